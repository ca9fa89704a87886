/*
 * Checks that states are well formed and unrepeated, and that a session matches answers by state
 * alone. WeChat.sendAuth is replaced by a spy, which also captures the generated states so the
 * answers can quote them.
 */
import { describe, expect, it, vi } from 'vitest';
import { WeChat } from '../../platform/wechat';
import { newOAuthState, WeChatAuthSession } from './wechat_auth';

describe('WeChat authorisation requests', () => {
  it('makes a state of three groups of eight hex digits, new every time', () => {
    const states = new Set(Array.from({ length: 200 }, newOAuthState));
    expect(states.size).toBe(200);
    for (const s of states) expect(s).toMatch(/^[0-9a-f]{8}-[0-9a-f]{8}-[0-9a-f]{8}$/);
  });

  it('takes only the answer to the pending request, once', async () => {
    const sent: string[] = [];
    vi.spyOn(WeChat, 'sendAuth').mockImplementation(async (_scope, state) => {
      sent.push(state);
      return true;
    });
    const session = new WeChatAuthSession();
    // Nothing has been requested yet, so even a successful answer is refused.
    expect(session.take({ kind: 'auth', errCode: 0, state: 'anything' })).toBe(false);
    await session.request();
    await session.request();
    // The second request overwrote the pending state, so the older one no longer matches although
    // it was really sent.
    const [older, newer] = sent;
    expect(session.take({ kind: 'auth', errCode: 0, state: older })).toBe(false);
    expect(session.take({ kind: 'auth', errCode: 0 })).toBe(false);
    // An error code of -4 does not matter here: take compares only the state, then clears it,
    // which is why the repeat below fails.
    expect(session.take({ kind: 'auth', errCode: -4, state: newer })).toBe(true);
    expect(session.take({ kind: 'auth', errCode: 0, state: newer })).toBe(false);
  });

  it('expects no answer when WeChat could not be asked', async () => {
    vi.spyOn(WeChat, 'sendAuth').mockRejectedValue(new Error('no SDK'));
    const session = new WeChatAuthSession();
    await session.request();
    expect(session.isPending).toBe(false);
  });
});
