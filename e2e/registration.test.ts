import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, setFault, settled, test } from './fixtures';
import { centreColour, drawPicture } from './pictures';
import { API_HEADERS, openRoute, openSignedIn, topRoute } from './signed_in';

const VERIFY = '/system_commit_registration';
const FORM = '/system_user_registration';
const INIT_PATH = '/app-api/member/user/registrationInit';
const REGISTER_PATH = '/app-api/member/user/registration';
const INFO_PATH = '/app-api/member/user/registrationInfo';
const UPLOAD_PATH = '/app-api/member/feedback/upload';

const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const toast = (page: Page) => page.getByTestId('overlay-toast');

/** Today in Hong Kong as "yyyy-MM-dd" (the browser runs in Hong Kong time). */
function hongKongToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Hong_Kong', year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(),
  );
}

const hkMidnight = (day: string) => Date.parse(`${day}T00:00:00+08:00`);

async function typeInto(screen: Locator, label: string, text: string) {
  await screen.getByRole('textbox', { name: label, exact: true }).fill(text);
}

/**
 * Where a wheel of an open picker stands: the row in its band, and whether it
 * is at rest there. A wheel at rest has its highlighted list shifted by a whole
 * number of rows; moving, it is between two.
 */
function wheelPosition(wheel: Locator): Promise<{ row: number; atRest: boolean }> {
  return wheel.evaluate((el) => {
    const list = el.querySelector<HTMLElement>('[data-rwp-highlight-list]')!;
    const rowHeight = parseFloat(list.querySelector<HTMLElement>('[data-rwp-highlight-item]')!.style.height);
    const shift = /translateY\((-?[\d.e+-]+)px\)/.exec(list.style.transform);
    const rows = shift ? -Number(shift[1]) / rowHeight : 0;
    return { row: Math.round(rows), atRest: Math.abs(rows - Math.round(rows)) < 1e-9 };
  });
}

/**
 * Turns a wheel of an open picker by `steps` rows: a key press per row, each
 * once the wheel has come to rest on the row before (a press while it is still
 * moving can carry it a row further on a busy machine).
 */
async function turn(wheel: Locator, steps: number) {
  await expect.poll(async () => (await wheelPosition(wheel)).atRest).toBe(true);
  let { row } = await wheelPosition(wheel);
  for (let i = 0; i < Math.abs(steps); i++) {
    await wheel.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
    row += Math.sign(steps);
    await expect.poll(() => wheelPosition(wheel)).toEqual({ row, atRest: true });
  }
}

/** The label on the row in a wheel's band. */
async function labelInBand(wheel: Locator): Promise<string> {
  const { row } = await wheelPosition(wheel);
  return (await wheel.locator('[data-rwp-highlight-item]').nth(row).innerText()).trim();
}

