/*
 * Confirms to a customer that a quote request went out and shows what follows. The request is read
 * from CustomerSession.activeRequest while rendering, not passed in, so it has to be set before
 * this screen renders for the card to appear. The timeline below the card comes from a constant
 * list and doesn't depend on the request. The two buttons lead on to provider matching or back to
 * the home.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../../../shared/navigation/navigator';
import { CustomerSession, type SubmittedRequest } from '../../../data/customer-session';
import { serviceByName } from '../../../data/demo-data';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import HomeOutlineIcon from '~icons/ic/outline-home';
import { serviceIcon } from '../../../shared/service-icons';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { SuccessBurst } from '../../../shared/widgets/success-burst';
import styles from './c07-request-success-screen.module.css';

/**
 * The values double as keys into the stylesheet: `${state}Title` picks the title's class, and the
 * state itself picks the mark's class unless it is 'done', which draws a check icon instead. A
 * renamed or added state needs matching class names there.
 */
type StepState = 'done' | 'current' | 'pending';

// Fixed: the screen says what happens next, not how far the request has got.
const STEPS: readonly { title: string; state: StepState; subtitle?: string }[] = [
  { title: 'Request received', state: 'done', subtitle: 'Just now' },
  { title: 'Finding available providers', state: 'current' },
  { title: 'Receive quotes (usually 5–15 min)', state: 'pending' },
  { title: 'Choose and book your provider', state: 'pending' },
];

/** "Plumber", or "Moving + 2 more" for a request with two extra services. */
export function requestTitle(request: SubmittedRequest): string {
  // The count is used as it is, with no minus one, because the main service is named separately in
  // front of it. An empty list gives the bare service name.
  const extras = request.extras.length;
  return extras === 0 ? request.service : `${request.service} + ${extras} more`;
}

/**
 * The last step drops both the connector and the gap under its text, so the rail ends at its mark.
 * A connector takes its colour from the step above it: with the list here, just the line below
 * "Request received" is drawn as done. The rail is hidden from assistive technology, so
 * aria-current is what marks the step in progress there.
 */
function TimelineStep({
  title,
  state,
  subtitle,
  last,
}: {
  title: string;
  state: StepState;
  subtitle?: string;
  last: boolean;
}): ReactElement {
  return (
    <li className={styles.step} aria-current={state === 'current' ? 'step' : undefined}>
      <span className={styles.rail} aria-hidden>
        {state === 'done' ? (
          <CheckCircleIcon size={22} className={styles.doneMark} />
        ) : (
          <span className={cx(styles.mark, styles[state])} />
        )}
        {last ? null : (
          <span className={cx(styles.connector, state === 'done' && styles.connectorDone)} />
        )}
      </span>
      <span className={cx(styles.stepText, !last && styles.gap)}>
        <span className={cx(styles.stepTitle, styles[`${state}Title`])}>{title}</span>
        {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </span>
    </li>
  );
}

/** The end of a quote request: what went out and what happens next. */
export function C07RequestSuccessScreen(): ReactElement {
  const nav = useNavigator();
  // With no request the card alone is left out; the heading, timeline and buttons still show. A
  // missing suburb prints as empty text in front of the dot.
  const request = CustomerSession.activeRequest;
  return (
    <div className={styles.page}>
      <main className={styles.body}>
        <div className={styles.burst}>
          <SuccessBurst size={96} />
        </div>
        <h1 className={styles.title}>Request submitted</h1>
        <p className={styles.lead}>We&apos;ve sent it to local, verified providers.</p>
        {request !== null ? (
          <FadeSlideIn delay={150}>
            <section className={styles.card} aria-label="Your request">
              <IconTile icon={serviceIcon(serviceByName(request.service).icon)} size={48} />
              <span className={styles.cardText}>
                <span className={styles.service}>{requestTitle(request)}</span>
                <span className={styles.where}>
                  {request.suburb ?? ''} · {request.timingLabel}
                </span>
                <span className={styles.reference}>Request ID: {request.reference}</span>
              </span>
            </section>
          </FadeSlideIn>
        ) : null}
        <ol className={styles.timeline} aria-label="What happens next">
          {STEPS.map((s, i) => (
            <TimelineStep key={s.title} {...s} last={i === STEPS.length - 1} />
          ))}
        </ol>
      </main>
      <BottomActionBar>
        <PrimaryButton
          label="Track my request"
          onPress={() => void nav.push('/C09-provider-matching')}
        />
        <SecondaryButton
          label="Back to home"
          icon={HomeOutlineIcon}
          height={44}
          onPress={() => void nav.pushAndClear('/C08-returning-home')}
        />
      </BottomActionBar>
    </div>
  );
}
