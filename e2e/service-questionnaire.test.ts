/*
 * Fills in a questionnaire as a member does and checks the submission that reaches the back end,
 * together with what the screen underneath does afterwards. It is opened from the service list or
 * from the home tab's prompt, and answerStress gives the same three answers each time. The request
 * record shows both the body sent and whether the list was loaded again. To tell a reload from the
 * first load, a test notes the number of list requests before the step in question and compares it
 * afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test, visibleText } from './fixtures';
import { openRoute, openSignedIn, topRoute } from './signed_in';

const LIST = '/home_home_service';
const SURVEY = '/home_services_survey_detail';
const SUBMIT = '/app-api/questionnaire/info/submitAnswer';
const PAGE_PATH = '/app-api/questionnaire/info/page';

const list = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const surveyCard = (page: Page, id: number) => list(page).locator(`[data-survey-id="${id}"]`);
const screen = (page: Page) => page.locator(`[data-route="${SURVEY}"]`);
/**
 * Questions are counted from zero in the order shown; an option is then found by its letter within
 * that card, since the letters repeat from one question to the next.
 */
const card = (page: Page, n: number) => screen(page).getByTestId('question-card').nth(n);
const option = (page: Page, n: number, code: string) => card(page, n).locator(`[data-testid="option-row"][data-code="${code}"]`);

/** The work-stress questionnaire: one of each kind, its multiple choice in the order E, A. */
async function answerStress(page: Page) {
  await expect(screen(page).getByTestId('question-card')).toHaveCount(3);
  // The first question takes one answer: C replaces A, and only "C" is sent.
  await option(page, 0, 'A').click();
  await option(page, 0, 'C').click();
  // The second question takes several, and they are sent in the order tapped: E and then A becomes
  // "E,A", not "A,E".
  await option(page, 1, 'E').click();
  await option(page, 1, 'A').click();
  await card(page, 2).locator('textarea').fill('希望多办减压活动。');
}

test.describe('the service questionnaire', () => {
  test('answered and sent with the seconds on the clock; the list reloads on the result and the card reads "已参与"', async ({
    page,
    request,
  }) => {
    // The clock has to be replaced before the app loads, or the app would already be running on
    // the real timers.
    await page.clock.install();
    await openSignedIn(page, request, 'member01');
    await openRoute(page, LIST);
    await expect(surveyCard(page, 201).getByTestId('stage-button')).toHaveText('立即参与');
    // The list has loaded by now, so this number is the base for the one extra request expected
    // after the submission.
    const pagesBefore = (await requestsTo(request, PAGE_PATH)).length;

    // The count starts when the screen opens; the page's clock stands still until the submission.
    await page.clock.pauseAt(Date.now() + 1_000);
    await surveyCard(page, 201).click();
    await expect(screen(page).getByTestId('survey-head')).toContainText('护理员工作压力调查');
    await expect(screen(page).getByTestId('join-count')).toHaveText('已有137人参加');
    await answerStress(page);
    // Moves the paused clock on by 40 seconds and fires the timers due in between, which gives the
    // duration of 40. However long the answering really took, it adds nothing.
    await page.clock.runFor(40_000);
    await screen(page).getByTestId('survey-submit').click();
    // Time has to flow again, since timers the app sets after the submission would not fire on a
    // paused clock.
    await page.clock.resume();

    await expect(visibleText(page, '提交成功')).toBeVisible();
    await expect(screen(page)).toHaveCount(0);
    expect(await topRoute(page)).toBe(LIST);
    expect(JSON.parse((await requestsTo(request, SUBMIT))[0]!.body!)).toEqual({
      questionnaireId: 201,
      records: [
        { id: 8011, answer: 'C' },
        { id: 8012, answer: 'E,A' },
        { id: 8013, answer: '希望多办减压活动。' },
      ],
      duration: 40,
    });
    await expect(surveyCard(page, 201).getByTestId('stage-button')).toHaveText('已参与');
    // One more than the 137 shown before, so the card carries the reloaded figures and not just a
    // changed label.
    await expect(surveyCard(page, 201).getByTestId('join-count')).toHaveText('已有138人参加');
    expect((await requestsTo(request, PAGE_PATH)).length).toBe(pagesBefore + 1);
  });

  test('back without submitting reloads nothing', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, LIST);
    await surveyCard(page, 201).click();
    await answerStress(page);
    // Counted after the questionnaire is open and answered, so only a request caused by going back
    // could raise it.
    const pagesBefore = (await requestsTo(request, PAGE_PATH)).length;
    await screen(page).getByTestId('back-button').click();
    await expect(screen(page)).toHaveCount(0);
    await expect(surveyCard(page, 201).getByTestId('stage-button')).toHaveText('立即参与');
    expect(await requestsTo(request, SUBMIT)).toEqual([]);
    expect((await requestsTo(request, PAGE_PATH)).length).toBe(pagesBefore);
  });

  test('one already answered shows the answers read-only, without "提交"', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, LIST);
    await surveyCard(page, 202).click();
    await expect(screen(page).getByTestId('question-card')).toHaveCount(3);
    const checked = await screen(page)
      .locator('[data-testid="option-row"][aria-checked="true"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-code')));
    // The codes come in document order over all the questions: B from the first, A and C from the
    // second. The third has a text box instead of options.
    expect(checked).toEqual(['B', 'A', 'C']);
    // The rows are marked disabled; a tap on one anyway changes nothing.
    await option(page, 0, 'A').click({ force: true });
    // The forced click skips Playwright's wait for an enabled element, so the tap does reach the
    // row. A was not the answer given, and it must stay unchecked.
    await expect(option(page, 0, 'A')).toHaveAttribute('aria-checked', 'false');
    const box = card(page, 2).locator('textarea');
    await expect(box).toBeDisabled();
    await expect(box).toHaveValue('希望增加蔬菜的种类。');
    await expect(screen(page).getByTestId('survey-submit')).toHaveCount(0);
    await expect(screen(page).getByTestId('right-answer')).toHaveCount(0);
  });

  test('the home tab’s prompt opens the questionnaire with "去填写", and its submission is accepted', async ({ page, request }) => {
    await openSignedIn(page, request, 'member04');
    // The prompt comes up on the home tab by itself after the sign-in; the test does not open it.
    const prompt = page.getByRole('dialog', { name: '您有新的服务问卷' });
    await expect(prompt).toContainText('护理员工作压力调查');
    await prompt.getByText('去填写', { exact: true }).click();
    await expect(screen(page).getByTestId('survey-head')).toContainText('护理员工作压力调查');
    await answerStress(page);
    await screen(page).getByTestId('survey-submit').click();
    await expect(visibleText(page, '提交成功')).toBeVisible();
    await expect(screen(page)).toHaveCount(0);
    // The questionnaire was opened over the home tab, so closing it leads back there and not to
    // the service list.
    expect(await topRoute(page)).toBe('/system_main');
    expect(await requestsTo(request, SUBMIT)).toHaveLength(1);
  });
});
