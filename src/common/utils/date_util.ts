/**
 * Times as the screens show them, in the device's local time. Times from the
 * back end are milliseconds since the epoch.
 *
 * Two styles live side by side: date-fns patterns (`timeStringFromTimedate`,
 * `timeStringFromTimedate2`) and the app's own token replacement
 * (`formatDate` and what is built on it).
 */
// The patterns are all numbers: the light formatter, without the locale tables.
import { lightFormat as formatPattern } from 'date-fns';

export const DEFAULT_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/**
 * The date of `ms`, or null when there is none: a time beyond what a date
 * holds (±8.64e15 ms, though the back end's integers go further) or not a
 * number. Such a time shows as an empty text; the row that holds it stays.
 */
function dateOf(ms: number): Date | null {
  const date = new Date(ms);
  return isShowable(date) ? date : null;
}

function isShowable(time: Date): boolean {
  return !Number.isNaN(time.getTime());
}

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;

export class DateUtil {
  /** The local date as "yyyy年MM月dd日", or "yyyy-MM-dd" when `isSimple`; "" for a time no date holds. */
  static timeStringFromTimedate(ms: number, { isSimple = false }: { isSimple?: boolean } = {}): string {
    const date = dateOf(ms);
    return date ? formatPattern(date, isSimple ? 'yyyy-MM-dd' : 'yyyy年MM月dd日') : '';
  }

  /** The local date and time as "yyyy/MM/dd HH:mm"; "" for a time no date holds. */
  static timeStringFromTimedate2(ms: number): string {
    const date = dateOf(ms);
    return date ? formatPattern(date, 'yyyy/MM/dd HH:mm') : '';
  }

  /**
   * Replaces the tokens of `format`: the year ("yyyy" or "yy"), then month "M",
   * day "d", hour "H", minute "m", second "s" and millisecond "S". A doubled
   * token ("MM") gives at least two digits, "SSS" three, a single one the bare number.
   * An invalid date gives "".
   */
  static formatDate(time: Date, { format = DEFAULT_FORMAT }: { format?: string } = {}): string {
    if (!isShowable(time)) return '';
    let text = format;
    if (text.includes('yy')) {
      const year = String(time.getFullYear());
      text = text.includes('yyyy') ? text.replaceAll('yyyy', year) : text.replaceAll('yy', year.slice(-2));
    }
    text = DateUtil._comFormat(time.getMonth() + 1, text, 'M', 'MM');
    text = DateUtil._comFormat(time.getDate(), text, 'd', 'dd');
    text = DateUtil._comFormat(time.getHours(), text, 'H', 'HH');
    text = DateUtil._comFormat(time.getMinutes(), text, 'm', 'mm');
    text = DateUtil._comFormat(time.getSeconds(), text, 's', 'ss');
    // Milliseconds in three digits ("005", "050"): two would read 5 ms as 50.
    if (text.includes('SSS')) return text.replaceAll('SSS', String(time.getMilliseconds()).padStart(3, '0'));
    return DateUtil._comFormat(time.getMilliseconds(), text, 'S', 'SSS');
  }

  private static _comFormat(value: number, format: string, single: string, double: string): string {
    if (!format.includes(single)) return format;
    if (format.includes(double)) return format.replaceAll(double, value < 10 ? `0${value}` : String(value));
    return format.replaceAll(single, String(value));
  }

  static getNowDateStr(): string {
    return DateUtil.formatDate(new Date());
  }

  static getTodayDate(): string {
    return DateUtil.formatDate(new Date(), { format: 'yyyy-MM-dd' });
  }

  static getTodayZHDate(): string {
    return DateUtil.formatDate(new Date(), { format: 'yyyy年MM月dd日' });
  }

  /** "星期一" to "星期日"; "" for a date that is not one. */
  static getWeekday(time: Date): string {
    const day = time.getDay();
    if (Number.isNaN(day)) return '';
    // getDay counts from Sunday (0); the week here starts on Monday.
    return WEEKDAYS[(day + 6) % 7] ?? '';
  }

  /** 59s, 1m00s, 1h01m01s; a fraction of a second is dropped; "" for a negative duration or one too large to count. */
  static formatDuration(duration: number): string {
    const seconds = Math.floor(duration);
    if (!Number.isSafeInteger(seconds) || seconds < 0) return '';
    const pad = (n: number) => String(n).padStart(2, '0');
    if (seconds < 60) return `${seconds}s`;
    if (seconds < 3600) return `${Math.floor(seconds / 60)}m${pad(seconds % 60)}s`;
    const hours = Math.floor(seconds / 3600);
    const rest = seconds % 3600;
    return `${hours}h${pad(Math.floor(rest / 60))}m${pad(rest % 60)}s`;
  }

  /** Whether now lies between `start` and `end`, both included; never for an end or start that is not a number. */
  static isTimeInRangeByMsSimple(start: number, end: number): boolean {
    const now = Date.now();
    return now >= start && now <= end;
  }
}
