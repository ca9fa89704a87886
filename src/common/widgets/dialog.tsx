/**
 * The app's dialogs, each a modal route on the top-level navigator, above
 * every page and bottom sheet. A tap outside or the back key closes a dialog
 * (where its rules allow) without running any of its actions.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '../../frame/navigator';
import type { ServiceSurveyModel } from '../models/home/service_survey_model';
import { h, sp, w } from '../../frame/screen';
import { AppExit } from '../../platform/exit';
import { RouteNames } from '../routers/names';
import { ButtonWidget } from './button';
import { ImageWidget } from './image';
import { Tap } from './tap';
import { TextWidget } from './text';
import { openPrivacyPolicy, openUserAgreement } from '../routers/legal_pages';
import { AppColor, withAlpha } from '../style/colors';
import type { CloseDialog, ConfirmRequest } from '../ui/types';

/**
 * Serves twice in the privacy notice: as the visible heading and as the dialog's accessible label,
 * so a change here reaches both.
 */
export const PRIVACY_TITLE = '个人信息保护提示';
/**
 * Five paragraphs joined by newlines into one string, because the notice hands the whole body to a
 * single TextWidget. The numbering is typed into the text, so adding or moving a paragraph means
 * renumbering by hand.
 */
export const PRIVACY_BODY = [
  '欢迎使用Quovel App',
  '1.我们会遵循隐私政策收集、使用信息，但不会仅因同意本隐私政策就采取强制捆绑的方式收集信息。',
  '2. 为实现导航、上传头像、下载文件、查看下载文件等功能所必需，我们可能会调用第三方 SDK 并获取与功能相关的最小必要信息（设备信息等），包括使用设备 MAC 地址、软件安装列表、访问手机存储、通讯和短信信息。',
  '以上的使用行为均会向用户提醒并申请，在用户同意之后才会进行使用。',
  '3.GPS、摄像头、相册、权限均不会默认开启，只有经过明示授权才会在为实现功能或服务时使用，不会在功能或服务不需要时通过您授权的权限收集信息。您可以查看完整版。',
].join('\n');

const legalLink = { color: AppColor.legalLink, fontSize: sp(16), lineHeight: 1.3, whiteSpace: 'nowrap' } as const;

let dialogCount = 0;
/** An id for what names a dialog: one per opening, so two dialogs on screen never share one. */
function dialogId(): string {
  dialogCount += 1;
  return `dialog-${dialogCount}`;
}

export type { CloseDialog };

/** The plain confirmation's answers, as its buttons read: the first cancels, the second confirms. */
export const CONFIRM_CHOICES = ['取消', '确认'] as const;
const [CANCEL, CONFIRM] = CONFIRM_CHOICES;

