import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator';
import BackIcon from '~icons/ic/baseline-arrow-back';
import styles from './app-bar.module.css';
import { cx } from './class-names';

/** The top bar of a screen: back button when something lies beneath, centred title. */
export function AppBar({
  title,
  actions,
  onBack,
}: {
  /** A text, or a two-line title. */
  title: ReactNode;
  actions?: ReactNode;
  /** Replaces the default pop. */
  onBack?: () => void;
}): ReactElement {
  const nav = useNavigator();
  const canGoBack = onBack !== undefined || nav.canPop();
  return (
    <header className={styles.bar}>
      <div className={styles.side}>
        {canGoBack ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Back"
            onClick={() => {
              if (onBack) onBack();
              else nav.back();
            }}
          >
            <BackIcon size={24} aria-hidden />
          </button>
        ) : null}
      </div>
      {/* A screen without a title names itself in its body; an empty heading says nothing. */}
      {title === '' || title === null || title === undefined ? (
        <span className={styles.title} />
      ) : (
        <h1 className={styles.title}>{title}</h1>
      )}
      <div className={`${styles.side} ${styles.end}`}>{actions}</div>
    </header>
  );
}

/**
 * The top of a screen that opens both as a shell's tab and pushed: as a tab, its title large at
 * the start (nothing lies beneath a tab); pushed, the app bar.
 */
export function TabOrAppBar({
  title,
  asTab,
  actions,
}: {
  title: string;
  asTab: boolean;
  actions?: ReactNode;
}): ReactElement {
  if (!asTab) return <AppBar title={title} actions={actions} />;
  return (
    <header className={cx(styles.tabBar, actions !== undefined && styles.tabBarWithActions)}>
      <h1 className={styles.tabTitle}>{title}</h1>
      {actions}
    </header>
  );
}

/** A screen: app bar on top, scrolling body below. */
export function ScreenScaffold({
  title,
  actions,
  children,
  footer,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}): ReactElement {
  return (
    <>
      <AppBar title={title} actions={actions} />
      <main className={styles.body}>{children}</main>
      {footer}
    </>
  );
}
