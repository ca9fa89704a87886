/**
 * Pictures and files: the seed pictures under /files/, the pictures members
 * upload (stored in memory for the life of the back end, shared by every
 * session, because a picture is fetched without the session header), and the
 * installation package the version record points at.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import { memberIdOf, NOT_SIGNED_IN } from './auth';
import { fail, ok } from './envelope';
import { originOf, SEED_PICTURE_NAME } from './http';
import type { DevEnv } from './state';

const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'files');
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface StoredFile {
  id: number;
  bytes: Uint8Array;
  type: string;
  name: string;
  memberId: number;
}

/** The picture kinds a member may upload, told by their first bytes rather than by what the client claims. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return 'image/webp';
  return null;
}

export class UploadStore {
  private readonly files = new Map<number, StoredFile>();
  private nextId = 9001;

  add(bytes: Uint8Array, type: string, name: string, memberId: number): StoredFile {
    const file = { id: this.nextId++, bytes, type, name, memberId };
    this.files.set(file.id, file);
    return file;
  }

  get(id: number): StoredFile | undefined {
    return this.files.get(id);
  }
}

export function uploadUrl(c: Context<DevEnv>, id: number): string {
  return `${originOf(c)}/files/uploads/${id}`;
}

/**
 * A multipart upload of one picture in the part "file" (the feedback form's,
 * the check-in's and the registration's): stored, and answered with its `id`,
 * `name` and `url`.
 */
export function uploadHandler(store: UploadStore) {
  return async (c: Context<DevEnv>) => {
    const memberId = memberIdOf(c);
    if (memberId === null) return c.json(NOT_SIGNED_IN);
    let file: unknown;
    try {
      file = (await c.req.formData()).get('file');
    } catch {
      return c.json(fail(400, '请上传图片文件'));
    }
    if (!(file instanceof File)) return c.json(fail(400, '请上传图片文件'));
    if (file.size > MAX_UPLOAD_BYTES) return c.json(fail(1, '图片不能超过10MB'));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureTypeOf(bytes);
    if (type === null) return c.json(fail(1, '仅支持 JPG、PNG、GIF、WebP 图片'));
    const stored = store.add(bytes, type, file.name, memberId);
    return c.json(ok({ id: stored.id, name: stored.name, url: uploadUrl(c, stored.id) }));
  };
}

/** A stand-in installation package: enough bytes, with a length, for the download's progress. */
const PACKAGE_BYTES = new Uint8Array(256 * 1024).map((_, i) => (i * 31) & 0xff);

export function fileRoutes(store: UploadStore): Hono<DevEnv> {
  const r = new Hono<DevEnv>();
  r.get('/files/uploads/:id', (c) => {
    const id = Number(c.req.param('id'));
    const file = Number.isSafeInteger(id) ? store.get(id) : undefined;
    if (!file) return c.text('Not Found', 404);
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': file.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    });
  });
  r.get('/files/:name', (c) => {
    const name = c.req.param('name');
    if (/^quovel-\d+(\.\d+)*\.apk$/.test(name)) {
      return c.body(PACKAGE_BYTES.slice().buffer, 200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(PACKAGE_BYTES.length),
      });
    }
    if (!SEED_PICTURE_NAME.test(name)) return c.text('Not Found', 404);
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(FILES_DIR, name));
    } catch {
      return c.text('Not Found', 404);
    }
    return c.body(new Uint8Array(bytes).buffer, 200, {
      'Content-Type': name.endsWith('.png') ? 'image/png' : 'image/jpeg',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  return r;
}
