// Dialogs and views of the provider's job execution screens (changes, receipts, certificate,
// disputes), also used by the plan, invitation and appeal screens.
import { useState, type ReactElement, type ReactNode } from 'react';
import type { IconType } from '../svg-icon';
import { Countries } from '../../data/api/customer/countries';
import { fixedDollars, parseCents } from '../../data/api/customer/money';
import type { JobChange } from '../../data/api/provider/job-extra-records';
import type { JobDetails } from '../../data/api/provider/job-records';
import AddIcon from '~icons/ic/baseline-add';
import CheckIcon from '~icons/ic/baseline-check';
import CloseIcon from '~icons/ic/baseline-close';
import ExpandMoreIcon from '~icons/ic/baseline-expand-more';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import ImageOutlineIcon from '~icons/ic/outline-image';
import PdfIcon from '~icons/ic/baseline-picture-as-pdf';
import { DialogFrame } from '../navigation/dialog-frame';
import { showAppDialog, showBottomSheet } from '../navigation/overlays';
import { DemoPhoto, pickDemoPhoto, RemovePhotoButton, showPhoto } from '../widgets/demo-photos';
import { showConfirmDialog } from '../widgets/dialogs';
import { InfoStrip, type StripTone } from '../widgets/strips';
import { TextField } from '../widgets/text-field';
import { ServiceThumb } from './provider-work-views';
import styles from './execution-kit.module.css';

/** A yes/no question guarding a binding step; true only for the confirm button. */
export function confirmExec(
  title: string,
  message: string,
  confirmLabel: string,
): Promise<boolean> {
  return showConfirmDialog({ title, text: message, no: 'Back', yes: confirmLabel });
}

/** Cents of a typed amount; no number (the empty text included) counts as 0. */
export function readCents(text: string): number {
  // `??` replaces only a missing number, so a typed 0 stays 0 and an unreadable text such as "."
  // also becomes 0. Callers that must tell "nothing typed" from "zero" cannot do so from this
  // result.
  return parseCents(text) ?? 0;
}

/**
 * The body of the `askCents` dialog. It holds the raw text while the user types and converts it
 * only on closing, so half-typed amounts such as "12." are not rewritten under the cursor. It does
 * not apply the limit; `askCents` does that with the value handed to `close`.
 */
function CentsDialog({
  title,
  initialCents,
  close,
}: {
  title: string;
  initialCents: number;
  close: (value?: number) => void;
}): ReactElement {
  // An amount of 0 starts as an empty field, so the user need not delete a zero first; 1250 starts
  // as "12.50". Later changes of `initialCents` do not reach the field, since the state takes its
  // first value only.
  const [text, setText] = useState(initialCents === 0 ? '' : fixedDollars(initialCents));
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              // Closing without a value is what makes `askCents` return undefined.
              close();
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            className="q-button-filled"
            onClick={() => {
              close(readCents(text));
            }}
          >
            OK
          </button>
        </>
      }
    >
      <TextField
        ariaLabel={title}
        value={text}
        onChange={setText}
        allow={/[0-9.]/}
        prefix={`${Countries.current.moneySign} `}
        inputMode="decimal"
        inputRef={(el) => {
          // Puts the cursor in the field when it appears. React hands a ref callback null when the
          // element goes away, hence the optional call.
          el?.focus();
        }}
        onEnter={() => {
          // Enter must give the same result as the OK button, so both go through `readCents`.
          close(readCents(text));
        }}
      />
    </DialogFrame>
  );
}

/** Asks for one amount; whole cents clamped to 0..maxCents, or undefined when cancelled. */
export async function askCents(
  initialCents: number,
  title: string,
  { maxCents = 500000 }: { maxCents?: number } = {},
): Promise<number | undefined> {
  const value = await showAppDialog<number>(
    (close) => <CentsDialog title={title} initialCents={initialCents} close={close} />,
    { label: title },
  );
  // This has to come before the clamp: `Math.max(0, undefined)` is NaN, so a cancelled dialog
  // would otherwise hand the caller NaN instead of undefined.
  if (value === undefined) return undefined;
  // With the default limit, a typed "7000" arrives as 700000 and leaves as 500000. The user is not
  // told of the change here, so a caller with a lower limit may want to name it in the title.
  return Math.min(maxCents, Math.max(0, value));
}

/**
 * Plain data kept apart from its drawing, so the wording can be checked without rendering. `title`
 * is absent when there is no customer answer to report, and `hourglass` is set only while a
 * request is pending.
 */
