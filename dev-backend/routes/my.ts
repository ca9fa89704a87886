/**
 * The personal centre: the member's registrations, reservations and
 * participations, prizes (QR pick-up, mail delivery, staff validation),
 * mailing addresses, feedback, notifications and social-account binding.
 *
 * Test control: POST /__dev/ship { id, expressNumber?, expressCompany? } sends a requested parcel.
 */
import QRCode from 'qrcode';
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { memberIdOf, membersOf, withMember } from '../auth';
import { fail, ok, page } from '../envelope';
import { uploadHandler, type UploadStore } from '../files';
import { BAD_REQUEST, DAY, fileUrl, HOUR, idsQuery, intQuery, jsonBody, pageQuery } from '../http';
import { activityCover, SEED_ACTIVITIES, type SeedActivity } from '../seed/home';
import { APPLE_SOCIAL_TYPE, hkAreaNames, seedMembers, WECHAT_SOCIAL_TYPE } from '../seed/member';
import {
  SEED_ADDRESSES,
  SEED_NOTIFICATIONS,
  SEED_ORDERS,
  SEED_PRIZES,
  SEED_VALIDATIONS,
  SENDER,
  type SeedAddress,
  type SeedPrize,
} from '../seed/my';
import { Slice, type DevEnv } from '../state';
import { HomeSlice } from './home';
import { wechatOpenidOf } from './member';

/**
 * Seed prize with its relative day counts turned into epoch milliseconds. exchangeStatus moves 0
 * (unclaimed), 1 (mailing requested), 2 (received); a prize with distributionMethod 1 is handed
 * over on site and goes from 0 straight to 2. exchangeTime is written when status 2 is reached.
 */
interface PrizeRow extends Omit<SeedPrize, 'exchangedDaysAgo' | 'daysAgo' | 'exchangeStatus'> {
  exchangeStatus: number;
  createTime: number;
  exchangeTime: number | null;
}

/**
 * Mailing record of one prize. The consignee fields are text copied from an address, not a link to
 * it, and the express fields stay blank until /__dev/ship fills them in.
 */
interface OrderRow {
  prizeId: number;
  consigneeName: string;
  areaName: string;
  expressNumber: string;
  expressCompany: string;
}

/**
 * A null readTime means unread; the unread count and readStatus are both derived from it, so there
 * is no separate flag to keep in step.
 */
interface NotificationRow {
  id: number;
  userId: number;
  templateType: number;
  content: string;
  readTime: number | null;
  createTime: number;
}

/**
 * One handover made by a staff member. Names are stored as text, so the record does not follow
 * later changes to the member or the prize.
 */
interface ValidationRow {
  id: number;
  staffId: number;
  memberId: number;
  memberName: string;
  activityName: string;
  mark: string;
  exchangeTime: number;
  businessType: number;
  businessId: number;
}

/**
 * Mutable data behind the routes below. Rows handed out by find and filter are the live objects,
 * so a handler that assigns to a prize, address or notification changes this state directly.
 */
export class MySlice extends Slice {
  now = 0;
  prizes: PrizeRow[] = [];
  orders = new Map<number, OrderRow>();
  addresses: SeedAddress[] = [];
  notifications: NotificationRow[] = [];
  feedback: Array<{ id: number; memberId: number; content: string; mobile: string; fileIds: number[]; createTime: number }> = [];
  validations: ValidationRow[] = [];
  /**
   * One counter serves addresses, feedback and validation records alike, so ids made here do not
   * repeat among the three between resets.
   */
  private nextId = 200_000;

