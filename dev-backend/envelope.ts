/** The back end's answer envelope `{code, msg, data}`. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, msg: '', data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}

/** One page of a list: the page's rows under `list`, and the total. */
export function page<T>(rows: readonly T[], pageNo: number, pageSize: number): { list: T[]; total: number } {
  const from = Math.max(0, (pageNo - 1) * pageSize);
  return { list: rows.slice(from, from + pageSize), total: rows.length };
}

export function intParam(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number(value);
  return Number.isInteger(n) ? n : fallback;
}
