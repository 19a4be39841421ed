/*
 * Mounts the care screens one at a time against a stub backend and checks what the customer can
 * read and press. `show` renders the screen under test, `scriptStub` replaces the reply to a given
 * method and path, and `api` talks to the same stub directly, to read data or set up a case. The
 * session token is set before each test and `api` sends the same one, so both act for one
 * customer. Replies have to be scripted before the screen or the tap that asks for them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { CustomerSession } from '../../../data/customer-session';
import type { RouteInstance } from '../../../shared/navigation/navigator';
import { renderRoute } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';
import { resetTapGuardForTesting } from '../../../shared/widgets/tap-guard';
import { C48RescheduleBookingScreen } from './c48-reschedule-booking-screen';
import { C49Args } from './c49-args';
import { C49ReportProblemScreen } from './c49-report-problem-screen';
import { C50DisputeStatusScreen } from './c50-dispute-status-screen';
import { C51RefundStatusScreen } from './c51-refund-status-screen';
import { C52GuaranteeClaimScreen } from './c52-guarantee-claim-screen';

const TOKEN = 'cust-demo-token';
// Mia's confirmed clean: no problem report, no guarantee yet.
const UPCOMING = 501;

const stub = withStubBackend({ state: new StubState('1.0.0'), reset: true });
beforeEach(() => {
  CustomerSession.token = TOKEN;
});

/**
 * Sends a GET when no body is given, otherwise a POST with the body as JSON, and hands back what
 * the reply holds under `data`. The type is unknown, so callers cast to the few fields they need.
 */
async function api(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${stub.origin}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${TOKEN}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await reply.json()) as { data: unknown }).data;
}

function show(element: () => ReactElement) {
  // The name asked for is passed through but does not choose the element, so '/care' serves as a
  // mere label for whichever screen the test gives.
  const generate = (name: string | null, argument?: unknown): RouteInstance => ({
    name,
    argument,
    element: element(),
  });
  return renderRoute('/care', { generate });
}

