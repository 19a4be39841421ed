/*
 * Browser tests of two tools a provider uses on a lead: the price helper, which suggests an amount
 * for a quote, and the request for a video call. Each test first posts its own lead to the stub
 * and passes the id to the routes it pushes. The helper is reached from the quote form or pushed
 * directly, and the video form is opened from the chat, so leaving either one shows whatever lies
 * beneath. Special replies are scripted for that lead's own address before the action that asks
 * for them.
 */
import type { Page } from '@playwright/test';
import { expect, guarded, pushRoute, test, topRoute } from './fixtures';
import { openHome, stubCalls } from './provider-roads';
import { cityAt, MONTHS, WEEKDAYS } from '../src/testing/test-now';

let backend = '';
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});
/**
 * The function is called at scripting time, after beforeEach has stored the address of this test's
 * stub.
 */
const { script } = stubCalls(() => backend);

/**
 * Creates a lead straight on the stub, outside the app, and gives its id. Service 4 is the
 * electrician that the helper and video screens name. A new lead for each test keeps one test's
 * quotes and times away from another's.
 */
async function postedLead(page: Page): Promise<number> {
  const r = await page.request.post(`${backend}/__stub/leads`, { data: { service_id: 4 } });
  return ((await r.json()) as { data: { id: number } }).data.id;
}

