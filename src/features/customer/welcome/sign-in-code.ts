import type { GoogleAuth } from '../../../data/api/provider/google-auth';
import type { openVerificationStatus } from '../../../shared/views/provider-widgets';

export interface SignInCode {
  readonly GoogleAuth: typeof GoogleAuth;
  readonly openVerificationStatus: typeof openVerificationStatus;
}

let loading: Promise<SignInCode> | null = null;

/**
 * The welcome screen's sign-in code (Google sign-in, the provider's state and service) stays off
 * its first frame: it loads right after that frame is drawn, or at once on a tap that comes sooner.
 * A load that fails is tried again on the next ask.
 */
export function signInCode(): Promise<SignInCode> {
  loading ??= Promise.all([
    import('../../../data/api/provider/google-auth'),
    import('../../../shared/views/provider-widgets'),
  ]).then(
    ([auth, widgets]) => ({
      GoogleAuth: auth.GoogleAuth,
      openVerificationStatus: widgets.openVerificationStatus,
    }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Signs out of the Google account on the phone; never fails, as Google sign-in's own. */
export async function forgetGoogleAccount(): Promise<void> {
  try {
    await (await signInCode()).GoogleAuth.forgetGoogleAccount();
  } catch {
    // Best effort: the chooser still lets the person pick another account.
  }
}
