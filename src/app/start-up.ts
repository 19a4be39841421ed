import { Countries } from '../data/api/customer/countries';
import { ProviderSession } from '../data/provider-session';
import { SearchApi } from '../data/api/customer/search-api';
import { ServiceCatalog } from '../data/api/customer/service-catalog';
import { warmUp } from '../data/api/customer/service-ids';
import { LastAccount, SessionStore } from '../data/customer-session';
import { provideDevAccountChooser } from '../platform/dev-account-chooser';
import { rememberFirstScreen } from '../platform/start-hint';
import { provideLoadFailureView } from '../shared/widgets/load-failure-view';
import { loadFailure } from '../shared/views/load-failure';
import { failureViewBySide } from './sign-in-side';
import { afterFrame } from '../shared/widgets/after-frame';
import { whenFirstScreenShown } from '../shared/navigation/navigator';
import { signedInHomeRoute } from '../data/first-route';
import type { RouteName } from '../shared/navigation/navigator';

/** Background start-up work must never surface: screens read whatever state it left. */
function quietly(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/**
 * Restores the stored state in its fixed order and returns the first route; the background
 * work starts from `startAfterFirstScreen`. Each read ignores a missing or unreadable file, and
 * nothing on the way to the first route waits for the network. `onFirstRoute` hears the first
 * route as soon as the sessions are read, so that its screen code can load while the rest is
 * restored.
 */
export async function startUp(
  onFirstRoute: (route: RouteName | null) => void = () => undefined,
): Promise<RouteName | null> {
  // A page whose load got a 401 offers its side's sign-in in place of the error.
  provideLoadFailureView(failureViewBySide(loadFailure));
  // Only the browser's development sign-in shows it; loaded when first asked for. A release
  // build drops this branch, and with it the chooser and the demo accounts.
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    provideDevAccountChooser(async (accounts) =>
      (await import('../shared/views/dev-sign-in-chooser')).showDevSignInChooser(accounts),
    );
  }
  await SessionStore.load();
  await LastAccount.load();
  await ProviderSession.load();
  onFirstRoute(signedInHomeRoute());
  // The next start opens wherever a sign-in, sign-out or change of side leaves the sessions.
  const remember = () => {
    rememberFirstScreen(signedInHomeRoute() ?? '/C01-welcome');
  };
  remember();
  SessionStore.revision.subscribe(remember);
  ProviderSession.revision.subscribe(remember);
  await SearchApi.loadArea();
  await Countries.readCache();
  await ServiceCatalog.readCache();
  return signedInHomeRoute();
}

/**
 * The background work that waits for the first screen: it starts once that screen's own code
 * is drawn and its frame is on the screen. The first screen draws from the cached lists; their
 * refresh and the service lookup (CustomerApi.warmUp, from its own module: the customer service
 * loads with its screens) ask the backend then, since on a fast network their replies came in
 * while it was drawn and reading them held up its first frame. The update check and the
 * notifier's first poll also load code, and wait for a pause after that.
 */
export function startAfterFirstScreen(): void {
  const start = () => {
    quietly(import('../shared/app-update/app-update').then(({ AppUpdate }) => AppUpdate.check()));
    quietly(
      import('../shared/in-app-notifier').then(({ InAppNotifier }) => {
        InAppNotifier.start();
      }),
    );
  };
  void whenFirstScreenShown().then(() =>
    afterFrame(() => {
      quietly(Countries.load());
      quietly(warmUp());
      if (typeof window.requestIdleCallback !== 'function') start();
      else window.requestIdleCallback(start, { timeout: 2000 });
    }),
  );
}
