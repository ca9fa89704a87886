/**
 * A notification's text is plain text as a rule; one that comes as HTML shows
 * in the list as its text alone, and on the notification page cleaned. The
 * markup is read in an inert document: nothing in it loads or runs.
 */

/** Whether the text holds markup (a tag, a comment, a closing tag). */
export function isMarkup(content: string): boolean {
  return /<[a-z!/]/i.test(content);
}

/** The text the list's row shows. */
export function notificationLine(content: string): string {
  if (!isMarkup(content)) return content;
  const doc = new DOMParser().parseFromString(content, 'text/html');
  return (doc.body.textContent ?? '').trim();
}
