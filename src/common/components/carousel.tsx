/**
 * The home tab's banners, one at a time, sliding on by themselves every 4 s,
 * endlessly, with a bar indicator. The owner keeps the index: it hears of every
 * change and passes the index back for the indicator.
 */
import { useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { Nav } from '../../frame/navigator';
import { useRoute } from '../../frame/react';
import { w } from '../../frame/screen';
import { ImageWidget } from '../widgets/image';
import { Tap } from '../widgets/tap';
import { SliderIndicatorWidget } from './slider_indicator';
import { AppColor } from '../style/colors';

/** What the carousel reads of a banner. */
export interface CarouselBanner {
  /** The picture's address; a banner without one shows the picture view's placeholder. */
  picUrl?: string | null | undefined;
  /** What the banner is about: its slide's name for a screen reader. */
  title?: string | null | undefined;
}

/** `timed`: the automatic advance; `manual`: a swipe. */
export type CarouselPageChangedReason = 'timed' | 'manual';

export interface CarouselWidgetProps<B extends CarouselBanner> {
  banners: readonly B[];
  currentIndex: number;
  /** Height of the sliding area. */
  height: number;
  /** Distance of the indicator from the bottom of the sliding area; negative places it below. */
  indicatorBottom: number;
  onPageChanged: (index: number, reason: CarouselPageChangedReason) => void;
  onTap: (index: number, banner: B) => void;
}

export const AUTO_PLAY_MS = 4000;

/** A slide's spoken name: the banner's title, and which of how many it is. */
export function slideLabel(banner: CarouselBanner, index: number, count: number): string {
  const title = banner.title?.trim() || '横幅';
  return `${title}，第${index + 1}张，共${count}张`;
}
/**
 * The slide's speed. The carousel's duration is a speed, not a time: at 27 a
 * slide across the screen covers 99 % of its way in about 800 ms, slowing in.
 */
export const SLIDE_DURATION = 27;

export function CarouselWidget<B extends CarouselBanner>({
  banners,
  currentIndex,
  height,
  indicatorBottom,
  onPageChanged,
  onTap,
}: CarouselWidgetProps<B>) {
  const [autoplay] = useState(() => Autoplay({ delay: AUTO_PLAY_MS, stopOnInteraction: false, stopOnFocusIn: false }));
  const [viewportRef, api] = useEmblaCarousel({ loop: true, align: 'start', duration: SLIDE_DURATION, startIndex: 0 }, [autoplay]);
  const route = useRoute();
  const touching = useRef(false);
  const swiped = useRef(false);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });

  // Plays only while its page is the top page and no finger is down on it.
  const syncPlaying = useRef<() => void>(() => {});
  useEffect(() => {
    if (!api) return;
    const sync = () => {
      // With one banner (or none) there is nothing to advance to: the autoplay never starts.
      if (api.scrollSnapList().length <= 1) return;
      const onTop = route === null || Nav.currentPage === route;
      const shouldPlay = onTop && !touching.current;
      if (shouldPlay && !autoplay.isPlaying()) autoplay.play();
      if (!shouldPlay && autoplay.isPlaying()) autoplay.stop();
    };
    syncPlaying.current = sync;
    const onSelect = () => {
      changed.current(api.selectedScrollSnap(), swiped.current ? 'manual' : 'timed');
    };
    api.on('select', onSelect).on('reInit', sync);
    sync();
    const unsubscribe = Nav.subscribe(sync);
    return () => {
      unsubscribe();
      api.off('select', onSelect).off('reInit', sync);
    };
  }, [api, autoplay, route]);

  useEffect(() => {
    const release = () => {
      if (!touching.current) return;
      touching.current = false;
      // The slide a swipe lands on is selected as the finger lifts; later changes are timed again.
      setTimeout(() => {
        swiped.current = false;
      }, 0);
      syncPlaying.current();
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, []);

  return (
    <div
      data-testid="carousel"
      role="region"
      aria-roledescription="轮播"
      aria-label="横幅"
      style={{ position: 'relative', overflow: 'visible' }}
    >
      <div
        ref={viewportRef}
        style={{ height, overflow: 'hidden' }}
        onPointerDown={() => {
          touching.current = true;
          swiped.current = true;
          syncPlaying.current();
        }}
      >
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner, index) => (
            <Tap
              key={index}
              className="carousel-slide"
              data-testid="carousel-slide"
              label={slideLabel(banner, index, banners.length)}
              onTap={() => onTap(index, banner)}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {/* 384 wide, or the slide's width where that is less: a slide shows one banner and nothing of the next. */}
              <div style={{ width: '100%', maxWidth: w(384) }}>
                <ImageWidget url={banner.picUrl ?? ''} type="network" width="100%" height={w(156)} radius={w(10)} fit="cover" />
              </div>
            </Tap>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: indicatorBottom }}>
        <SliderIndicatorWidget count={banners.length} currentIndex={currentIndex} activeColor={AppColor.bannerDot} alignment="center" />
      </div>
    </div>
  );
}
