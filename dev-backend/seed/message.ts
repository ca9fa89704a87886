/** Seed data of the news tab: article categories and articles with HTML bodies and pictures. */

export interface SeedCategory {
  /**
   * Articles point here through `categoryId`. Both are plain numbers, so the compiler does not
   * notice an article whose category does not exist.
   */
  id: number;
  name: string;
  /**
   * A bare file name, written the same way as an article's `picture`, without the `{{FILES}}/`
   * prefix used inside HTML bodies.
   */
  picture: string;
}

/**
 * The ids 1 to 4 are repeated as literals in the articles below, so renumbering a category means
 * changing its articles too. `readonly` is a compile-time guard on the array itself; the objects
 * in it can still be changed.
 */
export const SEED_CATEGORIES: readonly SeedCategory[] = [
  { id: 1, name: '政策资讯', picture: 'photo-class.jpg' },
  { id: 2, name: '护理知识', picture: 'photo-care.jpg' },
  { id: 3, name: '活动回顾', picture: 'photo-festival.jpg' },
  { id: 4, name: '生活指南', picture: 'photo-harbour.jpg' },
];

export interface SeedArticle {
  /**
   * Unique across the hand-written articles and the generated tips, which take a run of ids
   * starting at 515.
   */
  id: number;
  /**
   * The `id` of an entry in SEED_CATEGORIES.
   */
  categoryId: number;
  title: string;
  /**
   * Display text, in some articles a role followed by a name. It holds no member id.
   */
  author: string;
  /**
   * A bare file name. The picture inside `content` is given separately, so changing one leaves the
   * other as it was.
   */
  picture: string;
  introduction: string;
  /** HTML; pictures as "{{FILES}}/name". */
  content: string;
  /**
   * An age in days instead of a date, so the seed does not grow old: 1 is the newest article here
   * and 38 the oldest.
   */
  daysAgo: number;
  browseCount: number;
  recommendHot: boolean;
}

/**
 * Builds a body as first paragraph, centred picture, then the remaining paragraphs. With two
 * paragraphs the picture sits between them; with none, an empty paragraph still comes before it.
 * The texts go in unescaped, which is what lets callers pass `<strong>`, so a literal `<` or `&`
 * must be written as an entity. `{{FILES}}` is not a template expression and stays in the result
 * as it is.
 */
const body = (picture: string, ...paragraphs: string[]) =>
  `<p>${paragraphs[0] ?? ''}</p><p style="text-align:center"><img src="{{FILES}}/${picture}" style="width:100%;border-radius:6px"/></p>` +
  paragraphs
    .slice(1)
    .map((p) => `<p>${p}</p>`)
    .join('');

/**
 * Title and text pairs that SEED_ARTICLES turns into articles of category 2. Position matters: the
 * index sets the id, picture, age and browse count, so inserting a pair in the middle renumbers
 * those after it. The eight pairs take ids 515 to 522, ages 10 to 31 days and counts 300 down to
 * 160. There is room for sixteen: a seventeenth would get id 531, which is already taken, and a
 * count of -20.
 */
const TIPS: ReadonlyArray<[string, string]> = [
  ['协助长者翻身的正确姿势', '翻身前先向长者解释，双脚分开与肩同宽，利用腿部力量而非腰部。'],
  ['如何观察长者的脱水迹象', '留意口唇干裂、尿量减少及精神萎靡，并按护士指示记录饮水量。'],
  ['长者口腔护理小知识', '每日最少两次清洁口腔，假牙须每晚取出浸泡。'],
  ['夜班护理员的作息建议', '下班后尽量固定睡眠时间，睡前避免饮用含咖啡因饮品。'],
  ['协助长者沐浴的安全要点', '先试水温，浴室地面铺防滑垫，不要让长者独处。'],
  ['护理员自我保护：预防腰背劳损', '搬抬前评估重量，善用转移板及升降机等辅助器材。'],
  ['如何与长者家属有效沟通', '以事实描述长者情况，耐心聆听家属意见。'],
  ['长者便秘的护理方法', '鼓励多饮水、多吃高纤维食物，并按时如厕。'],
];

/**
 * Sorted neither by id nor by age: 544 stands before 542, and 501 (2 days) before 511 (1 day).
 * Code that needs an order has to sort. Category 2 is the long list with twelve articles, four
 * written out and eight from TIPS; the others have two to four. The array is built once when the
 * module loads, so a change made to an article object stays for every later reader in the process;
 * copy an article before changing it. Article 544 writes its HTML out by hand because `body`
 * cannot produce its script, handlers and links in those places.
 */
