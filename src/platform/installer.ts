/**
 * Handing a downloaded installation package to the system. Android: the app's
 * own `PackageInstaller` plugin opens the system installer on the file. The
 * browser cannot install anything: the file is offered as a download instead.
 */
import { registerPlugin } from '@capacitor/core';
import { Files } from './files';
import { isNative } from './native';

interface PackageInstallerPlugin {
  install(options: { path: string }): Promise<{ started: boolean }>;
}

const plugin = registerPlugin<PackageInstallerPlugin>('PackageInstaller');

export const Installer = {
  /** Gives whether the hand-over started. */
  async install(path: string): Promise<boolean> {
    if (isNative()) return (await plugin.install({ path })).started;
    const file = Files.memoryFile(path);
    if (!file || typeof document === 'undefined') return false;
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  },
};
