import type { ReactElement, ReactNode } from 'react';
import { DialogFrame } from '../navigation/dialog-frame';
import { showAppDialog } from '../navigation/overlays';
import { cx } from './class-names';
import styles from './dialogs.module.css';

/**
 * A question with a "no" text button and a filled "yes"; dismissing it answers no. Every
 * yes/no question of the app goes through here, so they all look and dismiss alike.
 */
export async function showConfirmDialog({
  title,
  text,
  body,
  no,
  yes,
  danger = false,
}: {
  title: string;
  text: string;
  /** More content under the text, such as a field for a reason. */
  body?: ReactNode;
  no: string;
  yes: string;
  /** The "yes" button is red: it deletes or ends something. */
  danger?: boolean;
}): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => (
    <DialogFrame
      title={title}
      actions={
        <>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              close(false);
            }}
          >
            {no}
          </button>
          <button
            type="button"
            className={cx('q-button-filled', danger && styles.danger)}
            onClick={() => {
              close(true);
            }}
          >
            {yes}
          </button>
        </>
      }
    >
      <DialogText text={text} />
      {body}
    </DialogFrame>
  ));
  return answer === true;
}

/** A notice with one button; settles when it closes, however that happens. */
export async function showNoticeDialog({
  title,
  text,
  action,
}: {
  title: string;
  text: string;
  action: string;
}): Promise<void> {
  await showAppDialog<true>((close) => (
    <DialogFrame
      title={title}
      actions={
        <button
          type="button"
          className="q-button-filled"
          onClick={() => {
            close(true);
          }}
        >
          {action}
        </button>
      }
    >
      <DialogText text={text} />
    </DialogFrame>
  ));
}

function DialogText({ text }: { text: string }): ReactElement {
  return <p className={styles.text}>{text}</p>;
}
