/**
 * The stand-in back end's members and area trees: the one list of members that
 * every route's data belongs to.
 *
 * Account-and-password logins (POST /app-api/member/auth/login, `mobile` = account):
 *   "member01" / "quovel123"  id 1, 陈小梅: registered member (isRegistration 1) with something in
 *                             every list: registrations, reservations, answers, posts, prizes of every
 *                             kind, two mailing addresses, notifications read and unread, WeChat bound
 *   "member02" / "quovel123"  id 2, 李新: member whose registration is not complete (isRegistration 0);
 *                             nothing done yet
 *   "member11" / "quovel123"  id 11, 王兰: a second member whose registration is not complete, so the
 *                             registration can be shown twice before a reset
 *   "staff01"  / "quovel123"  id 3, 黄志强: service-office staff (isAdmin 1, registered), who validates
 *                             prize QR codes and has the validation record
 *   "member03" / "quovel123"  id 10, 林美玲: registered member with an Apple ID bound and no WeChat
 *                             account (the binding page offers the WeChat binding); nothing done yet
 *   "member04" / "quovel123"  id 12, 周丽华: registered member whom the office asked to fill in two
 *                             questionnaires (201, then 206): the home tab prompts her; nothing done yet
 * Members 4 to 9 have no password login (WeChat only, openid "o-member0<id>"); they are
 * the other members whose comments, posts, answers and prizes the lists show.
 *
 * WeChat quick login (POST /app-api/member/auth/social-quick-login, `type` 32):
 *   `code` is "wxcode:" followed by the WeChat openid, optionally followed by ":" and
 *   anything (a nonce), e.g. "wxcode:o-member01" or "wxcode:o-member01:7f3a". Each code
 *   text is accepted once, as WeChat's own codes are. The member whose bound WeChat
 *   account has that openid signs in ("o-member01", "o-member02", "o-staff01", …); any
 *   other openid signs in a new member bound to it, whose registration is not complete.
 *   `state` must be a non-empty text. Anything else is refused with code 1002 "微信授权码无效".
 *   Binding WeChat to a signed-in member (POST /app-api/member/social-user/bind) takes the
 *   same codes.
 *
 * The demo's WeChat simulator signs in as 陈小梅 (o-member01), 李新 (o-member02), 王兰 (o-member11)
 * or, with "以新微信用户授权", a new member each time (a fresh openid: never registered).
 *
 * Everything lives in memory: each start of the back end begins from this seed again, and
 * POST /__dev/reset puts the data of the caller's session back to it without a restart.
 *
 * Tokens: an access token lives 30 minutes, a refresh token 30 days; a refresh gives a
 * new pair and ends the old one, and a refresh token that was used is refused with 401.
 */

export const SEED_PASSWORD = 'quovel123';
export const ACCESS_TOKEN_TTL_MS = 30 * 60_000;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60_000;
export const WECHAT_CODE_PREFIX = 'wxcode:';

/** The social kinds as the profile writes them: "32" WeChat; any other is an Apple ID ("40"). */
export const WECHAT_SOCIAL_TYPE = '32';
export const APPLE_SOCIAL_TYPE = '40';

export interface SeedLevel {
  id: number;
  name: string;
  level: number;
  icon: string;
}

/** A bound social account: the profile's `socialUserList` and the binding page read these. */
export interface SocialAccount {
  openid: string;
  type: string;
}

/** The registration record as the back end keeps it (dates in milliseconds, codes as integers). */
export interface SeedRegistration {
  nickname: string | null;
  name: string | null;
  avatar: string | null;
  idCard: string | null;
  address: string | null;
  phone: string | null;
  idCardHk: string | null;
  workAreaName: string | null;
  workCountyName: string | null;
  arriveTime: number | null;
  /** The documents; `url` is absolute, or a path under the back end ("/files/…") for seed pictures. */
  fileList: { id: number; name: string; url: string }[];
  contractNumber: string | null;
  contractPeriodStart: number | null;
  contractPeriodEnd: number | null;
  companyName: string | null;
  provinceName: string | null;
  provinceCode: number | null;
  cityName: string | null;
  cityCode: number | null;
}

export interface SeedMember {
  id: number;
  /** The password login's account; "" for none. */
  account: string;
  password: string;
  social: SocialAccount[];
  nickname: string;
  name: string | null;
  /** A seed picture's name under /files/, an address the member gave, or null. */
  avatar: string | null;
  mobile: string | null;
  email: string | null;
  sex: number;
  isAdmin: number;
  isRegistration: number;
  point: number;
  experience: number;
  level: SeedLevel | null;
  registration: SeedRegistration;
  deleted: boolean;
}