  /**
   * Rebuilds the whole state from the seed, measuring relative ages from one shared moment. The
   * order matters: now must be set before ago is used, and addresses must exist before the orders
   * that look them up.
   */
  reset(): void {
    this.now = Date.now();
    const ago = (hours: number) => this.now - hours * HOUR;
    // Takes the day counts out and puts absolute times in their place: daysAgo 3 becomes now minus
    // 3 * DAY. A null exchangedDaysAgo stays null, meaning not yet handed over.
    this.prizes = SEED_PRIZES.map(({ daysAgo, exchangedDaysAgo, ...p }) => ({
      ...p,
      createTime: this.now - daysAgo * DAY,
      exchangeTime: exchangedDaysAgo === null ? null : this.now - exchangedDaysAgo * DAY,
    }));
    // Copies each row because update and makeDefault write into the address objects; sharing them
    // would carry edits into the seed and past the next reset.
    this.addresses = SEED_ADDRESSES.map((a) => ({ ...a }));
    this.orders = new Map(
      SEED_ORDERS.map((o) => {
        // The addressId of a seed order must name a seed address. The assertion hides a miss from
        // the type checker, and consigneeOf would then throw and stop the reset.
        const address = this.addresses.find((a) => a.id === o.addressId)!;
        return [
          o.prizeId,
          { prizeId: o.prizeId, ...consigneeOf(address), expressNumber: o.expressNumber, expressCompany: o.expressCompany },
        ];
      }),
    );
    // A read message counts as read one hour after it was created: with hoursAgo 5 it was created
    // five hours ago and read four hours ago. A read seed row therefore needs hoursAgo of at least
    // 1, or its read time lies in the future.
    this.notifications = SEED_NOTIFICATIONS.map((n) => ({
      id: n.id,
      userId: n.userId,
      templateType: n.templateType,
      content: n.content,
      readTime: n.read ? ago(n.hoursAgo - 1) : null,
      createTime: ago(n.hoursAgo),
    }));
    this.feedback = [];
    const members = seedMembers();
    // A record keeps the winner's name as it was when the prize was handed over.
    this.validations = SEED_VALIDATIONS.map(({ hoursAgo, ...v }) => ({
      ...v,
      memberName: members.find((m) => m.id === v.memberId)?.name ?? '',
      exchangeTime: ago(hoursAgo),
    }));
    // Starting over gives the same ids for the same sequence of calls after a reset.
    this.nextId = 200_000;
  }

  newId(): number {
    return this.nextId++;
  }

  /**
   * Looks up by id and owner together, so another member's prize is indistinguishable from a
   * missing one. A null id, as from a query without a usable id, matches nothing.
   */
  prizeOf(memberId: number, id: number | null): PrizeRow | undefined {
    return this.prizes.find((p) => p.id === id && p.memberId === memberId);
  }
}

/**
 * Freezes an address into the text an order keeps. If the area lookup finds nothing, the city and
 * area parts drop out and the text is 香港 followed by the detail address.
 */
function consigneeOf(address: SeedAddress): { consigneeName: string; areaName: string } {
  const names = hkAreaNames(address.cityId, address.areaId);
  return { consigneeName: address.name, areaName: `香港${names?.cityName ?? ''}${names?.areaName ?? ''}${address.detailAddress}` };
}

/**
 * Shapes an address for the app: the area names are looked up at reading time and the owner's
 * memberId is left out.
 */
function addressJson(a: SeedAddress) {
  const names = hkAreaNames(a.cityId, a.areaId);
  return {
    id: a.id,
    name: a.name,
    mobile: a.mobile,
    cityId: a.cityId,
    areaId: a.areaId,
    detailAddress: a.detailAddress,
    defaultStatus: a.defaultStatus,
    cityName: names?.cityName ?? '',
    areaName: names?.areaName ?? '',
  };
}

/** An area id as the forms send it: a decimal text (new and edited addresses) or a number (the default toggle). */
const idValue = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^\d{1,15}$/)
    .transform(Number),
]);
/**
 * Shared by create and update, so an update must send the full set of fields. Trimming comes
 * before the length checks, so a name of spaces is refused. The format of mobile is left to
 * checkAddress, which answers with a message of its own.
 */
const addressFields = {
  areaId: idValue,
  cityId: idValue,
  name: z.string().trim().min(1).max(30),
  mobile: z.string().trim(),
  detailAddress: z.string().trim().min(1).max(120),
  defaultStatus: z.boolean(),
};