describe('report a problem', () => {
  it('on a booking that allows no report says so and offers no submit', async () => {
    show(() => createElement(C49ReportProblemScreen, { args: new C49Args(UPCOMING) }));
    expect(
      await screen.findByText("You can't report a problem on this booking"),
    ).toBeInTheDocument();
    // These absence checks come after the awaited text on purpose: before the load has ended there
    // are no buttons at all, and they would pass without proving anything.
    expect(screen.queryByRole('button', { name: 'Submit report' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
  });

  it('without a reportable booking says there is none', async () => {
    // The args below carry no booking id, so the list reply decides what the screen can offer. An
    // empty list leaves nothing to choose.
    await scriptStub(stub.origin, {
      method: 'GET',
      path: '/bookings',
      status: 200,
      body: { data: [], meta: { counts: {} } },
      times: 3,
    });
    show(() => createElement(C49ReportProblemScreen, { args: new C49Args() }));
    expect(await screen.findByText('No bookings to report')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit report' })).toBeNull();
  });
});

describe('guarantee claim', () => {
  it('on a booking with an open case offers the case, whatever its guarantee says', async () => {
    const past = (await api('/bookings?tab=past')) as {
      id: number;
      guarantee: { eligible: boolean } | null;
    }[];
    // Comparing with true also passes over bookings whose guarantee is null.
    const covered = past.find((b) => b.guarantee?.eligible === true);
    if (!covered) throw new Error('no booking under guarantee');
    // Opens the case before the screen mounts, so that its load already finds the case next to a
    // guarantee that was eligible a moment ago.
    await api(`/bookings/${covered.id}/cases`, { kind: 'guarantee', items: ['other'] });
    show(() => createElement(C52GuaranteeClaimScreen, { bookingId: covered.id }));
    // The case number comes from the backend, so the pattern accepts any digits.
    expect(await screen.findByText(/^Case CS-\d+ is already open$/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View case' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit claim' })).toBeNull();
  });
});

describe('reschedule', () => {
  it('opens on the booked day and keeps confirming off until a time is chosen', async () => {
    show(() => createElement(C48RescheduleBookingScreen, { bookingId: UPCOMING }));
    expect(await screen.findByRole('heading', { name: 'Pick a new time' })).toBeInTheDocument();
    expect(screen.getByText(/ · Current$/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Confirm new time' })).toBeDisabled();
  });

  it('with no days offered shows that there are no free times and keeps the button off', async () => {
    // Rescheduling stays allowed in this reply, so the message and the disabled button come from
    // the empty day list and not from a refusal.
    await scriptStub(stub.origin, {
      method: 'GET',
      path: `/bookings/${UPCOMING}/new-time`,
      status: 200,
      body: { data: { can_reschedule: true, current: {}, days: [] } },
    });
    show(() => createElement(C48RescheduleBookingScreen, { bookingId: UPCOMING }));
    expect(await screen.findByText('No free times')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Confirm new time' })).toBeDisabled();
  });

  it('keeps the chosen time after a failed move, and lets it go only once it is taken', async () => {
    show(() => createElement(C48RescheduleBookingScreen, { bookingId: UPCOMING }));
    const times = await screen.findByRole('group', { name: 'Times' });
    // Takes the first button of the group, whichever time the stub offers; the check after it
    // stops the test with a clear message if there is none.
    const [slot] = within(times).getAllByRole('button');
    if (slot === undefined) throw new Error('no free time offered');
    await userEvent.click(slot);
    const confirm = screen.getByRole('button', { name: 'Confirm new time' });
    // The offer is read and the move is sent on the same path, so the scripted replies below
    // differ by method.
    const path = `/bookings/${UPCOMING}/new-time`;

    await scriptStub(stub.origin, { method: 'POST', path, status: 500, body: { message: 'Down' } });
    await userEvent.click(confirm);
    expect(await screen.findByText('Down')).toBeInTheDocument();
    // A server failure says nothing about the time itself, so it stays pressed and confirming
    // stays possible for another try.
    expect(slot).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Confirm new time' })).toBeEnabled();

    // Someone else took the time: the refreshed offer has it no more.
    const offer = (await api(path)) as { days: { slots: { available: boolean }[] }[] };
    // Starts from the stub's own offer and turns each slot off, which keeps the shape of the reply
    // while leaving no time to choose.
    for (const day of offer.days) for (const s of day.slots) s.available = false;
    await scriptStub(stub.origin, {
      method: 'POST',
      path,
      status: 409,
      body: { message: 'Taken' },
    });
    // Must be in place before the second tap, because the screen asks for the offer again once the
    // move is refused with 409.
    await scriptStub(stub.origin, { method: 'GET', path, status: 200, body: { data: offer } });
    // The same button was tapped just before; clearing the guard lets the second tap count as a
    // new one.
    resetTapGuardForTesting();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm new time' }));
    expect(await screen.findByText('Taken')).toBeInTheDocument();
    // The message can appear before the refreshed offer has arrived, so the disabled button is
    // waited for.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Confirm new time' })).toBeDisabled();
    });
  });
});

describe('a case or refund whose reply leaves texts out', () => {
  // Each row gives a name, a path, a sparse reply, a function building the screen, a heading to
  // wait for, texts that must be there and texts that must not. The first message of the case has
  // no body, and the refund's booking is empty.
  it.each([
    [
      'the case',
      '/cases/77',
      {
        case: {
          id: 77,
          booking_id: UPCOMING,
          status: 'open',
          messages: [{ from: 'support' }, { from: 'customer', body: 'Still dusty.' }],
        },
      },
      () => createElement(C50DisputeStatusScreen, { caseId: 77 }),
      'Messages',
      ['Problem report', '0 photos', 'Still dusty.'],
      [],
    ],
    [
      'the refund',
      '/refunds/78',
      { refund: { id: 78, amount_cents: 4500, status: 'pending' }, booking: {} },
      () => createElement(C51RefundStatusScreen, { refundId: 78 }),
      'Refund approved',
      ['Reason', 'Refund to', 'Shows on your statement'],
      ['Booking'],
    ],
  ])('shows %s without a "null"', async (_name, path, data, element, heading, lines, absent) => {
    await scriptStub(stub.origin, { method: 'GET', path, status: 200, body: { data } });
    show(element);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // Looks through the text of the whole page, since a missing field put into a template string
    // would show up as the word "null" anywhere.
    expect(document.body.textContent).not.toMatch(/null/);
    for (const line of lines) expect(screen.getByText(line)).toBeInTheDocument();
    for (const line of absent) expect(screen.queryByText(line)).toBeNull();
  });
});
