/*
 * Drives the banner carousel and its bar indicator in jsdom with fake timers, so that each 4 s
 * advance can be checked to the millisecond. Faked element sizes come first, since the carousel
 * library measures its slides and jsdom reports no layout. The cases about timing and covering
 * pages mount a home page through the navigator, because playing depends on which page is on top;
 * the others render the component alone. Page changes are observed through shared mocks, which are
 * cleared before each test along with the navigator's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouteNames } from '../../common/routers/names';
import { testRoute } from '../../testing/routes';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type PageProps } from '../../frame/navigator';
import { NavigatorHost } from '../../frame/react';
import { CarouselWidget, type CarouselPageChangedReason } from './carousel';
import { MAX_BARS, SliderIndicatorWidget } from './slider_indicator';

const SLIDE_WIDTH = 390;

// jsdom lays nothing out: give the carousel's viewport and slides the sizes a phone would.
beforeAll(() => {
  // Embla creates observers when it starts. These accept every call and report nothing, so the
  // slides are measured from the faked sizes and no observer callback disturbs the timing.
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
  const slideIndex = (el: HTMLElement) =>
    el.classList.contains('carousel-slide') ? Array.from(el.parentElement!.children).indexOf(el) : -1;
  // A slide, its track and the viewport must all be 390 wide, so that one slide fills the view and
  // three banners give three snap points. An element counts if it is a slide, contains one or has
  // a parent that contains one; anything else stays 0.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return slideIndex(this) >= 0 || this.parentElement?.querySelector('.carousel-slide') || this.querySelector('.carousel-slide')
        ? SLIDE_WIDTH
        : 0;
    },
  });
  // …and the margins a browser computes (jsdom leaves them empty).
  const computed = window.getComputedStyle.bind(window);
  // `computed` was bound before this stub; calling `window.getComputedStyle` in here would recurse
  // without end.
  vi.stubGlobal('getComputedStyle', (el: Element) => {
    const style = computed(el);
    return new Proxy(style, {
      get(target, key) {
        // A margin parsed from an empty text would be NaN and spread through the slide
        // measurements, so empty margins read as 0px.
        if (key === 'getPropertyValue') return (name: string) => target.getPropertyValue(name) || (name.startsWith('margin') ? '0px' : '');
        const value = Reflect.get(target, key) as unknown;
        // Methods are bound to the real style object, because calling them with the proxy as
        // `this` can fail.
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
    });
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 155 });
  Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
    configurable: true,
    get(this: HTMLElement) {
      // Slides 0, 1 and 2 start at 0, 390 and 780; an element that is no slide has index -1, which
      // is raised to 0.
      return Math.max(0, slideIndex(this)) * SLIDE_WIDTH;
    },
  });
});

const banners = [
  { picUrl: 'https://example.test/a.png' },
  { picUrl: 'https://example.test/b.png' },
  { picUrl: 'https://example.test/c.png' },
];

/**
 * `currentIndex` stays 0 whatever is reported, so the tests read the changes from the mock and not
 * from the indicator.
 */
function Home(_: PageProps) {
  return <CarouselWidget banners={banners} currentIndex={0} height={155} indicatorBottom={-12} onPageChanged={changes} onTap={taps} />;
}
function Other(_: PageProps) {
  return <div>other</div>;
}

const changes = vi.fn<(index: number, reason: CarouselPageChangedReason) => void>();
const taps = vi.fn();

beforeEach(() => {
  // The fake clock must be in place before anything renders, or the autoplay would start on a real
  // timer that `advance` cannot move.
  vi.useFakeTimers();
  Nav.reset();
  Nav.setRoutes([testRoute(RouteNames.homeIndex, { page: Home }), testRoute(RouteNames.myNews, { page: Other })]);
  changes.mockClear();
  taps.mockClear();
});

afterEach(() => {
  Nav.reset();
  vi.useRealTimers();
});

async function showHome() {
  render(<NavigatorHost />);
  await act(async () => {
    void Nav.toNamed(RouteNames.homeIndex);
  });
}

