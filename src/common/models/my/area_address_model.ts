/**
 * One node of an area tree. Every key but `children` is required and may not
 * be null; one bad node anywhere fails the whole tree.
 */
import { z } from 'zod';
import { decodeList, defineModel, int } from '../json';

const AreaFields = {
  id: int(),
  areaName: z.string(),
  parentId: int(),
  areaShortName: z.string(),
  level: int(),
  areaCode: z.string(),
  zipCode: z.string(),
  areaMergerName: z.string(),
  pinyin: z.string(),
  pinyinFirst: z.string(),
  lng: z.string(),
  lat: z.string(),
  createTime: int(),
};

export type AreaAddressModel = z.output<z.ZodObject<typeof AreaFields>> & {
  /** The sub-areas; `undefined` when the key is missing or null, an empty list stays empty. */
  children?: AreaAddressModel[];
};

const AreaAddressSchema: z.ZodType<AreaAddressModel> = z.lazy(() =>
  z.object({
    ...AreaFields,
    children: z
      .array(AreaAddressSchema)
      .nullish()
      .transform((v) => (v === null ? undefined : v)),
  }),
);

export const AreaAddressModel = {
  ...defineModel('AreaAddressModel', AreaAddressSchema),

  /** A tree answer: a list of nodes, in order. */
  listFromJson(json: unknown): AreaAddressModel[] {
    return decodeList('AreaAddressModel', AreaAddressSchema, json);
  },
};
