/*
 * Shows one recurring plan to the provider and lets them accept or decline it for as long as
 * `canAnswer` holds. The plan is loaded by its id through `useLoadState`, and the title, the
 * footer and the body are all drawn from that one loaded value. Accepting runs through `act` and
 * then replaces this screen with the client list, while declining happens in a sheet that hands
 * the updated plan back. Opening a visit leaves for the job screen and reloads the plan
 * afterwards. These flows all wait on something, so `isOpen` is asked again before the screen's
 * state or navigation is touched.
 */
import { useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { ControlsApi, type RecurringPlan } from '../../../data/api/provider/controls-api';
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import { formatMoney } from '../../../data/api/provider/provider-money-api';
import { linksPlatform, telAddress } from '../../../platform/links';
import CallIcon from '~icons/ic/baseline-call';
import ChatIcon from '~icons/ic/baseline-chat-bubble';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import EventIcon from '~icons/ic/baseline-event';
import RepeatIcon from '~icons/ic/baseline-repeat';
import { ChoicePill, ToneBadge, type PillTone } from '../../../shared/widgets/badges';
import {
  BottomActionBar,
  ButtonPair,
  DangerButton,
  PrimaryButton,
} from '../../../shared/widgets/buttons';
import { SectionHeader } from '../../../shared/widgets/headings';
import { useLoadState, useSheetForm } from '../../../shared/views/load-state';
import { LoadView } from '../../../shared/widgets/load-view';
import {
  InitialAvatar,
  MoneyFrame,
  MoneyRow,
  MutedNote,
  SheetError,
  showMoneySheet,
} from '../../../shared/views/money-kit';
import { confirmExec } from '../../../shared/views/execution-kit';
import { MONEY_GREEN } from '../../../shared/views/money-texts';
import { openProviderJob } from '../../../shared/views/open-provider-job';
import { InfoStrip } from '../../../shared/widgets/strips';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import styles from '../../../shared/views/money-layout.module.css';

/**
 * Returns the label and the tone as a pair, for the badge that `content` draws once the plan can
 * no longer be answered. Any status outside the three named ones reads as Ended, so a new status
 * needs its own line here.
 */
function statusBadge(status: string): [string, PillTone] {
  if (status === 'active') return ['Active', 'green'];
  if (status === 'paused') return ['Paused', 'grey'];
  if (status === 'declined') return ['Declined', 'red'];
  return ['Ended', 'grey'];
}

/** "4.33 visits" a month for a weekly plan, "2.17 visits" fortnightly, else "1 visit". */
export function visitsAMonth(frequency: string): string {
  // A year has 52 weeks and 12 months: 52 / 12 is about 4.33 weekly visits a month, and 26 / 12
  // about 2.17 fortnightly ones. The text is only a label, because the monthly amount beside it
  // comes ready-made from the plan and is not multiplied out here.
  if (frequency === 'weekly') return '4.33 visits';
  if (frequency === 'fortnightly') return '2.17 visits';
  return '1 visit';
}

/**
 * The fee row is the price minus the net amount, not a percentage worked out here, so the rows add
 * up however the fee was rounded. With a rate of 10000 cents and a net of 8500, it shows 1500
 * cents behind a minus sign. `feePercent` appears in the label alone.
 */
function showEarnings(plan: RecurringPlan): void {
  void showMoneySheet('Estimated earnings', () => (
    <div>
      <MoneyRow label="Price per visit (customer pays)" value={formatMoney(plan.rateCents)} />
      <MoneyRow
        label={`Platform fee (${plan.feePercent}%)`}
        value={`\u2212${formatMoney(plan.rateCents - plan.netPerVisitCents)}`}
      />
      <MoneyRow
        label="You receive per visit"
        value={formatMoney(plan.netPerVisitCents)}
        color={MONEY_GREEN}
        bold
      />
      <hr className={styles.divider} />
      <MoneyRow
        label={`About a month (${visitsAMonth(plan.frequency)})`}
        value={formatMoney(plan.monthlyNetCents)}
        bold
      />
    </div>
  ));
}

/**
 * Asks for an optional reason and sends the decline itself. The form is given `close`, whose
 * argument is the declined plan, and that is how the `decline` handler below gets the updated
 * record from its awaited sheet.
 */
function DeclineSheet({
  plan,
  close,
}: {
  plan: RecurringPlan;
  close: (declined?: RecurringPlan) => void;
}): ReactElement {
  // Holds the key of the chosen reason, not its label; null means that none is chosen, which is a
  // valid answer.
  const [reason, setReason] = useState<string | null>(null);
  // Sent from the sheet, so a failure keeps it open with the reason chosen.
  const form = useSheetForm(
    ['reason'],
    (key: string | null) => ControlsApi.decline(plan.id, key),
    close,
  );
  return (
    <div>
      <MutedNote>
        {`${plan.customerFirstName} will be told you can't take this regular cleaning and can choose another cleaner.`}
      </MutedNote>
      <p className={styles.formLabel}>
        Reason <span className={styles.optional}>(optional)</span>
      </p>
      <div className={styles.wrapRow}>
        {plan.declineReasons.map((r) => (
          <ChoicePill
            key={r.key}
            label={r.label}
            selected={reason === r.key}
            onTap={() => {
              // Tapping the selected pill again clears it, so a provider who picked a reason can
              // still go back to giving none.
              setReason(reason === r.key ? null : r.key);
            }}
          />
        ))}
      </div>
      <SheetError message={form.errors.get('reason')} />
      <div className={styles.gap} />
      <DangerButton
        label="Decline"
        filled
        disabled={form.busy}
        onPress={() => {
          // The reason is handed over at the moment of the press, and null goes through to
          // `ControlsApi.decline` unchanged. The button is disabled while the form is busy, which
          // keeps a second press from sending the decline twice.
          void form.run(reason);
        }}
      />
    </div>
  );
}

/** One home-care plan from the cleaner's side: an invitation to answer, or a client. */
export function P52HomeCareInvitationScreen({ planId }: { planId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // `busy` belongs to `act`, so it covers accepting; the decline sheet tracks its own request
  // through its form. Both footer buttons read it, so an invitation can't be declined while its
  // acceptance is under way.
  const { load, busy, act } = useLoadState(() => ControlsApi.carePlan(planId));
  const plan = load.data;

  // Takes the plan as an argument instead of reading `plan`, which may be undefined before the
  // load has finished. The order is confirm, send, then navigate.
  const accept = async (p: RecurringPlan): Promise<void> => {
    const yes = await confirmExec(
      'Accept this regular client?',
      `${p.customerFirstName}: ${p.scheduleLabel}. The next 2 visits are booked into your calendar now.`,
      'Accept',
    );
    // The screen may have been left while the question was showing, and then nothing is sent even
    // if the answer was yes.
    if (!yes || !isOpen()) return;
    const done = await act(
      () => ControlsApi.accept(p.id),
      `${p.customerFirstName} is now a recurring client.`,
    );
    // Navigation depends on a truthy result from `act`; without one the screen stays where it is,
    // with the invitation still in view.
    if (done && isOpen()) void nav.replace('/P53-recurring-clients');
  };

  const decline = async (p: RecurringPlan): Promise<void> => {
    const declined = await showMoneySheet<RecurringPlan>('Decline invitation?', (close) => (
      <DeclineSheet plan={p} close={close} />
    ));
    // Undefined means the sheet ended without a declined plan, so there is nothing to show or
    // announce.
    if (declined === undefined || !isOpen()) return;
    // The plan returned by the decline goes straight into the load state, so the screen has the
    // new status without another request. This comes before the message and the navigation.
    load.set(declined);
    showProviderMessage('Invitation declined. The customer has been told.');
    nav.popToFirst();
  };

  // The visit may have changed while its job was open, hence the reload once `openProviderJob`
  // resolves. The refresh is skipped if this screen has closed in the meantime.
  const openVisit = async (bookingId: number, status: string): Promise<void> => {
    await openProviderJob(nav, bookingId, status);
    if (isOpen()) void load.refresh();
  };

  const content = (p: RecurringPlan): ReactElement => {
    const [badge, tone] = statusBadge(p.status);
    const phone = p.customerPhone === null ? null : telAddress(p.customerPhone);
    const next = p.nextVisit;
    // Looks up the label for the stored key among the plan's own reasons. A key that is no longer
    // in that list is shown as it stands, so a given reason never disappears; null means none was
    // given and hides the strip.
    const reasonLabel =
      p.declineReason === null
        ? null
        : (p.declineReasons.find((r) => r.key === p.declineReason)?.label ?? p.declineReason);
    return (
      <div className={styles.list}>
        <button
          type="button"
          className={styles.hero}
          onClick={() => {
            showEarnings(p);
          }}
        >
          <span className="q-visually-hidden">Estimated earnings: </span>
          <span className={styles.heroTop}>
            <ToneBadge label="Recurring" tone="solidPink" icon={RepeatIcon} />
            <span className={styles.heroRef}>{p.reference}</span>
          </span>
          <span className={styles.heroCaption}>{p.canAnswer ? "You'd earn" : 'You earn'}</span>
          <span className={styles.heroLine}>
            <span className={styles.heroAmount}>{formatMoney(p.netPerVisitCents)}</span>
            {` / visit · ≈\u00a0${formatMoney(p.monthlyNetCents)}\u00a0/\u00a0month`}
          </span>
        </button>
        <div className={styles.card}>
          <InitialAvatar name={p.customerFirstName} />
          <span className={styles.cardTexts}>
            <span className={styles.cardTitle}>{p.customerName ?? p.customerFirstName}</span>
            <span className={styles.cardSub}>
              {`★ ${p.customerRatingAvg === null ? 'New' : p.customerRatingAvg.toFixed(1)} · ${countOf(p.customerBookingsCount, 'booking', 'bookings')}`}
            </span>
          </span>
          {!p.canAnswer ? <ToneBadge label={badge} tone={tone} /> : null}
          {phone !== null ? (
            <button
              type="button"
              className={styles.roundIcon}
              aria-label="Call"
              title="Call"
              onClick={() => void linksPlatform.current.open(phone)}
            >
              <CallIcon size={20} aria-hidden />
            </button>
          ) : null}
          {next !== null ? (
            <button
              type="button"
              className={styles.roundIcon}
              aria-label="Message (next visit)"
              title="Message (next visit)"
              onClick={() => void openVisit(next.bookingId, next.status)}
            >
              <ChatIcon size={20} aria-hidden />
            </button>
          ) : null}
        </div>
        <div className={styles.infoCard}>
          <InfoLine label="Service" value={p.service} />
          <InfoLine label="Frequency" value={`${p.frequencyLabel}, ongoing`} />
          <InfoLine label="Schedule" value={`Every ${p.dayLabel} · ${p.timeLabel}`} />
          {p.address !== null ? (
            <InfoLine label="Address" value={p.address} />
          ) : (
            <InfoLine label="Area" value={`${p.suburb} · full address after you accept`} />
          )}
        </div>
        {p.warnings.map((w, i) => (
          <InfoStrip key={i} tone="warning" text={w} />
        ))}
        {p.isAccepted ? (
          <>
            <SectionHeader title="Upcoming visits" padding="8px 0 0" />
            {p.upcomingVisits.length === 0 ? (
              <p className={styles.smallGrey}>No visits booked (paused).</p>
            ) : null}
            {p.upcomingVisits.map((visit, i) => (
              <button
                key={`${visit.bookingId}-${i}`}
                type="button"
                className={styles.card}
                onClick={() => void openVisit(visit.bookingId, visit.status)}
              >
                <EventIcon size={22} aria-hidden />
                <span className={styles.cardTexts}>
                  <span className={styles.cardTitle}>
                    {visit.date === null
                      ? ` · ${visit.timeLabel}`
                      : `${weekdayDayMonth(visit.date)} ${visit.date.getFullYear()} · ${visit.timeLabel}`}
                  </span>
                </span>
                {i === 0 ? <ToneBadge label="Next visit" tone="blue" /> : null}
                <ChevronRightIcon size={22} aria-hidden />
              </button>
            ))}
          </>
        ) : null}
        {p.status === 'declined' && reasonLabel !== null ? (
          <InfoStrip tone="info" text={`Reason: ${reasonLabel}`} />
        ) : null}
      </div>
    );
  };

  // Until the plan has loaded, the title is the invitation's and there is no footer, so neither
  // answer can be given before there is a plan to answer.
  return (
    <MoneyFrame
      title={plan === undefined || plan.canAnswer ? 'Home care invite' : 'Recurring client'}
      footer={
        plan !== undefined && plan.canAnswer ? (
          <BottomActionBar>
            <ButtonPair weights={[1, 2]}>
              <DangerButton
                label="Decline"
                height={54}
                disabled={busy}
                onPress={() => void decline(plan)}
              />
              <PrimaryButton label="Accept client" busy={busy} onPress={() => void accept(plan)} />
            </ButtonPair>
          </BottomActionBar>
        ) : undefined
      }
    >
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}

function InfoLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={styles.infoLine}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}
