/**
 * The QR-code scanner on the back camera, with a scan window: only codes that
 * lie wholly inside the window are reported.
 *
 * Android: the ML Kit barcode scanner plugin, whose camera picture shows
 * behind the (then transparent) web view. Browser: the camera through
 * getUserMedia in a video element of the scanning view, read by the
 * BarcodeDetector API, or by its ZXing WebAssembly polyfill where the browser
 * has none; the polyfill and its .wasm come from the app's own bundle.
 *
 * Each backend is loaded when a scanner first starts, so none of it is part of
 * the app's first load. A scanner reports every barcode format; after a report
 * it waits `detectionTimeoutMs` before it reports again. It releases the
 * camera while the app is hidden and takes it again when the app comes back.
 */
import { isNative } from './native';
import { ScannerException, type BackendSession, type ScannerBackend } from './qr_scanner_backend';
import type { Rect, Size } from './scan_geometry';
import { Log } from '../log/log';

export {
  ScannerException,
  type BackendSession,
  type BackendStartOptions,
  type ScannerBackend,
  type ScannerErrorCode,
} from './qr_scanner_backend';

/** One scanned barcode: its text, or null when it carries none (an empty or binary content). */
export interface ScannedBarcode {
  rawValue: string | null;
}

export interface BarcodeCapture {
  barcodes: ScannedBarcode[];
}

export interface ScannerState {
  isInitialized: boolean;
  isRunning: boolean;
  /** The camera picture's size; 0 × 0 until it runs. */
  size: Size;
  error: ScannerException | null;
}

export const DETECTION_TIMEOUT_MS = 250;

let override: ScannerBackend | null = null;

/** The Android build: it scans with ML Kit only, so the browser's reader (a WebAssembly file of near 1 MB) stays out of it. */
const ANDROID_BUILD = import.meta.env.MODE === 'android';

async function loadBackend(): Promise<ScannerBackend> {
  if (override) return override;
  if (ANDROID_BUILD || isNative()) return (await import('./qr_scanner_native')).nativeScannerBackend;
  return (await import('./qr_scanner_web')).webScannerBackend;
}

/** A platform failure as a `ScannerException`. */
export function toScannerException(error: unknown): ScannerException {
  if (error instanceof ScannerException) return error;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : null;
  return new ScannerException('genericError', message);
}

type Listener<T> = (value: T) => void;

/**
 * One scanning view's scanner. `start` and `stop` may be called in any order
 * and as often as wanted: they take effect one after the other, and the last
 * call wins. After `dispose` the camera is released for good.
 */
export class QrScannerController {
  private _state: ScannerState = { isInitialized: false, isRunning: false, size: { width: 0, height: 0 }, error: null };
  private readonly stateListeners = new Set<() => void>();
  private readonly detectListeners = new Set<Listener<BarcodeCapture>>();
  private host: HTMLElement | null = null;
  private session: BackendSession | null = null;
  /** What the caller last asked for. */
  private wanted = false;
  private disposed = false;
  private queue: Promise<void> = Promise.resolve();
  private quietUntil = 0;
  private readonly onVisibility = () => void this.settle();

  constructor(
    private readonly scanWindow: () => Rect,
    private readonly detectionTimeoutMs = DETECTION_TIMEOUT_MS,
  ) {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
  }

  get state(): ScannerState {
    return this._state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  };

  getSnapshot = (): ScannerState => this._state;

  /** Detections inside the window, at most one per `detectionTimeoutMs`. */
  onDetect(listener: Listener<BarcodeCapture>): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  /** The element the browser's camera picture goes into; needed before the camera can start. */
  attach(host: HTMLElement | null): void {
    this.host = host;
    void this.settle();
  }

  start(): Promise<void> {
    this.wanted = true;
    return this.settle();
  }

  stop(): Promise<void> {
    this.wanted = false;
    return this.settle();
  }

  /** Releases the camera for good. */
  dispose(): Promise<void> {
    this.disposed = true;
    this.wanted = false;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
    this.detectListeners.clear();
    const done = this.settle();
    this.stateListeners.clear();
    return done;
  }

  private shouldRun(): boolean {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    return this.wanted && !this.disposed && !hidden && this.host !== null;
  }

  /** Brings the camera to what is wanted now, after whatever change is under way. */
  private settle(): Promise<void> {
    this.queue = this.queue.then(async () => {
      if (this.shouldRun() && !this.session) await this.open();
      else if (!this.shouldRun() && this.session) await this.close();
    });
    return this.queue;
  }

  private async open(): Promise<void> {
    const host = this.host;
    if (!host) return;
    try {
      const backend = await loadBackend();
      const session = await backend.start({
        host,
        scanWindow: this.scanWindow,
        onBarcodes: (texts) => this.report(texts),
        onError: (error) => this.setState({ isRunning: false, error }),
      });
      this.session = session;
      this.setState({ isInitialized: true, isRunning: true, size: session.size, error: null });
      // Asked to stop while the camera was opening: the next turn closes it.
      if (!this.shouldRun()) void this.settle();
    } catch (error) {
      this.setState({ isInitialized: true, isRunning: false, error: toScannerException(error) });
    }
  }

  private async close(): Promise<void> {
    const session = this.session;
    this.session = null;
    this.setState({ isRunning: false, size: { width: 0, height: 0 } });
    try {
      await session?.stop();
    } catch (error) {
      Log.warn('The camera did not stop cleanly', error);
    }
  }

  private report(texts: (string | null)[]): void {
    if (!this.session || texts.length === 0) return;
    const now = Date.now();
    if (now < this.quietUntil) return;
    this.quietUntil = now + this.detectionTimeoutMs;
    const capture: BarcodeCapture = { barcodes: texts.map((t) => ({ rawValue: t === '' ? null : t })) };
    for (const l of [...this.detectListeners]) l(capture);
  }

  private setState(change: Partial<ScannerState>): void {
    this._state = { ...this._state, ...change };
    for (const l of [...this.stateListeners]) l();
  }
}

export const QrScanner = {
  /** For tests: scan with `fake` instead of the platform (null goes back to the platform). */
  useBackend(fake: ScannerBackend | null): void {
    override = fake;
  },
};
