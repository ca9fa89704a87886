/*
 * Runs the real navigator and its React host under fake timers and checks when a controller's
 * hooks fire as pages open, slide out and close. A test sets its routes, pushes them, draws the
 * host, then moves the clock by ROUTE_TRANSITION_MS to end a slide. Counter writes its hooks to
 * one shared log, so the order across instances can be compared as a single array. The navigator
 * and registry outlive a test, so both are reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '../common/routers/names';
import { testRoute } from '../testing/routes';
import { Controller } from './controller';
import { Nav, ROUTE_TRANSITION_MS, type PageProps } from './navigator';
import { Registry } from './registry';
import { Builder, NavigatorHost, useOwnController, useRoute } from './react';

class Counter extends Controller<'count'> {
  /**
   * Static because the route factories make the controllers out of the tests' reach; the tag tells
   * instances apart in the log.
   */
  static hooks: string[] = [];
  count = 0;
  constructor(readonly tag = '') {
    super();
  }
  override onInit() {
    Counter.hooks.push(`init${this.tag}`);
  }
  override onReady() {
    Counter.hooks.push(`ready${this.tag}`);
  }
  override onClose() {
    Counter.hooks.push(`close${this.tag}`);
  }
  bump() {
    this.count++;
    // The increment alone redraws nothing: naming the id is what wakes the Builder subscribed
    // under it.
    this.update(['count']);
  }
}

function CounterPage({ controller }: PageProps<Counter>) {
  return (
    <>
      <Builder controller={controller} id="count">
        {() => <span data-testid="count">{controller.count}</span>}
      </Builder>
      <button onClick={() => controller.bump()}>bump</button>
    </>
  );
}

const HOME = RouteNames.homeIndex;
const LIST = RouteNames.myNews;
const DETAIL = RouteNames.homeActicityDetail;

/**
 * StrictMode runs mount effects twice in development, so a ready hook that was not guarded against
 * repeats would show up twice in the log.
 */
const host = () =>
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );

beforeEach(() => {
  vi.useFakeTimers();
  Counter.hooks = [];
});

afterEach(() => {
  // Inside act because a host may still be mounted and subscribed to the navigator.
  act(() => Nav.reset());
  Registry.reset();
  vi.useRealTimers();
});

describe('pages over controllers', () => {
  it('runs each hook once under the double mounting of development, redraws under its builder id, and closes after the slide-out', () => {
    Nav.setRoutes([testRoute(HOME, { page: () => <p>home</p> }), testRoute(LIST, { page: CounterPage, controller: () => new Counter() })]);
    void Nav.toNamed(HOME);
    void Nav.toNamed(LIST);
    host();
    expect(Counter.hooks).toEqual(['init', 'ready']);
    act(() => screen.getByText('bump').click());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    act(() => Nav.back());
    // The page has left the stack but is still drawn as leaving, so its controller must stay open
    // until the clock moves.
    expect(Counter.hooks).toEqual(['init', 'ready']);
    act(() => void vi.advanceTimersByTime(ROUTE_TRANSITION_MS));
    expect(Counter.hooks).toEqual(['init', 'ready', 'close']);
  });

  it('keeps one owned controller across a development remount and closes it when the view goes', () => {
    function Owner() {
      const c = useOwnController(() => new Counter());
      return <span>{c.count}</span>;
    }
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    // The rehearsed unmount schedules a close after 0 ms and the remount cancels it; 5 ms is
    // enough for a close left pending to show in the log.
    act(() => void vi.advanceTimersByTime(5));
    expect(Counter.hooks).toEqual(['init', 'ready']);
    view.unmount();
    act(() => void vi.advanceTimersByTime(5));
    expect(Counter.hooks).toEqual(['init', 'ready', 'close']);
  });

  it('checks builder ids with the type-checker', () => {
    const c = new Counter();
    // Never rendered: the check is made by the type-checker, which reports an expected error that
    // does not occur.
    const bad = () => (
      // @ts-expect-error "counter" is not one of the controller's ids
      <Builder controller={c} id="counter">
        {() => null}
      </Builder>
    );
    // @ts-expect-error nor may update() name it
    c.update(['counter']);
    c.update(['count']);
    expect(typeof bad).toBe('function');
  });
});

