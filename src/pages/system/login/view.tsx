/*
 * Draws the login page: a gradient header that can offer the password login, and a rounded card
 * over its lower edge with the agreement row and the WeChat button. The controller holds the
 * state, and taps go back to its methods. The header and the agreement row subscribe to their own
 * observables, while the WeChat button's visibility is a plain value read when the builder's
 * function runs. The page does not look at the agreement before it calls weChatLogin.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder, useObservable } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { openPrivacyPolicy, openUserAgreement } from '../../../common/routers/legal_pages';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { ScreenTitle } from '../../../common/widgets/screen_title';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import type { LoginController } from './controller';
import { AppColor } from '../../../common/style/colors';

/**
 * The card's negative margin is h(234 - 197), that is h(37): the header is h(234) high, so the
 * card starts about h(197) down and its rounded corners show the gradient behind them. A new
 * header height needs a new margin.
 */
export function LoginPage({ controller }: PageProps<LoginController>) {
  return (
    <Builder controller={controller} id="login">
      {() => (
        <PageScaffold title={null} background={AppColor.pageGrey}>
          <Header controller={controller} />
          <div
            style={{
              position: 'relative',
              marginTop: -h(234 - 197),
              background: AppColor.pageGrey,
              borderRadius: '20px 20px 0 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: h(30),
            }}
          >
            <ScreenTitle text="快捷登录">
              <TextWidget text="快捷登录" size={sp(20)} fontWeight={500} color={AppColor.black} />
            </ScreenTitle>
            <div style={{ height: h(20) }} />
            <ReadRow controller={controller} />
            <div style={{ height: h(30) }} />
            {controller.wechatLoginVisible && (
              <Tap label="微信登录" onTap={() => void controller.weChatLogin()}>
                <ImageWidget type="asset" url="assets/images/wx_login.png" width={w(330)} fit="fitWidth" />
              </Tap>
            )}
          </div>
        </PageScaffold>
      )}
    </Builder>
  );
}

/**
 * The box is positioned so that the absolutely placed password link is measured from the header's
 * own corner. Being out of the flex flow, the link leaves the icon centred whether it is drawn or
 * not.
 */
function Header({ controller }: { controller: LoginController }) {
  const passwordLogin = useObservable(controller.passwordLoginVisible);
  return (
    <div
      style={{
        position: 'relative',
        width: w(390),
        height: h(234),
        background: AppColor.tealGradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconWidget type="image" path="assets/images/icon.png" width={w(80)} height={w(80)} />
      {passwordLogin && (
        <Tap hitArea style={{ position: 'absolute', top: h(50), right: w(20) }} onTap={() => controller.openPasswordLogin()}>
          <TextWidget text="密码登录" color={AppColor.white} size={sp(12)} />
        </Tap>
      )}
    </div>
  );
}

/**
 * Both the row and the checkbox inside it call toggleAgree. The checkbox stops its tap from
 * travelling up; without that, one tap would toggle twice.
 */
function ReadRow({ controller }: { controller: LoginController }) {
  const agreed = useObservable(controller.isAgree);
  // The links stop their taps as well, so opening an agreement to read it does not change the
  // tick.
  const link = (text: string, open: () => void) => (
    <Tap role="link" inline stopPropagation onTap={open} style={{ color: AppColor.teal }}>
      {text}
    </Tap>
  );
  return (
    <div
      data-testid="agreement-row"
      onClick={() => controller.toggleAgree()}
      style={{ width: w(330), display: 'flex', alignItems: 'center', fontSize: sp(12), cursor: 'pointer' }}
    >
      <Tap
        role="checkbox"
        checked={agreed}
        label="同意协议"
        inline
        hitArea
        stopPropagation
        onTap={() => controller.toggleAgree()}
        style={{ display: 'inline-flex', marginRight: 4 }}
      >
        <IconWidget
          type="image"
          path={agreed ? 'assets/images/my_address_sel.png' : 'assets/images/my_address_unsel.png'}
          width={15}
          height={15}
        />
      </Tap>
      <span style={{ color: AppColor.black }}>同意</span>
      {link('《用户协议》', openUserAgreement)}
      <span style={{ color: AppColor.black }}>和</span>
      {link('《隐私协议》', openPrivacyPolicy)}
    </div>
  );
}
