import type { PageProps } from '../../../frame/navigator';
import { Builder, useRoute } from '../../../frame/react';
import { Nav } from '../../../frame/navigator';
import { Glyph, Icons } from '../../../common/widgets/icons';
import type { WebviewController } from './controller';

export function WebviewPage({ controller }: PageProps<WebviewController>) {
  const route = useRoute();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header className="app-bar">
        <button type="button" aria-label="返回" className="app-bar-back" onClick={() => route && Nav.removeRoute(route)}>
          <Glyph icon={Icons.arrowBack} size={24} color="#26B1A1" />
        </button>
        <div className="app-bar-title" />
      </header>
      <div style={{ flex: 1, position: 'relative', paddingBottom: 'env(safe-area-inset-bottom)' }}>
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
    </div>
  );
}
