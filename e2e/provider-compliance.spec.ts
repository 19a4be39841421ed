/*
 * Covers the provider's document screens: uploading and filtering documents, the list of things to
 * fix, the paused-services screen and sending new copies for review. Tests that need a special
 * state first give the stub a document copy through addCopy and only then open the route, because
 * the screens show what they load on opening. Status and expiry date together decide the outcome:
 * a rejected copy asks for a fix, an expired one pauses the services, and one in review can be
 * submitted. Requests are recorded where the body or their number matters.
 */
import { expect, test, topRoute, type StandIn } from './fixtures';
import { openRoute, recordRequests, sent, shot, tapGuarded } from './provider-roads';

/**
 * Tells the stub whose documents addCopy changes. It has to be the provider that asProvider is
 * signed in as, or the added copies would not show on the screens.
 */
const SAM = 'prov-demo-token';

/**
 * Gives the UTC date as year-month-day: from 10 March 05:00 UTC, -3 days gives 7 March. The tests
 * use offsets well clear of today (-3 and 700), so the gap between UTC and city time does not
 * change whether a copy has expired.
 */
function day(now: Date, days: number): string {
  return new Date(now.getTime() + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The copy is spread after the token, so a token field inside it would take precedence.
 */
async function addCopy(stub: StandIn, copy: Record<string, unknown>): Promise<void> {
  await stub.control('/__stub/provider-documents', { token: SAM, ...copy });
}

test.describe('documents', () => {
  test('uploads a working-with-children card with its expiry', async ({
    asProvider: page,
    stub,
    now,
  }) => {
    const seen = recordRequests(page, stub.origin);
    const screen = await openRoute(page, '/P30-document-management');
    await expect(screen.getByRole('button', { name: /Public liability insurance/ })).toBeVisible();
    // The pattern covers both the singular and plural wording. It is checked after a document row
    // is visible, so a list that is still loading cannot pass as one without problems.
    await expect(screen.getByText(/needs? attention/)).toHaveCount(0);
    await shot(page, 'documents');

    await tapGuarded(screen.getByRole('button', { name: 'Upload new document' }));
    const sheet = page.getByRole('dialog', { name: 'What are you uploading?' });
    await sheet.getByRole('button', { name: 'Working with Children Check' }).tap();
    await expect(page.getByRole('dialog', { name: 'Card expiry date' })).toBeVisible({
      timeout: 15_000,
    });
    // Confirmed without changing anything, so the date sent is the one the picker proposes.
    await page.getByRole('button', { name: 'OK' }).tap();

    await expect(screen.getByRole('button', { name: /Working with Children Check/ })).toBeVisible();
    // Takes the first matching upload. With none, body is undefined and the next line throws,
    // which also fails the test.
    const [upload] = sent(seen, 'POST', '/provider/onboarding/documents');
    const body = upload?.postDataJSON() as Record<string, unknown>;
    expect(body.kind).toBe('wwc_check');
    expect(body.file_name).toEqual(expect.any(String));
    // The picker opens three years on, in the city's year.
    const year = Number(
      new Intl.DateTimeFormat('en-AU', { timeZone: 'Australia/Sydney', year: 'numeric' }).format(
        now,
      ),
    );
    // Only the year is pinned: with 2026 as the city's year, the date has to start with 2029, in
    // any month and day.
    expect(String(body.expires_on)).toMatch(new RegExp(`^${year + 3}-\\d\\d-\\d\\d$`));
  });

  test('filters, counts what needs attention and leads to what to fix', async ({
    asProvider: page,
    stub,
  }) => {
    // The kind business_licence appears on screen as "Trade licence", and the note is what the fix
    // screen later shows as the reason.
    await addCopy(stub, {
      kind: 'business_licence',
      status: 'rejected',
      note: 'The licence number is not readable.',
    });
    const screen = await openRoute(page, '/P30-document-management');
    const alert = screen.getByRole('button', { name: /1 document needs attention/ });
    await expect(alert).toBeVisible();

    // The rejected copy has no expiry date, so this filter stays empty while the alert still
    // counts one document.
    await screen.getByRole('button', { name: 'Expiring' }).tap();
    await expect(screen.getByText('Nothing expires in the next 30 days.')).toBeVisible();
    await screen.getByRole('button', { name: 'Action needed' }).tap();
    await expect(screen.getByRole('button', { name: 'Fix now Trade licence' })).toBeVisible();
    await shot(page, 'documents-attention');

    await alert.tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P31-verification-action-required');
    await expect(topRoute(page).getByRole('heading', { name: '1 thing to fix' })).toBeVisible();
    await expect(topRoute(page).getByText('The licence number is not readable.')).toBeVisible();
    // A rejected copy is a thing to fix, not a new copy to send, so the button stays off until a
    // replacement exists.
    await expect(topRoute(page).getByRole('button', { name: 'Resubmit documents' })).toBeDisabled();
  });

  test('a run-out insurance pauses the services until documents are sorted', async ({
    asProvider: page,
    stub,
    now,
  }) => {
    // The copy is approved but ran out three days ago: the passed date counts for more than the
    // approval.
    await addCopy(stub, { kind: 'insurance', status: 'approved', expires_on: day(now, -3) });
    await openRoute(page, '/P30-document-management');
    await topRoute(page)
      .getByRole('button', { name: /Your services are paused/ })
      .tap();

    const paused = topRoute(page);
    await expect(paused).toHaveAttribute('data-route', '/P32-service-paused');
    await expect(paused.getByRole('heading', { name: 'Your services are paused' })).toBeVisible();
    await expect(paused.getByText('Jobs already booked go ahead as planned.')).toBeVisible();
    await shot(page, 'service-paused');

    await tapGuarded(paused.getByRole('button', { name: 'View policy' }));
    const policy = page.getByRole('dialog', { name: 'Compliance policy' });
    await expect(policy.getByRole('listitem')).toHaveCount(4);
    await expect(policy.getByRole('listitem').first()).toContainText('Every provider keeps');
    await page.keyboard.press('Escape');
    // Waits until the dialog is gone, since an open one would lie over the button tapped next.
    await expect(policy).toHaveCount(0);

    await tapGuarded(paused.getByRole('button', { name: 'Go to documents' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P30-document-management');
  });

  test('a provider whose services are not paused sees them active and goes back', async ({
    asProvider: page,
  }) => {
    await openRoute(page, '/P32-service-paused');
    await expect(
      topRoute(page).getByRole('heading', { name: 'Your services are active' }),
    ).toBeVisible();
    // The name matches exactly to keep out longer names containing "Back", and last() takes the
    // final match when the screen has more than one such button.
    await tapGuarded(topRoute(page).getByRole('button', { name: 'Back', exact: true }).last());
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  });
});

test.describe('action required', () => {
  test('nothing to fix and nothing new: the button stays off', async ({ asProvider: page }) => {
    const screen = await openRoute(page, '/P31-verification-action-required');
    await expect(screen.getByRole('heading', { name: 'Nothing to fix' })).toBeVisible();
    await expect(screen.getByText('All your documents are up to date.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Resubmit documents' })).toBeDisabled();
  });

  test('sends a new copy for review and closes', async ({ asProvider: page, stub, now }) => {
    // A copy in review, valid for another 700 days, leaves nothing to fix but something to send.
    // That is what turns the button on, unlike in the test before.
    await addCopy(stub, { kind: 'insurance', status: 'review', expires_on: day(now, 700) });
    const seen = recordRequests(page, stub.origin);
    const screen = await openRoute(page, '/P31-verification-action-required');
    await expect(screen.getByText('Tap Resubmit documents to send them for review.')).toBeVisible();
    await expect(screen.getByRole('list', { name: 'Waiting for review' })).toContainText(
      'Public liability insurance',
    );
    await shot(page, 'action-required');

    await tapGuarded(screen.getByRole('button', { name: 'Resubmit documents' }));
    await expect(page.getByText("Sent for review. We'll let you know.")).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
    // Exactly one request: a tap must not submit twice.
    expect(sent(seen, 'POST', '/provider/compliance/submit')).toHaveLength(1);
  });

  test('a refused send keeps the screen and its button', async ({
    asProvider: page,
    stub,
    now,
  }) => {
    await addCopy(stub, { kind: 'insurance', status: 'review', expires_on: day(now, 700) });
    // Scripted before the tap, so the submit gets the refusal and the screen shows the message
    // from its body.
    await stub.control('/__stub/script', {
      method: 'POST',
      path: '/api/v1/provider/compliance/submit',
      status: 500,
      body: { message: 'Reviews are closed right now.' },
    });
    await openRoute(page, '/P31-verification-action-required');
    const button = topRoute(page).getByRole('button', { name: 'Resubmit documents' });
    await tapGuarded(button);
    await expect(page.getByText('Reviews are closed right now.')).toBeVisible();
    // The button has to come back on after the refusal, so the provider can send again without
    // leaving the screen.
    await expect(button).toBeEnabled();
  });
});
