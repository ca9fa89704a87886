/*
 * Runs the version check and the package download against the test back end, with the installed
 * version, the installer, the permissions and some file calls replaced where a case needs it. Data
 * enters either as a version record planted on the version endpoint or as a record handed straight
 * to `UpgradeVersion.update`, whose `url` serves a blob of a chosen size. Outcomes are read from
 * the spies, from the in-memory files and from the `Loading` overlay, which the services share, so
 * a test that wants the overlay's history must subscribe before it starts the download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../platform/app_info';
import { FileDownloadError, Files } from '../../platform/files';
import { Installer } from '../../platform/installer';
import { Permissions, type AppPermission, type PermissionStatus } from '../../platform/permissions';
import { startServices, type AppUnderTest } from '../../testing/app_services';
import { settled } from '../../testing/settled';
import { backendUrl, sessionHeaders, setFault } from '../../../test/backend';
import { Loading, type OverlayContent } from '../utils/loading';
import { ActionDialog } from '../widgets/dialog';
import { DownloadManager, NO_DOWNLOAD_FOLDER_TEXT } from './download_manager';
import { TIMEOUT_TEXT } from './qn_http';
import { UpgradeVersion } from './upgrade_version';

let app: AppUnderTest;

/** The back end's version record from now on (every answer of the version endpoint). */
async function announce(record: { versionShow: string; isForce?: boolean; msg?: string }) {
  // One test announces twice, so the answers planted before are deleted first; otherwise the
  // earlier record could still be served.
  await fetch(`${backendUrl()}/__dev/fail`, { method: 'DELETE', headers: sessionHeaders(app.session) });
  // The spread comes last, so `record` wins over the defaults: announcing only `versionShow:
  // '1.3'` gives an unforced update with empty notes.
  const data = { version: 1, isForce: false, url: 'https://example.org/quovel.apk', msg: '', openPasswd: true, ...record };
  await setFault(app.session, { path: '/app-api/system/version/new', mode: 'answer', times: 0, body: { code: 0, msg: '', data } });
}

/** Everything the overlay showed, in order. */
function overlayLog(): OverlayContent[] {
  // The array is returned while still empty and keeps filling as the overlay changes, so call this
  // before the action under test. Moments when the overlay is cleared are left out.
  const shown: OverlayContent[] = [];
  Loading.subscribe(() => {
    const c = Loading.getSnapshot().content;
    if (c) shown.push(c);
  });
  return shown;
}

const blob = (bytes: number, withLength: boolean) => `${backendUrl()}/__dev/blob?bytes=${bytes}&length=${withLength ? 1 : 0}`;

beforeEach(async () => {
  app = await startServices();
  // The cases below are chosen around this number: "1.2.10" is newer as numbers, though as text it
  // would sort before "1.2.9".
  vi.spyOn(AppInfo, 'version').mockResolvedValue('1.2.9');
});

afterEach(() => {
  vi.restoreAllMocks();
  // The permission backend is set by a call, not a spy, so `restoreAllMocks` does not undo it.
  Permissions.useBackend(null);
});

describe('UpgradeVersion._compareVersions', () => {
  // Parts compare as numbers, left to right, and a missing part counts as older than a 0. For [1,
  // 2, 0] against [1, 2] the third part has no counterpart, giving 1; swapped, the loop ends with
  // the installed version longer, giving -1.
  it.each([
    [[1, 2, 10], [1, 2, 9], 1],
    [[1, 3], [1, 2, 9], 1],
    [[1, 2, 0], [1, 2], 1],
    [[1, 2], [1, 2, 0], -1],
    [[1, 2, 9], [1, 2, 9], 0],
    [[1, 2, 8], [1, 2, 9], -1],
    [[2], [10], -1],
  ])('%j against the installed %j gives %i', (theirs, ours, expected) => {
    expect(UpgradeVersion._compareVersions(theirs, ours)).toBe(expected);
  });
});

