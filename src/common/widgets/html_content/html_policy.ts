/**
 * What back-end HTML may keep before it is shown: text with inline styles,
 * tables, pictures, links, video and audio. No script, event handler, frame,
 * form, style sheet or SVG survives, and every address is an absolute http(s)
 * one, resolved against the back end's base URL; anything else is dropped.
 * A link to a fragment alone ("#", "#top") points nowhere in the content (no
 * element keeps an id) and loses its address.
 *
 * Pictures come only from <img>, which the picture cache serves: an inline
 * style loses every declaration that would fetch one (`url()`, `image-set()`
 * and the like), and a video its poster.
 *
 * Pictures come out without `src`: their address waits in `data-picture-src`
 * until the view gives them their bytes (from the picture cache, or the
 * address itself), so nothing is fetched while the HTML is being cleaned.
 */
import DOMPurify from 'dompurify';

/** The attribute that holds a picture's address until the view loads it. */
export const PICTURE_SRC = 'data-picture-src';

// prettier-ignore
const ALLOWED_TAGS = [
  // text and structure
  'p', 'br', 'hr', 'span', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins',
  'sub', 'sup', 'small', 'big', 'mark', 'font', 'center', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'figure', 'figcaption',
  // links and media
  'a', 'img', 'video', 'audio', 'source',
];

// prettier-ignore
const ALLOWED_ATTR = [
  'style', 'title', 'dir', 'lang', 'align', 'valign', 'width', 'height', 'border', 'cellpadding', 'cellspacing',
  'colspan', 'rowspan', 'span', 'color', 'face', 'size', 'start', 'reversed', 'type',
  'href', 'src', 'alt', 'controls', 'loop', 'muted', 'playsinline', 'preload',
];

// DOMPurify tests every attribute value that names a scheme against this: only http(s) passes.
// Values without a scheme (widths, colours, relative paths) still pass and are judged below.
const ALLOWED_URI_REGEXP = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** `value` as an absolute http(s) address, resolved against `base`; null for anything else. */
export function webAddress(value: string | null, base: string): string | null {
  if (value === null || value.trim() === '') return null;
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** CSS functions that fetch what they name; any other function (colours, `calc()`) fetches nothing. */
const FETCHING_CSS = /(?:url|image|image-set|cross-fade|element|src)\s*\(/i;

/**
 * Drops the declarations of `node`'s inline style that would fetch a picture.
 * The browser's own parse judges them (escapes and comments undone); a
 * function always needs a "(", so a style without one is left as written.
 */
function dropFetchingStyles(node: Element): void {
  const text = node.getAttribute('style');
  if (text === null || !text.includes('(')) return;
  const style = (node as HTMLElement).style;
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style.item(i);
    if (FETCHING_CSS.test(style.getPropertyValue(name))) style.removeProperty(name);
  }
  if (style.length === 0) node.removeAttribute('style');
}

/** A link to a fragment of the page it is on, which the content has none of. */
function isFragmentOnly(href: string | null): boolean {
  return href !== null && href.trim().startsWith('#');
}

function keepAddress(node: Element, name: string, base: string): string | null {
  const address = webAddress(node.getAttribute(name), base);
  if (address === null) node.removeAttribute(name);
  else node.setAttribute(name, address);
  return address;
}

let purifier: ReturnType<typeof DOMPurify> | undefined;
let hookBase = '';

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so the hook applies to back-end HTML only.
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element) dropFetchingStyles(node);
    switch (node.nodeName) {
      case 'A':
        if (isFragmentOnly(node.getAttribute('href'))) node.removeAttribute('href');
        else if (keepAddress(node, 'href', hookBase) !== null) {
          // The view opens links itself; should a tap ever slip through, it still leaves the app's page alone.
          node.setAttribute('target', '_blank');
          node.setAttribute('rel', 'noopener noreferrer');
        }
        break;
      case 'IMG': {
        const address = webAddress(node.getAttribute('src'), hookBase);
        node.removeAttribute('src');
        if (address !== null) node.setAttribute(PICTURE_SRC, address);
        // A picture the back end left undescribed is passed over by a screen reader, not read out as a file name.
        if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
        break;
      }
      case 'VIDEO':
      case 'AUDIO':
        keepAddress(node, 'src', hookBase);
        // Media without controls could not be started at all.
        node.setAttribute('controls', '');
        break;
      case 'SOURCE':
        keepAddress(node, 'src', hookBase);
        break;
    }
  });
  return purifier;
}

/** The cleaned HTML as a fragment of an inert document, ready to be appended to the page. */
export function sanitizeHtml(html: string, base: string): DocumentFragment {
  const purify = instance();
  hookBase = base;
  const fragment = purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}
