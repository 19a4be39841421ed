import type { ReactElement } from 'react';
import { DialogFrame } from '../navigation/dialog-frame';
import { showAppDialog } from '../navigation/overlays';
import { cx } from './class-names';
import styles from './dialogs.module.css';

/** A question with a "no" text button and a filled "yes"; dismissing it answers no. */
export async function showConfirmDialog({
  title,
  text,
  no,
  yes,
  danger = false,
}: {
  title: string;
  text: string;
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