export interface ApprovalStripText {
  tone: StripTone;
  title?: string;
  text: string;
  hourglass?: boolean;
}

/** Where a change sent to the customer stands. */
export function approvalStripText(
  change: JobChange | null,
  name: string,
  fallback: string,
): ApprovalStripText {
  // With no change sent yet there is no status to report, so the caller's own text is shown.
  if (change === null) return { tone: 'info', text: fallback };
  switch (change.status) {
    case 'pending':
      return {
        tone: 'warning',
        title: `Waiting for ${name}.`,
        text: 'Request sent for approval.',
        hourglass: true,
      };
    case 'approved':
      return {
        tone: 'success',
        title: `${name} approved.`,
        text: change.isPrice ? 'The new price is set.' : 'Added to the job.',
      };
    // The order of the checks matters. A cancelled job wins whatever the type of change. Next, a
    // price change with no resolution yet still leaves the provider a choice, so both options are
    // named. Whatever remains, such as a declined extra cost with a null resolution, reads as
    // carrying on with the original scope.
    case 'declined':
      return {
        tone: 'danger',
        title: `${name} declined.`,
        text:
          change.resolution === 'cancelled'
            ? 'The job was cancelled with a full refund.'
            : change.isPrice && change.resolution === null
              ? 'Do the job at the original price, or cancel it (full refund, no penalty for you).'
              : 'Continue with the original scope.',
      };
    // Takes every status not named above, not just "withdrawn", so a status added later shows this
    // text until it gets its own case.
    default:
      return { tone: 'info', text: 'You withdrew this request.' };
  }
}

/**
 * Draws the result of `approvalStripText`. It is a plain function with positional arguments, so
 * screens call it inside their markup rather than use it as a tag; it therefore must not use hooks
 * of its own unless its callers follow the rules for hooks.
 */
export function execApprovalStrip(
  change: JobChange | null,
  name: string,
  fallback: string,
): ReactElement {
  const s = approvalStripText(change, name, fallback);
  return (
    <InfoStrip
      tone={s.tone}
      title={s.title}
      text={s.text}
      icon={s.hourglass ? HourglassIcon : undefined}
    />
  );
}

export function ExecJobHeader({
  job,
  subtitle,
}: {
  job: JobDetails;
  subtitle: string;
}): ReactElement {
  return (
    <div className={styles.card}>
      <ServiceThumb iconKey={job.job.serviceIcon} size={40} />
      <div className={styles.grow}>
        <p className={styles.headLine}>
          {job.job.service} · {job.customerFirstName}
        </p>
        <p className={styles.small}>{subtitle}</p>
      </div>
    </div>
  );
}

/**
 * A controlled multi-line field with a character counter: the text lives with the caller, and each
 * edit comes back through `onChange`. When disabled it becomes read-only, so its text stays on
 * show.
 */
export function ExecTextBox({
  value,
  onChange,
  hint,
  label,
  maxLength,
  enabled = true,
  lines,
  error,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** Accessible name; the hint when none. */
  label?: string;
  maxLength: number;
  enabled?: boolean;
  lines: number;
  error?: string | null;
}): ReactElement {
  // The box grows with its text by at most three rows. With `lines` 3, one line of text gives 3
  // rows, five give 5 and ten give 6. Only typed line breaks count; a long line that wraps does
  // not make the box taller.
  const grown = Math.min(lines + 3, Math.max(lines, value.split('\n').length));
  return (
    <TextField
      ariaLabel={label ?? hint}
      value={value}
      onChange={onChange}
      placeholder={hint}
      maxLength={maxLength}
      counter
      rows={grown}
      readOnly={!enabled}
      error={error}
    />
  );
}

export function ExecTextCard({ text }: { text: string }): ReactElement {
  return <div className={styles.textCard}>{text}</div>;
}

/**
 * A field that opens a bottom sheet to pick one of `items`. The value is owned by the caller:
 * picking only reports through `onChange`, and the field shows the new choice once the caller
 * passes it back. Leaving out `onChange` makes it a plain, read-only display.
 */