const CREATED = 1_609_459_200_000; // 2021-01-01

export function emptyRegistration(): SeedRegistration {
  return {
    nickname: null,
    name: null,
    avatar: null,
    idCard: null,
    address: null,
    phone: null,
    idCardHk: null,
    workAreaName: null,
    workCountyName: null,
    arriveTime: null,
    fileList: [],
    contractNumber: null,
    contractPeriodStart: null,
    contractPeriodEnd: null,
    companyName: null,
    provinceName: null,
    provinceCode: null,
    cityName: null,
    cityCode: null,
  };
}

const wechat = (openid: string): SocialAccount[] => [{ openid, type: WECHAT_SOCIAL_TYPE }];

/** A member who signs in by WeChat only and appears in the others' lists. */
function otherMember(id: number, nickname: string, name: string, avatar: string, sex: number): SeedMember {
  return {
    id,
    account: '',
    password: '',
    social: wechat(`o-member0${id}`),
    nickname,
    name,
    avatar,
    mobile: null,
    email: null,
    sex,
    isAdmin: 0,
    isRegistration: 1,
    point: 40,
    experience: 100,
    level: { id: 1, name: '普通会员', level: 1, icon: '' },
    registration: emptyRegistration(),
    deleted: false,
  };
}

export function seedMembers(): SeedMember[] {
  return [
    {
      id: 1,
      account: 'member01',
      password: SEED_PASSWORD,
      social: wechat('o-member01'),
      nickname: '陈小梅',
      name: '陈小梅',
      avatar: 'avatar-1.png',
      mobile: '13800000001',
      email: 'member01@example.com',
      sex: 2,
      isAdmin: 0,
      isRegistration: 1,
      point: 120,
      experience: 300,
      level: { id: 2, name: '银卡会员', level: 2, icon: '' },
      registration: {
        nickname: '小梅',
        name: '陈小梅',
        avatar: null,
        idCard: '440101199001011234',
        address: '九龙城区土瓜湾道 88 号',
        phone: '13800000001',
        idCardHk: 'A123456(7)',
        workAreaName: '九龙城区',
        workCountyName: '土瓜湾',
        arriveTime: 1_546_300_800_000,
        fileList: [{ id: 8501, name: 'contract.jpg', url: '/files/contract.jpg' }],
        contractNumber: 'HT-2019-0001',
        contractPeriodStart: 1_546_300_800_000,
        contractPeriodEnd: 1_735_603_200_000,
        companyName: '安康护老院',
        provinceName: '广东省',
        provinceCode: 440000,
        cityName: '广州市',
        cityCode: 440100,
      },
      deleted: false,
    },
    {
      id: 2,
      account: 'member02',
      password: SEED_PASSWORD,
      social: wechat('o-member02'),
      nickname: '李新',
      name: null,
      avatar: null,
      mobile: '13800000002',
      email: null,
      sex: 1,
      isAdmin: 0,
      isRegistration: 0,
      point: 0,
      experience: 0,
      level: null,
      registration: emptyRegistration(),
      deleted: false,
    },
    {
      id: 3,
      account: 'staff01',
      password: SEED_PASSWORD,
      social: wechat('o-staff01'),
      nickname: '服务处职员',
      name: '黄志强',
      avatar: 'avatar-3.png',
      mobile: '13800000003',
      email: 'staff01@example.com',
      sex: 1,
      isAdmin: 1,
      isRegistration: 1,
      point: 0,
      experience: 0,
      level: { id: 1, name: '普通会员', level: 1, icon: '' },
      registration: emptyRegistration(),
      deleted: false,
    },
    {
      id: 11,
      account: 'member11',
      password: SEED_PASSWORD,
      social: wechat('o-member11'),
      nickname: '王兰',
      name: null,
      avatar: null,
      mobile: '13800000010',
      email: null,
      sex: 2,
      isAdmin: 0,
      isRegistration: 0,
      point: 0,
      experience: 0,
      level: null,
      registration: emptyRegistration(),
      deleted: false,
    },
    otherMember(4, '阿华', '张建华', 'avatar-4.png', 1),
    otherMember(5, '秀英', '刘秀英', 'avatar-5.png', 2),
    otherMember(6, '丽娟', '黄丽娟', 'avatar-6.png', 2),
    otherMember(7, '海燕', '周海燕', 'avatar-7.png', 2),
    otherMember(8, '国平', '吴国平', 'avatar-8.png', 1),
    otherMember(9, '小芳', '王芳', 'avatar-9.png', 2),
    {
      id: 10,
      account: 'member03',
      password: SEED_PASSWORD,
      social: [{ openid: 'apl.0000seedmember03', type: APPLE_SOCIAL_TYPE }],
      nickname: '美玲',
      name: '林美玲',
      avatar: 'avatar-10.png',
      mobile: null,
      email: null,
      sex: 2,
      isAdmin: 0,
      isRegistration: 1,
      point: 20,
      experience: 50,
      level: { id: 1, name: '普通会员', level: 1, icon: '' },
      registration: emptyRegistration(),
      deleted: false,
    },
    {
      id: 12,
      account: 'member04',
      password: SEED_PASSWORD,
      social: [],
      nickname: '丽华',
      name: '周丽华',
      avatar: 'avatar-12.png',
      mobile: null,
      email: null,
      sex: 2,
      isAdmin: 0,
      isRegistration: 1,
      point: 0,
      experience: 0,
      level: { id: 1, name: '普通会员', level: 1, icon: '' },
      registration: emptyRegistration(),
      deleted: false,
    },
  ];
}

