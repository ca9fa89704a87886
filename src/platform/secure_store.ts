/** The store for secrets: the Keystore-backed secure-storage plugin on Android, its localStorage form in the browser. */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export const SecureStore = {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  },
};
