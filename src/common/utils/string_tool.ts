import { isSecureOrLocalUrl, Settings } from '../settings';

export class StringTool {
  /** False for the empty text and for "null" (what an absent value turns into when it is written out). */
  static isNotEmpty(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text !== '' && text !== 'null';
  }
}

/**
 * Only an https address may be shown in the in-app web page; a plain-http one
 * only from this machine while the back end is on this machine too (the
 * stand-in's legal pages).
 */
export function isWebAddress(value: unknown, baseUrl: string = Settings.baseUrl): value is string {
  return typeof value === 'string' && isSecureOrLocalUrl(value, baseUrl);
}