/** A node of an area tree as the area service gives it. */
export interface AreaNode {
  id: number;
  areaName: string;
  parentId: number;
  areaShortName: string;
  level: number;
  areaCode: string;
  zipCode: string;
  areaMergerName: string;
  pinyin: string;
  pinyinFirst: string;
  lng: string;
  lat: string;
  createTime: number;
  children?: AreaNode[];
}

type Place = [id: number, name: string, pinyin: string, lng: string, lat: string, zip: string];

function node(place: Place, parent: AreaNode | null, level: number, short: string): AreaNode {
  const [id, areaName, pinyin, lng, lat, zipCode] = place;
  return {
    id,
    areaName,
    parentId: parent?.id ?? 0,
    areaShortName: short,
    level,
    areaCode: String(id),
    zipCode,
    areaMergerName: parent && parent.level > 0 ? `${parent.areaMergerName},${areaName}` : areaName,
    pinyin,
    pinyinFirst: pinyin.charAt(0).toUpperCase(),
    lng,
    lat,
    createTime: CREATED,
  };
}

const shortName = (name: string) => name.replace(/(特别行政区|壮族自治区|省|市|区)$/, '') || name;

/** The mainland: a few provinces with their cities (the ids are the national area codes). */
const MAINLAND: [Place, Place[]][] = [
  [
    [440000, '广东省', 'Guangdong', '113.266531', '23.132191', '510000'],
    [
      [440100, '广州市', 'Guangzhou', '113.264385', '23.129112', '510000'],
      [440300, '深圳市', 'Shenzhen', '114.057868', '22.543099', '518000'],
      [440400, '珠海市', 'Zhuhai', '113.576726', '22.270715', '519000'],
      [440500, '汕头市', 'Shantou', '116.681972', '23.354091', '515000'],
      [440600, '佛山市', 'Foshan', '113.121416', '23.021548', '528000'],
      [440700, '江门市', 'Jiangmen', '113.081901', '22.578738', '529000'],
      [441300, '惠州市', 'Huizhou', '114.416196', '23.111847', '516000'],
      [441400, '梅州市', 'Meizhou', '116.122238', '24.288615', '514000'],
      [441900, '东莞市', 'Dongguan', '113.751765', '23.020536', '523000'],
      [442000, '中山市', 'Zhongshan', '113.392782', '22.517646', '528400'],
    ],
  ],
  [
    [450000, '广西壮族自治区', 'Guangxi', '108.327546', '22.815478', '530000'],
    [
      [450100, '南宁市', 'Nanning', '108.366543', '22.817002', '530000'],
      [450200, '柳州市', 'Liuzhou', '109.415953', '24.325502', '545000'],
      [450300, '桂林市', 'Guilin', '110.290194', '25.273566', '541000'],
      [450400, '梧州市', 'Wuzhou', '111.279115', '23.476962', '543000'],
      [450500, '北海市', 'Beihai', '109.120161', '21.481291', '536000'],
    ],
  ],
  [
    [430000, '湖南省', 'Hunan', '112.983810', '28.112444', '410000'],
    [
      [430100, '长沙市', 'Changsha', '112.938814', '28.228209', '410000'],
      [430200, '株洲市', 'Zhuzhou', '113.133853', '27.827986', '412000'],
      [430300, '湘潭市', 'Xiangtan', '112.944026', '27.829795', '411100'],
      [430400, '衡阳市', 'Hengyang', '112.572018', '26.893368', '421000'],
    ],
  ],
  [
    [350000, '福建省', 'Fujian', '119.295143', '26.100779', '350000'],
    [
      [350100, '福州市', 'Fuzhou', '119.296494', '26.074507', '350000'],
      [350200, '厦门市', 'Xiamen', '118.089425', '24.479833', '361000'],
      [350300, '莆田市', 'Putian', '119.007558', '25.431011', '351100'],
      [350500, '泉州市', 'Quanzhou', '118.675676', '24.874132', '362000'],
      [350600, '漳州市', 'Zhangzhou', '117.647481', '24.512948', '363000'],
    ],
  ],
  [
    [360000, '江西省', 'Jiangxi', '115.909228', '28.675696', '330000'],
    [
      [360100, '南昌市', 'Nanchang', '115.858197', '28.682892', '330000'],
      [360700, '赣州市', 'Ganzhou', '114.935029', '25.831829', '341000'],
    ],
  ],
  [
    [510000, '四川省', 'Sichuan', '104.075931', '30.651651', '610000'],
    [
      [510100, '成都市', 'Chengdu', '104.066541', '30.572269', '610000'],
      [510300, '自贡市', 'Zigong', '104.778442', '29.339030', '643000'],
      [510700, '绵阳市', 'Mianyang', '104.679114', '31.467450', '621000'],
    ],
  ],
];

