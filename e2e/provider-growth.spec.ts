/*
 * Drives the provider side of the app in a browser against a stub backend, covering support
 * tickets, customer reviews, performance figures, the Pro plan and account suspension. A test
 * first scripts the replies it needs with stub.control, then opens a screen by its route name,
 * acts as a user would and checks both what is shown and what was sent. A scripted reply serves
 * one matching request unless it carries a times field; after that the stub's own data answers.
 * This makes order matter: replies and request recording are set up before the step that causes
 * the request.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';

// ---- helpers ----

async function openApp(page: Page): Promise<void> {
  // The start page settles on the provider dashboard for a signed-in provider. Waiting for that
  // route first keeps a later push from racing with the app's own start.
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
}

/**
 * Loads the app afresh and then pushes the named screen on top of the dashboard. Because of the
 * full page load, anything patched into the window beforehand is lost, so window patches come
 * after this call.
 */
async function openRoute(page: Page, name: string): Promise<void> {
  await openApp(page);
  await pushRoute(page, name);
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}

/** The API requests the page makes, as they leave. */
function recordRequests(page: Page, origin: string): Request[] {
  // The array is returned at once and goes on filling while the test runs, so callers keep one
  // reference and look at it again later. The listener misses requests made before it was
  // attached, which is why tests call this ahead of openRoute.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${origin}/api/v1/`)) seen.push(r);
  });
  return seen;
}

/**
 * Compares the whole pathname and ignores the query. A GET of /provider/reviews?filter=low
 * therefore counts as /provider/reviews, while /provider/reviews/700/reply does not. The result is
 * a snapshot in sending order, so it has to be called again to see later requests.
 */
const sent = (seen: Request[], method: string, path: string) =>
  seen.filter((r) => r.method() === method && new URL(r.url()).pathname === `/api/v1${path}`);

/** Primary and secondary buttons take one tap per 700 ms, app-wide. */
async function tapGuarded(locator: Locator): Promise<void> {
  // Moves the page's clock 750 ms on, just past the 700 ms guard, so that a tap shortly after
  // another one is not swallowed. Page timers that fall due in that span run too.
  await locator.page().clock.runFor(750);
  await locator.tap();
}

