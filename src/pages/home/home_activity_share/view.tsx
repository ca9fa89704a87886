import { Nav, type PageProps } from '../../../frame/navigator';
import { Builder, useRoute } from '../../../frame/react';
import { Glyph, Icons } from '../../../common/widgets/icons';
import { HOME_ACTIVITY_SHARE_ID, type HomeActivityShareController } from './controller';

/** A page that holds only its name; activities are shared from the share sheet. */
export function HomeActivitySharePage({ controller }: PageProps<HomeActivityShareController>) {
  const route = useRoute();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header className="app-bar">
        <button type="button" aria-label="返回" className="app-bar-back" onClick={() => route && Nav.removeRoute(route)}>
          <Glyph icon={Icons.arrowBack} size={24} color="#26B1A1" />
        </button>
        <div className="app-bar-title">home_activity_share</div>
      </header>
      <Builder controller={controller} id={HOME_ACTIVITY_SHARE_ID}>
        {() => (
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            }}
          >
            HomeActivitySharePage
          </div>
        )}
      </Builder>
    </div>
  );
}
