import { AppColor, withAlpha } from '../style/colors';
/**
 * The loading overlay and its toasts. It shows one thing at a time above the
 * page: a spinner, a success or error mark, a progress ring, or a toast; each
 * newer one replaces what is shown. The view is `LoadingHost`.
 */
export type OverlayContent =
  | { kind: 'spinner'; text: string }
  | { kind: 'success' | 'error'; text: string }
  | { kind: 'progress'; fraction: number; text: string }
  | { kind: 'toast'; text: string; position: 'center' | 'top' };

export interface OverlayState {
  content: OverlayContent | null;
  /** Touches stay off the page: from a `show` until the end of the next `dismiss`, while something shows. */
  blocksTouches: boolean;
}

/** The overlay's style, set once at start-up. */
export interface OverlayStyle {
  displayMs: number;
  indicatorSize: number;
  lineWidth: number;
  textColor: string;
  indicatorColor: string;
  progressColor: string;
  backgroundColor: string;
  radius: number;
}

export const DISPLAY_MS = 2000;
export const MARK_DELAY_MS = 500;

let style: OverlayStyle | null = null;
let content: OverlayContent | null = null;
let touchesOff = false;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
/** Marks waiting out their delay; a reset drops them, or one would land in whatever shows next. */
const pendingMarks = new Set<ReturnType<typeof setTimeout>>();
let snapshot: OverlayState = { content: null, blocksTouches: false };
const listeners = new Set<() => void>();

function publish(): void {
  snapshot = { content, blocksTouches: touchesOff && content !== null };
  for (const l of [...listeners]) l();
}

function display(next: OverlayContent | null, hideAfterMs?: number): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  content = next;
  if (next && hideAfterMs !== undefined) {
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      content = null;
      publish();
    }, hideAfterMs);
  }
  publish();
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function displayMarkLater(mark: OverlayContent): void {
  const timer = setTimeout(() => {
    pendingMarks.delete(timer);
    display(mark, DISPLAY_MS);
  }, MARK_DELAY_MS);
  pendingMarks.add(timer);
}

export class Loading {
  /** Styles the overlay; run once at start-up. */
  constructor() {
    style = {
      displayMs: DISPLAY_MS,
      indicatorSize: 35,
      lineWidth: 2,
      textColor: AppColor.white,
      indicatorColor: AppColor.white,
      progressColor: AppColor.white,
      backgroundColor: withAlpha(AppColor.black, 0.7),
      radius: 10,
    };
  }

  static get style(): OverlayStyle | null {
    return style;
  }

  /** Keeps touches off the page and shows the spinner with `status` until replaced or dismissed. */
  static show(status: string): void {
    touchesOff = true;
    display({ kind: 'spinner', text: status });
  }

  /** Waits 2 s, then lets touches through again and hides whatever shows. */
  static async dismiss(): Promise<void> {
    await sleep(DISPLAY_MS);
    touchesOff = false;
    display(null);
  }

  /** After 500 ms, the success mark with `text` for 2 s. */
  static success(text: string): void {
    displayMarkLater({ kind: 'success', text });
  }

  /** After 500 ms, the error mark with `text` (or "Error") for 2 s. */
  static error(text?: string | null): void {
    const shown = text ?? 'Error';
    displayMarkLater({ kind: 'error', text: shown });
  }

  /** A toast: centred for 2 s unless told otherwise. */
  static toast(text: string, options: { position?: 'center' | 'top'; durationMs?: number } = {}): void {
    display({ kind: 'toast', text, position: options.position ?? 'center' }, options.durationMs ?? DISPLAY_MS);
  }

  /** The progress ring filled to `fraction` (0 to 1) with `text`; it stays until replaced or hidden. */
  static progress(fraction: number, text: string): void {
    display({ kind: 'progress', fraction: Math.min(1, Math.max(0, fraction)), text });
  }

  /** Hides at once (touches stay as `show` and `dismiss` left them). */
  static hide(): void {
    display(null);
  }

  /**
   * `show`, and a function that hides that spinner at once, but only while it
   * is still what the overlay shows: a toast or mark that replaced it (the
   * back end's refusal, say) stays readable.
   */
  static showOwned(status: string): () => void {
    Loading.show(status);
    const mine = content;
    return () => {
      if (content !== null && content === mine) Loading.hide();
    };
  }

  /** Whether anything shows now (a spinner, a mark, a toast, a progress ring). */
  static isShowing(): boolean {
    return content !== null;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static getSnapshot(): OverlayState {
    return snapshot;
  }

  /** For tests: back to nothing shown, touches on. */
  static resetForTests(): void {
    clearTimeout(hideTimer);
    hideTimer = undefined;
    for (const timer of pendingMarks) clearTimeout(timer);
    pendingMarks.clear();
    content = null;
    touchesOff = false;
    publish();
  }
}
