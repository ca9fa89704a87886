/**
 * Any view in a modal bottom sheet, as tall as its content: a tap outside, a
 * downward drag or the back key closes it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Nav } from '../../frame/navigator';
import type { EdgeInsets } from '../ui/types';

export type { EdgeInsets };

/** A drag further down than this share of the sheet's height closes it. */
const CLOSE_FRACTION = 0.3;
/** A quick flick down closes it whatever the distance (pixels per millisecond). */
const CLOSE_VELOCITY = 0.7;

export class ActionBottomSheet {
  /** Completes when the sheet has closed. `label` names the sheet for a screen reader. */
  static popModal(
    child: ReactNode,
    { safeAreaMinimum, label }: { safeAreaMinimum?: EdgeInsets | undefined; label?: string | undefined } = {},
  ): Promise<void> {
    return Nav.bottomSheet<undefined>((close) => (
      <DraggableSheet label={label} onClose={() => close()}>
        <SheetSafeArea minimum={safeAreaMinimum ?? {}}>{child}</SheetSafeArea>
      </DraggableSheet>
    )).then(() => undefined);
  }
}

/** Clear of the system insets at the top and the sides, not at the bottom; `minimum` is the least inset. */
function SheetSafeArea({ minimum, children }: { minimum: EdgeInsets; children: ReactNode }) {
  const { left = 0, top = 0, right = 0, bottom = 0 } = minimum;
  return (
    <div
      data-testid="sheet-safe-area"
      style={{
        paddingTop: `max(env(safe-area-inset-top, 0px), ${top}px)`,
        paddingLeft: `max(env(safe-area-inset-left, 0px), ${left}px)`,
        paddingRight: `max(env(safe-area-inset-right, 0px), ${right}px)`,
        paddingBottom: bottom,
      }}
    >
      {children}
    </div>
  );
}

function DraggableSheet({ label, onClose, children }: { label: string | undefined; onClose: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startTime: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const start = (clientY: number, target: EventTarget) => {
    // A drag that begins in content scrolled away from its top scrolls that content instead.
    if (scrolledAncestor(target as Node, ref.current)) return;
    drag.current = { startY: clientY, startTime: performance.now() };
  };
  const move = (clientY: number) => {
    const d = drag.current;
    if (d) setOffset(Math.max(0, clientY - d.startY));
  };
  const end = (clientY: number) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const distance = Math.max(0, clientY - d.startY);
    const elapsed = Math.max(1, performance.now() - d.startTime);
    const height = ref.current?.offsetHeight ?? 0;
    setOffset(0);
    if ((height > 0 && distance > height * CLOSE_FRACTION) || (distance > 10 && distance / elapsed > CLOSE_VELOCITY)) onClose();
  };

  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-testid="bottom-sheet"
      style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      onTouchStart={(e) => e.touches[0] && start(e.touches[0].clientY, e.target)}
      onTouchMove={(e) => e.touches[0] && move(e.touches[0].clientY)}
      onTouchEnd={(e) => end(e.changedTouches[0]?.clientY ?? 0)}
      onTouchCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
      onMouseDown={(e) => start(e.clientY, e.target)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={(e) => end(e.clientY)}
      onMouseLeave={(e) => end(e.clientY)}
    >
      {children}
    </div>
  );
}

function scrolledAncestor(node: Node | null, root: HTMLElement | null): boolean {
  for (let n = node; n && n !== root; n = n.parentNode) {
    if (n instanceof HTMLElement && n.scrollTop > 0) return true;
  }
  return false;
}
