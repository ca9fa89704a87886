/**
 * The one way to the console. Every line is redacted (./redact): text as it is given, an error as its kind
 * and message, anything else (a response body, a model) as its kind alone, so no answer is printed whole.
 * Debug lines are for development: a production build drops them; warnings and errors always go out.
 */
import { describeError, redact } from './redact';

type Plain = string | number | boolean | null | undefined;

const isPlain = (part: unknown): part is Plain =>
  part === null || part === undefined || ['string', 'number', 'boolean'].includes(typeof part);

function describe(part: unknown): string {
  if (typeof part === 'string') return redact(part);
  if (isPlain(part)) return String(part);
  // A list of names or numbers (the route history) reads as one; a list of records is a body like any other.
  if (Array.isArray(part) && part.every(isPlain)) return `[${part.map(describe).join(', ')}]`;
  return describeError(part);
}

const line = (parts: readonly unknown[]): string => parts.map(describe).join(' ');

export const Log = {
  debug(...parts: unknown[]): void {
    if (import.meta.env.PROD) return;
    console.debug(line(parts));
  },
  warn(...parts: unknown[]): void {
    console.warn(line(parts));
  },
  error(...parts: unknown[]): void {
    console.error(line(parts));
  },
};
