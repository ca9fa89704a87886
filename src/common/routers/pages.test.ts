/*
 * Pins down which arguments open a route, who may open the staff routes, and how the declarations
 * become table rows. The argument and staff cases ask `routeAccepts` directly, so they need a
 * registered `UserService` but no navigator. The table cases use the real `RoutePages.list` or
 * small tables built from made-up folders, and two of them also hand the list to `Nav`. The last
 * case is settled by the type-checker, not by running anything. Setup and teardown rebuild the
 * shared storage, registry and navigator around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { defineScreen, Nav, screenOf } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { Article } from '../models/message/article_list_model';
import { MyNewsListModel } from '../models/my/my_news_list_model';
import { ServiceSurveyModel } from '../models/home/service_survey_model';
import { UserProfileModel } from '../models/user_profile_model';
import { UserService } from '../services/user';
import { Settings } from '../settings';
import { Storage } from '../utils/storage';
import { MemoryStore } from '../../testing/app_services';
import { RouteDeclarations, RouteNames } from './names';
import { routeAccepts, RoutePages, routeTable } from './pages';
import { listed } from './route_declaration';

/**
 * No author is given, yet the article schema demands a text there: the accepted case relies on
 * `fromJson` filling the gap.
 */
const article = Article.fromJson({ id: 544, title: '网上安全', content: '<p>正文</p>', createTime: 1 });
const news = MyNewsListModel.fromJson({ userId: 1, id: 1001, templateContent: '通知', readStatus: false, createTime: 1 });
const survey = ServiceSurveyModel.fromJson({ id: 7, stage: 2, name: '护理员工作压力调查' });

type Key = keyof typeof RouteDeclarations;
/**
 * Goes through the same function as the table's `accepts`, but without waiting on `guardReady` or
 * opening a page.
 */
const opens = (key: Key, argument: unknown) => routeAccepts(RouteDeclarations[key], argument);

