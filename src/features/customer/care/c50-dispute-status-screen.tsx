/*
 * Shows the customer one support case and lets them write to support while it is open. The screen
 * loads the case by its id, and the render function given to the load body hands that one record
 * to the header, decision, thread and evidence parts, which hold no state of their own. Only the
 * unsent message text lives beside the loaded case. A sent message travels through the idempotency
 * key to the API, and the case that comes back replaces the loaded one, so the parts below all
 * redraw from the same record.
 */
import { useState, type ReactElement } from 'react';
import { CareApi, type ApiCase, type CaseMessage } from '../../../data/api/customer/care-api';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import CleaningIcon from '~icons/ic/baseline-cleaning-services';
import DissatisfiedIcon from '~icons/ic/baseline-sentiment-dissatisfied';
import DocumentOutlineIcon from '~icons/ic/outline-description';
import ExchangeIcon from '~icons/ic/baseline-currency-exchange';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import InfoOutlineIcon from '~icons/ic/outline-info';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import SendIcon from '~icons/ic/baseline-send';
import VerifiedShieldIcon from '~icons/ic/baseline-verified-user';
import { useNavigator } from '../../../shared/navigation/navigator';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { bookingWhen } from '../../../shared/views/booking-when';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { DemoPhoto } from '../../../shared/widgets/demo-photos';
import { SectionHeader } from '../../../shared/widgets/headings';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { NavRow } from '../../../shared/widgets/rows';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useAction } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { useLoad } from '../../../shared/widgets/use-load';
import { shortDay } from './care-dates';
import { CareLoadBody } from './care-load';
import { caseStep, evidenceLine, problemKindLabel, stepMark } from './care-texts';
import styles from './c50-dispute-status-screen.module.css';
import care from './care.module.css';

/**
 * The position in this list is the step number: CaseProgress compares it with the current step and
 * uses it to look up the time of the step. Adding or moving a name means changing the times array
 * there, and the numbers caseStep gives, in the same way.
 */
const STEPS = ['Reported', 'Evidence', 'Review', 'Resolved'] as const;

/** One support case: where it stands, the decision, the thread with support and the evidence. */
export function C50DisputeStatusScreen({ caseId }: { caseId: number }): ReactElement {
  const nav = useNavigator();
  const load = useLoad(() => CareApi.showCase(caseId));
  // The draft is kept here and not inside the load body, so it outlives whatever the body swaps in
  // while the case reloads.
  const [message, setMessage] = useState('');
  // A key refusal means an earlier message went through as first typed: the reload shows it.
  const messageKey = useIdempotencyKey('msg-', { onKeyRefusal: load.reload });
  // The text comes in as an argument instead of being read from state, so what is sent is exactly
  // what sendMessage trimmed, even if the box is edited while the call runs.
  const send = useAction(
    (text: string) => messageKey.send((key) => CareApi.message(caseId, text, key)),
    {
      onDone: (result) => {
        // Cleared only once it went through, so a failed send keeps what was typed.
        setMessage('');
        // The answer has the same shape as a loaded case, so it can take its place directly. The
        // thread, the open state and the progress steps all follow from it without another
        // request.
        load.set(result);
      },
    },
  );

  // The send button is disabled only while a call is busy, not while the box is empty, so this
  // check is what stops blank messages. A box holding three spaces trims to an empty string and
  // returns before any key is used; "  hello " goes out as "hello".
  const sendMessage = () => {
    const text = message.trim();
    if (text === '') return;
    void send.run(text);
  };

  // The compose box depends on kase.isOpen, so a reload that brings back a closed case removes it.
  // The draft then stays in state but has no field to show it.
  return (
    <>
      <AppBar title="Case status" />
      <main className={care.body}>
        <CareLoadBody load={load} failTitle="Couldn't load the case" pull>
          {({ case: kase }) => (
            <>
              <FadeSlideIn>
                <Header kase={kase} />
              </FadeSlideIn>
              <Resolution
                kase={kase}
                onRefund={(id) => {
                  void nav.push('/C51-refund-status', id);
                }}
              />
              <SectionHeader title="Messages" padding="14px 0 4px" />
              {kase.messages.length === 0 ? (
                <p className={care.grey}>No messages yet.</p>
              ) : (
                <ul className={styles.thread} aria-label="Messages">
                  {kase.messages.map((m, i) => (
                    <Bubble key={i} message={m} supportName={kase.supportName} />
                  ))}
                </ul>
              )}
              {kase.isOpen ? (
                <div className={styles.compose}>
                  <textarea
                    className={styles.input}
                    aria-label="Write a message"
                    placeholder="Write a message…"
                    rows={1}
                    value={message}
                    onChange={(e) => {
                      // Stored just as typed. Trimming here would eat the space after each word
                      // while the customer is still typing, so that waits until sending.
                      setMessage(e.target.value);
                    }}
                  />
                  <button
                    type="button"
                    className={styles.send}
                    aria-label="Send"
                    disabled={send.busy}
                    onClick={sendMessage}
                  >
                    <SendIcon size={20} aria-hidden />
                  </button>
                </div>
              ) : null}
              <AppCard>
                <Evidence kase={kase} />
                <hr className={care.divider} />
                <NavRow
                  icon={DocumentOutlineIcon}
                  title="View booking"
                  onTap={() => {
                    void nav.push('/C19-booking-details', kase.bookingId);
                  }}
                />
              </AppCard>
            </>
          )}
        </CareLoadBody>
      </main>
    </>
  );
}

