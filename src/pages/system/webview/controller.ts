import { Controller } from '../../../frame/controller';
import type { Route } from '../../../frame/navigator';
import { isWebAddress } from '../../../common/utils/string_tool';

export { isWebAddress };

export interface WebController {
  url: string;
}

export class WebviewController extends Controller<'webview'> {
  readonly url: string;
  webController: WebController | undefined;

  constructor(route: Route<string>) {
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
