/** A category of news articles, shown as a tag of the news tab. */
import { z } from 'zod';
import { defineModel, int, orDefault } from '../json';

const schema = z.object({
  id: orDefault(int(), 0),
  name: orDefault(z.string(), ''),
  picUrl: orDefault(z.string(), ''),
});

export const ArticleCategoryModel = defineModel('ArticleCategoryModel', schema);
export type ArticleCategoryModel = z.output<typeof schema>;
