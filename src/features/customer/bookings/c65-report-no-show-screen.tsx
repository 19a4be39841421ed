/*
 * Lets a customer report that a provider never came, and then shows what happens next. One piece
 * of state, the booking returned by the report call, switches between the two views: while it is
 * null the form offers calling, chatting and reporting, and once set the result shows the refund
 * and the ways to find a replacement. The lateness, refund and request details are worked out by
 * shared helpers, so this code mainly picks which booking to hand them.
 */
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator } from '../../../shared/navigation/navigator';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { money } from '../../../data/api/customer/search-records';
import { clockPlatform } from '../../../platform/clock';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import CheckIcon from '~icons/ic/baseline-check';
import EventBusyIcon from '~icons/ic/baseline-event-busy';
import ExchangeIcon from '~icons/ic/baseline-currency-exchange';
import PersonSearchIcon from '~icons/ic/baseline-person-search';
import PhoneIcon from '~icons/ic/baseline-phone-android';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import ShieldIcon from '~icons/ic/baseline-shield';
import { bookingDayTime } from '../../../shared/views/booking-texts';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { AppBar } from '../../../shared/widgets/app-bar';
import {
  BottomActionBar,
  ButtonPair,
  DangerButton,
  PrimaryButton,
  SecondaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { FormLabel } from '../../../shared/widgets/headings';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { ResultIcon } from '../../../shared/widgets/progress';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import { C04Args } from '../discovery/c04-args';
import { lateLabel, minutesLate, noShowRefundCents, replacementRequest } from './no-show-texts';
import { callProvider, chatWithProvider } from './tracking-kit';
import styles from './c65-report-no-show-screen.module.css';

/** Reports a provider who did not come: the booking is cancelled and refunded in full. */
export function C65ReportNoShowScreen({ booking }: { booking: ApiBooking }): ReactElement {
  const nav = useNavigator();
  const [note, setNote] = useState('');
  // Null until the report succeeds. Nothing sets it back, so the result view stays for as long as
  // the screen is mounted.
  const [reported, setReported] = useState<ApiBooking | null>(null);
  const key = useIdempotencyKey('ns-');
  // The busy flag of this action both changes the report button's label and disables it, so a
  // second tap cannot start another report while one is running.
  const report = useAction(
    () => {
      // The note is optional: an empty one, or one of spaces only, is sent as null instead of as
      // blank text.
      const text = note.trim();
      return key.send((sent) =>
        CustomerApi.reportNoShow(booking.id, text === '' ? null : text, sent),
      );
    },
    { onDone: setReported },
  );
  // Read from the booking passed in, so the same name serves both views, before and after the
  // report.
  const name = booking.provider.businessName;

  // The early return comes after all hooks, which React needs to run in the same order on each
  // render.
  if (reported !== null) {
    // The amount the server reports wins once it is at least one cent. With 17900 refunded cents
    // that is shown as it is; with 0, for instance when the refund is not yet recorded, the amount
    // is worked out from the booking so the customer is not told of a zero refund.
    const refund =
      reported.refundedCents >= 1 ? reported.refundedCents : noShowRefundCents(reported);
    // Built from the returned booking, as are the other details below, because the one passed in
    // still describes the time before the report. It prefills the quote request, which also gets
    // the earlier booking's id. The fixed-price button is offered only if the booking has a
    // directRequest.
    const request = replacementRequest(reported);
    return (
      <>
        <AppBar title="No-show reported" />
        <main className={styles.body}>
          <FadeSlideIn>
            <div className={styles.page}>
              <ResultIcon icon={CheckIcon} tone="success" size={88} />
              <h2 className={styles.title}>Booking cancelled</h2>
              <p className={styles.muted}>{`We're sorry ${name} didn't arrive.`}</p>
              <InfoStrip
                tone="success"
                icon={ShieldIcon}
                text={`Full refund of ${money(refund)} is on its way (5–10 business days). Nothing to do.`}
              />
              <InfoStrip
                tone="info"
                text="Our team checks every no-show. You don't need to do anything else."
              />
            </div>
          </FadeSlideIn>
        </main>
        <BottomActionBar>
          <div className={styles.next}>
            <PrimaryButton
              label="Get quotes from other pros"
              arrow
              onPress={() =>
                void nav.push(
                  '/C04-quick-request',
                  C04Args.fallback(request, 'no_show', reported.serviceName, {
                    fromBookingId: reported.id,
                  }),
                )
              }
            />
            {reported.directRequest !== null ? (
              <SecondaryButton
                label="Choose another fixed-price pro"
                onPress={() =>
                  void nav.push('/C38-choose-available-provider', replacementRequest(reported))
                }
              />
            ) : null}
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void nav.pushAndKeepFirst('/C18-my-bookings')}
            >
              Back to my bookings
            </button>
          </div>
        </BottomActionBar>
      </>
    );
  }

  // Worked out from the clock at each render; no timer runs, so the text moves on only when
  // something else redraws the screen, such as typing a note. The helper counts from 30 minutes
  // before reporting opened: open for 20 minutes reads as "50 min", and a missing time as 30
  // minutes.
  const late = lateLabel(minutesLate(booking.noShowReportFrom, clockPlatform.current.now()));
  // Calling and chatting come before the consequences and the report button, and neither changes
  // the booking; only the button at the bottom does.
  return (
    <>
      <AppBar title="Pro hasn't arrived" />
      <main className={styles.body}>
        <FadeSlideIn>
          <div className={styles.page}>
            <ResultIcon icon={ScheduleIcon} tone="waiting" size={88} />
            <h2 className={styles.title}>{`${name} is ${late} late`}</h2>
            <p className={styles.muted}>{`${booking.serviceName} · ${bookingDayTime(booking)}`}</p>
            <FormLabel text="Try them first" />
            <ButtonPair>
              <SoftButton
                label="Call"
                icon={PhoneIcon}
                height={48}
                onPress={() => void callProvider(booking)}
              />
              <SoftButton
                label="Chat"
                icon={ChatOutlineIcon}
                height={48}
                onPress={() => {
                  chatWithProvider(nav, booking);
                }}
              />
            </ButtonPair>
            <FormLabel text="If you report a no-show" />
            <AppCard>
              <Point
                icon={EventBusyIcon}
                title="The booking is cancelled"
                text="The pro is told and it counts against them."
              />
              <Point
                icon={ExchangeIcon}
                title={`Full refund of ${money(noShowRefundCents(booking))}`}
                // Only a card payment goes back to a card.
                text={
                  booking.payment?.method === 'card'
                    ? 'Back to your card in 5–10 business days.'
                    : null
                }
              />
              <Point
                icon={PersonSearchIcon}
                title="Get another pro fast"
                text="Your details are kept for a new request."
              />
            </AppCard>
            <FormLabel text="Anything to add? (optional)" />
            <TextField
              ariaLabel="Anything to add? (optional)"
              placeholder="e.g. No answer on the phone"
              value={note}
              onChange={setNote}
              rows={3}
              maxLength={500}
            />
          </div>
        </FadeSlideIn>
      </main>
      <BottomActionBar>
        <DangerButton
          filled
          label={report.busy ? 'Reporting…' : 'Report no-show'}
          disabled={report.busy}
          onPress={() => void report.run()}
        />
      </BottomActionBar>
    </>
  );
}

/**
 * One line of the consequences card: an icon beside a title with an optional explanation.
 */
function Point({
  icon: Icon,
  title,
  text,
}: {
  icon: IconType;
  title: string;
  /**
   * Null leaves the second line out altogether, as for the refund of a booking not paid by card.
   */
  text: string | null;
}) {
  return (
    <div className={styles.point}>
      <Icon className={styles.pointIcon} size={22} aria-hidden />
      <span className={styles.pointTexts}>
        <span className={styles.pointTitle}>{title}</span>
        {text !== null ? <span className={styles.muted}>{text}</span> : null}
      </span>
    </div>
  );
}
