/*
 * Runs submitDraft and the RequestDraft object against a capture server that records every
 * request, then compares what arrived with what the draft and session held. Before each test the
 * shared draft, session and service lookup are rebuilt and the recorded requests emptied, so a
 * test changes only what it is about. Replies come from two variables that are read when a request
 * arrives, which lets a test swap the answer between two submissions. Besides the body, the tests
 * follow the idempotency key: when a retry must keep it and when a new one is due.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../base/settings';
import type { FakeFiles } from '../platform/files';
import { installFakePlatform } from '../platform/testing';
import {
  refusingOrigin,
  sentRequest,
  withCaptureServer,
  type Answer,
} from '../testing/capture-server';
import { ApiException } from './api/core/api-exception';
import { CustomerApi } from './api/customer/customer-api';
import { forgetServiceIds } from './api/customer/service-ids';
import { ServiceCatalog } from './api/customer/service-catalog';
import { CustomerSession } from './customer-session';
import { RequestDraft, submitDraft } from './request-draft';
import { cityAt, cityDayText } from '../testing/test-now';

// The request's day, some days after the tests' day in the city, and how the app writes it.
const AT = cityAt(10, 0, 0);
const dayOf = () => cityAt(10, 0, 0);
const DAY_TEXT = cityDayText(AT);
/**
 * Months count from 0 in a Date, hence the + 1. There is no zero padding, so 7 March 2026 reads
 * 7/3/2026, as RequestDraft.timingLabel writes it.
 */
const DAY_LABEL = `${AT.getDate()}/${AT.getMonth() + 1}/${AT.getFullYear()}`;

/**
 * The spread comes last, so a label given in the json would win over the key used as default.
 */
const question = (json: Record<string, unknown>) => ({ label: json.key, ...json });

/**
 * Each service leads leadBody down another path: 1 and 2 have neither property questions nor sets,
 * 3 adds the property fields, and 4 has two question sets. In "deep", trays and kinds depend on
 * the answers to oven and pets.
 */
const CATALOG = {
  services: [
    { id: 1, name: 'Electrician' },
    { id: 2, name: 'Plumber' },
    { id: 3, name: 'Home Cleaning', asks_property: true },
    {
      id: 4,
      name: 'Bond Cleaning',
      question_sets: [
        { key: 'standard', questions: [question({ key: 'rooms', type: 'number' })] },
        {
          key: 'deep',
          questions: [
            question({ key: 'oven', type: 'toggle' }),
            question({ key: 'trays', type: 'number', show_if: { key: 'oven', value: true } }),
            question({ key: 'pets', type: 'toggle' }),
            question({ key: 'kinds', type: 'many', show_if: { key: 'pets', value: true } }),
            question({ key: 'pics', type: 'photos' }),
          ],
        },
      ],
    },
  ],
};

/**
 * Carries no timing_label, so submitDraft has to build the label from timing and specific_date.
 * The service and suburb texts here are what the finished request shows, since it is made from the
 * reply and not from the draft.
 */
const LEAD_REPLY = {
  data: {
    id: 81,
    reference: 'QV-10081',
    status: 'matching',
    service: { name: 'Electrician' },
    extra_services: [{ name: 'Plumber' }],
    suburb: { label: 'East Karrowen 2601' },
    timing: 'specific_date',
    specific_date: DAY_TEXT,
  },
  token: 'new-customer-token',
};

const server = withCaptureServer();
/**
 * routeReply reads this and the catalog at request time, so assigning a new value in the middle of
 * a test changes the next reply without another route call.
 */
let leadReply: Answer;
let catalog: unknown;
let files: FakeFiles;

/**
 * Every path not named here gets leadReply, the "/leads" post among them.
 */
function routeReply(path: string): Answer {
  if (path === '/api/v1/services/catalog') return { status: 200, body: { data: catalog } };
  if (path === '/api/v1/home') return { status: 200, body: { data: { services: [] } } };
  if (path === '/api/v1/locations/search') {
    return {
      status: 200,
      body: {
        data: [
          { id: 11, label: 'Karrowen Heights 2603', name: 'Karrowen Heights' },
          { id: 12, label: 'East Karrowen 2601', name: 'East Karrowen' },
        ],
      },
    };
  }
  return leadReply;
}

