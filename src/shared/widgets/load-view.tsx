import type { ReactElement, ReactNode } from 'react';
import CloudOffIcon from '~icons/ic/baseline-cloud-off';
import styles from './load-view.module.css';
import { PullToRefresh } from './pull-to-refresh';
import { Spinner } from './spinner';
import { StateMessage } from './state-message';
import { isSignedOut, type Load } from './use-load';
import { providedFailureView } from './load-failure-view';
import { actionErrorText } from './use-action';

export { provideLoadFailureView, type LoadFailureView } from './load-failure-view';

/**
 * `title` ("Couldn't load this page" unless the screen names what it loads) with the error's
 * message and "Try again".
 */
export function loadFailureMessage(
  error: unknown,
  retry: () => void,
  title = "Couldn't load this page",
): ReactElement {
  return (
    <StateMessage
      icon={CloudOffIcon}
      title={title}
      message={actionErrorText(error)}
      actionLabel="Try again"
      onAction={retry}
    />
  );
}

/**
 * A screen's own failure, centred: `picture` (if any) over the error's text in grey, and the
 * screen's "Try again" below.
 */
export function FailureMessage({
  error,
  picture,
  children,
}: {
  error: unknown;
  picture?: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <div className={styles.own}>
      {picture}
      <p className={styles.ownText}>{actionErrorText(error)}</p>
      {children}
    </div>
  );
}

/**
 * The failure view of a screen that draws its own: `own` for any failure but a 401, which
 * offers the sign-in as every other screen's failure view does.
 */
export function ownFailureView(error: unknown, retry: () => void, own: ReactElement): ReactElement {
  return isSignedOut(error) ? (providedFailureView() ?? loadFailureMessage)(error, retry) : own;
}

/**
 * Draws a load: the centred spinner while nothing is shown yet, the load-error view when it
 * failed with nothing to show, the empty view when the data holds nothing, otherwise the
 * content; both under pull-to-refresh (kept while a refresh runs or after one failed) unless
 * the content brings its own scroller.
 */
export function LoadView<T>({
  load,
  children,
  refreshable = true,
  framed = true,
  isEmpty,
  empty,
  failureTitle,
}: {
  load: Load<T>;
  children: (data: T) => ReactNode;
  /** False for content that has nothing newer to fetch. */
  refreshable?: boolean;
  /** False when the content draws its own scroller (and pull-to-refresh, where it has one). */
  framed?: boolean;
  /** Whether the loaded data has nothing to list; `empty` is drawn in its place. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** What the failure view says failed, when the screen names it. */
  failureTitle?: string;
}): ReactElement {
  const { state } = load;
  const body = (data: T): ReactNode =>
    isEmpty !== undefined && empty !== undefined && isEmpty(data) ? empty : children(data);
  switch (state.kind) {
    case 'loading':
      return <Spinner />;
    case 'failed':
      return (
        <div className={styles.fill}>
          {(providedFailureView() ?? loadFailureMessage)(state.error, load.reload, failureTitle)}
        </div>
      );
    case 'loaded':
    case 'refreshing':
    case 'stale':
      if (!framed) return <>{body(state.data)}</>;
      return refreshable ? (
        <PullToRefresh onRefresh={load.refresh}>{body(state.data)}</PullToRefresh>
      ) : (
        <div className={styles.scroll}>{body(state.data)}</div>
      );
  }
}
