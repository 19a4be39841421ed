/*
 * Exercises ControlsApi in three ways. A capture server with a canned reply shows what each call
 * puts on the wire, replaced replies and bare JSON show how answers become typed objects, and a
 * stub backend that keeps state runs invitations, time off and the appeal from start to end. The
 * provider token lives in the shared ProviderSession, so it is set again before each test, and the
 * backend group then puts its own token over it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testNow } from '../../../testing/test-now';
import { cityDay } from '../../../../stub-backend/src/state-bookings';
import { homeStore } from '../../../../stub-backend/src/state-home';
import { withCaptureServer } from '../../../testing/capture-server';
import { withStubBackend } from '../../../testing/stub-server';
import { ApiException, NOT_SENT } from '../core/api-exception';
import { ControlsApi, RecurringPlan, WorkDay } from './controls-api';
import type { JsonObject } from '../core/json-readers';
import { ProviderSession } from '../../provider-session';

// One reply that shows every action of the service taken.
const server = withCaptureServer({
  answer: {
    body: {
      data: {
        id: 12,
        status: 'active',
        days: [],
        same_day: false,
        max_jobs_per_day: 4,
        time_off: [{ id: 'to-9', from: '2025-03-05' }],
        appeal: { message: 'Please review', files: [] },
      },
    },
  },
});

beforeEach(() => {
  ProviderSession.token = 'prov-token';
});

/**
 * Gives each day the same hours, so in the expected bodies only the day number and the working
 * flag make a difference. day(3, true) must go out as day 3 with 08:00 to 16:30, while day(2,
 * false) must not go out at all.
 */
const day = (n: number, working: boolean) =>
  new WorkDay({ day: n, label: `Day ${n}`, working, startsAt: '08:00', endsAt: '16:30' });