/**
 * clear() has to come first: the assignment sets only three fields and would leave the rest of the
 * previous test's draft in place. Timing stays at its default "Flexible", which is why most
 * expected bodies say "flexible".
 */
function freshDraft(): void {
  RequestDraft.clear();
  Object.assign(RequestDraft, {
    service: 'Electrician',
    suburbLabel: 'East Karrowen 2601',
    suburbId: 12,
  });
  RequestDraft.resetIdempotencyKey();
}

// The origin, the route and the catalog must be set before warmUp, which fetches through them.
// Emptying the recorded requests comes last, so the warm-up lookups don't show up in tests that
// compare the exact list of paths.
beforeEach(async () => {
  files = installFakePlatform().files;
  settings.apiOrigin = server.origin;
  server.route((request) => routeReply(request.path));
  leadReply = { status: 201, body: LEAD_REPLY };
  catalog = CATALOG;
  // The mobile number is held without its leading zero; leadBody puts a "0" in front, so 412345678
  // is sent as 0412345678.
  Object.assign(CustomerSession, {
    token: 'cust-token',
    name: 'Mia Hartley',
    mobile: '412345678',
    email: 'mia@example.com',
    signedIn: true,
    activeRequest: null,
    activeLeadId: null,
  });
  ServiceCatalog.items = [];
  forgetServiceIds();
  await CustomerApi.warmUp();
  freshDraft();
  // Setting the length empties the same array in place, so whoever holds a reference to it sees it
  // empty too.
  server.requests.length = 0;
});

const leads = () => server.requests.filter((s) => s.path === '/api/v1/leads').map(sentRequest);

/**
 * Throws instead of returning undefined, so a test whose request never left fails with that reason
 * and not with a property error.
 */
function lastLead() {
  const last = leads().at(-1);
  if (!last) throw new Error('no request reached /leads');
  return last;
}

/**
 * The order of the keys matters: the table below also compares the key order of the body, so a new
 * field has to stand where leadBody writes it.
 */
const BASE = {
  name: 'Mia Hartley',
  mobile: '0412345678',
  email: 'mia@example.com',
  service_id: 1,
  extra_service_ids: [],
  suburb_id: 12,
};

