/**
 * The activity's introduction (`content`, HTML from the back end).
 *
 * For now it shows the text of the HTML only, never the HTML itself: the
 * fragment is read in an inert document (nothing in it runs or loads) and its
 * text is drawn as plain text. The sanitised HTML view, with its pictures,
 * takes this component's place; the pages use nothing else of it.
 */
import { sp, w } from '../../../../frame/screen';

const BLOCKS = new Set(['P', 'DIV', 'LI', 'UL', 'OL', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'TR', 'BLOCKQUOTE', 'SECTION', 'ARTICLE']);

/** The text of an HTML fragment, a line per block and per break. */
export function plainTextOfHtml(html: string): string {
  if (typeof DOMParser === 'undefined') return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  let text = '';
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      text += node.textContent ?? '';
      return;
    }
    if (!(node instanceof Element)) return;
    if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE' || node.tagName === 'TEMPLATE') return;
    if (node.tagName === 'BR') {
      text += '\n';
      return;
    }
    for (const child of Array.from(node.childNodes)) walk(child);
    if (BLOCKS.has(node.tagName) && !text.endsWith('\n')) text += '\n';
  };
  walk(doc.body);
  return text.replace(/\n{3,}/g, '\n\n').trim();
}

export function ActivityContent({ content, maxWidth = w(370) }: { content: string; maxWidth?: number }) {
  const text = plainTextOfHtml(content);
  if (text === '') return null;
  return (
    <div
      data-testid="activity-content"
      style={{
        maxWidth,
        fontSize: sp(14),
        lineHeight: 1.6,
        color: '#383838',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}
