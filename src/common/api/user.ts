/**
 * The member's account: the two logins, the token refresh, the profile, the
 * information verification and member registration, the two area trees and
 * the account deletion. Bodies are rebuilt key by key so that they travel in
 * the order and with the JSON types the back end expects.
 */
import { lazySchema } from '../models/schema_library';
import { decodeModel } from '../models/json';
import { UserGetRegisterModel } from '../models/login/user_get_register';
import { UserTokenModel, type UserTokenPair } from '../models/login/user_token_model';
import { AreaAddressModel } from '../models/my/area_address_model';
import { UserProfileModel } from '../models/user_profile_model';
import { envelopeCode, envelopeData, envelopeMessage, QNHttpService, type QNResponse } from '../services/qn_http';
import { AppUi } from '../ui/app_ui';
import { decodeAnswer } from './answer';

export const REFRESH_TOKEN_PATH = '/app-api/member/auth/refresh-token';

/** The WeChat kind of a social login. */
export const WECHAT_SOCIAL_TYPE = 32;

/** The roots of the two area trees. */
export const MAINLAND_AREA_ROOT = 100000;
export const HONG_KONG_AREA_ROOT = 810000;

export interface AdminLoginBody {
  /** The account. */
  mobile: string;
  password: string;
}

export interface WxLoginBody {
  type: typeof WECHAT_SOCIAL_TYPE;
  /** The code of WeChat's authorisation answer. */
  code: string;
  /** The state echoed in that answer. */
  state: string;
}

export interface RegisterationInitBody {
  name: string;
  phoneHk: string;
  idCardHk: string;
}

/** The member registration: every value a text (dates "yyyy-MM-dd", area codes decimal) but `avatar` and `fileIds`. */
export interface PostRegisterBody {
  nickname: string;
  name: string;
  avatar: string | null;
  address: string;
  phone: string;
  workCountyName: string;
  arriveTime: string;
  contractNumber: string;
  contractPeriodStart: string;
  contractPeriodEnd: string;
  companyName: string;
  provinceCode: string;
  cityCode: string;
  workAreaName: string;
  idCard: string;
  /** The documents' ids as the back end gave them. */
  fileIds: ReadonlyArray<number | string>;
}

const OpenPasswdSchema = lazySchema((z) => z.object({ openPasswd: z.boolean() }));

/** A login's pair is checked whole before anything of it is stored. */
const loginPair = (data: unknown): UserTokenPair => UserTokenModel.requirePair(UserTokenModel.fromJson(data));

export class UserApi {
  /** GET the signed-in member's profile. */
  static async profile(): Promise<UserProfileModel> {
    const response = await QNHttpService.to.get('/app-api/member/user/get');
    return decodeAnswer(response, UserProfileModel.fromJson);
  }

  /** The account-and-password login: a pair that can sign the member in, or a failure. */
  static async adminLogin(body: AdminLoginBody): Promise<UserTokenPair> {
    const response = await QNHttpService.to.post('/app-api/member/auth/login', {
      data: { mobile: body.mobile, password: body.password },
    });
    return decodeAnswer(response, loginPair);
  }

  /** The WeChat quick login; `type` always travels as the number 32. */
  static async wxLogin(body: WxLoginBody): Promise<UserTokenPair> {
    const response = await QNHttpService.to.post('/app-api/member/auth/social-quick-login', {
      data: { type: WECHAT_SOCIAL_TYPE, code: body.code, state: body.state },
    });
    return decodeAnswer(response, loginPair);
  }

  /** Renews the pair; the refresh token travels in the query, encoded. */
  static async refreshToken(refreshToken: string): Promise<UserTokenModel> {
    const response = await QNHttpService.to.post(`${REFRESH_TOKEN_PATH}?refreshToken=${encodeURIComponent(refreshToken)}`, {
      data: {},
    });
    return UserTokenModel.fromJson(envelopeData(response));
  }

  /** Whether the account-and-password login is offered (`data.openPasswd`). */
  static async isHaveLogin(): Promise<boolean> {
    const response = await QNHttpService.to.get('/app-api/system/version/new');
    return decodeModel('VersionModel', OpenPasswdSchema, envelopeData(response)).openPasswd;
  }

  /**
   * The information verification: whether the back end took it (`code` 0). On
   * a refusal the service has shown `msg`, and the caller must not go on.
   */
  static async registerationInit(body: RegisterationInitBody): Promise<boolean> {
    const response = await QNHttpService.to.put('/app-api/member/user/registrationInit', {
      data: { name: body.name, phoneHk: body.phoneHk, idCardHk: body.idCardHk },
    });
    return envelopeCode(response) === 0;
  }

  /** The member registration; on a refusal `msg` is shown again and the answer is false. */
  static async postRegister(body: PostRegisterBody): Promise<boolean> {
    const response = await QNHttpService.to.put('/app-api/member/user/registration', {
      data: {
        nickname: body.nickname,
        name: body.name,
        avatar: body.avatar,
        address: body.address,
        phone: body.phone,
        workCountyName: body.workCountyName,
        arriveTime: body.arriveTime,
        contractNumber: body.contractNumber,
        contractPeriodStart: body.contractPeriodStart,
        contractPeriodEnd: body.contractPeriodEnd,
        companyName: body.companyName,
        provinceCode: body.provinceCode,
        cityCode: body.cityCode,
        workAreaName: body.workAreaName,
        idCard: body.idCard,
        fileIds: [...body.fileIds],
      },
    });
    if (envelopeCode(response) === 0) return true;
    AppUi.to.loading.toast(envelopeMessage(response));
    return false;
  }

  /**
   * The stored registration record. A member who has none yet is answered
   * with `data` null and `code` 0: that is an empty record, not a failure. A
   * refusal or a `data` that is no record fails the call.
   */
  static async getRegisterInfo(): Promise<UserGetRegisterModel> {
    const response = await QNHttpService.to.get('/app-api/member/user/registrationInfo');
    const data = envelopeData(response);
    if (data === null && envelopeCode(response) === 0) return UserGetRegisterModel.fromJson({});
    return UserGetRegisterModel.fromJson(data);
  }

  /** The mainland area tree (provinces and their cities), fetched anew every time. */
  static getAddress(): Promise<AreaAddressModel[]> {
    return UserApi.areaTree(MAINLAND_AREA_ROOT);
  }

  /** The Hong Kong area tree (districts and their sub-areas), fetched anew every time. */
  static getHKAddress(): Promise<AreaAddressModel[]> {
    return UserApi.areaTree(HONG_KONG_AREA_ROOT);
  }

  /**
   * Deletes the member's account; the toast takes the overlay's place. A
   * request that fails without an answer takes the overlay down (after the
   * HTTP layer's message) and fails the call.
   */
  static async deleUser(): Promise<boolean> {
    AppUi.to.loading.show('請稍候');
    let response: QNResponse;
    try {
      response = await QNHttpService.to.delete('/app-api/member/user/destroy', { data: {} });
    } catch (error) {
      void AppUi.to.loading.dismiss();
      throw error;
    }
    if (envelopeCode(response) === 0) {
      AppUi.to.loading.toast('注销账号成功');
      return true;
    }
    AppUi.to.loading.toast(envelopeMessage(response));
    return false;
  }

  private static async areaTree(id: number): Promise<AreaAddressModel[]> {
    const response = await QNHttpService.to.get('/app-api/system/area/extend/getTree', { params: { id, level: 3 } });
    return AreaAddressModel.listFromJson(envelopeData(response));
  }
}