export function ExecSelectField<T extends string>({
  icon: Icon,
  hint,
  items,
  value,
  onChange,
  sheetTitle,
}: {
  icon: IconType;
  hint: string;
  /**
   * Pairs of stored value and shown label, in the order the sheet lists them. The values also
   * serve as React keys, so they must be unique.
   */
  items: readonly (readonly [T, string])[];
  value: T | null;
  onChange?: (value: T) => void;
  sheetTitle: string;
}): ReactElement {
  // Stays undefined for null and for a value that is not in `items`; both then show the hint
  // instead of a label.
  const chosen = items.find(([v]) => v === value);
  const content = (
    <>
      <Icon className={styles.blue} size={21} aria-hidden />
      <span className={chosen ? styles.grow : `${styles.grow} ${styles.hint}`}>
        {chosen ? chosen[1] : hint}
      </span>
      {onChange ? <ExpandMoreIcon size={22} aria-hidden /> : null}
    </>
  );
  // The read-only form is a `div` without the arrow, so it offers nothing to press or to reach
  // with the keyboard.
  if (!onChange) return <div className={styles.select}>{content}</div>;
  const open = async (): Promise<void> => {
    const picked = await showBottomSheet<T>(
      (close) => (
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>{sheetTitle}</h2>
          <ul className={styles.list}>
            {items.map(([v, label]) => (
              <li key={v}>
                <button
                  type="button"
                  className={styles.sheetRow}
                  aria-pressed={v === value}
                  onClick={() => {
                    // Resolves the promise that `open` waits for; `onChange` is then called there,
                    // not in this handler.
                    close(v);
                  }}
                >
                  <span className={styles.grow}>{label}</span>
                  {v === value ? <CheckIcon className={styles.blue} size={20} aria-hidden /> : null}
                </button>
              </li>
            ))}
          </ul>
        </div>
      ),
      { label: sheetTitle },
    );
    // Undefined means the sheet was closed without a choice, and the old value is kept. Picking
    // the row that is already chosen does call `onChange` again, so callers must accept an
    // unchanged value.
    if (picked !== undefined) onChange(picked);
  };
  // The explicit name puts the sheet title before the choice, as in "Certificate type: Gas
  // certificate"; the visible content alone would not say what is being chosen.
  return (
    <button
      type="button"
      className={styles.select}
      aria-label={`${sheetTitle}: ${chosen ? chosen[1] : hint}`}
      onClick={() => {
        void open();
      }}
    >
      {content}
    </button>
  );
}

/**
 * A button with a dashed outline drawn as SVG, because a CSS dashed border gives no control over
 * dash and gap length. The stroke is 1.5 wide and is centred on its path, so the rectangle is
 * inset by 0.75 and is 1.5 smaller than the box; otherwise half the line would fall outside. The
 * corner shrinks by the same inset: a radius of 12 is drawn as 11.25, and `Math.max` keeps a
 * radius of 0 from turning negative.
 */
export function ExecDashedBox({
  children,
  width,
  height,
  radius,
  onTap,
  padding = 0,
  label,
}: {
  children: ReactNode;
  width?: number;
  height?: number;
  radius: number;
  onTap: () => void;
  padding?: number;
  /** Accessible name when the content does not say it. */
  label?: string;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.dashed}
      style={{ width, height, borderRadius: radius, padding }}
      aria-label={label}
      onClick={onTap}
    >
      <svg className={styles.dash} aria-hidden>
        <rect
          x="0.75"
          y="0.75"
          style={{ width: 'calc(100% - 1.5px)', height: 'calc(100% - 1.5px)' }}
          rx={Math.max(0, radius - 0.75)}
          fill="none"
          stroke="#B9C8E6"
          strokeWidth="1.5"
          strokeDasharray="5 4"
        />
      </svg>
      <span className={styles.dashedChild}>{children}</span>
    </button>
  );
}

/**
 * A row of photo tiles that keeps no list of its own. Adding and removing both build a new array
 * for `onChange` and leave `photos` untouched, so the caller must store the result for the strip
 * to change. Viewing a photo works whether or not the strip is editable.
 */
