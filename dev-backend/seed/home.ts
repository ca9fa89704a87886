/**
 * Seed data of the activity side: activities of all five types in all three
 * stages, their comments, posts, winners and quiz papers, the service
 * questionnaires, the home banners and the newest app version. Times are
 * offsets from the moment the state is made (days unless said otherwise), so
 * an activity "in progress" always is.
 */

export type ActivityType = 1 | 2 | 3 | 4 | 5;
/**
 * 1 is not started, 2 running, 3 ended. The stage is written by hand beside the offsets and
 * nothing here derives it, so the two must be kept in step: stage 1 goes with a positive start, 2
 * with a negative start and a positive end, 3 with a negative end. Activity 101 runs from -3 to
 * 11, hence stage 2; moving its start to 1 would also call for stage 1.
 */
export type Stage = 1 | 2 | 3;

/**
 * A winner is kept as the name and picture to show, with no member id, so nothing ties an entry to
 * a member record and a renamed member keeps the old name here.
 */
export interface SeedWinner {
  nickname: string;
  avatar: string;
}

/**
 * The comments, posts, quiz answers, likes, reservations and registrations further down refer to
 * an activity by its bare id. The compiler does not check those numbers, so a changed or removed
 * id has to be followed through all of these tables by hand.
 */
export interface SeedActivity {
  /**
   * Unique over the hand-written and the list activities together. The digits follow the type by
   * convention: 10x and 11xx are type 1, 11x and 12xx type 2, up to 14x and 15xx for type 5. No
   * code here reads the type out of the id.
   */
  id: number;
  name: string;
  /**
   * 1 is a quiz, 2 a check-in, 3 a party, 4 a live event, 5 a share exchange. The type decides
   * which optional fields make sense: in this data only type 1 has a test paper, and only types 3
   * and 4 have a sign-up.
   */
  type: ActivityType;
  stage: Stage;
  /** Plain text for the lists. */
  summary: string;
  /** HTML for the detail; pictures as "{{FILES}}/name". */
  content: string;
  /**
   * Signed days from now: negative is past, positive is ahead. The windows in `registration` and
   * `reservation` use the same scale, so -10 to 5 means sign-up opened ten days ago and closes in
   * five.
   */
  start: number;
  /**
   * May equal `start`, as for a talk held on one day: activity 132 has 8 and 8. Where there is a
   * sign-up, it closes before this offset, for example at 7 for activity 132.
   */
  end: number;
  /** Sign-up of a party or live event; `review`: a sign-up (and its cancellation) waits for the office. */
  registration?: { start: number; end: number; max: number; review: boolean } | undefined;
  /** Takes reservations (a live event's broadcast, or a place before the start). */
  reservation?: { start: number; end: number } | undefined;
  /** Cap on participants of a quiz, check-in or share exchange (0: none). */
  maxJoin: number;
  likes: number;
  /** Participants besides those in the records (quiz answers, posts, registrations). */
  joins: number;
  /**
   * Head count of the current sign-up, to be read against `registration.max`: activity 124 has 30
   * of 30 and is therefore full, while 121 has 76 of 120. The ended events leave this at 0 and
   * carry their attendance in `joins` instead, as 123 does with 92.
   */
  registrations: number;
  shares: number;
  /**
   * Counts backwards as a positive number, unlike the signed offsets above: 5 here is the same
   * moment as a `start` of -5. It must reach at least as far back as the earliest window, or the
   * activity would take sign-ups before it existed; 132 was made 4 days ago and its windows open
   * at -4.
   */
  createdDaysAgo: number;
  /**
   * Prize ids are unique across activities and questionnaires together (51 to 68), so two prizes
   * with the same name still have separate ids, such as 51 and 57. A new prize needs an id that
   * neither table uses.
   */
  prize?: { id: number; name: string; method: 1 | 2 | 3 } | undefined;
  /**
   * Repeats the `id` of the paper stored for this activity in `QUIZ_PAPERS`. The two are written
   * separately and must agree: activity 101 says 701, and `QUIZ_PAPERS[101].id` is 701.
   */
  testPaperId?: number | undefined;
  /**
   * Independent of the stage and of the prize: activity 112 has ended and has a prize, yet its
   * winners are not published. Here it is true for 102, 123 and 142 only.
   */
  winnersPublished: boolean;
  /**
   * Filled only where `winnersPublished` is true, and empty otherwise. The lengths differ on
   * purpose of display: 3, 4 and 12 entries.
   */
  winners: SeedWinner[];
}

/**
 * Only `${name}` and `${alt}` are filled in here. "{{FILES}}" has no dollar sign, so the template
 * literal leaves it as plain text, and it stays in the content as a placeholder for the address of
 * the files. Replacing it here would tie the seed to one address.
 */
const img = (name: string, alt: string) =>
  `<p style="text-align:center"><img src="{{FILES}}/${name}" alt="${alt}" style="width:100%;border-radius:8px"/></p>`;

/**
 * Shorthand for the winner lists below; `avatar` is a bare file name without "{{FILES}}", unlike
 * the pictures that `img` puts into HTML.
 */
const W = (nickname: string, avatar: string): SeedWinner => ({ nickname, avatar });

/** An activity's banner: a picture of its own that names it (scripts/draw-backend-pictures.mjs draws one per activity). */
export const activityCover = (id: number) => `activity-${id}.jpg`;

/** A questionnaire's banner, likewise. */
export const questionnaireCover = (id: number) => `survey-${id}.jpg`;

/**
 * More of each list's kind, so that the lists page: live events fill a page and
 * a short second one, party events exactly two pages, the online activities
 * (quizzes, check-ins, share exchanges) two pages and a short third. Their
 * reservation windows are relative to now: open, not open yet, and over. None
 * of them is among the home tab's newest (they were all made a while ago).
 */
interface ListActivity {
  /**
   * Also the source of the made-up like and share counts in `listActivity`, so renumbering an
   * entry changes those two figures as well.
   */
  id: number;
  /**
   * Used a second time as the alt text of the picture in the detail.
   */
  name: string;
  type: ActivityType;
  stage: Stage;
  /**
   * Serves twice: as the list text, and wrapped in a paragraph as the start of the detail HTML. It
   * should therefore read well in both places and be plain text.
   */
  summary: string;
  start: number;
  end: number;
  /**
   * `review` may be left out here, while `SeedActivity` requires it; `listActivity` supplies
   * false.
   */
  registration?: { start: number; end: number; max: number; review?: boolean };
  reservation?: { start: number; end: number };
  prize?: { id: number; name: string; method: 1 | 2 | 3 };
  /**
   * Left out means 0. In this data it is given for the ended entries alone, and `registrations`
   * for running ones, so an entry never has both.
   */
  joins?: number;
  registrations?: number;
  /**
   * Has to stay above the newest hand-written activities for the list entries to keep off the home
   * tab. Six hand-written ones (101, 103, 113, 122, 132 and 143) were made at most 5 days ago, and
   * the lowest value among the list entries is 6. A new entry with 3 would push in between them.
   */
  createdDaysAgo: number;
}

/**
 * The `Record` over `ActivityType` needs a picture for each type, so a sixth type would not
 * compile until it has one here. Types 1 and 4 share a picture.
 */
const PICTURE_OF_TYPE: Record<ActivityType, string> = {
  1: 'photo-class.jpg',
  2: 'photo-harbour.jpg',
  3: 'photo-festival.jpg',
  4: 'photo-class.jpg',
  5: 'photo-care.jpg',
};

/**
 * Expands a short entry into a full activity. Likes and shares come from the id by remainder, so
 * they look varied but are the same on each start: 1401 gives 1401 % 37 + 4 = 36 likes and 1401 %
 * 11 = 4 shares, within 4 to 40 and 0 to 10. In `registration` the default `review: false` stands
 * before the spread so that an entry's own value wins, and the `&&` leaves a missing sign-up
 * undefined instead of turning it into an object with `review` alone.
 */
