/*
 * Draws the staff login: an account field, a password field with an eye that shows or hides the
 * text, and a submit button inside one form. The texts live in the controller's observables, which
 * the fields write on every change and loginClick reads when the form is submitted. The page
 * itself checks nothing; empty texts and repeated submits are dealt with in loginClick.
 */
import type { ReactNode } from 'react';
import type { PageProps } from '../../../frame/navigator';
import { Builder, useObservable } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { IconWidget } from '../../../common/widgets/icon';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { PRIVATE_INPUT } from '../../../common/widgets/text_input';
import type { Observable } from '../../../frame/observable';
import type { StaffLoginController } from './controller';
import { AppColor, withAlpha } from '../../../common/style/colors';

/**
 * The controller is passed down whole only to the password box; the account field gets just its
 * observable. The blur handler sits on the full-height wrapper, so a press on the empty ground
 * below the form counts as well.
 */
export function StaffLoginPage({ controller }: PageProps<StaffLoginController>) {
  return (
    <Builder controller={controller} id="staff_login">
      {() => (
        <PageScaffold title="账号登录" background={AppColor.pageGrey}>
          <div
            style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
            onPointerDown={(e) => {
              // A tap outside the fields takes the keyboard away.
              if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
            }}
          >
            <div style={{ height: h(50) }} />
            <form
              // Enter in a field signs in, as the button does.
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load the page anew,
                // losing the typed texts and the login under way.
                e.preventDefault();
                // The promise is not awaited: loginClick catches a failed login itself and ignores
                // a second call while one is running.
                void controller.loginClick();
              }}
              style={{
                margin: `0 ${w(10)}px`,
                background: AppColor.white,
                borderRadius: 20,
                padding: `${h(30)}px 0`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <FieldBox>
                <Field label="账号" hint="请输入账号" value={controller.accountController} />
              </FieldBox>
              <div style={{ height: h(34.5) }} />
              <PasswordBox controller={controller} />
              <div style={{ height: h(40) }} />
              <button
                type="submit"
                style={{
                  width: w(350),
                  height: h(50),
                  borderRadius: 20,
                  border: 'none',
                  background: AppColor.titleTeal,
                  boxShadow: `0 ${h(2)}px 4px ${withAlpha(AppColor.black, 0.3)}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <TextWidget.s24 text="登录" color={AppColor.white} size={sp(24)} fontWeight={700} />
              </button>
            </form>
          </div>
        </PageScaffold>
      )}
    </Builder>
  );
}

/** A label: a tap anywhere in the box is a tap on its field. */
function FieldBox({ children }: { children: ReactNode }) {
  // The label is tied to its input by nesting, so no id is needed. Its relative position also
  // anchors the eye that PasswordBox places at the right edge.
  return (
    <label
      style={{
        position: 'relative',
        width: w(350),
        height: h(50),
        background: AppColor.field,
        borderRadius: 20,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(15),
        boxSizing: 'border-box',
      }}
    >
      {children}
    </label>
  );
}

/**
 * A controlled input over an observable: typing sets the observable, and the subscription draws
 * the new text back.
 */
function Field({
  label,
  hint,
  value,
  secret = false,
  isPassword = false,
}: {
  label: string;
  hint: string;
  value: Observable<string>;
  /**
   * Masks the text. It is separate from isPassword because it changes with the eye while the
   * field's kind does not.
   */
  secret?: boolean;
  /**
   * Chooses the keyboard and autofill settings. With the eye open secret is false and this stays
   * true, so the input has type text but keeps the private settings.
   */
  isPassword?: boolean;
}) {
  const text = useObservable(value);
  return (
    <input
      aria-label={label}
      aria-required
      type={secret ? 'password' : 'text'}
      // The password also shows in clear (the eye): then too the keyboard neither suggests nor learns it.
      {...(isPassword ? PRIVATE_INPUT : { autoComplete: 'username' })}
      placeholder={hint}
      value={text}
      onChange={(e) => {
        // The text is stored exactly as typed, with no trimming; a text of spaces therefore passes
        // the controller's check for empty fields.
        value.value = e.target.value;
      }}
      className="plain-input"
      style={{ width: w(200), border: 'none', outline: 'none', background: 'transparent', fontSize: sp(16), padding: 0 }}
    />
  );
}

/**
 * The eye changes only the input's type and leaves the typed password in its observable, so
 * switching back and forth loses nothing. The field's right padding is not needed: the input is
 * w(200) wide in a box of w(350).
 */
function PasswordBox({ controller }: { controller: StaffLoginController }) {
  const visible = useObservable(controller.passwordVisible);
  return (
    <FieldBox>
      <Field label="密码" hint="请输入密码" value={controller.passwordController} secret={!visible} isPassword />
      <Tap
        label={visible ? '隐藏密码' : '显示密码'}
        hitArea
        onTap={() => controller.togglePasswordVisible()}
        style={{ position: 'absolute', right: w(21), display: 'flex' }}
      >
        <IconWidget type="image" path={visible ? 'assets/images/see.png' : 'assets/images/cantsee.png'} width={w(25)} height={w(25)} />
      </Tap>
    </FieldBox>
  );
}
