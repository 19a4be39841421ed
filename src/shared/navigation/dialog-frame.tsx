/*
 * Stacks a dialog's title, body and button row, leaving out the title or row when not given;
 * Dialog.Title names the surrounding Base UI dialog, so render this inside one.
 */
import { Dialog } from '@base-ui/react/dialog';
import type { ReactElement, ReactNode } from 'react';
import styles from './overlays.module.css';

/** Small title + body + actions layout for dialogs. */
export function DialogFrame({
  title,
  children,
  actions,
}: {
  title?: string;
  children?: ReactNode;
  actions?: ReactNode;
}): ReactElement {
  return (
    <div className={styles.frame}>
      {title ? <Dialog.Title className={styles.dialogTitle}>{title}</Dialog.Title> : null}
      {children}
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </div>
  );
}
