import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { clockPlatform, FakeClock } from '../../../platform/clock';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { ApiException } from '../core/api-exception';
import { isoDate } from './readers';
import { QuoteDraft } from './lead-records';
import { ProviderWorkApi } from './provider-work-api';
import { cityDayText, testNow } from '../../../testing/test-now';

const server = withCaptureServer({
  answer: { body: { data: { id: 42, status: 'confirmed', blocked: [{ id: 9 }] } } },
  signIn: true,
});

beforeEach(() => {
  clockPlatform.use(new FakeClock(testNow()));
});

afterEach(() => {
  clockPlatform.use(null);
});

const day = new TZDate(2026, 2, 5, 'Australia/Sydney');

interface Expected {
  method: string;
  path: string;
  query?: Record<string, string>;
  /** undefined: no body at all. */
  body?: unknown;
  /** The reply's "data"; none when left out. */
  data?: unknown;
}

const B = '/api/v1/provider/bookings/42';

describe('ProviderWorkApi requests', () => {
  const draft = new QuoteDraft(day, '09:30', new Map([['materials', true]]), {
    priceCents: 18000,
    message: '  See you then ',
  });

  it.each<[string, () => Promise<unknown>, Expected]>([
    ['leads', () => ProviderWorkApi.leads(), { method: 'GET', path: '/api/v1/provider/leads' }],
    [
      'leadDetails',
      () => ProviderWorkApi.leadDetails(7),
      { method: 'GET', path: '/api/v1/provider/leads/7' },
    ],
    [
      'declineLead',
      () => ProviderWorkApi.declineLead(7),
      { method: 'POST', path: '/api/v1/provider/leads/7/decline' },
    ],
    [
      'sendQuote',
      () => ProviderWorkApi.sendQuote(7, draft),
      {
        method: 'POST',
        path: '/api/v1/provider/leads/7/quote',
        body: {
          price_type: 'fixed',
          price_cents: 18000,
          duration_minutes: 120,
          extra_cents: 0,
          available_on: '2026-03-05',
          available_time: '09:30',
          inclusions: { materials: true },
          message: 'See you then',
          valid_hours: 72,
        },
        data: { id: 7, my_quote: { status: 'pending', price_cents: 18000 } },
      },
    ],
    [
      'conversations',
      () => ProviderWorkApi.conversations(),
      { method: 'GET', path: '/api/v1/provider/conversations' },
    ],
    [
      'messages',
      () => ProviderWorkApi.messages(7),
      { method: 'GET', path: '/api/v1/provider/leads/7/messages' },
    ],
    [
      'sendMessage with blanks only',
      () => ProviderWorkApi.sendMessage(7, '   '),
      { method: 'POST', path: '/api/v1/provider/leads/7/messages', body: { body: '   ' } },
    ],
    [
      'sendMessage with an image',
      () => ProviderWorkApi.sendMessage(7, '', 'mock:switchboard'),
      {
        method: 'POST',
        path: '/api/v1/provider/leads/7/messages',
        body: { image: 'mock:switchboard' },
      },
    ],
    [
      'sendMessage with neither',
      () => ProviderWorkApi.sendMessage(7, ''),
      { method: 'POST', path: '/api/v1/provider/leads/7/messages', body: {} },
    ],
    ['job', () => ProviderWorkApi.job(42), { method: 'GET', path: B }],
    [
      'acceptBooking',
      () => ProviderWorkApi.acceptBooking(42),
      { method: 'POST', path: `${B}/accept` },
    ],
    [
      'declineBooking',
      () => ProviderWorkApi.declineBooking(42, 'fully_booked'),
      { method: 'POST', path: `${B}/decline`, body: { reason: 'fully_booked' } },
    ],
    [
      'declineBooking with a note',
      () => ProviderWorkApi.declineBooking(42, 'too_far', 'Outside my area'),
      {
        method: 'POST',
        path: `${B}/decline`,
        body: { reason: 'too_far', note: 'Outside my area' },
      },
    ],
    [
      'startJourney',
      () => ProviderWorkApi.startJourney(42, 20),
      { method: 'POST', path: `${B}/start-journey`, body: { eta_minutes: 20 } },
    ],
    ['arrived', () => ProviderWorkApi.arrived(42), { method: 'POST', path: `${B}/arrived` }],
    ['startWork', () => ProviderWorkApi.startWork(42), { method: 'POST', path: `${B}/start-work` }],
    [
      'setTask',
      () => ProviderWorkApi.setTask(42, 3, false),
      { method: 'POST', path: `${B}/tasks/3`, body: { done: false } },
    ],
    [
      'addPhoto',
      () => ProviderWorkApi.addPhoto(42, 'before', 'mock:board'),
      { method: 'POST', path: `${B}/photos`, body: { kind: 'before', name: 'mock:board' } },
    ],
    [
      'removePhoto',
      () => ProviderWorkApi.removePhoto(42, 9),
      { method: 'DELETE', path: `${B}/photos/9` },
    ],
    [
      'completeJob without notes',
      () => ProviderWorkApi.completeJob(42),
      { method: 'POST', path: `${B}/complete`, body: {} },
    ],
    [
      'completeJob with notes',
      () => ProviderWorkApi.completeJob(42, 'Replaced two outlets'),
      { method: 'POST', path: `${B}/complete`, body: { notes: 'Replaced two outlets' } },
    ],
    [
      'cancelJob',
      () => ProviderWorkApi.cancelJob(42, 'sick', 'Flu'),
      { method: 'POST', path: `${B}/cancel`, body: { reason: 'sick', note: 'Flu' } },
    ],
    [
      'reschedule',
      () => ProviderWorkApi.reschedule(42, day, '14:00'),
      { method: 'POST', path: `${B}/reschedule`, body: { date: '2026-03-05', time: '14:00' } },
    ],
    [
      'reschedule with a note',
      () => ProviderWorkApi.reschedule(42, day, '14:00', 'Parts arrive Thursday'),
      {
        method: 'POST',
        path: `${B}/reschedule`,
        body: { date: '2026-03-05', time: '14:00', note: 'Parts arrive Thursday' },
      },
    ],
    [
      'reportCustomerNoShow without a photo',
      () => ProviderWorkApi.reportCustomerNoShow(42, ['call', 'sms'], null, null),
      {
        method: 'POST',
        path: `${B}/no-show`,
        body: { contact_attempts: ['call', 'sms'], photo: null },
      },
    ],
    [
      'reportCustomerNoShow with all',
      () => ProviderWorkApi.reportCustomerNoShow(42, ['door'], 'Gate locked', 'mock:gate'),
      {
        method: 'POST',
        path: `${B}/no-show`,
        body: { contact_attempts: ['door'], photo: 'mock:gate', note: 'Gate locked' },
      },
    ],
    [
      'rescheduleSlots',
      () => ProviderWorkApi.rescheduleSlots(42),
      { method: 'GET', path: `${B}/reschedule-slots` },
    ],
    [
      'dashboard',
      () => ProviderWorkApi.dashboard(),
      { method: 'GET', path: '/api/v1/provider/dashboard' },
    ],
    [
      'setAcceptingLeads',
      () => ProviderWorkApi.setAcceptingLeads(false),
      {
        method: 'PATCH',
        path: '/api/v1/provider/accepting-leads',
        body: { accepting_leads: false },
        data: { provider: { accepting_leads: false } },
      },
    ],
    [
      'calendar',
      () => ProviderWorkApi.calendar(day, new TZDate(2026, 2, 11, 'Australia/Sydney')),
      {
        method: 'GET',
        path: '/api/v1/provider/calendar',
        query: { from: '2026-03-05', to: '2026-03-11' },
      },
    ],
    [
      'blockTime all day',
      () => ProviderWorkApi.blockTime(day, true, '10:00', '12:00'),
      {
        method: 'POST',
        path: '/api/v1/provider/blocked-times',
        body: { date: '2026-03-05', all_day: true },
      },
    ],
    [
      'blockTime for hours',
      () => ProviderWorkApi.blockTime(day, false, '10:00', '12:00', 'Supplier pickup'),
      {
        method: 'POST',
        path: '/api/v1/provider/blocked-times',
        body: {
          date: '2026-03-05',
          all_day: false,
          starts_at: '10:00',
          ends_at: '12:00',
          reason: 'Supplier pickup',
        },
      },
    ],
    [
      'removeBlockedTime',
      () => ProviderWorkApi.removeBlockedTime(5),
      { method: 'DELETE', path: '/api/v1/provider/blocked-times/5' },
    ],
    [
      'notifications',
      () => ProviderWorkApi.notifications('leads'),
      { method: 'GET', path: '/api/v1/provider/notifications', query: { tab: 'leads' } },
    ],
    [
      'notifications with an empty tab',
      () => ProviderWorkApi.notifications(''),
      { method: 'GET', path: '/api/v1/provider/notifications' },
    ],
    [
      'markRead',
      () => ProviderWorkApi.markRead(11),
      { method: 'POST', path: '/api/v1/provider/notifications/11/read' },
    ],
    [
      'markAllRead',
      () => ProviderWorkApi.markAllRead(),
      { method: 'POST', path: '/api/v1/provider/notifications/read-all' },
    ],
    [
      'services',
      () => ProviderWorkApi.services(),
      { method: 'GET', path: '/api/v1/provider/services' },
    ],
    [
      'updateService without an amount',
      () => ProviderWorkApi.updateService(4, 'quote', null, true),
      {
        method: 'PATCH',
        path: '/api/v1/provider/services/4',
        body: { price_type: 'quote', amount_cents: null, is_active: true },
        data: [{ service_id: 4 }],
      },
    ],
    [
      'removeService',
      () => ProviderWorkApi.removeService(4),
      { method: 'DELETE', path: '/api/v1/provider/services/4', data: [{ service_id: 5 }] },
    ],
  ])('%s', async (_name, call, expected) => {
    if (expected.data !== undefined) server.answer({ body: { data: expected.data } });
    await call();
    const sent = sentRequest(server.last());
    expect(sent).toMatchObject({
      method: expected.method,
      path: expected.path,
      query: expected.query ?? {},
      side: 'provider',
      idempotencyKey: null,
      contentTypeMatchesBody: true,
    });
    expect(sent.body).toStrictEqual(expected.body);
    if (expected.body !== undefined) {
      expect(sent.bodyKeys).toStrictEqual(Object.keys(expected.body as object));
    }
  });
});

