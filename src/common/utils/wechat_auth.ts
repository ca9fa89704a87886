/**
 * What the WeChat sign-in and the account binding share: the presence check,
 * and authorisation requests whose answers are taken only while a request is
 * pending and only with the state that request sent.
 */
import { UrlLauncher } from '../../platform/url_launcher';
import { WeChat, type WeChatResponse } from '../../platform/wechat';
import { AppUi } from '../ui/app_ui';

export const WECHAT_SCOPE = 'snsapi_userinfo';

/** Whether WeChat can be opened; when not, the member is told so. Never fails. */
export async function checkWeChatInstalled(): Promise<boolean> {
  let installed = false;
  try {
    installed = await UrlLauncher.canLaunch('weixin://');
  } catch {
    installed = false;
  }
  if (!installed) AppUi.to.loading.toast('检测到未安裝微信~');
  return installed;
}

/** Three groups of eight lower-case hexadecimal digits joined by "-", fresh for each request. */
export function newOAuthState(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 16)}-${hex.slice(16, 24)}`;
}

export type AuthAnswer = Extract<WeChatResponse, { kind: 'auth' }>;

/** One screen's authorisation requests. */
export class WeChatAuthSession {
  private pendingState: string | null = null;

  get isPending(): boolean {
    return this.pendingState !== null;
  }

  /** Sends a new request; an earlier pending one is forgotten. */
  async request(): Promise<void> {
    const state = newOAuthState();
    this.pendingState = state;
    try {
      await WeChat.sendAuth(WECHAT_SCOPE, state);
    } catch {
      // WeChat could not be asked: no answer will come for this state.
      if (this.pendingState === state) this.pendingState = null;
    }
  }

  /** Takes an answer when it belongs to the pending request (and ends that request); otherwise gives false. */
  take(answer: AuthAnswer): boolean {
    if (this.pendingState === null || answer.state !== this.pendingState) return false;
    this.pendingState = null;
    return true;
  }

  cancel(): void {
    this.pendingState = null;
  }
}
