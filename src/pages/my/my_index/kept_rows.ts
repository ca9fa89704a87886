/**
 * The personal centre's first page of "已报名" as it was last shown. The main
 * screen builds the tab afresh on every showing; a new showing draws these
 * rows at once and reloads them underneath. They belong to one sign-in: a
 * sign-out, a new sign-in or another member makes them go unseen.
 */
import type { JoinListModel } from '../../../common/models/my/join_list_model';
import { UserService } from '../../../common/services/user';

let kept: { session: number; rows: readonly JoinListModel[] } | undefined;

export const KeptRows = {
  /** The rows kept in this sign-in, if any. */
  take(): readonly JoinListModel[] | undefined {
    if (kept && kept.session !== UserService.to.session) kept = undefined;
    return kept?.rows;
  },

  keep(rows: readonly JoinListModel[]): void {
    kept = { session: UserService.to.session, rows };
  },

  clear(): void {
    kept = undefined;
  },
};
