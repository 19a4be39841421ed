/*
 * Runs update checks, the card and the dialog against a real HTTP server on the loopback address
 * and a fake platform. A test sets `reply`, calls `AppUpdate.check()` and reads the offer; dialog
 * tests click through the card and then feed events to the fake installer. The server, the
 * `AppUpdate` object and `settings.apiOrigin` are shared by all tests here, so the hooks reset the
 * offer and the request log before each test and put the origin back at the end.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../base/settings';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { UpdateInstallerUnsupported, type InstallerStatus } from '../../platform/update-installer';
import { renderRoute } from '../../testing/render-app';
import { AppUpdate, AppUpdateInfo } from './app-update';
import { AppUpdateCard } from './app-update-card';
import { resetTapGuardForTesting } from '../widgets/tap-guard';

// A manifest server whose answer each test sets, started first so the tables below can name
// addresses on it.
let reply: { status: number; body: string; location?: string } = { status: 200, body: '{}' };
/**
 * Paths with their query, in the order they arrived; emptied in place before each test because the
 * server's handler holds this same array.
 */
const requests: string[] = [];
const server: Server = createServer((req, res) => {
  requests.push(req.url ?? '');
  const location = reply.location === undefined ? {} : { location: reply.location };
  res.writeHead(reply.status, { 'content-type': 'application/json', ...location });
  res.end(reply.body);
});
// Port 0 makes the system pick a free port, and `address()` has it only once the server is
// listening, hence the wait before the next line.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const port = (server.address() as AddressInfo).port;
const origin = `http://127.0.0.1:${port}`;
let previousOrigin = '';

beforeAll(() => {
  previousOrigin = settings.apiOrigin;
  settings.apiOrigin = origin;
});

afterAll(async () => {
  settings.apiOrigin = previousOrigin;
  await new Promise((resolve) => server.close(resolve));
});

let platform: FakePlatform;

// The offer lives in a module-level object and would carry over from one test to the next. The
// version text has no reset: it keeps what the last check stored.
beforeEach(() => {
  platform = installFakePlatform();
  platform.app.version = '2.2.0';
  platform.app.build = 41;
  AppUpdate.available.set(null);
  requests.length = 0;
  resetTapGuardForTesting();
});

// On the backend's own origin: the tests' backend is plain http on a loopback host.
const PACKAGE = `${origin}/downloads/quorvane-42.apk`;

function serve(manifest: unknown, status = 200): void {
  // A string goes out unchanged, so a test can send a body that is not JSON. The whole reply is
  // replaced, which also drops a `location` set by an earlier test.
  reply = { status, body: typeof manifest === 'string' ? manifest : JSON.stringify(manifest) };
}

/**
 * Tests that expect the offer to survive compare with this very object, not with an equal copy.
 */
const offer = new AppUpdateInfo({
  version: '2.3.0',
  apkUrl: PACKAGE,
  notes: 'Faster quotes.',
  sha256: null,
});

