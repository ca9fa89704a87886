/**
 * Ending the app. Android: the app plugin's exit. Browser: close the window
 * where the browser allows it, otherwise leave an empty page; a new load
 * starts afresh.
 */
import { App } from '@capacitor/app';
import { isNative } from './native';

let emptyPage: () => void = () => {
  document.body.replaceChildren();
};

export const AppExit = {
  /** What the browser shows after the app ended: the root sets this to unmount itself. */
  setEmptyPage(handler: () => void): void {
    emptyPage = handler;
  },

  /** Ends the app with exit code 0. */
  exit(): void {
    if (isNative()) {
      void App.exitApp();
      return;
    }
    window.close();
    if (!window.closed) {
      emptyPage();
      document.title = '';
    }
  },
};
