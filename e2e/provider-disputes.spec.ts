/*
 * Follows a dispute from the provider's side, from reading the details and sending a response to
 * seeing support's decision, and then checks refusals, a job without a dispute and sparse backend
 * data. The backend is changed through the stub's control calls, and the open screen learns of it
 * only when a notice is posted and the page's clock is moved past the next poll. Requests are
 * recorded from before the first screen opens, so the tests can prove both what was sent and that
 * nothing was sent too early.
 */
import type { Page } from '@playwright/test';
import { expect, openCase, pushRoute, test, topRoute, type StandIn } from './fixtures';
import { openRoute, recordRequests, sent, shot, tapGuarded } from './provider-roads';

test.use({ viewport: { width: 412, height: 915 } });

/**
 * One photo of each kind. The form's "Use job photos" is expected to take the first two and leave
 * out the one of kind 'before', so the kinds and their order decide what the request body must
 * contain.
 */
const JOB_PHOTOS = [
  { id: 901, kind: 'after', name: 'mock:sit_repair' },
  { id: 902, kind: 'progress', name: 'mock:rec_garden' },
  { id: 903, kind: 'before', name: 'mock:rec_bond' },
];

/** A job of Sam's for Mia waiting for her confirmation; its booking id. */
async function submittedJob(stub: StandIn, fields: Record<string, unknown> = {}): Promise<number> {
  // `fields` is passed on to the stub as it is, which lets a test add photos or put a whole
  // dispute into the job's data without opening a case.
  const reply = (await stub.control('/__stub/provider-jobs', {
    status: 'completion_submitted',
    service_id: 6,
    fields,
  })) as { data: { id: number } };
  return reply.data.id;
}

/** A provider notice, announced by the app's next poll, makes open job screens reload. */
async function noticeToSam(page: Page, stub: StandIn, title: string): Promise<void> {
  await stub.control('/__stub/notifications', { side: 'provider', title, body: 'Open the job.' });
  // The page's clock is advanced by hand, so the poll's timer fires without a real wait of 15
  // seconds. The notice must be stored before this, or the poll would find nothing new.
  await page.clock.runFor(15_000);
}

