/**
 * The index of the picture cache: one SQLite row per cached picture, naming
 * the file that holds its bytes. Every statement binds its values; nothing
 * from a picture's address is ever written into SQL text.
 */
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

export interface CacheEntry {
  /** What the picture is looked up by: its address without a fragment. */
  key: string;
  /** The address it was fetched from. */
  url: string;
  /** The name of the file beside the index that holds its bytes. */
  file: string;
  /** Its content type, given back with the bytes. */
  mime: string;
  /** Its size in bytes. */
  length: number;
  /** Until when it may be shown without being fetched again, in milliseconds since the epoch. */
  validTill: number;
  /** When it was last shown, in milliseconds since the epoch. */
  touched: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  file TEXT NOT NULL,
  mime TEXT NOT NULL,
  length INTEGER NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
`;

const COLUMNS = 'key, url, file, mime, length, valid_till, touched';

/** A TEXT NOT NULL column: SQLite hands its value back as a string. */
const text = (value: SqlValue | undefined): string => (typeof value === 'string' ? value : '');

function toEntry(row: Record<string, SqlValue>): CacheEntry {
  return {
    key: text(row.key),
    url: text(row.url),
    file: text(row.file),
    mime: text(row.mime),
    length: Number(row.length),
    validTill: Number(row.valid_till),
    touched: Number(row.touched),
  };
}

export class PictureIndex {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  find(key: string): CacheEntry | undefined {
    const [row] = this.db.selectObjects(`SELECT ${COLUMNS} FROM cache_object WHERE key = ?`, [key]);
    return row && toEntry(row);
  }

  /** Adds the entry, or replaces the one under the same key. */
  put(entry: CacheEntry): void {
    this.db.exec(
      `INSERT INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET url = excluded.url, file = excluded.file, mime = excluded.mime,
         length = excluded.length, valid_till = excluded.valid_till, touched = excluded.touched`,
      { bind: [entry.key, entry.url, entry.file, entry.mime, entry.length, entry.validTill, entry.touched] },
    );
  }

  touch(key: string, at: number): void {
    this.db.exec('UPDATE cache_object SET touched = ? WHERE key = ?', { bind: [at, key] });
  }

  remove(key: string): void {
    this.db.exec('DELETE FROM cache_object WHERE key = ?', { bind: [key] });
  }

  clear(): void {
    this.db.exec('DELETE FROM cache_object');
  }

  totalLength(): number {
    return Number(this.db.selectValue('SELECT COALESCE(SUM(length), 0) FROM cache_object') ?? 0);
  }

  /** The entry to drop first to make room: an expired one before any other, then the least recently used; never `keep`. */
  nextToEvict(now: number, keep: string): CacheEntry | undefined {
    const [row] = this.db.selectObjects(
      `SELECT ${COLUMNS} FROM cache_object WHERE key <> ?
       ORDER BY (valid_till <= ?) DESC, touched ASC, rowid ASC LIMIT 1`,
      [keep, now],
    );
    return row && toEntry(row);
  }

  /** Every entry, the most recently used first. */
  all(): CacheEntry[] {
    return this.db.selectObjects(`SELECT ${COLUMNS} FROM cache_object ORDER BY touched DESC, rowid DESC`).map(toEntry);
  }
}
