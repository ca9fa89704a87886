// The member's own records: profile with level and social accounts, token pair, registration, area tree, mailing address, and the error body.
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorMessageModel } from './error_message_model';
import { DecodeError } from './json';
import { FileListItem, UserGetRegisterModel } from './login/user_get_register';
import { UserTokenModel } from './login/user_token_model';
import { AreaAddressModel } from './my/area_address_model';
import { ShippingAddress } from './my/shipping_address_model';
import { Level, SocialUser, UserProfileModel } from './user_profile_model';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One area record with every required key and no `children`. `extra` is spread last, so it can add
 * children or replace a valid value with a wrong one.
 */
const area = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  areaName: `区${id}`,
  parentId: 810000,
  areaShortName: `区${id}`,
  level: 2,
  areaCode: String(id),
  zipCode: '999077',
  areaMergerName: `香港,区${id}`,
  pinyin: 'Qu',
  pinyinFirst: 'Q',
  lng: '114.1',
  lat: '22.3',
  createTime: 1_609_459_200_000,
  ...extra,
});

/**
 * Every key is filled in, and in the order `toJson` writes them: the key order test compares
 * against this object directly.
 */
const profile = {
  nickname: '小梅',
  name: '陈小梅',
  avatar: 'https://example.com/a.png',
  mobile: '13800000001',
  idCard: '440101199001011234',
  address: '土瓜湾',
  email: 'a@example.com',
  sex: 2,
  areaId: 810007,
  point: 10,
  experience: 20,
  level: { id: 2, name: '银卡', level: 2, icon: 'i.png' },
  isAdmin: 0,
  isRegistration: 1,
  brokerageEnabled: false,
  socialUserList: [{ openid: 'o-1', type: '32' }],
};

const registerInfo = {
  nickname: '小梅',
  name: '陈小梅',
  avatar: 'https://example.com/a.png',
  idCard: '440101199001011234',
  address: '土瓜湾道 1 号',
  phone: '13800000001',
  idCardHk: 'A1234567',
  workAreaName: '九龙城区',
  workCountyName: '土瓜湾',
  arriveTime: 1_546_300_800_000,
  fileList: [{ id: 1, name: 'a.jpg', url: '/uploads/1' }],
  contractNumber: 'HT-1',
  contractPeriodStart: 1_546_300_800_000,
  contractPeriodEnd: 1_735_603_200_000,
  companyName: '安康护老院',
  provinceName: '广东省',
  provinceCode: 440000,
  cityName: '广州市',
  cityCode: 440100,
};

/**
 * Each value differs from the default for its key, so a field that wrongly fell back to its
 * default would show up in the comparisons.
 */
const address = {
  name: '陈小梅',
  mobile: '61234567',
  cityId: 810007,
  areaId: 810007003,
  detailAddress: '土瓜湾道 1 号',
  defaultStatus: true,
  id: 5,
  cityName: '九龙城区',
  areaName: '土瓜湾',
};

/**
 * One decoder for the property test below. `model` is the name its `DecodeError` must carry; for a
 * list decoder that is the name of the item's model.
 */
interface Decoder {
  model: string;
  decode: (json: unknown) => unknown;
  /** A well-formed value, to mutate key by key. */
  sample: Record<string, unknown>;
}

/**
 * The two list decoders are wrapped to take a single item. An area list whose only item fails must
 * fail itself, while the address list also gets `{}`, which decodes to the empty address, so a bad
 * item beside it is left out and the list still succeeds.
 */
const DECODERS: Decoder[] = [
  { model: 'Level', decode: Level.fromJson, sample: profile.level },
  { model: 'SocialUser', decode: SocialUser.fromJson, sample: profile.socialUserList[0]! },
  { model: 'UserProfileModel', decode: UserProfileModel.fromJson, sample: profile },
  {
    model: 'UserTokenModel',
    decode: UserTokenModel.fromJson,
    sample: { userId: 1, accessToken: 'a', refreshToken: 'r', expiresTime: 1, openid: 'o' },
  },
  { model: 'FileListItem', decode: FileListItem.fromJson, sample: registerInfo.fileList[0]! },
  { model: 'UserGetRegisterModel', decode: UserGetRegisterModel.fromJson, sample: registerInfo },
  { model: 'AreaAddressModel', decode: AreaAddressModel.fromJson, sample: area(810007, { children: [area(810007001)] }) },
  { model: 'AreaAddressModel', decode: (json) => AreaAddressModel.listFromJson([json]), sample: area(810007) },
  { model: 'ShippingAddress', decode: ShippingAddress.fromJson, sample: address },
  { model: 'ShippingAddress', decode: (json) => ShippingAddress.listFromJson([json, {}]), sample: address },
  { model: 'ErrorMessageModel', decode: ErrorMessageModel.fromJson, sample: { statusCode: 500, error: 'x', message: 'y' } },
];

