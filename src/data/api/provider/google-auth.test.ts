/*
 * Exercises Google sign-in from the account chooser to the stored session, with the platform's
 * Google and file access replaced by fakes. The first group covers only how a Google token is
 * obtained, the second the exchange of that token using scripted server replies, and the third the
 * same flow against a stub backend with its own demo accounts. Sessions, country and platform are
 * shared module state, so they are reset before each test. A test lines up the chooser's answers,
 * and where needed the server's reply, before it calls the sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../../base/settings';
import { devGoogleToken } from '../../../platform/dev-account-chooser';
import type { FakeGoogleSignIn } from '../../../platform/google-sign-in';
import type { FakeFiles } from '../../../platform/files';
import { installFakePlatform } from '../../../platform/testing';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { withStubBackend } from '../../../testing/stub-server';
import { CustomerSession } from '../../customer-session';
import { ApiException } from '../core/api-exception';
import { Countries, defaultCountry } from '../customer/countries';
import { GoogleAuth } from './google-auth';
import { GoogleSignup } from './google-records';
import { ProviderApi } from './provider-api';
import { ProviderSession } from '../../provider-session';

let google: FakeGoogleSignIn;
let files: FakeFiles;

/**
 * The default token applies only when the argument is left out. An explicit null stays null, which
 * is how the "no token" case is built.
 */
function account(email: string, idToken: string | null = `tok-${email}`) {
  return { account: { email, idToken } };
}

// The sign-in code keeps its pending initialisation per platform object, so installing a new fake
// also makes each test initialise afresh. The sessions are changed in place because the code under
// test holds the same objects.
beforeEach(() => {
  const fake = installFakePlatform();
  google = fake.googleSignIn;
  files = fake.files;
  Object.assign(CustomerSession, {
    token: null,
    name: null,
    email: null,
    mobile: null,
    signedIn: false,
  });
  Object.assign(ProviderSession, {
    token: null,
    name: null,
    email: null,
    businessName: null,
    status: null,
  });
  // The customer sign-in shortens mobile numbers by the current country's rules, so the expected
  // numbers depend on this value.
  Countries.current = defaultCountry;
});

