import { Controller } from '../../../frame/controller';

/** The transport information holds nothing: its texts are the office's settings and fixed texts. */
export class HomegTransportMessageController extends Controller {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['homeg_transport_message']);
  }
}
