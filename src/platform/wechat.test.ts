/*
 * Checks how answers from the native WeChat plugin are validated and how they travel to
 * subscribers. `nativeAnswer` is tested directly with well-formed and malformed values. A second
 * test replaces the plugin with a fake that records requests and keeps the listener, so the test
 * can send answers itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeAnswer, WeChat, WeChatClient, type WeChatResponse } from './wechat';

/**
 * Created with `vi.hoisted` because the `vi.mock` calls are moved above the imports, and their
 * factories refer to this object.
 */
const bridge = vi.hoisted(() => ({ listener: undefined as ((raw: unknown) => void) | undefined, calls: [] as unknown[] }));

vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    addListener: async (_event: string, listener: (raw: unknown) => void) => {
      // Kept so that the test can play the plugin's part and deliver raw answers.
      bridge.listener = listener;
      return { remove: async () => {} };
    },
    sendAuth: async (options: unknown) => {
      bridge.calls.push(options);
      return { sent: true };
    },
  }),
}));

describe('nativeAnswer', () => {
  it.each<[string, unknown, WeChatResponse | null]>([
    ['a granted authorisation', { kind: 'auth', errCode: 0, code: 'c', state: 's' }, { kind: 'auth', errCode: 0, code: 'c', state: 's' }],
    [
      'a refused one, without a code',
      { kind: 'auth', errCode: -4, state: 's' },
      { kind: 'auth', errCode: -4, code: undefined, state: 's' },
    ],
    [
      'an error code that is no whole number',
      { kind: 'auth', errCode: '0', code: 'c' },
      { kind: 'auth', errCode: undefined, code: 'c', state: undefined },
    ],
    [
      'a code that is no text',
      { kind: 'auth', errCode: 0, code: 7, state: null },
      { kind: 'auth', errCode: 0, code: undefined, state: undefined },
    ],
    ['a share', { kind: 'share', errCode: -2, code: 'x' }, { kind: 'share', errCode: -2 }],
    ['another kind', { kind: 'other', errCode: 0 }, { kind: 'other', errCode: 0 }],
    ['an unknown kind', { kind: 'pay', errCode: 0 }, null],
    ['no object', 'auth', null],
    ['nothing', null, null],
  ])('%s', (_label, raw, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so the rows do not tell a
    // dropped field from an undefined one.
    expect(nativeAnswer(raw)).toEqual(expected);
  });
});

it('on Android the plugin is asked, and its answers reach the clients checked', async () => {
  const client = new WeChatClient();
  const answers: WeChatResponse[] = [];
  client.subscribe((a) => answers.push(a));
  expect(await WeChat.sendAuth('snsapi_userinfo', 'aaaaaaaa-bbbbbbbb-cccccccc')).toBe(true);
  expect(bridge.calls).toEqual([{ scope: 'snsapi_userinfo', state: 'aaaaaaaa-bbbbbbbb-cccccccc' }]);
  // The listener is registered asynchronously, so an answer sent before this wait could find
  // nobody to receive it.
  await vi.waitFor(() => expect(bridge.listener).toBeDefined());
  bridge.listener!({ kind: 'auth', errCode: 0, code: 'wx-code', state: 'aaaaaaaa-bbbbbbbb-cccccccc' });
  // An unknown kind becomes null in `nativeAnswer` and must not reach the subscriber, so the list
  // below holds just the first answer.
  bridge.listener!({ kind: 'unknown' });
  expect(answers).toEqual([{ kind: 'auth', errCode: 0, code: 'wx-code', state: 'aaaaaaaa-bbbbbbbb-cccccccc' }]);
  client.clear();
});
