/**
 * The screens and states that the accessibility checks walk, and what they
 * measure on each: axe-core's findings and the tap targets of the layer on
 * top (which take the keyboard's focus, which are smaller than 44 × 44 where
 * a finger lands). The end-to-end check (a11y.test.ts) and the before/after
 * figures (bench/a11y/run.ts) walk the same list, so each state is reached
 * only through what every build of the app has: route names, visible texts
 * and roles.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { prizeQrText } from './scanner_steps';
import { openRoute, openSignedIn, type SeedAccount } from './signed_in';

export interface WalkContext {
  page: Page;
  request: APIRequestContext;
  /** Waits until the page's API requests have their answers and it has drawn what followed. */
  settled: (page: Page) => Promise<void>;
}

export interface ScreenState {
  name: string;
  /** Who is signed in; null: nobody, past the privacy notice. */
  account: SeedAccount | null;
  /** Brings the app, already started as `account`, to the state. */
  open?: (c: WalkContext) => Promise<void>;
  /** A first launch: nothing stored, the privacy notice on screen. */
  firstLaunch?: true;
}

/** Visible elements with this text. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The top layer of the navigator: the page or the dialog or sheet that takes the taps. */
const TOP_LAYER = '.navigator > :not([data-leaving]):not([style*="visibility: hidden"])';

async function route(c: WalkContext, name: string, argument?: unknown): Promise<void> {
  await openRoute(c.page, name, argument);
  await c.settled(c.page);
}

async function tap(c: WalkContext, text: string): Promise<void> {
  await shown(c.page, text).first().click();
  await c.settled(c.page);
}

async function mainTab(c: WalkContext, label: string): Promise<void> {
  await c.page.locator('[data-route="/system_main"] [data-tab-index]').filter({ hasText: label }).click();
  await c.settled(c.page);
}

async function rowOf(c: WalkContext, routeName: string): Promise<void> {
  const row = c.page.locator(`[data-route="${routeName}"] [data-testid="list-row"]`).first();
  await row.click();
  await c.settled(c.page);
}

/** The date and area fields of the registration form. */
const pickerField = (c: WalkContext, label: string) =>
  c.page
    .locator('[data-route="/system_user_registration"]')
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .first();

