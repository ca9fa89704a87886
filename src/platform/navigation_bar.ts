/**
 * The system navigation bar's colours. Android: the app's own `NavigationBar`
 * plugin in the shell (android/app/src/main/java/.../NavigationBarPlugin.java);
 * the browser has no navigation bar, so the style is only kept.
 */
import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

export interface NavigationBarStyle {
  /** Background colour as #RRGGBB. */
  color: string;
  /** Divider colour as #AARRGGBB; "#00000000" is transparent. */
  dividerColor: string;
  /** Dark icons on a light bar. */
  darkIcons: boolean;
}

interface NavigationBarPlugin {
  setStyle(style: NavigationBarStyle): Promise<void>;
}

const plugin = registerPlugin<NavigationBarPlugin>('NavigationBar');

let current: NavigationBarStyle | null = null;

export const NavigationBar = {
  async setStyle(style: NavigationBarStyle): Promise<void> {
    current = style;
    if (isNative()) await plugin.setStyle(style).catch(() => undefined);
  },
  get style(): NavigationBarStyle | null {
    return current;
  },
};
