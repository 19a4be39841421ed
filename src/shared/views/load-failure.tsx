import { lazy, Suspense, type ReactElement } from 'react';
import { Spinner } from '../widgets/spinner';

interface FailureProps {
  readonly error: unknown;
  readonly retry: () => void;
  readonly title: string | undefined;
}

// The account views bring Google sign-in and the provider service: no first screen needs them
// until one of its loads has failed.
const AccountLoadError = lazy(async () => {
  const { loadError } = await import('./account-views');
  return {
    default: ({ error, retry, title }: FailureProps) => loadError(error, retry, title),
  };
});

/** The app's failure view: the sign-in prompt for a 401, otherwise the plain message. */
export function loadFailure(error: unknown, retry: () => void, title?: string): ReactElement {
  return (
    <Suspense fallback={<Spinner />}>
      <AccountLoadError error={error} retry={retry} title={title} />
    </Suspense>
  );
}
