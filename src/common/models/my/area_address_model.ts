/**
 * One node of an area tree. Every key but `children` is required and may not
 * be null; one bad node anywhere fails the whole tree.
 */
import type * as z from 'zod/mini';
import { lazySchema, type SchemaLibrary } from '../schema_library';
import { decodeList, defineModel, int, opt } from '../json';

/** The fields of a node, built with the library inside the node's schema. */
const areaFields = (z: SchemaLibrary) => ({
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
});

export type AreaAddressModel = z.output<z.ZodMiniObject<ReturnType<typeof areaFields>>> & {
  /** The sub-areas; `undefined` when the key is missing or null, an empty list stays empty. */
  children: AreaAddressModel[] | undefined;
};

const AreaAddressSchema: z.ZodMiniType<AreaAddressModel> = lazySchema((z) =>
  z.object({
    ...areaFields(z),
    children: opt(z.array(AreaAddressSchema)),
  }),
);

export const AreaAddressModel = {
  ...defineModel('AreaAddressModel', AreaAddressSchema),

  /** A tree answer: a list of nodes, in order. */
  listFromJson(json: unknown): AreaAddressModel[] {
    return decodeList('AreaAddressModel', AreaAddressSchema, json);
  },
};