test("Sam answers Mia's dispute once, and support's decision reaches the open case", async ({
  asProvider: page,
  stub,
}) => {
  const id = await submittedJob(stub, { photos: JOB_PHOTOS });
  const caseId = await openCase(stub, id);
  // Recording starts before any screen opens, because later checks count the requests and a late
  // start could miss one.
  const seen = recordRequests(page, stub.origin);

  let screen = await openRoute(page, '/P42-job-awaiting-approval', id);
  await tapGuarded(screen.getByRole('button', { name: 'View dispute' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P43-dispute-details');
  screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: 'Dispute details' })).toBeVisible();
  await expect(screen.getByText(/^Quality · Case /)).toBeVisible();
  await expect(screen.getByText('"The handrail is still loose."')).toBeVisible();
  await expect(screen.getByText(/^Raised /)).toBeVisible();
  // The deadline depends on when the case was opened, so only its wording is checked. The line has
  // to disappear once the response is sent.
  await expect(screen.getByText(/^Reply by .+\.$/)).toBeVisible();
  await expect(screen.getByText('After that support decides with what they have.')).toBeVisible();
  await expect(screen.locator('[aria-current="step"]')).toHaveText('Your reply');
  await expect(screen.getByRole('heading', { name: 'Customer evidence (0)' })).toBeVisible();
  await expect(screen.getByText('No photos.')).toBeVisible();
  await expect(screen.getByText('Payment held')).toBeVisible();
  await expect(screen.getByText('Until the dispute is decided')).toBeVisible();
  await expect(screen.getByText(/ · #\S+$/)).toBeVisible();
  await expect(screen.getByText('Mia Hartley')).toBeVisible();
  await shot(page, 'p43-open');

  await screen.getByRole('button', { name: 'View profile' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mia Hartley' });
  await expect(sheet.getByText('Rating from providers')).toBeVisible();
  await expect(sheet.getByText('Completed bookings')).toBeVisible();
  await expect(
    sheet.getByText('Contact details stay private. Use chat or let support handle the case.'),
  ).toBeVisible();
  await shot(page, 'p43-profile');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await tapGuarded(screen.getByRole('button', { name: 'Respond to dispute' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P44-submit-dispute-response');
  const form = topRoute(page);
  await expect(form.getByRole('heading', { name: 'Your response' })).toBeVisible();
  // The same locator serves every attempt below, since it is looked up again at each use.
  const submit = form.getByRole('button', { name: 'Submit response' });
  await tapGuarded(submit);
  await expect(page.getByText('Explain what happened (at least 20 characters).')).toBeVisible();
  const explanation = form.getByRole('textbox', { name: 'Your explanation' });
  // The text is 25 characters long with its spaces but 19 without them, one short of the limit. It
  // must be refused, which shows that the length is measured after trimming.
  await explanation.fill('   Nineteen characters   ');
  await tapGuarded(submit);
  // The message from the first attempt may still be on screen, and two matches would make a plain
  // locator fail.
  await expect(
    page.getByText('Explain what happened (at least 20 characters).').last(),
  ).toBeVisible();
  // Now the text is long enough, so the check moves on to the photos. The outer spaces are there
  // to be trimmed, as the request body further down shows.
  await explanation.fill('  The handrail was fixed with four new bolts and tested with Mia.  ');
  await tapGuarded(submit);
  await expect(page.getByText('Add at least one supporting photo.')).toBeVisible();

  await form.getByRole('button', { name: 'Use job photos' }).click();
  // The anchored pattern counts just the tiles named "Photo" and one digit. Two of the job's three
  // photos are taken.
  await expect(form.getByRole('button', { name: /^Photo \d$/ })).toHaveCount(2);
  // The response's photos and its add tile are 60 px squares.
  for (const tile of [
    form.getByRole('button', { name: 'Photo 1', exact: true }),
    form.getByRole('button', { name: 'Add a supporting photo' }),
  ]) {
    const box = await tile.boundingBox();
    // A tile that is not drawn has no box, so both values become undefined and the comparison
    // fails instead of passing unnoticed.
    expect([box?.width, box?.height]).toEqual([60, 60]);
  }
  // Each tap adds another sample document, and the add button disappears at three. Removing one
  // brings it back, and after the second removal the completion proof alone is left for the
  // request.
  for (let i = 0; i < 3; i++) await form.getByRole('button', { name: 'Add document' }).click();
  await expect(
    page.getByText('Demo: "Invoice.pdf" added. Choosing a real file comes at go-live.'),
  ).toBeVisible();
  await expect(form.getByRole('button', { name: 'Add document' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Remove Job_Checklist.pdf' }).click();
  await expect(form.getByRole('button', { name: 'Add document' })).toBeVisible();
  await form.getByRole('button', { name: 'Remove Invoice.pdf' }).click();
  await shot(page, 'p44-form');

  await tapGuarded(submit);
  const confirm = page.getByRole('dialog', { name: 'Send your response?' });
  await expect(
    confirm.getByText('You can send it only once. Support reviews both sides.'),
  ).toBeVisible();
  await confirm.getByRole('button', { name: 'Back' }).click();
  await expect(confirm).toBeHidden();
  // Opening the confirmation and going back must not send anything, because a response can be sent
  // only once.
  expect(sent(seen, 'POST', `/provider/bookings/${id}/dispute/response`)).toHaveLength(0);

  await tapGuarded(submit);
  await page
    .getByRole('dialog', { name: 'Send your response?' })
    .getByRole('button', { name: 'Submit' })
    .click();
  await expect(page.getByText('Response sent to support.')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P43-dispute-details');
  const posted = sent(seen, 'POST', `/provider/bookings/${id}/dispute/response`);
  // Comparing the whole list proves a single request. It also pins the trimmed text, the photo
  // names in the job's order without the 'before' one, and the one document that was not removed.
  expect(posted.map((r) => r.postDataJSON() as unknown)).toEqual([
    {
      explanation: 'The handrail was fixed with four new bolts and tested with Mia.',
      photos: ['mock:sit_repair', 'mock:rec_garden'],
      documents: ['Service_Completion_Proof.pdf'],
    },
  ]);

  screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: 'Your reply' })).toBeVisible();
  await expect(
    screen.getByText('The handrail was fixed with four new bolts and tested with Mia.'),
  ).toBeVisible();
  await expect(screen.getByText(/^Sent /)).toBeVisible();
  await expect(screen.getByText('Service_Completion_Proof.pdf')).toBeVisible();
  await expect(screen.locator('[aria-current="step"]')).toHaveText('Review');
  // With the response sent there is nothing left to reply to, so the deadline goes away while the
  // step has moved on to the review.
  await expect(screen.getByText(/^Reply by /)).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Message customer' })).toBeVisible();
  await shot(page, 'p43-answered');

  await stub.control(`/__stub/cases/${caseId}/resolve`, {
    resolution: 'no_action',
    note: 'The photos show the work was done.',
  });
  // The screen stays open while support decides. Without the notice and the advanced clock it
  // would go on showing the state it had loaded before.
  await noticeToSam(page, stub, 'Dispute decided');
  await expect(screen.getByText('No refund: payment released')).toBeVisible();
  await expect(screen.getByText('Released to you')).toBeVisible();
  // A decided dispute has no step in progress, so no step may be marked as current.
  await expect(screen.locator('[aria-current="step"]')).toHaveCount(0);
  await shot(page, 'p43-decided');
  // The depth is read before the tap so that the same number can be expected afterwards. An
  // unchanged depth under a new route means the decision took the place of the details.
  const depth = await page.locator('[data-stack-depth]').getAttribute('data-stack-depth');
  await tapGuarded(screen.getByRole('button', { name: 'View decision' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P45-dispute-decision');
  await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', depth ?? '');
  await expect(
    topRoute(page).getByRole('heading', { name: 'No refund: payment released' }),
  ).toBeVisible();
  await expect(topRoute(page).getByText('The photos show the work was done.')).toBeVisible();
});

test('a refused answer keeps the form, and a closed case offers none', async ({
  asProvider: page,
  stub,
}) => {
  const id = await submittedJob(stub, { photos: JOB_PHOTOS });
  await openCase(stub, id);
  const form = await openRoute(page, '/P44-submit-dispute-response', id);
  const text = 'Everything on the list was done and shown to Mia.';
  await form.getByRole('textbox', { name: 'Your explanation' }).fill(text);
  await form.getByRole('button', { name: 'Use job photos' }).click();
  // Another phone answered first.
  const other = await page.request.post(
    `${stub.origin}/api/v1/provider/bookings/${id}/dispute/response`,
    {
      headers: { authorization: 'Bearer prov-demo-token' },
      data: { explanation: 'Answered from the other phone, in full.', photos: [], documents: [] },
    },
  );
  expect(other.ok()).toBe(true);
  await tapGuarded(form.getByRole('button', { name: 'Submit response' }));
  await page
    .getByRole('dialog', { name: 'Send your response?' })
    .getByRole('button', { name: 'Submit' })
    .click();
  await expect(page.getByText('This dispute can no longer be answered.')).toBeVisible();
  // After the refusal the form must still hold the typed text and an enabled button, so that the
  // provider loses no work.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P44-submit-dispute-response');
  await expect(form.getByRole('textbox', { name: 'Your explanation' })).toHaveValue(text);
  await expect(form.getByRole('button', { name: 'Submit response' })).toBeEnabled();

  // Only a reload tells the form that the dispute is closed. The notice triggers it, and the form
  // then gives way to the explanation.
  await noticeToSam(page, stub, 'Dispute update');
  await expect(
    form.getByText(
      'A response can no longer be sent for this dispute (already sent, decided or the 48 hours have passed).',
    ),
  ).toBeVisible();
  await expect(form.getByRole('button', { name: 'Submit response' })).toHaveCount(0);
  await shot(page, 'p44-closed');
});

test('a job without a dispute says so and offers nothing', async ({ asProvider: page, stub }) => {
  const id = await submittedJob(stub);
  const screen = await openRoute(page, '/P43-dispute-details', id);
  await expect(screen.getByText('There is no dispute on this job.')).toBeVisible();
  for (const name of ['Respond to dispute', 'Message customer', 'View decision']) {
    await expect(screen.getByRole('button', { name })).toHaveCount(0);
  }
  // The response form is opened directly here, without the button that the details screen
  // withholds, so it has to refuse by itself when the job has no dispute.
  await pushRoute(page, '/P44-submit-dispute-response', id);
  await expect(topRoute(page).getByText(/^A response can no longer be sent/)).toBeVisible();
});

test('the odd cases a backend may send: no reply-by time, no rating, then a re-clean', async ({
  asProvider: page,
  stub,
}) => {
  // The label and stage are empty, and the description, raised time and reply-by time are left
  // out. The screen must fall back to "Issue" and "No details given." and drop the lines it has no
  // time for.
  const dispute = {
    reference: 'D-1042',
    category: 'damage',
    category_label: '',
    status: 'open',
    stage: '',
    photos: ['mock:rec_carpet'],
    can_respond: true,
    held_cents: 8000,
    released_cents: 7200,
  };
  // No rating and no joining date are given, so the profile sheet has to say that there are no
  // ratings and leave out the membership line.
  const customer = { name: 'Mia Hartley', first_name: 'Mia', bookings_count: 2 };
  const id = await submittedJob(stub, { dispute, customer });
  const screen = await openRoute(page, '/P43-dispute-details', id);
  await expect(screen.getByText('Issue · Case D-1042')).toBeVisible();
  await expect(screen.getByText('No details given.')).toBeVisible();
  await expect(screen.getByText(/^Raised /)).toHaveCount(0);
  await expect(screen.getByText(/^Reply by /)).toHaveCount(0);
  await expect(screen.getByRole('heading', { name: 'Customer evidence (1)' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Photo 1' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Respond to dispute' })).toBeVisible();
  await screen.getByRole('button', { name: 'View profile' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mia Hartley' });
  await expect(sheet.getByText('No ratings yet')).toBeVisible();
  await expect(sheet.getByText('Member since')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // The spread keeps the reference, photos and amounts of the same dispute, and the later keys
  // override its state. Their order matters: with the spread last, the old 'open' status would
  // win.
  await stub.control(`/__stub/provider-jobs/${id}/fields`, {
    customer,
    dispute: {
      ...dispute,
      status: 'resolved',
      can_respond: false,
      resolution: 'reclean',
      resolution_label: 'Free follow-up visit',
    },
  });
  await noticeToSam(page, stub, 'Dispute decided');
  await expect(screen.getByText('Free follow-up visit')).toBeVisible();
  await expect(screen.getByText('Held until the re-clean')).toBeVisible();
  // 8000 held cents read as AU$80. The 7200 released cents would read as AU$72, so this also shows
  // which of the two amounts is used while a re-clean is due.
  await expect(screen.getByText('AU$80')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'View decision' })).toBeVisible();
  await shot(page, 'p43-reclean');
});
