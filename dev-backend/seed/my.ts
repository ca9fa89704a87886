/**
 * Seed data of the personal centre: prizes of every distribution method and
 * exchange status with their mail orders, mailing addresses, notifications
 * read and unread, and the staff member's validation record. Member ids are
 * those of seed/member.ts: 1 member01 (the rich data), 3 staff01 (the
 * validations), 9 another member.
 */

export interface SeedAddress {
  /**
   * Mail orders point here: the addressId of a SEED_ORDERS entry is this id, so renumbering an
   * address means changing its orders too. Address 401 serves the orders of prizes 305 and 307.
   */
  id: number;
  /**
   * The owner, a member id from member.ts. A member may own several addresses: member 1 has 401
   * and 402.
   */
  memberId: number;
  name: string;
  /**
   * The recipient's number for this parcel, kept apart from the member's own mobile: member 1 has
   * 13800000001 in the member record and 61234567 here.
   */
  mobile: string;
  /** A district of the Hong Kong area tree. */
  cityId: number;
  /** A sub-area of that district. */
  areaId: number;
  /**
   * Street, building and floor as free text. The district and sub-area names are not stored in
   * fields of their own; hkAreaNames in member.ts can resolve them from cityId and areaId.
   */
  detailAddress: string;
  /**
   * The seed marks one default per member who has addresses: 401 for member 1 and 403 for member
   * 9. The type does not enforce this, so keep it when adding entries.
   */
  defaultStatus: boolean;
}

/**
 * An areaId must match hongKongTree, which numbers a sub-area as district id * 1000 + its position
 * from 1. For 401, 810005 * 1000 + 3 = 810005003, the third entry of 油尖旺区, 旺角. Reordering the
 * neighbourhoods in member.ts would silently move these addresses, and an areaId outside its
 * cityId makes hkAreaNames return null.
 */
export const SEED_ADDRESSES: readonly SeedAddress[] = [
  {
    id: 401,
    memberId: 1,
    name: '陈小梅',
    mobile: '61234567',
    cityId: 810005,
    areaId: 810005003,
    detailAddress: '弥敦道 688 号旺角中心一期 12 楼 B 室',
    defaultStatus: true,
  },
  {
    id: 402,
    memberId: 1,
    name: '陈小梅',
    mobile: '61234567',
    cityId: 810016,
    areaId: 810016001,
    detailAddress: '沙田正街 18 号康怡护老院（转交）',
    defaultStatus: false,
  },
  {
    id: 403,
    memberId: 9,
    name: '王芳',
    mobile: '62345678',
    cityId: 810003,
    areaId: 810003001,
    detailAddress: '英皇道 1000 号 8 楼',
    defaultStatus: true,
  },
];

/**
 * One prize won by one member. distributionMethod and exchangeStatus vary independently, while
 * exchangedDaysAgo is filled exactly where the status is 2 (303, 307 and 310); change those two
 * together.
 */
export interface SeedPrize {
  /**
   * Identifies this win, not the kind of prize. The prizeId of a SEED_ORDERS entry holds this
   * value (305, 306, 307), not the prizeId field below.
   */
  id: number;
  memberId: number;
  /** The pick-up code inside the prize's QR picture. */
  code: string;
  /**
   * The kind of prize, which several wins can share: 301 and 311 both have 55. It therefore cannot
   * serve as a unique key for a win.
   */
  prizeId: number;
  prizeName: string;
  /** 1 activity, 2 questionnaire. */
  businessType: 1 | 2;
  /**
   * Read it together with businessType, which tells whether the number is an activity's or a
   * questionnaire's: 123 is an activity in 301, 203 a questionnaire in 302.
   */
  businessId: number;
  /**
   * Holds the questionnaire's title when businessType is 2, as in 302, despite the name.
   */
  activityName: string;
  /** 1 QR code at the office, 2 by mail, 3 online. */
  distributionMethod: 1 | 2 | 3;
  /** 0 not yet collected, 1 in progress, 2 collected. */
  exchangeStatus: 0 | 1 | 2;
  /**
   * A note on why the prize was won, such as the lucky draw in 309. The field of the same name in
   * SEED_VALIDATIONS holds the prize's name instead.
   */
  mark: string;
  /**
   * A bare file name without a directory, unlike the contract's url in member.ts, which carries
   * its "/files/" path.
   */
  picture: string;
  /**
   * Age of the win in days, relative so that the data does not grow stale. It must not be smaller
   * than exchangedDaysAgo: 303 was won 44 days ago and collected 40 days ago, four days later.
   */
  daysAgo: number;
  /** When it was collected (days ago), for status 2. */
  exchangedDaysAgo: number | null;
}

