/** Small readers and answers shared by the stand-in back end's routes. */
import type { Context } from 'hono';
import type { z } from 'zod';
import { fail } from './envelope';
import type { DevEnv } from './state';

/** The origin the caller reached us at (through the dev server's proxy too), for absolute file addresses. */
export function originOf(c: Context<DevEnv>): string {
  return new URL(c.req.url).origin;
}

/** The name of a seed picture under dev-backend/files/. */
export const SEED_PICTURE_NAME = /^[a-z0-9-]+\.(jpg|png)$/;

/** The address of a picture under /files/. */
export function fileUrl(c: Context<DevEnv>, name: string): string {
  return `${originOf(c)}/files/${name}`;
}

/** Seed HTML names its pictures "{{FILES}}/x.jpg". */
export function withFiles(c: Context<DevEnv>, html: string): string {
  return html.replaceAll('{{FILES}}', `${originOf(c)}/files`);
}

export const BAD_REQUEST = fail(400, '请求参数不正确');

/** A query value that is a whole number in decimal, or null. */
export function intQuery(c: Context<DevEnv>, name: string): number | null {
  const raw = c.req.query(name);
  if (raw === undefined || !/^-?\d+$/.test(raw)) return null;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : null;
}

/** The paging keys, with the app's page size when absent; null when they are not numbers. */
export function pageQuery(c: Context<DevEnv>): { pageNo: number; pageSize: number } | null {
  const pageNo = c.req.query('pageNo') === undefined ? 1 : intQuery(c, 'pageNo');
  const pageSize = c.req.query('pageSize') === undefined ? 10 : intQuery(c, 'pageSize');
  if (pageNo === null || pageSize === null || pageNo < 1 || pageSize < 1 || pageSize > 100) return null;
  return { pageNo, pageSize };
}

/** The JSON body checked against `schema`; null when it is not JSON or does not fit. */
export async function jsonBody<S extends z.ZodType>(c: Context<DevEnv>, schema: S): Promise<z.output<S> | null> {
  let raw: unknown;
  try {
    raw = await c.req.json();
  } catch {
    return null;
  }
  const parsed = schema.safeParse(raw);
  return parsed.success ? parsed.data : null;
}

/** Several ids joined with "," in a query value ("3,5,8"), or null. */
export function idsQuery(c: Context<DevEnv>, name: string): number[] | null {
  const raw = c.req.query(name);
  if (raw === undefined || !/^\d+(,\d+)*$/.test(raw)) return null;
  return raw.split(',').map(Number);
}

export const DAY = 86_400_000;
export const HOUR = 3_600_000;
