/** Owns the member's consent to the privacy notice. */
import { Registry, Service } from '../../frame/registry';
import { Storage } from '../utils/storage';

export class ConfigService extends Service {
  static get to(): ConfigService {
    return Registry.find(ConfigService);
  }

  get isAgreePr(): boolean {
    return Storage.getBool('agree_privacy');
  }

  /** Stores the consent; not awaited, the cache answers true at once. */
  setAgreePrivacy(): void {
    void Storage.setBool('agree_privacy', true);
  }
}
