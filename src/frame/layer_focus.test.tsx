/** Where the keyboard's focus goes as pages, dialogs and sheets come and go, and what lies beneath them. */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteNames } from '../common/routers/names';
import { ScreenTitle } from '../common/widgets/screen_title';
import { testRoute } from '../testing/routes';
import { Nav, type PageProps } from './navigator';
import { NavigatorHost } from './react';

const HOME = RouteNames.homeIndex;
const DETAIL = RouteNames.homeActicityDetail;

/**
 * One page serves both routes, and its title goes into the names of its buttons, so "open 首页" and
 * "open 活动详情" tell the layers apart. The "before" button stands ahead of the title, so focus on
 * the heading cannot come from simply taking the first control.
 */
function TitledPage({ route }: PageProps) {
  const title = route.name === HOME ? '首页' : '活动详情';
  return (
    <div>
      <button type="button">before</button>
      <ScreenTitle text={title} />
      <button type="button" onClick={() => void Nav.toNamed(DETAIL, 1)}>
        open {title}
      </button>
      <button type="button" onClick={() => void Nav.dialog((close) => <Dialog close={close} />, { backDismissible: true })}>
        ask {title}
      </button>
    </div>
  );
}

/**
 * The click handler calls `close` without arguments, so the click event is not passed on as the
 * dialog's result.
 */
function Dialog({ close }: { close: () => void }) {
  return (
    <div role="dialog" aria-label="确定？">
      <button type="button" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/**
 * Looks a layer up by text, because role queries leave out what is aria-hidden and would miss a
 * button on a covered page.
 */
const layerOf = (text: string) => screen.getByText(text).closest('.route-page, .route-modal') as HTMLElement;

// The reset comes before `setRoutes` because it empties the route table. The host is mounted
// before the home route opens, so that opening is a change to a host already on screen.
beforeEach(() => {
  Nav.reset();
  Nav.setRoutes([testRoute(HOME, { page: TitledPage }), testRoute(DETAIL, { page: TitledPage })]);
  render(<NavigatorHost />);
  act(() => {
    void Nav.toNamed(HOME);
  });
});

// Reset calls the navigator's listeners, so a host that is still mounted redraws inside `act`.
afterEach(() => {
  act(() => Nav.reset());
});

describe('a page', () => {
  it('opens on its title, and the browser’s title follows it', async () => {
    expect(screen.getByRole('heading', { name: '首页' })).toHaveFocus();
    expect(document.title).toBe('首页 - Quovel');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'open 首页' })));
    expect(screen.getByRole('heading', { name: '活动详情' })).toHaveFocus();
    expect(document.title).toBe('活动详情 - Quovel');
  });

  it('under another is out of reach, and has its focus back where it was once the other closes', async () => {
    const opener = screen.getByRole('button', { name: 'open 首页' });
    // `fireEvent.click` does not move the focus as a real click does, so the opener is focused by
    // hand to give the page a place to return to.
    opener.focus();
    await act(async () => void fireEvent.click(opener));
    expect(layerOf('open 首页')).toHaveAttribute('inert');
    expect(layerOf('open 首页')).toHaveAttribute('aria-hidden', 'true');
    // A closed page stays among the leaving ones for its 300 ms slide. Nothing here waits for
    // that, so focus, title and reach must come back as soon as the stack changes.
    await act(async () => Nav.back());
    expect(opener).toHaveFocus();
    expect(document.title).toBe('首页 - Quovel');
    expect(layerOf('open 首页')).not.toHaveAttribute('inert');
  });
});

describe('a dialog', () => {
  it('takes the focus, leaves the page beneath inert, and gives the focus back to what opened it', async () => {
    const opener = screen.getByRole('button', { name: 'ask 首页' });
    opener.focus();
    await act(async () => void fireEvent.click(opener));
    const dialog = screen.getByRole('dialog', { name: '确定？' });
    // The focus lands on the dialog element itself, not on the button inside it.
    expect(dialog).toHaveFocus();
    expect(layerOf('ask 首页')).toHaveAttribute('inert');
    // The page's title stays the browser's while a dialog lies over it.
    expect(document.title).toBe('首页 - Quovel');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it.each([
    { backDismissible: true, closes: true },
    { backDismissible: false, closes: false },
  ])('Escape closes it as the back key does: $closes where the back key may ($backDismissible)', async ({ backDismissible, closes }) => {
    await act(async () => {
      void Nav.dialog(() => <div role="dialog" aria-label="更新" />, { backDismissible });
    });
    await act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.queryAllByRole('dialog')).toHaveLength(closes ? 0 : 1);
  });

  it('keeps Tab and Shift-Tab going round its own controls', async () => {
    await act(async () => {
      void Nav.bottomSheet(() => (
        <div role="dialog" aria-label="分享">
          <button type="button">微信</button>
          <button type="button">链接</button>
          <button type="button" disabled>
            暂不可用
          </button>
        </div>
      ));
    });
    const sheet = screen.getByRole('dialog', { name: '分享' });
    const [weChat, link] = [screen.getByRole('button', { name: '微信' }), screen.getByRole('button', { name: '链接' })];
    link.focus();
    // A simulated Tab moves no focus by itself, so any move comes from the key handling under
    // test. 链接 is the last enabled button, as the one after it is disabled, so Tab wraps round to
    // 微信.
    fireEvent.keyDown(link, { key: 'Tab' });
    expect(weChat).toHaveFocus();
    fireEvent.keyDown(weChat, { key: 'Tab', shiftKey: true });
    expect(link).toHaveFocus();
    // From the sheet itself, where the focus starts, Shift-Tab goes to its last control, not to the browser.
    sheet.focus();
    expect(sheet).toHaveFocus();
    fireEvent.keyDown(sheet, { key: 'Tab', shiftKey: true });
    expect(link).toHaveFocus();
  });

  it('Escape on a page closes nothing', async () => {
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'open 首页' })));
    await act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
    // Escape differs from the back key here: `handleBackKey` would close the detail page and leave
    // one route.
    expect(Nav.routes).toHaveLength(2);
  });
});
