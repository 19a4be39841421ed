/*
 * Exercises the provider routes end to end by injecting requests into a newly built server,
 * without opening a port. Requests go through one helper that adds the path prefix and bearer
 * token and hands back the status and parsed body; a thin wrapper fixes the provider token. Much
 * of the data is seeded, so the expectations depend on that seed, while the routes under /__stub
 * create jobs, settle cases or force a status. Several tests act as provider and customer in turn
 * on one booking, which checks that both sides read the same state.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN, PENDING_PROVIDER_TOKEN } from '../seed';
import { buildServer } from '../server';

let app: FastifyInstance;

// The routes read their state from the server instance, so tests that change statuses, prices or
// read flags get their own server instead of sharing one.
beforeEach(() => {
  app = buildServer();
});

afterEach(async () => {
  await app.close();
});

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/**
 * Reply fields stay unknown, so a test casts the part it reads; those casts are not checked at run
 * time.
 */
type Json = Record<string, unknown>;

/**
 * A null token leaves the authorization header out altogether, which is how the signed-out case is
 * made. The token is spread last and so wins over an authorization entry in headers. The body is
 * parsed as JSON whatever the status, so a reply with an empty body would make this throw.
 */
async function send(
  method: Method,
  path: string,
  token: string | null,
  payload?: object,
  headers: Record<string, string> = {},
) {
  const res = await app.inject({
    method,
    url: `/api/v1${path}`,
    headers: { ...headers, ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
    ...(payload ? { payload } : {}),
  });
  return { status: res.statusCode, body: res.json<Json>() };
}

const asProvider = (
  method: Method,
  path: string,
  payload?: object,
  headers?: Record<string, string>,
) => send(method, path, DEMO_PROVIDER_TOKEN, payload, headers);

/**
 * Gives undefined for a reply without data, such as an error, so a refused request shows up only
 * where the test first uses the value.
 */
function data(reply: { body: Json }): unknown {
  return reply.body.data;
}

/**
 * Finds the job by its status on the dashboard instead of by a fixed id, and throws when there is
 * none so that a changed seed fails with a clear message.
 */
async function inProgressJobOfMia(): Promise<Json> {
  const dashboard = data(await asProvider('GET', '/provider/dashboard')) as { today_jobs: Json[] };
  const job = dashboard.today_jobs.find((j) => j.status === 'in_progress');
  if (!job) throw new Error('the seeded in-progress job is missing');
  return job;
}

describe('provider work routes', () => {
  // A customer's token must give 401, the same as no token. The rows send no body, so the account
  // check has to answer before a handler looks at its input.
  it.each<[Method, string]>([
    ['GET', '/provider/leads'],
    ['GET', '/provider/dashboard'],
    ['GET', '/provider/calendar?from=2026-01-01&to=2026-01-31'],
    ['GET', '/provider/direct-bookings'],
    ['POST', '/provider/notifications/read-all'],
    ['POST', '/provider/bookings/1/changes'],
  ])('%s %s needs a provider token, not a customer one', async (method, path) => {
    expect((await send(method, path, null)).status).toBe(401);
    expect((await send(method, path, DEMO_CUSTOMER_TOKEN)).status).toBe(401);
  });

  // The leads page still answers for an account under review, with approved false and empty lists,
  // while opening one lead is refused. The id comes from a list the approved provider really gets,
  // so the 403 cannot be put down to a missing lead.
  it('gives a provider under review no leads and no lead to open', async () => {
    const page = data(await send('GET', '/provider/leads', PENDING_PROVIDER_TOKEN));
    expect(page).toMatchObject({ approved: false, new: [], quoted: [] });
    const own = data(await asProvider('GET', '/provider/leads')) as { new: Json[] };
    const lead = own.new[0];
    // Without this check an empty list would put the word undefined into the next path.
    expect(lead).toBeDefined();
    const other = await send('GET', `/provider/leads/${String(lead?.id)}`, PENDING_PROVIDER_TOKEN);
    expect(other.status).toBe(403);
  });

  it('seeds Okafor Electrical with leads, a sent quote, jobs and a calendar', async () => {
    const page = data(await asProvider('GET', '/provider/leads')) as {
      new: Json[];
      quoted: Json[];
      services: string[];
    };
    expect(page.new.length).toBeGreaterThanOrEqual(3);
    // Comparing the mapped statuses checks the count and the value at once: exactly one quoted
    // lead.
    expect(page.quoted.map((l) => l.status)).toStrictEqual(['quoted']);
    expect(page.services).toStrictEqual(['Electrician', 'Handyman', 'Air Conditioning']);
    const dashboard = data(await asProvider('GET', '/provider/dashboard')) as Json;
    expect(dashboard).toMatchObject({ owner_name: 'Sam Okafor' });
    expect((dashboard.today_jobs as Json[]).length).toBeGreaterThanOrEqual(2);
    const direct = data(await asProvider('GET', '/provider/direct-bookings')) as {
      waiting: Json[];
      recent: Json[];
    };
    expect(direct.waiting.map((b) => b.answer)).toStrictEqual(['waiting']);
    expect(direct.recent.map((b) => b.answer)).toContain('declined');
  });

  it('moves a job through its statuses, and the customer sees each step', async () => {
    const job = await inProgressJobOfMia();
    const path = `/provider/bookings/${String(job.id)}`;
    const customerStatus = async () =>
      (
        data(await send('GET', `/bookings/${String(job.id)}`, DEMO_CUSTOMER_TOKEN)) as {
          status: string;
        }
      ).status;
    expect(await customerStatus()).toBe('in_progress');

    const tick = data(await asProvider('POST', `${path}/tasks/2`, { done: true })) as {
      tasks: Json[];
    };
    // Positions in the path count from 1, so tasks/2 ticks the second entry. The first was already
    // done in the seed and the third stays open.
    expect(tick.tasks.map((t) => t.done)).toStrictEqual([true, true, false]);
    const photo = data(
      await asProvider('POST', `${path}/photos`, { kind: 'after', name: 'mock:door' }),
    ) as { photos: Json[] };
    expect(photo.photos).toHaveLength(1);
    const done = await asProvider('POST', `${path}/complete`, {});
    expect(done.status).toBe(200);
    expect(data(done)).toMatchObject({ status: 'completion_submitted' });
    expect(await customerStatus()).toBe('completion_submitted');

    // Work can start only from arrived, so a job already handed in is refused with 409 and not set
    // back.
    const again = await asProvider('POST', `${path}/start-work`);
    expect(again).toMatchObject({ status: 409, body: { code: 'wrong_status' } });
  });

  // The provider can answer while the stage is reported. The answer moves it to under_review and
  // turns can_respond off, so the second post gets 409; the decision then ends the dispute with
  // nothing held.
  it("shows the customer's dispute to the provider, takes one answer and then the decision", async () => {
    const made = await app.inject({
      method: 'POST',
      url: '/__stub/provider-jobs',
      payload: { status: 'completion_submitted' },
    });
    const id = String((made.json<Json>().data as Json).id);
    const opened = await send('POST', `/bookings/${id}/cases`, DEMO_CUSTOMER_TOKEN, {
      kind: 'problem',
      category: 'quality',
      details: 'The light still flickers.',
      items: [],
      photos: [],
    });
    expect(opened.status).toBe(200);
    // Fetches the job again on each call, so every expectation sees the dispute as it stands after
    // the step before it.
    const disputeOf = async () =>
      (data(await asProvider('GET', `/provider/bookings/${id}`)) as { dispute: Json }).dispute;
    expect(await disputeOf()).toMatchObject({
      status: 'open',
      stage: 'reported',
      can_respond: true,
      response: null,
    });

    const answer = {
      explanation: 'Every point was tested with the customer there.',
      photos: ['mock:door'],
      documents: ['Invoice.pdf'],
    };
    expect(
      (await asProvider('POST', `/provider/bookings/${id}/dispute/response`, answer)).status,
    ).toBe(200);
    expect(await disputeOf()).toMatchObject({
      stage: 'under_review',
      can_respond: false,
      response: { explanation: answer.explanation, documents: ['Invoice.pdf'] },
    });
    const twice = await asProvider('POST', `/provider/bookings/${id}/dispute/response`, answer);
    expect(twice.status).toBe(409);

    const caseId = String(((opened.body.data as Json).case as Json).id);
    await app.inject({
      method: 'POST',
      url: `/__stub/cases/${caseId}/resolve`,
      payload: { resolution: 'no_action' },
    });
    expect(await disputeOf()).toMatchObject({
      status: 'resolved',
      stage: 'decided',
      held_cents: 0,
    });
  });

  it('books the free visit of a re-clean decision and holds the payout until the job is done', async () => {
    const made = await app.inject({
      method: 'POST',
      url: '/__stub/provider-jobs',
      payload: { status: 'completion_submitted', cents: 20000 },
    });
    const id = String((made.json<Json>().data as Json).id);
    const opened = await send('POST', `/bookings/${id}/cases`, DEMO_CUSTOMER_TOKEN, {
      kind: 'problem',
      category: 'quality',
      details: 'Two windows were missed.',
      items: [],
      photos: [],
    });
    const caseId = String(((opened.body.data as Json).case as Json).id);
    await app.inject({
      method: 'POST',
      url: `/__stub/cases/${caseId}/resolve`,
      payload: { resolution: 'reclean' },
    });
    const job = async () =>
      data(await asProvider('GET', `/provider/bookings/${id}`)) as { dispute: Json };
    const { dispute } = await job();
    const followUp = dispute.follow_up as Json;
    // For a job of 20000 cents, 18000 are held, which is 2000 less than the price, and nothing is
    // released yet.
    expect(dispute).toMatchObject({ held_cents: 18000, released_cents: 0 });
    expect(followUp).toMatchObject({ status: 'confirmed', time: '10:00' });
    // The free visit is a booking of its own, which the provider opens by booking_id like another
    // job.
    const visit = data(
      await asProvider('GET', `/provider/bookings/${String(followUp.booking_id)}`),
    );
    expect(visit).toMatchObject({ reference: followUp.reference, status: 'confirmed' });

    // The status is set on the original booking, not on the follow-up visit. The same 18000 cents
    // then move from held to released.
    await app.inject({
      method: 'POST',
      url: `/__stub/bookings/${id}/status`,
      payload: { status: 'completed' },
    });
    expect((await job()).dispute).toMatchObject({ held_cents: 0, released_cents: 18000 });
  });

  it('files one change for repeats of one key, and the customer approves it', async () => {
    const job = await inProgressJobOfMia();
    const path = `/provider/bookings/${String(job.id)}`;
    // The seeded job already waits on an extra cost; withdraw it first.
    const before = data(await asProvider('GET', path)) as { changes: Json[] };
    const pending = before.changes.find((c) => c.status === 'pending');
    if (pending) await asProvider('POST', `${path}/changes/${String(pending.id)}/cancel`);

    // Adds up to 10500 cents: 6000 labour, one kit at 4500 and no delivery.
    const ask = {
      type: 'extra_cost',
      reason: 'Rotten door frame',
      labour_cents: 6000,
      items: [{ name: 'Pine frame kit', qty: 1, unit_cents: 4500 }],
      delivery_cents: 0,
      photos: ['mock:frame'],
    };
    const noKey = await asProvider('POST', `${path}/changes`, ask);
    expect(noKey).toMatchObject({ status: 400, body: { code: 'idempotency_key_required' } });
    const first = await asProvider('POST', `${path}/changes`, ask, { 'idempotency-key': 'xc-1' });
    // Same key and same body, so the reply must equal the first one exactly; the single pending
    // change found below shows that nothing was filed twice.
    const repeat = await asProvider('POST', `${path}/changes`, ask, { 'idempotency-key': 'xc-1' });
    expect(first.status).toBe(200);
    expect(repeat.body).toStrictEqual(first.body);
    const changes = (data(await asProvider('GET', path)) as { changes: Json[] }).changes;
    const open = changes.filter((c) => c.status === 'pending');
    expect(open).toHaveLength(1);
    expect(open[0]).toMatchObject({
      amount_cents: 10500,
      labour_cents: 6000,
      material_cents: 4500,
    });

    const approve = await send(
      'POST',
      `/bookings/${String(job.id)}/changes/${String(open[0]?.id)}/approve`,
      DEMO_CUSTOMER_TOKEN,
      undefined,
      { 'idempotency-key': 'chg-1' },
    );
    expect(approve.status).toBe(200);
    const after = data(await asProvider('GET', path)) as { changes: Json[]; price_cents: number };
    expect(after.changes.find((c) => c.id === open[0]?.id)?.status).toBe('approved');
    // The price rises by this change alone. The extra cost withdrawn at the start must not be
    // counted.
    expect(after.price_cents).toBe(Number(job.price_cents) + 10500);
  });

  it('accepts a waiting direct booking once', async () => {
    const direct = data(await asProvider('GET', '/provider/direct-bookings')) as {
      waiting: Json[];
    };
    const waiting = direct.waiting[0];
    const path = `/provider/bookings/${String(waiting?.id)}`;
    // Accepting clears the waiting flag and leaves the status at confirmed, so it is the flag that
    // makes the second accept fail with 409.
    const accepted = data(await asProvider('POST', `${path}/accept`));
    expect(accepted).toMatchObject({ awaiting_acceptance: false, status: 'confirmed' });
    expect((await asProvider('POST', `${path}/accept`)).status).toBe(409);
  });

  it('blocks and frees time in the calendar', async () => {
    const month = data(
      await asProvider('GET', '/provider/calendar?from=2000-01-01&to=2000-01-31'),
    ) as { blocked: Json[]; working_hours: Json[] };
    // Weekdays are numbered from Monday as 1, so the seeded week runs Monday to Saturday and
    // Sunday has no hours.
    expect(month.working_hours.map((h) => h.day)).toStrictEqual([1, 2, 3, 4, 5, 6]);
    // The far-off date passes the check for past days, which leaves the reversed times as the only
    // reason for the 422.
    const bad = await asProvider('POST', '/provider/blocked-times', {
      date: '2999-05-04',
      all_day: false,
      starts_at: '12:00',
      ends_at: '10:00',
    });
    expect(bad).toMatchObject({
      status: 422,
      body: { errors: { ends_at: ['Choose an end after the start.'] } },
    });
    const added = data(
      await asProvider('POST', '/provider/blocked-times', { date: '2999-05-04', all_day: true }),
    ) as { blocked: Json[] };
    const block = added.blocked.find((b) => b.date === '2999-05-04');
    expect(block).toMatchObject({ all_day: true, starts_at: null });
    const removed = data(
      await asProvider('DELETE', `/provider/blocked-times/${String(block?.id)}`),
    ) as { blocked: Json[] };
    // The reply covers the month of the removed block, so an empty list means that month has no
    // other block.
    expect(removed.blocked).toStrictEqual([]);
  });

  it('marks notices read for the provider only', async () => {
    const page = await asProvider('GET', '/provider/notifications?tab=all');
    const unread = (page.body.data as Json[]).find((n) => n.read === false);
    const read = await asProvider('POST', `/provider/notifications/${String(unread?.id)}/read`);
    // An unread count of 0 after reading one notice means the seed holds a single unread notice
    // for this provider.
    expect(read.body).toMatchObject({ data: { read: true }, meta: { unread: 0 } });
    // Notices are looked up in the caller's own list, so another provider's notice is answered as
    // not found.
    const other = await send(
      'POST',
      `/provider/notifications/${String(unread?.id)}/read`,
      PENDING_PROVIDER_TOKEN,
    );
    expect(other.status).toBe(404);
  });
});
