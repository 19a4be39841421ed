/*
 * Lets a customer claim the service guarantee on a booking and then moves on to the status of the
 * new case. The screen loads the booking and owns the chosen items, photos and description,
 * because the submit button in the bottom bar needs them as well as the form. Claim receives all
 * of that as props and shows one of three things: a link to a case that is already open, a notice
 * that the guarantee has ended, or the form. The conditions for the form are tested both there and
 * in the screen, so the two places have to be changed together.
 */
import { useState, type ReactElement } from 'react';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CareApi } from '../../../data/api/customer/care-api';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import ShieldIcon from '~icons/ic/baseline-shield';
import SupportAgentIcon from '~icons/ic/baseline-support-agent';
import TimerOffIcon from '~icons/ic/baseline-timer-off';
import { useNavigator } from '../../../shared/navigation/navigator';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { HeroCard } from '../../../shared/widgets/cards';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { useLoad } from '../../../shared/widgets/use-load';
import { longDay } from './care-dates';
import {
  CareBlocked,
  CareBusyBar,
  CareHint,
  CareLabel,
  CarePhotoPicker,
  ChoiceTile,
} from './care-kit';
import { CareLoadBody } from './care-load';
import { claimReady, toggled } from './care-texts';
import styles from './c52-guarantee-claim-screen.module.css';
import care from './care.module.css';

/**
 * Used only in the wording when the booking carries no guarantee record; whether a claim is
 * allowed comes from the booking's own eligible flag.
 */
const DEFAULT_DAYS = 7;

