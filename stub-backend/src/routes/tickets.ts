// Support ticket threads of both sides: list (provider; the customer's list is the account's),
// detail, reply and resolve.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyOf, invalid, notFound, pathId, type Body } from '../request-body';
import { customerFor, providerFor, StubReplyError } from '../state';
import { replayByKey } from '../replay';
import { accountOfSide } from './system';
import {
  addReply,
  openTicket,
  resolveTicket,
  threadJson,
  ticketsOf,
  type SupportTicket,
  type ThreadMessage,
  type TicketSide,
} from '../state-support';

interface IdParams {
  Params: { id: string };
}

const MAX_REPLY = 2000;

/**
 * Resolves the account from the request's token through the lookup for `side`, so a token of the
 * other side does not get through.
 */
function accountIdFor(request: FastifyRequest, side: TicketSide): number {
  return side === 'customer' ? customerFor(request).id : providerFor(request).id;
}

function ticketFor(request: FastifyRequest<IdParams>, side: TicketSide): SupportTicket {
  // The search covers the caller's own tickets, so the id of someone else's ticket gives the same
  // 404 as an unknown one and does not reveal that it exists.
  const list = ticketsOf(request.server.stub, side, accountIdFor(request, side));
  const id = pathId(request.params.id);
  const ticket = list.find((t) => t.id === id);
  if (!ticket) throw notFound('Support request');
  return ticket;
}

function replyText(body: Body): string {
  const value = body.body;
  if (typeof value !== 'string' || value.trim() === '') {
    throw invalid('body', 'Write a message first.');
  }
  if (value.length > MAX_REPLY) throw invalid('body', 'Keep it under 2000 characters.');
  return value.trim();
}

/**
 * Registers the same three routes for one side. `side` is fixed at registration and never read
 * from the request, so a client cannot choose it.
 */
function threadRoutes(app: FastifyInstance, base: string, side: TicketSide): void {
  app.get<IdParams>(`${base}/:id`, (request) => ({ data: threadJson(ticketFor(request, side)) }));

  app.post<IdParams>(`${base}/:id/messages`, (request) => {
    const ticket = ticketFor(request, side);
    // The scope names the side, the account and the ticket, for example
    // "customer:1:ticket:351:reply". The same key sent for another ticket or by another account
    // therefore falls in a different scope.
    const scope = `${side}:${accountIdFor(request, side)}:ticket:${ticket.id}:reply`;
    // The text is checked and the reply added inside the callback, so neither happens unless
    // `replayByKey` runs it. Moving `addReply` out would add the message again on a repeated
    // request.
    return replayByKey(request, scope, () => {
      addReply(ticket, side, replyText(bodyOf(request)), app.stub.now());
      return { data: threadJson(ticket) };
    });
  });

  app.post<IdParams>(`${base}/:id/resolve`, (request) => {
    const ticket = ticketFor(request, side);
    resolveTicket(ticket, side, app.stub.now());
    return { data: threadJson(ticket) };
  });
}

export function ticketRoutes(app: FastifyInstance): Promise<void> {
  threadRoutes(app, '/me/support/tickets', 'customer');

  // Registered for the provider alone, since the customer's list is served elsewhere.
  app.get('/provider/support/tickets', (request) => ({
    data: ticketsOf(app.stub, 'provider', providerFor(request).id).map(threadJson),
  }));
  threadRoutes(app, '/provider/support/tickets', 'provider');

  return Promise.resolve();
}

// ---- test-only ----

function badRequest(message: string): StubReplyError {
  return new StubReplyError(400, { message });
}

/**
 * Absent and null both give the fallback. With a text fallback the result cannot be null, so the
 * `?? ''` in the callers just satisfies the type.
 */
function text(body: Body, key: string, fallback: string | null): string | null {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be text.`);
  return value;
}

function messagesOf(body: Body, side: TicketSide, now: Date): ThreadMessage[] {
  const list = body.messages;
  if (list === undefined) return [];
  if (!Array.isArray(list)) throw badRequest('"messages" must be a list.');
  return list.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) throw badRequest('A message is an object.');
    const m = item as Body;
    // Any sender other than "support" counts as the ticket's owner, so for a customer's ticket a
    // missing sender becomes "customer".
    const sender = m.sender === 'support' ? 'support' : side;
    return {
      sender,
      body: text(m, 'body', '') ?? '',
      created_at: text(m, 'created_at', now.toISOString()) ?? '',
    };
  });
}

/** "/__stub/tickets": adds a ticket as given to a demo account (or the account of `token`). */
export function ticketStubRoutes(app: FastifyInstance): Promise<void> {
  app.post('/__stub/tickets', (request, reply) => {
    const body = bodyOf(request);
    const { side, account } = accountOfSide(app.stub, body);
    const reference = text(body, 'reference', null);
    // Read once, so the ticket and its messages get the same default time.
    const now = app.stub.now();
    const ticket = openTicket(app.stub, side, account.id, {
      ...(reference === null ? {} : { reference }),
      category: text(body, 'category', 'other') ?? '',
      message: text(body, 'message', '') ?? '',
      status: text(body, 'status', 'open') ?? '',
      bookingReference: text(body, 'booking_reference', null),
      reply: text(body, 'reply', null),
      createdAt: text(body, 'created_at', now.toISOString()) ?? '',
      messages: messagesOf(body, side, now),
    });
    return reply.code(201).send({ data: threadJson(ticket) });
  });
  return Promise.resolve();
}
