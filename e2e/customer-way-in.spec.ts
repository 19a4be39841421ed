import type { Page, Request } from '@playwright/test';
import { BACKEND, expect, pushRoute, seedFiles, test, topRoute } from './fixtures';

// ---- setup helpers (the shared fixtures will take these over) ----

/** A fixed day, so the date strip and every "today" read the same on every run. */
const NOW = new Date('2026-03-09T09:30:00+11:00');

async function freshInstall(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
}

const MIA_SESSION = {
  'qvn_session.json': {
    token: 'cust-demo-token',
    name: 'Mia Hartley',
    mobile: '412345678',
    email: 'mia.hartley@example.com',
    active_lead_id: null,
  },
};

async function signedInAsMia(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await seedFiles(page, MIA_SESSION);
}

/** Scripts the stand-in's next replies to one route. */
async function script(
  page: Page,
  entry: {
    method: string;
    path: string;
    status?: number;
    body?: unknown;
    contentType?: string;
    delayMs?: number;
    times?: number;
  },
): Promise<void> {
  const r = await page.request.post(`${BACKEND}/__stub/script`, { data: entry });
  expect(r.ok()).toBe(true);
}

/** Main buttons take one tap per 700 ms across the app, so each waits that out first. */
async function tapGuarded(page: Page, name: string | RegExp): Promise<void> {
  await page.waitForTimeout(750);
  await topOrSheet(page).getByRole('button', { name, exact: typeof name === 'string' }).tap();
}

/** The sheet or dialog on top when one is open, else the top route. */
function topOrSheet(page: Page) {
  return page.locator('[role="dialog"]:visible').last().or(topRoute(page)).last();
}

/** Every POST to "/leads" the app sends, with its key and body. */
function leadPosts(page: Page): { key: string | null; body: Record<string, unknown> }[] {
  const posts: { key: string | null; body: Record<string, unknown> }[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/api/v1/leads') return;
    posts.push({
      key: request.headers()['idempotency-key'] ?? null,
      body: request.postDataJSON() as Record<string, unknown>,
    });
  });
  return posts;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/way-in-${name}.png` });
}

const depth = (page: Page) => page.locator('[data-stack-depth]');

// ---- roads ----

test('a fresh install goes from the welcome screen to a request the backend took', async ({
  page,
  stub: _stub,
}) => {
  test.setTimeout(90_000);
  await freshInstall(page);
  const posts = leadPosts(page);
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
  await expect(page.getByRole('heading', { name: /Get any job/ })).toBeVisible();
  await shot(page, '01-welcome');

  await tapGuarded(page, 'Choose your location');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C66-set-location');
  // No permission for the position: the card says what to do and nothing can be saved yet.
  await expect(page.getByText('Search a suburb or drag the map')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show services here' })).toBeDisabled();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await shot(page, '02-set-location-denied');

  await page.getByRole('button', { name: 'Search a suburb or postcode' }).tap();
  await page.getByRole('searchbox', { name: 'Suburb or postcode' }).fill('Millbank');
  await page.getByRole('button', { name: /^Millbank/ }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C66-set-location');
  await expect(page.getByText('From your search')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Your area' })).toContainText('Millbank');
  await shot(page, '03-set-location-searched');
  await tapGuarded(page, 'Show services here');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C02-customer-home');

  await page.getByRole('button', { name: 'Post a job' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C04-quick-request');
  await expect(page.getByRole('heading', { name: 'Get free quotes' })).toBeVisible();
  await page.getByRole('button', { name: 'Service: Choose a service' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Plumber' }).tap();
  await expect(page.getByRole('heading', { name: 'Plumber request' })).toBeVisible();
  // No suburb yet: nothing can be sent.
  await expect(page.getByRole('button', { name: 'Get free quotes' })).toBeDisabled();
  await page.getByRole('textbox', { name: 'Notes' }).fill('Kitchen tap drips all night');
  await page
    .getByRole('group', { name: "What's the problem?" })
    .getByRole('button', { name: 'Leaking tap or pipe' })
    .tap();
  await shot(page, '04-quick-request');

  await page.getByRole('button', { name: /Add your address/ }).tap();
  const sheet = page.getByRole('dialog', { name: 'New address' });
  const use = sheet.getByRole('button', { name: 'Use this address' });
  await expect(use).toBeDisabled();
  await sheet.getByRole('textbox', { name: 'Street address' }).fill('12 Parkview Ave');
  await expect(use).toBeDisabled();
  await sheet.getByRole('button', { name: 'Set pin on map' }).tap();
  await expect(topRoute(page).getByRole('button', { name: 'This is the place' })).toBeVisible();
  await tapGuarded(page, 'This is the place');
  // The pin names the suburb; a street of two letters is still too short.
  await expect(sheet.getByRole('button', { name: /^Suburb or postcode: .+, Karrowen/ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Move pin' })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Street address' }).fill(' 12 ');
  await expect(use).toBeDisabled();
  await sheet.getByRole('textbox', { name: 'Street address' }).fill('12 Parkview Ave');
  await expect(use).toBeEnabled();
  await shot(page, '05-new-address');
  await tapGuarded(page, 'Use this address');
  await expect(page.getByRole('button', { name: /12 Parkview Ave/ })).toContainText('Change');
  await expect(page.getByRole('button', { name: 'Get free quotes' })).toBeEnabled();

  await tapGuarded(page, 'Get free quotes');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C06-contact-details');
  expect(posts).toHaveLength(0);
  await expect(page.getByRole('button', { name: 'Submit request' })).toBeDisabled();
  await expect(page.getByText('Sign in with Google to send your request.')).toBeVisible();
  await shot(page, '06-contact-details');

  await page.getByRole('button', { name: 'Continue with Google' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: /Jordan Blake/ }).tap();
  await expect(page.getByText('Signed in as jordan.blake@example.com')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Full name' })).toHaveValue('Jordan Blake');
  await expect(page.getByRole('textbox', { name: 'Email (optional)' })).toHaveAttribute(
    'readonly',
    '',
  );
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('0412 555 111');
  await shot(page, '07-contact-details-signed-in');
  const reply = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/leads',
  );
  await tapGuarded(page, 'Submit request');
  const sent = (await (await reply).json()) as { data: { reference: string } };

  await expect(topRoute(page)).toHaveAttribute('data-route', '/C07-request-success');
  await expect(depth(page)).toHaveAttribute('data-stack-depth', '1');
  await expect(page.getByRole('heading', { name: 'Request submitted' })).toBeVisible();
  await expect(page.getByText(`Request ID: ${sent.data.reference}`)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Your request' })).toContainText('Plumber');
  expect(posts).toHaveLength(1);
  expect(posts[0]?.body).toMatchObject({
    address_line1: '12 Parkview Ave',
    mobile: '0412555111',
    description: 'Kitchen tap drips all night',
  });
  await page.waitForTimeout(1200);
  await shot(page, '08-request-sent');
});
