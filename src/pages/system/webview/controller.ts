import { Controller } from '../../../frame/controller';
import type { Route } from '../../../frame/navigator';

export interface WebController {
  url: string;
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
