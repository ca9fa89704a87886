/**
 * The controller of the three activity lists (live events, party events,
 * online activities): the paged list of `ActivityModel` rows, the reservation
 * from a card, and the row tap by the list's form of the activity entry rule.
 */
import type { ActivityEntryCaller } from '../../../common/routers/activity_entry';
import { openActivity } from '../../../common/routers/activity_entry';
import { HomeApi } from '../../../common/api/home_api';
import type { ActivityModel } from '../../../common/models/home/activity_model';
import { AppUi } from '../../../common/ui/app_ui';
import { PagedListController } from '../../../common/widgets/paged_list/paged_list_controller';

export abstract class ActivityListController<Id extends string> extends PagedListController<ActivityModel, Id> {
  /** The list's form of the entry rule. */
  protected abstract readonly entryCaller: ActivityEntryCaller;

  /**
   * Reserves a place from a card: "预约成功" and the first page again (the card
   * comes back without its icon), or "预约失败". A request that failed on its
   * way has been told by the HTTP layer; the list stays as it is.
   */
  async creatReservation(activity: ActivityModel): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await HomeApi.creatReservation({ activityId: activity.id });
    } catch {
      return;
    }
    if (!accepted) {
      AppUi.to.loading.toast('预约失败');
      return;
    }
    AppUi.to.loading.toast('预约成功');
    void this.onRefresh();
  }

  pushToReadView(activity: ActivityModel): void {
    openActivity(activity, this.entryCaller);
  }
}