describe('requests', () => {
  type Call = () => Promise<unknown>;
  // Columns: test name, call, HTTP method, path without the /api/v1 prefix, and the JSON body,
  // where undefined stands for a request without one. Declining without a reason still sends an
  // empty object, unlike accepting.
  it.each<[string, Call, string, string, unknown]>([
    ['carePlans', () => ControlsApi.carePlans(), 'GET', '/provider/care-plans', undefined],
    ['carePlan', () => ControlsApi.carePlan(12), 'GET', '/provider/care-plans/12', undefined],
    ['accept', () => ControlsApi.accept(12), 'POST', '/provider/care-plans/12/accept', undefined],
    [
      'decline without a reason',
      () => ControlsApi.decline(12, null),
      'POST',
      '/provider/care-plans/12/decline',
      {},
    ],
    [
      'decline with a reason',
      () => ControlsApi.decline(12, 'too_far'),
      'POST',
      '/provider/care-plans/12/decline',
      { reason: 'too_far' },
    ],
    ['availability', () => ControlsApi.availability(), 'GET', '/provider/availability', undefined],
    [
      'saveAvailability with Monday and Wednesday working',
      () =>
        ControlsApi.saveAvailability(
          [day(1, true), day(2, false), day(3, true), day(4, false)],
          4,
          true,
        ),
      'PUT',
      '/provider/availability',
      {
        days: [
          { day: 1, starts_at: '08:00', ends_at: '16:30' },
          { day: 3, starts_at: '08:00', ends_at: '16:30' },
        ],
        same_day: true,
        max_jobs_per_day: 4,
      },
    ],
    [
      'saveAvailability with no working day',
      () => ControlsApi.saveAvailability([day(1, false)], 2, false),
      'PUT',
      '/provider/availability',
      { days: [], same_day: false, max_jobs_per_day: 2 },
    ],
    [
      'addTimeOff without a reason',
      () => ControlsApi.addTimeOff('2025-03-05', '2025-03-05', null),
      'POST',
      '/provider/time-off',
      { from: '2025-03-05', to: '2025-03-05' },
    ],
    [
      'addTimeOff with a reason',
      () => ControlsApi.addTimeOff('2025-03-05', '2025-03-09', 'Holiday'),
      'POST',
      '/provider/time-off',
      { from: '2025-03-05', to: '2025-03-09', reason: 'Holiday' },
    ],
    ['suspension', () => ControlsApi.suspension(), 'GET', '/provider/suspension', undefined],
    [
      'appeal',
      () =>
        ControlsApi.appeal('The jobs were finished, see the photos.', ['mock:job', 'invoice.pdf']),
      'POST',
      '/provider/suspension/appeal',
      { message: 'The jobs were finished, see the photos.', files: ['mock:job', 'invoice.pdf'] },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // The canned reply is parsed here too. Accepting or declining needs its id and status, a saved
    // week needs the days, time off, switch and limit, and an appeal needs the appeal object.
    // Dropping one of these from the reply makes the call reject before the request is compared.
    await call();
    const seen = server.last();
    expect([seen.method, seen.path, seen.body]).toEqual([method, `/api/v1${path}`, body]);
    expect(seen.headers.authorization).toBe('Bearer prov-token');
  });

  it('saveAvailability sends each day’s keys in order', async () => {
    await ControlsApi.saveAvailability([day(5, true)], 3, false);
    // Compares the raw text because toEqual ignores the order of object keys, so the table above
    // would still pass with the keys rearranged.
    expect(server.last().text).toBe(
      '{"days":[{"day":5,"starts_at":"08:00","ends_at":"16:30"}],"same_day":false,"max_jobs_per_day":3}',
    );
  });

  // The id is percent-encoded once. A slash becomes %2F and so cannot start a new segment, and the
  // percent sign of "%2e" becomes %25, so decoding gives back the text "%2e" and not a dot.
  it.each([
    ['a plain id', 'off_7', '/api/v1/provider/time-off/off_7'],
    ['an id with a slash and a blank', 'a/b c', '/api/v1/provider/time-off/a%2Fb%20c'],
    ['an id with a dot inside', 'a.b', '/api/v1/provider/time-off/a.b'],
    ['an escaped dot', '%2e', '/api/v1/provider/time-off/%252e'],
  ])('removeTimeOff of %s sends it as one path segment', async (_name, id, path) => {
    // The canned time off still lists "to-9" whatever id is removed. The call resolves all the
    // same, since a removal checks the shape of the returned week but not that the entry is gone.
    await ControlsApi.removeTimeOff(id);
    expect([server.last().method, server.last().path]).toEqual(['DELETE', path]);
  });

  it.each(['', '.', '..'])('removeTimeOff of the id %j sends nothing and says why', async (id) => {
    // Turns the rejection into a value that several matchers can inspect. Were the call to
    // succeed, the value would be an Availability and the instance check would fail.
    const error: unknown = await ControlsApi.removeTimeOff(id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      statusCode: 0,
      code: NOT_SENT,
      message: "This time off can't be removed: it has no valid id.",
    });
    // The id is checked while the path is being built, which comes before the client is called, so
    // no request may have arrived.
    expect(server.requests).toEqual([]);
  });
});