function listActivity(a: ListActivity): SeedActivity {
  return {
    id: a.id,
    name: a.name,
    type: a.type,
    stage: a.stage,
    summary: a.summary,
    content: `<p>${a.summary}</p>` + img(PICTURE_OF_TYPE[a.type], a.name),
    start: a.start,
    end: a.end,
    registration: a.registration && { review: false, ...a.registration },
    reservation: a.reservation,
    maxJoin: 0,
    likes: (a.id % 37) + 4,
    joins: a.joins ?? 0,
    registrations: a.registrations ?? 0,
    shares: a.id % 11,
    createdDaysAgo: a.createdDaysAgo,
    prize: a.prize,
    testPaperId: a.type === 1 ? QUIZ_PAPER_IDS[a.id] : undefined,
    winnersPublished: false,
    winners: [],
  };
}

/** The papers of the quizzes below (their questions are under `QUIZ_PAPERS`). */
const QUIZ_PAPER_IDS: Readonly<Record<number, number>> = { 1101: 704, 1102: 705, 1103: 706, 1104: 707 };

/**
 * The mapping runs while the module loads, and `listActivity` reads `QUIZ_PAPER_IDS`, a `const`
 * declared after the function. That works because this table comes later still; moving it above
 * that constant would throw a ReferenceError. `satisfies` checks each entry and keeps `type` and
 * `stage` as literals, where a plain array would widen them to `number` and the map would not
 * compile. The windows show the three cases: 1402 can be reserved now (-1 to 10), 1403 in three
 * days (3 to 15), 1405 no longer (-20 to -12).
 */
const LIST_ACTIVITIES: readonly SeedActivity[] = (
  [
    // Live events (type 4): with the three above, twelve.
    {
      id: 1401,
      name: '网上讲座：护理员腰背保健',
      type: 4,
      stage: 2,
      summary: '物理治疗师示范搬抬长者时保护腰背的方法。',
      start: -2,
      end: 5,
      reservation: { start: -10, end: 5 },
      registration: { start: -10, end: 3, max: 80 },
      registrations: 22,
      createdDaysAgo: 12,
    },
    {
      id: 1402,
      name: '网上讲座：长者用药安全',
      type: 4,
      stage: 1,
      summary: '药剂师讲解派药核对及常见药物副作用。',
      start: 10,
      end: 10,
      reservation: { start: -1, end: 10 },
      registration: { start: 2, end: 9, max: 60 },
      createdDaysAgo: 9,
      prize: { id: 58, name: '保温水杯', method: 1 },
    },
    {
      id: 1403,
      name: '网上讲座：认知训练小游戏',
      type: 4,
      stage: 1,
      summary: '职业治疗师分享适合院舍长者的认知训练游戏。',
      start: 15,
      end: 15,
      reservation: { start: 3, end: 15 },
      registration: { start: 3, end: 14, max: 60 },
      createdDaysAgo: 8,
    },
    {
      id: 1404,
      name: '网上分享会：新来港护理员适应心得',
      type: 4,
      stage: 2,
      summary: '资深护理员分享来港工作第一年的适应经验。',
      start: -1,
      end: 1,
      createdDaysAgo: 14,
    },
    {
      id: 1405,
      name: '网上讲座：吞咽困难长者喂食技巧',
      type: 4,
      stage: 3,
      summary: '言语治疗师讲解安全喂食的姿势与份量，重温已上线。',
      start: -12,
      end: -12,
      reservation: { start: -20, end: -12 },
      registration: { start: -20, end: -13, max: 50 },
      joins: 47,
      createdDaysAgo: 22,
    },
    {
      id: 1406,
      name: '网上讲座：失智长者沟通技巧',
      type: 4,
      stage: 3,
      summary: '社工分享与失智长者沟通的十个小技巧。',
      start: -25,
      end: -25,
      reservation: { start: -35, end: -25 },
      registration: { start: -35, end: -26, max: 50 },
      joins: 58,
      createdDaysAgo: 38,
      prize: { id: 59, name: '护手霜礼盒', method: 2 },
    },
    {
      id: 1407,
      name: '网上讲座：院舍消防安全',
      type: 4,
      stage: 3,
      summary: '消防处代表讲解院舍火警疏散程序。',
      start: -40,
      end: -40,
      reservation: { start: -50, end: -40 },
      registration: { start: -50, end: -41, max: 50 },
      joins: 36,
      createdDaysAgo: 52,
    },
    {
      id: 1408,
      name: '网上讲座：情绪减压与睡眠',
      type: 4,
      stage: 1,
      summary: '临床心理学家教你轮班工作下的减压与睡眠方法。',
      start: 20,
      end: 20,
      reservation: { start: -5, end: 20 },
      registration: { start: 6, end: 19, max: 80 },
      createdDaysAgo: 6,
      prize: { id: 60, name: '香薰助眠套装', method: 2 },
    },
    {
      id: 1409,
      name: '网上讲座：香港法定假期与强积金',
      type: 4,
      stage: 3,
      summary: '劳工事务专家讲解法定假期、年假及强积金供款。',
      start: -60,
      end: -60,
      reservation: { start: -70, end: -60 },
      registration: { start: -70, end: -61, max: 60 },
      joins: 71,
      createdDaysAgo: 75,
    },
    // Party events (type 3): with the five above, twenty.
    {
      id: 1301,
      name: '周末茶聚：同乡交流会',
      type: 3,
      stage: 2,
      summary: '星期日下午茶聚，认识来自同一家乡的护理员。',
      start: -1,
      end: 3,
      registration: { start: -9, end: 2, max: 40 },
      registrations: 17,
      createdDaysAgo: 10,
    },
    {
      id: 1302,
      name: '护理员生日会（十月）',
      type: 3,
      stage: 1,
      summary: '十月生日的护理员一起切蛋糕，现已接受预约。',
      start: 30,
      end: 30,
      reservation: { start: -2, end: 25 },
      registration: { start: 15, end: 28, max: 30 },
      createdDaysAgo: 7,
    },
    {
      id: 1303,
      name: '粤语学习小组聚会',
      type: 3,
      stage: 2,
      summary: '轻松学粤语，日常用语及院舍常用词汇。',
      start: -5,
      end: 20,
      registration: { start: -15, end: 10, max: 25 },
      registrations: 19,
      createdDaysAgo: 18,
      prize: { id: 64, name: '粤语学习手册', method: 1 },
    },
    {
      id: 1304,
      name: '太极晨练聚会',
      type: 3,
      stage: 2,
      summary: '逢星期日早上在维园一起练太极。',
      start: -10,
      end: 30,
      registration: { start: -20, end: 25, max: 30 },
      registrations: 12,
      createdDaysAgo: 21,
    },
    {
      id: 1305,
      name: '西贡郊游日',
      type: 3,
      stage: 1,
      summary: '乘街渡游西贡海岛，名额有限。',
      start: 12,
      end: 12,
      registration: { start: -3, end: 9, max: 45 },
      registrations: 8,
      createdDaysAgo: 6,
    },
    {
      id: 1306,
      name: '圣诞联欢晚会',
      type: 3,
      stage: 1,
      summary: '交换礼物、圣诞大餐及抽奖，欢迎预约。',
      start: 40,
      end: 40,
      reservation: { start: -4, end: 30 },
      registration: { start: 20, end: 35, max: 150 },
      createdDaysAgo: 8,
      prize: { id: 65, name: '圣诞礼物包', method: 1 },
    },
    {
      id: 1307,
      name: '手工皂制作工作坊',
      type: 3,
      stage: 3,
      summary: '亲手制作天然手工皂，作品可带回家。',
      start: -15,
      end: -15,
      registration: { start: -30, end: -16, max: 20 },
      joins: 20,
      createdDaysAgo: 33,
    },
    {
      id: 1308,
      name: '中秋灯笼制作聚会',
      type: 3,
      stage: 3,
      summary: '一起动手做传统纸灯笼。',
      start: -30,
      end: -30,
      registration: { start: -45, end: -31, max: 30 },
      joins: 28,
      createdDaysAgo: 50,
    },
    {
      id: 1309,
      name: '护理员羽毛球友谊赛',
      type: 3,
      stage: 2,
      summary: '以球会友，单打及双打均可报名。',
      start: -2,
      end: 2,
      registration: { start: -12, end: 1, max: 32 },
      registrations: 26,
      createdDaysAgo: 16,
    },
    {
      id: 1310,
      name: '长洲一日游',
      type: 3,
      stage: 3,
      summary: '长洲海滩、小食街及张保仔洞一天游。',
      start: -45,
      end: -45,
      registration: { start: -60, end: -46, max: 40 },
      joins: 39,
      createdDaysAgo: 66,
      prize: { id: 66, name: '长洲平安包', method: 1 },
    },
    {
      id: 1311,
      name: '烹饪交流：家乡点心',
      type: 3,
      stage: 1,
      summary: '教你做家乡点心，材料由中心提供。',
      start: 18,
      end: 18,
      registration: { start: 4, end: 16, max: 24 },
      createdDaysAgo: 11,
    },
    {
      id: 1312,
      name: '电影欣赏会',
      type: 3,
      stage: 3,
      summary: '放映温馨家庭电影，备有爆谷及饮品。',
      start: -8,
      end: -8,
      registration: { start: -20, end: -9, max: 60 },
      joins: 54,
      createdDaysAgo: 24,
    },
    {
      id: 1313,
      name: '元宵猜灯谜晚会',
      type: 3,
      stage: 3,
      summary: '猜灯谜、吃汤圆，热闹过元宵。',
      start: -80,
      end: -80,
      registration: { start: -95, end: -81, max: 100 },
      joins: 87,
      createdDaysAgo: 100,
    },
    {
      id: 1314,
      name: '护理员摄影同乐日',
      type: 3,
      stage: 1,
      summary: '摄影师带队到海滨拍照，教你用手机拍出好照片。',
      start: 22,
      end: 22,
      reservation: { start: 5, end: 20 },
      registration: { start: 8, end: 21, max: 30 },
      createdDaysAgo: 15,
    },
    {
      id: 1315,
      name: '义工探访交流会',
      type: 3,
      stage: 2,
      summary: '分享探访独居长者的经验，欢迎新义工。',
      start: -3,
      end: 6,
      registration: { start: -14, end: 5, max: 50 },
      registrations: 31,
      createdDaysAgo: 20,
    },
    // Online activities: quizzes (type 1), check-ins (type 2) and share exchanges (type 5).
    {
      id: 1101,
      name: '护理知识问答：口腔护理',
      type: 1,
      stage: 2,
      summary: '长者口腔清洁的正确方法，你知道多少？',
      start: -4,
      end: 10,
      createdDaysAgo: 9,
    },
    {
      id: 1102,
      name: '护理知识问答：压疮预防',
      type: 1,
      stage: 3,
      summary: '压疮的成因与预防，已结束。',
      start: -40,
      end: -26,
      joins: 63,
      createdDaysAgo: 45,
      prize: { id: 67, name: '电子书阅读卡', method: 3 },
    },
    {
      id: 1103,
      name: '护理知识问答：长者营养',
      type: 1,
      stage: 1,
      summary: '下周开始，先预约，开赛时提醒你。',
      start: 7,
      end: 21,
      reservation: { start: -3, end: 7 },
      createdDaysAgo: 6,
    },
    {
      id: 1104,
      name: '护理知识问答：安全转移',
      type: 1,
      stage: 3,
      summary: '床椅转移的安全要点，已结束。',
      start: -70,
      end: -56,
      joins: 81,
      createdDaysAgo: 75,
    },
    {
      id: 1201,
      name: '太平山顶打卡',
      type: 2,
      stage: 2,
      summary: '放假到太平山顶看维港全景，拍照打卡。',
      start: -8,
      end: 14,
      createdDaysAgo: 10,
    },
    {
      id: 1202,
      name: '南丫岛行山打卡',
      type: 2,
      stage: 1,
      summary: '南丫岛家乐径行山，活动下月开始。',
      start: 14,
      end: 28,
      createdDaysAgo: 6,
    },
    {
      id: 1203,
      name: '西九文化区打卡',
      type: 2,
      stage: 3,
      summary: '西九海滨长廊打卡，已圆满结束。',
      start: -35,
      end: -20,
      joins: 44,
      createdDaysAgo: 40,
    },
    {
      id: 1204,
      name: '大澳渔村打卡',
      type: 2,
      stage: 3,
      summary: '大澳棚屋与渔村风光，已圆满结束。',
      start: -90,
      end: -75,
      joins: 52,
      createdDaysAgo: 95,
      prize: { id: 68, name: '大澳虾酱', method: 1 },
    },
    {
      id: 1501,
      name: '我的假日生活分享',
      type: 5,
      stage: 2,
      summary: '假日你会做什么？分享一张照片和你的故事。',
      start: -3,
      end: 18,
      createdDaysAgo: 8,
    },
    {
      id: 1502,
      name: '工作小窍门分享',
      type: 5,
      stage: 2,
      summary: '分享你在院舍工作中学到的小窍门。',
      start: -10,
      end: 12,
      createdDaysAgo: 13,
    },
    {
      id: 1503,
      name: '来港第一年分享',
      type: 5,
      stage: 3,
      summary: '来港第一年的酸甜苦辣，已结束。',
      start: -60,
      end: -40,
      joins: 38,
      createdDaysAgo: 62,
    },
    {
      id: 1504,
      name: '我的院舍好同事',
      type: 5,
      stage: 1,
      summary: '下月开始，介绍一位你最想感谢的同事。',
      start: 9,
      end: 30,
      createdDaysAgo: 6,
    },
  ] satisfies ListActivity[]
).map(listActivity);

