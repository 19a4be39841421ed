/*
 * Browser tests of a provider's public profile and work photos, run against a stub backend that
 * can be told how to answer. Each test opens the dashboard, pushes the route it needs and then
 * works through topRoute(page), a locator that is resolved again at every use and so follows
 * navigation. Failures are scripted on the stub before the route is pushed, because opening the
 * route triggers the load. Uploads go through choosePicture, which ends where the naming dialog
 * takes over, and the outgoing request is caught to check what was really sent.
 */
import type { Page } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';
import { openHome, stubCalls } from './provider-roads';

/**
 * Set again before each test, because the stub's address comes from a fixture and is not known
 * while the file loads.
 */
let backend = '';
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});
/**
 * Takes a function rather than the string, so the address is read when a reply is scripted.
 * Passing backend itself would fix the value it had at load time.
 */
const { script } = stubCalls(() => backend);

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Walks from the route's upload button through the source sheet to the browser's file chooser. The
 * file is built from memory, and name and mimeType are only what the caller claims, so a test can
 * pass off other bytes as a picture.
 */
async function choosePicture(page: Page, name: string, buffer: Buffer, mimeType: string) {
  await topRoute(page)
    .getByRole('button', { name: /Take a photo or choose from phone/ })
    .click();
  // Start listening before the tap, without awaiting here: awaiting would block the tap that
  // raises the event, and listening after it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Choose from phone/ }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test.describe('public profile', () => {
  test('settings open the preview as customers see it', async ({ asProvider: page }) => {
    await openHome(page);
    await pushRoute(page, '/P26-settings');
    await topRoute(page)
      .getByRole('button', { name: /My public profile/ })
      .click();
    const screen = topRoute(page);
    // The assertion retries until the new route is on top, so the checks below don't run against
    // settings.
    await expect(screen).toHaveAttribute('data-route', '/P80-my-public-profile');
    await expect(screen.getByText('What customers see')).toBeVisible();
    await expect(screen.getByText('Okafor Electrical')).toBeVisible();
    await expect(screen.getByText('★ 4.9 (87) · 96% on time')).toBeVisible();
    // An array makes toHaveText check the number and order of the items too, so an extra or
    // missing badge fails.
    await expect(screen.getByRole('list', { name: 'Badges' }).getByRole('listitem')).toHaveText([
      'ID checked',
      'Police check',
      'ABN',
      'Insured',
    ]);
    // Three, although the provider has four photos: the fourth is hidden, as the work photos test
    // below shows, and is not counted for customers.
    await expect(screen.getByRole('heading', { name: 'Work photos · 3' })).toBeVisible();
    await expect(screen.getByText('3 services from AU$85')).toBeVisible();
    await page.screenshot({ path: 'test-results/provider-public-profile.png' });
    await screen.getByRole('button', { name: 'See it as a customer' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C11-provider-profile');
    // Each tile of the strip names its photo on the picture.
    const work = topRoute(page).getByRole('region', { name: 'Recent work' });
    await expect(work.getByRole('heading', { name: 'Recent work · 3' })).toBeVisible();
    for (const label of ['Switchboard upgrade', 'Kitchen downlights', 'Split system service']) {
      await expect(work.getByText(label, { exact: true })).toBeVisible();
    }
  });

  test('a failed load offers only to try again, and keeps it until the profile comes', async ({
    asProvider: page,
    stub,
  }) => {
    await openHome(page);
    // Answers one request only, since times defaults to 1. The retry then gets the delayed reply
    // scripted next.
    await script(page, 'GET', '/provider/public-profile', { message: 'Down.' }, { status: 500 });
    // The second ask takes a while to answer.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: '/provider/public-profile',
      delayMs: 1500,
    });
    // Push only after both replies are scripted, or the first load could get the stub's normal
    // answer.
    await pushRoute(page, '/P80-my-public-profile');
    const screen = topRoute(page);
    const retry = screen.getByRole('button', { name: "Couldn't load. Try again" });
    await expect(retry).toBeVisible();
    // The server's own message must not reach this screen. The check means something only because
    // the retry button is already visible, so the failure has been drawn.
    await expect(screen.getByText('Down.')).toHaveCount(0);

    // From the tap until the profile is drawn, every change keeps the button and no spinner.
    await page.evaluate(() => {
      // Watched inside the page, since a spinner that flashes between two assertions would go
      // unseen from the test. The object hangs on window so that a later evaluate can read the
      // same flags.
      const seen = { spinner: false, buttonGone: false };
      (window as unknown as { __waited: typeof seen }).__waited = seen;
      const section = document.querySelector('[data-route="/P80-my-public-profile"]')!;
      new MutationObserver(() => {
        // Once the name is drawn the wait is over, and the button is then meant to disappear, so
        // later changes don't count.
        if (section.textContent.includes('Okafor Electrical')) return;
        if (section.querySelector('[role="progressbar"]') !== null) seen.spinner = true;
        if (!section.textContent.includes("Couldn't load. Try again")) seen.buttonGone = true;
      }).observe(section, { childList: true, subtree: true, characterData: true });
    });
    // The observer has to be in place before this tap, or the first change after it would be
    // missed.
    await retry.click();
    await expect(screen.getByText('Okafor Electrical')).toBeVisible();
    // Read only after the profile is visible, so the flags cover the whole delayed wait.
    expect(
      await page.evaluate(() => (window as unknown as { __waited: unknown }).__waited),
    ).toEqual({ spinner: false, buttonGone: false });
  });
});

