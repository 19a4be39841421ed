/*
 * Keeps a customer waiting while the server looks for providers, and moves on to the quotes once
 * there are some. Each check turns the lead's status, or a failed request, into a Phase; the phase
 * picks what is drawn and whether checking goes on. Matching and offline keep the timer running,
 * while quotes, no match and other errors stop it. Two refs guard the timer's ticks, one against
 * overlapping checks and one against checks after the screen has begun to leave. The lead and the
 * request details come from CustomerSession.
 */
import { useRef, useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator, useOwnPage } from '../../../shared/navigation/navigator';
import { ApiException } from '../../../data/api/core/api-exception';
import { GENERIC_ACTION_ERROR } from '../../../shared/widgets/use-action';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { CustomerSession, type SubmittedRequest } from '../../../data/customer-session';
import { serviceByName } from '../../../data/demo-data';
import { useInterval } from '../../../shared/hooks';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import EditIcon from '~icons/ic/baseline-edit';
import ErrorIcon from '~icons/ic/baseline-error';
import LocationOffIcon from '~icons/ic/baseline-location-off';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import StorefrontIcon from '~icons/ic/baseline-storefront';
import { serviceIcon } from '../../../shared/service-icons';
import { AppBar } from '../../../shared/widgets/app-bar';
import { SoftButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { StateMessage } from '../../../shared/widgets/state-message';
import { useLoad } from '../../../shared/widgets/use-load';
import { C04Args } from '../discovery/c04-args';
import styles from './c09-provider-matching-screen.module.css';

/** Where the lead stands after its latest check. */
type Phase =
  | { readonly kind: 'matching' | 'offline' | 'noMatch' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'quotes'; readonly leadId: number };

/**
 * Milliseconds between ticks. A check slower than this makes the ticks that fall inside it do
 * nothing.
 */
const POLL_MS = 3000;
/**
 * Shown for a 401 in place of the server's own message.
 */
const SIGNED_OUT_TEXT =
  "We couldn't confirm it's you on this phone. Please submit the request again.";

/**
 * A fixed picture of the process: no phase changes these states, so the second step stays current
 * for as long as the list is shown. Titles serve as React keys and must differ.
 */
const STEPS: readonly { title: string; state: StepState; subtitle?: string; trailing?: string }[] =
  [
    { title: 'Request submitted', state: 'done', trailing: 'Just now' },
    {
      title: 'Finding matching providers',
      state: 'current',
      subtitle: 'Contacting available pros…',
    },
    { title: 'Receiving quotes', state: 'toCome' },
    { title: 'Choose your provider', state: 'toCome' },
  ];

/**
 * The values also pick CSS module classes, both as they are and with a "title-" prefix, so
 * renaming one means renaming its classes too.
 */
type StepState = 'done' | 'current' | 'toCome';

/**
 * Typed as a full Record, so a new state doesn't compile until it has an icon.
 */
const STEP_ICONS: Record<StepState, IconType> = {
  done: CheckCircleIcon,
  current: RadioCheckedIcon,
  toCome: RadioUncheckedIcon,
};

/** The waiting screen of a sent request: follows the lead until its first quotes arrive. */
export function C09ProviderMatchingScreen(): ReactElement {
  const nav = useNavigator();
  const page = useOwnPage();
  // Read once, when the screen is first drawn. Without a lead there is nothing to ask about, so
  // the timer stays off, and nothing in this screen turns it on later.
  const [polling, setPolling] = useState(() => CustomerSession.activeLeadId !== null);
  // A ref rather than state, so a tick sees the present value at once and changing it draws
  // nothing.
  const inFlight = useRef(false);
  // Set when quotes are found and not cleared again, as the screen is then being replaced.
  const leaving = useRef(false);

  // A failed request comes back as a phase instead of a rejection, so onLoaded can decide about
  // polling for failures as well.
  const check = async (): Promise<Phase> => {
    // Read afresh for each check, so a changed lead in the session is followed from the next one
    // on.
    const leadId = CustomerSession.activeLeadId;
    if (leadId === null) return { kind: 'offline' };
    inFlight.current = true;
    try {
      const { lead, quotesCount } = await CustomerApi.leadStatus(leadId);
      // Both must hold. A lead marked as having quotes but with a count of 0 goes on waiting here
      // rather than opening an empty list.
      if (lead.hasQuotes && quotesCount > 0) return { kind: 'quotes', leadId };
      return { kind: lead.noMatch ? 'noMatch' : 'matching' };
    } catch (error) {
      // Status 0 is treated as the server being out of reach. It must be tested before the general
      // error below, since offline keeps polling and can recover by itself, while an error ends
      // it.
      if (error instanceof ApiException && error.statusCode === 0) return { kind: 'offline' };
      const text =
        error instanceof ApiException
          ? error.statusCode === 401
            ? SIGNED_OUT_TEXT
            : error.message
          : GENERIC_ACTION_ERROR;
      return { kind: 'error', text };
    } finally {
      // Runs on the early returns and on failures too; if the flag stayed set, later ticks would
      // all be skipped.
      inFlight.current = false;
    }
  };

  const load = useLoad(check, {
    initial: { kind: CustomerSession.activeLeadId === null ? 'offline' : 'matching' },
    onLoaded: (next) => {
      if (next.kind === 'quotes') {
        // The ref takes effect immediately, while setPolling waits for the next render. A tick in
        // between could otherwise find quotes again and replace the page twice.
        leaving.current = true;
        setPolling(false);
        // In this screen's own place: the request form may lie open above it.
        void nav.replacePage(page, '/C10-received-quotes', next.leadId);
      } else if (next.kind === 'noMatch' || next.kind === 'error') {
        // Both are end states: the timer stops and the customer goes on through the message's
        // button.
        setPolling(false);
      }
    },
  });
  const phase = load.data ?? { kind: 'matching' };

  // One check at a time: a tick that finds one running is skipped.
  useInterval(
    () => {
      // The result is not awaited; it arrives through onLoaded and load.data.
      if (!inFlight.current && !leaving.current) void load.poll();
    },
    POLL_MS,
    polling,
  );

  const request = CustomerSession.activeRequest;
  // With a known request the form opens on its service and extras; without one it opens with no
  // arguments.
  const editRequest = () => {
    void nav.push(
      '/C04-quick-request',
      request ? new C04Args(request.service, { extras: request.extras }) : undefined,
    );
  };
  const backToHome = () => {
    void nav.pushAndClear('/C08-returning-home');
  };

  // The quotes phase has no branch of its own, so the waiting view stays up while the page is
  // being replaced.
  let body: ReactElement;
  if (phase.kind === 'noMatch') {
    body = (
      <StateMessage
        icon={LocationOffIcon}
        title="No providers in your area yet"
        message={`No verified provider covers ${request?.suburb ?? 'this location'} for this service right now. Try another location or change the request.`}
        actionLabel="Edit Request or Change Location"
        onAction={editRequest}
      />
    );
  } else if (phase.kind === 'error') {
    body = (
      <StateMessage
        icon={ErrorIcon}
        title="Couldn't load your request"
        message={phase.text}
        actionLabel="Back to Home"
        onAction={backToHome}
      />
    );
  } else {
    body = (
      <div className={styles.page}>
        <MatchingSpinner />
        <h2 className={styles.title}>Matching local pros…</h2>
        <p className={styles.line}>
          {phase.kind === 'offline'
            ? "Can't reach the server, so quotes can't arrive yet."
            : "We're sending your request to verified providers in Karrowen."}
        </p>
        <AppCard>
          <ol className={styles.steps}>
            {STEPS.map((step, i) => (
              <MatchingStep key={step.title} {...step} last={i === STEPS.length - 1} />
            ))}
          </ol>
        </AppCard>
        {request ? (
          <RequestCard request={request} onEdit={editRequest} />
        ) : (
          <SoftButton label="Edit Request" icon={EditIcon} onPress={editRequest} />
        )}
      </div>
    );
  }

  return (
    <>
      <AppBar title="Finding Providers" />
      <main className={styles.body}>{body}</main>
    </>
  );
}

/**
 * Announced as a single labelled image; the ring and arc are decoration and hidden from screen
 * readers.
 */
function MatchingSpinner(): ReactElement {
  return (
    <div className={styles.spinner} role="img" aria-label="Matching in progress">
      <span className={styles.ring} aria-hidden />
      <span className={styles.arc} aria-hidden />
      <IconTile icon={StorefrontIcon} size={56} />
    </div>
  );
}

/**
 * The rail line joins a step to the one below it, so the last step draws none. The line is styled
 * as done just when its own step is done.
 */
function MatchingStep({
  title,
  state,
  subtitle,
  trailing,
  last,
}: {
  title: string;
  state: StepState;
  subtitle?: string;
  trailing?: string;
  last: boolean;
}): ReactElement {
  const Icon = STEP_ICONS[state];
  return (
    <li className={styles.step}>
      <span className={styles.stepRail}>
        <Icon className={cx(styles.stepIcon, styles[state])} size={22} aria-hidden />
        {last ? null : (
          <span className={cx(styles.stepLine, state === 'done' && styles.lineDone)} />
        )}
      </span>
      <span className={styles.stepText}>
        <span className={cx(styles.stepTitle, styles[`title-${state}`])}>{title}</span>
        {subtitle ? <span className={styles.stepSubtitle}>{subtitle}</span> : null}
      </span>
      {trailing ? <span className={styles.stepTrailing}>{trailing}</span> : null}
    </li>
  );
}

function RequestCard({
  request,
  onEdit,
}: {
  request: SubmittedRequest;
  onEdit: () => void;
}): ReactElement {
  // Empty parts go before joining, so no stray separator shows: a null suburb with the timing
  // "Today" reads "Today", not " · Today".
  const where = [request.suburb, request.timingLabel].filter((t) => t !== null && t !== '');
  return (
    <AppCard>
      <div className={styles.request}>
        <IconTile icon={serviceIcon(serviceByName(request.service).icon)} size={44} />
        <span className={styles.requestText}>
          <span className={styles.requestService}>{request.service}</span>
          <span className={styles.requestWhere}>{where.join(' · ')}</span>
        </span>
        <button
          type="button"
          className={styles.editButton}
          aria-label="Edit request"
          title="Edit request"
          onClick={onEdit}
        >
          <EditIcon size={20} aria-hidden />
        </button>
      </div>
    </AppCard>
  );
}
