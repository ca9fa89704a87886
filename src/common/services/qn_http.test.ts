/*
 * Runs the HTTP service against a test back end and checks what callers get, what the member sees
 * and what was sent. Each test starts the services afresh, usually signs in, arms a fault for one
 * path and then makes the call. Results are read from the returned promise or HttpError, from the
 * Loading snapshot and from the requests recorded under the app's session. A fault has to be armed
 * before the request it should affect, and sign-in produces requests of its own, so several tests
 * count the earlier ones and look only at what follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendUrl, recordedRequests, setFault } from '../../../test/backend';
import { Nav } from '../../frame/navigator';
import { Files } from '../../platform/files';
import { RouteNames } from '../routers/names';
import { startServices, signIn, storedValue, type AppUnderTest } from '../../testing/app_services';
import { settled } from '../../testing/settled';
import { UserApi } from '../api/user';
import { Loading } from '../utils/loading';
import { Storage } from '../utils/storage';
import {
  HttpError,
  MALFORMED_ANSWER_TEXT,
  NO_CONNECTION_TEXT,
  QNHttpService,
  REQUEST_FAILED_TEXT,
  SERVER_BUSY_TEXT,
  TIMEOUT_TEXT,
  type HttpFailureKind,
} from './qn_http';
import { UserService } from './user';

/**
 * The ordinary signed-in GET of these tests. Faults are armed by path, so a fault set on this one
 * also meets UserApi.profile(), which asks for the same address.
 */
const PROFILE = '/app-api/member/user/get';

/**
 * Replaced before each test, so its session may be read only inside a test body. The it.each
 * tables are built while the tests are being collected, when this is still unset.
 */
let app: AppUnderTest;

beforeEach(async () => {
  app = await startServices();
});

// Puts back the methods spied on below, so that call counts and the silenced console.debug do not
// carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the overlay at the moment of the call; null means nothing is shown.
 */
const shown = () => Loading.getSnapshot().content;

/** The error mark comes 500 ms after the failure. */
async function expectErrorMark(text: string): Promise<void> {
  // Polls every 20 ms for up to two seconds, because a check made right after the failure would
  // come too early. The kind is compared too, so a toast with the same text does not pass for an
  // error mark.
  await vi.waitFor(() => expect(shown()).toEqual({ kind: 'error', text }), { timeout: 2000, interval: 20 });
}

