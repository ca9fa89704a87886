/**
 * Starts the stand-in back end on PORT (0 picks a free one); with STATIC_DIR it
 * also serves the built app as a web host would: compressed, the hashed files
 * under /static/ cached for a year, the page itself checked on every load.
 */
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { compress } from 'hono/compress';
import { except } from 'hono/combine';
import type { MiddlewareHandler } from 'hono';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { headerPolicy } from '../scripts/content-security-policy';
import { createBackend } from './app';

/** The cache rule of a path of the built app. */
export function cacheControlFor(path: string): string {
  // Vite names every file under static/ by its content's hash: a new build gets new names.
  if (path.startsWith('/static/')) return 'public, max-age=31536000, immutable';
  if (path.startsWith('/assets/')) return 'public, max-age=86400';
  return 'no-cache';
}

const cached: MiddlewareHandler = async (c, next) => {
  await next();
  if (c.res.ok && !c.req.path.startsWith('/app-api/')) c.header('Cache-Control', cacheControlFor(c.req.path));
};

export interface RunningBackend {
  url: string;
  close: () => Promise<void>;
}

/** The Content-Security-Policy of the meta tag in the built index.html, if it has one. */
function builtPolicy(staticDir: string): string | undefined {
  let html: string;
  try {
    html = readFileSync(join(staticDir, 'index.html'), 'utf8');
  } catch {
    return undefined;
  }
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  return content?.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

export function start(port: number, staticDir?: string): Promise<RunningBackend> {
  const { app } = createBackend();
  if (staticDir) {
    // The built app's page carries its policy as a header too, the one of its meta tag with what only a
    // header can say. Only the page: a worker's script brings no policy of its own, as in the Android shell.
    const pagePolicy = builtPolicy(staticDir);
    if (pagePolicy) {
      const policy = headerPolicy(pagePolicy);
      app.use('/*', async (c, next) => {
        await next();
        if (c.res.headers.get('Content-Type')?.startsWith('text/html')) c.header('Content-Security-Policy', policy);
      });
    }
    app.use('/*', except('/app-api/*', compress()));
    app.use('/*', cached);
    app.use('/*', serveStatic({ root: staticDir }));
    // The app is one page: any other address that is not the API gets index.html.
    const index = serveStatic({ root: staticDir, path: 'index.html' });
    app.get('*', (c, next) => (c.req.path.startsWith('/app-api/') ? next() : index(c, next)));
  }
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

const entry = process.argv[1]?.replace(/\\/g, '/');
if (entry && import.meta.url.endsWith(entry)) {
  const port = Number(process.env.PORT ?? 8787);
  void start(port, process.env.STATIC_DIR).then(({ url }) => {
    console.log(`stand-in back end on ${url}`);
  });
}
