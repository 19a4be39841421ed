import { TZDate } from '@date-fns/tz';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeFiles } from '../../../platform/files';
import { installFakePlatform } from '../../../platform/testing';
import {
  CUSTOMER_TEST_TOKEN,
  sentRequest,
  withCaptureServer,
} from '../../../testing/capture-server';
import { withStubBackend } from '../../../testing/stub-server';
import { CustomerSession, LastAccount } from '../../customer-session';
import { ApiException } from '../core/api-exception';
import { AppCountry, Countries, defaultCountry } from '../customer/countries';
import { ProviderApi, ServicePrice, WorkingDay } from './provider-api';
import { ProviderSession } from '../../provider-session';

/**
 * The file names are written out here rather than imported, so renaming a session file in the
 * client fails the tests that read its contents.
 */
const PROVIDER_FILE = 'qvn_provider_session.json';
const SESSION_FILE = 'qvn_session.json';
const LAST_ACCOUNT_FILE = 'qvn_last_account.json';

/**
 * Reassigned before each test, so helpers must read it when they are called and never keep an
 * earlier instance.
 */
let files: FakeFiles;

/**
 * Parses a saved JSON file from the support folder. A file that does not exist gives undefined, so
 * an expectation on its contents fails as a mismatch instead of as a parse error.
 */
