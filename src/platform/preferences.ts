/** The app's private key-value store: the preferences plugin (SharedPreferences on Android, localStorage in the browser). */
import { Preferences } from '@capacitor/preferences';

export const PreferenceStore = {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