/**
 * Hand-written activities first, the list entries appended at the end. The totals matter for
 * paging: 3 + 9 = 12 live events, 5 + 15 = 20 parties and 9 + 12 = 21 online activities. With ten
 * to a page that is a short second page, exactly two pages, and a third page holding one entry.
 * One more party would lose the case of a list that ends precisely at a page boundary.
 */
export const SEED_ACTIVITIES: readonly SeedActivity[] = [
  {
    id: 101,
    name: '护理知识问答：长者跌倒预防',
    type: 1,
    stage: 2,
    summary: '四道题目考考你对长者跌倒预防的认识，答对率最高的前十名可获精美奖品。',
    content:
      '<p>跌倒是院舍长者最常见的意外之一，轻则瘀伤，重则骨折甚至危及生命。作为前线<strong>护理员</strong>，掌握正确的预防及处理方法十分重要。</p>' +
      img('photo-care.jpg', '护理员协助长者步行') +
      '<p>本次问答共四题，包括单选、多选及简答题，请在限时内完成。答题结果将按<strong>得分及用时</strong>排名。</p>' +
      '<ul><li>答题时间：活动期间任何时间</li><li>每位会员只可作答一次</li></ul>',
    start: -3,
    end: 11,
    maxJoin: 0,
    likes: 36,
    joins: 0,
    registrations: 0,
    shares: 12,
    createdDaysAgo: 5,
    prize: { id: 51, name: '颈部按摩仪', method: 2 },
    testPaperId: 701,
    winnersPublished: false,
    winners: [],
  },
  {
    id: 102,
    name: '院舍感染控制知识问答',
    type: 1,
    stage: 3,
    summary: '洗手、隔离与流感防控，你都答对了吗？获奖名单已公布。',
    content:
      '<p>流感高峰期间，院舍的感染控制工作尤为重要。本次问答涵盖<strong>手部卫生</strong>、个人防护装备的使用及院舍爆发个案的处理。</p>' +
      img('photo-class.jpg', '感染控制培训') +
      '<p>活动已结束，感谢各位护理员踊跃参与，获奖名单请见下方。</p>',
    start: -30,
    end: -16,
    maxJoin: 0,
    likes: 58,
    joins: 0,
    registrations: 0,
    shares: 20,
    createdDaysAgo: 35,
    prize: { id: 52, name: '电子书阅读卡', method: 3 },
    testPaperId: 702,
    winnersPublished: true,
    winners: [W('陈小梅', 'avatar-1.png'), W('小芳', 'avatar-9.png'), W('阿华', 'avatar-4.png'), W('秀英', 'avatar-5.png')],
  },
  {
    id: 103,
    name: '认知障碍照顾知识问答',
    type: 1,
    stage: 1,
    summary: '下月开始！先预约，开赛时第一时间收到提醒。',
    content:
      '<p>认知障碍症长者需要更多耐心和技巧。问答将于下月开始，内容包括<strong>沟通技巧</strong>、行为及情绪问题的处理等。</p>' +
      img('photo-care.jpg', '陪伴长者') +
      '<p>欢迎先行预约，活动开始时我们会以通知提醒你。</p>',
    start: 6,
    end: 20,
    reservation: { start: -2, end: 6 },
    maxJoin: 0,
    likes: 9,
    joins: 0,
    registrations: 0,
    shares: 3,
    createdDaysAgo: 2,
    testPaperId: 703,
    winnersPublished: false,
    winners: [],
  },
  {
    id: 111,
    name: '维港海滨打卡：护理员健康行',
    type: 2,
    stage: 2,
    summary: '工余到尖沙咀海滨长廊走走，拍照打卡分享你的好心情。',
    content:
      '<p>照顾长者之余，也要照顾好自己！活动期间到<strong>尖沙咀海滨长廊</strong>或星光大道拍照打卡，上载照片并写下感受即完成。</p>' +
      img('photo-harbour.jpg', '维多利亚港') +
      '<p>地点：尖沙咀海滨长廊（近钟楼）<br/>交通：港铁尖沙咀站 J 出口步行约 8 分钟</p>',
    start: -5,
    end: 9,
    maxJoin: 200,
    likes: 44,
    joins: 0,
    registrations: 0,
    shares: 15,
    createdDaysAgo: 7,
    winnersPublished: false,
    winners: [],
  },
  {
    id: 112,
    name: '宝莲寺祈福打卡',
    type: 2,
    stage: 3,
    summary: '大屿山宝莲寺祈福之旅已圆满结束，感谢参与。',
    content:
      '<p>新春期间，护理员们结伴到<strong>大屿山宝莲寺</strong>为家人及院舍长者祈福。</p>' +
      img('photo-festival.jpg', '祈福') +
      '<p>完成打卡的会员已获赠祈福香包，请到服务中心领取。</p>',
    start: -60,
    end: -45,
    maxJoin: 0,
    likes: 71,
    joins: 0,
    registrations: 0,
    shares: 26,
    createdDaysAgo: 65,
    prize: { id: 53, name: '祈福香包', method: 1 },
    winnersPublished: false,
    winners: [],
  },
  {
    id: 113,
    name: '中秋赏灯打卡',
    type: 2,
    stage: 1,
    summary: '中秋节到维多利亚公园赏花灯，活动即将开始。',
    content:
      '<p>中秋节期间，<strong>维多利亚公园</strong>将举行大型彩灯会。活动开始后到场拍照打卡即可参与。</p>' +
      img('photo-festival.jpg', '花灯') +
      '<p>地点：铜锣湾维多利亚公园<br/>交通：港铁天后站 B 出口</p>',
    start: 12,
    end: 19,
    // Members may reserve a place before it starts.
    reservation: { start: -1, end: 12 },
    maxJoin: 0,
    likes: 5,
    joins: 0,
    registrations: 0,
    shares: 1,
    createdDaysAgo: 1,
    winnersPublished: false,
    winners: [],
  },
  {
    id: 121,
    name: '护理员中秋联欢会',
    type: 3,
    stage: 2,
    summary: '游戏、抽奖、月饼分享，欢迎报名参加！',
    content:
      '<p>一年一度的<strong>护理员中秋联欢会</strong>又来啦！当日设有游戏摊位、幸运抽奖及月饼分享，欢迎各位护理员报名参加。</p>' +
      img('photo-festival.jpg', '联欢会') +
      '<p>日期：本月 15 日（星期日）下午 2 时至 5 时<br/>地点：九龙社区会堂礼堂<br/>名额：120 人，先到先得</p>',
    start: -1,
    end: 6,
    registration: { start: -10, end: 5, max: 120, review: false },
    maxJoin: 0,
    likes: 88,
    joins: 0,
    registrations: 76,
    shares: 40,
    createdDaysAgo: 12,
    prize: { id: 54, name: '超市购物礼券（100元）', method: 3 },
    winnersPublished: false,
    winners: [],
  },
  {
    id: 122,
    name: '新春团拜会',
    type: 3,
    stage: 1,
    summary: '提前预约新春团拜会，与护理员同乡一起迎新岁。',
    content:
      '<p>新春将至，服务中心将举办<strong>新春团拜会</strong>，设有舞狮表演及茶点招待。</p>' +
      img('photo-festival.jpg', '新春') +
      '<p>现已接受预约，报名将于活动前两星期开始。</p>',
    start: 25,
    end: 26,
    reservation: { start: -3, end: 20 },
    registration: { start: 11, end: 24, max: 150, review: false },
    maxJoin: 0,
    likes: 14,
    joins: 0,
    registrations: 0,
    shares: 6,
    createdDaysAgo: 3,
    winnersPublished: false,
    winners: [],
  },
  {
    id: 123,
    name: '端午节龙舟同乐日',
    type: 3,
    stage: 3,
    summary: '赤柱龙舟同乐日圆满结束，获奖名单已公布。',
    content:
      '<p>端午节当日，近百名护理员到<strong>赤柱正滩</strong>观看龙舟竞渡，并参与包粽子比赛。</p>' +
      img('photo-harbour.jpg', '龙舟') +
      '<p>包粽子比赛优胜者已获赠纪念保温杯，请凭二维码到服务中心领取。</p>',
    start: -40,
    end: -39,
    registration: { start: -55, end: -41, max: 100, review: false },
    maxJoin: 0,
    likes: 95,
    joins: 92,
    registrations: 0,
    shares: 33,
    createdDaysAgo: 60,
    prize: { id: 55, name: '龙舟纪念保温杯', method: 1 },
    winnersPublished: true,
    winners: [
      W('陈小梅', 'avatar-1.png'),
      W('丽娟', 'avatar-6.png'),
      W('海燕', 'avatar-7.png'),
      W('小芳', 'avatar-9.png'),
      W('阿华', 'avatar-4.png'),
      W('秀英', 'avatar-5.png'),
      W('国平', 'avatar-8.png'),
      W('淑贞', 'avatar-shuzhen.png'),
      W('桂兰', 'avatar-guilan.png'),
      W('春梅', 'avatar-chunmei.png'),
      W('玉珍', 'avatar-yuzhen.png'),
      W('建军', 'avatar-jianjun.png'),
    ],
  },
  {
    id: 124,
    name: '护理员生日会（九月）',
    type: 3,
    stage: 2,
    summary: '九月生日的护理员一起庆祝，名额已满。',
    content:
      '<p>为九月生日的护理员举办<strong>集体生日会</strong>，设有生日蛋糕及小礼物。</p>' +
      img('photo-meal.jpg', '生日蛋糕') +
      '<p>名额 30 人，已满额，多谢支持。</p>',
    start: -2,
    end: 3,
    registration: { start: -14, end: 2, max: 30, review: false },
    maxJoin: 0,
    likes: 27,
    joins: 0,
    registrations: 30,
    shares: 8,
    createdDaysAgo: 15,
    winnersPublished: false,
    winners: [],
  },
  {
    id: 125,
    name: '护理员周末行山：龙脊',
    type: 3,
    stage: 2,
    summary: '周末一起走香港最受欢迎的行山径之一。',
    content:
      '<p>本周六早上 9 时于港铁筲箕湾站 A3 出口集合，乘巴士到土地湾，沿<strong>龙脊</strong>行至大浪湾，全程约 2.5 小时。</p>' +
      img('photo-harbour.jpg', '龙脊') +
      '<p>请自备饮用水及防晒用品，天气恶劣时活动取消。</p>',
    start: -1,
    end: 4,
    registration: { start: -8, end: 3, max: 40, review: false },
    maxJoin: 0,
    likes: 19,
    joins: 0,
    registrations: 21,
    shares: 4,
    createdDaysAgo: 9,
    winnersPublished: false,
    winners: [],
  },
  {
    id: 131,
    name: '直播讲座：长者压疮护理要点',
    type: 4,
    stage: 2,
    summary: '注册护士主讲，可预约观看直播或报名到场参加。',
    content:
      '<p>由资深注册护士主讲，讲解<strong>压疮的成因、分期及预防方法</strong>，并示范正确的转身及摆位技巧。</p>' +
      img('photo-class.jpg', '讲座') +
      '<p>可选择预约观看网上直播，或报名到场参加（现场名额 50 人，报名须经审核）。</p>',
    start: -1,
    end: 2,
    reservation: { start: -7, end: 2 },
    registration: { start: -7, end: 1, max: 50, review: true },
    maxJoin: 0,
    likes: 41,
    joins: 0,
    registrations: 18,
    shares: 17,
    createdDaysAgo: 8,
    winnersPublished: false,
    winners: [],
  },
  {
    id: 132,
    name: '直播：外地护理员劳工权益讲解',
    type: 4,
    stage: 1,
    summary: '劳工处代表讲解合约、假期及工伤保障。',
    content:
      '<p>邀请劳工事务专家讲解<strong>补充劳工计划</strong>下外地护理员的合约条款、法定假期、工伤补偿及求助渠道。</p>' +
      img('photo-class.jpg', '讲解会') +
      '<p>讲座设现场答问环节，欢迎预约直播或报名到场。</p>',
    start: 8,
    end: 8,
    reservation: { start: -4, end: 8 },
    registration: { start: -4, end: 7, max: 60, review: true },
    maxJoin: 0,
    likes: 12,
    joins: 0,
    registrations: 9,
    shares: 5,
    createdDaysAgo: 4,
    winnersPublished: false,
    winners: [],
  },
  {
    id: 133,
    name: '直播：院舍营养膳食分享',
    type: 4,
    stage: 3,
    summary: '营养师分享长者膳食安排，重温已上线。',
    content:
      '<p>营养师分享如何为有<strong>吞咽困难</strong>的长者准备软餐及糊餐，并介绍饮品凝固粉的使用。</p>' +
      img('photo-meal.jpg', '营养膳食'),
    start: -20,
    end: -20,
    reservation: { start: -30, end: -20 },
    registration: { start: -30, end: -21, max: 40, review: false },
    maxJoin: 0,
    likes: 33,
    joins: 64,
    registrations: 0,
    shares: 11,
    createdDaysAgo: 32,
    prize: { id: 56, name: '折叠雨伞', method: 2 },
    winnersPublished: false,
    winners: [],
  },
  {
    id: 141,
    name: '我的护理故事分享',
    type: 5,
    stage: 2,
    summary: '写下你与院舍长者之间的温暖小故事，配上一张照片。',
    content:
      '<p>每一位护理员都有属于自己的故事。欢迎写下你在<strong>院舍</strong>工作中最难忘的一刻，可附上一张照片（请勿拍摄长者正面）。</p>' +
      img('photo-care.jpg', '护理故事') +
      '<p>精选分享将刊登于服务中心通讯。</p>',
    start: -6,
    end: 15,
    maxJoin: 0,
    likes: 52,
    joins: 0,
    registrations: 0,
    shares: 21,
    createdDaysAgo: 8,
    winnersPublished: false,
    winners: [],
  },
  {
    id: 142,
    name: '护理员心声分享',
    type: 5,
    stage: 3,
    summary: '工作与生活的酸甜苦辣，感谢每一位分享的护理员。',
    content:
      '<p>离乡别井来港工作，每个人都有说不完的心声。本次分享活动已结束，优秀分享获赠颈部按摩仪。</p>' + img('photo-class.jpg', '分享会'),
    start: -50,
    end: -30,
    maxJoin: 0,
    likes: 64,
    joins: 0,
    registrations: 0,
    shares: 19,
    createdDaysAgo: 52,
    prize: { id: 57, name: '颈部按摩仪', method: 2 },
    winnersPublished: true,
    winners: [W('陈小梅', 'avatar-1.png'), W('国平', 'avatar-8.png'), W('阿华', 'avatar-4.png')],
  },
  {
    id: 143,
    name: '家乡美食分享',
    type: 5,
    stage: 1,
    summary: '下周开始，分享你的家乡菜做法。',
    content:
      '<p>来自五湖四海的护理员，各有拿手的<strong>家乡菜</strong>。活动开始后欢迎上载照片及做法。</p>' + img('photo-meal.jpg', '家乡菜'),
    start: 7,
    end: 21,
    maxJoin: 0,
    likes: 3,
    joins: 0,
    registrations: 0,
    shares: 0,
    createdDaysAgo: 1,
    winnersPublished: false,
    winners: [],
  },
  ...LIST_ACTIVITIES,
];

