/**
 * Test controls over the API: every request to /app-api/ is recorded as it
 * arrived (method, path, raw query, raw JSON body or the multipart parts), and
 * a test may make the next request(s) to one endpoint get an answer of its
 * choosing, e.g. a malformed body.
 *
 *   GET    /__dev/requests   → { requests: [...] } of this session, oldest first
 *   DELETE /__dev/requests   forgets them
 *   POST   /__dev/override   { method, path, status?, body?, raw?, times? }
 *   DELETE /__dev/override   drops every override
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { z } from 'zod';
import { Slice, type DevEnv } from './state';

export interface RecordedPart {
  name: string;
  filename: string | null;
  type: string | null;
  size: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query string as sent, without "?" ("" when none). */
  query: string;
  contentType: string | null;
  /** The body text of a JSON request, as sent (null for none or multipart). */
  body: string | null;
  /** The parts of a multipart request. */
  parts: RecordedPart[] | null;
  authorization: string | null;
}

interface Override {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  raw?: string;
  times: number;
}

export class DevRecorder extends Slice {
  requests: RecordedRequest[] = [];
  overrides: Override[] = [];

  reset(): void {
    this.requests = [];
    this.overrides = [];
  }

  /** The override for this request, used up once. */
  take(method: string, path: string): Override | undefined {
    const index = this.overrides.findIndex((o) => o.method === method && o.path === path);
    if (index < 0) return undefined;
    const found = this.overrides[index]!;
    found.times -= 1;
    if (found.times <= 0) this.overrides.splice(index, 1);
    return found;
  }
}

const MAX_RECORDED = 200;

async function partsOf(request: Request): Promise<RecordedPart[]> {
  const parts: RecordedPart[] = [];
  try {
    const form = await request.formData();
    form.forEach((value, name) => {
      if (typeof value === 'string') parts.push({ name, filename: null, type: null, size: value.length });
      else parts.push({ name, filename: value.name, type: value.type || null, size: value.size });
    });
  } catch {
    // not a readable form: recorded without parts
  }
  return parts;
}

export function recordRequests(): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    const recorder = c.get('state').get(DevRecorder);
    const url = new URL(c.req.url);
    const contentType = c.req.header('Content-Type') ?? null;
    const multipart = contentType?.startsWith('multipart/form-data') ?? false;
    const hasBody = c.req.method !== 'GET' && c.req.method !== 'HEAD';
    const text = hasBody && !multipart ? await c.req.raw.clone().text() : '';
    recorder.requests.push({
      method: c.req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      contentType,
      body: text === '' ? null : text,
      parts: multipart ? await partsOf(c.req.raw.clone()) : null,
      authorization: c.req.header('Authorization') ?? null,
    });
    if (recorder.requests.length > MAX_RECORDED) recorder.requests.shift();

    const override = recorder.take(c.req.method, url.pathname);
    if (override) {
      if (override.raw !== undefined) {
        return c.body(override.raw, override.status as 200, { 'Content-Type': 'application/json; charset=utf-8' });
      }
      return c.json(override.body ?? null, override.status as 200);
    }
    await next();
  };
}

const overrideSchema = z.object({
  method: z.enum(['GET', 'POST', 'PUT', 'DELETE']),
  path: z.string().startsWith('/app-api/'),
  status: z.number().int().min(200).max(599).default(200),
  body: z.unknown().optional(),
  raw: z.string().optional(),
  times: z.number().int().min(1).default(1),
});

export function recorderRoutes(): Hono<DevEnv> {
  const r = new Hono<DevEnv>();
  r.get('/__dev/requests', (c) => c.json({ requests: c.get('state').get(DevRecorder).requests }));
  r.delete('/__dev/requests', (c) => {
    c.get('state').get(DevRecorder).requests = [];
    return c.json({ ok: true });
  });
  r.post('/__dev/override', async (c) => {
    const parsed = overrideSchema.safeParse(await c.req.json().catch(() => null));
    if (!parsed.success) return c.json({ ok: false, error: parsed.error.issues[0]?.message ?? 'bad override' }, 400);
    c.get('state').get(DevRecorder).overrides.push(parsed.data);
    return c.json({ ok: true });
  });
  r.delete('/__dev/override', (c) => {
    c.get('state').get(DevRecorder).overrides = [];
    return c.json({ ok: true });
  });
  return r;
}
