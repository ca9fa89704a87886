/**
 * The app's settings, fixed at build time. The back end's base URL comes from
 * VITE_BASE_URL, else the page's own origin; it must be https unless it points
 * at this machine.
 */

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || hostname.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether the app may open `url` outside its own pages (a package download, a
 * web page): https anywhere; plain http only on this machine, and only while
 * the back end is on this machine too (development and the demo).
 */
export function isSecureOrLocalUrl(url: string, baseUrl: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:' || !isLoopbackHost(parsed.hostname)) return false;
  return isLoopbackHost(new URL(baseUrl).hostname);
}

/** The base URL as an absolute origin ending in "/"; throws when it is not usable. */
export function resolveBaseUrl(configured: string | undefined, pageOrigin: string): string {
  const raw = configured && configured.trim() !== '' ? configured.trim() : `${pageOrigin}/`;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`The back end's base URL is not an address: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`The back end's base URL must be https: ${raw}`);
  }
  const text = url.toString();
  return text.endsWith('/') ? text : `${text}/`;
}

/**
 * The public share pages' base address, ending in "/": the configured one, else
 * "/share/" on the back end's host. The same https rule as the base URL holds.
 */
export function resolveShareBaseUrl(configured: string | undefined, baseUrl: string): string {
  if (configured && configured.trim() !== '') return resolveBaseUrl(configured, baseUrl);
  return `${new URL(baseUrl).origin}/share/`;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
}

let baseUrl: string | undefined;
let shareBaseUrl: string | undefined;

export const Settings = {
  /** The back end's base URL, ending in "/". */
  get baseUrl(): string {
    baseUrl ??= resolveBaseUrl(import.meta.env.VITE_BASE_URL, pageOrigin());
    return baseUrl;
  },

  /** The privacy policy and the user agreement, shown in the in-app web page. */
  get privacyPolicyUrl(): string {
    return `${Settings.baseUrl}resource/privacyPolicy.html`;
  },
  get userAgreementUrl(): string {
    return `${Settings.baseUrl}resource/userAgreement.html`;
  },

  /** Where the public page of a shared activity lives (its link adds "activityDetail/index?activityId=" and the id). */
  get shareBaseUrl(): string {
    shareBaseUrl ??= resolveShareBaseUrl(import.meta.env.VITE_SHARE_BASE_URL, Settings.baseUrl);
    return shareBaseUrl;
  },

  /**
   * The WeChat application identifier and universal link, for the SDK's
   * registration at start-up (the universal link defaults to the back end's
   * address). The native side keeps no copy: it registers with what it is
   * handed here; Android's SDK takes only the identifier.
   */
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000',
  get wechatUniversalLink(): string {
    return import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? Settings.baseUrl;
  },

  /**
   * The service office's WeChat Work customer-service chat: its corporation id,
   * and the chat link, an address on WeChat Work's host whose path is "/kfid/"
   * followed by the office's customer-service account id.
   */
  wechatWorkCorpId: import.meta.env.VITE_WECHAT_WORK_CORP_ID ?? 'ww0000000000000000',
  customerServiceUrl: import.meta.env.VITE_WECHAT_CUSTOMER_SERVICE_URL ?? 'https://work.weixin.qq.com/kfid/kfc0000000000000000',

  appTitle: 'Quovel',

  /** The service office, on the hotline, transport and customer-service pages. The number is shown as written here and dialled without its spaces. */
  serviceOfficeName: 'Orvane深水埗服务处',
  serviceOfficeAddress: '九龙深水埗长沙湾道99号8楼',
  hotlineNumber: '2345 6789',
  /** Three lines: the days, the morning and the afternoon. */
  serviceOfficeHours: ['星期一至星期五（公共假期除外）', '上午10:00-13:00', '下午14:00-18.00'].join('\n'),
  /** How to reach the office by public transport: three numbered lines, in traditional Chinese as the office writes them. */
  serviceOfficeDirections: [
    '1. 港鐵：深水埗站C2出口，沿長沙灣道向荔枝角方向步行約5分鐘。',
    '2. 巴士：於西九龍中心、北河街街市或深水埗警署附近的巴士站下車，步行約6至8分鐘。',
    '3. 小巴：於深水埗公共運輸交匯處乘搭專線小巴，步行約5分鐘。',
  ].join('\n'),
};
