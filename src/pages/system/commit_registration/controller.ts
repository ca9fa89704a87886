import { Controller } from '../../../frame/controller';
import { Nav, type Route } from '../../../frame/navigator';
import { Observable } from '../../../frame/observable';
import { UserApi } from '../../../common/api/user';
import { RouteNames } from '../../../common/routers/names';
import { AppUi } from '../../../common/ui/app_ui';

export const COMMIT_REGISTRATION_ID = 'commit_registration';

export const VerificationTexts = {
  notAgreed: '请阅读并同意协议',
  noName: '请输入姓名',
  noPhoneHk: '请输入香港手机号',
} as const;

/** The information verification: name, Hong Kong mobile and identity card, then the registration form. */
export class CommitRegistrationController extends Controller<'commit_registration'> {
  readonly nameController = new Observable('');
  readonly phoneHkController = new Observable('');
  readonly idCardHkController = new Observable('');
  readonly isAgree = new Observable(false);
  /** The name to prefill, from the route. */
  readonly initialName: string | undefined;
  private submitting = false;

  constructor(route?: Route<string | undefined>) {
    super();
    this.initialName = route?.argument;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.nameController.value = this.initialName ?? '';
    this.update([COMMIT_REGISTRATION_ID]);
  }

  toggleAgree(): void {
    this.isAgree.value = !this.isAgree.value;
  }

  /**
   * Sends the three texts as typed and opens the registration form once the
   * back end has taken them. On a refusal or a failed request the form stays
   * as it is for another try.
   */
  async onTap(): Promise<void> {
    if (this.submitting) return;
    if (!this.isAgree.value) {
      AppUi.to.loading.toast(VerificationTexts.notAgreed);
      return;
    }
    const name = this.nameController.value;
    const phoneHk = this.phoneHkController.value;
    if (name === '') {
      AppUi.to.loading.toast(VerificationTexts.noName);
      return;
    }
    if (phoneHk === '') {
      AppUi.to.loading.toast(VerificationTexts.noPhoneHk);
      return;
    }
    this.submitting = true;
    const hideSpinner = AppUi.to.loading.showOwned('');
    let accepted = false;
    try {
      accepted = await UserApi.registerationInit({ name, phoneHk, idCardHk: this.idCardHkController.value });
    } catch {
      // The HTTP layer tells the member what went wrong.
    } finally {
      hideSpinner();
      this.submitting = false;
    }
    if (accepted && !this.isClosed) void Nav.toNamed(RouteNames.userRegistration);
  }
}
