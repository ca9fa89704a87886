import { Controller } from '../../../frame/controller';
import { Nav, type Route } from '../../../frame/navigator';
import { Observable } from '../../../frame/observable';
import type { BarcodeCapture } from '../../../platform/qr_scanner';
import { RouteNames } from '../../../common/routers/names';
import { closeWhenNotStaff, isStaffMember } from '../../../common/routers/staff_only';

/**
 * The staff's QR scanner. The camera runs and codes count only while the
 * scanner is the top screen, and each code opens its validation once until the
 * scanner is shown again: a code that stays in view never piles up pages.
 */
export class ScannerQrcodeController extends Controller {
  /** Whether the scanner is the top screen (no page or dialog above it). */
  readonly onTop = new Observable(false);
  /** The codes acted on since the scanner was last shown (null: a code without text). */
  private readonly handled = new Set<string | null>();

  constructor(private readonly route: Route) {
    super();
  }

  override onInit(): void {
    this._followTop();
    this.addDisposer(Nav.subscribe(() => this._followTop()));
    this.addDisposer(closeWhenNotStaff(this.route));
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['scanner_qrcode']);
  }

  override onClose(): void {
    this.onTop.value = false;
  }

  get isStaff(): boolean {
    return isStaffMember();
  }

  private _followTop(): void {
    const top = Nav.current === this.route;
    // Shown again: every code may open its validation once more.
    if (top && !this.onTop.value) this.handled.clear();
    this.onTop.value = top;
  }

  /** A detection: opens the validation of its first code, unless the scanner is covered or the code was acted on. */
  _handleBarcode(capture: BarcodeCapture): void {
    if (this.isClosed || Nav.current !== this.route || !this.isStaff) return;
    const text = capture.barcodes[0]?.rawValue ?? null;
    if (this.handled.has(text)) return;
    this.handled.add(text);
    void Nav.toNamed(RouteNames.validationQrcode, text);
  }

  /** The close picture: back to the screen below. */
  close(): void {
    Nav.removeRoute(this.route);
  }

  /** "记录": the validation record, over the scanner. */
  openRecord(): void {
    void Nav.toNamed(RouteNames.scanRecord);
  }
}
