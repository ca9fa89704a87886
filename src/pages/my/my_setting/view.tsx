/*
 * Draws the settings screen: a card of rows from the controller's list, and the logout and account
 * cancellation buttons at the bottom. The whole body sits in one Builder, so the controller's
 * updates redraw it when the binding row goes and again when the version row arrives. Nothing here
 * holds state; taps go straight back to the controller. The parts hung on MySettingPage are
 * assigned as the module loads, before a render looks them up.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { ExWidget } from '../../../common/extension/ex_widget';
import { ButtonWidget } from '../../../common/widgets/button';
import { GradientButton } from '../../../common/widgets/gradient_button';
import { IconWidget } from '../../../common/widgets/icon';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { MY_SETTING_ID, type MySettingController, type SettingRow } from './controller';
import { AppColor } from '../../../common/style/colors';
import { PageScaffold } from '../../../common/widgets/page_scaffold';

/**
 * Unscaled height shared by the card and its rows. The card's padding takes 5 at the top and 5 at
 * the bottom, leaving 191, so each of three rows gets about 63.7. A change to that padding has to
 * be matched by the 10 subtracted in SettingCell.
 */
const CARD_HEIGHT = 201;

export function MySettingPage({ controller }: PageProps<MySettingController>) {
  return (
    <PageScaffold title="设置" background={AppColor.pageGrey} scroll={false} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <Builder controller={controller} id={MY_SETTING_ID}>
        {() => <MySettingPage._buildView controller={controller} />}
      </Builder>
    </PageScaffold>
  );
}

/** The rows card at the top, the two buttons at the bottom. */
MySettingPage._buildView = function BuildView({ controller }: { controller: MySettingController }) {
  // The empty flexible box between card and buttons takes up the spare height and so holds the
  // buttons at the bottom.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${h(20)}px ${w(15)}px 0` }}>
        <MySettingPage._buildContentView controller={controller} />
      </div>
      <div style={{ flex: 1 }} />
      <MySettingPage.buildCanaelButton controller={controller} />
    </div>
  );
};

/** A raised card of fixed height; its rows do not scroll. */
MySettingPage._buildContentView = function BuildContentView({ controller }: { controller: MySettingController }) {
  // There is room for three rows; a fourth would be cut off. Rows are keyed by type, so a type may
  // appear only once in the list.
  return (
    <div
      data-testid="setting-rows"
      style={{
        ...ExWidget.doubleBoxShadowStyle(),
        height: h(CARD_HEIGHT),
        overflow: 'hidden',
        background: AppColor.white,
        padding: `${h(5)}px ${w(20)}px`,
        boxSizing: 'border-box',
      }}
    >
      {controller.settingList.map((row) => (
        <SettingCell key={row.type} row={row} onTap={() => controller.pushToview(row.type)} />
      ))}
    </div>
  );
};

function SettingCell({ row, onTap }: { row: SettingRow; onTap: () => void }) {
  // Decided by the presence of a version, not by the row's type.
  const isVersion = row.version !== undefined;
  // The version row is appended last and drops its divider. While no version is known, the last
  // row keeps its own.
  const style = {
    height: h(CARD_HEIGHT - 10) / 3,
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    borderBottom: isVersion ? 'none' : `1px solid ${AppColor.divider}`,
    boxSizing: 'border-box',
  } as const;
  const content = <SettingCellContent row={row} isVersion={isVersion} />;
  // The version row only shows the version: it takes taps as the others do, but opens nothing.
  return isVersion ? (
    <div data-setting-type={row.type} onClick={onTap} style={style}>
      {content}
    </div>
  ) : (
    <Tap data-setting-type={row.type} onTap={onTap} style={style}>
      {content}
    </Tap>
  );
}

function SettingCellContent({ row, isVersion }: { row: SettingRow; isVersion: boolean }) {
  return (
    <>
      <IconWidget type="image" path={row.image} width={w(16)} height={w(16)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextWidget text={row.name} size={sp(15)} color={AppColor.text} />
      </div>
      {isVersion ? (
        <TextWidget text={`当前版本号：${row.version}`} size={sp(13)} color={AppColor.hint} />
      ) : (
        <IconWidget type="image" path="assets/images/setting_right_arrow_icon.png" width={w(16)} height={w(16)} />
      )}
    </>
  );
}

/** "退出登录" on the green gradient, and under it the plain "注销账号". */
MySettingPage.buildCanaelButton = function BuildCanaelButton({ controller }: { controller: MySettingController }) {
  // Neither button needs a guard here: loginOut asks before it sends anything and ignores taps
  // while a logout is running, and the cancellation button only opens another page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `0 ${w(30)}px ${h(20)}px` }}>
      <GradientButton text="退出登录" width="100%" height={w(40)} radius={w(10)} onTap={() => void controller.loginOut()} />
      <div style={{ height: h(10) }} />
      <div style={{ alignSelf: 'center' }}>
        <ButtonWidget.text
          text="注销账号"
          textColor={AppColor.quietAction}
          height={w(36)}
          width={w(120)}
          hitArea
          onTap={() => controller.openCancelAccount()}
        />
      </div>
    </div>
  );
};
