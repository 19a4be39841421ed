/*
 * Drives the ticket thread screen against a stub backend: the tests seed a ticket over HTTP,
 * render the screen for its id and then read or click what a person would see. Where a write
 * matters, the ticket is fetched again through the customer API and compared with the screen. The
 * order counts: the token is set before each test, the ticket is seeded before rendering because
 * its id is a prop, and a scripted failure is put in place before the request it has to answer.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteInstance } from '../../../shared/navigation/navigator';
import { ApiTicket } from '../../../data/api/customer/ticket-records';
import { TicketApi } from '../../../data/api/customer/ticket-api';
import { CustomerSession } from '../../../data/customer-session';
import { renderRoute } from '../../../testing/render-app';
import { StubState } from '../../../../stub-backend/src/state';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';
import { TicketThreadScreen } from './ticket-thread-screen';

/**
 * The seeds here leave the category at 'booking', so the summary line reads "SUP-7001 · A booking"
 * with the text from this map.
 */
const LABELS: ReadonlyMap<string, string> = new Map([
  ['booking', 'A booking'],
  ['payment', 'Payment or refund'],
]);

const stub = withStubBackend({ reset: true, state: new StubState('1.0.0') });
// Set again before each test, so no test depends on a token that an earlier one left behind.
beforeEach(() => {
  CustomerSession.token = 'cust-demo-token';
});

/**
 * Only the status is required; other fields replace the defaults in seedTicket. `reply` and
 * `messages` are two ways to hold an answer: the screen looks at `reply` only when the ticket has
 * no messages.
 */
interface SeedTicket {
  status: string;
  category?: string;
  message?: string;
  reply?: string;
  messages?: { sender: 'customer' | 'support'; body: string }[];
}

/** Adds a ticket to the demo customer; returns its id. */
async function seedTicket(ticket: SeedTicket): Promise<number> {
  // The caller's fields are spread last, so they win over the defaults. Seeding { status:
  // 'resolved', reply: 'Refunded today.' } keeps the default first message and adds the reply to
  // it.
  const response = await fetch(`${stub.origin}/__stub/tickets`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      side: 'customer',
      reference: 'SUP-7001',
      category: 'booking',
      message: 'The cleaner never came.',
      ...ticket,
    }),
  });
  const json = (await response.json()) as { data: { id: number } };
  return json.data.id;
}

/**
 * A fresh read from the backend, so a check made with it can't be satisfied by state the screen
 * merely holds.
 */
async function storedTicket(id: number): Promise<ApiTicket> {
  return TicketApi.customer.detail(id);
}

/**
 * `generate` answers with the thread screen whatever name it is asked for, so '/thread' doesn't
 * have to be a route of the app.
 */
function renderThread(ticketId: number) {
  const generate = (name: string | null, argument?: unknown): RouteInstance => ({
    name,
    argument,
    element: createElement(TicketThreadScreen, {
      ticketId,
      api: TicketApi.customer,
      categoryLabels: LABELS,
    }),
  });
  return renderRoute('/thread', { generate });
}

/**
 * Must equal the screen's wording. The rows that expect no hint would pass with any text here; the
 * 'open' row is the one that proves it still matches.
 */
const WAITING_HINT = 'Support usually replies within 1 business day.';

