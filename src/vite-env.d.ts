/// <reference types="vite/client" />

/** The version in package.json, built in. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  /** The WeChat application identifier and universal link the app registers with. */
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_SHARE_BASE_URL?: string;
  readonly VITE_WECHAT_SIMULATOR?: string;
  /** The service office's WeChat Work corporation id and customer-service chat link. */
  readonly VITE_WECHAT_WORK_CORP_ID?: string;
  readonly VITE_WECHAT_CUSTOMER_SERVICE_URL?: string;
  /** "true" only in the end-to-end tests' build: exposes the navigator as `window.__nav`. */
  readonly VITE_E2E?: string;
}
