/*
 * Checks the protections of the app page as the browser applies them: its content policy, what its
 * scripts and console give away, what a framed page may open, and which input fields refuse
 * suggestions. The policy tests try the forbidden act inside the page and read the violation the
 * browser reports, rather than trusting the policy text alone. Listeners are set up before the act
 * they watch, since an event that fires earlier would be lost. The last group reads attributes
 * from the forms and needs a signed-in member for two of them.
 */
import type { Page } from '@playwright/test';
import { acceptPrivacy, expect, tab, test, visibleText } from './fixtures';
import { openRoute, openSignedIn } from './signed_in';

/** The policy the page's meta tag carries. */
const metaPolicy = (page: Page) => page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content', { timeout: 1000 });

test.describe('the app page’s Content-Security-Policy', () => {
  test('the built page carries one policy, as its meta tag and as the same header, which also forbids framing', async ({ page }) => {
    const response = await page.goto('/');
    const header = response?.headers()['content-security-policy'];
    const meta = await metaPolicy(page);
    // The pattern is anchored at both ends of the directive, so one more source, such as
    // 'unsafe-inline', makes it fail. The two checks below only look for their text somewhere in
    // the policy.
    expect(meta).toMatch(/(^|; )script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(meta).toContain("object-src 'none'");
    expect(meta).toContain("form-action 'none'");
    // Browsers ignore frame-ancestors in a meta tag, so only the header can carry it. Everything
    // before it must equal the meta tag character for character; a change to one copy has to be
    // made in both.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  });

  test('no page may frame the app, and a form slipped into the page posts nowhere', async ({ page, baseURL }) => {
    await page.goto('/');
    // The action is on the app's own origin, so it is 'none' that refuses it; a policy of 'self'
    // would let it through. The listener is in place before submit, and evaluate waits for the
    // promise it returns. If the form were allowed, the page would navigate away and the
    // evaluation would fail.
    const refused = await page.evaluate(() => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = '/app-api/member/auth/login';
      document.body.append(form);
      const violation = new Promise<string>((resolve) =>
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), { once: true }),
      );
      form.submit();
      return violation;
    });
    expect(refused).toBe('form-action');

    // A page elsewhere that frames the app: the browser puts its error page in the frame.
    const framing = await page.context().newPage();
    await framing.setContent(`<iframe src="${baseURL}/"></iframe>`);
    // Index 0 is the main frame and 1 the iframe, which may not be attached yet, hence the "?."
    // and the polling. The chrome-error address is Chromium's, so this check is tied to that
    // browser.
    await expect.poll(() => framing.frames()[1]?.url()).toMatch(/^chrome-error:/);
    await expect(framing.frameLocator('iframe').locator('[data-route]')).toHaveCount(0);
  });

  test('injected inline scripts do not run; the app still compiles WebAssembly and runs', async ({ page }) => {
    await acceptPrivacy(page);
    const outcome = await page.evaluate(async () => {
      const w = window as unknown as { injected?: string[] };
      const violations: string[] = [];
      // Has to be registered before the two injections below, whose reports it collects.
      document.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective));
      const script = document.createElement('script');
      script.textContent = "(window.injected ??= []).push('script')";
      // An inline script added this way runs during append if it is allowed, so there is nothing
      // to wait for afterwards.
      document.body.append(script);
      const holder = document.createElement('div');
      // Markup set through innerHTML never runs its script elements, but event attributes in it
      // can fire, so this is a second way in. The address "data:," holds empty text, not an image,
      // which makes loading fail and raises the error event.
      holder.innerHTML = `<img src="data:," onerror="(window.injected ??= []).push('handler')">`;
      const img = holder.querySelector('img')!;
      // Listeners added now run after the inline handler would have.
      const failed = new Promise((resolve) => img.addEventListener('error', resolve));
      document.body.append(holder);
      await failed;
      // The smallest module there is: the magic number and the version.
      const wasm = await WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0])).then(
        () => 'compiled',
        (e: unknown) => String(e),
      );
      // Each of the two copies of the policy (meta tag and header) reports.
      return { injected: w.injected ?? [], wasm, violations: [...new Set(violations)] };
    });
    // The policy names only script-src, but the browser reports the finer directive:
    // script-src-elem for the element, script-src-attr for the handler. With two reports each, the
    // Set reduces four entries to two and keeps the order of first arrival, so the script must be
    // injected before the image.
    expect(outcome).toEqual({ injected: [], wasm: 'compiled', violations: ['script-src-elem', 'script-src-attr'] });
    // The app itself is unharmed: its own scripts, styles and pictures load.
    await tab(page, '我的活动').click();
    await expect(visibleText(page, '快捷登录')).toBeVisible();
  });
});

