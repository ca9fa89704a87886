/*
 * Draws an app bar over one centred line of text, inside a Builder that listens to the id the
 * controller updates when it is ready.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { AppColor } from '../../../common/style/colors';
import { PlainAppBar } from '../../../common/widgets/app_bar';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { HOME_ACTIVITY_SHARE_ID, type HomeActivityShareController } from './controller';

/** A page that holds only its name; activities are shared from the share sheet. */
export function HomeActivitySharePage({ controller }: PageProps<HomeActivityShareController>) {
  // The scaffold gets no title because PlainAppBar draws the heading. The body is a flex column so
  // that flex: 1 on the inner block can claim the height under the bar and centre the text in it.
  return (
    <PageScaffold title={null} scroll={false} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <PlainAppBar title="home_activity_share" arrowColor={AppColor.titleTeal} />
      <Builder controller={controller} id={HOME_ACTIVITY_SHARE_ID}>
        {() => (
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
            }}
          >
            HomeActivitySharePage
          </div>
        )}
      </Builder>
    </PageScaffold>
  );
}
