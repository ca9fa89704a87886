/**
 * The member's account: logins, token refresh and logout, the profile, the
 * information verification and member registration, the area trees, the
 * account deletion and the picture upload. The members and the trees are in
 * seed/member.ts, which also says how the seed members sign in.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { fail, intParam, ok } from '../envelope';
import {
  ACCESS_TOKEN_TTL_MS,
  emptyRegistration,
  hongKongTree,
  mainlandTree,
  REFRESH_TOKEN_TTL_MS,
  seedMembers,
  WECHAT_CODE_PREFIX,
  type AreaNode,
  type SeedMember,
} from '../seed/member';
import { Slice, type DevEnv } from '../state';

interface AccessGrant {
  memberId: number;
  expiresTime: number;
  refreshToken: string;
}

interface RefreshGrant {
  memberId: number;
  expiresTime: number;
  accessToken: string;
}

interface Upload {
  bytes: ArrayBuffer;
  type: string;
  name: string;
}

export class MemberSlice extends Slice {
  members: SeedMember[] = [];
  access = new Map<string, AccessGrant>();
  refresh = new Map<string, RefreshGrant>();
  usedWechatCodes = new Set<string>();
  uploads = new Map<number, Upload>();
  /** Whether the account-and-password login is offered. */
  openPasswd = true;
  private nextMemberId = 100;
  private nextUploadId = 10_000;
  private tokenSeq = 0;

  reset(): void {
    this.members = seedMembers();
    this.access.clear();
    this.refresh.clear();
    this.usedWechatCodes.clear();
    this.uploads.clear();
    this.openPasswd = true;
    this.nextMemberId = 100;
    this.nextUploadId = 10_000;
  }

  /** A new pair for the member. Refresh tokens hold "+", "/" and "=" on purpose: a client must encode them in a query. */
  issue(member: SeedMember, now = Date.now()) {
    const accessToken = randomBytes(16).toString('hex');
    const refreshToken = `${randomBytes(18).toString('base64')}+/${++this.tokenSeq}=`;
    const expiresTime = now + ACCESS_TOKEN_TTL_MS;
    this.access.set(accessToken, { memberId: member.id, expiresTime, refreshToken });
    this.refresh.set(refreshToken, { memberId: member.id, expiresTime: now + REFRESH_TOKEN_TTL_MS, accessToken });
    return { userId: member.id, accessToken, refreshToken, expiresTime, openid: member.openid };
  }

  /** Ends the pair an access token belongs to. */
  revoke(accessToken: string): void {
    const grant = this.access.get(accessToken);
    if (!grant) return;
    this.access.delete(accessToken);
    this.refresh.delete(grant.refreshToken);
  }

  memberByToken(accessToken: string, now = Date.now()): SeedMember | undefined {
    const grant = this.access.get(accessToken);
    if (!grant || grant.expiresTime <= now) return undefined;
    return this.members.find((m) => m.id === grant.memberId && !m.deleted);
  }

  newMember(openid: string): SeedMember {
    const member: SeedMember = {
      id: this.nextMemberId++,
      account: '',
      password: '',
      openid,
      nickname: '微信用户',
      name: null,
      avatar: null,
      mobile: null,
      email: null,
      sex: 0,
      isAdmin: 0,
      isRegistration: 0,
      point: 0,
      experience: 0,
      level: null,
      registration: emptyRegistration(),
      deleted: false,
    };
    this.members.push(member);
    return member;
  }

  addUpload(upload: Upload): number {
    const id = this.nextUploadId++;
    this.uploads.set(id, upload);
    return id;
  }
}

type C = Context<DevEnv>;

const slice = (c: C) => c.get('state').get(MemberSlice);

