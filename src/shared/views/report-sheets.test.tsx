/*
 * Drives the report sheets as a person would, through the exported openers, and checks both what
 * appears on screen and what the stub backend recorded. Each test opens a sheet inside act, works
 * it by role and label, then awaits the opener's promise, which settles only after the sheet has
 * closed and any thanks has been requested. Reports are read back from the stub after that. The
 * stub, the session tokens, the tap guard and the snack bar outlive a single test, so the setup
 * before each one puts them in a known state.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { reportsOf } from '../../../stub-backend/src/state-support';
import { CustomerSession } from '../../data/customer-session';
import { ProviderSession } from '../../data/provider-session';
import { fakePicture, unreadablePicture } from '../../platform/image-picker';
import type { FakePlatform } from '../../platform/testing';
import { showSnackBar } from '../navigation/overlays';
import { renderRoute } from '../../testing/render-app';
import { StubState } from '../../../stub-backend/src/state';
import { scriptStub, withStubBackend } from '../../testing/stub-server';
import { showReportCustomerSheet, showReportMessageSheet, showReportSheet } from './report-sheets';
import { resetTapGuardForTesting } from '../widgets/tap-guard';

const stub = withStubBackend({ reset: true, state: new StubState('1.0.0') });
/**
 * Assigned from each test's own render; tests use it to decide what the image picker returns and
 * to read the calls it received.
 */
let platform: FakePlatform;

beforeEach(async () => {
  resetTapGuardForTesting();
  // Both sides are signed in because the sheets report as a customer in some tests and as a
  // provider in others.
  CustomerSession.token = 'cust-demo-token';
  ProviderSession.token = 'prov-demo-token';
  platform = renderRoute('/screen', {
    generate: (name) => ({ name, argument: undefined, element: createElement('h1', null, name) }),
  }).platform;
  // Snack bars outlive a test; a new one replaces the last test's thanks.
  act(() => {
    // The long duration keeps this bar up for the whole test, so it does not time out halfway.
    showSnackBar({ message: 'Ready', durationMs: 60_000 });
  });
  // Several tests assert that no thanks is shown, so one left from the test before must be gone
  // before they start.
  await waitFor(() => {
    expect(screen.queryByText(/^Thanks/)).toBeNull();
  });
});

/**
 * Stands for a calling screen that stays open, so the thanks is allowed.
 */
const open = () => true;
/**
 * A function, not a value, so that the stub is read at the moment of the assertion, after the
 * send.
 */
const received = () => reportsOf(stub.server.stub);

/**
 * Returns the opener's promise inside an object on purpose. An async function that returned the
 * promise itself would wait for it, and it settles only when the sheet closes, so the test could
 * never reach the open sheet.
 */
async function openProviderSheet(): Promise<{ done: Promise<void>; sheet: HTMLElement }> {
  // A placeholder, since the real promise is assigned inside the act callback.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // The provider is itself the thing reported, so provider id and target id are both 21.
    done = showReportSheet(open, 21, 21, 'provider', 'Report this pro');
  });
  const sheet = await screen.findByRole('dialog', { name: 'Report this pro' });
  return { done, sheet };
}

/**
 * Matches both labels because the button changes its name while a report is being sent.
 */
const sendButton = (sheet: HTMLElement) =>
  within(sheet).getByRole('button', { name: /^(Send report|Sending…)$/ });

