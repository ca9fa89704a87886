/**
 * The WeChat SDK: app registration, authorisation requests with their answers,
 * web-page shares and the customer-service chat. On Android the app's `WeChat`
 * plugin bridges the native SDK; a browser has no WeChat, so there the calls
 * report that it is not there, unless the build enables the simulator.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './native';
import { WeChatSimulator } from './wechat_simulator';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** One answer of the SDK. `errCode` 0 means granted or done. */
export type WeChatResponse =
  | { kind: 'auth'; errCode?: number; code?: string; state?: string }
  | { kind: 'share'; errCode?: number }
  | { kind: 'other'; errCode?: number };

export type WeChatScene = 'session' | 'timeline' | 'favorite';

export interface WeChatWebPage {
  url: string;
  title: string;
  description: string;
  /** A picture URL for the card, optional. */
  thumbnail?: string;
  scene: WeChatScene;
}

interface WeChatPlugin {
  registerApp(options: WeChatRegistration): Promise<{ registered: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ sent: boolean }>;
  shareWebPage(options: WeChatWebPage): Promise<{ sent: boolean }>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<{ opened: boolean }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<WeChatPlugin>('WeChat');

const subscribers = new Set<(response: WeChatResponse) => void>();
let listening = false;

function deliver(response: WeChatResponse): void {
  for (const s of [...subscribers]) s(response);
}

function listen(): void {
  if (listening) return;
  listening = true;
  if (isNative()) void plugin.addListener('response', deliver);
  else WeChatSimulator.install(deliver);
}

/** A holder of WeChat answers: a screen makes one, subscribes, and clears it when it closes. */
export class WeChatClient {
  private readonly handlers = new Set<(response: WeChatResponse) => void>();
  private readonly forward = (response: WeChatResponse) => {
    for (const h of [...this.handlers]) h(response);
  };

  constructor() {
    listen();
    subscribers.add(this.forward);
  }

  subscribe(handler: (response: WeChatResponse) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Removes every subscription; answers that arrive later go nowhere. */
  clear(): void {
    this.handlers.clear();
    subscribers.delete(this.forward);
  }
}

export const WeChat = {
  /** Registers the app with the SDK; gives whether the SDK took it. */
  async registerApp(options: WeChatRegistration): Promise<boolean> {
    listen();
    if (!isNative()) return WeChatSimulator.enabled;
    return (await plugin.registerApp(options)).registered;
  },

  /** Asks WeChat for an authorisation; the answer comes through the clients. */
  async sendAuth(scope: string, state: string): Promise<boolean> {
    listen();
    if (!isNative()) return WeChatSimulator.enabled && WeChatSimulator.sendAuth(scope, state);
    return (await plugin.sendAuth({ scope, state })).sent;
  },

  async shareWebPage(page: WeChatWebPage): Promise<boolean> {
    listen();
    if (!isNative()) return WeChatSimulator.enabled && WeChatSimulator.share(page);
    return (await plugin.shareWebPage(page)).sent;
  },

  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    if (!isNative()) return WeChatSimulator.enabled && WeChatSimulator.openCustomerService(url);
    return (await plugin.openCustomerServiceChat({ corpId, url })).opened;
  },
};
