import { Controller } from '../../../frame/controller';
import type { Route } from '../../../frame/navigator';

/** Only an absolute http(s) address may be shown. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export interface WebController {
  url: string;
}

export class WebviewController extends Controller {
  readonly url: string;
  webController: WebController | undefined;

  constructor(route: Route) {
    super();
    if (!isWebAddress(route.argument)) throw new Error('The web page needs an absolute http(s) address');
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