export class ActionDialog {
  /**
   * The plain confirmation: "取消" runs `onCancel` and then closes, "确认"
   * closes and then runs `onConfirm`. Completes when the dialog has closed.
   */
  static normal(
    content: ReactNode,
    onConfirm: () => void,
    { onCancel, title }: { onCancel?: () => void; title?: ReactNode } = {},
  ): Promise<void> {
    const id = dialogId();
    const titled = title !== undefined && title !== null;
    return Nav.dialog<undefined>(
      (close) => (
        <div
          className="material-dialog"
          role="dialog"
          aria-modal="true"
          // Named by its title, and by its question where it has none.
          aria-labelledby={titled ? `${id}-title` : `${id}-content`}
          aria-describedby={titled ? `${id}-content` : undefined}
          style={{ borderRadius: 20, padding: 15, width: `calc(100% - 80px)` }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {titled && (
              <div id={`${id}-title`} style={{ marginTop: 4 }}>
                {title}
              </div>
            )}
            <div id={`${id}-content`} style={{ margin: '20px 0' }}>
              {content}
            </div>
            <div style={{ height: 10 }} />
            <div style={{ display: 'flex', gap: 10 }}>
              <div style={{ flex: 1, display: 'flex' }}>
                <ButtonWidget
                  type="secondary"
                  text={CANCEL}
                  borderColor={AppColor.teal}
                  // The app's page grey, not the theme's lavender-white.
                  backgroundColor={AppColor.pageGrey}
                  width="100%"
                  height={40}
                  hitArea
                  onTap={() => {
                    onCancel?.();
                    close();
                  }}
                />
              </div>
              <div style={{ flex: 1, display: 'flex' }}>
                <ButtonWidget
                  type="primary"
                  text={CONFIRM}
                  backgroundColor={AppColor.teal}
                  width="100%"
                  height={40}
                  hitArea
                  onTap={() => {
                    close();
                    onConfirm();
                  }}
                />
              </div>
            </div>
          </div>
        </div>
      ),
      { barrierDismissible: true, backDismissible: true },
    ).then(() => undefined);
  }

  /** A yes-or-no question in the plain confirmation, its message on one line: true when "确认" closed it. */
  static async confirm({ title, message, cut }: ConfirmRequest): Promise<boolean> {
    let confirmed = false;
    await ActionDialog.normal(
      <OneLineMessage message={message} cut={cut} />,
      () => {
        confirmed = true;
      },
      { title: <TextWidget text={title} size={sp(20)} fontWeight={500} color={AppColor.ink} textAlign="center" softWrap maxLines={2} /> },
    );
    return confirmed;
  }

  /** A screen's own view over the barrier; a tap outside or the back key closes it. Completes when it has closed. */
  static custom(content: ReactNode, options: { barrierColor?: string } = {}): Promise<void> {
    return Nav.dialog<undefined>(() => content, options).then(() => undefined);
  }

  /** Before signing in: the agreement must be read and accepted. */
  static showUnagreeUAndP(onAgree: () => void): void {
    const grey = { color: AppColor.greyText, fontSize: sp(14) } as const;
    const link = { color: AppColor.teal, fontSize: sp(14) } as const;
    openCard({
      height: 160,
      title: '阅读并同意以下协议',
      body: (
        <div style={{ padding: '0 27px', lineHeight: 1.4 }}>
          <span style={grey}>为了保证您的个人信息安全，使用登录功能需要先阅读并同意</span>
          <Tap role="link" inline style={link} onTap={openUserAgreement}>
            《服务协议》
          </Tap>
          <span style={grey}>和</span>
          <Tap role="link" inline style={link} onTap={openPrivacyPolicy}>
            《隐私政策》
          </Tap>
          <span style={{ color: AppColor.greyText }}>。</span>
        </div>
      ),
      left: '不同意',
      right: '已阅读并同意',
      onRight: onAgree,
    });
  }

  /** The profile gate: the member's registration is not complete. */
  static showUnRegister(): void {
    openCard({
      height: 130,
      title: '完善个人信息',
      body: (
        <div style={{ padding: '0 27px', marginTop: 10 }}>
          <TextWidget text="您还未完善个信息信" size={sp(14)} color={AppColor.dialogText} softWrap maxLines={Number.MAX_SAFE_INTEGER} />
        </div>
      ),
      left: '取消',
      right: '去完善',
      onRight: () => {
        void Nav.toNamed(RouteNames.commitRegistration);
      },
    });
  }

  /** A new service questionnaire: "去填写" loads it and opens it (without waiting for its result). */
  static showHasUnfinished(name: string, id: number): void {
    // The questionnaire's name is limited to two centred lines in a 244 pixel column, which keeps
    // it within the card's fixed height of 133.
    openCard({
      height: 133,
      title: '您有新的服务问卷',
      body: (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '10px 0 6px' }}>
          <div style={{ width: 244 }}>
            <TextWidget text={name} size={sp(16)} fontWeight={500} color={AppColor.teal} textAlign="center" softWrap maxLines={2} />
          </div>
        </div>
      ),
      left: '暂不填写',
      right: '去填写',
      // The id is captured when the prompt opens, and the questionnaire is requested only on this
      // tap, so declining costs no request.
      onRight: () => {
        void openServiceSurvey(id);
      },
    });
  }

  /**
   * The upgrade offer. "立即更新" runs `onUpdate` and leaves the dialog open (the
   * upgrade closes it with the function this returns); without `canCancel` it
   * cannot be closed by the member at all.
   */
  static showUploadDialog(canCancel: boolean, content: string, onUpdate: () => void, title: string): CloseDialog {
    let closeIt: CloseDialog = () => {};
    const label = (text: string, color: string) => <TextWidget text={text} color={color} size={sp(18)} />;
    const area: CSSProperties = { height: 61, display: 'flex', alignItems: 'center', justifyContent: 'center' };
    void Nav.dialog<undefined>(
      (close) => {
        closeIt = () => close();
        return (
          <div
            role="dialog"
            aria-modal="true"
            aria-label={title}
            style={{ alignSelf: 'flex-start', marginTop: `calc(env(safe-area-inset-top, 0px) + ${w(200)}px)`, width: 280 }}
          >
            <div style={{ height: 140, display: 'flex', alignItems: 'flex-start', overflow: 'hidden' }}>
              <ImageWidget url="assets/images/up_header.png" type="asset" width={280} fit="fitWidth" />
            </div>
            <div
              style={{
                width: 280,
                height: 200,
                background: AppColor.white,
                borderRadius: '0 0 10px 10px',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div style={{ padding: '10px 0 6px 15px' }}>
                <TextWidget text={title} color={AppColor.titleTeal} size={20} fontWeight={500} />
              </div>
              <div style={{ marginTop: 10, height: 80, overflowY: 'auto', padding: '0 15px' }}>
                <TextWidget text={content} color={AppColor.text} size={w(19)} fontWeight={400} softWrap maxLines={5} />
              </div>
              <div style={{ flex: 1 }} />
              <div style={{ height: 1, background: AppColor.line }} />
              {canCancel ? (
                <div style={{ display: 'flex' }}>
                  <Tap style={{ ...area, width: 140 }} onTap={() => close()}>
                    {label('取消', AppColor.hint)}
                  </Tap>
                  <div style={{ width: 1, height: 61, background: AppColor.line }} />
                  <Tap style={{ ...area, width: 139 }} onTap={onUpdate}>
                    {label('立即更新', AppColor.titleTeal)}
                  </Tap>
                </div>
              ) : (
                <Tap style={{ ...area, width: '100%' }} onTap={onUpdate}>
                  {label('立即更新', AppColor.alert)}
                </Tap>
              )}
            </div>
          </div>
        );
      },
      { barrierDismissible: canCancel, backDismissible: canCancel },
    );
    return () => closeIt();
  }

  /** The personal-information notice before first use; a tap outside does nothing, the back key closes it. */
  static privacyPopup(onConfirm: () => void): Promise<void> {
    const shadow = `0 2px 4px ${withAlpha(AppColor.black, 0.3)}`;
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
    return Nav.dialog<undefined>(
      (close) => (
        <div
          className="material-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={PRIVACY_TITLE}
          style={{ borderRadius: 20, maxWidth: w(360), width: w(360) }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ margin: '15px 0' }}>
              <TextWidget text={PRIVACY_TITLE} color={AppColor.black} size={sp(22)} fontWeight={500} />
            </div>
            <div style={{ padding: '0 10px', alignSelf: 'stretch' }}>
              <TextWidget text={PRIVACY_BODY} color={AppColor.black} size={sp(16)} softWrap maxLines={Number.MAX_SAFE_INTEGER} />
            </div>
            <div style={{ height: h(20) }} />
            <div style={{ alignSelf: 'stretch', padding: '0 10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <Tap role="link" inline style={legalLink} onTap={openPrivacyPolicy}>
                《用户隐私政策》
              </Tap>
              <Tap role="link" inline style={legalLink} onTap={openUserAgreement}>
                《用户服务协议》
              </Tap>
            </div>
            <div style={{ height: h(20) }} />
            <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
              <button type="button" style={{ ...choice, background: AppColor.midGrey }} onClick={() => AppExit.exit()}>
                <TextWidget text="取 消" color={AppColor.black} size={sp(20)} fontWeight={700} />
              </button>
              <button
                type="button"
                style={{ ...choice, background: AppColor.tealGradient }}
                onClick={() => {
                  close();
                  onConfirm();
                }}
              >
                <TextWidget text="确 认" color={AppColor.white} size={sp(20)} fontWeight={700} />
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

/**
 * A question on one line. Where it does not fit, `cut` (a name inside it)
 * gives way and ends in "…", so the question's own words always show; without
 * `cut`, the message itself does.
 */
function OneLineMessage({ message, cut }: { message: string; cut: string | undefined }) {
  const at = cut ? message.indexOf(cut) : -1;
  const text = { size: sp(15), fontWeight: 500, color: AppColor.text } as const;
  if (!cut || at < 0) return <TextWidget text={message} {...text} textAlign="center" ellipsis />;
  const fixed = (part: string) => (
    <div style={{ flex: 'none' }}>
      <TextWidget text={part} {...text} />
    </div>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
      {fixed(message.slice(0, at))}
      <TextWidget text={cut} {...text} ellipsis />
      {fixed(message.slice(at + cut.length))}
    </div>
  );
}

/**
 * Loads first and navigates second, so the detail page is never pushed without its data. Failures
 * end inside this function, which is why its caller can discard the promise.
 */
async function openServiceSurvey(id: number): Promise<void> {
  // Declared outside the try because it is used after it. The compiler accepts that use since the
  // catch branch returns, leaving no path on which it is unassigned.
  let survey: ServiceSurveyModel;
  try {
    // Imported on demand, so this widely usable widget module has no static dependency on the API
    // code. Being inside the try, a failed import ends as quietly as a failed request.
    const { HomeApi } = await import('../api/home_api');
    survey = await HomeApi.getServiceSurveyInfo({ id });
  } catch {
    // The HTTP layer has shown its message; the prompt is closed and nothing opens.
    return;
  }
  // The loaded survey itself travels as the route's argument, not its id.
  void Nav.toNamed(RouteNames.servicesSurveyDetail, survey);
}

/**
 * What differs between the card prompts; position, width, title style and button row belong to
 * openCard.
 */
interface CardLayout {
  /**
   * Total height in pixels, buttons included. The divider and button row take 1 + 43, so a height
   * of 160 leaves 116 for the title and body.
   */
  height: number;
  title: string;
  body: ReactNode;
  /**
   * Label only: this button closes the card and has no callback.
   */
  left: string;
  right: string;
  /** Runs after the card has closed. */
  onRight: () => void;
}

/** The white card of the agreement prompt, the profile gate and the questionnaire prompt. */
function openCard({ height, title, body, left, right, onRight }: CardLayout): void {
  const button: CSSProperties = {
    width: 148,
    height: 43,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  void Nav.dialog<undefined>(
    (close) => (
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          alignSelf: 'flex-start',
          marginTop: `calc(env(safe-area-inset-top, 0px) + ${w(300)}px)`,
          width: 297,
          height,
          background: AppColor.white,
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 6px' }}>
          <TextWidget text={title} size={sp(16)} fontWeight={500} color={AppColor.text} textAlign="center" />
        </div>
        {body}
        <div style={{ flex: 1 }} />
        <div style={{ height: 1, background: AppColor.line, flex: 'none' }} />
        <div style={{ display: 'flex', flex: 'none' }}>
          <Tap style={button} onTap={() => close()}>
            <TextWidget text={left} size={sp(14)} fontWeight={500} color={AppColor.greyText} />
          </Tap>
          <div style={{ width: 1, height: 43, background: AppColor.line }} />
          <Tap
            style={button}
            onTap={() => {
              close();
              onRight();
            }}
          >
            <TextWidget text={right} size={sp(14)} fontWeight={500} color={AppColor.teal} />
          </Tap>
        </div>
      </div>
    ),
    { barrierDismissible: true, backDismissible: true },
  );
}
