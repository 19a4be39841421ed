import type { ReactElement, ReactNode } from 'react';
import { loadError } from './account-views';
import styles from './load-view.module.css';
import { PullToRefresh } from './pull-to-refresh';
import { Spinner } from './spinner';
import type { Load } from './use-load';

/**
 * Draws a load: the centred spinner while nothing is shown yet, the load-error view when it
 * failed with nothing to show, otherwise the content under pull-to-refresh (kept while a
 * refresh runs or after one failed).
 */
export function LoadView<T>({
  load,
  children,
  refreshable = true,
}: {
  load: Load<T>;
  children: (data: T) => ReactNode;
  /** False for content that has nothing newer to fetch. */
  refreshable?: boolean;
}): ReactElement {
  const { state } = load;
  switch (state.kind) {
    case 'loading':
      return <Spinner />;
    case 'failed':
      return <div className={styles.fill}>{loadError(state.error, load.reload)}</div>;
    case 'loaded':
    case 'refreshing':
    case 'stale':
      return refreshable ? (
        <PullToRefresh onRefresh={load.refresh}>{children(state.data)}</PullToRefresh>
      ) : (
        <div className={styles.scroll}>{children(state.data)}</div>
      );
  }
}
