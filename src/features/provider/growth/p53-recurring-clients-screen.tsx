/*
 * Lists the provider's open invitations and regular clients under three summary figures. One
 * `carePlans` load supplies the whole page, and the same `card` function draws both lists, with a
 * flag that switches the subtitle, the ring and the badge. A tap opens the plan's own screen,
 * where it can be answered. Coming back from there or from the calendar reloads the page, since
 * plans may have moved from one list to the other.
 */
import type { ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import {
  ControlsApi,
  type RecurringPage,
  type RecurringPlan,
} from '../../../data/api/provider/controls-api';
import { dayLabelShort } from '../../../data/api/core/day-texts';
import { formatMoney } from '../../../data/api/provider/provider-money-api';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import { ToneBadge } from '../../../shared/widgets/badges';
import {
  BottomActionBar,
  ButtonPair,
  SecondaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { SectionHeader } from '../../../shared/widgets/headings';
import { useLoadState } from '../../../shared/views/load-state';
import { LoadView } from '../../../shared/widgets/load-view';
import { InitialAvatar, MoneyFrame } from '../../../shared/views/money-kit';
import { MONEY_GREEN } from '../../../shared/views/money-texts';
import { fitFontSize } from '../../../shared/widgets/fit-text';
import styles from '../../../shared/views/money-layout.module.css';

/** "Weekly, Thu 9 am" for an invitation; clients show no time. */
export function planWhen(plan: RecurringPlan, invite: boolean): string {
  // Cuts a long day name to three letters, so "Thursday" becomes "Thu"; a label of three letters
  // or fewer is kept whole.
  const day = plan.dayLabel.length > 3 ? plan.dayLabel.slice(0, 3) : plan.dayLabel;
  // Keeps the start of a time range and drops full-hour minutes: "9:00 am – 11:00 am" gives "9:00
  // am" and then "9 am", while "9:30 am" keeps its minutes. The split needs an en dash with a
  // space on each side; without that separator the whole label is used.
  const time = (plan.timeLabel.split(' \u2013 ')[0] ?? '').replace(':00', '');
  return `${plan.frequencyLabel}, ${day}${invite ? ` ${time}` : ''}`;
}

/** The provider's home-care invitations and regular clients, with their figures. */
export function P53RecurringClientsScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const { load } = useLoadState(() => ControlsApi.carePlans());

  // Waits for the push to resolve before reloading, so the request picks up an answer given on the
  // plan's screen. If this screen has been left by then, no reload is started.
  const openPlan = async (plan: RecurringPlan): Promise<void> => {
    await nav.push('/P52-home-care-invitation', plan.id);
    if (isOpen()) void load.refresh();
  };

  const card = (plan: RecurringPlan, invite: boolean): ReactElement => {
    // A client without a next visit and a next visit without a date both end up as null here, and
    // the card then says that no visit is booked.
    const next = plan.nextVisit?.date ?? null;
    const subtitle = invite
      ? `${plan.suburb} · ${formatMoney(plan.netPerVisitCents)} / visit`
      : next === null
        ? 'No visit booked'
        : `Next visit: ${dayLabelShort(next)}`;
    // Among clients only "paused" gets its own badge, and every other status reads as Active. The
    // list therefore relies on the reply putting just current clients in `clients`.
    return (
      <button
        key={plan.id}
        type="button"
        className={invite ? `${styles.card} ${styles.inviteRing}` : styles.card}
        onClick={() => void openPlan(plan)}
      >
        <InitialAvatar name={plan.customerFirstName} />
        <span className={styles.cardTexts}>
          <span className={styles.cardTitle}>
            {`${plan.customerFirstName} · ${planWhen(plan, invite)}`}
          </span>
          <span className={styles.cardSub}>{subtitle}</span>
        </span>
        {invite ? (
          <ToneBadge label="New" tone="pink" />
        ) : plan.status === 'paused' ? (
          <ToneBadge label="Paused" tone="grey" />
        ) : (
          <ToneBadge label="Active" tone="green" />
        )}
      </button>
    );
  };

  // The invitations' heading disappears with an empty list, while the clients' heading stays and a
  // hint explains how clients get there. The three figures come from the reply and are not counted
  // from the lists below them.
  const content = (page: RecurringPage): ReactElement => (
    <div className={styles.list}>
      <div className={styles.row3}>
        <Figure value={String(page.clientsCount)} label="Clients" />
        <Figure value={String(page.upcomingVisits)} label="Visits (30 d)" />
        <Figure
          value={formatMoney(page.monthlyIncomeCents)}
          label="Per month"
          color={MONEY_GREEN}
        />
      </div>
      {page.invitations.length > 0 ? (
        <>
          <SectionHeader title={`New invitations (${page.invitations.length})`} padding="8px 0 0" />
          {page.invitations.map((plan) => card(plan, true))}
        </>
      ) : null}
      <SectionHeader title="Your regular clients" padding="8px 0 0" />
      {page.clients.length === 0 ? (
        <p className={styles.smallGrey}>
          No regular clients yet. When a customer invites you for Home Care and you accept, they
          show here.
        </p>
      ) : (
        page.clients.map((plan) => card(plan, false))
      )}
    </div>
  );

  return (
    <MoneyFrame
      title="Recurring clients"
      footer={
        <BottomActionBar>
          {/* A short label beside a long one: it takes only its own width. */}
          <ButtonPair weights={['fit', 1]}>
            <SoftButton
              label="Calendar"
              icon={CalendarTodayIcon}
              onPress={() => {
                // The calendar can change visits too, so the figures are reloaded when the push
                // resolves, under the same `isOpen` check as in `openPlan`.
                void nav.push('/P13-booking-calendar').then(() => {
                  if (isOpen()) void load.refresh();
                });
              }}
            />
            <SecondaryButton
              label="Confirmed bookings"
              onPress={() => void nav.pushAndClear('/P11-provider-dashboard', 1)}
            />
          </ButtonPair>
        </BottomActionBar>
      }
    >
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}

function Figure({
  value,
  label,
  color,
}: {
  value: string;
  label: string;
  color?: string;
}): ReactElement {
  // The font size depends on the text, starting from 16, so that a long money amount can still fit
  // its narrow tile. Without a `color` the inline style sets none and the stylesheet decides.
  return (
    <div className={styles.tile}>
      <span className={styles.tileValue} style={{ color, fontSize: fitFontSize(value, 16) }}>
        {value}
      </span>
      <span className={styles.tileLabel}>{label}</span>
    </div>
  );
}
