/*
 * Checks which addresses `isWebAddress` accepts, one table row per address, back-end address and
 * expected answer.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './string_tool';

describe('isWebAddress', () => {
  it.each([
    ['https://example.org/resource/privacyPolicy.html', 'https://api.example.org/', true],
    ['https://example.org/', 'http://127.0.0.1:8787/', true],
    ['http://127.0.0.1:8787/resource/userAgreement.html', 'http://127.0.0.1:8787/', true],
    ['http://localhost:5173/resource/userAgreement.html', 'http://127.0.0.1:8787/', true],
    // Plain http elsewhere, or on this machine while the back end is not.
    ['http://example.org/resource/privacyPolicy.html', 'http://127.0.0.1:8787/', false],
    ['http://192.168.1.10/page.html', 'https://api.example.org/', false],
    ['http://127.0.0.1:8080/page.html', 'https://api.example.org/', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8787/', false],
    ['data:text/html,<b>x</b>', 'http://127.0.0.1:8787/', false],
    ['file:///etc/passwd', 'http://127.0.0.1:8787/', false],
    ['weixin://dl/business', 'http://127.0.0.1:8787/', false],
    ['/resource/privacyPolicy.html', 'http://127.0.0.1:8787/', false],
    ['', 'http://127.0.0.1:8787/', false],
    [42, 'http://127.0.0.1:8787/', false],
    [undefined, 'http://127.0.0.1:8787/', false],
  ])('%s with the back end at %s → %s', (value, baseUrl, expected) => {
    // The back end is passed explicitly, so no row depends on the default from `Settings`.
    expect(isWebAddress(value, baseUrl)).toBe(expected);
  });
});
