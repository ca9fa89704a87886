/*
 * Runs the log functions with the real redaction behind them and compares what reaches the console
 * with the expected lines. Spies put in place before each test collect the output by level in a
 * shared record, and the teardown removes them together with any stubbed environment value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from './log';

const SECRETS = ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9', '61234567', 'A123456(7)', 'QV3K7M2P', 'quovel123'];

/** What reached each console method, one string a call. */
let printed: Record<'debug' | 'warn' | 'error', string[]>;

beforeEach(() => {
  printed = { debug: [], warn: [], error: [] };
  for (const level of ['debug', 'warn', 'error'] as const) {
    // The arrow looks up `printed` at call time; `void` drops the length that `push` returns.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed[level].push(args.map(String).join(' ')));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without this, the stubbed `PROD` would outlast its test and keep silencing debug lines.
  vi.unstubAllEnvs();
});

describe('Log', () => {
  it.each([
    ['text', ['refresh with Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9'], 'refresh with Bearer [hidden]'],
    [
      'an error',
      ['upload failed', new TypeError('no member 61234567, card A123456(7)')],
      'upload failed TypeError: no member [number], card [number]',
    ],
    ['a prize QR text', ['scanned', '{"id":301,"code":"QV3K7M2P"}'], 'scanned {"id":301,"code":"[hidden]"}'],
    ['a whole body', ['answered', { mobile: '61234567', password: 'quovel123' }], 'answered object'],
    ['numbers and nothing', [13, true, null, undefined], '13 true null undefined'],
  ])('prints %s redacted, as one line', (_kind, parts, expected) => {
    Log.debug(...parts);
    Log.warn(...parts);
    Log.error(...parts);
    // Comparing whole arrays also fails on a line printed twice or split over several calls.
    expect(printed).toEqual({ debug: [expected], warn: [expected], error: [expected] });
  });

  it('is quiet on debug lines in a production build, and still prints warnings and errors redacted', () => {
    // `Log.debug` reads `PROD` on every call, so stubbing it after the import still works.
    vi.stubEnv('PROD', true);
    Log.debug('profile 61234567');
    Log.warn('camera', new Error('device QV3K7M2P busy'));
    Log.error('页面出错了', new Error('token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9 for A123456(7)'));
    expect(printed.debug).toEqual([]);
    expect(printed.warn).toEqual(['camera Error: device [code] busy']);
    expect(printed.error).toHaveLength(1);
    for (const secret of SECRETS) expect(printed.error[0]).not.toContain(secret);
  });
});