/**
 * Kept apart from the activity and joined to it by `activityId`, so the activity itself carries no
 * comment count that would need updating.
 */
export interface SeedComment {
  activityId: number;
  memberId: number;
  content: string;
  /**
   * Hours, not days as in the activities, and positive going back. It should stay below the
   * activity's `createdDaysAgo` times 24: activity 101 is 120 hours old and its oldest comment 30.
   */
  hoursAgo: number;
}

/**
 * The age comes before the text here, although the field order is the other way round, so that the
 * long text ends the line. The first three arguments are all numbers, so swapping two of them
 * compiles and silently files the comment under the wrong activity or member.
 */
const c = (activityId: number, memberId: number, hoursAgo: number, content: string): SeedComment => ({
  activityId,
  memberId,
  content,
  hoursAgo,
});

/**
 * Activity 121 gets a long list built from twelve texts. The remainder `i % 6` walks the six
 * member ids, so each writes twice; the 6 must match the length of that array, since the `!` would
 * hide an undefined id. The age falls by four hours per text, from 60 for the first to 60 - 11 * 4
 * = 16 for the last. With a seventeenth text it would become 60 - 16 * 4 = -4, a comment from the
 * future.
 */
export const SEED_COMMENTS: readonly SeedComment[] = [
  c(101, 9, 30, '题目很实用，第二题要想清楚才答对。'),
  c(101, 5, 20, '跌倒后先评估，不要急着扶起，这点很重要！'),
  c(101, 6, 4, '希望多办这类问答，可以边玩边学。'),
  c(102, 4, 500, '洗手要 20 秒，平时真的做不足。'),
  c(102, 7, 480, '恭喜各位得奖的姊妹！'),
  c(111, 4, 50, '海滨长廊晚上很漂亮，推荐大家夜晚去。'),
  c(111, 8, 12, '放假一定去打卡。'),
  ...[
    '报名了，好期待！',
    '去年的月饼很好吃',
    '请问可以带朋友一起吗？',
    '抽奖有什么奖品？',
    '已报名，到时见',
    '希望今年有更多游戏',
    '同一间院舍的姊妹一起去',
    '下午两点准时到',
    '谢谢服务中心的安排',
    '交通方便吗？',
    '九龙社区会堂在哪个港铁站？',
    '中秋快乐！',
  ].map((text, i) => c(121, [9, 4, 5, 6, 7, 8][i % 6]!, 60 - i * 4, text)),
  c(123, 6, 900, '包粽子比赛太好玩了！'),
  c(123, 1, 880, '第一次在香港看龙舟，很难忘。'),
  c(131, 5, 26, '压疮的分期讲得很清楚。'),
  c(131, 9, 6, '直播可以重温吗？'),
  c(141, 7, 40, '看了大家的故事很感动。'),
];

