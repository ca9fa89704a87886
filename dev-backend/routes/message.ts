/** News articles: categories, pages of one category or of a title search, browse counts. */
import { Hono, type Context } from 'hono';
import { fail, ok, page } from '../envelope';
import { BAD_REQUEST, DAY, fileUrl, intQuery, pageQuery, withFiles } from '../http';
import { SEED_ARTICLES, SEED_CATEGORIES } from '../seed/message';
import { Slice, type DevEnv } from '../state';

/**
 * Holds what the article routes need beyond the constant seed list: one reference time and the
 * running view counts. Resetting puts both back to their starting values.
 */
export class MessageSlice extends Slice {
  now = 0;
  browseCounts = new Map<number, number>();

  reset(): void {
    this.now = Date.now();
    this.browseCounts = new Map(SEED_ARTICLES.map((a) => [a.id, a.browseCount]));
  }
}

export function messageRoutes(): Hono<DevEnv> {
  const r = new Hono<DevEnv>();
  const slice = (c: Context<DevEnv>) => c.get('state').get(MessageSlice);

  r.get('/app-api/promotion/article-category/list', (c) =>
    c.json(ok(SEED_CATEGORIES.map((cat) => ({ id: cat.id, name: cat.name, picUrl: fileUrl(c, cat.picture) })))),
  );

  r.get('/app-api/promotion/article/page', (c) => {
    const paging = pageQuery(c);
    const categoryText = c.req.query('categoryId');
    // Three outcomes are kept apart: undefined means no category filter, null means the parameter
    // was sent but unusable and is refused below, and a number filters.
    const categoryId = categoryText === undefined ? undefined : intQuery(c, 'categoryId');
    const title = c.req.query('title')?.trim();
    if (!paging || categoryId === null) return c.json(BAD_REQUEST);
    const s = slice(c);
    // The first filter yields a new array, so the sort further down never reorders the shared seed
    // list. Creation times count back from the reset time, so they stay the same from one request
    // to the next.
    const rows = SEED_ARTICLES.filter((a) => categoryId === undefined || a.categoryId === categoryId)
      .filter((a) => title === undefined || a.title.includes(title))
      // Pinned articles first, then the newest.
      .sort((x, y) => Number(y.recommendHot) - Number(x.recommendHot) || x.daysAgo - y.daysAgo)
      .map((a) => ({
        id: a.id,
        title: a.title,
        author: a.author,
        categoryId: a.categoryId,
        picUrl: fileUrl(c, a.picture),
        introduction: a.introduction,
        content: withFiles(c, a.content),
        createTime: s.now - a.daysAgo * DAY,
        browseCount: s.browseCounts.get(a.id) ?? 0,
        spuId: null,
        recommendHot: a.recommendHot,
      }));
    return c.json(ok(page(rows, paging.pageNo, paging.pageSize)));
  });

  r.put('/app-api/promotion/article/add-browse-count', (c) => {
    const id = intQuery(c, 'id');
    const s = slice(c);
    if (id === null) return c.json(BAD_REQUEST);
    // The map is filled with one key per seed article, so a missing key means there is no such
    // article. Checking first also stops an unknown id from starting a counter of its own.
    if (!s.browseCounts.has(id)) return c.json(fail(1, '文章不存在'));
    s.browseCounts.set(id, (s.browseCounts.get(id) ?? 0) + 1);
    return c.json(ok(true));
  });

  return r;
}
