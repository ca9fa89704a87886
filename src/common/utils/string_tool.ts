export class StringTool {
  /** False for the empty text and for "null" (what an absent value turns into when it is written out). */
  static isNotEmpty(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text !== '' && text !== 'null';
  }
}

/** Only an absolute http(s) address may be shown in the in-app web page. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** What the scanner may hand over: the code's text, or nothing for a code without text. */
export function isScannedText(argument: unknown): boolean {
  return argument === undefined || argument === null || typeof argument === 'string';
}
