/**
 * The focus of one text field, held by a controller and bound to the field by
 * its view. A focus asked for before the field is drawn is given when it
 * appears (the comment input is drawn only after the tap that opens it).
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  /** The view's ref callback: the field when it is drawn, null when it goes. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      element.focus();
    }
  };

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }
}

/** Takes the focus from whatever field has it, which hides the keyboard. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
