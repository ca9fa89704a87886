/**
 * The app page's Content-Security-Policy. The built index.html carries it as a
 * meta tag; the stand-in back end sends the same as a header with the built
 * app it serves, with what only a header can say (`headerPolicy`). The dev
 * server gets none: its React refresh preamble is an inline script.
 */
import type { Plugin } from 'vite';

/** The origin of the configured back end, or null when it is the page's own (no VITE_BASE_URL). */
export function backendOrigin(configuredBaseUrl: string | undefined): string | null {
  const raw = configuredBaseUrl?.trim() ?? '';
  return raw === '' ? null : new URL(raw).origin;
}

/**
 * Plain http on this machine, any port, under the names the app counts as this
 * machine (`isLoopbackHost`: "*.localhost" too, as the stand-in's banner links
 * are written): the app takes it only while its back end is on this machine too.
 */
const LOOPBACK_HTTP = ['http://127.0.0.1:*', 'http://localhost:*', 'http://*.localhost:*'];

function isLoopbackOrigin(origin: string): boolean {
  const host = new URL(origin).hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

export function contentSecurityPolicy(backend: string | null): string {
  // Without a base URL of its own the app's back end is the page's origin.
  const theBackend = backend ?? "'self'";
  // A back end on this machine (the stand-in) may show pictures and pages from this machine's other
  // servers over plain http, as the app's own address rule allows; a back end elsewhere, none.
  const local = backend === null || isLoopbackOrigin(backend) ? LOOPBACK_HTTP : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // The app's own scripts only; WebAssembly (the QR decoder, SQLite) may be compiled.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'", 'blob:'],
    'connect-src': ["'self'", theBackend],
    // Pictures of the back end and of the member (camera, album: blob: and data:).
    'img-src': ["'self'", 'https:', 'data:', 'blob:', theBackend, ...local],
    // Views set inline styles, and index.html styles the launch image inline.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    // The in-app web page: https pages, and the back end's own legal pages.
    'frame-src': ['https:', theBackend, ...local],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    // The app sends nothing by forms: a form slipped into the page posts nowhere.
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/**
 * The policy as a header: the page's own, and no page may frame the app (a
 * browser ignores `frame-ancestors` in a meta tag, so only a header says it).
 */
export function headerPolicy(pagePolicy: string): string {
  return `${pagePolicy}; frame-ancestors 'none'`;
}

/** Puts the policy into the built index.html, first thing in its head. */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'quovel-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(backendOrigin(config.env.VITE_BASE_URL as string | undefined));
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
