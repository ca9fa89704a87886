/*
 * Drives the preference store against two in-memory platform stores, one for secrets and one for
 * everything else. `open` builds both, hands them to `Storage` and awaits `init`. It runs before
 * each case, so a case starts from empty stores, and a case may call it again to play a later
 * launch. The cases then compare what the getters answer with the raw text in `data` and the order
 * kept in `writes`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTurn } from '../../testing/settled';
import { Storage, type StorageBackends } from './storage';

/** An in-memory platform store that records the order of writes; its first write may be held until `firstWriteHeld` resolves. */
function memoryBackend(initial: Record<string, string> = {}, firstWriteHeld?: Promise<void>) {
  // Copied into a Map, so writes during a case never change the object passed in.
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  let held = firstWriteHeld;
  return {
    data,
    writes,
    backend: {
      get: async (k: string) => data.get(k) ?? null,
      set: async (k: string, v: string) => {
        // Taken and cleared before the wait, so only the first `set` is held. A second `set`
        // arriving meanwhile would finish at once and be recorded first, which is how the order
        // case would notice overtaking.
        const wait = held;
        held = undefined;
        if (wait) await wait;
        // Recorded after the wait, so `writes` shows the order in which writes land, not the order
        // in which they were called.
        writes.push(`${k}=${v}`);
        data.set(k, v);
      },
      remove: async (k: string) => {
        writes.push(`-${k}`);
        data.delete(k);
      },
    },
  };
}

/**
 * Replaced by each `open`, so a case has to read it after its own `open` call to see the current
 * store.
 */
let secure: ReturnType<typeof memoryBackend>;
let plain: ReturnType<typeof memoryBackend>;

async function open(secureData: Record<string, string> = {}, plainData: Record<string, string> = {}, firstSecureWriteHeld?: Promise<void>) {
  secure = memoryBackend(secureData, firstSecureWriteHeld);
  plain = memoryBackend(plainData);
  const backends: StorageBackends = { secure: secure.backend, plain: plain.backend };
  Storage.resetForTests(backends);
  await Storage.init();
}

beforeEach(() => open());

describe('Storage', () => {
  it('gives the defaults on a first launch', () => {
    expect([Storage.getString('token'), Storage.getBool('agree_privacy'), Storage.getValue('token_Expiration')]).toEqual(['', false, 0]);
  });

  it('answers from its cache at once and keeps secrets out of the plain store', async () => {
    // Not awaited yet: the next line must already see the value while the platform write is still
    // under way.
    const done = Storage.setString('token', 'abc');
    expect(Storage.getString('token')).toBe('abc');
    await done;
    await Storage.setValue('token_Expiration', 1_700_000_000_123);
    // Stored as JSON, so a text keeps its quotes: abc is written as "abc" with the quotes
    // included.
    expect(secure.data.get('token')).toBe('"abc"');
    expect(plain.data.has('token')).toBe(false);
    expect(plain.data.get('token_Expiration')).toBe('1700000000123');
  });

  it('writes to the platform in call order, a slow first write overtaken by none', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before `open` is even called.
    await open({}, {}, new Promise<void>((resolve) => (release = resolve)));
    void Storage.setString('profile', 'first');
    void Storage.remove('profile');
    const last = Storage.setString('profile', 'second');
    await nextTurn();
    // Only the first write is held by the backend, so an empty list shows that the removal and the
    // second write are waiting behind it.
    expect(secure.writes).toEqual([]);
    release();
    await last;
    expect(secure.writes).toEqual(['profile="first"', '-profile', 'profile="second"']);
    expect(secure.data.get('profile')).toBe('"second"');
  });

  it('reads back what an earlier launch stored, 64-bit milliseconds exactly', async () => {
    await Storage.setValue('token_Expiration', 1_700_000_000_000);
    await Storage.setBool('agree_privacy', true);
    // Both arguments are built from the old stores before `open` replaces them, so the new launch
    // starts with exactly what the previous one wrote.
    await open(Object.fromEntries(secure.data), Object.fromEntries(plain.data));
    expect(Storage.getValue('token_Expiration')).toBe(1_700_000_000_000);
    expect(Storage.getBool('agree_privacy')).toBe(true);
  });

  it.each([
    // stored text, then what getString/getBool/getValue read back from it
    ['corrupt JSON', '{"tok', ['', false, 0]],
    ['a number where a text belongs', '123', ['', false, 123]],
    ['a fraction', '1.5', ['', false, 0]],
    ['a list', '[1]', ['', false, 0]],
  ] as const)('ignores %s instead of failing at start-up', async (_label, raw, [text, flag, value]) => {
    // The same raw text goes under all three keys, so each getter meets it once. With 123 the text
    // and the flag fall back to '' and false, while the number is accepted.
    await open({ token: raw }, { token_Expiration: raw, agree_privacy: raw });
    expect([Storage.getString('token'), Storage.getBool('agree_privacy'), Storage.getValue('token_Expiration')]).toEqual([
      text,
      flag,
      value,
    ]);
  });

  it('ignores an entry the platform cannot read', async () => {
    secure = memoryBackend();
    plain = memoryBackend({ agree_privacy: 'true' });
    // Only `get` is replaced, and the plain store still works: one failing store must neither stop
    // `init` nor hide the other's entries.
    Storage.resetForTests({ secure: { ...secure.backend, get: () => Promise.reject(new Error('keystore locked')) }, plain: plain.backend });
    await Storage.init();
    expect(Storage.getString('token')).toBe('');
    expect(Storage.getBool('agree_privacy')).toBe(true);
  });

  it('refuses a second init and use before init', async () => {
    // `beforeEach` has already run `init`, so this call is the second.
    await expect(Storage.init()).rejects.toThrow();
    Storage.resetForTests({ secure: memoryBackend().backend, plain: memoryBackend().backend });
    // The reset is not followed by `init` here. The getter throws synchronously, hence the
    // wrapping function.
    expect(() => Storage.getString('token')).toThrow();
  });
});
