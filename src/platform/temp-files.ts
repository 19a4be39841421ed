import { capability, isNativePlatform } from './capability';
import { BROWSER_FILE_PREFIX } from './files';

/** The app's temporary directory as a whole: what it holds and emptying it. */
export interface TempFilesPlatform {
  /** The sizes in bytes of every plain file below it, links not followed. Rejects when it cannot be walked. */
  fileSizes(): Promise<number[]>;
  /** The names of its direct entries. Rejects when it cannot be listed. */
  entries(): Promise<string[]>;
  /** Deletes one direct entry with everything below it; a link is removed, not followed. */
  removeEntry(name: string): Promise<void>;
}

const BROWSER_TEMP_PREFIX = `${BROWSER_FILE_PREFIX}temp/`;

function browserTempKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(BROWSER_TEMP_PREFIX) === true) keys.push(key);
  }
  return keys;
}

/** The first segment of a temporary file's name: the direct entry it lies in. */
function topEntry(key: string): string {
  return key.slice(BROWSER_TEMP_PREFIX.length).split('/')[0] ?? '';
}

/** The browser keeps temporary files as storage entries under the "temp/" prefix. */
export function browserTempFiles(storage: Storage = window.localStorage): TempFilesPlatform {
  const encoder = new TextEncoder();
  return {
    fileSizes: () =>
      Promise.resolve(
        browserTempKeys(storage).map((key) => encoder.encode(storage.getItem(key) ?? '').length),
      ),
    entries: () => Promise.resolve([...new Set(browserTempKeys(storage).map(topEntry))]),
    removeEntry: (name) => {
      for (const key of browserTempKeys(storage)) {
        if (topEntry(key) === name) storage.removeItem(key);
      }
      return Promise.resolve();
    },
  };
}

function capacitorTempFiles(): TempFilesPlatform {
  const fs = import('@capacitor/filesystem');
  const walk = async (path: string, sizes: number[]): Promise<void> => {
    const { Filesystem, Directory } = await fs;
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    for (const file of files) {
      const child = path === '' ? file.name : `${path}/${file.name}`;
      // readdir reports a link by what it is itself, so a linked folder is never entered.
      if (file.type === 'directory') await walk(child, sizes);
      else sizes.push(file.size);
    }
  };
  return {
    async fileSizes() {
      const sizes: number[] = [];
      await walk('', sizes);
      return sizes;
    },
    async entries() {
      const { Filesystem, Directory } = await fs;
      const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
      return files.map((f) => f.name);
    },
    async removeEntry(name) {
      const { Filesystem, Directory } = await fs;
      const { type } = await Filesystem.stat({ path: name, directory: Directory.Cache });
      if (type === 'directory') {
        await Filesystem.rmdir({ path: name, directory: Directory.Cache, recursive: true });
      } else {
        await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
      }
    },
  };
}

export const tempFilesPlatform = capability<TempFilesPlatform>(() =>
  isNativePlatform() ? capacitorTempFiles() : browserTempFiles(),
);

/**
 * A temporary directory in memory: `seed` puts a file of a size at a path ("img/a.png"); the
 * flags make walking or listing fail, and the names in `undeletable` refuse to go.
 */
export class FakeTempFiles implements TempFilesPlatform {
  readonly files = new Map<string, number>();
  failWalk = false;
  failList = false;
  readonly undeletable = new Set<string>();

  seed(path: string, bytes: number): void {
    this.files.set(path, bytes);
  }
  fileSizes(): Promise<number[]> {
    if (this.failWalk) return Promise.reject(new Error('walk failed'));
    return Promise.resolve([...this.files.values()]);
  }
  entries(): Promise<string[]> {
    if (this.failList) return Promise.reject(new Error('list failed'));
    return Promise.resolve([...new Set([...this.files.keys()].map((p) => p.split('/')[0] ?? ''))]);
  }
  removeEntry(name: string): Promise<void> {
    if (this.undeletable.has(name)) return Promise.reject(new Error('busy'));
    for (const path of [...this.files.keys()]) {
      if (path === name || path.startsWith(`${name}/`)) this.files.delete(path);
    }
    return Promise.resolve();
  }
}
