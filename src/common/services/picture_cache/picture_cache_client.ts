/**
 * The page's side of the picture cache: one worker, started the first time a
 * picture is asked for. Where no worker can run, or it fails, every picture is
 * answered with null and shown by its address.
 */
import type { PictureCacheOptions } from './picture_cache';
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

export const PictureCacheClient = {
  /** The picture's bytes from the cache (fetched into it first when needed), or null: then show it by its address. */
  async load(url: string): Promise<Blob | null> {
    const reply = await ask({ op: 'get', url });
    return reply?.ok ? (reply.picture ?? null) : null;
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