/** Hong Kong: its eighteen districts and some of the neighbourhoods in each. */
const HONG_KONG: [Place, [string, string][]][] = [
  [
    [810001, '中西区', 'Zhongxiqu', '114.154374', '22.281981', '999077'],
    [
      ['坚尼地城', 'Jiannidicheng'],
      ['西营盘', 'Xiyingpan'],
      ['上环', 'Shanghuan'],
      ['中环', 'Zhonghuan'],
    ],
  ],
  [
    [810002, '湾仔区', 'Wanzaiqu', '114.182915', '22.276389', '999077'],
    [
      ['湾仔', 'Wanzai'],
      ['铜锣湾', 'Tongluowan'],
      ['跑马地', 'Paomadi'],
    ],
  ],
  [
    [810003, '东区', 'Dongqu', '114.226057', '22.279779', '999077'],
    [
      ['北角', 'Beijiao'],
      ['鲗鱼涌', 'Zeiyuchong'],
      ['筲箕湾', 'Shaojiwan'],
      ['柴湾', 'Chaiwan'],
    ],
  ],
  [
    [810004, '南区', 'Nanqu', '114.160042', '22.245824', '999077'],
    [
      ['香港仔', 'Xianggangzai'],
      ['鸭脷洲', 'Yaliaozhou'],
      ['薄扶林', 'Bofulin'],
      ['赤柱', 'Chizhu'],
    ],
  ],
  [
    [810005, '油尖旺区', 'Youjianwangqu', '114.173332', '22.311704', '999077'],
    [
      ['油麻地', 'Youmadi'],
      ['尖沙咀', 'Jianshazui'],
      ['旺角', 'Wangjiao'],
      ['大角咀', 'Dajiaozui'],
    ],
  ],
  [
    [810006, '深水埗区', 'Shenshuibuqu', '114.167210', '22.328171', '999077'],
    [
      ['深水埗', 'Shenshuibu'],
      ['长沙湾', 'Changshawan'],
      ['石硖尾', 'Shixiawei'],
    ],
  ],
  [
    [810007, '九龙城区', 'Jiulongchengqu', '114.195053', '22.326460', '999077'],
    [
      ['九龙城', 'Jiulongcheng'],
      ['红磡', 'Hongkan'],
      ['土瓜湾', 'Tuguawan'],
      ['何文田', 'Hewentian'],
    ],
  ],
  [
    [810008, '黄大仙区', 'Huangdaxianqu', '114.203340', '22.336313', '999077'],
    [
      ['黄大仙', 'Huangdaxian'],
      ['新蒲岗', 'Xinpugang'],
      ['钻石山', 'Zuanshishan'],
      ['慈云山', 'Ciyunshan'],
    ],
  ],
  [
    [810009, '观塘区', 'Guantangqu', '114.231268', '22.309430', '999077'],
    [
      ['观塘', 'Guantang'],
      ['牛头角', 'Niutoujiao'],
      ['蓝田', 'Lantian'],
      ['秀茂坪', 'Xiumaoping'],
    ],
  ],
  [
    [810010, '荃湾区', 'Quanwanqu', '114.122380', '22.368281', '999077'],
    [
      ['荃湾', 'Quanwan'],
      ['梨木树', 'Limushu'],
      ['深井', 'Shenjing'],
    ],
  ],
  [
    [810011, '屯门区', 'Tunmenqu', '113.977416', '22.391047', '999077'],
    [
      ['屯门新墟', 'Tunmenxinxu'],
      ['大兴', 'Daxing'],
      ['良景', 'Liangjing'],
    ],
  ],
  [
    [810012, '元朗区', 'Yuanlangqu', '114.032350', '22.441428', '999077'],
    [
      ['元朗', 'Yuanlang'],
      ['天水围', 'Tianshuiwei'],
      ['屏山', 'Pingshan'],
      ['锦田', 'Jintian'],
    ],
  ],
  [
    [810013, '北区', 'Beiqu', '114.147308', '22.496104', '999077'],
    [
      ['上水', 'Shangshui'],
      ['粉岭', 'Fenling'],
      ['沙头角', 'Shatoujiao'],
    ],
  ],
  [
    [810014, '大埔区', 'Dabuqu', '114.171713', '22.445653', '999077'],
    [
      ['大埔墟', 'Dabuxu'],
      ['大埔滘', 'Dabujiao'],
      ['太和', 'Taihe'],
    ],
  ],
  [
    [810015, '西贡区', 'Xigongqu', '114.264813', '22.314203', '999077'],
    [
      ['西贡', 'Xigong'],
      ['将军澳', 'Jiangjunao'],
      ['坑口', 'Kengkou'],
    ],
  ],
  [
    [810016, '沙田区', 'Shatianqu', '114.195365', '22.379532', '999077'],
    [
      ['沙田', 'Shatian'],
      ['大围', 'Dawei'],
      ['马鞍山', 'Maanshan'],
      ['火炭', 'Huotan'],
    ],
  ],
  [
    [810017, '葵青区', 'Kuiqingqu', '114.139936', '22.363787', '999077'],
    [
      ['葵涌', 'Kuichong'],
      ['青衣', 'Qingyi'],
    ],
  ],
  [
    [810018, '离岛区', 'Lidaoqu', '113.945842', '22.281508', '999077'],
    [
      ['东涌', 'Dongchong'],
      ['梅窝', 'Meiwo'],
      ['长洲', 'Changzhou'],
      ['南丫岛', 'Nanyadao'],
    ],
  ],
];

