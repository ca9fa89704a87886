/*
 * Exercises Files as it behaves on Android, against a fake filesystem plugin whose calls are
 * recorded in phone. A test sets the progress events and the ending of a download beforehand, then
 * checks the options the plugin received, the fractions reported and the cleanup. The table at the
 * end checks how plugin messages are sorted into kinds of failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadFailure, FileDownloadError, Files } from './files';

type Progress = { url: string; bytes: number; contentLength: number };

/** The filesystem plugin of a phone whose external folder is ROOT; a download plays `events` and then `ends`. */
const phone = vi.hoisted(() => ({
  listeners: new Set<(p: Progress) => void>(),
  events: [] as Progress[],
  ends: undefined as Error | undefined,
  downloads: [] as unknown[],
  deleted: [] as unknown[],
  made: [] as unknown[],
}));
const ROOT = '/storage/emulated/0/Android/data/org.quovel.member/files';

vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    getUri: async () => ({ uri: `file://${ROOT}` }),
    mkdir: async (options: unknown) => void phone.made.push(options),
    stat: async () => Promise.reject(new Error('File does not exist')),
    addListener: async (_event: 'progress', listener: (p: Progress) => void) => {
      phone.listeners.add(listener);
      return { remove: async () => void phone.listeners.delete(listener) };
    },
    downloadFile: async (options: unknown) => {
      phone.downloads.push(options);
      // Events reach every listener before the download settles, whichever address they are about,
      // so telling downloads apart is left to the code under test.
      for (const e of phone.events) for (const l of phone.listeners) l(e);
      if (phone.ends) throw phone.ends;
      return { path: '' };
    },
    deleteFile: async (options: unknown) => void phone.deleted.push(options),
  },
}));

const PACKAGE = 'https://downloads.example.org/quovel.apk';

beforeEach(async () => {
  // The object is changed in place because the mocked plugin holds on to this very one.
  Object.assign(phone, { events: [], ends: undefined, downloads: [], deleted: [], made: [] });
  phone.listeners.clear();
  expect(await Files.externalStorageDir()).toBe(ROOT);
});

describe('Files on Android', () => {
  it('streams the package into its file in the external folder, with the fraction of a known length', async () => {
    // The middle event belongs to another address. Were it counted, 9 / 10 would put 0.9 between
    // the expected 0.25 and 1.
    phone.events = [
      { url: PACKAGE, bytes: 250, contentLength: 1000 },
      { url: 'https://other.example.org/x', bytes: 9, contentLength: 10 },
      { url: PACKAGE, bytes: 1000, contentLength: 1000 },
    ];
    const progress: number[] = [];
    await Files.download(PACKAGE, `${ROOT}/17.apk`, (f) => progress.push(f), { timeoutMs: 10_000 });
    expect(progress).toEqual([0.25, 1]);
    expect(phone.downloads).toEqual([
      { url: PACKAGE, directory: 'EXTERNAL', path: '17.apk', progress: true, connectTimeout: 10_000, readTimeout: 10_000 },
    ]);
    expect(phone.listeners.size).toBe(0);
    expect(Files.streamsDownloads).toBe(true);
    // Where downloads are streamed to disk, writing a whole blob is refused.
    await expect(Files.writeFile(`${ROOT}/17.apk`, new Blob())).rejects.toThrow();
  });

  it('a package without a length completes without progress', async () => {
    // A length of 0 means the size is unknown; dividing by it would report Infinity, so no
    // fraction is expected.
    phone.events = [{ url: PACKAGE, bytes: 5000, contentLength: 0 }];
    const progress: number[] = [];
    await Files.download(PACKAGE, `${ROOT}/18.apk`, (f) => progress.push(f), { timeoutMs: 10_000 });
    expect(progress).toEqual([]);
  });

  it('a failed download leaves no part of the file and says how it failed', async () => {
    phone.ends = new Error('Error downloading file: timeout');
    const failure = Files.download(PACKAGE, `${ROOT}/19.apk`, () => {}, { timeoutMs: 10_000 });
    await expect(failure).rejects.toEqual(new FileDownloadError('timeout', 'Error downloading file: timeout'));
    // The partial file is deleted by its path relative to the external folder, and the progress
    // listener is removed on failure as well.
    expect(phone.deleted).toEqual([{ directory: 'EXTERNAL', path: '19.apk' }]);
    expect(phone.listeners.size).toBe(0);
  });

  it('addresses folders inside the external folder relative to it, and nothing outside it', async () => {
    await Files.makeFolder(`${ROOT}/packages`);
    expect(phone.made).toEqual([{ directory: 'EXTERNAL', path: 'packages', recursive: true }]);
    // The fake stat always rejects, and that has to read as a missing folder rather than as an
    // error.
    expect(await Files.folderExists(ROOT)).toBe(false);
    await expect(Files.download(PACKAGE, '/sdcard/Download/x.apk', () => {}, { timeoutMs: 1 })).rejects.toThrow(/external folder/);
    // The path is rejected before the plugin is asked for anything.
    expect(phone.downloads).toEqual([]);
  });
});

describe('downloadFailure', () => {
  // Both wordings of a timeout count as one kind. A host name in the message is not enough for
  // 'connection', as the row with only the package address shows.
  it.each([
    ['Error downloading file: timeout', 'timeout'],
    ['Error downloading file: Read timed out', 'timeout'],
    ['Error downloading file: Unable to resolve host "downloads.example.org": No address associated with hostname', 'connection'],
    ['Error downloading file: Failed to connect to downloads.example.org/1.2.3.4:443', 'connection'],
    ['Error downloading file: https://downloads.example.org/quovel.apk', 'other'],
    ['Error downloading file: No space left on device', 'other'],
  ])('%j → %s', (message, kind) => {
    expect(downloadFailure(message)).toBe(kind);
  });
});
