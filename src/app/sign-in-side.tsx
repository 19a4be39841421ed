// Which side a sign-in is for: the provider's screens are the "/P…" routes, and a 401 there is
// about the provider session; anywhere else it is about the customer's.
import { lazy, Suspense, type ReactElement } from 'react';
import { useNavigator, type Navigator } from '../shared/navigation/navigator';
import type { LoadFailureView } from '../shared/widgets/load-failure-view';
import { Spinner } from '../shared/widgets/spinner';
import { isSignedOut } from '../shared/widgets/use-load';

/** Whether the screen in view is one of the provider's. */
export function providerOnTop(nav: Navigator): boolean {
  return nav.names().at(-1)?.startsWith('/P') === true;
}

// Loaded only once a provider's load has found the session gone.
const ProviderSignIn = lazy(async () => {
  const [{ ProviderSignedOutMessage }, { showProviderSignIn }] = await Promise.all([
    import('../shared/views/account-views'),
    import('../features/provider/onboarding'),
  ]);
  function Prompt({ retry }: { retry: () => void }): ReactElement {
    const nav = useNavigator();
    return <ProviderSignedOutMessage signIn={() => showProviderSignIn(nav)} onSignedIn={retry} />;
  }
  return { default: Prompt };
});

interface SignedOutProps {
  readonly error: unknown;
  readonly retry: () => void;
  readonly title: string | undefined;
  readonly view: LoadFailureView;
}

function SignedOut({ error, retry, title, view }: SignedOutProps): ReactElement {
  const nav = useNavigator();
  if (!providerOnTop(nav)) return view(error, retry, title);
  return (
    <Suspense fallback={<Spinner />}>
      <ProviderSignIn retry={retry} />
    </Suspense>
  );
}

/** `view` for every failure but a 401 on a provider screen, which offers the provider sign-in. */
export function failureViewBySide(view: LoadFailureView): LoadFailureView {
  return (error, retry, title) =>
    isSignedOut(error) ? (
      <SignedOut error={error} retry={retry} title={title} view={view} />
    ) : (
      view(error, retry, title)
    );
}
