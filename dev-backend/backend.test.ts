/*
 * Drives the back end made by `createBackend` in process, through `app.request`, so no port is
 * opened. Each test creates a back end of its own and sends requests to it, in most cases through
 * the helpers of `backend()`, which tie them to one session and sign seed accounts in through the
 * login endpoint. Two kinds of result are checked: the HTTP status, and the `code` inside the JSON
 * answer, which can report a refusal while the status is still 200. The `/__dev/` paths reset the
 * state, read the recorded requests and make chosen answers fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from './app';

/**
 * Must equal `REQUIRED_HEADERS` in app.ts: a call under `/app-api/` with either value missing or
 * different is stopped with HTTP 400 before it reaches its route.
 */
const API_HEADERS = { Terminal: '32', 'Tenant-Id': '1' };

/** A back end of the test's own; requests go as the seed `account` signed in for real (null: signed out). */
function backend() {
  const { app } = createBackend();
  // `slice(2)` drops the leading "0." of the random number's text: 0.5 is "0.i" in base 36, which
  // gives "t-i". The name goes out as `X-Dev-Session`, so these requests work on a named session's
  // state and not on the one used without the header.
  const session = `t-${Math.random().toString(36).slice(2)}`;
  // One access token per account, kept for the whole test. Nothing removes an entry, so after a
  // reset, a logout or the account's deletion the kept token is answered with 401; a test that
  // goes on from there needs a fresh login.
  const tokens = new Map<string, string>();
  // Goes round the token cache, so a test can hold a pair of its own and end it without touching
  // the one `send` uses.
  const login = async (account: string) => {
    const res = await app.request('/app-api/member/auth/login', {
      method: 'POST',
      headers: { ...API_HEADERS, 'X-Dev-Session': session, 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: account, password: 'quovel123' }),
    });
    const answer = (await res.json()) as { code: number; data: { accessToken: string } };
    // A refused login is told by `code`. Throwing here names the account, where reading on would
    // fail later on a missing token.
    if (answer.code !== 0) throw new Error(`${account} could not sign in: ${JSON.stringify(answer)}`);
    return answer.data.accessToken;
  };
  // The first call for an account sends a login request, which is recorded like other API calls;
  // that is why tests look at the last record instead of the first.
  const tokenOf = async (account: string) => {
    if (!tokens.has(account)) tokens.set(account, await login(account));
    return tokens.get(account)!;
  };
  // Without options the request is member01's. `as: null` sends no Authorization header, and a
  // `token` wins over `as` and is sent as it is, with no login before it.
  const send = async (
    method: string,
    path: string,
    { body, as = 'member01', token }: { body?: unknown; as?: string | null; token?: string } = {},
  ) => {
    const headers: Record<string, string> = { ...API_HEADERS, 'X-Dev-Session': session };
    const bearer = token ?? (as === null ? null : await tokenOf(as));
    if (bearer !== null) headers['Authorization'] = `Bearer ${bearer}`;
    // A form goes without a Content-Type here because the request has to write its own, with the
    // boundary that separates the parts. Setting one by hand would leave the body unreadable.
    if (body !== undefined && !(body instanceof FormData)) headers['Content-Type'] = 'application/json';
    return app.request(path, {
      method,
      headers,
      ...(body !== undefined && { body: body instanceof FormData ? body : JSON.stringify(body) }),
    });
  };
  // Drops the HTTP status, so tests that check it, or that expect a picture, call `send`. `data`
  // is typed `never` because that can be cast to whatever shape a test expects.
  const json = async (method: string, path: string, options?: Parameters<typeof send>[2]) =>
    (await (await send(method, path, options)).json()) as { code: number; msg: string; data: never };
  // Asks as member01, the default of `send`; the codes depend on who asks.
  const codes = async (id: number) =>
    ((await json('GET', `/app-api/activity/info/detail?activityId=${id}`)).data as { activityDetailType: number[] }).activityDetailType;
  // Sends neither the API headers nor a token, which are demanded under `/app-api/` and not here.
  // The session header matters: without it the call would act on another state than the test's.
  const dev = (path: string, method = 'GET', body?: unknown) =>
    app.request(path, {
      method,
      headers: { 'X-Dev-Session': session, 'Content-Type': 'application/json' },
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
  return { app, session, send, json, codes, dev, tokenOf, login };
}

/**
 * Sixteen bytes, enough to be accepted as a picture but no image to display. The length is used
 * again below as the recorded size of the part.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 2, 3, 4, 5]);

describe('pictures and uploads', () => {
  // Both endpoints run through the same steps; `createBackend` hands one `UploadStore` to the
  // upload routes and to the file routes that serve the result.
  it.each(['/app-api/member/feedback/upload', '/app-api/activity/memberJoin/upload'])(
    '%s stores a picture and serves it back',
    async (path) => {
      const b = backend();
      const form = new FormData();
      form.append('file', new File([JPEG], 'compressed_image.jpg', { type: 'image/jpeg' }));
      const answer = await b.json('POST', path, { body: form });
      expect(answer.code).toBe(0);
      const { id, url } = answer.data as { id: number; url: string };
      expect(url).toBe(`http://localhost/files/uploads/${id}`);
      // Fetched with no token and no session header: uploads are kept per back end, not per
      // session or member.
      const served = await b.app.request(new URL(url).pathname);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    },
  );

  it('an upload is told by its bytes: a page claiming to be a picture is refused', async () => {
    const b = backend();
    const form = new FormData();
    // Name and declared type both say JPEG and only the content differs, so the refusal can come
    // from nothing but the bytes.
    form.append('file', new File(['<script>alert(1)</script>'], 'x.jpg', { type: 'image/jpeg' }));
    expect((await b.json('POST', '/app-api/member/feedback/upload', { body: form })).code).toBe(1);
  });

  // Each request is wrong in one respect: the first has a good part but no member, the second a
  // member but a misnamed part. The two codes, 401 and 400, therefore tell the checks apart.
  it('an upload needs a signed-in member and a part named "file"', async () => {
    const b = backend();
    const form = new FormData();
    form.append('file', new File([JPEG], 'a.jpg'));
    expect((await b.json('POST', '/app-api/member/feedback/upload', { body: form, as: null })).code).toBe(401);
    const wrong = new FormData();
    wrong.append('picture', new File([JPEG], 'a.jpg'));
    expect((await b.json('POST', '/app-api/member/feedback/upload', { body: wrong })).code).toBe(400);
  });

  // The slash in `..%2Fapp.ts` is encoded because a plain `../` would be resolved away while the
  // URL is parsed, and the file route would not see it.
  it.each([
    ['/files/photo-care.jpg', 200],
    ['/files/avatar-1.png', 200],
    ['/files/..%2Fapp.ts', 404],
    ['/files/app.ts', 404],
    ['/files/uploads/12345', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await backend().app.request(path)).status).toBe(status);
  });

  it('the installation package comes with its length, for the download progress', async () => {
    const res = await backend().app.request('/files/quovel-1.2.0.apk');
    // Compared with the bytes received, not with a fixed number, so the package may change size.
    expect(res.headers.get('content-length')).toBe(String((await res.arrayBuffer()).byteLength));
  });
});

describe('the prize QR picture', () => {
  it("is a PNG for the member's own QR prize only", async () => {
    const b = backend();
    const own = await b.send('GET', '/app-api/prize/distribution/QRCode?id=301');
    expect(own.status).toBe(200);
    expect([...new Uint8Array(await own.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Another kind of refusal than in the JSON endpoints: here 404 and 401 are real HTTP statuses,
    // while `withMember` answers a signed-out caller with status 200 and `code` 401.
    expect((await b.send('GET', '/app-api/prize/distribution/QRCode?id=304')).status).toBe(404);
    expect((await b.send('GET', '/app-api/prize/distribution/QRCode?id=311')).status).toBe(404);
    expect((await b.send('GET', '/app-api/prize/distribution/QRCode?id=301', { as: null })).status).toBe(401);
  });
});

describe('participation', () => {
  it('a live event: reserving and signing up under review move its two codes', async () => {
    const b = backend();
    expect(await b.codes(131)).toEqual([3, 4]);
    expect((await b.json('POST', '/app-api/activity/memberRegistration/submit', { body: { activityId: 131 } })).code).toBe(0);
    // The sign-up moves the second code from 4 to 5; the first stays 3.
    expect(await b.codes(131)).toEqual([3, 5]);
    expect((await b.json('POST', '/app-api/activity/memberRegistration/submit', { body: { activityId: 131 } })).msg).toBe('您已报名该活动');
  });

  it('cancelling a confirmed sign-up to a reviewed event waits for the office; a pending one goes at once', async () => {
    const b = backend();
    await b.json('POST', '/app-api/activity/memberRegistration/submit', { body: { activityId: 121 } });
    expect(await b.codes(121)).toEqual([7]);
    expect((await b.json('POST', '/app-api/activity/memberRegistration/cancel', { body: { activityId: 121 } })).code).toBe(0);
    expect(await b.codes(121)).toEqual([12]);
    // No sign-up to 132 is sent in this test, so the cancel relies on one in the seed data.
    expect((await b.json('POST', '/app-api/activity/memberRegistration/cancel', { body: { activityId: 132 } })).code).toBe(0);
    expect(await b.codes(132)).toEqual([2, 12]);
  });

  it('a signed-out visitor sees what anyone may do, and is told to sign in to act', async () => {
    const b = backend();
    // `codes` cannot be used here, as it asks as member01. For the same activity the first code is
    // 2 for a visitor and 3 for that member, while the second is 4 for both.
    expect(
      await (async () =>
        ((await b.json('GET', '/app-api/activity/info/detail?activityId=131', { as: null })).data as { activityDetailType: number[] })
          .activityDetailType)(),
    ).toEqual([2, 4]);
    expect((await b.json('POST', '/app-api/activity/memberLike/create', { body: { activityId: 131 }, as: null })).code).toBe(401);
  });

  it("a quiz answered joins the ranking and the member's participations", async () => {
    const b = backend();
    // One record for each question of the quiz, since a submission that leaves one out is refused.
    // Several choices go into one text, joined by commas.
    const records = [
      { id: 7011, answer: 'B' },
      { id: 7012, answer: 'A,B,C' },
      { id: 7013, answer: 'C' },
      { id: 7014, answer: '提醒长者慢慢起身。' },
    ];
    expect((await b.json('POST', '/app-api/activity/info/submitAnswer', { body: { activityId: 101, records, duration: 60 } })).code).toBe(
      0,
    );
    expect(await b.codes(101)).toEqual([9]);
    const ranking = (await b.json('GET', '/app-api/activity/memberJoin/answerList?activityId=101')).data as Array<{
      memberId: number;
      score: number;
    }>;
    // Looked up by member and not by position, so the test does not depend on how the other
    // participants rank.
    expect(ranking.find((r) => r.memberId === 1)!.score).toBe(75);
    const joined = (await b.json('GET', '/app-api/activity/memberBehavior/myJoinPage?pageNo=1&pageSize=10')).data as {
      list: Array<{ id: number }>;
    };
    // The quiz just answered has to head the first page, which pins the order of the list as well.
    expect(joined.list[0]!.id).toBe(101);
  });

  // The first case also leaves out all four real questions, yet expects the message about the
  // format: unknown ids have to be checked before completeness. The third answers all four, so the
  // double choice is its one mistake.
  it.each([
    ['an unknown question', [{ id: 1, answer: 'A' }], '答案格式不正确'],
    ['a missing question', [{ id: 7011, answer: 'B' }], '请回答所有题目'],
    [
      'two answers to a single choice',
      [
        { id: 7011, answer: 'A,B' },
        { id: 7012, answer: 'A' },
        { id: 7013, answer: 'A' },
        { id: 7014, answer: '好' },
      ],
      '单选题只能选择一个答案',
    ],
  ])('a quiz submission with %s is refused', async (_what, records, msg) => {
    const answer = await backend().json('POST', '/app-api/activity/info/submitAnswer', { body: { activityId: 101, records, duration: 5 } });
    expect(answer).toMatchObject({ code: 1, msg });
  });

  it('the back end tells JSON types apart: an activity id sent as text is a bad request', async () => {
    // Activity 101 exists, so the text type is all that is wrong. The code is 400, apart from the
    // 1 that refuses a well-formed request.
    expect((await backend().json('POST', '/app-api/activity/memberLike/create', { body: { activityId: '101' } })).code).toBe(400);
  });
});

describe('the staff member', () => {
  it('validates a QR prize once; others may not validate', async () => {
    const b = backend();
    const qr = { id: 301, code: 'QV3K7M2P' };
    // The owner's attempt and the wrong code come first on purpose: neither may use up the prize,
    // or the valid attempt after them would fail.
    expect((await b.json('POST', '/app-api/prize/distribution/validationQRCode', { body: qr })).code).toBe(403);
    expect(
      (await b.json('POST', '/app-api/prize/distribution/validationQRCode', { body: { id: 301, code: 'WRONG' }, as: 'staff01' })).msg,
    ).toBe('无效的二维码');
    expect((await b.json('POST', '/app-api/prize/distribution/validationQRCode', { body: qr, as: 'staff01' })).code).toBe(0);
    const records = (await b.json('GET', '/app-api/prize/distribution/validationRecordPage?pageNo=1&pageSize=10', { as: 'staff01' }))
      .data as {
      list: Array<{ memberName: string; mark: string }>;
    };
    // `memberName` is the prize's owner, not the staff member who validated it.
    expect(records.list[0]).toMatchObject({ memberName: '陈小梅', mark: '龙舟纪念保温杯' });
    const prizes = (await b.json('GET', '/app-api/prize/distribution/myList?pageNo=1&pageSize=20')).data as {
      list: Array<{ id: number; exchangeStatus: number }>;
    };
    // Read as member01 again: both accounts act on one session, so the staff member's action shows
    // in the owner's list.
    expect(prizes.list.find((p) => p.id === 301)!.exchangeStatus).toBe(2);
  });
});

describe('who is asking', () => {
  const profile = (b: ReturnType<typeof backend>, options: Parameters<ReturnType<typeof backend>['json']>[2]) =>
    b.json('GET', '/app-api/member/user/get', options);

  // The made-up tokens are passed as `token`, so no login takes place and the lookup among issued
  // tokens has to fail.
  it.each([
    ['no token', { as: null }],
    ['a token the logins never gave', { token: 'dev-member-1' }],
    ['any other text', { token: 'x' }],
  ])('%s is nobody: a member action is told to sign in', async (_what, options) => {
    const b = backend();
    expect(await profile(b, options)).toMatchObject({ code: 401, msg: '账号未登录，请先登录' });
    expect((await b.json('POST', '/app-api/activity/memberLike/create', { body: { activityId: 102 }, ...options })).code).toBe(401);
  });

  it.each([
    ['member01', { id: 1, nickname: '陈小梅', isAdmin: 0, isRegistration: 1 }],
    ['member02', { id: 2, nickname: '李新', isAdmin: 0, isRegistration: 0 }],
    ['staff01', { id: 3, name: '黄志强', isAdmin: 1, isRegistration: 1 }],
    [
      'member03',
      { id: 10, name: '林美玲', isAdmin: 0, isRegistration: 1, socialUserList: [{ openid: 'apl.0000seedmember03', type: '40' }] },
    ],
  ])("%s's token is that member's, for the profile and for the member's data", async (account, expected) => {
    const b = backend();
    expect((await profile(b, { as: account })).data).toMatchObject(expected);
    const news = (await b.json('GET', '/app-api/system/notify-message/page?pageNo=1&pageSize=20', { as: account })).data as {
      list: Array<{ userId: number }>;
    };
    // `every` is also true for an empty list: this demands that no other member's messages appear,
    // not that there are some.
    expect(news.list.every((n) => n.userId === expected.id)).toBe(true);
  });

  it('a token ends with the logout, and an access token with its 30 minutes', async () => {
    const b = backend();
    const first = await b.login('member01');
    expect((await profile(b, { token: first })).code).toBe(0);
    expect((await b.json('POST', '/app-api/member/auth/logout', { token: first })).code).toBe(0);
    expect((await profile(b, { token: first })).code).toBe(401);

    const second = await b.login('member01');
    // Only `Date` is faked. Real timers keep running, so asynchronous work in the requests cannot
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + 29 * 60_000);
      expect((await profile(b, { token: second })).code).toBe(0);
      // `Date.now()` already returns the faked time, so the steps add up: 29 minutes, then 31, on
      // either side of the 30-minute limit.
      vi.setSystemTime(Date.now() + 2 * 60_000);
      expect((await profile(b, { token: second })).code).toBe(401);
    } finally {
      // In `finally`, so that a failed expectation does not leave the moved clock to later tests.
      vi.useRealTimers();
    }
  });

  it("a deleted account's tokens are nobody's", async () => {
    const b = backend();
    expect((await b.json('DELETE', '/app-api/member/user/destroy', { body: {} })).code).toBe(0);
    // Sent with the same kept token as the deletion, not with a new login.
    expect((await b.json('GET', '/app-api/member/address/list')).code).toBe(401);
  });
});

describe('social accounts', () => {
  const socialOf = async (b: ReturnType<typeof backend>) =>
    ((await b.json('GET', '/app-api/member/user/get')).data as { socialUserList: Array<{ openid: string; type: string }> }).socialUserList;

  it('the profile lists what is bound, and binding and unbinding change it', async () => {
    const b = backend();
    expect(await socialOf(b)).toEqual([{ openid: 'o-member01', type: '32' }]);
    expect((await b.json('POST', '/app-api/member/social-user/bind', { body: { type: '40', code: 'apple', state: 's' } })).code).toBe(0);
    const bound = await socialOf(b);
    expect(bound.map((u) => u.type)).toEqual(['32', '40']);
    const body = { openid: 'o-member01', type: '32' };
    expect((await b.json('DELETE', '/app-api/member/social-user/unbind', { body })).code).toBe(0);
    // The openid of the type 40 binding is not spelled out; it just has to survive the other's
    // removal unchanged.
    expect(await socialOf(b)).toEqual(bound.slice(1));
  });

  it('the WeChat login finds the member by the bound account: once unbound, the same openid is a new member', async () => {
    const b = backend();
    // The number ending each code makes it a new code for the same openid, since a code is good
    // for one use.
    const quick = async (code: string) =>
      (await b.json('POST', '/app-api/member/auth/social-quick-login', { body: { type: 32, code, state: 's' }, as: null })).data as {
        userId: number;
      };
    expect((await quick('wxcode:o-member01:1')).userId).toBe(1);
    await b.json('DELETE', '/app-api/member/social-user/unbind', { body: { openid: 'o-member01', type: '32' } });
    // `newMember` hands out ids from 100 upwards, so such an id shows that an account was created
    // and none was found.
    expect((await quick('wxcode:o-member01:2')).userId).toBeGreaterThanOrEqual(100);
  });

  it('binding WeChat takes a WeChat code, once, and not an openid bound to another member', async () => {
    const b = backend();
    const bind = (code: string) =>
      b.json('POST', '/app-api/member/social-user/bind', { body: { type: 32, code, state: 's' }, as: 'member02' });
    // Frees the member's WeChat slot first; otherwise the attempts below could be refused because
    // that type is already bound, as the last one is.
    await b.json('DELETE', '/app-api/member/social-user/unbind', { body: { openid: 'o-member02', type: '32' }, as: 'member02' });
    expect(await bind('wx-code')).toMatchObject({ code: 1002 });
    expect(await bind('wxcode:o-member01')).toMatchObject({ code: 1, msg: '该微信已绑定其他账号' });
    expect((await bind('wxcode:o-member02-new')).code).toBe(0);
    expect(await bind('wxcode:o-member02-new')).toMatchObject({ code: 1, msg: '该类型账号已绑定' });
  });
});

describe('the demo’s members whose registration is not complete', () => {
  it('two are seeded, a new WeChat user is a third, and the reset makes a registered one unregistered again', async () => {
    const b = backend();
    // Logs in anew on each call, with a random end to the code so that one openid can be used
    // repeatedly. The fresh token is needed after the reset, which clears those issued before.
    const quick = async (openid: string) => {
      const pair = (
        await b.json('POST', '/app-api/member/auth/social-quick-login', {
          body: { type: 32, code: `wxcode:${openid}:${Math.random()}`, state: 's' },
          as: null,
        })
      ).data as { accessToken: string };
      return (await b.json('GET', '/app-api/member/user/get', { token: pair.accessToken })).data as {
        nickname: string;
        isRegistration: number;
      };
    };
    expect(await quick('o-member02')).toMatchObject({ nickname: '李新', isRegistration: 0 });
    expect(await quick('o-member11')).toMatchObject({ nickname: '王兰', isRegistration: 0 });
    expect(await quick('o-new-demo')).toMatchObject({ isRegistration: 0 });

    // The eight listed text fields are sent empty, and the registration is still accepted.
    const form = {
      ...Object.fromEntries(
        ['nickname', 'address', 'phone', 'workCountyName', 'workAreaName', 'idCard', 'contractNumber', 'companyName'].map((k) => [k, '']),
      ),
      name: '李新',
      arriveTime: '2019-01-01',
      contractPeriodStart: '2019-01-01',
      contractPeriodEnd: '2026-12-31',
      provinceCode: '440000',
      cityCode: '440100',
      avatar: null,
      fileIds: [],
    };
    const registered = await b.json('PUT', '/app-api/member/user/registration', { body: form, as: 'member02' });
    expect(registered.code).toBe(0);
    expect(await quick('o-member02')).toMatchObject({ isRegistration: 1 });

    // `ok` is the response's own flag for a 2xx status, not the field of the JSON body.
    expect((await b.dev('/__dev/reset', 'POST')).ok).toBe(true);
    expect(await quick('o-member02')).toMatchObject({ nickname: '李新', isRegistration: 0 });
  });
});

describe('test controls', () => {
  it('records each request as it arrived, and a switch answers in its place once', async () => {
    const b = backend();
    await b.send('POST', '/app-api/activity/memberLike/create', { body: { activityId: 102 } });
    const requests = (await (await b.dev('/__dev/requests')).json()) as Array<{
      method: string;
      path: string;
      body: string;
      headers: Record<string, string>;
    }>;
    expect(requests.at(-1)).toMatchObject({ method: 'POST', path: '/app-api/activity/memberLike/create', body: '{"activityId":102}' });
    // `tokenOf` returns the token `send` has just used, without another login. Recorded header
    // names are in lower case.
    expect(requests.at(-1)!.headers.authorization).toBe(`Bearer ${await b.tokenOf('member01')}`);

    const answer = { code: 0, msg: '', data: 'not a version' };
    await b.dev('/__dev/fail', 'POST', { path: '/app-api/system/version/new', method: 'GET', mode: 'answer', body: answer });
    // The first call gets the prepared body untouched, although its `data` is a text where an
    // object is usual; the second gets the real answer again.
    expect((await b.json('GET', '/app-api/system/version/new')).data).toBe('not a version');
    expect((await b.json('GET', '/app-api/system/version/new')).data).toMatchObject({ openPasswd: true });
  });

  it('a switch for one method leaves the other methods of the path alone', async () => {
    const b = backend();
    await b.dev('/__dev/fail', 'POST', { path: '/app-api/member/address/update', method: 'PUT', mode: 'code401' });
    // Whatever else the POST is answered does not matter, as long as the switch stays out of it
    // and is still there for the PUT.
    expect((await b.json('POST', '/app-api/member/address/update', { body: {} })).code).not.toBe(401);
    expect((await b.json('PUT', '/app-api/member/address/update', { body: {} })).code).toBe(401);
    expect((await b.dev('/__dev/fail', 'POST', { path: '/x', method: 'PATCH', mode: 'answer' })).status).toBe(400);
  });

  it("records a multipart body's parts", async () => {
    const b = backend();
    const form = new FormData();
    form.append('file', new File([JPEG], 'compressed_image.jpg', { type: 'image/jpeg' }));
    await b.send('POST', '/app-api/activity/memberJoin/upload', { body: form });
    const requests = (await (await b.dev('/__dev/requests')).json()) as Array<{ body: unknown; parts: unknown }>;
    // Of a form the record holds each part's description, not its bytes, and `body` is null.
    expect(requests.at(-1)).toMatchObject({
      body: null,
      parts: [{ name: 'file', filename: 'compressed_image.jpg', type: 'image/jpeg', size: JPEG.length }],
    });
  });

  it("sessions keep their records and switches apart, and a dropped session's state is gone", async () => {
    // Built directly, because this test needs several session names on one back end and the
    // `sessions` object itself.
    const { app, sessions } = createBackend();
    const dev = (session: string | null, path: string, method = 'GET', body?: unknown) =>
      app.request(path, {
        method,
        headers: { ...(session === null ? {} : { 'X-Dev-Session': session }), 'Content-Type': 'application/json' },
        ...(body !== undefined && { body: JSON.stringify(body) }),
      });
    const version = async (session: string | null) =>
      (
        (await (
          await app.request('/app-api/system/version/new', {
            headers: { ...API_HEADERS, ...(session ? { 'X-Dev-Session': session } : {}) },
          })
        ).json()) as {
          code: number;
        }
      ).code;
    const recorded = async (session: string | null) => ((await (await dev(session, '/__dev/requests')).json()) as unknown[]).length;

    // `times: 0` does not mean never: session "a" still gets the 7. The switch names no method and
    // applies to the GET.
    await dev('a', '/__dev/fail', 'POST', { path: '/app-api/system/version/new', mode: 'answer', times: 0, body: { code: 7 } });
    expect([await version('a'), await version('b'), await version(null)]).toEqual([7, 0, 0]);
    // One version call each. The `/__dev/` calls are not counted.
    expect([await recorded('a'), await recorded('b'), await recorded(null)]).toEqual([1, 1, 1]);

    expect((await dev('a', '/__dev/session', 'DELETE')).status).toBe(200);
    expect(await version('a')).toBe(0);
    // That one record is the version call just made; had the old state survived the drop, there
    // would be two.
    expect(await recorded('a')).toBe(1);
    // The shared state is never dropped.
    await dev(null, '/__dev/session', 'DELETE');
    expect(await recorded(null)).toBe(1);
    // "a", which came back with the requests after its drop, "b", and the shared state.
    expect(sessions.size).toBe(3);
  });

  it('the version and its login switch are settable, the password login follows it, and a reset puts them back', async () => {
    const b = backend();
    // `as: null` is needed: by default `send` would first sign member01 in by password, and that
    // throws while the switch is off.
    const passwordLogin = () =>
      b.json('POST', '/app-api/member/auth/login', { body: { mobile: 'member01', password: 'quovel123' }, as: null });
    expect((await b.dev('/__dev/version', 'PUT', { openPasswd: false, versionShow: '2.0.0' })).status).toBe(200);
    expect((await b.json('GET', '/app-api/system/version/new', { as: null })).data).toMatchObject({
      openPasswd: false,
      versionShow: '2.0.0',
    });
    expect(await passwordLogin()).toMatchObject({ code: 1001 });
    // The refused version has to leave no trace; the reset then brings back both the login switch
    // and 1.0.0.
    expect((await b.dev('/__dev/version', 'PUT', { versionShow: '2.0/../x' })).status).toBe(400);
    await b.dev('/__dev/reset', 'POST');
    expect((await b.json('GET', '/app-api/system/version/new', { as: null })).data).toMatchObject({
      openPasswd: true,
      versionShow: '1.0.0',
    });
    expect((await passwordLogin()).code).toBe(0);
  });
});