export const SCREENS: readonly ScreenState[] = [
  { name: 'privacy notice', account: null, firstLaunch: true },
  { name: 'home, signed out', account: null },
  { name: 'home', account: 'member01' },
  { name: 'home, staff', account: 'staff01' },
  { name: 'login', account: null, open: (c) => route(c, '/system_login') },
  {
    name: 'login, agreement prompt',
    account: null,
    open: async (c) => {
      await route(c, '/system_login');
      await c.page.locator('[data-route="/system_login"]').getByRole('button', { name: '微信登录' }).click();
      await expect(shown(c.page, '阅读并同意以下协议')).toBeVisible();
    },
  },
  { name: 'account login', account: null, open: (c) => route(c, '/system_staff_login') },
  { name: 'news tab', account: null, open: (c) => mainTab(c, '资讯') },
  {
    name: 'article',
    account: null,
    open: async (c) => {
      await mainTab(c, '资讯');
      await rowOf(c, '/system_main');
      await expect(c.page.locator('[data-route="/message_message_detail"]')).toBeVisible();
    },
  },
  { name: 'centre', account: 'member01', open: (c) => mainTab(c, '我的活动') },
  {
    name: 'centre, cancel registration',
    account: 'member01',
    open: async (c) => {
      await mainTab(c, '我的活动');
      await tap(c, '取消报名');
      await expect(c.page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'gifts', account: 'member01', open: (c) => route(c, '/my_my_gift') },
  {
    name: 'address book',
    account: 'member01',
    open: async (c) => {
      await route(c, '/my_my_gift');
      await tap(c, '收件地址');
      await expect(shown(c.page, '新增')).toBeVisible();
    },
  },
  {
    name: 'address book, managing',
    account: 'member01',
    open: async (c) => {
      await route(c, '/my_my_gift');
      await tap(c, '收件地址');
      await tap(c, '管理');
    },
  },
  {
    name: 'address form',
    account: 'member01',
    open: async (c) => {
      await route(c, '/my_my_gift');
      await tap(c, '收件地址');
      await tap(c, '新增');
      await expect(shown(c.page, '保存地址')).toBeVisible();
    },
  },
  {
    name: 'mailing order',
    account: 'member01',
    open: async (c) => {
      await route(c, '/my_my_gift');
      // 305 is on its way by mail: its order can still be signed for.
      await c.page.locator('[data-prize-id="305"] [data-testid="prize-view"]').click();
      await expect(shown(c.page, '确认签收')).toBeVisible();
    },
  },
  {
    name: 'prize code',
    account: 'member01',
    open: async (c) => {
      await route(c, '/my_my_gift');
      await tap(c, '查看二维码');
      await expect(c.page.locator('[data-modal]')).toHaveCount(1);
    },
  },
  { name: 'notifications', account: 'member01', open: (c) => route(c, '/my_my_news') },
  {
    name: 'notifications, editing',
    account: 'member01',
    open: async (c) => {
      await route(c, '/my_my_news');
      await tap(c, '编辑');
    },
  },
  {
    name: 'notification',
    account: 'member01',
    open: async (c) => {
      await route(c, '/my_my_news');
      await rowOf(c, '/my_my_news');
      await expect(c.page.locator('[data-route="/my_my_news_detail"]')).toBeVisible();
    },
  },
  { name: 'settings', account: 'member01', open: (c) => route(c, '/my_my_setting') },
  {
    name: 'settings, logout question',
    account: 'member01',
    open: async (c) => {
      await route(c, '/my_my_setting');
      await tap(c, '退出登录');
      await expect(c.page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'account cancellation', account: 'member01', open: (c) => route(c, '/my_my_setting_cancelacc') },
  { name: 'feedback', account: 'member01', open: (c) => route(c, '/my_my_feedback') },
  {
    name: 'feedback, picture chooser',
    account: 'member01',
    open: async (c) => {
      await route(c, '/my_my_feedback');
      await c.page.locator('[data-route="/my_my_feedback"] [data-testid="image-cell"] button').first().click();
      await expect(shown(c.page, '相册')).toBeVisible();
    },
  },
  { name: 'hotline', account: 'member01', open: (c) => route(c, '/my_information_hotline') },
  { name: 'online activities', account: 'member01', open: (c) => route(c, '/home_home_online_activity') },
  { name: 'live events', account: 'member01', open: (c) => route(c, '/home_home_live_event') },
  { name: 'party events', account: 'member01', open: (c) => route(c, '/home_home_patry_events') },
  { name: 'activity detail', account: 'member01', open: (c) => route(c, '/home_home_acticity_detail', 121) },
  {
    name: 'activity detail, join sheet',
    account: 'staff01',
    open: async (c) => {
      await route(c, '/home_home_acticity_detail', 131);
      await tap(c, '我要预约');
      await expect(shown(c.page, '去现场')).toBeVisible();
    },
  },
  {
    name: 'activity detail, share sheet',
    account: 'member01',
    open: async (c) => {
      await route(c, '/home_home_acticity_detail', 121);
      await c.page.getByRole('button', { name: /^分享/ }).click();
      await expect(shown(c.page, '链接')).toBeVisible();
    },
  },
  {
    name: 'quiz, answering',
    account: 'member01',
    open: async (c) => {
      await route(c, '/home_home_activity_detail_question', 101);
      await tap(c, '参与');
      await expect(shown(c.page, '提交')).toBeVisible();
    },
  },
  { name: 'check-in', account: 'member01', open: (c) => route(c, '/home_home_acticity_location_yoft', 111) },
  { name: 'questionnaires', account: 'member01', open: (c) => route(c, '/home_home_service') },
  {
    name: 'questionnaire',
    account: 'member01',
    open: async (c) => {
      await route(c, '/home_home_service');
      await rowOf(c, '/home_home_service');
      await expect(c.page.locator('[data-route="/home_services_survey_detail"]')).toBeVisible();
    },
  },
  { name: 'search results', account: 'member01', open: (c) => route(c, '/home_serach_result', '护理') },
  { name: 'transport', account: 'member01', open: (c) => route(c, '/home_homeg_transport_message') },
  { name: 'information verification', account: 'member02', open: (c) => route(c, '/system_commit_registration') },
  { name: 'registration form', account: 'member01', open: (c) => route(c, '/system_user_registration') },
  {
    name: 'registration, date picker',
    account: 'member01',
    open: async (c) => {
      await route(c, '/system_user_registration');
      await pickerField(c, '首次来港时间').click();
      await expect(shown(c.page, '确定')).toBeVisible();
    },
  },
  {
    name: 'registration, area picker',
    account: 'member01',
    open: async (c) => {
      await route(c, '/system_user_registration');
      await pickerField(c, '内地籍贯').click();
      await expect(shown(c.page, '确定')).toBeVisible();
    },
  },
  {
    name: 'web page',
    account: null,
    open: async (c) => {
      const origin = new URL(c.page.url()).origin;
      await route(c, '/system_webview', `${origin}/resource/privacyPolicy.html`);
    },
  },
  { name: 'scan record', account: 'staff01', open: (c) => route(c, '/home_scan_record') },
  { name: 'validation result', account: 'staff01', open: (c) => route(c, '/home_validation_qrcode', prizeQrText(301)) },
];

/** Starts the app for `state` and brings it there. */
export async function openState(c: WalkContext, state: ScreenState): Promise<void> {
  const { page, request } = c;
  if (state.firstLaunch) {
    await page.goto('/');
    await expect(shown(page, '确 认')).toBeVisible();
  } else if (state.account === null) {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('e2e-started') === '1') return;
      sessionStorage.setItem('e2e-started', '1');
      (window as unknown as { __testStart: unknown }).__testStart = { agreePrivacy: true };
    });
    await page.goto('/');
    await expect(page.locator('[data-route="/system_main"]')).toBeVisible();
  } else {
    await openSignedIn(page, request, state.account);
  }
  await c.settled(page);
  // A member asked by the office for a questionnaire gets the prompt first; it is not the state looked at.
  const prompt = page.getByRole('dialog').filter({ hasText: '您有新的服务问卷' });
  if ((await prompt.count()) > 0) await prompt.getByText('暂不填写', { exact: true }).click();
  await state.open?.(c);
  await c.settled(page);
  // What is looked at is the screen at rest: no page sliding in or out.
  await expect(page.locator('.navigator > .route-enter, .navigator > [data-leaving]')).toHaveCount(0);
}

export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** axe-core's findings on the whole page, by rule. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map((v) => ({ rule: v.id, impact: v.impact ?? 'unknown', nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/** The rule of the app's own colour design (its contrast), which the checks leave as it is. */
export const CONTRAST_RULE = 'color-contrast';

/** Critical and serious findings other than colour contrast. */
export function blocking(findings: readonly AxeFinding[]): AxeFinding[] {
  return findings.filter((f) => f.rule !== CONTRAST_RULE && (f.impact === 'critical' || f.impact === 'serious'));
}

export interface Target {
  /** A short description: tag, role and name or text. */
  what: string;
  focusable: boolean;
  /** Whether a finger anywhere in the 44 × 44 square around its centre lands on it. */
  reaches44: boolean;
}

/**
 * The tap targets of the top layer: native controls, elements with a control's
 * role or a tab stop, and the outermost elements that show the hand cursor
 * without holding a control of their own. A target's tap area is found by
 * hit-testing the 44 × 44 square around its centre, so an invisible hit area
 * around a small control counts (and the label around a field), and a
 * neighbour drawn over it does not.
 */
export function tapTargets(page: Page): Promise<Target[]> {
  return page.evaluate((layerSelector) => {
    const layers = Array.from(document.querySelectorAll<HTMLElement>(layerSelector));
    const layer = layers[layers.length - 1];
    if (!layer) return [];
    // A control that says it takes no taps is none.
    const CONTROL = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'option', 'menuitem', 'slider'].map((r) => `[role=${r}]`),
      '[tabindex]:not([tabindex="-1"])',
    ]
      .map((s) => `${s}:not([aria-disabled="true"]):not(:disabled)`)
      .join(', ');
    const drawn = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[inert]');
    };
    const pointer = (el: Element) => getComputedStyle(el).cursor === 'pointer';
    const found = new Set<HTMLElement>();
    for (const el of Array.from(layer.querySelectorAll<HTMLElement>('*'))) {
      if (!drawn(el)) continue;
      if (el.matches(CONTROL)) found.add(el);
      else if (pointer(el) && !(el.parentElement && pointer(el.parentElement)) && !el.querySelector(CONTROL)) found.add(el);
    }
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const inView = (x: number, y: number) => x >= 0 && y >= 0 && x < vw && y < vh;
    const reaches = (el: HTMLElement) => {
      let r = el.getBoundingClientRect();
      if (!inView(r.left + r.width / 2, r.top + r.height / 2)) {
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        r = el.getBoundingClientRect();
      }
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (!inView(cx, cy)) return r.width >= 44 && r.height >= 44;
      // The square's corners and sides, a pixel in (a larger target's rounded corners are no part of it).
      const d = 21;
      for (const [x, y] of [
        [cx - d, cy - d],
        [cx + d, cy - d],
        [cx - d, cy + d],
        [cx + d, cy + d],
        [cx, cy - d],
        [cx, cy + d],
        [cx - d, cy],
        [cx + d, cy],
      ] as const) {
        // The screen's edge is no neighbour: a finger beyond it still lands on what is at the edge.
        const px = Math.min(Math.max(x, 0), vw - 1);
        const py = Math.min(Math.max(y, 0), vh - 1);
        const hit = document.elementFromPoint(px, py);
        // A tap on the label around a field is a tap on the field.
        if (!hit || !(el.contains(hit) || (hit.closest('label')?.contains(el) ?? false))) return false;
      }
      return true;
    };
    return [...found].map((el) => {
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 16) ?? '';
      const role = el.getAttribute('role') ?? '';
      // A tab out of the tab order is reached by the arrow keys from the one tab that is in it.
      const rovingTab = el.matches('[role=tab]') && !!el.closest('[role=tablist]')?.querySelector('[role=tab][tabindex="0"]');
      const focusable = (el.tabIndex >= 0 || rovingTab) && !(el as HTMLButtonElement).disabled;
      return { what: `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${name}"`, focusable, reaches44: reaches(el) };
    });
  }, TOP_LAYER);
}
