/*
 * Exercises the personal centre: its three activity lists, its shortcuts, the unread badge and the
 * way it copes with failing or incomplete answers. A test signs in, sets its faults and opens the
 * centre, then compares the cells on screen with the requests the back end recorded. The order
 * matters, since a fault has to be in place before the request it should answer, and counts of
 * earlier requests are taken before the step under test. Navigation is judged against the app's
 * own navigator, so those tests hold whether or not a target screen is registered.
 */
import type { Page } from '@playwright/test';
import { launch, openCentre, startSignedIn } from './centre_steps';
import { expect, nextFrames, requestsTo, setFault, settled, tab, test, visibleText } from './fixtures';
import { topRoute } from './signed_in';

const REGISTRATIONS = '/app-api/activity/memberBehavior/myRegistrationPage';
const RESERVATIONS = '/app-api/activity/memberBehavior/myReservationPage';
const PARTICIPATIONS = '/app-api/activity/memberBehavior/myJoinPage';
const UNREAD = '/app-api/system/notify-message/get-unread-count';
const QR = '/app-api/prize/distribution/QRCode';
const CANCEL = '/app-api/activity/memberRegistration/cancel';
const PROFILE = '/app-api/member/user/get';

const centre = (page: Page) => page.getByTestId('my-index');
const list = (page: Page) => centre(page).getByTestId('centre-list');
const centreTab = (page: Page, label: string) => centre(page).getByRole('tab', { name: label });
const toast = (page: Page) => page.getByTestId('overlay-toast');

/**
 * The kind is part of the selector because one activity can stand in several lists: 123 is both a
 * registration and a participation.
 */
const cell = (page: Page, kind: string, id: number) => list(page).locator(`[data-testid="${kind}"][data-activity-id="${id}"]`);

