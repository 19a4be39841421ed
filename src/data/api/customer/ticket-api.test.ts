/*
 * Runs the same calls through the customer's and the provider's ticket values against a capturing
 * server, checking path, method, body and the side whose token was sent. The server repeats its
 * set answer until a test replaces it.
 */
import { describe, expect, it } from 'vitest';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { ApiException } from '../core/api-exception';
import { TicketApi } from './ticket-api';

const server = withCaptureServer({ answer: { body: { data: {} } }, signIn: true });

function last() {
  return sentRequest(server.last());
}

describe('TicketApi', () => {
  // Replying and resolving insist on an id and a text status in the returned ticket, so the
  // default empty `data` would not do for them.
  const TICKET = { data: { id: 6, reference: 'SUP-6', status: 'resolved' } };

  it.each([
    [TicketApi.customer, '/api/v1/me/support/tickets', 'customer'],
    [TicketApi.provider, '/api/v1/provider/support/tickets', 'provider'],
  ])('works on %o with its own token', async (api, base, side) => {
    server.answer({ body: TICKET });
    await api.detail(6);
    expect(last()).toMatchObject({ method: 'GET', path: `${base}/6`, side });
    await api.reply(6, 'Thanks');
    expect(last()).toMatchObject({
      method: 'POST',
      path: `${base}/6/messages`,
      body: { body: 'Thanks' },
    });
    const resolved = await api.resolve(6);
    expect(last()).toMatchObject({
      method: 'POST',
      path: `${base}/6/resolve`,
      body: undefined,
      side,
    });
    expect(resolved.isResolved).toBe(true);
    // The list call needs `data` to be an array, so the answer is swapped before it.
    server.answer({ body: { data: [TICKET.data] } });
    expect((await api.list()).map((t) => t.reference)).toEqual(['SUP-6']);
    expect(last()).toMatchObject({ method: 'GET', path: base, side });
  });

  it('lists no tickets from a reply without "data" and fails on a list with a text', async () => {
    // A missing list means no tickets, but an entry that is no object fails the whole list instead
    // of being skipped.
    server.answer({ body: {} });
    expect(await TicketApi.customer.list()).toEqual([]);
    server.answer({ body: { data: ['x'] } });
    await expect(TicketApi.customer.list()).rejects.toBe(ApiException.unexpectedReply);
  });
});
