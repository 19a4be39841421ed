// Provider sign-in and registration, the Google sign-in exchange for either side, and the
// switches between the provider and customer sides.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { passwordMatches, hashPassword } from '../passwords';
import { bodyOf, invalid, optionalText, requiredText, type Body } from '../request-body';
import {
  bearerToken,
  customerFor,
  newToken,
  providerFor,
  StubReplyError,
  type StubState,
} from '../state';
import type { CustomerAccount, ProviderAccount } from '../records';
import { bySignUp, keyedRoute } from '../replay';
import { emptyRecord, onboarding, providerSlice, providerStateJson } from '../state-provider';

/** Development tokens of the browser's sign-in: this prefix, then base64url JSON. */
const DEV_GOOGLE_PREFIX = 'dev-google:';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign and 8 to 15 digits without spaces. Callers strip whitespace first; a local number
 * such as "0412345678" fails for want of the plus.
 */
const FULL_MOBILE = /^\+\d{8,15}$/;
/**
 * Codes and verifications are stamped and checked with Date.now(), not with the stub's own clock.
 * Both sides have to stay on the same clock for these lifetimes to hold.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
const VERIFICATION_LIFETIME_MS = 30 * 60_000;
const RESEND_SECONDS = 30;

interface GoogleIdentity {
  email: string;
  name: string;
}

/** The account of a development token; only the stand-in accepts these. */
function googleIdentity(idToken: string): GoogleIdentity {
  // Prepared once so that each way a token can fail gives the same reply.
  const refused = new StubReplyError(401, { message: 'Google sign-in could not be verified.' });
  if (!idToken.startsWith(DEV_GOOGLE_PREFIX)) throw refused;
  let claims: unknown;
  try {
    claims = JSON.parse(
      Buffer.from(idToken.slice(DEV_GOOGLE_PREFIX.length), 'base64url').toString('utf8'),
    );
  } catch {
    // Buffer skips characters that are not base64url instead of throwing, so damaged tokens
    // usually surface as a JSON error and land here.
    throw refused;
  }
  if (typeof claims !== 'object' || claims === null) throw refused;
  const { email, name } = claims as Record<string, unknown>;
  if (typeof email !== 'string' || !EMAIL.test(email)) throw refused;
  // The e-mail is required, but a missing name only becomes blank. Lower case gives the address
  // one form before it is stored or compared.
  return { email: email.toLowerCase(), name: typeof name === 'string' ? name : '' };
}

function sameEmail(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * The common reply of every route that signs a provider in: the account's existing token with its
 * current onboarding state.
 */
function signedIn(stub: StubState, account: ProviderAccount) {
  return {
    token: account.token,
    data: providerStateJson(account, onboarding(stub, account.id), stub.now()),
  };
}

/** "+61 412 345 678", "0412 345 678" → "412345678". */
function nationalDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  // The length test keeps a ten-digit number that merely begins with 61 whole. "+61 412 345 678"
  // has eleven digits and loses the prefix; "0412 345 678" loses only its leading zero, so both
  // become equal.
  return (digits.startsWith('61') && digits.length > 10 ? digits.slice(2) : digits).replace(
    /^0/,
    '',
  );
}

/** "+61 412 345 678" → "0412345678", the way the seeded accounts keep mobiles. */
function localMobile(full: string): string {
  // Numbers from other countries keep their plus and country code.
  return full.startsWith('+61') ? `0${full.slice(3)}` : full;
}

/**
 * The customer counterpart of signedIn. A blank e-mail or mobile goes out as null, so clients have
 * one way to recognise a missing value.
 */
function customerReply(account: CustomerAccount) {
  return {
    token: account.token,
    data: {
      name: account.name,
      email: account.email === '' ? null : account.email,
      mobile: account.mobile === '' ? null : account.mobile,
    },
  };
}

/**
 * Checks a whole registration and returns the cleaned values without changing any state. The
 * verification is handed back, not used up, so a customer refused over a later field can correct
 * it and send the same verification again until it expires.
 */
