/**
 * The newest version of the app, with the switch of the account-and-password
 * login that travels in it (`openPasswd`); the login refuses passwords while
 * the switch is off.
 *
 * Test control: PUT /__dev/version { version?, isForce?, versionShow?, msg?, openPasswd? }
 * changes this session's record until the next reset.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { ok } from '../envelope';
import { originOf } from '../http';
import { SEED_VERSION, type VersionRecord } from '../seed/home';
import { Slice, type DevEnv } from '../state';

export class VersionSlice extends Slice {
  record: VersionRecord = { ...SEED_VERSION };

  reset(): void {
    this.record = { ...SEED_VERSION };
  }
}

export const versionOf = (c: Context<DevEnv>): VersionRecord => c.get('state').get(VersionSlice).record;

const versionPatch = z.object({
  version: z.number().int().exactOptional(),
  isForce: z.boolean().exactOptional(),
  // It names the package file: digits and dots only.
  versionShow: z
    .string()
    .regex(/^\d+(\.\d+)*$/)
    .exactOptional(),
  msg: z.string().exactOptional(),
  openPasswd: z.boolean().exactOptional(),
});

export function versionRoutes(): Hono<DevEnv> {
  const r = new Hono<DevEnv>();

  r.get('/app-api/system/version/new', (c) => {
    const v = versionOf(c);
    return c.json(ok({ ...v, url: `${originOf(c)}/files/quovel-${v.versionShow}.apk` }));
  });

  r.put('/__dev/version', async (c) => {
    const patch = versionPatch.safeParse(await c.req.json().catch(() => null));
    if (!patch.success) return c.json({ ok: false, error: patch.error.issues[0]?.message ?? 'bad version' }, 400);
    const s = c.get('state').get(VersionSlice);
    s.record = { ...s.record, ...patch.data };
    return c.json({ ok: true, version: s.record });
  });

  return r;
}
