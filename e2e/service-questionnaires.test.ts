/*
 * Checks the list of service questionnaires: how each card looks in its stage, that tapping a card
 * or its button opens the questionnaire, and what an empty list shows. The colours are read from
 * the browser's computed styles, so they are compared as drawn and not by class name. The looks
 * depend on who is signed in, because an answered questionnaire gets a stage of its own. For the
 * empty list the back end's answer is replaced before the screen opens.
 */
import type { Page } from '@playwright/test';
import { acceptPrivacy, expect, setFault, settled, test } from './fixtures';
import { openRoute, openSignedIn, topRoute } from './signed_in';

const LIST = '/home_home_service';
const SURVEY = '/home_services_survey_detail';
const PAGE_PATH = '/app-api/questionnaire/info/page';

const list = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const card = (page: Page, id: number) => list(page).locator(`[data-survey-id="${id}"]`);

/**
 * Written the way computed styles give an opaque colour, with "rgb(" and a space after each comma;
 * another notation would never be equal.
 */
const TEAL = 'rgb(38, 177, 161)';
const WHITE = 'rgb(255, 255, 255)';
const GREY_TEXT = 'rgb(166, 166, 166)';

/** How a stage button is drawn: its label, its fill and the label's colour. */
async function looks(page: Page, id: number) {
  const button = card(page, id).getByTestId('stage-button');
  return button.evaluate((el) => {
    const style = getComputedStyle(el);
    // The gradient is tested first because it is a background image: the background colour beneath
    // it may be transparent and would then read as "none". A colour that fits no case is returned
    // as it is, so a failed comparison shows it.
    const fill = style.backgroundImage.includes('linear-gradient')
      ? 'gradient'
      : style.backgroundColor === 'rgb(229, 229, 229)'
        ? 'grey'
        : style.backgroundColor === 'rgba(0, 0, 0, 0)'
          ? 'none'
          : style.backgroundColor;
    // The text colour belongs to the label inside the button, so the label has to stay the
    // button's first child element.
    const label = el.firstElementChild as HTMLElement;
    return { label: label.textContent, fill, color: getComputedStyle(label).color, shadow: style.boxShadow !== 'none' };
  });
}

test.describe('the service questionnaires', () => {
  test("each card shows its period, count and prize, and its stage's button text and colour", async ({ page, request }) => {
    // member01 has answered the meal questionnaire (202): it reads "已参与" for them.
    await openSignedIn(page, request, 'member01');
    await openRoute(page, LIST);
    await expect(list(page).getByRole('banner')).toHaveText('服务问卷');
    // Also serves as the wait for the list: looks reads the styles once and does not try again.
    await expect(list(page).getByTestId('survey-card')).toHaveCount(6);

    // The fill alone does not tell the stage: 204 and 203 are both grey and differ in their label
    // and its colour, while 205 and 202 both have neither fill nor shadow.
    const expected: Array<[number, { label: string; fill: string; color: string; shadow: boolean }]> = [
      [204, { label: '未开始', fill: 'grey', color: TEAL, shadow: true }],
      [206, { label: '立即参与', fill: 'gradient', color: WHITE, shadow: true }],
      [201, { label: '立即参与', fill: 'gradient', color: WHITE, shadow: true }],
      [205, { label: '参与人数已满', fill: 'none', color: GREY_TEXT, shadow: false }],
      [202, { label: '已参与', fill: 'none', color: TEAL, shadow: false }],
      [203, { label: '已结束', fill: 'grey', color: WHITE, shadow: true }],
    ];
    // The id stands on both sides so that a failure names the card it belongs to.
    for (const [id, look] of expected) expect({ id, ...(await looks(page, id)) }).toEqual({ id, ...look });

    const stress = card(page, 201);
    await expect(stress).toContainText('护理员工作压力调查');
    await expect(stress).toContainText(/时间:\d{4}年\d{2}月\d{2}日-\d{4}年\d{2}月\d{2}日/);
    await expect(stress.getByTestId('join-count')).toHaveText('已有137人参加');
    await expect(stress.getByTestId('prize-line')).toHaveText('【活动奖品】超市购物礼券（50元）');
    await expect(card(page, 204).getByTestId('join-count')).toHaveText('已有0人参加');
    // Without a prize the line is left out altogether, not shown empty.
    await expect(card(page, 204).getByTestId('prize-line')).toHaveCount(0);
    // Nothing is cut: the longest label fits its button.
    const full = card(page, 205).getByTestId('stage-button');
    // The width the label's text needs is compared with the inner width of the button around it.
    expect(await full.evaluate((el) => (el.firstElementChild as HTMLElement).scrollWidth <= el.clientWidth)).toBe(true);
  });

  test('the card and its stage button both open the questionnaire, or nothing while that screen is not part of the app', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await acceptPrivacy(page);
    await openRoute(page, LIST);
    const built = await page.evaluate(
      (name) => (window as unknown as { __nav: { hasRoute(n: string): boolean } }).__nav.hasRoute(name),
      SURVEY,
    );
    // Each round has to end on the list again, as the second target, the button inside the same
    // card, is tapped from there.
    for (const target of [card(page, 206), card(page, 206).getByTestId('stage-button')]) {
      await target.click();
      if (built) {
        await expect(page.locator(`[data-route="${SURVEY}"]`)).toContainText('心理支援服务需求问卷');
        await page.goBack();
      } else {
        await settled(page);
      }
      expect(await topRoute(page)).toBe(LIST);
    }
    expect(errors).toEqual([]);
  });

  test('a list loaded empty shows its empty picture', async ({ page, request }) => {
    await acceptPrivacy(page);
    // Has to come before the screen opens, so that the first load already gets the empty answer.
    await setFault(request, { path: PAGE_PATH, mode: 'answer', body: { code: 0, msg: '', data: { list: [], total: 0 } } });
    await openRoute(page, LIST);
    const empty = list(page).getByTestId('default-page');
    await expect
      .poll(() => empty.locator('img').evaluate((img) => (img as HTMLImageElement).currentSrc))
      .toMatch(/\/assets\/images\/search_no_data\.png$/);
    // The picture takes the place of the list, so there is no list element around it.
    await expect(list(page).getByTestId('refresh-list')).toHaveCount(0);
  });
});
