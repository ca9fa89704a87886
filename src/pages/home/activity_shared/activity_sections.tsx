/**
 * The sections of the activity pages (detail, check-in and share exchange,
 * quiz): the page frame, the body with its bottom bar and overlay, the header,
 * the introduction, the prize line, the winners card, the comments and their
 * input, and the bottom action bar. Each takes plain values and callbacks, so
 * every activity page draws them from its own controller.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useObservable } from '../../../frame/react';
import { sp, w } from '../../../frame/screen';
import type { ActivityDetailCommentModel } from '../../../common/models/home/activity_detail_comment_model';
import type { ActivityDetailModel } from '../../../common/models/home/activity_detail_model';
import type { WinnerListModel } from '../../../common/models/home/winner_list_model';
import { ExWidget } from '../../../common/extension/ex_widget';
import { AppColor, withAlpha } from '../../../common/style/colors';
import { DateUtil } from '../../../common/utils/date_util';
import { HtmlContent } from '../../../common/widgets/html_content/html_content';
import { SubPageHeader } from '../../../common/widgets/back_button';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { LoadFailed } from '../../../common/widgets/load_failed';
import type { TextEditingController } from '../../../common/widgets/text_input';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { CustomContainer, type CustomContainerProps } from './activity_status_button';
import type { DetailLoadState } from './activity_screen_controller';
import type { FocusNode } from './focus_node';
import { ActivityTexts } from './texts';

/** Side margin of the sections: the 377-wide banner centred on the 390-wide design. */
const SIDE = 6.5;

/** Taps that land on a control, which the page's own tap handler leaves alone. */
const CONTROLS =
  'button, input, textarea, select, a, [role="button"], [role="checkbox"], [role="radio"], [role="link"], [role="tab"], [data-tap-area]';

export interface ActivityPageFrameProps {
  /** The title bar's text, e.g. "活动详情". */
  title: string;
  /** Runs for a tap that no control inside takes (the detail page hides the keyboard on it); none: such taps do nothing. */
  onBackgroundTap?: () => void;
  children: ReactNode;
}

/** The page: the title bar with the round back button, and the body in a safe area that leaves the bottom inset to the bar. */
export function ActivityPageFrame({ title, onBackgroundTap, children }: ActivityPageFrameProps) {
  const onClick = (e: MouseEvent) => {
    if (!onBackgroundTap) return;
    if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
    onBackgroundTap();
  };
  return (
    <div
      data-testid="activity-page"
      onClick={onClick}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.white }}
    >
      <SubPageHeader title={title} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface ActivityBodyProps {
  /** Where the activity is: a first load that failed shows its failure in place of the sections, the bar and the overlay. */
  detailState: DetailLoadState;
  /** Loads the activity again, from the failure view. */
  onRetry: () => void;
  /** The scrolling sections, top to bottom. */
  sections: ReactNode;
  /** The bottom action bar; null while an overlay replaces it. */
  controls: ReactNode | null;
  /** A layer over the whole body (the comment input), or null. */
  overlay: ReactNode | null;
}

/** The scrolling list (always scrollable, even when short) over the bottom bar, with the overlay on top. */
export function ActivityBody({ detailState, onRetry, sections, controls, overlay }: ActivityBodyProps) {
  // While the first load runs the empty activity is drawn; when it fails nothing of it is, but the failure.
  if (detailState === 'failed') {
    return (
      <div data-testid="activity-sections" style={{ flex: 1, minHeight: 0 }}>
        <LoadFailed text={ActivityTexts.detailLoadFailed} onRetry={onRetry} />
      </div>
    );
  }
  return (
    <>
      <div
        data-testid="activity-sections"
        // The keyboard scrolls it too, where it holds no control to move to.
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        <div style={{ minHeight: 'calc(100% + 1px)', padding: `${w(5)}px ${w(SIDE)}px ${w(20)}px` }}>{sections}</div>
      </div>
      {controls}
      {overlay}
    </>
  );
}

export function Divider({ indent = 0 }: { indent?: number }) {
  return (
    <div role="separator" style={{ height: 1, background: AppColor.divider, marginLeft: indent, marginTop: w(10), marginBottom: w(10) }} />
  );
}

function StageBadge({ stage }: { stage: number | undefined }) {
  const text = stage === 1 ? '未开始' : stage === 2 ? '进行中' : '已结束';
  return (
    <div
      data-testid="stage-badge"
      style={{
        flex: 'none',
        padding: `${w(2)}px ${w(6)}px`,
        borderRadius: w(4),
        background: stage === 2 ? AppColor.tealGradient : AppColor.inactive,
        color: AppColor.white,
        fontSize: sp(9),
        lineHeight: 1.3,
        whiteSpace: 'pre',
      }}
    >
      {text}
    </div>
  );
}

