/**
 * The launch image shown before the first frame. On Android it is the native
 * splash screen (held by `launchAutoHide: false`); in the browser it is the
 * `#launch` element of index.html.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './native';

export const LaunchImage = {
  /** Keeps the launch image up until `remove` (the shell already holds it from start). */
  hold(): void {
    if (typeof document === 'undefined') return;
    document.getElementById('launch')?.classList.add('held');
  },

  async remove(): Promise<void> {
    if (isNative()) {
      await SplashScreen.hide().catch(() => undefined);
      return;
    }
    document.getElementById('launch')?.remove();
  },
};
