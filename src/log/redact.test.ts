/*
 * Pins down which texts the redaction rules hide and which they leave readable, then how errors
 * and other values are reduced to a line.
 */
import { describe, expect, it } from 'vitest';
import { describeError, redact } from './redact';

describe('redact', () => {
  // The rules run in order, each on the previous one's output: an 18-digit card becomes `[number]`
  // before the long-run rule could make it `[hidden]`. A password's quotes go with its value,
  // while a code's are put back. `10000ms` stays, having five digits where seven are needed.
  it.each([
    ['Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.sig', 'Bearer [hidden]'],
    ['token 2f9c0a8e7b6d5c4b3a2f1e0d refused', 'token [hidden] refused'],
    ['phone 61234567 and +86 138-0000-0001', 'phone [number] and [number]'],
    ['card 440101199001011234', 'card [number]'],
    ['id A1234567 or A123456(7)', 'id [number] or [number]'],
    ['mail chen.xm@example.org', 'mail [email]'],
    ['{"mobile":"member01","password":"quovel123"}', '{"mobile":"member01","password":[hidden]}'],
    ['refresh-token?refreshToken=ab12&tenant=1', 'refresh-token?refreshToken=[hidden]&tenant=1'],
    ['{"id":301,"code":"QV3K7M2P"}', '{"id":301,"code":"[hidden]"}'],
    ['prize QV3K7M2P handed over', 'prize [code] handed over'],
    // What a log needs stays readable.
    ['CommitRegistrationController is not registered', 'CommitRegistrationController is not registered'],
    ['timeout of 10000ms exceeded at page 2', 'timeout of 10000ms exceeded at page 2'],
    ['Token refresh failed: DecodeError', 'Token refresh failed: DecodeError'],
    ['HTTPS ERROR 404 on PAGE2', 'HTTPS ERROR 404 on PAGE2'],
  ])('%s → %s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('describes an error by its kind and redacted message, anything else by its type', () => {
    expect(describeError(new TypeError('no member 61234567'))).toBe('TypeError: no member [number]');
    // Only the `typeof` result is returned, so no field is ever read.
    expect(describeError({ token: 'abc' })).toBe('object');
  });
});
