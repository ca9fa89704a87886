import { Controller } from '../../../frame/controller';
import { Nav } from '../../../frame/navigator';
import { Observable } from '../../../frame/observable';
import { UnreadableAnswerError } from '../../../common/api/answer';
import { UserApi } from '../../../common/api/user';
import { MALFORMED_ANSWER_TEXT } from '../../../common/services/qn_http';
import { UserService } from '../../../common/services/user';
import { Loading } from '../../../common/utils/loading';

export class StaffLoginController extends Controller {
  readonly accountController = new Observable('');
  readonly passwordController = new Observable('');
  readonly passwordVisible = new Observable(false);
  /** A login on its way: taps that come before the overlay blocks the page start nothing. */
  private loggingIn = false;

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['staff_login']);
  }

  togglePasswordVisible(): void {
    this.passwordVisible.value = !this.passwordVisible.value;
  }

  async loginClick(): Promise<void> {
    if (this.loggingIn) return;
    // The texts go as typed: a text of spaces counts as filled in.
    const mobile = this.accountController.value;
    const password = this.passwordController.value;
    if (mobile === '') {
      Loading.toast('請填寫賬號');
      return;
    }
    if (password === '') {
      Loading.toast('請填寫密碼');
      return;
    }
    this.loggingIn = true;
    Loading.show('登录中');
    try {
      const token = await UserApi.adminLogin({ mobile, password });
      await UserService.to.signIn(token);
      Loading.success('登录成功');
      Nav.untilFirst();
    } catch (error) {
      // The HTTP layer has shown a refusal or a lost connection; an answer it could not see into is said here.
      // Both texts stay for another try.
      if (error instanceof UnreadableAnswerError) Loading.toast(MALFORMED_ANSWER_TEXT);
    } finally {
      this.loggingIn = false;
      void Loading.dismiss();
    }
  }
}
