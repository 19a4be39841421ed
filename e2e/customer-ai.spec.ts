/*
 * Takes a described problem through the recommendation, the price estimate and the quote request,
 * then back to the description. The first test scripts the answer to /ai/recommend before asking,
 * so the figures on the later screens can be traced to RECOMMENDED. The second scripts nothing,
 * asks with a photo and checks the screen that offers services without a recommendation. Both
 * store a search area before the app loads, and its id travels with the first test's request.
 */
import { expect, guarded, pushRoute, seedFiles, test, topRoute } from './fixtures';
import { smallTargets } from './touch-targets';

/**
 * An area chosen without a pin: the area has its own coordinates while the outer lat and lng stay
 * null. Its id 103 is the suburb_id expected in the request.
 */
const MILLBANK = {
  area: { id: 103, label: 'Millbank, Karrowen', name: 'Millbank', lat: -33.8791, lng: 151.2354 },
  lat: null,
  lng: null,
  pin_title: null,
};

/**
 * Amounts are in cents. The 4 fixed and 3 hourly prices add up to 7, which is a different count
 * from the 12 providers.
 */
const RECOMMENDED = {
  data: {
    recommendation: {
      service_id: 5,
      service_name: 'Plumber',
      title: 'A leaking tap repair',
      summary: 'A plumber replaces the washer or the cartridge.',
      checklist: ['Find the source of the leak', 'Replace worn parts'],
      match_pct: 86,
    },
    alternatives: [{ service_id: 6, service_name: 'Handyman' }],
    estimate: {
      min_cents: 15000,
      max_cents: 32000,
      providers_count: 12,
      fixed_count: 4,
      hourly_count: 3,
      fixed_from_cents: 15000,
      hourly_from_cents: 9000,
      hours: [1, 3],
    },
    location: { id: 103, name: 'Millbank', label: 'Millbank, Karrowen' },
  },
};

