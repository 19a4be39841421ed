import type {
  Directory,
  DownloadFileOptions,
  FileInfo,
  FilesystemPlugin,
  ProgressListener,
} from '@capacitor/filesystem';
import type { PluginListenerHandle } from '@capacitor/core';
import type { FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { capability, isNativePlatform } from './capability';

/** Where an installer run stands; the failures end the run, the others report on it. */
export const InstallerStatus = [
  'downloading',
  'installing',
  'installationDone',
  'alreadyRunning',
  'permissionNotGranted',
  'installationError',
  'internalError',
  'downloadError',
  'checksumError',
  'cancelled',
] as const;
export type InstallerStatus = (typeof InstallerStatus)[number];

export interface InstallerEvent {
  readonly status: InstallerStatus;
  /** The download percentage while downloading, as text; null otherwise. */
  readonly value: string | null;
}

export interface InstallRequest {
  /** An https address of the package. */
  readonly url: string;
  /** The name the downloaded file gets. */
  readonly fileName: string;
  /** Hex SHA-256 the downloaded file must match (else "checksumError"); null: not checked. */
  readonly sha256: string | null;
}

export interface InstallObserver {
  event(event: InstallerEvent): void;
  /** The run could not start or its event stream broke. */
  error(error: unknown): void;
}

/** This platform cannot install packages (a browser, or an app build without the installer). */
export class UpdateInstallerUnsupported extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateInstallerUnsupported';
  }
}

/**
 * Downloads a package and hands it to the system installer, reporting the run's events.
 * The returned function stops listening; events after it are not delivered.
 */
export interface UpdateInstallerPlatform {
  install(request: InstallRequest, observer: InstallObserver): () => void;
}

/** Reports an error on the next turn, as a real event stream would, unless stopped first. */
function failLater(observer: InstallObserver, error: Error): () => void {
  let stopped = false;
  queueMicrotask(() => {
    if (!stopped) observer.error(error);
  });
  return () => {
    stopped = true;
  };
}

// ---- Android: @capacitor/filesystem downloads, the file opener hands over ----

/** The cache folder the package is downloaded to; the only one the app shares with the installer. */
export const UPDATE_DIRECTORY = 'updates';
export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
const CONNECT_TIMEOUT_MS = 15_000;
const READ_TIMEOUT_MS = 30_000;

/** What the installer uses of the filesystem plugin. */
export type UpdateFilesystem = Pick<
  FilesystemPlugin,
  'downloadFile' | 'addListener' | 'stat' | 'readFile' | 'deleteFile'
>;
/** What the installer uses of the file opener plugin. */
export type UpdateFileOpener = Pick<FileOpenerPlugin, 'openFile'>;

export interface UpdatePlugins {
  readonly filesystem: UpdateFilesystem;
  readonly fileOpener: UpdateFileOpener;
  /** The filesystem plugin's value for the app's cache directory. */
  readonly cache: Directory;
}

const SHA256_HEX = /^[0-9a-f]{64}$/;
const SAFE_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The opener reports a refusal to hand over only in its message. */
function isPermissionRefusal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /permission|not allowed|unknown (apps|sources)/i.test(message);
}

/**
 * Downloads with the filesystem plugin into the cache, checks the file (its announced length,
 * and its SHA-256 when the offer names one), then opens it with the file opener, which starts
 * the system installer. The installer checks the package's signature itself. A file that
 * fails a check is deleted; one run at a time.
 */
export function pluginUpdateInstaller(
  plugins: () => Promise<UpdatePlugins>,
): UpdateInstallerPlatform {
  let running = false;
  return {
    install(request, observer) {
      let stopped = false;
      const emit = (status: InstallerStatus, value: string | null = null) => {
        if (!stopped) observer.event({ status, value });
      };
      const run = async (): Promise<void> => {
        if (running) {
          emit('alreadyRunning');
          return;
        }
        running = true;
        try {
          await download(request, await plugins(), emit, () => stopped);
        } finally {
          running = false;
        }
      };
      run().catch((error: unknown) => {
        if (!stopped) observer.error(error);
      });
      return () => {
        stopped = true;
      };
    },
  };
}

