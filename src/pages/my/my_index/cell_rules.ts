/** What the personal centre's cells show, decided from a row and the profile. */
import type { JoinListModel } from '../../../common/models/my/join_list_model';

/**
 * A registration whose prize is collected with a QR code (method 1) and has
 * not been handed over yet (status not 2): its cell shows the pick-up code.
 */
export function showsPickUpCode(row: Pick<JoinListModel, 'distributionId' | 'exchangeStatus' | 'prizeDistributionMethod'>): boolean {
  return row.distributionId !== 0 && row.exchangeStatus !== 2 && row.prizeDistributionMethod === 1;
}

/** The member's own name after "用户：", and nothing after it when the profile has none. */
export function userLine(name: string | undefined): string {
  return `用户：${name ?? ''}`;
}