/**
 * Turns the rejection into a value. A request that unexpectedly succeeds gives undefined, which
 * then fails the instanceof check instead of letting the test pass without any failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('what goes over the wire', () => {
  it('sends the fixed headers, JSON bodies in the given key order, and the bearer token once signed in', async () => {
    // Made before signing in, so that the version request exists without a token and can show that
    // the fixed headers go out while the authorization header does not.
    const signedOut = await UserApi.isHaveLogin();
    expect(signedOut).toBe(true);
    const pair = await signIn('member01');

    await UserApi.registerationInit({ idCardHk: 'A1234567', name: '陈小梅', phoneHk: '61234567' });
    await UserApi.wxLogin({ type: 32, code: 'wxcode:o-member01', state: 'a1b2c3d4-a1b2c3d4-a1b2c3d4' });
    await QNHttpService.to.post('/app-api/member/auth/logout');
    await QNHttpService.to.delete('/app-api/member/user/destroy', { params: { reason: 2 } });

    const wire = await recordedRequests(app.session);
    // Takes the first recorded request with that path. If none was sent, the result is undefined
    // and the next property read throws, which fails the test.
    const row = (path: string) => wire.find((r) => r.path === path)!;
    const version = row('/app-api/system/version/new');
    expect(version.headers).toMatchObject({ terminal: '32', 'tenant-id': '1' });
    expect(version.headers.authorization).toBeUndefined();

    const login = row('/app-api/member/auth/login');
    expect(login.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(login.body).toBe('{"mobile":"member01","password":"quovel123"}');

    // No line above asks for the profile by name; the request follows from the other calls, and it
    // has to carry the very token that signIn returned.
    expect(row(PROFILE).headers.authorization).toBe(`Bearer ${pair.accessToken}`);
    // The caller's keys arrive in the back end's order, whatever order the caller wrote them in.
    expect(row('/app-api/member/user/registrationInit')).toMatchObject({
      method: 'PUT',
      body: '{"name":"陈小梅","phoneHk":"61234567","idCardHk":"A1234567"}',
    });
    expect(row('/app-api/member/auth/social-quick-login').body).toBe(
      '{"type":32,"code":"wxcode:o-member01","state":"a1b2c3d4-a1b2c3d4-a1b2c3d4"}',
    );
    // A post without data still sends an empty JSON object, and so does a delete, whose params
    // travel in the query instead.
    expect(row('/app-api/member/auth/logout').body).toBe('{}');
    expect(row('/app-api/member/user/destroy')).toMatchObject({ method: 'DELETE', rawQuery: 'reason=2', body: '{}' });
  });

  it('sends the registration with its sixteen keys in order, texts as texts and the ids as given', async () => {
    await signIn('member02');
    // The keys are written in exactly the reverse of the expected order, so the check below can
    // pass only if the API method orders them itself.
    await UserApi.postRegister({
      fileIds: [9001, '9002'],
      idCard: '440101199001011234',
      workAreaName: '九龙城区',
      cityCode: '440100',
      provinceCode: '440000',
      companyName: '安康护老院',
      contractPeriodEnd: '2026-12-31',
      contractPeriodStart: '2024-01-01',
      contractNumber: 'HT-1',
      arriveTime: '2019-01-01',
      workCountyName: '土瓜湾',
      phone: '13800000002',
      address: '土瓜湾道 1 号',
      avatar: null,
      name: '李新',
      nickname: '阿新',
    });
    const wire = await recordedRequests(app.session);
    const body = wire.find((r) => r.path === '/app-api/member/user/registration')!.body!;
    // JSON.parse keeps such text keys in the order they have in the body, and comparing arrays is
    // sensitive to order, so this checks the order on the wire and that no key is missing or
    // added.
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      'nickname',
      'name',
      'avatar',
      'address',
      'phone',
      'workCountyName',
      'arriveTime',
      'contractNumber',
      'contractPeriodStart',
      'contractPeriodEnd',
      'companyName',
      'provinceCode',
      'cityCode',
      'workAreaName',
      'idCard',
      'fileIds',
    ]);
    // Checked on the raw text: a null avatar is sent rather than left out, a code of digits stays
    // quoted, and the file ids keep their mix of number and text.
    expect(body).toContain('"avatar":null');
    expect(body).toContain('"provinceCode":"440000"');
    expect(body).toContain('"fileIds":[9001,"9002"]');
  });

  it('puts the refresh token into the query encoded, with an empty JSON body', async () => {
    // Only the request matters here, so a refusal of the made-up token is swallowed. The token
    // holds characters with a meaning in a query: left as they are, "&" would start a new
    // parameter and "+" could be read as a space. They must arrive as %26 and %2B.
    await UserApi.refreshToken('a+b/c=d&e f').catch(() => undefined);
    const wire = await recordedRequests(app.session);
    expect(wire.at(-1)).toMatchObject({
      path: '/app-api/member/auth/refresh-token',
      rawQuery: 'refreshToken=a%2Bb%2Fc%3Dd%26e%20f',
      body: '{}',
    });
  });
});

describe('the envelope check', () => {
  // Only the number 0 counts as success; a missing code and the text "0" both fail. The toast
  // shows msg when it is text that is not blank, and otherwise the general failure text. Null and
  // arrays are no envelope at all and get the malformed text. Among these rows only code 401 signs
  // out, with or without a msg.
  it.each([
    { answer: { code: 0, msg: '', data: null }, toast: null, signedOut: false },
    { answer: { code: 500, msg: '服务器繁忙', data: null }, toast: '服务器繁忙', signedOut: false },
    { answer: { code: 401, msg: '登录已过期', data: null }, toast: '登录已过期', signedOut: true },
    { answer: { code: 401, data: null }, toast: REQUEST_FAILED_TEXT, signedOut: true },
    { answer: { code: 7, msg: null }, toast: REQUEST_FAILED_TEXT, signedOut: false },
    { answer: { code: 7, msg: 12 }, toast: REQUEST_FAILED_TEXT, signedOut: false },
    { answer: { code: 7, msg: '  ' }, toast: REQUEST_FAILED_TEXT, signedOut: false },
    { answer: { msg: '没有 code', data: {} }, toast: '没有 code', signedOut: false },
    { answer: { code: '0', msg: '文本的 0', data: {} }, toast: '文本的 0', signedOut: false },
    { answer: null, toast: MALFORMED_ANSWER_TEXT, signedOut: false },
    { answer: [1, 2], toast: MALFORMED_ANSWER_TEXT, signedOut: false },
  ])('$answer → toast $toast, signed out: $signedOut', async ({ answer, toast, signedOut }) => {
    await signIn('member01');
    await setFault(app.session, { path: PROFILE, mode: 'answer', body: answer });
    const response = await QNHttpService.to.get(PROFILE);

    // A failed envelope still resolves, so callers have to look at the code themselves. An answer
    // that is not a plain object reaches them as {}, which makes reading data.code harmless: it is
    // simply undefined.
    expect(response.data).toEqual(answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer : {});
    expect(shown()).toEqual(toast === null ? null : { kind: 'toast', text: toast, position: 'center' });
    // The sign-out starts at once; the login screen opens once it has completed.
    expect(UserService.to.hasToken).toBe(!signedOut);
    expect(UserService.to.isLogin).toBe(!signedOut);
    await vi.waitFor(() => expect(app.loginOpenings()).toBe(signedOut ? 1 : 0));
  });

  it('many answers saying 401 together: one sign-out, one login screen', async () => {
    await signIn('member01');
    // The spy lets the real logout run, so the sign-out takes place and is counted as well.
    const logout = vi.spyOn(UserService.to, 'logout');
    // Both ways of saying 401 are mixed: in the envelope for one path, as the HTTP status for the
    // other. Each path gets ten of the twenty calls, so a fault armed for twenty cannot run out
    // partway.
    await setFault(app.session, { path: PROFILE, mode: 'code401', times: 20 });
    await setFault(app.session, {
      path: '/app-api/member/user/registrationInfo',
      mode: 'status',
      status: 401,
      body: { statusCode: 401 },
      times: 20,
    });
    // The calls with HTTP status 401 reject while those with an envelope code of 401 resolve.
    // Promise.all would stop at the first rejection, before the other answers had arrived.
    await Promise.allSettled(
      Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? QNHttpService.to.get(PROFILE) : UserApi.getRegisterInfo())),
    );
    await settled();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(app.loginOpenings()).toBe(1);
  });

  it('a 401 while the login screen is already open signs out and opens no second one', async () => {
    await signIn('member01');
    // This opening is itself counted, so the 1 expected at the end means that the 401 added none.
    void Nav.toNamed(RouteNames.login);
    await setFault(app.session, { path: PROFILE, mode: 'code401' });
    await QNHttpService.to.get(PROFILE);
    await settled();
    expect(UserService.to.hasToken).toBe(false);
    expect(app.loginOpenings()).toBe(1);
  });

  it('a 401 to a request of an earlier sign-in changes nothing for the member signed in since', async () => {
    await signIn('member01');
    const INFO = '/app-api/member/user/registrationInfo';
    await setFault(app.session, { path: INFO, mode: 'slow', ms: 300 });
    const late = QNHttpService.to.get(INFO);
    // Waits until the back end has recorded the request, which proves it left under the first
    // sign-in. Without this, the logout below could overtake it and the answer would no longer
    // belong to an earlier session.
    await vi.waitFor(async () => expect((await recordedRequests(app.session)).at(-1)?.path).toBe(INFO));
    // While it waits, the back end ends that sign-in and another member signs in on the device.
    await QNHttpService.to.post('/app-api/member/auth/logout');
    await signIn('staff01');
    // Makes sure the late answer really says 401; otherwise the unchanged state below would prove
    // nothing.
    expect((await late).data.code).toBe(401);
    await settled();
    expect(UserService.to).toMatchObject({ isLogin: true, hasToken: true });
    expect(app.loginOpenings()).toBe(0);
  });

  it('a body that is not JSON reads as an empty envelope and says so', async () => {
    await setFault(app.session, { path: PROFILE, mode: 'malformed' });
    const response = await QNHttpService.to.get(PROFILE);
    expect(response.data).toEqual({});
    expect(shown()).toMatchObject({ kind: 'toast', text: MALFORMED_ANSWER_TEXT });
  });
});

describe('statuses other than 200 and 201', () => {
  // Only 201 passes here, as 200 does. A text message in the error body is shown as it is,
  // whatever the status. Without one, the 5xx rows and the 2xx rows that fail show the busy text,
  // except that a bodiless 404 shows the general text and other 4xx bodies show "Error". Status
  // 401 signs out; a 403 whose body carries "401" as text does not.
  it.each([
    { status: 201, body: { code: 0, msg: '', data: 1 }, kind: null, mark: null, signedOut: false },
    // An answer came: the server failed, or answered with nothing, but the network works.
    { status: 204, body: undefined, kind: 'badResponse', mark: SERVER_BUSY_TEXT, signedOut: false },
    { status: 202, body: { code: 0, msg: '', data: null }, kind: 'badResponse', mark: SERVER_BUSY_TEXT, signedOut: false },
    { status: 500, body: '', kind: 'badResponse', mark: SERVER_BUSY_TEXT, signedOut: false },
    { status: 503, body: undefined, kind: 'badResponse', mark: SERVER_BUSY_TEXT, signedOut: false },
    { status: 404, body: undefined, kind: 'badResponse', mark: REQUEST_FAILED_TEXT, signedOut: false },
    { status: 404, body: '<html>Not Found</html>', kind: 'badResponse', mark: 'Error', signedOut: false },
    {
      status: 500,
      body: { statusCode: 500, error: 'Internal', message: '数据库不可用' },
      kind: 'badResponse',
      mark: '数据库不可用',
      signedOut: false,
    },
    { status: 401, body: { statusCode: 401, error: 'Unauthorized' }, kind: 'badResponse', mark: 'Error', signedOut: true },
    { status: 403, body: { statusCode: '401', message: 7 }, kind: 'badResponse', mark: 'Error', signedOut: false },
    { status: 502, body: '<html>Bad Gateway</html>', kind: 'badResponse', mark: SERVER_BUSY_TEXT, signedOut: false },
    { status: 502, body: { statusCode: 502, message: '系统升级中' }, kind: 'badResponse', mark: '系统升级中', signedOut: false },
    { status: 504, body: { statusCode: 504, message: '网关超时' }, kind: 'badResponse', mark: '网关超时', signedOut: false },
  ] as { status: number; body: unknown; kind: HttpFailureKind | null; mark: string | null; signedOut: boolean }[])(
    'HTTP $status → failure $kind, error mark $mark, signed out: $signedOut',
    async ({ status, body, kind, mark, signedOut }) => {
      await signIn('member01');
      await setFault(app.session, { path: PROFILE, mode: 'status', status, body });
      const call = QNHttpService.to.get(PROFILE);
      if (kind === null) {
        await expect(call).resolves.toMatchObject({ status, data: body });
      } else {
        const failure = await failureOf(call);
        expect(failure).toMatchObject({ kind, status, message: `Request failed with status code ${status}` });
      }
      if (mark !== null) await expectErrorMark(mark);
      expect(UserService.to.hasToken).toBe(!signedOut);
      await vi.waitFor(() => expect(app.loginOpenings()).toBe(signedOut ? 1 : 0));
    },
  );

  it('HTTP 500 from the switch shows the error body’s message', async () => {
    await setFault(app.session, { path: PROFILE, mode: 'http500', message: '暂时无法处理' });
    const failure = await failureOf(QNHttpService.to.get(PROFILE));
    expect(failure.body).toMatchObject({ statusCode: 500, message: '暂时无法处理' });
    await expectErrorMark('暂时无法处理');
  });
});

describe('transport failures and time-outs', () => {
  it('no connection: the member is told, and the caller gets the failure', async () => {
    // Nothing is expected to listen on this port, so the request fails before any status exists.
    // The default is changed on the client itself and must be set before the call.
    QNHttpService.to.client.defaults.baseURL = 'http://127.0.0.1:1/';
    const failure = await failureOf(QNHttpService.to.get(PROFILE));
    expect(failure.kind).toBe('connection');
    await expectErrorMark(NO_CONNECTION_TEXT);
  });

  // The limit is set to 300 ms below, so 1500 ms of silence exceeds it and 50 ms does not. The
  // stalled row shows that the limit still applies once the answer has begun.
  it.each([
    { what: 'no answer headers in time', rule: { mode: 'slow', ms: 1500 }, fails: true },
    { what: 'a body that stalls', rule: { mode: 'stall', ms: 1500 }, fails: true },
    { what: 'a slow answer within the time', rule: { mode: 'slow', ms: 50 }, fails: false },
  ])('$what → fails: $fails', async ({ rule, fails }) => {
    QNHttpService.to.timeouts.requestMs = 300;
    await setFault(app.session, { path: PROFILE, ...rule });
    const started = Date.now();
    const call = QNHttpService.to.get(PROFILE);
    if (fails) {
      const failure = await failureOf(call);
      expect(failure.kind).toBe('timeout');
      // The fault lasts 1500 ms, so failing in under 1200 ms shows that the limit ended the
      // request, not the late answer.
      expect(Date.now() - started).toBeLessThan(1200);
      await expectErrorMark(TIMEOUT_TEXT);
    } else {
      await expect(call).resolves.toMatchObject({ status: 200 });
    }
  });

  it('an answer that keeps coming is not cut off, however long it takes', async () => {
    QNHttpService.to.timeouts.requestMs = 300;
    const started = Date.now();
    const response = await QNHttpService.to.client.get<string>('/__dev/blob?bytes=2000000', { responseType: 'text' });
    // The transfer has to outlast the 300 ms limit, or the test would show nothing. Together with
    // the stalled body above, this means the limit measures silence and not the total time.
    expect(Date.now() - started).toBeGreaterThan(300);
    expect(response.data.length).toBe(2_000_000);
  });
});

describe('the token refresh before a request', () => {
  // Six minutes left needs no refresh and four minutes does, so the threshold lies between them.
  // An expiry already past and one missing from storage both count as due.
  it.each([
    { expiresIn: 360_000, refreshes: false },
    { expiresIn: 240_000, refreshes: true },
    { expiresIn: -60_000, refreshes: true },
    { expiresIn: null, refreshes: true },
  ])('expiry in $expiresIn ms → refreshes: $refreshes', async ({ expiresIn, refreshes }) => {
    const first = await signIn('member01');
    // Has to come after signIn, whose own stored expiry would otherwise decide the outcome.
    if (expiresIn === null) await Storage.remove('token_Expiration');
    else await Storage.setValue('token_Expiration', Date.now() + expiresIn);
    // The sign-in has already sent requests; cutting them off leaves only what the profile call
    // causes.
    const before = (await recordedRequests(app.session)).length;

    await UserApi.profile();

    const wire = (await recordedRequests(app.session)).slice(before);
    if (!refreshes) {
      expect(wire.map((r) => r.path)).toEqual([PROFILE]);
      expect(wire[0]!.headers.authorization).toBe(`Bearer ${first.accessToken}`);
      return;
    }
    // One refresh, not preceded by another, carrying the old token; then the request with the new one.
    expect(wire.map((r) => r.path)).toEqual(['/app-api/member/auth/refresh-token', PROFILE]);
    expect(wire[0]!.rawQuery).toBe(`refreshToken=${encodeURIComponent(first.refreshToken)}`);
    expect(wire[0]!.headers.authorization).toBe(`Bearer ${first.accessToken}`);
    // The new token must be the same in the service, in the header of the second request and in
    // storage, and the refresh token and the expiry must be replaced along with it.
    const renewed = UserService.to.currentToken;
    expect(renewed).not.toBe(first.accessToken);
    expect(wire[1]!.headers.authorization).toBe(`Bearer ${renewed}`);
    expect(storedValue(app, 'token')).toBe(renewed);
    expect(storedValue(app, 'refreshToken')).not.toBe(first.refreshToken);
    expect(storedValue(app, 'token_Expiration')).toBeGreaterThan(Date.now() + 300_000);
  });

  it('never signed in: no refresh and no bearer header', async () => {
    await UserApi.isHaveLogin();
    const wire = await recordedRequests(app.session);
    expect(wire.map((r) => r.path)).toEqual(['/app-api/system/version/new']);
    expect(wire[0]!.headers.authorization).toBeUndefined();
  });

  // Each answer has code 0 and so passes the envelope check, but its data is incomplete or of the
  // wrong type. The refresh must take all or nothing: an accessToken of "a1" is not stored when
  // the fields beside it are missing.
  it.each([
    { what: 'no refreshToken', data: { accessToken: 'a1', expiresTime: Date.now() + 3_600_000 } },
    { what: 'no expiresTime', data: { accessToken: 'a1', refreshToken: 'r1' } },
    { what: 'an empty accessToken', data: { accessToken: '', refreshToken: 'r1', expiresTime: Date.now() + 3_600_000 } },
    { what: 'data not an object', data: 'token' },
  ])('a refresh answer with $what stores nothing and the request goes on with the old token', async ({ data }) => {
    const first = await signIn('member01');
    // One millisecond in the past is enough to make the next request try a refresh.
    await Storage.setValue('token_Expiration', Date.now() - 1);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await setFault(app.session, { path: '/app-api/member/auth/refresh-token', mode: 'answer', body: { code: 0, msg: '', data } });

    await UserApi.profile();

    expect(UserService.to.currentToken).toBe(first.accessToken);
    expect(storedValue(app, 'token')).toBe(first.accessToken);
    expect(storedValue(app, 'refreshToken')).toBe(first.refreshToken);
    expect(debug).toHaveBeenCalledWith('Token refresh failed: DecodeError');
  });
});

describe('downloads', () => {
  // Without a length no fraction can be worked out, so the progress callback stays silent, yet the
  // whole file is still stored.
  it.each([
    { withLength: true, reportsProgress: true },
    { withLength: false, reportsProgress: false },
  ])('with a length: $withLength → progress reported: $reportsProgress', async ({ withLength, reportsProgress }) => {
    const progress: number[] = [];
    const failures: unknown[] = [];
    const path = `/external/${withLength ? 'with' : 'without'}.apk`;
    const result = await QNHttpService.to.downloadFile(
      (e) => failures.push(e),
      (f) => progress.push(f),
      path,
      `${backendUrl()}/__dev/blob?bytes=600000&length=${withLength ? 1 : 0}`,
    );
    // Success gives undefined and failure gives an empty string. Both are falsy, so a caller has
    // to compare with "" or rely on the failure callback.
    expect(result).toBeUndefined();
    expect(failures).toEqual([]);
    expect(Files.memoryFile(path)?.size).toBe(600_000);
    if (!reportsProgress) {
      expect(progress).toEqual([]);
      return;
    }
    // The last progress report may arrive after the download has resolved, hence the wait. The
    // fractions must lie above 0 and up to 1 and never go down.
    await vi.waitFor(() => expect(progress.at(-1)).toBe(1));
    expect(progress.every((f, i) => f > 0 && f <= 1 && (i === 0 || f >= progress[i - 1]!))).toBe(true);
  });

  // The addresses are functions so that backendUrl() is called when the test runs and not while
  // the table is being built.
  it.each([
    { what: 'a missing file', url: () => `${backendUrl()}/__dev/none.apk`, kind: 'badResponse', status: 404 },
    // The download carries none of the API's headers, so the API refuses it.
    { what: 'an API address', url: () => `${backendUrl()}${PROFILE}`, kind: 'badResponse', status: 400 },
    { what: 'no connection', url: () => 'http://127.0.0.1:1/a.apk', kind: 'connection', status: undefined },
  ])('$what → the failure callback and ""', async ({ url, kind, status }) => {
    await signIn('member01');
    const failures: HttpError[] = [];
    const path = '/external/failed.apk';
    const result = await QNHttpService.to.downloadFile(
      (e) => failures.push(e),
      () => {},
      path,
      url(),
    );
    expect(result).toBe('');
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ kind, status });
    // A failed download leaves no file behind, not even an empty one.
    expect(Files.memoryFile(path)).toBeUndefined();
  });
});

describe('uploads', () => {
  it('sends one multipart part "file" with the boundary the client chose, and checks no envelope', async () => {
    await signIn('member01');
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'compressed_image.jpg');
    const response = await QNHttpService.to.uploadFile('/app-api/member/feedback/upload', form);
    expect(response.data).toMatchObject({ code: 0, data: { id: expect.any(Number), name: 'compressed_image.jpg' } });
    const wire = (await recordedRequests(app.session)).at(-1)!;
    // The boundary has to match the one inside the body, so the content type is left to the client
    // and not set by the caller.
    expect(wire.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(wire.headers.authorization).toMatch(/^Bearer /);
    expect(wire).toMatchObject({ body: null, parts: [{ name: 'file', filename: 'compressed_image.jpg', type: 'image/jpeg', size: 4 }] });

    await setFault(app.session, { path: '/app-api/member/feedback/upload', mode: 'answer', body: { code: 9, msg: '文件过大' } });
    // The same code 9 would raise a toast on a get. An upload hands the envelope over unjudged and
    // shows nothing, so its caller must check the code and tell the member.
    const refused = await QNHttpService.to.uploadFile('/app-api/member/feedback/upload', form);
    expect(refused.data).toEqual({ code: 9, msg: '文件过大' });
    expect(shown()).toBeNull();
  });
});

describe('binary answers', () => {
  const QR = '/app-api/prize/distribution/QRCode';
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
  // Spread into a plain array so that toEqual can compare it with a list of numbers.
  const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

  it('gives the picture as it came, asked with the bearer header and nothing of the token in the address', async () => {
    const pair = await signIn('member01');
    const picture = await QNHttpService.to.getBytes(QR, { params: { id: 301 } });
    expect(picture.type).toBe('image/png');
    expect((await bytesOf(picture)).slice(0, 4)).toEqual(PNG_SIGNATURE);
    const wire = (await recordedRequests(app.session)).at(-1)!;
    expect(wire).toMatchObject({ method: 'GET', path: QR, rawQuery: 'id=301' });
    expect(wire.headers).toMatchObject({ authorization: `Bearer ${pair.accessToken}`, terminal: '32', 'tenant-id': '1' });
    expect(`${wire.path}?${wire.rawQuery}`).not.toContain(pair.accessToken);
  });

  it('renews a token about to expire before it asks, as every request does', async () => {
    const first = await signIn('member01');
    await Storage.setValue('token_Expiration', Date.now() + 60_000);
    const before = (await recordedRequests(app.session)).length;
    await QNHttpService.to.getBytes(QR, { params: { id: 301 } });
    const wire = (await recordedRequests(app.session)).slice(before);
    expect(wire.map((r) => r.path)).toEqual(['/app-api/member/auth/refresh-token', QR]);
    expect(UserService.to.currentToken).not.toBe(first.accessToken);
    expect(wire[1]!.headers.authorization).toBe(`Bearer ${UserService.to.currentToken}`);
  });

  // The three rows are a refusal by the back end itself, an armed 401 and a time-out. Quiet mutes
  // what the member would be told, but the 401 still signs out and opens the login screen.
  it.each([
    { what: 'a prize of another member (404)', id: 311, fault: undefined, kind: 'badResponse', status: 404, signedOut: false },
    {
      what: 'a JSON error body saying 401',
      id: 301,
      fault: { mode: 'status', status: 401, body: { statusCode: 401, error: 'Unauthorized', message: '登录已过期' } },
      kind: 'badResponse',
      status: 401,
      signedOut: true,
    },
    { what: 'no answer in time', id: 301, fault: { mode: 'slow', ms: 1500 }, kind: 'timeout', status: undefined, signedOut: false },
  ] as const)('$what: fails ($kind), and quietly says nothing', async ({ id, fault, kind, status, signedOut }) => {
    await signIn('member01');
    // The spies are set after signing in, so that whatever the sign-in shows is not counted.
    const overlay = (['show', 'success', 'error', 'toast'] as const).map((method) => vi.spyOn(Loading, method));
    QNHttpService.to.timeouts.requestMs = 300;
    if (fault) await setFault(app.session, { path: QR, ...fault });
    const failure = await failureOf(QNHttpService.to.getBytes(QR, { params: { id }, quiet: true }));
    expect(failure).toMatchObject({ kind, status });
    // The call asks for binary data, yet the body of the failure must be readable as JSON.
    if (status === 401) expect(failure.body).toMatchObject({ statusCode: 401, message: '登录已过期' });
    await settled();
    expect(app.loginOpenings()).toBe(signedOut ? 1 : 0);
    // Nothing is shown, and nothing is on its way to the overlay (an error mark comes 500 ms late).
    expect([shown(), overlay.flatMap((spy) => spy.mock.calls)]).toEqual([null, []]);
  });

  it('without quiet, a refused picture is told like any failed request', async () => {
    await signIn('member01');
    await setFault(app.session, { path: QR, mode: 'http500', message: '二维码生成失败' });
    await failureOf(QNHttpService.to.getBytes(QR, { params: { id: 301 } }));
    await expectErrorMark('二维码生成失败');
  });
});
