/** The plain app bar of the pages that keep it in place of the round back button: the arrow that closes the page, and a title. */
import { Nav } from '../../frame/navigator';
import { useRoute } from '../../frame/react';
import { Glyph, Icons } from './icons';

export function PlainAppBar({ title, arrowColor }: { title?: string; arrowColor: string }) {
  const route = useRoute();
  return (
    <header className="app-bar">
      <button type="button" aria-label="返回" className="app-bar-back" onClick={() => route && Nav.removeRoute(route)}>
        <Glyph icon={Icons.arrowBack} size={24} color={arrowColor} />
      </button>
      <div className="app-bar-title">{title}</div>
    </header>
  );
}
