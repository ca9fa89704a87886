/*
 * Checks how the download folder is found and made, using the real `Files` and watching it through
 * spies; only the last case replaces a method, to force a failure. The spies sit on objects that
 * the tests share, so each is undone after its test, and call counts start from zero again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../log/log';
import { BROWSER_EXTERNAL_ROOT, Files } from '../../platform/files';
import { FileProvider, NoDownloadFolderError } from './file_provider';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FileProvider', () => {
  it('gives the platform folder as the base path', async () => {
    expect(await FileProvider.getAppBasePath()).toBe(BROWSER_EXTERNAL_ROOT);
  });

  it('makes a folder whose parents are missing in one call, and finds it on the second', async () => {
    const debug = vi.spyOn(Log, 'debug').mockImplementation(() => {});
    const make = vi.spyOn(Files, 'makeFolder');
    // A random name keeps the first existence check false even if folders from an earlier run
    // remain. `apk` lies between it and `new`, so one call has to make several levels.
    const top = `${BROWSER_EXTERNAL_ROOT}/downloads-${Math.random().toString(36).slice(2)}`;
    const path = `${top}/apk/new`;
    expect(await Files.folderExists(top)).toBe(false);
    expect(await FileProvider.buildFileFolder(path)).toBe(path);
    expect(await Files.folderExists(top)).toBe(true);
    expect(await Files.folderExists(path)).toBe(true);
    expect(await FileProvider.buildFileFolder(path)).toBe(path);
    expect(make).toHaveBeenCalledTimes(1);
    // The order matters: the first call makes the folder, the second only finds it.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([`文件夹初始化成功，文件保存路径为 ${path}`, '文件夹已存在']);
  });

  it.each(['', '  '])('rejects a missing folder (%j) instead of making "/"', async (path) => {
    const make = vi.spyOn(Files, 'makeFolder');
    await expect(FileProvider.buildFileFolder(path)).rejects.toBeInstanceOf(NoDownloadFolderError);
    expect(make).not.toHaveBeenCalled();
  });

  it('passes on a folder the platform cannot make', async () => {
    vi.spyOn(Files, 'makeFolder').mockRejectedValue(new Error('read-only'));
    await expect(FileProvider.buildFileFolder('/external/locked')).rejects.toThrow('read-only');
  });
});
