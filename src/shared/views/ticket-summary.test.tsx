import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiTicket, type ApiTicketMessage } from '../../data/api/customer/ticket-records';
import { parseIsoTime } from '../../data/api/core/time-readers';
import { FakeClock } from '../../platform/clock';
import { installFakePlatform } from '../../platform/testing';
import { renderRoute } from '../../testing/render-app';
import { ticketDay, ticketTime, TicketSummaryCard } from './ticket-summary';

const LABELS: ReadonlyMap<string, string> = new Map([
  ['booking', 'A booking'],
  ['payment', 'Payment or refund'],
]);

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
  // The fake clock stands at 21 Dec 2026, 9:00 in the city.
  beforeEach(() => {
    installFakePlatform().clock.wall = new FakeClock().wall;
  });

  const at = (text: string) => parseIsoTime(text);

  it.each([
    ['2026-12-21T08:59:30+11:00', 'Just now'],
    ['2026-12-21T08:01:00+11:00', '59 min ago'],
    ['2026-12-21T07:00:00+11:00', '7:00 AM'],
    ['2026-03-03T09:05:00+11:00', '3 Mar, 9:05 AM'],
    ['2026-12-20T23:30:00+11:00', '20 Dec, 11:30 PM'],
    ['2026-12-21T12:00:00+11:00', 'Just now'],
  ])('%s reads %j', (time, text) => {
    expect(ticketTime(at(time))).toBe(text);
  });

  it('gives empty texts without a time', () => {
    expect(ticketTime(null)).toBe('');
    expect(ticketDay(null)).toBe('');
  });
});