/**
 * outputPath gives a path inside the running test's own output folder, so two tests may use the
 * same picture name without overwriting each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Remembers what the app asks the browser to open in another app. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Swaps window.open for a recorder in the document that is loaded now. Call it after openRoute
  // and before the tap; a page load would bring the browser's own function back.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      // The caller gets null, the same value a browser returns when no window was opened, so app
      // code that uses the result meets a case it can also meet in real use.
      return null;
    };
  });
}

/**
 * Reads the list back from the page. It needs recordOpenedLinks to have run in the same document,
 * as the list does not exist otherwise.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

// ---- support ----

test.describe('support', () => {
  test('calls, writes a ticket with its checks and follows it to the thread', async ({
    asProvider: page,
    stub,
  }) => {
    // Recording begins before the first page load, so the later counts cover the whole visit.
    const seen = recordRequests(page, stub.origin);
    await openRoute(page, '/__e2e-provider-profile-tab');
    await page.getByRole('button', { name: 'Help and support' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P26-support');
    // One seeded ticket is there from the start, and the wording is singular for it. The same line
    // reads "2 tickets" once this test has sent its own.
    await expect(page.getByText('1 ticket · see replies and answer')).toBeVisible();
    await shot(page, 'support');

    await recordOpenedLinks(page);
    await page.getByRole('button', { name: /Call us/ }).tap();
    await page.getByRole('button', { name: /Email/ }).tap();
    // Compares the complete list, so an extra opened link or a swapped order fails as well as a
    // wrong address.
    expect(await openedLinks(page)).toEqual(['tel:1300786826', 'mailto:pros@quorvane.example.com']);

    await page.getByRole('button', { name: /Message Support/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Contact Support' });
    await sheet.getByRole('button', { name: 'My account' }).tap();
    await expect(sheet.getByRole('button', { name: 'My account' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const message = sheet.getByRole('textbox', { name: 'Message' });
    // Eight characters as typed but four once trimmed. "Hello", with five, gets past this check
    // further down, so the form must be counting the trimmed text.
    await message.fill('  Help  ');
    await tapGuarded(sheet.getByRole('button', { name: 'Send' }));
    await expect(sheet.getByText('Tell us a bit more.')).toBeVisible();
    // The refusal came from the form itself: no request has left. The count is read once without
    // waiting, so it has to follow the visible message.
    expect(sent(seen, 'POST', '/provider/support/tickets')).toHaveLength(0);

    // The stand-in wants ten characters: its message shows under the field, the text stays.
    await message.fill('Hello');
    await tapGuarded(sheet.getByRole('button', { name: 'Send' }));
    await expect(sheet.getByText('Tell us a little more (at least 10 characters).')).toBeVisible();
    await expect(message).toHaveValue('Hello');
    await shot(page, 'ticket-form');

    await message.fill('My payout went to an old account.');
    await tapGuarded(sheet.getByRole('button', { name: 'Send' }));
    await expect(page.getByText('Message sent. We reply within 1 hour.')).toBeVisible();
    await expect(sheet).toBeHidden();
    // Taken after the success message, when both posts are certain to be in the list. The
    // four-letter attempt is not among them.
    const posted = sent(seen, 'POST', '/provider/support/tickets');
    // The one the stand-in refused, then this one.
    expect(posted).toHaveLength(2);
    // Index 1 is the accepted ticket. The "My account" choice made at the start has survived two
    // refusals and is sent as the category "account".
    expect(posted[1]?.postDataJSON()).toEqual({
      category: 'account',
      message: 'My payout went to an old account.',
    });
    // The seeded ticket plus the new one makes two, so the count on the support screen was brought
    // up to date after sending.
    await expect(page.getByText('2 tickets · see replies and answer')).toBeVisible();

    await page.getByRole('button', { name: /My support tickets/ }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P63-support-tickets');
    await page.getByRole('button', { name: /My account/ }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P65-ticket-details');
    await expect(
      topRoute(page).getByText('My payout went to an old account.').first(),
    ).toBeVisible();
  });

  test('the ticket list counts tickets waiting for a reply, and offers a retry', async ({
    asProvider: page,
    stub,
  }) => {
    // Beside the seeded ticket that waits for Sam.
    for (const message of ['Where is my payout?']) {
      // Adds one ticket in the awaiting_reply state directly in the stub. Together with the seeded
      // one, that gives the two waiting tickets counted below.
      await stub.control('/__stub/tickets', {
        side: 'provider',
        message,
        status: 'awaiting_reply',
        category: 'payout',
      });
    }
    // Fails a single list request. The retry then reaches the stub's real list, so the same test
    // can check both the error text and the recovered screen.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: '/provider/support/tickets',
      status: 500,
      body: { message: 'Support is busy. Try again soon.' },
    });
    await openRoute(page, '/P63-support-tickets');
    await expect(page.getByText('Support is busy. Try again soon.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByText('Support is waiting for your reply on 2 tickets.')).toBeVisible();
    // The category is stored as "payout" but shown under its label. first() is needed because a
    // text locator that matches several elements would make the assertion fail.
    await expect(page.getByText('Payouts & earnings').first()).toBeVisible();
    await shot(page, 'ticket-list');
  });

  test('shows the number or address where no link can be made of it', async ({
    asProvider: page,
    stub,
  }) => {
    // Neither contact value fits a plain link: the phone holds no digits, and the email carries a
    // query part that a mailto link would read as an extra bcc recipient. The screen is expected
    // to show both as text instead.
    await stub.control('/__stub/script', {
      status: 200,
      method: 'GET',
      path: '/provider/support',
      body: {
        data: {
          contact: {
            phone: 'ask reception',
            email: 'pros@quorvane.example.com?bcc=someone@example.net',
            hours: 'Mon–Fri 8 am – 6 pm',
          },
          faqs: [],
          categories: [],
          tickets: [],
        },
      },
    });
    await openRoute(page, '/P26-support');
    // Placed after openRoute because that call loads the page, which would wipe the recorder.
    await recordOpenedLinks(page);
    await page.getByRole('button', { name: /Call us/ }).tap();
    await expect(page.getByText('Call us on ask reception')).toBeVisible();
    await page.getByRole('button', { name: /Email/ }).tap();
    await expect(
      page.getByText('Email us at pros@quorvane.example.com?bcc=someone@example.net'),
    ).toBeVisible();
    // An empty list, rather than a missing one, shows that the recorder was in place and that
    // neither tap opened anything.
    expect(await openedLinks(page)).toEqual([]);
  });

  test('an empty ticket list says where to send one', async ({ asProvider: page, stub }) => {
    // A successful reply with no rows, which the screen must tell apart from a failed load.
    await stub.control('/__stub/script', {
      status: 200,
      method: 'GET',
      path: '/provider/support/tickets',
      body: { data: [] },
    });
    await openRoute(page, '/P63-support-tickets');
    await expect(
      page.getByText('No support tickets yet. Send one from Help & Support.'),
    ).toBeVisible();
  });
});

// ---- reviews ----

function reviewsPage(reviews: unknown[], fields: Record<string, unknown> = {}) {
  // Builds a reviews reply whose totals are independent of the rows passed in: total stays 3 even
  // for an empty list unless fields overrides it. The spread comes last, so a key in fields wins
  // over the default, reviews included.
  return {
    data: {
      rating_avg: 4.46,
      total: 3,
      stars: { '5': 2, '4': 0, '3': 0, '2': 1, '1': 0 },
      positive: 2,
      low: 1,
      max_reply: 40,
      reviews,
      ...fields,
    },
  };
}

/**
 * A visible five-star review without a reply. Overrides are spread last, so a test names just the
 * values that matter to it.
 */
