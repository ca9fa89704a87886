/**
 * Whether the on-screen keyboard is up, for the activity pages' comment input.
 *
 * A stand-in until the platform's keyboard-visibility stream is merged: it
 * takes the keyboard to be up while a text field has the focus. The platform
 * stream (the Capacitor keyboard plugin on Android, focus and the visual
 * viewport in a browser) replaces this file; the pages only use `subscribe`.
 */
export interface KeyboardVisibilitySource {
  /** Calls `listener` on every change, with whether the keyboard is now up; gives the unsubscribe function. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

function isEditable(node: EventTarget | null): boolean {
  if (!(node instanceof HTMLElement)) return false;
  if (node.isContentEditable) return true;
  if (node instanceof HTMLTextAreaElement) return !node.readOnly;
  if (node instanceof HTMLInputElement) {
    return !node.readOnly && !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'image', 'range', 'color'].includes(node.type);
  }
  return false;
}

export const keyboardVisibility: KeyboardVisibilitySource = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    let visible = isEditable(document.activeElement);
    const report = (next: boolean) => {
      if (next === visible) return;
      visible = next;
      listener(next);
    };
    const onFocusIn = (e: FocusEvent) => report(isEditable(e.target));
    // Focus moving from one field to another keeps the keyboard up.
    const onFocusOut = (e: FocusEvent) => report(isEditable(e.relatedTarget));
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  },
};
