// The dialogs and sheets of the work photos screen.
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import type { JobPhotos } from '../../../data/api/provider/profile-api';
import type { WorkPhoto } from '../../../data/api/customer/work-photo-records';
import CameraOutlineIcon from '~icons/ic/outline-photo-camera';
import CheckIcon from '~icons/ic/baseline-check';
import ChevronLeftIcon from '~icons/ic/baseline-chevron-left';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import EditIcon from '~icons/ic/baseline-edit';
import ExpandMoreIcon from '~icons/ic/baseline-expand-more';
import ImageOutlineIcon from '~icons/ic/outline-image';
import UndoIcon from '~icons/ic/baseline-undo';
import VisibilityOffIcon from '~icons/ic/baseline-visibility-off';
import { DialogFrame } from '../../../shared/navigation/dialog-frame';
import { showAppDialog, showBottomSheet } from '../../../shared/navigation/overlays';
import { ChoicePill } from '../../../shared/widgets/badges';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { DemoPhoto } from '../../../shared/widgets/demo-photos';
import { addLabel, canSaveLabel, LABEL_CHIPS, toggleChosen } from './work-photo-rules';
import styles from './work-photos.module.css';

/**
 * The text lives in this dialog until it closes, and `close` is how it gets back to the caller:
 * with no argument for a cancel, with the trimmed name for a save.
 */
function LabelDialog({
  title,
  initial,
  close,
}: {
  title: string;
  initial: string;
  close: (label?: string) => void;
}): ReactElement {
  // `initial` is read for the first render only. From then on both the field and the chips write
  // to this one state, so the Save button judges whichever changed it last.
  const [text, setText] = useState(initial);
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              close();
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            className="q-button-filled"
            disabled={!canSaveLabel(text)}
            onClick={() => {
              // Trimming waits until the save because the field is controlled: trimmed on each
              // keystroke, the space in "End of" would vanish before the next word could be typed.
              // "  Kitchen " is returned as "Kitchen".
              close(text.trim());
            }}
          >
            Save
          </button>
        </>
      }
    >
      <input
        className={styles.labelField}
        aria-label="Photo name"
        placeholder="e.g. End of lease"
        autoCapitalize="sentences"
        maxLength={30}
        // The dialog opens to type a name; nothing else on it takes the focus.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        value={text}
        onChange={(e) => {
          setText(e.target.value);
        }}
      />
      <div className={styles.chips}>
        {LABEL_CHIPS.map((chip) => (
          <ChoicePill
            key={chip}
            label={chip}
            selected={text === chip}
            onTap={() => {
              // A tap replaces what was typed but leaves the dialog open, so a chip can serve as
              // the start of a longer name. The chip shows as selected only while the text equals
              // it exactly. The field's `maxLength` holds back typing, not text set from code, so
              // a chip must itself fit the 30 characters.
              setText(chip);
            }}
          />
        ))}
      </div>
    </DialogFrame>
  );
}

/** A name for one or more photos, or undefined when cancelled. */
export function askLabel(title: string, initial = ''): Promise<string | undefined> {
  // The title is used twice, as the visible heading and as the label of the overlay.
  return showAppDialog<string>(
    (close) => <LabelDialog title={title} initial={initial} close={close} />,
    { label: title },
  );
}

/**
 * One line of a sheet. `danger` colours the icon and the title but leaves the subtitle in its
 * normal style.
 */
