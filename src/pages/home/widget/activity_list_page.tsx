/**
 * The page of an activity list: the sub-page header with its title over the
 * paged list of activity cards, on the light grey ground; `above` sits
 * between the header and the list (the online list's tags).
 */
import type { ReactNode } from 'react';
import { w } from '../../../frame/screen';
import { DefaultPage } from '../../../common/widgets/default_page';
import { PagedListView } from '../../../common/widgets/paged_list/paged_list_view';
import type { ActivityListController } from './activity_list_controller';
import { ActivityCard } from './activity_card';
import type { ActivityCardVariant } from './activity_card_rules';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { AppColor } from '../../../common/style/colors';

export interface ActivityListPageProps {
  title: string;
  controller: ActivityListController<string>;
  variant: ActivityCardVariant;
  /** The empty page: its caption and its distance from the top. */
  empty: { text: string; top: number };
  above?: ReactNode;
}

export function ActivityListPage({ title, controller, variant, empty, above }: ActivityListPageProps) {
  return (
    <PageScaffold title={title} background={AppColor.pageGrey} scroll={false} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      {above}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          controller={controller}
          contentPaddingTop={w(6)}
          emptyPage={
            <div style={{ paddingTop: empty.top }}>
              <DefaultPage image="assets/images/empty_icon.png" text={empty.text} />
            </div>
          }
          renderRow={(activity) => (
            <ActivityCard activity={activity} variant={variant} onReserve={() => void controller.creatReservation(activity)} />
          )}
          onTapRow={(activity) => controller.pushToReadView(activity)}
        />
      </div>
    </PageScaffold>
  );
}
