/*
 * Checks how the QR picture controller moves between loading, shown and failed, and that it gives
 * back the object URLs it makes. The two URL functions are mocked to write into made and revoked,
 * so a test can compare what was created with what was released. The pictures come from a test
 * back end on which faults can be set for the QR path. As load() returns nothing to await, the
 * tests poll the state instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests, setFault } from '../../../../test/backend';
import { UserService } from '../../../common/services/user';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { ImageFromApiController } from './image_from_api_controller';
import { settled } from '../../../testing/settled';

const QR = '/app-api/prize/distribution/QRCode';

let app: AppUnderTest;
let c: ImageFromApiController;
let made: string[];
let revoked: string[];

const sent = async () => (await recordedRequests(app.session)).filter((r) => r.path === QR);

beforeEach(async () => {
  app = await startServices();
  made = [];
  revoked = [];
  // Counting restarts for each test, so its first picture is blob:picture-1 and its second
  // blob:picture-2.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:picture-${++n}`;
    made.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
  c = new ImageFromApiController();
  c._ready();
});

afterEach(() => {
  // Closing comes before the mocks are restored, so a picture still held is released through the
  // mock that matches its made-up address.
  c._close();
  vi.restoreAllMocks();
});

describe('ImageFromApiController', () => {
  it('signed out, asks nothing and shows no picture', async () => {
    c.load(301);
    // Without a token the state is set inside load() itself, so no waiting is needed before this
    // check.
    expect(c.state).toBe('failed');
    await settled();
    expect(await sent()).toEqual([]);
  });

  it('asks with the bearer header, shows the picture by an address without the token, and releases it when it goes', async () => {
    const pair = await signIn('member01');
    c.load(301);
    expect(c.state).toBe('loading');
    await vi.waitFor(() => expect(c.state).toBe('shown'));
    const [request] = await sent();
    expect(request).toMatchObject({
      rawQuery: 'id=301',
      headers: expect.objectContaining({ authorization: `Bearer ${pair.accessToken}` }),
    });
    expect(c.objectUrl).toBe('blob:picture-1');
    // The same distribution again returns early in load(), so the count stays at one request.
    c.load(301);
    expect(await sent()).toHaveLength(1);
    c._close();
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('another prize: the old picture is released and the new one fetched; a late answer for the old one is dropped', async () => {
    await signIn('member01');
    c.load(301);
    await vi.waitFor(() => expect(c.state).toBe('shown'));
    // The delay keeps the request for 302 unanswered, so it is still pending when 301 is asked for
    // again.
    await setFault(app.session, { path: QR, mode: 'slow', ms: 300 });
    c.load(302);
    expect([c.state, revoked]).toEqual(['loading', ['blob:picture-1']]);
    // The current distribution is 302 by now, so 301 counts as a change and is fetched afresh as
    // blob:picture-2. Had the answer for 302 been accepted as well, made would hold a third
    // address.
    c.load(301);
    await vi.waitFor(() => expect(c.state).toBe('shown'));
    await settled();
    expect([c.distributionId, c.objectUrl, made]).toEqual([301, 'blob:picture-2', ['blob:picture-1', 'blob:picture-2']]);
    // The request for 302 was given up when it was replaced (the back end may not even have seen it).
    const asked = (await sent()).map((r) => r.rawQuery);
    expect([asked[0], asked.at(-1)]).toEqual(['id=301', 'id=301']);
  });

  it.each([
    { what: 'a refused picture', fault: { mode: 'status', status: 404, body: 'Not Found' } },
    { what: 'an empty picture', fault: { mode: 'status', status: 200, body: '' } },
  ])('$what shows no picture', async ({ fault }) => {
    await signIn('member01');
    await setFault(app.session, { path: QR, ...fault });
    c.load(301);
    await vi.waitFor(() => expect(c.state).toBe('failed'));
    // Both cases fail before an object URL is created, so there is nothing to release.
    expect(made).toEqual([]);
  });

  it('bytes that are no picture are released and show the failure', async () => {
    await signIn('member01');
    c.load(301);
    await vi.waitFor(() => expect(c.state).toBe('shown'));
    // The view makes this call from the image element's onError; here it is made directly, as no
    // element is drawn.
    c.undecodable();
    expect([c.state, c.objectUrl, revoked]).toEqual(['failed', undefined, ['blob:picture-1']]);
    // A picture that cannot be drawn must not cost the member the sign-in.
    expect(UserService.to.hasToken).toBe(true);
  });
});