/**
 * What a member hands in for a check-in (type 2) or a share exchange (type 5). Each post is also a
 * participation, which is why the activities that have posts below keep `joins` at 0: counting the
 * same people there would count them twice.
 */
export interface SeedPost {
  activityId: number;
  memberId: number;
  description: string;
  /**
   * A bare file name, or null for a post of text alone. Both kinds appear among the posts of each
   * activity that has some.
   */
  file: string | null;
  hoursAgo: number;
}

/**
 * Same order as `c`, with the picture last. `file` has no default, so a post without a picture has
 * to say null outright.
 */
const post = (activityId: number, memberId: number, hoursAgo: number, description: string, file: string | null): SeedPost => ({
  activityId,
  memberId,
  description,
  file,
  hoursAgo,
});

/**
 * The ages lie inside the run of each activity, in hours. Activity 112 ran from -60 to -45 days,
 * which is 1440 to 1080 hours ago, and its posts are 1200, 1180 and 1150 hours old. A member posts
 * at most once per activity here, so posts and participants are the same number.
 */
export const SEED_POSTS: readonly SeedPost[] = [
  post(111, 9, 70, '下班后和同事到海滨散步，吹吹海风，一天的疲劳都不见了。', 'photo-harbour.jpg'),
  post(111, 4, 40, '星光大道打卡成功！', 'photo-harbour.jpg'),
  post(111, 5, 9, '今天天气很好，维港很美。', null),
  post(112, 1, 1200, '为家人和院舍的长者祈福，希望大家身体健康。', 'photo-festival.jpg'),
  post(112, 9, 1180, '第一次坐昂坪缆车，风景很美。', 'photo-festival.jpg'),
  post(112, 6, 1150, '祈福打卡完成。', null),
  post(141, 4, 100, '院里的李婆婆每天都会留一颗糖给我，说我像她的孙女。', 'photo-care.jpg'),
  post(141, 5, 60, '陪伴一位长者走完最后一程，让我明白这份工作的意义。', null),
  post(141, 6, 30, '第一次帮长者剪头发，她笑得很开心。', 'photo-care.jpg'),
  post(141, 7, 5, '夜班虽然辛苦，但长者一声谢谢就够了。', null),
  post(142, 1, 1000, '来港三年，最想念的是妈妈做的饭。', 'photo-meal.jpg'),
  post(142, 8, 900, '多谢同事们的照顾，让我在香港不孤单。', null),
];

