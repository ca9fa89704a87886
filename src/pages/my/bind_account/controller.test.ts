/*
 * Exercises the bind and unbind flows of the account page against a test back end, whose recorded
 * requests show what was really sent. WeChat and the toasts are replaced by spies that collect
 * into shared arrays, which are renewed before each test. A WeChat test starts a request, picks
 * the state it sent out of `sentStates`, and then plays WeChat's part by handing the controller an
 * answer. Results are read from three places: the requests, the toasts and the profile held by the
 * user service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests, setFault } from '../../../../test/backend';
import { UserProfileModel } from '../../../common/models/user_profile_model';
import { UserService } from '../../../common/services/user';
import { Loading } from '../../../common/utils/loading';
import { SignInWithApple, type AppleIdCredential } from '../../../platform/apple_sign_in';
import { WeChat, type WeChatResponse } from '../../../platform/wechat';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { BindAccountController, bindChoiceOf, BindTexts, canUnbind } from './controller';
import { settled } from '../../../testing/settled';

const BIND_PATH = '/app-api/member/social-user/bind';
const UNBIND_PATH = '/app-api/member/social-user/unbind';

let app: AppUnderTest;
let toasts: string[];
let sentStates: string[];

const wechat = { openid: 'o-1', type: '32' };
const apple = { openid: 'apl.1', type: '40' };

/**
 * Reads the record of the current session, so an empty result means that nothing was sent to that
 * path in this test.
 */
const requestsTo = async (path: string) => (await recordedRequests(app.session)).filter((r) => r.path === path);
/**
 * Types of the bound accounts in profile order; a profile without a list counts as having none.
 */
const kinds = () => (UserService.to.profile.socialUserList ?? []).map((s) => s.type);

beforeEach(async () => {
  app = await startServices();
  toasts = [];
  sentStates = [];
  vi.spyOn(Loading, 'toast').mockImplementation((text: string) => void toasts.push(text));
  // Reports the request as sent but never answers it, which leaves the moment and the content of
  // the answer to each test.
  vi.spyOn(WeChat, 'sendAuth').mockImplementation(async (_scope, state) => {
    sentStates.push(state);
    return true;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The Apple backend is set through a call and not a spy, so restoring the mocks would not remove
  // it.
  SignInWithApple.useBackend(null);
});

/**
 * Readies the controller by hand, as no page is opened here, and makes the installation check pass
 * so that `weChatLogin` goes on to send a request.
 */
function controller(): BindAccountController {
  const c = new BindAccountController();
  c._ready();
  vi.spyOn(c, '_checkWeChatInstalled').mockResolvedValue(true);
  return c;
}

describe('what the page offers', () => {
  // The first account decides the button unless there are exactly two. Three accounts with WeChat
  // first therefore offer "apple" and no unbinding, although an Apple ID is already among them.
  it.each([
    ['no list', undefined, 'wechat', false],
    ['an empty list', [], 'wechat', false],
    ['WeChat bound', [wechat], 'apple', false],
    ['an Apple ID bound', [apple], 'wechat', false],
    ['both bound', [wechat, apple], null, true],
    ['both, Apple first', [apple, wechat], null, true],
    ['three, WeChat first', [wechat, apple, apple], 'apple', false],
    ['three, Apple first', [apple, wechat, wechat], 'wechat', false],
  ])('%s: the bind button %s, unbinding %s', (_, socialUserList, choice, unbind) => {
    // An undefined list becomes a profile with no such key at all, which is a different case from
    // an empty list.
    const profile = UserProfileModel.fromJson(socialUserList === undefined ? {} : { socialUserList });
    expect(bindChoiceOf(profile)).toBe(choice);
    expect(canUnbind(profile)).toBe(unbind);
  });
});

describe('the WeChat binding', () => {
  beforeEach(async () => {
    await signIn('member03');
  });

  it('binds with the answer to its own request only, then reloads the profile', async () => {
    const c = controller();
    // An answer before any request, and one with another state, bind nothing.
    await c.handleWeChatLoginResponse({ kind: 'auth', errCode: 0, code: 'wxcode:o-bind-1:a', state: 'forged' });
    await c.weChatLogin();
    // The second request replaces the pending one, so an answer carrying `sentStates[0]` is now
    // out of date and must be ignored.
    await c.weChatLogin();
    expect(sentStates).toHaveLength(2);
    expect(new Set(sentStates).size).toBe(2);
    await c.handleWeChatLoginResponse({ kind: 'auth', errCode: 0, code: 'wxcode:o-bind-1:b', state: sentStates[0] });
    expect(await requestsTo(BIND_PATH)).toEqual([]);

    c._handleWeChatResponse({ kind: 'auth', errCode: 0, code: 'wxcode:o-bind-1:c', state: sentStates[1] });
    // The handler above returns nothing to await, and the profile is reloaded after the bind
    // request, so the check polls. Type "40" was there from the sign-in; "32" is the new one.
    await vi.waitFor(() => expect(kinds()).toEqual(['40', '32']));
    const sent = await requestsTo(BIND_PATH);
    // WeChat's type goes out as the number 32, while the Apple test below expects the string "40".
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ type: 32, code: 'wxcode:o-bind-1:c', state: sentStates[1] })]);
    expect(toasts).toEqual([BindTexts.bound]);

    // The same answer again: its request has been answered.
    await c.handleWeChatLoginResponse({ kind: 'auth', errCode: 0, code: 'wxcode:o-bind-1:d', state: sentStates[1] });
    expect(await requestsTo(BIND_PATH)).toHaveLength(1);
  });

  it.each<[string, (state: string) => WeChatResponse, string[]]>([
    ['a refusal', (state) => ({ kind: 'auth', errCode: -4, state }), [BindTexts.notAuthorised]],
    ['a share result', () => ({ kind: 'share', errCode: 0 }), []],
  ])('%s binds nothing', async (_, answer, shown) => {
    const c = controller();
    await c.weChatLogin();
    c._handleWeChatResponse(answer(sentStates[0]!));
    // The handler runs on after `_handleWeChatResponse` returns; without this wait the checks for
    // silence could pass too early.
    await settled();
    expect(toasts).toEqual(shown);
    expect(await requestsTo(BIND_PATH)).toEqual([]);
  });

  it('WeChat missing: told so, and WeChat is not asked', async () => {
    // Built without the helper, so the real installation check runs.
    const c = new BindAccountController();
    c._ready();
    await c.weChatLogin();
    expect(toasts).toEqual(['检测到未安裝微信~']);
    expect(sentStates).toEqual([]);
  });

  it('a refusal by the back end leaves the page as it was', async () => {
    await setFault(app.session, { path: BIND_PATH, mode: 'answer', body: { code: 1, msg: '该微信已绑定其他账号', data: null } });
    const c = controller();
    await c.weChatLogin();
    await c.handleWeChatLoginResponse({ kind: 'auth', errCode: 0, code: 'wxcode:o-member01:x', state: sentStates[0] });
    // The HTTP layer and the API each show the back end's word.
    expect(new Set(toasts)).toEqual(new Set(['该微信已绑定其他账号']));
    expect(kinds()).toEqual(['40']);
  });

  it('answers that arrive after the page closed bind nothing', async () => {
    const c = controller();
    await c.weChatLogin();
    // Closing cancels the pending request, so even an answer with the right state finds nothing to
    // match.
    c._close();
    await c.handleWeChatLoginResponse({ kind: 'auth', errCode: 0, code: 'wxcode:o-bind-2:a', state: sentStates[0] });
    expect(await requestsTo(BIND_PATH)).toEqual([]);
  });
});

