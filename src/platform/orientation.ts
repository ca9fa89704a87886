/** Portrait lock. Android: the screen-orientation plugin (and the manifest); browser: the Screen Orientation API where it is allowed. */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

export const Orientation = {
  async lockPortrait(): Promise<void> {
    if (isNative()) {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
      return;
    }
    // Browsers allow the lock only in full screen; elsewhere the page simply stays as it is.
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  },
};
