import { Controller } from '../../../frame/controller';
import type { Route } from '../../../frame/navigator';
import { Settings } from '../../../common/settings';

export interface WebController {
  url: string;
}

/**
 * What the framed page is called for a screen reader: the legal pages by their
 * names, any other page by its address (a framed page of another site keeps its
 * own title to itself).
 */
export function framedPageName(url: string): string {
  if (url === Settings.privacyPolicyUrl) return '用户隐私政策';
  if (url === Settings.userAgreementUrl) return '用户服务协议';
  const address = new URL(url);
  return `${address.host}${address.pathname === '/' ? '' : address.pathname}`;
}

export class WebviewController extends Controller<'webview'> {
  readonly url: string;
  webController: WebController | undefined;

  constructor(route: Route<string>) {
    super();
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