function TimeRow({ dot, label, start, end }: { dot: string; label: string; start: number | undefined; end: number | undefined }) {
  // A missing time is written as the time 0.
  const time = (ms: number | undefined) => DateUtil.timeStringFromTimedate2(ms ?? 0);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(14), color: AppColor.text, whiteSpace: 'pre', minWidth: 0 }}
    >
      <span style={{ width: w(6), height: w(6), borderRadius: '50%', background: dot, flex: 'none' }} />
      <span style={{ overflow: 'hidden' }}>
        {label}
        {time(start)}
      </span>
      <IconWidget type="image" path="assets/images/date_line_icon.png" width={w(14)} height={w(14)} />
      <span style={{ overflow: 'hidden' }}>{time(end)}</span>
    </div>
  );
}

export interface ActivityHeaderSectionProps {
  detail: ActivityDetailModel;
  /** The "报名时间:" row (the detail page only). */
  showRegistrationTime?: boolean;
  /** The text before the participant count: " 已有" on the detail page, "已有 " on the check-in and quiz pages. */
  joinedPrefix?: string;
}

/** Banner, name with the stage badge, the time rows, the participant count, a divider. */
export function ActivityHeaderSection({ detail, showRegistrationTime = true, joinedPrefix = ' 已有' }: ActivityHeaderSectionProps) {
  // A count the back end leaves out counts as 0.
  const joined = (detail.joinNum ?? 0) + (detail.registrationNum ?? 0);
  return (
    <section data-testid="activity-header">
      <ImageWidget type="network" url={detail.bannerFilePath ?? ''} width={w(377)} height={w(187)} radius={w(10)} fit="cover" />
      <div style={{ padding: `${w(10)}px ${w(8)}px 0`, display: 'flex', flexDirection: 'column', gap: w(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
          <div style={{ flex: '0 1 auto', minWidth: 0 }}>
            <TextWidget text={detail.name ?? ''} size={sp(18)} fontWeight={500} color={AppColor.darkText} />
          </div>
          <StageBadge stage={detail.stage} />
        </div>
        {showRegistrationTime && (
          <TimeRow dot={AppColor.teal} label="报名时间:" start={detail.registrationStartTime} end={detail.registrationEndTime} />
        )}
        <TimeRow dot={AppColor.alert} label="活动时间:" start={detail.startTime} end={detail.endTime} />
        <div data-testid="participants" style={{ fontSize: sp(14), color: AppColor.text, whiteSpace: 'pre' }}>
          {joinedPrefix}
          <span style={{ color: AppColor.teal }}>{String(joined)}</span>
          {' 人参加'}
        </div>
      </div>
      <Divider />
    </section>
  );
}

function Heading({ text }: { text: string }) {
  return <TextWidget text={text} size={sp(16)} fontWeight={500} color={AppColor.darkText} />;
}

/** "【活动介绍】" and the introduction; nothing at all when the activity has no `content`. */
export function ActivityContentSection({ content }: { content: string | undefined }) {
  if (content === undefined) return null;
  return (
    <section data-testid="activity-introduction" style={{ padding: `0 ${w(8)}px` }}>
      <Heading text="【活动介绍】" />
      <div style={{ height: w(8) }} />
      <HtmlContent html={content} maxWidth={w(370)} style={{ fontSize: sp(14), lineHeight: 1.6, color: AppColor.text }} />
      <Divider />
    </section>
  );
}

/** "【活动奖品】" followed by the prize; nothing when the activity has no `prizeName`. */
export function ActivityPrizeSection({ prizeName }: { prizeName: string | undefined }) {
  if (prizeName === undefined) return null;
  return (
    <section data-testid="activity-prize" style={{ padding: `0 ${w(8)}px` }}>
      <div style={{ fontSize: sp(16), fontWeight: 500, color: AppColor.darkText, overflowWrap: 'anywhere' }}>
        【活动奖品】
        <span style={{ fontWeight: 400 }}>{prizeName}</span>
      </div>
      <Divider />
    </section>
  );
}

/** The winners card; nothing while the list is empty. */
export function ActivityWinnersCard({ winners }: { winners: readonly WinnerListModel[] }) {
  if (winners.length === 0) return null;
  const avatar = w(54);
  return (
    <section
      data-testid="winners-card"
      style={{
        margin: `${w(5)}px ${w(15 - SIDE)}px ${w(15)}px`,
        background: AppColor.white,
        borderRadius: w(15),
        boxShadow: `0 2px 8px ${withAlpha(AppColor.black, 0.12)}`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: w(50),
          background: AppColor.teal,
          borderRadius: `${w(15)}px ${w(15)}px 0 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconWidget type="image" path="assets/images/winner_list.png" width={w(36)} height={w(36)} />
      </div>
      {winners.map((winner, i) => (
        <div key={i} data-testid="winner-row" style={{ padding: `0 ${w(15)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12), paddingTop: w(10) }}>
            <div style={{ width: w(20), textAlign: 'center', color: AppColor.teal, fontSize: sp(16), fontWeight: 600 }}>{i + 1}</div>
            <ImageWidget type="network" url={winner.avatar ?? ''} width={avatar} height={avatar} radius={avatar / 2} fit="cover" />
            <div style={{ flex: 1, minWidth: 0 }}>
              <TextWidget text={winner.nickname ?? ''} size={sp(14)} color={AppColor.darkText} />
            </div>
            <IconWidget type="image" path="assets/images/my_gift_icon.png" width={w(28)} height={w(28)} />
          </div>
          <Divider indent={w(20) + w(12) + avatar + w(12)} />
        </div>
      ))}
    </section>
  );
}

