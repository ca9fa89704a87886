/**
 * The WeChat SDK: app registration, authorisation requests with their answers,
 * web-page shares and the customer-service chat. On Android the app's `WeChat`
 * plugin (android/app/src/main/java/.../WeChatPlugin.java) bridges the native
 * SDK, and WeChat's answers come back as its `response` events; a browser has
 * no WeChat, so there the calls report that it is not there, unless the build
 * enables the simulator.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './native';
import { WeChatSimulator } from './wechat_simulator';
import { WECHAT_SIMULATOR, type WeChatRegistration, type WeChatResponse, type WeChatWebPage } from './wechat_types';

export type { WeChatRegistration, WeChatResponse, WeChatScene, WeChatWebPage } from './wechat_types';

interface WeChatPlugin {
  registerApp(options: WeChatRegistration): Promise<{ registered: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ sent: boolean }>;
  shareWebPage(options: WeChatWebPage): Promise<{ sent: boolean }>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<{ opened: boolean }>;
  addListener(event: 'response', listener: (answer: unknown) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<WeChatPlugin>('WeChat');

const subscribers = new Set<(response: WeChatResponse) => void>();
let listening = false;

function deliver(response: WeChatResponse): void {
  for (const s of [...subscribers]) s(response);
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * What the native side sent, as an answer; anything else is dropped. A field of
 * the wrong type reads as missing, so a strange answer is refused like a
 * refusal (no `errCode` 0), never taken as a grant.
 */
export function nativeAnswer(raw: unknown): WeChatResponse | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { kind, errCode, code, state } = raw as Record<string, unknown>;
  const err = typeof errCode === 'number' && Number.isInteger(errCode) ? errCode : undefined;
  switch (kind) {
    case 'auth':
      return { kind, errCode: err, code: optionalText(code), state: optionalText(state) };
    case 'share':
    case 'other':
      return { kind, errCode: err };
    default:
      return null;
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  if (isNative()) {
    void plugin.addListener('response', (raw) => {
      const answer = nativeAnswer(raw);
      if (answer) deliver(answer);
    });
  } else if (WECHAT_SIMULATOR) WeChatSimulator.install(deliver);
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
    if (!isNative()) return WECHAT_SIMULATOR;
    return (await plugin.registerApp(options)).registered;
  },

  /** Asks WeChat for an authorisation; the answer comes through the clients. */
  async sendAuth(scope: string, state: string): Promise<boolean> {
    listen();
    if (!isNative()) return WECHAT_SIMULATOR && WeChatSimulator.sendAuth(scope, state);
    return (await plugin.sendAuth({ scope, state })).sent;
  },

  async shareWebPage(page: WeChatWebPage): Promise<boolean> {
    listen();
    if (!isNative()) return WECHAT_SIMULATOR && WeChatSimulator.share(page);
    return (await plugin.shareWebPage(page)).sent;
  },

  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    if (!isNative()) return WECHAT_SIMULATOR && WeChatSimulator.openCustomerService(url);
    return (await plugin.openCustomerServiceChat({ corpId, url })).opened;
  },
};