describe('the version check', () => {
  // "1.2.0-beta" fails on its part "0-beta", and the empty text splits into one empty part that
  // fails too. Both make `versionParts` throw, which `isNewer` turns into false.
  it.each([
    ['1.2.10', true],
    ['1.3', true],
    ['1.2.9', false],
    ['1.2.8', false],
    ['1.2.0-beta', false],
    ['', false],
  ])('the back end announcing %s to an installed 1.2.9 → newer: %s', async (versionShow, newer) => {
    await announce({ versionShow });
    expect(await UpgradeVersion.getNewVersion()).toBe(newer);
  });

  it('offers a newer version with its title and notes, cancellable unless forced', async () => {
    const offer = vi.spyOn(ActionDialog, 'showUploadDialog').mockReturnValue(() => {});
    await announce({ versionShow: '1.2.10', isForce: false, msg: '修复问题' });
    UpgradeVersion.checkVersion();
    // `checkVersion` returns before the check is done and hands back no promise, so the dialog
    // call has to be polled for.
    await vi.waitFor(() => expect(offer).toHaveBeenCalledTimes(1));
    // The first argument is the negated `isForce`: true means the offer may be declined. The
    // third, the update callback, is left out of the comparison.
    expect(offer.mock.calls[0]?.slice(0, 2)).toEqual([true, '修复问题']);
    expect(offer.mock.calls[0]?.[3]).toBe('新版本1.2.10已上线');

    await announce({ versionShow: '2.0.0', isForce: true, msg: '' });
    UpgradeVersion.checkVersion();
    await vi.waitFor(() => expect(offer).toHaveBeenCalledTimes(2));
    expect(offer.mock.calls[1]?.[0]).toBe(false);
  });

  it('offers nothing for the same version', async () => {
    const offer = vi.spyOn(ActionDialog, 'showUploadDialog').mockReturnValue(() => {});
    await announce({ versionShow: '1.2.9' });
    UpgradeVersion.checkVersion();
    // A call that must not happen cannot be polled for, so the check is left to finish before the
    // spy is read.
    await settled();
    expect(offer).not.toHaveBeenCalled();
  });
});

describe('the package download', () => {
  it.each([
    ['with a length', true],
    ['without a length', false],
  ])('hands the package to the installer when it is complete, %s', async (_label, withLength) => {
    const shown = overlayLog();
    const done = vi.fn();
    await DownloadManager.instance.download(blob(300_000, withLength), done);
    expect(done).toHaveBeenCalledTimes(1);
    const path = done.mock.calls[0]![0] as string;
    expect(path).toMatch(/\/\d+\.apk$/);
    // The size shows that the whole body was written before `done` received the path.
    expect(Files.memoryFile(path)?.size).toBe(300_000);
    const rings = shown.filter((c) => c.kind === 'progress');
    if (withLength) {
      expect(rings.at(-1)).toEqual({ kind: 'progress', fraction: 1, text: '已下载100%' });
    } else {
      // With no total size there is no fraction to show, so the ring never appears.
      expect(rings).toHaveLength(0);
    }
    expect(Loading.getSnapshot().content).toBeNull();
  });

  it('a forced update keeps its dialog; one that may be declined closes its own dialog and installs', async () => {
    const install = vi.spyOn(Installer, 'install').mockResolvedValue(true);
    // The install spy sits outside the loop and counts both rounds, while `close` is new in each:
    // one call for the optional update, none for the forced one.
    for (const isForce of [false, true]) {
      const close = vi.fn();
      await UpgradeVersion.update({ version: 0, isForce, url: blob(1000, true), versionShow: '9.9.9', msg: '' }, close);
      expect(close).toHaveBeenCalledTimes(isForce ? 0 : 1);
    }
    expect(install).toHaveBeenCalledTimes(2);
  });

  it('a failed download says so, installs nothing and leaves the overlay free', async () => {
    const done = vi.fn();
    await DownloadManager.instance.download(`${backendUrl()}/no-such-package.apk`, done);
    expect(done).not.toHaveBeenCalled();
    expect(Loading.getSnapshot().content).toMatchObject({ kind: 'toast', text: '下载失败，请稍后重试' });
    // The error toast may stay up, but it must not keep the screen locked after the download has
    // ended.
    expect(Loading.getSnapshot().blocksTouches).toBe(false);
  });

  // The first address parses but is plain http to a host that is not this machine; the second has
  // no scheme, so it is no absolute URL.
  it.each([
    ['a plain-http address elsewhere', 'http://downloads.example.org/app.apk'],
    ['not an address', 'app.apk'],
  ])('downloads nothing from %s', async (_label, url) => {
    const done = vi.fn();
    await DownloadManager.instance.download(url, done);
    expect(done).not.toHaveBeenCalled();
    expect(Loading.getSnapshot().content).toMatchObject({ kind: 'toast', text: '安装包地址无效' });
  });

  it('without a download folder it says so instead of writing to the root', async () => {
    // An empty folder joined with "/" and a file name would give a path at the file system's root.
    vi.spyOn(Files, 'externalStorageDir').mockResolvedValue('');
    const write = vi.spyOn(Files, 'writeFile');
    const done = vi.fn();
    await DownloadManager.instance.download(blob(10, true), done);
    expect(done).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(Loading.getSnapshot().content).toMatchObject({ kind: 'toast', text: NO_DOWNLOAD_FOLDER_TEXT });
  });
});

