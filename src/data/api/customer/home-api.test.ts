/*
 * Exercises the home-care, property and business calls of one API object and the records their
 * replies become. Most request tests share a single reply broad enough to be read as a plan, a
 * property or a business account, so they only compare the captured request. Tests that depend on
 * a particular reply set their own answer before calling. The remaining cases feed JSON straight
 * into the records to fix which gaps get a default and which ones throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/testing';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { ApiException } from '../core/api-exception';
import {
  BusinessInfo,
  CareCard,
  CareForm,
  CarePlan,
  CareVisit,
  HomeApi,
  PropertyDetails,
  PropertyDoc,
} from './home-api';

const server = withCaptureServer({
  // One reply that shows every action of the service taken.
  answer: {
    body: {
      data: {
        id: 4,
        status: 'active',
        property: { id: 301 },
        documents: [{ id: 9, name: 'oven.pdf' }],
        account: { name: 'Acme', members: [{ id: 3, contact: 'jo@acme.co' }] },
      },
    },
  },
  signIn: true,
});
/**
 * Kept so that a test can compare a date with the fake clock's time.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

function last() {
  return sentRequest(server.last());
}

describe('HomeApi requests', () => {
  // Argument order and body order differ in two rows: addDocument takes the kind before the name,
  // and addMember the contact before the name, yet both bodies start with name. An undefined body
  // means the request carries none.
  it.each([
    ['plan', () => HomeApi.plan(4), 'GET', '/api/v1/home-care/4', undefined],
    [
      'changeCleaner',
      () => HomeApi.changeCleaner(4, 9),
      'PATCH',
      '/api/v1/home-care/4',
      { provider_id: 9 },
    ],
    ['invite', () => HomeApi.invite(4), 'POST', '/api/v1/home-care/4/invite', undefined],
    ['pause', () => HomeApi.pause(4), 'POST', '/api/v1/home-care/4/pause', undefined],
    ['resume', () => HomeApi.resume(4), 'POST', '/api/v1/home-care/4/resume', undefined],
    ['cancel', () => HomeApi.cancel(4), 'POST', '/api/v1/home-care/4/cancel', undefined],
    ['skip', () => HomeApi.skip(4), 'POST', '/api/v1/home-care/4/skip', undefined],
    ['property', () => HomeApi.property(301), 'GET', '/api/v1/me/properties/301', undefined],
    [
      'addDocument',
      () => HomeApi.addDocument(301, 'warranty', 'oven.pdf', 120),
      'POST',
      '/api/v1/me/properties/301/documents',
      { name: 'oven.pdf', kind: 'warranty', size_kb: 120 },
    ],
    [
      'deleteDocument',
      () => HomeApi.deleteDocument(301, 8),
      'DELETE',
      '/api/v1/me/properties/301/documents/8',
      undefined,
    ],
    ['business', () => HomeApi.business(), 'GET', '/api/v1/business', undefined],
    [
      'addMember',
      () => HomeApi.addMember('jo@acme.co', 'Jo', 'booker'),
      'POST',
      '/api/v1/business/members',
      { name: 'Jo', contact: 'jo@acme.co', role: 'booker' },
    ],
    [
      'removeMember',
      () => HomeApi.removeMember(12),
      'DELETE',
      '/api/v1/business/members/12',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    // The null key shows that none of these calls sends an idempotency key; creating a plan does.
    expect(last()).toMatchObject({ method, path, body, side: 'customer', idempotencyKey: null });
    // toMatchObject ignores key order and extra keys, so the key list is compared separately to
    // pin down both.
    if (body !== undefined) expect(last().bodyKeys).toEqual(Object.keys(body));
  });

  // An undefined and a null address both mean no address_id, and ids travel as text in the query.
  it.each([
    [undefined, {}, {}],
    [301, {}, { address_id: '301' }],
    [null, { providerId: 9 }, { provider_id: '9' }],
  ])('asks for the form with address %j and %j', async (addressId, named, query) => {
    await HomeApi.form(addressId, named);
    expect(last()).toMatchObject({ method: 'GET', path: '/api/v1/home-care/form', query });
  });

  // The provider is optional and comes last; without one the key is left out rather than sent as
  // null.
  it.each([
    [{}, ['address_id', 'frequency', 'day', 'time']],
    [{ providerId: 9 }, ['address_id', 'frequency', 'day', 'time', 'provider_id']],
  ])('creates a plan (%j)', async (extra, keys) => {
    server.answer({ body: { data: { id: 12, status: 'draft' } } });
    const plan = { addressId: 301, frequency: 'weekly', day: 2, time: '10:00', ...extra };
    expect((await HomeApi.create(plan, 'hc-1')).id).toBe(12);
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/api/v1/home-care',
      idempotencyKey: 'hc-1',
    });
    expect(last().bodyKeys).toEqual(keys);
  });

  // An absent billing is left out, but abn, billing_email and po_reference are sent even when
  // null. When given, billing goes before po_reference, not at the end.
  it.each([
    [{}, ['name', 'abn', 'billing_email', 'po_reference']],
    [{ billing: 'monthly_invoice' }, ['name', 'abn', 'billing_email', 'billing', 'po_reference']],
  ])('saves the business (%j)', async (extra, keys) => {
    await HomeApi.saveBusiness({
      name: 'Acme',
      abn: null,
      billingEmail: null,
      poReference: null,
      ...extra,
    });
    expect(last()).toMatchObject({ method: 'PUT', path: '/api/v1/business' });
    expect(last().bodyKeys).toEqual(keys);
  });
});

describe('HomeApi replies', () => {
  // An item that is not an object is skipped, so 'x' disappears and plan 1 stays. A reply without
  // the list itself is an error, which keeps a broken reply from looking like a customer with no
  // plans.
  it('needs a list of plans', async () => {
    server.answer({ body: { data: [{ id: 1 }, 'x'] } });
    expect((await HomeApi.plans()).map((p) => p.id)).toEqual([1]);
    server.answer({ body: {} });
    await expect(HomeApi.plans()).rejects.toBe(ApiException.unexpectedReply);
  });

  // A refund inside data is ignored, even though the plan is read from there; only one standing
  // beside data counts.
  it('returns the refund of a skip only from the top level', async () => {
    server.answer({ body: { data: { id: 4, status: 'active', refund: { id: 1 } } } });
    expect((await HomeApi.skip(4)).refund).toBeNull();
    server.answer({
      body: {
        data: { id: 4, status: 'active' },
        refund: { id: 1, amount_cents: 900, status: 'pending' },
      },
    });
    expect((await HomeApi.skip(4)).refund?.amountCents).toBe(900);
  });

  // A refund that is present but incomplete rejects the call, whereas an absent one simply gives
  // null.
  it('a skip whose refund lacks its amount is not taken as done', async () => {
    server.answer({ body: { data: { id: 4 }, refund: { id: 1, status: 'pending' } } });
    await expect(HomeApi.skip(4)).rejects.toBe(ApiException.unexpectedReply);
  });

  // With no provider, the id, rating and review count fall back to 0 and the name to an empty
  // text. A rating that is present must be a real number: the text '4.5' throws.
  it('reads a plan without a cleaner, and fails on a rating that is not a number', () => {
    expect(CarePlan.fromJson({ provider: null })).toMatchObject({
      providerId: 0,
      businessName: '',
      ratingAvg: 0,
      reviewsCount: 0,
      card: null,
    });
    expect(() => CarePlan.fromJson({ provider: { rating_avg: '4.5' } })).toThrow(TypeError);
  });

  // The brand gets a capital first letter, and an empty brand is replaced by the word Card.
  it.each([
    [{ brand: 'mastercard', last4: '4242' }, 'Mastercard •••• 4242'],
    [{ brand: '', last4: '1111' }, 'Card •••• 1111'],
  ])('labels the card %j', (json, label) => {
    expect(CareCard.maybe(json)?.label).toBe(label);
  });

  it('has no card for an empty object', () => {
    expect(CareCard.maybe({})).toBeNull();
  });

  // The fallback comes from the platform's clock, so the two times can be compared to the
  // millisecond.
  it('dates a visit without a readable date at the moment of reading', () => {
    expect(CareVisit.fromJson({ date: 'soon' }).date.getTime()).toBe(fake.clock.now().getTime());
  });

  // Days are identified by key, turned into a number, so '3' gives 3 and a missing key 0. Times
  // are identified by time instead, which is why an entry with only a key ends up with an empty
  // one.
  it('reads the form lists by their own keys', () => {
    const form = CareForm.fromJson({
      days: [{ key: '3', label: 'Wed' }, { label: 'None' }],
      times: [{ time: '08:00', label: '8 am' }, { key: '09:00' }],
      address_id: null,
    });
    expect(form.days.map((d) => d.key)).toEqual([3, 0]);
    expect(form.times.map((t) => t.key)).toEqual(['08:00', '']);
    expect(form.addressId).toBeNull();
  });

  // A paused plan still counts as started though it is not active; a status such as on_hold is
  // neither.
  it.each([
    ['active', true, true],
    ['paused', false, true],
    ['on_hold', false, false],
  ])('a plan "%s" is active %s and started %s', (status, active, started) => {
    const plan = CarePlan.fromJson({ status });
    expect([plan.isActive, plan.started]).toEqual([active, started]);
  });

  // An empty account object counts as having no account, yet the properties and roles beside it
  // are still read. A numeric abn is turned into text.
  it('reads an empty business account with its lists', () => {
    const info = BusinessInfo.fromJson({
      account: {},
      properties: [{ id: 1 }],
      roles: [{ key: 'admin', label: 'Admin' }],
    });
    expect(info).toMatchObject({ hasAccount: false, name: '', abn: null, billingEmail: null });
    expect(info.members).toEqual([]);
    expect(info.properties).toHaveLength(1);
    expect(info.roles[0]?.key).toBe('admin');
    expect(BusinessInfo.fromJson({ account: { abn: 51824753556 } }).abn).toBe('51824753556');
  });

  // An unreadable document date becomes null, unlike a visit's date, which falls back to the
  // current time. Appliance options that are an object instead of a list give an empty list.
  it('reads documents and properties with their missing parts as none', () => {
    expect(PropertyDoc.fromJson({ date: 'last week' })).toMatchObject({ id: null, date: null });
    const details = PropertyDetails.fromJson({ appliance_options: { a: 1 } });
    expect(details).toMatchObject({
      carePlanId: null,
      carePlanFrequency: null,
      applianceOptions: [],
    });
  });
});
