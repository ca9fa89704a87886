/*
 * Checks how the base addresses are worked out, calling the resolvers directly with a configured
 * value and a fallback. Accepted inputs are compared with the exact address, trailing slash
 * included, while refused ones only have to throw.
 */
import { describe, expect, it } from 'vitest';
import { resolveBaseUrl, resolveShareBaseUrl } from './settings';

describe('resolveBaseUrl', () => {
  it.each([
    [undefined, 'https://app.example.org', 'https://app.example.org/'],
    ['', 'https://app.example.org', 'https://app.example.org/'],
    ['https://api.example.org/base', 'http://localhost:5173', 'https://api.example.org/base/'],
    ['http://127.0.0.1:8787/', 'https://x', 'http://127.0.0.1:8787/'],
    [undefined, 'http://localhost:5173', 'http://localhost:5173/'],
  ])('%s on %s gives %s', (configured, origin, expected) => {
    expect(resolveBaseUrl(configured, origin)).toBe(expected);
  });

  it.each([
    ['http://api.example.org/', 'https://x'],
    [undefined, 'http://192.168.1.5:5173'],
    ['ftp://127.0.0.1/', 'https://x'],
    ['not a url', 'https://x'],
  ])('refuses %s on %s', (configured, origin) => {
    // The 192.168 address is on the local network but is not loopback, so plain http is refused.
    // The ftp row fails on its protocol although its host is loopback.
    expect(() => resolveBaseUrl(configured, origin)).toThrow();
  });
});

describe('resolveShareBaseUrl', () => {
  it.each([
    [undefined, 'https://api.example.org/base/', 'https://api.example.org/share/'],
    ['  ', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/share/'],
    ['https://share.example.org/pages/share', 'https://api.example.org/', 'https://share.example.org/pages/share/'],
  ])('%j with the base URL %s gives %s', (configured, base, expected) => {
    // The fallback keeps only the origin, so "/base/" is dropped before "/share/" is added; a
    // value of blanks counts as not configured.
    expect(resolveShareBaseUrl(configured, base)).toBe(expected);
  });

  it('refuses a configured address that is not https', () => {
    expect(() => resolveShareBaseUrl('http://share.example.org/share/', 'https://api.example.org/')).toThrow();
  });
});
