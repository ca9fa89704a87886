// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QrScanner, QrScannerController, ScannerException, type BackendStartOptions, type ScannerBackend } from './qr_scanner';
import { nextTurn } from '../testing/settled';

/**
 * The controller only hands this rectangle on to the backend, and the fake camera never reads it,
 * so no result here depends on its numbers.
 */
const WINDOW = { left: 45, top: 272, width: 300, height: 300 };

/** A camera that opens when `opened` says so and tells what happened to it. */
function fakeCamera() {
  const log: string[] = [];
  // Set only once an opening has succeeded and cleared again by the session's stop, so it serves
  // both as the open flag and as the way to the controller's callbacks.
  let running: BackendStartOptions | null = null;
  let release: () => void = () => {};
  let opening: Promise<void> = Promise.resolve();
  let failWith: unknown = null;
  const backend: ScannerBackend = {
    async start(options) {
      log.push('open');
      await opening;
      // Checked after the wait, so a failing start still logs 'open'. The failure stays in force
      // for later starts until it is set back to null.
      if (failWith) throw failWith;
      running = options;
      return {
        size: { width: 640, height: 480 },
        stop: async () => {
          running = null;
          log.push('close');
        },
      };
    },
  };
  return {
    log,
    backend,
    sees: (...texts: (string | null)[]) => running?.onBarcodes(texts),
    holdOpening: () => {
      // A promise's executor runs at once, so `release` is already the new one when this returns.
      // Only a start that comes afterwards waits for it.
      opening = new Promise((resolve) => (release = resolve));
    },
    letOpen: () => release(),
    failNextWith: (error: unknown) => (failWith = error),
    isOpen: () => running !== null,
  };
}

let camera: ReturnType<typeof fakeCamera>;
let scanner: QrScannerController;
const settle = nextTurn;

beforeEach(() => {
  camera = fakeCamera();
  QrScanner.useBackend(camera.backend);
  scanner = new QrScannerController(() => WINDOW);
  // A controller without a host never opens its camera. Attaching alone opens nothing either,
  // because no start has been asked for yet.
  scanner.attach(document.createElement('div'));
});

afterEach(async () => {
  // Takes the controller's visibilitychange listener off the document, which the tests share;
  // otherwise an earlier scanner would still react to the events a later test sends.
  await scanner.dispose();
  QrScanner.useBackend(null);
  vi.useRealTimers();
});

describe('QrScannerController', () => {
  it('reports what the camera sees at most once per 250 ms, a code without text as null', async () => {
    const seen: (string | null)[][] = [];
    scanner.onDetect((capture) => seen.push(capture.barcodes.map((b) => b.rawValue)));
    await scanner.start();
    expect(scanner.state).toMatchObject({ isInitialized: true, isRunning: true, size: { width: 640, height: 480 }, error: null });
    // The controller spaces its reports by comparing `Date.now()` values, so faking the clock
    // alone is enough, and promises and real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    camera.sees('{"id":301}', '');
    camera.sees('{"id":301}');
    // With the first report at time T, the quiet time ends at T + 250. The sightings at T and T +
    // 249 are dropped, and the one at T + 250 passes because the limit itself is no longer quiet.
    vi.advanceTimersByTime(249);
    camera.sees('{"id":301}');
    vi.advanceTimersByTime(1);
    camera.sees('');
    expect(seen).toEqual([['{"id":301}', null], [null]]);
  });

  it('ends with the camera as last asked, however quickly start and stop follow each other', async () => {
    camera.holdOpening();
    void scanner.start();
    // Gives the queued start time to reach the backend, so that the calls below meet a camera that
    // is really half open.
    await settle();
    expect(camera.log).toEqual(['open']);
    // Asked to stop, start and stop again while the camera is still opening.
    void scanner.stop();
    void scanner.start();
    const stopped = scanner.stop();
    camera.letOpen();
    await stopped;
    // The controller queues one more turn when it finds the camera unwanted right after opening.
    // That turn comes after the one `stopped` stands for, so it gets its own wait before the log
    // is read.
    await settle();
    expect(camera.isOpen()).toBe(false);
    expect(camera.log).toEqual(['open', 'close']);
    expect(scanner.state.isRunning).toBe(false);

    await scanner.start();
    // A second start finds the session already there and leaves it alone, hence a single further
    // 'open' in the log.
    await scanner.start();
    expect(camera.log).toEqual(['open', 'close', 'open']);
  });

  it('reports nothing once stopped', async () => {
    const seen = vi.fn();
    scanner.onDetect(seen);
    await scanner.start();
    await scanner.stop();
    camera.sees('x');
    expect(seen).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused camera', new ScannerException('permissionDenied', 'Permission denied'), 'permissionDenied', 'Permission denied'],
    ['any other failure', new Error('Requested device not found'), 'genericError', 'Requested device not found'],
  ])('holds %s as its error, and tries again at the next start', async (_what, failure, code, detail) => {
    // A `ScannerException` reaches the state as it is, while another error is wrapped as
    // 'genericError' with its message as the detail. The two rows cover one path each.
    camera.failNextWith(failure);
    await scanner.start();
    expect(scanner.state.isRunning).toBe(false);
    expect(scanner.state.error).toMatchObject({ errorCode: code, detail });
    await scanner.stop();
    camera.failNextWith(null);
    await scanner.start();
    expect(scanner.state).toMatchObject({ isRunning: true, error: null });
  });

  it('waits for its view before it opens the camera', async () => {
    scanner.attach(null);
    // Only records the wish to run. The later attach brings the camera up without a second start.
    await scanner.start();
    expect(camera.log).toEqual([]);
    scanner.attach(document.createElement('div'));
    await settle();
    expect(camera.isOpen()).toBe(true);
  });

  it('lets the camera go while the app is hidden and takes it again when it comes back', async () => {
    await scanner.start();
    // The controller reads `visibilityState` when the event arrives, so the value must change
    // before the event is sent. The wish to run outlasts the hidden phase, which is why no new
    // start is needed.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(camera.isOpen()).toBe(false);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(camera.isOpen()).toBe(true);
  });

  it('releases the camera for good when disposed', async () => {
    await scanner.start();
    await scanner.dispose();
    expect(camera.isOpen()).toBe(false);
    // Resolves without opening anything, since a disposed controller ignores the wish to run.
    await scanner.start();
    expect(camera.log).toEqual(['open', 'close']);
  });
});