describe('a page that slides out', () => {
  /** A list over its route's controller, which scrolls. */
  function ListPage({ controller }: PageProps<Counter>) {
    return (
      <div data-testid="list" style={{ overflowY: 'auto', height: 100 }}>
        <Builder controller={controller} id="count">
          {() => <span>rows {controller.count}</span>}
        </Builder>
      </div>
    );
  }

  it('is the same element, flagged as leaving, with its controller open until the slide ends, then closed once', () => {
    Nav.setRoutes([testRoute(HOME), testRoute(LIST, { page: ListPage, controller: () => new Counter() })]);
    void Nav.toNamed(HOME);
    void Nav.toNamed(LIST);
    host();
    act(() => void vi.advanceTimersByTime(ROUTE_TRANSITION_MS));
    const list = screen.getByTestId('list');
    // A rebuilt element would start at 0, so 240 surviving shows that the node was kept.
    list.scrollTop = 240;
    // Looked up before going back, since the leaving page loses its data-route attribute and this
    // selector would no longer find it.
    const page = list.closest('[data-route]')!;
    expect(page.getAttribute('data-leaving')).toBeNull();

    act(() => Nav.back());
    // Not built again: the same nodes, scrolled where they were, and no second controller.
    expect(screen.getByTestId('list')).toBe(list);
    expect(list.scrollTop).toBe(240);
    expect([page.getAttribute('data-leaving'), page.getAttribute('data-route')]).toEqual([LIST, null]);
    expect(page).toHaveClass('route-leave');
    expect(Counter.hooks).toEqual(['init', 'ready']);

    act(() => void vi.advanceTimersByTime(ROUTE_TRANSITION_MS));
    expect(list.isConnected).toBe(false);
    expect(Counter.hooks).toEqual(['init', 'ready', 'close']);
  });

  it('gives its result at once, before the slide ends', async () => {
    Nav.setRoutes([testRoute(HOME), testRoute(LIST, { page: CounterPage, controller: () => new Counter() })]);
    void Nav.toNamed(HOME);
    const result = Nav.toNamed(LIST);
    host();
    act(() => Nav.back(true));
    await expect(result).resolves.toBe(true);
    // No timer has been advanced since the page closed, so the result arrived while the controller
    // was still open.
    expect(Counter.hooks).not.toContain('close');
  });
});

describe('two routes of one screen', () => {
  function DetailPage({ controller }: PageProps<Counter>) {
    const route = useRoute()!;
    // The test id comes from the route and the text from the controller, so a page handed the
    // wrong controller would show a mismatch.
    return <p data-testid={`detail-${String(route.argument)}`}>{controller.tag}</p>;
  }

  it('each page gets its own route controller, and closing the top one leaves the other', () => {
    Nav.setRoutes([
      testRoute(HOME),
      testRoute(DETAIL, { page: DetailPage, controller: (route) => new Counter(` ${String(route.argument)}`) }),
    ]);
    void Nav.toNamed(HOME);
    void Nav.toNamed(DETAIL, 1);
    void Nav.toNamed(DETAIL, 2);
    host();
    expect(screen.getByTestId('detail-1')).toHaveTextContent('1');
    expect(screen.getByTestId('detail-2')).toHaveTextContent('2');
    act(() => Nav.back());
    act(() => void vi.advanceTimersByTime(ROUTE_TRANSITION_MS));
    // Both inits precede both readies because pages are readied by effects, after the host's first
    // draw. Argument 2 gives the tag ' 2', hence 'close 2'; the covered page 1 stays mounted and
    // open.
    expect(Counter.hooks).toEqual(['init 1', 'init 2', 'ready 1', 'ready 2', 'close 2']);
    expect(screen.getByTestId('detail-1')).toHaveTextContent('1');
  });
});
