/**
 * The test controls of the stand-in back end: a switch that makes the next
 * answers of one path fail, or answer as a test chooses, a record of the
 * requests that arrived (to check what went over the wire), and a download of
 * any size. Everything is kept in the caller's session.
 *
 * POST /__dev/fail {path, method?, mode, times?, ms?, status?, body?, message?}
 *   mode "http500"   HTTP 500 with the error body {statusCode 500, error, message}
 *   mode "status"    HTTP `status` with `body` (a text is sent as it is, anything else as JSON)
 *   mode "code401"   HTTP 200 with the envelope {code 401, msg, data null}: `message`, else the
 *                    back end's own answer to a request without a valid token
 *   mode "answer"    HTTP 200 with `body` as the JSON answer
 *   mode "slow"      the real answer, after `ms` (default 12 s) without a byte
 *   mode "stall"     HTTP 200 headers and the start of a body, then nothing for `ms` (default 15 s)
 *   mode "malformed" HTTP 200, JSON content type, a body that is not JSON
 *   `times` answers are affected (default 1; 0 or less: until cleared); with `method`, only
 *   requests of that method count. The oldest switch that applies is used first.
 * DELETE /__dev/fail  clears every switch.
 * GET /__dev/requests  the requests that arrived under /app-api/, oldest first: method, path,
 *   the query undecoded, the headers (names in lower case), the body text, and the parts of a
 *   multipart body; DELETE clears them.
 * GET /__dev/blob?bytes=N&length=0|1  N bytes, sent in pieces, with or without Content-Length.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { NOT_SIGNED_IN } from './auth';
import { Slice, type DevEnv } from './state';

export type FaultMode = 'http500' | 'status' | 'code401' | 'answer' | 'slow' | 'stall' | 'malformed';
const MODES: readonly FaultMode[] = ['http500', 'status', 'code401', 'answer', 'slow', 'stall', 'malformed'];

export interface FaultRule {
  path: string;
  /** Only requests of this method; any when absent. */
  method?: string | undefined;
  mode: FaultMode;
  /** Answers still to affect; Infinity until cleared. */
  left: number;
  ms?: number | undefined;
  status?: number | undefined;
  body?: unknown;
  message?: string | undefined;
}

/** One part of a multipart body: its name, and for a file its file name, type and size. */
export interface RecordedPart {
  name: string;
  filename: string | null;
  type: string | null;
  size: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query as it arrived, undecoded ("" when none). */
  rawQuery: string;
  headers: Record<string, string>;
  /** The body as text; null for multipart bodies and for none. */
  body: string | null;
  /** The parts of a multipart body; null for any other. */
  parts: RecordedPart[] | null;
}

const MAX_RECORDED = 500;

export class FaultSlice extends Slice {
  rules: FaultRule[] = [];
  requests: RecordedRequest[] = [];

  reset(): void {
    this.rules = [];
    this.requests = [];
  }

