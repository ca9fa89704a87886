/*
 * Pins the exact texts DateUtil gives for fixed instants, with the process time zone set to Hong
 * Kong so that local fields do not depend on the machine. Table cases pass instants in directly,
 * while the methods that read the clock themselves run under fake timers set to a known moment.
 * Many rows sit on a boundary, such as a leap day, a year's end or the step from seconds to
 * minutes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';

// The app's own time zone, set before the module under test is loaded (imports are hoisted; this is hoisted above them).
declare const process: { env: Record<string, string | undefined> };
vi.hoisted(() => {
  process.env.TZ = 'Asia/Hong_Kong';
});

// Hong Kong is UTC+8 all year round (no summer time), so these instants are fixed local times.
const HK = (iso: string) => new Date(`${iso}+08:00`);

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

  // Seconds are cut off, not rounded: 07:05:59 still reads 07:05.
  it.each([
    [0, '1970/01/01 08:00'],
    [HK('2024-02-29T07:05:59').getTime(), '2024/02/29 07:05'],
    [HK('2025-12-31T23:59:00').getTime(), '2025/12/31 23:59'],
  ])('timeStringFromTimedate2(%i) is %s', (ms, text) => {
    expect(DateUtil.timeStringFromTimedate2(ms)).toBe(text);
  });

  // "yyyy" is looked for before "yy", so a four-digit pattern is not filled with two-digit years.
  // A single 'S' prints the bare number, hence '123', and a format without tokens comes back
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

  // Sunday is 0 in getDay and maps to (0 + 6) % 7 = 6, the last name; Monday maps to 0. An invalid
  // date has NaN as its day and gives ''.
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

  // The leading unit is not padded, the later ones are. The last row is 39549 s: 10 hours leave
  // 3549 s, which is 59 minutes and 9 seconds.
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

  it.each([
    [0, 0, true],
    [-1, 0, true],
    [0, 1, true],
    [-10, -1, false],
    [1, 10, false],
  ])('isTimeInRangeByMsSimple(now%+i, now%+i) is %s', (startOffset, endOffset, inside) => {
    // The method reads Date.now() itself. On a running clock a millisecond could pass before the
    // call, and the rows whose end offset is 0 would then fall outside the range.
    vi.useFakeTimers();
    const now = HK('2024-02-29T12:00:00').getTime();
    vi.setSystemTime(now);
    expect(DateUtil.isTimeInRangeByMsSimple(now + startOffset, now + endOffset)).toBe(inside);
  });
});
