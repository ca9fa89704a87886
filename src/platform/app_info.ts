/** The installed app's version: the shell's on Android, the one built in from package.json in the browser. */
import { App } from '@capacitor/app';
import { isNative } from './native';

export const AppInfo = {
  async version(): Promise<string> {
    if (isNative()) return (await App.getInfo()).version;
    return __APP_VERSION__;
  },
};
