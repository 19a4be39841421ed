import type { ReactElement, ReactNode } from 'react';
import { LoadView } from '../../../shared/widgets/load-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import type { Load } from '../../../shared/widgets/use-load';
import styles from './care.module.css';

/**
 * The body of a care screen: the spinner, the failure view naming what failed, or the
 * content. With `pull`, pulling starts over from the spinner.
 */
export function CareLoadBody<T>({
  load,
  failTitle,
  pull = false,
  children,
}: {
  load: Load<T>;
  failTitle: string;
  pull?: boolean;
  children: (data: T) => ReactNode;
}): ReactElement {
  return (
    <LoadView load={load} framed={false} failureTitle={failTitle}>
      {(data) => {
        const content = <div className={styles.page}>{children(data)}</div>;
        if (!pull) return content;
        return (
          <PullToRefresh
            focusable
            onRefresh={() => {
              load.reload();
              return Promise.resolve();
            }}
          >
            {content}
          </PullToRefresh>
        );
      }}
    </LoadView>
  );
}