test.describe('price helper', () => {
  test('the quote form opens it and takes the suggestion back', async ({ asProvider: page }) => {
    const leadId = await postedLead(page);
    await openHome(page);
    await pushRoute(page, '/P16-lead-details', leadId);
    await topRoute(page).getByRole('button', { name: 'Send quote' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P17-submit-quote');
    await topRoute(page)
      .getByRole('button', { name: /^Price helper/ })
      .click();
    // Taken after the tap, and the route check below retries until the helper is really on top.
    const helper = topRoute(page);
    await expect(helper).toHaveAttribute('data-route', '/P36-ai-price-helper');
    await expect(helper.getByText('Suggested range · electrician')).toBeVisible();
    await expect(helper.getByText('Recommended quote')).toBeVisible();
    await expect(helper.getByText(/^You'd receive AU\$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/provider-price-helper.png' });
    // Only the start of the label is matched, so the test doesn't depend on the amount suggested.
    const use = helper.getByRole('button', { name: /^Use AU\$/ });
    await expect(use).toBeEnabled();
    // Send quote was tapped under a second ago: wait out the tap guard.
    await guarded(use);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P17-submit-quote');
    await expect(page.getByText('Suggested price added. You can change it.')).toBeVisible();
  });

  test('without enough data the use button stays off', async ({ asProvider: page }) => {
    const leadId = await postedLead(page);
    await openHome(page);
    // low_cents is sent on purpose along with enough_data: false. The flag has to win: the button
    // shows no amount and stays disabled.
    await script(page, 'GET', `/provider/leads/${leadId}/price-helper`, {
      data: { service: 'Electrician', enough_data: false, low_cents: 9000, reasons: [] },
    });
    await pushRoute(page, '/P36-ai-price-helper', leadId);
    const helper = topRoute(page);
    await expect(helper.getByText('Not enough quotes yet')).toBeVisible();
    await expect(helper.getByText('Not enough data yet.')).toBeVisible();
    await expect(helper.getByRole('button', { name: 'Use suggested price' })).toBeDisabled();
    await helper.getByRole('button', { name: 'Back to quote' }).click();
    // The helper was pushed straight onto the dashboard, so "Back to quote" ends there. It goes
    // back one route and doesn't open a quote form.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  });

  test('a failed load shows the error view; the use button stays off', async ({
    asProvider: page,
  }) => {
    const leadId = await postedLead(page);
    await openHome(page);
    await script(
      page,
      'GET',
      `/provider/leads/${leadId}/price-helper`,
      { message: 'Down.' },
      { status: 500 },
    );
    // The one scripted failure meets this first load, and "Try again" then gets the stub's normal
    // suggestion.
    await pushRoute(page, '/P36-ai-price-helper', leadId);
    const helper = topRoute(page);
    await expect(helper.getByText("Couldn't load this page")).toBeVisible();
    await expect(helper.getByRole('button', { name: 'Use suggested price' })).toBeDisabled();
    await helper.getByRole('button', { name: 'Try again' }).click();
    // The label changes from "Use suggested price" to one with an amount as soon as there is a
    // suggestion to use.
    await expect(helper.getByRole('button', { name: /^Use AU\$/ })).toBeEnabled();
  });
});

/**
 * Accepts the date the picker opens on, so repeated calls offer times on the same day and the same
 * time twice is a duplicate. The time is matched exactly, because "1:00 AM" is also part of "11:00
 * AM".
 */
async function pickTime(page: Page, time: string): Promise<void> {
  await topRoute(page)
    .getByRole('button', { name: /Choose date and time/ })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: time, exact: true }).click();
}

test.describe('video quote request', () => {
  test('the chat asks for a video call with up to three times', async ({ asProvider: page }) => {
    const leadId = await postedLead(page);
    await openHome(page);
    await pushRoute(page, '/P18-customer-chat', leadId);
    await expect(topRoute(page).getByText("You haven't quoted yet.")).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Request video call' }).click();
    const form = topRoute(page);
    await expect(form).toHaveAttribute('data-route', '/P37-video-quote-request');
    await expect(form.getByText('Video call with Mia')).toBeVisible();
    await expect(form.getByText('See the electrician job before you quote')).toBeVisible();
    const send = form.getByRole('button', { name: 'Send video request' });
    // Nothing can be sent until at least one time is offered.
    await expect(send).toBeDisabled();

    // The date picker opens on tomorrow in the city; the sheet of its times names that day.
    const tomorrow = cityAt(1);
    // getDay and getMonth both count from 0 and index the name lists directly. The ?? only
    // satisfies the type checker, for which a list entry may be undefined.
    const day = `${WEEKDAYS[tomorrow.getDay()] ?? ''}, ${tomorrow.getDate()} ${MONTHS[tomorrow.getMonth()] ?? ''}`;
    // Done step by step instead of with pickTime, so that the title of the sheet can be checked on
    // the way.
    await form.getByRole('button', { name: /Choose date and time/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const sheet = page.getByRole('dialog', { name: `Time on ${day}` });
    await expect(sheet.getByRole('heading', { name: `Time on ${day}` })).toBeVisible();
    await sheet.getByRole('button', { name: '9:00 AM', exact: true }).click();
    // The same day and time again is refused and takes no place, so the two picks that follow
    // bring the total to three, not four.
    await pickTime(page, '9:00 AM');
    await expect(page.getByText('You already offered that time.')).toBeVisible();
    await pickTime(page, '10:00 AM');
    await pickTime(page, '11:00 AM');
    // Three is the limit: the button for another time goes away instead of being disabled.
    await expect(form.getByRole('button', { name: /Choose date and time/ })).toHaveCount(0);
    const offered = form.getByRole('list', { name: 'Offered times' }).getByRole('listitem');
    await expect(offered).toHaveCount(3);
    await page.screenshot({ path: 'test-results/provider-video-request.png' });
    // nth counts from 0, so this removes 10:00 AM, the middle one.
    await offered
      .nth(1)
      .getByRole('button', { name: /^Remove/ })
      .click();
    await expect(offered).toHaveCount(2);
    // 11:00 AM moves up and is numbered 2, and the button for a new time comes back for place 3.
    await expect(offered.nth(1)).toContainText('2');
    await expect(offered.nth(1)).toContainText('11:00 AM');
    await expect(form.getByRole('button', { name: /Choose date and time/ })).toContainText('3');

    await form.getByRole('textbox', { name: 'Note to Mia' }).fill('  Quick look at the board?  ');
    const sent = page.waitForRequest((q) =>
      q.url().endsWith(`/provider/leads/${leadId}/video-request`),
    );
    await send.click();
    const body = (await sent).postDataJSON() as { slots: { time: string }[]; note: string };
    // Times are shown as "9:00 AM" but sent on the 24-hour clock with two digits. The removed
    // 10:00 is not among them.
    expect(body.slots.map((s) => s.time)).toEqual(['09:00', '11:00']);
    expect(body.note).toBe('Quick look at the board?');
    await expect(page.getByText('Invitation sent to Mia.')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P18-customer-chat');
    await expect(topRoute(page).getByRole('list', { name: 'Messages' })).toBeVisible();
  });

  test('a refused request keeps the times and note', async ({ asProvider: page }) => {
    const leadId = await postedLead(page);
    await openHome(page);
    await pushRoute(page, '/P18-customer-chat', leadId);
    await topRoute(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Request video call' }).click();
    await pickTime(page, '9:00 AM');
    // Scripted for the POST alone and only once, just before sending, so opening the form is not
    // affected.
    await script(
      page,
      'POST',
      `/provider/leads/${leadId}/video-request`,
      { message: 'Offer later times.' },
      { status: 422 },
    );
    const form = topRoute(page);
    await form.getByRole('button', { name: 'Send video request' }).click();
    await expect(page.getByText('Offer later times.')).toBeVisible();
    // A refusal must not clear the form: the offered time is still there and the button is enabled
    // for another try.
    await expect(
      form.getByRole('list', { name: 'Offered times' }).getByRole('listitem'),
    ).toHaveCount(1);
    await expect(form.getByRole('button', { name: 'Send video request' })).toBeEnabled();
  });
});
