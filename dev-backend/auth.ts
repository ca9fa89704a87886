/**
 * Who is asking: the member behind the request's "Authorization: Bearer …"
 * header. Until the member routes hand out real tokens, any non-empty token
 * stands for the seed member 1, and "dev-member-<id>" for the seed member
 * <id> (2 is the staff member); `memberIdOf` is the one place to point at the
 * real token table.
 */
import type { Context } from 'hono';
import { fail } from './envelope';
import { personOf } from './seed/people';
import type { DevEnv } from './state';

export const DEFAULT_MEMBER_ID = 1;

export function bearerToken(c: Context<DevEnv>): string | null {
  const match = /^Bearer (.*)$/.exec(c.req.header('Authorization') ?? '');
  const token = match?.[1]?.trim() ?? '';
  return token === '' ? null : token;
}

export function memberIdOf(c: Context<DevEnv>): number | null {
  const token = bearerToken(c);
  if (token === null) return null;
  const named = /^dev-member-(\d+)$/.exec(token);
  if (!named) return DEFAULT_MEMBER_ID;
  const id = Number(named[1]);
  return personOf(id) ? id : null;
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
