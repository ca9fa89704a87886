/**
 * Where the picture cache keeps the bytes its index names: files in the
 * origin-private file system, or memory where that is missing.
 */

export interface PictureFiles {
  /** The bytes of the file, or null when there is no such file. */
  read(name: string): Promise<Blob | null>;
  write(name: string, bytes: Blob): Promise<void>;
  /** Removes the file; a file that is already gone is no error. */
  remove(name: string): Promise<void>;
  names(): Promise<string[]>;
}

export class MemoryPictureFiles implements PictureFiles {
  private readonly files = new Map<string, Blob>();

  async read(name: string): Promise<Blob | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, bytes: Blob): Promise<void> {
    this.files.set(name, bytes);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async names(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

/** The part of a synchronous access handle used here (worker-only, so absent from the page's types). */
interface SyncAccessHandle {
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/** One folder of the origin-private file system; its synchronous writes need a worker. */
export class OpfsPictureFiles implements PictureFiles {
  private constructor(private readonly dir: FileSystemDirectoryHandle) {}

  static async open(folder: string): Promise<OpfsPictureFiles> {
    const root = await navigator.storage.getDirectory();
    return new OpfsPictureFiles(await root.getDirectoryHandle(folder, { create: true }));
  }

  async read(name: string): Promise<Blob | null> {
    try {
      const file = await (await this.dir.getFileHandle(name)).getFile();
      // A copy in memory: a picture on the screen keeps its bytes even when its file is evicted.
      return new Blob([await file.arrayBuffer()]);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async write(name: string, bytes: Blob): Promise<void> {
    const data = new Uint8Array(await bytes.arrayBuffer());
    const handle = await this.dir.getFileHandle(name, { create: true });
    const access = await (handle as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }).createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(data, { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.dir.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async names(): Promise<string[]> {
    const names: string[] = [];
    for await (const name of (this.dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  }
}
