/*
 * Wraps the provider side of the backend in small async functions: signing up and in, the
 * onboarding steps, compliance, and leaving. Most of them build a JSON body, send it through
 * ApiClient and hand the reply to one of three steps, for a plain read, a change or a sign-in,
 * which yields the ProviderState. Code sending, code checking and the catalog read their replies
 * directly instead. The functions keep no state of their own, but opening the customer side and
 * signing out change the shared CustomerSession and ProviderSession, so the order of their steps
 * matters.
 */
import type { LatLng } from '../../../base/settings';
import { CustomerSession, LastAccount, SessionStore } from '../../customer-session';
import { ApiClient, type JsonObject } from '../core/api-client';
import { ApiException } from '../core/api-exception';
import { keyHeader } from '../core/idempotency-key';
import { Countries } from '../customer/countries';
import { exchangeProviderGoogleToken } from './google-auth';
import type { GoogleProviderResult } from './google-records';
import {
  mustObject,
  readObject,
  readObjects,
  readOptText,
  readReply,
  readText,
  withTexts,
} from '../core/json-readers';
import { dayKey } from '../core/time-readers';
import {
  providerChangedStep,
  providerSignedInStep,
  providerStateStep,
  signInToken,
} from './sign-in-steps';
import { ProviderSession } from '../../provider-session';
import {
  CodeSent,
  ServiceCategory,
  type ProviderState,
  type ServicePrice,
  type WorkingDay,
} from './state-records';

export {
  AreaSummary,
  AreaSuburb,
  CodeSent,
  Compliance,
  ComplianceItem,
  IdTypeOption,
  OfferedService,
  OnboardingStep,
  ProviderDoc,
  ProviderState,
  ServiceCategory,
  ServicePrice,
  WorkingDay,
} from './state-records';

/**
 * Login, the code calls, registration and the customer-to-provider call go out without this flag,
 * because they run before a provider session is in use.
 */
const asProvider = { asProvider: true } as const;

/**
 * Reads use the state step and not the changed step, so a new call that alters something belongs
 * with the put or post helper instead.
 */
async function providerGet(path: string): Promise<ProviderState> {
  return providerStateStep(await ApiClient.get(path, asProvider));
}

async function providerPut(path: string, body: JsonObject): Promise<ProviderState> {
  return providerChangedStep(await ApiClient.put(path, body, asProvider));
}

/**
 * Body and key are both optional: the two submit calls pass neither, while addDocument passes on
 * the key its caller chose, so that a repeat of the same upload can carry the same key.
 */
async function providerPost(
  path: string,
  body?: JsonObject,
  idempotencyKey?: string,
): Promise<ProviderState> {
  const headers = keyHeader(idempotencyKey);
  return providerChangedStep(await ApiClient.post(path, { asProvider: true, body, headers }));
}

function state(): Promise<ProviderState> {
  return providerGet('/provider/onboarding');
}

async function signIn(login: string, password: string): Promise<ProviderState> {
  return providerSignedInStep(
    await ApiClient.post('/provider/login', { body: { login, password } }),
  );
}

/** Sends a sign-up code to the full number (with its country code). */
async function sendCode(mobile: string): Promise<CodeSent> {
  const reply = await ApiClient.post('/provider/otp', { body: { mobile } });
  // The number the code went to, echoed, shows a code was sent.
  return readReply(() => CodeSent.fromJson(withTexts(mustObject(reply.data), 'mobile')));
}

/** The verification the registration sends back; "" when the reply has none. */
async function verifyCode(mobile: string, code: string): Promise<string> {
  const reply = await ApiClient.post('/provider/otp/verify', { body: { mobile, code } });
  return readReply(() => readText(mustObject(reply.data).verification));
}

/**
 * `password` is left out when empty (a Google registration has none); `googleSignup` is the
 * value Google sign-in brought, sent exactly as received.
 */
async function register(
  name: string,
  email: string,
  mobile: string,
  password: string | null,
  verification: string,
  googleSignup?: unknown,
  idempotencyKey?: string,
): Promise<ProviderState> {
  const body: JsonObject = { name, email, mobile };
  if (password !== null && password !== '') body.password = password;
  body.verification = verification;
  // Only undefined leaves the field out. A null value would still be sent as null, because the
  // value is opaque here and is not inspected.
  if (googleSignup !== undefined) body.google_signup = googleSignup;
  const headers = keyHeader(idempotencyKey);
  // Registration ends with the provider signed in, so its reply takes the same step as a login and
  // not the one for ordinary changes.
  return providerSignedInStep(await ApiClient.post('/provider/register', { body, headers }));
}