async function download(
  request: InstallRequest,
  { filesystem, fileOpener, cache }: UpdatePlugins,
  emit: (status: InstallerStatus, value?: string | null) => void,
  stopped: () => boolean,
): Promise<void> {
  if (!request.url.startsWith('https://') && !isLoopbackHttp(request.url)) {
    throw new Error('The package address is not https');
  }
  if (!SAFE_FILE_NAME.test(request.fileName)) throw new Error('Unsafe package file name');
  if (request.sha256 !== null && !SHA256_HEX.test(request.sha256)) {
    emit('checksumError');
    return;
  }
  const file = { path: `${UPDATE_DIRECTORY}/${request.fileName}`, directory: cache };
  const discard = () => filesystem.deleteFile(file).catch(() => undefined);
  // A package left by an earlier run is never handed over.
  await discard();

  let announced = 0;
  // Deprecated in favour of a separate transfer plugin, still the filesystem plugin's download on
  // this Capacitor line.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  const listener = await filesystem.addListener('progress', (progress) => {
    if (progress.url !== request.url) return;
    announced = progress.contentLength;
    const percent = announced > 0 ? (progress.bytes / announced) * 100 : null;
    emit('downloading', percent === null ? null : String(percent));
  });
  let saved: string | undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- see the listener above
    const result = await filesystem.downloadFile({
      url: request.url,
      ...file,
      progress: true,
      recursive: true,
      // Only the backend's own address is trusted; a redirect could lead anywhere.
      disableRedirects: true,
      connectTimeout: CONNECT_TIMEOUT_MS,
      readTimeout: READ_TIMEOUT_MS,
    });
    saved = result.path;
  } catch {
    await discard();
    emit('downloadError');
    return;
  } finally {
    await listener.remove();
  }
  if (stopped()) {
    await discard();
    return;
  }

  const { size, uri } = await filesystem.stat(file);
  // A connection cut short can end like a finished download.
  if (size === 0 || (announced > 0 && size !== announced)) {
    await discard();
    emit('downloadError');
    return;
  }
  if (request.sha256 !== null) {
    const { data } = await filesystem.readFile(file);
    const bytes =
      typeof data === 'string' ? base64Bytes(data) : new Uint8Array(await data.arrayBuffer());
    if ((await sha256Hex(bytes)) !== request.sha256) {
      await discard();
      emit('checksumError');
      return;
    }
  }
  if (stopped()) {
    await discard();
    return;
  }
  try {
    await fileOpener.openFile({ path: saved ?? uri, mimeType: PACKAGE_MIME_TYPE });
  } catch (error) {
    emit(isPermissionRefusal(error) ? 'permissionNotGranted' : 'installationError');
    return;
  }
  emit('installing');
}

/** The debug build's stand-in backend is plain http on the phone's loopback. */
function isLoopbackHttp(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'http:' && (hostname === '127.0.0.1' || hostname === 'localhost');
  } catch {
    return false;
  }
}

function androidUpdateInstaller(): UpdateInstallerPlatform {
  return pluginUpdateInstaller(async () => {
    const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capawesome-team/capacitor-file-opener'),
    ]);
    return { filesystem: Filesystem, fileOpener: FileOpener, cache: Directory.Cache };
  });
}

// ---- Browser ----

const browserUpdateInstaller: UpdateInstallerPlatform = {
  install: (_request, observer) =>
    failLater(
      observer,
      new UpdateInstallerUnsupported('Updates can only be installed in the Android app.'),
    ),
};

export const updateInstallerPlatform = capability<UpdateInstallerPlatform>(() =>
  isNativePlatform() ? androidUpdateInstaller() : browserUpdateInstaller,
);

/** A scripted installer: tests see each request and play its events. */
export class FakeUpdateInstaller implements UpdateInstallerPlatform {
  readonly requests: InstallRequest[] = [];
  /** Makes the next `install` throw at once. */
  failOnStart: Error | null = null;
  private observer: InstallObserver | null = null;

  install(request: InstallRequest, observer: InstallObserver): () => void {
    if (this.failOnStart) {
      const error = this.failOnStart;
      this.failOnStart = null;
      throw error;
    }
    this.requests.push(request);
    this.observer = observer;
    return () => {
      if (this.observer === observer) this.observer = null;
    };
  }

  /** Whether someone still listens to the latest run. */
  get listening(): boolean {
    return this.observer !== null;
  }

  emit(status: InstallerStatus, value: string | null = null): void {
    this.observer?.event({ status, value });
  }