it('a no-show report carries the key its screen made', async () => {
  await ProviderWorkApi.reportCustomerNoShow(42, ['call'], null, 'mock:door', {
    idempotencyKey: 'ns-1',
  });
  expect(sentRequest(server.last())).toMatchObject({
    path: '/api/v1/provider/bookings/42/no-show',
    idempotencyKey: 'ns-1',
  });
});

describe('ProviderWorkApi replies', () => {
  it('reads a job without "data" as defaults: today, 120 minutes, "Customer"', async () => {
    server.answer({ body: { message: 'ok' } });
    const job = await ProviderWorkApi.job(42);
    expect(isoDate(job.job.date)).toBe(cityDayText());
    expect(job.job.durationMinutes).toBe(120);
    expect(job.job.status).toBe('');
    expect([job.customerName, job.customerFirstName]).toStrictEqual(['Customer', 'Customer']);
    expect([job.tasks, job.photos, job.extras.changes]).toStrictEqual([[], [], []]);
  });

  it('reads the booking row and the details from one object', async () => {
    server.answer({
      body: {
        data: {
          id: 42,
          status: 'en_route',
          date: '2026-03-05',
          time: '08:00',
          duration_minutes: '90',
          customer: { name: 'Mia Hartley', first_name: '', rating_avg: null },
          address: { line: '14 Wattle St', suburb: 'Karrowen North', lat: -33.8 },
          eta_choices: [10, '20', 'soon'],
          customer_no_show_fee_cents: 1500.7,
          changes: [{ id: 3, type: 'price_adjustment', status: 'pending' }],
          hourly: { rate_cents: 9000 },
        },
      },
    });
    const job = await ProviderWorkApi.startJourney(42, 20);
    expect(job.job).toMatchObject({ id: 42, status: 'en_route', time: '08:00' });
    expect(isoDate(job.job.date)).toBe('2026-03-05');
    expect(job.job.durationMinutes).toBe(90);
    expect(job.isEnRoute).toBe(true);
    expect([job.customerName, job.customerFirstName]).toStrictEqual(['Mia Hartley', 'Customer']);
    expect(job.customerRatingAvg).toBeNull();
    expect([job.addressLat, job.addressLng]).toStrictEqual([-33.8, null]);
    expect(job.fullAddress).toBe('14 Wattle St, Karrowen North');
    expect(job.etaChoices).toStrictEqual([10, 20, 0]);
    expect(job.customerNoShowFeeCents).toBe(1500);
    expect(job.extras.pending?.id).toBe(3);
    expect(job.hourly?.rateCents).toBe(9000);
  });

  it('reads the reschedule days with their free times only', async () => {
    server.answer({
      body: {
        data: {
          days: [
            {
              date: '2026-03-05',
              slots: [
                { time: '08:00', available: true },
                { time: '10:00', available: false },
                'x',
                { available: true },
              ],
            },
            { date: '2026-03-06', slots: [{ time: '08:00', available: 'true' }] },
            { slots: 'none' },
          ],
        },
      },
    });
    const days = await ProviderWorkApi.rescheduleSlots(42);
    expect(days.map((d) => [isoDate(d.date), d.times])).toStrictEqual([
      ['2026-03-05', ['08:00', '']],
      ['2026-03-06', []],
      [cityDayText(), []],
    ]);
  });

  it('reads the leads page and tolerates a "data" that is a list', async () => {
    server.answer({ body: { data: [{ id: 1 }] } });
    const empty = await ProviderWorkApi.leads();
    expect(empty).toMatchObject({ approved: false, acceptingLeads: true, new: [], booked: [] });

    server.answer({
      body: {
        data: {
          approved: true,
          accepting_leads: false,
          new: [{ id: 5, status: 'new', specific_date: null }, 3],
          booked: [{ id: 42 }],
          services: ['Electrician', 7],
        },
      },
    });
    const page = await ProviderWorkApi.leads();
    expect(page.acceptingLeads).toBe(false);
    expect(page.new.map((l) => [l.id, l.isNew, l.specificDate])).toStrictEqual([[5, true, null]]);
    expect(page.booked[0]?.durationMinutes).toBe(120);
    expect(page.services).toStrictEqual(['Electrician', '7']);
  });

  it('reads a thread: messages from "data", the lead from "meta"', async () => {
    server.answer({
      body: {
        data: [{ id: 1, sender: 'customer', body: 'Is Friday ok?' }, 'x'],
        meta: { lead: { id: 7, service: 'Electrician' } },
      },
    });
    const thread = await ProviderWorkApi.messages(7);
    expect(thread.messages.map((m) => [m.id, m.fromCustomer, m.body])).toStrictEqual([
      [1, true, 'Is Friday ok?'],
    ]);
    expect(thread.lead).toMatchObject({ id: 7, service: 'Electrician' });
  });

  it('reads the notices, their tab counts and the unread total', async () => {
    server.answer({
      body: {
        data: [{ id: 9, title: 'New lead', read: 'true', data: { lead_id: '5' } }],
        meta: { unread: 2, counts: { all: 4, leads: '3', account: 'many' } },
      },
    });
    const page = await ProviderWorkApi.notifications('all');
    expect(page.notices.map((n) => [n.id, n.title, n.read, n.leadId])).toStrictEqual([
      [9, 'New lead', false, 5],
    ]);
    expect([...page.counts]).toStrictEqual([
      ['all', 4],
      ['leads', 3],
      ['account', 0],
    ]);
    expect(page.unread).toBe(2);
  });

  it('answers every service change with the whole list', async () => {
    server.answer({
      body: { data: [{ service_id: 4, name: 'Electrician', amount_cents: null }, null] },
    });
    const list = await ProviderWorkApi.updateService(4, null, null, false);
    expect(list.map((s) => [s.serviceId, s.amountCents, s.isActive])).toStrictEqual([
      [4, null, true],
    ]);
  });

  it('gives acknowledgement replies back whole', async () => {
    server.answer({ body: { ok: true } });
    await expect(ProviderWorkApi.markAllRead()).resolves.toStrictEqual({ ok: true });
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a job with text "eta_choices"', () => ProviderWorkApi.job(42), { eta_choices: '10' }],
    [
      'a job with a text no-show fee',
      () => ProviderWorkApi.arrived(42),
      { customer_no_show_fee_cents: '1500' },
    ],
    ['a job with "cancel_reasons" object', () => ProviderWorkApi.job(42), { cancel_reasons: {} }],
    [
      'a lead with number "extra_services"',
      () => ProviderWorkApi.leadDetails(7),
      { extra_services: 5 },
    ],
    ['a lead with text "details"', () => ProviderWorkApi.leadDetails(7), { details: 'x' }],
    ['leads with text "services"', () => ProviderWorkApi.leads(), { services: 'Electrician' }],
    [
      'a quote reply with a text "photos"',
      () => ProviderWorkApi.sendQuote(7, new QuoteDraft(null, null, new Map())),
      { photos: 'mock:a' },
    ],
  ])('fails %s as an unexpected reply', async (_name, call, data) => {
    server.answer({ body: { data } });
    await expect(call()).rejects.toBe(ApiException.unexpectedReply);
  });

  it('passes a refusal on with its status, message and code', async () => {
    server.answer({
      status: 422,
      body: { message: 'Phone numbers cannot be shared.', code: 'contact_details_blocked' },
    });
    const error = await ProviderWorkApi.sendMessage(7, 'Call me on 0412 345 678').catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      statusCode: 422,
      message: 'Phone numbers cannot be shared.',
      code: 'contact_details_blocked',
    });
  });
});

describe('the dashboard asked for early', () => {
  const dashboardAsks = () =>
    server.requests.filter((r) => r.path === '/api/v1/provider/dashboard').length;

  it('hands the early reply to the next read, which does not ask again; later reads ask', async () => {
    ProviderWorkApi.startDashboard();
    ProviderWorkApi.startDashboard();
    expect(await ProviderWorkApi.dashboard()).toBeDefined();
    expect(dashboardAsks()).toBe(1);
    await ProviderWorkApi.dashboard();
    expect(dashboardAsks()).toBe(2);
  });

  it('asks afresh when the early reply has waited too long', async () => {
    const clock = new FakeClock(testNow());
    clockPlatform.use(clock);
    ProviderWorkApi.startDashboard();
    await new Promise((done) => setTimeout(done, 50));
    clock.advance(60_000);
    await ProviderWorkApi.dashboard();
    expect(dashboardAsks()).toBe(2);
  });

  it('reports a failed early request to the read that takes it', async () => {
    server.answer({ status: 500, body: { message: 'Down for a moment.' } });
    ProviderWorkApi.startDashboard();
    await expect(ProviderWorkApi.dashboard()).rejects.toBeInstanceOf(ApiException);
    expect(dashboardAsks()).toBe(1);
  });
});
