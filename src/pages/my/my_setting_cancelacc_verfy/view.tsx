/*
 * Draws the last step before an account is deleted: a headline, a line with the day, and two
 * buttons at the foot. The controller's ready hook fills in the date and then updates the id the
 * Builder listens to, so a draw before that shows the line without a date. One button leaves
 * through cancel(); the other calls cancelACC(), which asks once more before it sends anything.
 * Navigation and requests stay in the controller.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { GradientButton } from '../../../common/widgets/gradient_button';
import { TextWidget } from '../../../common/widgets/text';
import { MY_SETTING_CANCELACC_VERFY_ID, type MySettingCancelaccVerfyController } from './controller';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { AppColor, withAlpha } from '../../../common/style/colors';

/**
 * Shared by both buttons so that they stay equally wide; it is unscaled, and w() is applied where
 * each button is drawn.
 */
const BUTTON_WIDTH = 330;

export function MySettingCancelaccVerfyPage({ controller }: PageProps<MySettingCancelaccVerfyController>) {
  return (
    <PageScaffold title="账号注销" background={AppColor.pageGrey} scroll={false} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <Builder controller={controller} id={MY_SETTING_CANCELACC_VERFY_ID}>
        {() => <MySettingCancelaccVerfyPage._buildView controller={controller} />}
      </Builder>
    </PageScaffold>
  );
}

// The growing spacer takes the height left under the date line and so holds the buttons at the
// foot. The date line is three spans because the date has its own colour; with a cancelDate of
// 2024年03月05日 it reads 你的账号将在2024年03月05日永久注销。
MySettingCancelaccVerfyPage._buildView = function BuildView({ controller }: { controller: MySettingCancelaccVerfyController }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: h(60) }} />
      <TextWidget text="账号将永久注销" size={sp(25)} color={AppColor.text} />
      <div style={{ height: h(15) }} />
      <div data-testid="cancel-date-line" style={{ display: 'flex', alignItems: 'baseline', fontSize: sp(12), lineHeight: 1.3 }}>
        <span style={{ color: AppColor.hint }}>你的账号将在</span>
        <span style={{ color: AppColor.titleTeal }}>{controller.cancelDate}</span>
        <span style={{ color: AppColor.hint }}>永久注销。</span>
      </div>
      <div style={{ flex: 1 }} />
      <MySettingCancelaccVerfyPage.buildCanaelButton controller={controller} />
      <div style={{ height: h(15) }} />
      <MySettingCancelaccVerfyPage.buildVerfyButton controller={controller} />
      <div style={{ height: h(40) }} />
    </div>
  );
};

// The tap removes this page's own route, not simply whichever is on top, and sends nothing. A
// controller built without a route ignores it.
MySettingCancelaccVerfyPage.buildCanaelButton = function BuildCanaelButton({
  controller,
}: {
  controller: MySettingCancelaccVerfyController;
}) {
  return (
    <GradientButton
      text="取消注销"
      width={w(BUTTON_WIDTH)}
      height={w(40)}
      radius={w(10)}
      textSize={sp(20)}
      onTap={() => controller.cancel()}
    />
  );
};

/** Subdued, but it always acts. */
MySettingCancelaccVerfyPage.buildVerfyButton = function BuildVerfyButton({
  controller,
}: {
  controller: MySettingCancelaccVerfyController;
}) {
  // There is no disabled state here: while a deletion is running, cancelACC() returns at once on a
  // further tap. Its promise can be dropped because a failed deletion request is caught inside.
  return (
    <button
      type="button"
      className="qn-button"
      onClick={() => void controller.cancelACC()}
      style={{
        width: w(BUTTON_WIDTH),
        height: w(40),
        border: 'none',
        borderRadius: w(10),
        background: AppColor.greyGround,
        boxShadow: `0 4px 10px ${withAlpha(AppColor.black, 0.12)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <TextWidget text="确认注销" color={AppColor.hint} size={sp(20)} fontWeight={500} />
    </button>
  );
};