  breakStream(error: unknown = new Error('stream broke')): void {
    this.observer?.error(error);
  }
}

/**
 * The filesystem plugin as the installer uses it, in memory: each download waits until the
 * test reports progress and then finishes, cuts or fails it.
 */
export class FakeUpdateFilesystem implements UpdateFilesystem {
  readonly downloads: DownloadFileOptions[] = [];
  /** Saved files by "directory/path". */
  readonly files = new Map<string, Uint8Array>();
  private readonly listeners = new Set<ProgressListener>();
  private pending: {
    options: DownloadFileOptions;
    resolve: (result: { path: string }) => void;
    reject: (error: Error) => void;
  } | null = null;

  private key(options: { path: string; directory?: Directory }): string {
    return `${options.directory ?? 'DATA'}/${options.path}`;
  }

  /** Whether a download waits to be played. */
  get downloading(): boolean {
    return this.pending !== null;
  }

  /** Whether the installer still listens to download progress. */
  get listening(): boolean {
    return this.listeners.size > 0;
  }

  downloadFile(options: DownloadFileOptions): Promise<{ path: string }> {
    this.downloads.push(options);
    return new Promise((resolve, reject) => {
      this.pending = { options, resolve, reject };
    });
  }

  addListener(_event: 'progress', listener: ProgressListener): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }

  /** Reports `bytes` of `total` received (total 0: the server announced no length). */
  progress(bytes: number, total: number): void {
    const url = this.pending?.options.url ?? '';
    for (const l of [...this.listeners]) l({ url, bytes, contentLength: total });
  }

  /** Ends the download with `body` saved: all of it, or what arrived before a cut. */
  finish(body: Uint8Array | string): void {
    const pending = this.pending;
    if (!pending) throw new Error('No download under way');
    this.pending = null;
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    this.files.set(this.key(pending.options), bytes);
    pending.resolve({ path: `/data/app/${this.key(pending.options)}` });
  }

  fail(message = 'Error downloading file: Connection reset'): void {
    const pending = this.pending;
    if (!pending) throw new Error('No download under way');
    this.pending = null;
    pending.reject(new Error(message));
  }

  stat(options: { path: string; directory?: Directory }): Promise<FileInfo> {
    const bytes = this.files.get(this.key(options));
    if (!bytes) return Promise.reject(new Error('File does not exist'));
    return Promise.resolve({
      name: options.path.split('/').pop() ?? '',
      type: 'file',
      size: bytes.length,
      mtime: 0,
      uri: `file:///data/app/${this.key(options)}`,
    });
  }

  readFile(options: { path: string; directory?: Directory }): Promise<{ data: string }> {
    const bytes = this.files.get(this.key(options));
    if (!bytes) return Promise.reject(new Error('File does not exist'));
    return Promise.resolve({
      data: btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')),
    });
  }

  deleteFile(options: { path: string; directory?: Directory }): Promise<void> {
    if (!this.files.delete(this.key(options))) {
      return Promise.reject(new Error('File does not exist'));
    }
    return Promise.resolve();
  }
}

/** The file opener: records what it was asked to open; `refusal` makes it reject. */
export class FakeFileOpener implements UpdateFileOpener {
  readonly opened: { path?: string; mimeType?: string }[] = [];
  refusal: string | null = null;

  openFile(options: { path?: string; mimeType?: string }): Promise<void> {
    if (this.refusal !== null) return Promise.reject(new Error(this.refusal));
    this.opened.push(options);
    return Promise.resolve();
  }
}

export interface FakeUpdatePlugins {
  filesystem: FakeUpdateFilesystem;
  fileOpener: FakeFileOpener;
}

/** Fake plugins as the installer loads its real ones. */
export function fakeUpdatePlugins(fakes: FakeUpdatePlugins): () => Promise<UpdatePlugins> {
  return async () => {
    const { Directory } = await import('@capacitor/filesystem');
    return { ...fakes, cache: Directory.Cache };
  };
}

/** The real installer over fake plugins, as the browser suite drives the update dialog. */
export function installFakeUpdatePlugins(): FakeUpdatePlugins {
  const fakes = { filesystem: new FakeUpdateFilesystem(), fileOpener: new FakeFileOpener() };
  updateInstallerPlatform.use(pluginUpdateInstaller(fakeUpdatePlugins(fakes)));
  return fakes;
}