/**
 * Builds the routes around the given upload store, which feedback needs for checking picture
 * ownership. State is fetched from the request context inside the handlers, not captured once
 * here.
 */
export function myRoutes(uploads: UploadStore): Hono<DevEnv> {
  const r = new Hono<DevEnv>();
  const slice = (c: Context<DevEnv>) => c.get('state').get(MySlice);
  const home = (c: Context<DevEnv>) => c.get('state').get(HomeSlice);

  const member = withMember;

  // The member's three activity lists.
  const rowOf = (c: Context<DevEnv>, memberId: number, a: SeedActivity, actionTime: number) => {
    const h = home(c);
    // Business type 1 with the activity's id ties a prize to an activity. find takes the first
    // match, so a member with two prizes from one activity sees the first in this row; without a
    // prize the four prize-related values are null where they depend on it.
    const prize = slice(c).prizes.find((p) => p.memberId === memberId && p.businessType === 1 && p.businessId === a.id);
    return {
      id: a.id,
      name: a.name,
      stage: a.stage,
      type: a.type,
      bannerFilePath: fileUrl(c, activityCover(a.id)),
      registrationStartTime: a.registration ? h.at(a.registration.start) : null,
      registrationEndTime: a.registration ? h.at(a.registration.end) : null,
      startTime: h.at(a.start),
      endTime: h.at(a.end),
      distributionId: prize?.id ?? null,
      prizeDistributionMethod: prize?.distributionMethod ?? null,
      actionTime,
      exchangeStatus: prize?.exchangeStatus ?? null,
    };
  };
  // Turns a function that yields pairs of activity and action time into a paged handler. The three
  // lists differ in which activities they pick and which time they report; paging checks, ordering
  // and row layout are shared.
  const listPage = (rowsOf: (c: Context<DevEnv>, memberId: number) => Array<[SeedActivity, number]>) =>
    member((c, memberId) => {
      const paging = pageQuery(c);
      if (!paging) return c.json(BAD_REQUEST);
      // Newest action first. Sorting in place is harmless here because the callers build a fresh
      // array with flatMap. Sorting has to precede paging, or page one would not hold the latest
      // rows.
      const rows = rowsOf(c, memberId)
        .sort((x, y) => y[1] - x[1])
        .map(([a, time]) => rowOf(c, memberId, a, time));
      return c.json(ok(page(rows, paging.pageNo, paging.pageSize)));
    });

  r.get(
    '/app-api/activity/memberBehavior/myRegistrationPage',
    listPage((c, memberId) =>
      SEED_ACTIVITIES.flatMap((a): Array<[SeedActivity, number]> => {
        const reg = home(c).registrationOf(memberId, a.id);
        // Returning an empty array makes flatMap drop the activity. A registration in
        // cancel-review stays listed, since the office has not released it yet.
        return reg && reg.state !== 'cancelled' ? [[a, reg.time]] : [];
      }),
    ),
  );
  r.get(
    '/app-api/activity/memberBehavior/myReservationPage',
    listPage((c, memberId) =>
      SEED_ACTIVITIES.flatMap((a): Array<[SeedActivity, number]> => {
        // Reservations are keyed by member and activity joined with a colon, so member 7 and
        // activity 12 give "7:12". The stored value is the time of reservation.
        const time = home(c).reservations.get(`${memberId}:${a.id}`);
        return time === undefined ? [] : [[a, time]];
      }),
    ),
  );
  r.get(
    '/app-api/activity/memberBehavior/myJoinPage',
    listPage((c, memberId) => {
      const h = home(c);
      return SEED_ACTIVITIES.flatMap((a): Array<[SeedActivity, number]> => {
        // participants decides who took part; the times below merely date it. Someone it includes
        // must have a quiz answer, a post or a registration, because Math.max without arguments
        // gives -Infinity.
        if (!h.participants(a).has(memberId)) return [];
        const times = [
          h.quizAnswerOf(memberId, a.id)?.createTime,
          ...h.posts.filter((p) => p.activityId === a.id && p.memberId === memberId).map((p) => p.createTime),
          h.registrationOf(memberId, a.id)?.time,
        ].filter((t): t is number => t !== undefined);
        // The latest action dates the row: times of 100, 300 and 200 give 300.
        return [[a, Math.max(...times)]];
      });
    }),
  );

  r.post(
    '/app-api/activity/memberRegistration/cancel',
    member(async (c, memberId) => {
      const body = await jsonBody(c, z.object({ activityId: z.number().int() }));
      if (!body) return c.json(BAD_REQUEST);
      const a = SEED_ACTIVITIES.find((x) => x.id === body.activityId);
      const h = home(c);
      const reg = h.registrationOf(memberId, body.activityId);
      // An unknown activity, no registration and one already cancelled share this answer, so
      // repeating a completed cancellation is refused rather than accepted again.
      if (!a || !reg || reg.state === 'cancelled') return c.json(fail(1, '您未报名该活动'));
      if (a.stage === 3) return c.json(fail(1, '活动已结束，不能取消报名'));
      // Must come before the state change below: a registration under review is no longer
      // 'registered', so a second request would otherwise fall through to 'cancelled' and skip the
      // office.
      if (reg.state === 'cancel-review') return c.json(fail(1, '取消报名正在审核中'));
      // A confirmed sign-up to a reviewed event is released by the office; a pending one goes at once.
      reg.state = reg.state === 'registered' && a.registration?.review ? 'cancel-review' : 'cancelled';
      // Replaces the sign-up time. While the cancellation is under review, the entry therefore
      // moves up in the member's registration list, which sorts by this value.
      reg.time = Date.now();
      return c.json(ok(true));
    }),
  );

  // Prizes.
  r.get(
    '/app-api/prize/distribution/myList',
    member((c, memberId) => {
      const paging = pageQuery(c);
      if (!paging) return c.json(BAD_REQUEST);
      // filter makes a new array, so sorting leaves the slice's own order alone. Prizes created at
      // the same moment fall back to the higher id first, which keeps pages stable.
      const rows = slice(c)
        .prizes.filter((p) => p.memberId === memberId)
        .sort((x, y) => y.createTime - x.createTime || y.id - x.id)
        .map((p) => ({
          id: p.id,
          code: p.code,
          prizeId: p.prizeId,
          prizeName: p.prizeName,
          activityName: p.activityName,
          distributionMethod: p.distributionMethod,
          mark: p.mark,
          exchangeStatus: p.exchangeStatus,
          exchangeTime: p.exchangeTime,
          createTime: p.createTime,
          businessType: p.businessType,
          businessId: p.businessId,
          prizeImgUrl: fileUrl(c, p.picture),
        }));
      return c.json(ok(page(rows, paging.pageNo, paging.pageSize)));
    }),
  );

  // The pick-up QR picture: fetched as a plain picture, so failures are HTTP statuses.
  r.get('/app-api/prize/distribution/QRCode', async (c) => {
    const memberId = memberIdOf(c);
    if (memberId === null) return c.text('Unauthorized', 401);
    const prize = slice(c).prizeOf(memberId, intQuery(c, 'id'));
    // Only prizes collected on site have a pick-up code. A mailed prize answers like a missing
    // one.
    if (!prize || prize.distributionMethod !== 1) return c.text('Not Found', 404);
    // A copy of exactly the picture's bytes: a small Buffer is a view into a shared pool.
    const png = new Uint8Array(
      await QRCode.toBuffer(JSON.stringify({ id: prize.id, code: prize.code }), { errorCorrectionLevel: 'M', scale: 8, margin: 4 }),
    );
    return c.body(png.buffer, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });

  r.post(
    '/app-api/prize/distribution/validationQRCode',
    member(async (c, memberId) => {
      // The caller is the staff member who scans, not the winner; the winner is found through the
      // prize afterwards.
      const staff = membersOf(c).active(memberId);
      if (staff?.isAdmin !== 1) return c.json(fail(403, '您没有核销奖品的权限'));
      const scanned = await jsonBody(c, z.object({ id: z.number().int(), code: z.string() }));
      const s = slice(c);
      // The body is the JSON that the QR picture encodes. Both id and code must match, so a right
      // id with a wrong code is refused with the same message as an unreadable scan.
      const prize = scanned ? s.prizes.find((p) => p.id === scanned.id && p.code === scanned.code) : undefined;
      if (!prize) return c.json(fail(1, '无效的二维码'));
      if (prize.distributionMethod !== 1) return c.json(fail(1, '该奖品不支持现场领取'));
      if (prize.exchangeStatus === 2) return c.json(fail(1, '该奖品已领取'));
      const winner = membersOf(c).byId(prize.memberId);
      // There is no await between the status check and this assignment, so two scans of one code
      // cannot both pass; the second finds status 2.
      prize.exchangeStatus = 2;
      prize.exchangeTime = Date.now();
      // The prize name goes into mark, and the winner's name is copied as it stands now. A winner
      // who cannot be found leaves the name blank without blocking the handover.
      s.validations.push({
        id: s.newId(),
        staffId: memberId,
        memberId: prize.memberId,
        memberName: winner?.name ?? '',
        activityName: prize.activityName,
        mark: prize.prizeName,
        exchangeTime: prize.exchangeTime,
        businessType: prize.businessType,
        businessId: prize.businessId,
      });
      return c.json(
        ok({
          prizeName: prize.prizeName,
          activityName: prize.activityName,
          businessType: prize.businessType,
          grantUserName: staff.name ?? staff.nickname,
          winningUserName: winner?.name ?? '',
          distributionMethod: prize.distributionMethod,
          exchangeStatus: prize.exchangeStatus,
          exchangeTime: prize.exchangeTime,
        }),
      );
    }),
  );

  r.get(
    '/app-api/prize/distribution/validationRecordPage',
    member((c, memberId) => {
      if (membersOf(c).active(memberId)?.isAdmin !== 1) return c.json(fail(403, '您没有核销奖品的权限'));
      const paging = pageQuery(c);
      if (!paging) return c.json(BAD_REQUEST);
      // Staff see the handovers they made themselves, latest first; staffId is taken out of the
      // rows because it would just repeat the caller.
      const rows = slice(c)
        .validations.filter((v) => v.staffId === memberId)
        .sort((x, y) => y.exchangeTime - x.exchangeTime)
        .map(({ staffId: _staff, ...v }) => v);
      return c.json(ok(page(rows, paging.pageNo, paging.pageSize)));
    }),
  );

  r.get(
    '/app-api/prize/distributionMail/get',
    member((c, memberId) => {
      const s = slice(c);
      const prize = s.prizeOf(memberId, intQuery(c, 'id'));
      // An order exists once receiveMail has succeeded, or from the seed. Going through prizeOf
      // first keeps the order of another member's prize out of reach.
      const order = prize ? s.orders.get(prize.id) : undefined;
      if (!order) return c.json(fail(1, '暂无邮寄信息'));
      return c.json(
        ok({
          senderName: SENDER.name,
          sendAreaName: SENDER.area,
          consigneeName: order.consigneeName,
          areaName: order.areaName,
          expressNumber: order.expressNumber,
          expressCompany: order.expressCompany,
        }),
      );
    }),
  );

  r.post(
    '/app-api/prize/distribution/receiveMail',
    member(async (c, memberId) => {
      const body = await jsonBody(c, z.object({ id: z.number().int(), addressId: z.number().int() }));
      if (!body) return c.json(BAD_REQUEST);
      const s = slice(c);
      const prize = s.prizeOf(memberId, body.id);
      // The address must belong to the caller as well. Both lookups run before the refusals, so a
      // prize problem is reported ahead of an address problem.
      const address = s.addresses.find((a) => a.id === body.addressId && a.memberId === memberId);
      if (!prize) return c.json(fail(1, '奖品不存在'));
      if (prize.distributionMethod === 1) return c.json(fail(1, '该奖品须到服务中心凭二维码领取'));
      // Mailing can be requested from status 0 alone. A second request finds 1 or 2 and is
      // refused, so it cannot overwrite the order with another address.
      if (prize.exchangeStatus !== 0) return c.json(fail(1, '该奖品已申请领取'));
      if (!address) return c.json(fail(1, '请选择收件地址'));
      prize.exchangeStatus = 1;
      // The address is stored as text, so editing or deleting it afterwards does not redirect the
      // parcel.
      s.orders.set(prize.id, { prizeId: prize.id, ...consigneeOf(address), expressNumber: '', expressCompany: '' });
      return c.json(ok(true));
    }),
  );

  r.post(
    '/app-api/prize/distribution/signFor',
    member(async (c, memberId) => {
      const body = await jsonBody(c, z.object({ id: z.number().int() }));
      if (!body) return c.json(BAD_REQUEST);
      const s = slice(c);
      const prize = s.prizeOf(memberId, body.id);
      const order = prize ? s.orders.get(prize.id) : undefined;
      // signFor is the last step of the mail path: receiveMail creates the order, /__dev/ship
      // gives it a number, and this call closes it with status 2.
      if (!prize || !order) return c.json(fail(1, '暂无邮寄信息', false));
      if (prize.exchangeStatus === 2) return c.json(fail(1, '该奖品已签收', false));
      // Status 1 covers both a requested and a shipped parcel; the express number is what tells
      // them apart.
      if (order.expressNumber === '') return c.json(fail(1, '包裹尚未寄出', false));
      prize.exchangeStatus = 2;
      prize.exchangeTime = Date.now();
      return c.json(ok(true));
    }),
  );

  r.post('/__dev/ship', async (c) => {
    const body = await jsonBody(
      c,
      z.object({ id: z.number().int(), expressNumber: z.string().min(1).optional(), expressCompany: z.string().min(1).optional() }),
    );
    // The id here is the prize's id, since orders are keyed by it.
    const order = body ? slice(c).orders.get(body.id) : undefined;
    if (!body || !order) return c.json({ ok: false, error: 'no such order' }, 400);
    // Shipping leaves the prize at status 1 and just fills in the order. Calling it again replaces
    // both values, falling back to the defaults for whatever is omitted.
    order.expressNumber = body.expressNumber ?? `SF${Date.now()}`;
    order.expressCompany = body.expressCompany ?? '顺丰速运';
    return c.json({ ok: true });
  });

  // Mailing addresses.
  const ownAddresses = (c: Context<DevEnv>, memberId: number) =>
    slice(c)
      .addresses.filter((a) => a.memberId === memberId)
      .sort((x, y) => Number(y.defaultStatus) - Number(x.defaultStatus) || x.id - y.id);

  r.get(
    '/app-api/member/address/list',
    member((c, memberId) => c.json(ok(ownAddresses(c, memberId).map(addressJson)))),
  );
  r.get(
    '/app-api/member/address/get-default',
    member((c, memberId) => {
      // Gives null when the member has no default, which can happen after deleting the default
      // address or saving it with the flag off.
      const found = ownAddresses(c, memberId).find((a) => a.defaultStatus);
      return c.json(ok(found ? addressJson(found) : null));
    }),
  );

  /** The address fields checked, or the refusal. */
  const checkAddress = (fields: { cityId: number; areaId: number; mobile: string }) => {
    if (!hkAreaNames(fields.cityId, fields.areaId)) return '所选地区不存在';
    // Accepts eight digits, or eleven starting with 1: 21234567 passes, 21234567890 does not.
    // Spaces inside the number are refused too, as the schema trims the ends alone.
    if (!/^(\d{8}|1\d{10})$/.test(fields.mobile)) return '请输入正确的手机号码';
    return null;
  };
  // Sets and clears in one pass, so the member ends up with a single default. The id must already
  // be among the member's addresses; otherwise the loop would clear the flag on all of them.
  const makeDefault = (c: Context<DevEnv>, memberId: number, id: number) => {
    for (const a of slice(c).addresses) if (a.memberId === memberId) a.defaultStatus = a.id === id;
  };

  r.post(
    '/app-api/member/address/create',
    member(async (c, memberId) => {
      const body = await jsonBody(c, z.object(addressFields));
      if (!body) return c.json(BAD_REQUEST);
      const refusal = checkAddress(body);
      if (refusal) return c.json(fail(1, refusal));
      const s = slice(c);
      // Counted before adding: with 19 saved the new one becomes the twentieth, and with 20 it is
      // refused.
      if (ownAddresses(c, memberId).length >= 20) return c.json(fail(1, '最多只能保存 20 个地址'));
      // The spread comes last, yet it cannot replace id or memberId, because a zod object drops
      // keys that its schema does not name.
      const address: SeedAddress = { id: s.newId(), memberId, ...body };
      s.addresses.push(address);
      // Runs after the push so that the loop in makeDefault also reaches the new row. Without the
      // flag nothing changes, even for a member's first address.
      if (address.defaultStatus) makeDefault(c, memberId, address.id);
      return c.json(ok(address.id));
    }),
  );

  r.put(
    '/app-api/member/address/update',
    member(async (c, memberId) => {
      const body = await jsonBody(c, z.object({ id: idValue, ...addressFields }));
      if (!body) return c.json(BAD_REQUEST);
      const address = slice(c).addresses.find((a) => a.id === body.id && a.memberId === memberId);
      if (!address) return c.json(fail(1, '地址不存在'));
      const refusal = checkAddress(body);
      if (refusal) return c.json(fail(1, refusal));
      // Writes into the existing object, so memberId and the position in the list are kept.
      Object.assign(address, { ...body, id: address.id });
      if (address.defaultStatus) makeDefault(c, memberId, address.id);
      return c.json(ok(true));
    }),
  );

  r.delete(
    '/app-api/member/address/delete',
    member((c, memberId) => {
      const s = slice(c);
      const id = intQuery(c, 'id');
      const index = s.addresses.findIndex((a) => a.id === id && a.memberId === memberId);
      if (index < 0) return c.json(fail(1, '地址不存在'));
      // Deleting the default does not promote another address, and existing orders keep their own
      // copy of the text.
      s.addresses.splice(index, 1);
      return c.json(ok(true));
    }),
  );

  // Feedback with pictures.
  r.post('/app-api/member/feedback/upload', uploadHandler(uploads));
  r.post(
    '/app-api/member/feedback/create',
    member(async (c, memberId) => {
      const body = await jsonBody(c, z.object({ fileIds: z.string(), fileUrls: z.string(), content: z.string(), mobile: z.string() }));
      if (!body) return c.json(BAD_REQUEST);
      if (body.content.trim() === '') return c.json(fail(1, '请填写反馈内容'));
      // The blank check trims but this one does not: 498 characters followed by three spaces count
      // as 501 and are refused.
      if (body.content.length > 500) return c.json(fail(1, '反馈内容不能超过500字'));
      // Allows digits separated by single commas: "12,15" becomes 12 and 15, while "12," is a bad
      // request.
      if (body.fileIds !== '' && !/^\d+(,\d+)*$/.test(body.fileIds)) return c.json(BAD_REQUEST);
      const fileIds = body.fileIds === '' ? [] : body.fileIds.split(',').map(Number);
      // One picture that is missing or was uploaded by someone else refuses the whole feedback.
      // Feedback without pictures passes, since every is true for an empty list.
      if (!fileIds.every((id) => uploads.get(id)?.memberId === memberId)) return c.json(fail(1, '图片不存在，请重新上传'));
      const s = slice(c);
      s.feedback.push({ id: s.newId(), memberId, content: body.content, mobile: body.mobile, fileIds, createTime: Date.now() });
      return c.json(ok(true));
    }),
  );

  // Notifications.
  const own = (c: Context<DevEnv>, memberId: number) => slice(c).notifications.filter((n) => n.userId === memberId);
  r.get(
    '/app-api/system/notify-message/page',
    member((c, memberId) => {
      const paging = pageQuery(c);
      if (!paging) return c.json(BAD_REQUEST);
      // own returns a filtered copy, so this sort does not disturb the stored order.
      const rows = own(c, memberId)
        .sort((x, y) => y.createTime - x.createTime)
        .map((n) => ({
          userId: n.userId,
          templateContent: n.content,
          templateType: n.templateType,
          readStatus: n.readTime !== null,
          readTime: n.readTime,
          id: n.id,
          createTime: n.createTime,
        }));
      return c.json(ok(page(rows, paging.pageNo, paging.pageSize)));
    }),
  );
  r.get(
    '/app-api/system/notify-message/get-unread-count',
    member((c, memberId) => c.json(ok(own(c, memberId).filter((n) => n.readTime === null).length))),
  );
  r.put(
    '/app-api/system/notify-message/update-read',
    member((c, memberId) => {
      const ids = idsQuery(c, 'ids');
      if (!ids) return c.json(BAD_REQUEST);
      // The copy from own still holds the live rows, so the time set here is kept. Messages
      // already read keep their first read time, and ids that are unknown or belong to others are
      // skipped without an error.
      for (const n of own(c, memberId)) if (ids.includes(n.id) && n.readTime === null) n.readTime = Date.now();
      return c.json(ok(true));
    }),
  );
  r.delete(
    '/app-api/system/notify-message/delete',
    member((c, memberId) => {
      const ids = idsQuery(c, 'ids');
      if (!ids) return c.json(BAD_REQUEST);
      const s = slice(c);
      // Both conditions must hold for a message to go, so listing another member's id leaves that
      // message in place.
      s.notifications = s.notifications.filter((n) => !(n.userId === memberId && ids.includes(n.id)));
      return c.json(ok(true));
    }),
  );

  // Social accounts: the profile's `socialUserList` is this list.
  r.post(
    '/app-api/member/social-user/bind',
    member(async (c, memberId) => {
      const body = await jsonBody(
        c,
        z.object({ type: z.union([z.literal(32), z.literal(APPLE_SOCIAL_TYPE)]), code: z.string().min(1), state: z.string() }),
      );
      if (!body) return c.json(BAD_REQUEST);
      const members = membersOf(c);
      // The assertion relies on the member still being active at this point, after the body has
      // been awaited.
      const owner = members.active(memberId)!;
      // Social entries hold their type as text, so the value is converted before it is compared or
      // stored.
      const type = String(body.type);
      // One account per type: a different one can be bound after the present one has been unbound.
      if (owner.social.some((u) => u.type === type)) return c.json(fail(1, '该类型账号已绑定'));
      let openid: string;
      if (type === WECHAT_SOCIAL_TYPE) {
        const given = wechatOpenidOf(c, body.code);
        // The lookup gives either an openid or a finished refusal, which is passed on unchanged.
        if (given instanceof Response) return given;
        // A WeChat account can belong to one member at a time; without this check byWeChat could
        // match two.
        if (members.byWeChat(given)) return c.json(fail(1, '该微信已绑定其他账号'));
        openid = given;
      } else {
        // A UUID without its dashes has 32 hex digits; the first 20 are kept, giving 24 characters
        // with the prefix. Being random, it differs after unbinding and binding again.
        openid = `apl.${crypto.randomUUID().replaceAll('-', '').slice(0, 20)}`;
      }
      owner.social = [...owner.social, { openid, type }];
      return c.json(ok(true));
    }),
  );
  r.delete(
    '/app-api/member/social-user/unbind',
    member(async (c, memberId) => {
      const body = await jsonBody(c, z.object({ openid: z.string(), type: z.string() }));
      if (!body) return c.json(BAD_REQUEST);
      const owner = membersOf(c).active(memberId)!;
      // Both openid and type must match, and type is text here, as stored, so it is compared
      // without conversion.
      const rest = owner.social.filter((u) => !(u.openid === body.openid && u.type === body.type));
      // An unchanged length means nothing matched, so the list is left as it was.
      if (rest.length === owner.social.length) return c.json(fail(1, '未找到绑定的账号'));
      owner.social = rest;
      return c.json(ok(true));
    }),
  );

  return r;
}
