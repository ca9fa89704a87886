/*
 * Renders `HtmlContent` with its real cleaning and view over a mocked picture cache, then checks
 * where a tapped link goes and which address each picture shows. Every test awaits `shown` first,
 * because the view is loaded on demand. The cache mock is shared and set back before each test; a
 * test then decides whether the cache is running, what it holds and when `load` answers, and so
 * controls whether a picture is drawn before or after its cached copy arrives.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../frame/navigator';
import { RouteNames } from '../../routers/names';
import { Settings } from '../../settings';
import { nextTurn } from '../../../testing/settled';
import { HtmlContent } from './html_content';

/**
 * Vitest moves `vi.mock` above the imports, so its factory could not reach an ordinary constant;
 * `vi.hoisted` creates this object early enough.
 */
const cache = vi.hoisted(() => ({
  isRunning: vi.fn(() => true),
  held: vi.fn<(url: string) => string | undefined>(),
  load: vi.fn<(url: string) => Promise<string | null>>(),
}));
vi.mock('../../services/picture_cache/picture_cache_client', () => ({ PictureCacheClient: cache }));

// After the reset `held` returns undefined, which the view reads as "not in hand". `load` returns
// undefined as well, not a promise, so a test whose pictures reach `load` must give it an answer
// first.
beforeEach(() => {
  cache.isRunning.mockReturnValue(true);
  cache.held.mockReset();
  cache.load.mockReset();
});

afterEach(() => {
  // The spies sit on the shared `Nav` and on the image prototype, and would otherwise carry over
  // into later tests.
  vi.restoreAllMocks();
});

async function shown(html: string) {
  const view = render(<HtmlContent html={html} maxWidth={370} />);
  // Until the view's code has loaded, the Suspense fallback leaves the container empty. The view
  // fills the column in a layout effect, so once the column is found its content is there too.
  await waitFor(() => expect(view.container.querySelector('.html-content')).not.toBeNull());
  return view;
}

/** The cache's answer for each address, given when the test says. */
function cacheAnswers() {
  // An address gets its entry only when the view calls `load` for it, so a test can answer only
  // what has already been asked.
  const answers = new Map<string, (objectUrl: string | null) => void>();
  cache.load.mockImplementation((url) => new Promise((resolve) => answers.set(url, resolve)));
  return answers;
}

/** Makes `img` count as drawn, as the browser does once its bytes are in. */
function drawn(img: HTMLElement): void {
  Object.defineProperty(img, 'complete', { value: true, configurable: true });
  // The view counts a picture as drawn only if it is complete and has a width above zero; a failed
  // one is complete with width 0.
  Object.defineProperty(img, 'naturalWidth', { value: 640 });
}

/** Makes every picture count as still loading, as the browser does until its bytes are in or it fails. */
function stillLoading(): void {
  // Set on the prototype, this reaches pictures that do not exist yet. It must come before
  // `shown`, as the view reads `complete` while filling the column.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
}