const review = (fields: Record<string, unknown>) => ({
  id: 700,
  customer_name: 'Mia Hartley',
  service: 'Home Cleaning',
  rating: 5,
  comment: 'Spotless, thank you!',
  reply: null,
  replied_at: null,
  created_at: '2025-03-04T10:00:00+11:00',
  hidden: false,
  hidden_reason: null,
  ...fields,
});

test.describe('reviews', () => {
  test('replies from a template cut to the limit, and reports with no note', async ({
    asProvider: page,
    stub,
  }) => {
    const seen = recordRequests(page, stub.origin);
    // One open review and one that has been hidden with a reason, to compare the actions offered
    // on them.
    const reviews = [
      review({}),
      review({ id: 701, customer_name: 'Leo', rating: 2, hidden: true, hidden_reason: 'Abuse' }),
    ];
    // With times set to 2 the same two reviews are served for two loads, so a second fetch during
    // the test does not switch to the stub's own reviews.
    await stub.control('/__stub/script', {
      status: 200,
      method: 'GET',
      path: '/provider/reviews',
      body: reviewsPage(reviews),
      times: 2,
    });
    await stub.control('/__stub/script', {
      status: 200,
      method: 'PUT',
      path: '/provider/reviews/700/reply',
      body: { data: review({ reply: 'Thanks so much, Mia! Really glad you' }) },
    });
    await openRoute(page, '/P25-reviews');
    // The average 4.46 is shown to one decimal as 4.5. The exact match keeps longer texts that
    // contain "4.5" from counting.
    await expect(page.getByText('4.5', { exact: true })).toBeVisible();
    // Two rows are listed but the text says 3, because it follows the total field and not the
    // number of rows.
    await expect(page.getByText('3 reviews')).toBeVisible();
    await expect(page.getByText('Removed by Quorvane: Abuse')).toBeVisible();
    const leo = page.getByRole('article', { name: 'Review by Leo' });
    // A hidden review offers neither Report nor Reply. The search is held to Leo's article, since
    // Mia's has both buttons.
    await expect(leo.getByRole('button', { name: 'Report' })).toHaveCount(0);
    await expect(leo.getByRole('button', { name: 'Reply' })).toHaveCount(0);
    await shot(page, 'reviews');

    const mia = page.getByRole('article', { name: 'Review by Mia Hartley' });
    await mia.getByRole('button', { name: 'Reply' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Reply to Mia Hartley' });
    const input = sheet.getByRole('textbox', { name: 'Your reply' });
    // One character after trimming, which is too short for a reply even though three were typed.
    await input.fill(' a ');
    await tapGuarded(sheet.getByRole('button', { name: 'Post reply' }));
    await expect(sheet.getByText('Write a short reply.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Thanks so much…' }).tap();
    // The template takes the first name from "Mia Hartley" and is cut at max_reply, here 40
    // characters, even in the middle of a word: "Thanks so much, Mia! " is 21 characters and
    // "Really glad you wer" adds 19.
    await expect(input).toHaveValue('Thanks so much, Mia! Really glad you wer');
    // Filling in a template clears the earlier error without another attempt to send.
    await expect(sheet.getByText('Write a short reply.')).toBeHidden();
    await shot(page, 'reply-form');
    await tapGuarded(sheet.getByRole('button', { name: 'Post reply' }));
    await expect(page.getByText('Reply posted. Mia Hartley has been told.')).toBeVisible();
    // The first PUT already holds the template text, so the one-letter attempt sent nothing.
    expect(sent(seen, 'PUT', '/provider/reviews/700/reply')[0]?.postDataJSON()).toEqual({
      reply: 'Thanks so much, Mia! Really glad you wer',
    });

    // A report that fails to send keeps its note for the next try.
    await stub.control('/__stub/script', {
      status: 503,
      method: 'POST',
      path: '/provider/reports',
      body: { message: 'Reports are resting.' },
    });
    await mia.getByRole('button', { name: 'Report' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Report this review' });
    await dialog.getByRole('textbox', { name: 'What happened?' }).fill('Not our job.');
    await dialog.getByRole('button', { name: 'Send report' }).tap();
    await expect(page.getByText('Reports are resting.')).toBeVisible();
    // The same Report button is tapped a second time, so the clock is moved past the tap guard
    // first.
    await tapGuarded(mia.getByRole('button', { name: 'Report' }));
    await expect(dialog.getByRole('textbox', { name: 'What happened?' })).toHaveValue(
      'Not our job.',
    );
    // A note of spaces alone replaces the kept text, to check below that it is treated as no note.
    await dialog.getByRole('textbox', { name: 'What happened?' }).fill('   ');
    await dialog.getByRole('button', { name: 'Send report' }).tap();
    await expect(page.getByText("Thanks, we'll check this review and let you know.")).toBeVisible();
    // The first report was the one answered with 503, so the last entry is the one that got
    // through.
    const report = sent(seen, 'POST', '/provider/reports').at(-1)?.postDataJSON() as Record<
      string,
      unknown
    >;
    expect(report).toMatchObject({
      target_type: 'review',
      target_id: 700,
      reason: 'unfair_review',
    });
    // toMatchObject accepts extra keys, so the missing note needs a check of its own. The key must
    // be left out, not sent as an empty string.
    expect(report).not.toHaveProperty('note');
  });

  test('a load that finds the provider session gone offers the provider sign-in, then loads', async ({
    asProvider: page,
    stub,
  }) => {
    const seen = recordRequests(page, stub.origin);
    // One 401 is enough: the sign-in view replaces the list, and the next load gets the stub's
    // normal answer.
    await stub.control('/__stub/script', {
      status: 401,
      method: 'GET',
      path: '/provider/reviews',
      body: { message: 'Please sign in again.' },
    });
    await openRoute(page, '/P25-reviews');
    const screen = topRoute(page);
    await expect(screen.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // The sign-in view for a provider leaves out the Google button and the line about requesting a
    // service. These checks follow the visible heading, as an absent element would also be
    // "missing" before the view had drawn.
    await expect(screen.getByRole('button', { name: 'Continue with Google' })).toHaveCount(0);
    await expect(screen.getByText('Or request a service first')).toHaveCount(0);
    await tapGuarded(screen.getByRole('button', { name: 'Sign in' }));
    const sheet = page.getByRole('dialog', { name: 'Provider Sign In' });
    await sheet.getByLabel('Email or mobile number').fill('sam@okaforelectrical.example.com');
    // By default a label matches on part of its text; exact limits this to the label that reads
    // just "Password".
    await sheet.getByLabel('Password', { exact: true }).fill('karrowen123');
    await tapGuarded(sheet.getByRole('button', { name: 'Sign In' }));
    await expect(sheet).toBeHidden();
    await expect(screen.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P25-reviews');
    // Two loads are expected, the refused one and the one after signing in. The second may leave a
    // moment after the sheet closes, so the count is polled instead of read once.
    await expect.poll(() => sent(seen, 'GET', '/provider/reviews').length).toBe(2);
  });

  test('filters, and tells an empty filter from no reviews at all', async ({
    asProvider: page,
    stub,
  }) => {
    const seen = recordRequests(page, stub.origin);
    // Three replies are queued for the same path and are used in the order they were set: a filled
    // page, an empty page whose total is still 3, and an empty page with a total of 0. Changing
    // the order would break the steps below.
    await stub.control('/__stub/script', {
      status: 200,
      method: 'GET',
      path: '/provider/reviews',
      body: reviewsPage([review({})]),
    });
    await stub.control('/__stub/script', {
      status: 200,
      method: 'GET',
      path: '/provider/reviews',
      body: reviewsPage([]),
    });
    await stub.control('/__stub/script', {
      status: 200,
      method: 'GET',
      path: '/provider/reviews',
      body: reviewsPage([], {
        rating_avg: null,
        total: 0,
        positive: 0,
        low: 0,
        stars: {},
      }),
    });
    await openRoute(page, '/__e2e-provider-profile-tab');
    await page.getByRole('button', { name: 'Reviews' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P25-reviews');
    await page.getByRole('button', { name: 'Low (1)' }).tap();
    // No rows but a total of 3 means that reviews exist and the filter hides them, hence this text
    // and not "No reviews yet".
    await expect(page.getByText('No reviews match this filter.')).toBeVisible();
    // The pathname is the same for both loads, so the filter has to be read from the query. The
    // list also shows that the first load asks for "all" explicitly.
    expect(
      sent(seen, 'GET', '/provider/reviews').map((r) =>
        new URL(r.url()).searchParams.get('filter'),
      ),
    ).toEqual(['all', 'low']);
    // The button still reads 3 because the second reply kept the default total. Tapping it fetches
    // the third reply.
    await page.getByRole('button', { name: 'All (3)' }).tap();
    await expect(page.getByText('No reviews yet')).toBeVisible();
    await expect(page.getByText('0 reviews')).toBeVisible();
    // A null average is drawn as an en dash, not as 0 or an empty place.
    await expect(page.getByText('\u2013', { exact: true })).toBeVisible();
  });
});

// ---- performance, Pro and referrals ----

test.describe('performance and Pro', () => {
  test('shows the figures and the insights, and leads to the Pro plan', async ({
    asProvider: page,
    stub,
  }) => {
    // The figures sit on edge cases: a single review for the singular, a null acceptance rate, a
    // fall in the trend, a period with no earnings and Pro targets that are not met.
    await stub.control('/__stub/script', {
      status: 200,
      method: 'GET',
      path: '/provider/performance',
      body: {
        data: {
          rating_avg: 4.5,
          reviews_count: 1,
          jobs_completed: 12,
          quotes_sent: 3,
          on_time_pct: 92,
          acceptance_pct: null,
          cancellation_pct: 0,
          trend: [
            { label: 'Jan', cents: 0 },
            { label: 'Feb', cents: 500 },
            { label: 'Mar', cents: 1000, current: true },
          ],
          trend_change_pct: -12,
          is_pro: false,
          tips: ['Answer leads within an hour.'],
          pro_targets: { rating_min: 4, cancellation_max_pct: 5, meets: false },
        },
      },
    });
    await openRoute(page, '/P50-provider-performance');
    await expect(page.getByText('4.5', { exact: true })).toBeVisible();
    // The stars round a 4.5 average up to 5, while the figure beside them keeps its decimal.
    await expect(page.getByRole('img', { name: '5 of 5 stars' })).toBeVisible();
    await expect(page.getByText('1 review', { exact: true })).toBeVisible();
    // The null acceptance rate becomes an em dash. The 0% cancellation rate is a real value and
    // must not be drawn this way; exactly one match is allowed.
    await expect(page.getByText('\u2014', { exact: true })).toBeVisible();
    await expect(page.getByText('-12%')).toBeVisible();
    // Reads the bar heights from their data attribute, which does not depend on layout or screen
    // size.
    const heights = await page
      .getByRole('img', { name: 'Net earnings by period' })
      .locator('span')
      .evaluateAll((rects) => rects.map((r) => Number(r.getAttribute('data-height'))));
    // The largest period, 1000 cents, gets the full 80, and 500 cents gets half of it, 40. A
    // period with 0 cents still gets 4.8, so its bar does not vanish. Rounding to one decimal
    // hides floating-point noise.
    expect(heights.map((h) => Math.round(h * 10) / 10)).toEqual([4.8, 40, 80]);
    await shot(page, 'performance');

    await tapGuarded(page.getByRole('button', { name: 'View detailed insights' }));
    const sheet = page.getByRole('dialog', { name: 'Detailed insights' });
    // Explains the dash on the screen: three quotes have been sent, and the rate is shown from
    // five.
    await expect(
      sheet.getByText('(shown from 5 quotes; 3 sent so far)', { exact: false }),
    ).toBeVisible();
    // The rating target 4 is written as 4.0, and the cancellation limit as a whole percentage.
    await expect(
      sheet.getByText('Pro targets: rating 4.0 or more and cancellations 5% or less.'),
    ).toBeVisible();
    await expect(sheet.getByText('Not met yet.')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: /Provider Pro: 8% fee and a Pro badge/ }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P51-provider-pro-referrals');
  });

  test('upgrades on the chosen plan, cancels, restarts and copies the invite', async ({
    asProvider: page,
    stub,
  }) => {
    // The clipboard can be read back in this test only with these permissions, which are granted
    // before the page is opened.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const seen = recordRequests(page, stub.origin);
    await openRoute(page, '/P51-provider-pro-referrals');
    await expect(page.getByText('More visibility and a lower fee')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Monthly' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, 'pro');
    await page.getByRole('button', { name: 'Yearly' }).tap();
    await tapGuarded(page.getByRole('button', { name: 'Upgrade to Pro' }));
    const ask = page.getByRole('dialog', { name: 'Upgrade to Pro?' });
    // The price period follows the Yearly choice. The pattern is anchored at the end, so nothing
    // may come after the demo notice.
    await expect(ask.getByText(/a year\. Demo: no payment is taken\.$/)).toBeVisible();
    await ask.getByRole('button', { name: 'Back' }).tap();
    // Going back from the question must not subscribe. The same count would be 1 if the first tap
    // had already sent the request.
    expect(sent(seen, 'POST', '/provider/pro/subscribe')).toHaveLength(0);

    await tapGuarded(page.getByRole('button', { name: 'Upgrade to Pro' }));
    await ask.getByRole('button', { name: 'Upgrade' }).tap();
    await expect(page.getByText('Welcome to Provider Pro!')).toBeVisible();
    // Index 0 is the first subscribe request, and it carries the plan picked before the question
    // was dismissed and opened again.
    expect(sent(seen, 'POST', '/provider/pro/subscribe')[0]?.postDataJSON()).toEqual({
      plan: 'yearly',
    });
    await expect(page.getByText(/^Yearly plan · renews /)).toBeVisible();

    await page.getByRole('button', { name: 'Cancel Pro' }).tap();
    // The screen and the dialog both have a "Cancel Pro" button, so the second tap is searched for
    // inside the dialog.
    await page
      .getByRole('dialog', { name: 'Cancel Pro?' })
      .getByRole('button', { name: 'Cancel Pro' })
      .tap();
    await expect(page.getByText('Pro will end at the period end.')).toBeVisible();
    // Cancelling does not end Pro at once: the screen names an end date and offers a restart. The
    // pattern leaves the date open, as it is not fixed by this test.
    await expect(page.getByText(/^Pro ends on /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Restart Pro' })).toBeVisible();
    await shot(page, 'pro-cancelled');

    await page.getByRole('button', { name: 'Invite' }).tap();
    await expect(page.getByText('Invite copied. Paste it in a message.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).not.toBe('');

    // Replaces the clipboard write with one that fails. It comes last because the replacement
    // stays in the page until the next load.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new Error('refused'));
    });
    await page.getByRole('button', { name: 'Invite' }).tap();
    await expect(page.getByText('Could not copy the invite. Try again.')).toBeVisible();
  });
});

// ---- account status ----

function suspension(fields: Record<string, unknown>) {
  // The default is a suspended account that may still appeal. Tests override the status together
  // with can_appeal, because the two are separate fields and one does not follow from the other
  // here.
  return {
    data: {
      status: 'suspended',
      reason: 'Two no-shows reported this month.',
      suspended_at: '2025-03-02T09:00:00+11:00',
      can_appeal: true,
      review_days: '2 business days',
      decided_at: null,
      ...fields,
    },
  };
}

test.describe('account status', () => {
  // No suspension reply is scripted, so this shows the state the stub gives the signed-in provider
  // by default.
  test('a provider in good standing has nothing to do', async ({ asProvider: page }) => {
    await openRoute(page, '/__e2e-provider-profile-tab');
    await page.getByRole('button', { name: 'Account status' }).tap();
    await expect(page.getByText('Your account is in good standing')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit appeal' })).toHaveCount(0);
  });

  test('checks the appeal, adds evidence and shows the sent appeal', async ({
    asProvider: page,
    stub,
  }) => {
    const seen = recordRequests(page, stub.origin);
    await stub.control('/__stub/script', {
      status: 200,
      method: 'GET',
      path: '/provider/suspension',
      body: suspension({}),
    });
    await openRoute(page, '/P55-account-suspension-appeal');
    await expect(page.getByText('Account suspended')).toBeVisible();
    await expect(page.getByText('You can send one appeal for review.')).toBeVisible();
    await expect(
      page.getByText('Booked jobs and payouts carry on. You get no new leads.'),
    ).toBeVisible();

    const message = page.getByRole('textbox', { name: 'Appeal message' });
    // With its four outer spaces this text is 22 characters long, but trimmed it falls short of
    // the 20 required. It stays in the field while the files are added and is checked again later.
    await message.fill('  I was in hospital.  ');
    await tapGuarded(page.getByRole('button', { name: 'Submit appeal' }));
    await expect(page.getByText('Add at least one file.')).toBeVisible();

    // Adds four documents. The first three get names from a fixed series; the fourth has none left
    // there and is named by its number, Document_4.pdf.
    for (let i = 0; i < 4; i++) {
      await page.getByRole('button', { name: 'Add evidence' }).tap();
      await tapGuarded(
        page
          .getByRole('dialog', { name: 'Add evidence' })
          .getByRole('button', { name: 'Document (PDF)' }),
      );
    }
    const evidence = page.getByRole('list', { name: 'Evidence' });
    await expect(evidence.getByRole('listitem')).toHaveText([
      'Medical_Certificate.pdf',
      'Invoice.pdf',
      'Job_Records.pdf',
      'Document_4.pdf',
    ]);
    // Removing the second file frees its name. The next document takes Invoice.pdf again instead
    // of repeating Document_4.pdf, so the names in the list stay distinct.
    await page.getByRole('button', { name: 'Remove Invoice.pdf' }).tap();
    await page.getByRole('button', { name: 'Add evidence' }).tap();
    await tapGuarded(
      page
        .getByRole('dialog', { name: 'Add evidence' })
        .getByRole('button', { name: 'Document (PDF)' }),
    );
    await expect(evidence.getByRole('listitem')).toHaveCount(4);
    await expect(evidence.getByText('Invoice.pdf')).toBeVisible();

    await page.getByRole('button', { name: 'Add evidence' }).tap();
    await tapGuarded(
      page
        .getByRole('dialog', { name: 'Add evidence' })
        .getByRole('button', { name: 'Document (PDF)' }),
    );
    // That was the fifth file, and the add button goes away at this limit.
    await expect(page.getByRole('button', { name: 'Add evidence' })).toHaveCount(0);

    // 19 characters between the spaces.
    await tapGuarded(page.getByRole('button', { name: 'Submit appeal' }));
    await expect(page.getByText('Explain what happened (at least 20 characters).')).toBeVisible();
    await shot(page, 'appeal-form');

    const text = 'I was in hospital on both days.';
    await message.fill(text);
    // Scripted just before sending, this reply moves the appeal to under_review and closes further
    // appeals. It lists one file although five are sent, so the file count below is taken from the
    // request and not from the screen.
    await stub.control('/__stub/script', {
      status: 200,
      method: 'POST',
      path: '/provider/suspension/appeal',
      body: suspension({
        status: 'under_review',
        can_appeal: false,
        appeal: {
          message: text,
          files: ['Medical_Certificate.pdf'],
          submitted_at: '2025-03-05T10:00:00+11:00',
        },
      }),
    });
    await tapGuarded(page.getByRole('button', { name: 'Submit appeal' }));
    // The dialog repeats the button name of the screen behind it, so the search is limited to the
    // dialog.
    await page
      .getByRole('dialog', { name: 'Submit appeal?' })
      .getByRole('button', { name: 'Submit appeal' })
      .tap();
    await expect(page.getByText('Appeal submitted. We will review it soon.')).toBeVisible();
    const body = sent(seen, 'POST', '/provider/suspension/appeal')[0]?.postDataJSON() as {
      message: string;
      files: string[];
    };
    expect(body.message).toBe(text);
    // Four files, less one removed, plus two added makes five.
    expect(body.files).toHaveLength(5);
    // The time given comes from the review_days text of the reply, "2 business days", placed in
    // the sentence as it is.
    await expect(page.getByText('We review your appeal within 2 business days.')).toBeVisible();
    await expect(page.getByText('Under review')).toBeVisible();
    await expect(page.getByText(/^Sent /)).toBeVisible();
    // With can_appeal false the form is gone, so a second appeal cannot be sent from here.
    await expect(page.getByRole('button', { name: 'Submit appeal' })).toHaveCount(0);
    await shot(page, 'appeal-sent');
  });

  test('a rejected appeal leads to support; a restored account to the dashboard', async ({
    asProvider: page,
    stub,
  }) => {
    // A decided appeal with no files and no sending time, so the screen has to cope with an empty
    // list and a null date.
    await stub.control('/__stub/script', {
      status: 200,
      method: 'GET',
      path: '/provider/suspension',
      body: suspension({
        status: 'rejected',
        can_appeal: false,
        decided_at: '2025-03-06T10:00:00+11:00',
        appeal: { message: 'I was ill.', files: [], submitted_at: null },
      }),
    });
    await openRoute(page, '/P55-account-suspension-appeal');
    await expect(page.getByText('Appeal rejected')).toBeVisible();
    // Without exact, "Rejected" would also match "Appeal rejected", since text matching ignores
    // case and accepts parts; two matches would make the check fail.
    await expect(page.getByText('Rejected', { exact: true })).toBeVisible();
    await tapGuarded(page.getByRole('button', { name: 'Contact support' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P26-support');

    // Must be set before the route is pushed again, because opening the screen is what asks for
    // the status.
    await stub.control('/__stub/script', {
      status: 200,
      method: 'GET',
      path: '/provider/suspension',
      body: suspension({ status: 'restored', can_appeal: false }),
    });
    // Pushes onto the running app without a page load. The checks that follow are held to the top
    // route, so an earlier copy of this screen underneath cannot answer for it.
    await pushRoute(page, '/P55-account-suspension-appeal');
    await expect(topRoute(page).getByText('Account restored')).toBeVisible();
    // A restored provider gets leads again, so the note about the suspension's limits must not
    // appear.
    await expect(
      topRoute(page).getByText('Booked jobs and payouts carry on. You get no new leads.'),
    ).toHaveCount(0);
    await expect(topRoute(page).getByText('Approved', { exact: true })).toBeVisible();
    await tapGuarded(page.getByRole('button', { name: 'Go to dashboard' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  });
});
