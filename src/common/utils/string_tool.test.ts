/*
 * Runs isWebAddress over a table of strings and non-strings without passing a base address, so the
 * accepted plain-http row also depends on the configured Settings.baseUrl.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './string_tool';

describe('isWebAddress', () => {
  it.each([
    ['https://example.org/resource/privacyPolicy.html', true],
    ['http://127.0.0.1:8787/resource/userAgreement.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/resource/privacyPolicy.html', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%s → %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});
