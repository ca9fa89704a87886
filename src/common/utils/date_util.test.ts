/*
 * Checks `DateUtil` in two ways: tables of fixed examples read in Hong Kong local time, and
 * fast-check properties run over nearly every kind of number a caller could pass. The time zone is
 * set before the module loads, and all the expected local texts rest on it. Tests that depend on
 * the current moment freeze the clock first, and a shared hook gives the real one back afterwards.
 * The properties take the built-in `Date` or plain arithmetic as the reference, so they also cover
 * values for which no text was written by hand.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';

// The app's own time zone, set before the module under test is loaded (imports are hoisted; this is hoisted above them).
declare const process: { env: Record<string, string | undefined> };
// Without a fixed zone the tables would pass or fail by machine: instant 0 is 08:00 on 1 January
// here, but still 31 December 1969 west of Greenwich.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Hong_Kong';
});

// Hong Kong is UTC+8 all year round (no summer time), so these instants are fixed local times.
const HK = (iso: string) => new Date(`${iso}+08:00`);

// Runs even when an expectation throws, so a frozen clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('DateUtil in Hong Kong time', () => {
  it.each([
    [0, false, '1970年01月01日'],
    [0, true, '1970-01-01'],
    [HK('2024-02-29T23:59:59').getTime(), false, '2024年02月29日'],
    [HK('2024-03-01T00:00:00').getTime(), true, '2024-03-01'],
    // 16:00 UTC on 31 December is already New Year's Day here.
    [Date.UTC(2023, 11, 31, 16, 0), true, '2024-01-01'],
  ])('timeStringFromTimedate(%i, isSimple %s) is %s', (ms, isSimple, text) => {
    expect(DateUtil.timeStringFromTimedate(ms, { isSimple })).toBe(text);
  });

  it('timeStringFromTimedate is the long form unless asked', () => {
    expect(DateUtil.timeStringFromTimedate(0)).toBe('1970年01月01日');
  });

  // Seconds are cut, not rounded: 07:05:59 shows as 07:05.
  it.each([
    [0, '1970/01/01 08:00'],
    [HK('2024-02-29T07:05:59').getTime(), '2024/02/29 07:05'],
    [HK('2025-12-31T23:59:00').getTime(), '2025/12/31 23:59'],
  ])('timeStringFromTimedate2(%i) is %s', (ms, text) => {
    expect(DateUtil.timeStringFromTimedate2(ms)).toBe(text);
  });

  // The undefined row passes no format and so pins the default one. A doubled mark pads and a
  // single one does not (5 March is 03 and 05, or 3 and 5), while text without marks comes back
  // unchanged.
  it.each([
    [HK('2024-03-05T07:08:09.005'), undefined, '2024-03-05 07:08:09'],
    [HK('2024-03-05T07:08:09.005'), 'yy/M/d', '24/3/5'],
    [HK('2024-11-25T17:48:39.050'), 'yyyy年MM月dd日 H:m:s', '2024年11月25日 17:48:39'],
    [HK('2024-03-05T07:08:09.005'), 'HH:mm:ss.SSS', '07:08:09.005'],
    [HK('2024-03-05T07:08:09.050'), 'SSS', '050'],
    [HK('2024-03-05T07:08:09.123'), 'S', '123'],
    [HK('2009-01-02T00:00:00'), 'yy-MM-dd HH', '09-01-02 00'],
    [HK('2024-02-29T12:00:00'), 'yyyy-MM-dd', '2024-02-29'],
    [HK('2024-02-29T12:00:00'), '无记号', '无记号'],
  ])('formatDate(%s, %s) is %s', (time, format, text) => {
    expect(DateUtil.formatDate(time, format === undefined ? {} : { format })).toBe(text);
  });

  it.each([
    [HK('2024-03-04T12:00:00'), '星期一'],
    [HK('2024-03-05T12:00:00'), '星期二'],
    [HK('2024-03-06T12:00:00'), '星期三'],
    [HK('2024-03-07T12:00:00'), '星期四'],
    [HK('2024-03-08T12:00:00'), '星期五'],
    [HK('2024-03-09T12:00:00'), '星期六'],
    [HK('2024-03-10T12:00:00'), '星期日'],
    [HK('2024-02-29T00:30:00'), '星期四'],
    // Still Sunday here while it is Saturday in UTC.
    [HK('2024-03-10T01:00:00'), '星期日'],
    [new Date(Number.NaN), ''],
  ])('getWeekday(%s) is %s', (time, name) => {
    expect(DateUtil.getWeekday(time)).toBe(name);
  });

  it('the texts of now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(HK('2024-02-29T08:09:07'));
    expect(DateUtil.getNowDateStr()).toBe('2024-02-29 08:09:07');
    expect(DateUtil.getTodayDate()).toBe('2024-02-29');
    expect(DateUtil.getTodayZHDate()).toBe('2024年02月29日');
  });

  // A larger unit appears only once it is reached, and every unit after the first is padded to two
  // digits: 3600 gives 1h00m00s, and 39549 gives 10h59m09s.
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1m00s'],
    [61, '1m01s'],
    [3599, '59m59s'],
    [3600, '1h00m00s'],
    [3661, '1h01m01s'],
    [36000 + 59 * 60 + 9, '10h59m09s'],
  ])('formatDuration(%i) is %s', (seconds, text) => {
    expect(DateUtil.formatDuration(seconds)).toBe(text);
  });

  // Both ends count as inside, so a range that starts and ends exactly now is true.
  it.each([
    [0, 0, true],
    [-1, 0, true],
    [0, 1, true],
    [-10, -1, false],
    [1, 10, false],
  ])('isTimeInRangeByMsSimple(now%+i, now%+i) is %s', (startOffset, endOffset, inside) => {
    vi.useFakeTimers();
    const now = HK('2024-02-29T12:00:00').getTime();
    vi.setSystemTime(now);
    expect(DateUtil.isTimeInRangeByMsSimple(now + startOffset, now + endOffset)).toBe(inside);
  });
});

/** The largest time a date holds; the back end's integers go on to 2^53. */
const MAX_DATE_MS = 8.64e15;

