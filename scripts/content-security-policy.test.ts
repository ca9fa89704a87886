import { describe, expect, it } from 'vitest';
import { backendOrigin, contentSecurityPolicy, headerPolicy } from './content-security-policy';

/** The policy as directive → sources. */
function parse(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
}

describe('the app page’s policy', () => {
  it.each([
    { configured: undefined, backend: "'self'", localHttp: true },
    { configured: '', backend: "'self'", localHttp: true },
    { configured: 'https://api.example.org/app/', backend: 'https://api.example.org', localHttp: false },
    { configured: 'http://127.0.0.1:8787/', backend: 'http://127.0.0.1:8787', localHttp: true },
  ])('with VITE_BASE_URL $configured the back end ($backend) is reached, framed and shown', ({ configured, backend, localHttp }) => {
    const policy = parse(contentSecurityPolicy(backendOrigin(configured)));
    for (const directive of ['connect-src', 'img-src', 'frame-src']) expect(policy[directive]).toContain(backend);
    expect(policy['frame-src']).toContain('https:');
    // Plain http only from this machine, and only while the back end is here too.
    for (const directive of ['img-src', 'frame-src']) {
      const plainHttp = policy[directive]!.filter((source) => source.startsWith('http:') && source !== backend);
      expect(plainHttp).toEqual(localHttp ? ['http://127.0.0.1:*', 'http://localhost:*', 'http://*.localhost:*'] : []);
    }
    expect(policy['connect-src']!.filter((source) => source.startsWith('http:') && source !== backend)).toEqual([]);
    // Scripts only from the app itself: nothing inline, no eval.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
    // What a meta tag cannot say is left to the header.
    expect(policy['frame-ancestors']).toBeUndefined();
    expect(parse(headerPolicy(contentSecurityPolicy(backendOrigin(configured))))).toEqual({ ...policy, 'frame-ancestors': ["'none'"] });
  });
});
