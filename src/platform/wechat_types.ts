/** What the WeChat SDK is given and answers: shared by the SDK bridge and its browser simulator. */

/** Whether this build has the browser's WeChat simulator (the demo and test builds); fixed when building. */
export const WECHAT_SIMULATOR = import.meta.env.VITE_WECHAT_SIMULATOR === 'true';
export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** One answer of the SDK. `errCode` 0 means granted or done. */
export type WeChatResponse =
  | { kind: 'auth'; errCode?: number | undefined; code?: string | undefined; state?: string | undefined }
  | { kind: 'share'; errCode?: number | undefined }
  | { kind: 'other'; errCode?: number | undefined };

export type WeChatScene = 'session' | 'timeline' | 'favorite';

export interface WeChatWebPage {
  url: string;
  title: string;
  description: string;
  scene: WeChatScene;
}
