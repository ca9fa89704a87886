/**
 * The page's side of the picture cache: one worker, started the first time a
 * picture is asked for, and the pictures read from it in this session, held
 * as object URLs, so that a picture shown again needs neither the worker nor
 * a request. Where no worker can run, or it fails, every picture is answered
 * with null and shown by its address.
 */
import { cacheKey, type PictureCacheOptions } from './picture_cache';
import type { PictureCacheReply, PictureCacheRequest, PictureCacheState } from './protocol';

type Pending = (reply: PictureCacheReply | null) => void;

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function settleAll(): void {
  for (const settle of pending.values()) settle(null);
  pending.clear();
}

function start(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./picture_cache.worker.ts', import.meta.url), { type: 'module', name: 'picture-cache' });
  } catch {
    return (worker = null);
  }
  worker.addEventListener('message', (event: MessageEvent<PictureCacheReply>) => {
    const settle = pending.get(event.data.id);
    pending.delete(event.data.id);
    settle?.(event.data);
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    worker?.terminate();
    worker = null;
    settleAll();
  });
  return worker;
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<PictureCacheRequest>;

function ask(request: Request): Promise<PictureCacheReply | null> {
  const target = start();
  if (!target) return Promise.resolve(null);
  const id = nextId++;
  return new Promise((resolve) => {
    pending.set(id, resolve);
    target.postMessage({ ...request, id });
  });
}

/** The most bytes the session's object URLs hold together; the least recently shown are let go first. */
export const SESSION_BYTES = 16 * 1024 * 1024;

/** The pictures read from the cache in this session, by cache key, the least recently shown first. */
const heldPictures = new Map<string, { objectUrl: string; size: number }>();
let heldBytes = 0;
const reading = new Map<string, Promise<string | null>>();
/** Counts the clearings: a reading begun before the last one holds nothing. */
let session = 0;

/** Decodes the picture once while nothing waits for it: its next showing then draws at once, as a plain picture's does. */
function decodeAhead(objectUrl: string): void {
  if (typeof Image === 'undefined') return;
  const decoded = new Image();
  decoded.src = objectUrl;
  decoded.decode().catch(() => {});
}

function hold(key: string, picture: Blob): string {
  const objectUrl = URL.createObjectURL(picture);
  decodeAhead(objectUrl);
  heldPictures.set(key, { objectUrl, size: picture.size });
  heldBytes += picture.size;
  for (const [oldKey, old] of heldPictures) {
    if (heldBytes <= SESSION_BYTES || oldKey === key) break;
    // A picture on the screen keeps what it has drawn; only a later showing reads it again.
    URL.revokeObjectURL(old.objectUrl);
    heldPictures.delete(oldKey);
    heldBytes -= old.size;
  }
  return objectUrl;
}

export const PictureCacheClient = {
  /** Whether the worker has been started (its code and database are loaded, or on their way). */
  isRunning(): boolean {
    return worker !== undefined && worker !== null;
  },

  /**
   * The object URL of the picture when this session has read it from the
   * cache already; it counts as shown now, here and in the cache's eviction.
   */
  held(url: string): string | undefined {
    const key = cacheKey(url);
    const entry = key === null ? undefined : heldPictures.get(key);
    if (key === null || !entry) return undefined;
    heldPictures.delete(key);
    heldPictures.set(key, entry);
    void ask({ op: 'touch', url });
    return entry.objectUrl;
  },

  /**
   * An object URL of the picture's bytes from the cache (fetched into it first
   * when needed), held for the session; null when the cache cannot have them:
   * then the picture shows by its address.
   */
  load(url: string): Promise<string | null> {
    const known = PictureCacheClient.held(url);
    if (known !== undefined) return Promise.resolve(known);
    const key = cacheKey(url);
    if (key === null) return Promise.resolve(null);
    const running = reading.get(key);
    if (running) return running;
    const asked = session;
    const read = ask({ op: 'get', url }).then((reply) => {
      if (reading.get(key) === read) reading.delete(key);
      const picture = reply?.ok ? reply.picture : null;
      if (!picture || asked !== session) return null;
      return hold(key, picture);
    });
    reading.set(key, read);
    return read;
  },

  /** Lets go of the session's pictures and empties the cache: a logout leaves none of the member's pictures behind. */
  async clear(): Promise<void> {
    session++;
    reading.clear();
    for (const { objectUrl } of heldPictures.values()) URL.revokeObjectURL(objectUrl);
    heldPictures.clear();
    heldBytes = 0;
    await ask({ op: 'clear' });
  },

  /** Changes the lifetime of new entries and the size bound. */
  async configure(options: Partial<PictureCacheOptions>): Promise<void> {
    await ask({ op: 'configure', options });
  },

  /** Where the cache lives and what it holds, the most recently used first; null when it cannot run. */
  async state(): Promise<PictureCacheState | null> {
    const reply = await ask({ op: 'entries' });
    return reply?.ok ? (reply.state ?? null) : null;
  },
};
