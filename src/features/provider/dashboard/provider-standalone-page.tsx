/*
 * Hosts a single provider tab outside the shell and swaps it for the signed-out view when there is
 * no token.
 */
import type { ComponentType, ReactElement } from 'react';
import { useCounter } from '../../../base/observable';
import { ProviderSession } from '../../../data/provider-session';
import { useNavigator } from '../../../shared/navigation/navigator';
import styles from './dashboard.module.css';

/** One provider tab as a page of its own; asking for another tab closes it. */
export function ProviderStandalonePage({
  tab: Tab,
  signedOut: SignedOut,
}: {
  tab: ComponentType<{ onOpenTab: (index: number) => void }>;
  signedOut: ComponentType;
}): ReactElement {
  // The token below is a plain read, so this subscription is what renders the page again when the
  // session changes.
  useCounter(ProviderSession.revision);
  const nav = useNavigator();
  if (ProviderSession.token === null) return <SignedOut />;
  return (
    <div className={styles.page}>
      <Tab
        onOpenTab={() => {
          // The requested index is ignored, since there is no tab bar here to switch.
          nav.pop();
        }}
      />
    </div>
  );
}
