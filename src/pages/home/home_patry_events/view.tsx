/*
 * Draws the shared activity list in its "party" variant, with an empty state that has no text and
 * starts `w(100)` down.
 */
import type { PageProps } from '../../../frame/navigator';
import { w } from '../../../frame/screen';
import { ActivityListPage } from '../widget/activity_list_page';
import type { HomePatryEventsController } from './controller';

export function HomePatryEventsPage({ controller }: PageProps<HomePatryEventsController>) {
  return <ActivityListPage title="聚会活动" controller={controller} variant="party" empty={{ text: '', top: w(100) }} />;
}