/** The mainland tree: the country (100000, level 0), its provinces (1) and their cities (2). */
export function mainlandTree(): AreaNode {
  const root = node([100000, '中国', 'China', '116.405285', '39.904989', '100000'], null, 0, '中国');
  root.children = MAINLAND.map(([provincePlace, cities]) => {
    const province = node(provincePlace, root, 1, shortName(provincePlace[1]));
    province.children = cities.map((city) => node(city, province, 2, shortName(city[1])));
    return province;
  });
  return root;
}

/** The Hong Kong tree: the region (810000, level 1), its districts (2) and their neighbourhoods (3). */
export function hongKongTree(): AreaNode {
  const root = node([810000, '香港特别行政区', 'Hong Kong', '114.173355', '22.320048', '999077'], null, 1, '香港');
  root.children = HONG_KONG.map(([districtPlace, areas]) => {
    const district = node(districtPlace, root, 2, shortName(districtPlace[1]));
    const [, , , lng, lat, zip] = districtPlace;
    district.children = areas.map(([name, pinyin], i) =>
      node([districtPlace[0] * 1000 + i + 1, name, pinyin, lng, lat, zip], district, 3, name),
    );
    return district;
  });
  return root;
}

let hongKong: AreaNode | undefined;

/**
 * The names of a Hong Kong district (`cityId` of an address) and of one of its
 * sub-areas (`areaId`), from the same tree the area endpoint gives; null when
 * the sub-area is not in that district.
 */
export function hkAreaNames(cityId: number, areaId: number): { cityName: string; areaName: string } | null {
  hongKong ??= hongKongTree();
  const district = hongKong.children?.find((d) => d.id === cityId);
  const area = district?.children?.find((a) => a.id === areaId);
  return district && area ? { cityName: district.areaName, areaName: area.areaName } : null;
}
