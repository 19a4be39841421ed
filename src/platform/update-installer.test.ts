/*
 * Drives pluginUpdateInstaller over an in-memory filesystem and file opener, so its own download,
 * check and hand-over steps run while the test decides how the transfer goes. `start` begins a run
 * and returns once a download is pending; the test then plays it with `progress`, `finish` or
 * `fail`, and `last` waits for the status that ends it. That order matters, because `finish` and
 * `fail` throw when no download is pending.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeFileOpener,
  FakeUpdateFilesystem,
  PACKAGE_MIME_TYPE,
  fakeUpdatePlugins,
  pluginUpdateInstaller,
  type InstallRequest,
  type InstallerEvent,
  type UpdateInstallerPlatform,
} from './update-installer';

const URL = 'https://api.quorvane.test/downloads/quorvane-42.apk';
/**
 * 32 ASCII characters, so 32 bytes: the total the tests announce and the installer compares with
 * the saved size.
 */
const BODY = 'a package of thirty-two bytes!!!';
const SUM = createHash('sha256').update(BODY).digest('hex');
const SAVED = 'CACHE/updates/Quorvane.apk';

let filesystem: FakeUpdateFilesystem;
let fileOpener: FakeFileOpener;
let installer: UpdateInstallerPlatform;

beforeEach(() => {
  filesystem = new FakeUpdateFilesystem();
  fileOpener = new FakeFileOpener();
  // The one-run-at-a-time flag lives inside the installer, so a new one keeps a run left pending
  // by one test from blocking the next.
  installer = pluginUpdateInstaller(fakeUpdatePlugins({ filesystem, fileOpener }));
});

/** Starts a run and collects what it reports; resolves once the download is under way. */
async function start(sha256: string | null = SUM) {
  const events: InstallerEvent[] = [];
  const errors: unknown[] = [];
  const request: InstallRequest = { url: URL, fileName: 'Quorvane.apk', sha256 };
  const stop = installer.install(request, {
    event: (e) => events.push(e),
    error: (e) => errors.push(e),
  });
  // `install` returns before the plugins are loaded and the old file is discarded, so the download
  // begins some turns later.
  await vi.waitFor(() => {
    expect(filesystem.downloading).toBe(true);
  });
  /** The status that ended the run. */
  const last = async () => {
    await vi.waitFor(() => {
      expect(events.some((e) => e.status !== 'downloading')).toBe(true);
    });
    return events.at(-1)?.status;
  };
  return { events, errors, stop, last };
}

describe('the plugin installer', () => {
  it('downloads into the cache folder, without redirects, reporting progress', async () => {
    const run = await start();
    // 8 of 32 bytes is 25 percent; the total of 0 on the next call allows no percentage, hence
    // null.
    filesystem.progress(8, 32);
    filesystem.progress(20, 0);
    expect(run.events).toEqual([
      { status: 'downloading', value: '25' },
      { status: 'downloading', value: null },
    ]);
    expect(filesystem.downloads).toEqual([
      expect.objectContaining({
        url: URL,
        path: 'updates/Quorvane.apk',
        directory: 'CACHE',
        progress: true,
        disableRedirects: true,
      }),
    ]);
  });

  it.each([
    ['its checksum matches', SUM],
    ['the offer names no checksum', null],
  ])('hands the package to the system installer when %s', async (_case, sha256) => {
    const run = await start(sha256);
    filesystem.progress(32, 32);
    filesystem.finish(BODY);
    expect(await run.last()).toBe('installing');
    // The opener gets the path downloadFile returned; the uri from `stat` is only the fallback.
    expect(fileOpener.opened).toEqual([
      { path: `/data/app/${SAVED}`, mimeType: PACKAGE_MIME_TYPE },
    ]);
    expect(filesystem.listening).toBe(false);
    expect(run.errors).toEqual([]);
  });

  it.each([
    [
      'a download cut short',
      'downloadError',
      () => {
        // 20 bytes saved against 32 announced: the size check ends the run before a checksum is
        // computed.
        filesystem.finish(BODY.slice(0, 20));
      },
    ],
    [
      'a download the plugin reports failed',
      'downloadError',
      () => {
        filesystem.fail();
      },
    ],
    [
      'a file that does not match its checksum',
      'checksumError',
      () => {
        // Same length with one letter changed, so the size check passes and only the checksum can
        // catch it.
        filesystem.finish(BODY.replace('a', 'A'));
      },
    ],
  ])('ends %s in %s, deletes the file and opens nothing', async (_case, status, end) => {
    const run = await start();
    // Announces the length 32. Without it the cut download would skip the length comparison and
    // end in checksumError.
    filesystem.progress(20, 32);
    end();
    expect(await run.last()).toBe(status);
    expect(filesystem.files.has(SAVED)).toBe(false);
    expect(fileOpener.opened).toEqual([]);
    expect(filesystem.listening).toBe(false);
  });

  it.each([
    ['Permission denied: installing unknown apps is not allowed', 'permissionNotGranted'],
    ['File cannot be opened.', 'installationError'],
  ])('maps the opener refusing with %j to %s', async (message, status) => {
    fileOpener.refusal = message;
    const run = await start();
    // No progress was reported, so the announced length is still 0 and only the checksum is
    // compared.
    filesystem.finish(BODY);
    expect(await run.last()).toBe(status);
  });

  it('refuses a checksum that is not 64 hex digits without downloading', async () => {
    const events: InstallerEvent[] = [];
    // Calls `install` directly, since `start` would wait for a download this request never
    // reaches.
    installer.install(
      { url: URL, fileName: 'Quorvane.apk', sha256: 'abc' },
      { event: (e) => events.push(e), error: () => undefined },
    );
    await vi.waitFor(() => {
      expect(events).toEqual([{ status: 'checksumError', value: null }]);
    });
    expect(filesystem.downloads).toEqual([]);
  });

  it('deletes a package an earlier run left before downloading again', async () => {
    filesystem.files.set(SAVED, new Uint8Array([1, 2, 3]));
    await start();
    // The new download is still pending and has saved nothing, so the missing file shows the old
    // one was deleted.
    expect(filesystem.files.has(SAVED)).toBe(false);
  });

  it('reports nothing after it is stopped and neither opens nor keeps the file', async () => {
    const run = await start();
    filesystem.progress(8, 32);
    // Stopping silences events but does not cancel the transfer; the installer notices once the
    // download ends and then discards the file.
    run.stop();
    filesystem.progress(16, 32);
    filesystem.finish(BODY);
    await vi.waitFor(() => {
      expect(filesystem.files.has(SAVED)).toBe(false);
    });
    expect(run.events).toEqual([{ status: 'downloading', value: '25' }]);
    expect(fileOpener.opened).toEqual([]);
  });

  it('answers a second run during a download with "already running"', async () => {
    await start();
    const events: InstallerEvent[] = [];
    // The first run still holds the installer's flag, so this one ends before it touches the
    // filesystem.
    installer.install(
      { url: URL, fileName: 'Quorvane.apk', sha256: SUM },
      { event: (e) => events.push(e), error: () => undefined },
    );
    await vi.waitFor(() => {
      expect(events).toEqual([{ status: 'alreadyRunning', value: null }]);
    });
    expect(filesystem.downloads).toHaveLength(1);
  });
});
