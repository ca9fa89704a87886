/**
 * The signed-in member's profile with its level and bound social accounts.
 * Every key is optional; a value of another JSON type fails the whole build.
 * The profile writes itself back to JSON for the cache under "profile".
 */
import type * as z from 'zod/mini';
import { lazySchema } from './schema_library';
import { defineModel, int, opt } from './json';

const LevelSchema = lazySchema((z) =>
  z.object({
    id: opt(int()),
    name: opt(z.string()),
    level: opt(int()),
    icon: opt(z.string()),
  }),
);
export type Level = z.output<typeof LevelSchema>;
export const Level = defineModel('Level', LevelSchema);

const SocialUserSchema = lazySchema((z) =>
  z.object({
    openid: opt(z.string()),
    /** "32" marks a WeChat account (a text here, unlike the binding request's integer); any other value an Apple ID. */
    type: opt(z.string()),
  }),
);
export type SocialUser = z.output<typeof SocialUserSchema>;

/** The social type of a WeChat account as the profile writes it. */
export const WECHAT_SOCIAL_USER_TYPE = '32';

export const SocialUser = {
  ...defineModel('SocialUser', SocialUserSchema),

  /** The same two keys, a missing value as null. */
  toJson(s: SocialUser): { openid: string | null; type: string | null } {
    return { openid: s.openid ?? null, type: s.type ?? null };
  },

  isWeChat(s: SocialUser): boolean {
    return s.type === WECHAT_SOCIAL_USER_TYPE;
  },

  /** Which account it is: "32" is WeChat, and every other type (none included) counts as an Apple ID. */
  kind(s: SocialUser): 'wechat' | 'apple' {
    return SocialUser.isWeChat(s) ? 'wechat' : 'apple';
  },
};

const UserProfileSchema = lazySchema((z) =>
  z.object({
    nickname: opt(z.string()),
    name: opt(z.string()),
    avatar: opt(z.string()),
    mobile: opt(z.string()),
    idCard: opt(z.string()),
    address: opt(z.string()),
    email: opt(z.string()),
    sex: opt(int()),
    areaId: opt(int()),
    point: opt(int()),
    experience: opt(int()),
    level: opt(LevelSchema),
    /** 1 marks a staff member. */
    isAdmin: opt(int()),
    /** 0 means the member registration is not complete; anything else, or nothing, counts as complete. */
    isRegistration: opt(int()),
    brokerageEnabled: opt(z.boolean()),
    socialUserList: opt(z.array(SocialUserSchema)),
  }),
);
export type UserProfileModel = z.output<typeof UserProfileSchema>;

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export const UserProfileModel = {
  ...defineModel('UserProfileModel', UserProfileSchema),

  /** The profile of nobody: every field without a value (made without the schema: start-up needs it before the library). */
  empty(): UserProfileModel {
    return {
      nickname: undefined,
      name: undefined,
      avatar: undefined,
      mobile: undefined,
      idCard: undefined,
      address: undefined,
      email: undefined,
      sex: undefined,
      areaId: undefined,
      point: undefined,
      experience: undefined,
      level: undefined,
      isAdmin: undefined,
      isRegistration: undefined,
      brokerageEnabled: undefined,
      socialUserList: undefined,
    };
  },

  /**
   * Every key in field order, a missing value as null; `level` and `socialUserList` only when the
   * profile has them, so reading the JSON back gives the same profile.
   */
  toJson(p: UserProfileModel): Record<string, Json> {
    const json: Record<string, Json> = {
      nickname: p.nickname ?? null,
      name: p.name ?? null,
      avatar: p.avatar ?? null,
      mobile: p.mobile ?? null,
      idCard: p.idCard ?? null,
      address: p.address ?? null,
      email: p.email ?? null,
      sex: p.sex ?? null,
      areaId: p.areaId ?? null,
      point: p.point ?? null,
      experience: p.experience ?? null,
    };
    if (p.level) {
      json.level = { id: p.level.id ?? null, name: p.level.name ?? null, level: p.level.level ?? null, icon: p.level.icon ?? null };
    }
    json.isAdmin = p.isAdmin ?? null;
    json.isRegistration = p.isRegistration ?? null;
    json.brokerageEnabled = p.brokerageEnabled ?? null;
    if (p.socialUserList) {
      json.socialUserList = p.socialUserList.map(SocialUser.toJson);
    }
    return json;
  },
};
