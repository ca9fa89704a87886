import { Controller } from '../../../frame/controller';
import { Nav, type Route } from '../../../frame/navigator';
import { HomeApi } from '../../../common/api/home_api';
import type { PrizeScanModel } from '../../../common/models/home/prize_scmodel';
import { closeWhenNotStaff } from '../../../common/routers/staff_only';

import { UserService } from '../../../common/services/user';

/** The JSON object a prize QR code holds; null for any other text (an array, a number, plain text, no text). */
export function scannedObject(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** 0 waiting for the answer, 1 the prize was handed over, 2 the code was not accepted. */
export type ResultStatus = 0 | 1 | 2;

export class ValidationQrcodeController extends Controller<'validation_qrcode'> {
  readonly qrText: string | null;
  prizeScan: PrizeScanModel | undefined;
  resultStatus: ResultStatus = 0;

  constructor(private readonly route: Route<string | null | undefined>) {
    super();
    this.qrText = route.argument ?? null;
  }

  override onInit(): void {
    this.addDisposer(closeWhenNotStaff(this.route));
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this.validationCode();
    this.update(['validation_qrcode']);
  }

  /** The signed-in staff member's own name: the validator of every prize this screen hands over. */
  get staffName(): string {
    return UserService.to.profile.name ?? '';
  }

  /**
   * Sends the scanned JSON object, unchanged and as the body only, to the
   * back end; any other text is refused here without a request. The back
   * end's refusal has been shown by the HTTP layer; this screen shows the
   * failure view for it.
   */
  async validationCode(): Promise<void> {
    const body = scannedObject(this.qrText);
    if (body === null) {
      this.resultStatus = 2;
    } else {
      try {
        const answer = await HomeApi.validationQrcode(body);
        this.prizeScan = answer;
        this.resultStatus = answer.prizeName === '' ? 2 : 1;
      } catch {
        this.resultStatus = 2;
      }
    }
    this.update(['validation_qrcode']);
  }

  /** Every way out goes back to the screen below, normally the scanner. */
  close(): void {
    Nav.removeRoute(this.route);
  }
}
