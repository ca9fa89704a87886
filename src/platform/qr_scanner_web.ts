/**
 * The browser's scanner: the back camera (where the device has one) through
 * getUserMedia in a video element that covers the host, and a detector that
 * looks only at the part of the picture inside the scan window.
 */
import { barcodeDetector, drawWindow, type Detector } from './barcode_detector';
import { ScannerException, type BackendSession, type BackendStartOptions, type ScannerBackend } from './qr_scanner_backend';

/** Between two looks at the picture. */
const LOOK_EVERY_MS = 100;

/** A refused or missing camera in the scanner's own terms. */
export function cameraFailure(error: unknown): ScannerException {
  // A thrown value that is no error object gets an empty name, matches none of the groups below
  // and ends as a 'genericError' without detail.
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : null;
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return new ScannerException('permissionDenied', message);
  }
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError') {
    return new ScannerException('genericError', message, 'noCamera');
  }
  // Here a device was found but could not be started. The code stays 'genericError'; only
  // `trouble` tells this case from a missing camera.
  if (name === 'NotReadableError' || name === 'TrackStartError' || name === 'AbortError') {
    return new ScannerException('genericError', message, 'cameraBusy');
  }
  return new ScannerException('genericError', message);
}

async function openCamera(): Promise<MediaStream> {
  // Browsers leave `mediaDevices` undefined on pages that are not a secure context, so this also
  // covers a plain http page.
  if (!navigator.mediaDevices?.getUserMedia) {
    throw new ScannerException('unsupported', 'This browser gives no access to a camera here');
  }
  try {
    // `ideal` makes the back camera a preference: a laptop with only a front camera still gets a
    // picture, where `exact` would make the request fail.
    return await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
  } catch (error) {
    throw cameraFailure(error);
  }
}

function waitForPicture(video: HTMLVideoElement): Promise<void> {
  // The metadata may have arrived before anyone listens, and its event does not come again, so a
  // known size must settle this at once.
  if (video.videoWidth > 0 && video.videoHeight > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener('loadedmetadata', done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener('loadedmetadata', done);
      video.removeEventListener('error', failed);
      reject(new ScannerException('genericError', 'The camera picture could not be shown'));
    };
    video.addEventListener('loadedmetadata', done);
    video.addEventListener('error', failed);
  });
}

export const webScannerBackend: ScannerBackend = {
  async start({ host, scanWindow, onBarcodes, onError }: BackendStartOptions): Promise<BackendSession> {
    // The detector loads while the camera opens.
    const detecting: Promise<Detector> = barcodeDetector();
    // If the camera fails first, nobody awaits the detector any more, and its own failure would
    // surface as an unhandled rejection. The error is not lost: awaiting `detecting` below still
    // throws it.
    detecting.catch(() => {});
    const stream = await openCamera();
    const video = document.createElement('video');
    // Browsers let a muted video start without a tap, and inline playback keeps iPhones from
    // opening it full screen.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    video.className = 'qr-camera-video';
    video.srcObject = stream;
    host.appendChild(video);

    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      // Set first because clearing the timer cannot halt a look already waiting for the detector;
      // that look checks this flag when it resumes.
      stopped = true;
      clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
      video.remove();
    };

    let detector: Detector;
    try {
      await Promise.all([video.play(), waitForPicture(video)]);
      detector = await detecting;
    } catch (error) {
      // The camera is already on, and the caller gets no session to stop when start rejects, so it
      // has to be released here.
      release();
      throw error instanceof ScannerException ? error : new ScannerException('genericError', error instanceof Error ? error.message : null);
    }

    const canvas = document.createElement('canvas');
    // Each look sets the timer for the next only when it has finished, so looks never overlap. The
    // 100 ms are a pause, not a period: a detection of 60 ms gives a look about every 160 ms.
    const look = async () => {
      if (stopped) return;
      try {
        // The host's box and the window are measured anew for each look, so a turned or resized
        // screen is followed. Without a drawn picture the detector is skipped, but the next look
        // is still planned.
        if (drawWindow(video, host.getBoundingClientRect(), scanWindow(), canvas)) {
          const found = await detector.detect(canvas);
          if (!stopped && found.length > 0) onBarcodes(found.map((b) => b.rawValue));
        }
      } catch (error) {
        if (!stopped) onError(new ScannerException('genericError', error instanceof Error ? error.message : null));
        // Leaves before the timer is set, so one failure ends the looking.
        return;
      }
      if (!stopped) timer = setTimeout(() => void look(), LOOK_EVERY_MS);
    };
    void look();

    return {
      size: { width: video.videoWidth, height: video.videoHeight },
      stop: async () => release(),
    };
  },
};
