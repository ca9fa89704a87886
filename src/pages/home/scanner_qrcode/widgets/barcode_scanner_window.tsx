/**
 * The scanning view: the camera picture over the whole page, dimmed outside a
 * 300 × 300 window centred on the screen (only codes inside it count), and the
 * top bar with the way back and the way to the record.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScreenUtil, sp, w } from '../../../../frame/screen';
import { IconWidget } from '../../../../common/widgets/icon';
import { Tap } from '../../../../common/widgets/tap';
import { TextWidget } from '../../../../common/widgets/text';
import type { BarcodeCapture, QrScannerController, ScannerState } from '../../../../platform/qr_scanner';
import type { Rect } from '../../../../platform/scan_geometry';
import { ScannerErrorWidget } from './scanner_error_widget';
import './barcode_scanner_window.css';
import { AppColor } from '../../../../common/style/colors';

export interface BarcodeScannerWithScanWindowProps {
  /** Makes the camera's controller (the screen's controller holds the platform). */
  makeScanner: () => QrScannerController;
  /** Where the scan window stands now. */
  scanWindow: () => Rect;
  /** The camera runs only while this holds. */
  active: boolean;
  onDetect: (capture: BarcodeCapture) => void;
  onClose: () => void;
  onRecord: () => void;
}

const NOT_STARTED: ScannerState = { isInitialized: false, isRunning: false, size: { width: 0, height: 0 }, error: null };
const noSubscription = () => () => {};

export function BarcodeScannerWithScanWindow({
  makeScanner,
  scanWindow,
  active,
  onDetect,
  onClose,
  onRecord,
}: BarcodeScannerWithScanWindowProps) {
  // Made with the view and released (the camera closed) when it goes.
  const [scannerController, setScannerController] = useState<QrScannerController | null>(null);
  const [host, setHost] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    const made = makeScanner();
    setScannerController(made);
    return () => {
      void made.dispose();
    };
  }, [makeScanner]);

  useEffect(() => {
    scannerController?.attach(host);
  }, [scannerController, host]);

  useEffect(() => {
    if (!scannerController) return;
    if (active) void scannerController.start();
    else void scannerController.stop();
  }, [scannerController, active]);

  useEffect(() => scannerController?.onDetect(onDetect), [scannerController, onDetect]);

  const state = useSyncExternalStore(scannerController?.subscribe ?? noSubscription, scannerController?.getSnapshot ?? (() => NOT_STARTED));
  useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getSnapshot);

  return (
    <div className="qr-scanner" data-camera={state.isRunning ? 'running' : 'stopped'}>
      <div ref={setHost} className="qr-camera" />
      {state.error && <ScannerErrorWidget error={state.error} />}
      {_buildScanWindow(state, scanWindow())}
      <div className="qr-top-bar" style={{ width: w(390), padding: `0 ${w(20)}px` }}>
        <Tap label="关闭" hitArea onTap={onClose}>
          <IconWidget type="image" path="assets/images/colse_scan.png" width={w(32)} height={w(32)} />
        </Tap>
        <Tap hitArea onTap={onRecord}>
          <TextWidget text="记录" color={AppColor.white} size={sp(16)} fontWeight={500} />
        </Tap>
      </div>
    </div>
  );
}

function _buildScanWindow(state: ScannerState, rect: Rect) {
  if (!state.isInitialized || !state.isRunning || state.error || state.size.width <= 0 || state.size.height <= 0) {
    return <div className="qr-overlay-empty" />;
  }
  return <ScannerOverlay scanWindow={rect} />;
}

/** Dims everything but the scan window. */
export function ScannerOverlay({ scanWindow }: { scanWindow: Rect }) {
  return (
    <div
      className="qr-overlay"
      data-testid="scan-window"
      style={{ left: scanWindow.left, top: scanWindow.top, width: scanWindow.width, height: scanWindow.height }}
    />
  );
}
