/*
 * Sends each kind of report to a capture server and checks the path, side and body that arrive,
 * then feeds back replies to check how the reference is read. The server's default answer carries
 * a valid reference, so tests about the request need no reply of their own.
 */
import { describe, expect, it } from 'vitest';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { ApiException } from '../core/api-exception';
import { ReportsApi } from './reports-api';

/**
 * `report`, `reportMessage` and `reportCustomer` reject without a reference in the reply, so the
 * default must hold one.
 */
const server = withCaptureServer({
  answer: { body: { data: { reference: 'RPT-1' } } },
  signIn: true,
});

function last() {
  return sentRequest(server.last());
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('ReportsApi', () => {
  it.each([
    ['a blank note', '   ', {}],
    ['a note with blanks around it', '  rude  ', { note: 'rude' }],
  ])('reports a provider with %s', async (_case, note, extra) => {
    await ReportsApi.report('provider', 7, 7, 'rude', note, []);
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/reports', side: 'customer' });
    expect(last().body).toEqual({
      target_type: 'provider',
      target_id: 7,
      provider_id: 7,
      reason: 'rude',
      ...extra,
    });
  });

  it('sends screenshots as standard Base64 in the order given', async () => {
    await ReportsApi.report('provider', 7, 7, 'fake', null, [bytes(0xfb, 0xff), bytes(1, 2, 3)]);
    // The bytes fb ff are chosen because they encode to '+' and '/', the two characters that the
    // URL-safe alphabet replaces; their two-byte length also forces the '=' padding.
    expect((last().body as { screenshots_base64: string[] }).screenshots_base64).toEqual([
      '+/8=',
      'AQID',
    ]);
  });

  it.each([
    [false, '/api/v1/reports', 'customer'],
    [true, '/api/v1/provider/reports', 'provider'],
  ])('reports a message with the provider flag %s', async (asProvider, path, side) => {
    await ReportsApi.reportMessage(11, { asProvider, reason: 'spam', note: 'x' });
    expect(last()).toMatchObject({ path, side });
    expect(last().bodyKeys).toEqual(['target_type', 'target_id', 'reason', 'note']);
  });

  // An id that is not given leaves no key behind, and the blank note adds none either. The key
  // order is compared too: lead_id comes before booking_id whatever order the caller used.
  it.each([
    [{}, ['target_type', 'reason']],
    [{ bookingId: 3, leadId: 4 }, ['target_type', 'lead_id', 'booking_id', 'reason']],
  ])('reports a customer by %j', async (ids, keys) => {
    await ReportsApi.reportCustomer({ ...ids, reason: 'no_show', note: ' ' });
    expect(last()).toMatchObject({ path: '/api/v1/provider/reports', side: 'provider' });
    expect(last().bodyKeys).toEqual(keys);
  });

  it('reports an unfair review', async () => {
    await ReportsApi.reportReview(21, '');
    expect(last().body).toEqual({ target_type: 'review', target_id: 21, reason: 'unfair_review' });
    expect(last().side).toBe('provider');
  });

  it.each([
    ['RPT-9', 'RPT-9'],
    [44, '44'],
  ])('reads the reference %j of the report made as %j', async (reference, text) => {
    server.answer({ body: { data: { reference } } });
    expect(await ReportsApi.report('provider', 1, 1, 'x', null, [])).toBe(text);
  });

  // Only the reference shows the report was made.
  it.each([{ data: { reference: '' } }, { data: { reference: true } }, { data: {} }, {}])(
    'fails a reply of %j as an unexpected reply',
    async (reply) => {
      server.answer({ body: reply });
      // `toBe` compares identity, so the rejection must be the shared `unexpectedReply` value
      // itself, not an equal copy.
      await expect(ReportsApi.report('provider', 1, 1, 'x', null, [])).rejects.toBe(
        ApiException.unexpectedReply,
      );
    },
  );

  it('fails on a "data" that is not an object', async () => {
    // The text looks like a reference, but it is accepted only as a field inside a `data` object.
    server.answer({ body: { data: 'RPT-9' } });
    await expect(ReportsApi.report('provider', 1, 1, 'x', null, [])).rejects.toBe(
      ApiException.unexpectedReply,
    );
  });
});
