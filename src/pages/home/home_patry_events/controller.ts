/*
 * Supplies the shared activity list controller with pages of one activity type.
 */
import type { PageQuery } from '../../../common/models/page_query';
import { HomeApi } from '../../../common/api/home_api';
import type { ActivityModel } from '../../../common/models/home/activity_model';
import { ActivityListController } from '../widget/activity_list_controller';

/** "聚会活动": the party events (type 3); every card opens the activity detail. */
export class HomePatryEventsController extends ActivityListController<'home_patry_events'> {
  readonly builderId = 'home_patry_events' as const;
  protected readonly entryCaller = 'partyList';

  protected fetchPage(query: PageQuery, signal: AbortSignal): Promise<ActivityModel[]> {
    // Paging fields pass through unchanged and the type is set last, so it cannot be overridden by
    // the query; aborting the signal cancels the request.
    return HomeApi.getTypeList({ ...query, type: '3' }, { signal });
  }
}