/**
 * Entries 301 to 310 give member 1 every pairing of method and status. Mailed and in progress
 * appears twice because its order can be sent (305) or still without a tracking number (306); 304
 * is mailed but not yet asked for, so it has no order. readonly guards only the array at compile
 * time: the entries' fields stay assignable, so code that changes a prize needs its own copy to
 * keep the seed intact.
 */
export const SEED_PRIZES: readonly SeedPrize[] = [
  {
    id: 301,
    memberId: 1,
    code: 'QV3K7M2P',
    prizeId: 55,
    prizeName: '龙舟纪念保温杯',
    businessType: 1,
    businessId: 123,
    activityName: '端午节龙舟同乐日',
    distributionMethod: 1,
    exchangeStatus: 0,
    mark: '包粽子比赛优胜',
    picture: 'prize-cup.jpg',
    daysAgo: 38,
    exchangedDaysAgo: null,
  },
  {
    id: 302,
    memberId: 1,
    code: 'QV8D4R6T',
    prizeId: 61,
    prizeName: '超市购物礼券（50元）',
    businessType: 2,
    businessId: 203,
    activityName: '2024年度培训需求调查',
    distributionMethod: 1,
    exchangeStatus: 1,
    mark: '',
    picture: 'prize-voucher-50.jpg',
    daysAgo: 58,
    exchangedDaysAgo: null,
  },
  {
    id: 303,
    memberId: 1,
    code: 'QV2H9W5L',
    prizeId: 53,
    prizeName: '祈福香包',
    businessType: 1,
    businessId: 112,
    activityName: '宝莲寺祈福打卡',
    distributionMethod: 1,
    exchangeStatus: 2,
    mark: '',
    picture: 'prize-sachet.jpg',
    daysAgo: 44,
    exchangedDaysAgo: 40,
  },
  {
    id: 304,
    memberId: 1,
    code: 'QV5N1C8F',
    prizeId: 57,
    prizeName: '颈部按摩仪',
    businessType: 1,
    businessId: 142,
    activityName: '护理员心声分享',
    distributionMethod: 2,
    exchangeStatus: 0,
    mark: '优秀分享',
    picture: 'prize-massager.jpg',
    daysAgo: 29,
    exchangedDaysAgo: null,
  },
  {
    id: 305,
    memberId: 1,
    code: 'QV6J3X7B',
    prizeId: 58,
    prizeName: '护手霜礼盒',
    businessType: 1,
    businessId: 102,
    activityName: '院舍感染控制知识问答',
    distributionMethod: 2,
    exchangeStatus: 1,
    mark: '',
    picture: 'prize-handcream.jpg',
    daysAgo: 15,
    exchangedDaysAgo: null,
  },
  {
    id: 306,
    memberId: 1,
    code: 'QV9A2E4K',
    prizeId: 62,
    prizeName: '保健食品礼盒',
    businessType: 2,
    businessId: 202,
    activityName: '院舍膳食服务满意度问卷',
    distributionMethod: 2,
    exchangeStatus: 1,
    mark: '',
    picture: 'prize-healthfood.jpg',
    daysAgo: 2,
    exchangedDaysAgo: null,
  },
  {
    id: 307,
    memberId: 1,
    code: 'QV4T8Y1M',
    prizeId: 56,
    prizeName: '折叠雨伞',
    businessType: 1,
    businessId: 133,
    activityName: '直播：院舍营养膳食分享',
    distributionMethod: 2,
    exchangeStatus: 2,
    mark: '',
    picture: 'prize-umbrella.jpg',
    daysAgo: 19,
    exchangedDaysAgo: 12,
  },
  {
    id: 308,
    memberId: 1,
    code: 'QV7P5S3D',
    prizeId: 52,
    prizeName: '电子书阅读卡',
    businessType: 1,
    businessId: 102,
    activityName: '院舍感染控制知识问答',
    distributionMethod: 3,
    exchangeStatus: 0,
    mark: '',
    picture: 'prize-ebook.jpg',
    daysAgo: 15,
    exchangedDaysAgo: null,
  },
  {
    id: 309,
    memberId: 1,
    code: 'QV1G6U9Z',
    prizeId: 54,
    prizeName: '超市购物礼券（100元）',
    businessType: 1,
    businessId: 123,
    activityName: '端午节龙舟同乐日',
    distributionMethod: 3,
    exchangeStatus: 1,
    mark: '幸运抽奖',
    picture: 'prize-voucher-100.jpg',
    daysAgo: 38,
    exchangedDaysAgo: null,
  },
  {
    id: 310,
    memberId: 1,
    code: 'QV3W7Q2N',
    prizeId: 63,
    prizeName: '网上课程兑换码',
    businessType: 2,
    businessId: 203,
    activityName: '2024年度培训需求调查',
    distributionMethod: 3,
    exchangeStatus: 2,
    mark: '',
    picture: 'prize-course.jpg',
    daysAgo: 58,
    exchangedDaysAgo: 57,
  },
  {
    id: 311,
    memberId: 9,
    code: 'QV8L2K5H',
    prizeId: 55,
    prizeName: '龙舟纪念保温杯',
    businessType: 1,
    businessId: 123,
    activityName: '端午节龙舟同乐日',
    distributionMethod: 1,
    exchangeStatus: 0,
    mark: '',
    picture: 'prize-cup.jpg',
    daysAgo: 38,
    exchangedDaysAgo: null,
  },
];

