/**
 * The disk cache for the pictures inside back-end HTML. A picture is fetched
 * once, kept in a file named by the index, and shown from there until it
 * expires; when the files together pass the size bound, the least recently
 * used ones go (expired ones first). A picture whose bytes cannot be read
 * (a cross-origin address without CORS, a failed request) is not cached: the
 * caller shows it by its address. A logout clears it all (`clear`).
 */
import type { PictureFiles } from './picture_files';
import type { CacheEntry, PictureIndex } from './picture_index';

export interface PictureCacheOptions {
  /** How long a fetched picture is shown without being fetched again. */
  maxAgeMs: number;
  /** The most bytes the cached files may take together. */
  maxBytes: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_PICTURE_CACHE_OPTIONS: PictureCacheOptions = {
  maxAgeMs: 30 * DAY_MS,
  maxBytes: 64 * 1024 * 1024,
};

/**
 * The bytes of a picture, or null when they cannot be read; at most `limit`
 * bytes are worth reading. With `revalidate` (a cached copy has expired) the
 * server is asked again; without, the copy the browser holds of a picture it
 * has just shown may answer.
 */
export type FetchPicture = (url: string, limit: number, revalidate: boolean) => Promise<Blob | null>;

export interface PictureCacheParts {
  index: PictureIndex;
  files: PictureFiles;
  fetchPicture: FetchPicture;
  now?: () => number;
  newFileName?: () => string;
  options?: Partial<PictureCacheOptions>;
}

/** What a picture is cached under: an absolute http(s) address without its fragment; null for any other address. */
export function cacheKey(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    parsed.hash = '';
    return parsed.href;
  } catch {
    return null;
  }
}

export class PictureCache {
  private readonly index: PictureIndex;
  private readonly files: PictureFiles;
  private readonly fetchPicture: FetchPicture;
  private readonly now: () => number;
  private readonly newFileName: () => string;
  private options: PictureCacheOptions;
  private readonly loading = new Map<string, Promise<Blob | null>>();
  /** Counts the clearings: a load begun before the last one keeps nothing. */
  private generation = 0;

  constructor(parts: PictureCacheParts) {
    this.index = parts.index;
    this.files = parts.files;
    this.fetchPicture = parts.fetchPicture;
    this.now = parts.now ?? Date.now;
    this.newFileName = parts.newFileName ?? (() => crypto.randomUUID());
    this.options = { ...DEFAULT_PICTURE_CACHE_OPTIONS, ...parts.options };
  }

  configure(options: Partial<PictureCacheOptions>): void {
    this.options = { ...this.options, ...options };
  }

  entries(): CacheEntry[] {
    return this.index.all();
  }

  /** Drops the files that no entry names, left behind when the app stopped between a write and its entry. */
  async sweep(): Promise<void> {
    const named = new Set(this.index.all().map((e) => e.file));
    for (const name of await this.files.names()) if (!named.has(name)) await this.files.remove(name);
  }

  /**
   * The picture's bytes, from the cache while its entry holds, else from the
   * network (and then cached); null when they cannot be had. Pictures asked
   * for again while they load share the one request.
   */
  get(url: string): Promise<Blob | null> {
    const key = cacheKey(url);
    if (key === null) return Promise.resolve(null);
    const running = this.loading.get(key);
    if (running) return running;
    const load: Promise<Blob | null> = this.load(key, url).finally(() => {
      // A clearing may have let a newer load of the address begin meanwhile.
      if (this.loading.get(key) === load) this.loading.delete(key);
    });
    this.loading.set(key, load);
    return load;
  }

  /** Moves the picture's last use to now: the page showed it from the copy it holds. */
  touch(url: string): void {
    const key = cacheKey(url);
    if (key !== null && this.index.find(key)) this.index.touch(key, this.now());
  }

  /** Drops every entry and file; loads already on their way keep nothing of what they bring. */
  async clear(): Promise<void> {
    this.generation++;
    this.loading.clear();
    this.index.clear();
    for (const name of await this.files.names()) await this.files.remove(name);
  }

  private async load(key: string, url: string): Promise<Blob | null> {
    const generation = this.generation;
    const entry = this.index.find(key);
    if (entry && entry.validTill > this.now()) {
      const cached = await this.readEntry(entry);
      if (cached) return cached;
      // Its file is gone: fetch it again.
      this.index.remove(key);
    }

    let fetched: Blob | null;
    try {
      fetched = await this.fetchPicture(url, this.options.maxBytes, entry !== undefined);
    } catch {
      fetched = null;
    }
    if (generation !== this.generation) return fetched;
    if (fetched === null) {
      // Offline: an expired copy is better than none.
      return entry ? this.readEntry(entry) : null;
    }
    if (fetched.size > this.options.maxBytes) return fetched;

    const file = this.newFileName();
    await this.files.write(file, fetched);
    if (generation !== this.generation) {
      await this.files.remove(file);
      return fetched;
    }
    const now = this.now();
    this.index.put({
      key,
      url,
      file,
      mime: fetched.type,
      length: fetched.size,
      validTill: now + this.options.maxAgeMs,
      touched: now,
    });
    if (entry && entry.file !== file) await this.files.remove(entry.file);
    await this.evict(key);
    return fetched;
  }

  /** The entry's bytes with its content type, its last use moved to now; null when its file is gone. */
  private async readEntry(entry: CacheEntry): Promise<Blob | null> {
    const bytes = await this.files.read(entry.file);
    if (bytes === null) return null;
    this.index.touch(entry.key, this.now());
    return bytes.slice(0, bytes.size, entry.mime);
  }

  private async evict(keep: string): Promise<void> {
    while (this.index.totalLength() > this.options.maxBytes) {
      const victim = this.index.nextToEvict(this.now(), keep);
      if (!victim) return;
      this.index.remove(victim.key);
      await this.files.remove(victim.file);
    }
  }
}
