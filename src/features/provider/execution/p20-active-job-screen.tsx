/*
 * Leads the provider through a running job, from the way there to the point where it can be
 * completed. One job from useJobScreenState feeds the stage stepper, the tiles, the checklist and
 * the bottom bar, whose main button sends the next step for the current status. Server calls go
 * through run, and the job is reloaded after a visit to another job route. When activeJobTarget
 * says the job belongs on a different screen, this one replaces itself once.
 */
import { useRef, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import type { JobDetails } from '../../../data/api/provider/job-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import AwardOutlineIcon from '~icons/ic/outline-workspace-premium';
import CameraOutlineIcon from '~icons/ic/outline-photo-camera';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import CheckIcon from '~icons/ic/baseline-check';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckBoxBlankIcon from '~icons/ic/baseline-check-box-outline-blank';
import ChecklistIcon from '~icons/ic/baseline-checklist';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import NearMeIcon from '~icons/ic/baseline-near-me';
import PriceChangeIcon from '~icons/ic/baseline-price-change';
import ReceiptIcon from '~icons/ic/baseline-receipt-long';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import { clockLabel } from '../../../shared/views/job-texts';
import {
  callCustomer,
  JobBottomBar,
  navigateTo,
  pickJobPhoto,
} from '../../../shared/views/job-views';
import { ProviderBell } from '../../../shared/views/provider-work-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ButtonPair, PrimaryButton, SoftButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { InfoStrip } from '../../../shared/widgets/strips';
import {
  activeJobTarget,
  canComplete,
  certificateSubtitle,
  checklist,
  jobStage,
  pendingChangeText,
  priceSubtitle,
  type Step,
} from './active-job';
import { DisputeBanner } from './dispute-kit';
import { CustomerNoShowCard } from './p56-customer-no-show-screen';
import styles from './execution.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * Indexed by the number from jobStage, so the order here must match it. Stage 1 marks "On the way"
 * as done, "Started" as current and the other two as later.
 */
const STAGES = ['On the way', 'Started', 'In progress', 'Complete'] as const;

/** A fixed-price job from the journey until it is ready to complete. */
export function P20ActiveJobScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // A ref, because it must outlive renders without causing one. It stays true, so a later job
  // passed to the callback does not navigate a second time.
  const redirected = useRef(false);
  // The scroll target of the Checklist tile.
  const checklistCard = useRef<HTMLDivElement>(null);
  const state = useJobScreenState(bookingId, (job) => {
    if (redirected.current) return;
    const target = activeJobTarget(job);
    if (target === null) return;
    // Set before the frame is requested, so another call that arrives before the frame runs
    // already stops at the first check.
    redirected.current = true;
    // Navigation waits for the next frame and does not happen inside the callback. The screen may
    // have closed by then, hence the check within.
    requestAnimationFrame(() => {
      if (isOpen()) void nav.replace(target, bookingId);
    });
  });
  const { job, busy, run, reload } = state;
  // One key helper serves both kinds of photo. It gets reload for a refused key, so the job is
  // then fetched again.
  const photoKey = useIdempotencyKey('pho-', { onKeyRefusal: reload });

  // The union holds only routes that are opened with the booking id. Each of them can change the
  // job, so it is reloaded after the push.
  const open = async (
    route:
      | '/P21-job-completion'
      | '/P41-compliance-certificate'
      | '/P39-extra-cost-request'
      | '/P38-before-start-price-adjustment',
  ): Promise<void> => {
    await nav.push(route, bookingId);
    reload();
  };

  // Picks first and uploads second; undefined from the picker means there is nothing to send.
  const addPhoto = async (kind: 'before' | 'progress'): Promise<void> => {
    const name = await pickJobPhoto(kind);
    if (name === undefined || !isOpen()) return;
    // The key comes from photoKey.send, while run wraps the whole upload. The text after the
    // request names the kind and the photo, so 'before:a' and 'progress:a' count as different
    // photos even though the name is the same.
    await run(() =>
      photoKey.send(
        (key) => ProviderWorkApi.addPhoto(bookingId, kind, name, key),
        `${kind}:${name}`,
      ),
    );
  };

  const contact = async (shown: JobDetails): Promise<void> => {
    // Without a phone number chat is the only way left, so it opens directly and no sheet with a
    // single choice is shown.
    if (shown.customerPhone === null) {
      await state.openChat(shown);
      return;
    }
    const first = shown.customerFirstName;
    const choice = await showBottomSheet<'chat' | 'call'>(
      (close) => (
        <div className={styles.sheet}>
          <button
            type="button"
            className={styles.menuItem}
            onClick={() => {
              close('chat');
            }}
          >
            Chat with {first}
          </button>
          <button
            type="button"
            className={styles.menuItem}
            onClick={() => {
              close('call');
            }}
          >
            Call {first}
          </button>
        </div>
      ),
      { label: 'Contact' },
    );
    if (choice === 'chat' && isOpen()) await state.openChat(shown);
    if (choice === 'call') await callCustomer(shown);
  };

  // Gives the tap handler of a checklist step, or null when the step cannot be tapped; StepRow
  // turns null into a plain row. A step with a task is settled first, so the actions below apply
  // only to steps without one.
  const stepTap = (shown: JobDetails, step: Step): (() => void) | null => {
    const task = step.task;
    if (task !== null) {
      // Tasks can be ticked only while the work is in progress, and not while another request is
      // busy.
      if (!shown.isInProgress || busy) return null;
      return () => {
        // Sends the opposite of the state on screen, addressed by the task's position: a done task
        // is sent as false, an open one as true.
        void run(() => ProviderWorkApi.setTask(bookingId, task.position, !task.done));
      };
    }
    if (step.action === 'before-photo') return () => void addPhoto('before');
    if (step.action === 'certificate') return () => void open('/P41-compliance-certificate');
    // A step with neither a task nor one of these two actions is for reading only.
    return null;
  };

  // Builds the scrolling part from the loaded job. Values such as the counts are worked out afresh
  // on each render, so they cannot drift from the job.
  const page = (shown: JobDetails): ReactElement => {
    const stage = jobStage(shown.job.status);
    const steps = checklist(shown);
    // Feeds the tile, the card heading and the progress bar. With 3 of 4 steps done the bar stands
    // at 0.75; an empty checklist is given 0 explicitly, because 0 / 0 would be NaN.
    const done = steps.filter((s) => s.done).length;
    const pending = pendingChangeText(shown);
    // Kept beside the text above because the Extra cost tile needs the kind of change: a pending
    // price change leaves that tile at "Request", any other pending change makes it "Pending".
    const pendingChange = shown.extras.pending;
    // The first photo from the tile is a before photo; once one exists, further ones count as
    // progress.
    const photoKind = shown.photosOf('before').length === 0 ? 'before' : 'progress';
    return (
      <>
        <section className={styles.hero} aria-label="Job stage">
          <p className={styles.heroTitle}>
            {shown.job.service} · {shown.customerFirstName}
          </p>
          <p className={styles.heroStatus}>{STAGES[stage]}</p>
          <ol className={styles.stepper}>
            {STAGES.map((label, i) => (
              <li
                key={label}
                className={styles.stepperStep}
                data-state={i < stage ? 'done' : i === stage ? 'current' : 'later'}
                aria-current={i === stage ? 'step' : undefined}
              >
                <span className={styles.stepperDot} aria-hidden>
                  {i < stage ? <CheckIcon size={12} /> : null}
                </span>
                <span className={styles.stepperLabel}>{label}</span>
              </li>
            ))}
          </ol>
        </section>
        <DisputeBanner job={shown} onClosed={reload} />
        {shown.canReportCustomerNoShow ? (
          <CustomerNoShowCard job={shown} onClosed={reload} />
        ) : null}
        {pending !== null ? (
          <InfoStrip
            tone="warning"
            title={`Waiting for ${shown.customerFirstName}.`}
            text={pending}
          />
        ) : null}
        <div className={styles.tiles}>
          <Tile
            icon={ChecklistIcon}
            title="Checklist"
            subtitle={`${done} of ${steps.length}`}
            onTap={() => {
              // The checklist is further down the same page, so this tile scrolls to it where
              // others open a route.
              checklistCard.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
            }}
          />
          <Tile
            icon={CameraOutlineIcon}
            title="Photos"
            subtitle={`${shown.photos.length} added`}
            onTap={shown.isOnSite && !busy ? () => void addPhoto(photoKind) : undefined}
          />
          <Tile
            icon={ReceiptIcon}
            title="Extra cost"
            subtitle={pendingChange !== null && !pendingChange.isPrice ? 'Pending' : 'Request'}
            onTap={() => void open('/P39-extra-cost-request')}
          />
          <Tile
            icon={AwardOutlineIcon}
            title="Certificate"
            subtitle={certificateSubtitle(shown)}
            onTap={() => void open('/P41-compliance-certificate')}
          />
        </div>
        <div ref={checklistCard}>
          <AppCard>
            <div className={styles.cardHead}>
              <h2 className={styles.cardTitle}>Job checklist</h2>
              <span className={styles.small}>
                {done} of {steps.length}
              </span>
            </div>
            <progress
              className={styles.bar}
              max={1}
              value={steps.length === 0 ? 0 : done / steps.length}
              aria-label="Checklist progress"
            />
            <ul className={styles.steps}>
              {steps.map((step, i) => (
                <StepRow key={`${i}-${step.label}`} step={step} onTap={stepTap(shown, step)} />
              ))}
            </ul>
            <p className={styles.small}>The customer sees each step you tick.</p>
          </AppCard>
        </div>
        <AppCard onTap={() => void open('/P38-before-start-price-adjustment')}>
          <span className={styles.linkRow}>
            <PriceChangeIcon className={styles.blueIcon} size={24} aria-hidden />
            <span className={styles.grow}>
              <span className={styles.cardTitle}>Price adjustment</span>
              <span className={styles.small}>{priceSubtitle(shown)}</span>
            </span>
            <ChevronRightIcon size={22} aria-hidden />
          </span>
        </AppCard>
      </>
    );
  };

  // Shows one main button for each status: 'en_route' offers arrival, 'arrived' offers starting
  // work, and whatever else reaches this bar offers completion, held back until canComplete
  // agrees. Navigate and Contact stay below it in each case.
  const bar = (shown: JobDetails): ReactElement => {
    const main =
      shown.job.status === 'en_route' ? (
        <PrimaryButton
          label="I've arrived"
          disabled={busy}
          onPress={() => void run(() => ProviderWorkApi.arrived(bookingId))}
        />
      ) : shown.job.status === 'arrived' ? (
        <PrimaryButton
          label="Start work"
          disabled={busy}
          onPress={() => void run(() => ProviderWorkApi.startWork(bookingId))}
        />
      ) : (
        <span className={styles.green}>
          <PrimaryButton
            label="Complete job"
            disabled={busy || !canComplete(shown)}
            onPress={() => void open('/P21-job-completion')}
          />
        </span>
      );
    // Neither of the two lower buttons looks at busy, so the provider can still find or reach the
    // customer while a request is running.
    return (
      <JobBottomBar>
        {main}
        <ButtonPair>
          <SoftButton label="Navigate" icon={NearMeIcon} onPress={() => void navigateTo(shown)} />
          <SoftButton label="Contact" icon={ChatOutlineIcon} onPress={() => void contact(shown)} />
        </ButtonPair>
      </JobBottomBar>
    );
  };

  // JobBody receives page as its child function and calls it with the job, while the bar sits
  // outside and appears once there is a job.
  return (
    <>
      <AppBar title="Active job" actions={<ProviderBell onReturn={reload} />} />
      <JobBody state={state}>{page}</JobBody>
      {job !== null ? bar(job) : null}
    </>
  );
}

