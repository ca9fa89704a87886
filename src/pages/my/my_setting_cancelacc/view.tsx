/*
 * Draws the account cancellation agreement: the notice runs down from the top and a button at the
 * foot hands over to the controller's next step. The page function wraps the content in a Builder
 * tied to the controller's id, and the parts it draws hang on that same function as properties.
 * The scaffold's own scrolling is off, so the notice scrolls inside its box while the button stays
 * in place.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { GradientButton } from '../../../common/widgets/gradient_button';
import { MY_SETTING_CANCELACC_ID, type MySettingCancelaccController } from './controller';
import { CANCEL_NOTICE } from './notice';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { AppColor } from '../../../common/style/colors';

export function MySettingCancelaccPage({ controller }: PageProps<MySettingCancelaccController>) {
  return (
    <PageScaffold
      title="注销账号协议"
      background={AppColor.pageGrey}
      scroll={false}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      <Builder controller={controller} id={MY_SETTING_CANCELACC_ID}>
        {() => <MySettingCancelaccPage._buildView controller={controller} />}
      </Builder>
    </PageScaffold>
  );
}

/** The notice, a flexible space and "继续", sharing the screen's height. */
MySettingCancelaccPage._buildView = function BuildView({ controller }: { controller: MySettingCancelaccController }) {
  // The minHeight of 0 lets the column become shorter than its content; without it a long notice
  // could push the button off the screen. The notice may shrink but not grow, and the spacer after
  // it takes what is left, which is nothing when the notice is long.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* On a screen too short for the whole notice its text scrolls rather than being cut off. */}
      <div data-testid="cancel-notice" style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: `${h(15)}px ${w(20)}px 0` }}>
        <div
          style={{
            fontSize: sp(14),
            color: AppColor.text,
            letterSpacing: w(1),
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {CANCEL_NOTICE}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <MySettingCancelaccPage.buildCommitButton controller={controller} />
    </div>
  );
};

MySettingCancelaccPage.buildCommitButton = function BuildCommitButton({ controller }: { controller: MySettingCancelaccController }) {
  return (
    <div style={{ padding: `${h(15)}px ${w(20)}px ${h(25)}px` }}>
      <GradientButton text="继续" width="100%" height={w(40)} radius={w(10)} textSize={sp(16)} onTap={() => controller.pushToverfyView()} />
    </div>
  );
};