/** Picks rows [i, j] of the open area picker and confirms. */
async function pickArea(page: Page, [i, j]: [number, number]) {
  const picker = page.getByTestId('area-picker');
  await expect(picker).toBeVisible();
  const wheels = picker.locator('[data-rwp]');
  const firstBelow = wheels.nth(1).locator('[data-rwp-highlight-item]').first();
  const before = await firstBelow.innerText();
  await turn(wheels.nth(0), i);
  // The wheel below starts anew with the entries under the chosen one.
  if (i !== 0) await expect(firstBelow).not.toHaveText(before);
  await turn(wheels.nth(1), j);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

/** Moves the open date picker's year wheel back `years` and confirms; gives the day its header showed. */
async function pickDate(page: Page, years: number): Promise<string> {
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  const yearWheel = picker.locator('[data-rwp]').nth(0);
  await turn(yearWheel, -years);
  // The header follows the wheel once it rests: "2021年" on the wheel, "2021-…" above it.
  const year = (await labelInBand(yearWheel)).replace('年', '');
  const header = picker.getByText(/星期/).first();
  await expect(header).toHaveText(new RegExp(`^\\s*${year}-`));
  const shown = (await header.innerText()).trim();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  return shown.slice(0, 10);
}

/** Chooses pictures in the photo sheet's album; `multiple` is whether the album let more than one be chosen. */
async function chooseInAlbum(page: Page, files: { name: string; buffer: Buffer }[], { multiple = true } = {}) {
  const sheet = page.getByTestId('picker-image');
  await expect(sheet).toBeVisible();
  const waiting = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  const chooser = await waiting;
  expect(chooser.isMultiple()).toBe(multiple);
  await chooser.setFiles(files.map((f) => ({ name: f.name, mimeType: 'image/png', buffer: f.buffer })));
  await expect(sheet).toHaveCount(0);
}

const solid = async (page: Page, name: string, color: string) => ({
  name,
  buffer: await drawPicture(page, { width: 240, height: 180, color }),
});

test.describe('information verification', () => {
  test('refuses in order, sends the three texts exactly as typed, and opens the registration form', async ({ page, request }) => {
    await openSignedIn(page, request, 'member02');
    await openRoute(page, VERIFY);
    const screen = screenOf(page, VERIFY);
    await expect(screen.getByText('信息核验', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: '返回' })).toHaveCount(0);
    const submit = screen.getByRole('button', { name: '提交' });
    const row = screen.getByRole('checkbox');

    await submit.click();
    await expect(toast(page)).toHaveText('请阅读并同意协议');
    // The icon flips it, and so does the row's room right of the link.
    await row.locator('img').click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
    const box = (await row.boundingBox())!;
    await row.click({ position: { x: box.width - 5, y: box.height / 2 } });
    await expect(row).toHaveAttribute('aria-checked', 'false');
    await row.locator('img').click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
    await expect(row.locator('img')).toHaveAttribute('src', /my_address_sel\.png$/);
    await submit.click();
    await expect(toast(page)).toHaveText('请输入姓名');
    await typeInto(screen, '姓名', '  李新 ');
    await submit.click();
    await expect(toast(page)).toHaveText('请输入香港手机号');
    expect(await requestsTo(request, INIT_PATH)).toEqual([]);

    // The policy link opens the policy and leaves the tick alone, twice.
    for (let i = 0; i < 2; i++) {
      await screen.getByRole('link', { name: '《隐私保护条例》' }).click();
      await expect(screenOf(page, '/system_webview')).toBeVisible();
      await page.goBack();
      await expect(screen).toBeVisible();
    }
    await expect(row).toHaveAttribute('aria-checked', 'true');

    await typeInto(screen, '香港手机号', ' 6123 4567');
    await submit.click();
    await expect(screenOf(page, FORM)).toBeVisible();
    const [sent] = await requestsTo(request, INIT_PATH);
    expect(sent).toMatchObject({ method: 'PUT', body: '{"name":"  李新 ","phoneHk":" 6123 4567","idCardHk":""}' });
    await expect(page.getByTestId('overlay-spinner')).toHaveCount(0);
  });

  test('a refusal shows the back end’s message, stays, and keeps what was typed', async ({ page, request }) => {
    // The page's clock, to let 800 ms pass in an instant below.
    await page.clock.install();
    await openSignedIn(page, request, 'member02');
    await openRoute(page, VERIFY);
    const screen = screenOf(page, VERIFY);
    await screen.getByRole('checkbox').locator('img').click();
    await typeInto(screen, '姓名', '李新');
    await typeInto(screen, '香港手机号', '6123');
    await typeInto(screen, '香港身份证号', 'A1234567');
    await setFault(request, { path: INIT_PATH, mode: 'answer', body: { code: 1001, msg: '香港手机号格式不正确', data: null } });
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('香港手机号格式不正确');
    // Nothing replaces it: not when the answer is handled, nor in the 800 ms after.
    await settled(page);
    await page.clock.runFor(800);
    await expect(toast(page)).toHaveText('香港手机号格式不正确');
    expect(await topRoute(page)).toBe(VERIFY);
    for (const [label, text] of [
      ['姓名', '李新'],
      ['香港手机号', '6123'],
      ['香港身份证号', 'A1234567'],
    ] as const)
      await expect(screen.getByRole('textbox', { name: label, exact: true })).toHaveValue(text);
    await expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(await requestsTo(request, INIT_PATH)).toHaveLength(1);
  });
});

