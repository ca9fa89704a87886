/**
 * The stand-in back end: the `/app-api/` endpoints with the envelope, the
 * legal pages, and a control area for tests (`/__dev/`). It serves
 * development, the demo and the end-to-end tests; it is not the product.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { DevSessions, SESSION_HEADER, type DevEnv } from './state';
import { faultMiddleware, faultRoutes } from './faults';
import { fileRoutes, UploadStore } from './files';
import { homeRoutes } from './routes/home';
import { memberRoutes } from './routes/member';
import { messageRoutes } from './routes/message';
import { myRoutes } from './routes/my';
import { versionRoutes } from './routes/version';
import { resourceRoutes } from './routes/resource';

export const REQUIRED_HEADERS = { Terminal: '32', 'Tenant-Id': '1' } as const;

export function createBackend(): { app: Hono<DevEnv>; sessions: DevSessions } {
  const sessions = new DevSessions();
  const uploads = new UploadStore();
  const app = new Hono<DevEnv>();

  // The dev server and the tests may call from another origin.
  app.use('*', cors({ origin: (origin) => origin, allowHeaders: ['*'], exposeHeaders: ['*'] }));

  app.use('*', async (c, next) => {
    c.set('state', sessions.of(c.req.header(SESSION_HEADER)));
    await next();
  });

  // Tests see what went over the wire and make answers fail on purpose.
  app.use('/app-api/*', faultMiddleware);

  // Every API call carries the app's terminal and tenant.
  app.use('/app-api/*', async (c, next) => {
    for (const [name, value] of Object.entries(REQUIRED_HEADERS)) {
      if (c.req.header(name) !== value) {
        return c.json({ statusCode: 400, error: 'Bad Request', message: `缺少请求头 ${name}` }, 400);
      }
    }
    await next();
  });

  app.route('/', resourceRoutes());
  app.route('/', faultRoutes());
  app.route('/', fileRoutes(uploads));
  app.route('/', memberRoutes(uploads));
  app.route('/', versionRoutes());
  app.route('/', homeRoutes(uploads));
  app.route('/', messageRoutes());
  app.route('/', myRoutes(uploads));

  app.post('/__dev/reset', (c) => {
    c.get('state').reset();
    return c.json({ ok: true });
  });

  // A test that ran in a session of its own leaves nothing behind.
  app.delete('/__dev/session', (c) => {
    sessions.drop(c.req.header(SESSION_HEADER));
    return c.json({ ok: true });
  });

  app.notFound((c) =>
    c.req.path.startsWith('/app-api/')
      ? c.json({ statusCode: 404, error: 'Not Found', message: '接口不存在' }, 404)
      : c.text('Not Found', 404),
  );

  return { app, sessions };
}
