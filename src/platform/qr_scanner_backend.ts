/**
 * What the scanner and its two back ends (the ML Kit plugin on Android, the
 * camera and a barcode detector in a browser) share: the failure they report
 * and the shape of a back end. The back ends load on demand, so they take
 * these from here and never from the scanner that loads them.
 */
import type { Rect, Size } from './scan_geometry';

export type ScannerErrorCode = 'permissionDenied' | 'unsupported' | 'genericError';

/** What kept the camera from the scanner, where the platform said: none, or in use by another program. */
export type CameraTrouble = 'noCamera' | 'cameraBusy';

/** A failure of the scanner: the camera refused or missing, or the scanning itself failed. */
export class ScannerException extends Error {
  override readonly name = 'ScannerException';

  constructor(
    readonly errorCode: ScannerErrorCode,
    /** The platform's own words, when it gave any (often English). */
    readonly detail: string | null = null,
    readonly trouble: CameraTrouble | null = null,
  ) {
    super(detail ?? errorCode);
  }
}

export interface BackendStartOptions {
  /** Where the browser's camera picture is drawn (it covers the element). */
  host: HTMLElement;
  /** The scan window in viewport pixels, read at every look. */
  scanWindow: () => Rect;
  /** The texts of the barcodes inside the window (null for one without text); never called with none. */
  onBarcodes: (texts: (string | null)[]) => void;
  /** A failure while scanning. */
  onError: (error: ScannerException) => void;
}

export interface BackendSession {
  size: Size;
  /** Releases the camera. */
  stop(): Promise<void>;
}

export interface ScannerBackend {
  /** Opens the back camera and starts looking; rejects with a `ScannerException`. */
  start(options: BackendStartOptions): Promise<BackendSession>;
}