/**
 * Used for quizzes and questionnaires alike. A questionnaire has nothing to mark, so there `q`
 * fills in an empty right answer and a score of 0.
 */
export interface SeedQuestion {
  /**
   * Unique over all papers, since answers are stored under this id alone. By convention it is the
   * paper's id with a running digit added: paper 701 has 7011 to 7014.
   */
  id: number;
  /** 1 single choice, 2 multiple choice, 3 free text. */
  type: 1 | 2 | 3;
  questionText: string;
  /**
   * Pairs of code and text; empty for free text. Answers store the code, never the text, so a text
   * can be reworded freely, while changing a code also means changing `rightAnswer` and the stored
   * answers.
   */
  options: ReadonlyArray<[code: string, text: string]>;
  /** The right answer: option codes joined with ","; "" for a free-text question or a questionnaire. */
  rightAnswer: string;
  /**
   * Points for this question. Each quiz paper below adds up to 100, for example 30 + 40 + 30 for
   * paper 702, so a question added to a paper means sharing the points out again.
   */
  score: number;
}

/**
 * `id` is the paper's own number and differs from that of the activity or questionnaire it belongs
 * to.
 */
export interface SeedPaper {
  id: number;
  name: string;
  questions: readonly SeedQuestion[];
}

/**
 * The key is the activity's id, not the paper's: the fall-prevention paper is found under 101, and
 * a lookup under its own id 701 gives undefined. The keys have to cover all activities of type 1,
 * which are 101 to 103 and 1101 to 1104. The papers differ in make-up so that each question type
 * occurs, and 707 consists of a single free-text question.
 */
export const QUIZ_PAPERS: Readonly<Record<number, SeedPaper>> = {
  101: {
    id: 701,
    name: '长者跌倒预防问答',
    questions: [
      {
        id: 7011,
        type: 1,
        questionText: '长者跌倒后，护理员首先应该怎样做？',
        options: [
          ['A', '立即把长者扶起'],
          ['B', '先评估长者的意识及受伤情况'],
          ['C', '让长者自行起身'],
          ['D', '离开现场去找同事'],
        ],
        rightAnswer: 'B',
        score: 25,
      },
      {
        id: 7012,
        type: 2,
        questionText: '以下哪些措施有助预防长者跌倒？',
        options: [
          ['A', '保持地面干爽'],
          ['B', '夜间开启小夜灯'],
          ['C', '让长者穿着防滑鞋'],
          ['D', '把常用物品放在高处'],
        ],
        rightAnswer: 'A,B,C',
        score: 25,
      },
      {
        id: 7013,
        type: 1,
        questionText: '协助长者由床上转移到轮椅时，轮椅应如何放置？',
        options: [
          ['A', '放在床边约 30 至 45 度角，并锁好刹车'],
          ['B', '放在离床两米的地方'],
          ['C', '与床平行放置，不用锁刹车'],
        ],
        rightAnswer: 'A',
        score: 25,
      },
      { id: 7014, type: 3, questionText: '请简述你在院舍中预防长者跌倒的一个做法。', options: [], rightAnswer: '', score: 25 },
    ],
  },
  102: {
    id: 702,
    name: '院舍感染控制问答',
    questions: [
      {
        id: 7021,
        type: 1,
        questionText: '以梘液洗手时，最少应搓擦多少秒？',
        options: [
          ['A', '5 秒'],
          ['B', '10 秒'],
          ['C', '20 秒'],
          ['D', '60 秒'],
        ],
        rightAnswer: 'C',
        score: 30,
      },
      {
        id: 7022,
        type: 2,
        questionText: '以下哪些时刻须要洗手？',
        options: [
          ['A', '接触长者前'],
          ['B', '进行无菌程序前'],
          ['C', '接触长者体液后'],
          ['D', '接触长者周围环境后'],
        ],
        rightAnswer: 'A,B,C,D',
        score: 40,
      },
      { id: 7023, type: 3, questionText: '院舍出现流感个案时，你会采取哪些防控措施？', options: [], rightAnswer: '', score: 30 },
    ],
  },
  103: {
    id: 703,
    name: '认知障碍照顾问答',
    questions: [
      {
        id: 7031,
        type: 1,
        questionText: '与认知障碍症长者沟通时，以下哪项做法较恰当？',
        options: [
          ['A', '一次问多个问题'],
          ['B', '用简短句子，一次只说一件事'],
          ['C', '长者说错时立即纠正'],
        ],
        rightAnswer: 'B',
        score: 50,
      },
      {
        id: 7032,
        type: 2,
        questionText: '长者黄昏时出现焦躁不安，可以怎样协助？',
        options: [
          ['A', '保持环境光线充足'],
          ['B', '安排熟悉的活动'],
          ['C', '大声要求长者安静'],
          ['D', '陪伴并安抚情绪'],
        ],
        rightAnswer: 'A,B,D',
        score: 50,
      },
    ],
  },
  1101: {
    id: 704,
    name: '口腔护理问答',
    questions: [
      {
        id: 7041,
        type: 1,
        questionText: '为卧床长者清洁口腔时，长者应采取什么姿势？',
        options: [
          ['A', '平躺，头向后仰'],
          ['B', '半坐卧或侧卧，头偏向一侧'],
          ['C', '俯卧'],
        ],
        rightAnswer: 'B',
        score: 50,
      },
      {
        id: 7042,
        type: 2,
        questionText: '清洁假牙时，以下哪些做法正确？',
        options: [
          ['A', '用软毛牙刷清洁'],
          ['B', '用热水浸泡消毒'],
          ['C', '晚间取出浸于清水中'],
          ['D', '清洁后再戴回'],
        ],
        rightAnswer: 'A,C,D',
        score: 50,
      },
    ],
  },
  1102: {
    id: 705,
    name: '压疮预防问答',
    questions: [
      {
        id: 7051,
        type: 1,
        questionText: '卧床长者一般最少每隔多久转身一次？',
        options: [
          ['A', '每 2 小时'],
          ['B', '每 6 小时'],
          ['C', '每天一次'],
        ],
        rightAnswer: 'A',
        score: 100,
      },
    ],
  },
  1103: {
    id: 706,
    name: '长者营养问答',
    questions: [
      {
        id: 7061,
        type: 2,
        questionText: '以下哪些食物含丰富蛋白质？',
        options: [
          ['A', '鸡蛋'],
          ['B', '豆腐'],
          ['C', '白饭'],
          ['D', '鱼肉'],
        ],
        rightAnswer: 'A,B,D',
        score: 100,
      },
    ],
  },
  1104: {
    id: 707,
    name: '安全转移问答',
    questions: [
      { id: 7071, type: 3, questionText: '协助长者由床转移到轮椅前，你会先检查哪些事项？', options: [], rightAnswer: '', score: 100 },
    ],
  },
};

