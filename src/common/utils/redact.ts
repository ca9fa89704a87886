/**
 * Text that goes to a log: tokens, numbers that may be a phone, an identity
 * card or an account, and e-mail addresses are hidden before it is printed.
 */
const RULES: readonly [RegExp, string][] = [
  [/Bearer\s+\S+/gi, 'Bearer [hidden]'],
  [/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, '[email]'],
  // A Hong Kong identity card number with its letters (A123456(7)).
  [/\b[A-Z]{1,2}\d{6}\(?[\dA]\)?/g, '[number]'],
  // Seven digits or more, spaces and dashes allowed between them: phones, cards, accounts.
  [/\+?\d(?:[\s-]?\d){6,}/g, '[number]'],
  // A long run of letters and digits with a digit in it: a token, a key, a code.
  [/(?=[\w-]*\d)[A-Za-z0-9_-]{16,}/g, '[hidden]'],
];

export function redact(text: string): string {
  return RULES.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

/** An error as a log line: its kind and its redacted message, never the values it was thrown with. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${redact(error.message)}`;
  return typeof error === 'string' ? redact(error) : typeof error;
}
