/*
 * Drives the controller against the test back end: `validate` builds one from a scanned text,
 * starts it and waits until `resultStatus` leaves 0. The checks then look at the status, the kept
 * answer and the validation requests recorded for the session. The cases fall into codes handed
 * over, codes the back end refuses, texts refused locally without a request, and requests that
 * fail or bring an unreadable answer. `app` is started anew before each test, while `c` holds the
 * latest controller so that the clean-up can close it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests, setFault } from '../../../../test/backend';
import { Route } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { Loading } from '../../../common/utils/loading';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { ValidationQrcodeController } from './controller';

const VALIDATE = '/app-api/prize/distribution/validationQRCode';
const ACCEPTED = '{"id":301,"code":"QV3K7M2P"}';

let app: AppUnderTest;
let c: ValidationQrcodeController | undefined;

beforeEach(async () => {
  app = await startServices();
  await signIn('staff01');
  Loading.resetForTests();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // A test that opens two validations closes the first itself, so only the latest is left to close
  // here.
  c?._close();
  vi.restoreAllMocks();
});

/** Opens the validation of `text` and waits for its answer. */
async function validate(text: string | null): Promise<ValidationQrcodeController> {
  c = new ValidationQrcodeController(new Route(RouteNames.validationQrcode, text));
  c._ready();
  // `_initData` does not hand on the promise of `validationCode`, so polling the status is how the
  // end is noticed; 0 means still waiting.
  await vi.waitFor(() => expect(c!.resultStatus).not.toBe(0));
  return c;
}

const sent = async () => (await recordedRequests(app.session)).filter((r) => r.path === VALIDATE);
const shown = () => Loading.getSnapshot().content;

describe('ValidationQrcodeController', () => {
  it('sends the scanned object as the body alone and shows the handed-over prize', async () => {
    const v = await validate(ACCEPTED);
    expect(v.resultStatus).toBe(1);
    expect(v.prizeScan).toMatchObject({ prizeName: '龙舟纪念保温杯', activityName: '端午节龙舟同乐日', winningUserName: '陈小梅' });
    expect(v.staffName).toBe('黄志强');
    // Taking the first request apart from the rest proves that exactly one was sent.
    const [request, ...more] = await sent();
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: 'POST', rawQuery: '' });
    expect(JSON.parse(request!.body!)).toEqual({ id: 301, code: 'QV3K7M2P' });
  });

  it.each([
    ['a code the back end does not know', '{"id":301,"code":"WRONG"}', '无效的二维码'],
    ['an empty object', '{}', '无效的二维码'],
  ])('shows the failure view for %s, after the back end said why', async (_what, text, message) => {
    const v = await validate(text);
    expect(v.resultStatus).toBe(2);
    // The answer did parse here, so it is kept; its empty `prizeName` is what turns the status to
    // 2.
    expect(v.prizeScan).toMatchObject({ prizeName: '' });
    expect((await sent()).map((r) => JSON.parse(r.body!))).toEqual([JSON.parse(text)]);
    expect(shown()).toMatchObject({ kind: 'toast', text: message });
  });

  it('shows a prize already handed over as refused', async () => {
    await validate(ACCEPTED);
    // The same session stays in use, so the back end still knows that the first validation handed
    // the prize over.
    c!._close();
    const again = await validate(ACCEPTED);
    expect(again.resultStatus).toBe(2);
    expect(shown()).toMatchObject({ text: '该奖品已领取' });
  });

  it.each([
    ['a JSON array', '[301,"QV3K7M2P"]'],
    ['a JSON number', '301'],
    ['a JSON text', '"QV3K7M2P"'],
    ['JSON null', 'null'],
    ['plain text', 'QV3K7M2P'],
    ['an object with text after it', `${ACCEPTED}x`],
    ['an empty text', ''],
    ['no text at all', null],
  ])('refuses %s without a request', async (_what, text) => {
    const v = await validate(text);
    expect(v.resultStatus).toBe(2);
    expect(v.prizeScan).toBeUndefined();
    expect(await sent()).toEqual([]);
  });

  it.each([
    ['the request fails', { path: VALIDATE, mode: 'http500', times: 1 }],
    ['the answer does not parse', { path: VALIDATE, mode: 'answer', times: 1, body: { code: 0, msg: '', data: { prizeName: '保温杯' } } }],
  ])('shows the failure view when %s, keeping no answer', async (_what, fault) => {
    await setFault(app.session, fault);
    const v = await validate(ACCEPTED);
    expect(v.resultStatus).toBe(2);
    // `prizeScan` is assigned only after the awaited call succeeds, so a throw leaves it
    // undefined.
    expect(v.prizeScan).toBeUndefined();
  });
});