  /** The rule that applies to the next answer of `method path`, counted as used. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find((r) => r.path === path && (r.method === undefined || r.method === method) && r.left > 0);
    if (!rule) return undefined;
    rule.left -= 1;
    return rule;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The parts of a multipart body, read from a copy so that the route still reads the original. */
async function partsOf(request: Request): Promise<RecordedPart[]> {
  const parts: RecordedPart[] = [];
  try {
    const form = await request.clone().formData();
    form.forEach((value, name) => {
      if (typeof value === 'string') parts.push({ name, filename: null, type: null, size: value.length });
      else parts.push({ name, filename: value.name, type: value.type || null, size: value.size });
    });
  } catch {
    // not a readable form: recorded without parts
  }
  return parts;
}

/** Records every API request, then applies the switch for its path, if any. */
export const faultMiddleware: MiddlewareHandler<DevEnv> = async (c, next) => {
  const slice = c.get('state').get(FaultSlice);
  const url = new URL(c.req.url);
  const contentType = c.req.header('content-type') ?? '';
  const multipart = contentType.startsWith('multipart/');
  let body: string | null = null;
  if (!multipart) {
    const bytes = await c.req.arrayBuffer();
    body = bytes.byteLength > 0 ? new TextDecoder().decode(bytes) : null;
  }
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    headers[name] = value;
  });
  slice.requests.push({
    method: c.req.method,
    path: c.req.path,
    rawQuery: url.search.replace(/^\?/, ''),
    headers,
    body,
    parts: multipart ? await partsOf(c.req.raw) : null,
  });
  if (slice.requests.length > MAX_RECORDED) slice.requests.shift();

  const rule = slice.take(c.req.method, c.req.path);
  if (!rule) return next();
  switch (rule.mode) {
    case 'http500':
      return c.json({ statusCode: 500, error: 'Internal Server Error', message: rule.message ?? '服务器内部错误' }, 500);
    case 'status': {
      const status = rule.status ?? 500;
      if (typeof rule.body === 'string')
        return new Response(rule.body, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
      if (rule.body === undefined) return new Response(null, { status });
      return new Response(JSON.stringify(rule.body), { status, headers: { 'Content-Type': 'application/json' } });
    }
    case 'code401':
      return c.json(rule.message === undefined ? NOT_SIGNED_IN : { ...NOT_SIGNED_IN, msg: rule.message });
    case 'answer':
      return c.json(rule.body ?? null);
    case 'malformed':
      return new Response('{"code":0,"msg":"","data":{"nickname":', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'slow':
      await sleep(rule.ms ?? 12_000);
      return next();
    case 'stall': {
      const ms = rule.ms ?? 15_000;
      const encoder = new TextEncoder();
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          controller.enqueue(encoder.encode('{"code":0,"msg":"","data":'));
          await sleep(ms);
          try {
            controller.enqueue(encoder.encode('null}'));
            controller.close();
          } catch {
            // the client has gone
          }
        },
      });
      return new Response(stream, { status: 200, headers: { 'Content-Type': 'application/json' } });
    }
  }
};

export function faultRoutes(): Hono<DevEnv> {
  const r = new Hono<DevEnv>();

  r.post('/__dev/fail', async (c) => {
    const input = (await c.req.json().catch(() => null)) as Partial<FaultRule & { times: number }> | null;
    if (!input || typeof input.path !== 'string' || !MODES.includes(input.mode as FaultMode)) {
      return c.json({ ok: false, error: 'path and a known mode are required' }, 400);
    }
    const times = typeof input.times === 'number' ? input.times : 1;
    if (input.method !== undefined && !['GET', 'POST', 'PUT', 'DELETE'].includes(input.method)) {
      return c.json({ ok: false, error: 'method must be GET, POST, PUT or DELETE' }, 400);
    }
    c.get('state')
      .get(FaultSlice)
      .rules.push({
        path: input.path,
        method: input.method,
        mode: input.mode as FaultMode,
        left: times > 0 ? times : Infinity,
        ms: typeof input.ms === 'number' ? input.ms : undefined,
        status: typeof input.status === 'number' ? input.status : undefined,
        body: input.body,
        message: typeof input.message === 'string' ? input.message : undefined,
      });
    return c.json({ ok: true });
  });

  r.delete('/__dev/fail', (c) => {
    c.get('state').get(FaultSlice).rules = [];
    return c.json({ ok: true });
  });

  r.get('/__dev/requests', (c) => c.json(c.get('state').get(FaultSlice).requests));
  r.delete('/__dev/requests', (c) => {
    c.get('state').get(FaultSlice).requests = [];
    return c.json({ ok: true });
  });

  r.get('/__dev/blob', (c) => {
    const bytes = Math.max(0, Math.min(Number(c.req.query('bytes') ?? 0) || 0, 50_000_000));
    const withLength = c.req.query('length') !== '0';
    const piece = 16_384;
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (sent >= bytes) {
          controller.close();
          return;
        }
        const n = Math.min(piece, bytes - sent);
        controller.enqueue(new Uint8Array(n).fill(sent % 251));
        sent += n;
        await sleep(5);
      },
    });
    const headers: Record<string, string> = { 'Content-Type': 'application/octet-stream' };
    if (withLength) headers['Content-Length'] = String(bytes);
    return new Response(stream, { headers });
  });

  return r;
}
