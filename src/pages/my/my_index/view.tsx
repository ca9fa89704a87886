/**
 * The personal centre, "我的活动": the green header with the avatar row and
 * the settings button, the card of four shortcuts, the card of the three
 * tabs, and the panel with the selected tab's list. The layers lie over each
 * other at fixed places of the 390 × 844 design.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Builder, useObservable } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import type { JoinListModel } from '../../../common/models/my/join_list_model';
import { DateUtil } from '../../../common/utils/date_util';
import { ExWidget } from '../../../common/extension/ex_widget';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { PagedListView } from '../../../common/widgets/paged_list/paged_list_view';
import { RefreshListView } from '../../../common/widgets/paged_list/refresh_list';
import { useTabList } from '../../../common/widgets/tab_list';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { unreadLabel } from '../../../common/widgets/unread_label';
import { TopArcClipper } from '../../../common/widgets/top_arc_clipper';
import { ImageFromApi } from '../widget/image_from_api';
import { showsPickUpCode, userLine } from './cell_rules';
import { MY_INDEX_ID, MY_INDEX_TABS, type MyIndexController } from './controller';
import { AppColor, withAlpha } from '../../../common/style/colors';

/**
 * Falls 2 px down with a 4 px blur in quarter-strength black. The strip under the tabs, the line
 * over the panel's edge, the banners, the cancel button and the frame of the pick-up code share
 * it, so a change here shows in all of them.
 */
const SOFT_SHADOW = `0 2px 4px 0 ${withAlpha(AppColor.black, 0.25)}`;

/**
 * Takes milliseconds. The cells pass their registration, reservation, start and end times through
 * here, so these read in one format.
 */
const date = (ms: number) => DateUtil.timeStringFromTimedate(ms);

/** How much of the list panel's lower end the main screen's tab bar covers. */
const BAR_OVERLAP = h(50);

/** The personal centre, over the controller the main screen made for this showing of the tab. */
export function MyIndexPage({ controller }: { controller: MyIndexController }) {
  // `listTab` is a plain field of the controller, so writing it redraws nothing by itself; the tab
  // card and the list get its new value when this builder runs its function again. The profile and
  // the unread count are observables and are followed further down, by the parts that show them.
  return (
    <Builder controller={controller} id={MY_INDEX_ID}>
      {() => <BuildHeaderImage controller={controller} />}
    </Builder>
  );
}

/**
 * Subscribes to nothing itself. The avatar row, the message tile and the list each follow their
 * own observable, so a new nickname or count reaches them without the controller redrawing the
 * page.
 */
