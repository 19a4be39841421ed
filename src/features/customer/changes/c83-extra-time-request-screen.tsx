/*
 * Lets the customer approve or decline a provider's request for extra time and shows what
 * approving would cost. useChangeLoad supplies the change with its booking; ExtraTime draws the
 * details, and the bottom bar offers the two answers while the change is pending. Approving
 * replaces this screen with the updated summary, declining shows a message and pops it, and a
 * failure reports the error and loads the request again. Because answers take time, the code asks
 * whether the screen is still open before it navigates or sets state.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { ChangeApi, type ChangeResult } from '../../../data/api/customer/change-api';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { hoursLabel } from '../../../data/api/customer/labels';
import InfoOutlineIcon from '~icons/ic/outline-info';
import MoreTimeIcon from '~icons/ic/baseline-more-time';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { DemoPhoto } from '../../../shared/widgets/demo-photos';
import { aud, HourlyNote, HourlyPriceBox } from '../../../shared/views/hourly-views';
import { InfoStrip } from '../../../shared/widgets/strips';
import { showActionError } from '../../../shared/widgets/use-action';
import type { ChangeArgs } from '../changes/change-args';
import { useChangeLoad } from '../changes/use-change-load';
import styles from './c83-extra-time-request-screen.module.css';
import { bookedEnd, cityNow, hm, moreTime, moreTimeQuestion } from './extra-time-texts';
import { LoadView } from '../../../shared/widgets/load-view';

/**
 * Shortens a business name for headings, so "Sparkle Home Cleaning" becomes "Sparkle". An empty
 * name stays empty.
 */
function firstWord(name: string): string {
  return name.split(' ')[0] ?? '';
}

/** The customer's answer to a provider's request for more time on an hourly job. */
export function C83ExtraTimeRequestScreen({ args }: { args: ChangeArgs }): ReactElement {
  const nav = useNavigator();
  // A function rather than a value, so it can be asked again after an await, when the customer may
  // have left.
  const isOpen = useScreenOpen();
  const { load, last, reload } = useChangeLoad(args);
  // Supplies the key sent with an approval, which lets a repeated send be recognised as the same
  // approval. Declining sends no key.
  const approval = useIdempotencyKey('xt-');
  const [busy, setBusy] = useState(false);

  // Sends one answer and then leaves the screen. It takes the result that was on display when the
  // button was pressed, so a later load cannot swap the change being answered.
  const answer = async (result: ChangeResult, approving: boolean) => {
    if (busy) return;
    const { change, booking } = result;
    // Worked out before the request because the decline message below names this time.
    const end = bookedEnd(booking);
    setBusy(true);
    try {
      if (approving) {
        await approval.send((sent) => ChangeApi.approve(change.bookingId, change.id, sent));
        // Replacing rather than pushing keeps the answered request out of the back stack. The
        // summary takes the same args.
        if (isOpen()) void nav.replace('/C46-updated-booking-summary', args);
      } else {
        await ChangeApi.decline(change.bookingId, change.id);
        // Without this check, a customer who left during the request would have another screen
        // popped from under them.
        if (!isOpen()) return;
        const name = booking.provider.businessName;
        showSnackBar({
          message:
            end === null
              ? `Declined. ${name} finishes as booked.`
              : `Declined. ${name} finishes at ${end}.`,
          durationMs: 4000,
        });
        nav.pop();
      }
    } catch (error) {
      if (!isOpen()) return;
      showActionError(error);
      // The request may have changed state meanwhile, so loading it again brings the page and the
      // buttons up to date.
      reload();
    } finally {
      // Runs after the early returns above as well, hence its own check that the screen is open.
      if (isOpen()) setBusy(false);
    }
  };

  // After a failed load the last result is ignored, so the title falls back to "More time" and no
  // buttons stand beside the error.
  const shown = load.state.kind === 'failed' ? null : last;
  // Holds a result only while the change can still be answered. Once it is approved or closed the
  // bar disappears, while the title and page remain.
  const bar = shown !== null && shown.change.isPending ? shown : null;
  const end = bar ? bookedEnd(bar.booking) : null;
  return (
    <>
      <AppBar
        title={
          shown
            ? `${firstWord(shown.booking.provider.businessName)} asks for more time`
            : 'More time'
        }
      />
      <main className={styles.body}>
        <LoadView load={load} framed={false} failureTitle="Couldn't load the request">
          {(result) => <ExtraTime result={result} />}
        </LoadView>
      </main>
      {bar ? (
        <BottomActionBar>
          <PrimaryButton
            label={`Approve ${moreTime(bar.change.extraMinutes ?? 0)} · ${aud(bar.change.amountCents)}`}
            tone="pink"
            busy={busy}
            onPress={busy ? undefined : () => void answer(bar, true)}
          />
          <SecondaryButton
            label={end === null ? 'No, finish as booked' : `No, finish at ${end}`}
            onPress={busy ? undefined : () => void answer(bar, false)}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * Draws the request and its price. The total is the sum of the lines above it: a booked amount of
 * 18000 cents, 6000 extra and a 500 fee give 24500.
 */
function ExtraTime({ result }: { result: ChangeResult }): ReactElement {
  const { change, booking } = result;
  const who = firstWord(booking.provider.businessName);
  // Missing minutes count as zero, here and for the booked time, so the labels can still be
  // written.
  const extra = change.extraMinutes ?? 0;
  const booked = booking.hourly?.maxMinutes ?? 0;
  const fee = booking.bookingFeeCents;
  // Null when the booking's start cannot be read; the closing note, which names this time, is then
  // left out.
  const end = bookedEnd(booking);
  // A zero fee gets no line, and adding it to the total changes nothing, so lines and total still
  // agree.
  const lines = [
    { label: `Booked ${hoursLabel(booked)}`, cents: change.oldTotalCents },
    { label: `Extra ${hoursLabel(extra)}`, cents: change.amountCents },
    ...(fee > 0 ? [{ label: 'Booking fee', cents: fee }] : []),
  ];
  return (
    <div className={styles.page}>
      <span className={styles.badge} aria-hidden>
        <MoreTimeIcon size={34} />
      </span>
      <h2 className={styles.question}>{moreTimeQuestion(extra)}</h2>
      <p className={styles.where}>
        {`${who} is at ${hm(cityNow())} of your ${hoursLabel(booked)}.`}
      </p>
      {!change.isPending ? (
        <InfoStrip
          tone="info"
          text={change.isApproved ? 'You approved this request.' : 'This request is closed.'}
        />
      ) : null}
      <AppCard>
        <h3 className={styles.reasonTitle}>Their reason</h3>
        <p className={styles.reason}>{`“${change.reason ?? ''}”`}</p>
        {change.photos.length > 0 ? (
          <div className={styles.photos}>
            {change.photos.map((photo, i) => (
              <DemoPhoto key={i} name={photo} width={72} height={72} radius={12} />
            ))}
          </div>
        ) : null}
      </AppCard>
      <HourlyPriceBox
        lines={lines}
        total={change.oldTotalCents + change.amountCents + fee}
        totalLabel="New total if you approve"
      />
      {end !== null ? (
        <HourlyNote
          icon={InfoOutlineIcon}
          text={`Say no and ${who} stops at ${end} as booked. If they finish early, you pay only for the time used.`}
        />
      ) : null}
    </div>
  );
}