/** "评论", only above a list that has comments. */
export function ActivityCommentsHeading({ comments }: { comments: readonly ActivityDetailCommentModel[] }) {
  if (comments.length === 0) return null;
  return (
    <div style={{ padding: `0 ${w(8)}px ${w(5)}px` }}>
      <Heading text="评论" />
    </div>
  );
}

/** One entry per comment in the order received. */
export function ActivityCommentList({ comments }: { comments: readonly ActivityDetailCommentModel[] }) {
  const avatar = w(38);
  return (
    <div data-testid="comment-list" style={{ padding: `0 ${w(8)}px` }}>
      {comments.map((comment, i) => (
        <div key={i} data-testid="comment-row">
          <div style={{ display: 'flex', alignItems: 'center', gap: w(10), paddingTop: w(5) }}>
            <div style={{ ...ExWidget.doubleBoxShadowStyle(19), flex: 'none' }}>
              <ImageWidget type="network" url={comment.avatar} width={avatar} height={avatar} radius={avatar / 2} fit="cover" />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: w(2), minWidth: 0 }}>
              <TextWidget text={comment.nickName} size={sp(12)} color={AppColor.text} maxLines={3} softWrap />
              <TextWidget text={DateUtil.timeStringFromTimedate(comment.createTime)} size={sp(12)} color={withAlpha(AppColor.text, 0.3)} />
            </div>
          </div>
          <div style={{ maxWidth: w(314), marginTop: w(8), marginLeft: avatar + w(10) }}>
            <TextWidget text={comment.content} size={sp(14)} color={AppColor.text} softWrap maxLines={Number.MAX_SAFE_INTEGER} />
          </div>
          <Divider />
        </div>
      ))}
    </div>
  );
}

export interface ActivityCommentOverlayProps {
  /** The input's text, owned by the controller. */
  text: TextEditingController;
  focusNode: FocusNode;
  /** "发送". */
  onSend: () => void;
  /** A tap on the dimmed area; none: such a tap does nothing (the quiz page). */
  onBarrierTap?: () => void;
}

export interface InputPanelOverlayProps {
  /** The dimmed layer's test id. */
  testId: string;
  /** A tap on the dimmed area; none: such a tap does nothing. */
  onBarrierTap?: (() => void) | undefined;
  /** The panel's own test id, if any. */
  panelTestId?: string;
  /** The panel's size, padding and layout. */
  panelStyle: CSSProperties;
  children: ReactNode;
}

/** The body dimmed, with a white panel at its bottom that holds a text field and its "发送" (the comment input, the compose panel). */
export function InputPanelOverlay({ testId, onBarrierTap, panelTestId, panelStyle, children }: InputPanelOverlayProps) {
  return (
    <div
      data-testid={testId}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrierTap?.();
      }}
      // Where the dimmed area does nothing, a tap on it leaves the field its focus (and a phone its keyboard).
      onMouseDown={(e) => {
        if (!onBarrierTap && e.target === e.currentTarget) e.preventDefault();
      }}
      style={{ position: 'absolute', inset: 0, background: withAlpha(AppColor.black, 0.5), display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        data-testid={panelTestId}
        // Taps on the panel keep the field's focus, as they keep the keyboard up on a phone.
        onMouseDown={(e) => {
          if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) e.preventDefault();
        }}
        style={{ width: '100%', background: AppColor.white, borderRadius: `${w(20)}px ${w(20)}px 0 0`, ...panelStyle }}
      >
        {children}
      </div>
    </div>
  );
}

