/*
 * Shows whether a provider's account is in good standing, suspended, restored or rejected, and
 * lets a suspended provider send an appeal with evidence. The loaded status drives everything:
 * statusView picks the heading, content shows either the appeal form or the appeal already sent,
 * and footer picks the matching button. The form's message and files live in the screen component,
 * because the fields in the content and the submit button in the footer both need them. Evidence
 * is held as plain names, which are sent with the message.
 */
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { ControlsApi, type Suspension } from '../../../data/api/provider/controls-api';
import AddIcon from '~icons/ic/baseline-add';
import AddPhotoIcon from '~icons/ic/baseline-add-photo-alternate';
import BlockIcon from '~icons/ic/baseline-block';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import CloseIcon from '~icons/ic/baseline-close';
import PdfIcon from '~icons/ic/baseline-picture-as-pdf';
import ShieldCrossedIcon from '~icons/ic/baseline-gpp-bad';
import SupportAgentIcon from '~icons/ic/baseline-support-agent';
import VerifiedShieldIcon from '~icons/ic/baseline-verified-user';
import { useLoadState } from '../../../shared/views/load-state';
import { confirmExec } from '../../../shared/views/execution-kit';
import { MoneyFrame, showMoneySheet } from '../../../shared/views/money-kit';
import { moneyDateTime, shortDay } from '../../../shared/views/money-texts';
import { showDemoUploadNote, showProviderMessage } from '../../../shared/views/provider-widgets';
import { ToneBadge, type PillTone } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { DemoPhoto, pickDemoPhoto } from '../../../shared/widgets/demo-photos';
import { SectionHeader } from '../../../shared/widgets/headings';
import { LoadView } from '../../../shared/widgets/load-view';
import { ResultIcon, type ResultTone } from '../../../shared/widgets/progress';
import { InfoStrip } from '../../../shared/widgets/strips';
import styles from './controls-screens.module.css';
import { sendOrHeld, useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * Once this many files are listed the add tile disappears, so addFile itself does not count them.
 */
const MAX_FILES = 5;
/**
 * Enforced by the textarea while typing, unlike the minimum below, which is checked on submit.
 */
const MESSAGE_LIMIT = 500;
/**
 * Applies to the trimmed text. The texts shown to the user spell out the 20, so they must change
 * along with it.
 */
const MIN_MESSAGE = 20;
/**
 * Offered in this order, one for each added document, before numbered names begin.
 */
const DOCUMENTS = ['Medical_Certificate.pdf', 'Invoice.pdf', 'Job_Records.pdf'];

/** The result at the top of the screen for a status. */
export function statusView(status: Suspension): {
  icon: IconType;
  tone: ResultTone;
  title: string;
  text: string;
} {
  // The account's standing decides first; whether an appeal is possible matters only in the
  // default case.
  switch (status.status) {
    case 'none':
      return {
        icon: VerifiedShieldIcon,
        tone: 'success',
        title: 'Your account is in good standing',
        text: 'You can take new jobs. Nothing to do here.',
      };
    case 'restored':
      return {
        icon: VerifiedShieldIcon,
        tone: 'success',
        title: 'Account restored',
        text: 'Your appeal is approved and your account is reactivated. You can continue taking jobs.',
      };
    case 'rejected':
      return {
        icon: ShieldCrossedIcon,
        tone: 'failure',
        title: 'Appeal rejected',
        text: 'Your appeal is not approved. Your account remains suspended. You may contact support for more options.',
      };
    // Covers a suspended account both before and after its appeal. The title is the same, and
    // canAppeal decides whether the text invites an appeal or says that one is being reviewed.
    default:
      return {
        icon: BlockIcon,
        tone: 'failure',
        title: 'Account suspended',
        text: status.canAppeal
          ? 'You can send one appeal for review.'
          : 'Your appeal is being reviewed.',
      };
  }
}

/** The next demo document: the first fixed name not listed yet, else a numbered one. */
export function nextDocument(files: readonly string[]): string {
  // A name that was removed becomes available again. With the first and third fixed names listed,
  // the second is offered; with exactly those three listed, the next is Document_4.pdf.
  return DOCUMENTS.find((name) => !files.includes(name)) ?? `Document_${files.length + 1}.pdf`;
}

/** Why an appeal cannot be sent yet; null when it can. */
export function appealProblem(message: string, files: readonly string[]): string | null {
  // Missing files are reported before a short message, so a provider with both problems sees them
  // one at a time.
  if (files.length === 0) return 'Add at least one file.';
  // Spaces at the ends do not count: 19 letters followed by five spaces are still too short, and
  // exactly 20 characters pass.
  if (message.trim().length < MIN_MESSAGE) return 'Explain what happened (at least 20 characters).';
  return null;
}

/**
 * Anything other than the two named statuses gets the red badge, so a new status needs its own
 * branch here.
 */
function reviewBadge(status: string): { label: string; tone: PillTone } {
  if (status === 'under_review') return { label: 'Under review', tone: 'amber' };
  if (status === 'restored') return { label: 'Approved', tone: 'green' };
  return { label: 'Rejected', tone: 'red' };
}

/**
 * The rectangle is inset by 0.75, half of the 1.5 stroke, so the border is not clipped: 0.75 +
 * 54.5 + 0.75 fills the width of 56, and 0.75 + 42.5 + 0.75 the height of 44.
 */
function DashedBox(): ReactElement {
  return (
    <svg className={styles.dash} viewBox="0 0 56 44" width={56} height={44} aria-hidden>
      <rect
        x="0.75"
        y="0.75"
        width="54.5"
        height="42.5"
        rx="12"
        fill="none"
        stroke="#8FB3F0"
        strokeWidth="1.5"
        strokeDasharray="4 3"
      />
    </svg>
  );
}

/**
 * Serves both the editable form and the sent appeal: without onAdd or onRemove the matching
 * buttons are left out and the row is read-only. The names double as React keys, so a list should
 * not hold the same name twice.
 */
function FileRow({
  files,
  onAdd,
  onRemove,
}: {
  files: readonly string[];
  onAdd?: () => void;
  onRemove?: (name: string) => void;
}): ReactElement {
  return (
    <div className={styles.files} role="list" aria-label="Evidence">
      {files.map((name) => (
        <span key={name} className={styles.fileChip} role="listitem">
          {name.toLowerCase().endsWith('.pdf') ? (
            <PdfIcon size={22} color="#D23B48" aria-hidden />
          ) : (
            <span className={styles.thumb}>
              <DemoPhoto name={name} width={32} height={32} radius={6} />
            </span>
          )}
          <span className={styles.fileName}>{name}</span>
          {onRemove ? (
            <button
              type="button"
              className={styles.closeButton}
              aria-label={`Remove ${name}`}
              onClick={() => {
                onRemove(name);
              }}
            >
              <CloseIcon size={16} aria-hidden />
            </button>
          ) : null}
        </span>
      ))}
      {onAdd ? (
        <button type="button" className={styles.addTile} aria-label="Add evidence" onClick={onAdd}>
          <DashedBox />
          <AddIcon size={22} aria-hidden />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Shown when the account is not in good standing and no appeal can be sent. The message, its files
 * and the sending time appear only if the server returned a message.
 */
function SentAppeal({ status }: { status: Suspension }): ReactElement {
  const badge = reviewBadge(status.status);
  // While the review runs the text gives the expected time; for other statuses it gives the date
  // of the decision.
  const reviewText =
    status.status === 'under_review'
      ? `We review your appeal within ${status.reviewDays}.`
      : `Decided ${status.decidedAt !== null ? moneyDateTime(status.decidedAt) : ''}.`;
  return (
    <>
      <AppCard>
        <span className={styles.cardRow}>
          <span className={styles.texts}>
            <span className={styles.bold}>Review status</span>
            <span className={styles.grey}>{reviewText}</span>
          </span>
          <ToneBadge label={badge.label} tone={badge.tone} />
        </span>
      </AppCard>
      {status.appealMessage !== null ? (
        <>
          <SectionHeader title="Your appeal" padding="8px 0 0" />
          {status.appealFiles.length > 0 ? <FileRow files={status.appealFiles} /> : null}
          <AppCard>
            <p className={styles.plain}>{status.appealMessage}</p>
            {status.appealSubmittedAt !== null ? (
              <p className={styles.grey}>{`Sent ${moneyDateTime(status.appealSubmittedAt)}`}</p>
            ) : null}
          </AppCard>
        </>
      ) : null}
    </>
  );
}

/** The account's standing, and for a suspended account one appeal with its evidence. */
export function P55AccountSuspensionScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const { load, busy, act } = useLoadState(() => ControlsApi.suspension());
  const [message, setMessage] = useState('');
  const [files, setFiles] = useState<readonly string[]>([]);
  // A refused key reloads the status, so the screen shows what the server holds for this account.
  const appealKey = useIdempotencyKey('apl-', { onKeyRefusal: load.reload });

  // The sheet asks for the kind first. A photo then needs a second picker, whereas a document gets
  // its name at once.
  const addFile = async (): Promise<void> => {
    const kind = await showMoneySheet<'photo' | 'pdf'>('Add evidence', (close) => (
      <div className={styles.form}>
        <SecondaryButton
          label="Photo"
          icon={AddPhotoIcon}
          onPress={() => {
            close('photo');
          }}
        />
        <SecondaryButton
          label="Document (PDF)"
          icon={PdfIcon}
          onPress={() => {
            close('pdf');
          }}
        />
      </div>
    ));
    if (kind === undefined || !isOpen()) return;
    if (kind === 'photo') {
      const key = await pickDemoPhoto('Add a photo');
      // Checked again because the photo picker is a second wait during which the screen may have
      // closed; undefined means no photo was picked.
      if (key !== undefined && isOpen()) {
        // Works on the latest list and returns it unchanged for a photo already there, so picking
        // the same one twice adds nothing.
        setFiles((list) => (list.includes(key) ? list : [...list, key]));
      }
      return;
    }
    // The name is chosen from the list as it was when the tile was tapped; the sheet was open
    // since then.
    const name = nextDocument(files);
    setFiles((list) => [...list, name]);
    showDemoUploadNote(name);
  };

  const submit = async (): Promise<void> => {
    const text = message.trim();
    // Runs before the confirmation, so nobody is asked to confirm an appeal that is not ready to
    // be sent.
    const problem = appealProblem(text, files);
    if (problem !== null) {
      showProviderMessage(problem);
      return;
    }
    // An extra question because the appeal can be sent only once for a suspension. Declining keeps
    // the message and files as they are.
    const yes = await confirmExec(
      'Submit appeal?',
      'You can send one appeal for this suspension.',
      'Submit appeal',
    );
    if (!yes) return;
    // The trimmed text and the file names go out under one idempotency key, so a repeated send can
    // be recognised as the same appeal.
    await act(
      () =>
        sendOrHeld(
          appealKey,
          (key) => ControlsApi.appeal(text, files, key),
          async () => {
            // Reads the status anew to see whether the server already holds an appeal. A message
            // in it means yes, and that status serves as the result; null means there is none.
            const held = await ControlsApi.suspension();
            return held.appealMessage !== null ? held : null;
          },
        ),
      'Appeal submitted. We will review it soon.',
    );
  };

  // While an appeal is being sent, the add and remove callbacks are undefined and the textarea is
  // disabled, so what is on screen stays equal to what was submitted.
  const appealForm = (): ReactElement => (
    <>
      <span className={styles.bold}>Evidence</span>
      <FileRow
        files={files}
        onAdd={!busy && files.length < MAX_FILES ? () => void addFile() : undefined}
        onRemove={
          busy
            ? undefined
            : (name) => {
                setFiles((list) => list.filter((f) => f !== name));
              }
        }
      />
      <span className={styles.bold}>Appeal message</span>
      <textarea
        className={`q-field ${styles.textArea}`}
        aria-label="Appeal message"
        placeholder="Explain what happened and what you have changed (at least 20 characters)."
        rows={3}
        maxLength={MESSAGE_LIMIT}
        disabled={busy}
        value={message}
        onChange={(event) => {
          setMessage(event.target.value);
        }}
      />
    </>
  );

  // An account in good standing shows the heading alone. For the others canAppeal chooses between
  // the form and the sent appeal, and the note about booked jobs is dropped once the account is
  // restored.
  const content = (status: Suspension): ReactElement => {
    const view = statusView(status);
    return (
      <div className={styles.list}>
        <div className={styles.result}>
          <ResultIcon icon={view.icon} tone={view.tone} size={88} />
          <h2>{view.title}</h2>
          <p>{view.text}</p>
        </div>
        {status.status !== 'none' ? (
          <>
            <AppCard>
              <span className={styles.texts}>
                <span className={styles.bold}>Reason</span>
                <span className={styles.plain}>{status.reason ?? ''}</span>
                {status.suspendedAt !== null ? (
                  <span className={styles.grey}>{`Since ${shortDay(status.suspendedAt)}`}</span>
                ) : null}
              </span>
            </AppCard>
            {status.status !== 'restored' ? (
              <InfoStrip
                tone="success"
                icon={CalendarTodayIcon}
                text="Booked jobs and payouts carry on. You get no new leads."
              />
            ) : null}
            {status.canAppeal ? appealForm() : <SentAppeal status={status} />}
          </>
        ) : null}
      </div>
    );
  };

  // The order matters: canAppeal is tested before the restored and rejected statuses, as it is in
  // content, so the submit button appears exactly when the form does.
  const footer = (status: Suspension): ReactElement | null => {
    if (status.status === 'none') return null;
    if (status.canAppeal) {
      return (
        <PrimaryButton
          tone="blue"
          label="Submit appeal"
          busy={busy}
          onPress={() => void submit()}
        />
      );
    }
    // Clears the earlier screens on the way to the dashboard, unlike the support button below,
    // which pushes on top so the user can come back.
    if (status.status === 'restored') {
      return (
        <PrimaryButton
          tone="blue"
          label="Go to dashboard"
          onPress={() => void nav.pushAndClear('/P11-provider-dashboard')}
        />
      );
    }
    if (status.status === 'rejected') {
      return (
        <SecondaryButton
          label="Contact support"
          icon={SupportAgentIcon}
          onPress={() => void nav.push('/P26-support')}
        />
      );
    }
    // Reached while an appeal is under review: there is nothing to press, so the screen has no
    // bar.
    return null;
  };

  const data = load.data;
  // Null both before the first data arrives and when the status offers no action; either way the
  // frame gets no footer instead of an empty bar.
  const bar = data !== undefined ? footer(data) : null;
  return (
    <MoneyFrame
      title="Account status"
      footer={bar !== null ? <BottomActionBar>{bar}</BottomActionBar> : null}
    >
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}