/** Arbitrary JSON, and objects with the model's own keys holding arbitrary JSON, and samples with one key spoilt. */
function inputs(sample: Record<string, unknown>): fc.Arbitrary<unknown> {
  const keys = Object.keys(sample);
  // Keys are drawn from the model's own, so one object can have several of them missing and
  // several of the wrong type at once.
  const shaped = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: keys.length });
  // Only one key changes here, so the decoder gets through the valid ones and meets a lone bad
  // value, also deep in a full record.
  const spoilt = fc.tuple(fc.constantFrom(...keys), fc.jsonValue()).map(([key, value]) => ({ ...sample, [key]: value }));
  return fc.oneof(fc.jsonValue(), shaped, spoilt);
}

describe('every decoder on arbitrary JSON', () => {
  // The index keeps test names apart where a model appears twice, as in "AreaAddressModel #6" and
  // "AreaAddressModel #7".
  it.each(DECODERS.map((d, i) => ({ ...d, name: `${d.model} #${i}` })))(
    '$name gives a model or its DecodeError',
    ({ model, decode, sample }) => {
      fc.assert(
        fc.property(inputs(sample), (json) => {
          let result: unknown;
          try {
            result = decode(json);
          } catch (error) {
            // A `TypeError` from reading a key of null, say, fails here: bad input may surface
            // only as a `DecodeError`.
            expect(error).toBeInstanceOf(DecodeError);
            // The name must be that of the outer model even when a nested record is at fault, so a
            // bad `level` in a profile is reported under `UserProfileModel`, not `Level`.
            expect((error as DecodeError).model).toBe(model);
            expect(typeof (error as DecodeError).key).toBe('string');
            return;
          }
          expect(result).toBeTypeOf('object');
          // Needed beside the type check, because `typeof null` is "object" too.
          expect(result).not.toBeNull();
        }),
        { numRuns: 1000 },
      );
    },
  );

  it('the error body never fails: anything that is not an object reads as an empty one', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const body = ErrorMessageModel.fromJson(json);
        for (const [key, type] of [
          ['statusCode', 'number'],
          ['error', 'string'],
          ['message', 'string'],
        ] as const) {
          const value = body[key];
          // A key with a value of the wrong type must read as undefined, never as the raw value.
          if (value !== undefined) expect(typeof value).toBe(type);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('a profile that was built reads back the same from its own JSON', () => {
    fc.assert(
      fc.property(inputs(profile), (json) => {
        let built;
        try {
          built = UserProfileModel.fromJson(json);
        } catch {
          // Input that does not decode has nothing to write back; which error it gives is covered
          // by the property test over all decoders.
          return;
        }
        // Going through text, and not just through `toJson`, puts the value in the form it has
        // when sent or stored. Missing fields are written as null and must read back as missing.
        const again = UserProfileModel.fromJson(JSON.parse(JSON.stringify(UserProfileModel.toJson(built))));
        // Comparing the strings also compares the order of the keys, which `toEqual` would ignore.
        expect(JSON.stringify(UserProfileModel.toJson(again))).toBe(JSON.stringify(UserProfileModel.toJson(built)));
        // Compared as JSON: -0 and 0 are the same number on the wire.
        expect(JSON.parse(JSON.stringify(again))).toEqual(JSON.parse(JSON.stringify(built)));
      }),
      { numRuns: 1000 },
    );
  });
});

/**
 * Runs `fn` and hands back its `DecodeError`. The result is undefined when `fn` succeeds, which
 * then fails the caller's `toMatchObject`, so a decoder that accepts bad input cannot pass
 * unnoticed.
 */
const decodeError = (fn: () => unknown): DecodeError | undefined => {
  try {
    fn();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    // Any other error is passed on, so it shows up as itself and not as a failed comparison.
    throw error;
  }
  return undefined;
};

describe('optional keys: the profile, token and registration records', () => {
  // `wrong` holds values close to valid ones: a fraction where an integer is expected, digits in a
  // string, 1 for a boolean. 1.7e12 + 0.5 is still exact as a double, so the fraction really
  // reaches the decoder.
  const cases = [
    {
      model: UserProfileModel,
      sample: profile,
      wrong: { sex: 1.5, isAdmin: '1', level: 'gold', socialUserList: {}, nickname: 3, brokerageEnabled: 1 },
    },
    {
      model: UserGetRegisterModel,
      sample: registerInfo,
      wrong: { arriveTime: '2019-01-01', fileList: ['a.jpg'], provinceCode: '440000', name: false },
    },
    {
      model: UserTokenModel,
      sample: { userId: 1, accessToken: 'a', refreshToken: 'r', expiresTime: 1_700_000_000_000, openid: 'o' },
      wrong: { expiresTime: 1.7e12 + 0.5, userId: '1', accessToken: 1 },
    },
  ];

  // One test for each key of each sample, so a key added to a sample is covered without a new
  // case.
  it.each(
    cases.flatMap(({ model, sample }) => Object.keys(sample).map((key) => ({ model, sample, key, name: `${model.modelName}.${key}` }))),
  )('$name: missing or null leaves the field without a value', ({ model, sample, key }) => {
    // Taking the key out by destructuring leaves it truly absent, a different input from the
    // explicit null tried after it.
    const { [key]: _dropped, ...rest } = sample as Record<string, unknown>;
    expect((model.fromJson(rest) as Record<string, unknown>)[key]).toBeUndefined();
    expect((model.fromJson({ ...sample, [key]: null }) as Record<string, unknown>)[key]).toBeUndefined();
  });

  it.each(
    cases.flatMap(({ model, sample, wrong }) =>
      Object.entries(wrong).map(([key, value]) => ({ model, sample, key, value, name: model.modelName })),
    ),
  )('$name: $key = $value fails naming the key', ({ model, sample, key, value }) => {
    // All other keys hold valid values, so the error can only come from the one replaced.
    const error = decodeError(() => model.fromJson({ ...sample, [key]: value }));
    expect(error).toMatchObject({ model: model.modelName });
    // An error inside a nested value carries a dotted path, so only its first part is compared
    // with the key of the outer record.
    expect(error?.key.split('.')[0]).toBe(key);
  });

  it('keeps 64-bit milliseconds exact and ignores keys it does not know', () => {
    // The time is far beyond the 32-bit range and must not be cut or rounded. `toEqual` treats
    // fields that are undefined as absent, so the four others need not be listed, while a
    // carried-over `extra` would fail.
    expect(UserTokenModel.fromJson({ expiresTime: 1_700_000_000_000, extra: 1 })).toEqual({ expiresTime: 1_700_000_000_000 });
  });

  it('requirePair refuses a pair without one of its three keys', () => {
    // `userId` and `openid` are left out on purpose: the pair is complete without them.
    const full = { accessToken: 'a', refreshToken: 'r', expiresTime: 1 };
    expect(UserTokenModel.requirePair(full)).toEqual(full);
    // Each key is dropped in turn with the two others present, and the error must name the one
    // that is gone.
    for (const key of ['accessToken', 'refreshToken', 'expiresTime'] as const) {
      const { [key]: _dropped, ...rest } = full;
      expect(decodeError(() => UserTokenModel.requirePair(rest))).toMatchObject({ model: 'UserTokenModel', key });
    }
  });

  // The two nested fields are left out when they have no value, whereas an empty list is a value
  // and is written as `[]`. `keys` says which of the two must appear in the output.
  it.each([
    { what: 'no level and no list', json: { nickname: 'x' }, keys: { level: false, socialUserList: false } },
    { what: 'a null level and list', json: { level: null, socialUserList: null }, keys: { level: false, socialUserList: false } },
    { what: 'an empty list', json: { socialUserList: [] }, keys: { level: false, socialUserList: true } },
    { what: 'a level', json: { level: { id: 1 } }, keys: { level: true, socialUserList: false } },
  ])('toJson with $what writes level/socialUserList only when there', ({ json, keys }) => {
    const written = UserProfileModel.toJson(UserProfileModel.fromJson(json));
    expect('level' in written).toBe(keys.level);
    expect('socialUserList' in written).toBe(keys.socialUserList);
    // None of the inputs has this key: a missing plain field is still written, as null, unlike the
    // two nested ones.
    expect(written.isRegistration).toBeNull();
    // The same holds inside the level: `{ id: 1 }` comes out with its other three keys as null.
    if (keys.level) expect(written.level).toEqual({ id: 1, name: null, level: null, icon: null });
    if (keys.socialUserList) expect(written.socialUserList).toEqual([]);
  });

  it('toJson writes every key in field order', () => {
    // The sample has a level and a social list, so the two keys that may be left out are present
    // and the whole order can be compared.
    expect(Object.keys(UserProfileModel.toJson(UserProfileModel.fromJson(profile)))).toEqual(Object.keys(profile));
  });
});

describe('SocialUser: WeChat is type "32", any other type an Apple ID', () => {
  // A null or absent type counts as an Apple ID as well, since only the exact string "32" selects
  // WeChat.
  it.each([
    { json: { openid: 'o-1', type: '32' }, kind: 'wechat' },
    { json: { openid: 'apl.1', type: '40' }, kind: 'apple' },
    { json: { openid: 'x', type: '1' }, kind: 'apple' },
    { json: { openid: 'o-1', type: null }, kind: 'apple' },
    { json: {}, kind: 'apple' },
  ])('$json → $kind', ({ json, kind }) => {
    const user = SocialUser.fromJson(json);
    expect(SocialUser.kind(user)).toBe(kind);
    expect(SocialUser.isWeChat(user)).toBe(kind === 'wechat');
  });

  it('toJson writes openid and type, a missing one as null, and reads back the same', () => {
    expect(SocialUser.toJson(SocialUser.fromJson({ type: '32', extra: 1 }))).toEqual({ openid: null, type: '32' });
    expect(Object.keys(SocialUser.toJson({ openid: 'o', type: '40' }))).toEqual(['openid', 'type']);
    const user = SocialUser.fromJson({ openid: 'o-1', type: '40' });
    expect(SocialUser.fromJson(SocialUser.toJson(user))).toEqual(user);
    // The number 32 is refused, not converted: otherwise it would either pass as WeChat or be
    // taken silently for an Apple ID.
    expect(() => SocialUser.fromJson({ openid: 'o', type: 32 })).toThrow(expect.objectContaining({ model: 'SocialUser', key: 'type' }));
  });
});

describe('AreaAddressModel: every key but children is required', () => {
  // Taken from a record built without `children`, the one optional key, so the list follows the
  // fixture.
  const required = Object.keys(area(1));

  const sample: Record<string, unknown> = area(1);
  // A string key is tried with a number; a number key with digits in a string and with a fraction,
  // as these fields must be integers.
  const wrongValues = (key: string) => (typeof sample[key] === 'string' ? [1] : ['1', 1.5]);

  // With undefined and null added, each of the 9 string keys gives 3 cases and each of the 4
  // number keys gives 4, so 27 + 16 = 43 in all.
  it.each(required.flatMap((key) => [undefined, null, ...wrongValues(key)].map((value) => ({ key, value }))))(
    '$key = $value in a grandchild fails the whole tree, naming the path',
    ({ key, value }) => {
      const { [key]: _left, ...others }: Record<string, unknown> = area(810007001);
      // undefined stands for an absent key, so the record is used without it instead of holding it
      // with no value.
      const spoilt = value === undefined ? others : { ...others, [key]: value };
      // The bad record sits at position 1 behind a valid sibling. The sibling does not rescue the
      // tree: the failure travels up through both `children` lists, and each level puts its own
      // key and position in front of the path.
      const tree = [area(810000, { children: [area(810007, { children: [area(810007002), spoilt] })] })];
      expect(decodeError(() => AreaAddressModel.listFromJson(tree))).toMatchObject({
        model: 'AreaAddressModel',
        key: `0.children.0.children.1.${key}`,
      });
    },
  );

  // No children and an empty list stay distinct: null reads as undefined, but `[]` remains `[]`.
  it.each([
    { children: undefined, expected: undefined },
    { children: null, expected: undefined },
    { children: [], expected: [] },
  ])('children $children → $expected', ({ children, expected }) => {
    expect(AreaAddressModel.fromJson(area(1, { children })).children).toEqual(expected);
  });

  it('a list that is not a list, or whose every item fails, fails; an item that is not an object is left out', () => {
    // Leaving an item out is reported as a warning, which is silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An empty key means the value itself is wrong, not something inside it.
    expect(decodeError(() => AreaAddressModel.listFromJson({}))).toMatchObject({ key: '' });
    // Both items fail, so nothing is left to return. The error names position 0, the string, and
    // not the wrong `id` of the second item.
    expect(decodeError(() => AreaAddressModel.listFromJson(['x', area(1, { id: '1' })]))).toMatchObject({ key: '0' });
    expect(AreaAddressModel.listFromJson([area(1), 'x']).map((a) => a.id)).toEqual([1]);
    // An empty list has no failed item and is a valid result, unlike a list that lost all of its
    // items.
    expect(AreaAddressModel.listFromJson([])).toEqual([]);
  });
});

describe('ShippingAddress: missing or null takes the default, another type fails', () => {
  // Written out in full, not taken from the model, so a changed default shows up here.
  const defaults = {
    name: '',
    mobile: '',
    cityId: 0,
    areaId: 0,
    detailAddress: '',
    defaultStatus: false,
    id: 0,
    cityName: '',
    areaName: '',
  };

  it('an empty object is the empty address', () => {
    expect(ShippingAddress.fromJson({})).toEqual(defaults);
  });

  it.each(Object.keys(defaults))('%s: missing or null gives its default', (key) => {
    const { [key as keyof typeof address]: _dropped, ...rest } = address;
    // The other eight fields must keep their values: one missing key may not reset the rest of the
    // address.
    expect(ShippingAddress.fromJson(rest)).toEqual({ ...address, [key]: defaults[key as keyof typeof defaults] });
    expect(ShippingAddress.fromJson({ ...address, [key]: null })).toEqual({ ...address, [key]: defaults[key as keyof typeof defaults] });
  });

  // Near misses are refused rather than converted: digits in a string are no id, 1 is not true,
  // and 5.5 is not an integer.
  it.each([
    { key: 'cityId', value: '810007' },
    { key: 'defaultStatus', value: 1 },
    { key: 'id', value: 5.5 },
    { key: 'name', value: ['x'] },
  ])('$key = $value fails the address, which the list leaves out', ({ key, value }) => {
    // The spy silences the warning and also records it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(decodeError(() => ShippingAddress.fromJson({ ...address, [key]: value }))).toMatchObject({ model: 'ShippingAddress', key });
    // The bad address comes first, so decoding has to carry on past it to reach the good one.
    expect(ShippingAddress.listFromJson([{ ...address, [key]: value }, address])).toEqual([address]);
    // The warning gives the position in the incoming list and the key at fault, enough to find the
    // record that was dropped.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`ShippingAddress: item 0 left out, "${key}"`));
  });
});

// An error body may be text, a web page or nothing at all, so unlike the other models this one
// does not throw. A field of the wrong type is dropped, not converted: "401" gives no status code.
describe('ErrorMessageModel: read leniently', () => {
  it.each([
    {
      body: { statusCode: 401, error: 'Unauthorized', message: '请登录' },
      expected: { statusCode: 401, error: 'Unauthorized', message: '请登录' },
    },
    { body: { statusCode: '401', error: 1, message: null }, expected: {} },
    { body: '', expected: {} },
    { body: '<html>', expected: {} },
    { body: undefined, expected: {} },
    { body: [1], expected: {} },
  ])('$body → $expected', ({ body, expected }) => {
    const built = ErrorMessageModel.fromJson(body);
    // Fields without a value are filtered out first, so an expected `{}` means that nothing was
    // read from the body.
    expect(Object.fromEntries(Object.entries(built).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});
