/**
 * The picture-cache worker: SQLite (the wasm build shipped with the app) keeps
 * the index in the origin-private file system through its pool of access
 * handles, which needs no cross-origin isolation; the bytes lie in files
 * beside it. Where the file system is missing or taken (another tab holds it),
 * index and bytes live in memory for this session.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { PictureCache } from './picture_cache';
import { MemoryPictureFiles, OpfsPictureFiles, type PictureFiles } from './picture_files';
import { PictureIndex } from './picture_index';
import type { PictureCacheReply, PictureCacheRequest, PictureStorage } from './protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<PictureCacheRequest>) => void): void;
  postMessage(message: PictureCacheReply): void;
}

const scope = self as unknown as WorkerScope;

/** The picture's bytes when they can be read here; null for an unreadable answer (no CORS, an error, too large). */
async function fetchPicture(url: string, limit: number, revalidate: boolean): Promise<Blob | null> {
  let response: Response;
  try {
    // The page has just shown the picture by its address: the browser's copy of it answers, with no second
    // request, while the server's cache rules hold it fresh. An expired entry asks the server again.
    response = await fetch(url, { mode: 'cors', credentials: 'omit', cache: revalidate ? 'no-cache' : 'default' });
  } catch {
    return null;
  }
  if (!response.ok || Number(response.headers.get('content-length')) > limit) {
    void response.body?.cancel();
    return null;
  }
  return response.blob();
}

async function openStorage(): Promise<{ db: Database; files: PictureFiles; storage: PictureStorage }> {
  // The declared type takes no settings, the module does (its print hooks): the assertion is what lets them through.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
  const sqlite3 = await (sqlite3InitModule as (config?: object) => ReturnType<typeof sqlite3InitModule>)({
    print: () => {},
    printErr: () => {},
  });
  try {
    const files = await OpfsPictureFiles.open('picture-cache');
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'picture-cache', directory: '.picture-cache-index' });
    return { db: new pool.OpfsSAHPoolDb('/picture_cache.sqlite3'), files, storage: 'opfs' };
  } catch {
    return { db: new sqlite3.oo1.DB(':memory:'), files: new MemoryPictureFiles(), storage: 'memory' };
  }
}

const opened = openStorage().then(async ({ db, files, storage }) => {
  const cache = new PictureCache({ index: new PictureIndex(db), files, fetchPicture });
  await cache.sweep().catch(() => {});
  return { cache, storage };
});

scope.addEventListener('message', (event) => {
  const request = event.data;
  void opened
    .then(async ({ cache, storage }): Promise<PictureCacheReply> => {
      switch (request.op) {
        case 'get':
          return { id: request.id, ok: true, picture: await cache.get(request.url) };
        case 'touch':
          cache.touch(request.url);
          return { id: request.id, ok: true };
        case 'configure':
          cache.configure(request.options);
          return { id: request.id, ok: true };
        case 'clear':
          await cache.clear();
          return { id: request.id, ok: true };
        case 'entries':
          return { id: request.id, ok: true, state: { storage, entries: cache.entries() } };
      }
    })
    .catch((error: unknown): PictureCacheReply => ({ id: request.id, ok: false, error: String(error) }))
    .then((reply) => scope.postMessage(reply));
});
