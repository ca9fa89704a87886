/**
 * The member's account: logins, token refresh and logout, the profile, the
 * information verification and member registration, the area trees and the
 * account deletion. The token table is in auth.ts; the members and the trees
 * are in seed/member.ts, which also says how the seed members sign in.
 */
import { Hono, type Context } from 'hono';
import { avatarUrl, bearerToken, membersOf, NOT_SIGNED_IN, signedInMember } from '../auth';
import { fail, intParam, ok } from '../envelope';
import { uploadUrl, type UploadStore } from '../files';
import { originOf } from '../http';
import { hongKongTree, mainlandTree, WECHAT_CODE_PREFIX, type AreaNode, type SeedMember } from '../seed/member';
import type { DevEnv } from '../state';
import { versionOf } from './version';

type C = Context<DevEnv>;

/** The signed-in member, or the answer for a request without a valid token. */
function signedIn(c: C): SeedMember | Response {
  return signedInMember(c) ?? c.json(NOT_SIGNED_IN);
}

/**
 * The openid of a WeChat authorisation code, used up; or the refusal. The
 * member routes and the social-account binding both take these codes.
 */
export function wechatOpenidOf(c: C, code: unknown): string | Response {
  if (typeof code !== 'string' || !code.startsWith(WECHAT_CODE_PREFIX)) return c.json(fail(1002, '微信授权码无效'));
  const openid = code.slice(WECHAT_CODE_PREFIX.length).split(':')[0] ?? '';
  if (openid === '') return c.json(fail(1002, '微信授权码无效'));
  const s = membersOf(c);
  if (s.usedWechatCodes.has(code)) return c.json(fail(1003, '微信授权码已使用'));
  s.usedWechatCodes.add(code);
  return openid;
}

async function jsonBody(c: C): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function profileOf(c: C, m: SeedMember) {
  return {
    id: m.id,
    nickname: m.nickname,
    name: m.name,
    avatar: avatarUrl(c, m.avatar),
    mobile: m.mobile,
    idCard: m.registration.idCard,
    address: m.registration.address,
    email: m.email,
    sex: m.sex,
    areaId: null,
    point: m.point,
    experience: m.experience,
    level: m.level,
    isAdmin: m.isAdmin,
    isRegistration: m.isRegistration,
    brokerageEnabled: false,
    // The accounts the binding page binds and unbinds.
    socialUserList: m.social.map((s) => ({ openid: s.openid, type: s.type })),
    createTime: 1_609_459_200_000,
  };
}

/** The subtree of `id`, cut below `level`. */
function findArea(root: AreaNode, id: number): AreaNode | undefined {
  if (root.id === id) return root;
  for (const child of root.children ?? []) {
    const found = findArea(child, id);
    if (found) return found;
  }
  return undefined;
}

function cut(node: AreaNode, level: number): AreaNode {
  const { children, ...rest } = node;
  const kept = (children ?? []).filter((c) => c.level <= level).map((c) => cut(c, level));
  return kept.length > 0 ? { ...rest, children: kept } : rest;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DIGITS = /^\d+$/;

/** A local "yyyy-MM-dd" date in Hong Kong time, as milliseconds. */
const hkDate = (text: string) => Date.parse(`${text}T00:00:00+08:00`);

/** A day that exists: the parser would store "2019-13-01" as NaN and roll "2019-02-30" over into March. */
function isCalendarDay(text: string): boolean {
  if (!DATE.test(text)) return false;
  const ms = hkDate(text);
  return !Number.isNaN(ms) && new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10) === text;
}

/** The dates of the record, with what a member who has not picked one is told. */
const REGISTRATION_DATES = [
  ['arriveTime', '请选择首次来港时间'],
  ['contractPeriodStart', '请选择合约期限'],
  ['contractPeriodEnd', '请选择合约期限'],
] as const;

const REGISTRATION_TEXTS = [
  'nickname',
  'name',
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
] as const;

