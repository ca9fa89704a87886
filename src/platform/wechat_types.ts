/** What the WeChat SDK is given and answers: shared by the SDK bridge and its browser simulator. */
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
