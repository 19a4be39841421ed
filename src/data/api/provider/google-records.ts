// What a Google sign-in gives either side: the customer signed in, or the provider's
// registration to start or signed-in state.
import type { ProviderState } from './state-records';

/** The customer a Google sign-in signed in. */
export class GoogleCustomer {
  constructor(
    readonly name: string,
    readonly email: string,
    /** The national mobile number, when the backend knows a valid one. */
    readonly mobile: string | null,
  ) {}
}

/** A Google account that has no provider account yet: it starts a provider registration. */
export class GoogleSignup {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'GoogleSignup';

  constructor(
    readonly name: string,
    readonly email: string,
    /** The backend's sign-up value, any JSON value, handed back unchanged at registration. */
    readonly googleSignup: unknown,
  ) {}
}

/** A provider's Google sign-in: either a registration to start or a signed-in provider. */
export class GoogleProviderResult {
  private constructor(
    readonly signup: GoogleSignup | null,
    readonly state: ProviderState | null,
  ) {}

  static needsSignup(signup: GoogleSignup): GoogleProviderResult {
    return new GoogleProviderResult(signup, null);
  }

  static signedIn(state: ProviderState): GoogleProviderResult {
    return new GoogleProviderResult(null, state);
  }
}