export function memberRoutes(uploads: UploadStore): Hono<DevEnv> {
  const r = new Hono<DevEnv>();

  r.post('/app-api/member/auth/login', async (c) => {
    const { mobile, password } = await jsonBody(c);
    if (typeof mobile !== 'string' || typeof password !== 'string' || mobile === '' || password === '') {
      return c.json(fail(400, '请输入账号和密码'));
    }
    const s = membersOf(c);
    if (!versionOf(c).openPasswd) return c.json(fail(1001, '未开放密码登录'));
    const member = s.members.find((m) => !m.deleted && m.account !== '' && m.account === mobile);
    if (!member || member.password !== password) return c.json(fail(1004, '账号或密码不正确'));
    return c.json(ok(s.issue(member)));
  });

  r.post('/app-api/member/auth/social-quick-login', async (c) => {
    const { type, code, state } = await jsonBody(c);
    if (type !== 32) return c.json(fail(400, '社交平台类型不正确'));
    if (typeof state !== 'string' || state === '') return c.json(fail(400, '缺少授权状态'));
    const openid = wechatOpenidOf(c, code);
    if (openid instanceof Response) return openid;
    const s = membersOf(c);
    const member = s.byWeChat(openid) ?? s.newMember(openid);
    return c.json(ok(s.issue(member)));
  });

  r.post('/app-api/member/auth/refresh-token', (c) => {
    const s = membersOf(c);
    const token = c.req.query('refreshToken') ?? '';
    const grant = s.refresh.get(token);
    const member = grant && grant.expiresTime > Date.now() ? s.active(grant.memberId) : undefined;
    if (!grant || !member) return c.json(fail(401, '刷新令牌已失效'));
    // Rotation: the old pair ends with the refresh.
    s.revoke(grant.accessToken);
    s.refresh.delete(token);
    return c.json(ok(s.issue(member)));
  });

  // Signing out always succeeds, with or without a token; a token it carries ends with it.
  r.post('/app-api/member/auth/logout', (c) => {
    const token = bearerToken(c);
    if (token !== null) membersOf(c).revoke(token);
    return c.json(ok(true));
  });

  r.get('/app-api/member/user/get', (c) => {
    const member = signedIn(c);
    if (member instanceof Response) return member;
    return c.json(ok(profileOf(c, member)));
  });

  r.put('/app-api/member/user/registrationInit', async (c) => {
    const member = signedIn(c);
    if (member instanceof Response) return member;
    const { name, phoneHk, idCardHk } = await jsonBody(c);
    // The form marks the name and the mobile as required; the identity card may be left empty.
    if (typeof name !== 'string' || name.trim() === '') return c.json(fail(400, '请填写姓名'));
    if (typeof phoneHk !== 'string' || phoneHk.trim() === '') return c.json(fail(400, '请填写香港手机号'));
    if (typeof idCardHk !== 'string') return c.json(fail(400, '参数 idCardHk 须为文本'));
    member.registration.name = name;
    member.registration.idCardHk = idCardHk === '' ? null : idCardHk;
    return c.json(ok(true));
  });

  r.put('/app-api/member/user/registration', async (c) => {
    const member = signedIn(c);
    if (member instanceof Response) return member;
    const body = await jsonBody(c);
    for (const key of REGISTRATION_TEXTS) {
      if (typeof body[key] !== 'string') return c.json(fail(400, `参数 ${key} 须为文本`));
    }
    if (body.avatar !== null && typeof body.avatar !== 'string') return c.json(fail(400, '参数 avatar 须为文本'));
    if (!Array.isArray(body.fileIds)) return c.json(fail(400, '参数 fileIds 须为列表'));
    const texts = body as Record<(typeof REGISTRATION_TEXTS)[number], string>;
    for (const [key, missing] of REGISTRATION_DATES) {
      if (texts[key] === '') return c.json(fail(400, missing));
      if (!isCalendarDay(texts[key])) return c.json(fail(400, '日期格式不正确'));
    }
    if (!DIGITS.test(texts.provinceCode) || !DIGITS.test(texts.cityCode)) return c.json(fail(400, '请选择籍贯'));
    if (texts.name.trim() === '') return c.json(fail(400, '请填写姓名'));
    const mainland = mainlandTree();
    const province = findArea(mainland, Number(texts.provinceCode));
    const city = findArea(mainland, Number(texts.cityCode));
    // A document is a picture this member uploaded, or one the record already holds.
    const fileList = (body.fileIds as unknown[]).flatMap((id) => {
      const n = Number(id);
      const upload = Number.isSafeInteger(n) ? uploads.get(n) : undefined;
      if (upload && upload.memberId === member.id) return [{ id: n, name: upload.name, url: uploadUrl(c, n) }];
      return member.registration.fileList.filter((f) => f.id === n);
    });
    member.registration = {
      nickname: texts.nickname,
      name: texts.name,
      avatar: body.avatar,
      idCard: texts.idCard,
      address: texts.address,
      phone: texts.phone,
      idCardHk: member.registration.idCardHk,
      workAreaName: texts.workAreaName,
      workCountyName: texts.workCountyName,
      arriveTime: hkDate(texts.arriveTime),
      fileList,
      contractNumber: texts.contractNumber,
      contractPeriodStart: hkDate(texts.contractPeriodStart),
      contractPeriodEnd: hkDate(texts.contractPeriodEnd),
      companyName: texts.companyName,
      provinceName: province?.areaName ?? null,
      provinceCode: Number(texts.provinceCode),
      cityName: city?.areaName ?? null,
      cityCode: Number(texts.cityCode),
    };
    member.name = texts.name;
    if (texts.nickname !== '') member.nickname = texts.nickname;
    if (typeof body.avatar === 'string') member.avatar = body.avatar;
    member.isRegistration = 1;
    return c.json(ok(true));
  });

  r.get('/app-api/member/user/registrationInfo', (c) => {
    const member = signedIn(c);
    if (member instanceof Response) return member;
    const { fileList, ...record } = member.registration;
    const origin = originOf(c);
    return c.json(ok({ ...record, fileList: fileList.map((f) => ({ ...f, url: f.url.startsWith('/') ? `${origin}${f.url}` : f.url })) }));
  });

  r.delete('/app-api/member/user/destroy', (c) => {
    const member = signedIn(c);
    if (member instanceof Response) return member;
    member.deleted = true;
    membersOf(c).revokeAll(member.id);
    return c.json(ok(true));
  });

  r.get('/app-api/system/area/extend/getTree', (c) => {
    const id = intParam(c.req.query('id'), 0);
    const level = intParam(c.req.query('level'), 3);
    const root = findArea(hongKongTree(), id) ?? findArea(mainlandTree(), id);
    return c.json(ok(root ? [cut(root, level)] : []));
  });

  return r;
}