// A new store and service for each test keep a staff profile set in one from deciding the next.
// One store serves as both the secure and the plain side.
beforeEach(async () => {
  const store = new MemoryStore();
  Storage.resetForTests({ secure: store, plain: store });
  await Storage.init();
  Registry.put(UserService, new UserService());
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('the arguments a route opens with', () => {
  // Each row is tried on every key it lists. `z.int()` takes safe integers only, so 2 ** 53
  // (9007199254740992, one past the largest) fails just as 1.5 does, while 0 is a valid id and
  // must not be mistaken for a missing one.
  it.each<[string, Key[], unknown, boolean]>([
    ['an activity id', ['homeActicityDetail', 'homeActivityDetailQuestion', 'homeActicityLocationYoft'], 131, true],
    ['an activity id of 0', ['homeActicityDetail'], 0, true],
    ['an id with a fraction', ['homeActicityDetail', 'homeActivityDetailQuestion', 'homeActicityLocationYoft'], 1.5, false],
    ['an id as text', ['homeActicityDetail', 'homeActivityDetailQuestion', 'homeActicityLocationYoft'], '131', false],
    ['an id past the safe integers', ['homeActicityDetail'], 2 ** 53, false],
    ['no id', ['homeActicityDetail', 'homeActivityDetailQuestion', 'homeActicityLocationYoft'], undefined, false],
    ['an article as a list loaded it', ['messageDetail'], article, true],
    ['an article without a key (a missing one is read as empty)', ['messageDetail'], Article.fromJson({}), true],
    ['an article whose content is no text', ['messageDetail'], { ...article, content: null }, false],
    ['an article id', ['messageDetail'], 544, false],
    ['a notification for the article page', ['messageDetail'], news, false],
    ['a notification as the list loaded it', ['myNewsDetail'], news, true],
    ['a notification whose id is text', ['myNewsDetail'], { ...news, id: '1001' }, false],
    ['an article for the notification page', ['myNewsDetail'], article, false],
    ['a questionnaire as listed', ['servicesSurveyDetail'], survey, true],
    ['a questionnaire without its stage', ['servicesSurveyDetail'], { id: 7 }, false],
    ['a questionnaire whose id is text', ['servicesSurveyDetail'], { ...survey, id: '7' }, false],
    ['no questionnaire', ['servicesSurveyDetail'], null, false],
    ['a keyword', ['serachResult', 'commitRegistration'], '护理', true],
    ['no keyword (it is optional)', ['serachResult', 'commitRegistration'], undefined, true],
    ['a number for a keyword', ['serachResult', 'commitRegistration'], 3, false],
    ['the privacy policy', ['webview'], Settings.privacyPolicyUrl, true],
    ['an https page', ['webview'], 'https://example.org/', true],
    ['a script link', ['webview'], 'javascript:alert(1)', false],
    ['a plain-http page elsewhere', ['webview'], 'http://example.org/', false],
    ['no address', ['webview'], undefined, false],
    ['a number for an address', ['webview'], 42, false],
    ['nothing, to a route that takes nothing', ['mySetting', 'login', 'homeActivityShare', 'main'], undefined, true],
    ['something, to a route that takes nothing', ['mySetting', 'login', 'homeActivityShare', 'main'], 1, false],
  ])('%s', (_what, keys, argument, expected) => {
    // The key sits on both sides so that a failure shows which route of the row disagreed.
    for (const key of keys) expect([key, opens(key, argument)]).toEqual([key, expected]);
  });
});

describe("the staff's routes", () => {
  // Replaces the whole profile, so `isAdmin` is the only field that differs from an empty one.
  const staff = (isAdmin: number | undefined) => {
    UserService.to._profile.value = { ...UserProfileModel.empty(), isAdmin };
  };

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('with isAdmin %s, the scanner, the record and the validation (with or without text) open: %s', (isAdmin, open) => {
    staff(isAdmin);
    // With 1, null and undefined both pass the validation route because its schema is nullish.
    // With 0 or undefined, `routeAccepts` returns false before it looks at the argument, so all
    // five fail together.
    expect([
      opens('scannerQrcode', undefined),
      opens('scanRecord', undefined),
      opens('validationQrcode', '{"id":301}'),
      opens('validationQrcode', null),
      opens('validationQrcode', undefined),
    ]).toEqual([open, open, open, open, open]);
  });

  // Being staff only passes the first check: 301 then fails the text schema, and 'x' fails because
  // a route without a schema takes nothing but undefined.
  it('refuse even a staff member an argument of the wrong kind', () => {
    staff(1);
    expect([opens('validationQrcode', 301), opens('scannerQrcode', 'x')]).toEqual([false, false]);
  });

  it('are closed while no one is signed in at all', () => {
    // Takes away the service that the setup registered; the answer must be false, not an
    // exception.
    Registry.reset();
    expect(opens('scannerQrcode', undefined)).toBe(false);
  });
});

describe('the route table', () => {
  it('has a row for each declared route with a screen; the home tab has none', () => {
    const rows = RoutePages.list.map((entry) => entry.name);
    // The comparison includes order, so rows must follow the declarations. `homeIndex` drops out
    // because it declares no screen.
    expect(rows).toEqual(Object.values(RouteNames).filter((name) => name !== RouteNames.homeIndex));
    Nav.setRoutes(RoutePages.list);
    expect(Nav.hasRoute(RouteNames.homeIndex)).toBe(false);
  });

  // It loads (and, in a test run, compiles) every screen of the app: on a busy machine that takes a while.
  it("loads each route's own screen from the folder its declaration names", { timeout: 30_000 }, async () => {
    // `load` itself throws when the screen's name is not the row's, so a wrong folder fails here
    // even before the comparison.
    for (const entry of RoutePages.list) expect([entry.name, screenOf(await entry.load()).name]).toEqual([entry.name, entry.name]);
  });

  it('refuses a folder without a screen, and a folder whose screen is another route’s', async () => {
    const giftScreen = defineScreen(RouteNames.myGift, { page: () => null });
    // A missing folder is found while the table is built, hence a synchronous throw.
    expect(() => routeTable({ x: { name: RouteNames.mySetting, screen: 'my/no_such_screen' } }, { firstLoad: {}, onDemand: {} })).toThrow(
      'my/no_such_screen',
    );
    // The key must match the path `routeTable` composes from the folder, or this would be the
    // missing-folder error again. Building succeeds, since the module's screen is unknown until it
    // is loaded.
    const [row] = routeTable(
      { x: { name: RouteNames.mySetting, screen: 'my/my_setting' } },
      { firstLoad: {}, onDemand: { '../../pages/my/my_setting/index.ts': async () => ({ default: giftScreen }) } },
    );
    await expect(row!.load()).rejects.toThrow(RouteNames.myGift);
  });

  it('opens nothing for an argument its declaration refuses', () => {
    Nav.setRoutes(RoutePages.list);
    // @ts-expect-error the web page takes an address, a text
    void Nav.toNamed(RouteNames.webview, 42);
    // Any text satisfies the compiler here, so only the schema can refuse this one at run time.
    void Nav.toNamed(RouteNames.webview, 'javascript:alert(1)');
    expect(Nav.routes).toEqual([]);
  });
});

describe('declarations the type-checker refuses', () => {
  it('a shape that disagrees with the argument’s type', () => {
    // Never run: the type-checker refuses the marked line.
    const typeChecks = () =>
      // @ts-expect-error an article's id is a number
      listed<Article>(z.object({ id: z.string() }));
    expect(typeof typeChecks).toBe('function');
  });
});