export function ExecPhotoStrip({
  photos,
  onChange,
  max,
  editable,
  tileSize = 60,
}: {
  photos: readonly string[];
  onChange: (photos: string[]) => void;
  /**
   * Decides only whether the add tile shows. A list that is already longer is drawn in full.
   */
  max: number;
  editable: boolean;
  tileSize?: number;
}): ReactElement {
  const add = async (): Promise<void> => {
    const picked = await pickDemoPhoto('Add a supporting photo');
    // Undefined means no photo was picked, so the list stays as it is. A new photo goes to the
    // end.
    if (picked !== undefined) onChange([...photos, picked]);
  };
  // The same photo may appear twice, so the keys join the index with the name to stay unique.
  return (
    <ul className={styles.strip} style={{ height: tileSize }} aria-label="Photos">
      {photos.map((photo, index) => (
        <li
          key={`${index}-${photo}`}
          className={styles.tile}
          style={{ width: tileSize, height: tileSize }}
        >
          <button
            type="button"
            className={styles.tileButton}
            aria-label={`Photo ${index + 1}`}
            onClick={() => {
              showPhoto(photo);
            }}
          >
            <DemoPhoto name={photo} width={tileSize} height={tileSize} radius={12} />
          </button>
          {editable ? (
            <RemovePhotoButton
              label={`Remove photo ${index + 1}`}
              onPress={() => {
                // Filters by position, not by name, so removing one of two equal photos leaves the
                // other in place.
                onChange(photos.filter((_, i) => i !== index));
              }}
            />
          ) : null}
        </li>
      ))}
      {editable && photos.length < max ? (
        <li>
          <ExecDashedBox
            width={tileSize}
            height={tileSize}
            radius={12}
            label="Add a supporting photo"
            onTap={() => {
              void add();
            }}
          >
            <AddIcon className={styles.blue} size={24} aria-hidden />
          </ExecDashedBox>
        </li>
      ) : null}
    </ul>
  );
}

/**
 * The read-only strip with slightly larger tiles. Since `editable` is false, neither the empty
 * `onChange` nor the `max` of 0 comes into play.
 */
export function ExecPhotoTiles({ photos }: { photos: readonly string[] }): ReactElement {
  return (
    <ExecPhotoStrip
      photos={photos}
      onChange={() => undefined}
      max={0}
      editable={false}
      tileSize={64}
    />
  );
}

/**
 * Goes by the end of the name only, in any case: "SCAN.PDF" counts, "scan.pdf.jpg" does not.
 */
function isPdf(name: string): boolean {
  return name.toLowerCase().endsWith('.pdf');
}

export function ExecFileRow({
  name,
  subtitle,
  icon,
  color,
  trailing,
  onTap,
}: {
  name: string;
  subtitle?: string;
  icon?: IconType;
  color?: string;
  trailing?: ReactNode;
  onTap?: () => void;
}): ReactElement {
  // Icon and colour fall back separately. A caller that passes only its own icon still gets the
  // red tint for a PDF name and the blue one for others.
  const Icon = icon ?? (isPdf(name) ? PdfIcon : ImageOutlineIcon);
  const tint = color ?? (isPdf(name) ? '#C22F3D' : '#1C4598');
  const body = (
    <>
      <Icon size={24} style={{ color: tint }} aria-hidden data-testid="file-icon" />
      <span className={styles.grow}>
        <span className={styles.fileName}>{name}</span>
        {subtitle ? <span className={styles.small}>{subtitle}</span> : null}
      </span>
    </>
  );
  // `trailing` sits beside the tappable part, not inside it, because a button must not contain
  // another button; this lets a row carry, for example, an `ExecRemoveIcon` with its own tap.
  return (
    <div className={styles.fileRow}>
      {onTap ? (
        <button type="button" className={styles.fileMain} onClick={onTap}>
          {body}
        </button>
      ) : (
        <span className={styles.fileMain}>{body}</span>
      )}
      {trailing}
    </div>
  );
}

export function ExecRemoveIcon({
  onTap,
  label = 'Remove',
}: {
  onTap: () => void;
  /**
   * The cross is hidden from assistive technology, so this label is the button's only name. With
   * several on one screen, pass a distinct one for each.
   */
  label?: string;
}): ReactElement {
  return (
    <button type="button" className={styles.remove} aria-label={label} onClick={onTap}>
      <CloseIcon size={16} aria-hidden />
    </button>
  );
}

export function ExecMoneyRow({
  label,
  value,
  strong = false,
  valueColor,
  onTap,
}: {
  label: string;
  /**
   * Shown as given, so the caller formats the amount, sign and currency.
   */
  value: string;
  strong?: boolean;
  valueColor?: string;
  onTap?: () => void;
}): ReactElement {
  const className = strong ? `${styles.money} ${styles.strong}` : styles.money;
  // A coloured value is semibold even in a row that is not `strong`, while the label's weight is
  // left to the class.
  const valueStyle = {
    color: valueColor,
    fontWeight: strong || valueColor !== undefined ? 600 : 400,
  };
  const body = (
    <>
      <span className={styles.moneyLabel}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </>
  );
  // Only a row with a handler becomes a button, so plain rows do not take keyboard focus.
  return onTap ? (
    <button type="button" className={`${className} ${styles.moneyButton}`} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
}
