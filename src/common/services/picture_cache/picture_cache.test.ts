/*
 * Runs the picture cache over an in-memory SQLite index, in-memory files, a scripted network and a
 * clock that moves only when told, so expiry times and file names can be stated exactly. The
 * SQLite module is loaded once, while each cache case builds its own parts. A case serves
 * pictures, asks the cache for them, then compares the index, the stored files and the log of
 * fetches. The cases at the end check the cache key by itself.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheKey, PictureCache, type PictureCacheOptions } from './picture_cache';
import { MemoryPictureFiles } from './picture_files';
import { PictureIndex } from './picture_index';

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite: Sqlite;

beforeAll(async () => {
  sqlite = await sqlite3InitModule();
});

const A = 'https://cdn.example.org/a.jpg';
const B = 'https://cdn.example.org/b.jpg';
const C = 'https://cdn.example.org/c.jpg';

/** A cache over an in-memory index and memory files, a network of fixed pictures and a clock the test moves. */
function setUp(options: Partial<PictureCacheOptions> = {}) {
  // Each `:memory:` handle opens its own empty database, so no rows pass from one case to the
  // next.
  const db = new sqlite.oo1.DB(':memory:');
  const index = new PictureIndex(db);
  const files = new MemoryPictureFiles();
  const network = new Map<string, Blob | null>();
  const fetched: string[] = [];
  /** Whether each fetch asked the server again (an expired copy) rather than taking the browser's. */
  const revalidated: boolean[] = [];
  /** Holds the next fetch until the test lets it go. */
  let gate: Promise<void> | undefined;
  let clock = 1_000_000;
  let fileNumber = 0;
  const cache = new PictureCache({
    index,
    files,
    fetchPicture: async (url, _limit, revalidate) => {
      // Logged before the gate, so a case can see that a held fetch has begun.
      fetched.push(url);
      revalidated.push(revalidate);
      await gate;
      const picture = network.get(url);
      // An address without an entry fails like a lost connection. A stored null passes this check
      // and is returned as a picture whose bytes cannot be read.
      if (picture === undefined) throw new TypeError('Failed to fetch');
      return picture;
    },
    now: () => clock,
    // A name is drawn only just before a write, so failed or oversized pictures use up no number,
    // and `f2` means the second picture written.
    newFileName: () => `f${++fileNumber}`,
    options: { maxAgeMs: 1000, maxBytes: 100, ...options },
  });
  const serve = (url: string, size: number, type = 'image/jpeg') =>
    network.set(url, new Blob([new Uint8Array(size).fill(size % 256)], { type }));
  const later = (ms: number) => (clock += ms);
  // Closes the gate for fetches begun from now on. The returned function reopens it before it
  // resolves the promise, so later fetches pass at once and the waiting one goes on.
  const hold = () => {
    let release = () => {};
    gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      gate = undefined;
      release();
    };
  };
  return { db, index, files, network, fetched, revalidated, cache, serve, later, hold, now: () => clock };
}

