/*
 * Feeds HTML fragments to `sanitizeHtml` and addresses to `webAddress`, and compares what comes
 * back. The first table is held to exact markup through `clean`, and every fragment in both tables
 * also goes through `expectHarmless`, which walks the cleaned elements and applies general rules
 * to their tags, attributes and styles. Each helper cleans the HTML afresh into a div of its own
 * that never joins the page, so no case sees another's output. All addresses resolve against one
 * base, which the expected strings repeat.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_SRC, sanitizeHtml, webAddress } from './html_policy';

/**
 * The expected strings are built by joining onto the trailing slash: `src=x` becomes `${BASE}x`,
 * and `/news/1` becomes `${BASE}news/1`.
 */
const BASE = 'https://api.example.org/';
/**
 * What the cleaning adds to a link that keeps its address. The order counts, because `innerHTML`
 * writes attributes in the order they were set: first `target`, then `rel`.
 */
const LINK = 'target="_blank" rel="noopener noreferrer"';

/**
 * A fragment has no `innerHTML`, so its nodes are moved into a div that can write them out as
 * text.
 */
function clean(html: string): string {
  const box = document.createElement('div');
  box.append(sanitizeHtml(html, BASE));
  return box.innerHTML;
}

/**
 * A picture's waiting address is checked like a real one, because the view later copies it into
 * `src`.
 */
const ADDRESS_ATTRIBUTES = ['href', 'src', PICTURE_SRC];
/**
 * Only the tags these payloads leave behind, fewer than the policy lets through. A new case that
 * keeps, say, a heading or a list needs its tag added here. The names are in capitals because
 * `tagName` gives HTML elements that way; an SVG element would report its name in lower case and
 * fail.
 */
