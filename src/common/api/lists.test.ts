/**
 * Every list the API clients read, against the stand-in's seeded answers: a
 * row that cannot be read is left out (and logged without its values) while
 * the others show; an answer that is no list at all fails the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { expectDecodeError, useApiHarness } from '../../testing/api_harness';
import { QNHttpService, type Envelope } from '../services/qn_http';
import { HomeApi } from './home_api';
import { MessageApi } from './message_api';
import { MyApi } from './my_api';
import { UserApi } from './user';

/**
 * The harness is set up once for the whole table. The tests reach it through `api.harness()` while
 * they run, not while the cases below are built.
 */
const api = useApiHarness();
const firstPage = { pageNo: 1, pageSize: 10 };

/**
 * `model` is the name looked for in both the warning and the decode error. `path` has to be the
 * one that `call` requests, because the prepared answers are filed under it.
 */
interface ListCase {
  name: string;
  model: string;
  path: string;
  /** Where the rows lie in `data`: the array itself, or its `list`. */
  shape: 'array' | 'page';
  /**
   * The member to sign in as before each test of the case; without it the harness's own sign-in
   * stands.
   */
  as?: string;
  /**
   * A function rather than a promise, so that building the table sends nothing and one test can
   * make the same call twice.
   */
  call: () => Promise<unknown[]>;
}

const cases: ListCase[] = [
  { name: 'getHot', model: 'ActivityModel', path: '/app-api/activity/info/homeList', shape: 'array', call: () => HomeApi.getHot() },
  {
    name: 'getTypeList',
    model: 'ActivityModel',
    path: '/app-api/activity/info/page',
    shape: 'page',
    call: () => HomeApi.getTypeList({ ...firstPage, type: '3' }),
  },
  {
    name: 'getWinnerList',
    model: 'WinnerListModel',
    path: '/app-api/activity/info/winnerList',
    shape: 'page',
    call: () => HomeApi.getWinnerList(123),
  },
  {
    name: 'getCommentList',
    model: 'ActivityDetailCommentModel',
    path: '/app-api/activity/memberComment/page',
    shape: 'page',
    call: () => HomeApi.getCommentList({ activityId: 121, ...firstPage }),
  },
  {
    name: 'getShareOrCheckInList',
    model: 'ActivityDetailShareModel',
    path: '/app-api/activity/memberJoin/shareOrCheckInList',
    shape: 'array',
    call: () => HomeApi.getShareOrCheckInList({ activityId: 141 }),
  },
  {
    name: 'getAnswerList',
    model: 'QuestionAnswerListModel',
    path: '/app-api/activity/memberJoin/answerList',
    shape: 'array',
    call: () => HomeApi.getAnswerList({ activityId: 102 }),
  },
  {
    name: 'getServiceSurvey',
    model: 'ServiceSurveyModel',
    path: '/app-api/questionnaire/info/page',
    shape: 'page',
    call: () => HomeApi.getServiceSurvey(firstPage),
  },
  { name: 'getBanngers', model: 'BannerModel', path: '/app-api/promotion/banner/list', shape: 'array', call: () => HomeApi.getBanngers() },
  {
    name: 'getValidationRecord',
    model: 'ValidationRecordModel',
    path: '/app-api/prize/distribution/validationRecordPage',
    shape: 'page',
    as: 'staff01',
    // The same first page as the member lists use, but requested as staff01, since `as` is set
    // here.
    call: () => HomeApi.getValidationRecord(firstPage),
  },
  {
    name: 'getArticleCategory',
    model: 'ArticleCategoryModel',
    path: '/app-api/promotion/article-category/list',
    shape: 'array',
    call: () => MessageApi.getArticleCategory(),
  },
  {
    name: 'getArticlePage',
    model: 'Article',
    path: '/app-api/promotion/article/page',
    shape: 'page',
    call: () => MessageApi.getArticlePage({ ...firstPage, categoryId: 1 }),
  },
  {
    name: 'getMyRegisterList',
    model: 'JoinListModel',
    path: '/app-api/activity/memberBehavior/myRegistrationPage',
    shape: 'page',
    call: () => MyApi.getMyRegisterList(firstPage),
  },
  {
    name: 'getMyReservationist',
    model: 'JoinListModel',
    path: '/app-api/activity/memberBehavior/myReservationPage',
    shape: 'page',
    call: () => MyApi.getMyReservationist(firstPage),
  },
  {
    name: 'getJoinList',
    model: 'JoinListModel',
    path: '/app-api/activity/memberBehavior/myJoinPage',
    shape: 'page',
    call: () => MyApi.getJoinList(firstPage),
  },
  {
    name: 'getPrizeList',
    model: 'PrizeModel',
    path: '/app-api/prize/distribution/myList',
    shape: 'page',
    call: () => MyApi.getPrizeList(firstPage),
  },
  {
    name: 'getMyNewsList',
    model: 'MyNewsListModel',
    path: '/app-api/system/notify-message/page',
    shape: 'page',
    call: () => MyApi.getMyNewsList(firstPage),
  },
  {
    name: 'getMyAddressList',
    model: 'ShippingAddress',
    path: '/app-api/member/address/list',
    shape: 'array',
    call: () => MyApi.getMyAddressList(),
  },
  {
    name: 'getAddress',
    model: 'AreaAddressModel',
    path: '/app-api/system/area/extend/getTree',
    shape: 'array',
    call: () => UserApi.getAddress(),
  },
];