function registration(stub: StubState, body: Body) {
  const slice = providerSlice(stub);
  const name = requiredText(body, 'name', 'Your name');
  const typed = requiredText(body, 'email', 'Your e-mail').toLowerCase();
  if (!EMAIL.test(typed)) throw invalid('email', 'Enter a valid e-mail address.');
  const mobile = requiredText(body, 'mobile', 'Your mobile number').replace(/\s/g, '');
  if (!FULL_MOBILE.test(mobile)) throw invalid('mobile', 'Enter the mobile with its country code.');
  const verification = requiredText(body, 'verification', 'The SMS code');
  const proof = slice.verifications.get(verification);
  // The proof must exist, belong to the very number being registered and still be valid. Without
  // the comparison, verifying one number would allow another to be registered.
  if (proof === undefined || proof.mobile !== mobile || proof.expiresAt < Date.now()) {
    throw invalid('verification', 'Verify your mobile number again.');
  }
  let googleEmail: string | null = null;
  if (body.google_signup !== undefined) {
    const signup = body.google_signup;
    const key =
      typeof signup === 'object' && signup !== null && 'key' in signup ? String(signup.key) : '';
    // The key must be one that /auth/google stored, and the e-mail comes from that stored
    // identity, not from the object in the body.
    const known = slice.googleSignups.get(key);
    if (!known) throw invalid('google_signup', 'Sign in with Google again.');
    googleEmail = known.email;
  }
  // A Google registration takes the address Google vouched for, whatever the form sent.
  const email = googleEmail ?? typed;
  const password = optionalText(body, 'password');
  // A password is compulsory only without Google, since a Google registration has another way to
  // sign in.
  if (googleEmail === null && (password === null || password.length < 8)) {
    throw invalid('password', 'Choose a password of at least 8 characters.');
  }
  // Checked against the final address, so a Google e-mail already in use is caught even when the
  // form held a different one.
  if (stub.providers.some((p) => sameEmail(p.email, email))) {
    throw invalid('email', 'An account with this e-mail already exists. Sign in instead.');
  }
  return { name, email, mobile, password, verification };
}

