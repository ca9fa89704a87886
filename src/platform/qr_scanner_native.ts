/**
 * Android's scanner: the ML Kit barcode scanner plugin. Its camera picture
 * covers the screen behind the web view, which is made transparent while it
 * runs (the class below). Its corner points come in screen pixels of that
 * picture; a code counts as inside the window when all four corners are.
 */
import { BarcodeScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { ScannerException, type BackendSession, type BackendStartOptions, type ScannerBackend } from './qr_scanner_backend';
import { pointsInside, type Point, type Rect } from './scan_geometry';

/** On the body while the camera shows behind the web view. */
export const CAMERA_BEHIND_CLASS = 'barcode-scanner-active';

/** The barcodes whose four corners lie inside `window` (viewport pixels), given the screen's pixel ratio. */
export function barcodesInside(barcodes: readonly Barcode[], window: Rect, pixelRatio: number): Barcode[] {
  return barcodes.filter((barcode) => {
    const corners = barcode.cornerPoints;
    if (!corners) return false;
    const points: Point[] = corners.map(([x, y]) => [x / pixelRatio, y / pixelRatio]);
    return pointsInside(points, window);
  });
}

async function cameraGranted(): Promise<boolean> {
  const { camera } = await BarcodeScanner.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return true;
  const asked = await BarcodeScanner.requestPermissions();
  return asked.camera === 'granted' || asked.camera === 'limited';
}

export const nativeScannerBackend: ScannerBackend = {
  async start({ scanWindow, onBarcodes, onError }: BackendStartOptions): Promise<BackendSession> {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new ScannerException('unsupported', 'This device has no camera the scanner can use');
    if (!(await cameraGranted())) throw new ScannerException('permissionDenied', 'The camera permission was refused');

    const handles: PluginListenerHandle[] = [];
    const release = async () => {
      for (const handle of handles.splice(0)) await handle.remove();
      document.body.classList.remove(CAMERA_BEHIND_CLASS);
      await BarcodeScanner.stopScan();
    };
    try {
      handles.push(
        await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
          const inside = barcodesInside(barcodes, scanWindow(), window.devicePixelRatio || 1);
          if (inside.length > 0) onBarcodes(inside.map((b) => b.rawValue));
        }),
        await BarcodeScanner.addListener('scanError', ({ message }) => onError(new ScannerException('genericError', message))),
      );
      document.body.classList.add(CAMERA_BEHIND_CLASS);
      // No formats given: every format.
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      await release().catch(() => {});
      throw new ScannerException('genericError', error instanceof Error ? error.message : null);
    }
    return { size: { width: window.innerWidth, height: window.innerHeight }, stop: release };
  },
};
