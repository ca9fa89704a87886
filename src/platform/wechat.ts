/**
 * The WeChat SDK. On Android the app's `WeChat` plugin bridges the native SDK;
 * a browser has no WeChat, so there the calls report that it is not there.
 */
import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

interface WeChatPlugin {
  registerApp(options: WeChatRegistration): Promise<{ registered: boolean }>;
}

const plugin = registerPlugin<WeChatPlugin>('WeChat');

export const WeChat = {
  /** Registers the app with the SDK; gives whether the SDK took it. */
  async registerApp(options: WeChatRegistration): Promise<boolean> {
    if (!isNative()) return false;
    return (await plugin.registerApp(options)).registered;
  },
};
