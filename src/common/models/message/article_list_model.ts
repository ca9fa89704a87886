/** A news article; also the argument the article page is opened with. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { checkedOnly, defineModel, int, keptObject, withDefault } from '../json';

const schema = lazySchema((z) =>
  keptObject({
    id: withDefault(int(), 0),
    title: withDefault(z.string(), ''),
    author: withDefault(z.string(), ''),
    categoryId: checkedOnly(int()),
    picUrl: withDefault(z.string(), ''),
    introduction: checkedOnly(z.string()),
    /** An HTML fragment. */
    content: withDefault(z.string(), ''),
    createTime: withDefault(int(), 0),
    browseCount: withDefault(int(), 0),
    spuId: checkedOnly(int()),
    /** Pinned to the top of the news list ("置顶"). */
    recommendHot: withDefault(z.boolean(), false),
  }),
);

export const Article = defineModel('Article', schema);
export type Article = z.output<typeof schema>;
