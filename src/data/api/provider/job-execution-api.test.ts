/*
 * Pins down what the job execution calls send and what they make of the replies, using a capture
 * server that returns a set answer and records the requests. A table pairs calls with the expected
 * method, path, body and idempotency key, and one shared test makes the call and compares the last
 * recorded request. The later tests set their own answer before calling, to check a retry, the
 * refreshed job or a failure. The calls tried there read a job from the reply's "data", except
 * rateCustomer, which hands the reply back as it came.
 */
import { describe, expect, it } from 'vitest';

import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { ApiException } from '../core/api-exception';
import { ApiClient } from '../core/api-client';
import { JobExecutionApi } from './job-execution-api';
import { MaterialItem } from './job-extra-records';

/** A job holding a change of each type the provider can ask for. */
const JOB = {
  id: 42,
  status: 'in_progress',
  changes: [
    { id: 3, type: 'price_adjustment', status: 'pending' },
    { id: 4, type: 'extra_cost', status: 'pending' },
  ],
};

/**
 * The default answer is a full job because calls such as withdraw fail on a reply without one,
 * even when the request itself was right.
 */
const server = withCaptureServer({ answer: { body: { data: JOB } }, signIn: true });

/**
 * The job number 42 in this path has to match the first argument of the calls in the table.
 */
const B = '/api/v1/provider/bookings/42';
/**
 * On the wire its fields are named differently: quantity goes out as qty and unitCents as
 * unit_cents.
 */
const breaker = new MaterialItem({ name: 'RCD breaker', quantity: 2, unitCents: 4500 });

describe('JobExecutionApi requests', () => {
  // The last two columns are the body and the key; undefined stands for no body and null for no
  // idempotency key. Null arguments must vanish from the body, not travel as null: no note means
  // no reason, no receipt means no receipt_file. Empty lists differ by call: photos and items are
  // sent as [], but rateCustomer leaves empty tags out. A report is sent as soon as it has a
  // reason, with details added when given. Write the body's keys in the order they are sent, since
  // the order is compared too.
  it.each<[string, () => Promise<unknown>, string, string, unknown, string | null]>([
    [
      'requestPrice without a note',
      () =>
        JobExecutionApi.requestPrice(42, 26000, 'more_work', null, [], {
          idempotencyKey: 'pa-1',
        }),
      'POST',
      `${B}/changes`,
      { type: 'price_adjustment', new_total_cents: 26000, reason_code: 'more_work', photos: [] },
      'pa-1',
    ],
    [
      'requestPrice with a note and photos',
      () =>
        JobExecutionApi.requestPrice(42, 26000, 'more_work', 'Two more circuits', ['mock:a'], {
          idempotencyKey: 'pa-2',
        }),
      'POST',
      `${B}/changes`,
      {
        type: 'price_adjustment',
        new_total_cents: 26000,
        reason_code: 'more_work',
        reason: 'Two more circuits',
        photos: ['mock:a'],
      },
      'pa-2',
    ],
    [
      'editPrice',
      () => JobExecutionApi.editPrice(42, 3, 24000, 'access', null, ['mock:b']),
      'PATCH',
      `${B}/changes/3`,
      {
        type: 'price_adjustment',
        new_total_cents: 24000,
        reason_code: 'access',
        photos: ['mock:b'],
      },
      null,
    ],
    [
      'requestExtra without a receipt or materials',
      () =>
        JobExecutionApi.requestExtra(42, 'Rewire the shed', 12000, [], 0, [], null, {
          idempotencyKey: 'xc-1',
        }),
      'POST',
      `${B}/changes`,
      {
        type: 'extra_cost',
        reason: 'Rewire the shed',
        labour_cents: 12000,
        items: [],
        delivery_cents: 0,
        photos: [],
      },
      'xc-1',
    ],
    [
      'requestExtra with all',
      () =>
        JobExecutionApi.requestExtra(
          42,
          'Faulty breaker',
          6000,
          [breaker],
          1500,
          ['mock:c'],
          'r.pdf',
          {
            idempotencyKey: 'xc-2',
          },
        ),
      'POST',
      `${B}/changes`,
      {
        type: 'extra_cost',
        reason: 'Faulty breaker',
        labour_cents: 6000,
        items: [{ name: 'RCD breaker', qty: 2, unit_cents: 4500 }],
        delivery_cents: 1500,
        receipt_file: 'r.pdf',
        photos: ['mock:c'],
      },
      'xc-2',
    ],
    [
      'editExtra',
      () => JobExecutionApi.editExtra(42, 4, 'Faulty breaker', 6000, [breaker], 0, [], null),
      'PATCH',
      `${B}/changes/4`,
      {
        type: 'extra_cost',
        reason: 'Faulty breaker',
        labour_cents: 6000,
        items: [{ name: 'RCD breaker', qty: 2, unit_cents: 4500 }],
        delivery_cents: 0,
        photos: [],
      },
      null,
    ],
    [
      'withdraw',
      () => JobExecutionApi.withdraw(42, 3),
      'POST',
      `${B}/changes/3/cancel`,
      undefined,
      null,
    ],
    [
      'resolveDeclined',
      () => JobExecutionApi.resolveDeclined(42, 3, 'continue'),
      'POST',
      `${B}/changes/3/resolve`,
      { action: 'continue' },
      null,
    ],
    [
      'respondToDispute',
      () => JobExecutionApi.respondToDispute(42, 'All points tested', ['mock:d'], ['test.pdf']),
      'POST',
      `${B}/dispute/response`,
      { explanation: 'All points tested', photos: ['mock:d'], documents: ['test.pdf'] },
      null,
    ],
    [
      'uploadCertificate',
      () => JobExecutionApi.uploadCertificate(42, 'electrical_safety', 'cert.pdf'),
      'POST',
      `${B}/certificate`,
      { certificate_type: 'electrical_safety', file_name: 'cert.pdf' },
      null,
    ],
    [
      'removeCertificate',
      () => JobExecutionApi.removeCertificate(42),
      'DELETE',
      `${B}/certificate`,
      undefined,
      null,
    ],
    [
      'rateCustomer with stars only',
      () => JobExecutionApi.rateCustomer(42, 4, null, [], null, null),
      'POST',
      `${B}/customer-review`,
      { rating: 4 },
      null,
    ],
    [
      'rateCustomer with a report and no details',
      () => JobExecutionApi.rateCustomer(42, 2, 'Late', ['friendly'], 'abusive', null),
      'POST',
      `${B}/customer-review`,
      { rating: 2, comment: 'Late', tags: ['friendly'], report: { reason: 'abusive' } },
      null,
    ],
    [
      'rateCustomer with report details',
      () => JobExecutionApi.rateCustomer(42, 1, null, [], 'unsafe', 'Dog loose'),
      'POST',
      `${B}/customer-review`,
      { rating: 1, report: { reason: 'unsafe', details: 'Dog loose' } },
      null,
    ],
  ])('%s', async (_name, call, method, path, body, key) => {
    await call();
    const sent = sentRequest(server.last());
    // toMatchObject looks just at the fields listed and ignores others on the recorded request,
    // which is why the body gets a stricter check of its own below.
    expect(sent).toMatchObject({
      method,
      path,
      side: 'provider',
      idempotencyKey: key,
      contentTypeMatchesBody: true,
    });
    // Strict equality makes a surplus key fail, for example a reason sent as null when there is no
    // note.
    expect(sent.body).toStrictEqual(body);
    // Object equality ignores key order, so the names are compared again as a list. The guard is
    // needed because Object.keys throws on undefined, the body of withdraw and removeCertificate.
    if (body !== undefined) expect(sent.bodyKeys).toStrictEqual(Object.keys(body as object));
  });

  it('sends the same key again on a retry after a failure', async () => {
    // Made once, outside ask, so both attempts share it. A key made inside ask would differ
    // between attempts, and the backend could not tell the retry from a new request.
    const key = ApiClient.idempotencyKey('pa-');
    server.answer({ status: 503, body: { message: 'Try again shortly.' } });
    const ask = () =>
      JobExecutionApi.requestPrice(42, 26000, 'more_work', null, [], { idempotencyKey: key });
    await expect(ask()).rejects.toBeInstanceOf(ApiException);
    server.answer({ body: { data: JOB } });
    await ask();
    // The server keeps earlier requests as well, so the last two are taken: the attempt answered
    // with 503 and the retry.
    const keys = server.requests.slice(-2).map((r) => sentRequest(r).idempotencyKey);
    expect(keys).toStrictEqual([key, key]);
  });
});