/** Opens a provider account for the signed-in customer (the customer token says who). */
async function fromCustomer(): Promise<ProviderState> {
  return providerSignedInStep(await ApiClient.post('/provider/from-customer'));
}

/**
 * Resolves to a GoogleProviderResult, not a ProviderState, so callers can't treat it like signIn
 * and must handle that result themselves.
 */
function googleSignIn(idToken: string): Promise<GoogleProviderResult> {
  return exchangeProviderGoogleToken(idToken);
}

/**
 * All six fields go out on each call, and a null argument is sent as an explicit null. This
 * differs from saveIdentity and addDocument, which leave absent values out of the body.
 */
function saveBusiness(
  type: string | null,
  name: string | null,
  abn: string | null,
  logoName: string | null,
  about: string | null,
  yearsInBusiness: number | null,
): Promise<ProviderState> {
  return providerPut('/provider/onboarding/business', {
    business_type: type,
    business_name: name,
    abn,
    logo_name: logoName,
    about,
    years_in_business: yearsInBusiness,
  });
}

function verifyAbn(abn: string, legalName: string, entityType: string): Promise<ProviderState> {
  return providerPut('/provider/onboarding/abn', {
    abn,
    legal_name: legalName,
    entity_type: entityType,
  });
}

async function catalog(): Promise<ServiceCategory[]> {
  const reply = await ApiClient.get('/provider/catalog', asProvider);
  return readReply(() => readObjects(reply.data, (c) => ServiceCategory.fromJson(c)));
}

/**
 * The spread makes a mutable copy of the readonly list for the JSON body. An empty list is still
 * sent, as an empty array.
 */
function saveServices(serviceIds: readonly number[]): Promise<ProviderState> {
  return providerPut('/provider/onboarding/services', { service_ids: [...serviceIds] });
}

function saveAreas(
  suburbIds: readonly number[],
  radiusKm: number,
  base?: LatLng | null,
): Promise<ProviderState> {
  const body: JsonObject = { suburb_ids: [...suburbIds], radius_km: radiusKm };
  // The two coordinates travel together or not at all. The test is against null and undefined, not
  // truthiness, and it looks at the pair, so a latitude or longitude of 0 is still sent.
  if (base !== undefined && base !== null) {
    body.base_lat = base.lat;
    body.base_lng = base.lng;
  }
  return providerPut('/provider/onboarding/areas', body);
}

function saveIdentity(
  idType: string,
  frontFile: string,
  backFile: string | null,
  expiresOn: Date,
): Promise<ProviderState> {
  const body: JsonObject = { id_type: idType, front_file: frontFile };
  // Only null drops the back image, for ID types that have a single side; an empty string would
  // still be sent.
  if (backFile !== null) body.back_file = backFile;
  body.expires_on = dayKey(expiresOn);
  return providerPut('/provider/onboarding/identity', body);
}

/**
 * The key comes after the options object, so a caller with a key but no dates or cover must pass
 * {} or undefined in between.
 */
function addDocument(
  kind: string,
  fileName: string,
  {
    expiresOn,
    issuedOn,
    coverCents,
  }: { expiresOn?: Date | null; issuedOn?: Date | null; coverCents?: number | null } = {},
  idempotencyKey?: string,
): Promise<ProviderState> {
  const body: JsonObject = { kind, file_name: fileName };
  // The loose comparison covers both null and undefined. For coverCents this means 0 is sent as a
  // real amount, where a truthiness test would drop it.
  if (expiresOn != null) body.expires_on = dayKey(expiresOn);
  if (issuedOn != null) body.issued_on = dayKey(issuedOn);
  if (coverCents != null) body.cover_amount_cents = coverCents;
  return providerPost('/provider/onboarding/documents', body, idempotencyKey);
}

async function removeDocument(id: number): Promise<ProviderState> {
  return providerChangedStep(
    await ApiClient.delete(ApiClient.path`/provider/onboarding/documents/${id}`, asProvider),
  );
}

function savePricing(prices: readonly ServicePrice[]): Promise<ProviderState> {
  return providerPut('/provider/onboarding/pricing', { items: prices.map((p) => p.toJson()) });
}

