/**
 * A barcode detector for the browser: the browser's own BarcodeDetector when
 * it reads QR codes, else the ZXing WebAssembly polyfill, whose .wasm file is
 * served from the app's own bundle (never from a public host).
 */
import { windowInPicture, type Rect, type Size } from './scan_geometry';

export interface DetectedBarcode {
  rawValue: string;
}

export interface Detector {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDetector(): Promise<Detector | null> {
  const Native = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Native) return null;
  try {
    const formats = await Native.getSupportedFormats();
    return formats.includes('qr_code') ? new Native({ formats }) : null;
  } catch {
    return null;
  }
}

/** The polyfill, told where the app keeps the reader's .wasm before it is first used. */
export async function polyfillDetector(): Promise<Detector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path),
    },
  });
  // No formats given: every format the reader knows.
  return new BarcodeDetector();
}

let loading: Promise<Detector> | null = null;

/** The one detector of the app, made on first use. */
export function barcodeDetector(): Promise<Detector> {
  loading ??= (async () => (await nativeDetector()) ?? (await polyfillDetector()))();
  // A failed load may be tried again at the next start.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** The largest side of the picture handed to the detector; a window's crop is shrunk to it. */
const MAX_SIDE = 720;

/**
 * Draws the part of `video` that the scan window shows onto `canvas`, so the
 * detector sees nothing outside the window. Gives false when the window shows
 * none of the picture.
 */
export function drawWindow(video: HTMLVideoElement, box: Rect, window: Rect, canvas: HTMLCanvasElement): boolean {
  const picture: Size = { width: video.videoWidth, height: video.videoHeight };
  const crop = windowInPicture(picture, box, window);
  if (!crop) return false;
  const shrink = Math.min(1, MAX_SIDE / Math.max(crop.width, crop.height));
  const width = Math.max(1, Math.round(crop.width * shrink));
  const height = Math.max(1, Math.round(crop.height * shrink));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  context.drawImage(video, crop.left, crop.top, crop.width, crop.height, 0, 0, width, height);
  return true;
}
