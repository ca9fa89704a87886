import type { PageQuery } from '../../../common/models/page_query';
import { HomeApi } from '../../../common/api/home_api';
import { DictModel } from '../../../common/models/dict_model';
import type { ActivityModel } from '../../../common/models/home/activity_model';
import { ActivityListController } from '../widget/activity_list_controller';

/** "线上活动": check-ins (2), share exchanges (5) and quizzes (1), all or one type at a time. */
export class HomeOnlineActivityController extends ActivityListController<'home_online_activity'> {
  readonly builderId = 'home_online_activity' as const;
  protected readonly entryCaller = 'onlineList';

  readonly tagList: readonly DictModel[] = [
    new DictModel('所有', '2,5,1', 'assets/images/hone_online_all_icon.png'),
    new DictModel('地点打卡', '2', 'assets/images/home_online_location_icon.png'),
    new DictModel('分享交流', '5', 'assets/images/home_online_share_icon.png'),
    new DictModel('知识问答', '1', 'assets/images/home_online_answer_icon.png'),
  ];
  tagIndex = 0;
  selectedTag: DictModel = this.tagList[0]!;

  protected fetchPage(query: PageQuery, signal: AbortSignal): Promise<ActivityModel[]> {
    return HomeApi.getTypeList({ ...query, type: this.selectedTag.dictValue }, { signal });
  }

  /**
   * Selects a tag (the selected one too) and loads its first page; the rows of
   * the previous tag stay until the new ones are in, and a late page of the
   * previous tag is dropped.
   */
  selectTag(index: number): void {
    const tag = this.tagList[index];
    if (!tag) return;
    this.selectedTag = tag;
    this.tagIndex = index;
    this.update([this.builderId]);
    this.reload();
  }
}
