// A 401 on an action leads to signing in the way a 401 on a load does: the side's sign-in opens
// over the screen the person was on, so the form waits underneath to be sent again.
import { rootNavigatorKey } from '../shared/navigation/navigator';
import { providerOnTop } from './sign-in-side';
import { setActionSignIn } from '../shared/widgets/use-action';

let asking = false;

async function signIn(): Promise<void> {
  const nav = rootNavigatorKey.current;
  if (nav === null) return;
  if (providerOnTop(nav)) {
    const { showProviderSignIn } = await import('../features/provider/onboarding');
    await showProviderSignIn(nav);
  } else {
    const { showCustomerSignIn } = await import('../shared/views/account-views');
    await showCustomerSignIn(nav);
  }
}

/** From start-up on, every 401 on an action asks to sign in, one prompt at a time. */
export function installActionSignIn(): void {
  setActionSignIn(() => {
    if (asking) return;
    asking = true;
    void signIn().finally(() => {
      asking = false;
    });
  });
}
