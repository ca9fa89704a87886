/*
 * Draws the information verification form: three text fields, an agreement row and a submit button
 * in one column. The fields are given the controller's observables, and onTap() reads those when
 * the form is submitted, so the view keeps no text of its own. Checks and messages also sit in the
 * controller: the two fields marked with * are the ones it refuses when empty, while the identity
 * card number may be left blank.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder, useObservable } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_textFiled';
import { openPrivacyPolicy } from '../../../common/routers/legal_pages';
import { GradientButton } from '../../../common/widgets/gradient_button';
import { IconWidget } from '../../../common/widgets/icon';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { COMMIT_REGISTRATION_ID, type CommitRegistrationController } from './controller';
import { AppColor } from '../../../common/style/colors';

export function CommitRegistrationPage({ controller }: PageProps<CommitRegistrationController>) {
  return (
    // No back button: the system back key still closes the screen.
    <PageScaffold title="信息核验" back={false}>
      <Builder controller={controller} id={COMMIT_REGISTRATION_ID}>
        {() => (
          <div style={{ display: 'flex', flexDirection: 'column', paddingTop: h(20), gap: h(15) }}>
            <CustomTextFieldWidget controller={controller.nameController} title="姓名" requiredMark="*" />
            <CustomTextFieldWidget controller={controller.phoneHkController} title="香港手机号" requiredMark="*" isPrivate />
            <CustomTextFieldWidget controller={controller.idCardHkController} title="香港身份证号" isPrivate />
            <ReadRow controller={controller} />
            <CommitBlock controller={controller} />
          </div>
        )}
      </Builder>
    </PageScaffold>
  );
}

/** The tick, "已读" and the policy link; anything but the link flips the tick. */
function ReadRow({ controller }: { controller: CommitRegistrationController }) {
  // toggleAgree() changes only the observable and does not call update(), so the surrounding
  // Builder is not told. This subscription is what redraws the tick.
  const agreed = useObservable(controller.isAgree);
  // Both the row and the checkbox inside it flip the tick, so the checkbox has to stop its tap
  // from travelling up: otherwise one tap would go from false to true and back to false, and seem
  // to do nothing. The link stops its tap too, so opening the policy does not change the tick.
  return (
    <div
      data-testid="read-row"
      onClick={() => controller.toggleAgree()}
      style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(5)}px ${w(30)}px`, cursor: 'pointer' }}
    >
      <Tap
        role="checkbox"
        checked={agreed}
        label="已读《隐私保护条例》"
        hitArea
        stopPropagation
        onTap={() => controller.toggleAgree()}
        style={{ display: 'flex', alignItems: 'center', gap: w(6) }}
      >
        <IconWidget
          type="image"
          path={agreed ? 'assets/images/my_address_sel.png' : 'assets/images/my_address_unsel.png'}
          width={w(16)}
          height={w(16)}
        />
        <TextWidget text="已读" size={sp(14)} color={AppColor.text} />
      </Tap>
      <Tap role="link" inline stopPropagation onTap={openPrivacyPolicy} style={{ color: AppColor.teal, fontSize: sp(14) }}>
        《隐私保护条例》
      </Tap>
    </div>
  );
}

/**
 * The button is not disabled for an incomplete form. onTap() checks the tick, then the name, then
 * the phone number, and reports only the first one missing: with nothing filled in and no tick,
 * the member sees just 请阅读并同意协议. Further taps during a submission are ignored there.
 */
function CommitBlock({ controller }: { controller: CommitRegistrationController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12), paddingTop: h(20) }}>
      <GradientButton text="提交" onTap={() => void controller.onTap()} />
      <TextWidget text="提示：首次登录需进行信息核验！" size={sp(13)} color={AppColor.teal} />
    </div>
  );
}
