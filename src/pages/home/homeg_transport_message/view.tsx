/*
 * Shows how to reach the office: its name as a heading, then a card with bus directions, a picture
 * and a note on consultations. The name and directions come from Settings, the rest is fixed here.
 * The controller's onReady updates the id homeg_transport_message, which must match the Builder's
 * id for the view to be drawn again.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { sp, w } from '../../../frame/screen';
import { Settings } from '../../../common/settings';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { TextWidget } from '../../../common/widgets/text';
import type { HomegTransportMessageController } from './controller';
import { AppColor, withAlpha } from '../../../common/style/colors';
import { PageScaffold } from '../../../common/widgets/page_scaffold';

/**
 * Fixed text, unlike the directions above it on the page. A longer note needs no layout change,
 * because its box has a minimum height and not a fixed one.
 */
export const CONSULTATION_NOTE = '歡迎預約，有工作員提供一對一，面對面的諮詢服務。諮詢範圍涵蓋社區資源運用，情緒支援，簡單的僱傭條例查詢';

/**
 * The page body is the scroll container, so the card can be taller than the screen. Containing the
 * overscroll keeps a scroll that reaches the end from passing on to whatever lies behind. Settings
 * are read inside the Builder's callback, so each redraw picks up their current values.
 */
export function HomegTransportMessagePage({ controller }: PageProps<HomegTransportMessageController>) {
  return (
    <PageScaffold
      title="交通信息"
      background={AppColor.pageGrey}
      bodyTestId="transport-scroll"
      bodyStyle={{ overflowY: 'scroll', overscrollBehaviorY: 'contain' }}
    >
      <Builder controller={controller} id="homeg_transport_message">
        {() => _buildView()}
      </Builder>
    </PageScaffold>
  );
}

function _buildView() {
  // The card and the note use minimum heights, so long directions push the content down instead of
  // being cut at the box; the limit of 99 lines only needs to exceed any real text. The picture
  // and the note are both 335 wide, which fits the 344 left from 390 after card margins of 2 × 9
  // and padding of 2 × 14.
  return (
    <>
      <div
        role="heading"
        // Under the screen's own title.
        aria-level={2}
        style={{
          marginTop: w(10),
          padding: `0 ${w(12)}px`,
          textAlign: 'center',
          fontSize: sp(18),
          color: AppColor.text,
          textShadow: `2px 2px 3px ${withAlpha(AppColor.grey, 0.6)}`,
        }}
      >
        {Settings.serviceOfficeName}
      </div>
      <div
        data-testid="transport-card"
        style={{
          margin: `${w(25)}px ${w(9)}px ${w(20)}px`,
          minHeight: w(554),
          boxSizing: 'border-box',
          padding: `${w(18)}px ${w(14)}px`,
          background: AppColor.pageGrey,
          borderRadius: 20,
          boxShadow: `4px 4px 8px ${withAlpha(AppColor.black, 0.18)}, -4px -4px 8px ${withAlpha(AppColor.white, 0.9)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(14),
        }}
      >
        <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: w(6) }}>
          <IconWidget type="image" path="assets/images/bus_icon.png" width={w(20)} height={w(20)} />
          <TextWidget text="公交：" size={sp(14)} fontWeight={500} color={AppColor.text} />
        </div>
        <div data-testid="directions" style={{ alignSelf: 'stretch' }}>
          <TextWidget text={Settings.serviceOfficeDirections} size={sp(14)} color={AppColor.text} softWrap maxLines={99} />
        </div>
        <ImageWidget url="assets/images/transport_image.png" type="asset" width={w(335)} height={w(209)} fit="cover" radius={w(8)} />
        <div
          data-testid="consultation-note"
          style={{
            width: w(335),
            minHeight: w(87),
            boxSizing: 'border-box',
            padding: `${w(8)}px ${w(10)}px`,
            background: AppColor.pageGrey,
            border: `1px solid ${AppColor.teal}`,
            borderRadius: 10,
            boxShadow: `0 2px 6px ${withAlpha(AppColor.teal, 0.25)}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <TextWidget text={CONSULTATION_NOTE} size={sp(14)} color={AppColor.black} softWrap maxLines={99} />
        </div>
      </div>
    </>
  );
}