function stored(name: string): unknown {
  const text = files.text('support', name);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The sessions are shared objects that the client changes in place, so values left by one test
 * would be seen by the next. Assigning onto the same objects keeps every importer's reference
 * valid; replacing them would not reach the client.
 */
function resetSessions(): void {
  Object.assign(ProviderSession, {
    token: null,
    name: null,
    email: null,
    businessName: null,
    status: null,
    lastMode: null,
  });
  Object.assign(CustomerSession, {
    token: null,
    name: null,
    mobile: null,
    email: null,
    signedIn: false,
    activeLeadId: null,
  });
  LastAccount.current = null;
  // One test below switches to a country with ten-digit numbers. Without this line the mobile
  // tests after it would measure numbers by that country's length.
  Countries.current = defaultCountry;
}

beforeEach(() => {
  files = installFakePlatform().files;
  resetSessions();
});

/** A reply's provider record with what the session keeps of it. */
function stateData(status = 'onboarding') {
  // The two nested objects end up flat in the session: business_name and status come from
  // "provider", name and email from "account".
  return {
    provider: { status, business_name: 'Okafor Electrical' },
    account: { name: 'Sam Okafor', email: 'sam@okafor.example.com' },
  };
}

describe('requests', () => {
  // One default reply has to satisfy every call in the table below. The sign-in calls need the
  // token, which stands beside "data" and not inside it; sendCode needs the mobile inside "data";
  // the onboarding steps need the provider record. Dropping any of these makes some rows reject
  // before their request is checked.
  const server = withCaptureServer({
    answer: { body: { data: { ...stateData(), mobile: '+61412345678' }, token: 'pt-new' } },
    signIn: true,
  });

  // Months count from zero, so 5 is June, and the requests must carry 2027-06-30. The time zone
  // matters: midnight in Sydney on 30 June is 14:00 UTC on 29 June, so a date formatted in UTC
  // would come out one day early.
  const day = new TZDate(2027, 5, 30, 'Australia/Sydney');

  // Each row holds the name, the call, the method, the path, whose token the request carries, and
  // the body, where undefined means no body at all. The call is wrapped in a function so that it
  // runs inside the test, after the sessions are reset, and not while the table is built. Calls
  // made before a provider session exists, such as signing in or registering, are expected on the
  // customer side; onboarding steps go out on the provider side.
  it.each<[string, () => Promise<unknown>, string, string, 'customer' | 'provider', unknown]>([
    ['state', () => ProviderApi.state(), 'GET', '/provider/onboarding', 'provider', undefined],
    [
      'signIn',
      () => ProviderApi.signIn('sam@okafor.example.com', 'pw'),
      'POST',
      '/provider/login',
      'customer',
      { login: 'sam@okafor.example.com', password: 'pw' },
    ],
    [
      'sendCode',
      () => ProviderApi.sendCode('+61412345678'),
      'POST',
      '/provider/otp',
      'customer',
      { mobile: '+61412345678' },
    ],
    [
      'verifyCode',
      () => ProviderApi.verifyCode('+61412345678', '123456'),
      'POST',
      '/provider/otp/verify',
      'customer',
      { mobile: '+61412345678', code: '123456' },
    ],
    [
      'register with a password',
      () => ProviderApi.register('Sam', 's@x.au', '+61412345678', 'secret99', 'v-1'),
      'POST',
      '/provider/register',
      'customer',
      {
        name: 'Sam',
        email: 's@x.au',
        mobile: '+61412345678',
        password: 'secret99',
        verification: 'v-1',
      },
    ],
    [
      'register from Google: no empty password, the sign-up value as received',
      () =>
        ProviderApi.register('Sam', 's@x.au', '+61412345678', '', 'v-1', {
          key: 'g-1',
          scopes: ['email'],
        }),
      'POST',
      '/provider/register',
      'customer',
      {
        name: 'Sam',
        email: 's@x.au',
        mobile: '+61412345678',
        verification: 'v-1',
        google_signup: { key: 'g-1', scopes: ['email'] },
      },
    ],
    [
      'register with a text sign-up value',
      () => ProviderApi.register('Sam', 's@x.au', '+61412345678', null, 'v-1', 'opaque'),
      'POST',
      '/provider/register',
      'customer',
      {
        name: 'Sam',
        email: 's@x.au',
        mobile: '+61412345678',
        verification: 'v-1',
        google_signup: 'opaque',
      },
    ],
    [
      'fromCustomer',
      () => ProviderApi.fromCustomer(),
      'POST',
      '/provider/from-customer',
      'customer',
      undefined,
    ],
    [
      'googleSignIn',
      () => ProviderApi.googleSignIn('id-tok'),
      'POST',
      '/auth/google',
      'customer',
      { id_token: 'id-tok', role: 'provider' },
    ],
    [
      'saveBusiness without logo and years',
      () =>
        ProviderApi.saveBusiness('sole_trader', 'Okafor Electrical', null, null, 'Sparks', null),
      'PUT',
      '/provider/onboarding/business',
      'provider',
      {
        business_type: 'sole_trader',
        business_name: 'Okafor Electrical',
        abn: null,
        logo_name: null,
        about: 'Sparks',
        years_in_business: null,
      },
    ],
    [
      'verifyAbn',
      () => ProviderApi.verifyAbn('51824753556', 'S OKAFOR', 'Individual'),
      'PUT',
      '/provider/onboarding/abn',
      'provider',
      { abn: '51824753556', legal_name: 'S OKAFOR', entity_type: 'Individual' },
    ],
    ['catalog', () => ProviderApi.catalog(), 'GET', '/provider/catalog', 'provider', undefined],
    [
      'saveServices',
      () => ProviderApi.saveServices([4, 14]),
      'PUT',
      '/provider/onboarding/services',
      'provider',
      { service_ids: [4, 14] },
    ],
    [
      'saveAreas without a base pin',
      () => ProviderApi.saveAreas([101, 102], 15),
      'PUT',
      '/provider/onboarding/areas',
      'provider',
      { suburb_ids: [101, 102], radius_km: 15 },
    ],
    [
      'saveAreas with a base pin',
      () => ProviderApi.saveAreas([101], 10, { lat: -33.84, lng: 151.2 }),
      'PUT',
      '/provider/onboarding/areas',
      'provider',
      { suburb_ids: [101], radius_km: 10, base_lat: -33.84, base_lng: 151.2 },
    ],
    [
      'saveIdentity without a back',
      () => ProviderApi.saveIdentity('passport', 'front.jpg', null, day),
      'PUT',
      '/provider/onboarding/identity',
      'provider',
      { id_type: 'passport', front_file: 'front.jpg', expires_on: '2027-06-30' },
    ],
    [
      'saveIdentity with a back',
      () => ProviderApi.saveIdentity('drivers_licence', 'f.jpg', 'b.jpg', day),
      'PUT',
      '/provider/onboarding/identity',
      'provider',
      {
        id_type: 'drivers_licence',
        front_file: 'f.jpg',
        back_file: 'b.jpg',
        expires_on: '2027-06-30',
      },
    ],
    [
      'addDocument with expiry and cover',
      () =>
        ProviderApi.addDocument('insurance', 'pl.pdf', { expiresOn: day, coverCents: 200_000_000 }),
      'POST',
      '/provider/onboarding/documents',
      'provider',
      {
        kind: 'insurance',
        file_name: 'pl.pdf',
        expires_on: '2027-06-30',
        cover_amount_cents: 200_000_000,
      },
    ],
    [
      'addDocument with an issue date only',
      () => ProviderApi.addDocument('police_check', 'pc.pdf', { issuedOn: day }),
      'POST',
      '/provider/onboarding/documents',
      'provider',
      { kind: 'police_check', file_name: 'pc.pdf', issued_on: '2027-06-30' },
    ],
    [
      'removeDocument',
      () => ProviderApi.removeDocument(12),
      'DELETE',
      '/provider/onboarding/documents/12',
      'provider',
      undefined,
    ],
    [
      'savePricing: a quote-only price has no amount',
      () =>
        ProviderApi.savePricing([
          new ServicePrice(4, 'hourly', 9500),
          new ServicePrice(14, 'quote', null),
        ]),
      'PUT',
      '/provider/onboarding/pricing',
      'provider',
      {
        items: [
          { service_id: 4, price_type: 'hourly', amount_cents: 9500 },
          { service_id: 14, price_type: 'quote' },
        ],
      },
    ],
    [
      'saveAvailability',
      () => ProviderApi.saveAvailability([new WorkingDay(1, '07:00', '17:00')], true),
      'PUT',
      '/provider/onboarding/availability',
      'provider',
      { days: [{ day: 1, starts_at: '07:00', ends_at: '17:00' }], same_day: true },
    ],
    [
      'setNotify',
      () => ProviderApi.setNotify(false),
      'PATCH',
      '/provider/onboarding/notify',
      'provider',
      { notify: false },
    ],
    [
      'submit',
      () => ProviderApi.submit(),
      'POST',
      '/provider/onboarding/submit',
      'provider',
      undefined,
    ],
    [
      'submitCompliance',
      () => ProviderApi.submitCompliance(),
      'POST',
      '/provider/compliance/submit',
      'provider',
      undefined,
    ],
    ['signOut', () => ProviderApi.signOut(), 'POST', '/provider/logout', 'provider', undefined],
  ])('%s', async (_name, call, method, path, side, body) => {
    // The result is ignored here, but the call must still resolve: a reply the client cannot read
    // would reject and fail the row before the request is looked at.
    await call();
    const sent = sentRequest(server.last());
    // The rows give paths without the version prefix, which is added here once. None of these
    // calls may send an idempotency key.
    expect(sent).toMatchObject({
      method,
      path: `/api/v1${path}`,
      query: {},
      side,
      idempotencyKey: null,
      contentTypeMatchesBody: true,
    });
    // The strict comparison separates a field sent as null from one left out. saveBusiness must
    // send abn, logo_name and years_in_business as null, while saveIdentity without a back must
    // leave out back_file and a quote-only price must have no amount_cents.
    expect(sent.body).toStrictEqual(body);
    // Equality ignores the order of keys, so the top-level order is compared separately:
    // reordering the fields of a row's expected body is enough to fail it. Rows without a body are
    // skipped because Object.keys throws on undefined.
    if (body !== undefined) expect(sent.bodyKeys).toStrictEqual(Object.keys(body as object));
  });

  it('customerSession posts with the provider token and no body', async () => {
    // The token in this reply belongs to the customer session being opened, although the request
    // itself is authorised by the provider's token. An empty "data" object is enough for the call
    // to succeed.
    server.answer({ body: { token: 'ct', data: {} } });
    await ProviderApi.customerSession();
    expect(sentRequest(server.last())).toMatchObject({
      method: 'POST',
      path: '/api/v1/provider/customer-session',
      side: 'provider',
      body: undefined,
    });
  });

  describe('replies', () => {
    it('a sign-in takes the token, the state and writes the session file', async () => {
      // The group starts signed in, so the token is cleared first; the one found afterwards can
      // only have come from the reply.
      ProviderSession.token = null;
      // Uses "approved" instead of the default status, which shows that the values were read from
      // this reply.
      server.answer({ body: { token: 'pt-9', data: stateData('approved') } });
      const state = await ProviderApi.signIn('sam', 'pw');
      expect(state.status).toBe('approved');
      expect(ProviderSession).toMatchObject({
        token: 'pt-9',
        name: 'Sam Okafor',
        email: 'sam@okafor.example.com',
        businessName: 'Okafor Electrical',
        status: 'approved',
      });
      // Memory and file are checked separately, since a session taken but not saved would be lost
      // at the next start.
      expect(stored(PROVIDER_FILE)).toMatchObject({ token: 'pt-9', status: 'approved' });
    });

    // These are the four calls that open a provider session, and all of them must insist on a
    // token.
    it.each<[string, () => Promise<unknown>]>([
      ['signIn', () => ProviderApi.signIn('sam', 'pw')],
      ['register', () => ProviderApi.register('Sam', 'sam@x.au', '+61412345678', 'pw', 'v-1')],
      ['fromCustomer', () => ProviderApi.fromCustomer()],
      ['googleSignIn', () => ProviderApi.googleSignIn('g-token')],
    ])('a %s reply without a token is no sign-in: nothing is taken or saved', async (_n, call) => {
      ProviderSession.token = null;
      // The record itself is complete, so the absent token is the only reason left for the
      // refusal.
      server.answer({ body: { data: stateData('pending') } });
      // Compared by identity: the client rejects with the one shared exception object, so throwing
      // a new exception with the same text would fail here.
      await expect(call()).rejects.toBe(ApiException.unexpectedReply);
      // The token has to be checked before anything is stored. Taking the record first would leave
      // a half-open session behind.
      expect(ProviderSession.token).toBeNull();
      expect(files.text('support', PROVIDER_FILE)).toBeUndefined();
    });

    it('a provider record that breaks its reading rules is an unexpected reply, and no token is taken', async () => {
      ProviderSession.token = null;
      // The token is present and only the record is bad, with text in licence_services. The record
      // must therefore be read in full before the token is taken; with the order reversed, the
      // user would hold a token for a sign-in that failed.
      server.answer({ body: { token: 'pt-x', data: { licence_services: 'Electrician' } } });
      await expect(ProviderApi.signIn('sam', 'pw')).rejects.toBe(ApiException.unexpectedReply);
      expect(ProviderSession.token).toBeNull();
    });

    it('every onboarding step hands its record to the session', async () => {
      server.answer({ body: { data: stateData('action_required') } });
      // The returned state is dropped on purpose: the step updates the session itself, so callers
      // need not copy the status over.
      await ProviderApi.submitCompliance();
      expect(ProviderSession.status).toBe('action_required');
    });

    // A reply without a verification still resolves, unlike the sign-in calls, which reject when
    // their token is absent.
    it.each<[string, unknown, string]>([
      ['the verification', { data: { verification: 'v-77' } }, 'v-77'],
      ['no verification', { data: {} }, ''],
    ])('verifyCode reads %s', async (_name, body, expected) => {
      server.answer({ body });
      expect(await ProviderApi.verifyCode('+61412345678', '1')).toBe(expected);
    });

    it('sendCode reads the code reply; one without the number it went to fails', async () => {
      server.answer({
        body: { data: { mobile: '+61412345678', resend_in: 30, demo_code: '4821' } },
      });
      expect(await ProviderApi.sendCode('+61412345678')).toMatchObject({
        mobile: '+61412345678',
        resendIn: 30,
        demoCode: '4821',
      });
      // Four ways to lose the number: no "data", "data" without a mobile, a mobile sent as a
      // number, and a list in place of the object. The numeric one is refused and not converted to
      // text.
      for (const body of [{}, { data: {} }, { data: { mobile: 412345678 } }, { data: ['x'] }]) {
        server.answer({ body });
        await expect(ProviderApi.sendCode('+61412345678')).rejects.toBe(
          ApiException.unexpectedReply,
        );
      }
    });

    // The catalogue is read leniently, in contrast to the code reply above: the stray 3 is dropped
    // and its neighbour kept, and an object in place of the list gives an empty result without an
    // error.
    it('catalog keeps object items only and gives none for anything but a list', async () => {
      server.answer({
        body: { data: [{ name: 'Trades', services: [{ id: 4, name: 'Electrician' }] }, 3] },
      });
      const groups = await ProviderApi.catalog();
      expect(groups.map((g) => [g.name, g.services.map((s) => s.id)])).toEqual([['Trades', [4]]]);
      server.answer({ body: { data: { name: 'Trades' } } });
      expect(await ProviderApi.catalog()).toEqual([]);
    });

    it('a 422 reaches the caller with its field errors', async () => {
      server.answer({
        status: 422,
        body: { message: 'Invalid', errors: { abn: ['An ABN has 11 digits.'] } },
      });
      // Turning the rejection into a value allows several checks on one error. Had the call
      // succeeded, the value would be no ApiException and the next line would fail.
      const error = await ProviderApi.verifyAbn('1', 'X', 'Y').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).statusCode).toBe(422);
      // The backend sends a list of messages for each field, while the client offers a single text
      // under the field's name.
      expect((error as ApiException).fieldErrors.get('abn')).toBe('An ABN has 11 digits.');
    });
  });

  describe('customerSession', () => {
    // The default country expects nine national digits. "+61 412 345 678" has eleven digits and
    // loses the 61; "0412 345 678" has ten and loses the zero; both leave 412345678. "41234567"
    // has only eight, and "1234567890" has ten but neither prefix to remove, so neither is stored.
    it.each<[string, string, string | null]>([
      ['country code, spaces and a plus', '+61 412 345 678', '412345678'],
      ['a leading zero', '0412 345 678', '412345678'],
      ['eight digits keep the old mobile', '41234567', 'old'],
      ['ten digits that are not a mobile keep the old mobile', '1234567890', 'old'],
    ])('stores the national number from %s', async (_name, mobile, expected) => {
      // A recognisable earlier value tells a number that was kept from one that was cleared.
      CustomerSession.mobile = 'old';
      server.answer({
        body: { token: 'ct-1', data: { name: 'Sam Okafor', email: 'sam@x.au', mobile } },
      });
      await ProviderApi.customerSession();
      expect(CustomerSession.mobile).toBe(expected);
      expect(CustomerSession).toMatchObject({ token: 'ct-1', signedIn: true, name: 'Sam Okafor' });
      expect(stored(SESSION_FILE)).toMatchObject({ token: 'ct-1', mobile: expected });
    });

    it("follows the current country's digit count", async () => {
      // Here ten digits are expected: "+1 212 555 0123" has eleven, and removing the country code
      // 1 leaves 2125550123. A fixed length of nine would turn this number down.
      Countries.current = AppCountry.fromJson({ code: 'US', phone_code: '+1', phone_digits: 10 });
      server.answer({ body: { token: 'ct-2', data: { mobile: '+1 212 555 0123' } } });
      await ProviderApi.customerSession();
      expect(CustomerSession.mobile).toBe('2125550123');
    });

    it('keeps the name and e-mail when the reply has empty ones', async () => {
      Object.assign(CustomerSession, { token: 'before', name: 'Mia', email: 'mia@x.au' });
      // An empty text and a null both count as no value and must not overwrite what the customer
      // session already holds. The token is still replaced, from "before" to "ct-2".
      server.answer({ body: { data: { name: '', email: null }, token: 'ct-2' } });
      await ProviderApi.customerSession();
      expect(CustomerSession).toMatchObject({
        token: 'ct-2',
        signedIn: true,
        name: 'Mia',
        email: 'mia@x.au',
      });
    });

    it('a reply without a token opens no customer session and changes nothing', async () => {
      Object.assign(CustomerSession, { token: 'before', signedIn: true, name: 'Mia' });
      // The reply does carry a new name, so finding "Mia" afterwards shows that the token is
      // checked before any field is copied.
      server.answer({ body: { data: { name: 'Someone' } } });
      await expect(ProviderApi.customerSession()).rejects.toBe(ApiException.unexpectedReply);
      expect(CustomerSession).toMatchObject({ token: 'before', signedIn: true, name: 'Mia' });
    });
  });

  describe('signing out', () => {
    it('signOut clears the provider even when the server refuses', async () => {
      // A server that is down must not keep someone signed in on the device: the call resolves
      // despite the 500 and clears the local session anyway.
      server.answer({ status: 500, body: { message: 'Down' } });
      await ProviderApi.signOut();
      expect(ProviderSession.token).toBeNull();
      expect(files.text('support', PROVIDER_FILE)).toBeUndefined();
    });

    // Each row's values are laid over two signed-in sessions, so a side counts as signed in unless
    // the row sets its token to null. With both signed in, lastMode decides. With one, that side
    // wins whatever lastMode says: the last row has "customer" there, yet the role is "provider".
    // Its absent name is filled from the customer, while its own e-mail stays.
    it.each<
      [
        string,
        Partial<typeof ProviderSession>,
        Partial<typeof CustomerSession>,
        [string, string, string],
      ]
    >([
      [
        'only a customer',
        { token: null },
        { name: 'Mia Hartley', email: 'mia@x.au' },
        ['Mia Hartley', 'mia@x.au', 'customer'],
      ],
      [
        'both, last mode customer',
        { name: 'Sam Okafor', email: 'sam@x.au', lastMode: 'customer' },
        { name: 'Mia Hartley', email: 'mia@x.au' },
        ['Mia Hartley', 'mia@x.au', 'customer'],
      ],
      [
        'both, last mode provider',
        { name: 'Sam Okafor', email: 'sam@x.au', lastMode: 'provider' },
        { name: 'Mia Hartley', email: 'mia@x.au' },
        ['Sam Okafor', 'sam@x.au', 'provider'],
      ],
      [
        'only a provider, no name: the customer values fill in',
        { name: null, email: 'sam@x.au', lastMode: 'customer' },
        { token: null, name: 'Mia Hartley', email: null },
        ['Mia Hartley', 'sam@x.au', 'provider'],
      ],
    ])(
      'signOutEverywhere with %s remembers the account in use',
      async (_name, provider, customer, last) => {
        Object.assign(ProviderSession, provider);
        Object.assign(CustomerSession, customer);
        // The account to remember has to be worked out before the sessions are cleared, because
        // its name and e-mail come from them.
        await ProviderApi.signOutEverywhere();
        const [name, email, role] = last;
        expect(LastAccount.current).toMatchObject({ name, email, role });
        // Compared with toEqual, so the saved account may hold nothing beyond these three fields;
        // a token written there would fail the test.
        expect(stored(LAST_ACCOUNT_FILE)).toEqual({ name, email, role });
        // Even when only the customer is signed in, the last request is the provider logout.
        expect(sentRequest(server.last()).path).toBe('/api/v1/provider/logout');
        expect(ProviderSession.token).toBeNull();
        expect(CustomerSession.token).toBeNull();
        expect(files.text('support', SESSION_FILE)).toBeUndefined();
      },
    );

    it('signOutEverywhere with only a customer posts the logout without authorisation', async () => {
      Object.assign(CustomerSession, { token: CUSTOMER_TEST_TOKEN, name: 'Mia' });
      ProviderSession.token = null;
      // With no provider token the server answers 401. That refusal must neither reject the call
      // nor stop the customer from being signed out.
      server.answer({ status: 401, body: { message: 'Please sign in again.' } });
      await ProviderApi.signOutEverywhere();
      // A null side means the request carried neither token. The customer's token is still held at
      // the start, so this shows it is not used in place of the provider's.
      expect(sentRequest(server.last()).side).toBeNull();
      expect(CustomerSession.signedIn).toBe(false);
    });

    it('signOutEverywhere with nobody signed in remembers nothing', async () => {
      // Both tokens go, since the group starts with both sides signed in. The last account was
      // reset to null before the test, so null at the end means nothing was recorded.
      Object.assign(CustomerSession, { token: null });
      ProviderSession.token = null;
      await ProviderApi.signOutEverywhere();
      expect(LastAccount.current).toBeNull();
    });
  });
});

