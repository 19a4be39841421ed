/*
 * Checks the ticket card and the ticket time texts. The card tests render it as the only element
 * of a small route and look for its texts; the time tests call the functions directly. Those
 * depend on the platform clock, which is set before each of them to 9:00 in the city, with sample
 * times built relative to that moment.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiTicket, type ApiTicketMessage } from '../../data/api/customer/ticket-records';
import { installFakePlatform } from '../../platform/testing';
import { renderRoute } from '../../testing/render-app';
import { ticketDay, ticketTime, TicketSummaryCard } from './ticket-summary';
import { MONTHS, cityAt } from '../../testing/test-now';
import { TZDate } from '@date-fns/tz';

/**
 * Holds just two categories on purpose of the label tests: "plumbing" and the empty category are
 * absent, so they reach the card's fallbacks.
 */
const LABELS: ReadonlyMap<string, string> = new Map([
  ['booking', 'A booking'],
  ['payment', 'Payment or refund'],
]);

/**
 * Builds a ticket with plain defaults; the spread comes last, so given fields win. With both times
 * null the card's time text is empty, and a count of 1 keeps the message count hidden.
 */
function ticket(fields: Partial<ConstructorParameters<typeof ApiTicket>[0]> = {}): ApiTicket {
  return new ApiTicket({
    id: 1,
    reference: 'SUP-1',
    category: 'booking',
    message: 'First message',
    status: 'open',
    bookingReference: null,
    reply: null,
    createdAt: null,
    statusLabel: null,
    lastMessageAt: null,
    messagesCount: 1,
    messages: [] as ApiTicketMessage[],
    closesAt: null,
    ...fields,
  });
}

describe('TicketSummaryCard', () => {
  it.each([
    ['booking', 'SUP-1 · A booking'],
    ['plumbing', 'SUP-1 · Plumbing'],
    ['', 'SUP-1 · Other'],
  ])('labels the category %j as %j', (category, title) => {
    renderRoute('/card', {
      generate: (name) => ({
        name,
        argument: undefined,
        element: createElement(TicketSummaryCard, {
          ticket: ticket({ category }),
          categoryLabels: LABELS,
          showMessage: false,
        }),
      }),
    });
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  // The last two rows share a status: without a label of its own the ticket gets the fallback
  // text, and with one that label is shown instead.
  it.each([
    [{ status: 'resolved' }, 'Resolved'],
    [{ status: 'awaiting_reply' }, 'Awaiting your reply'],
    [{ status: 'new' }, 'Waiting for support'],
    [{ status: 'new', statusLabel: 'With our team' }, 'With our team'],
  ])('shows the status %j as %j', (fields, badge) => {
    renderRoute('/card', {
      generate: (name) => ({
        name,
        argument: undefined,
        element: createElement(TicketSummaryCard, {
          ticket: ticket(fields),
          categoryLabels: LABELS,
          showMessage: false,
        }),
      }),
    });
    expect(screen.getByText(badge)).toBeInTheDocument();
  });

  // Passing onTap is what gives the card its button role here. The count is 3 because the card
  // shows it only above 1, and searching within the button proves the texts belong to it.
  it('is a button with the preview, booking and count only when asked and present', async () => {
    let opened = 0;
    renderRoute('/card', {
      generate: (name) => ({
        name,
        argument: undefined,
        element: createElement(TicketSummaryCard, {
          ticket: ticket({ bookingReference: 'BK-1', messagesCount: 3 }),
          categoryLabels: LABELS,
          showMessage: true,
          onTap: () => {
            opened++;
          },
        }),
      }),
    });
    const card = screen.getByRole('button');
    expect(within(card).getByText('Booking BK-1')).toBeInTheDocument();
    expect(within(card).getByText('First message')).toBeInTheDocument();
    expect(within(card).getByText('3 messages')).toBeInTheDocument();
    await userEvent.click(card);
    expect(opened).toBe(1);
  });
});

describe('ticket times', () => {
  // 9:00 in the city on the tests' day: the hour decides what is still "today".
  const ZONE = 'Australia/Sydney';
  const at = cityAt;
  const now = at(0, 9, 0);
  // Builds the expected day from the city's calendar, so the result doesn't depend on the time
  // zone of the machine running the tests.
  const dayOf = (time: Date) => {
    const city = new TZDate(time.getTime(), ZONE);
    return `${city.getDate()} ${MONTHS[city.getMonth()] ?? ''}`;
  };

  beforeEach(() => {
    installFakePlatform().clock.wall = new Date(now.getTime());
  });

  // The rows sit around the limits. 30 seconds is half a minute and truncates to 0, 8:01 is 59
  // minutes back, and 7:00 is 120 minutes back, so it reads as a clock time. 12:00 gives -180,
  // which is below 1 and so also reads "Just now".
  it.each([
    ['30 s before', new TZDate(now.getTime() - 30_000, ZONE), 'Just now'],
    ['59 min before', at(0, 8, 1), '59 min ago'],
    ['earlier today', at(0, 7, 0), '7:00 AM'],
    ['later today', at(0, 12, 0), 'Just now'],
  ])('%s reads %j', (_case, time, text) => {
    expect(ticketTime(time)).toBe(text);
  });

  // Late yesterday is less than 24 hours back but on another city day, so the day must still be
  // written.
  it.each([
    ['late yesterday', at(-1, 23, 30), '11:30 PM'],
    ['300 days before', at(-300, 9, 5), '9:05 AM'],
  ])('%s reads its day and time', (_case, time, clock) => {
    expect(ticketTime(time)).toBe(`${dayOf(time)}, ${clock}`);
  });

  it('gives empty texts without a time', () => {
    expect(ticketTime(null)).toBe('');
    expect(ticketDay(null)).toBe('');
  });
});