describe('the Apple binding', () => {
  beforeEach(async () => {
    await signIn('member01');
  });

  it('ends without a word or a request where Sign in with Apple is not available', async () => {
    // The credential is fetched before the loading text is shown, so a failure there must leave no
    // trace of either kind.
    const show = vi.spyOn(Loading, 'show');
    await controller().appleLogin();
    expect([toasts, show.mock.calls]).toEqual([[], []]);
    expect(await requestsTo(BIND_PATH)).toEqual([]);
  });

  it('sends the identity token and the state with the type "40"', async () => {
    const credential: AppleIdCredential = {
      userIdentifier: 'u',
      givenName: null,
      familyName: null,
      email: null,
      authorizationCode: 'auth-code',
      identityToken: 'id-token',
      state: 'apple-state',
    };
    SignInWithApple.useBackend({ isAvailable: async () => true, getAppleIDCredential: async () => credential });
    await controller().appleLogin();
    // The identity token is what travels as `code`; the authorization code in the credential is
    // not sent.
    expect((await requestsTo(BIND_PATH)).map((r) => r.body)).toEqual(['{"type":"40","code":"id-token","state":"apple-state"}']);
    await vi.waitFor(() => expect(kinds()).toEqual(['32', '40']));
    expect(toasts).toEqual([BindTexts.bound]);
  });
});

describe('unbinding', () => {
  beforeEach(async () => {
    await signIn('member03');
    const c = controller();
    await c.weChatLogin();
    await c.handleWeChatLoginResponse({ kind: 'auth', errCode: 0, code: 'wxcode:o-bind-3:a', state: sentStates[0] });
    await vi.waitFor(() => expect(kinds()).toEqual(['40', '32']));
    // Drops the toast of the binding done in this setup, so that the tests see only those of
    // unbinding.
    toasts.length = 0;
  });

  it("sends the row's openid and type, and the page loses the row", async () => {
    // Index 1 is the WeChat account, bound second in the setup.
    const row = UserService.to.profile.socialUserList![1]!;
    await expect(controller().cancelBindAccount({ openid: row.openid ?? null, type: row.type ?? null })).resolves.toBe(true);
    expect((await requestsTo(UNBIND_PATH)).map((r) => [r.method, r.body])).toEqual([['DELETE', '{"openid":"o-bind-3","type":"32"}']]);
    expect(toasts).toEqual([BindTexts.unbound]);
    await vi.waitFor(() => expect(kinds()).toEqual(['40']));
  });

  it('refused: "解绑失败", and the rows stay', async () => {
    await expect(controller().cancelBindAccount({ openid: 'o-nobody', type: '32' })).resolves.toBe(false);
    // The back end's own message is shown too, so only the last toast has to be the controller's.
    expect(toasts.at(-1)).toBe(BindTexts.unbindFailed);
    expect(toasts).toContain('未找到绑定的账号');
    expect(kinds()).toEqual(['40', '32']);
  });
});
