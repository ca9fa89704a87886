/**
 * Putting a text on the system clipboard, for the share sheet's link.
 *
 * A stand-in until the platform clipboard is merged (the Capacitor plugin, with
 * the browser's clipboard where it is absent), which replaces this file. It
 * fails when the text could not be put there, so no success is shown for a
 * refusal.
 */
export const shareClipboard = {
  async writeText(text: string): Promise<void> {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard?.writeText) throw new Error('No clipboard here');
    await clipboard.writeText(text);
  },
};
