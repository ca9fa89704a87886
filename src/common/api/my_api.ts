/**
 * The personal centre's endpoints: the member's registrations, reservations
 * and participations, prizes and their mail delivery, mailing addresses,
 * feedback, notifications, social-account binding and logout.
 */
import { zod } from '../models/schema_library';
import type { PageQuery } from '../models/page_query';
import { int } from '../models/json';
import { JoinListModel } from '../models/my/join_list_model';
import { MyNewsListModel } from '../models/my/my_news_list_model';
import { OrderViewModel } from '../models/my/order_view_model';
import { PrizeModel } from '../models/my/prize_model';
import { ShippingAddress } from '../models/my/shipping_address_model';
import { envelopeCode, envelopeData, QNHttpService } from '../services/qn_http';
import { idInPath, idsInPath, isCodeZero, msgOf, readModel, readPage, readValue, RefusedError } from './answer';
import type { RequestOptions } from './home_api';
import { WECHAT_SOCIAL_TYPE } from './user';
import { AppUi } from '../ui/app_ui';

/** A new address; the area ids are decimal texts as the area picker gives them. */
export interface NewAddressBody {
  areaId: string;
  cityId: string;
  name: string;
  mobile: string;
  detailAddress: string;
  defaultStatus: boolean;
}

/** An edited address, its id too as a decimal text (sent first). */
export interface UpdatedAddressBody extends NewAddressBody {
  id: string;
}

/** An address sent back with its own values (the default toggle), ids as numbers. */
export interface EditedAddressBody {
  id: number;
  defaultStatus: boolean;
  name: string;
  mobile: string;
  cityId: number;
  areaId: number;
  detailAddress: string;
}

export interface FeedbackBody {
  /** The uploaded pictures' ids joined with ",". */
  fileIds: string;
  /** Their addresses joined with ",". */
  fileUrls: string;
  content: string;
  mobile: string;
}

/** WeChat binds with the number 32 (as its login does), an Apple ID with the text "40". */
export type BindAccountBody =
  { type: typeof WECHAT_SOCIAL_TYPE; code: string; state: string } | { type: '40'; code: string; state: string };

/** A bound account as the profile lists it; either value may be missing there. */
export interface UnbindAccountBody {
  openid: string | null;
  type: string | null;
}

const BIND_FAILED = 'Bind account failed';

const http = () => QNHttpService.to;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The flag of the account actions, which never fail towards their caller. */
async function accountAction(send: () => ReturnType<QNHttpService['post']>, fallbackMsg?: string): Promise<boolean> {
  try {
    const response = await send();
    if (isCodeZero(response)) return true;
    const msg = msgOf(response) ?? fallbackMsg;
    if (msg !== undefined) AppUi.to.loading.toast(msg);
    return false;
  } catch (error) {
    AppUi.to.loading.toast(describe(error));
    return false;
  }
}

export class MyApi {
  static async getMyRegisterList(query: PageQuery, options: RequestOptions = {}): Promise<JoinListModel[]> {
    const response = await http().get('/app-api/activity/memberBehavior/myRegistrationPage', { params: query, options });
    return readPage(response, JoinListModel);
  }

  static async getMyReservationist(query: PageQuery, options: RequestOptions = {}): Promise<JoinListModel[]> {
    const response = await http().get('/app-api/activity/memberBehavior/myReservationPage', { params: query, options });
    return readPage(response, JoinListModel);
  }

  static async getJoinList(query: PageQuery, options: RequestOptions = {}): Promise<JoinListModel[]> {
    const response = await http().get('/app-api/activity/memberBehavior/myJoinPage', { params: query, options });
    return readPage(response, JoinListModel);
  }

  static async cancelRegister(body: { activityId: number }): Promise<boolean> {
    return isCodeZero(await http().post('/app-api/activity/memberRegistration/cancel', { data: body }));
  }

  /**
   * The member's prizes. An answer whose `code` refuses (its `msg` has been
   * shown) fails the call like one without a page, so a list never takes a
   * refusal for a member without prizes.
   */
  static async getPrizeList(query: PageQuery, options: RequestOptions = {}): Promise<PrizeModel[]> {
    const response = await http().get('/app-api/prize/distribution/myList', { params: query, options });
    if (!isCodeZero(response)) throw new RefusedError('PrizeModel', envelopeCode(response));
    return readPage(response, PrizeModel);
  }

