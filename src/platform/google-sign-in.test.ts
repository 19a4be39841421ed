/*
 * Runs the browser sign-in against the real chooser hook and token maker, with small functions
 * standing in for the chooser view. Tests that need an account install a chooser first, then sign
 * in and inspect the account, its decoded token or the error. The chooser is shared module state,
 * while the remembered account belongs to one browserGoogleSignIn() result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  browserGoogleSignIn,
  GOOGLE_SIGN_IN_CANCELLED,
  GoogleSignInError,
  GoogleSignInUnsupported,
} from './google-sign-in';
import {
  DEV_GOOGLE_ACCOUNTS,
  DEV_GOOGLE_TOKEN_PREFIX,
  devGoogleToken,
  provideDevAccountChooser,
  type DevGoogleAccount,
} from './dev-account-chooser';

// Without this reset a chooser from an earlier test would remain, and the last test, which expects
// none, would fail.
afterEach(() => {
  provideDevAccountChooser(null);
});

/**
 * Undoes devGoogleToken step by step; atob accepts the missing "=" padding. A null token leaves an
 * empty payload, on which JSON.parse throws.
 */
function decoded(token: string | null): unknown {
  const payload = (token ?? '').slice(DEV_GOOGLE_TOKEN_PREFIX.length);
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

describe('the development sign-in of the browser', () => {
  it('offers the demo accounts and signs in with the one picked', async () => {
    let offered: readonly DevGoogleAccount[] = [];
    provideDevAccountChooser((accounts) => {
      offered = accounts;
      return Promise.resolve(accounts[1] ?? null);
    });
    const google = browserGoogleSignIn();
    await google.initialize('');
    const account = await google.signIn();
    expect(offered).toBe(DEV_GOOGLE_ACCOUNTS);
    expect(account.email).toBe('sam@okaforelectrical.example.com');
    expect(decoded(account.idToken)).toEqual({
      email: 'sam@okaforelectrical.example.com',
      name: 'Sam Okafor',
    });
  });

  it('keeps names outside ASCII intact in its token', () => {
    // "ū" has code 363, above the 255 that btoa accepts, so this passes only because the JSON is
    // turned into UTF-8 bytes first.
    expect(decoded(devGoogleToken({ name: 'Zoë Ngata-Tūhoe', email: 'zoe@x.nz' }))).toEqual({
      email: 'zoe@x.nz',
      name: 'Zoë Ngata-Tūhoe',
    });
  });

  it('remembers the last account until signing out', async () => {
    provideDevAccountChooser((accounts) => Promise.resolve(accounts[0] ?? null));
    const google = browserGoogleSignIn();
    expect(await google.signInSilently()).toBeNull();
    const picked = await google.signIn();
    expect(await google.signInSilently()).toEqual(picked);
    await google.signOut();
    expect(await google.signInSilently()).toBeNull();
  });

  it('reports a cancelled chooser with the cancel code', async () => {
    provideDevAccountChooser(() => Promise.resolve(null));
    // Turns the rejection into a value so that both its class and its code can be checked.
    const error = await browserGoogleSignIn()
      .signIn()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GoogleSignInError);
    expect((error as GoogleSignInError).code).toBe(GOOGLE_SIGN_IN_CANCELLED);
  });

  it('is not supported until the app provides its chooser', async () => {
    await expect(browserGoogleSignIn().signIn()).rejects.toBeInstanceOf(GoogleSignInUnsupported);
  });
});