/**
 * One member's finished paper, joined to the quiz by `activityId`. There is no stored score: the
 * marks follow from comparing `answers` with the right answers of the paper in `QUIZ_PAPERS`.
 */
export interface SeedQuizAnswer {
  activityId: number;
  memberId: number;
  /** Answers by question id. */
  answers: Readonly<Record<number, string>>;
  /**
   * Time taken for the paper. Together with the score it decides the rank, as the text of activity
   * 101 announces, so members with equal answers should not have equal times.
   */
  duration: number;
  hoursAgo: number;
}

/**
 * Each member appears once per quiz, in line with the one attempt that activity 101 allows. The
 * answers cover the different outcomes: for 101, members 9 and 6 have all choice questions right
 * and differ by time (95 against 210), member 4 picks only A,C where A,B,C is right, and member 5
 * misses the first question. The ages fall within the run: quiz 102 was open from 720 to 384 hours
 * ago, and its papers are 520 to 450 hours old.
 */
export const SEED_QUIZ_ANSWERS: readonly SeedQuizAnswer[] = [
  {
    activityId: 101,
    memberId: 9,
    answers: { 7011: 'B', 7012: 'A,B,C', 7013: 'A', 7014: '床边放防滑垫，并提醒长者起身要慢。' },
    duration: 95,
    hoursAgo: 60,
  },
  {
    activityId: 101,
    memberId: 4,
    answers: { 7011: 'B', 7012: 'A,C', 7013: 'A', 7014: '夜间巡房时留意长者如厕。' },
    duration: 142,
    hoursAgo: 40,
  },
  {
    activityId: 101,
    memberId: 5,
    answers: { 7011: 'A', 7012: 'A,B,C', 7013: 'A', 7014: '协助长者穿合适的鞋。' },
    duration: 77,
    hoursAgo: 20,
  },
  { activityId: 101, memberId: 6, answers: { 7011: 'B', 7012: 'A,B,C', 7013: 'A', 7014: '保持通道畅通。' }, duration: 210, hoursAgo: 3 },
  {
    activityId: 102,
    memberId: 1,
    answers: { 7021: 'C', 7022: 'A,B,C', 7023: '隔离患病长者，加强清洁消毒，并佩戴外科口罩。' },
    duration: 128,
    hoursAgo: 520,
  },
  { activityId: 102, memberId: 9, answers: { 7021: 'C', 7022: 'A,B,C,D', 7023: '通知护士及加强手部卫生。' }, duration: 101, hoursAgo: 515 },
  { activityId: 102, memberId: 4, answers: { 7021: 'C', 7022: 'A,B,C,D', 7023: '限制探访。' }, duration: 156, hoursAgo: 500 },
  { activityId: 102, memberId: 5, answers: { 7021: 'B', 7022: 'A,C', 7023: '戴口罩。' }, duration: 64, hoursAgo: 470 },
  { activityId: 102, memberId: 7, answers: { 7021: 'C', 7022: 'A,B,D', 7023: '加强消毒。' }, duration: 188, hoursAgo: 450 },
];

/**
 * Like an activity, but with its paper held inside and with a stage of its own that also knows
 * "full". The offsets are signed days here too.
 */
export interface SeedQuestionnaire {
  id: number;
  name: string;
  content: string;
  /** 1 not yet open, 2 open, 3 ended, 5 full; a member who answered sees 4. */
  stage: 1 | 2 | 3 | 5;
  /**
   * As with activities, the stage is not computed from this and `end`. Questionnaire 205 shows why
   * the dates alone do not settle it: its window of -7 to 7 is still open, yet it is full and has
   * stage 5.
   */
  start: number;
  end: number;
  /**
   * 0 means no cap, not that nobody may join: 203 has 412 participants with a 0 here. Where there
   * is a cap, reaching it goes with stage 5, as in 205 with 50 of 50.
   */
  maxJoin: number;
  /** Participants besides those in the records (quiz answers, posts, registrations). */
  joins: number;
  prize?: { id: number; name: string; method: 1 | 2 | 3 };
  createdDaysAgo: number;
  /**
   * Held directly, whereas a quiz finds its paper through `QUIZ_PAPERS`. Paper ids start at 801
   * and so stay clear of the quiz papers from 701.
   */
  paper: SeedPaper;
  /** Members the office asked to fill it in: while it is open and they have not answered, the app prompts them. */
  promptedTo?: readonly number[];
}

/**
 * Names the arguments in the order in which a paper is read, and takes the questions ready-made
 * from `q`.
 */
const survey = (id: number, name: string, questions: SeedQuestion[]): SeedPaper => ({ id, name, questions });
/**
 * Builds a question that is not marked. `options` may be left out for free text (type 3), and each
 * such call then gets an empty array of its own.
 */
const q = (id: number, type: 1 | 2 | 3, questionText: string, options: Array<[string, string]> = []): SeedQuestion => ({
  id,
  type,
  questionText,
  options,
  rightAnswer: '',
  score: 0,
});
/**
 * Shared by questions 8021 and 8051, which hold this same array and not a copy. A change to it
 * reaches both, and codes already stored, such as the 'B' given for 8021, would then stand for a
 * different text.
 */
const SATISFACTION: Array<[string, string]> = [
  ['A', '非常满意'],
  ['B', '满意'],
  ['C', '一般'],
  ['D', '不满意'],
];

/**
 * Covers each stored stage: 201, 202 and 206 are open, 203 has ended, 204 is yet to open and 205
 * is full. Member 12 is asked to fill in 201 and 206 and has no answer stored below, so two
 * prompts are waiting for that member; 202 is open as well but prompts nobody. Closing 201 or 206,
 * or adding an answer from member 12, takes away one of the two.
 */
