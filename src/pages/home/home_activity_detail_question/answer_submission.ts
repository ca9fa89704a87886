/**
 * Sending a paper, shared by the quiz and the service questionnaire: the
 * checks before it goes, and the request with the seconds spent.
 */
import type { AnswerRecord } from '../../../common/api/home_api';
import { AppUi } from '../../../common/ui/app_ui';
import type { AnswerClock } from './answer_clock';
import type { AnswerSheet } from './answer_sheet';
import { AnswerTexts } from './texts';

/** Whether the paper can go: it has questions and each has an answer. Otherwise says what is missing and gives false. */
export function readyToSend(sheet: AnswerSheet): boolean {
  if (!sheet.hasQuestions) {
    AppUi.to.loading.toast(AnswerTexts.paperMissing);
    return false;
  }
  if (sheet.firstUnanswered() >= 0) {
    AppUi.to.loading.toast(AnswerTexts.unanswered);
    return false;
  }
  return true;
}

/**
 * Sends the answers with the whole seconds spent. The clock stops at the
 * first attempt, so a second attempt sends the same duration. Gives the back
 * end's yes or no, or undefined when the request failed: the HTTP layer has
 * said what went wrong, and the answers stay for another try.
 */
export async function sendAnswers(
  sheet: AnswerSheet,
  clock: AnswerClock,
  send: (records: AnswerRecord[], duration: number) => Promise<boolean>,
): Promise<boolean | undefined> {
  const records = sheet.records();
  clock.stop();
  try {
    return await send(records, clock.seconds);
  } catch {
    return undefined;
  }
}
