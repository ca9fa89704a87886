import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { PlainAppBar } from '../../../common/widgets/app_bar';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { ScreenTitle } from '../../../common/widgets/screen_title';
import { framedPageName, type WebviewController } from './controller';
import { AppColor } from '../../../common/style/colors';

export function WebviewPage({ controller }: PageProps<WebviewController>) {
  return (
    // The web page keeps the plain app bar with its arrow, not the round back button.
    <PageScaffold title={null} scroll={false} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <PlainAppBar arrowColor={AppColor.titleTeal} />
      <ScreenTitle text={framedPageName(controller.url)} hidden />
      <div style={{ flex: 1, position: 'relative' }}>
        <Builder controller={controller} id="webview">
          {() =>
            controller.webController && (
              <iframe
                title={framedPageName(controller.url)}
                src={controller.webController.url}
                // No popups: a framed page opens no window of its own (nor, in the Android web view, another app).
                sandbox="allow-scripts allow-forms"
                referrerPolicy="no-referrer"
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
              />
            )
          }
        </Builder>
      </div>
    </PageScaffold>
  );
}
