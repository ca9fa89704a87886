import type { ServiceSurveyModel } from '../models/home/service_survey_model';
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

/** What the scanner may hand over: the code's text, or nothing for a code without text. */
export function isScannedText(argument: unknown): boolean {
  return argument === undefined || argument === null || typeof argument === 'string';
}

/** The route argument of the activity screens: the activity id. */
export function isActivityId(argument: unknown): argument is number {
  return typeof argument === 'number' && Number.isSafeInteger(argument);
}

/** The route argument: a questionnaire as listed (an integer id and stage at least). */
export function isServiceSurvey(argument: unknown): argument is ServiceSurveyModel {
  if (typeof argument !== 'object' || argument === null) return false;
  const { id, stage } = argument as Partial<Record<'id' | 'stage', unknown>>;
  return Number.isSafeInteger(id) && Number.isSafeInteger(stage);
}