/**
 * Runs the due timers inside `act`, so the React updates they cause are applied before the next
 * assertion.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('CarouselWidget', () => {
  it('advances every 4 s and wraps from the last banner to the first', async () => {
    await showHome();
    await advance(3999);
    expect(changes).not.toHaveBeenCalled();
    await advance(1);
    expect(changes.mock.calls.map((c) => c[0])).toEqual([1]);
    await advance(4000);
    await advance(4000);
    expect(changes.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
    expect(changes.mock.calls.every((c) => c[1] === 'timed')).toBe(true);
  });

  it('stands still while a finger is down and goes on 4 s after it is lifted', async () => {
    await showHome();
    await advance(2000);
    fireEvent.pointerDown(screen.getAllByTestId('carousel-slide')[0]!);
    await advance(10_000);
    expect(changes).not.toHaveBeenCalled();
    // The release is listened for on the window, so a finger lifted outside the slide counts too.
    // The 2 s that passed before the touch are not credited: the wait starts again at the full 4
    // s.
    fireEvent.pointerUp(window);
    await advance(3999);
    expect(changes).not.toHaveBeenCalled();
    await advance(1);
    expect(changes.mock.calls.map((c) => c[0])).toEqual([1]);
  });

  it('stands still while another page lies over its page, and goes on when it is on top again', async () => {
    await showHome();
    await act(async () => {
      void Nav.toNamed(RouteNames.myNews);
    });
    // Long enough for three advances, had the covered page kept playing.
    await advance(12_000);
    expect(changes).not.toHaveBeenCalled();
    await act(async () => Nav.back());
    await advance(4000);
    expect(changes.mock.calls.map((c) => c[0])).toEqual([1]);
  });

  it('keeps going under a dialog, which leaves its page on top', async () => {
    await showHome();
    await act(async () => {
      void Nav.dialog(() => <div>dialog</div>);
    });
    await advance(4000);
    expect(changes.mock.calls.map((c) => c[0])).toEqual([1]);
  });

  it('calls onTap with the index and the banner, also for a banner without a picture address', async () => {
    const list = [{ picUrl: 'https://example.test/a.png' }, { picUrl: null }];
    const onTap = vi.fn();
    render(<CarouselWidget banners={list} currentIndex={0} height={155} indicatorBottom={0} onPageChanged={() => {}} onTap={onTap} />);
    const second = screen.getAllByTestId('carousel-slide')[1]!;
    expect(second.querySelector('[data-image-state]')).toHaveAttribute('data-image-state', 'placeholder');
    fireEvent.click(second);
    // The second slide reports index 1, so the index counts from 0 and the banner handed over is
    // the one at that place in the list.
    expect(onTap).toHaveBeenCalledWith(1, list[1]);
  });

  // With fewer than two snap points the autoplay is never started, yet the indicator still draws
  // one bar per banner: none or one.
  it.each([
    ['no banners', 0],
    ['one banner', 1],
  ])('with %s it never advances', async (_, count) => {
    const onPageChanged = vi.fn();
    render(
      <CarouselWidget
        banners={banners.slice(0, count)}
        currentIndex={0}
        height={155}
        indicatorBottom={0}
        onPageChanged={onPageChanged}
        onTap={() => {}}
      />,
    );
    await advance(12_000);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('slider-indicator').children).toHaveLength(count);
  });

  it('places the indicator below the sliding area for a negative indicatorBottom', () => {
    render(
      <CarouselWidget banners={banners} currentIndex={2} height={155} indicatorBottom={-12} onPageChanged={() => {}} onTap={() => {}} />,
    );
    const holder = screen.getByTestId('slider-indicator').parentElement!;
    expect(holder.style.bottom).toBe('-12px');
    // The indicator hangs 12px below its container, so a container that hid its overflow would cut
    // it off.
    expect(screen.getByTestId('carousel').style.overflow).toBe('visible');
  });
});

describe('SliderIndicatorWidget', () => {
  // An index outside the bars, such as 3 or -1 with three bars, lights none of them instead of
  // being clamped to the nearest.
  it.each([
    [3, 1, [false, true, false]],
    [3, 3, [false, false, false]],
    [3, -1, [false, false, false]],
    [1, 0, [true]],
    [0, 0, []],
  ])('%i bars with index %i', (count, currentIndex, active) => {
    render(<SliderIndicatorWidget count={count} currentIndex={currentIndex} activeColor="#3ED6B0" alignment="center" />);
    const bars = Array.from(screen.getByTestId('slider-indicator').children) as HTMLElement[];
    expect(bars.map((b) => b.dataset.active === 'true')).toEqual(active);
    // The style reads back as rgb, so #3ED6B0 is compared as 62, 214, 176.
    expect(bars.map((b) => b.style.background)).toEqual(active.map((a) => (a ? 'rgb(62, 214, 176)' : 'rgb(204, 204, 204)')));
  });

  // Above the limit, the index is scaled onto the bars: the first banner lights the first bar and
  // the last banner the last. An index equal to the count lights none, for which `findIndex` gives
  // -1. At exactly MAX_BARS banners, the last index still lands on the last bar.
  it.each([
    [1000, 0, 0],
    [1000, 500, 10],
    [1000, 999, MAX_BARS - 1],
    [1000, 1000, -1],
    [MAX_BARS, MAX_BARS - 1, MAX_BARS - 1],
  ])('of %i banners with index %i it shows no more bars than fit, the current one at bar %i', (count, currentIndex, activeBar) => {
    render(<SliderIndicatorWidget count={count} currentIndex={currentIndex} activeColor="#3ED6B0" alignment="center" />);
    const bars = Array.from(screen.getByTestId('slider-indicator').children) as HTMLElement[];
    expect(bars).toHaveLength(MAX_BARS);
    expect(bars.findIndex((b) => b.dataset.active === 'true')).toBe(activeBar);
  });
});
