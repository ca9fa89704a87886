/*
 * Draws the home tab as one scrolling list: a header with the search row and banners, a grid of
 * service entries and at most two activity cards. Data comes down from the controller, and taps go
 * back to it as method calls; the components here keep no state of their own. The body is drawn
 * inside the Builder with id home_index, the banners inside a second one with id home_banner, and
 * the search row follows two observables by itself. The list frame and the carousel are separate
 * chunks, so each sits under its own Suspense.
 */
import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';
import { afterFirstFrame } from '../../../frame/first_frame';
import { Builder, useObservable } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import type { CarouselWidgetProps } from '../../../common/components/carousel';
import type { BannerModel } from '../../../common/models/home/banner_model';
import { ExWidget } from '../../../common/extension/ex_widget';
import { AppColor, AppColors, withAlpha } from '../../../common/style/colors';
import type { ActivityModel } from '../../../common/models/home/activity_model';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { LoadFailed } from '../../../common/widgets/load_failed';
import { SearchBox } from '../../../common/widgets/search_box';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { unreadLabel } from '../../../common/widgets/unread_label';
import { TopArcClipper } from '../../../common/widgets/top_arc_clipper';
import { DotRow, StageBadge } from '../widget/activity_card';
import { dateSpan } from '../widget/activity_card_rules';
import type { HomeIndexController } from './controller';

const HOT_FAILED_TEXT = '活动加载失败';

// The pull-to-refresh frame is not in the app's first load: it is fetched once the first frame is drawn, long
// before the splash gives way to this tab.
const loadRefreshList = () => import('../../../common/widgets/paged_list/refresh_list');
// Runs once, when this module is loaded. The catch keeps a failed early fetch from becoming an
// unhandled rejection; nothing is lost by ignoring it, because the lazy component below calls
// loadRefreshList itself when it is first drawn, and a failure there does reach React.
afterFirstFrame(() => void loadRefreshList().catch(() => undefined));
/**
 * React's lazy expects a module with a default export, so the named export is wrapped in one. If
 * the early fetch has already succeeded, the import resolves from the module cache without a
 * second download.
 */
const RefreshListView = lazy(async () => ({ default: (await loadRefreshList()).RefreshListView }));

// The carousel's code arrives with the banners: it stays out of the app's first load.
const CarouselWidget = lazy(async () => {
  // The alias keeps the real component apart from the lazy wrapper that carries the same name.
  const { CarouselWidget: Carousel } = await import('../../../common/components/carousel');
  // Pinning the props to BannerModel here gives the lazy component a concrete type, so onTap below
  // receives a BannerModel without a cast.
  return { default: (props: CarouselWidgetProps<BannerModel>) => <Carousel {...props} /> };
});

/** The home tab, the first of the main screen's tabs; it stays alive while the member switches tabs. */
export function HomeIndexPage({ controller }: { controller: HomeIndexController }) {
  // The body reads plain controller fields such as hotList and hotFailed while it renders, so
  // changing a field shows nothing until this subtree is drawn again. The Builder's callback makes
  // a new body element at each call, which is what lets React render the body anew.
  return (
    <Builder controller={controller} id="home_index">
      {() => <HomeIndexViewBody controller={controller} />}
    </Builder>
  );
}

function HomeIndexViewBody({ controller }: { controller: HomeIndexController }) {
  // With a null fallback only the grey background shows while the list chunk loads. The last child
  // is an empty block that keeps h(79) free below the final card when the list is scrolled to its
  // end.
  return (
    <div data-testid="home-index" style={{ position: 'absolute', inset: 0, background: AppColor.pageGrey }}>
      <Suspense fallback={null}>
        <RefreshListView controller={controller.refreshController} onRefresh={() => controller.onRefresh()} enablePullUp={false}>
          <BuildHeaderImage controller={controller} />
          <BuildCustomButton controller={controller} />
          <BuildCuView controller={controller} />
          <div style={{ height: h(79) }} />
        </RefreshListView>
      </Suspense>
    </div>
  );
}

/**
 * The layers are positioned without a z-index, so they paint in source order: gradient, grey arc,
 * search row, banners. The arc starts at 195 and is 78 high, ending at 273, the header's own
 * height and 2 below the gradient's end at 271, so no teal edge is left under it. The banners run
 * from 95 to 95 + 155 = 250 and so overlap the arc. Both placeholders have the carousel's height.
 */
