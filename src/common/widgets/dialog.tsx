/** The app's dialogs, each a modal route on the top-level navigator. */
import { Nav } from '../../frame/navigator';
import { h, sp, w } from '../../frame/screen';
import { AppExit } from '../../platform/exit';
import { RouteNames } from '../routers/names';
import { Settings } from '../settings';
import { TextWidget } from './text';

/** Opens the privacy policy in the in-app web page (above whatever dialog is open). */
export function openPrivacyPolicy(): void {
  void Nav.toNamed(RouteNames.webview, Settings.privacyPolicyUrl);
}

/** Opens the user agreement in the in-app web page. */
export function openUserAgreement(): void {
  void Nav.toNamed(RouteNames.webview, Settings.userAgreementUrl);
}

export const PRIVACY_TITLE = '个人信息保护提示';
export const PRIVACY_BODY = [
  '欢迎使用Quovel App',
  '1.我们会遵循隐私政策收集、使用信息，但不会仅因同意本隐私政策就采取强制捆绑的方式收集信息。',
  '2. 为实现导航、上传头像、下载文件、查看下载文件等功能所必需，我们可能会调用第三方 SDK 并获取与功能相关的最小必要信息（设备信息等），包括使用设备 MAC 地址、软件安装列表、访问手机存储、通讯和短信信息。',
  '以上的使用行为均会向用户提醒并申请，在用户同意之后才会进行使用。',
  '3.GPS、摄像头、相册、权限均不会默认开启，只有经过明示授权才会在为实现功能或服务时使用，不会在功能或服务不需要时通过您授权的权限收集信息。您可以查看完整版。',
].join('\n');

const legalLink = { color: '#465FFF', fontSize: sp(16), cursor: 'pointer', lineHeight: 1.3, whiteSpace: 'nowrap' } as const;

export class ActionDialog {
  /** The personal-information notice before first use; a tap outside does nothing, the back key closes it. */
  static privacyPopup(onConfirm: () => void): Promise<void> {
    const shadow = '0 2px 4px rgba(0, 0, 0, 0.3)';
    const choice = {
      width: w(150),
      height: h(45),
      borderRadius: 10,
      boxShadow: shadow,
      border: 'none',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
      padding: 0,
    } as const;
    return Nav.dialog<void>(
      (close) => (
        <div
          className="material-dialog"
          role="dialog"
          aria-label={PRIVACY_TITLE}
          style={{ borderRadius: 20, maxWidth: w(360), width: w(360) }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ margin: '15px 0' }}>
              <TextWidget text={PRIVACY_TITLE} color="#000000" size={sp(22)} fontWeight={500} />
            </div>
            <div style={{ padding: '0 10px', alignSelf: 'stretch' }}>
              <TextWidget text={PRIVACY_BODY} color="#000000" size={sp(16)} softWrap maxLines={Number.MAX_SAFE_INTEGER} />
            </div>
            <div style={{ height: h(20) }} />
            <div style={{ alignSelf: 'stretch', padding: '0 10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <span role="link" style={legalLink} onClick={openPrivacyPolicy}>
                《用户隐私政策》
              </span>
              <span role="link" style={legalLink} onClick={openUserAgreement}>
                《用户服务协议》
              </span>
            </div>
            <div style={{ height: h(20) }} />
            <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
              <button type="button" style={{ ...choice, background: '#9E9E9E' }} onClick={() => AppExit.exit()}>
                <TextWidget text="取 消" color="#000000" size={sp(20)} fontWeight={700} />
              </button>
              <button
                type="button"
                style={{ ...choice, background: 'linear-gradient(to right, #26B1A1, #6FD0B3)' }}
                onClick={() => {
                  close();
                  onConfirm();
                }}
              >
                <TextWidget text="确 认" color="#FFFFFF" size={sp(20)} fontWeight={700} />
              </button>
            </div>
            <div style={{ height: h(25) }} />
          </div>
        </div>
      ),
      { barrierDismissible: false, backDismissible: true },
    ).then(() => undefined);
  }
}
