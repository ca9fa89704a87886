/**
 * Whether the on-screen keyboard is up, as a stream of changes. Android: the
 * keyboard plugin's show and hide events. Browser: a text field has the focus,
 * and, where the visual viewport shows a keyboard taking room, while it does
 * (so closing the keyboard with the back key counts even though the field
 * keeps its focus).
 */
import { Keyboard } from '@capacitor/keyboard';
import { isNative } from './native';

export type KeyboardListener = (visible: boolean) => void;

/** Starts reporting visibility to `report` (repeats allowed); returns what stops it. */
export type KeyboardSource = (report: (visible: boolean) => void) => () => void;

export const nativeKeyboardSource: KeyboardSource = (report) => {
  const handles = [
    Keyboard.addListener('keyboardWillShow', () => report(true)),
    Keyboard.addListener('keyboardDidShow', () => report(true)),
    Keyboard.addListener('keyboardWillHide', () => report(false)),
    Keyboard.addListener('keyboardDidHide', () => report(false)),
  ];
  return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
};

type ViewportLike = Pick<VisualViewport, 'width' | 'height' | 'scale' | 'addEventListener' | 'removeEventListener'>;

/** The room a keyboard takes at least; the browser's own bars take less. */
export const KEYBOARD_MIN_HEIGHT = 120;

const NOT_TYPED = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return !target.readOnly;
  if (target instanceof HTMLInputElement) return !target.readOnly && !NOT_TYPED.has(target.type);
  // jsdom leaves `isContentEditable` out (undefined), which must read as false.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-boolean-literal-compare
  return target instanceof HTMLElement && target.isContentEditable === true;
}

export function browserKeyboardSource(doc: Document, viewport: ViewportLike | null): KeyboardSource {
  return (report) => {
    let focused = isTextField(doc.activeElement);
    let fullHeight = 0;
    let width = -1;
    // Until the viewport has once shown a keyboard during this focus, the focus alone decides.
    let viewportTells = false;
    let keyboardRoom = false;

    const measure = () => {
      if (!viewport) return;
      const height = viewport.height * viewport.scale;
      const w = viewport.width * viewport.scale;
      if (w !== width) {
        // A turned screen has another full height.
        width = w;
        fullHeight = height;
      }
      fullHeight = Math.max(fullHeight, height);
      keyboardRoom = fullHeight - height >= KEYBOARD_MIN_HEIGHT;
      if (keyboardRoom) viewportTells = true;
    };
    const tell = () => report(focused && (viewportTells ? keyboardRoom : true));

    const onFocusIn = (event: FocusEvent) => {
      if (!isTextField(event.target)) return;
      focused = true;
      tell();
    };
    const onFocusOut = (event: FocusEvent) => {
      // Moving from one field to the next keeps the keyboard up.
      if (isTextField(event.relatedTarget)) return;
      focused = false;
      viewportTells = false;
      tell();
    };
    const onResize = () => {
      measure();
      tell();
    };

    measure();
    doc.addEventListener('focusin', onFocusIn);
    doc.addEventListener('focusout', onFocusOut);
    viewport?.addEventListener('resize', onResize);
    if (focused) tell();
    return () => {
      doc.removeEventListener('focusin', onFocusIn);
      doc.removeEventListener('focusout', onFocusOut);
      viewport?.removeEventListener('resize', onResize);
    };
  };
}

function platformSource(): KeyboardSource {
  return isNative() ? nativeKeyboardSource : browserKeyboardSource(document, window.visualViewport ?? null);
}

/** The keyboard-visibility source that screens subscribe to; it listens to the platform only while someone listens to it. */
export class KeyboardVisibilityController {
  private readonly listeners = new Set<KeyboardListener>();
  private visible = false;
  private stop: (() => void) | undefined;

  constructor(private readonly source: () => KeyboardSource = platformSource) {}

  /** Whether the keyboard is up, as last reported (kept current while there are listeners). */
  get isVisible(): boolean {
    return this.visible;
  }

  /** Calls `listener` on every change of visibility; returns the cancel. */
  onChange(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    this.stop ??= this.source()((visible) => this.report(visible));
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stop?.();
      this.stop = undefined;
      this.visible = false;
    };
  }

  private report(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }
}

export const KeyboardVisibility = new KeyboardVisibilityController();