function BuildHeaderImage({ controller }: { controller: HomeIndexController }) {
  // Coordinates in a CSS path() are pixels and do not stretch with the element, so the clip must
  // be computed from the same w(390) and w(78) that size the grey div.
  const clip = new TopArcClipper().getClip(w(390), w(78));
  return (
    <div style={{ position: 'relative', height: w(273), overflow: 'visible' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: w(390), height: w(271), background: AppColor.tealGradient }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: w(195),
          width: w(390),
          height: w(78),
          background: AppColor.pageGrey,
          clipPath: `path('${clip}')`,
        }}
      />
      <div style={{ position: 'absolute', left: w(15), right: w(15), top: w(51) }}>
        <BuildSearch controller={controller} />
      </div>
      <div style={{ position: 'absolute', left: w(15), right: w(15), top: w(95) }}>
        <Builder controller={controller} id="home_banner">
          {() =>
            // Until the banners are here there is nothing to slide: the carousel's code is fetched with them.
            controller.bannerList.length === 0 ? (
              <div data-testid="carousel" style={{ height: w(155) }} />
            ) : (
              <Suspense fallback={<div style={{ height: w(155) }} />}>
                <CarouselWidget
                  banners={controller.bannerList}
                  currentIndex={controller.bannerIndex}
                  height={w(155)}
                  indicatorBottom={-h(12)}
                  onPageChanged={(index) => controller.onChangeBanner(index)}
                  onTap={(index, banner) => controller.onTapBanner(index, banner)}
                />
              </Suspense>
            )
          }
        </Builder>
      </div>
    </div>
  );
}

/**
 * A dark shadow to the lower right and a light one to the upper left make the search box look
 * lifted.
 */
const raised: CSSProperties = {
  boxShadow: `3px 3px 5px 0 ${withAlpha(AppColor.black, 0.25)}, -3px -3px 5px 0 ${withAlpha(AppColor.white, 0.25)}`,
};

/**
 * The relative position makes this button the frame for an absolutely placed child such as the
 * unread badge, and children come after the image so that they lie over it. A radius of 16.5 is
 * half of the 33 side, which turns the image into a circle. The shadow style is spread last, so
 * its properties win over those before it.
 */
function RoundButton({ label, image, onTap, children }: { label: string; image: string; onTap: () => void; children?: ReactNode }) {
  return (
    <Tap
      label={label}
      hitArea
      onTap={onTap}
      style={{ position: 'relative', width: w(33), height: w(33), flex: 'none', ...ExWidget.doubleBoxShadowStyle(16.5) }}
    >
      <ImageWidget url={image} type="asset" width={w(33)} height={w(33)} radius={w(16.5)} fit="cover" />
      {children}
    </Tap>
  );
}

/**
 * The box is 33 narrower for staff, exactly the width of the added scan button: 276 + 33 + 33 and
 * 309 + 33 both come to 342, so the free space in the row stays the same.
 */
function BuildSearch({ controller }: { controller: HomeIndexController }) {
  // Both hooks run on every render, before any choice is made, as React requires. They let the row
  // follow the profile and the unread count without a redraw of the whole tab.
  const profile = useObservable(controller.profile);
  const count = useObservable(controller.messageCount);
  // Only the number 1 counts as staff; a missing value or any other number hides the scan button.
  const staff = profile.isAdmin === 1;
  // The badge compares with 0 explicitly, since a bare count && would print a 0. One digit gives a
  // circle: the line height of 9 plus 5 of padding above and below is 19, the same as the minimum
  // width of 9 + 10. Longer counts widen it into a pill and are printed in full.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <SearchBox
        text={controller.searchController}
        onSearch={() => controller.onSearch()}
        width={staff ? 276 : 309}
        style={{ background: AppColor.white, ...raised }}
      />
      {staff && <RoundButton label="扫一扫" image="assets/images/home_scan.png" onTap={() => controller.openScanner()} />}
      <RoundButton label={unreadLabel('消息', count)} image="assets/images/home_message.png" onTap={() => controller.openMessages()}>
        {count !== 0 && (
          <div
            data-testid="message-badge"
            style={{
              position: 'absolute',
              top: -5,
              right: -5,
              minWidth: 9 + 10,
              padding: 5,
              borderRadius: 999,
              background: AppColor.badge,
              color: AppColors.onPrimary,
              fontSize: 9,
              lineHeight: '9px',
              textAlign: 'center',
              boxSizing: 'border-box',
            }}
          >
            {count}
          </div>
        )}
      </RoundButton>
    </div>
  );
}

