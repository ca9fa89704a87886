/*
 * Checks the article calls from the request they send to the value the caller gets. The table
 * pairs each call with its expected request, its result on the seeded articles and, where given,
 * its behaviour on a refusal or a malformed answer; `itFollowsItsCases` runs it. The tests after
 * it cover what one row cannot: the two ways of reading a page side by side, paging, and ids
 * refused before anything is sent. A prepared answer serves one request, so tests that compare two
 * calls prepare it twice.
 */
import { describe, expect, it } from 'vitest';
import { backendUrl } from '../../../test/backend';
import type { Article } from '../models/message/article_list_model';
import { useApiHarness, itFollowsItsCases, type ApiCase } from '../../testing/api_harness';
import { MessageApi } from './message_api';

const api = useApiHarness();

/**
 * Reads the count back through the article list, so `categoryId` must be the article's own
 * category and the article must be among its first 20. Otherwise `find` gives undefined and the
 * helper throws.
 */
const browseCountOf = async (id: number, categoryId: number) =>
  (await MessageApi.getArticle({ pageNo: 1, pageSize: 20, categoryId })).find((a) => a.id === id)!.browseCount;

const cases: ApiCase[] = [
  {
    name: 'getArticleCategory',
    call: () => MessageApi.getArticleCategory(),
    sent: { method: 'GET', path: '/app-api/promotion/article-category/list' },
    gives: (categories: Array<{ id: number; name: string; picUrl: string }>) => {
      // Compared as an ordered list, so a change in the order of the categories fails too.
      expect(categories.map((c) => c.name)).toEqual(['政策资讯', '护理知识', '活动回顾', '生活指南']);
      expect(categories[0]!.picUrl).toBe(`${backendUrl()}/files/photo-class.jpg`);
    },
    refused: null,
    malformed: { data: [{ id: '1', name: '政策资讯' }], model: 'ArticleCategoryModel', key: '0.id' },
  },
  {
    name: 'getArticle (a category, pinned first)',
    call: () => MessageApi.getArticle({ pageNo: 1, pageSize: 10, categoryId: 2 }),
    sent: { method: 'GET', path: '/app-api/promotion/article/page', query: { pageNo: 1, pageSize: 10, categoryId: 2 } },
    gives: (articles: Article[]) => {
      // A full page, though not the whole category: the paging test below finds two more articles
      // on page 2.
      expect(articles).toHaveLength(10);
      expect(articles[0]).toMatchObject({ id: 511, recommendHot: true, author: '注册护士 何姑娘' });
      // The pinned article comes first and is the only pinned one on the page.
      expect(articles.slice(1).every((a) => !a.recommendHot)).toBe(true);
      // The picture's address inside the article's HTML has to point at the running back end,
      // hence `backendUrl()` is asked when the check runs.
      expect(articles[0]!.content).toContain(`<img src="${backendUrl()}/files/photo-care.jpg"`);
    },
    // Whatever goes wrong, the list sees an empty page.
    refused: { answer: { code: 1, msg: '系统繁忙', data: null }, gives: (articles: Article[]) => expect(articles).toEqual([]) },
    malformed: null,
  },
  {
    name: 'getArticle (a title search)',
    call: () => MessageApi.getArticle({ pageNo: 1, pageSize: 10, title: '长者' }),
    sent: { method: 'GET', path: '/app-api/promotion/article/page', query: { pageNo: 1, pageSize: 10, title: '长者' } },
    gives: (articles: Article[]) => {
      // Nine matches fit on one page of ten, so this is the complete result of the search.
      expect(articles.map((a) => a.id)).toEqual([511, 512, 513, 515, 516, 517, 519, 521, 522]);
      expect(articles.every((a) => a.title.includes('长者'))).toBe(true);
    },
    refused: null,
    malformed: null,
  },
  {
    name: 'readMessage',
    call: () => MessageApi.readMessage(541),
    sent: { method: 'PUT', path: '/app-api/promotion/article/add-browse-count?id=541', body: {} },
    gives: async (done: boolean) => {
      expect(done).toBe(true);
      // `true` alone does not show that the browse was counted, so the number is read back from
      // category 4, where article 541 lies.
      expect(await browseCountOf(541, 4)).toBe(1211);
    },
    // The code is not consulted: an unknown article still counts as read.
    refused: {
      call: () => MessageApi.readMessage(9999),
      gives: (done: boolean, shown) => {
        expect(done).toBe(true);
        // The refusal still reaches the user as a message, although the call gives true.
        expect(shown).toEqual(['文章不存在']);
      },
    },
    malformed: null,
  },
];