const ALLOWED = new Set(['P', 'DIV', 'SPAN', 'A', 'IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'STRONG', 'TABLE', 'TBODY', 'TR', 'TD']);

/** Whatever the payload, no element outside the allowlist, no handler and no address but an absolute http(s) one is left. */
function expectHarmless(html: string): void {
  const box = document.createElement('div');
  box.append(sanitizeHtml(html, BASE));
  // The div itself is not among the matches. When the cleaning leaves no element, as with the
  // frame by `srcdoc`, the loop has nothing to check and passes, so only the exact comparison in
  // the first table covers such a result.
  for (const element of box.querySelectorAll('*')) {
    expect(ALLOWED).toContain(element.tagName);
    for (const { name, value } of element.attributes) {
      expect(name).not.toMatch(/^on/i);
      // The scheme must stand at the start, so an address left relative (`/news/1`) or without a
      // scheme (`//cdn.example.org/x.jpg`) fails here too.
      if (ADDRESS_ATTRIBUTES.includes(name)) expect(value).toMatch(/^https?:\/\//);
      expect(name).not.toBe('poster');
    }
    // A picture fetched by a style would pass the cache by.
    expect((element as HTMLElement).getAttribute('style') ?? '').not.toMatch(/url|image\(|image-set|cross-fade/i);
  }
}

describe('sanitizeHtml', () => {
  // Each row is a title, the HTML sent in and the exact markup expected. Attribute order is part
  // of the match: a picture that came with `alt` has its waiting address written after it, while a
  // picture without one gets the address first and the empty `alt` second.
  it.each([
    ['a picture with an error handler', '<img src=x onerror="window.hit=1">', `<img ${PICTURE_SRC}="${BASE}x" alt="">`],
    // A picture without words is passed over by a screen reader; one with words keeps them.
    ['a picture with its words', '<img src=x alt="联欢会">', `<img alt="联欢会" ${PICTURE_SRC}="${BASE}x">`],
    ['a script', '<script>window.hit=1</script><p>ok</p>', '<p>ok</p>'],
    ['a frame', '<iframe src="https://evil.example/" onload="window.hit=1"></iframe>text', 'text'],
    ['a frame by srcdoc', '<iframe srcdoc="<script>parent.hit=1</script>"></iframe>', ''],
    [
      'handlers beside a kept style',
      '<div onclick="window.hit=1" onmouseover="window.hit=2" style="color:red">a</div>',
      '<div style="color:red">a</div>',
    ],
    ['a javascript: link', '<a href="javascript:window.hit=1">x</a>', '<a>x</a>'],
    ['a javascript: link in mixed case', '<a href="JaVaScRiPt:window.hit=1">x</a>', '<a>x</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript&#58;window.hit=1">x</a>', '<a>x</a>'],
    ['a javascript: link broken by a tab', '<a href="java&#x09;script:window.hit=1">x</a>', '<a>x</a>'],
    ['a javascript: link after spaces', '<a href="  javascript:window.hit=1">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['a mail link', '<a href="mailto:a@b.org">x</a>', '<a>x</a>'],
    ['a web link', '<a href="https://example.org/a?b=1" target="_self">x</a>', `<a href="https://example.org/a?b=1" ${LINK}>x</a>`],
    ['a relative link', '<a href="/news/1">x</a>', `<a href="${BASE}news/1" ${LINK}>x</a>`],
    ['a form', '<form action="https://evil.example/"><input name="a"><button formaction="x">Send</button></form>', 'Send'],
    ['an SVG with onload', '<svg onload="window.hit=1"><circle r="5"></circle></svg>', ''],
    ['MathML with a link', '<math><mi xlink:href="javascript:window.hit=1">x</mi></math>', ''],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an object and an embed', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/y">', ''],
    [
      'inline styles and table layout',
      '<p style="text-align:center;color:#333"><strong style="font-size:18px">t</strong></p><table border="1"><tbody><tr><td colspan="2" style="padding:4px">c</td></tr></tbody></table>',
      '<p style="text-align:center;color:#333"><strong style="font-size:18px">t</strong></p><table border="1"><tbody><tr><td colspan="2" style="padding:4px">c</td></tr></tbody></table>',
    ],
    [
      'a picture keeps its size and style, not its srcset',
      '<img src="https://cdn.example.org/a.jpg" srcset="javascript:x 2x" width="640" style="border-radius:8px" alt="合照">',
      `<img width="640" style="border-radius:8px" alt="合照" ${PICTURE_SRC}="https://cdn.example.org/a.jpg">`,
    ],
    ['a data: picture', '<img src="data:image/png;base64,AAAA" alt="x">', '<img alt="x">'],
    [
      'a video with a safe source and a script poster',
      '<video src="https://cdn.example.org/v.mp4" poster="javascript:window.hit=1" autoplay width="320"></video>',
      '<video src="https://cdn.example.org/v.mp4" width="320" controls=""></video>',
    ],
    // A poster is a picture outside <img>, which the cache does not serve.
    [
      'a video with a web poster',
      '<video src="https://cdn.example.org/v.mp4" poster="https://cdn.example.org/p.jpg"></video>',
      '<video src="https://cdn.example.org/v.mp4" controls=""></video>',
    ],
    ['a link to nothing but "#"', '<a href="#">回到顶部</a>', '<a>回到顶部</a>'],
    ['a link to a fragment', '<a href=" #section-2">第二节</a>', '<a>第二节</a>'],
    ['a link to a page with a fragment', '<a href="/news/1#part">x</a>', `<a href="${BASE}news/1#part" ${LINK}>x</a>`],
    ['a style with a picture only', '<div style="background-image:url(https://evil.example/p.png)">x</div>', '<div>x</div>'],
    ['a style with functions that fetch nothing', '<p style="color:rgb(1, 2, 3)">x</p>', '<p style="color:rgb(1, 2, 3)">x</p>'],
    [
      'audio with one safe and one unsafe source',
      '<audio><source src="https://cdn.example.org/a.mp3" type="audio/mpeg"><source src="javascript:window.hit=1"></audio>',
      '<audio controls=""><source src="https://cdn.example.org/a.mp3" type="audio/mpeg"><source></audio>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
    // Cleans the same HTML a second time and applies the general rules, so a row whose expected
    // text itself contained a handler or a script address would still fail.
    expectHarmless(html);
  });

  // These rows state no expected markup, only that the general rules hold. The first three nest
  // elements whose contents parse differently depending on what surrounds them. In the style rows
  // the fetching function is disguised: `u\72l(` is `url(` to a CSS parser, since 72 is the
  // hexadecimal code of "r", so a search of the raw text would miss it.
  it.each([
    '<noscript><p title="</noscript><img src=x onerror=window.hit=1>">',
    '<svg><p><style><img src=x onerror=window.hit=1></style></p></svg>',
    '<math><mtext><table><mglyph><style><img src=x onerror=window.hit=1>',
    '<a href="https://ok.example/" onclick="window.hit=1" style="background:url(javascript:window.hit=1)">x</a>',
    '<div><a href="https://ok.example/" id="cookie" name="body">clobber</a></div>',
    '<div style="background:url(https://evil.example/p.png) red">shorthand</div>',
    '<div style="background-image:u\\72l(https://evil.example/p.png)">escaped</div>',
    '<div style="background:-webkit-image-set(\'https://evil.example/p.png\' 1x) red">image-set</div>',
    '<div style="list-style-image:URL(https://evil.example/p.png);border-image:url(https://evil.example/b.png) 30">several</div>',
    '<div style="background:url/**/(https://evil.example/p.png)">a comment</div>',
  ])('leaves nothing harmful of %s', (html) => {
    expectHarmless(html);
  });

  it('keeps the rest of a style that also fetched a picture', () => {
    const box = document.createElement('div');
    box.append(sanitizeHtml('<p style="color:#333;background:url(https://evil.example/p.png) #eee;padding:4px">x</p>', BASE));
    // The parsed style is read here, not the attribute's text, because removing a declaration
    // makes the browser write the whole attribute anew, in its own spelling.
    const style = box.querySelector('p')!.style;
    // The `background` shorthand is judged as its separate properties, so the picture goes and the
    // colour beside it stays. Hexadecimal 33 is 51 and ee is 238, hence `#333` and `#eee` read
    // back as these `rgb()` values.
    expect([style.color, style.padding, style.backgroundColor, style.backgroundImage]).toEqual([
      'rgb(51, 51, 51)',
      '4px',
      'rgb(238, 238, 238)',
      '',
    ]);
  });
});

describe('webAddress', () => {
  // An address starting with `//` takes its scheme from the base. The `blob:` row wraps an https
  // address, yet its own protocol is `blob:`, so it is refused. Blank text must give null before
  // any parsing, because resolved against the base it would yield the base itself; null is what
  // `getAttribute` returns for a missing attribute.
  it.each([
    ['https://a.example/x.jpg', 'https://a.example/x.jpg'],
    ['//cdn.example.org/x.jpg', 'https://cdn.example.org/x.jpg'],
    ['files/x.jpg', `${BASE}files/x.jpg`],
    ['javascript:alert(1)', null],
    ['blob:https://a.example/123', null],
    ['file:///etc/passwd', null],
    ['  ', null],
    [null, null],
  ])('%s → %s', (value, expected) => {
    expect(webAddress(value, BASE)).toBe(expected);
  });
});