describe('TicketThreadScreen', () => {
  // One row per state of the screen: 'open' has the hint and no strip, 'awaiting_reply' the strip
  // and no hint, 'resolved' neither of them and no "Resolve" button. The strip is a pattern
  // because its day comes from the ticket; "Reply by 5 Mar" would fit.
  it.each([
    {
      status: 'open',
      badge: 'Waiting for support',
      strip: null,
      hint: true,
      placeholder: 'Write a reply',
      resolve: true,
    },
    {
      status: 'awaiting_reply',
      badge: 'Awaiting your reply',
      strip: /^Support answered\. Reply by \d{1,2} [A-Z][a-z]{2} or it closes by itself\.$/,
      hint: false,
      placeholder: 'Write a reply',
      resolve: true,
    },
    {
      status: 'resolved',
      badge: 'Resolved',
      strip: null,
      hint: false,
      placeholder: 'Reply to open it again',
      resolve: false,
    },
  ])('shows a $status ticket', async ({ status, badge, strip, hint, placeholder, resolve }) => {
    const id = await seedTicket({
      status,
      messages: [
        { sender: 'customer', body: 'The cleaner never came.' },
        { sender: 'support', body: 'We are sorry. Did they call you?' },
      ],
    });
    renderThread(id);

    // Waiting for this heading is waiting for the load, since the bar has another title until the
    // ticket is there. The checks after it can then look at once.
    expect(await screen.findByRole('heading', { name: 'SUP-7001' })).toBeInTheDocument();
    expect(screen.getByText('SUP-7001 · A booking')).toBeInTheDocument();
    expect(screen.getByText(badge)).toBeInTheDocument();
    // With no strip expected, the search is by its first words, which covers the wording with a
    // day and the one without.
    if (strip) expect(screen.getByText(strip)).toBeInTheDocument();
    else expect(screen.queryByText(/^Support answered/)).toBeNull();
    expect(screen.queryByText(WAITING_HINT) !== null).toBe(hint);
    expect(screen.getByRole('textbox', { name: 'Reply' })).toHaveAttribute(
      'placeholder',
      placeholder,
    );
    expect(screen.queryByRole('button', { name: 'Resolve' }) !== null).toBe(resolve);
    expect(screen.getByText('Support team')).toBeInTheDocument();
  });

  it('makes the thread from the first message and the reply when the ticket has no messages', async () => {
    const id = await seedTicket({ status: 'resolved', reply: 'Refunded today.' });
    renderThread(id);
    expect(await screen.findByText('The cleaner never came.')).toBeInTheDocument();
    // The sender line is a direct child of its bubble, so the parent is the whole bubble. Its two
    // paragraphs are the sender and the body; a time would be a third.
    const support = screen.getByText('Support team').parentElement!;
    expect(within(support).getByText('Refunded today.')).toBeInTheDocument();
    // The reply made on the phone has no time.
    expect(support.querySelectorAll('p')).toHaveLength(2);
  });

  it('sends a reply once, clears the field and shows the returned ticket', async () => {
    const user = userEvent.setup();
    // Starts as resolved, so the reply also has to change the status and bring the button back.
    const id = await seedTicket({
      status: 'resolved',
      messages: [{ sender: 'customer', body: 'The cleaner never came.' }],
    });
    renderThread(id);
    const field = await screen.findByRole('textbox', { name: 'Reply' });
    expect(screen.queryByRole('button', { name: 'Resolve' })).toBeNull();

    await user.type(field, '  It happened again today.  ');
    const send = screen.getByRole('button', { name: 'Send' });
    // Two quick clicks must store one reply; the exact list of bodies at the end would show a
    // second one. It also shows the outer spaces trimmed.
    await user.dblClick(send);

    expect(await screen.findByText('It happened again today.')).toBeInTheDocument();
    expect(field).toHaveValue('');
    // Reopened by the backend: waiting for support, and "Resolve" is back.
    expect(screen.getByText('Waiting for support')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resolve' })).toBeInTheDocument();
    const stored = await storedTicket(id);
    expect(stored.messages.map((m) => m.body)).toEqual([
      'The cleaner never came.',
      'It happened again today.',
    ]);
  });

  it('sends nothing for a reply of only spaces', async () => {
    const user = userEvent.setup();
    const id = await seedTicket({ status: 'open' });
    renderThread(id);
    await user.type(await screen.findByRole('textbox', { name: 'Reply' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The first message is kept in the ticket's own field, not in this list, so the count starts
    // at 0 and a stored reply would make it 1.
    expect((await storedTicket(id)).messages).toHaveLength(0);
  });

  it('keeps the typed reply and shows the message when the reply is refused', async () => {
    const user = userEvent.setup();
    const id = await seedTicket({ status: 'open' });
    // Only the POST for this ticket is scripted, so the thread itself still loads normally.
    await scriptStub(stub.origin, {
      method: 'POST',
      path: `/me/support/tickets/${id}/messages`,
      status: 422,
      body: { message: 'This request is closed for replies.' },
    });
    renderThread(id);
    const field = await screen.findByRole('textbox', { name: 'Reply' });
    await user.type(field, 'Any news?');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('This request is closed for replies.')).toBeInTheDocument();
    expect(field).toHaveValue('Any news?');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('resolves only after the person confirms', async () => {
    const user = userEvent.setup();
    const id = await seedTicket({ status: 'awaiting_reply' });
    renderThread(id);
    await user.click(await screen.findByRole('button', { name: 'Resolve' }));
    const dialog = await screen.findByRole('dialog', { name: 'Mark as resolved?' });
    expect(
      within(dialog).getByText(
        'Close this request if you have what you need. You can still reply later to open it again.',
      ),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Not yet' }));
    // The first dialog has to be gone before "Resolve" is pressed again, or the next search could
    // find the old one.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Mark as resolved?' })).toBeNull();
    });
    expect((await storedTicket(id)).status).toBe('awaiting_reply');

    await user.click(screen.getByRole('button', { name: 'Resolve' }));
    const again = await screen.findByRole('dialog', { name: 'Mark as resolved?' });
    // The search stays inside the dialog because the app bar has a button with the same name.
    await user.click(within(again).getByRole('button', { name: 'Resolve' }));
    expect(await screen.findByText('Resolved')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Resolve' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Reply' })).toHaveAttribute(
      'placeholder',
      'Reply to open it again',
    );
    expect((await storedTicket(id)).status).toBe('resolved');
  });

  it('shows a failed load with "Try again", and no reply bar', async () => {
    const user = userEvent.setup();
    const id = await seedTicket({ status: 'open' });
    // Nothing more is scripted before "Try again", so the test relies on this answer not being
    // given to the second load.
    await scriptStub(stub.origin, {
      method: 'GET',
      path: `/me/support/tickets/${id}`,
      status: 500,
      body: { message: 'Support is unavailable.' },
    });
    renderThread(id);
    expect(await screen.findByText('Support is unavailable.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Support request' })).toBeInTheDocument();
    // Without a loaded ticket there is nothing to reply to, so the bar must be absent, not just
    // disabled.
    expect(screen.queryByRole('textbox', { name: 'Reply' })).toBeNull();
    // The thread's own failure: the message and "Try again", no page heading over them.
    expect(screen.queryByText("Couldn't load this page")).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'SUP-7001' })).toBeInTheDocument();
  });
});
