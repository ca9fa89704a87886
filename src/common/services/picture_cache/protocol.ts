/** The messages between the page and the picture-cache worker. */
import type { PictureCacheOptions } from './picture_cache';
import type { CacheEntry } from './picture_index';

/** Where the index and the files live: the origin-private file system, or memory where it is missing. */
export type PictureStorage = 'opfs' | 'memory';

export type PictureCacheRequest =
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'touch'; url: string }
  | { id: number; op: 'configure'; options: Partial<PictureCacheOptions> }
  | { id: number; op: 'clear' }
  | { id: number; op: 'entries' };

export interface PictureCacheState {
  storage: PictureStorage;
  entries: CacheEntry[];
}

export type PictureCacheReply =
  { id: number; ok: true; picture?: Blob | null; state?: PictureCacheState } | { id: number; ok: false; error: string };