describe('reading', () => {
  // Calls the reader directly, without a server or the wrapper that turns reading errors into an
  // ApiException. Tests pass just the keys they care about; the rest fall back to defaults.
  const plan = (json: JsonObject) => RecurringPlan.fromJson(json);

  it.each([
    ['active', true, true],
    ['paused', false, true],
    ['invited', false, false],
    ['', false, false],
  ])('a plan with status %j is active %j and accepted %j', (status, active, accepted) => {
    const read = plan({ status });
    expect([read.isActive, read.isAccepted]).toEqual([active, accepted]);
  });

  it('writes the schedule label', () => {
    const read = plan({
      frequency_label: 'Fortnightly',
      day_label: 'Tuesday',
      time_label: '9:00 am',
    });
    // The plural "s" is added by the getter: the reply says "Tuesday" and the label says
    // "Tuesdays".
    expect(read.scheduleLabel).toBe('Fortnightly · Tuesdays, 9:00 am');
  });

  it.each([
    ['a list', [], null],
    ['a text', 'soon', null],
    ['an empty object', {}, { bookingId: 0, date: null, timeLabel: '', status: '' }],
  ])('a next visit given as %s', (_name, next, read) => {
    const visit = plan({ next_visit: next }).nextVisit;
    // A value that is no object gives no visit at all, whereas an empty object gives a visit made
    // of defaults. Null is compared directly, as objectContaining needs an object to match.
    expect(visit).toEqual(read === null ? null : expect.objectContaining(read));
  });

  it('reads the customer block and the lists of a plan', () => {
    // Covers the lenient conversions: numbers sent as text are parsed, an empty name becomes null,
    // null warnings become an empty list, and the stray "x" is dropped, leaving one decline reason
    // out of two entries.
    const read = plan({
      customer: { first_name: 'Mia', name: '', rating_avg: '4.5', bookings_count: '3' },
      decline_reasons: [{ key: 'too_far', label: 'Too far' }, 'x'],
      upcoming_visits: [{ booking_id: 4, date: '2025-03-05' }],
      warnings: null,
    });
    expect([read.customerFirstName, read.customerName, read.customerRatingAvg]).toEqual([
      'Mia',
      null,
      4.5,
    ]);
    expect([read.customerBookingsCount, read.warnings, read.declineReasons.length]).toEqual([
      3,
      [],
      1,
    ]);
    expect(read.upcomingVisits[0]?.date?.getDate()).toBe(5);
  });

  it('reads the availability and a numeric time-off id as text', async () => {
    server.answer({
      body: {
        data: {
          days: [{ day: 1, label: 'Monday', working: true, starts_at: '07:00', ends_at: '15:00' }],
          time_off: [{ id: 17, from: '2025-03-05', to: null, days: 1, reason: '' }],
          same_day: 'true',
        },
      },
    });
    const week = await ControlsApi.availability();
    // A plain read tolerates what the check after a change is there to catch: the text "true" does
    // not count as a flag and reads as false, and the missing daily limit reads as 0.
    expect([week.sameDay, week.maxJobsPerDay, week.days[0]?.working]).toEqual([false, 0, true]);
    expect(week.timeOff[0]).toMatchObject({ id: '17', to: null, days: 1, reason: null });
    // Hours are edited in place, and saveAvailability later takes them from the same object, so
    // the write has to stick.
    week.days[0]!.startsAt = '09:00';
    expect(week.days[0]?.startsAt).toBe('09:00');
  });

  it.each([
    ['no appeal', {}, [null, [], null]],
    [
      'an appeal',
      { appeal: { message: 'Sorry', files: ['a.pdf'], submitted_at: '2025-03-05T10:00:00Z' } },
      ['Sorry', ['a.pdf'], 'set'],
    ],
  ])('a suspension with %s', async (_name, json, [message, files, submitted]) => {
    server.answer({ body: { data: { ...json, review_days: 3 } } });
    const read = await ControlsApi.suspension();
    // Reduces the submission time to "set" or null, so the table need not spell out a date object.
    expect([read.appealMessage, read.appealFiles, read.appealSubmittedAt && 'set']).toEqual([
      message,
      files,
      submitted,
    ]);
    expect(read.reviewDays).toBe('3');
  });

  it('a page without a "data" object holds defaults', async () => {
    // A list is not an object, so it is read as an empty one, and the missing stats block in turn
    // gives zeros.
    server.answer({ body: { data: [] } });
    const page = await ControlsApi.carePlans();
    expect([page.invitations, page.clients, page.monthlyIncomeCents]).toEqual([[], [], 0]);
  });

  it.each([
    ['"warnings"', () => ControlsApi.carePlan(1), { warnings: 'Dog' }],
    ['the appeal’s "files"', () => ControlsApi.suspension(), { appeal: { files: 'a.pdf' } }],
  ])('%s that is not a list fails the call', async (_name, call, data) => {
    server.answer({ body: { data } });
    // toBe compares identity: the TypeError thrown while reading must come out as the one shared
    // exception object. Neither row has an id or status, but plain reads do not demand them, so
    // the bad list alone causes the failure.
    await expect(call()).rejects.toBe(ApiException.unexpectedReply);
  });
});

