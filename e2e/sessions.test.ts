/*
 * Signs in two phones within one test and checks that the back end logs both under that test's
 * session, while a request context without the session finds neither token.
 */
import { expect, requestsTo, test } from './fixtures';
import { openSignedIn } from './signed_in';

const PROFILE = '/app-api/member/user/get';

test('a test has a back end of its own, which a second phone in the same test shares', async ({
  page,
  request,
  browser,
  playwright,
  baseURL,
}) => {
  const member = await openSignedIn(page, request, 'member01');
  const staffPhone = await (await browser.newContext()).newPage();
  const staff = await openSignedIn(staffPhone, staffPhone.request, 'staff01');
  const bearers = (pairs: { accessToken: string }[]) => pairs.map((p) => `Bearer ${p.accessToken}`).sort();

  // Both phones loaded their profile from this test's session…
  await expect
    .poll(async () => [...new Set((await requestsTo(request, PROFILE)).map((r) => r.headers.authorization))].sort())
    .toEqual(bearers([member, staff]));
  // …and nothing of it reached the state shared by callers without a session.
  const outsider = await playwright.request.newContext({ ...(baseURL !== undefined && { baseURL }), extraHTTPHeaders: {} });
  const elsewhere = (await requestsTo(outsider, PROFILE)).map((r) => r.headers.authorization);
  // Only these two tokens are looked for, so profile requests that other callers left in the
  // shared state do not matter.
  expect(elsewhere.filter((b) => bearers([member, staff]).includes(b!))).toEqual([]);
  await outsider.dispose();
  await staffPhone.context().close();
});
