/*
 * Runs the account API end to end against a test back end, checking both what each call returns or
 * throws and what the member sees on screen. A test signs in or forces an answer for one path with
 * setFault, calls UserApi, then reads the shared Loading snapshot and the UserService singleton
 * for the effects. The logins and reads turn an unusable answer into a DecodeError, while the
 * verification, registration and deletion calls turn a refusal into false. Order matters inside a
 * test: a forced answer has to be in place before the call it is meant for, and the profile has to
 * be fetched again before its flags are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backendUrl, setFault } from '../../../test/backend';
import { startServices, signIn, type AppUnderTest } from '../../testing/app_services';
import { DecodeError } from '../models/json';
import { UserTokenModel } from '../models/login/user_token_model';
import { QNHttpService } from '../services/qn_http';
import { UserService } from '../services/user';
import { Loading } from '../utils/loading';
import { UserApi, type PostRegisterBody } from './user';

let app: AppUnderTest;

// Tests spend one-time codes, register members and even delete member01, which later tests sign in
// with again, so none may build on what an earlier one left behind.
beforeEach(async () => {
  app = await startServices();
});

/**
 * A function rather than a value, because the snapshot has to be read after the call under test
 * has changed it.
 */
const shown = () => Loading.getSnapshot().content;
/**
 * Compared with toEqual, so the kind and the position have to match as well as the text.
 */
const toastOf = (text: string) => ({ kind: 'toast', text, position: 'center' });

/**
 * A complete body that the back end accepts; tests spread it and override one or two fields, so a
 * refusal can be put down to the overridden field. Area codes and dates are texts here, although
 * the stored record gives them back as numbers.
 */
const registration: PostRegisterBody = {
  nickname: '阿新',
  name: '李新',
  avatar: null,
  address: '土瓜湾道 1 号',
  phone: '13800000002',
  workCountyName: '土瓜湾',
  arriveTime: '2019-03-01',
  contractNumber: 'HT-2',
  contractPeriodStart: '2024-01-01',
  contractPeriodEnd: '2026-12-31',
  companyName: '安康护老院',
  provinceCode: '440000',
  cityCode: '440300',
  workAreaName: '九龙城区',
  idCard: '440101199203031234',
  fileIds: [],
};

describe('logins', () => {
  it.each([
    { account: 'member01', isRegistration: 1, isAdmin: 0 },
    { account: 'member02', isRegistration: 0, isAdmin: 0 },
    { account: 'staff01', isRegistration: 1, isAdmin: 1 },
  ])('$account signs in with the seed password', async ({ account, isRegistration, isAdmin }) => {
    const pair = await signIn(account);
    // expiresTime is an instant in epoch milliseconds, not a duration: it must lie more than 25 ×
    // 60,000 = 1,500,000 ms ahead of now.
    expect(pair.expiresTime).toBeGreaterThan(Date.now() + 25 * 60_000);
    expect(UserService.to.profile).toMatchObject({ isRegistration, isAdmin });
  });

  it('a wrong password shows the back end’s message and the call fails', async () => {
    // adminLogin promises a usable pair, so it has no false to return: a refusal carries no pair
    // and surfaces as a DecodeError. The method raises no toast itself; the message comes from the
    // layer beneath it.
    await expect(UserApi.adminLogin({ mobile: 'member01', password: 'nope' })).rejects.toBeInstanceOf(DecodeError);
    expect(shown()).toEqual(toastOf('账号或密码不正确'));
  });

  it('a WeChat code is accepted once; an unknown openid signs in a new, unregistered member', async () => {
    const first = UserTokenModel.requirePair(await UserApi.wxLogin({ type: 32, code: 'wxcode:o-member01:1', state: 's' }));
    expect(first.openid).toBe('o-member01');
    // The very same code as in the first call, so only its reuse can explain the refusal.
    await expect(UserApi.wxLogin({ type: 32, code: 'wxcode:o-member01:1', state: 's' })).rejects.toBeInstanceOf(DecodeError);
    expect(shown()).toEqual(toastOf('微信授权码已使用'));

    const fresh = UserTokenModel.requirePair(await UserApi.wxLogin({ type: 32, code: 'wxcode:o-someone-new', state: 's' }));
    // wxLogin only returns the pair and stores nothing. The token has to be set before getProfile,
    // which asks for the signed-in member.
    await UserService.to.setToken(fresh.accessToken);
    await UserService.to.getProfile();
    expect(UserService.to.userRegistration).toBe(false);
  });

  it('the back end refuses the WeChat kind sent as a text', async () => {
    // Posted directly because UserApi.wxLogin writes the number 32 itself and could not send the
    // text. The post resolves even though the back end refuses: the refusal is in the envelope's
    // code, not in a rejection.
    const response = await QNHttpService.to.post('/app-api/member/auth/social-quick-login', {
      data: { type: '32', code: 'wxcode:o-member01', state: 's' },
    });
    expect(response.data.code).not.toBe(0);
  });

  it('a refresh token works once: the rotated-out one is refused with 401', async () => {
    const pair = await signIn('member01');
    // refreshToken returns a model that has not been checked for completeness, unlike the logins,
    // so requirePair has to narrow it here.
    const renewed = UserTokenModel.requirePair(await UserApi.refreshToken(pair.refreshToken));
    expect(renewed.refreshToken).not.toBe(pair.refreshToken);
    // Sent without UserApi.refreshToken, which hands back only the decoded data and would hide the
    // envelope's code. The token is encoded in the same way as there.
    const refused = await QNHttpService.to.post(`/app-api/member/auth/refresh-token?refreshToken=${encodeURIComponent(pair.refreshToken)}`);
    expect(refused.data).toMatchObject({ code: 401, data: null });
  });
});

