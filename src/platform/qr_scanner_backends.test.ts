/*
 * Checks the two pure functions of the scanner back ends, without a camera or a device: how a
 * browser's camera error becomes a scanner failure, and which scanned codes count as inside the
 * window. The ML Kit plugin is replaced before the back ends are imported, so the Android one
 * loads outside the app.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Barcode } from '@capacitor-mlkit/barcode-scanning';

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: {}, LensFacing: { Back: 'BACK' } }));

/**
 * Imported dynamically, after the plugin's replacement is in place.
 */
const { cameraFailure } = await import('./qr_scanner_web');
const { barcodesInside } = await import('./qr_scanner_native');

describe('a browser camera that does not open', () => {
  it.each([
    ['NotAllowedError', 'permissionDenied', 'Permission denied', null],
    ['SecurityError', 'permissionDenied', 'Insecure context', null],
    ['NotFoundError', 'genericError', 'Requested device not found', 'noCamera'],
    ['OverconstrainedError', 'genericError', 'Constraints could not be satisfied', 'noCamera'],
    ['NotReadableError', 'genericError', 'Could not start video source', 'cameraBusy'],
    ['TypeError', 'genericError', 'Something else', null],
  ])('%s → %s', (name, code, message, trouble) => {
    expect(cameraFailure(new DOMException(message, name))).toMatchObject({ errorCode: code, detail: message, trouble });
  });
});

describe('the Android scanner keeps codes inside the window', () => {
  // Holds just the two fields these tests need; the cast stands in for the rest of a `Barcode`.
  const code = (text: string, corners?: Barcode['cornerPoints']) => ({ rawValue: text, cornerPoints: corners }) as Barcode;
  const window = { left: 45, top: 272, width: 300, height: 300 };

  it('reads the corners in device pixels and drops a code partly outside or without corners', () => {
    const barcodes = [
      code('inside', [
        [150, 900],
        [900, 900],
        [900, 1650],
        [150, 1650],
      ]),
      code('partly outside', [
        [150, 900],
        [1200, 900],
        [1200, 1650],
        [150, 1650],
      ]),
      code('no corners'),
    ];
    // At ratio 3 the first code spans 50 to 300 across and 300 to 550 down, within the window's 45
    // to 345 and 272 to 572. The second reaches 1200 / 3 = 400 across, past 345.
    expect(barcodesInside(barcodes, window, 3).map((b) => b.rawValue)).toEqual(['inside']);
    // The same corners on a screen of pixel ratio 1 lie far outside the window.
    expect(barcodesInside(barcodes, window, 1)).toEqual([]);
  });
});