function saveAvailability(days: readonly WorkingDay[], sameDay: boolean): Promise<ProviderState> {
  return providerPut('/provider/onboarding/availability', {
    days: days.map((d) => d.toJson()),
    same_day: sameDay,
  });
}

/**
 * Sends a PATCH, for which there is no helper above, so it applies the changed step itself, as
 * removeDocument does for DELETE.
 */
async function setNotify(notify: boolean): Promise<ProviderState> {
  return providerChangedStep(
    await ApiClient.patch('/provider/onboarding/notify', { notify }, asProvider),
  );
}

function submit(): Promise<ProviderState> {
  return providerPost('/provider/onboarding/submit');
}

function submitCompliance(): Promise<ProviderState> {
  return providerPost('/provider/compliance/submit');
}

/** Opens the customer side with the same person's customer account. */
async function customerSession(): Promise<void> {
  const reply = await ApiClient.post('/provider/customer-session', asProvider);
  // Everything is read out of the reply before the session is touched, so a reply that can't be
  // read throws here and leaves the customer session as it was.
  const { name, email, digits, token } = readReply(() => {
    const data = readObject(reply.data);
    return {
      name: readOptText(data.name),
      email: readOptText(data.email),
      digits: readText(data.mobile).replace(/\D/g, ''),
      token: signInToken(reply),
    };
  });
  const country = Countries.current;
  // When the country can't make a national number of the digits, one leading zero is dropped
  // instead: "0412345678" becomes "412345678". The result is stored further down only if its
  // length fits.
  const national = country.nationalMobile(digits) ?? digits.replace(/^0/, '');
  const s = CustomerSession;
  // The token is replaced unconditionally, while an absent or empty name or email leaves the
  // stored one in place.
  s.token = token;
  if (name !== null && name !== '') s.name = name;
  if (email !== null && email !== '') s.email = email;
  // A mobile of the current country's length only; anything else keeps the one we have.
  if (national.length === country.phoneDigits) s.mobile = national;
  s.signedIn = true;
  // Saving comes last so that what is stored holds the token, the details and the signed-in flag
  // together.
  await SessionStore.save();
}

/** Posts the logout (also without a token, and offline), then forgets the provider. */
async function signOut(): Promise<void> {
  try {
    await ApiClient.post('/provider/logout', asProvider);
  } catch (error) {
    // An ApiException is swallowed, since a failed logout call must not keep the provider signed
    // in on this device. Other errors are passed on, but the finally block clears the session
    // first in that case too.
    if (!(error instanceof ApiException)) throw error;
  } finally {
    await ProviderSession.clear();
  }
}

/** Signs out of both sides, remembering the account that was in use for the welcome screen. */
async function signOutEverywhere(): Promise<void> {
  const customer = CustomerSession;
  const provider = ProviderSession;
  const hasCustomer = customer.token !== null;
  // With both tokens present, lastMode decides: "provider" remembers the provider, anything else
  // the customer. With only a provider token, the provider is remembered whatever lastMode says.
  // With neither token, nothing is remembered.
  const providerCounts =
    provider.token !== null && (provider.lastMode === 'provider' || !hasCustomer);
  if (providerCounts) {
    // Each detail falls back on its own, so a provider without a name but with an email is
    // remembered with the customer's name and the provider's email.
    await LastAccount.remember(
      new LastAccount(
        provider.name ?? customer.name ?? '',
        provider.email ?? customer.email ?? '',
        'provider',
      ),
    );
  } else if (hasCustomer) {
    await LastAccount.remember(
      new LastAccount(customer.name ?? '', customer.email ?? '', 'customer'),
    );
  }
  // Both sign-outs come after the account is remembered, because names, emails and tokens are read
  // from the very sessions they end.
  await signOut();
  await SessionStore.signOut();
}

export const ProviderApi = {
  state,
  signIn,
  sendCode,
  verifyCode,
  register,
  fromCustomer,
  googleSignIn,
  saveBusiness,
  verifyAbn,
  catalog,
  saveServices,
  saveAreas,
  saveIdentity,
  addDocument,
  removeDocument,
  savePricing,
  saveAvailability,
  setNotify,
  submit,
  submitCompliance,
  customerSession,
  signOut,
  signOutEverywhere,
};