/** The mail orders of the mailed prizes that were asked for: sent (with a tracking number) or not yet. */
export const SEED_ORDERS: ReadonlyArray<{ prizeId: number; addressId: number; expressNumber: string; expressCompany: string }> = [
  { prizeId: 305, addressId: 401, expressNumber: 'SF1402837465901', expressCompany: '顺丰速运' },
  { prizeId: 306, addressId: 402, expressNumber: '', expressCompany: '' },
  { prizeId: 307, addressId: 401, expressNumber: 'SF1398265510427', expressCompany: '顺丰速运' },
];

/**
 * One sender for the whole seed, with its address as a single text rather than the area ids
 * SeedAddress uses.
 */
export const SENDER = { name: 'Quovel 护理员服务中心', area: '香港九龙油尖旺区弥敦道 238 号 6 楼' };

export interface SeedNotification {
  id: number;
  /**
   * The recipient, from the same member ids that the other types here call memberId.
   */
  userId: number;
  /** 1 system, 2 activity, 3 prize. */
  templateType: 1 | 2 | 3;
  /**
   * Finished text with no id linking it to a prize or activity. Names are repeated by hand, so
   * renaming 折叠雨伞 in prize 307 also means editing notification 1011.
   */
  content: string;
  read: boolean;
  /**
   * Hours, where prizes count days. Notification 1006 at 900 hours is 37.5 days old, just after
   * prize 301 was won 38 days ago.
   */
  hoursAgo: number;
}

/**
 * Neither ids nor positions follow time: 1003 is 90 hours old and 1004 only 70. A newest-first
 * list has to sort by hoursAgo. Member 1 has both read and unread entries, while 1101 and 1102
 * belong to other members.
 */
export const SEED_NOTIFICATIONS: readonly SeedNotification[] = [
  {
    id: 1001,
    userId: 1,
    templateType: 2,
    content: '「直播讲座：长者压疮护理要点」将于今晚 7 时开始直播，您已预约，请准时观看。',
    read: false,
    hoursAgo: 2,
  },
  { id: 1002, userId: 1, templateType: 3, content: '您的奖品「保健食品礼盒」已安排邮寄，请留意查收。', read: false, hoursAgo: 20 },
  {
    id: 1003,
    userId: 1,
    templateType: 2,
    content: '新问卷「护理员工作压力调查」已上线，欢迎参与，完成可获超市购物礼券。',
    read: false,
    hoursAgo: 90,
  },
  {
    id: 1004,
    userId: 1,
    templateType: 2,
    content: '您报名的「护理员周末行山：龙脊」将于本周六早上 9 时集合，请准时出席。',
    read: false,
    hoursAgo: 70,
  },
  {
    id: 1005,
    userId: 1,
    templateType: 1,
    content: '温馨提示：天文台已发出酷热天气警告，外出请注意防暑，多补充水分。',
    read: true,
    hoursAgo: 150,
  },
  {
    id: 1006,
    userId: 1,
    templateType: 3,
    content: '您在「端午节龙舟同乐日」中获得「龙舟纪念保温杯」，请于办公时间凭二维码到服务中心领取。',
    read: true,
    hoursAgo: 900,
  },
  {
    id: 1007,
    userId: 1,
    templateType: 1,
    content: '系统将于本周六凌晨 2 时至 4 时进行维护，期间部分功能暂停使用。',
    read: true,
    hoursAgo: 300,
  },
  { id: 1008, userId: 1, templateType: 1, content: '您的会员登记资料已审核通过，欢迎加入院舍护理员支援计划。', read: true, hoursAgo: 2000 },
  { id: 1009, userId: 1, templateType: 2, content: '您已成功预约「认知障碍照顾知识问答」，活动开始时将通知您。', read: true, hoursAgo: 20 },
  {
    id: 1010,
    userId: 1,
    templateType: 1,
    content: '服务中心国庆假期（10 月 1 日）暂停开放，10 月 2 日恢复正常服务。',
    read: true,
    hoursAgo: 700,
  },
  { id: 1011, userId: 1, templateType: 3, content: '您的奖品「折叠雨伞」已签收，多谢参与。', read: true, hoursAgo: 290 },
  {
    id: 1012,
    userId: 1,
    templateType: 2,
    content: '您报名的「直播：外地护理员劳工权益讲解」现场名额正在审核中。',
    read: true,
    hoursAgo: 30,
  },
  { id: 1101, userId: 3, templateType: 1, content: '本周共有 12 份奖品待核销，请留意服务中心的排班。', read: false, hoursAgo: 5 },
  { id: 1102, userId: 9, templateType: 3, content: '您在「端午节龙舟同乐日」中获得「龙舟纪念保温杯」。', read: false, hoursAgo: 900 },
];

