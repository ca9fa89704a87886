/*
 * Checks the member's own calls: activities, prizes and parcels, addresses, feedback,
 * notifications and linked accounts. Each entry of the table names the request a call must send
 * and what it gives on the seeded data, with a refused and a malformed answer where they apply;
 * `itFollowsItsCases` runs them. Calls that change something are followed by a read, so the effect
 * is checked on the back end and not just in the returned boolean. The tests after the table take
 * sequences, failed requests, ids refused before sending and what may be logged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JoinListModel } from '../models/my/join_list_model';
import type { MyNewsListModel } from '../models/my/my_news_list_model';
import type { OrderViewModel } from '../models/my/order_view_model';
import type { PrizeModel } from '../models/my/prize_model';
import type { ShippingAddress } from '../models/my/shipping_address_model';
import { expectDecodeError, itFollowsItsCases, refusedWith, useApiHarness, type ApiCase } from '../../testing/api_harness';
import { MyApi } from './my_api';

const api = useApiHarness();

const firstPage = { pageNo: 1, pageSize: 10 };
/**
 * Keeps the order of the rows, so comparing ids also checks how the back end sorted them.
 */
const idsOf = (rows: Array<{ id: number }>) => rows.map((r) => r.id);
/**
 * The address fields shared by the save and update cases. Region ids and `defaultStatus` are added
 * by each case, and a field written after the spread replaces the shared one.
 */
const shatinAddress = {
  name: '陈小梅',
  mobile: '61234567',
  detailAddress: '沙田正街 18 号康怡护老院（转交）',
};

/**
 * The expectations count on the same seed for every test: `receiveGift` creates an order for prize
 * 304 here, while a later test needs 304 to have none. A new case must not rely on what an earlier
 * one changed.
 */