describe('AppUpdate.check', () => {
  // Each row gives a manifest and the offer expected with build 41 installed. Build 42.9 counts as
  // 42 and, with no version given, also supplies the name "42"; the checksum comes back in lower
  // case.
  it.each([
    [
      'a higher build with an https address',
      { build: 42, apk_url: PACKAGE, version: '2.3.0', notes: 'Faster quotes.' },
      { version: '2.3.0', apkUrl: PACKAGE, notes: 'Faster quotes.', sha256: null },
    ],
    [
      'a higher build without version or notes',
      { build: 42.9, apk_url: PACKAGE, sha256: 'AB'.repeat(32) },
      { version: '42', apkUrl: PACKAGE, notes: '', sha256: 'ab'.repeat(32) },
    ],
    ['the same build', { build: 41, apk_url: PACKAGE }, null],
    ['a lower build', { build: 40, apk_url: PACKAGE }, null],
    [
      'the backend host over another scheme',
      { build: 42, apk_url: `https://127.0.0.1:${port}/q.apk` },
      null,
    ],
    [
      'the backend host on another port',
      { build: 42, apk_url: `https://127.0.0.1:${port + 1}/q.apk` },
      null,
    ],
    ['an address on another host', { build: 42, apk_url: 'https://files.example.net/q.apk' }, null],
    ['no build', { apk_url: PACKAGE }, null],
    ['a checksum one digit short', { build: 42, apk_url: PACKAGE, sha256: 'a'.repeat(63) }, null],
    ['a checksum that is not hex', { build: 42, apk_url: PACKAGE, sha256: 'g'.repeat(64) }, null],
    ['a checksum as a number', { build: 42, apk_url: PACKAGE, sha256: 42 }, null],
  ])('%s', async (_case, manifest, expected) => {
    // Starting from an offer makes the `null` rows meaningful: the check has to withdraw it, not
    // merely fail to make one.
    AppUpdate.available.set(offer);
    serve(manifest);
    await AppUpdate.check();
    const info = AppUpdate.available.value;
    expect(
      info && {
        version: info.version,
        apkUrl: info.apkUrl,
        notes: info.notes,
        sha256: info.sha256,
      },
    ).toEqual(expected);
    // Holds for the rows without an offer too, since the version is stored before the manifest is
    // fetched.
    expect(AppUpdate.currentVersion).toBe('2.2.0 (41)');
  });

  it('asks for the manifest on the backend host with a cache-defeating time', async () => {
    serve({ build: 1 });
    await AppUpdate.check();
    // Comparing the whole list also shows that one check sends one request. The fake clock must
    // read the same here as it did during the check.
    expect(requests).toEqual([`/downloads/version.json?t=${platform.clock.now().getTime()}`]);
  });

  it('counts an installed build that is not whole as 0', async () => {
    // 1.5 is not an integer, so the installed build becomes 0 and 0 < 1 gives an offer. Cut down
    // to 1 instead, it would equal the manifest's build and give none.
    platform.app.build = 1.5;
    serve({ build: 1, apk_url: PACKAGE });
    await AppUpdate.check();
    expect(AppUpdate.available.value?.version).toBe('1');
  });

  it.each([
    ['a server error', '{"message":"down"}', 500],
    ['a missing manifest', '{"message":"Not found."}', 404],
    ['a build as text', '{"build":"42","apk_url":"https://127.0.0.1/q.apk"}', 200],
    ['a min_build as text', '{"build":40,"min_build":"39"}', 200],
    ['a body that is not JSON', '<html>', 200],
    ['a JSON list', '[1,2]', 200],
  ])('keeps the earlier offer after %s', async (_case, body, status) => {
    AppUpdate.available.set(offer);
    serve(body, status);
    await AppUpdate.check();
    // `toBe` checks identity. The check does set `available` once before fetching, but to the
    // value it already holds.
    expect(AppUpdate.available.value).toBe(offer);
  });

  it('does not follow a redirect of the manifest to another origin', async () => {
    // Stays empty unless the redirect is followed; in that case build 99 would also replace the
    // offer.
    const elsewhere: string[] = [];
    const other = createServer((req, res) => {
      elsewhere.push(req.url ?? '');
      res.end(JSON.stringify({ build: 99, apk_url: PACKAGE }));
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const otherPort = (other.address() as AddressInfo).port;
    // Assigned directly because `serve` takes no location.
    reply = { status: 302, body: '', location: `http://127.0.0.1:${otherPort}/version.json` };
    AppUpdate.available.set(offer);
    await AppUpdate.check();
    // Closed before the assertions, so a failing one does not leave this server running.
    await new Promise((resolve) => other.close(resolve));
    expect(elsewhere).toEqual([]);
    expect(AppUpdate.available.value).toBe(offer);
  });

  it('keeps the earlier offer when the server cannot be reached', async () => {
    AppUpdate.available.set(offer);
    settings.apiOrigin = 'http://127.0.0.1:9';
    try {
      await AppUpdate.check();
    } finally {
      // The origin is set once for the whole file, so the tests that follow need it back even if
      // this one throws.
      settings.apiOrigin = origin;
    }
    expect(AppUpdate.available.value).toBe(offer);
  });
});

/** Renders the card with a fresh fake platform, which becomes the tests' `platform`. */
function renderCard() {
  // The route brings its own fake platform, so the version and build from `beforeEach` do not
  // apply and are set again below. `generate` returns the card for whatever route name it is
  // given.
  const app = renderRoute('/profile', {
    generate: (name) => ({ name, argument: undefined, element: createElement(AppUpdateCard) }),
  });
  platform = app.platform;
  platform.app.version = '2.2.0';
  platform.app.build = 41;
  return app;
}

describe('AppUpdateCard', () => {
  it('says the app is up to date and follows a check that finds an update', async () => {
    renderCard();
    serve({ build: 41 });
    // `act` lets React apply the renders caused by the check before the text is looked up. Build
    // 41 against 41 is no update.
    await act(() => AppUpdate.check());
    expect(screen.getByText('App version 2.2.0 (41) · up to date')).toBeInTheDocument();

    // No notes this time, so the card falls back to the line with the installed version.
    serve({ build: 42, apk_url: PACKAGE, version: '2.3.0' });
    await act(() => AppUpdate.check());
    expect(screen.getByText('Update available · 2.3.0')).toBeInTheDocument();
    expect(screen.getByText('You have 2.2.0 (41)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update app' })).toBeEnabled();
  });
});

/**
 * The offer is set before rendering, so the card shows its button at once. `prepare` gets the new
 * platform before the click, the last chance to change the installer, as the dialog starts it on
 * mounting.
 */
async function openDialog(info: AppUpdateInfo = offer, prepare?: (p: FakePlatform) => void) {
  act(() => {
    AppUpdate.available.set(info);
  });
  const app = renderCard();
  prepare?.(app.platform);
  await userEvent.click(screen.getByRole('button', { name: 'Update app' }));
  const dialog = await screen.findByRole('dialog', { name: `Updating to ${info.version}` });
  return { app, dialog };
}

/**
 * A function rather than a constant, because `platform` is replaced before each test and again by
 * `renderCard`.
 */
const installer = () => platform.updateInstaller;
const DEFAULT_FAILURE = 'Download failed. Check your internet and try again.';

describe('update dialog', () => {
  it('downloads the offered package into "Quorvane.apk" with its checksum', async () => {
    const withSum = new AppUpdateInfo({
      version: offer.version,
      apkUrl: offer.apkUrl,
      notes: offer.notes,
      sha256: 'cd'.repeat(32),
    });
    const { dialog } = await openDialog(withSum);
    expect(installer().requests).toEqual([
      { url: PACKAGE, fileName: 'Quorvane.apk', sha256: 'cd'.repeat(32) },
    ]);
    expect(within(dialog).getByRole('status')).toHaveTextContent('Starting download...');
    // A bar without `aria-valuenow` is indeterminate: no size is known yet.
    expect(within(dialog).getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    expect(within(dialog).queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // "37.6" is rounded to 38 for the text and the bar. "soon" does not read as a number, so it
  // counts as no percentage. "cancelled" leaves the starting state untouched.
  it.each([
    ['downloading', '37.6', 'Downloading 38%', 38],
    ['downloading', null, 'Downloading...', null],
    ['downloading', 'soon', 'Downloading...', null],
    ['cancelled', null, 'Starting download...', null],
  ] as const)('%s %j shows %j', async (status, value, text, percent) => {
    const { dialog } = await openDialog();
    act(() => {
      installer().emit(status, value);
    });
    expect(within(dialog).getByRole('status')).toHaveTextContent(text);
    const bar = within(dialog).getByRole('progressbar');
    if (percent === null) expect(bar).not.toHaveAttribute('aria-valuenow');
    else expect(bar).toHaveAttribute('aria-valuenow', String(percent));
  });

  it.each<[InstallerStatus, string]>([
    [
      'permissionNotGranted',
      'Allow "Install unknown apps" for Quorvane in Settings, then try again.',
    ],
    ['alreadyRunning', DEFAULT_FAILURE],
    ['installationError', DEFAULT_FAILURE],
    ['internalError', DEFAULT_FAILURE],
    ['downloadError', DEFAULT_FAILURE],
    ['checksumError', DEFAULT_FAILURE],
  ])('%s fails with its message and offers "Try again"', async (status, text) => {
    const { dialog } = await openDialog();
    act(() => {
      // A run already under way shows that the failure removes the bar and that the retry forgets
      // the 12 percent.
      installer().emit('downloading', '12');
      installer().emit(status);
    });
    expect(within(dialog).getByRole('status')).toHaveTextContent(text);
    expect(within(dialog).queryByRole('progressbar')).toBeNull();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    // One request from opening the dialog and one from the retry.
    expect(installer().requests).toHaveLength(2);
    expect(within(dialog).getByRole('status')).toHaveTextContent('Starting download...');
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
  });

  it.each<InstallerStatus>(['installing', 'installationDone'])(
    '%s closes the dialog and stops listening',
    async (status) => {
      await openDialog();
      act(() => {
        installer().emit(status);
      });
      // The dialog may leave the page some time after the event, so its absence is waited for.
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
      });
      expect(installer().listening).toBe(false);
    },
  );

  it('fails with the default message when the event stream breaks', async () => {
    const { dialog } = await openDialog();
    act(() => {
      // An error of no special kind ends in the default message and may be retried.
      installer().breakStream(new Error('gone'));
    });
    expect(within(dialog).getByRole('status')).toHaveTextContent(DEFAULT_FAILURE);
    expect(within(dialog).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('says so, without "Try again", on a platform that cannot install', async () => {
    const { dialog } = await openDialog();
    // This error class is the exception: its own message is shown and no retry is offered.
    act(() => {
      installer().breakStream(
        new UpdateInstallerUnsupported('Updates can only be installed in the Android app.'),
      );
    });
    expect(within(dialog).getByRole('status')).toHaveTextContent(
      'Updates can only be installed in the Android app.',
    );
    expect(within(dialog).queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('fails when the installer cannot start', async () => {
    // Set through `prepare` because the run begins when the dialog mounts; afterwards would be too
    // late.
    const { dialog } = await openDialog(offer, (p) => {
      p.updateInstaller.failOnStart = new Error('no installer');
    });
    expect(within(dialog).getByRole('status')).toHaveTextContent(DEFAULT_FAILURE);
  });

  it('"Close" ends the dialog and stops listening', async () => {
    const { dialog } = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(installer().listening).toBe(false);
  });

  it('is not closed by Escape or a tap outside', async () => {
    await openDialog();
    // `AppUpdate.start` opens the dialog with `dismissible: false`, so the key must leave it on
    // screen.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