/**
 * Items fill four columns and wrap, and the automatic rows share the fixed height equally, so five
 * to eight items give two equal rows. The item's type is both the React key and the argument for
 * navigation, so it must be unique in serviceItems.
 */
function BuildCustomButton({ controller }: { controller: HomeIndexController }) {
  return (
    <div
      data-testid="service-entries"
      style={{
        margin: `${w(14)}px ${w(15)}px 0`,
        height: w(166),
        background: AppColor.white,
        borderRadius: w(10),
        boxShadow: `0 2px 8px ${withAlpha(AppColor.black, 0.06)}`,
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gridAutoRows: '1fr',
        padding: `${w(6)}px ${w(6)}px`,
        overflow: 'hidden',
      }}
    >
      {controller.serviceItems.map((item) => (
        <Tap
          key={item.type}
          onTap={() => controller.pushToServices(item.type)}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(6) }}
        >
          <IconWidget type="image" path={item.image} width={w(44)} height={w(44)} fit="fill" />
          <TextWidget text={item.name} size={sp(16)} fontWeight={600} color={AppColor.text} />
        </Tap>
      ))}
    </div>
  );
}

function BuildCuView({ controller }: { controller: HomeIndexController }) {
  // An empty list leaves both names undefined and no card is drawn; entries after the second are
  // ignored.
  const [first, second] = controller.hotList;
  // The failure line needs both hotFailed and an empty list, so a card that is present stays
  // visible even when the flag is set. An empty list without a failure shows the title alone.
  return (
    <div style={{ margin: `${w(20)}px ${w(15)}px 0` }}>
      <BuildTitle />
      {first && <BuildInfoCard activity={first} onTap={() => controller.pushToReadView(first)} />}
      {second && <BuildInfoCard activity={second} onTap={() => controller.pushToReadView(second)} />}
      {!first && controller.hotFailed && <LoadFailed text={HOT_FAILED_TEXT} onRetry={() => void controller.retryHot()} />}
    </div>
  );
}

function BuildTitle() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: w(12) }}>
      <div style={{ width: w(4), height: w(18), borderRadius: w(2), background: AppColor.tealGradientDown }} />
      <TextWidget text="最新活动" size={sp(20)} fontWeight={700} color={AppColor.titleTeal} />
    </div>
  );
}

function BuildInfoCard({ activity, onTap }: { activity: ActivityModel; onTap: () => void }) {
  // The image width follows from the insets: 390 less 2 × 15 of page margin and 2 × 16 of card
  // padding is 328. Changing either inset means changing this number too. The whole card is one
  // tap target, and the stage badge gets no handler of its own.
  return (
    <Tap
      data-testid="hot-card"
      data-activity-id={activity.id}
      onTap={onTap}
      style={{
        background: AppColor.white,
        borderRadius: w(10),
        boxShadow: `0 2px 8px ${withAlpha(AppColor.black, 0.06)}`,
        padding: `${w(12)}px ${w(16)}px ${w(14)}px`,
        marginBottom: w(12),
      }}
    >
      <TextWidget text={activity.name} size={sp(18)} fontWeight={500} color={AppColor.text} />
      <div style={{ marginTop: w(8) }}>
        <ImageWidget url={activity.bannerFilePath} type="network" width={w(328)} height={w(160)} radius={w(10)} fit="cover" />
      </div>
      <div style={{ marginTop: w(8) }}>
        <DotRow color={AppColor.timeDot}>
          <TextWidget text={`活动时间:${dateSpan(activity.startTime, activity.endTime)}`} size={sp(14)} color={AppColor.text} />
        </DotRow>
      </div>
      <div style={{ marginTop: w(10), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ fontSize: sp(14), color: AppColor.text }}>
          已有<span style={{ color: AppColor.teal }}>{activity.joinNum}</span>人参加
        </div>
        <StageBadge stage={activity.stage} />
      </div>
    </Tap>
  );
}