describe('PictureCache', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => {
    t = setUp();
  });

  it('fetches a picture once, then shows it from its file and moves its last use', async () => {
    t.serve(A, 10, 'image/png');
    const first = await t.cache.get(A);
    expect(first?.size).toBe(10);
    expect(t.index.find(A)).toEqual({
      key: A,
      url: A,
      file: 'f1',
      mime: 'image/png',
      length: 10,
      validTill: t.now() + 1000,
      touched: t.now(),
    });

    // 300 ms is within the 1000 ms lifetime, so the second call reads `f1`. Only the last use
    // moves; `validTill` stays as it was.
    t.later(300);
    const second = await t.cache.get(A);
    expect(t.fetched).toEqual([A]);
    // The type comes from the index entry's `mime`, which is put on the bytes as they are read.
    expect(second?.type).toBe('image/png');
    expect(new Uint8Array(await second!.arrayBuffer())).toEqual(new Uint8Array(await first!.arrayBuffer()));
    expect(t.index.find(A)?.touched).toBe(t.now());
  });

  it('fetches an expired picture again from the server and drops its old file', async () => {
    t.serve(A, 10);
    await t.cache.get(A);
    // An entry holds only while `validTill` is greater than now. After exactly 1000 ms both are
    // 1,001,000, so it has expired.
    t.later(1000);
    t.serve(A, 12);
    expect((await t.cache.get(A))?.size).toBe(12);
    expect(t.fetched).toEqual([A, A]);
    // The first fetch may take the browser's copy of the picture it just showed; the second asks again.
    expect(t.revalidated).toEqual([false, true]);
    expect(t.index.find(A)).toMatchObject({ file: 'f2', length: 12, validTill: t.now() + 1000 });
    // The old file is removed only after the new entry is in the index, which leaves `f2` alone.
    expect(await t.files.names()).toEqual(['f2']);
  });

  it('shows the expired copy when fetching it again fails', async () => {
    t.serve(A, 10);
    await t.cache.get(A);
    // Well past the lifetime, and the fetch throws, so the load falls back to the old entry. Its
    // last use moves but `validTill` does not, so the next call tries the network again.
    t.later(5000);
    t.network.delete(A);
    expect((await t.cache.get(A))?.size).toBe(10);
    expect(t.index.find(A)?.touched).toBe(t.now());
  });

  it('caches nothing for a picture whose bytes cannot be read', async () => {
    t.network.set(A, null);
    expect(await t.cache.get(A)).toBeNull();
    expect(await t.cache.get(B)).toBeNull(); // the network fails
    expect(t.index.all()).toEqual([]);
    expect(await t.files.names()).toEqual([]);
  });

  it('fetches again when the file of an entry is gone', async () => {
    t.serve(A, 10);
    await t.cache.get(A);
    // The entry is still within its lifetime but its file cannot be read. The cache then drops the
    // entry and fetches under a new name.
    await t.files.remove('f1');
    expect((await t.cache.get(A))?.size).toBe(10);
    expect(t.fetched).toEqual([A, A]);
    expect(t.index.find(A)?.file).toBe('f2');
  });

  it('shares one request among the pictures of one address that load together', async () => {
    t.serve(A, 10);
    // The fragment is not part of the key, and the first call registers its load before the second
    // one looks, so both get the same promise.
    const [one, two] = await Promise.all([t.cache.get(A), t.cache.get(`${A}#second`)]);
    expect(t.fetched).toEqual([A]);
    expect(one?.size).toBe(10);
    expect(two?.size).toBe(10);
  });

  it('returns a picture larger than the bound without caching it', async () => {
    // 150 bytes exceed the bound of 100. The size is checked before the write, so nothing already
    // cached would be evicted for it.
    t.serve(A, 150);
    expect((await t.cache.get(A))?.size).toBe(150);
    expect(t.index.all()).toEqual([]);
  });

  it('keeps addresses with quotes and SQL in them as plain values', async () => {
    const odd = "https://cdn.example.org/a'b.jpg?x=1;DROP TABLE cache_object;--";
    t.serve(odd, 5);
    expect((await t.cache.get(odd))?.size).toBe(5);
    // The key is the parsed address, with the spaces in the query written as %20, while `url`
    // keeps the text as it was asked for.
    expect(t.index.all().map((e) => [e.key, e.url])).toEqual([[new URL(odd).href, odd]]);
    expect((await t.cache.get(odd))?.size).toBe(5);
    expect(t.fetched).toEqual([odd]);
  });

  // A `get` step gives the address, the bytes to serve first and a lifetime; `kept` runs from the
  // most to the least recently used. In the first case 40 + 40 + 40 = 120 passes the bound of 100,
  // and B goes because A was shown again. In the third, 150 falls to 120 without A and to 90
  // without B.
  it.each([
    {
      name: 'the least recently used picture goes first',
      steps: [
        ['get', A, 40],
        ['get', B, 40],
        ['get', A],
        ['get', C, 40],
      ],
      kept: [C, A],
    },
    {
      name: 'an expired picture goes before a less recently used one',
      steps: [
        ['get', A, 40],
        ['get', B, 40, 500],
        ['wait', 1000],
        ['get', C, 40],
      ],
      kept: [C, A],
    },
    {
      name: 'as many go as the new picture needs',
      steps: [
        ['get', A, 30],
        ['get', B, 30],
        ['get', C, 90],
      ],
      kept: [C],
    },
    {
      name: 'nothing goes while the files fit',
      steps: [
        ['get', A, 30],
        ['get', B, 30],
        ['get', C, 40],
      ],
      kept: [C, B, A],
    },
  ] as const)('the size bound: $name', async ({ steps, kept }) => {
    for (const step of steps) {
      // Keeps the last uses apart, so the order of eviction has no ties.
      t.later(10);
      if (step[0] === 'wait') {
        t.later(step[1]);
        continue;
      }
      const [, url, size, maxAgeMs] = step as readonly [string, string, number?, number?];
      if (size !== undefined) t.serve(url, size);
      // The lifetime applies to entries written from now on. B gets 500 ms and expires during the
      // wait of 1000; A, with 1,000,000, does not.
      t.cache.configure({ maxAgeMs: maxAgeMs ?? 1000_000 });
      await t.cache.get(url);
    }
    expect(t.index.all().map((e) => e.key)).toEqual(kept);
    // An eviction must take the entry and its file together. Both lists are sorted because only
    // their contents matter here.
    expect((await t.files.names()).sort()).toEqual(
      t.index
        .all()
        .map((e) => e.file)
        .sort(),
    );
    expect(t.index.totalLength()).toBeLessThanOrEqual(100);
  });

  it("a showing from the page's own copy moves the last use without a read; an address not cached changes nothing", async () => {
    t.serve(A, 10);
    await t.cache.get(A);
    t.later(300);
    t.cache.touch(`${A}#shown`);
    // B has no entry, and a touch must not create one.
    t.cache.touch(B);
    expect(t.index.all().map((e) => [e.key, e.touched])).toEqual([[A, t.now()]]);
    expect(t.fetched).toEqual([A]);
  });

  it('a clearing drops every entry and file, and a load on its way keeps nothing', async () => {
    t.serve(A, 10);
    t.serve(B, 20);
    await t.cache.get(A);
    const release = t.hold();
    const late = t.cache.get(B);
    // B's load has to begin before the clearing, because it compares the count of clearings it
    // started with against the current one. The caller still gets its 20 bytes, but they are not
    // written.
    await vi.waitFor(() => expect(t.fetched).toEqual([A, B]));
    await t.cache.clear();
    release();
    expect((await late)?.size).toBe(20);
    expect(t.index.all()).toEqual([]);
    expect(await t.files.names()).toEqual([]);
    // What is asked for after it is cached again.
    await t.cache.get(B);
    expect(t.index.all().map((e) => e.key)).toEqual([B]);
  });

  it('sweeps away files that no entry names', async () => {
    t.serve(A, 10);
    await t.cache.get(A);
    // Written directly to the files, so the index knows only `f1`.
    await t.files.write('left-behind', new Blob(['x']));
    await t.cache.sweep();
    expect(await t.files.names()).toEqual(['f1']);
  });
});

describe('cacheKey', () => {
  // The query stays in the key, since it can select another picture. `data:` and `blob:` addresses
  // parse but have the wrong scheme; `x.jpg` has no base, so parsing throws.
  it.each([
    ['https://a.example/x.jpg#top', 'https://a.example/x.jpg'],
    ['http://a.example/x.jpg?w=1', 'http://a.example/x.jpg?w=1'],
    ['data:image/png;base64,AAAA', null],
    ['blob:https://a.example/1', null],
    ['x.jpg', null],
  ])('%s → %s', (url, key) => {
    expect(cacheKey(url)).toBe(key);
  });
});