/**
 * A tile without onTap is drawn as a disabled button. The Photos tile uses this when the provider
 * is not on site or a request is busy. The icon is renamed to Icon because JSX treats only
 * capitalized names as components.
 */
function Tile({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  onTap?: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.tile} disabled={onTap === undefined} onClick={onTap}>
      <Icon className={styles.blueIcon} size={24} aria-hidden />
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.small}>{subtitle}</span>
    </button>
  );
}

/**
 * Draws a button when there is a handler and a plain span when there is none. Both carry the
 * checkbox role and aria-checked, so a screen reader hears the state of a step that cannot be
 * tapped as well.
 */
function StepRow({ step, onTap }: { step: Step; onTap: (() => void) | null }): ReactElement {
  const Box = step.done ? CheckBoxIcon : CheckBoxBlankIcon;
  // Shared by both forms below. Done wins over tappable for the box style, so a ticked task looks
  // done even while it can still be unticked; only a step that is neither looks idle.
  const content = (
    <>
      <Box
        size={22}
        className={step.done ? styles.doneBox : onTap ? styles.openBox : styles.idleBox}
        aria-hidden
      />
      <span className={step.done || onTap ? styles.stepText : `${styles.stepText} ${styles.idle}`}>
        {step.label}
      </span>
      {step.time !== null ? <span className={styles.small}>{clockLabel(step.time)}</span> : null}
    </>
  );
  return (
    <li>
      {onTap ? (
        <button
          type="button"
          role="checkbox"
          aria-checked={step.done}
          className={styles.stepRow}
          onClick={onTap}
        >
          {content}
        </button>
      ) : (
        <span className={styles.stepRow} role="checkbox" aria-checked={step.done} aria-disabled>
          {content}
        </span>
      )}
    </li>
  );
}