describe('isHaveLogin', () => {
  // A result of DecodeError marks a case that must fail. The text 'true' is among them: the flag
  // has to be a real boolean and is not coerced.
  it.each([
    { data: { openPasswd: true }, result: true },
    { data: { openPasswd: false, version: 1 }, result: false },
    { data: { version: 1 }, result: DecodeError },
    { data: { openPasswd: 'true' }, result: DecodeError },
    { data: null, result: DecodeError },
  ])('data $data → $result', async ({ data, result }) => {
    await setFault(app.session, { path: '/app-api/system/version/new', mode: 'answer', body: { code: 0, msg: '', data } });
    const call = UserApi.isHaveLogin();
    // The failure names the offending key: openPasswd when it is absent or of the wrong type, and
    // an empty key when data itself is null, since then the value as a whole is wrong.
    if (typeof result === 'boolean') await expect(call).resolves.toBe(result);
    else await expect(call).rejects.toMatchObject({ model: 'VersionModel', key: data === null ? '' : 'openPasswd' });
  });
});

describe('registration', () => {
  it('the information verification gives whether the back end took it; a refusal shows msg and gives false', async () => {
    await signIn('member02');
    await expect(UserApi.registerationInit({ name: '', phoneHk: '61234567', idCardHk: 'A1' })).resolves.toBe(false);
    expect(shown()).toMatchObject({ kind: 'toast', text: expect.stringContaining('请填写') });
    await expect(UserApi.registerationInit({ name: '李新', phoneHk: '61234567', idCardHk: 'A1234567' })).resolves.toBe(true);
  });

  // Null data is acceptable only together with code 0. The first two cases differ in just that,
  // which keeps a refusal from passing as a member who has no record yet.
  it.each([
    ['data null with code 0 is an empty record', { code: 0, msg: '', data: null }, {}],
    ['data null with a refusal fails', { code: 1005, msg: '无权查看', data: null }, 'fails'],
    ['a data that is no record fails', { code: 0, msg: '', data: 'none' }, 'fails'],
  ] as const)('the stored record: %s', async (_name, answer, expected) => {
    await signIn('member02');
    await setFault(app.session, { path: '/app-api/member/user/registrationInfo', mode: 'answer', body: answer });
    const call = UserApi.getRegisterInfo();
    // An empty record is still a model instance whose fields may be present but undefined, so
    // those are filtered out before the comparison.
    if (expected === 'fails') await expect(call).rejects.toBeInstanceOf(DecodeError);
    else expect(Object.entries(await call).filter(([, v]) => v !== undefined)).toEqual([]);
  });

  it('a registration the back end takes completes the member; its record reads back', async () => {
    await signIn('member02');
    await expect(UserApi.postRegister(registration)).resolves.toBe(true);
    // postRegister does not touch UserService, so the registration flag changes only once the
    // profile is fetched again.
    await UserService.to.getProfile();
    expect(UserService.to.userRegistration).toBe(true);
    const info = await UserApi.getRegisterInfo();
    // The codes went out as the texts '440000' and '440300' and come back as numbers. The province
    // and city names were not in the body at all; they are added to the stored record.
    expect(info).toMatchObject({
      name: '李新',
      provinceCode: 440000,
      provinceName: '广东省',
      cityCode: 440300,
      cityName: '深圳市',
      fileList: [],
    });
    // A day is stored as its midnight at UTC+8, so 2019-03-01 is the instant 2019-02-28T16:00Z.
    // Parsing the bare date would give UTC midnight, eight hours later.
    expect(info.arriveTime).toBe(Date.parse('2019-03-01T00:00:00+08:00'));
  });

  it('a refused registration gives false and shows the message, never "undefined"', async () => {
    await signIn('member02');
    await expect(UserApi.postRegister({ ...registration, arriveTime: '2019/03/01' })).resolves.toBe(false);
    expect(shown()).toEqual(toastOf('日期格式不正确'));
    // This answer has no msg, so the toast has to fall back to a general text.
    await setFault(app.session, { path: '/app-api/member/user/registration', mode: 'answer', body: { code: 3, data: null } });
    await expect(UserApi.postRegister(registration)).resolves.toBe(false);
    expect(shown()).toEqual(toastOf('请求失败，请稍后重试'));
  });

  // The last column is the expected refusal, or null where the dates must be accepted. Impossible
  // days such as 2019-02-30 are well formed and fail only on the calendar, while 2028-02-29 passes
  // because 2028 is a leap year.
  it.each([
    ['a day that does not exist', { arriveTime: '2019-02-30' }, '日期格式不正确'],
    ['a month that does not exist', { contractPeriodStart: '2024-13-01' }, '日期格式不正确'],
    ['an arrival not picked', { arriveTime: '' }, '请选择首次来港时间'],
    ['a contract end not picked', { contractPeriodEnd: '' }, '请选择合约期限'],
    ['a leap day', { contractPeriodEnd: '2028-02-29' }, null],
  ] as const)('the dates: %s', async (_name, dates, refusal) => {
    await signIn('member02');
    await expect(UserApi.postRegister({ ...registration, ...dates })).resolves.toBe(refusal === null);
    if (refusal !== null) {
      expect(shown()).toEqual(toastOf(refusal));
      // Nothing of a refused record is kept.
      expect((await UserApi.getRegisterInfo()).arriveTime).toBeUndefined();
    } else {
      expect((await UserApi.getRegisterInfo()).contractPeriodEnd).toBe(Date.parse('2028-02-29T00:00:00+08:00'));
    }
  });

  it('the registration keeps the pictures the member uploaded, served back from where the upload said', async () => {
    const upload = async () => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' }), 'compressed_image.jpg');
      const response = await QNHttpService.to.uploadFile('/app-api/member/feedback/upload', form);
      return (response.data as { data: { id: number; url: string } }).data;
    };
    await signIn('member01');
    // Uploaded while member01 is signed in, so the picture belongs to another member than the one
    // who registers below.
    const someoneElses = await upload();
    await signIn('member02');
    const own = await upload();
    expect(own.url).toBe(`${backendUrl()}/files/uploads/${own.id}`);

    // The member's own id goes as a text and the foreign one as a number; postRegister passes both
    // on unchanged. The foreign id does not make the registration fail, but it is missing from the
    // record read back.
    await expect(UserApi.postRegister({ ...registration, fileIds: [String(own.id), someoneElses.id] })).resolves.toBe(true);
    const info = await UserApi.getRegisterInfo();
    expect(info.fileList).toEqual([{ id: own.id, name: 'compressed_image.jpg', url: own.url }]);
    expect((await fetch(own.url)).headers.get('content-type')).toBe('image/jpeg');
  });

  it('the stored record of a registered member has its documents', async () => {
    await signIn('member01');
    const info = await UserApi.getRegisterInfo();
    expect(info.fileList).toEqual([{ id: 8501, name: 'contract.jpg', url: `${backendUrl()}/files/contract.jpg` }]);
    expect((await fetch(`${backendUrl()}/files/contract.jpg`)).headers.get('content-type')).toBe('image/jpeg');
    // This is 2024-12-31T00:00Z, or 08:00 that day at UTC+8, so not every stored date lies on a
    // UTC+8 midnight.
    expect(info.contractPeriodEnd).toBe(1_735_603_200_000);
  });
});

