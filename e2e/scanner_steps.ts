/** Shared steps of the scanner's end-to-end tests. */
import type { APIRequestContext, Page } from '@playwright/test';
import { SEED_PRIZES } from '../dev-backend/seed/my';
import { expect, requestsTo, settled } from './fixtures';
import { openRoute, openSignedIn } from './signed_in';

export const SCANNER = '/home_scanner_qrcode';
export const VALIDATION = '/home_validation_qrcode';
export const VALIDATE = '/app-api/prize/distribution/validationQRCode';

/** The text inside the member's prize QR picture, as the back end draws it. */
export function prizeQrText(id: number): string {
  const prize = SEED_PRIZES.find((p) => p.id === id);
  if (!prize) throw new Error(`No seed prize ${id}`);
  return JSON.stringify({ id: prize.id, code: prize.code });
}

/** Counts the app's camera openings and keeps their streams, to tell whether the camera is live. */
export async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    const w = window as unknown as { __cameraStreams: MediaStream[] };
    w.__cameraStreams = streams;
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

export function cameraOpenings(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams.length);
}

/** Whether any camera track the app opened is still live. */
export function cameraLive(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams.some((s) =>
      s.getTracks().some((t) => t.readyState === 'live'),
    ),
  );
}

/** The names of the pages (not dialogs) on the navigator's stack, bottom first. */
export function pageStack(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    const nav = (window as unknown as { __nav: { routes: { name: string | null; isModal: boolean }[] } }).__nav;
    return nav.routes.filter((r) => !r.isModal).map((r) => r.name);
  });
}

export async function openScanner(page: Page): Promise<void> {
  await openRoute(page, SCANNER);
}

/** The validation page on top, once the scan has opened it. */
export function validationPage(page: Page) {
  return page.locator(`[data-route="${VALIDATION}"]`).filter({ visible: true });
}

/** The bodies of the validation requests that reached the back end, parsed, with their queries. */
export async function validationsSent(request: APIRequestContext): Promise<{ body: unknown; rawQuery: string }[]> {
  return (await requestsTo(request, VALIDATE, 'POST')).map((r) => ({ body: JSON.parse(r.body ?? 'null'), rawQuery: r.rawQuery }));
}

/** Fails the test when the page asked anything of a host other than its own. */
export function recordOffOrigin(page: Page, baseURL: string): string[] {
  const origin = new URL(baseURL).origin;
  const off: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (url.origin !== origin) off.push(r.url());
  });
  return off;
}

/** Waits until the scanner has shown a validation page and the page's answer is in. */
export async function expectOneValidationPage(page: Page): Promise<void> {
  await expect(validationPage(page)).toHaveCount(1, { timeout: 15_000 });
  expect(await pageStack(page)).toEqual(['/system_main', SCANNER, VALIDATION]);
}

/** The scan of a code that is no JSON object: the failure view, and nothing asked of the back end. */
export async function expectRefusedWithoutRequest(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request, 'staff01');
  await openScanner(page);
  await expectOneValidationPage(page);
  await expect(validationPage(page).getByText('错误的二维码', { exact: true })).toBeVisible();
  await settled(page);
  expect(await validationsSent(request)).toEqual([]);
}
