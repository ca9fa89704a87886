/**
 * Opening links outside the app and asking whether a link can be opened.
 * Android: the app-launcher plugin. Browser: only web and "tel:" links can be
 * opened; an app's own scheme (such as "weixin://") cannot.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';
import { WECHAT_SIMULATOR } from './wechat_types';

export const UrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    if (isNative()) {
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    }
    if (url.startsWith('weixin://')) return WECHAT_SIMULATOR;
    return /^(https?:|tel:)/.test(url);
  },

  async launch(url: string): Promise<boolean> {
    if (isNative()) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    }
    if (url.startsWith('tel:')) {
      window.location.href = url;
      return true;
    }
    if (/^https?:/.test(url)) return window.open(url, '_blank', 'noopener') !== null;
    return false;
  },
};
