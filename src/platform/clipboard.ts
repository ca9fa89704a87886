/**
 * Putting text on the system clipboard. Android: the clipboard plugin.
 * Browser: the asynchronous clipboard where the page may use it, else a
 * selection copied by the browser. Every way answers whether the text is
 * there: a refusal is false, never a pretended success.
 */
import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './native';

/** The old way of pages without the asynchronous clipboard (an insecure origin): copy a selected, hidden text. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  const focused = document.activeElement as HTMLElement | null;
  document.body.append(field);
  field.focus();
  field.select();
  try {
    // The last way left where the asynchronous clipboard is not offered (a page outside https).
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus();
  }
}

export const AppClipboard = {
  /** Puts `text` on the clipboard as plain text; true when it is there. */
  async setText(text: string): Promise<boolean> {
    try {
      if (isNative()) {
        await Clipboard.write({ string: text });
        return true;
      }
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
      return copyBySelection(text);
    } catch {
      return false;
    }
  },
};
