/*
 * Checks the page's side of the picture cache against a fake worker that records requests and
 * replies only when a case tells it to, so the state between a request and its reply can be
 * examined. The client keeps its worker, held pictures and counters at module level, so the cases
 * share them and a clearing before each one resets what is held. Object URLs are faked too, and
 * their release is recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureCacheReply, PictureCacheRequest } from './protocol';

/** The worker's side, played by the test: every request it gets, answered when the test says. */
type Answer = { ok: true; picture?: Blob | null } | { ok: false; error: string };
const asked: PictureCacheRequest[] = [];
/**
 * Kept by request id, so a case can answer an older request after a newer one.
 */
const answers = new Map<number, (reply: Answer) => void>();

class FakeWorker {
  private listener: ((event: { data: PictureCacheReply }) => void) | undefined;

  addEventListener(type: string, listener: (event: { data: PictureCacheReply }) => void): void {
    if (type === 'message') this.listener = listener;
  }

  postMessage(request: PictureCacheRequest): void {
    asked.push(request);
    // The client matches replies to requests by id, so the id is put back here.
    answers.set(request.id, (reply) => this.listener?.({ data: { ...reply, id: request.id } }));
  }

  terminate(): void {}
}

const revoked: string[] = [];
let made = 0;
const { PictureCacheClient, SESSION_BYTES } = await import('./picture_cache_client');

beforeAll(() => {
  // The client looks for `Worker` at its first request, not on import, so setting it here is early
  // enough.
  vi.stubGlobal('Worker', FakeWorker);
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

beforeEach(async () => {
  const clearing = PictureCacheClient.clear();
  // `clear()` posts its request before it first waits, so there is already one to answer. Awaiting
  // it before answering would hang.
  answerLast({ ok: true });
  await clearing;
  // Emptied after the clearing, so its own request and the URLs it released do not count in the
  // case.
  asked.length = 0;
  revoked.length = 0;
});

/**
 * Needs at least one request. A `touch` is a request too, so the `get` to be answered must be the
 * latest one sent.
 */
function answerLast(reply: Answer): void {
  const last = asked.at(-1)!;
  answers.get(last.id)!(reply);
}

const picture = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
const A = 'https://cdn.example.org/a.jpg';

describe('PictureCacheClient', () => {
  it('asks the worker once for a picture shown twice at a time, and holds it for the session', async () => {
    const [one, two] = [PictureCacheClient.load(A), PictureCacheClient.load(`${A}#again`)];
    expect(asked.map((r) => r.op)).toEqual(['get']);
    answerLast({ ok: true, picture: picture(10) });
    const url = await one;
    expect(await two).toBe(url);
    expect(PictureCacheClient.held(`${A}#top`)).toBe(url);
    expect(await PictureCacheClient.load(A)).toBe(url);
    // Shown from what it holds, it reads nothing again; it only tells the cache the picture was used.
    expect(asked.map((r) => [r.op, 'url' in r ? r.url : ''])).toEqual([
      ['get', A],
      ['touch', `${A}#top`],
      ['touch', A],
    ]);
  });

  it.each([
    ['the cache cannot read it', { ok: true, picture: null }],
    ['the worker failed', { ok: false, error: 'no storage' }],
  ] as const)('gives null and holds nothing when %s', async (_what, reply) => {
    const load = PictureCacheClient.load(A);
    answerLast(reply);
    expect(await load).toBeNull();
    expect(PictureCacheClient.held(A)).toBeUndefined();
  });

  it('lets go of the least recently shown pictures past the session bound, never the newest', async () => {
    // The array length drops the fraction: 16,777,216 / 3 gives 5,592,405 bytes. Three pictures
    // take 16,777,215, one byte under the bound, and a fourth passes it, so letting one go is
    // enough.
    const third = SESSION_BYTES / 3;
    const urls: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      const load = PictureCacheClient.load(`https://cdn.example.org/${name}.jpg`);
      answerLast({ ok: true, picture: picture(third) });
      urls.push((await load)!);
    }
    // "a" shown again: "b" is now the least recently shown.
    PictureCacheClient.held('https://cdn.example.org/a.jpg');
    const load = PictureCacheClient.load('https://cdn.example.org/d.jpg');
    answerLast({ ok: true, picture: picture(third) });
    await load;
    expect(revoked).toEqual([urls[1]]);
    expect(PictureCacheClient.held('https://cdn.example.org/b.jpg')).toBeUndefined();
    // Showing "a" again moved it behind "b" and "c" in the order of release, so it kept its first
    // URL.
    expect(PictureCacheClient.held('https://cdn.example.org/a.jpg')).toBe(urls[0]);
  });

  it('a clearing lets go of the held pictures, empties the worker’s cache, and a reading on its way holds nothing', async () => {
    const first = PictureCacheClient.load(A);
    answerLast({ ok: true, picture: picture(10) });
    const held = await first;
    const late = PictureCacheClient.load('https://cdn.example.org/late.jpg');
    const clearing = PictureCacheClient.clear();
    expect(asked.map((r) => r.op)).toEqual(['get', 'get', 'clear']);
    answerLast({ ok: true });
    await clearing;
    // The reply arrives after the clearing has raised the session count, so the client returns
    // null and makes no object URL. That is why only the first picture's URL is in `revoked`.
    answers.get(asked[1]!.id)!({ ok: true, picture: picture(10) });
    expect(await late).toBeNull();
    expect(revoked).toEqual([held]);
    expect(PictureCacheClient.held(A)).toBeUndefined();
  });
});