export const SEED_QUESTIONNAIRES: readonly SeedQuestionnaire[] = [
  {
    id: 201,
    name: '护理员工作压力调查',
    content: '了解护理员的工作压力来源，以便服务中心安排合适的支援。',
    stage: 2,
    start: -4,
    end: 26,
    maxJoin: 500,
    joins: 137,
    prize: { id: 61, name: '超市购物礼券（50元）', method: 1 },
    createdDaysAgo: 5,
    promptedTo: [12],
    paper: survey(801, '护理员工作压力调查', [
      q(8011, 1, '你每星期平均工作多少小时？', [
        ['A', '48 小时以下'],
        ['B', '48 至 60 小时'],
        ['C', '60 至 72 小时'],
        ['D', '72 小时以上'],
      ]),
      q(8012, 2, '以下哪些是你工作压力的主要来源？', [
        ['A', '工作量大'],
        ['B', '夜班'],
        ['C', '与长者家属沟通'],
        ['D', '语言及文化差异'],
        ['E', '思念家人'],
      ]),
      q(8013, 3, '你希望服务中心提供哪些支援？'),
    ]),
  },
  {
    id: 202,
    name: '院舍膳食服务满意度问卷',
    content: '请就你所属院舍为员工提供的膳食给予意见。',
    stage: 2,
    start: -10,
    end: 20,
    maxJoin: 300,
    joins: 88,
    prize: { id: 62, name: '保健食品礼盒', method: 2 },
    createdDaysAgo: 11,
    paper: survey(802, '院舍膳食服务满意度问卷', [
      q(8021, 1, '你对员工膳食的整体满意程度是？', SATISFACTION),
      q(8022, 2, '你希望改善哪些方面？', [
        ['A', '菜式种类'],
        ['B', '份量'],
        ['C', '营养均衡'],
        ['D', '用餐时间'],
      ]),
      q(8023, 3, '其他意见或建议：'),
    ]),
  },
  {
    id: 203,
    name: '2024年度培训需求调查',
    content: '收集护理员对来年培训课程的需求。',
    stage: 3,
    start: -90,
    end: -60,
    maxJoin: 0,
    joins: 412,
    prize: { id: 63, name: '网上课程兑换码', method: 3 },
    createdDaysAgo: 95,
    paper: survey(803, '2024年度培训需求调查', [
      q(8031, 2, '你最希望参加哪类培训？', [
        ['A', '急救'],
        ['B', '认知障碍照顾'],
        ['C', '广东话'],
        ['D', '压力管理'],
      ]),
      q(8032, 1, '你较方便在什么时间上课？', [
        ['A', '平日晚上'],
        ['B', '星期六'],
        ['C', '星期日'],
      ]),
    ]),
  },
  {
    id: 204,
    name: '新春活动意见征集',
    content: '新春活动由你话事！问卷下月开放。',
    stage: 1,
    start: 10,
    end: 30,
    maxJoin: 0,
    joins: 0,
    createdDaysAgo: 1,
    paper: survey(804, '新春活动意见征集', [
      q(8041, 2, '你希望新春活动包括哪些环节？', [
        ['A', '舞狮表演'],
        ['B', '写挥春'],
        ['C', '盆菜宴'],
        ['D', '幸运抽奖'],
      ]),
      q(8042, 3, '其他建议：'),
    ]),
  },
  {
    id: 205,
    name: '职业健康讲座反馈',
    content: '多谢参加职业健康讲座，名额已满。',
    stage: 5,
    start: -7,
    end: 7,
    maxJoin: 50,
    joins: 50,
    createdDaysAgo: 8,
    paper: survey(805, '职业健康讲座反馈', [q(8051, 1, '你对讲座内容的满意程度是？', SATISFACTION), q(8052, 3, '你最深刻的一点是？')]),
  },
  {
    id: 206,
    name: '心理支援服务需求问卷',
    content: '我们计划开设心理支援热线及小组，想听听你的需要。',
    stage: 2,
    start: -2,
    end: 28,
    maxJoin: 0,
    joins: 46,
    createdDaysAgo: 3,
    promptedTo: [12],
    paper: survey(806, '心理支援服务需求问卷', [
      q(8061, 1, '过去一个月，你是否经常感到情绪低落？', [
        ['A', '从不'],
        ['B', '间中'],
        ['C', '经常'],
      ]),
      q(8062, 2, '你较希望以哪种方式获得支援？', [
        ['A', '电话热线'],
        ['B', '面谈'],
        ['C', '小组活动'],
        ['D', '网上文章'],
      ]),
      q(8063, 3, '你想对服务中心说的话：'),
    ]),
  },
];

/**
 * The counterpart of `SEED_QUIZ_ANSWERS`, keyed by questionnaire. With this one record, member 1
 * sees 202 as answered although its stored stage stays 2. It answers all three questions of paper
 * 802, with several choices joined by commas in 8022, and comes on top of the 88 in `joins`.
 */
export const SEED_QUESTIONNAIRE_ANSWERS: ReadonlyArray<{
  questionnaireId: number;
  memberId: number;
  /**
   * By question id, in the same form as a quiz answer: one code, codes joined with ",", or the
   * free text itself.
   */
  answers: Readonly<Record<number, string>>;
  duration: number;
  hoursAgo: number;
}> = [{ questionnaireId: 202, memberId: 1, answers: { 8021: 'B', 8022: 'A,C', 8023: '希望增加蔬菜的种类。' }, duration: 73, hoursAgo: 50 }];

/** What the seed members (seed/member.ts) have already done: member01 (id 1) has something in every list. */
export const SEED_LIKES: ReadonlyArray<[memberId: number, activityId: number]> = [
  [1, 101],
  [1, 123],
];

/**
 * Both fall inside the reservation window of their activity: 103 opened 48 hours ago and was
 * reserved 20 hours ago, 131 opened 168 hours ago and was reserved 100 hours ago. One has not
 * started and the other is running, so the member's list shows both stages.
 */
export const SEED_RESERVATIONS: ReadonlyArray<{ memberId: number; activityId: number; hoursAgo: number }> = [
  { memberId: 1, activityId: 103, hoursAgo: 20 },
  { memberId: 1, activityId: 131, hoursAgo: 100 },
];

/**
 * 'review' and 'cancel-review' are the two waiting states, for a sign-up and for its cancellation;
 * they belong to activities whose `registration.review` is true. Without review a sign-up is
 * 'registered' at once. The seed itself starts from 'registered' and 'review' only.
 */
export type RegistrationState = 'registered' | 'review' | 'cancel-review' | 'cancelled';

/**
 * One sign-up for each stage: 123 has ended, 125 is running and 132 is still ahead. The state has
 * to suit the activity: 132 needs approval and so can be in 'review', while 125 does not and is
 * 'registered'. The ages match the sign-up windows: 123 took names from 1320 to 984 hours ago, and
 * this one came 1100 hours ago.
 */
export const SEED_REGISTRATIONS: ReadonlyArray<{
  memberId: number;
  activityId: number;
  state: RegistrationState;
  hoursAgo: number;
}> = [
  { memberId: 1, activityId: 123, state: 'registered', hoursAgo: 1100 },
  { memberId: 1, activityId: 125, state: 'registered', hoursAgo: 70 },
  { memberId: 1, activityId: 132, state: 'review', hoursAgo: 30 },
];

/**
 * `picture` is a bare file name, and the address of the banner is not stored: `link` only says in
 * which form it is to be written.
 */
export interface SeedBanner {
  id: number;
  /**
   * Not a unique rank: three banners share 1 and one has 2, so it cannot serve as a key or give a
   * full order by itself.
   */
  position: number;
  title: string;
  picture: string;
  /** The banner's page body (HTML) served under /resource/banner/<id>. */
  page: string;
  /**
   * Null for a banner without an article. A banner with an article still has a `page` of its own,
   * as banner 4 does.
   */
  articleId: number | null;
  /**
   * How its link is written: the page's address; the same without "http://"
   * (the app puts "https://" before it); or a script link, which the app must
   * never open.
   */
  link: 'page' | 'page-without-scheme' | 'script';
}

/**
 * The first three banners take the three link forms in turn, so that each form is met at position
 * 1. Changing the `link` of banner 2 or 3 would drop the only example of its case, while 'page'
 * also occurs in banner 4. The last is the one that has an article.
 */
export const SEED_BANNERS: readonly SeedBanner[] = [
  {
    id: 1,
    position: 1,
    title: '护理员关爱月 · 免费身体检查',
    picture: 'banner-care.jpg',
    page: '<p>本月逢星期六上午，服务中心为会员提供免费身体检查，包括血压、血糖及体重指标。</p><p>请携带会员证到服务中心登记。</p>',
    articleId: null,
    link: 'page',
  },
  {
    id: 2,
    position: 1,
    title: '中秋联欢会火热报名中',
    picture: 'banner-festival.jpg',
    page: '<p>游戏、抽奖、月饼分享，欢迎在“聚会活动”中报名。</p>',
    articleId: null,
    link: 'page-without-scheme',
  },
  {
    id: 3,
    position: 1,
    title: '服务问卷：说出你的心声',
    picture: 'banner-survey.jpg',
    page: '<p>完成“护理员工作压力调查”即有机会获得超市购物礼券。</p>',
    articleId: null,
    link: 'script',
  },
  {
    id: 4,
    position: 2,
    title: '资讯专栏',
    picture: 'banner-column.jpg',
    page: '<p>资讯专栏。</p>',
    articleId: 501,
    link: 'page',
  },
];

/**
 * `version` is the number that gets raised for a newer release, and `versionShow` is the text for
 * people. They are separate values, 100 and '1.0.0' in the seed, so raising one does not change
 * the other.
 */
export interface VersionRecord {
  version: number;
  isForce: boolean;
  versionShow: string;
  /**
   * One string for the whole list of changes; its lines are parted by "\n" and carry their own
   * numbering.
   */
  msg: string;
  /** Whether the account-and-password login is offered. */
  openPasswd: boolean;
}

/** The same version as the app's own, so the demo is not asked to update; tests raise it. */
export const SEED_VERSION: VersionRecord = {
  version: 100,
  isForce: false,
  versionShow: '1.0.0',
  msg: '1. 新增服务问卷提醒\n2. 优化活动详情页面的显示\n3. 修复已知问题',
  openPasswd: true,
};