describe('area trees', () => {
  it('the mainland tree: the country with provinces and their cities', async () => {
    const [root, ...rest] = await UserApi.getAddress();
    expect(rest).toEqual([]);
    expect(root).toMatchObject({ id: 100000 });
    const guangdong = root!.children!.find((p) => p.id === 440000)!;
    expect(guangdong.areaName).toBe('广东省');
    expect(guangdong.children!.map((c) => c.areaName)).toContain('深圳市');
    // A city is a leaf with children undefined rather than an empty list, so code walking the tree
    // has to allow for both.
    expect(guangdong.children!.every((c) => c.children === undefined)).toBe(true);
  });

  it('the Hong Kong tree: eighteen districts, each with its sub-areas', async () => {
    const [root] = await UserApi.getHKAddress();
    expect(root).toMatchObject({ id: 810000, areaName: '香港特别行政区' });
    expect(root!.children).toHaveLength(18);
    expect(root!.children!.find((d) => d.id === 810007)).toMatchObject({ areaName: '九龙城区', parentId: 810000 });
    expect(root!.children!.every((d) => (d.children?.length ?? 0) > 0 && d.children!.every((a) => a.parentId === d.id))).toBe(true);
  });

  it.each([
    { data: [], result: [] },
    { data: {}, result: DecodeError },
    { data: [{ id: 1 }], result: DecodeError },
  ])('data $data → $result', async ({ data, result }) => {
    // Both trees are fetched through the same path and decoder and differ only in the root id, so
    // these cases hold for getAddress too.
    await setFault(app.session, { path: '/app-api/system/area/extend/getTree', mode: 'answer', body: { code: 0, msg: '', data } });
    const call = UserApi.getHKAddress();
    if (Array.isArray(result)) await expect(call).resolves.toEqual(result);
    else await expect(call).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('deleUser', () => {
  it('on code 0: "注销账号成功" after the overlay, true, and the account is gone', async () => {
    await signIn('member01');
    const steps: unknown[] = [];
    // Records the content at every change, because the spinner is already replaced by the time
    // deleUser resolves.
    const stop = Loading.subscribe(() => steps.push(shown()));
    await expect(UserApi.deleUser()).resolves.toBe(true);
    stop();
    expect(steps[0]).toMatchObject({ kind: 'spinner', text: '請稍候' });
    expect(shown()).toEqual(toastOf('注销账号成功'));
    // The credentials that worked at the start of the test now fail, which shows the account was
    // really removed and not merely signed out.
    await expect(UserApi.adminLogin({ mobile: 'member01', password: 'quovel123' })).rejects.toBeInstanceOf(DecodeError);
  });

  it('on another code: that msg, and false', async () => {
    await signIn('member01');
    await setFault(app.session, {
      path: '/app-api/member/user/destroy',
      mode: 'answer',
      body: { code: 1005, msg: '有未领取的奖品', data: null },
    });
    await expect(UserApi.deleUser()).resolves.toBe(false);
    expect(shown()).toEqual(toastOf('有未领取的奖品'));
    // A refused deletion must leave the member signed in.
    await vi.waitFor(() => expect(UserService.to.isLogin).toBe(true));
  });

  it('without an answer: the call fails, and the overlay goes and lets touches through again', async () => {
    await signIn('member01');
    await setFault(app.session, { path: '/app-api/member/user/destroy', mode: 'http500' });
    await expect(UserApi.deleUser()).rejects.toThrow();
    // deleUser starts the dismissal without awaiting it and rethrows at once, so the page is still
    // blocked when the caller sees the error.
    expect(Loading.getSnapshot().blocksTouches).toBe(true);
    // Content and touch blocking must both clear. The timeout is raised above the default of one
    // second because the overlay does not go at once.
    await vi.waitFor(() => expect(Loading.getSnapshot()).toEqual({ content: null, blocksTouches: false }), { timeout: 4000 });
    // Nothing of the overlay is left behind: a later toast does not hold the page.
    Loading.toast('x');
    expect(Loading.getSnapshot().blocksTouches).toBe(false);
    expect(UserService.to.isLogin).toBe(true);
  });
});
