// Support ticket threads of both sides and received abuse reports in the stand-in backend.
// The customers' tickets live with their account data; the providers' are kept here.
import type { StubState } from './state';
import { accountData, nextAccountId, type StubTicket } from './state-account';

export type TicketSide = 'customer' | 'provider';
export type TicketSender = TicketSide | 'support';

export interface ThreadMessage {
  sender: TicketSender;
  body: string;
  created_at: string;
}

/** A ticket of either side; a customer's `StubTicket` reads as one. */
export interface SupportTicket extends Omit<StubTicket, 'messages'> {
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
  providerTickets: Map<number, SupportTicket[]>;
  reports: StubReport[];
  lastId: number;
}

const KEY = Symbol('support');
const HOUR_MS = 3_600_000;
/** How long an answered ticket waits for the user before it closes by itself. */
const CLOSES_AFTER_MS = 3 * 24 * HOUR_MS;

function seedSam(now: number): SupportTicket[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  return [
    {
      id: 4101,
      reference: 'SUP-4101',
      category: 'payouts',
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
  const providerTickets = new Map<number, SupportTicket[]>();
  for (const p of state.providers) providerTickets.set(p.id, p.id === 1 ? seedSam(Date.now()) : []);
  return { providerTickets, reports: [], lastId: 4500 };
}

function slice(state: StubState): SupportSlice {
  return state.slice(KEY, seed);
}

export function nextSupportId(state: StubState): number {
  const s = slice(state);
  s.lastId += 1;
  return s.lastId;
}

/** The tickets of one account, newest first; the list is live. */
export function ticketsOf(state: StubState, side: TicketSide, accountId: number): SupportTicket[] {
  if (side === 'customer') return accountData(state, accountId).tickets;
  const s = slice(state);
  let list = s.providerTickets.get(accountId);
  if (!list) {
    list = [];
    s.providerTickets.set(accountId, list);
  }
  return list;
}

export function newTicketId(state: StubState, side: TicketSide): number {
  return side === 'customer' ? nextAccountId(state) : nextSupportId(state);
}

/**
 * A ticket opened with only its first message (and perhaps a reply) gets that conversation
 * as its message list before anything is added, so the thread keeps its beginning.
 */
function materialise(ticket: SupportTicket, side: TicketSide): void {
  if (ticket.messages.length > 0) return;
  ticket.messages.push({ sender: side, body: ticket.message, created_at: ticket.createdAt });
  if (ticket.reply !== null && ticket.reply !== '') {
    const answered = Math.min(Date.parse(ticket.createdAt) + 2 * HOUR_MS, Date.now());
    ticket.messages.push({
      sender: 'support',
      body: ticket.reply,
      created_at: new Date(answered).toISOString(),
    });
  }
}

/** The user's reply; it reopens a resolved or answered ticket for support. */
export function addReply(ticket: SupportTicket, side: TicketSide, body: string): void {
  materialise(ticket, side);
  ticket.messages.push({ sender: side, body, created_at: new Date().toISOString() });
  ticket.status = 'open';
}

export function resolveTicket(ticket: SupportTicket, side: TicketSide): void {
  materialise(ticket, side);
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
  const s = slice(state);
  s.lastId += 1;
  const report: StubReport = { id: s.lastId, reference: `RPT-${s.lastId}`, ...fields };
  s.reports.push(report);
  return report;
}

/** Every report received since the last reset, oldest first. */
export function reportsOf(state: StubState): readonly StubReport[] {
  return slice(state).reports;
}