/**
 * Builds the grey line from up to three parts and drops the empty ones before joining, so no stray
 * dot appears. A report for Home Cleaning on 5 March reads "Problem report · Home Cleaning · 5
 * Mar"; with no service name and no date it is just "Problem report".
 */
function Header({ kase }: { kase: ApiCase }): ReactElement {
  const parts = [kase.isGuarantee ? 'Guarantee claim' : 'Problem report', kase.serviceName];
  // The date is the one part that can be null, and shortDay needs a real Date, so it is added only
  // after this check.
  if (kase.scheduledDate !== null) parts.push(shortDay(kase.scheduledDate));
  return (
    <AppCard>
      <div className={styles.headRow}>
        {kase.reference !== '' ? (
          <h2 className={styles.reference}>{`Case #${kase.reference}`}</h2>
        ) : null}
        {kase.isOpen ? (
          <ToneBadge label="Open" tone="amber" />
        ) : (
          <ToneBadge label="Resolved" tone="green" />
        )}
      </div>
      <p className={care.grey}>{parts.filter((part) => part !== '').join(' · ')}</p>
      <CaseProgress kase={kase} />
    </AppCard>
  );
}

/** The four steps of a case, checked up to where it stands. */
export function CaseProgress({ kase }: { kase: ApiCase }): ReactElement {
  // A step number on the same scale as the positions in STEPS, which is why it can be compared
  // with the index i below.
  const current = caseStep(kase.stage);
  // Must stay in the order of STEPS, since times[i] is shown under the name at the same position.
  const times = [kase.reportedAt, kase.evidenceAt, kase.reviewAt, kase.resolvedAt];
  // Each step draws its own left and right half of the connecting line, with the outer halves
  // hidden at both ends. The left half is coloured for i <= current and the right for i < current,
  // so the colour stops at the current icon. With current = 2, Review has 2 <= 2 true on its left
  // and 2 < 2 false on its right.
  return (
    <ol className={styles.progress} aria-label="Progress">
      {STEPS.map((name, i) => {
        // The mark does three jobs: it picks the icon, names the style class of that icon and is
        // exposed as data-mark. A new mark value would therefore need a class of the same name,
        // and would get the unchecked icon unless it had its own branch. The icon is hidden from
        // screen readers, so aria-current is what tells them the position.
        const mark = stepMark(i, current);
        const Icon =
          mark === 'done'
            ? CheckCircleIcon
            : mark === 'current'
              ? RadioCheckedIcon
              : RadioUncheckedIcon;
        // An index beyond the array gives undefined; turning that into null lets the one check
        // below cover it together with a step that has no time yet.
        const time = times[i] ?? null;
        return (
          <li
            key={name}
            className={styles.step}
            data-mark={mark}
            aria-current={mark === 'current' ? 'step' : undefined}
          >
            <span className={styles.track}>
              <span
                className={cx(
                  styles.line,
                  i === 0 && styles.hidden,
                  i <= current && styles.lineDone,
                )}
              />
              <Icon size={24} className={styles[mark]} aria-hidden />
              <span
                className={cx(
                  styles.line,
                  i === STEPS.length - 1 && styles.hidden,
                  i < current && styles.lineDone,
                )}
              />
            </span>
            <span className={cx(styles.stepName, i === current && styles.stepNow)}>{name}</span>
            {time !== null ? <span className={styles.stepTime}>{shortDay(time)}</span> : null}
          </li>
        );
      })}
    </ol>
  );
}

