/** One banner of the home tab's carousel. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, int, opt } from '../json';

/**
 * Each key may be missing and then stays undefined, with no default, but a present value is still
 * checked: `articleId: 1.5` is refused.
 */
const schema = lazySchema((z) =>
  z.object({
    title: opt(z.string()),
    id: opt(int()),
    actionType: opt(int()),
    picUrl: opt(z.string()),
    url: opt(z.string()),
    articleStatus: opt(int()),
    articleId: opt(int()),
  }),
);

export const BannerModel = defineModel('BannerModel', schema);
export type BannerModel = z.output<typeof schema>;