test.describe('work photos', () => {
  test('a picture is uploaded, shown and removed; the profile follows', async ({
    asProvider: page,
  }) => {
    await openHome(page);
    await pushRoute(page, '/P80-my-public-profile');
    await topRoute(page).getByRole('button', { name: 'Manage' }).click();
    const screen = topRoute(page);
    await expect(screen).toHaveAttribute('data-route', '/P81-work-photos');
    await expect(screen.getByText('4 of 12')).toBeVisible();
    await expect(
      screen.getByRole('button', { name: /Photo 4: Garden lighting, hidden/ }),
    ).toBeVisible();

    await choosePicture(page, 'meter.png', PNG, 'image/png');
    const dialog = page.getByRole('dialog', { name: 'Name this photo' });
    const save = dialog.getByRole('button', { name: 'Save' });
    // One character is too short for a name, so Save stays off.
    await dialog.getByRole('textbox', { name: 'Photo name' }).fill('M');
    await expect(save).toBeDisabled();
    // The outer spaces are there to be trimmed: the request below must carry "Meter box".
    await dialog.getByRole('textbox', { name: 'Photo name' }).fill('  Meter box  ');
    // Filtered by method as well as path, because loading the list uses the same address with GET.
    // The wait starts before the tap so the request can't slip past.
    const sent = page.waitForRequest(
      (q) => q.method() === 'POST' && q.url().endsWith('/provider/work-photos'),
    );
    await save.click();
    const body = (await sent).postDataJSON() as { image_base64: string; label: string };
    expect(body.label).toBe('Meter box');
    // A picture this small goes out byte for byte, without being scaled or encoded again.
    expect(body.image_base64).toBe(PNG.toString('base64'));
    await expect(page.getByText('Added to your work photos.')).toBeVisible();
    await expect(screen.getByText('5 of 12')).toBeVisible();
    const added = screen.getByRole('button', { name: 'Photo 5: Meter box' });
    // The caption names the picture, so the picture itself is decorative (alt="").
    await expect(added.locator('img')).toBeVisible();
    await expect(added.getByText('Meter box', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/provider-work-photos.png' });

    // Removing the photo just added brings the count from 5 back to 4.
    await added.click();
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('Photo removed.')).toBeVisible();
    await expect(screen.getByText('4 of 12')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Photo 5: Meter box' })).toHaveCount(0);
    // This Save belongs to the route, not to the naming dialog, and leads back to the profile
    // underneath.
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P80-my-public-profile');
  });

  test('a camera-sized picture is scaled down before it is sent', async ({ asProvider: page }) => {
    await openHome(page);
    await pushRoute(page, '/P81-work-photos');
    await expect(topRoute(page).getByText('4 of 12')).toBeVisible();
    // A 12-megapixel photo, as a phone camera takes it.
    const large = Buffer.from(
      await page.evaluate(async () => {
        // Drawn in the browser, which brings a canvas and a JPEG encoder, so no large file has to
        // be stored with the tests.
        const canvas = new OffscreenCanvas(4000, 3000);
        const context = canvas.getContext('2d')!;
        // Paints 500 stripes, 8 pixels wide, in changing colours and starting heights, so the JPEG
        // has detail to compress. At x = 800 the hue is 80, the lightness 30% and the top (800 ×
        // 7) % 3000 = 2600; what runs past the bottom edge is clipped.
        for (let x = 0; x < 4000; x += 8) {
          context.fillStyle = `hsl(${String(x % 360)} 70% ${String(30 + (x % 40))}%)`;
          context.fillRect(x, (x * 7) % 3000, 8, 3000);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
        // A Blob can't be returned from evaluate, so it is turned into text as a data URL first.
        const text = await new Promise<string>((resolve) => {
          const reader = new FileReader();
          reader.onload = () => {
            resolve(reader.result as string);
          };
          reader.readAsDataURL(blob);
        });
        // Drops everything up to the comma of the data URL, leaving plain base64 for Buffer.from.
        return text.slice(text.indexOf(',') + 1);
      }),
      'base64',
    );
    await choosePicture(page, 'camera.jpg', large, 'image/jpeg');
    const dialog = page.getByRole('dialog', { name: 'Name this photo' });
    // Tapping a suggested name is enough to allow Save; nothing is typed here.
    await dialog.getByRole('button', { name: 'Kitchen' }).click();
    const sent = page.waitForRequest(
      (q) => q.method() === 'POST' && q.url().endsWith('/provider/work-photos'),
    );
    await dialog.getByRole('button', { name: 'Save' }).click();
    const body = (await sent).postDataJSON() as { image_base64: string };
    const bytes = Buffer.from(body.image_base64, 'base64');
    expect(bytes.length).toBeLessThan(large.length);
    // The sent bytes are decoded in the browser, because Node has no image decoder of its own.
    // atob gives one character per byte, which charCodeAt turns back into numbers.
    const size = await page.evaluate(async (base64) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data], { type: 'image/jpeg' }));
      return [bitmap.width, bitmap.height];
    }, body.image_base64);
    // The long side is brought down to 1920, a factor of 0.48, and the short side follows: 3000 ×
    // 0.48 = 1440, so the shape is kept.
    expect(size).toEqual([1920, 1440]);
    await expect(page.getByText('Added to your work photos.')).toBeVisible();
  });

  test('a failed load offers only to try again', async ({ asProvider: page }) => {
    await openHome(page);
    await script(page, 'GET', '/provider/work-photos', { message: 'Down.' }, { status: 500 });
    await pushRoute(page, '/P81-work-photos');
    const screen = topRoute(page);
    // The click waits for the button by itself. The scripted failure is used up by then, so this
    // load gets the stub's normal list.
    await screen.getByRole('button', { name: "Couldn't load. Try again" }).click();
    await expect(screen.getByText('4 of 12')).toBeVisible();
  });

  test('a file that is not a picture is refused with the message', async ({ asProvider: page }) => {
    await openHome(page);
    await pushRoute(page, '/P81-work-photos');
    await expect(topRoute(page).getByText('4 of 12')).toBeVisible();
    // Plain text under a PNG name and type: the picker takes it and the naming dialog still opens,
    // so the refusal shows only after Save.
    await choosePicture(page, 'notes.png', Buffer.from('not a picture at all'), 'image/png');
    await page
      .getByRole('dialog', { name: 'Name this photo' })
      .getByRole('button', { name: 'Kitchen' })
      .click();
    await page
      .getByRole('dialog', { name: 'Name this photo' })
      .getByRole('button', { name: 'Save' })
      .click();
    await expect(page.getByText('That file is not a photo.')).toBeVisible();
    // The count is unchanged, so the refused file took no place in the list.
    await expect(topRoute(page).getByText('4 of 12')).toBeVisible();
  });

  test('moving a photo earlier sends the new order', async ({ asProvider: page }) => {
    await openHome(page);
    await pushRoute(page, '/P81-work-photos');
    const screen = topRoute(page);
    await screen.getByRole('button', { name: /^Photo 1:/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Photo' });
    // Wait for View first. Otherwise the count of zero below could pass simply because the sheet
    // isn't drawn yet.
    await expect(sheet.getByRole('button', { name: 'View' })).toBeVisible();
    // The first photo has nowhere earlier to go, so the action is left out rather than disabled.
    await expect(sheet.getByRole('button', { name: 'Move earlier' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next photo is tapped, so that the sheet found next is that
    // of photo 3.
    await expect(sheet).toBeHidden();
    await screen.getByRole('button', { name: /^Photo 3:/ }).click();
    const sent = page.waitForRequest((q) => q.url().endsWith('/provider/work-photos/order'));
    await page.getByRole('button', { name: 'Move earlier' }).click();
    const ids = ((await sent).postDataJSON() as { ids: number[] }).ids;
    // The whole order is sent, including the hidden photo, not just the one that moved.
    expect(ids).toHaveLength(4);
    // The photo tapped in place 3 now stands in place 2.
    await expect(
      screen.getByRole('button', { name: 'Photo 2: Split system service' }),
    ).toBeVisible();
  });

  test('after photos of a finished job are added', async ({ asProvider: page }) => {
    await openHome(page);
    await pushRoute(page, '/P81-work-photos');
    const screen = topRoute(page);
    await expect(screen.getByText('2 jobs · customer said yes')).toBeVisible();
    await screen.getByRole('button', { name: /Use after photos from a finished job/ }).click();
    const add = page.getByRole('button', { name: 'Pick photos' });
    await expect(add).toBeDisabled();
    // The anchored pattern matches "Photo 1" in the sheet but not "Photo 1: …" in the list behind
    // it, whose names carry a caption.
    await page
      .getByRole('button', { name: /^Photo \d+$/ })
      .first()
      .click();
    // A tap within 700 ms of the one that opened the sheet counts as a double tap.
    await page.clock.runFor(800);
    await page.getByRole('button', { name: 'Add 1 photo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Name these photos' });
    // The name is filled in beforehand, so the photo can be saved without typing.
    await expect(dialog.getByRole('textbox', { name: 'Photo name' })).toHaveValue(
      'Air Conditioning',
    );
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(/^Added from BK-/)).toBeVisible();
    await expect(screen.getByText('5 of 12')).toBeVisible();
  });
});