describe('submitDraft body', () => {
  // Each row holds a name, a change made on top of the fresh draft, and the whole expected body.
  // Fields missing from the expected body must be missing from the request as well.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['the least a request carries', () => undefined, { ...BASE, timing: 'flexible' }],
    [
      'no contact details',
      () => {
        // A missing name becomes an empty string and a missing mobile leaves just the "0" prefix,
        // while email is passed on as null. None of the three keys is dropped.
        Object.assign(CustomerSession, { name: null, mobile: null, email: null });
      },
      { ...BASE, name: '', mobile: '0', email: null, timing: 'flexible' },
    ],
    [
      'extras the lookup does not know are left out',
      () => {
        // "Gardening" has no id, so flatMap receives an empty list for it and drops it; "Plumber"
        // gives 2.
        RequestDraft.extraServices = ['Gardening', 'Plumber'];
      },
      { ...BASE, extra_service_ids: [2], timing: 'flexible' },
    ],
    [
      'a saved address wins over a typed one',
      () => {
        // leadBody looks at the typed line only when addressId is null, so neither the line nor
        // its label is sent here.
        Object.assign(RequestDraft, {
          addressId: 5,
          addressLine: '1 Main St',
          addressLabel: 'Home',
        });
      },
      { ...BASE, address_id: 5, timing: 'flexible' },
    ],
    [
      'a typed address with its label and pin',
      () => {
        Object.assign(RequestDraft, {
          addressLine: '1 Main St',
          addressLabel: 'Home',
          addressPin: { lat: -33.5, lng: 151.25 },
        });
      },
      {
        ...BASE,
        address_line1: '1 Main St',
        address_label: 'Home',
        address_lat: -33.5,
        address_lng: 151.25,
        timing: 'flexible',
      },
    ],
    [
      'an empty typed address',
      () => {
        RequestDraft.addressLine = '';
      },
      { ...BASE, timing: 'flexible' },
    ],
    [
      'a specific date without a day',
      () => {
        // The day is optional even for this timing: with specificDate null the body has the timing
        // and no specific_date.
        RequestDraft.timing = 'Specific date';
      },
      { ...BASE, timing: 'specific_date' },
    ],
    [
      'a specific day and slot',
      () => {
        Object.assign(RequestDraft, {
          timing: 'Specific date',
          specificDate: dayOf(),
          timeSlot: 'Morning',
        });
      },
      { ...BASE, timing: 'specific_date', specific_date: DAY_TEXT, time_slot: 'morning' },
    ],
    [
      'unknown timing and slot',
      () => {
        // An unknown timing falls back to "flexible", but an unknown slot has no fallback and its
        // key is left out.
        Object.assign(RequestDraft, { timing: 'Soon', timeSlot: 'Evening' });
      },
      { ...BASE, timing: 'flexible' },
    ],
    [
      'a service that asks for the property size',
      () => {
        // For such a service the three property keys go together, with null for those not chosen.
        Object.assign(RequestDraft, { service: 'Home Cleaning', bedrooms: '3' });
      },
      {
        ...BASE,
        service_id: 3,
        timing: 'flexible',
        property_type: null,
        bedrooms: '3',
        bathrooms: null,
      },
    ],
    [
      'the chosen catalogue set sends only what is shown',
      () => {
        RequestDraft.service = 'Bond Cleaning';
        RequestDraft.questionSetId = 'deep';
        // Traced through the "deep" set: oven is true, so trays is shown and sent; pets is false,
        // so kinds is hidden although it has an answer. The photos question's answer is left out
        // too, and "stray" belongs to no question.
        RequestDraft.setAnswers = new Map<string, string | number | boolean | string[]>([
          ['oven', true],
          ['trays', 2],
          ['pets', false],
          ['kinds', ['Dog']],
          ['pics', 'mock:x'],
          ['stray', 'x'],
        ]);
        // Built-in answers become details only for a service without a question set, so this one
        // must not appear.
        RequestDraft.answers.set('Ignored', 'yes');
      },
      {
        ...BASE,
        service_id: 4,
        timing: 'flexible',
        question_set: 'deep',
        answers: { oven: true, trays: 2, pets: false },
      },
    ],
    [
      'an unknown set key falls back to the first set',
      () => {
        // No set has the key "gone", so catalogSet takes the first one. Its answers object is sent
        // even when empty.
        RequestDraft.service = 'Bond Cleaning';
        RequestDraft.questionSetId = 'gone';
      },
      { ...BASE, service_id: 4, timing: 'flexible', question_set: 'standard', answers: {} },
    ],
    [
      'built-in answers as details, in order',
      () => {
        // Electrician has no question sets, so these go out as details. A Map keeps insertion
        // order, and the array comparison checks it.
        RequestDraft.answers = new Map([
          ['Job size', 'Small'],
          ['Access', 'Stairs'],
        ]);
      },
      {
        ...BASE,
        timing: 'flexible',
        details: [
          { label: 'Job size', value: 'Small' },
          { label: 'Access', value: 'Stairs' },
        ],
      },
    ],
    [
      'description, budget and photos',
      () => {
        Object.assign(RequestDraft, {
          description: '  Two power points  ',
          budget: 'under_200',
          budgetCents: 20000,
          photos: ['mock:kitchen'],
        });
      },
      {
        ...BASE,
        timing: 'flexible',
        description: 'Two power points',
        budget: 'under_200',
        budget_cents: 20000,
        photos: ['mock:kitchen'],
      },
    ],
    [
      'a blank description is left out',
      () => {
        RequestDraft.description = '   ';
      },
      { ...BASE, timing: 'flexible' },
    ],
    [
      'a fallback request and a replaced one',
      () => {
        // The reason and booking id are written only along with a source; replace_lead_id doesn't
        // depend on it.
        Object.assign(RequestDraft, {
          source: 'booking_fallback',
          fallbackReason: 'no_pros',
          fromBookingId: 44,
          replaceLeadId: 70,
        });
      },
      {
        ...BASE,
        timing: 'flexible',
        source: 'booking_fallback',
        fallback_reason: 'no_pros',
        from_booking_id: 44,
        replace_lead_id: 70,
      },
    ],
    [
      'a fallback reason without a source is not sent',
      () => {
        Object.assign(RequestDraft, { fallbackReason: 'no_pros', fromBookingId: 44 });
      },
      { ...BASE, timing: 'flexible' },
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    await submitDraft();
    const body = lastLead().body as Record<string, unknown>;
    expect(body).toEqual(expected);
    // toEqual ignores the order of object keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('submitDraft', () => {
  it('keeps the lead, takes the token and starts the next request afresh', async () => {
    // Fills fields of both kinds, those finish() resets and those it keeps, so the check after
    // sending can tell them apart.
    Object.assign(RequestDraft, {
      extraServices: ['Plumber'],
      timing: 'Specific date',
      specificDate: dayOf(),
      timeSlot: 'Morning',
      propertyType: 'House',
      addressId: 5,
      addressLine: '1 Main St',
      description: 'Fix it',
      photos: ['mock:a'],
      replaceLeadId: 70,
    });
    RequestDraft.answers.set('Job size', 'Small');
    // Read before sending, because a successful submission renews the key.
    const key = RequestDraft.idempotencyKey;

    const request = await submitDraft();

    expect(lastLead().idempotencyKey).toBe(key);
    // The request still goes out with the old token; the one in the reply is stored only
    // afterwards.
    expect(server.last()).toMatchObject({
      path: '/api/v1/leads',
      headers: { authorization: 'Bearer cust-token' },
    });
    expect(request).toMatchObject({
      id: 81,
      reference: 'QV-10081',
      service: 'Electrician',
      extras: ['Plumber'],
      suburb: 'East Karrowen 2601',
      timingLabel: DAY_LABEL,
    });
    expect(CustomerSession).toMatchObject({
      token: 'new-customer-token',
      activeRequest: request,
      activeLeadId: 81,
    });
    expect(RequestDraft).toMatchObject({
      service: null,
      extraServices: [],
      timeSlot: null,
      addressLine: null,
      description: '',
      photos: [],
      replaceLeadId: null,
      // What the next request starts with.
      timing: 'Specific date',
      specificDate: dayOf(),
      suburbId: 12,
      addressId: 5,
      propertyType: 'House',
    });
    expect(RequestDraft.answers.size).toBe(0);
    expect(RequestDraft.idempotencyKey).not.toBe(key);
    // finish() starts the session save without awaiting it, so the file may be written after
    // submitDraft resolves and has to be polled.
    await expect
      .poll(() => files.text('support', 'qvn_session.json'))
      .toContain('"active_lead_id":81');
  });

  it('prefers the backend wording of the timing and keeps the token without a new one', async () => {
    // Only data is copied, so this reply has no token and the session keeps the one it had.
    leadReply = {
      status: 201,
      body: { data: { ...LEAD_REPLY.data, timing_label: 'Sat 7 Mar' } },
    };
    const request = await submitDraft();
    expect(request.timingLabel).toBe('Sat 7 Mar');
    expect(CustomerSession.token).toBe('cust-token');
  });

  it('keeps the draft after a refusal; the corrected request goes with a new key', async () => {
    leadReply = {
      status: 422,
      body: { message: 'Check the form.', errors: { description: ['Tell us a bit more.'] } },
    };
    RequestDraft.description = 'x';
    const key = RequestDraft.idempotencyKey;

    // Turns the rejection into a value to inspect; had the submission succeeded, the instance
    // check below would fail.
    const error = await submitDraft().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiException);
    // The field's own message is expected in place of the general "Check the form."
    expect(error).toMatchObject({ statusCode: 422, message: 'Tell us a bit more.' });
    expect(RequestDraft.description).toBe('x');
    expect(CustomerSession.activeRequest).toBeNull();

    leadReply = { status: 201, body: LEAD_REPLY };
    await submitDraft();
    const [refused, corrected] = leads().map((s) => s.idempotencyKey);
    expect(refused).toBe(key);
    expect(corrected).toMatch(/^app-\d+-\d+$/);
    expect(corrected).not.toBe(key);
  });

  it('hands a duplicate to the caller, who replaces it with a new key', async () => {
    leadReply = {
      status: 409,
      body: { message: 'You already have an open request.', code: 'duplicate_lead' },
    };
    const first = RequestDraft.idempotencyKey;
    await expect(submitDraft()).rejects.toMatchObject({ statusCode: 409, code: 'duplicate_lead' });

    // submitDraft doesn't resend on a duplicate. The caller renews the key and names the request
    // to replace before submitting again.
    const second = RequestDraft.resetIdempotencyKey();
    RequestDraft.replaceLeadId = 70;
    leadReply = { status: 201, body: LEAD_REPLY };
    await submitDraft();

    expect(second).not.toBe(first);
    expect(lastLead().idempotencyKey).toBe(second);
    expect(lastLead().body).toMatchObject({ replace_lead_id: 70 });
  });

  it('after the key refusal sends again under a new key, so the server names what it kept', async () => {
    // Handed out one per post: the first refusal makes submitDraft resend at once, and the second
    // answers that resend.
    const answers: Answer[] = [
      {
        status: 422,
        body: {
          message: 'This request was already sent with other details.',
          code: 'idempotency_key_reused',
        },
      },
      {
        status: 409,
        body: { message: 'You already have an open request.', code: 'duplicate_lead' },
      },
    ];
    server.route((request) =>
      request.path === '/api/v1/leads' ? (answers.shift() ?? leadReply) : routeReply(request.path),
    );
    const first = RequestDraft.idempotencyKey;

    await expect(submitDraft()).rejects.toMatchObject({ statusCode: 409, code: 'duplicate_lead' });

    const keys = leads().map((lead) => lead.idempotencyKey);
    // Exactly two posts: the resend happens once, and its own refusal goes straight to the caller.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(first);
    expect(keys[1]).not.toBe(first);
  });

  // With a success status but no usable lead, the server may still have taken the request. The key
  // therefore stays, so a retry can't create a second one.
  it.each<[string, Answer]>([
    ['a reply that is not JSON', { status: 200, body: 'oops' }],
    ['a reply without the lead', { status: 201, body: { token: 'x' } }],
  ])('fails with the status-0 error on %s and keeps everything', async (_name, reply) => {
    leadReply = reply;
    const key = RequestDraft.idempotencyKey;
    await expect(submitDraft()).rejects.toMatchObject({ statusCode: 0 });
    expect(RequestDraft.service).toBe('Electrician');
    expect(RequestDraft.idempotencyKey).toBe(key);
    expect(CustomerSession.activeRequest).toBeNull();
    expect(CustomerSession.token).toBe('cust-token');
  });

  it('never reports a request as sent without a connection; the retry reuses the key', async () => {
    settings.apiOrigin = await refusingOrigin();
    const key = RequestDraft.idempotencyKey;

    const error = await submitDraft().catch((e: unknown) => e);

    // toBe checks identity: the error is the shared ApiException.unreachable instance, not a copy
    // with equal fields.
    expect(error).toBe(ApiException.unreachable);
    expect(CustomerSession.activeRequest).toBeNull();
    expect(CustomerSession.activeLeadId).toBeNull();
    expect(RequestDraft.service).toBe('Electrician');

    settings.apiOrigin = server.origin;
    const request = await submitDraft();
    expect(request.reference).toBe('QV-10081');
    expect(lastLead().idempotencyKey).toBe(key);
  });

  it('fills the service lookup again before giving up on an unknown service', async () => {
    // Undoes the warm-up done before each test, so serviceIdFor finds nothing and has to fetch the
    // lookup before the lead can go out.
    forgetServiceIds();
    const request = await submitDraft();
    expect(server.requests.map((s) => s.path)).toEqual([
      '/api/v1/services/catalog',
      '/api/v1/home',
      '/api/v1/leads',
    ]);
    expect(request.id).toBe(81);
  });

  it('sends nothing and says why for a service the backend does not know', async () => {
    // Still unknown after one more warm-up, so serviceIdFor throws before anything is sent and the
    // key isn't touched.
    RequestDraft.service = 'Gardening';
    const key = RequestDraft.idempotencyKey;
    const error = await submitDraft().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 'service_unavailable' });
    expect((error as ApiException).fieldErrors.has('service_id')).toBe(true);
    expect(leads()).toEqual([]);
    expect(RequestDraft.service).toBe('Gardening');
    expect(RequestDraft.idempotencyKey).toBe(key);
  });

  it('looks the suburb up by its label when only the label is known', async () => {
    // The search returns two suburbs, and only the one whose label equals the draft's, ignoring
    // case and outer spaces, counts: id 12, not the first result.
    RequestDraft.suburbId = null;
    await submitDraft();
    const search = server.requests.find((s) => s.path === '/api/v1/locations/search');
    expect(search?.query.q).toBe('East Karrowen 2601');
    expect(lastLead().body).toMatchObject({ suburb_id: 12 });
  });

  // null ends without a search; "Nowhere 9999" is searched, but neither returned label equals it.
  // Both end in the same error.
  it.each([null, 'Nowhere 9999'])('sends nothing without a suburb (label %s)', async (label) => {
    Object.assign(RequestDraft, { suburbId: null, suburbLabel: label });
    await expect(submitDraft()).rejects.toMatchObject({ code: 'suburb_missing' });
    expect(leads()).toEqual([]);
    expect(CustomerSession.activeRequest).toBeNull();
  });
});