  /**
   * The pick-up QR picture of a prize distribution, as the back end draws it.
   * The token travels in the header like every request's, never in the
   * address; a failure is the caller's to show (nothing is told here).
   */
  static async getPrizeQRCode(id: number, options: RequestOptions = {}): Promise<Blob> {
    return http().getBytes('/app-api/prize/distribution/QRCode', { ...options, params: { id }, quiet: true });
  }

  static async getDistributionMail(query: { id: number }): Promise<OrderViewModel> {
    return readModel(await http().get('/app-api/prize/distributionMail/get', { params: query }), OrderViewModel);
  }

  static async receiveGift(body: { id: number; addressId: number }): Promise<boolean> {
    return isCodeZero(await http().post('/app-api/prize/distribution/receiveMail', { data: body }));
  }

  /** Signs for a mailed prize; the back end's boolean `data`. */
  static async getsignToReceiveGift(body: { id: number }): Promise<boolean> {
    const response = await http().post('/app-api/prize/distribution/signFor', { data: body });
    return readValue(response, 'SignFor', zod().boolean());
  }

  static async getMyAddressList(): Promise<ShippingAddress[]> {
    return ShippingAddress.listFromJson(envelopeData(await http().get('/app-api/member/address/list')));
  }

  /** The default address; the empty address when the member has none (`data` null). */
  static async getMyDefaultAddress(): Promise<ShippingAddress> {
    const response = await http().get('/app-api/member/address/get-default');
    const data = envelopeData(response);
    return ShippingAddress.fromJson(data === null ? {} : data);
  }

  static async saveAddress(body: NewAddressBody): Promise<boolean> {
    return isCodeZero(await http().post('/app-api/member/address/create', { data: body }));
  }

  static async updateAddress(body: UpdatedAddressBody): Promise<boolean> {
    return isCodeZero(await http().put('/app-api/member/address/update', { data: body }));
  }

  static async editAddress(body: EditedAddressBody): Promise<boolean> {
    return isCodeZero(await http().put('/app-api/member/address/update', { data: body }));
  }

  static async delAddress(query: { id: number }): Promise<boolean> {
    return isCodeZero(await http().delete('/app-api/member/address/delete', { params: query, data: {} }));
  }

  static async creatFeedback(body: FeedbackBody): Promise<boolean> {
    return isCodeZero(await http().post('/app-api/member/feedback/create', { data: body }));
  }

  static async getMyNewsList(query: PageQuery, options: RequestOptions = {}): Promise<MyNewsListModel[]> {
    return readPage(await http().get('/app-api/system/notify-message/page', { params: query, options }), MyNewsListModel);
  }

  /** The unread count; 0 when the back end refuses. */
  static async getMyNewsCount(): Promise<number> {
    const response = await http().get('/app-api/system/notify-message/get-unread-count');
    return isCodeZero(response) ? readValue(response, 'UnreadCount', int()) : 0;
  }

  /** Marks one notification read; its id travels in the path and in the body. */
  static async updateNewsRead(body: { ids: number }): Promise<boolean> {
    const path = `/app-api/system/notify-message/update-read?ids=${idInPath(body.ids)}`;
    return isCodeZero(await http().put(path, { data: body }));
  }

  /** Deletes notifications; `ids` is their ids joined with ",". */
  static async deleNews(ids: string): Promise<boolean> {
    const path = `/app-api/system/notify-message/delete?ids=${idsInPath(ids)}`;
    return isCodeZero(await http().delete(path, { data: {} }));
  }

  static async bindAccount(body: BindAccountBody): Promise<boolean> {
    return accountAction(() => http().post('/app-api/member/social-user/bind', { data: body }), BIND_FAILED);
  }

  static async cancelBindAccount(body: UnbindAccountBody): Promise<boolean> {
    return accountAction(() => http().delete('/app-api/member/social-user/unbind', { data: body }), BIND_FAILED);
  }

  static async loginOut(): Promise<boolean> {
    return accountAction(() => http().post('/app-api/member/auth/logout', { data: {} }));
  }
}
