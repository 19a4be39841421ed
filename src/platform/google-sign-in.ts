import { capability, isNativePlatform } from './capability';

/** A Google account the person signed in with. */
export interface GoogleAccount {
  readonly email: string;
  /** The OpenID token the backend exchanges for a session; empty or null when none came. */
  readonly idToken: string | null;
}

/** The code of a sign-in the person cancelled (closed the account chooser). */
export const GOOGLE_SIGN_IN_CANCELLED = 'sign_in_canceled';

/** A failed sign-in as the platform reports it. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null = null,
  ) {
    super(description ?? code);
    this.name = 'GoogleSignInError';
  }

  get cancelled(): boolean {
    return this.code === GOOGLE_SIGN_IN_CANCELLED;
  }
}

/** The platform has no Google sign-in (or not this operation of it). */
export class GoogleSignInUnsupported extends Error {
  constructor(message = 'Google sign-in is not supported here') {
    super(message);
    this.name = 'GoogleSignInUnsupported';
  }
}

/**
 * The phone's Google sign-in. Failures reject with `GoogleSignInError` (a cancel has the code
 * `GOOGLE_SIGN_IN_CANCELLED`) or `GoogleSignInUnsupported`.
 */
export interface GoogleSignInPlatform {
  /** Prepares the service for the app's OAuth client id. */
  initialize(clientId: string): Promise<void>;
  /** The last account, without asking the person; null when there is none. */
  signInSilently(): Promise<GoogleAccount | null>;
  /** Lets the person choose an account. */
  signIn(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}

// ---- Android: @capgo/capacitor-social-login ----

/** What Capacitor plugin calls reject with: a message and, for missing features, a code. */
function pluginError(error: unknown): Error {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE' || /not implemented/i.test(message)) {
    return new GoogleSignInUnsupported(message);
  }
  // The plugin reports a closed chooser only in its message.
  if (/cancel/i.test(message)) return new GoogleSignInError(GOOGLE_SIGN_IN_CANCELLED, message);
  // Its messages start with their own "Google Sign-In failed: "; ours adds that wording again.
  const description = message.replace(/^Google Sign-In failed:\s*/i, '').trim();
  return new GoogleSignInError('sign_in_failed', description === '' ? null : description);
}

function capacitorGoogleSignIn(): GoogleSignInPlatform {
  const plugin = import('@capgo/capacitor-social-login');

  async function login(silent: boolean): Promise<GoogleAccount> {
    const { SocialLogin } = await plugin;
    const { result } = await SocialLogin.login({
      provider: 'google',
      // The bottom sheet with only the accounts used before, chosen without asking when there
      // is one, is the nearest the plugin has to a silent sign-in.
      options: silent
        ? { style: 'bottom', filterByAuthorizedAccounts: true, autoSelectEnabled: true }
        : { style: 'standard' },
    });
    if (result.responseType !== 'online') return { email: '', idToken: null };
    return { email: result.profile.email ?? '', idToken: result.idToken };
  }

  return {
    async initialize(clientId) {
      if (clientId === '') throw new GoogleSignInError('developer_error', 'no client id is set');
      const { SocialLogin } = await plugin;
      try {
        await SocialLogin.initialize({ google: { webClientId: clientId, mode: 'online' } });
      } catch (error) {
        throw pluginError(error);
      }
    },
    async signInSilently() {
      const { SocialLogin } = await plugin;
      try {
        const { isLoggedIn } = await SocialLogin.isLoggedIn({ provider: 'google' });
        return isLoggedIn ? await login(true) : null;
      } catch (error) {
        throw pluginError(error);
      }
    },
    async signIn() {
      try {
        return await login(false);
      } catch (error) {
        throw pluginError(error);
      }
    },
    async signOut() {
      const { SocialLogin } = await plugin;
      try {
        await SocialLogin.logout({ provider: 'google' });
      } catch (error) {
        throw pluginError(error);
      }
    },
  };
}

// ---- Browser: a development sign-in against the stand-in backend ----

export function browserGoogleSignIn(): GoogleSignInPlatform {
  let last: GoogleAccount | null = null;
  return {
    initialize: () => Promise.resolve(),
    signInSilently: () => Promise.resolve(last),
    async signIn() {
      // Only development and browser-suite builds carry the demo accounts: in a release this
      // branch is dead code, so the bundler drops them and their token maker whole.
      if (!(import.meta.env.DEV || import.meta.env.MODE === 'e2e')) {
        throw new GoogleSignInUnsupported();
      }
      const dev = await import('./dev-account-chooser');
      const devChooser = dev.devAccountChooser();
      if (devChooser === null) throw new GoogleSignInUnsupported();
      const picked = await devChooser(dev.DEV_GOOGLE_ACCOUNTS);
      if (picked === null) throw new GoogleSignInError(GOOGLE_SIGN_IN_CANCELLED);
      last = { email: picked.email, idToken: dev.devGoogleToken(picked) };
      return last;
    },
    signOut() {
      last = null;
      return Promise.resolve();
    },
  };
}

export const googleSignInPlatform = capability<GoogleSignInPlatform>(() =>
  isNativePlatform() ? capacitorGoogleSignIn() : browserGoogleSignIn(),
);

// ---- Tests ----

/** What the fake's account chooser does next. */
export type FakeGoogleStep =
  { account: GoogleAccount } | 'cancel' | { error: string; description?: string } | 'unsupported';

function runStep(step: FakeGoogleStep): Promise<GoogleAccount> {
  if (step === 'cancel') {
    return Promise.reject(new GoogleSignInError(GOOGLE_SIGN_IN_CANCELLED));
  }
  if (step === 'unsupported') return Promise.reject(new GoogleSignInUnsupported());
  if ('error' in step) {
    return Promise.reject(new GoogleSignInError(step.error, step.description ?? null));
  }
  return Promise.resolve(step.account);
}

/**
 * Scriptable Google sign-in. `choose(...)` queues what the next choosers do; the silent
 * sign-in answers `silent` (an account, null, or a step that fails).
 */
export class FakeGoogleSignIn implements GoogleSignInPlatform {
  /** What the silent sign-in gives; a failing step makes it fail. */
  silent: GoogleAccount | null | Exclude<FakeGoogleStep, { account: GoogleAccount }> = null;
  /** Failures for the next initialisations, in order. */
  initFailures: FakeGoogleStep[] = [];
  readonly initCalls: string[] = [];
  silentCalls = 0;
  chooserCalls = 0;
  signOutCalls = 0;
  private steps: FakeGoogleStep[] = [];

  /** Queues the outcomes of the next interactive sign-ins. */
  choose(...steps: FakeGoogleStep[]): void {
    this.steps.push(...steps);
  }

  async initialize(clientId: string): Promise<void> {
    this.initCalls.push(clientId);
    const failure = this.initFailures.shift();
    if (failure !== undefined) await runStep(failure);
  }

  signInSilently(): Promise<GoogleAccount | null> {
    this.silentCalls += 1;
    const silent = this.silent;
    if (silent === null) return Promise.resolve(null);
    if (typeof silent === 'object' && 'email' in silent) return Promise.resolve(silent);
    return runStep(silent).then(() => null);
  }

  signIn(): Promise<GoogleAccount> {
    this.chooserCalls += 1;
    const step = this.steps.shift();
    if (step === undefined) {
      return Promise.reject(new Error('FakeGoogleSignIn: no sign-in was scripted'));
    }
    return runStep(step);
  }

  signOut(): Promise<void> {
    this.signOutCalls += 1;
    return Promise.resolve();
  }
}