/** The envelope of the next answer that reaches the app. */
async function seededAnswer(c: ListCase): Promise<{ envelope: Envelope; rows: unknown[] }> {
  // Stays undefined until an answer passes the interceptor below.
  let envelope: Envelope | undefined;
  const id = QNHttpService.to.client.interceptors.response.use((response) => {
    // `??=` keeps the first answer only. The deep copy lets the test damage its rows without
    // touching the object that the running call goes on to decode.
    envelope ??= structuredClone(response.data as Envelope);
    return response;
  });
  try {
    // The order of the two properties matters: `c.call()` is awaited first, and only then is
    // `envelope` read. The other way round it would still be undefined.
    return { rows: await c.call(), envelope: envelope! };
  } finally {
    // The client is shared, so the interceptor is removed even when the call throws; otherwise it
    // would stay on for later tests.
    QNHttpService.to.client.interceptors.response.eject(id);
  }
}

function rowsOf(c: ListCase, envelope: Envelope): unknown[] {
  // The result is the array inside the envelope, not a copy, so a splice on it changes the answer
  // that is sent later.
  const data = envelope.data as unknown[] | { list: unknown[] };
  return c.shape === 'array' ? (data as unknown[]) : (data as { list: unknown[] }).list;
}

/** The texts of a row (names, phone numbers, addresses), which no log line may carry. */
function textsOf(row: unknown): string[] {
  // Texts of one or two characters are skipped because they could stand in the log line by chance:
  // '1' is part of "item 1 left out".
  if (typeof row === 'string') return row.length > 2 ? [row] : [];
  if (row === null || typeof row !== 'object') return [];
  // `Object.values` also walks arrays, so nested rows are covered. Keys are not collected, which
  // leaves field names free to appear in the log.
  return Object.values(row).flatMap(textsOf);
}

/** A copy of `row` that no model can read: its first text is a number, or, with no text, the row is a number. */
function unreadable(row: unknown): unknown {
  const entries = Object.entries(row as Record<string, unknown>);
  const text = entries.find(([, value]) => typeof value === 'string');
  // The computed key comes after the spread and so wins: { id: 5, name: 'abc', city: 'xyz' }
  // becomes { id: 5, name: 90123456, city: 'xyz' }. The seeded row itself stays as it was.
  return text ? { ...(row as object), [text[0]]: 90123456 } : 90123456;
}

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  // Replaced before each test, so the count of warnings starts at zero, and silenced to keep the
  // expected ones out of the test output.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

describe.each(cases)('$name', (c) => {
  beforeEach(async () => {
    if (c.as !== undefined) await api.harness().signInAs(c.as);
  });

  it('leaves out a row it cannot read and shows the others, logging the row without its values', async () => {
    // The rows of this undamaged call are what the damaged answer must still give.
    const { envelope, rows } = await seededAnswer(c);
    const seeded = rowsOf(c, envelope);
    // With no rows, `seeded[0]` would be undefined and there would be nothing to damage.
    expect(seeded.length, 'the seed has rows').toBeGreaterThan(0);
    const bad = unreadable(seeded[0]);
    // Inserted without removing anything: [a, b] becomes [a, bad, b]. Index 1 is thus the position
    // the log line has to name.
    rowsOf(c, envelope).splice(1, 0, bad);
    await api.harness().answerNext('GET', c.path, envelope);

    // Equality with the first result proves both that no good row is lost and that their order is
    // kept.
    expect(await c.call()).toEqual(rows);
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0]![0]);
    expect(line).toContain(c.model);
    // The wording tells the two shapes apart: a page names its `list` before the item, an array
    // goes straight to the item.
    expect(line).toContain(c.shape === 'page' ? 'list item 1 left out' : ': item 1 left out');
    // The bad row is a copy of `seeded[0]`, so its remaining texts are checked as well as the
    // number put into it.
    for (const text of [...textsOf(seeded[0]), '90123456']) expect(line).not.toContain(text);
  });

  it.each([
    ['no data', null],
    ['a text for data', 'oops'],
    ['a list that is a text', { list: 'oops' }],
    ['only rows it cannot read', [7, 'x']],
  ])('fails on %s', async (_what, data) => {
    // For a page the unreadable rows are wrapped in `list`, so that the rows are at fault and not
    // the shape: [7, 'x'] becomes { list: [7, 'x'] }. The other values go out unchanged.
    const shaped = c.shape === 'page' && Array.isArray(data) ? { list: data } : data;
    // Code 0 marks the answer as accepted, which leaves `data` as the only reason to fail.
    await api.harness().answerNext('GET', c.path, { code: 0, msg: '', data: shaped });
    await expectDecodeError(c.call(), c.model);
  });
});
