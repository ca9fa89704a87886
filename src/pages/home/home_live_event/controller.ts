/*
 * Supplies the shared activity list controller with pages of one activity type.
 */
import type { PageQuery } from '../../../common/models/page_query';
import { HomeApi } from '../../../common/api/home_api';
import type { ActivityModel } from '../../../common/models/home/activity_model';
import { ActivityListController } from '../widget/activity_list_controller';

/** "直播活动": the live events (type 4); every card opens the activity detail. */
export class HomeLiveEventController extends ActivityListController<'home_live_event'> {
  readonly builderId = 'home_live_event' as const;
  protected readonly entryCaller = 'liveList';

  protected fetchPage(query: PageQuery, signal: AbortSignal): Promise<ActivityModel[]> {
    // The type follows the spread, so it overrides any type in the query; the signal lets the
    // caller cancel the request.
    return HomeApi.getTypeList({ ...query, type: '4' }, { signal });
  }
}