test('the built app prints no route history or version record, and its scripts name no source map', async ({ page }) => {
  // Both listeners are attached before the page is first opened; lines printed and scripts fetched
  // during start-up would otherwise escape the test.
  const debugLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  // The version check runs when the home tab loads; the routes change on the way to it and to "我的活动".
  const version = page.waitForResponse((r) => r.url().includes('/app-api/system/version/new'));
  await acceptPrivacy(page);
  // The wait was created before the step that triggers the request, so a quick answer is not
  // missed.
  await version;
  await tab(page, '我的活动').click();
  await expect(visibleText(page, '快捷登录')).toBeVisible();
  // Other debug lines are allowed. Comparing the filtered list with an empty one makes a failure
  // print the offending lines.
  expect(debugLines.filter((line) => /didPush|didReplace|\/system_|versionShow|"url"/.test(line))).toEqual([]);

  // Without this, an empty list would skip the loop and the test would pass having looked at no
  // script.
  expect(scripts.length).toBeGreaterThan(0);
  for (const url of scripts) {
    const body = await (await page.request.get(url)).text();
    expect(body, url).not.toContain('sourceMappingURL');
    // Any other address is the app's page: a map would be JSON of version 3.
    const map = await page.request.get(`${url}.map`);
    expect((await map.text()).startsWith('{"version":3'), `${url}.map`).toBe(false);
  }
});

test.describe('the in-app web page', () => {
  test('a framed page opens no window of its own: neither a new-window link nor window.open', async ({ page, context }) => {
    // Answers the address from here, so no such file has to exist on the server. It must be in
    // place before openRoute loads the frame.
    await page.route('**/hostile-page.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8">
<a id="away" href="https://example.org/" target="_blank">新窗口链接</a>
<button id="open" onclick="window.open('https://example.org/popup')">打开窗口</button>`,
      }),
    );
    await acceptPrivacy(page);
    // Read after acceptPrivacy, because a page that has not navigated is still about:blank and has
    // no usable origin.
    const origin = new URL(page.url()).origin;
    await openRoute(page, '/system_webview', `${origin}/hostile-page.html`);
    // The page has finished sliding in: a tap lands where the link is drawn.
    await expect(page.locator('[data-route="/system_webview"]')).not.toHaveClass(/route-enter/);
    const frame = page.frameLocator('[data-route="/system_webview"] iframe');
    // Each attempt either opens a window or is refused with a message.
    const outcome = () =>
      Promise.race([
        context.waitForEvent('page').then(() => 'a window opened'),
        page.waitForEvent('console', (m) => m.text().includes('Blocked opening')).then(() => 'refused'),
      ]);
    // The attempts are functions, not started clicks, so that outcome() below is already listening
    // when each one runs.
    for (const attempt of [() => frame.getByText('新窗口链接').click(), () => frame.getByRole('button', { name: '打开窗口' }).click()]) {
      const result = outcome();
      await attempt();
      expect(await result).toBe('refused');
    }
    // The one page is the app's own. The check after it shows that the link did not lead the app
    // away either.
    expect(context.pages()).toHaveLength(1);
    await expect(page.locator('[data-route="/system_webview"]')).toBeVisible();
  });
});

test.describe('fields that hold an identity-card number, a phone number or a password', () => {
  // These are attribute texts as getAttribute returns them, so spellcheck is the string "false"; a
  // missing attribute would be null and fail the comparison.
  const PRIVATE = { autocomplete: 'off', autocorrect: 'off', spellcheck: 'false' };

  async function attributesOf(page: Page, route: string, label: string) {
    // Limited to one route because labels repeat: the verification and the registration form both
    // have a field 姓名.
    const field = page.locator(`[data-route="${route}"]`).getByRole('textbox', { name: label, exact: true });
    return field.evaluate((input) => ({
      autocomplete: input.getAttribute('autocomplete'),
      autocorrect: input.getAttribute('autocorrect'),
      spellcheck: input.getAttribute('spellcheck'),
    }));
  }

  test('the verification and the registration form take no suggestions on them', async ({ page }) => {
    await openSignedIn(page, page.request, 'member02');
    await openRoute(page, '/system_commit_registration');
    for (const label of ['香港手机号', '香港身份证号']) {
      expect(await attributesOf(page, '/system_commit_registration', label), label).toEqual(PRIVATE);
    }
    await openRoute(page, '/system_user_registration');
    for (const label of ['内地身份证号', '内地手机号']) {
      expect(await attributesOf(page, '/system_user_registration', label), label).toEqual(PRIVATE);
    }
    // A name is not private in this sense.
    expect((await attributesOf(page, '/system_user_registration', '姓名')).spellcheck).toBeNull();
  });

  test('the password field takes none, shown in clear or not', async ({ page }) => {
    await acceptPrivacy(page);
    await tab(page, '我的活动').click();
    await page.locator('[data-route="/system_login"]').getByText('密码登录', { exact: true }).click();
    expect(await attributesOf(page, '/system_staff_login', '密码')).toEqual(PRIVATE);
    // Showing the password alters the field, so the attributes are read a second time to see that
    // they survive the switch.
    await page.getByRole('button', { name: '显示密码' }).click();
    expect(await attributesOf(page, '/system_staff_login', '密码')).toEqual(PRIVATE);
  });
});
