/** A category of news articles, shown as a tag of the news tab. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, int, withDefault } from '../json';

const schema = lazySchema((z) =>
  z.object({
    id: withDefault(int(), 0),
    name: withDefault(z.string(), ''),
    picUrl: withDefault(z.string(), ''),
  }),
);

export const ArticleCategoryModel = defineModel('ArticleCategoryModel', schema);
export type ArticleCategoryModel = z.output<typeof schema>;