/** The staff member's record of validated prizes; the winners' names come from their member records. */
export const SEED_VALIDATIONS: ReadonlyArray<{
  id: number;
  staffId: number;
  /**
   * The winner, not the validator. Members 4 to 8 appear here without an entry in SEED_PRIZES, so
   * a validation cannot be relied on to lead back to a seeded prize.
   */
  memberId: number;
  activityName: string;
  /**
   * The name of the prize handed over, not the reason it was won as in SeedPrize.
   */
  mark: string;
  /**
   * Hours since the validation. Entry 601 at 960 hours is exactly 40 days, matching
   * exchangedDaysAgo of prize 303; keep the two in step. The entries are not in time order: 605 is
   * 600 hours old, 606 is 1100 and 607 is 1090.
   */
  hoursAgo: number;
  businessType: 1 | 2;
  businessId: number;
}> = [
  {
    id: 601,
    staffId: 3,
    memberId: 1,
    activityName: '宝莲寺祈福打卡',
    mark: '祈福香包',
    hoursAgo: 960,
    businessType: 1,
    businessId: 112,
  },
  {
    id: 602,
    staffId: 3,
    memberId: 9,
    activityName: '宝莲寺祈福打卡',
    mark: '祈福香包',
    hoursAgo: 950,
    businessType: 1,
    businessId: 112,
  },
  {
    id: 603,
    staffId: 3,
    memberId: 6,
    activityName: '端午节龙舟同乐日',
    mark: '龙舟纪念保温杯',
    hoursAgo: 800,
    businessType: 1,
    businessId: 123,
  },
  {
    id: 604,
    staffId: 3,
    memberId: 7,
    activityName: '端午节龙舟同乐日',
    mark: '龙舟纪念保温杯',
    hoursAgo: 790,
    businessType: 1,
    businessId: 123,
  },
  {
    id: 605,
    staffId: 3,
    memberId: 5,
    activityName: '2024年度培训需求调查',
    mark: '超市购物礼券（50元）',
    hoursAgo: 600,
    businessType: 2,
    businessId: 203,
  },
  // Older ones, so that the record pages: thirteen in all.
  {
    id: 606,
    staffId: 3,
    memberId: 1,
    activityName: '大澳渔村打卡',
    mark: '大澳虾酱',
    hoursAgo: 1100,
    businessType: 1,
    businessId: 1204,
  },
  {
    id: 607,
    staffId: 3,
    memberId: 4,
    activityName: '大澳渔村打卡',
    mark: '大澳虾酱',
    hoursAgo: 1090,
    businessType: 1,
    businessId: 1204,
  },
  {
    id: 608,
    staffId: 3,
    memberId: 5,
    activityName: '粤语学习小组聚会',
    mark: '粤语学习手册',
    hoursAgo: 1300,
    businessType: 1,
    businessId: 1303,
  },
  {
    id: 609,
    staffId: 3,
    memberId: 8,
    activityName: '粤语学习小组聚会',
    mark: '粤语学习手册',
    hoursAgo: 1290,
    businessType: 1,
    businessId: 1303,
  },
  { id: 610, staffId: 3, memberId: 6, activityName: '圣诞联欢晚会', mark: '圣诞礼物包', hoursAgo: 1500, businessType: 1, businessId: 1306 },
  { id: 611, staffId: 3, memberId: 7, activityName: '圣诞联欢晚会', mark: '圣诞礼物包', hoursAgo: 1490, businessType: 1, businessId: 1306 },
  { id: 612, staffId: 3, memberId: 9, activityName: '长洲一日游', mark: '长洲平安包', hoursAgo: 1700, businessType: 1, businessId: 1310 },
  {
    id: 613,
    staffId: 3,
    memberId: 4,
    activityName: '护理员工作压力调查',
    mark: '超市购物礼券（50元）',
    hoursAgo: 1900,
    businessType: 2,
    businessId: 201,
  },
];