/**
 * An open case shows only the pending strip and ignores the decision fields. Once closed, the
 * note, the return visit and the refund button each depend on their own fields and not on the
 * resolution, so a closed case can show several of them or none.
 */
function Resolution({
  kase,
  onRefund,
}: {
  kase: ApiCase;
  /**
   * Receives the id of the refund, not of the case; the refund screen loads by that id.
   */
  onRefund: (refundId: number) => void;
}): ReactElement {
  if (kase.isOpen) {
    return (
      <InfoStrip
        tone="info"
        icon={HourglassIcon}
        title="Decision pending."
        text="Usually within 2 business days. The provider's payout is on hold."
      />
    );
  }
  // Whatever is neither 'refund' nor 'reclean' ends up as "Closed with no change", so a new kind
  // of resolution needs its own branch here or it will be shown as no change.
  const [icon, title] =
    kase.resolution === 'refund'
      ? [ExchangeIcon, 'Refund approved']
      : kase.resolution === 'reclean'
        ? [CleaningIcon, 'Free return visit']
        : [InfoOutlineIcon, 'Closed with no change'];
  // Copied to a constant so that the null check still counts inside the onPress callback;
  // TypeScript forgets the narrowing of a property such as kase.refundId once inside a closure.
  const refundId = kase.refundId;
  return (
    <AppCard>
      <div className={styles.decision}>
        <div className={styles.decisionHead}>
          <IconTile
            icon={icon}
            size={40}
            color="var(--color-success)"
            background="var(--color-success-bg)"
          />
          <span className={care.strong}>{title}</span>
        </div>
        {kase.resolutionNote !== null && kase.resolutionNote !== '' ? (
          <p className={care.grey}>{kase.resolutionNote}</p>
        ) : null}
        {kase.recleanDate !== null && kase.recleanTime !== null ? (
          <p className={styles.visit}>
            {`Return visit: ${bookingWhen(kase.recleanDate, kase.recleanTime)}`}
          </p>
        ) : null}
        {refundId !== null ? (
          <PrimaryButton
            label="View refund status"
            tone="blue"
            onPress={() => {
              onRefund(refundId);
            }}
          />
        ) : null}
      </div>
    </AppCard>
  );
}

/**
 * The sender decides the side of the bubble. The name is shown only on support's messages, and an
 * empty name leaves the label out. The thread keys its bubbles by index, which suits them as long
 * as they keep no state.
 */
function Bubble({
  message,
  supportName,
}: {
  message: CaseMessage;
  supportName: string;
}): ReactElement {
  return (
    <li className={cx(styles.bubble, message.fromSupport ? styles.theirs : styles.mine)}>
      {message.fromSupport && supportName !== '' ? (
        <span className={styles.sender}>{supportName}</span>
      ) : null}
      <span className={styles.bubbleBody}>{message.body}</span>
    </li>
  );
}

/**
 * For a guarantee claim the category is not read at all; problemKindLabel is asked only for
 * ordinary reports. Empty details and an empty photo list render nothing, while the evidence line
 * is drawn even with zero photos. Photo names are image names, not captions, so the alt text
 * counts from one: index 0 becomes "Photo 1".
 */
function Evidence({ kase }: { kase: ApiCase }): ReactElement {
  return (
    <div className={styles.evidence}>
      <IconTile icon={kase.isGuarantee ? VerifiedShieldIcon : DissatisfiedIcon} size={36} />
      <div className={styles.evidenceText}>
        <span className={styles.evidenceTitle}>
          {kase.isGuarantee ? 'Guarantee claim' : problemKindLabel(kase.category)}
        </span>
        <span className={care.small}>
          {evidenceLine(kase.photos.length, kase.bookingReference)}
        </span>
        {kase.itemLabels.map((label, i) => (
          <span key={i} className={styles.item}>
            <CheckBoxIcon size={18} aria-hidden />
            {label}
          </span>
        ))}
        {kase.details !== null && kase.details !== '' ? (
          <p className={care.grey}>{kase.details}</p>
        ) : null}
        {kase.photos.length > 0 ? (
          <div className={styles.thumbs}>
            {kase.photos.map((photo, i) => (
              <DemoPhoto
                key={i}
                name={photo}
                width={64}
                height={56}
                radius={10}
                alt={`Photo ${i + 1}`}
              />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
