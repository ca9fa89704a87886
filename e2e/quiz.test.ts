/*
 * Takes a member through the activity quiz: opening it, starting, answering, submitting and
 * reading the marked paper and the ranking. Locators for the screen, its question cards and their
 * options are shared by the tests, and two helpers open the quiz and fill in a fixed set of
 * answers. The first test controls the page's clock to know the duration exactly; the others check
 * that answers outlast a reload and that a failed paper can be loaded again.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, setFault, settled, test, visibleText } from './fixtures';
import { openRoute, openSignedIn } from './signed_in';

const QUIZ_ROUTE = '/home_home_activity_detail_question';
const SUBMIT = '/app-api/activity/info/submitAnswer';
const PAPER = '/app-api/activity/info/getTestPaper';

const screen = (page: Page) => page.locator(`[data-route="${QUIZ_ROUTE}"]`);
const statusButton = (page: Page) => screen(page).getByTestId('status-button');
/**
 * Counts from 0, so question 1 of the paper is card 0.
 */
const card = (page: Page, n: number) => screen(page).getByTestId('question-card').nth(n);
const option = (page: Page, n: number, code: string) => card(page, n).locator(`[data-testid="option-row"][data-code="${code}"]`);
const textBox = (page: Page, n: number) => card(page, n).locator('textarea');

/**
 * Written as rgb() because that is how getComputedStyle reports a colour.
 */
const TEAL = 'rgb(83, 179, 167)';
const RED = 'rgb(237, 0, 0)';

/** Opens the open fall-prevention quiz (single, multiple, single, text), which member01 has not answered. */
async function openQuiz(page: Page) {
  await openRoute(page, QUIZ_ROUTE, 101);
  await expect(screen(page).getByTestId('activity-header')).toContainText('护理知识问答：长者跌倒预防');
  await expect(statusButton(page)).toHaveText('参与');
}

/** Q1 wrong (A for B), Q2 right in another order (C, A, B for A,B,C), Q3 right, Q4 typed. */
async function answerQuiz(page: Page) {
  // B is tapped before A to show that a single-choice question keeps only the last tap.
  await option(page, 0, 'B').click();
  await option(page, 0, 'A').click();
  // The order of the taps matters: it is sent as "C,A,B", while the right answer is listed as
  // A,B,C.
  for (const code of ['C', 'A', 'B']) await option(page, 1, code).click();
  await option(page, 2, 'A').click();
  await textBox(page, 3).fill('床边放防滑垫，提醒长者起身要慢。');
}

