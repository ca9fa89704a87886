/**
 * Text that goes to a log: tokens, passwords, prize codes, numbers that may be a phone, an identity card or an
 * account, and e-mail addresses are hidden before it is printed.
 */
const RULES: readonly [RegExp, string][] = [
  [/Bearer\s+\S+/gi, 'Bearer [hidden]'],
  // A secret given by its name, as JSON, a query or a header: "password":"…", refreshToken=…, token: ….
  [/("?\b(?:password|passwd|pwd|secret|\w*token)"?\s*[:=]\s*)("[^"]*"|[^\s",&}]+)/gi, '$1[hidden]'],
  // The prize QR code's text ({"id":…,"code":"…"}) and any prize code given by its name.
  [/("code"\s*:\s*)"[^"]*"/g, '$1"[hidden]"'],
  [/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, '[email]'],
  // A Hong Kong identity card number with its letters (A123456(7)).
  [/\b[A-Z]{1,2}\d{6}\(?[\dA]\)?/g, '[number]'],
  // Seven digits or more, spaces and dashes allowed between them: phones, cards, accounts.
  [/\+?\d(?:[\s-]?\d){6,}/g, '[number]'],
  // A prize code on its own: eight capitals and digits, with at least one of each (QV3K7M2P).
  [/\b(?=[A-Z\d]{0,7}\d)(?=[A-Z\d]{0,7}[A-Z])[A-Z\d]{8}\b/g, '[code]'],
  // A long run of letters and digits (dots and dashes between) with a digit in it: a token, a key, a code.
  [/(?=[\w.-]*\d)[A-Za-z0-9_.-]{16,}/g, '[hidden]'],
];

export function redact(text: string): string {
  return RULES.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

/** An error as a log line: its kind and its redacted message, never the values it was thrown with. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${redact(error.message)}`;
  return typeof error === 'string' ? redact(error) : typeof error;
}
