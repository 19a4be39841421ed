import { lazy, Suspense, type ReactElement } from 'react';
import { Spinner } from '../widgets/spinner';

// The account views bring Google sign-in and the provider service: no first screen needs them
// until one of its loads has failed.
const AccountLoadError = lazy(async () => {
  const { loadError } = await import('./account-views');
  return {
    default: ({ error, retry }: { error: unknown; retry: () => void }) => loadError(error, retry),
  };
});

/** The app's failure view: the sign-in prompt for a 401, otherwise the plain message. */
export function loadFailure(error: unknown, retry: () => void): ReactElement {
  return (
    <Suspense fallback={<Spinner />}>
      <AccountLoadError error={error} retry={retry} />
    </Suspense>
  );
}
