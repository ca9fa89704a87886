/**
 * A stand-in for WeChat in the browser, for the demo and the end-to-end tests
 * only (builds with VITE_WECHAT_SIMULATOR=true). An authorisation request
 * shows a small consent sheet; its answers carry codes that the stand-in back
 * end accepts. Tests may also hand it any answer through
 * `window.__wechatSimulator.emit(answer)`.
 */
import { BackKey } from './back_key';
import type { WeChatResponse } from './wechat';

export interface SimulatedAccount {
  label: string;
  /** The WeChat user's openid at the stand-in back end (see dev-backend/seed/member.ts). */
  openid: string;
}

export const SIMULATED_ACCOUNTS: readonly SimulatedAccount[] = [
  { label: '以已注册会员授权', openid: 'o-member01' },
  { label: '以未注册会员授权', openid: 'o-member02' },
  { label: '以另一位未注册会员授权', openid: 'o-member11' },
];

/** A WeChat user the back end has never seen: it signs in a new member, not registered yet. */
export const NEW_WECHAT_USER_LABEL = '以新微信用户授权';

function newOpenid(): string {
  return `o-new-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** The stand-in back end takes each code once: "wxcode:" + openid + ":" + something new. */
export function simulatedCode(openid: string): string {
  return `wxcode:${openid}:${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

type Emit = (response: WeChatResponse) => void;

let emitter: Emit = () => {};

const enabled = import.meta.env.VITE_WECHAT_SIMULATOR === 'true';

/** The back key's hold of the sheet on screen, if any. */
let releaseBackKey: (() => void) | undefined;

/**
 * Shows the sheet over everything. Like WeChat itself, it is the top layer: the
 * back key closes it with its last choice (a refusal, a cancel, a return).
 */
function sheet(title: string, body: string, choices: { label: string; onChoose: () => void }[], state?: string): void {
  document.getElementById('wechat-simulator')?.remove();
  releaseBackKey?.();
  const root = document.createElement('div');
  root.id = 'wechat-simulator';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', title);
  if (state !== undefined) root.dataset.state = state;
  root.style.cssText =
    'position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;font-family:sans-serif';
  const panel = document.createElement('div');
  panel.style.cssText = 'background:#fff;width:100%;padding:20px 16px 28px;border-radius:12px 12px 0 0;box-sizing:border-box';
  const h = document.createElement('div');
  h.textContent = title;
  h.style.cssText = 'font-size:17px;font-weight:600;color:#07C160;margin-bottom:8px';
  const p = document.createElement('div');
  p.textContent = body;
  p.style.cssText = 'font-size:14px;color:#555;margin-bottom:16px;white-space:pre-wrap;overflow-wrap:anywhere';
  panel.append(h, p);
  const close = (choice: { onChoose: () => void }) => {
    root.remove();
    release();
    choice.onChoose();
  };
  for (const c of choices) {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = c.label;
    b.style.cssText = 'display:block;width:100%;height:44px;margin-top:8px;border:none;border-radius:8px;font-size:16px;background:#F2F2F2';
    b.onclick = () => close(c);
    panel.append(b);
  }
  root.append(panel);
  document.body.append(root);
  const last = choices[choices.length - 1];
  const release = BackKey.intercept(() => {
    if (last) close(last);
  });
  releaseBackKey = release;
}

export const WeChatSimulator = {
  enabled,

  install(emit: Emit): void {
    emitter = emit;
    if (!enabled || typeof window === 'undefined') return;
    (window as unknown as { __wechatSimulator: { emit: Emit } }).__wechatSimulator = { emit: (r) => emitter(r) };
  },

  sendAuth(scope: string, state: string): boolean {
    sheet(
      '微信授权（模拟）',
      `Quovel 申请获取你的微信公开信息（${scope}）`,
      [
        ...SIMULATED_ACCOUNTS.map((a) => ({
          label: a.label,
          onChoose: () => emitter({ kind: 'auth', errCode: 0, code: simulatedCode(a.openid), state }),
        })),
        { label: NEW_WECHAT_USER_LABEL, onChoose: () => emitter({ kind: 'auth', errCode: 0, code: simulatedCode(newOpenid()), state }) },
        { label: '拒绝', onChoose: () => emitter({ kind: 'auth', errCode: -4, state }) },
      ],
      state,
    );
    return true;
  },

  /** Shows the message's title and address, as the chat would. */
  share(page: { title: string; url: string }): boolean {
    sheet('分享到微信（模拟）', page.title === '' ? page.url : `${page.title}\n${page.url}`, [
      { label: '发送', onChoose: () => emitter({ kind: 'share', errCode: 0 }) },
      { label: '取消', onChoose: () => emitter({ kind: 'share', errCode: -2 }) },
    ]);
    return true;
  },

  openCustomerService(url: string): boolean {
    sheet('微信客服（模拟）', url, [{ label: '返回应用', onChoose: () => undefined }]);
    return true;
  },
};
