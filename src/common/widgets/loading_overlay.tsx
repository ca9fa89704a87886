/** What the loading overlay draws: the spinner, the marks, the progress ring and the toast, in their box. */
import { DISPLAY_MS, Loading, type OverlayContent } from '../utils/loading';
import { AppColor, withAlpha } from '../style/colors';

/**
 * The kind picks at most one picture: a toast has none and shows only its text. The kind also goes
 * into the CSS class and the test id, so renaming one changes both.
 */
export function OverlayBox({ content }: { content: OverlayContent }) {
  // Each field falls back by itself through `??`, so a radius or line width of 0 is kept and only
  // null or undefined gives way to the default.
  const style = Loading.style;
  const top = content.kind === 'toast' && content.position === 'top';
  return (
    <div className={`loading-layer${top ? ' loading-layer-top' : ''}`} aria-live="polite">
      <div
        // The box stands still: only the ring inside a spinner turns.
        className={`loading-box loading-box-${content.kind}`}
        role={content.kind === 'toast' ? 'status' : 'alert'}
        data-testid={`overlay-${content.kind}`}
        style={{
          background: style?.backgroundColor ?? withAlpha(AppColor.black, 0.7),
          color: style?.textColor ?? AppColor.white,
          borderRadius: style?.radius ?? 10,
          ['--toast-ms' as string]: `${DISPLAY_MS}ms`,
        }}
      >
        {content.kind === 'spinner' && <Spinner size={style?.indicatorSize ?? 35} line={style?.lineWidth ?? 2} />}
        {content.kind === 'success' && <Mark ok />}
        {content.kind === 'error' && <Mark ok={false} />}
        {content.kind === 'progress' && <ProgressRing fraction={content.fraction} />}
        {content.text !== '' && <div className="loading-text">{content.text}</div>}
      </div>
    </div>
  );
}

function Spinner({ size, line }: { size: number; line: number }) {
  const r = (size - line) / 2;
  return (
    <svg className="loading-ring" data-testid="loading-ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="currentColor" strokeOpacity={0.25} strokeWidth={line} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={line}
        strokeDasharray={`${Math.PI * r * 0.5} ${Math.PI * r * 2}`}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Both shapes are drawn on a 24-unit grid and scaled to 40 pixels, so their stroke of 2 comes out
 * about 3.3 pixels wide.
 */
function Mark({ ok }: { ok: boolean }) {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden>
      {ok ? (
        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
      ) : (
        <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
      )}
    </svg>
  );
}

function ProgressRing({ fraction }: { fraction: number }) {
  const r = 16;
  // The circumference is about 100.5, so a fraction of 0.25 draws a dash of 25.1 and the gap hides
  // the rest. Dashes begin at three o'clock; the turn by -90 degrees moves the start to the top.
  const c = 2 * Math.PI * r;
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden data-progress={fraction.toFixed(2)}>
      <circle cx={20} cy={20} r={r} fill="none" stroke="currentColor" strokeOpacity={0.25} strokeWidth={2} />
      <circle
        cx={20}
        cy={20}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeDasharray={`${c * fraction} ${c}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}