export const SEED_ARTICLES: readonly SeedArticle[] = [
  {
    id: 501,
    categoryId: 1,
    title: '补充劳工计划：外地护理员续约须知',
    author: '服务中心',
    picture: 'photo-class.jpg',
    introduction: '合约期满前三个月可开始办理续约手续。',
    content: body(
      'photo-class.jpg',
      '根据<strong>补充劳工计划</strong>，外地护理员的合约期满前，雇主须为续约向劳工处提交申请。',
      '护理员应留意合约届满日期，并保留好身份证明文件及工资记录。如对续约安排有疑问，可致电服务中心热线查询。',
    ),
    daysAgo: 2,
    browseCount: 1320,
    recommendHot: true,
  },
  {
    id: 502,
    categoryId: 1,
    title: '护理员强积金及劳工保障知多少',
    author: '服务中心',
    picture: 'photo-class.jpg',
    introduction: '了解你的强积金供款及工伤补偿权益。',
    content: body(
      'photo-class.jpg',
      '受雇于香港院舍的护理员，雇主须按法例为其作<strong>强积金</strong>供款。',
      '如在工作期间受伤，应尽快通知雇主并求医，保留医生证明，以便申请工伤补偿。',
    ),
    daysAgo: 9,
    browseCount: 864,
    recommendHot: false,
  },
  {
    id: 503,
    categoryId: 1,
    title: '院舍护理员培训资助计划开始申请',
    author: '社会福利署',
    picture: 'photo-class.jpg',
    introduction: '修读认可护理课程可申请学费资助。',
    content: body(
      'photo-class.jpg',
      '合资格的院舍护理员修读认可课程，可获学费资助最高八成。',
      '申请截止日期为本月底，详情请向所属院舍查询。',
    ),
    daysAgo: 20,
    browseCount: 512,
    recommendHot: false,
  },
  {
    id: 511,
    categoryId: 2,
    title: '长者跌倒预防十要点',
    author: '注册护士 何姑娘',
    picture: 'photo-care.jpg',
    introduction: '从环境、衣着到药物，全面预防跌倒。',
    content: body(
      'photo-care.jpg',
      '跌倒是长者受伤入院的主要原因之一。以下十个要点，有助减低院舍长者跌倒的风险：',
      '<strong>一、</strong>保持地面干爽；<strong>二、</strong>通道不放杂物；<strong>三、</strong>夜间开小夜灯；<strong>四、</strong>穿防滑鞋……',
    ),
    daysAgo: 1,
    browseCount: 2045,
    recommendHot: true,
  },
  {
    id: 512,
    categoryId: 2,
    title: '如何协助长者安全进食',
    author: '言语治疗师 陈先生',
    picture: 'photo-meal.jpg',
    introduction: '有吞咽困难的长者，进食时要特别留意。',
    content: body(
      'photo-meal.jpg',
      '协助长者进食时，应让长者坐直，每口分量要少，并确认吞下后才喂下一口。',
      '如长者出现咳嗽或声音改变，应立即停止并通知护士。',
    ),
    daysAgo: 4,
    browseCount: 976,
    recommendHot: false,
  },
  {
    id: 513,
    categoryId: 2,
    title: '认知障碍症长者的日常沟通技巧',
    author: '社工 黄姑娘',
    picture: 'photo-care.jpg',
    introduction: '简短句子、耐心等待、配合身体语言。',
    content: body(
      'photo-care.jpg',
      '与认知障碍症长者沟通时，要面向长者、保持眼神接触，用简短的句子。',
      '不要与长者争辩，可以转移话题，让长者感到安心。',
    ),
    daysAgo: 6,
    browseCount: 733,
    recommendHot: false,
  },
  {
    id: 514,
    categoryId: 2,
    title: '压疮的预防与护理',
    author: '注册护士 何姑娘',
    picture: 'photo-care.jpg',
    introduction: '定时转身、保持皮肤清洁干爽是关键。',
    content: body(
      'photo-care.jpg',
      '长期卧床的长者，最少每两小时转身一次，并检查骨突位置的皮肤。',
      '发现皮肤发红且按压不褪色，应立即报告护士。',
    ),
    daysAgo: 8,
    browseCount: 688,
    recommendHot: false,
  },
  ...TIPS.map(([title, text], i): SeedArticle => ({
    id: 515 + i,
    categoryId: 2,
    title: `护理小贴士：${title}`,
    author: '服务中心',
    picture: i % 2 === 0 ? 'photo-care.jpg' : 'photo-class.jpg',
    introduction: text,
    content: body(i % 2 === 0 ? 'photo-care.jpg' : 'photo-class.jpg', text, '更多护理知识，欢迎参加服务中心的培训课程。'),
    daysAgo: 10 + i * 3,
    browseCount: 300 - i * 20,
    recommendHot: false,
  })),
  {
    id: 531,
    categoryId: 3,
    title: '端午节龙舟同乐日圆满举行',
    author: '服务中心',
    picture: 'photo-harbour.jpg',
    introduction: '近百名护理员到赤柱观看龙舟竞渡。',
    content: body(
      'photo-harbour.jpg',
      '端午节当日天朗气清，近百名护理员到赤柱正滩观看龙舟竞渡，并参加包粽子比赛。',
      '多谢各位参与，我们明年再见！',
    ),
    daysAgo: 38,
    browseCount: 1520,
    recommendHot: false,
  },
  {
    id: 532,
    categoryId: 3,
    title: '护理员心声分享会：我们的故事',
    author: '服务中心',
    picture: 'photo-class.jpg',
    introduction: '一个个真实的故事，道出护理员的酸甜苦辣。',
    content: body('photo-class.jpg', '分享会上，多位护理员分享了离乡来港工作的经历。', '服务中心将继续举办不同的支援活动。'),
    daysAgo: 29,
    browseCount: 880,
    recommendHot: false,
  },
  {
    id: 541,
    categoryId: 4,
    title: '在港生活：八达通与交通出行',
    author: '服务中心',
    picture: 'photo-harbour.jpg',
    introduction: '一张八达通，港铁、巴士、小巴都可用。',
    content: body(
      'photo-harbour.jpg',
      '八达通可在港铁站客务中心购买，乘搭港铁、巴士、小巴及渡轮都可使用。',
      '年满 60 岁以上可申请长者八达通，享有乘车优惠。',
    ),
    daysAgo: 3,
    browseCount: 1210,
    recommendHot: false,
  },
  {
    // Written like a forwarded web page: a script, event handlers and a script link ride along, and none of it
    // may run in the app; its one real link is the service's user agreement.
    id: 544,
    categoryId: 4,
    title: '网上安全：认清可疑链接与诈骗短讯',
    author: '服务中心',
    picture: 'photo-class.jpg',
    introduction: '收到不明链接，先核实，切勿随便点击。',
    content:
      '<p>近日有不法分子以「工资补发」为名发送短讯，诱骗护理员点击链接并输入个人资料。</p>' +
      '<script>window.__articleScript = "script"</script>' +
      '<p style="text-align:center"><img src="{{FILES}}/photo-class.jpg" alt="防骗讲座" style="width:100%;border-radius:6px" ' +
      'onload="window.__articleScript = \'onload\'"/></p>' +
      '<p onclick="window.__articleScript = \'onclick\'">可疑链接的样子：<a href="javascript:window.__articleScript = \'link\'">点此领取补发工资</a></p>' +
      '<p>如有疑问，请致电服务中心热线，或参阅<a href="/resource/userAgreement.html">用户协议</a>中有关个人资料的说明。</p>',
    daysAgo: 5,
    browseCount: 377,
    recommendHot: false,
  },
  {
    id: 542,
    categoryId: 4,
    title: '香港公立医院看病指南',
    author: '服务中心',
    picture: 'photo-care.jpg',
    introduction: '普通科门诊预约、急症室收费一览。',
    content: body(
      'photo-care.jpg',
      '持有效香港身份证的护理员可使用公立医院服务，普通科门诊可透过电话或手机应用程序预约。',
      '急症室按病情缓急分流，请带备身份证明文件。',
    ),
    daysAgo: 12,
    browseCount: 940,
    recommendHot: false,
  },
  {
    id: 543,
    categoryId: 4,
    title: '天气炎热，护理员如何防暑',
    author: '服务中心',
    picture: 'photo-harbour.jpg',
    introduction: '酷热天气警告下，外出注意补充水分。',
    content: body(
      'photo-harbour.jpg',
      '天文台发出酷热天气警告时，应避免长时间在户外活动，并多补充水分。',
      '如感到头晕、恶心，应立即到阴凉地方休息。',
    ),
    daysAgo: 15,
    browseCount: 455,
    recommendHot: false,
  },
];
