import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { buildNumber } from '../build/app-defines';
import { expect, guarded, pushRoute, test, topRoute, type StandIn } from './fixtures';

// The update dialog driven through the real installer over fake filesystem and file-opener
// plugins (the e2e build's `fakeUpdatePlugins`), as on a phone but without one.

const BODY = 'a package of thirty-two bytes!!!';
/**
 * `BODY` is plain ASCII, so its 32 characters are also 32 bytes; changing even one letter gives
 * another digest.
 */
const SUM = createHash('sha256').update(BODY).digest('hex');

interface Hooks {
  __quorvane: {
    fakeUpdatePlugins(): Promise<void>;
    updatePlugins: {
      filesystem: {
        downloading: boolean;
        files: Map<string, Uint8Array>;
        progress(bytes: number, total: number): void;
        finish(body: string): void;
      };
      fileOpener: { opened: { path?: string; mimeType?: string }[]; refusal: string | null };
    };
  };
}

/** Ends the fake download with `body`; the file opener then refuses with `refusal`, if given. */
function finishDownload(page: Page, body: string, refusal: string | null = null): Promise<void> {
  // The callback runs in the browser and cannot close over Node variables, so both values travel
  // as one serialised tuple.
  return page.evaluate(
    ([b, r]) => {
      const { filesystem, fileOpener } = (window as unknown as Hooks).__quorvane.updatePlugins;
      // Set before `finish`, because completing the download lets the installer go on to the
      // opener; the default null also clears an earlier refusal.
      fileOpener.refusal = r;
      filesystem.finish(b);
    },
    [body, refusal] as const,
  );
}

/** Waits until the fake download has begun. */
async function downloadStarted(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as Hooks).__quorvane.updatePlugins.filesystem.downloading,
      ),
    )
    .toBe(true);
}

/** Has the stand-in's manifest offer 2.3.0, a package of `BODY`. */
async function offerUpdate(stub: StandIn): Promise<void> {
  await stub.control('/__stub/manifest', {
    build: buildNumber('2.3.0'),
    version: '2.3.0',
    apk_url: `${stub.origin}/downloads/quorvane-2.3.0.apk`,
    notes: 'Faster quotes.',
    sha256: SUM,
  });
}

/**
 * Opens the dialog and returns it with the download still pending. The offer precedes the page
 * load because the app requests the manifest at start, and the fakes go in before the tap that
 * begins the download.
 */
async function openUpdate(page: Page, stub: StandIn) {
  await offerUpdate(stub);
  await page.goto('/');
  await page.waitForFunction(() => '__quorvane' in window);
  await page.evaluate(() => (window as unknown as Hooks).__quorvane.fakeUpdatePlugins());
  await pushRoute(page, '/C25-my-profile');
  await guarded(page.getByRole('button', { name: 'Update app' }));
  const dialog = page.getByRole('dialog', { name: 'Updating to 2.3.0' });
  await expect(dialog.getByRole('status')).toHaveText('Starting download...');
  // The status text alone does not show that the fake plugin has been called, so callers get the
  // dialog only once there is a download to progress or finish.
  await downloadStarted(page);
  return dialog;
}

test.describe('self-update', () => {
  test('shows the download and hands a matching package to the installer', async ({
    asCustomer: page,
    stub,
  }) => {
    const dialog = await openUpdate(page, stub);
    await page.evaluate(() => {
      (window as unknown as Hooks).__quorvane.updatePlugins.filesystem.progress(16, 32);
    });
    await expect(dialog.getByRole('status')).toHaveText('Downloading 50%');
    await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    await finishDownload(page, BODY);
    // This retrying check comes first because the read of `opened` below happens once and does not
    // wait.
    await expect(dialog).toBeHidden();
    expect(
      await page.evaluate(
        () => (window as unknown as Hooks).__quorvane.updatePlugins.fileOpener.opened,
      ),
    ).toEqual([
      {
        path: '/data/app/CACHE/updates/Quorvane.apk',
        mimeType: 'application/vnd.android.package-archive',
      },
    ]);
  });

  test('a package that does not match its checksum is deleted and can be tried again', async ({
    asCustomer: page,
    stub,
  }) => {
    const dialog = await openUpdate(page, stub);
    // Upper case keeps the length at 32 bytes, so only the checksum can tell this package from the
    // offered one.
    await finishDownload(page, BODY.toUpperCase());
    await expect(dialog.getByRole('status')).toHaveText(
      'Download failed. Check your internet and try again.',
    );
    expect(
      await page.evaluate(() => {
        const { filesystem, fileOpener } = (window as unknown as Hooks).__quorvane.updatePlugins;
        return [filesystem.files.size, fileOpener.opened.length];
      }),
    ).toEqual([0, 0]);
    await guarded(dialog.getByRole('button', { name: 'Try again' }));
    await expect(dialog.getByRole('status')).toHaveText('Starting download...');
    await downloadStarted(page);
  });

  test('a refused install permission says where to allow it', async ({
    asCustomer: page,
    stub,
  }) => {
    const dialog = await openUpdate(page, stub);
    await finishDownload(page, BODY, 'Permission denied: installing unknown apps is not allowed');
    await expect(dialog.getByRole('status')).toHaveText(
      'Allow "Install unknown apps" for Quorvane in Settings, then try again.',
    );
    await guarded(dialog.getByRole('button', { name: 'Close' }));
    await expect(dialog).toBeHidden();
  });

  test('the Profile tab asks again, and offers a build published after the start', async ({
    asCustomer: page,
    stub,
  }) => {
    const isManifest = (url: string) => new URL(url).pathname === '/downloads/version.json';
    // Compares the path alone, so the origin and any query string do not matter.
    const startCheck = page.waitForResponse((r) => isManifest(r.url()));
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    // The start check must be answered before the offer is made, or it could already pick up 2.3.0
    // and show the button too early.
    await startCheck;
    await offerUpdate(stub);
    await expect(page.getByRole('button', { name: 'Update app' })).toHaveCount(0);

    // Registered before the tap, since `waitForResponse` sees only later responses; the first
    // promise is already settled and cannot serve again.
    const tabCheck = page.waitForResponse((r) => isManifest(r.url()));
    await page.getByRole('button', { name: 'Profile', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'My profile' })).toBeVisible();
    await tabCheck;
    await expect(page.getByRole('button', { name: 'Update app' })).toBeVisible();
  });
});
