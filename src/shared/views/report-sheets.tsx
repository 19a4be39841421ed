// The one report sheet behind every "Report" action: a reason, a note, up to three screenshots.
import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import AddPhotoIcon from '~icons/ic/baseline-add-photo-alternate';
import CloseIcon from '~icons/ic/baseline-close';
import { showBottomSheet, showSnackBar } from '../navigation/overlays';
import { ReportsApi } from '../../data/api/customer/reports-api';
import { imagePickerPlatform } from '../../platform/image-picker';
import { PrimaryButton } from '../widgets/buttons';
import { useKeyboardInset } from '../widgets/keyboard-inset';
import styles from './report-sheets.module.css';
import { actionErrorText, useAction } from '../widgets/use-action';
import { useIdempotencyKey } from '../widgets/use-idempotency-key';

/** Sends the report; resolves with its reference ("" when the backend gave none). */
export type ReportSubmit = (
  reason: string,
  note: string,
  screenshots: readonly Uint8Array[],
  idempotencyKey: string,
) => Promise<string>;

/**
 * Sets the free places, the cut of a pick and whether the add button shows. The heading above the
 * screenshots spells out 3 as text and must be changed with it.
 */
const MAX_SCREENSHOTS = 3;
const PHOTOS_FAILED = "Couldn't open your photos. Check the app's permissions.";

/**
 * Each key is what gets sent and each label what is shown. A Map keeps insertion order, so the
 * entries are listed in the sheet as written here.
 */
const PROVIDER_REASONS: ReadonlyMap<string, string> = new Map([
  ['fake', 'Looks fake'],
  ['too_cheap', 'Price is unrealistically low'],
  ['no_reply', "Doesn't reply"],
  ['rude', 'Rude or unprofessional'],
  ['wrong_info', 'Wrong information'],
  ['other', 'Something else'],
]);

const MESSAGE_REASONS: ReadonlyMap<string, string> = new Map([
  ['abuse', 'Abusive or offensive'],
  ['contact_details', 'Asks to deal outside Quorvane'],
  ['spam', 'Spam or scam'],
  ['other', 'Something else'],
]);

/**
 * Keys repeat between the maps with other wording: "rude" is "Rude or unprofessional" for a
 * provider and "Rude or abusive" here. A label therefore has to be looked up in the map that
 * belongs to the target.
 */
const CUSTOMER_REASONS: ReadonlyMap<string, string> = new Map([
  ['rude', 'Rude or abusive'],
  ['fake_booking', 'Fake request or booking'],
  ['no_show', "Wasn't home / didn't show up"],
  ['abuse', 'Harassment in chat'],
  ['other', 'Something else'],
]);

/**
 * A picked picture: the bytes to send and the address to show it by. The address holds browser
 * memory until it is revoked, so whoever drops a screenshot must call revoke on it.
 */
interface Screenshot {
  /**
   * Its own number, not its position, because positions shift when an earlier screenshot is
   * removed.
   */
  readonly key: number;
  readonly bytes: Uint8Array;
  readonly url: string | null;
}

/** A blob address to show the picture by; none where the browser has no blob URLs. */
function objectUrl(bytes: Uint8Array): string | null {
  return typeof URL.createObjectURL === 'function'
    ? URL.createObjectURL(new Blob([bytes.slice()]))
    : null;
}

/**
 * Revoking the same address twice does nothing, so overlapping clean-up paths are harmless.
 */
function revoke(shot: Screenshot): void {
  if (shot.url !== null) URL.revokeObjectURL(shot.url);
}

/**
 * Without an address there is no image, but the remove button stays, so the picture can still be
 * taken out. Labels count from 1 and follow the current position.
 */
function Thumbnail({
  shot,
  index,
  onRemove,
}: {
  shot: Screenshot;
  index: number;
  onRemove: () => void;
}): ReactElement {
  return (
    <div className={styles.thumb}>
      {shot.url !== null ? (
        <img className={styles.thumbImage} src={shot.url} alt={`Screenshot ${index + 1}`} />
      ) : null}
      <button
        type="button"
        className={styles.remove}
        aria-label={`Remove screenshot ${index + 1}`}
        onClick={onRemove}
      >
        <CloseIcon size={14} aria-hidden />
      </button>
    </div>
  );
}

