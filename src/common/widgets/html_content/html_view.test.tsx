import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../frame/navigator';
import { RouteNames } from '../../routers/names';
import { Settings } from '../../settings';
import { HtmlContent } from './html_content';
import { nextTurn } from '../../../testing/settled';

const load = vi.hoisted(() => vi.fn<(url: string) => Promise<Blob | null>>());
vi.mock('../../services/picture_cache/picture_cache_client', () => ({ PictureCacheClient: { load } }));

let made: string[];
let revoked: string[];

beforeEach(() => {
  made = [];
  revoked = [];
  // jsdom has no object URLs of its own.
  URL.createObjectURL = () => {
    const url = `blob:test/${made.length + 1}`;
    made.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  load.mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function shown(html: string) {
  const view = render(<HtmlContent html={html} maxWidth={370} />);
  await waitFor(() => expect(view.container.querySelector('.html-content')).not.toBeNull());
  return view;
}

describe('HtmlContent', () => {
  it('opens a tapped link in the in-app web page and never follows it itself', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await shown('<p>看 <a href="/news/7"><strong>详情</strong></a></p><p><a href="javascript:window.hit=1">坏链接</a></p>');

    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('详情').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(RouteNames.webview, `${Settings.baseUrl}news/7`);

    open.mockClear();
    const bad = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('坏链接').dispatchEvent(bad);
    expect(bad.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows cached pictures through object URLs it releases when it goes, and others by their address', async () => {
    load.mockImplementation(async (url) => (url.endsWith('a.jpg') ? new Blob(['a'], { type: 'image/jpeg' }) : null));
    const view = await shown('<img src="https://cdn.example.org/a.jpg" alt="a"><img src="https://other.example.org/b.jpg" alt="b">');

    await waitFor(() => expect(screen.getByAltText('a').getAttribute('src')).toBe('blob:test/1'));
    await waitFor(() => expect(screen.getByAltText('b').getAttribute('src')).toBe('https://other.example.org/b.jpg'));
    expect(load.mock.calls.map(([url]) => url)).toEqual(['https://cdn.example.org/a.jpg', 'https://other.example.org/b.jpg']);
    expect(revoked).toEqual([]);

    view.unmount();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('makes no object URL for a picture that arrives after the view has gone', async () => {
    let arrive: (picture: Blob) => void = () => {};
    load.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    const view = await shown('<img src="https://cdn.example.org/a.jpg" alt="a">');
    await waitFor(() => expect(load).toHaveBeenCalled());

    view.unmount();
    arrive(new Blob(['a']));
    await nextTurn();
    expect(made).toEqual([]);
  });

  it('asks the picture cache for nothing when the HTML has no pictures', async () => {
    const view = await shown('<p style="color:#333">只有文字</p>');
    expect(view.container.querySelector('p')?.getAttribute('style')).toBe('color:#333');
    expect(load).not.toHaveBeenCalled();
  });
});
