// The browser's development sign-in: the stand-in backend's demo accounts, their tokens and the
// account chooser, apart from the sign-in itself so that start-up can hand the chooser over without
// loading Google sign-in. Only development and browser-suite builds import this module.

/** An account offered by the development sign-in. */
export interface DevGoogleAccount {
  readonly name: string;
  readonly email: string;
  /** What the stand-in backend knows of it. */
  readonly note: string;
}

/** Shows the development account chooser; resolves with the pick, or null when cancelled. */
export type DevAccountChooser = (
  accounts: readonly DevGoogleAccount[],
) => Promise<DevGoogleAccount | null>;

let devChooser: DevAccountChooser | null = null;

/** The app shell hands the browser sign-in its chooser view (the platform draws no UI of its own). */
export function provideDevAccountChooser(chooser: DevAccountChooser | null): void {
  devChooser = chooser;
}

export function devAccountChooser(): DevAccountChooser | null {
  return devChooser;
}

/** The stand-in backend's demo accounts, and one it has never seen. */
export const DEV_GOOGLE_ACCOUNTS: readonly DevGoogleAccount[] = [
  { name: 'Mia Hartley', email: 'mia.hartley@example.com', note: 'Customer' },
  { name: 'Sam Okafor', email: 'sam@okaforelectrical.example.com', note: 'Approved provider' },
  { name: 'Priya Nair', email: 'priya@naircleaning.example.com', note: 'Provider in review' },
  { name: 'Alex Chen', email: 'alex.chen@example.com', note: 'Provider, just registered' },
  {
    name: 'Tara Wells',
    email: 'tara@wellshome.example.com',
    note: 'Provider, onboarding half-way',
  },
  { name: 'Jordan Blake', email: 'jordan.blake@example.com', note: 'New to Quorvane' },
];

/** Development tokens: this prefix and the account as base64url JSON. Only the stand-in takes them. */
export const DEV_GOOGLE_TOKEN_PREFIX = 'dev-google:';

export function devGoogleToken(account: Pick<DevGoogleAccount, 'name' | 'email'>): string {
  const json = JSON.stringify({ email: account.email, name: account.name });
  const base64 = btoa(String.fromCharCode(...new TextEncoder().encode(json)));
  return (
    DEV_GOOGLE_TOKEN_PREFIX + base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
  );
}
