/*
 * Asks for approval in a dialog and turns the outcome into a promise. The tick lives in the
 * dialog's own state until a button calls `close`, which settles the answer. Approving yields an
 * object whether or not the box is ticked, so callers must test for null, not for `allowPhotos`.
 */
import { useState, type ReactElement } from 'react';
import { DialogFrame } from '../../../shared/navigation/dialog-frame';
import { showAppDialog } from '../../../shared/navigation/overlays';
import styles from './approve-dialog.module.css';

/** Asks before approving a job; the answer carries whether the after photos may be shown. */
export async function askApproval(text: string): Promise<{ allowPhotos: boolean } | null> {
  const answer = await showAppDialog<{ allowPhotos: boolean }>((close) => (
    <ApproveDialog text={text} close={close} />
  ));
  // Closing without a value gives undefined; it becomes null, so a missing approval has one form.
  return answer ?? null;
}

function ApproveDialog({
  text,
  close,
}: {
  text: string;
  close: (value?: { allowPhotos: boolean }) => void;
}): ReactElement {
  // Starts unticked, so sharing photos takes a deliberate step.
  const [allowPhotos, setAllowPhotos] = useState(false);
  return (
    <DialogFrame
      title="Approve this job?"
      actions={
        <>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              close();
            }}
          >
            Not yet
          </button>
          <button
            type="button"
            className="q-button-filled"
            onClick={() => {
              // False still means the job is approved, just without the photos.
              close({ allowPhotos });
            }}
          >
            Approve
          </button>
        </>
      }
    >
      <p className={styles.text}>{text}</p>
      <label className={styles.check} htmlFor="approve-photos">
        <input
          id="approve-photos"
          type="checkbox"
          checked={allowPhotos}
          onChange={() => {
            setAllowPhotos(!allowPhotos);
          }}
        />
        <span className={styles.checkTexts}>
          The pro can show the after photos on their profile
          <span className={styles.sub}>No address or names are shown.</span>
        </span>
      </label>
    </DialogFrame>
  );
}
