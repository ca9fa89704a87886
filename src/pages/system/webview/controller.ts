import { Controller } from '../../../frame/controller';
import type { Route } from '../../../frame/navigator';
import { isSecureOrLocalUrl, Settings } from '../../../common/settings';

/**
 * Only an https address may be shown; a plain-http one only from this machine
 * while the back end is on this machine too (the stand-in's legal pages).
 */
export function isWebAddress(value: unknown, baseUrl: string = Settings.baseUrl): value is string {
  return typeof value === 'string' && isSecureOrLocalUrl(value, baseUrl);
}

export interface WebController {
  url: string;
}

export class WebviewController extends Controller {
  readonly url: string;
  webController: WebController | undefined;

  constructor(route: Route) {
    super();
    if (!isWebAddress(route.argument)) throw new Error('The web page needs an https address');
    this.url = route.argument;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.webController = { url: new URL(this.url).toString() };
    this.update(['webview']);
  }
}
