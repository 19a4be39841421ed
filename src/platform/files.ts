/*
 * Keeps text files by name in one of two areas, through the Capacitor filesystem plugin on the
 * phone and localStorage in a browser. The first use of filesPlatform.current makes that choice,
 * and later calls share it. A missing file reads as null in each implementation, while an empty
 * one reads as an empty string. Tests can install the in-memory version, which can be told to
 * fail.
 */
import { capability, isNativePlatform } from './capability';

/** "support": the app-private application-support directory; "temp": the temporary one. */
export type FileArea = 'support' | 'temp';

/** Plain text files by name inside one of the two app directories. */
export interface FilesPlatform {
  /** The file's text, or null when it does not exist. */
  read(area: FileArea, name: string): Promise<string | null>;
  /** Creates the directory when missing and replaces the file. */
  write(area: FileArea, name: string, text: string): Promise<void>;
  exists(area: FileArea, name: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  remove(area: FileArea, name: string): Promise<void>;
}

export const BROWSER_FILE_PREFIX = 'quorvane-file:';

export function browserFileKey(area: FileArea, name: string): string {
  // The area in the key keeps equal names apart: "temp" and "a.txt" give
  // "quorvane-file:temp/a.txt".
  return `${BROWSER_FILE_PREFIX}${area}/${name}`;
}

export function browserFiles(storage: Storage = window.localStorage): FilesPlatform {
  return {
    read: (area, name) => Promise.resolve(storage.getItem(browserFileKey(area, name))),
    write: (area, name, text) => {
      storage.setItem(browserFileKey(area, name), text);
      return Promise.resolve();
    },
    // Compares with null because an empty file is stored as "", which is falsy but still exists.
    exists: (area, name) => Promise.resolve(storage.getItem(browserFileKey(area, name)) !== null),
    remove: (area, name) => {
      storage.removeItem(browserFileKey(area, name));
      return Promise.resolve();
    },
  };
}

function capacitorFiles(): FilesPlatform {
  // The import starts when this function runs and every operation awaits the same promise, so the
  // plugin is loaded once.
  const fs = import('@capacitor/filesystem');
  const where = async (area: FileArea) => {
    const { Directory } = await fs;
    // The system may clear the cache directory when space runs low, so "temp" suits only files
    // that can be lost.
    return area === 'support' ? Directory.Data : Directory.Cache;
  };
  return {
    async read(area, name) {
      const { Filesystem, Encoding } = await fs;
      try {
        const r = await Filesystem.readFile({
          path: name,
          directory: await where(area),
          encoding: Encoding.UTF8,
        });
        return typeof r.data === 'string' ? r.data : await r.data.text();
      } catch {
        // Any rejection counts as a missing file, so callers cannot tell a failed read from an
        // absent file.
        return null;
      }
    },
    async write(area, name, text) {
      const { Filesystem, Encoding } = await fs;
      // Nothing is caught here, unlike in the other operations, so a failed write reaches the
      // caller.
      await Filesystem.writeFile({
        path: name,
        data: text,
        directory: await where(area),
        encoding: Encoding.UTF8,
        recursive: true,
      });
    },
    async exists(area, name) {
      const { Filesystem } = await fs;
      try {
        await Filesystem.stat({ path: name, directory: await where(area) });
        return true;
      } catch {
        return false;
      }
    },
    async remove(area, name) {
      const { Filesystem } = await fs;
      try {
        await Filesystem.deleteFile({ path: name, directory: await where(area) });
      } catch {
        // already gone
      }
    },
  };
}

export const filesPlatform = capability<FilesPlatform>(() =>
  isNativePlatform() ? capacitorFiles() : browserFiles(),
);

/** In-memory files for tests; `entries` shows what was written. */
export class FakeFiles implements FilesPlatform {
  readonly entries = new Map<string, string>();
  /**
   * Affects read alone; exists still answers from the map.
   */
  failReads = false;
  failWrites = false;

  private key(area: FileArea, name: string) {
    return `${area}/${name}`;
  }
  /**
   * Ignores failWrites, so a test can set up files while writes are made to fail.
   */
  seed(area: FileArea, name: string, text: string): void {
    this.entries.set(this.key(area, name), text);
  }
  text(area: FileArea, name: string): string | undefined {
    return this.entries.get(this.key(area, name));
  }
  read(area: FileArea, name: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('read failed'));
    return Promise.resolve(this.entries.get(this.key(area, name)) ?? null);
  }
  write(area: FileArea, name: string, text: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.entries.set(this.key(area, name), text);
    return Promise.resolve();
  }
  exists(area: FileArea, name: string): Promise<boolean> {
    return Promise.resolve(this.entries.has(this.key(area, name)));
  }
  remove(area: FileArea, name: string): Promise<void> {
    this.entries.delete(this.key(area, name));
    return Promise.resolve();
  }
}
