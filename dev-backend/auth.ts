/**
 * Who is asking: the members (seed/member.ts) and the token pairs their logins
 * were given. A request belongs to a member when its "Authorization: Bearer …"
 * header carries an access token of this table that has not expired, of a
 * member whose account still exists; any other request is nobody's.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { fail } from './envelope';
import { fileUrl, SEED_PICTURE_NAME } from './http';
import {
  ACCESS_TOKEN_TTL_MS,
  emptyRegistration,
  REFRESH_TOKEN_TTL_MS,
  seedMembers,
  WECHAT_SOCIAL_TYPE,
  type SeedMember,
} from './seed/member';
import { Slice, type DevEnv } from './state';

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

export class MemberSlice extends Slice {
  members: SeedMember[] = [];
  access = new Map<string, AccessGrant>();
  refresh = new Map<string, RefreshGrant>();
  /** WeChat codes are good for one use, whether for a login or a binding. */
  usedWechatCodes = new Set<string>();
  private nextMemberId = 100;
  private tokenSeq = 0;

  reset(): void {
    this.members = seedMembers();
    this.access.clear();
    this.refresh.clear();
    this.usedWechatCodes.clear();
    this.nextMemberId = 100;
  }

  /** A new pair for the member. Refresh tokens hold "+", "/" and "=" on purpose: a client must encode them in a query. */
  issue(member: SeedMember, now = Date.now()) {
    const accessToken = randomBytes(16).toString('hex');
    const refreshToken = `${randomBytes(18).toString('base64')}+/${++this.tokenSeq}=`;
    const expiresTime = now + ACCESS_TOKEN_TTL_MS;
    this.access.set(accessToken, { memberId: member.id, expiresTime, refreshToken });
    this.refresh.set(refreshToken, { memberId: member.id, expiresTime: now + REFRESH_TOKEN_TTL_MS, accessToken });
    const openid = member.social.find((s) => s.type === WECHAT_SOCIAL_TYPE)?.openid ?? '';
    return { userId: member.id, accessToken, refreshToken, expiresTime, openid };
  }

  /** Ends the pair an access token belongs to. */
  revoke(accessToken: string): void {
    const grant = this.access.get(accessToken);
    if (!grant) return;
    this.access.delete(accessToken);
    this.refresh.delete(grant.refreshToken);
  }

  /** Ends every pair of the member (the account was deleted). */
  revokeAll(memberId: number): void {
    for (const [token, grant] of [...this.access]) if (grant.memberId === memberId) this.revoke(token);
  }

  memberByToken(accessToken: string, now = Date.now()): SeedMember | undefined {
    const grant = this.access.get(accessToken);
    if (!grant || grant.expiresTime <= now) return undefined;
    return this.active(grant.memberId);
  }

  /** A member whose account exists. */
  active(id: number): SeedMember | undefined {
    return this.members.find((m) => m.id === id && !m.deleted);
  }

  /** Any member ever known, a deleted one too: what they wrote keeps its author. */
  byId(id: number): SeedMember | undefined {
    return this.members.find((m) => m.id === id);
  }

  /** The member whose bound WeChat account has `openid`. */
  byWeChat(openid: string): SeedMember | undefined {
    return this.members.find((m) => !m.deleted && m.social.some((s) => s.type === WECHAT_SOCIAL_TYPE && s.openid === openid));
  }

  newMember(openid: string): SeedMember {
    const member: SeedMember = {
      id: this.nextMemberId++,
      account: '',
      password: '',
      social: [{ openid, type: WECHAT_SOCIAL_TYPE }],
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
}

export const membersOf = (c: Context<DevEnv>) => c.get('state').get(MemberSlice);

export function bearerToken(c: Context<DevEnv>): string | null {
  const match = /^Bearer (.*)$/.exec(c.req.header('Authorization') ?? '');
  const token = match?.[1]?.trim() ?? '';
  return token === '' ? null : token;
}

/** The signed-in member of the request, if any. */
export function signedInMember(c: Context<DevEnv>): SeedMember | undefined {
  const token = bearerToken(c);
  return token === null ? undefined : membersOf(c).memberByToken(token);
}

export function memberIdOf(c: Context<DevEnv>): number | null {
  return signedInMember(c)?.id ?? null;
}

/** The answer to a request that needs a signed-in member and has none. */
export const NOT_SIGNED_IN = fail(401, '账号未登录，请先登录');

/** A handler that needs the signed-in member; without one the answer is `NOT_SIGNED_IN`. */
export function withMember(handler: (c: Context<DevEnv>, memberId: number) => Response | Promise<Response>) {
  return (c: Context<DevEnv>): Response | Promise<Response> => {
    const memberId = memberIdOf(c);
    return memberId === null ? c.json(NOT_SIGNED_IN) : handler(c, memberId);
  };
}

/** How a member appears in others' lists: the nickname and the avatar's address. */
export function authorOf(c: Context<DevEnv>, memberId: number): { nickname: string; avatar: string | null } {
  const member = membersOf(c).byId(memberId);
  return { nickname: member?.nickname ?? '会员', avatar: member ? avatarUrl(c, member.avatar) : null };
}

/** A member's avatar as an address: a seed picture's name becomes its address under /files/. */
export function avatarUrl(c: Context<DevEnv>, avatar: string | null): string | null {
  if (avatar === null) return null;
  return SEED_PICTURE_NAME.test(avatar) ? fileUrl(c, avatar) : avatar;
}
