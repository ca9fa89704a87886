/*
 * Draws the member's bound accounts and, below them, the button for binding another. Everything
 * shown is derived from the profile at render time, and the page keeps no state of its own. It is
 * redrawn both by the controller's updates under `BIND_ACCOUNT_ID` and by changes of the observed
 * profile. Taps go to the controller, which reloads the profile after a success and so brings the
 * new rows back here.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder, useObservable } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { SocialUser } from '../../../common/models/user_profile_model';
import { ExWidget } from '../../../common/extension/ex_widget';
import { AppColor } from '../../../common/style/colors';
import { PlainAppBar } from '../../../common/widgets/app_bar';
import { ButtonWidget } from '../../../common/widgets/button';
import { GradientButton } from '../../../common/widgets/gradient_button';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { TextWidget } from '../../../common/widgets/text';
import { BIND_ACCOUNT_ID, bindChoiceOf, canUnbind, type BindAccountController } from './controller';

/**
 * Side of the square avatar before scaling; half of it, 26, is the radius that makes the picture
 * and its shadow round.
 */
const AVATAR = 52;

export function BindAccountPage({ controller }: PageProps<BindAccountController>) {
  // The scaffold neither scrolls nor shows a title: the app bar below brings the title, and the
  // rows scroll in a box of their own so that the button stays in place.
  return (
    <PageScaffold title={null} background={AppColor.pageGrey} scroll={false} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <PlainAppBar title="绑定账号" arrowColor={AppColor.ink} />
      <Builder controller={controller} id={BIND_ACCOUNT_ID}>
        {() => <BindAccountPage._buildView controller={controller} />}
      </Builder>
    </PageScaffold>
  );
}

/** The bound accounts, each with the member's own avatar and name, and the bind button at the bottom. */
BindAccountPage._buildView = function BuildView({ controller }: { controller: BindAccountController }) {
  // The page follows the profile as it is drawn.
  useObservable(controller.profileHolder);
  const profile = controller.profile;
  // A profile without a list draws no rows, and the button then offers WeChat.
  const rows = profile.socialUserList ?? [];
  const unbind = canUnbind(profile);
  // Never set together with `unbind`: two accounts give null and true, a single WeChat account
  // gives "apple" and false.
  const choice = bindChoiceOf(profile);
  // The empty flexible box pushes the button to the bottom when there are few rows. Any row that
  // is not WeChat is labelled as an Apple ID. The button's text and icon follow `choice`, but its
  // tap lets the controller decide again from the profile of that moment.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${h(10)}px ${w(20)}px 0`, overflowY: 'auto', minHeight: 0 }}>
        {rows.map((row, index) => (
          <div
            key={`${row.type ?? ''}:${row.openid ?? ''}:${index}`}
            data-testid="bound-account"
            style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(12)}px 0` }}
          >
            <div style={{ ...ExWidget.doubleBoxShadowStyle(AVATAR / 2), flex: 'none', background: AppColor.white }}>
              <ImageWidget
                url={profile.avatar ?? ''}
                type="network"
                width={w(AVATAR)}
                height={w(AVATAR)}
                radius={w(AVATAR / 2)}
                fit="cover"
              />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(4), minWidth: 0 }}>
              <TextWidget text={profile.name ?? ''} size={sp(12)} color={AppColor.text} />
              <TextWidget text={SocialUser.isWeChat(row) ? '微信' : 'apple Id'} size={sp(10)} color={AppColor.hint} />
            </div>
            <div style={{ flex: 1 }} />
            {unbind && (
              <ButtonWidget.text
                text="解绑"
                textColor={AppColor.titleTeal}
                height={w(32)}
                width={w(60)}
                onTap={() => void controller.cancelBindAccount(SocialUser.toJson(row))}
              />
            )}
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      {choice && (
        <div style={{ padding: `${h(15)}px ${w(20)}px ${h(30)}px` }}>
          <GradientButton
            text={choice === 'apple' ? '与苹果账号绑定' : '与微信账号绑定'}
            width="100%"
            height={w(40)}
            radius={w(10)}
            icon={
              <IconWidget
                type="image"
                path={choice === 'apple' ? 'assets/images/apple_login_icon.png' : 'assets/images/wechat_login_icon.png'}
                width={w(20)}
                height={w(20)}
              />
            }
            onTap={() => controller.onBindTap()}
          />
        </div>
      )}
    </div>
  );
};