test.describe('AI helper', () => {
  test('a description gets a recommendation, a guide price and a quote request', async ({
    asCustomer: page,
    stub,
  }) => {
    // Stored before the page loads, so the area is already there when the app starts.
    await seedFiles(page, { 'search_area.json': MILLBANK });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C41-describe-your-problem');
    const describe = topRoute(page);
    await expect(describe).toHaveAttribute('data-route', '/C41-describe-your-problem');
    const ask = describe.getByRole('button', { name: 'Get recommendation' });
    await expect(ask).toBeDisabled();
    // Spaces alone do not count as a description, so the button must stay disabled.
    await describe.getByRole('textbox', { name: 'Describe the problem' }).fill('   ');
    await expect(ask).toBeDisabled();
    await describe
      .getByRole('textbox', { name: 'Describe the problem' })
      .fill('My bathroom tap is leaking');
    await expect(ask).toBeEnabled();
    await page.screenshot({ path: 'test-results/c41-describe.png' });

    // The reply has to be in place before the tap. It serves one call: the later request for
    // another area is answered with Karrowen North instead of this body.
    await stub.control('/__stub/script', {
      method: 'POST',
      path: '/ai/recommend',
      status: 200,
      body: RECOMMENDED,
    });
    const sent = page.waitForRequest((r) => r.url().endsWith('/ai/recommend'));
    await guarded(ask);
    // No service is known yet, so service_id is null; compare the second request below.
    expect((await sent).postDataJSON()).toMatchObject({
      description: 'My bathroom tap is leaking',
      suburb_id: 103,
      service_id: null,
    });
    const rec = topRoute(page);
    await expect(rec).toHaveAttribute('data-route', '/C42-ai-recommendation');
    await expect(rec.getByText('86% match')).toBeVisible();
    // 15000 and 32000 cents show as whole dollars, and \S* accepts a currency prefix stuck to the
    // dollar sign.
    await expect(rec.getByText(/^\S*\$150 – \S*\$320$/)).toBeVisible();
    // The 7 is fixed_count 4 plus hourly_count 3, not providers_count.
    await expect(rec.getByText('labour, from 7 local pros')).toBeVisible();
    await page.screenshot({ path: 'test-results/c42-recommendation.png' });
    await guarded(rec.getByRole('button', { name: 'See price estimate' }));

    const estimate = topRoute(page);
    await expect(estimate).toHaveAttribute('data-route', '/C43-ai-price-estimate');
    // No field of RECOMMENDED holds 24000, so the screen works this figure out itself. The plain
    // midpoint of $150 and $320 would be $235.
    await expect(estimate.getByText(/^typical ~\S*\$240$/)).toBeVisible();
    await expect(estimate.getByText('12 plumbers cover Millbank')).toBeVisible();
    // Built from hourly_count 3, hourly_from_cents 9000 and hours [1, 3].
    await expect(estimate.getByText(/^3 hourly, from \S*\$90\/h × 1–3 h$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/c43-estimate.png' });
    await guarded(estimate.getByRole('button', { name: 'Request quotes' }));
    const form = topRoute(page);
    await expect(form).toHaveAttribute('data-route', '/C04-quick-request');
    await expect(form.getByRole('textbox', { name: 'Notes' })).toHaveValue(
      'My bathroom tap is leaking',
    );

    // Back on the estimate: another area asks again for the same service.
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C43-ai-price-estimate');
    // The earlier wait is already settled with the first request, so the second call needs a new
    // one, started before the area changes.
    const again = page.waitForRequest((r) => r.url().endsWith('/ai/recommend'));
    await topRoute(page).getByRole('button', { name: 'Edit area' }).click();
    await page
      .getByRole('dialog', { name: 'Search area' })
      .getByRole('button', { name: /^Wattle Street rental/ })
      .click();
    // The recommended service 5 now goes along where the first request had null, so a new area
    // changes the price and not the service.
    expect((await again).postDataJSON()).toMatchObject({ service_id: 5 });
    await expect(
      topRoute(page)
        .getByText(/Karrowen North/)
        .first(),
    ).toBeVisible();

    // "Edit" on the request goes back to the description as it was.
    await topRoute(page).getByRole('button', { name: 'Edit request' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C41-describe-your-problem');
    await expect(topRoute(page).getByRole('textbox', { name: 'Describe the problem' })).toHaveValue(
      'My bathroom tap is leaking',
    );
    await expect(topRoute(page).getByRole('button', { name: 'Get recommendation' })).toBeEnabled();
  });

  test('a photo alone asks; no recommendation says so and offers the services', async ({
    asCustomer: page,
  }) => {
    await seedFiles(page, { 'search_area.json': MILLBANK });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C41-describe-your-problem');
    const describe = topRoute(page);
    // The text box is left empty here, so the photo has to be enough to ask.
    await describe.getByRole('button', { name: 'Photo' }).click();
    const picker = page.getByRole('dialog', { name: 'Take a photo of the problem' });
    await picker.getByRole('button').first().click();
    await expect(describe.getByRole('button', { name: 'Remove photo 1' })).toBeVisible();
    // The tile's "x" is small to the eye but not to the thumb.
    expect(await smallTargets(describe.getByRole('list', { name: 'Photos' }))).toEqual([]);
    await describe.getByRole('button', { name: 'Voice' }).click();
    const voice = page.getByRole('dialog', { name: 'Record a voice note' });
    await voice.getByRole('button', { name: 'Start recording' }).click();
    await voice.getByRole('button', { name: 'Stop recording' }).click();
    await voice
      .getByRole('button', { name: 'I think we have cockroaches in the kitchen.' })
      .click();
    await expect(describe.getByText('Voice note · 0:01')).toBeVisible();
    // With the voice note gone again, the photo is the one attachment left when the button is
    // tapped.
    await describe.getByRole('button', { name: 'Remove voice note' }).click();
    await guarded(describe.getByRole('button', { name: 'Get recommendation' }));

    const rec = topRoute(page);
    await expect(rec).toHaveAttribute('data-route', '/C42-ai-recommendation');
    await expect(rec.getByText("We're not sure which service you need")).toBeVisible();
    await expect(rec.getByText('Based on your description and photos.')).toBeVisible();
    // A count of zero passes at once on a screen that is still empty, so it comes after the texts
    // that show the screen is drawn.
    await expect(rec.getByRole('button', { name: 'See price estimate' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/c42-unclear.png' });
    await guarded(rec.getByRole('button', { name: 'See recommended services' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C05-recommended-services');
  });
});
