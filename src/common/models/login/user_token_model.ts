/** The token pair that a login or a token refresh gives. The build itself requires no key. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { DecodeError, defineModel, int, opt } from '../json';

const UserTokenSchema = lazySchema((z) =>
  z.object({
    userId: opt(int()),
    accessToken: opt(z.string()),
    refreshToken: opt(z.string()),
    /** The access token's expiry, milliseconds since the epoch. */
    expiresTime: opt(int()),
    openid: opt(z.string()),
  }),
);
export type UserTokenModel = z.output<typeof UserTokenSchema>;

/** A token pair that can sign a member in: the three keys a login and a refresh cannot do without. */
export type UserTokenPair = UserTokenModel & { accessToken: string; refreshToken: string; expiresTime: number };

export const UserTokenModel = {
  ...defineModel('UserTokenModel', UserTokenSchema),

  /** The pair when `accessToken`, `refreshToken` and `expiresTime` are all there (a token is never ""); else a `DecodeError`. */
  requirePair(token: Partial<UserTokenModel>): UserTokenPair {
    for (const key of ['accessToken', 'refreshToken'] as const) {
      if (!token[key]) throw new DecodeError('UserTokenModel', key, 'is missing');
    }
    if (token.expiresTime === undefined) throw new DecodeError('UserTokenModel', 'expiresTime', 'is missing');
    return token as UserTokenPair;
  },
};