function bearer(c: C): string {
  const header = c.req.header('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** The signed-in member, or the answer for a request without a valid token. */
function signedIn(c: C): SeedMember | Response {
  const member = slice(c).memberByToken(bearer(c));
  return member ?? c.json(fail(401, '账号未登录'));
}

async function jsonBody(c: C): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function profileOf(m: SeedMember) {
  return {
    id: m.id,
    nickname: m.nickname,
    name: m.name,
    avatar: m.avatar,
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
    socialUserList: m.openid ? [{ openid: m.openid, type: '32' }] : [],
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

export function memberRoutes(): Hono<DevEnv> {
  const r = new Hono<DevEnv>();

  r.post('/app-api/member/auth/login', async (c) => {
    const { mobile, password } = await jsonBody(c);
    if (typeof mobile !== 'string' || typeof password !== 'string' || mobile === '' || password === '') {
      return c.json(fail(400, '请输入账号和密码'));
    }
    const s = slice(c);
    if (!s.openPasswd) return c.json(fail(1001, '未开放密码登录'));
    const member = s.members.find((m) => !m.deleted && m.account !== '' && m.account === mobile);
    if (!member || member.password !== password) return c.json(fail(1004, '账号或密码不正确'));
    return c.json(ok(s.issue(member)));
  });

  r.post('/app-api/member/auth/social-quick-login', async (c) => {
    const { type, code, state } = await jsonBody(c);
    if (type !== 32) return c.json(fail(400, '社交平台类型不正确'));
    if (typeof state !== 'string' || state === '') return c.json(fail(400, '缺少授权状态'));
    const s = slice(c);
    if (typeof code !== 'string' || !code.startsWith(WECHAT_CODE_PREFIX)) return c.json(fail(1002, '微信授权码无效'));
    const openid = code.slice(WECHAT_CODE_PREFIX.length).split(':')[0] ?? '';
    if (openid === '') return c.json(fail(1002, '微信授权码无效'));
    if (s.usedWechatCodes.has(code)) return c.json(fail(1003, '微信授权码已使用'));
    s.usedWechatCodes.add(code);
    const member = s.members.find((m) => !m.deleted && m.openid === openid) ?? s.newMember(openid);
    return c.json(ok(s.issue(member)));
  });

  r.post('/app-api/member/auth/refresh-token', (c) => {
    const s = slice(c);
    const token = c.req.query('refreshToken') ?? '';
    const grant = s.refresh.get(token);
    const member = grant && grant.expiresTime > Date.now() ? s.members.find((m) => m.id === grant.memberId && !m.deleted) : undefined;
    if (!grant || !member) return c.json(fail(401, '刷新令牌已失效'));
    // Rotation: the old pair ends with the refresh.
    s.revoke(grant.accessToken);
    s.refresh.delete(token);
    return c.json(ok(s.issue(member)));
  });

  r.post('/app-api/member/auth/logout', (c) => {
    slice(c).revoke(bearer(c));
    return c.json(ok(true));
  });

  r.get('/app-api/member/user/get', (c) => {
    const member = signedIn(c);
    if (member instanceof Response) return member;
    return c.json(ok(profileOf(member)));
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
    for (const key of ['arriveTime', 'contractPeriodStart', 'contractPeriodEnd'] as const) {
      if (!DATE.test(texts[key])) return c.json(fail(400, '日期格式不正确'));
    }
    if (!DIGITS.test(texts.provinceCode) || !DIGITS.test(texts.cityCode)) return c.json(fail(400, '请选择籍贯'));
    if (texts.name.trim() === '') return c.json(fail(400, '请填写姓名'));
    const mainland = mainlandTree();
    const province = findArea(mainland, Number(texts.provinceCode));
    const city = findArea(mainland, Number(texts.cityCode));
    const s = slice(c);
    const fileList = (body.fileIds as unknown[]).flatMap((id) => {
      const n = Number(id);
      const upload = s.uploads.get(n);
      if (upload) return [{ id: n, name: upload.name, url: `/uploads/${n}` }];
      return member.registration.fileList.filter((f) => f.id === n);
    });
    member.registration = {
      nickname: texts.nickname,
      name: texts.name,
      avatar: body.avatar as string | null,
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
    return c.json(ok(member.registration));
  });

  r.delete('/app-api/member/user/destroy', (c) => {
    const member = signedIn(c);
    if (member instanceof Response) return member;
    const s = slice(c);
    member.deleted = true;
    for (const [token, grant] of [...s.access]) if (grant.memberId === member.id) s.revoke(token);
    return c.json(ok(true));
  });

  r.post('/app-api/member/feedback/upload', async (c) => {
    const member = signedIn(c);
    if (member instanceof Response) return member;
    const form = await c.req.parseBody();
    const file = form['file'];
    if (!(file instanceof File)) return c.json(fail(400, '请选择文件'));
    const id = slice(c).addUpload({ bytes: await file.arrayBuffer(), type: file.type, name: file.name });
    return c.json(ok({ id, name: file.name, url: `${new URL(c.req.url).origin}/uploads/${id}` }));
  });

  r.get('/uploads/:id', (c) => {
    const upload = slice(c).uploads.get(Number(c.req.param('id')));
    if (!upload) return c.text('Not Found', 404);
    return new Response(upload.bytes, { headers: { 'Content-Type': upload.type || 'application/octet-stream' } });
  });

  r.get('/app-api/system/area/extend/getTree', (c) => {
    const id = intParam(c.req.query('id'), 0);
    const level = intParam(c.req.query('level'), 3);
    const root = findArea(hongKongTree(), id) ?? findArea(mainlandTree(), id);
    return c.json(ok(root ? [cut(root, level)] : []));
  });

  // The newest version, with the switch of the account-and-password login.
  r.get('/app-api/system/version/new', (c) =>
    c.json(
      ok({
        version: 100,
        isForce: false,
        url: `${new URL(c.req.url).origin}/__dev/blob?bytes=1048576`,
        versionShow: '1.0.0',
        msg: '',
        openPasswd: slice(c).openPasswd,
      }),
    ),
  );

  return r;
}