/**
 * Holds the whole draft until it is sent. Choosing a reason enables the button, send runs submit
 * through useAction, and success passes the reference to close. A failure only sets the error
 * text, so reason, note and screenshots survive for another try.
 */
function ReportSheet({
  title,
  explanation,
  reasons,
  submit,
  close,
}: {
  title: string;
  explanation: string;
  reasons: ReadonlyMap<string, string>;
  submit: ReportSubmit;
  close: (reference: string) => void;
}): ReactElement {
  const [reason, setReason] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [shots, setShots] = useState<readonly Screenshot[]>([]);
  const [error, setError] = useState<string | null>(null);
  // A ref, because addScreenshots must see the present value after its awaits, not the one from
  // the render it started in.
  const open = useRef(true);
  const nextKey = useRef(1);
  const keyboard = useKeyboardInset();

  // Mirrors the latest screenshots for the unmount clean-up below, whose closure would otherwise
  // see only the empty list of the first render.
  const held = useRef<readonly Screenshot[]>([]);
  // No dependency list, so the mirror is refreshed after every render.
  useEffect(() => {
    held.current = shots;
  });
  useEffect(() => {
    // Set again on setup because React's strict mode runs the clean-up and the setup once more
    // after mounting; without this the sheet would count as closed from then on.
    open.current = true;
    return () => {
      open.current = false;
      // Releases the addresses of the screenshots still held, whether the sheet was sent or
      // dismissed.
      held.current.forEach(revoke);
    };
  }, []);

  const addScreenshots = async () => {
    // With one screenshot held there are two places and a limit of 2 is passed. With two held
    // there is one place, no limit is passed, and the slice below keeps the first picture only.
    const room = MAX_SCREENSHOTS - shots.length;
    if (room <= 0) return;
    try {
      // The gallery pickers refuse a limit of one, so one free place goes without a limit.
      const picked = await imagePickerPlatform.current.pickImages({
        quality: 80,
        ...(room >= 2 ? { limit: room } : {}),
      });
      for (const picture of picked.slice(0, room)) {
        // Read one at a time and added as soon as ready, so pictures before an unreadable one are
        // kept when the catch reports the failure.
        const bytes = await picture.bytes();
        // Stops before an address is created that the clean-up, already run, would never revoke.
        if (!open.current) return;
        const shot = { key: nextKey.current++, bytes, url: objectUrl(bytes) };
        // Counts again on the current list, since the free places were worked out before the
        // picker opened and another pick may have filled them. A picture that no longer fits has
        // its address revoked at once.
        setShots((s) => {
          if (s.length < MAX_SCREENSHOTS) return [...s, shot];
          revoke(shot);
          return s;
        });
      }
    } catch {
      if (open.current) setError(PHOTOS_FAILED);
    }
  };

  const reportKey = useIdempotencyKey('rpt-');
  // The reason comes in as an argument because send has already ruled out null; note and
  // screenshots are taken from the current render.
  const sending = useAction(
    (chosen: string) =>
      reportKey.send((key) =>
        submit(
          chosen,
          note,
          shots.map((s) => s.bytes),
          key,
        ),
      ),
    {
      onDone: close,
      onError: (e) => {
        setError(actionErrorText(e));
      },
    },
  );
  const busy = sending.busy;
  const send = () => {
    if (reason === null) return;
    // Clears the last failure first, so an old message does not stand beside the sending label.
    setError(null);
    void sending.run(reason);
  };

  // Also used in the name of the radio group, so the radios of two sheets on one page would not
  // exclude each other.
  const noteId = useId();
  return (
    <div className={styles.sheet} style={{ paddingBottom: keyboard }}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.explanation}>{explanation}</p>
      <fieldset className={styles.reasons} disabled={busy}>
        <legend className="q-visually-hidden">Reason</legend>
        {[...reasons].map(([key, label]) => (
          <label key={key} className={styles.reason}>
            <input
              type="radio"
              name={`${noteId}-reason`}
              className="q-radio"
              value={key}
              checked={reason === key}
              onChange={() => {
                setReason(key);
              }}
            />
            <span>{label}</span>
          </label>
        ))}
      </fieldset>
      <label className="q-visually-hidden" htmlFor={noteId}>
        Note
      </label>
      <textarea
        id={noteId}
        className={styles.note}
        placeholder="What happened? (optional)"
        rows={2}
        maxLength={1000}
        autoCapitalize="sentences"
        value={note}
        onChange={(e) => {
          setNote(e.target.value);
        }}
      />
      <h3 className={styles.shotsHeading}>Screenshots · optional, up to 3</h3>
      <div className={styles.shots}>
        {shots.map((shot, i) => (
          <Thumbnail
            key={shot.key}
            shot={shot}
            index={i}
            onRemove={() => {
              // Must be revoked here: once filtered out, the screenshot is no longer in the mirror
              // that the unmount clean-up goes through.
              revoke(shot);
              setShots((s) => s.filter((x) => x.key !== shot.key));
            }}
          />
        ))}
        {shots.length < MAX_SCREENSHOTS ? (
          <button
            type="button"
            className={styles.add}
            aria-label="Add screenshots"
            disabled={busy}
            onClick={() => {
              // The promise can be dropped because addScreenshots turns picker and read failures
              // into the error text itself.
              void addScreenshots();
            }}
          >
            <AddPhotoIcon size={26} aria-hidden />
          </button>
        ) : null}
      </div>
      {error !== null ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <div className={styles.action}>
        <PrimaryButton
          label={busy ? 'Sending…' : 'Send report'}
          tone="pink"
          arrow
          onPress={
            reason !== null && !busy
              ? () => {
                  send();
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}

/**
 * Opens the report sheet and, after a successful send, thanks the person with the report's
 * reference while the calling screen (`isOpen`) is still open.
 */
export async function showReportSheetWith(
  isOpen: () => boolean,
  reasons: ReadonlyMap<string, string>,
  submit: ReportSubmit,
  explanation: string,
  title: string,
): Promise<void> {
  // Gives the reference passed to close, or undefined when the sheet is dismissed without a
  // successful send.
  const reference = await showBottomSheet<string>(
    (close) => (
      <ReportSheet
        title={title}
        explanation={explanation}
        reasons={reasons}
        submit={submit}
        close={close}
      />
    ),
    { label: title },
  );
  // Compared with undefined, not for truthiness, because an empty reference still means that the
  // report was sent. The screen is asked only now, as it may have closed while the sheet was up.
  if (reference === undefined || !isOpen()) return;
  // A reference of "R7" adds " (R7)" to the sentence; an empty one adds nothing, not even the
  // brackets.
  showSnackBar({
    message: `Thanks, we'll look into it${reference === '' ? '' : ` (${reference})`}. We'll let you know when it's done.`,
    durationMs: 4000,
  });
}

/** A customer's report on a provider, or on something of theirs such as a price. */
export function showReportSheet(
  isOpen: () => boolean,
  providerId: number,
  targetId: number,
  targetType: string,
  title: string,
): Promise<void> {
  // The API call takes the target before the provider, while this function takes the provider
  // first. Both are plain numbers, so the compiler does not notice a swap.
  return showReportSheetWith(
    isOpen,
    PROVIDER_REASONS,
    (reason, note, screenshots, key) =>
      ReportsApi.report(targetType, targetId, providerId, reason, note, screenshots, key),
    "Only Quorvane sees this. The pro isn't told who reported.",
    title,
  );
}

/** Either side's report on a chat message. */
export function showReportMessageSheet(
  isOpen: () => boolean,
  providerSide: boolean,
  messageId: number,
): Promise<void> {
  // One set of reasons serves both sides; providerSide only tells the API who is reporting.
  return showReportSheetWith(
    isOpen,
    MESSAGE_REASONS,
    (reason, note, screenshots, idempotencyKey) =>
      ReportsApi.reportMessage(messageId, {
        asProvider: providerSide,
        reason,
        note,
        screenshots,
        idempotencyKey,
      }),
    "Only Quorvane sees this. They aren't told who reported.",
    'Report this message',
  );
}

/** A provider's report on a customer, by booking or by request. */
export function showReportCustomerSheet(
  isOpen: () => boolean,
  { bookingId, leadId }: { bookingId?: number | null; leadId?: number | null } = {},
): Promise<void> {
  // Both ids are passed on as given, so the caller decides whether the customer is named by
  // booking or by request.
  return showReportSheetWith(
    isOpen,
    CUSTOMER_REASONS,
    (reason, note, screenshots, idempotencyKey) =>
      ReportsApi.reportCustomer({ bookingId, leadId, reason, note, screenshots, idempotencyKey }),
    "Only Quorvane sees this. The customer isn't told who reported.",
    'Report this customer',
  );
}
