import type { ReactElement, ReactNode } from 'react';
import type { IconType } from 'react-icons';
import * as Icons from '../../../shared/icons';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { Spinner } from '../../../shared/widgets/spinner';
import { StateMessage } from '../../../shared/widgets/state-message';
import type { Load } from '../../../shared/widgets/use-load';
import { errorText } from '../../../shared/widgets/use-load';
import styles from './care.module.css';

/**
 * The body of a care screen: the spinner, the screen's own failure message with "Try again",
 * or the content. With `pull`, pulling starts over from the spinner.
 */
export function CareLoadBody<T>({
  load,
  failTitle,
  failIcon = Icons.cloudOff,
  pull = false,
  children,
}: {
  load: Load<T>;
  failTitle: string;
  failIcon?: IconType;
  pull?: boolean;
  children: (data: T) => ReactNode;
}): ReactElement {
  const { state } = load;
  if (state.kind === 'loading') return <Spinner />;
  if (state.kind === 'failed') {
    return (
      <StateMessage
        icon={failIcon}
        title={failTitle}
        message={errorText(state.error)}
        actionLabel="Try again"
        onAction={load.reload}
      />
    );
  }
  const content = <div className={styles.page}>{children(state.data)}</div>;
  if (!pull) return content;
  return (
    <PullToRefresh
      onRefresh={() => {
        load.reload();
        return Promise.resolve();
      }}
    >
      {content}
    </PullToRefresh>
  );
}
