/** A news article; also the argument the article page is opened with. */
import { z } from 'zod';
import { checkedOnly, defineModel, int, keptObject, orDefault } from '../json';

const schema = keptObject({
  id: orDefault(int(), 0),
  title: orDefault(z.string(), ''),
  author: orDefault(z.string(), ''),
  categoryId: checkedOnly(int()),
  picUrl: orDefault(z.string(), ''),
  introduction: checkedOnly(z.string()),
  /** An HTML fragment. */
  content: orDefault(z.string(), ''),
  createTime: orDefault(int(), 0),
  browseCount: orDefault(int(), 0),
  spuId: checkedOnly(int()),
  /** Pinned to the top of the news list ("置顶"). */
  recommendHot: orDefault(z.boolean(), false),
});

export const Article = defineModel('Article', schema);
export type Article = z.output<typeof schema>;