describe('RequestDraft', () => {
  // The day replaces the timing text only for "Specific date", so "Flexible" with a day stays
  // "Flexible". A slot is appended to whatever text comes out.
  it.each<[string, Date | null, string | null, string]>([
    ['Specific date', dayOf(), 'Morning', `${DAY_LABEL} · Morning`],
    ['Specific date', null, null, 'Specific date'],
    ['Flexible', dayOf(), null, 'Flexible'],
    ['ASAP', null, 'Afternoon', 'ASAP · Afternoon'],
  ])('labels %s / %s / %s as "%s"', (timing, specificDate, timeSlot, label) => {
    Object.assign(RequestDraft, { timing, specificDate, timeSlot });
    expect(RequestDraft.timingLabel).toBe(label);
  });

  it('makes keys of "app-", microseconds and one identity number per draft', () => {
    const a = RequestDraft.resetIdempotencyKey();
    const b = RequestDraft.resetIdempotencyKey();
    // Sixteen digits is the present length of microseconds since the epoch; the second number must
    // be positive, without a leading zero.
    const pattern = /^app-(\d{16})-([1-9]\d*)$/;
    const [, microsA, idA] = pattern.exec(a) ?? [];
    const [, microsB, idB] = pattern.exec(b) ?? [];
    // The machine's own clock (not the tests' fixed one), so keys stay apart across runs.
    const wallMs = performance.timeOrigin + performance.now();
    // Dividing by 1000 turns microseconds into milliseconds, so the key may be up to five seconds
    // away from the clock.
    expect(Math.abs(Number(microsA) / 1000 - wallMs)).toBeLessThan(5000);
    // Strictly greater, even for two keys made within the same millisecond.
    expect(Number(microsB)).toBeGreaterThan(Number(microsA));
    expect(idB).toBe(idA);
    expect(RequestDraft.idempotencyKey).toBe(b);
  });
});

describe('RequestDraft.clear', () => {
  it('empties every field with fresh lists and a new key', () => {
    const before = RequestDraft.idempotencyKey;
    RequestDraft.photos.push('mock:leak');
    Object.assign(RequestDraft, {
      service: 'Plumber',
      timing: 'ASAP',
      suburbId: 4,
      budget: '$300',
    });
    RequestDraft.clear();
    expect(RequestDraft).toMatchObject({
      service: null,
      timing: 'Flexible',
      suburbId: null,
      budget: null,
      photos: [],
      description: '',
    });
    expect(RequestDraft.idempotencyKey).not.toBe(before);
    // A second round catches a shared default list: if clear() handed out the same array each
    // time, this pushed photo would still be in it afterwards.
    RequestDraft.photos.push('mock:a');
    RequestDraft.clear();
    expect(RequestDraft.photos).toEqual([]);
  });
});