const cases: ApiCase[] = [
  {
    name: 'getMyRegisterList',
    // The malformed answer has a single row, so no readable row remains and the call fails instead
    // of leaving the row out. The key is the path inside `data`: 'list.0.stage' is the stage of
    // the first row.
    call: () => MyApi.getMyRegisterList(firstPage),
    sent: { method: 'GET', path: '/app-api/activity/memberBehavior/myRegistrationPage', query: firstPage },
    gives: (rows: JoinListModel[]) => {
      expect(idsOf(rows)).toEqual([132, 125, 123]);
      // The ended dragon-boat day left a prize to collect with the QR code.
      expect(rows[2]).toMatchObject({ stage: 3, type: 3, distributionId: 301, prizeDistributionMethod: 1, exchangeStatus: 0 });
      // A `distributionId` of 0 means that no prize belongs to the row, unlike the 301 above.
      expect(rows[1]).toMatchObject({ stage: 2, distributionId: 0 });
    },
    refused: null,
    malformed: { data: { list: [{ id: 125, type: 3 }] }, model: 'JoinListModel', key: 'list.0.stage' },
  },
  {
    name: 'getMyReservationist',
    // The malformed answer has no page at all. The error then concerns `data` as a whole, not a
    // field of a row.
    call: () => MyApi.getMyReservationist(firstPage),
    sent: { method: 'GET', path: '/app-api/activity/memberBehavior/myReservationPage', query: firstPage },
    gives: (rows: JoinListModel[]) => expect(idsOf(rows)).toEqual([103, 131]),
    refused: null,
    malformed: { data: null, model: 'JoinListModel', key: '' },
  },
  {
    name: 'getJoinList',
    // In the malformed row `type` is the text '1'. It is not converted to a number, so the row
    // counts as unreadable.
    call: () => MyApi.getJoinList(firstPage),
    sent: { method: 'GET', path: '/app-api/activity/memberBehavior/myJoinPage', query: firstPage },
    gives: (rows: JoinListModel[]) => {
      expect(idsOf(rows)).toEqual([102, 142, 123, 112]);
      // Same order as the ids above: activity 102 has type 1, 142 type 5, 123 type 3 and 112 type
      // 2.
      expect(rows.map((r) => r.type)).toEqual([1, 5, 3, 2]);
    },
    refused: null,
    malformed: { data: { list: [{ id: 1, stage: 3, type: '1' }] }, model: 'JoinListModel', key: 'list.0.type' },
  },
  {
    name: 'cancelRegister',
    // 125 is still open to cancelling. The refusal uses 123, whose activity has ended.
    call: () => MyApi.cancelRegister({ activityId: 125 }),
    sent: { method: 'POST', path: '/app-api/activity/memberRegistration/cancel', body: { activityId: 125 } },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      // The registration list was [132, 125, 123] before; only 125 may be gone.
      expect(idsOf(await MyApi.getMyRegisterList(firstPage))).toEqual([132, 123]);
    },
    refused: refusedWith(() => MyApi.cancelRegister({ activityId: 123 }), '活动已结束，不能取消报名'),
    malformed: null,
  },
  {
    name: 'getPrizeList',
    call: () => MyApi.getPrizeList(firstPage),
    sent: { method: 'GET', path: '/app-api/prize/distribution/myList', query: firstPage },
    gives: (prizes: PrizeModel[]) => {
      expect(idsOf(prizes)).toEqual([306, 308, 305, 307, 304, 309, 301, 303, 310, 302]);
      // Each pair becomes a text because a Set compares arrays by identity: method 1 with status 0
      // is '1/0'.
      const combos = new Set(prizes.map((p) => `${p.distributionMethod}/${p.exchangeStatus}`));
      // Three methods times three statuses make nine pairs, and all of them must occur among the
      // ten prizes. Only one prize is to spare, so changing a seeded prize easily breaks this.
      for (const method of [1, 2, 3]) for (const status of [0, 1, 2]) expect(combos).toContain(`${method}/${status}`);
      // Pins the exact fields and their order: whatever else the back end sends with a prize does
      // not get into the model.
      expect(Object.keys(prizes[0]!)).toEqual(['id', 'prizeName', 'activityName', 'distributionMethod', 'exchangeStatus', 'prizeImgUrl']);
    },
    refused: null,
    malformed: null,
  },
  {
    name: 'getDistributionMail (sent)',
    // The malformed answer gives the parcel number as a number. It must be a text, and the error
    // names that field.
    call: () => MyApi.getDistributionMail({ id: 305 }),
    sent: { method: 'GET', path: '/app-api/prize/distributionMail/get', query: { id: 305 } },
    gives: (order: OrderViewModel) => {
      // The whole order is compared, so an additional field in the model would fail here, which
      // `toMatchObject` would let pass.
      expect(order).toEqual({
        senderName: 'Quovel 护理员服务中心',
        sendAreaName: '香港九龙油尖旺区弥敦道 238 号 6 楼',
        consigneeName: '陈小梅',
        areaName: '香港油尖旺区旺角弥敦道 688 号旺角中心一期 12 楼 B 室',
        expressNumber: 'SF1402837465901',
        expressCompany: '顺丰速运',
      });
    },
    refused: null,
    malformed: { data: { expressNumber: 1402837465901 }, model: 'OrderViewModel', key: 'expressNumber' },
  },
  {
    name: 'getDistributionMail (not yet sent)',
    call: () => MyApi.getDistributionMail({ id: 306 }),
    sent: { method: 'GET', path: '/app-api/prize/distributionMail/get', query: { id: 306 } },
    // Before dispatch the order already exists with its consignee, while the courier fields are
    // empty texts rather than missing.
    gives: (order: OrderViewModel) => expect(order).toMatchObject({ expressNumber: '', expressCompany: '', consigneeName: '陈小梅' }),
    refused: null,
    malformed: null,
  },
  {
    name: 'receiveGift',
    // The refusal takes prize 301, the one that `getMyRegisterList` shows with distribution method
    // 1: it is collected in person, so it cannot be given an address.
    call: () => MyApi.receiveGift({ id: 304, addressId: 402 }),
    sent: { method: 'POST', path: '/app-api/prize/distribution/receiveMail', body: { id: 304, addressId: 402 } },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      // The address is city, area and detail joined without separators. Address 402 has the area
      // 沙田 and a detail beginning with 沙田正街, which is why 沙田 appears twice in a row.
      expect(await MyApi.getDistributionMail({ id: 304 })).toMatchObject({
        areaName: '香港沙田区沙田沙田正街 18 号康怡护老院（转交）',
        expressNumber: '',
      });
      // Giving an address moves the prize to status 1; signing for the parcel, in the next case,
      // moves it to 2.
      expect((await MyApi.getPrizeList(firstPage)).find((p) => p.id === 304)!.exchangeStatus).toBe(1);
    },
    refused: refusedWith(() => MyApi.receiveGift({ id: 301, addressId: 401 }), '该奖品须到服务中心凭二维码领取'),
    malformed: null,
  },
  {
    name: 'getsignToReceiveGift',
    // The malformed answer is the text 'true'. It is not taken for a boolean, so the call fails
    // instead of reporting a signature.
    call: () => MyApi.getsignToReceiveGift({ id: 305 }),
    sent: { method: 'POST', path: '/app-api/prize/distribution/signFor', body: { id: 305 } },
    gives: async (signed: boolean) => {
      expect(signed).toBe(true);
      // Read again from the prize list, since the `true` above is only the back end's word.
      expect((await MyApi.getPrizeList(firstPage)).find((p) => p.id === 305)!.exchangeStatus).toBe(2);
    },
    // A parcel not yet sent cannot be signed for: the back end's `data` is false.
    refused: {
      call: () => MyApi.getsignToReceiveGift({ id: 306 }),
      gives: (signed: boolean, shown) => {
        expect(signed).toBe(false);
        expect(shown).toEqual(['包裹尚未寄出']);
      },
    },
    malformed: { data: 'true', model: 'SignFor', key: '' },
  },
  {
    name: 'getMyAddressList',
    call: () => MyApi.getMyAddressList(),
    sent: { method: 'GET', path: '/app-api/member/address/list' },
    gives: (addresses: ShippingAddress[]) => {
      // Each address is cut down to the four values that matter here: id, default flag and the two
      // region names. 401 is the default and comes first.
      expect(addresses.map((a) => [a.id, a.defaultStatus, a.cityName, a.areaName])).toEqual([
        [401, true, '油尖旺区', '旺角'],
        [402, false, '沙田区', '沙田'],
      ]);
    },
    refused: null,
    malformed: { data: [{ id: 401, cityId: '810005' }], model: 'ShippingAddress', key: '0.cityId' },
  },
  {
    name: 'getMyDefaultAddress',
    // The malformed answer has `defaultStatus` 1, which does not pass for true.
    call: () => MyApi.getMyDefaultAddress(),
    sent: { method: 'GET', path: '/app-api/member/address/get-default' },
    gives: (address: ShippingAddress) => expect(address).toMatchObject({ id: 401, cityId: 810005, areaId: 810005003, defaultStatus: true }),
    refused: null,
    malformed: { data: { defaultStatus: 1 }, model: 'ShippingAddress', key: 'defaultStatus' },
  },
  {
    name: 'saveAddress (area ids as texts)',
    // The region ids go out as the texts they were given as. In the refusal the area 810016001 is
    // combined with city 810003, though it belongs to 810016, as the `editAddress` case shows.
    call: () =>
      MyApi.saveAddress({
        areaId: '810003001',
        cityId: '810003',
        ...shatinAddress,
        detailAddress: '英皇道 500 号 3 楼',
        defaultStatus: true,
      }),
    sent: {
      method: 'POST',
      path: '/app-api/member/address/create',
      body: { areaId: '810003001', cityId: '810003', ...shatinAddress, detailAddress: '英皇道 500 号 3 楼', defaultStatus: true },
    },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      // Saved with `defaultStatus` true, the new address takes the place of 401 as the default.
      // The region names come from the back end, as only ids were sent.
      expect(await MyApi.getMyDefaultAddress()).toMatchObject({
        cityName: '东区',
        areaName: '北角',
        detailAddress: '英皇道 500 号 3 楼',
      });
    },
    refused: refusedWith(
      () => MyApi.saveAddress({ areaId: '810016001', cityId: '810003', ...shatinAddress, defaultStatus: false }),
      '所选地区不存在',
    ),
    malformed: null,
  },
  {
    name: 'updateAddress (ids as texts)',
    // Texts go out unchanged, but the address read back afterwards has its ids as numbers.
    call: () => MyApi.updateAddress({ id: '402', areaId: '810010001', cityId: '810010', ...shatinAddress, defaultStatus: false }),
    sent: {
      method: 'PUT',
      path: '/app-api/member/address/update',
      body: { id: '402', areaId: '810010001', cityId: '810010', ...shatinAddress, defaultStatus: false },
    },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      // Index 1 is address 402, which stays second after 401 because the update does not make it
      // the default.
      expect((await MyApi.getMyAddressList())[1]).toMatchObject({
        id: 402,
        cityId: 810010,
        areaId: 810010001,
        cityName: '荃湾区',
        areaName: '荃湾',
      });
    },
    refused: {
      // No address has the id 999, so the update is refused and the call gives false instead of
      // failing.
      call: () => MyApi.updateAddress({ id: '999', areaId: '810010001', cityId: '810010', ...shatinAddress, defaultStatus: false }),
      gives: (accepted: boolean) => expect(accepted).toBe(false),
    },
    malformed: null,
  },
  {
    name: 'editAddress (ids as numbers)',
    // Uses the same endpoint as `updateAddress`, but here the ids are numbers and are sent as
    // numbers.
    call: () =>
      MyApi.editAddress({
        id: 402,
        defaultStatus: true,
        name: '陈小梅',
        mobile: '61234567',
        cityId: 810016,
        areaId: 810016001,
        detailAddress: '沙田正街 18 号',
      }),
    sent: {
      method: 'PUT',
      path: '/app-api/member/address/update',
      body: {
        id: 402,
        defaultStatus: true,
        name: '陈小梅',
        mobile: '61234567',
        cityId: 810016,
        areaId: 810016001,
        detailAddress: '沙田正街 18 号',
      },
    },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      expect((await MyApi.getMyDefaultAddress()).id).toBe(402);
      // 401 was the default before. Making 402 the default has to clear the old flag, or two
      // addresses would carry it.
      expect((await MyApi.getMyAddressList()).filter((a) => a.defaultStatus)).toHaveLength(1);
    },
    refused: {
      // Only the phone number is wrong here, and the message shown has to be the one about it.
      call: () =>
        MyApi.editAddress({
          id: 402,
          defaultStatus: true,
          name: '陈小梅',
          mobile: '123',
          cityId: 810016,
          areaId: 810016001,
          detailAddress: '沙田',
        }),
      gives: (accepted: boolean, shown) => {
        expect(accepted).toBe(false);
        expect(shown).toEqual(['请输入正确的手机号码']);
      },
    },
    malformed: null,
  },
  {
    name: 'delAddress',
    // The id travels in the query, and the DELETE still carries an empty object as its body.
    call: () => MyApi.delAddress({ id: 402 }),
    sent: { method: 'DELETE', path: '/app-api/member/address/delete', query: { id: 402 }, body: {} },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      expect(idsOf(await MyApi.getMyAddressList())).toEqual([401]);
    },
    // Another member's address is not there for this one.
    refused: { call: () => MyApi.delAddress({ id: 403 }), gives: (accepted: boolean) => expect(accepted).toBe(false) },
    malformed: null,
  },
  {
    name: 'creatFeedback',
    // Feedback without pictures sends both picture fields as empty texts instead of leaving them
    // out. The refusal shows that content made only of spaces counts as not filled in.
    call: () => MyApi.creatFeedback({ fileIds: '', fileUrls: '', content: '希望服务中心周日也开放。', mobile: '61234567' }),
    sent: {
      method: 'POST',
      path: '/app-api/member/feedback/create',
      body: { fileIds: '', fileUrls: '', content: '希望服务中心周日也开放。', mobile: '61234567' },
    },
    gives: (accepted: boolean) => expect(accepted).toBe(true),
    refused: refusedWith(() => MyApi.creatFeedback({ fileIds: '', fileUrls: '', content: '  ', mobile: '61234567' }), '请填写反馈内容'),
    malformed: null,
  },
  {
    name: 'getMyNewsList',
    call: () => MyApi.getMyNewsList(firstPage),
    sent: { method: 'GET', path: '/app-api/system/notify-message/page', query: firstPage },
    gives: (news: MyNewsListModel[]) => {
      // A full first page of twelve notifications in all: the `deleNews` case removes three and
      // finds nine left.
      expect(news).toHaveLength(10);
      expect(news[0]).toMatchObject({ id: 1001, readStatus: false });
      // Equal to the unread count of the next case, so the two notifications beyond this page are
      // read ones.
      expect(news.filter((n) => !n.readStatus)).toHaveLength(4);
      // `userId` is missing here although the malformed row is rejected for lacking it: decoding
      // requires the field but does not put it into the model.
      expect(Object.keys(news[0]!)).toEqual(['templateContent', 'readStatus', 'id', 'createTime']);
    },
    refused: null,
    malformed: { data: { list: [{ templateContent: '通知', id: 1 }] }, model: 'MyNewsListModel', key: 'list.0.userId' },
  },
  {
    name: 'getMyNewsCount',
    // The malformed count is 4.5: a number is not enough, it has to be whole.
    call: () => MyApi.getMyNewsCount(),
    sent: { method: 'GET', path: '/app-api/system/notify-message/get-unread-count' },
    gives: (count: number) => expect(count).toBe(4),
    // A refusal gives 0 without reading `data`.
    refused: { answer: { code: 1, msg: '系统繁忙', data: 'many' }, gives: (count: number) => expect(count).toBe(0) },
    malformed: { data: 4.5, model: 'UnreadCount', key: '' },
  },
  {
    name: 'updateNewsRead (the id in the path and in the body)',
    call: () => MyApi.updateNewsRead({ ids: 1001 }),
    sent: { method: 'PUT', path: '/app-api/system/notify-message/update-read?ids=1001', body: { ids: 1001 } },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      // One fewer than the seeded four, so exactly one notification was marked as read.
      expect(await MyApi.getMyNewsCount()).toBe(3);
    },
    refused: { answer: { code: 1, msg: '通知不存在', data: null }, gives: (accepted: boolean) => expect(accepted).toBe(false) },
    malformed: null,
  },
  {
    name: 'deleNews (several ids in the path)',
    // The commas must arrive unencoded in the path, exactly as the caller wrote them.
    call: () => MyApi.deleNews('1002,1003,1005'),
    sent: { method: 'DELETE', path: '/app-api/system/notify-message/delete?ids=1002,1003,1005', body: {} },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      // A page of 20 shows everything that remains, so the nine below are all of them and not a
      // full page.
      const left = idsOf(await MyApi.getMyNewsList({ pageNo: 1, pageSize: 20 }));
      expect(left).toHaveLength(9);
      expect(left).not.toContain(1003);
      // Down from four, so two of the three deleted notifications were unread.
      expect(await MyApi.getMyNewsCount()).toBe(2);
    },
    refused: { answer: { code: 1, msg: '删除失败', data: null }, gives: (accepted: boolean) => expect(accepted).toBe(false) },
    malformed: null,
  },
  {
    name: 'bindAccount (an Apple ID)',
    // `type` may be a text, as here, or a number, as in the refusal. The refusal's text is listed
    // twice because the service shows it and `bindAccount` shows it again.
    call: () => MyApi.bindAccount({ type: '40', code: 'apple-authorisation', state: 'apple-user' }),
    sent: {
      method: 'POST',
      path: '/app-api/member/social-user/bind',
      body: { type: '40', code: 'apple-authorisation', state: 'apple-user' },
    },
    gives: (accepted: boolean) => expect(accepted).toBe(true),
    // member01 has WeChat bound already.
    refused: refusedWith(
      () => MyApi.bindAccount({ type: 32, code: 'wx-code', state: 'quovel_wx_login' }),
      '该类型账号已绑定',
      '该类型账号已绑定',
    ),
    malformed: null,
  },
  {
    name: 'cancelBindAccount',
    call: () => MyApi.cancelBindAccount({ openid: 'o-member01', type: '32' }),
    sent: { method: 'DELETE', path: '/app-api/member/social-user/unbind', body: { openid: 'o-member01', type: '32' } },
    gives: (accepted: boolean) => expect(accepted).toBe(true),
    refused: {
      answer: { code: 1, data: null },
      // The service's general text for an answer without `msg`, then the function's own.
      gives: (accepted: boolean, shown) => {
        expect(accepted).toBe(false);
        expect(shown).toEqual(['请求失败，请稍后重试', 'Bind account failed']);
      },
    },
    malformed: null,
  },
  {
    name: 'loginOut',
    call: () => MyApi.loginOut(),
    sent: { method: 'POST', path: '/app-api/member/auth/logout', body: {} },
    gives: (accepted: boolean) => expect(accepted).toBe(true),
    refused: {
      answer: { code: 1, msg: '退出失败', data: null },
      // Both messages are the same text: the service shows the back end's `msg`, then `loginOut`
      // shows it once more.
      gives: (accepted: boolean, shown) => {
        expect(accepted).toBe(false);
        expect(shown).toEqual(['退出失败', '退出失败']);
      },
    },
    malformed: null,
  },
];