function BuildHeaderImage({ controller }: { controller: MyIndexController }) {
  // A CSS `path()` is measured in fixed pixels and does not stretch with its element. The size
  // given here therefore has to stay that of the layer it clips: w(20) high and as wide as the 390
  // design.
  const arc = new TopArcClipper().getClip(w(390), w(20));
  // Places one absolute box. `style` is spread after `position`, so the caller's offsets and size
  // are added to it; without children the box is a plain coloured ground, and without `testId` the
  // attribute is left out.
  const layer = (style: CSSProperties, children?: ReactNode, testId?: string) => (
    <div data-testid={testId} style={{ position: 'absolute', ...style }}>
      {children}
    </div>
  );
  // The layers are given no z-index, so their order here is the paint order. The clipped grey
  // piece runs from 275 to 275 + 20 = 295, the lower edge of the green ground, and has to follow
  // that ground to cut the curve into it. The list panel starts at 295 at the design's size and
  // covers the end of the tab card, which reaches 246 + 64 = 310. The thin line at 293 comes last
  // so that it lies over the panel's upper edge.
  return (
    <div data-testid="my-index" style={{ position: 'absolute', inset: 0, background: AppColor.pageGrey, overflow: 'hidden' }}>
      {layer({ top: 0, left: 0, width: w(390), height: h(763), background: AppColor.pageGrey })}
      {layer({ top: 0, left: 0, right: 0, height: w(295), background: AppColor.tealGradient })}
      {layer({ top: w(45), left: w(19) }, <BuildAvatarRow controller={controller} />)}
      {layer({ top: w(275), left: 0, right: 0, height: w(20), background: AppColor.pageGrey, clipPath: `path('${arc}')` })}
      {layer(
        { top: w(246), left: w(19), right: w(19), height: w(64), background: AppColor.white, ...ExWidget.doubleBoxShadowStyle(10) },
        <BuildSelectButton controller={controller} />,
      )}
      {layer({ top: w(135), left: w(19), right: w(19), height: w(89) }, <BuildImageButtonContainer controller={controller} />, 'shortcuts')}
      {layer(
        {
          top: w(290) + h(5),
          left: w(41),
          right: w(41),
          height: h(490),
          background: AppColor.white,
          boxShadow: ExWidget.doubleBoxShadowStyle(0).boxShadow,
          overflow: 'hidden',
        },
        <BuildListView controller={controller} />,
        'centre-list',
      )}
      {layer(
        { top: w(45), right: w(19) },
        <Tap label="设置" hitArea onTap={() => controller.openSetting()}>
          <IconWidget type="image" path="assets/images/my_setting_icon.png" width={w(24)} height={w(24)} />
        </Tap>,
      )}
      {layer({ top: w(293), left: w(38), right: w(38), height: 3, background: AppColor.line, borderRadius: 8, boxShadow: SOFT_SHADOW })}
    </div>
  );
}

/**
 * The whole row is one tap target. It always calls `pushToEditdata`, and the controller decides
 * between the registration form and the profile gate, so no such rule is needed here.
 */
function BuildAvatarRow({ controller }: { controller: MyIndexController }) {
  // Following the observable, instead of reading the profile once, lets a changed nickname or
  // avatar appear while the page stays open.
  const profile = useObservable(controller.profile);
  // `??` replaces just a null or missing nickname; an empty one is kept as it is. The same value
  // goes into the spoken label and the visible text, so the two agree.
  const name = profile.nickname ?? '我是默认';
  return (
    <Tap
      // The name it shows, and where it leads.
      label={`${name} 个人信息`}
      data-testid="avatar-row"
      onTap={() => controller.pushToEditdata()}
      style={{ display: 'flex', alignItems: 'center', gap: w(10) }}
    >
      <div style={{ borderRadius: '50%', ...{ boxShadow: ExWidget.doubleBoxShadowStyle().boxShadow } }}>
        <ImageWidget
          url={profile.avatar ?? ''}
          type="network"
          width={w(75)}
          height={w(75)}
          radius={w(37.5)}
          fit="cover"
          backgroundColor={AppColor.white}
          placeholder={<IconWidget type="image" path="assets/images/my_normol_acatar.png" width={w(75)} height={w(75)} fit="cover" />}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), maxWidth: w(220) }}>
        <TextWidget text={name} color={AppColor.white} size={sp(14)} fontWeight={500} />
        <IconWidget type="image" path="assets/images/my_name_back_icon.png" width={w(16)} height={w(16)} />
      </div>
    </Tap>
  );
}

/**
 * `index` is the number `listPushToView` understands, not the place in the row: 1 to 3 are looked
 * up in its route table and 4 takes the notifications branch. Tiles can change places here, but
 * their numbers must stay in step with the controller.
 */
const TILES = [
  { index: 1, label: '我的礼物', icon: 'assets/images/my_gift_icon.png' },
  { index: 2, label: '资讯热线', icon: 'assets/images/my_consult_icon.png' },
  { index: 3, label: '意见反馈', icon: 'assets/images/my_feedback_icon.png' },
  { index: 4, label: '我的消息', icon: 'assets/images/my_message_icon.png' },
] as const;