/** The panel's "发送": white on the teal gradient, 63 wide. */
export function SendButton({ height, onSend }: { height: number; onSend: () => void }) {
  return (
    <button
      type="button"
      className="qn-button"
      onClick={onSend}
      style={{
        width: w(63),
        height: w(height),
        borderRadius: w(height / 2),
        border: 'none',
        background: AppColor.tealGradient,
        boxShadow: `0 2px 4px ${withAlpha(AppColor.titleTeal, 0.3)}`,
      }}
    >
      <span style={{ color: AppColor.white, fontSize: sp(12), lineHeight: 1 }}>发送</span>
    </button>
  );
}

/** The comment input: the body dimmed, a white panel at its bottom with "友好评论" and "发送". */
export function ActivityCommentOverlay({ text, focusNode, onSend, onBarrierTap }: ActivityCommentOverlayProps) {
  const value = useObservable(text);
  return (
    <InputPanelOverlay
      testId="comment-overlay"
      onBarrierTap={onBarrierTap}
      panelStyle={{
        height: `calc(${w(74)}px + env(safe-area-inset-bottom))`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(15),
      }}
    >
      <div
        style={{
          width: w(272),
          height: w(30),
          borderRadius: w(10),
          background: AppColor.paleTeal,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(10)}px`,
        }}
      >
        <input
          ref={focusNode.attach}
          className="comment-input"
          type="text"
          aria-label="评论"
          placeholder="友好评论"
          value={value}
          onChange={(e) => {
            text.value = e.target.value;
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSend();
          }}
          style={{
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            margin: 0,
            width: '100%',
            minWidth: 0,
            fontSize: sp(13),
            color: AppColor.text,
          }}
        />
      </div>
      <SendButton height={20} onSend={onSend} />
    </InputPanelOverlay>
  );
}

/** One item of the bar: a picture and its count, one tap target, named by what it does and the count it shows. */
function ControlItem({
  label,
  icon,
  count,
  pressed,
  onTap,
}: {
  label: string;
  icon: string;
  count: number | undefined;
  /** A toggle's state (the like). */
  pressed?: boolean;
  onTap: () => void;
}) {
  // A count the back end leaves out shows as 0.
  const shown = String(count ?? 0);
  return (
    <Tap
      label={`${label} ${shown}`}
      pressed={pressed}
      data-testid={`control-${label}`}
      hitArea
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `${w(8)}px ${w(6)}px` }}
    >
      <IconWidget type="image" path={icon} width={w(22)} height={w(22)} />
      <span style={{ fontSize: sp(10), fontWeight: 300, color: AppColor.text, minWidth: w(14) }}>{shown}</span>
    </Tap>
  );
}

export interface ActivityControlsBarProps {
  like: { liked: boolean; count: number | undefined; onTap: () => void };
  share: { count: number | undefined; onTap: () => void };
  /** The comment item; the check-in page has none. */
  comment?: { count: number | undefined; onTap: () => void };
  /** The status button with the code, flag and action the page's controller decides. */
  status: CustomContainerProps;
}

/** The bottom bar: like, share and comment items at the left, the status button at the right. */
export function ActivityControlsBar({ like, share, comment, status }: ActivityControlsBarProps) {
  return (
    <div
      data-testid="activity-controls"
      style={{
        flex: 'none',
        height: `calc(${w(56)}px + env(safe-area-inset-bottom))`,
        background: AppColor.white,
        ...ExWidget.doubleBoxShadowStyle(0),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(15)}px env(safe-area-inset-bottom) ${w(10)}px`,
        // Positioned, so its shadow falls over the list above it.
        position: 'relative',
      }}
    >
      <ControlItem
        label="点赞"
        icon={like.liked ? 'assets/images/like_sel.png' : 'assets/images/home_activity_like.png'}
        count={like.count}
        pressed={like.liked}
        onTap={like.onTap}
      />
      <ControlItem label="分享" icon="assets/images/home_activity_share.png" count={share.count} onTap={share.onTap} />
      {comment && <ControlItem label="评论" icon="assets/images/home_activity_review.png" count={comment.count} onTap={comment.onTap} />}
      <div style={{ flex: 1 }} />
      <CustomContainer value={status.value} isType4={status.isType4} onTap={status.onTap} />
    </div>
  );
}