test.describe('the personal centre', () => {
  test('the first showing asks one page of registrations and the unread count; the three tabs draw their own cells', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    // The unread count may already have been asked during sign-in, so only the increase of one is
    // checked, not a fixed total.
    const countsBefore = (await requestsTo(request, UNREAD)).length;
    await tab(page, '我的活动').click();
    await expect(cell(page, 'registration-cell', 132)).toBeVisible();
    await settled(page);
    expect((await requestsTo(request, REGISTRATIONS)).map((r) => r.rawQuery)).toEqual(['pageNo=1&pageSize=10']);
    expect(await requestsTo(request, UNREAD)).toHaveLength(countsBefore + 1);
    // The other tabs load only when they are opened; showing the centre must not ask for their
    // lists.
    expect(await requestsTo(request, RESERVATIONS)).toEqual([]);
    await expect(centreTab(page, '已报名')).toHaveAttribute('aria-selected', 'true');

    // The registrations, newest first; the ended one (123) has no "取消报名" and holds its prize's pick-up code.
    await expect(list(page).getByTestId('registration-cell')).toHaveCount(3);
    // `as const` keeps each entry a pair of id and flag. Without it, both values would have the
    // type number or boolean, and the id would not fit `cell`.
    for (const [id, cancellable] of [
      [132, true],
      [125, true],
      [123, false],
    ] as const) {
      await expect(cell(page, 'registration-cell', id).getByRole('button', { name: '取消报名' })).toHaveCount(cancellable ? 1 : 0);
    }
    const first = cell(page, 'registration-cell', 132);
    await expect(first.getByText('报名成功', { exact: true })).toBeVisible();
    await expect(first.getByText(/^报名时间：\d{4}年\d{2}月\d{2}日$/)).toBeVisible();
    await expect(first.getByText(/^\d{4}年\d{2}月\d{2}日-\d{4}年\d{2}月\d{2}日$/)).toBeVisible();
    await expect(first.getByTestId('prize-qrcode')).toHaveCount(0);
    await expect(cell(page, 'registration-cell', 125).getByTestId('prize-qrcode')).toHaveCount(0);
    const code = cell(page, 'registration-cell', 123).getByTestId('prize-qrcode');
    // The cell of 123 is the last of the three, so its code is brought into view before its state
    // is checked.
    await code.scrollIntoViewIfNeeded();
    await expect(code).toHaveAttribute('data-state', 'shown');
    // A `blob:` address means that script fetched the picture and handed it to the image. That way
    // the request can carry the authorization header checked below, which a plain image address
    // could not.
    await expect(code.locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(cell(page, 'registration-cell', 123).getByText(/^活动时间：\d{4}年/)).toBeVisible();
    const [asked] = await requestsTo(request, QR);
    expect(asked).toMatchObject({
      method: 'GET',
      rawQuery: 'id=301',
      headers: expect.objectContaining({ authorization: expect.stringMatching(/^Bearer \w+$/) }),
    });

    // The reservations, with the member's own name and the activity's id.
    await centreTab(page, '已预约').click();
    await expect(centreTab(page, '已预约')).toHaveAttribute('aria-selected', 'true');
    await expect(list(page).getByTestId('reservation-cell')).toHaveCount(2);
    // The cells of the previous tab must be gone, not merely covered by the new ones.
    await expect(list(page).getByTestId('registration-cell')).toHaveCount(0);
    const reserved = cell(page, 'reservation-cell', 103);
    for (const text of ['认知障碍照顾知识问答', '用户：陈小梅', 'ID：103'])
      await expect(reserved.getByText(text, { exact: true })).toBeVisible();
    await expect(reserved.getByText(/^预约时间：\d{4}年/)).toBeVisible();

    // The participations: the gift mark in colour while the prize is not handed over, grey after, none without one.
    await centreTab(page, '已参加').click();
    await expect(list(page).getByTestId('participation-cell')).toHaveCount(4);
    const joined = cell(page, 'participation-cell', 142);
    for (const text of ['护理员心声分享', '用户：陈小梅', '已参加', 'ID:142'])
      await expect(joined.getByText(text, { exact: true })).toBeVisible();
    // The attribute holds text, so the expected values are the strings `'true'` and `'false'`.
    // Naming four ids also covers all four cells counted above.
    for (const [id, handedOver] of [
      [142, 'false'],
      [123, 'false'],
      [102, 'true'],
      [112, 'true'],
    ] as const) {
      await expect(cell(page, 'participation-cell', id).getByTestId('gift-mark')).toHaveAttribute('data-handed-over', handedOver);
    }
    expect((await requestsTo(request, PARTICIPATIONS)).map((r) => r.rawQuery)).toEqual(['pageNo=1&pageSize=10']);

    // Shown again, the tab starts afresh on "已报名".
    await tab(page, '首页').click();
    await tab(page, '我的活动').click();
    await expect(centreTab(page, '已报名')).toHaveAttribute('aria-selected', 'true');
    await expect(list(page).getByTestId('registration-cell')).toHaveCount(3);
    // A fresh first page (scrolling to the pick-up code above may have asked for page 2 as well).
    const firstPages = async () => (await requestsTo(request, REGISTRATIONS)).filter((r) => r.rawQuery === 'pageNo=1&pageSize=10');
    // One first page for each of the two showings makes two. It is polled because rows from the
    // earlier showing can be on screen before the new request is recorded.
    await expect.poll(async () => (await firstPages()).length).toBe(2);
  });

  test('a list that fails says so, never blank as if empty, and loads on the retry', async ({ page, request }) => {
    await startSignedIn(page, request);
    // Set after sign-in and before the tab is opened, so the first list request meets it. The
    // retry further down then gets a normal answer.
    await setFault(request, { path: REGISTRATIONS, mode: 'http500' });
    await tab(page, '我的活动').click();
    await expect(list(page).getByTestId('list-failed')).toBeVisible();
    // The failure and the empty text exclude each other: a member must not read an error as having
    // no registrations.
    await expect(list(page).getByTestId('centre-list-empty')).toHaveCount(0);
    await list(page).getByRole('button', { name: '点击重试' }).click();
    await expect(list(page).getByTestId('registration-cell')).toHaveCount(3);
  });

  test('a new showing keeps the last rows on screen while it loads them again, with no spinner', async ({ page, request }) => {
    await openCentre(page, request);
    await expect(cell(page, 'registration-cell', 132)).toBeVisible();
    await settled(page);
    await tab(page, '首页').click();
    // The centre has to leave the page completely, otherwise opening the tab again would not be a
    // new showing.
    await expect(centre(page)).toHaveCount(0);
    // Every header state the new showing goes through.
    await page.evaluate(() => {
      // The states are kept on `window`, so a later `evaluate` can read them. An observer also
      // catches a state that lasts too briefly for a check from outside the page.
      const seen: string[] = [];
      (window as unknown as { __headerStates: string[] }).__headerStates = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          // A changed attribute names the header itself as the target, while an insertion names
          // the parent. So both the target and the headers below it are looked at.
          const el = r.target instanceof Element ? r.target : null;
          for (const header of [el, ...(el ? Array.from(el.querySelectorAll('[data-testid="refresh-header"]')) : [])]) {
            // The same header may be recorded more than once. Duplicates do no harm, since the
            // final check only looks for states other than `idle`.
            if (header?.getAttribute('data-testid') === 'refresh-header') seen.push(header.getAttribute('data-status') ?? '');
          }
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-status'] });
    });
    // Holds the answer back for 1.5 seconds, which gives a loading header ample time to appear
    // among the recorded states.
    await setFault(request, { path: REGISTRATIONS, mode: 'slow', ms: 1500 });
    const asked = (await requestsTo(request, REGISTRATIONS)).length;

    await tab(page, '我的活动').click();
    await expect(cell(page, 'registration-cell', 132)).toBeVisible();
    await expect.poll(async () => (await requestsTo(request, REGISTRATIONS)).length).toBe(asked + 1);
    await settled(page);
    await expect(list(page).getByTestId('registration-cell')).toHaveCount(3);
    const states = await page.evaluate(() => (window as unknown as { __headerStates: string[] }).__headerStates);
    // Without at least one recorded state, the next check would pass on an empty list and prove
    // nothing.
    expect(states.length).toBeGreaterThan(0);
    expect(states.filter((s) => s !== 'idle')).toEqual([]);
  });

  test('cancelling a registration asks first; "取消" sends nothing, "确认" cancels and the cell goes', async ({ page, request }) => {
    await openCentre(page, request);
    const target = cell(page, 'registration-cell', 132);
    await target.getByRole('button', { name: '取消报名' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('确定取消报名？', { exact: true })).toBeVisible();
    await expect(dialog.getByText('取消直播：外地护理员劳工权益讲解活动的报名？', { exact: true })).toBeVisible();
    // Searched inside the dialog because names match by part: "取消" would also find the "取消报名"
    // buttons of the cells behind it.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Gives a wrongly sent cancellation time to reach the record before its absence is checked.
    await settled(page);
    expect(await requestsTo(request, CANCEL)).toEqual([]);
    // The tap on "取消报名" opened no activity.
    expect(await topRoute(page)).toBe('/system_main');

    await target.getByRole('button', { name: '取消报名' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('取消报名成功');
    await expect(target).toHaveCount(0);
    await expect(list(page).getByTestId('registration-cell')).toHaveCount(2);
    // Exactly one cancellation, from the second round, with the activity id as its only field.
    expect((await requestsTo(request, CANCEL)).map((r) => JSON.parse(r.body!))).toEqual([{ activityId: 132 }]);
  });

  test('taps in one frame on "取消报名", and then on "确认", ask once and cancel once', async ({ page, request }) => {
    await openCentre(page, request);
    // Runs inside the page as one uninterrupted loop, so the second and third click come before
    // anything can be redrawn. Playwright's own clicks would leave time between them. The function
    // is sent to the browser as text and must not use variables from outside.
    const threeTaps = (button: HTMLElement) => {
      for (let i = 0; i < 3; i++) button.click();
    };
    await cell(page, 'registration-cell', 132).getByRole('button', { name: '取消报名' }).evaluate(threeTaps);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('确定取消报名？', { exact: true })).toBeVisible();
    // The dialog is already visible here; the extra frames let a second one appear, if the
    // repeated taps had opened it, before they are counted.
    await nextFrames(page);
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '确认' }).evaluate(threeTaps);
    await expect(toast(page)).toHaveText('取消报名成功');
    await expect(cell(page, 'registration-cell', 132)).toHaveCount(0);
    await settled(page);
    expect(await requestsTo(request, CANCEL)).toHaveLength(1);
    // The message says that the member is not registered for the activity, so a repeated
    // cancellation must not leave it on screen after the success.
    await expect(visibleText(page, '您未报名该活动')).toHaveCount(0);
  });

  test('a cell opens its activity by its type, with the activity id', async ({ page, request }) => {
    await openCentre(page, request);
    const hasRoute = (name: string) =>
      page.evaluate((n) => (window as unknown as { __nav: { hasRoute(n: string): boolean } }).__nav.hasRoute(n), name);
    const argument = () =>
      page.evaluate(() => {
        // Dialogs and sheets are skipped, so the argument belongs to the topmost full screen. It
        // is a function because the routes have to be read after the tap.
        const routes = (window as unknown as { __nav: { routes: { isModal: boolean; argument: unknown }[] } }).__nav.routes;
        return routes.filter((r) => !r.isModal).at(-1)?.argument;
      });
    // 125 is a party event (the activity detail); 103, reserved, a quiz.
    for (const [tabLabel, kind, id, route] of [
      ['已报名', 'registration-cell', 125, '/home_home_acticity_detail'],
      ['已预约', 'reservation-cell', 103, '/home_home_activity_detail_question'],
    ] as const) {
      await centreTab(page, tabLabel).click();
      const built = await hasRoute(route);
      await cell(page, kind, id).click();
      await settled(page);
      // An unregistered route must leave the member on the main screen instead of opening
      // something broken.
      await expect.poll(() => topRoute(page)).toBe(built ? route : '/system_main');
      // Nothing was opened, so there is no argument to compare, and going back would leave the
      // main screen.
      if (!built) continue;
      // `toBe` is strict: the screen must receive the number 125, and the string `'125'` would
      // fail.
      expect(await argument()).toBe(id);
      // Returns to the centre, because the next entry of the loop starts from its tabs.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/system_main');
    }
  });

  test('the shortcuts and the settings button open their screens by name; one the app does not have yet opens nothing', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openCentre(page, request);
    for (const [label, route] of [
      ['我的礼物', '/my_my_gift'],
      ['资讯热线', '/my_information_hotline'],
      ['意见反馈', '/my_my_feedback'],
      ['我的消息', '/my_my_news'],
      ['设置', '/my_my_setting'],
    ] as const) {
      const built = await page.evaluate(
        (name) => (window as unknown as { __nav: { hasRoute(n: string): boolean } }).__nav.hasRoute(name),
        route,
      );
      // "我的消息" is named with its unread count too.
      await centre(page)
        .getByRole('button', { name: new RegExp(`^${label}`) })
        .click();
      await settled(page);
      // The label is passed as the message, so a failure tells which of the five buttons caused
      // it.
      await expect.poll(() => topRoute(page), label).toBe(built ? route : '/system_main');
      if (built) {
        await page.goBack();
        await expect.poll(() => topRoute(page)).toBe('/system_main');
      }
    }
    await expect(centre(page)).toBeVisible();
    // Checked once after the loop, so an exception from any of the five taps fails the test.
    expect(errors).toEqual([]);
  });

  // Each entry becomes a test of its own, so one failing count does not hide the others. The value
  // 120 shows that the badge is not cut off at 99.
  for (const { count, badge } of [
    { count: 0, badge: null },
    { count: 1, badge: '1' },
    { count: 120, badge: '120' },
  ]) {
    test(`an unread count of ${count} shows ${badge === null ? 'no badge' : `the badge "${badge}"`}`, async ({ page, request }) => {
      // `times: 0` keeps the answer in force for repeated requests. A fault used up after one
      // request could be spent during sign-in, before the centre asks.
      await setFault(request, { path: UNREAD, mode: 'answer', body: { code: 0, msg: '', data: count }, times: 0 });
      await openCentre(page, request);
      const messages = centre(page).getByRole('button', { name: /^我的消息/ });
      // Before the count arrives there is no badge either, so checking at once could pass for the
      // wrong reason.
      await settled(page);
      if (badge === null) {
        await expect(centre(page).getByTestId('centre-message-badge')).toHaveCount(0);
        // A string is compared with the whole accessible name, so a leftover count would fail
        // here, although the pattern used to find the button allows one.
        await expect(messages).toHaveAccessibleName('我的消息');
      } else {
        await expect(centre(page).getByTestId('centre-message-badge')).toHaveText(badge);
        // Heard as well as seen.
        await expect(messages).toHaveAccessibleName(`我的消息 ${badge}条未读`);
      }
    });
  }

  test('a profile without a name shows "用户：" and nothing after it; one without a nickname "我是默认"', async ({ page, request }) => {
    await startSignedIn(page, request);
    // The profile keeps only `isRegistration`; name and nickname are left out entirely rather than
    // sent empty. It stays in force for every later profile request.
    await setFault(request, { path: PROFILE, mode: 'answer', body: { code: 0, msg: '', data: { isRegistration: 1 } }, times: 0 });
    // Sign-in ran with the ordinary profile, so the app is started again to load the reduced one.
    await launch(page, () => page.reload());
    await tab(page, '我的活动').click();
    await expect(centre(page).getByTestId('avatar-row').getByText('我是默认', { exact: true })).toBeVisible();
    await centreTab(page, '已预约').click();
    const reserved = cell(page, 'reservation-cell', 103);
    await expect(reserved.getByText('用户：', { exact: true })).toBeVisible();
    // The exact match above finds the bare label; this one makes sure that no cell text continues
    // after the colon.
    await expect(reserved.getByText(/^用户：.+/)).toHaveCount(0);
    // Catches a missing field that was turned into text anywhere visible, not only in the
    // reservation cell.
    await expect(visibleText(page, /undefined|null/, false)).toHaveCount(0);
  });
});