export function authRoutes(app: FastifyInstance): Promise<void> {
  const stub = () => app.stub;

  app.post('/provider/login', (request: FastifyRequest) => {
    const body = bodyOf(request);
    const login = requiredText(body, 'login', 'Your e-mail or mobile');
    const password = requiredText(body, 'password', 'Your password');
    // The login is read both as an e-mail and as a mobile. The minimum of 8 digits keeps the few
    // digits in an e-mail from being compared as a phone number, and keeps a login without digits
    // from matching a provider with no mobile.
    const mobile = nationalDigits(login);
    const account = stub().providers.find(
      (p) =>
        sameEmail(p.email, login) || (mobile.length >= 8 && nationalDigits(p.mobile) === mobile),
    );
    const record = account ? onboarding(stub(), account.id) : null;
    // An unknown account and a wrong password end in the same message, so the reply does not tell
    // which it was.
    if (!account || !record || !passwordMatches(password, record.passwordHash)) {
      throw invalid('login', 'The e-mail, mobile or password is not right.');
    }
    return signedIn(stub(), account);
  });

  app.post('/provider/otp', (request) => {
    const mobile = requiredText(bodyOf(request), 'mobile', 'Your mobile number').replace(/\s/g, '');
    if (!FULL_MOBILE.test(mobile))
      throw invalid('mobile', 'Enter the mobile with its country code.');
    // Both numbers are reduced to national digits because accounts keep the local form:
    // "0412345678" and "+61412345678" both compare as "412345678".
    if (stub().providers.some((p) => nationalDigits(p.mobile) === nationalDigits(mobile))) {
      throw invalid('mobile', 'A provider account already uses this mobile. Sign in instead.');
    }
    // The offset keeps the code at six digits with no leading zero, from 100000 to 999999; a
    // random value of 0.5 gives 550000.
    const code = String(100000 + Math.floor(Math.random() * 900000));
    // Stored by number, so asking again replaces the earlier code and starts a new ten minutes.
    providerSlice(stub()).codes.set(mobile, {
      value: code,
      mobile,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    });
    // No SMS leaves the stand-in: the code comes back for the registration screen to show.
    return { data: { mobile, resend_in: RESEND_SECONDS, demo_code: code } };
  });

  app.post('/provider/otp/verify', (request) => {
    const body = bodyOf(request);
    const mobile = requiredText(body, 'mobile', 'Your mobile number').replace(/\s/g, '');
    const code = requiredText(body, 'code', 'The code');
    const slice = providerSlice(stub());
    const sent = slice.codes.get(mobile);
    if (sent === undefined || sent.expiresAt < Date.now()) {
      throw invalid('code', 'That code has expired. Send a new one.');
    }
    // A wrong code leaves the entry in place, so a mistyped one can be entered again before it
    // expires.
    if (sent.value !== code) throw invalid('code', 'That code is not right.');
    // Each code works once. What proves the number from here on is the verification token, which
    // registration compares with the mobile it was issued for.
    slice.codes.delete(mobile);
    const verification = newToken('verified');
    slice.verifications.set(verification, {
      value: verification,
      mobile,
      expiresAt: Date.now() + VERIFICATION_LIFETIME_MS,
    });
    return { data: { verification } };
  });

  app.post(
    '/provider/register',
    keyedRoute(bySignUp, (request) => {
      // Throws before anything is written, so a refused registration leaves no partial account.
      const { name, email, mobile, password, verification } = registration(stub(), bodyOf(request));
      const account: ProviderAccount = {
        id: stub().nextId(),
        token: newToken('prov'),
        name,
        email,
        mobile: localMobile(mobile),
        businessName: '',
        status: 'onboarding',
        notifications: [],
      };
      stub().providers.push(account);
      const record = emptyRecord(stub().now());
      // No password, as a Google registration may have, is kept as null instead of as the hash of
      // nothing.
      record.passwordHash = password === null || password === '' ? null : hashPassword(password);
      providerSlice(stub()).byProvider.set(account.id, record);
      // Used up only after the account and its record are stored, so one verified number cannot
      // serve a second registration.
      providerSlice(stub()).verifications.delete(verification);
      return signedIn(stub(), account);
    }),
  );

  app.post('/provider/from-customer', (request) => {
    const customer = customerFor(request);
    // Someone who already has a provider account with this e-mail is signed in to it, so switching
    // sides repeatedly does not create duplicates.
    const existing = stub().providers.find((p) => sameEmail(p.email, customer.email));
    if (existing) return signedIn(stub(), existing);
    const account: ProviderAccount = {
      id: stub().nextId(),
      token: newToken('prov'),
      name: customer.name,
      email: customer.email,
      mobile: customer.mobile,
      businessName: '',
      status: 'onboarding',
      notifications: [],
    };
    stub().providers.push(account);
    onboarding(stub(), account.id);
    return signedIn(stub(), account);
  });

  app.post('/auth/google', (request) => {
    const body = bodyOf(request);
    const idToken = requiredText(body, 'id_token', 'The Google token');
    const role = body.role;
    if (role !== 'customer' && role !== 'provider') {
      throw invalid('role', 'The role must be "customer" or "provider".');
    }
    const identity = googleIdentity(idToken);
    if (role === 'customer') {
      // A first Google sign-in on the customer side creates the account at once, without a mobile.
      // The provider side below creates nothing and hands over to registration instead.
      const account =
        stub().customers.find((c) => sameEmail(c.email, identity.email)) ??
        stub().addCustomer({ name: identity.name, email: identity.email, mobile: '' });
      return customerReply(account);
    }
    const provider = stub().providers.find((p) => sameEmail(p.email, identity.email));
    if (provider) return { registered: true, ...signedIn(stub(), provider) };
    const key = newToken('google-signup');
    // The identity stays on the server under this key. Registration sends the key back and reads
    // the e-mail from here, and "registered" tells the client which of the two reply shapes it
    // received.
    providerSlice(stub()).googleSignups.set(key, identity);
    return {
      registered: false,
      data: {
        name: identity.name,
        email: identity.email,
        google_signup: { key, email: identity.email },
      },
    };
  });

  app.post('/provider/customer-session', (request) => {
    const provider = providerFor(request);
    // The customer side is joined to the provider by e-mail and created from the provider's
    // details the first time, so later calls find the same account.
    const account =
      stub().customers.find((c) => sameEmail(c.email, provider.email)) ??
      stub().addCustomer({ name: provider.name, email: provider.email, mobile: provider.mobile });
    return customerReply(account);
  });

  // The stand-in's demo tokens stay valid after a logout, so seeded scenarios keep working.
  app.post('/provider/logout', (request) => {
    const token = bearerToken(request);
    // A token that is sent must go through the provider lookup, while a request without one still
    // gets the signed-out reply.
    if (token !== null) providerFor(request);
    return { data: { signed_out: true } };
  });

  return Promise.resolve();
}
