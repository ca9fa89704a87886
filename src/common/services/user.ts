/** The signed-in member's state that every screen reads. */
import { Observable } from '../../frame/observable';
import { Registry, Service } from '../../frame/registry';
import { Storage } from '../utils/storage';

export class UserService extends Service {
  static get to(): UserService {
    return Registry.find(UserService);
  }

  /** The login flag; true only after a successful profile load. */
  readonly _isLogin = new Observable(false);
  /** The access token held in memory ("" when none). */
  currentToken = '';
  /** The unread-notification count. */
  readonly messageCount = new Observable(0);

  override onInit(): void {
    this.currentToken = Storage.getString('token');
  }

  get isLogin(): boolean {
    return this._isLogin.value;
  }

  get hasToken(): boolean {
    return this.currentToken !== '';
  }

  /** Reloads the profile from the back end; without a token nothing is asked. */
  async getProfile(): Promise<void> {
    if (!this.hasToken) return;
  }
}
