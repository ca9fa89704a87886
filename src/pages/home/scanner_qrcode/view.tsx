/*
 * Draws the staff scanner: the controller's onTop decides whether the camera runs, and detections
 * and taps go back to the controller. A change of onTop renders the page again, the controller's
 * update redraws the Builder, and someone who is not staff gets nothing drawn.
 */
import { useCallback } from 'react';
import type { PageProps } from '../../../frame/navigator';
import { Builder, useObservable } from '../../../frame/react';
import type { BarcodeCapture } from '../../../platform/qr_scanner';
import { scanWindow, type ScannerQrcodeController } from './controller';
import { BarcodeScannerWithScanWindow } from './widgets/barcode_scanner_window';
import { AppColor } from '../../../common/style/colors';

export function ScannerQrcodePage({ controller }: PageProps<ScannerQrcodeController>) {
  // A closed scanner (its page sliding out) keeps the camera off.
  const onTop = useObservable(controller.onTop);
  const onDetect = useCallback((capture: BarcodeCapture) => controller._handleBarcode(capture), [controller]);
  // A new function here would make the scanning view's effect dispose of the camera's controller
  // and make another, so it changes only with the controller.
  const makeScanner = useCallback(() => controller.makeScanner(), [controller]);
  return (
    <Builder controller={controller} id="scanner_qrcode">
      {() =>
        controller.isStaff && (
          <div style={{ position: 'absolute', inset: 0, background: AppColor.black }}>
            <BarcodeScannerWithScanWindow
              active={onTop && !controller.isClosed}
              makeScanner={makeScanner}
              scanWindow={scanWindow}
              onDetect={onDetect}
              onClose={() => controller.close()}
              onRecord={() => controller.openRecord()}
            />
          </div>
        )
      }
    </Builder>
  );
}
