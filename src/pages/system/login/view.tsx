/*
 * Draws the login screen: a teal header with the logo, and below it a rounded panel with the
 * agreement row and the WeChat button. Two ways of redrawing meet here. The WeChat button depends
 * on a plain field and follows the controller's 'login' updates through the Builder, while the
 * password entry and the tick are observables watched by the parts that show them.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder, useObservable } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { openPrivacyPolicy, openUserAgreement } from '../../../common/routers/legal_pages';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { TextWidget } from '../../../common/widgets/text';
import type { LoginController } from './controller';
import { AppColor } from '../../../common/style/colors';

/**
 * The panel's negative top margin is h(234 - 197), that is h(37). With the header h(234) high, the
 * panel starts at h(197) and its rounded corners lie over the teal. A change to the header's
 * height has to be matched in that margin. The WeChat button is left out altogether until the
 * controller has found that the app can be launched.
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
            <TextWidget text="快捷登录" size={sp(20)} fontWeight={500} color={AppColor.black} />
            <div style={{ height: h(20) }} />
            <ReadRow controller={controller} />
            <div style={{ height: h(30) }} />
            {controller.wechatLoginVisible && (
              <div role="button" aria-label="微信登录" style={{ cursor: 'pointer' }} onClick={() => void controller.weChatLogin()}>
                <ImageWidget type="asset" url="assets/images/wx_login.png" width={w(330)} fit="fitWidth" />
              </div>
            )}
          </div>
        </PageScaffold>
      )}
    </Builder>
  );
}

function Header({ controller }: { controller: LoginController }) {
  // Watched here so that the back end's late answer redraws the header only, without a 'login'
  // update.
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
        <div
          role="button"
          style={{ position: 'absolute', top: h(50), right: w(20), cursor: 'pointer' }}
          onClick={() => controller.openPasswordLogin()}
        >
          <TextWidget text="密码登录" color={AppColor.white} size={sp(12)} />
        </div>
      )}
    </div>
  );
}

/**
 * Unlike a plain checkbox, the whole row is the tap target, while the checkbox role sits on the
 * icon's span. The two links are therefore not nested inside an element announced as a checkbox.
 */
function ReadRow({ controller }: { controller: LoginController }) {
  const agreed = useObservable(controller.isAgree);
  // Builds both policy links, so the two share one style and one way of handling the click.
  const link = (text: string, open: () => void) => (
    <span
      role="link"
      onClick={(e) => {
        // Keeps the click from reaching the row, where it would flip the tick; reading an
        // agreement must not count as accepting it or withdrawing from it.
        e.stopPropagation();
        open();
      }}
      style={{ color: AppColor.teal, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
  return (
    <div
      data-testid="agreement-row"
      onClick={() => controller.toggleAgree()}
      style={{ width: w(330), display: 'flex', alignItems: 'center', fontSize: sp(12), cursor: 'pointer' }}
    >
      <span role="checkbox" aria-checked={agreed} aria-label="同意协议" style={{ display: 'inline-flex', marginRight: 4 }}>
        <IconWidget
          type="image"
          path={agreed ? 'assets/images/my_address_sel.png' : 'assets/images/my_address_unsel.png'}
          width={15}
          height={15}
        />
      </span>
      <span style={{ color: AppColor.black }}>同意</span>
      {link('《用户协议》', openUserAgreement)}
      <span style={{ color: AppColor.black }}>和</span>
      {link('《隐私协议》', openPrivacyPolicy)}
    </div>
  );
}
