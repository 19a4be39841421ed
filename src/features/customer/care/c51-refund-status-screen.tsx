/*
 * Shows how much of a refund or released hold is coming back, why, and how far it has got. The
 * screen loads the record by id and passes it to Refund, which works out every wording, icon and
 * step from two flags, isCompleted and isRelease. A release swaps the list of steps for a short
 * notice, since no money was taken. The screen only reads; its buttons do nothing but navigate.
 */
import type { ReactElement } from 'react';
import { CareApi, type RefundDetails } from '../../../data/api/customer/care-api';
import { money } from '../../../data/api/customer/search-records';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ExchangeIcon from '~icons/ic/baseline-currency-exchange';
import LockOpenIcon from '~icons/ic/baseline-lock-open';
import { useNavigator } from '../../../shared/navigation/navigator';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { ResultIcon } from '../../../shared/widgets/progress';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useLoad } from '../../../shared/widgets/use-load';
import { shortDay } from './care-dates';
import { CareLoadBody } from './care-load';
import { refundMethodText, refundReasonText } from './care-texts';
import styles from './c51-refund-status-screen.module.css';
import care from './care.module.css';

/**
 * Step turns these into looks: 'done' gets the check icon and a coloured line below, 'now' a
 * highlighted ring and aria-current, 'next' a plain ring.
 */
type StepState = 'done' | 'now' | 'next';

/** One refund or released hold: how much, why, where it goes and how far it has got. */
export function C51RefundStatusScreen({ refundId }: { refundId: number }): ReactElement {
  const nav = useNavigator();
  const load = useLoad(() => CareApi.refund(refundId));
  // The action bar sits outside the load body, so both ways out stay available while the refund is
  // loading or could not be loaded.
  return (
    <div className={care.whitePage}>
      <AppBar title="Refund status" />
      <main className={care.body}>
        <CareLoadBody load={load} failTitle="Couldn't load the refund" pull>
          {(details) => <Refund details={details} />}
        </CareLoadBody>
      </main>
      <BottomActionBar>
        <PrimaryButton
          label="Back to my bookings"
          tone="blue"
          onPress={() => {
            void nav.pushAndKeepFirst('/C18-my-bookings');
          }}
        />
        <SecondaryButton
          label="Need help?"
          height={44}
          onPress={() => {
            void nav.push('/C30-help-support');
          }}
        />
      </BottomActionBar>
    </div>
  );
}

/**
 * The two flags are used independently. Title, text, the label of the last row and the choice
 * between notice and steps look at the release flag first, while the icon and the badge look only
 * at completion. A completed release thus reads "Nothing charged" beside a green "Completed"
 * badge.
 */
function Refund({ details }: { details: RefundDetails }): ReactElement {
  const { refund } = details;
  // Empty parts are dropped before joining. If both are empty the result is an empty string, which
  // the check further down uses to leave out the whole Booking row.
  const booking = [details.serviceName, details.bookingReference]
    .filter((part) => part !== '')
    .join(' · ');
  const completed = refund.isCompleted;
  const release = refund.isRelease;
  // Release is tested before completion, here and in the text below. Keep both in the same order,
  // or a completed release could pair one title with the other's explanation.
  const title = release ? 'Nothing charged' : completed ? 'Refund completed' : 'Refund approved';
  const text = release
    ? 'Your card was never charged for this amount. Any hold is released now.'
    : completed
      ? 'Your refund has been sent to your payment method.'
      : 'Banks can take a few days to show it.';
  // The fee line appears from one cent up, so a fee of 0 leaves it out. In the steps, approval is
  // 'done' from the start and only the middle one moves: an unfinished refund gives done, now,
  // next, and a completed one gives done, done, next. The last step stays at 'next' even then, so
  // a completed refund has no step marked as current.
  return (
    <>
      <FadeSlideIn>
        <div className={styles.hero}>
          <ResultIcon
            icon={completed ? CheckCircleIcon : ExchangeIcon}
            tone={completed ? 'success' : 'info'}
            size={76}
          />
          <h2 className={styles.title}>{title}</h2>
          <p className={styles.text}>{text}</p>
          <p className={styles.amount}>{money(refund.amountCents)}</p>
          {refund.feeCents >= 1 ? (
            <p
              className={styles.fee}
            >{`After a ${money(refund.feeCents)} late cancellation fee`}</p>
          ) : null}
          {completed ? (
            <ToneBadge label="Completed" tone="green" />
          ) : (
            <ToneBadge label="Processing" tone="amber" />
          )}
        </div>
      </FadeSlideIn>
      <AppCard color="var(--color-soft-circle)" shadow={false}>
        <dl className={styles.rows}>
          {booking !== '' ? <Row label="Booking" value={booking} /> : null}
          <Row label="Reason" value={refundReasonText(refund.reason)} />
          <Row label={release ? 'Released on' : 'Refund to'} value={refundMethodText(refund)} />
        </dl>
      </AppCard>
      {release ? (
        <InfoStrip
          tone="success"
          icon={LockOpenIcon}
          text="We charge your card only after you approve the job, so there is nothing to wait for."
        />
      ) : (
        <ol className={styles.steps} aria-label="Refund steps">
          <Step
            title="Refund approved"
            text={refund.approvedAt === null ? '' : shortDay(refund.approvedAt)}
            state="done"
          />
          <Step
            title="Sent to your bank"
            text={completed ? 'Processed by our payment partner' : 'In progress'}
            state={completed ? 'done' : 'now'}
          />
          <Step
            title={
              refund.timeline === ''
                ? 'Shows on your statement'
                : `Shows on your statement · est. ${refund.timeline}`
            }
            text=""
            state="next"
            last
          />
        </ol>
      )}
    </>
  );
}

/**
 * Must be placed inside a dl element: HTML allows a div there as the wrapper of a dt and dd pair,
 * which keeps label and value linked for screen readers.
 */
function Row({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={styles.row}>
      <dt className={styles.rowLabel}>{label}</dt>
      <dd className={styles.rowValue}>{value}</dd>
    </div>
  );
}

/**
 * An empty text leaves out the second line altogether, which is how an approval without a date and
 * the statement step show a title only.
 */
function Step({
  title,
  text,
  state,
  last = false,
}: {
  title: string;
  text: string;
  state: StepState;
  /**
   * Set on the final step alone, where the connecting line would otherwise run on to nothing.
   */
  last?: boolean;
}): ReactElement {
  // The line below the marker takes its colour from this step's own state, not from the one after
  // it. While the bank step is 'now', the line leading to it from "Refund approved" is already
  // coloured, and the line after it is not.
  return (
    <li
      className={styles.step}
      data-state={state}
      aria-current={state === 'now' ? 'step' : undefined}
    >
      <span className={styles.marker}>
        {state === 'done' ? (
          <CheckCircleIcon size={24} className={styles.check} aria-hidden />
        ) : (
          <span className={cx(styles.ring, state === 'now' && styles.ringNow)} aria-hidden />
        )}
        {!last ? <span className={cx(styles.line, state === 'done' && styles.lineDone)} /> : null}
      </span>
      <span className={styles.stepText}>
        <span className={styles.stepTitle}>{title}</span>
        {text !== '' ? <span className={styles.stepSub}>{text}</span> : null}
      </span>
    </li>
  );
}