describe('HtmlContent', () => {
  it('opens a tapped link in the in-app web page and never follows it itself', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await shown('<p>看 <a href="/news/7"><strong>详情</strong></a></p><p><a href="javascript:window.hit=1">坏链接</a></p>');

    // The event must bubble to reach the click handler on the column, and must be cancelable or
    // `preventDefault` would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the `strong` inside the link, so the view has to look upwards for the `a`.
    screen.getByText('详情').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(RouteNames.webview, `${Settings.baseUrl}news/7`);

    open.mockClear();
    const bad = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Cleaning removed this link's address but kept its `a`, so the click is still stopped and
    // there is nothing to open.
    screen.getByText('坏链接').dispatchEvent(bad);
    expect(bad.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows each picture by its address at once; the cached copy takes over only a picture not drawn yet', async () => {
    const answers = cacheAnswers();
    await shown('<img src="https://cdn.example.org/a.jpg" alt="a"><img src="https://cdn.example.org/b.jpg" alt="b">');
    const [a, b] = [screen.getByAltText('a'), screen.getByAltText('b')];
    // Nothing waits for the cache.
    expect([a.getAttribute('src'), b.getAttribute('src')]).toEqual(['https://cdn.example.org/a.jpg', 'https://cdn.example.org/b.jpg']);
    expect(cache.load.mock.calls.map(([url]) => url)).toEqual(['https://cdn.example.org/a.jpg', 'https://cdn.example.org/b.jpg']);

    drawn(a);
    answers.get('https://cdn.example.org/a.jpg')!('blob:test/a');
    answers.get('https://cdn.example.org/b.jpg')!('blob:test/b');
    await waitFor(() => expect(b.getAttribute('src')).toBe('blob:test/b'));
    // The answer for `a` was given first, so by the time `b` has changed, the view has already
    // handled it and left `a` as it was.
    expect(a.getAttribute('src')).toBe('https://cdn.example.org/a.jpg');
  });

  it('with the cache not started yet, reads it only once the picture has loaded or failed, so that starting it slows no picture', async () => {
    cache.isRunning.mockReturnValue(false);
    stillLoading();
    const answers = cacheAnswers();
    await shown('<img src="https://cdn.example.org/a.jpg" alt="a"><img src="https://cdn.example.org/b.jpg" alt="b">');
    const [a, b] = [screen.getByAltText('a'), screen.getByAltText('b')];
    expect(cache.load).not.toHaveBeenCalled();

    drawn(a);
    a.dispatchEvent(new Event('load'));
    b.dispatchEvent(new Event('error'));
    // No wait is needed: `dispatchEvent` runs the view's listeners before it returns, and they
    // call `load` directly.
    expect(cache.load.mock.calls.map(([url]) => url)).toEqual(['https://cdn.example.org/a.jpg', 'https://cdn.example.org/b.jpg']);
    // The failed picture shows the cached copy; the loaded one keeps what it drew and fills the cache.
    answers.get('https://cdn.example.org/a.jpg')!('blob:test/a');
    answers.get('https://cdn.example.org/b.jpg')!('blob:test/b');
    await waitFor(() => expect(b.getAttribute('src')).toBe('blob:test/b'));
    expect(a.getAttribute('src')).toBe('https://cdn.example.org/a.jpg');
  });

  it('shows a picture this session has read from the cache at once from there, asking nothing', async () => {
    cache.held.mockImplementation((url) => (url.endsWith('a.jpg') ? 'blob:test/a' : undefined));
    cache.load.mockResolvedValue(null);
    await shown('<img src="https://cdn.example.org/a.jpg" alt="a"><img src="https://other.example.org/b.jpg" alt="b">');
    expect(screen.getByAltText('a').getAttribute('src')).toBe('blob:test/a');
    expect(cache.load.mock.calls.map(([url]) => url)).toEqual(['https://other.example.org/b.jpg']);
    // The check below means something only after the null answer has reached the view.
    await nextTurn();
    // The cache could not read it: it stays with its address.
    expect(screen.getByAltText('b').getAttribute('src')).toBe('https://other.example.org/b.jpg');
  });

  it('leaves a picture alone when its cached copy arrives after the view has gone', async () => {
    const answers = cacheAnswers();
    const view = await shown('<img src="https://cdn.example.org/a.jpg" alt="a">');
    // Kept in a variable because unmounting empties the column, after which a search would no
    // longer find the picture.
    const img = screen.getByAltText('a');
    view.unmount();
    answers.get('https://cdn.example.org/a.jpg')!('blob:test/a');
    await nextTurn();
    expect(img.getAttribute('src')).toBe('https://cdn.example.org/a.jpg');
  });

  it('asks the picture cache for nothing when the HTML has no pictures', async () => {
    const view = await shown('<p style="color:#333">只有文字</p>');
    // A style without a "(" is never rewritten, so its text comes back exactly as sent, not as an
    // `rgb()` colour.
    expect(view.container.querySelector('p')?.getAttribute('style')).toBe('color:#333');
    expect(cache.load).not.toHaveBeenCalled();
    expect(cache.held).not.toHaveBeenCalled();
  });
});