describe('the report sheet', () => {
  it('shows the reasons in order and sends nothing until one is chosen', async () => {
    const user = userEvent.setup();
    const { sheet } = await openProviderSheet();
    expect(
      within(sheet).getByText("Only Quorvane sees this. The pro isn't told who reported."),
    ).toBeInTheDocument();
    // The order comes from the insertion order of the reasons map, so reordering its entries fails
    // here.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.closest('label')?.textContent),
    ).toEqual([
      'Looks fake',
      'Price is unrealistically low',
      "Doesn't reply",
      'Rude or unprofessional',
      'Wrong information',
      'Something else',
    ]);
    // A note alone must not enable sending; only a chosen reason does.
    await user.type(within(sheet).getByRole('textbox', { name: 'Note' }), 'Took the deposit');
    expect(sendButton(sheet)).toBeDisabled();
    await user.click(within(sheet).getByRole('radio', { name: 'Looks fake' }));
    expect(sendButton(sheet)).toBeEnabled();
  });

  it('sends the reason, the trimmed note and the screenshots, then thanks with the reference', async () => {
    const user = userEvent.setup();
    const { done, sheet } = await openProviderSheet();
    await user.click(within(sheet).getByRole('radio', { name: 'Price is unrealistically low' }));
    // The sheet hands the note on as typed, so the outer spaces are there to prove that they are
    // gone by the time the stub records it.
    await user.type(
      within(sheet).getByRole('textbox', { name: 'Note' }),
      '  $20 for a bond clean  ',
    );

    platform.imagePicker.next = [fakePicture([1, 2, 3]), fakePicture([4, 5])];
    await user.click(within(sheet).getByRole('button', { name: 'Add screenshots' }));
    // Pictures are read and added one after another, so waiting for the second means that both are
    // in.
    expect(await within(sheet).findByRole('button', { name: 'Remove screenshot 2' })).toBeVisible();

    // One place left: no limit is passed, and only the first picture is kept.
    platform.imagePicker.next = [fakePicture([6]), fakePicture([7])];
    await user.click(within(sheet).getByRole('button', { name: 'Add screenshots' }));
    await within(sheet).findByRole('button', { name: 'Remove screenshot 3' });
    // The add button is removed, not just disabled, once three screenshots are held.
    expect(within(sheet).queryByRole('button', { name: 'Add screenshots' })).toBeNull();
    // Three free places pass a limit of 3; one free place passes none, which leaves the cut to the
    // sheet.
    expect(platform.imagePicker.calls.map((c) => [c.kind, c.quality, c.limit])).toEqual([
      ['many', 80, 3],
      ['many', 80, undefined],
    ]);

    // Drops the three-byte picture. The two-byte one and the one-byte one stay, in that order,
    // which gives the byte counts [2, 1] expected below.
    await user.click(within(sheet).getByRole('button', { name: 'Remove screenshot 1' }));
    expect(within(sheet).getByRole('button', { name: 'Add screenshots' })).toBeEnabled();

    await user.click(sendButton(sheet));
    await done;
    const [report] = received();
    expect(report).toMatchObject({
      side: 'customer',
      targetType: 'provider',
      targetId: 21,
      providerId: 21,
      reason: 'too_cheap',
      note: '$20 for a bond clean',
      screenshotBytes: [2, 1],
    });
    expect(
      await screen.findByText(
        `Thanks, we'll look into it (${report!.reference}). We'll let you know when it's done.`,
      ),
    ).toBeInTheDocument();
    // The dialog may still be in the document when the promise settles, so its removal is waited
    // for.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Report this pro' })).toBeNull();
    });
  });

  it('keeps everything after a failed send and clears the message on the next one', async () => {
    const user = userEvent.setup();
    // The message in the body is the text expected in the alert.
    await scriptStub(stub.origin, {
      method: 'POST',
      path: '/reports',
      status: 422,
      body: { message: 'You reported this pro already.' },
    });
    const { done, sheet } = await openProviderSheet();
    await user.click(within(sheet).getByRole('radio', { name: 'Rude or unprofessional' }));
    await user.type(within(sheet).getByRole('textbox', { name: 'Note' }), 'Swore at me');
    await user.click(sendButton(sheet));

    expect(await within(sheet).findByRole('alert')).toHaveTextContent(
      'You reported this pro already.',
    );
    // A failed send must leave the form filled in, so the person can try again without retyping.
    expect(within(sheet).getByRole('radio', { name: 'Rude or unprofessional' })).toBeChecked();
    expect(within(sheet).getByRole('textbox', { name: 'Note' })).toHaveValue('Swore at me');

    // The delay holds the second send open long enough to see the sending label and the cleared
    // alert.
    await scriptStub(stub.origin, { method: 'POST', path: '/reports', delayMs: 200 });
    // The guard is cleared between two presses of the same button, so the second does not depend
    // on what the first left behind.
    resetTapGuardForTesting();
    await user.click(sendButton(sheet));
    expect(within(sheet).queryByRole('alert')).toBeNull();
    expect(sendButton(sheet)).toHaveAccessibleName('Sending…');
    await done;
    // One report, not two: the refused send left nothing in the stub.
    expect(received()).toHaveLength(1);
  });

  it('thanks nobody for a reply without the report reference, and keeps the choice', async () => {
    const user = userEvent.setup();
    // The status says success but the body lacks a reference, and that must be treated as a
    // failure.
    await scriptStub(stub.origin, { method: 'POST', path: '/reports', status: 201, body: {} });
    // The opener's promise is not taken here, because the sheet stays open and it would not
    // settle.
    const { sheet } = await openProviderSheet();
    await user.click(within(sheet).getByRole('radio', { name: 'Something else' }));
    await user.click(sendButton(sheet));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(
      'The server sent an unexpected reply.',
    );
    expect(within(sheet).getByRole('radio', { name: 'Something else' })).toBeChecked();
    expect(sendButton(sheet)).toBeEnabled();
    expect(screen.queryByText(/^Thanks/)).toBeNull();
  });

  it('thanks nobody when swiped away after a failed send', async () => {
    const user = userEvent.setup();
    await scriptStub(stub.origin, { method: 'POST', path: '/reports', status: 500 });
    const { done, sheet } = await openProviderSheet();
    await user.click(within(sheet).getByRole('radio', { name: 'Looks fake' }));
    await user.click(sendButton(sheet));
    await within(sheet).findByRole('alert');
    // Dismissing closes the sheet without a reference, which the opener takes as nothing sent.
    await user.keyboard('{Escape}');
    await done;
    expect(screen.queryByText(/^Thanks/)).toBeNull();
  });

  // Each case is a function, so its error or picture is created when the test runs. One fails on
  // opening the picker, the other on reading the bytes, and both must end in the same message.
  it.each([
    ['a refused picker', () => new Error('denied')],
    ['an unreadable picture', () => [unreadablePicture()]],
  ])('shows the photos message after %s', async (_case, next) => {
    const user = userEvent.setup();
    const { sheet } = await openProviderSheet();
    platform.imagePicker.next = next();
    await user.click(within(sheet).getByRole('button', { name: 'Add screenshots' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(
      "Couldn't open your photos. Check the app's permissions.",
    );
  });
});

describe('the openers', () => {
  it('reports a message on the provider side', async () => {
    const user = userEvent.setup();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showReportMessageSheet(open, true, 88);
    });
    const sheet = await screen.findByRole('dialog', { name: 'Report this message' });
    expect(
      within(sheet).getByText("Only Quorvane sees this. They aren't told who reported."),
    ).toBeInTheDocument();
    await user.click(within(sheet).getByRole('radio', { name: 'Asks to deal outside Quorvane' }));
    await user.click(sendButton(sheet));
    await done;
    // Matching against an array also checks its length, so this proves that exactly one report was
    // sent.
    expect(received()).toMatchObject([
      { side: 'provider', targetType: 'message', targetId: 88, reason: 'contact_details' },
    ]);
  });

  it('reports a customer by booking', async () => {
    const user = userEvent.setup();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showReportCustomerSheet(open, { bookingId: 501 });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Report this customer' });
    await user.click(within(sheet).getByRole('radio', { name: "Wasn't home / didn't show up" }));
    await user.click(sendButton(sheet));
    await done;
    // Only a booking id was given; the lead id must arrive as null.
    expect(received()).toMatchObject([
      { side: 'provider', targetType: 'customer', bookingId: 501, leadId: null, reason: 'no_show' },
    ]);
  });

  it('says nothing when the calling screen closed meanwhile', async () => {
    const user = userEvent.setup();
    let done: Promise<void> = Promise.resolve();
    // Read through a closure, so the opener sees the value at the time it asks, not the one at
    // opening.
    let screenOpen = true;
    act(() => {
      done = showReportCustomerSheet(() => screenOpen, { leadId: 9 });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Report this customer' });
    await user.click(within(sheet).getByRole('radio', { name: 'Rude or abusive' }));
    // Changed before the send. The report must still be stored, and only the thanks is dropped.
    screenOpen = false;
    await user.click(sendButton(sheet));
    await done;
    expect(received()).toHaveLength(1);
    expect(screen.queryByText(/^Thanks/)).toBeNull();
  });
});
