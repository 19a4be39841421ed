import { settings } from '../../../base/settings';
import {
  googleSignInPlatform,
  GoogleSignInError,
  GoogleSignInUnsupported,
  type GoogleAccount,
  type GoogleSignInPlatform,
} from '../../../platform/google-sign-in';
import { CustomerSession, SessionStore } from '../../customer-session';
import { ApiClient } from '../core/api-client';
import { ApiException } from '../core/api-exception';
import { Countries } from '../customer/countries';
import { GoogleCustomer, GoogleProviderResult, GoogleSignup } from './google-records';
import { isAbsent, readObject, readOptText, readReply, readText } from '../core/json-readers';
import { providerSignedInStep, signInToken } from './sign-in-steps';

const NO_TOKEN = 'Google did not return a sign-in token. Please try again.';
const NOT_AVAILABLE = 'Google sign-in is not available on this device.';

/** The pending initialisation and the implementation it was made for (tests swap them). */
let pending: { platform: GoogleSignInPlatform; done: Promise<void> } | null = null;

/** Waits for the one initialisation of this run (started on first use, again after a failure). */
async function initialised(): Promise<GoogleSignInPlatform> {
  const platform = googleSignInPlatform.current;
  let kept = pending;
  if (kept?.platform !== platform) {
    const done = (async () => {
      await platform.initialize(settings.googleClientId);
    })();
    const started = { platform, done };
    pending = kept = started;
    done.catch(() => {
      if (pending === started) pending = null;
    });
  }
  await kept.done;
  return platform;
}

/** Google-side failures become status -1 errors; a cancel becomes none. */
function mapped(error: unknown): null {
  if (error instanceof GoogleSignInError) {
    if (error.cancelled) return null;
    const message =
      error.description !== null && error.description !== ''
        ? `Google sign-in failed: ${error.description}`
        : 'Google sign-in failed';
    throw new ApiException(-1, message);
  }
  if (error instanceof GoogleSignInUnsupported) throw new ApiException(-1, NOT_AVAILABLE);
  throw error;
}

async function chosenAccount(
  platform: GoogleSignInPlatform,
  quickEmail: string | null | undefined,
): Promise<GoogleAccount> {
  if (quickEmail !== undefined && quickEmail !== null && quickEmail !== '') {
    try {
      const silent = await platform.signInSilently();
      if (silent !== null && silent.email.toLowerCase() === quickEmail.toLowerCase()) {
        return silent;
      }
    } catch {
      // Not being remembered is no reason to stop: the chooser follows.
    }
  }
  return platform.signIn();
}

/**
 * A Google ID token, or null when the person cancels. With `quickEmail` the remembered
 * account of that e-mail is taken without the chooser.
 */
async function idToken(quickEmail?: string | null): Promise<string | null> {
  try {
    const platform = await initialised();
    const account = await chosenAccount(platform, quickEmail);
    if (account.idToken !== null && account.idToken !== '') return account.idToken;
    throw new ApiException(-1, NO_TOKEN);
  } catch (error) {
    return mapped(error);
  }
}

/** Signs the customer in with Google; null when the person cancels. */
async function signInCustomer({
  quickEmail,
}: { quickEmail?: string | null } = {}): Promise<GoogleCustomer | null> {
  const googleToken = await idToken(quickEmail);
  if (googleToken === null) return null;
  const reply = await ApiClient.post('/auth/google', {
    body: { id_token: googleToken, role: 'customer' },
  });
  const { name, email, mobile, token } = readReply(() => {
    const data = readObject(reply.data);
    return {
      name: readOptText(data.name),
      email: readOptText(data.email),
      mobile: isAbsent(data.mobile)
        ? null
        : Countries.current.nationalMobile(readText(data.mobile)),
      token: signInToken(reply),
    };
  });
  const s = CustomerSession;
  s.token = token;
  if (name !== null && name !== '') s.name = name;
  if (email !== null && email !== '') s.email = email;
  if (mobile !== null) s.mobile = mobile;
  s.signedIn = true;
  await SessionStore.save();
  return new GoogleCustomer(name ?? '', email ?? '', mobile);
}

/**
 * The provider side of "/auth/google" (`ProviderApi.googleSignIn`): a Google account without
 * a provider account gives the registration to start; any other reply signs the provider in.
 */
export async function exchangeProviderGoogleToken(idToken: string): Promise<GoogleProviderResult> {
  const reply = await ApiClient.post('/auth/google', {
    body: { id_token: idToken, role: 'provider' },
  });
  if (reply.registered === false) {
    const data = readObject(reply.data);
    const signup = readReply(
      () =>
        new GoogleSignup(
          readOptText(data.name) ?? '',
          readOptText(data.email) ?? '',
          data.google_signup,
        ),
    );
    return GoogleProviderResult.needsSignup(signup);
  }
  return GoogleProviderResult.signedIn(await providerSignedInStep(reply));
}

/** Signs the provider in with Google; null when the person cancels. */
async function signInProvider({
  quickEmail,
}: { quickEmail?: string | null } = {}): Promise<GoogleProviderResult | null> {
  const token = await idToken(quickEmail);
  if (token === null) return null;
  return exchangeProviderGoogleToken(token);
}

/** Signs out of the Google account on the phone; never fails. */
async function forgetGoogleAccount(): Promise<void> {
  try {
    const platform = await initialised();
    await platform.signOut();
  } catch {
    // Best effort: the chooser still lets the person pick another account.
  }
}

export const GoogleAuth = { idToken, signInCustomer, signInProvider, forgetGoogleAccount };
