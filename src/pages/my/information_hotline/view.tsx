/*
 * Draws the hotline page: an office name over one raised card with three rows for address, phone
 * number and service hours. The page component wraps the body in a Builder tied to the controller
 * and its id, and the body, card and row components hang off the page function as properties. All
 * text comes from the controller, and a tap on the call button goes back to it through
 * launchPhone(), so nothing here holds state.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { ExWidget } from '../../../common/extension/ex_widget';
import { IconWidget } from '../../../common/widgets/icon';
import { hitAreaOf } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { INFORMATION_HOTLINE_ID, type InformationHotlineController } from './controller';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { AppColor, withAlpha } from '../../../common/style/colors';

const CARD_HEIGHT = 554;
/**
 * Serves both as the text of the last row and as the test in buildCell that drops its divider.
 * Passing a different literal for the hours row would bring the line back.
 */
const HOURS_LABEL = '服务时间:';

export function InformationHotlinePage({ controller }: PageProps<InformationHotlineController>) {
  return (
    // Always scrollable, even when everything fits.
    <PageScaffold title="咨询热线" background={AppColor.pageGrey} bodyTestId="hotline-scroll" bodyStyle={{ overflowY: 'scroll' }}>
      <Builder controller={controller} id={INFORMATION_HOTLINE_ID}>
        {() => <InformationHotlinePage._buildView controller={controller} />}
      </Builder>
    </PageScaffold>
  );
}

/** One pixel taller than the body, so it can always be dragged. */
InformationHotlinePage._buildView = function BuildView({ controller }: { controller: InformationHotlineController }) {
  // border-box keeps the padding inside the minimum height. Without it the vertical padding would
  // be added on top, and a short page would scroll by far more than one pixel.
  return (
    <div style={{ minHeight: 'calc(100% + 1px)', padding: `${h(20)}px ${w(15)}px ${h(30)}px`, boxSizing: 'border-box' }}>
      <div
        style={{
          textAlign: 'center',
          fontSize: sp(18),
          color: AppColor.text,
          textShadow: `2px 2px 3px ${withAlpha(AppColor.black, 0.25)}`,
          lineHeight: 1.3,
        }}
      >
        {controller.officeName}
      </div>
      <div style={{ height: h(20) }} />
      <InformationHotlinePage._buildContentView controller={controller} />
    </div>
  );
};

// The card has a fixed height and does not grow with its rows, so a long address takes its space
// from the same box. The rows stack from the top and any remainder stays empty below them.
InformationHotlinePage._buildContentView = function BuildContentView({ controller }: { controller: InformationHotlineController }) {
  // Spread first in the style below, so the keys after it win. The boxShadow there repeats this
  // one and appends two white shadows shifted up-left and up-right; leaving it out would lose the
  // original shadow.
  const raised = ExWidget.doubleBoxShadowStyle(20);
  return (
    <div
      data-testid="hotline-card"
      style={{
        ...raised,
        height: h(CARD_HEIGHT),
        background: AppColor.pageGrey,
        boxShadow: `${raised.boxShadow}, -4px -4px 5px 0 ${AppColor.white}, 4px -4px 5px 0 ${AppColor.white}`,
        padding: `${h(10)}px ${w(12)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <InformationHotlinePage.buildCell icon="assets/images/location_round_icon.png" label="地址:" value={controller.officeAddress} />
      <InformationHotlinePage.buildCell
        icon="assets/images/tel_round_icon@3x.png"
        label="预约热线:"
        value={controller.hotlineNumber}
        hasButton
        link={controller.hotlineLink}
        onCall={() => void controller.launchPhone()}
      />
      <InformationHotlinePage.buildCell icon="assets/images/clock_round_icon.png" label={HOURS_LABEL} value={controller.officeHours} />
    </div>
  );
};

interface CellProps {
  icon: string;
  label: string;
  value: string;
  /**
   * Gates the button: link and onCall have no effect without it. It also narrows the value's
   * maximum width from 211 to 100 to leave room in the row.
   */
  hasButton?: boolean;
  /** The call button's link, shown as its address. */
  link?: string;
  onCall?: () => void;
}

/** Icon, label, the value at the right (wrapping) and, for the hotline, the call button; a divider under all but the hours. */
InformationHotlinePage.buildCell = function BuildCell({ icon, label, value, hasButton = false, link, onCall }: CellProps) {
  // The empty flex item takes up the spare width and so pushes the value to the right edge.
  return (
    <div
      data-testid="hotline-cell"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${h(30)}px 0`,
        borderBottom: label === HOURS_LABEL ? 'none' : `1px solid ${AppColor.line}`,
      }}
    >
      <IconWidget type="image" path={icon} width={w(26)} height={w(26)} />
      <TextWidget text={label} size={sp(14)} fontWeight={500} color={AppColor.text} />
      <div style={{ flex: 1 }} />
      <div style={{ maxWidth: w(hasButton ? 100 : 211) }}>
        <TextWidget text={value} size={sp(14)} fontWeight={500} color={AppColor.text} softWrap maxLines={Number.MAX_SAFE_INTEGER} />
      </div>
      {hasButton && (
        <a
          href={link}
          className={hitAreaOf().className}
          onClick={(event) => {
            // The controller asks the dialer; the link only names the number.
            event.preventDefault();
            // With no handler a tap does nothing, because the link's own navigation is already
            // cancelled.
            onCall?.();
          }}
          style={{
            ...hitAreaOf().style,
            width: w(63),
            height: w(23),
            flex: 'none',
            borderRadius: w(15),
            background: AppColor.tealGradient,
            boxShadow: `0 2px 6px ${withAlpha(AppColor.titleTeal, 0.3)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textDecoration: 'none',
            cursor: 'pointer',
          }}
        >
          <TextWidget text="拨打热线" color={AppColor.white} size={sp(10)} fontWeight={700} />
        </a>
      )}
    </div>
  );
};