test.describe('member registration', () => {
  test('shows the stored record', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await openRoute(page, FORM);
    const screen = screenOf(page, FORM);
    await expect(screen.getByText('登记服务', { exact: true })).toBeVisible();
    for (const [label, text] of [
      ['昵称', '小梅'],
      ['姓名', '陈小梅'],
      ['内地身份证号', '440101199001011234'],
      ['内地手机号', '13800000001'],
      ['院舍名称', '安康护老院'],
      ['详细工作地址', '九龙城区土瓜湾道 88 号'],
      ['合约编号', 'HT-2019-0001'],
    ] as const)
      await expect(screen.getByRole('textbox', { name: label, exact: true })).toHaveValue(text);
    for (const [label, value] of [
      ['内地籍贯', '广东省广州市'],
      ['工作地点', '九龙城区土瓜湾'],
      ['首次来港时间', '2019-01-01'],
      ['合约开始日期', '2019-01-01'],
      ['合约结束日期', '2024-12-31'],
    ] as const)
      // Named by the field and the value it shows.
      await expect(screen.getByRole('button', { name: `${label} ${value}`, exact: true })).toHaveAttribute('data-value', value);
    // One stored document with its delete mark, then the add cell.
    const cells = screen.getByTestId('document-grid').getByTestId('image-cell');
    await expect(cells).toHaveCount(2);
    await expect(cells.nth(0).getByTestId('image-cell-delete')).toHaveCount(1);
    await expect(cells.nth(1).getByTestId('image-cell-delete')).toHaveCount(0);
  });

  test('reads the dates in Hong Kong time and shows today when the contract has no start', async ({ page, request }) => {
    await openSignedIn(page, request, 'member02');
    await setFault(request, {
      path: INFO_PATH,
      mode: 'answer',
      body: { code: 0, msg: '', data: { arriveTime: hkMidnight('2024-03-01'), contractPeriodEnd: hkMidnight('2026-01-01') } },
    });
    await openRoute(page, FORM);
    const screen = screenOf(page, FORM);
    await expect(screen.getByRole('button', { name: '首次来港时间' })).toHaveAttribute('data-value', '2024-03-01');
    await expect(screen.getByRole('button', { name: '合约开始日期' })).toHaveAttribute('data-value', hongKongToday());
    await expect(screen.getByRole('button', { name: '合约结束日期' })).toHaveAttribute('data-value', '2026-01-01');
  });

  test('a record that fails to load says so, sends nothing, and loads on the retry', async ({ page, request }) => {
    await openSignedIn(page, request, 'member01');
    await setFault(request, { path: INFO_PATH, mode: 'http500' });
    await openRoute(page, FORM);
    const screen = screenOf(page, FORM);
    const retry = screen.getByTestId('registration-retry');
    await expect(retry).toHaveText('资料加载失败，点击重试');
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('资料未能加载，请先点击重试');
    expect(await requestsTo(request, REGISTER_PATH, 'PUT')).toEqual([]);
    await retry.click();
    await expect(retry).toHaveCount(0);
    await expect(screen.getByRole('textbox', { name: '姓名', exact: true })).toHaveValue('陈小梅');
  });

  test('the whole road: verification, pickers, dates, avatar and documents, the submission, and back to the main screen', async ({
    page,
    request,
  }) => {
    const pair = await openSignedIn(page, request, 'member02');
    await openRoute(page, VERIFY);
    const verify = screenOf(page, VERIFY);
    await verify.getByRole('checkbox').locator('img').click();
    await typeInto(verify, '姓名', '李新');
    await typeInto(verify, '香港手机号', '61234567');
    await verify.getByRole('button', { name: '提交' }).click();
    const screen = screenOf(page, FORM);
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('button', { name: '合约开始日期' })).toHaveAttribute('data-value', hongKongToday());

    await typeInto(screen, '昵称', ' 阿新 ');
    await typeInto(screen, '姓名', '李新');
    await typeInto(screen, '院舍名称', '安康护老院');
    await typeInto(screen, '合约编号', 'HT-2024-0002');
    await typeInto(screen, '详细工作地址', '尖沙咀弥敦道 1 号');

    // The native place: 福建省 (4th) and its 厦门市 (2nd); the work place: 油尖旺区 (5th) and its 尖沙咀 (2nd).
    await screen.getByRole('button', { name: '内地籍贯' }).click();
    await pickArea(page, [3, 1]);
    await expect(screen.getByRole('button', { name: '内地籍贯' })).toHaveAttribute('data-value', '福建省厦门市');
    await screen.getByRole('button', { name: '工作地点' }).click();
    await pickArea(page, [4, 1]);
    await expect(screen.getByRole('button', { name: '工作地点' })).toHaveAttribute('data-value', '油尖旺区尖沙咀');

    // The three dates.
    await screen.getByRole('button', { name: '首次来港时间' }).click();
    const arrive = await pickDate(page, 5);
    await screen.getByRole('button', { name: '合约开始日期' }).click();
    const start = await pickDate(page, 1);
    await screen.getByRole('button', { name: '合约结束日期' }).click();
    const end = await pickDate(page, 0);
    const thisYear = Number(hongKongToday().slice(0, 4));
    expect([arrive.slice(0, 4), start.slice(0, 4), end]).toEqual([String(thisYear - 5), String(thisYear - 1), hongKongToday()]);
    for (const [label, value] of [
      ['首次来港时间', arrive],
      ['合约开始日期', start],
      ['合约结束日期', end],
    ] as const)
      await expect(screen.getByRole('button', { name: label })).toHaveAttribute('data-value', value);

    // The avatar uploads at once.
    await screen.getByTestId('registration-avatar').click();
    await chooseInAlbum(page, [await solid(page, 'face.png', '#ffcc00')]);
    const avatarImg = screen.getByTestId('registration-avatar').locator('img[src*="/files/uploads/"]');
    await expect(avatarImg).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/files\/uploads\/\d+$/);
    const avatarUrl = (await avatarImg.getAttribute('src'))!;
    expect(await requestsTo(request, UPLOAD_PATH)).toHaveLength(1);

    // The documents: three chosen, the album then allows only one, four held leave no add cell, a deletion brings it back.
    const grid = screen.getByTestId('document-grid');
    const cells = grid.getByTestId('image-cell');
    await cells.last().getByRole('button').click();
    await chooseInAlbum(page, [
      await solid(page, 'red.png', '#ff0000'),
      await solid(page, 'green.png', '#00ff00'),
      await solid(page, 'blue.png', '#0000ff'),
    ]);
    await expect(cells).toHaveCount(4);
    await cells.last().getByRole('button').click();
    await chooseInAlbum(page, [await solid(page, 'white.png', '#ffffff')], { multiple: false });
    await expect(cells).toHaveCount(4);
    await expect(grid.getByTestId('image-cell-delete')).toHaveCount(4);
    // Green goes; red, blue, white stay in that order, and the add cell is back.
    await cells.nth(1).getByTestId('image-cell-delete').click();
    await expect(cells).toHaveCount(4);
    await expect(grid.getByTestId('image-cell-delete')).toHaveCount(3);
    // Documents wait for the submission.
    expect(await requestsTo(request, UPLOAD_PATH)).toHaveLength(1);

    await screen.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('提交成功');
    await expect(page.locator('[data-route="/system_main"]')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('/system_main');
    await expect(screenOf(page, VERIFY)).toHaveCount(0);
    await expect(screenOf(page, FORM)).toHaveCount(0);

    const [put] = await requestsTo(request, REGISTER_PATH, 'PUT');
    const body = JSON.parse(put!.body!) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'nickname',
      'name',
      'avatar',
      'address',
      'phone',
      'workCountyName',
      'arriveTime',
      'contractNumber',
      'contractPeriodStart',
      'contractPeriodEnd',
      'companyName',
      'provinceCode',
      'cityCode',
      'workAreaName',
      'idCard',
      'fileIds',
    ]);
    expect(body).toEqual({
      nickname: ' 阿新 ',
      name: '李新',
      avatar: avatarUrl,
      address: '尖沙咀弥敦道 1 号',
      phone: '',
      workCountyName: '尖沙咀',
      arriveTime: arrive,
      contractNumber: 'HT-2024-0002',
      contractPeriodStart: start,
      contractPeriodEnd: end,
      companyName: '安康护老院',
      provinceCode: '350000',
      cityCode: '350200',
      workAreaName: '油尖旺区',
      idCard: '',
      fileIds: expect.any(Array),
    });
    // The ids in grid order: red, blue, white, each its own upload.
    const fileIds = body.fileIds as number[];
    expect(fileIds).toHaveLength(3);
    expect(await requestsTo(request, UPLOAD_PATH)).toHaveLength(4);
    const colours = [];
    for (const id of fileIds) colours.push(await centreColour(page, await (await request.get(`/files/uploads/${id}`)).body()));
    const near = (c: number[], target: number[]) => c.every((v, i) => Math.abs(v - target[i]!) < 24);
    expect(
      colours.map((c) => (near(c, [255, 0, 0]) ? 'red' : near(c, [0, 0, 255]) ? 'blue' : near(c, [255, 255, 255]) ? 'white' : c)),
    ).toEqual(['red', 'blue', 'white']);

    // Each went up as the part "file" named "compressed_image.jpg".
    const stored = (await (
      await request.get(INFO_PATH, { headers: { ...API_HEADERS, Authorization: `Bearer ${pair.accessToken}` } })
    ).json()) as { data: { fileList: { id: number; name: string }[] } };
    expect(stored.data.fileList).toEqual(fileIds.map((id) => expect.objectContaining({ id, name: 'compressed_image.jpg' })));

    // The profile was read again after the registration went through.
    const all = (await (await request.get('/__dev/requests')).json()) as { method: string; path: string }[];
    const putAt = all.findIndex((r) => r.method === 'PUT' && r.path === REGISTER_PATH);
    expect(all.slice(putAt + 1).some((r) => r.method === 'GET' && r.path === '/app-api/member/user/get')).toBe(true);
  });
});
