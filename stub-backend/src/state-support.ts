// Support ticket threads of both sides and received abuse reports in the stand-in backend.
import type { StubState } from './state';

export type TicketSide = 'customer' | 'provider';
export type TicketSender = TicketSide | 'support';

export interface ThreadMessage {
  sender: TicketSender;
  body: string;
  created_at: string;
}

/** A ticket of either side. */
export interface SupportTicket {
  id: number;
  reference: string;
  category: string;
  /** The first message. */
  message: string;
  /** "open", "awaiting_reply" or "resolved". */
  status: string;
  bookingReference: string | null;
  /** Support's first answer, for a ticket whose thread has not been written out yet. */
  reply: string | null;
  createdAt: string;
  /** The whole conversation; empty until someone adds to a ticket opened with one message. */
  messages: ThreadMessage[];
}

export interface StubReport {
  id: number;
  reference: string;
  side: TicketSide;
  accountId: number;
  targetType: string;
  targetId: number | null;
  providerId: number | null;
  leadId: number | null;
  bookingId: number | null;
  reason: string;
  note: string | null;
  /** Decoded sizes only; the pictures themselves are not kept. */
  screenshotBytes: number[];
  createdAt: string;
}

interface SupportSlice {
  /** By side and account: "customer:1". */
  tickets: Map<string, SupportTicket[]>;
  reports: StubReport[];
}

const KEY = Symbol('support');
const HOUR_MS = 3_600_000;
/** How long an answered ticket waits for the user before it closes by itself. */
const CLOSES_AFTER_MS = 3 * 24 * HOUR_MS;

function seedMia(now: number): SupportTicket[] {
  return [
    {
      id: 351,
      reference: 'SUP-3107',
      category: 'payment',
      message: 'I was charged the booking fee twice.',
      status: 'resolved',
      bookingReference: 'BK-09871',
      reply: 'Sorry about that, the second fee has been refunded.',
      createdAt: new Date(now - 15 * 24 * HOUR_MS).toISOString(),
      messages: [],
    },
  ];
}

function seedSam(now: number): SupportTicket[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  return [
    {
      id: 4101,
      reference: 'SUP-4101',
      category: 'payout',
      message: 'My payout for last week has not arrived in my account yet.',
      status: 'awaiting_reply',
      bookingReference: null,
      reply: 'It was sent on Monday. Can you confirm the last three digits of your account?',
      createdAt: at(50),
      messages: [
        {
          sender: 'provider',
          body: 'My payout for last week has not arrived in my account yet.',
          created_at: at(50),
        },
        {
          sender: 'support',
          body: 'It was sent on Monday. Can you confirm the last three digits of your account?',
          created_at: at(20),
        },
      ],
    },
  ];
}

function seed(state: StubState): SupportSlice {
  const now = state.now().getTime();
  const tickets = new Map<string, SupportTicket[]>();
  if (state.customers.some((c) => c.id === 1)) tickets.set('customer:1', seedMia(now));
  if (state.providers.some((p) => p.id === 1)) tickets.set('provider:1', seedSam(now));
  return { tickets, reports: [] };
}

function slice(state: StubState): SupportSlice {
  return state.slice(KEY, seed);
}

/** The tickets of one account, newest first; the list is live. */
export function ticketsOf(state: StubState, side: TicketSide, accountId: number): SupportTicket[] {
  const tickets = slice(state).tickets;
  const key = `${side}:${accountId}`;
  let list = tickets.get(key);
  if (!list) {
    list = [];
    tickets.set(key, list);
  }
  return list;
}

/** A new ticket of an account, listed first. */
export function openTicket(
  state: StubState,
  side: TicketSide,
  accountId: number,
  fields: Omit<SupportTicket, 'id' | 'reference'> & { reference?: string },
): SupportTicket {
  const id = state.nextId();
  const { reference, ...rest } = fields;
  const ticket: SupportTicket = { id, reference: reference ?? `SUP-${id}`, ...rest };
  ticketsOf(state, side, accountId).unshift(ticket);
  return ticket;
}

/**
 * A ticket opened with only its first message (and perhaps a reply) gets that conversation
 * as its message list before anything is added, so the thread keeps its beginning.
 */
function materialise(ticket: SupportTicket, side: TicketSide, now: Date): void {
  if (ticket.messages.length > 0) return;
  ticket.messages.push({ sender: side, body: ticket.message, created_at: ticket.createdAt });
  if (ticket.reply !== null && ticket.reply !== '') {
    const answered = Math.min(Date.parse(ticket.createdAt) + 2 * HOUR_MS, now.getTime());
    ticket.messages.push({
      sender: 'support',
      body: ticket.reply,
      created_at: new Date(answered).toISOString(),
    });
  }
}

/** The user's reply; it reopens a resolved or answered ticket for support. */
export function addReply(ticket: SupportTicket, side: TicketSide, body: string, now: Date): void {
  materialise(ticket, side, now);
  ticket.messages.push({ sender: side, body, created_at: now.toISOString() });
  ticket.status = 'open';
}

export function resolveTicket(ticket: SupportTicket, side: TicketSide, now: Date): void {
  materialise(ticket, side, now);
  ticket.status = 'resolved';
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  resolved: 'Resolved',
  awaiting_reply: 'Awaiting your reply',
};

/** A ticket as the app reads it, with its whole conversation. */
export function threadJson(ticket: SupportTicket) {
  const last = ticket.messages.at(-1);
  const lastSupport = ticket.messages.filter((m) => m.sender === 'support').at(-1);
  const closesAt =
    ticket.status === 'awaiting_reply' && lastSupport
      ? new Date(Date.parse(lastSupport.created_at) + CLOSES_AFTER_MS).toISOString()
      : null;
  const count =
    ticket.messages.length > 0
      ? ticket.messages.length
      : 1 + (ticket.reply !== null && ticket.reply !== '' ? 1 : 0);
  return {
    id: ticket.id,
    reference: ticket.reference,
    category: ticket.category,
    message: ticket.message,
    status: ticket.status,
    status_label: STATUS_LABELS[ticket.status] ?? 'Waiting for support',
    booking_reference: ticket.bookingReference,
    reply: ticket.reply,
    created_at: ticket.createdAt,
    last_message_at: last?.created_at ?? ticket.createdAt,
    messages_count: count,
    messages: ticket.messages,
    closes_at: closesAt,
  };
}

export function addReport(state: StubState, fields: Omit<StubReport, 'id' | 'reference'>) {
  const id = state.nextId();
  const report: StubReport = { id, reference: `RPT-${id}`, ...fields };
  slice(state).reports.push(report);
  return report;
}

/** Every report received since the last reset, oldest first. */
export function reportsOf(state: StubState): readonly StubReport[] {
  return slice(state).reports;
}