/** Claims the service guarantee on a finished booking: what went wrong, photos, a description. */
export function C52GuaranteeClaimScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const load = useLoad(() => CustomerApi.booking(bookingId));
  // Holds the keys of the chosen items, not their labels; these keys are what the claim sends.
  const [items, setItems] = useState<string[]>([]);
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);

  // A refused key reloads the booking. If that brings back an open case, the form and its submit
  // bar give way to the link to it.
  const caseKey = useIdempotencyKey('case-', { onKeyRefusal: load.reload });

  const submit = useAction(
    () => {
      // A description of nothing but spaces trims to an empty string and is sent as null, so the
      // API gets either real text or no description.
      const text = description.trim();
      return caseKey.send((idempotencyKey) =>
        CareApi.openCase(bookingId, text === '' ? null : text, 'guarantee', photos, {
          items,
          idempotencyKey,
        }),
      );
    },
    {
      onDone: (result) => {
        // Replaces this screen instead of stacking on it, so going back from the new case does not
        // land on the form that was just submitted.
        void nav.replace('/C50-dispute-status', result.case.id);
      },
    },
  );

  const booking = load.data;
  // Repeats the conditions under which Claim shows its form, since the bar is drawn outside the
  // load body. If they drift apart, a submit button could appear under a blocked notice, or a form
  // could be left without one. Before the first load the booking is undefined and the bar stays
  // away.
  const formShown =
    booking !== undefined &&
    booking.openIssueId === null &&
    booking.guarantee !== null &&
    booking.guarantee.eligible;
  // The failed state is checked apart from the data, so the bar is gone after a failed load even
  // if a booking is still held. While a claim is being sent, the busy bar takes the button's place
  // and leaves nothing to press twice. Until claimReady accepts the items and description, the
  // button has no handler.
  return (
    <>
      <AppBar title="Guarantee claim" />
      <main className={care.body}>
        <CareLoadBody load={load} failTitle="Couldn't load your booking">
          {(b) => (
            <Claim
              booking={b}
              items={items}
              onItem={(key) => {
                // Works on the latest list handed in by React and not on the one from this render,
                // so two quick taps both count.
                setItems((now) => toggled(now, key));
              }}
              description={description}
              onDescription={setDescription}
              photos={photos}
              onPhotos={setPhotos}
              onOpenCase={(id) => {
                void nav.replace('/C50-dispute-status', id);
              }}
              onHelp={() => {
                void nav.push('/C30-help-support');
              }}
            />
          )}
        </CareLoadBody>
      </main>
      {formShown && load.state.kind !== 'failed' ? (
        <BottomActionBar>
          {submit.busy ? (
            <CareBusyBar />
          ) : (
            <PrimaryButton
              label="Submit claim"
              arrow
              onPress={claimReady(items, description) ? () => void submit.run() : undefined}
            />
          )}
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * The order of the branches matters: an open case wins over an ended guarantee, so a booking with
 * both leads to its case and not to the notice about the period.
 */
function Claim({
  booking,
  items,
  onItem,
  description,
  onDescription,
  photos,
  onPhotos,
  onOpenCase,
  onHelp,
}: {
  booking: ApiBooking;
  items: readonly string[];
  onItem: (key: string) => void;
  description: string;
  onDescription: (text: string) => void;
  photos: string[];
  onPhotos: (photos: string[]) => void;
  onOpenCase: (caseId: number) => void;
  onHelp: () => void;
}): ReactElement {
  const guarantee = booking.guarantee;
  // Without a guarantee record this gives 7, and both the heading "7-day service guarantee" and
  // the notice about the claim period use it.
  const days = guarantee?.days ?? DEFAULT_DAYS;
  // Changes only the hint and the placeholder. The actual gate on submitting is claimReady in the
  // screen, which gets the same items and description.
  const other = items.includes('other');
  // A constant keeps its null check valid inside the onAction callback, where a property of the
  // booking would count as possibly null again.
  const openCase = booking.openIssueId;
  // The loose comparison on until covers two cases at once: undefined when there is no guarantee
  // at all, and null when it has no end date. Both fall back to the service name. The limit of 10
  // photos is written in the counter and in the picker, and the two must match.
  return (
    <>
      <FadeSlideIn>
        <HeroCard>
          <div className={styles.head}>
            <span className={styles.shield} aria-hidden>
              <ShieldIcon size={26} />
            </span>
            <span className={styles.headText}>
              <span className={styles.title}>{`${days}-day service guarantee`}</span>
              <span className={styles.sub}>
                {guarantee?.until != null
                  ? `Covered until ${longDay(guarantee.until)}`
                  : booking.serviceName}
              </span>
            </span>
          </div>
        </HeroCard>
      </FadeSlideIn>
      {openCase !== null ? (
        <CareBlocked
          icon={SupportAgentIcon}
          title={`Case ${booking.openIssueReference ?? ''} is already open`}
          text="Our support team is already looking at this booking."
          actionLabel="View case"
          onAction={() => {
            onOpenCase(openCase);
          }}
        />
      ) : guarantee === null || !guarantee.eligible ? (
        <CareBlocked
          icon={TimerOffIcon}
          title="Guarantee period has ended"
          text={`Claims can be made within ${days} days of the job being completed. Contact support if you still need help.`}
          actionLabel="Help & Support"
          onAction={onHelp}
        />
      ) : (
        <>
          <CareLabel text="What went wrong?" />
          <div className={care.choices} role="group" aria-label="What went wrong?">
            {guarantee.items.map((item) => (
              <ChoiceTile
                key={item.key}
                label={item.label}
                multiSelect
                selected={items.includes(item.key)}
                onTap={() => {
                  onItem(item.key);
                }}
              />
            ))}
          </div>
          <CareLabel
            text="Inspection report or photos"
            trailing={<CareHint text={`${photos.length}/10`} />}
          />
          <CarePhotoPicker photos={photos} onChanged={onPhotos} max={10} />
          <CareLabel
            text="Description"
            trailing={<CareHint text={other ? 'required for Other' : 'optional'} />}
          />
          <TextField
            ariaLabel="Description"
            value={description}
            onChange={onDescription}
            placeholder={
              other
                ? 'Please describe the issue (required for "Other")…'
                : 'Tell us what the agent said…'
            }
            rows={4}
            maxLength={300}
            counter
          />
          <p className={care.small}>
            If approved: a free return visit or a refund. The provider&apos;s payout is on hold
            during review.
          </p>
        </>
      )}
    </>
  );
}