function SheetRow({
  icon: Icon,
  title,
  subtitle,
  danger = false,
  onTap,
}: {
  icon: IconType;
  title: string;
  subtitle?: string;
  danger?: boolean;
  onTap?: () => void;
}): ReactElement {
  const content = (
    <>
      <Icon className={cx(styles.sheetIcon, danger && styles.danger)} size={22} aria-hidden />
      <span className={styles.sheetText}>
        <span className={cx(styles.sheetTitle, danger && styles.danger)}>{title}</span>
        {subtitle !== undefined ? <span className={styles.sheetNote}>{subtitle}</span> : null}
      </span>
    </>
  );
  // Without `onTap` the row is a plain block, so it takes no focus and isn't announced as a
  // button. The notice about a hidden photo relies on this.
  if (onTap === undefined) return <div className={styles.sheetRow}>{content}</div>;
  return (
    <button type="button" className={styles.sheetRow} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * Asks where new photos should come from and resolves to undefined when the sheet is closed
 * without a choice. `left` is only written into the subtitle, as in "Up to 3 more" for 3; whoever
 * opens the gallery has to apply the limit.
 */
export function chooseSource(left: number): Promise<'camera' | 'gallery' | undefined> {
  return showBottomSheet<'camera' | 'gallery'>(
    (close) => (
      <div className={styles.sheet}>
        <SheetRow
          icon={CameraOutlineIcon}
          title="Take a photo"
          onTap={() => {
            close('camera');
          }}
        />
        <SheetRow
          icon={ImageOutlineIcon}
          title="Choose from phone"
          subtitle={`Up to ${left} more`}
          onTap={() => {
            close('gallery');
          }}
        />
      </div>
    ),
    { label: 'Add photos' },
  );
}

/**
 * What the sheet answers with. Nothing is changed by the choice itself; the caller carries it out.
 */
export type ManageChoice = 'view' | 'rename' | 'first' | 'earlier' | 'remove';

/**
 * `index` is the photo's zero-based place in the list. At 0 the two moving rows are left out,
 * since the first photo can't go further forward; at 2 both are offered. A hidden photo gets an
 * extra notice on top, with a general sentence when no reason is given, and keeps its other
 * actions.
 */
export function choosePhotoAction(
  photo: WorkPhoto,
  index: number,
): Promise<ManageChoice | undefined> {
  return showBottomSheet<ManageChoice>(
    (close) => (
      <div className={styles.sheet}>
        {photo.hidden ? (
          <SheetRow
            icon={VisibilityOffIcon}
            danger
            title="Hidden by Quorvane"
            subtitle={photo.hiddenReason ?? "Customers can't see this photo."}
          />
        ) : null}
        <SheetRow
          icon={ExpandMoreIcon}
          title="View"
          onTap={() => {
            close('view');
          }}
        />
        <SheetRow
          icon={EditIcon}
          title="Change name"
          onTap={() => {
            close('rename');
          }}
        />
        {index > 0 ? (
          <>
            <SheetRow
              icon={UndoIcon}
              title="Show first"
              onTap={() => {
                close('first');
              }}
            />
            <SheetRow
              icon={ChevronLeftIcon}
              title="Move earlier"
              onTap={() => {
                close('earlier');
              }}
            />
          </>
        ) : null}
        <SheetRow
          icon={DeleteOutlineIcon}
          danger
          title="Remove"
          onTap={() => {
            close('remove');
          }}
        />
      </div>
    ),
    { label: 'Photo' },
  );
}

/**
 * The selection comes from a single job, so the ids are to be read together with `job`. The
 * picker's button is disabled while nothing is chosen, so `updateIds` has at least one entry.
 */
export interface JobChoice {
  readonly job: JobPhotos;
  readonly updateIds: readonly number[];
}

function JobPicker({
  jobs,
  left,
  close,
}: {
  jobs: readonly JobPhotos[];
  left: number;
  close: (choice?: JobChoice) => void;
}): ReactElement {
  const [index, setIndex] = useState(0);
  // These ids belong to the job now on show, an agreement the job chips below have to keep.
  const [chosen, setChosen] = useState<number[]>([]);
  // Falls back to the first job if the index no longer fits the list, so `job` is undefined only
  // when there are no jobs at all.
  const job = jobs[index] ?? jobs[0];
  // This early return has to stay below the hooks, because React needs them called in the same
  // order on each render.
  if (job === undefined) return <div className={styles.sheet} />;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.pickerTitle}>Finished jobs</h2>
      <p className={styles.pickerNote}>Only jobs where the customer said yes to sharing photos.</p>
      <div className={styles.jobChips}>
        {jobs.map((j, i) => (
          <ChoicePill
            key={j.bookingId}
            label={`${j.service} · ${j.date}`}
            selected={i === index}
            onTap={() => {
              setIndex(i);
              // Ids picked from the former job would otherwise be returned under the new one.
              // Tapping the chip of the job already on show empties the selection too.
              setChosen([]);
            }}
          />
        ))}
      </div>
      <p className={styles.pickerNote}>{`${job.reference} · ${job.customerFirstName}`}</p>
      <div className={styles.jobPhotos}>
        {job.photos.map((p) => {
          const on = chosen.includes(p.updateId);
          return (
            <button
              key={p.updateId}
              type="button"
              className={styles.jobPhoto}
              aria-pressed={on}
              aria-label={`Photo ${p.updateId}`}
              onClick={() => {
                // The updater form works on the newest selection, so two quick taps before a
                // redraw both count. `left` goes along as the limit on how many may be chosen.
                setChosen((now) => toggleChosen(now, p.updateId, left));
              }}
            >
              <DemoPhoto name={p.demoName} width={92} height={92} radius={10} />
              <span className={cx(styles.mark, on && styles.markOn)} aria-hidden>
                {on ? <CheckIcon size={16} /> : null}
              </span>
            </button>
          );
        })}
      </div>
      <div className={styles.pickerButton}>
        <PrimaryButton
          label={addLabel(chosen.length)}
          disabled={chosen.length === 0}
          onPress={() => {
            close({ job, updateIds: chosen });
          }}
        />
      </div>
    </div>
  );
}

/**
 * Lets the provider pick photos from finished jobs and resolves to undefined when the sheet is
 * closed without adding. The jobs are listed as passed in, with no filter here, so the sheet's
 * sentence about consent depends on the caller's list.
 */
export function pickJobPhotos(
  jobs: readonly JobPhotos[],
  left: number,
): Promise<JobChoice | undefined> {
  return showBottomSheet<JobChoice>(
    (close) => <JobPicker jobs={jobs} left={left} close={close} />,
    { label: 'Finished jobs' },
  );
}