describe('against the stand-in backend', () => {
  withStubBackend();

  it('signs the approved demo provider in with the demo password', async () => {
    const state = await ProviderApi.signIn('sam@okaforelectrical.example.com', 'karrowen123');
    expect(state.isApproved).toBe(true);
    expect(ProviderSession.businessName).toBe('Okafor Electrical');
    // This second request depends on the first: it is authorised by the token that signIn has just
    // put into the session.
    expect((await ProviderApi.state()).services.map((s) => s.name)).toContain('Electrician');
  });

  it('refuses a wrong password with a field error', async () => {
    const error = await ProviderApi.signIn('sam@okaforelectrical.example.com', 'nope').catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(422);
    // The error is filed under "login", the name the request body gives to the e-mail argument.
    expect((error as ApiException).fieldErrors.has('login')).toBe(true);
    expect(ProviderSession.token).toBeNull();
  });

  // The steps depend on each other and must keep this order: the code yields the verification, the
  // verification allows the registration, and the registration stores the token that the
  // onboarding steps are sent with.
  it('registers with an SMS code and walks the first onboarding steps', async () => {
    const mobile = '+61498765432';
    const sent = await ProviderApi.sendCode(mobile);
    expect(sent.demoCode).toMatch(/^\d{6}$/);
    // A wrong attempt comes first on purpose: the correct code must still be accepted after it.
    const wrong = await ProviderApi.verifyCode(mobile, '000000').catch((e: unknown) => e);
    expect((wrong as ApiException).fieldErrors.has('code')).toBe(true);
    // The backend reveals its code in demoCode, which stands in for reading the SMS. The fallback
    // only satisfies the type, as the pattern check above has already ruled out an absent code.
    const verification = await ProviderApi.verifyCode(sent.mobile, sent.demoCode ?? '');
    const state = await ProviderApi.register(
      'Lena Park',
      'lena@parkpainting.example.com',
      mobile,
      'paint-it-1',
      verification,
    );
    expect(state.status).toBe('onboarding');
    expect(state.nextStep).toBe('business');
    expect(ProviderSession.token).not.toBeNull();
    // Only the type and the name are given; the four null arguments show that the optional details
    // are not needed to complete this step.
    const business = await ProviderApi.saveBusiness(
      'sole_trader',
      'Park Painting',
      null,
      null,
      null,
      null,
    );
    expect(business.stepDone('business')).toBe(true);
    expect(ProviderSession.businessName).toBe('Park Painting');
    // Passing a position is what makes basePinned true below; the argument is optional.
    const areas = await ProviderApi.saveAreas([101, 102], 10, { lat: -33.85, lng: 151.21 });
    expect(areas.suburbs.map((s) => s.id)).toEqual([101, 102]);
    expect(areas.basePinned).toBe(true);
    // Only the business and area steps have been saved by now, so the backend refuses the
    // submission with a 422.
    const early = await ProviderApi.submit().catch((e: unknown) => e);
    expect((early as ApiException).statusCode).toBe(422);
  });

  it('signOut ends the provider session even without a token', async () => {
    // Signing out twice, or after the session is already gone, must resolve quietly and leave the
    // token null.
    ProviderSession.token = null;
    await ProviderApi.signOut();
    expect(ProviderSession.token).toBeNull();
  });
});
