/** The loading overlay's view, placed around every page by the frame. */
import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { afterFirstFrame } from '../../frame/first_frame';
import { Loading } from '../utils/loading';

// What the overlay draws is not in the app's first load: it is fetched once the first frame is drawn, before
// anything can show in it (something shown sooner appears as soon as its drawing has come).
const loadOverlay = () => import('./loading_overlay');
afterFirstFrame(() => void loadOverlay().catch(() => undefined));
const OverlayBox = lazy(async () => ({ default: (await loadOverlay()).OverlayBox }));

export function LoadingHost({ children }: { children: ReactNode }) {
  const state = useSyncExternalStore(Loading.subscribe, Loading.getSnapshot);
  return (
    <div className="loading-host">
      {children}
      {state.blocksTouches && <div className="loading-blocker" data-testid="loading-blocker" />}
      {state.content && (
        <Suspense fallback={null}>
          <OverlayBox content={state.content} />
        </Suspense>
      )}
    </div>
  );
}
