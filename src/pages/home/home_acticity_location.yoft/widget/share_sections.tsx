/**
 * The check-in and share-exchange page's own sections: the label over the
 * posts, one cell per post, and the compose panel with its text, thumbnail,
 * photo icon and "发送".
 */
import { useObservable } from '../../../../frame/react';
import { sp, w } from '../../../../frame/screen';
import type { ActivityDetailShareModel } from '../../../../common/models/home/activity_detail_share_model';
import { ExWidget } from '../../../../common/extension/ex_widget';
import { DateUtil } from '../../../../common/utils/date_util';
import { IconWidget } from '../../../../common/widgets/icon';
import { ImageWidget } from '../../../../common/widgets/image';
import type { TextEditingController } from '../../../../common/widgets/text_input';
import { TextWidget } from '../../../../common/widgets/text';
import type { FocusNode } from '../../activity_shared/focus_node';
import { InputPanelOverlay, SendButton } from '../../activity_shared/activity_sections';
import { AppColor, withAlpha } from '../../../../common/style/colors';

/** "分享交流" in white on the teal gradient, above a list that has posts. */
export function ShareListLabel() {
  // It has no check for an empty list; the page draws it only when there are posts. As an
  // inline-block, the gradient is as wide as the text and its padding, not the whole row.
  return (
    <div style={{ padding: `${w(5)}px ${w(8)}px ${w(10)}px` }}>
      <span
        data-testid="share-list-label"
        style={{
          display: 'inline-block',
          padding: `${w(3)}px ${w(10)}px`,
          borderRadius: w(10),
          background: AppColor.tealGradient,
          color: AppColor.white,
          fontSize: sp(12),
          lineHeight: 1.3,
        }}
      >
        分享交流
      </span>
    </div>
  );
}

/** One cell per post, in the order received. */
export function ShareContentList({ posts }: { posts: readonly ActivityDetailShareModel[] }) {
  // Half of this size is the image's radius, which makes the square avatar a circle.
  const avatar = w(38);
  // A post with an id uses it as its key; id 0 falls back to the position, so two such posts at 0
  // and 2 get "i0" and "i2". The letter matters because React compares keys as strings: a bare
  // position 1 would clash with a post whose id is 1. An empty filePath draws no picture and
  // leaves a smaller gap above the divider.
  return (
    <div data-testid="share-list" style={{ padding: `0 ${w(8)}px` }}>
      {posts.map((post, i) => (
        <div key={post.id !== 0 ? post.id : `i${i}`} data-testid="share-cell">
          <div style={{ display: 'flex', alignItems: 'center', gap: w(10), paddingTop: w(5) }}>
            <div style={{ ...ExWidget.doubleBoxShadowStyle(19), flex: 'none' }}>
              <ImageWidget type="network" url={post.avatar} width={avatar} height={avatar} radius={avatar / 2} fit="cover" />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: w(2), minWidth: 0 }}>
              <TextWidget text={post.name} size={sp(12)} color={AppColor.text} />
              <TextWidget text={DateUtil.timeStringFromTimedate(post.createTime)} size={sp(12)} color={withAlpha(AppColor.text, 0.3)} />
            </div>
          </div>
          <div data-testid="share-description" style={{ maxWidth: w(332), marginTop: w(8) }}>
            <TextWidget text={post.description} size={sp(14)} color={AppColor.text} softWrap maxLines={Number.MAX_SAFE_INTEGER} />
          </div>
          {post.filePath !== '' ? (
            <>
              <div data-testid="share-picture" style={{ marginTop: w(8) }}>
                <ImageWidget type="network" url={post.filePath} width={w(332)} height={w(251)} radius={w(8)} fit="cover" />
              </div>
              <div style={{ height: w(43) }} />
            </>
          ) : (
            <div style={{ height: w(10) }} />
          )}
          <div role="separator" style={{ height: 1, background: AppColor.divider }} />
        </div>
      ))}
    </div>
  );
}

/**
 * The panel keeps no draft of its own. Text and picture live in the controller, so removing the
 * panel from the page loses neither.
 */
export interface SharePanelOverlayProps {
  /** The text, owned by the controller. */
  text: TextEditingController;
  /**
   * This must be the node on which the controller calls requestFocus and unfocus; its attach is
   * the textarea's ref, which ties those calls to this field.
   */
  focusNode: FocusNode;
  /** The stored picture's address, or none. */
  thumbnailUrl: string | undefined;
  /**
   * The icon stays enabled during an upload; the controller ignores the tap while one is running.
   */
  onSelectPhoto: () => void;
  /**
   * Nothing is checked here before sending. The controller turns down empty text, a check-in
   * without a picture, and a tap while a post or an upload is running.
   */
  onSend: () => void;
}

/** The body dimmed (the layer takes no taps of its own) with the compose panel at its bottom. */
export function SharePanelOverlay({ text, focusNode, thumbnailUrl, onSelectPhoto, onSend }: SharePanelOverlayProps) {
  // The subscription redraws the panel when the text changes, whether by typing or by the
  // controller emptying it after an accepted post. Without it the controlled textarea would go
  // back to its old value on each keystroke.
  const value = useObservable(text);
  // The wrapper and the image share this size, so they cannot drift apart.
  const thumb = w(56);
  // The bottom padding adds the device's safe-area inset, which keeps the buttons clear of the
  // screen's lower edge. The text box has a fixed height, so long text scrolls inside it and does
  // not push the panel up. The thumbnail depends on the address alone: an upload that returned an
  // id but no text address is stored with '' and can be sent, yet shows no thumbnail. The photo
  // button's negative left margin cancels its padding, so the icon lines up with the text box
  // while the tap area stays larger.
  return (
    <InputPanelOverlay
      testId="share-overlay"
      panelTestId="share-panel"
      panelStyle={{
        padding: `${w(15)}px ${w(15)}px calc(${w(10)}px + env(safe-area-inset-bottom))`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(10),
      }}
    >
      <div style={{ height: w(67), borderRadius: w(10), background: AppColor.paleTeal, padding: `${w(8)}px ${w(10)}px` }}>
        <textarea
          ref={focusNode.attach}
          aria-label="分享内容"
          placeholder="说点什么吧"
          value={value}
          onChange={(e) => {
            // The text is stored as typed, without trimming, so a single space has length 1 and
            // passes the controller's check for empty text.
            text.value = e.target.value;
          }}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            margin: 0,
            resize: 'none',
            overflowY: 'auto',
            fontSize: sp(13),
            lineHeight: 1.4,
            color: AppColor.text,
            fontFamily: 'inherit',
          }}
        />
      </div>
      {thumbnailUrl !== undefined && thumbnailUrl !== '' && (
        <div data-testid="share-thumbnail" style={{ width: thumb, height: thumb }}>
          <ImageWidget type="network" url={thumbnailUrl} width={thumb} height={thumb} radius={w(6)} fit="cover" />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          className="qn-button"
          aria-label="添加图片"
          onClick={onSelectPhoto}
          style={{ border: 'none', background: 'transparent', padding: w(4), margin: `0 0 0 -${w(4)}px`, lineHeight: 0 }}
        >
          <IconWidget type="image" path="assets/images/activity_selimage_icon.png" width={w(30)} height={w(30)} />
        </button>
        <SendButton height={26} onSend={onSend} />
      </div>
    </InputPanelOverlay>
  );
}
