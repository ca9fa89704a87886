/*
 * Draws the shared activity list in its "live" variant, with an empty state that has no text and
 * starts `w(150)` down.
 */
import type { PageProps } from '../../../frame/navigator';
import { w } from '../../../frame/screen';
import { ActivityListPage } from '../widget/activity_list_page';
import type { HomeLiveEventController } from './controller';

export function HomeLiveEventPage({ controller }: PageProps<HomeLiveEventController>) {
  return <ActivityListPage title="直播活动" controller={controller} variant="live" empty={{ text: '', top: w(150) }} />;
}
