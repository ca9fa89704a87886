import type { PageProps } from '../../../frame/navigator';
import { Builder, useRoute } from '../../../frame/react';
import { Nav } from '../../../frame/navigator';
import { Glyph, Icons } from '../../../common/widgets/icons';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import type { WebviewController } from './controller';
import { AppColor } from '../../../common/style/colors';

export function WebviewPage({ controller }: PageProps<WebviewController>) {
  const route = useRoute();
  return (
    // The web page keeps the plain app bar with its arrow, not the round back button.
    <PageScaffold title={null} scroll={false} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <header className="app-bar">
        <button type="button" aria-label="返回" className="app-bar-back" onClick={() => route && Nav.removeRoute(route)}>
          <Glyph icon={Icons.arrowBack} size={24} color={AppColor.titleTeal} />
        </button>
        <div className="app-bar-title" />
      </header>
      <div style={{ flex: 1, position: 'relative' }}>
        <Builder controller={controller} id="webview">
          {() =>
            controller.webController && (
              <iframe
                title="web"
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