describe('JobExecutionApi replies', () => {
  it('answers with the refreshed job; a reply without the job fails', async () => {
    server.answer({ body: { ok: true } });
    // A success status is not enough: without "data" there is no job to return, so the call fails
    // although the request arrived.
    await expect(JobExecutionApi.withdraw(42, 3)).rejects.toBe(ApiException.unexpectedReply);

    server.answer({
      body: {
        data: {
          id: 42,
          status: 'in_progress',
          changes: [{ id: 3, type: 'price_adjustment', status: 'withdrawn' }],
          certificate: { required: true, file_name: '' },
        },
      },
    });
    // The returned job comes from this reply, not from anything held before. The change's status
    // makes it withdrawn, and a required certificate with an empty file name counts as missing.
    const fresh = await JobExecutionApi.removeCertificate(42);
    expect(fresh.extras.latest('price_adjustment')?.isWithdrawn).toBe(true);
    expect(fresh.extras.certificate.missing).toBe(true);
  });

  // This reply holds no job, so reading it like the others would fail. It comes back with its
  // "data" wrapper still on.
  it('gives the rating reply back whole', async () => {
    server.answer({ body: { data: { rated: true } } });
    await expect(JobExecutionApi.rateCustomer(42, 5, null, [], null, null)).resolves.toStrictEqual({
      data: { rated: true },
    });
  });

  // The wrong value sits inside a part of the job, text where a list belongs. It fails the whole
  // call instead of giving a job with that part empty, and the caller gets the same shared
  // exception as for a reply without a job.
  it.each([
    ['a change with text "photos"', { changes: [{ id: 1, photos: 'mock:a' }] }],
    ['a dispute with text "photos"', { dispute: { photos: 'x' } }],
    ['a certificate with text "types"', { certificate: { types: 'coc' } }],
  ])('fails %s as an unexpected reply', async (_name, data) => {
    server.answer({ body: { data } });
    await expect(JobExecutionApi.respondToDispute(42, 'x', [], [])).rejects.toBe(
      ApiException.unexpectedReply,
    );
  });
});