/** Any number at all: every double (NaN, the infinities and -0 included), and the integers around the edge of the date range and of 2^53. */
const anyNumber = fc.oneof(
  fc.double(),
  fc.maxSafeInteger(),
  fc.integer({ min: -1000, max: 1000 }).map((n) => MAX_DATE_MS + n),
  fc.integer({ min: -1000, max: 1000 }).map((n) => -MAX_DATE_MS + n),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, 2 ** 53, Number.MAX_VALUE, Number.EPSILON),
);

describe('DateUtil over every number', () => {
  // One millisecond past either limit makes a `Date` invalid, and the text is then empty. The
  // earliest date lies in year -271821 by `getFullYear`, yet is shown as 271822, the year counted
  // backwards before year 1, without a sign.
  it.each([
    [MAX_DATE_MS + 1, ''],
    [-MAX_DATE_MS - 1, ''],
    [Number.MAX_SAFE_INTEGER, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    // The last and the first millisecond a date holds are still shown.
    [MAX_DATE_MS, '275760年09月13日'],
    [-MAX_DATE_MS, '271822年04月20日'],
  ])('timeStringFromTimedate(%d) is "%s"', (ms, text) => {
    expect(DateUtil.timeStringFromTimedate(ms)).toBe(text);
  });

  it('a time a date holds shows its local day and minute; any other shows "" (never an exception)', () => {
    fc.assert(
      fc.property(anyNumber, (ms) => {
        const date = new Date(ms);
        const long = DateUtil.timeStringFromTimedate(ms);
        const simple = DateUtil.timeStringFromTimedate(ms, { isSimple: true });
        const minute = DateUtil.timeStringFromTimedate2(ms);
        // `Date` itself decides which numbers are valid times, so the three texts must be empty
        // for exactly those it rejects.
        if (Number.isNaN(date.getTime())) {
          expect([long, simple, minute]).toEqual(['', '', '']);
          return;
        }
        // When the text does not match, the parts stay undefined and the next expectation fails
        // showing the text itself. Years may have more than four digits, as in 275760.
        const [, year, month, day] = /^(\d{4,})年(\d{2})月(\d{2})日$/.exec(long) ?? [];
        expect(long).toMatch(/^\d{4,}年\d{2}月\d{2}日$/);
        expect(simple).toBe(`${year}-${month}-${day}`);
        expect(minute).toMatch(new RegExp(`^${year}/${month}/${day} \\d{2}:\\d{2}$`));
        expect([Number(month), Number(day)]).toEqual([date.getMonth() + 1, date.getDate()]);
        // Earlier years are left out because the shown year then differs from `getFullYear`.
        if (date.getFullYear() >= 1) expect(Number(year)).toBe(date.getFullYear());
      }),
      { numRuns: 2000 },
    );
  });

  it('formatDate gives "" for an invalid date and the date\'s own fields for any other', () => {
    fc.assert(
      fc.property(anyNumber, (ms) => {
        const date = new Date(ms);
        // Unpadded marks let the result be compared directly with the raw getters.
        const text = DateUtil.formatDate(date, { format: 'M/d H:m:s' });
        if (Number.isNaN(date.getTime())) expect(text).toBe('');
        else expect(text).toBe(`${date.getMonth() + 1}/${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`);
      }),
      { numRuns: 2000 },
    );
  });

  it('formatDuration counts whole seconds and gives "" for a negative, non-finite or uncountable one', () => {
    fc.assert(
      fc.property(anyNumber, (seconds) => {
        const text = DateUtil.formatDuration(seconds);
        // Rounding down comes before the sign check: 59.9 counts as 59, but -0.5 becomes -1 and
        // must give an empty text.
        const whole = Math.floor(seconds);
        if (!Number.isSafeInteger(whole) || whole < 0) {
          expect(text).toBe('');
          return;
        }
        // The nested groups allow hours only together with minutes. For 1h01m01s the parts add up
        // to 3600 + 60 + 1 = 3661.
        const [, h, m, s] = /^(?:(?:(\d+)h)?(\d+)m)?(\d+)s$/.exec(text) ?? [];
        expect(s, text).toBeDefined();
        // Adding 0 turns -0 into 0, which `toBe` would otherwise treat as different.
        expect(Number(h ?? 0) * 3600 + Number(m ?? 0) * 60 + Number(s)).toBe(whole + 0);
      }),
      { numRuns: 2000 },
    );
  });

  it('isTimeInRangeByMsSimple is true only when now lies between two numbers, never for NaN', () => {
    vi.useFakeTimers();
    const now = HK('2024-02-29T12:00:00').getTime();
    vi.setSystemTime(now);
    fc.assert(
      fc.property(anyNumber, anyNumber, (start, end) => {
        // A comparison with NaN is false, so the reference is false too when either end is NaN, as
        // it is when the start lies after the end.
        expect(DateUtil.isTimeInRangeByMsSimple(start, end)).toBe(start <= now && now <= end);
      }),
      { numRuns: 2000 },
    );
  });
});