describe('idToken', () => {
  it('initialises once with the client id, for every later operation', async () => {
    const saved = settings.googleClientId;
    settings.googleClientId = 'client-123.apps.example';
    google.choose(account('a@x.au'), account('b@x.au'));
    await GoogleAuth.idToken();
    await GoogleAuth.idToken();
    // Put back before the assertion, so a mismatch there does not leave the test id in the shared
    // settings.
    settings.googleClientId = saved;
    expect(google.initCalls).toEqual(['client-123.apps.example']);
  });

  it('retries a failed initialisation on the next operation', async () => {
    // The single failure is used up by the first call. That rejection clears the pending
    // initialisation, so the second call starts a new one, giving two calls in total.
    google.initFailures = [{ error: 'network_error', description: 'offline' }];
    google.choose(account('a@x.au'));
    await expect(GoogleAuth.idToken()).rejects.toMatchObject({
      statusCode: -1,
      message: 'Google sign-in failed: offline',
    });
    expect(await GoogleAuth.idToken()).toBe('tok-a@x.au');
    expect(google.initCalls).toHaveLength(2);
  });

  // The remembered account is taken only if its e-mail equals the quick one after both are
  // lowercased. Any other account is dropped and the chooser decides, so nobody is signed in with
  // an account they did not ask for.
  it.each<[string, string | null | undefined, boolean]>([
    ['the same e-mail in other letter case', 'MIA.Hartley@example.com', false],
    ['another e-mail', 'someone@else.com', true],
  ])('with a remembered account and %s, the chooser shown is %s', async (_name, quick, chooser) => {
    google.silent = { email: 'mia.hartley@example.com', idToken: 'silent-token' };
    google.choose(account('picked@x.au'));
    const token = await GoogleAuth.idToken(quick);
    expect(google.chooserCalls).toBe(chooser ? 1 : 0);
    expect(token).toBe(chooser ? 'tok-picked@x.au' : 'silent-token');
  });

  it.each<[string, string | null | undefined]>([
    ['no quick e-mail', undefined],
    ['an empty quick e-mail', ''],
  ])('with %s the remembered account is not tried', async (_name, quick) => {
    google.silent = { email: 'mia@x.au', idToken: 'silent' };
    google.choose(account('mia@x.au'));
    expect(await GoogleAuth.idToken(quick)).toBe('tok-mia@x.au');
    // The silent attempt is skipped entirely, although a matching account is remembered; the
    // returned token alone would not prove that.
    expect(google.silentCalls).toBe(0);
  });

  it('goes on to the chooser when the silent sign-in fails', async () => {
    // This error is swallowed inside the account choice. If it reached the outer handler, the
    // person would see a failure instead of the chooser.
    google.silent = { error: 'sign_in_required' };
    google.choose(account('mia@x.au'));
    expect(await GoogleAuth.idToken('mia@x.au')).toBe('tok-mia@x.au');
  });

  // Status -1 marks failures on the Google side, before any backend request. An empty and a
  // missing token give the same message, and that exception passes through the error mapping
  // unchanged because it is not a Google error type.
  it.each<[string, Parameters<FakeGoogleSignIn['choose']>[0], string]>([
    [
      'an error with a description',
      { error: 'network_error', description: 'No connection' },
      'Google sign-in failed: No connection',
    ],
    ['an error without a description', { error: 'sign_in_failed' }, 'Google sign-in failed'],
    ['an unsupported platform', 'unsupported', 'Google sign-in is not available on this device.'],
    [
      'an empty token',
      account('a@x.au', ''),
      'Google did not return a sign-in token. Please try again.',
    ],
    [
      'no token',
      account('a@x.au', null),
      'Google did not return a sign-in token. Please try again.',
    ],
  ])('fails with status -1 on %s', async (_name, step, message) => {
    google.choose(step);
    const error = await GoogleAuth.idToken().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: -1, message, code: null });
    expect((error as ApiException).fieldErrors.size).toBe(0);
  });

  it('returns none when the person cancels', async () => {
    // A cancel arrives as an error from the platform too, but it is mapped to null so that callers
    // can stop quietly.
    google.choose('cancel');
    expect(await GoogleAuth.idToken()).toBeNull();
  });

  it('lets other errors through unchanged', async () => {
    // Only the two Google error types are translated; anything else is rethrown as it is, so a
    // programming error is not disguised as a sign-in failure.
    const error = await GoogleAuth.idToken().catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

describe('the exchange', () => {
  const server = withCaptureServer();

  it('a customer sign-in posts the token for the customer role and fills the session', async () => {
    google.choose(account('mia@x.au'));
    server.answer({
      body: {
        token: 'ct-1',
        data: { name: 'Mia Hartley', email: 'mia@x.au', mobile: '0412 345 678' },
      },
    });
    const customer = await GoogleAuth.signInCustomer();
    expect(sentRequest(server.last())).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/google',
      body: { id_token: 'tok-mia@x.au', role: 'customer' },
      bodyKeys: ['id_token', 'role'],
      side: null,
    });
    // The national form drops the spaces and the leading 0: "0412 345 678" becomes "412345678", in
    // the result and in the session alike.
    expect(customer).toEqual({ name: 'Mia Hartley', email: 'mia@x.au', mobile: '412345678' });
    expect(CustomerSession).toMatchObject({ token: 'ct-1', signedIn: true, mobile: '412345678' });
    // The save is awaited before the sign-in resolves, so the file can be read straight away.
    expect(JSON.parse(files.text('support', 'qvn_session.json') ?? '{}')).toMatchObject({
      token: 'ct-1',
      name: 'Mia Hartley',
    });
  });

  it.each([
    ['without a token', { data: { name: 'Mia' } }],
    ['with an empty token', { data: { name: 'Mia' }, token: '' }],
    ['with a token that is not text', { data: { name: 'Mia' }, token: 7 }],
    ['that is a list', [{ token: 'ct-1' }]],
  ])('a customer reply %s is no sign-in and leaves the session as it was', async (_c, body) => {
    // An earlier session must survive a bad reply. The whole reply is read, token included, before
    // the first session field is assigned, so a failure there leaves no half-updated session.
    Object.assign(CustomerSession, { token: 'old', signedIn: true, name: 'Kept' });
    google.choose(account('mia@x.au'));
    server.answer({ body });
    await expect(GoogleAuth.signInCustomer()).rejects.toBe(ApiException.unexpectedReply);
    expect(CustomerSession).toMatchObject({ token: 'old', signedIn: true, name: 'Kept' });
  });

  it('a provider reply without a token is no sign-in either', async () => {
    google.choose(account('sam@x.au'));
    // "registered" is absent, so this is treated as a sign-in and not as a sign-up, and the
    // missing token then makes it fail.
    server.answer({ body: { data: { provider: { status: 'approved' } } } });
    await expect(GoogleAuth.signInProvider()).rejects.toBe(ApiException.unexpectedReply);
  });

  it('a cancelled sign-in sends nothing and stores nothing', async () => {
    // Requests are compared with the count taken here, so the check does not depend on what the
    // server received earlier.
    const before = server.requests.length;
    // One cancel for each of the two sign-ins below.
    google.choose('cancel', 'cancel');
    expect(await GoogleAuth.signInCustomer()).toBeNull();
    expect(await GoogleAuth.signInProvider()).toBeNull();
    expect(server.requests).toHaveLength(before);
    expect(files.entries.size).toBe(0);
  });

  it('a backend refusal keeps its HTTP status', async () => {
    google.choose(account('mia@x.au'));
    server.answer({ status: 401, body: { message: 'Google sign-in could not be verified.' } });
    // The exchange runs outside the token step's error mapping, so the 401 is not turned into
    // status -1.
    await expect(GoogleAuth.signInCustomer()).rejects.toMatchObject({ statusCode: 401 });
  });

  // The sign-up value is handed on without being read, so its shape must not matter, null
  // included.
  it.each<[string, unknown]>([
    ['an object', { key: 'g-1', email: 'new@x.au' }],
    ['a text', 'opaque-value'],
    ['null', null],
  ])(
    'a provider without an account gets the sign-up, its value (%s) kept as received',
    async (_name, value) => {
      google.choose(account('new@x.au'));
      server.answer({
        body: { registered: false, data: { name: 'New Person', google_signup: value } },
      });
      const result = await GoogleAuth.signInProvider();
      expect(sentRequest(server.last()).body).toEqual({
        id_token: 'tok-new@x.au',
        role: 'provider',
      });
      expect(result?.state).toBeNull();
      // The e-mail is empty because the reply's data has none. It is filled neither from the
      // chosen Google account nor from the e-mail inside the object value.
      expect(result?.signup).toEqual(new GoogleSignup('New Person', '', value));
      // No session may exist yet: the person still has to register.
      expect(ProviderSession.token).toBeNull();
      expect(files.entries.size).toBe(0);
    },
  );

  // Only the boolean false starts a sign-up. The text "false" and a missing field both count as a
  // sign-in, which then needs a token.
  it.each<[string, Record<string, unknown>]>([
    ['"registered" true', { registered: true }],
    ['no "registered"', {}],
    ['"registered" as a text', { registered: 'false' }],
  ])('a provider reply with %s signs the provider in', async (_name, extra) => {
    google.choose(account('sam@x.au'));
    server.answer({
      body: {
        ...extra,
        token: 'pt-1',
        data: { provider: { status: 'approved', business_name: 'Okafor Electrical' } },
      },
    });
    const result = await GoogleAuth.signInProvider();
    expect(result?.signup).toBeNull();
    expect(result?.state?.isApproved).toBe(true);
    expect(ProviderSession.token).toBe('pt-1');
    expect(JSON.parse(files.text('support', 'qvn_provider_session.json') ?? '{}')).toMatchObject({
      token: 'pt-1',
      status: 'approved',
    });
  });

  it('forgetGoogleAccount signs out of Google and never fails', async () => {
    await GoogleAuth.forgetGoogleAccount();
    expect(google.signOutCalls).toBe(1);
    // A second fake replaces the platform, so the initialisation that already succeeded is not
    // reused. The new one fails, the error is swallowed, and signOut is never reached, hence 0
    // calls.
    const failing = installFakePlatform().googleSignIn;
    failing.initFailures = [{ error: 'developer_error' }];
    await expect(GoogleAuth.forgetGoogleAccount()).resolves.toBeUndefined();
    expect(failing.signOutCalls).toBe(0);
  });
});