describe('against the stand-in backend', () => {
  // The tests count on a fresh state, such as no other invitations, no time off and a provider who
  // is not suspended.
  const backend = withStubBackend({ reset: true });

  beforeEach(() => {
    ProviderSession.token = 'prov-demo-token';
  });

  /** A customer's home-care plan that invites the demo provider's business. */
  function invite(): number {
    const stub = backend.server.stub;
    const id = stub.nextId();
    // Written straight into the store because ControlsApi can answer invitations but not create
    // them. Day 2 at 10:00 is what the label later shows as "Tuesdays, 10:00 am".
    homeStore(stub).plans.push({
      id,
      reference: `HC-${10000 + id}`,
      customerId: stub.customers[0]!.id,
      addressId: 9001,
      status: 'invited',
      frequency: 'fortnightly',
      day: 2,
      time: '10:00',
      proId: 1,
      firstVisitDate: null,
    });
    return id;
  }

  it('shows an invitation and accepts it', async () => {
    const id = invite();
    const page = await ControlsApi.carePlans();
    expect(page.invitations.map((p) => p.id)).toEqual([id]);
    const invitation = page.invitations[0]!;
    // Before the answer the address and the customer's full name are held back as null; the same
    // plan carries its address once accepted.
    expect([invitation.canAnswer, invitation.address, invitation.customerName]).toEqual([
      true,
      null,
      null,
    ]);
    expect(invitation.scheduleLabel).toBe('Fortnightly · Tuesdays, 10:00 am');
    const accepted = await ControlsApi.accept(id);
    expect([accepted.isActive, accepted.canAnswer, accepted.address]).toEqual([
      true,
      false,
      '14 Wattle Street, Karrowen North',
    ]);
    expect(accepted.upcomingVisits.length).toBeGreaterThan(0);
    // Fetches the page again, so the count comes from the stored state and not from the reply to
    // accept. A second accept then meets a plan already answered and gets 409.
    expect((await ControlsApi.carePlans()).clientsCount).toBe(1);
    await expect(ControlsApi.accept(id)).rejects.toMatchObject({ statusCode: 409 });
  });

  it('declines an invitation with a reason', async () => {
    const id = invite();
    const declined = await ControlsApi.decline(id, 'too_far');
    expect([declined.status, declined.declineReason]).toEqual(['declined', 'too_far']);
    // Switches the session in the middle of the test: the plan just declined must look nonexistent
    // under another token. The hooks set the token back before the next test.
    ProviderSession.token = 'prov-pending-token';
    await expect(ControlsApi.carePlan(id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('adds and removes time off and keeps the edited week', async () => {
    const week = await ControlsApi.availability();
    const [monday] = week.days;
    monday!.startsAt = '06:30';
    // Sends the whole edited week back. Monday has to be a working day here, since days off are
    // filtered out of the body and its new start would go with them.
    const saved = await ControlsApi.saveAvailability(week.days, 5, false);
    expect([saved.days[0]?.startsAt, saved.maxJobsPerDay, saved.sameDay]).toEqual([
      '06:30',
      5,
      false,
    ]);

    // Dates are counted from the test clock, so they stay in the future as seen by it. Both ends
    // count: days 20, 21 and 22 make the 3 days expected below.
    const from = cityDay(testNow(), 20);
    const to = cityDay(testNow(), 22);
    const added = await ControlsApi.addTimeOff(from, to, 'Family trip');
    const entry = added.timeOff[0]!;
    expect([entry.days, entry.reason, added.timeOffDays]).toEqual([3, 'Family trip', 3]);
    // This single day is the last one of the period just added, so the overlap is turned down with
    // 422.
    await expect(ControlsApi.addTimeOff(to, to, null)).rejects.toMatchObject({ statusCode: 422 });
    // Uses the id from the reply to the addition. Removing the entry empties the list, and
    // repeating the removal gives 404, so a removal is not silently repeatable.
    expect((await ControlsApi.removeTimeOff(entry.id)).timeOff).toEqual([]);
    await expect(ControlsApi.removeTimeOff(entry.id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('sends one appeal for a suspended account', async () => {
    expect((await ControlsApi.suspension()).status).toBe('none');
    // Changes the stub's record directly, as ControlsApi has no call that suspends an account. It
    // must be the provider behind the demo token, or the next read would still say "none".
    backend.server.stub.providers[0]!.status = 'suspended';
    const suspended = await ControlsApi.suspension();
    expect([suspended.status, suspended.canAppeal]).toEqual(['suspended', true]);
    // The refused message must not use up the one appeal, because the longer one sent next has to
    // go through.
    await expect(ControlsApi.appeal('Too short', ['mock:a'])).rejects.toMatchObject({
      statusCode: 422,
    });
    const sent = await ControlsApi.appeal('Every job was finished; the photos show it.', [
      'mock:a',
    ]);
    // Once sent, the appeal moves the account to review and closes the way for another, while its
    // files are read back from the reply.
    expect([sent.status, sent.canAppeal, sent.appealFiles]).toEqual([
      'under_review',
      false,
      ['mock:a'],
    ]);
  });
});