/**
 * Tile 4 is a component of its own because it follows the unread count with a hook, and a hook may
 * not be called for just some rounds of a `map`. The other three tiles need no state and are drawn
 * by the plain button.
 */
function BuildImageButtonContainer({ controller }: { controller: MyIndexController }) {
  // The card fills its layer, and `border-box` counts the side padding inside it. At the design's
  // size 390 − 2 × 19 = 352 wide, less 2 × 30, leaves 292 for the four tiles, with the free space
  // shared out between them.
  return (
    <div
      style={{
        height: '100%',
        background: AppColor.white,
        ...ExWidget.doubleBoxShadowStyle(10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(30)}px`,
        boxSizing: 'border-box',
      }}
    >
      {TILES.map((tile) =>
        tile.index === 4 ? (
          <MessageTile key={tile.index} label={tile.label} controller={controller} />
        ) : (
          <BuildimageButton key={tile.index} label={tile.label} onTap={() => void controller.listPushToView(tile.index)}>
            <TileIcon path={tile.icon} />
          </BuildimageButton>
        ),
      )}
    </div>
  );
}

/**
 * Draws the icon it is given as children over the label. The message tile alone passes
 * `spokenLabel`; for the others it is undefined, and the visible text is all they have to say.
 */
function BuildimageButton({
  label,
  spokenLabel,
  onTap,
  children,
}: {
  label: string;
  /** Where the tile shows more than its label (a count). */
  spokenLabel?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <Tap label={spokenLabel} onTap={onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}>
      {children}
      <TextWidget text={label} size={sp(14)} fontWeight={600} color={AppColor.black} />
    </Tap>
  );
}

/**
 * "我的消息", spoken with the unread count its badge shows. The badge lies over
 * the tile's icon from outside the tile, so the tile's name holds all the tile
 * shows; taps on the badge fall through to the tile.
 */
function MessageTile({ label, controller }: { label: string; controller: MyIndexController }) {
  // One reading feeds both the spoken label and the badge, so they cannot show different counts.
  const count = useObservable(controller.messageCount);
  // Both children are put in the same grid cell, which lays the second over the first without
  // measured offsets. Each is centred and starts at the top, so the badge's box meets the icon.
  // `aria-hidden` keeps the number from being read out a second time after the tile's own label.
  return (
    <div style={{ display: 'grid' }}>
      <div style={{ gridArea: '1 / 1' }}>
        <BuildimageButton label={label} spokenLabel={unreadLabel(label, count)} onTap={() => void controller.listPushToView(4)}>
          <TileIcon path="assets/images/my_message_icon.png" />
        </BuildimageButton>
      </div>
      <div aria-hidden style={{ gridArea: '1 / 1', display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
        <MessageBadge count={count} />
      </div>
    </div>
  );
}

/**
 * The w(25) square is repeated by the box in `MessageBadge`; if one changes, the other must follow
 * or the badge drifts off the icon.
 */
function TileIcon({ path }: { path: string }) {
  return <IconWidget type="image" path={path} width={w(25)} height={w(25)} fit="cover" />;
}

/** The unread count over the notifications tile's icon (a box of the icon's size), from 1 on. */
function MessageBadge({ count }: { count: number }) {
  // The box is drawn at any count and anchors the badge. The comparison yields a boolean, so at 0
  // React draws nothing, where a bare `count &&` would print the 0. Padding of 5 on both sides
  // leaves 19 − 10 = 9 px, the height of the text line. One digit thus sits in a circle, and a
  // longer number widens it to a pill; the count is not capped.
  return (
    <div style={{ position: 'relative', width: w(25), height: w(25) }}>
      {count >= 1 && (
        <div
          data-testid="centre-message-badge"
          style={{
            position: 'absolute',
            top: -9,
            left: w(16),
            minWidth: 19,
            height: 19,
            padding: 5,
            boxSizing: 'border-box',
            borderRadius: 999,
            background: AppColor.badge,
            boxShadow: `0 1px 2px ${withAlpha(AppColor.black, 0.3)}`,
            color: AppColor.white,
            fontSize: 9,
            lineHeight: '9px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {count}
        </div>
      )}
    </div>
  );
}

/**
 * A tap sets the controller's `tabIndex` at once, but this card is drawn from `listTab`. Going
 * from tab 0 to tab 2, the underline stays on 0 while the request runs and moves when `getData`
 * has the new rows; if the request fails it stays where the rows are.
 */
function BuildSelectButton({ controller }: { controller: MyIndexController }) {
  // The hook gets the same `listTab` that decides `selected` below, so its idea of the current tab
  // matches the coloured one.
  const tabs = useTabList(MY_INDEX_TABS.length, controller.listTab);
  // Each wrapper has the role `none`, so that it does not stand between the tab list and its tabs
  // for a screen reader. The white strip begins 12 + 21 + 8 = 41 below the card's top, at 246 + 41
  // = 287 in the design. It is 16 high, and the list panel painted later from 295 hides its lower
  // half.
  return (
    <div style={{ paddingTop: w(12), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        ref={tabs.ref}
        role="tablist"
        aria-label="我的活动"
        style={{ width: '100%', height: 21, background: AppColor.white, display: 'flex', alignItems: 'flex-start' }}
      >
        {MY_INDEX_TABS.map((label, index) => (
          <div key={label} role="none" style={{ flex: 1, display: 'flex', alignItems: 'flex-start' }}>
            {index > 0 && <BuildDivider />}
            <BuildButton
              label={label}
              tab={tabs.tab(index)}
              selected={index === controller.listTab}
              onTap={() => controller.selectTag(index)}
            />
          </div>
        ))}
      </div>
      <div style={{ marginTop: w(8), width: w(335), height: w(16), background: AppColor.white, borderRadius: 8, boxShadow: SOFT_SHADOW }} />
    </div>
  );
}

/**
 * Colour and underline are the two things that change with `selected`. The label and the row's
 * height of 21 are plain pixels that do not scale with the screen, so they keep fitting each
 * other.
 */
function BuildButton({
  label,
  tab,
  selected,
  onTap,
}: {
  label: string;
  /**
   * Derived from the hook's own return type, so it follows any change to what `tab(index)` hands
   * out.
   */
  tab: ReturnType<ReturnType<typeof useTabList>['tab']>;
  selected: boolean;
  onTap: () => void;
}) {
  // `tab` is spread first, so the `selected` and `onTap` written after it win over properties of
  // the same name. An unselected tab gets an empty 2 px box in place of the underline, which keeps
  // the height equal and the labels still when the selection moves.
  return (
    <Tap {...tab} selected={selected} onTap={onTap} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TextWidget text={label} size={14} fontWeight={700} color={selected ? AppColor.teal : AppColor.text} />
      <div style={{ height: 1 }} />
      {selected ? <BuildSelectedDivider /> : <div style={{ height: 2 }} />}
    </Tap>
  );
}

function BuildDivider() {
  // As high as the tab row. `flex: none` keeps its 2 px, which come out of the share of the tab it
  // stands before; the first tab has none.
  return <div style={{ width: 2, height: 21, background: AppColor.line, flex: 'none' }} />;
}

/** The underline of the selected tab: a teal bar with a glow below it. */
export function BuildSelectedDivider() {
  // Its height of 2 is the height of the empty box under the unselected tabs in `BuildButton`, and
  // the two must stay equal.
  return <div style={{ width: w(32), height: 2, background: AppColor.teal, boxShadow: `0 2px 4px ${AppColor.teal}` }} />;
}

/**
 * Tapping a row opens its activity, whichever tab is shown; just the cell of tab 0 has a control
 * of its own inside the row.
 */
function BuildListView({ controller }: { controller: MyIndexController }) {
  // Read once per drawing, so the top padding, the row state and the kind of cell belong to the
  // same tab.
  const tab = controller.listTab;
  // The cells show the profile's `name`, while the header shows its `nickname`. They are two
  // fields, and either may be missing.
  const user = useObservable(controller.profile);
  // The row state joins the tab and the name: on tab 1 without a name it is "1:", and it changes
  // as soon as either does. Anything else drawn in the rows from outside their own model would
  // have to be added to it. The empty branch calls `onRefresh` without `quiet` and turns pulling
  // up off, as there is no further page to ask for. Its blank box is h(480) high, a little less
  // than the panel's h(490).
  return (
    <PagedListView
      controller={controller}
      contentPaddingTop={tab === 0 ? w(20) : tab === 1 ? w(15) : 0}
      // The tab bar lies over the panel's lower end: the last rows and the footer scroll clear of it.
      listStyle={{ paddingBottom: BAR_OVERLAP }}
      // No empty-state view: an empty list leaves the panel blank, and it can still be pulled down.
      emptyPage={
        <RefreshListView controller={controller.refreshController} onRefresh={() => controller.onRefresh()} enablePullUp={false}>
          <div data-testid="centre-list-empty" style={{ height: h(480) }} />
        </RefreshListView>
      }
      onTapRow={(row) => controller.pushToReadView(row)}
      // The kind of cell and the member's name are drawn in the rows.
      rowState={() => `${tab}:${user.name ?? ''}`}
      renderRow={(row) =>
        tab === 0 ? (
          <BuildAppointmentCell row={row} onCancel={() => void controller.cancelRegister(row)} />
        ) : tab === 1 ? (
          <BuildSignUpCell row={row} userName={user.name} />
        ) : (
          <BuildJoinCell row={row} userName={user.name} />
        )
      }
    />
  );
}

function Dot() {
  // A radius of half the side makes the square a circle, and the shadow without an offset spreads
  // the glow evenly round it.
  return (
    <div
      style={{ width: 4, height: 4, borderRadius: 2, background: AppColor.mint, boxShadow: `0 0 4px 1px ${AppColor.mint}`, flex: 'none' }}
    />
  );
}

function DashedLine({ length }: { length: number }) {
  // The pattern repeats every 8 px: 5 of mint, then 3 of gap. A length of 20 shows two full
  // rounds, 16 px, and a last dash cut to 4. `flex: none` keeps the length from being squeezed.
  return (
    <div
      style={{
        width: 2,
        height: length,
        flex: 'none',
        background: `repeating-linear-gradient(to bottom, ${AppColor.mint} 0 5px, transparent 5px 8px)`,
      }}
    />
  );
}

/** The mint timeline at a cell's left: each part a glowing dot (where it has one) over a dashed line. */
function Timeline({ parts }: { parts: readonly { dot: boolean; length: number }[] }) {
  // The lengths are given by the cell, not measured from it, so a change to a cell's height needs
  // a matching change in its `parts`. The top padding lowers the first dot towards the middle of
  // the first text line. The place in the list is good enough as a key, since the parts hold no
  // state.
  return (
    <div style={{ width: w(14), display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', paddingTop: w(7) }}>
      {parts.map(({ dot, length }, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {dot && <Dot />}
          <DashedLine length={length} />
        </div>
      ))}
    </div>
  );
}

function Banner({ url, width, height }: { url: string; width: number; height: number }) {
  // The shadow is on the outer box, and both boxes have the radius of 5 so that it follows the
  // picture's corners. `flex: none` keeps the banner at full size beside a long text.
  return (
    <div style={{ borderRadius: 5, boxShadow: SOFT_SHADOW, flex: 'none' }}>
      <ImageWidget url={url} type="network" width={width} height={height} radius={5} fit="cover" />
    </div>
  );
}

/** A cell of tab 0: the registration, its dates, "取消报名" while the activity has not ended, and the pick-up QR code. */
function BuildAppointmentCell({ row, onCancel }: { row: JoinListModel; onCancel: () => void }) {
  // Decided once for the timeline and the code block. Were they to differ, a second dot would
  // stand beside an empty space, or the code would have no line next to it.
  const pickUp = showsPickUpCode(row);
  // In the design the panel is 390 − 2 × 41 = 308 wide; less 17 at each side it leaves 274, which
  // is the timeline's 14, the gap of 10 and the column's 250. The cancel button's box keeps its
  // w(27) at stage 3 too, so the fixed timeline still fits without the button. `stopPropagation`
  // keeps a tap on the button from also opening the activity. The pick-up code has 140 − 2 × 8 =
  // 124 for itself inside its frame.
  return (
    <div data-testid="registration-cell" data-activity-id={row.id} style={{ display: 'flex', gap: w(10), padding: `0 ${w(17)}px` }}>
      <Timeline parts={[{ dot: true, length: w(255) }, pickUp ? { dot: true, length: w(160) } : { dot: false, length: w(20) }]} />
      <div style={{ width: w(250), display: 'flex', flexDirection: 'column' }}>
        <TextWidget text={`报名时间：${date(row.actionTime)}`} size={sp(14)} color={AppColor.teal} />
        <div style={{ marginTop: w(6), display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(8) }}>
          <TextWidget text={row.name} size={sp(14)} color={AppColor.text} />
          <div style={{ flex: 'none' }}>
            <TextWidget text="报名成功" size={sp(12)} color={AppColor.teal} />
          </div>
        </div>
        <div style={{ marginTop: w(8) }}>
          <Banner url={row.bannerFilePath} width={w(250)} height={w(130)} />
        </div>
        <div style={{ marginTop: w(8), display: 'flex', alignItems: 'center', gap: w(6), height: w(25) }}>
          <div
            style={{
              width: w(25),
              height: w(25),
              borderRadius: '50%',
              background: AppColor.white,
              boxShadow: ExWidget.doubleBoxShadowStyle().boxShadow,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <IconWidget type="image" path="assets/images/my_clock.png" width={w(15)} height={w(15)} />
          </div>
          <TextWidget text={`${date(row.startTime)}-${date(row.endTime)}`} size={sp(12)} color={AppColor.text} />
        </div>
        <div style={{ marginTop: w(8), height: w(27), display: 'flex', justifyContent: 'flex-end' }}>
          {row.stage !== 3 && (
            <Tap
              hitArea
              stopPropagation
              onTap={onCancel}
              style={{
                width: w(94),
                height: w(27),
                borderRadius: w(15),
                background: AppColor.greyGround,
                boxShadow: SOFT_SHADOW,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TextWidget text="取消报名" size={sp(12)} color={AppColor.hint} />
            </Tap>
          )}
        </div>
        {pickUp ? (
          <>
            <div style={{ marginTop: w(14) }}>
              <TextWidget text={`活动时间：${date(row.startTime)}`} size={sp(14)} color={AppColor.teal} />
            </div>
            <div
              style={{
                margin: `${w(8)}px auto ${w(14)}px`,
                width: w(140),
                height: w(140),
                borderRadius: w(15),
                background: AppColor.white,
                boxShadow: SOFT_SHADOW,
                padding: w(8),
                boxSizing: 'border-box',
              }}
            >
              <ImageFromApi distributionId={row.distributionId} />
            </div>
          </>
        ) : (
          <div style={{ height: w(20) }} />
        )}
      </div>
    </div>
  );
}

/** A cell of tab 1: the reservation with the activity's banner, name, id and start. */
function BuildSignUpCell({ row, userName }: { row: JoinListModel; userName: string | undefined }) {
  // One timeline part is enough, as this cell has no second block. The banner takes 70 and the gap
  // 10 of the column's 250, leaving 170 for the text; `minWidth: 0` allows the text column to
  // shrink to that instead of being pushed wider by a long name.
  return (
    <div data-testid="reservation-cell" data-activity-id={row.id} style={{ display: 'flex', gap: w(10), padding: `0 ${w(17)}px` }}>
      <Timeline parts={[{ dot: true, length: w(90) }]} />
      <div style={{ width: w(250), display: 'flex', flexDirection: 'column', paddingBottom: w(12) }}>
        <TextWidget text={`预约时间：${date(row.actionTime)}`} size={sp(14)} color={AppColor.teal} />
        <div style={{ marginTop: w(8), display: 'flex', gap: w(10), alignItems: 'center' }}>
          <Banner url={row.bannerFilePath} width={w(70)} height={w(70)} />
          <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: w(3) }}>
            <TextWidget text={row.name} size={sp(12)} color={AppColor.text} />
            <TextWidget text={userLine(userName)} size={sp(12)} color={AppColor.hint} />
            <TextWidget text={`ID：${row.id}`} size={sp(12)} color={AppColor.hint} />
            <TextWidget text={`活动时间：${date(row.startTime)}`} size={sp(12)} color={AppColor.hint} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** A cell of tab 2: the participation, with the gift mark when a prize was won there. */
function BuildJoinCell({ row, userName }: { row: JoinListModel; userName: string | undefined }) {
  // Any status other than 0 counts, a missing one included. It matters just where there is a
  // prize: with `distributionId` 0 no mark is drawn, with 7 and status 0 the coloured one, with 7
  // and status 1 the grey one.
  const handedOver = row.exchangeStatus !== 0;
  // This cell has no timeline and ends in a dashed rule instead. At the design's size 308 − 2 × 14
  // = 280 is free, so the rule's 279 just fits. The text column has 280 − 70 − 10 = 200, so
  // `maxWidth` cuts the 209 of the name line down to it.
  return (
    <div data-testid="participation-cell" data-activity-id={row.id} style={{ marginTop: w(3), padding: `${w(12)}px ${w(14)}px 0` }}>
      <div style={{ display: 'flex', gap: w(10), alignItems: 'center' }}>
        <Banner url={row.bannerFilePath} width={w(70)} height={w(70)} />
        <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: w(3) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
            <TextWidget text={row.name} size={sp(12)} fontWeight={700} color={AppColor.text} />
            {row.distributionId !== 0 && (
              <div
                data-testid="gift-mark"
                data-handed-over={handedOver}
                style={{
                  flex: 'none',
                  filter: `drop-shadow(0 0 3px ${handedOver ? withAlpha(AppColor.grey, 0.3) : withAlpha(AppColor.teal, 0.3)})`,
                }}
              >
                <IconWidget
                  type="image"
                  path={handedOver ? 'assets/images/gift_icon_gray.png' : 'assets/images/my_list_gift_icon.png'}
                  width={w(16)}
                  height={w(16)}
                />
              </div>
            )}
          </div>
          <div style={{ width: w(209), maxWidth: '100%', display: 'flex', justifyContent: 'space-between', gap: w(6) }}>
            <TextWidget text={userLine(userName)} size={sp(12)} color={AppColor.hint} />
            <div style={{ flex: 'none' }}>
              <TextWidget text="已参加" size={sp(12)} color={AppColor.teal} />
            </div>
          </div>
          <TextWidget text={`ID:${row.id}`} size={sp(12)} color={AppColor.hint} />
          <TextWidget text={`活动时间:${date(row.startTime)}`} size={sp(12)} color={AppColor.hint} />
        </div>
      </div>
      <div
        style={{
          marginTop: w(14),
          width: w(279),
          maxWidth: '100%',
          height: 1.5,
          background: `repeating-linear-gradient(to right, ${AppColor.hint} 0 5px, transparent 5px 8px)`,
        }}
      />
    </div>
  );
}
