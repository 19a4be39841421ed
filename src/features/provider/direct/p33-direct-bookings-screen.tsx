/*
 * Covers a direct booking from the list to its answer. The list screen loads the waiting and
 * answered bookings and holds the auto-accept switch; a waiting booking opens the second screen,
 * an answered one goes to the confirmed booking page. On the second screen the provider accepts in
 * place, or declines through a further page that reports back with true. Every return to the list
 * loads it again, so an answer given deeper down shows up without being passed along.
 */
import { useRef, useState, type ReactElement } from 'react';
import { formatCents, slotLabel } from '../../../data/api/customer/labels';
import type { DirectBooking } from '../../../data/api/provider/direct-booking-records';
import type { JobDetails } from '../../../data/api/provider/job-records';
import { ProviderQuotesApi } from '../../../data/api/provider/provider-quotes-api';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import { serviceIcon } from '../../../shared/service-icons';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { ServiceThumb } from '../../../shared/views/provider-work-views';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import { JobCustomerCard } from '../../../shared/views/job-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import {
  BottomActionBar,
  ButtonPair,
  DangerButton,
  PrimaryButton,
} from '../../../shared/widgets/buttons';
import { AppCard, HeroCard, IconRowsCard } from '../../../shared/widgets/cards';
import { SectionHeader } from '../../../shared/widgets/headings';
import { LoadView } from '../../../shared/widgets/load-view';
import { IconInfoRow } from '../../../shared/widgets/rows';
import { ToggleSwitch } from '../../../shared/widgets/text-field';
import { useLoad } from '../../../shared/widgets/use-load';
import { ApiException } from '../../../data/api/core/api-exception';
import { answerBadge, dayAndTime, dayText, waitingTitle } from './direct-texts';
import styles from './direct.module.css';

/** Direct bookings waiting for an answer, the recent answers and the auto-accept switch. */
export function P33DirectBookingsScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // The switch as last set here or confirmed; null shows the loaded value.
  const [local, setLocal] = useState<boolean | null>(null);
  // Disables the switch during a save, so two saves cannot overlap and the value to go back to
  // stays the right one.
  const [saving, setSaving] = useState(false);
  // Repeats saving as a ref because a load already under way would see only the state value of the
  // render it started in.
  const savingNow = useRef(false);
  const load = useLoad(async () => {
    const page = await ProviderQuotesApi.directBookings();
    // While a save is running, the page may still carry the old setting; taking it over would flip
    // the switch back under the provider's finger. Otherwise the loaded value replaces the local
    // one, so a change made elsewhere appears after a refresh.
    if (isOpen() && !savingNow.current) setLocal(page.autoAcceptDirect);
    return page;
  });

  // Shows the new value at once and settles it afterwards. Turning the switch on sets local to
  // true, then the server's confirmed value replaces it; if the call fails, local returns to false
  // and a message appears.
  const setAuto = async (value: boolean): Promise<void> => {
    const previous = local ?? false;
    setLocal(value);
    setSaving(true);
    savingNow.current = true;
    try {
      const confirmed = await ProviderQuotesApi.setAutoAcceptDirect(value);
      // The server's reply wins over the requested value, should the two differ.
      if (isOpen()) setLocal(confirmed);
    } catch (error) {
      // Once the screen is closed the error is dropped without a message. The finally block still
      // runs after this return.
      if (!isOpen()) return;
      setLocal(previous);
      // A new snack bar takes the place of the one shown.
      showSnackBar({
        message:
          error instanceof ApiException
            ? error.message
            : 'Could not change auto-accept. Try again.',
        durationMs: 4000,
      });
    } finally {
      // The ref is cleared whether or not the screen is open; only the state update depends on
      // that.
      savingNow.current = false;
      if (isOpen()) setSaving(false);
    }
  };

  const open = async (booking: DirectBooking): Promise<void> => {
    const id = booking.job.id;
    // The answer decides the page: "waiting" leads to the one with accept and decline buttons, any
    // other value to the confirmed booking. The await lasts until the pushed page is done.
    await (booking.answer === 'waiting'
      ? nav.push('/P33-direct-booking-received', id)
      : nav.push('/P19-confirmed-booking', id));
    // Refreshes whatever the page returned, even after a plain back, since the booking may have
    // changed while it was open.
    if (isOpen()) void load.refresh();
  };

  return (
    <>
      <AppBar title="Direct bookings" />
      <LoadView load={load}>
        {(page) => (
          <div className={styles.list}>
            <AppCard>
              <div className={styles.autoRow}>
                <span className={styles.autoText}>
                  <span className={styles.autoTitle}>Auto-accept direct bookings</span>
                  <span className={styles.autoNote}>
                    New direct bookings for your free slots are accepted automatically.
                  </span>
                </span>
                <ToggleSwitch
                  label="Auto-accept direct bookings"
                  checked={local ?? page.autoAcceptDirect}
                  disabled={saving}
                  onChange={(value) => void setAuto(value)}
                />
              </div>
            </AppCard>
            <SectionHeader title={waitingTitle(page.waiting.length)} />
            {page.waiting.length === 0 ? (
              <p className={styles.none}>No direct bookings waiting right now.</p>
            ) : (
              <ul className={styles.cards} aria-label="Waiting for your answer">
                {page.waiting.map((b) => (
                  <li key={b.job.id}>
                    <DirectCard booking={b} onTap={() => void open(b)} />
                  </li>
                ))}
              </ul>
            )}
            {page.recent.length > 0 ? (
              <>
                <SectionHeader title="Answered" />
                <ul className={styles.cards} aria-label="Answered">
                  {page.recent.map((b) => (
                    <li key={b.job.id}>
                      <DirectCard booking={b} onTap={() => void open(b)} />
                    </li>
                  ))}
                </ul>
              </>
            ) : null}
          </div>
        )}
      </LoadView>
    </>
  );
}