describe('MessageApi', () => {
  itFollowsItsCases(api, cases);

  it.each([
    ['only items that do not parse', { code: 0, msg: '', data: { list: [{ id: 'x' }] } }, 200],
    ['a page that is an array', { code: 0, msg: '', data: [] }, 200],
    ['a rejected status', { statusCode: 500, error: 'Internal', message: '服务器错误' }, 500],
  ])('getArticle gives an empty list on %s, which getArticlePage passes on', async (_what, answer, status) => {
    // The same answer is prepared again before the second call because the first call uses it up.
    // `getArticle` turns the failure into an empty list; `getArticlePage` lets it through.
    await api.harness().answerNext('GET', '/app-api/promotion/article/page', answer, status);
    expect(await MessageApi.getArticle({ pageNo: 1, pageSize: 10, categoryId: 1 })).toEqual([]);
    await api.harness().answerNext('GET', '/app-api/promotion/article/page', answer, status);
    await expect(MessageApi.getArticlePage({ pageNo: 1, pageSize: 10, title: '长者' })).rejects.toThrow();
  });

  it('getArticlePage sends the search as getArticle does and gives the same rows', async () => {
    const query = { pageNo: 1, pageSize: 10, title: '护理' };
    const rows = await MessageApi.getArticlePage(query);
    expect(rows).toHaveLength(10);
    expect(rows).toEqual(await MessageApi.getArticle(query));
    // The requests are in order of arrival: `getArticlePage` first, then `getArticle`. Comparing
    // the raw query also catches a difference in parameter order or encoding.
    const [first, second] = (await api.harness().arrived()).filter((r) => r.path === '/app-api/promotion/article/page');
    expect(first!.rawQuery).toBe(second!.rawQuery);
  });

  it('getArticle pages through a category', async () => {
    const second = await MessageApi.getArticle({ pageNo: 2, pageSize: 10, categoryId: 2 });
    // Category 2 holds twelve articles: ten on page 1, these two on page 2 and none on page 3,
    // which is an empty list and not an error.
    expect(second.map((a) => a.id)).toEqual([521, 522]);
    expect(await MessageApi.getArticle({ pageNo: 3, pageSize: 10, categoryId: 2 })).toEqual([]);
  });

  it('readMessage fails on a rejected status, so the caller does not open the article', async () => {
    await api
      .harness()
      .answerNext(
        'PUT',
        '/app-api/promotion/article/add-browse-count',
        { statusCode: 502, error: 'Bad Gateway', message: '网关错误' },
        502,
      );
    // `readMessage` ignores the code inside an answer but does not catch a failed request, so the
    // status surfaces in the error.
    await expect(MessageApi.readMessage(511)).rejects.toThrow(/502/);
  });

  // 2 ** 60 is whole but lies beyond the integers a number holds exactly (up to 2 ** 53 - 1), so
  // it is refused like the fractions.
  it.each([Number.NaN, 1.5, -0.5, 2 ** 60])('readMessage puts only whole numbers into its path (%s is refused unsent)', async (id) => {
    // Drops the requests recorded so far, so that the empty list below speaks for this call alone.
    await api.harness().forgetArrived();
    // The id is checked while the path is being put together, before `put` is called. As the
    // method is async, the throw arrives as a rejection.
    await expect(MessageApi.readMessage(id)).rejects.toBeInstanceOf(RangeError);
    expect(await api.harness().arrived()).toEqual([]);
  });
});