test.describe('the quiz', () => {
  test('single, multiple and text questions are answered and sent with the seconds on the clock; the finished paper marks right and wrong, and the ranking shows', async ({
    page,
    request,
  }) => {
    // Installed before the app is opened, so that its timers and dates come from the controlled
    // clock from the start.
    await page.clock.install();
    await openSignedIn(page, request, 'member01');
    await openQuiz(page);
    // Before the start the questions stay hidden and the comments show.
    await expect(screen(page).getByTestId('question-card')).toHaveCount(0);
    await expect(screen(page).getByTestId('comment-row').first()).toBeVisible();
    await expect(screen(page).getByTestId('participants')).toHaveText('已有 4 人参加');
    // Loading has to be finished before the clock is stopped below, since anything waiting on a
    // timer would then stand still.
    await settled(page);

    // The page's clock stands still from the start to the submission: the duration is what the clock moved.
    await page.clock.pauseAt(Date.now() + 1_000);
    await statusButton(page).click();
    await expect(statusButton(page)).toHaveText('提交');
    await expect(screen(page).getByTestId('question-card')).toHaveCount(4);
    await expect(screen(page).getByTestId('comment-row')).toHaveCount(0);
    await expect(card(page, 0)).toContainText('问题1:长者跌倒后，护理员首先应该怎样做？(单选)');
    await expect(card(page, 1)).toContainText('(多选)');
    await answerQuiz(page);
    await expect(option(page, 0, 'A')).toHaveAttribute('aria-checked', 'true');
    await expect(option(page, 0, 'B')).toHaveAttribute('aria-checked', 'false');
    // Moves the page's time on by 75,000 ms and fires the timers due in between, which gives the
    // duration of 75 expected below.
    await page.clock.runFor(75_000);
    await statusButton(page).click();
    // Time runs again after the submission, so that whatever the app does next on a timer can
    // happen.
    await page.clock.resume();

    await expect(statusButton(page)).toHaveText('已参与');
    const [sent] = await requestsTo(request, SUBMIT);
    // The whole body is compared, so an extra field or a question left out fails as well.
    expect(JSON.parse(sent!.body!)).toEqual({
      activityId: 101,
      records: [
        { id: 7011, answer: 'A' },
        { id: 7012, answer: 'C,A,B' },
        { id: 7013, answer: 'A' },
        { id: 7014, answer: '床边放防滑垫，提醒长者起身要慢。' },
      ],
      duration: 75,
    });

    // The finished paper: the stored answers, read-only, with the right answer under each choice question.
    const lines = screen(page).getByTestId('right-answer');
    // Three lines for four questions: the text question has no right answer to show.
    await expect(lines).toHaveText(['正确答案:B', '正确答案:A,B,C', '正确答案:A']);
    const colours = await lines.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    // Question 1 was answered A where B is right, hence red. Question 2 is teal although its
    // letters were sent as C,A,B, so order does not count in the marking.
    expect(colours).toEqual([RED, TEAL, TEAL]);
    await expect(card(page, 3).getByTestId('right-answer')).toHaveCount(0);
    await expect(textBox(page, 3)).toBeDisabled();
    await expect(textBox(page, 3)).toHaveValue('床边放防滑垫，提醒长者起身要慢。');
    // The row is marked disabled; a tap on it anyway changes nothing.
    await option(page, 1, 'D').click({ force: true });
    await expect(option(page, 1, 'D')).toHaveAttribute('aria-checked', 'false');
    for (const code of ['A', 'B', 'C']) await expect(option(page, 1, code)).toHaveAttribute('aria-checked', 'true');

    // The ranking: every row in the order sent, medals for the first three, this member's row with 75 and 1m15s.
    const ranking = screen(page).getByTestId('ranking-card');
    await expect(ranking.getByTestId('ranking-title')).toHaveText(/排名\s*姓名\s*分数\s*时长/);
    const rows = ranking.getByTestId('ranking-row');
    await expect(rows).toHaveCount(5);
    // A row with a picture yields the picture's address, a row without one the first character of
    // its text, which is its rank.
    const medals = await rows.evaluateAll((els) =>
      els.map((el) => el.querySelector('img')?.getAttribute('src') ?? el.textContent?.trim()[0]),
    );
    // Cuts everything up to the last slash, so the folder the icons are served from does not
    // matter.
    expect(medals.slice(0, 3).map((src) => String(src).replace(/.*\//, ''))).toEqual(['first_icon.png', 'sec_icon.png', 'thir_icon.png']);
    expect(medals.slice(3)).toEqual(['4', '5']);
    // The columns are rank, name, score and time: 75 is the score, and 1m15s is the 75 seconds of
    // the clock.
    await expect(rows.filter({ hasText: '陈小梅' })).toHaveText(/陈小梅\s*75\s*1m15s/);
    await expect(ranking).toContainText('排名仅显示前 15 名');
    await expect(screen(page).getByTestId('comment-row').first()).toBeVisible();
  });

  test('answers being given survive the reload after a comment, and "提交" stays "提交"', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openQuiz(page);
    await statusButton(page).click();
    await answerQuiz(page);
    // Taken before the comment is sent, as the base for recognising the one reload that follows
    // it.
    const papers = (await requestsTo(request, PAPER)).length;

    await screen(page).getByTestId('control-评论').click();
    await screen(page).locator('.comment-input').fill('题目很实用，谢谢！');
    await screen(page).getByRole('button', { name: '发送' }).click();
    await expect(visibleText(page, '评论成功')).toBeVisible();
    // Polled because the reload starts only some time after the success message appears.
    await expect.poll(async () => (await requestsTo(request, PAPER)).length).toBe(papers + 1);
    await settled(page);

    await expect(statusButton(page)).toHaveText('提交');
    await expect(screen(page).getByTestId('comment-overlay')).toHaveCount(0);
    const checked = await screen(page)
      .locator('[data-testid="option-row"][aria-checked="true"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-code')));
    // Read in the order of the page: A for question 1, then A, B and C for question 2, then A for
    // question 3. The order of the taps does not show here; the submission below checks it.
    expect(checked).toEqual(['A', 'A', 'B', 'C', 'A']);
    await expect(textBox(page, 3)).toHaveValue('床边放防滑垫，提醒长者起身要慢。');
    await statusButton(page).click();
    await expect(statusButton(page)).toHaveText('已参与');
    // Only the records are compared. The clock is not controlled in this test, so the duration can
    // vary.
    expect(JSON.parse((await requestsTo(request, SUBMIT))[0]!.body!)).toMatchObject({
      records: [
        { id: 7011, answer: 'A' },
        { id: 7012, answer: 'C,A,B' },
        { id: 7013, answer: 'A' },
        { id: 7014, answer: '床边放防滑垫，提醒长者起身要慢。' },
      ],
    });
  });

  test('a paper that fails to load is said where the questions go, and "重新加载" brings the questions', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    // Set before the quiz opens, so that the first load of the paper already fails; it is lifted
    // by the delete below.
    await setFault(request, { path: PAPER, mode: 'http500', times: 0 });
    await openQuiz(page);
    await settled(page);
    await statusButton(page).click();
    // The quiz counts as started even without its questions, so the button changes all the same.
    await expect(statusButton(page)).toHaveText('提交');
    const failed = screen(page).getByRole('alert');
    await expect(failed).toContainText('题目加载失败');
    await expect(screen(page).getByTestId('question-card')).toHaveCount(0);
    // The fault has to go before the retry, or loading again would fail in the same way.
    await request.delete('/__dev/fail');
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(screen(page).getByTestId('question-card')).toHaveCount(4);
    await expect(failed).toHaveCount(0);
  });
});