describe('against the stand-in backend', () => {
  withStubBackend();

  // The token is built from the same name and e-mail as the account, and the stub backend accepts
  // only tokens of this development kind.
  const dev = (name: string, email: string) => ({
    account: { email, idToken: devGoogleToken({ name, email }) },
  });

  it("signs the demo customer in with the development sign-in's token", async () => {
    google.choose(dev('Mia Hartley', 'mia.hartley@example.com'));
    const customer = await GoogleAuth.signInCustomer();
    expect(customer).toEqual({
      name: 'Mia Hartley',
      email: 'mia.hartley@example.com',
      mobile: '412345678',
    });
    expect(CustomerSession.token).toBe('cust-demo-token');
  });

  it('signs the demo provider in with the same kind of token', async () => {
    google.choose(dev('Sam Okafor', 'sam@okaforelectrical.example.com'));
    const result = await GoogleAuth.signInProvider();
    expect(result?.state?.businessName).toBe('Okafor Electrical');
    expect(ProviderSession.token).toBe('prov-demo-token');
  });

  // The steps depend on each other: the Google sign-in yields the sign-up value, the code sent to
  // the mobile yields the verification, and registering needs both. Only the registration fills
  // the provider session.
  it('starts a registration for a new Google account and registers with its sign-up value', async () => {
    google.choose(dev('Jordan Blake', 'jordan.blake@example.com'));
    const result = await GoogleAuth.signInProvider();
    const signup = result?.signup;
    expect(signup).toMatchObject({ name: 'Jordan Blake', email: 'jordan.blake@example.com' });
    const mobile = '+61455123456';
    const code = await ProviderApi.sendCode(mobile);
    // The stub's reply carries the code itself, so the test can confirm the mobile without
    // receiving a message.
    const verification = await ProviderApi.verifyCode(mobile, code.demoCode ?? '');
    const state = await ProviderApi.register(
      signup?.name ?? '',
      signup?.email ?? '',
      mobile,
      null,
      verification,
      signup?.googleSignup,
    );
    expect(state.status).toBe('onboarding');
    expect(ProviderSession.email).toBe('jordan.blake@example.com');
  });

  it('refuses a token that is not a development one', async () => {
    // The token is not empty, so the app sends it on without judging its format. The refusal comes
    // from the backend, before any session field is set.
    google.choose(account('mia@x.au', 'eyJhbGciOi.fake.token'));
    await expect(GoogleAuth.signInCustomer()).rejects.toMatchObject({ statusCode: 401 });
    expect(CustomerSession.token).toBeNull();
  });
});
