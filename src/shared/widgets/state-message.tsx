/*
 * Lays out a hidden decorative icon, a heading, a text and, when a label is given, a button. The
 * label controls whether the button is there; the action is passed on as it is, so a label without
 * an action gives a disabled button.
 */
import type { ReactElement } from 'react';
import type { IconType } from '../svg-icon';
import { SoftButton } from './buttons';
import styles from './state-message.module.css';

/** The empty-or-error view of a page: icon circle, title, message and an optional action. */
export function StateMessage({
  icon: Icon,
  title,
  message,
  actionLabel,
  onAction,
}: {
  icon: IconType;
  title: string;
  message: string;
  /**
   * Compared with undefined, so even an empty label renders the button.
   */
  actionLabel?: string;
  onAction?: () => void;
}): ReactElement {
  return (
    <div className={styles.stateMessage}>
      <span className={styles.stateCircle} aria-hidden>
        <Icon size={42} />
      </span>
      <h2 className={styles.stateTitle}>{title}</h2>
      <p className={styles.stateText}>{message}</p>
      {actionLabel !== undefined ? (
        <div className={styles.stateAction}>
          <SoftButton label={actionLabel} onPress={onAction} height={50} fullWidth={false} />
        </div>
      ) : null}
    </div>
  );
}