describe('MyApi', () => {
  itFollowsItsCases(api, cases);

  // An empty list would tell the member that there are no prizes. The rejection keeps the back
  // end's code, so a caller can tell a refusal from a failed request.
  it('getPrizeList fails on a refusal instead of reading it as no prizes', async () => {
    await api.harness().answerNext('GET', '/app-api/prize/distribution/myList', { code: 1001, msg: '请稍后再试', data: null });
    await expect(MyApi.getPrizeList(firstPage)).rejects.toMatchObject({ name: 'RefusedError', code: 1001 });
  });

  it('getPrizeList fails when the request does', async () => {
    await api
      .harness()
      .answerNext('GET', '/app-api/prize/distribution/myList', { statusCode: 500, error: 'Internal', message: '服务器错误' }, 500);
    // The HTTP status is part of the error's message, unlike the refusal above, which is
    // recognised by its name and code.
    await expect(MyApi.getPrizeList(firstPage)).rejects.toThrow(/500/);
  });

  it('getMyDefaultAddress gives the empty address when the member has none', async () => {
    // Removes the default address. 402 is still there but does not become the default, so the
    // member is left without one.
    await MyApi.delAddress({ id: 401 });
    // The caller gets a complete address with blank fields and id 0, not null, so `id` 0 is how to
    // recognise that there is none.
    expect(await MyApi.getMyDefaultAddress()).toEqual({
      name: '',
      mobile: '',
      cityId: 0,
      areaId: 0,
      detailAddress: '',
      defaultStatus: false,
      id: 0,
      cityName: '',
      areaName: '',
    });
  });

  it('getDistributionMail fails with the typed error when the prize has no order yet', async () => {
    // Prize 304 has not been given an address yet. The back end's explanation is shown as a
    // message, and the call still fails, because there is no order to return.
    await expectDecodeError(MyApi.getDistributionMail({ id: 304 }), 'OrderViewModel', '');
    expect(api.toasts()).toEqual(['暂无邮寄信息']);
  });

  it('a sent parcel can then be signed for', async () => {
    // The order of the steps is the point: signing fails before dispatch, and that failed attempt
    // must not stop the same parcel from being signed for later.
    expect(await MyApi.getsignToReceiveGift({ id: 306 })).toBe(false);
    await api.harness().ship(306);
    expect((await MyApi.getDistributionMail({ id: 306 })).expressNumber).toBe('SF1500000000001');
    expect(await MyApi.getsignToReceiveGift({ id: 306 })).toBe(true);
  });

  it('creatFeedback carries the uploaded pictures, and refuses pictures that were never uploaded', async () => {
    const first = await api.harness().uploadPicture('/app-api/member/feedback/upload');
    const second = await api.harness().uploadPicture('/app-api/member/feedback/upload');
    // Ids and addresses are joined with commas in the same order, so the first id goes with the
    // first address.
    const fileIds = `${first.id},${second.id}`;
    expect(await MyApi.creatFeedback({ fileIds, fileUrls: `${first.url},${second.url}`, content: '附上照片', mobile: '61234567' })).toBe(
      true,
    );
    // This id does not come from an upload, so the feedback is refused although its text and phone
    // number are fine.
    expect(await MyApi.creatFeedback({ fileIds: '1', fileUrls: 'x', content: '附上照片', mobile: '61234567' })).toBe(false);
  });

  it.each([
    ['no message', { code: 1, data: null }, 'Bind account failed'],
    ['the message', { code: 1002, msg: '授权已过期', data: null }, '授权已过期'],
  ])('bindAccount on a refusal with %s shows it and gives false', async (_what, answer, shown) => {
    await api.harness().answerNext('POST', '/app-api/member/social-user/bind', answer);
    expect(await MyApi.bindAccount({ type: 32, code: 'c', state: 's' })).toBe(false);
    // Only the last message is checked, because the service shows one of its own before it. With
    // no `msg` the last one is the function's fixed text.
    expect(api.toasts().at(-1)).toBe(shown);
  });

  // `as const` keeps each row a tuple and the method a literal such as 'POST', not just any
  // string.
  it.each([
    ['bindAccount', () => MyApi.bindAccount({ type: 32, code: 'c', state: 's' }), 'POST', '/app-api/member/social-user/bind'],
    ['cancelBindAccount', () => MyApi.cancelBindAccount({ openid: 'o', type: '32' }), 'DELETE', '/app-api/member/social-user/unbind'],
    ['loginOut', () => MyApi.loginOut(), 'POST', '/app-api/member/auth/logout'],
  ] as const)('%s never fails towards its caller: a rejected status shows its description', async (_name, call, method, path) => {
    await api.harness().answerNext(method, path, { statusCode: 503, error: 'Unavailable', message: '服务暂停' }, 503);
    // The rejected request is turned into false, so callers of these three need no catch; the
    // member learns of the failure from the message.
    expect(await call()).toBe(false);
    expect(api.toasts().at(-1)).toMatch(/503/);
  });

  // Only whole numbers separated by single commas pass. An empty text, a gap between commas, a
  // sign, a space and '1e3', which `Number` would read as 1000, are all refused.
  it.each(['3,5;8', '3,,5', '', '1e3', '-1', '3, 5'])('deleNews refuses %j without sending anything', async (ids) => {
    // Clears the recorded requests first, so the empty list at the end proves that the refused
    // call sent nothing.
    await api.harness().forgetArrived();
    await expect(MyApi.deleNews(ids)).rejects.toBeInstanceOf(RangeError);
    expect(await api.harness().arrived()).toEqual([]);
  });

  // The id is written into the path as text, where these values would become '1.5', 'NaN' or
  // 'Infinity'.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('updateNewsRead refuses the id %s without sending anything', async (ids) => {
    await api.harness().forgetArrived();
    await expect(MyApi.updateNewsRead({ ids })).rejects.toBeInstanceOf(RangeError);
    expect(await api.harness().arrived()).toEqual([]);
  });

  it('a member without a token is told to sign in', async () => {
    await api.harness().signInAs(null);
    // Registration 125 can be cancelled when signed in, as the table shows, so false here comes
    // from the missing token.
    expect(await MyApi.cancelRegister({ activityId: 125 })).toBe(false);
    expect(api.toasts()).toEqual(['账号未登录，请先登录']);
  });

  it('nothing that holds a phone number reaches the debug log', async () => {
    // Replaced before the calls, so that everything they print is recorded and nothing appears in
    // the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await MyApi.getMyAddressList();
    // Here the phone number is in the request; in the two address calls around it, it comes in the
    // answer. Both directions are covered.
    await MyApi.creatFeedback({ fileIds: '', fileUrls: '', content: '意见', mobile: '61234567' });
    await MyApi.getMyDefaultAddress();
    // Turned into one text so that the number is also found deep inside a logged object.
    const printed = JSON.stringify(debug.mock.calls);
    expect(printed).not.toContain('61234567');
  });
});