/**
 * Used for both lists. A missing first name becomes "Customer", and the decline reason gets a line
 * only when there is one, so waiting cards normally stay two lines high.
 */
function DirectCard({ booking, onTap }: { booking: DirectBooking; onTap: () => void }) {
  const { job } = booking;
  const badge = answerBadge(booking.answer);
  return (
    <AppCard onTap={onTap}>
      <span className={styles.card}>
        <ServiceThumb iconKey={job.serviceIcon} size={44} />
        <span className={styles.cardText}>
          <span className={styles.cardTitle}>{job.service}</span>
          <span className={styles.cardLine}>
            {`${job.customerFirstName ?? 'Customer'} · ${dayAndTime(job.date, job.time)}`}
          </span>
          {booking.declineReasonLabel !== null ? (
            <span className={styles.cardLine}>{booking.declineReasonLabel}</span>
          ) : null}
        </span>
        <span className={styles.cardEnd}>
          <ToneBadge label={badge.label} tone={badge.tone} />
          <span className={styles.net}>{formatCents(booking.netCents)}</span>
        </span>
      </span>
    </AppCard>
  );
}

/** One received direct booking: its money, customer and time, and the answer to give. */
export function P33DirectBookingScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // A job screen: it looks again on every in-app notice (accepted on another phone,
  // cancelled) unless an answer is on its way.
  const state = useJobScreenState(bookingId);
  // The bottom bar needs loaded details and a load that has not failed, so no answer can be given
  // from an error view. If a refresh finds awaitingAcceptance false, the two answer buttons give
  // way to "Open booking". busy blocks both buttons while an action runs.
  const { job: details, busy } = state;

  // Goes through state.run so that the screen counts as busy during the call, which also holds
  // back the refresh on notices.
  const accept = async (): Promise<void> => {
    const accepted = await state.run(() => ProviderWorkApi.acceptBooking(bookingId));
    // A falsy result leaves the provider here to try again. A closed screen must not navigate, or
    // it would replace a page the provider has since moved to.
    if (!accepted || !isOpen()) return;
    showProviderMessage('Booking accepted. The customer is told.');
    // Replaces this page instead of pushing, so going back does not land on a booking that has
    // already been answered.
    void nav.replace('/P19-confirmed-booking', bookingId);
  };

  // Hands over the details already loaded, so the decline page needs no load of its own.
  const decline = async (shown: JobDetails): Promise<void> => {
    const declined = await nav.push('/P34-decline-direct-booking', shown);
    // Only an explicit true closes this page too; cancelling returns no value and leaves the
    // booking open for an answer. After a decline both pages close in turn: the decline page pops
    // true, this one pops true, and the list's open() resumes and refreshes.
    if (declined === true && isOpen()) nav.pop(true);
  };

  return (
    <>
      <AppBar title="Direct booking" />
      <JobBody state={state}>
        {(d) => (
          <ReceivedBody
            d={d}
            onChat={() => {
              void state.openChat(d);
            }}
          />
        )}
      </JobBody>
      {details !== null && state.jobLoad.state.kind !== 'failed' ? (
        <BottomActionBar>
          {details.job.awaitingAcceptance ? (
            <ButtonPair weights={[1, 2]}>
              <DangerButton
                label="Decline"
                height={54}
                disabled={busy}
                onPress={() => void decline(details)}
              />
              <PrimaryButton label="Accept booking" busy={busy} onPress={() => void accept()} />
            </ButtonPair>
          ) : (
            <PrimaryButton
              label="Open booking"
              tone="blue"
              onPress={() => {
                // Same destination as after accepting, and likewise a replacement, so the answer
                // page does not stay underneath.
                void nav.replace('/P19-confirmed-booking', bookingId);
              }}
            />
          )}
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * Draws the body from the details alone. The payout and platform fee are shown as delivered, not
 * calculated here; the fixed price is job.priceCents, with job.totalCents taking its place only
 * when that is null or undefined, so a price of 0 is shown as 0.
 */
function ReceivedBody({ d, onChat }: { d: JobDetails; onChat: () => void }): ReactElement {
  const { job } = d;
  // Order matters: a booking still awaiting an answer is "New · paid" whatever its status says.
  // After that only "cancelled" reads "Declined", and every other status, for instance
  // "completed", reads "Accepted".
  const badge = job.awaitingAcceptance
    ? ({ label: 'New · paid', tone: 'solidPink' } as const)
    : job.status === 'cancelled'
      ? ({ label: 'Declined', tone: 'red' } as const)
      : ({ label: 'Accepted', tone: 'green' } as const);
  // With service "Cleaning" and property "Flat" the row reads "Cleaning · Flat"; with a null
  // property it is just "Cleaning", without a dangling dot.
  const service = d.property === null ? job.service : `${job.service} · ${d.property}`;
  return (
    <div className={styles.list}>
      <HeroCard>
        <div className={styles.heroTop}>
          <ToneBadge label={badge.label} tone={badge.tone} />
          <span className={styles.reference}>{`#${job.reference}`}</span>
        </div>
        <p className={styles.heroLabel}>You&apos;ll receive</p>
        <p className={styles.heroAmount}>{formatCents(d.payoutCents)}</p>
        <p className={styles.heroNote}>
          {`Fixed price ${formatCents(job.priceCents ?? job.totalCents)} − platform fee ${formatCents(d.platformFeeCents)}`}
        </p>
      </HeroCard>
      <JobCustomerCard job={d} onChat={onChat} />
      <IconRowsCard
        rows={[
          <IconInfoRow
            key="service"
            icon={serviceIcon(job.serviceIcon)}
            label="Service"
            value={service}
          />,
          <IconInfoRow
            key="when"
            icon={ScheduleIcon}
            label="When"
            value={`${dayText(job.date)} · ${slotLabel(job.time)}`}
          />,
          <IconInfoRow
            key="where"
            icon={LocationOutlineIcon}
            label="Where"
            value={d.addressSuburb}
          />,
        ]}
      />
      {d.customerNotes !== null ? (
        <AppCard>
          <h2 className={styles.notesTitle}>Customer notes</h2>
          <p className={styles.notes}>{d.customerNotes}</p>
        </AppCard>
      ) : null}
    </div>
  );
}