describe('"立即更新" on a phone', () => {
  /** A phone that answers every request for installing packages with `install`, and records what was asked. */
  function phone(install: PermissionStatus) {
    const asked: AppPermission[][] = [];
    Permissions.useBackend({
      // The status starts as denied, so the permission has to be requested and the answer given
      // below decides.
      status: async () => 'denied',
      request: async (ps) => {
        asked.push([...ps]);
        return Object.fromEntries(ps.map((p) => [p, install]));
      },
      openAppSettings: async () => true,
    });
    return asked;
  }
  // The default is evaluated on each call, so every `update()` gets its own `close` spy.
  const update = (close = vi.fn()) =>
    UpgradeVersion.update({ version: 0, isForce: false, url: blob(1000, true), versionShow: '9.9.9', msg: '' }, close);

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
  ])('asks only for installing packages (the download folder needs no permission); %s → installed: %s', async (answer, installed) => {
    const asked = phone(answer);
    const install = vi.spyOn(Installer, 'install').mockResolvedValue(true);
    await update();
    // Asking for a storage permission as well would add an entry here and fail the comparison.
    expect(asked).toEqual([['requestInstallPackages']]);
    expect(install).toHaveBeenCalledTimes(installed ? 1 : 0);
  });

  it('streams the package into its file where the platform writes downloads, with the progress ring', async () => {
    phone('granted');
    const shown = overlayLog();
    vi.spyOn(Files, 'streamsDownloads', 'get').mockReturnValue(true);
    const write = vi.spyOn(Files, 'writeFile');
    // The replacement only reports progress and writes no file; that is enough because the
    // installer is a spy too and just receives the path.
    const download = vi.spyOn(Files, 'download').mockImplementation(async (_url, _path, onProgress) => {
      onProgress(0.5);
      onProgress(1);
    });
    const install = vi.spyOn(Installer, 'install').mockResolvedValue(true);
    await update();
    expect(download).toHaveBeenCalledTimes(1);
    const [url, path] = download.mock.calls[0]!;
    expect(url).toBe(blob(1000, true));
    expect(install).toHaveBeenCalledWith(path);
    // Where the platform streams, the package must not also go through `writeFile`.
    expect(write).not.toHaveBeenCalled();
    expect(shown.filter((c) => c.kind === 'progress').map((c) => c.text)).toEqual(['已下载50%', '已下载100%']);
    expect(Loading.getSnapshot().content).toBeNull();
  });

  it('a streamed download that times out says so and installs nothing', async () => {
    phone('granted');
    vi.spyOn(Files, 'streamsDownloads', 'get').mockReturnValue(true);
    // The `timeout` kind selects its own text, unlike the general failure toast tested above.
    vi.spyOn(Files, 'download').mockRejectedValue(new FileDownloadError('timeout', 'Error downloading file: timeout'));
    const install = vi.spyOn(Installer, 'install').mockResolvedValue(true);
    await update();
    expect(install).not.toHaveBeenCalled();
    expect(Loading.getSnapshot().content).toMatchObject({ kind: 'toast', text: TIMEOUT_TEXT });
  });
});
