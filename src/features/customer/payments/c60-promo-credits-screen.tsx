/*
 * Shows promo codes, referral credits and offers, and works in two modes set by the booking id.
 * With a booking, codes and credits are applied on the server, and the booking in the reply
 * replaces the loaded one, so the field lock, checkbox, summary and pay button follow from it.
 * Without a booking, a code is only tidied and copied to the clipboard. One load brings credits,
 * offers and booking together, and the actions patch that result through update. Server actions
 * run inside busyRun, and after an await the actions ask open() before they touch the screen.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ApiException } from '../../../data/api/core/api-exception';
import type { ApiPromo } from '../../../data/api/customer/account-records';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { PaymentsApi, type ApiCredits } from '../../../data/api/customer/payments-api';
import { clipboardPlatform } from '../../../platform/clipboard';
import { sharePlatform } from '../../../platform/share';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import CloseIcon from '~icons/ic/baseline-close';
import CloudOffIcon from '~icons/ic/baseline-cloud-off';
import CopyIcon from '~icons/ic/baseline-content-copy';
import GiftCardIcon from '~icons/ic/baseline-card-giftcard';
import MinusCircleIcon from '~icons/ic/baseline-remove-circle';
import PlusCircleIcon from '~icons/ic/baseline-add-circle';
import ShareIcon from '~icons/ic/baseline-share';
import TagIcon from '~icons/ic/baseline-local-offer';
import type { IconType } from '../../../shared/svg-icon';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, ButtonPair, PrimaryButton } from '../../../shared/widgets/buttons';
import { HeroCard } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { Spinner } from '../../../shared/widgets/spinner';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './c60-promo-credits-screen.module.css';
import { AmountRow, PaymentLoadFailed } from './payment-kit';
import { money } from './payment-rules';
import {
  codeApplied,
  copiedOwnCodeText,
  creditsInUse,
  normalPromoCode,
  serviceTotalCents,
  shareText,
} from './promo-credits';
import { inlineActionError, showActionError } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { LinearProgress } from '../../../shared/widgets/progress';

const NOTICE_MS = 4000;
// Not a hook, whatever its name says.
const applyCredits = PaymentsApi.useCredits;
const GREEN = '#1E9E5A';

/**
 * What one load brings, kept as a single value so that a reload replaces the parts together. The
 * booking is null when the screen was opened without a booking id.
 */
interface Loaded {
  credits: ApiCredits;
  promos: ApiPromo[];
  booking: ApiBooking | null;
}

function notice(message: string): void {
  showSnackBar({ message, durationMs: NOTICE_MS });
}

/**
 * Picks the text shown under an input. The server's own message for the field "code" wins; an API
 * error without one, or an error of another kind, falls back to the general inline text.
 */
function fieldError(error: unknown): string {
  const text = inlineActionError(error);
  return error instanceof ApiException ? (error.fieldErrors.get('code') ?? text) : text;
}

/** Promo codes, referral credits and the own code; for a booking also its new total. */
export function C60PromoCreditsScreen({ bookingId }: { bookingId: number | null }): ReactElement {
  const nav = useNavigator();
  // Asked again after each wait, since the customer may have left the screen while a request, a
  // copy or a share was still running.
  const open = useScreenOpen();
  const forBooking = bookingId !== null;
  const [code, setCode] = useState('');
  const [friend, setFriend] = useState('');
  const [codeError, setCodeError] = useState('');
  const [friendError, setFriendError] = useState('');
  // One flag for the four server actions: apply, remove, use credits and add a friend's code.
  // Their buttons and the credits checkbox go inert together, and the progress bar shows while it
  // is set.
  const [busy, setBusy] = useState(false);
  // Once the customer types a code, a refresh (on coming back to the app) leaves it alone.
  const typed = useRef(false);

  // The three requests run side by side, and one failure fails the whole load. Without a booking a
  // resolved null takes the third place, so the result keeps its shape.
  const load = useLoad(async (): Promise<Loaded> => {
    const [credits, wallet, booking] = await Promise.all([
      PaymentsApi.credits(),
      CustomerApi.promos(),
      bookingId === null ? Promise.resolve(null) : CustomerApi.booking(bookingId),
    ]);
    // Fills the field from the booking, or empties it when the booking has no code. The mark is a
    // ref and is read after the wait, so a code typed while the requests were still running is
    // kept too; a state value would be the one from the render that started the load.
    if (booking !== null && !typed.current) setCode(booking.promoCode ?? '');
    return { credits, promos: wallet.promos, booking };
  });
  // A failed load counts as no data, even if an earlier one succeeded. That takes away the bottom
  // bar as well, because its booking comes from here.
  const data = load.state.kind === 'failed' ? undefined : load.data;

  // Merges one changed part into the loaded data: passing only a booking keeps the credits and
  // offers as they were. It does nothing once the screen has closed or while there is no data to
  // merge into.
  const update = (change: Partial<Loaded>) => {
    if (open() && data) load.set({ ...data, ...change });
  };

  // A code whose reply was lost goes again under its key, so the server answers as the first time.
  const referralKey = useIdempotencyKey('ref-');

  // Wraps a server action with the busy flag. Focus is taken from the input first, which also
  // lowers a phone's keyboard. The flag is cleared in the finally block, so an action that throws
  // can't leave the controls locked. Callers drop the returned promise with void, so the actions
  // catch their own errors and put them on screen.
  const busyRun = async (action: () => Promise<void>) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setBusy(true);
    try {
      await action();
    } finally {
      if (open()) setBusy(false);
    }
  };

  // Called without an argument by the field, which uses the typed text, and with a code by an
  // offer tile. The booking id then decides between copying the code and applying it.
  const applyCode = async (given?: string) => {
    const value = normalPromoCode(given ?? code);
    // The test comes after normalising, so input that normalises to nothing is stopped here and
    // reaches neither the clipboard nor the server.
    if (value === '') {
      setCodeError('Enter a promo code');
      return;
    }
    // Puts the normalised form in the field, so the customer sees exactly what is copied or sent.
    // For an offer tile this is also what brings its code into the field.
    setCode(value);
    // With no booking there is nothing to apply the code to, so it is copied for later. This path
    // makes no server request and leaves the busy flag alone.
    if (bookingId === null) {
      try {
        await clipboardPlatform.current.write(value);
      } catch {
        if (open()) notice('Could not copy the code.');
        // Leaves before the success notice, so a failed copy is never announced as copied.
        return;
      }
      if (open()) notice(`${value} copied. Use it when you pay.`);
      return;
    }
    await busyRun(async () => {
      try {
        const booking = await CustomerApi.applyPromo(bookingId, value);
        update({ booking });
        // An earlier error stays visible during the request and goes only once the server has
        // accepted the code.
        if (open()) setCodeError('');
      } catch (e) {
        // A refused code is explained under the field itself, unlike a failed removal or credits
        // switch, which goes through showActionError.
        if (open()) setCodeError(fieldError(e));
      }
    });
  };

  // Takes the id as an argument because bookingId may be null; the caller passes it only after
  // ruling that out.
  const removeCode = (id: number) =>
    busyRun(async () => {
      try {
        const booking = await CustomerApi.removePromo(id);
        update({ booking });
        if (open()) {
          // The text is held apart from the booking, so replacing the booking doesn't empty the
          // field. Without this line the removed code would stay there as if just typed.
          setCode('');
          setCodeError('');
        }
      } catch (e) {
        if (open()) showActionError(e);
      }
    });

  // Nothing is changed ahead of the reply. The checkbox is drawn from the booking, so after a
  // failure it still shows the state the server last confirmed.
  const switchCredits = (id: number, use: boolean) =>
    busyRun(async () => {
      try {
        update({ booking: await applyCredits(id, use) });
      } catch (e) {
        if (open()) showActionError(e);
      }
    });

  // The reply is a new set of credits, not a booking. If it carries a referredByCode, the referral
  // card shows that code in place of the entry form.
  const enterFriend = () =>
    busyRun(async () => {
      try {
        const credits = await referralKey.send(
          (key) => PaymentsApi.enterReferral(friend, key),
          friend,
        );
        update({ credits });
        if (open()) {
          setFriendError('');
          notice('Code saved. Your friend gets credit after your first booking.');
        }
      } catch (e) {
        if (open()) setFriendError(fieldError(e));
      }
    });

  // Only the clipboard write sits in the try block; a failure returns early, and the success
  // notice below is reached only after the write has finished.
  const copyMyCode = async (credits: ApiCredits) => {
    try {
      await clipboardPlatform.current.write(credits.referralCode);
    } catch {
      if (open()) notice('Could not copy the code.');
      return;
    }
    if (open()) notice(copiedOwnCodeText(credits.referralCode, credits.referralRewardCents));
  };

  // Says nothing on success. If the share call rejects, the notice points to Copy as the other way
  // to pass the code on.
  const shareMyCode = async (credits: ApiCredits) => {
    try {
      await sharePlatform.current.share({
        text: shareText(credits.referralCode),
        subject: 'Quorvane invite',
      });
    } catch {
      if (open()) notice('Could not open sharing. Use Copy instead.');
    }
  };

  const ready = data !== undefined;
  // Null while loading, after a failed load and when no booking was given. The summary and the pay
  // bar are left out in those cases.
  const booking = data?.booking ?? null;

  return (
    <>
      <AppBar title="Promo and credits" />
      <main className={styles.body}>
        {load.state.kind === 'failed' ? (
          <PaymentLoadFailed
            error={load.state.error}
            reload={load.reload}
            icon={CloudOffIcon}
            title="Couldn't load offers"
          />
        ) : !ready ? (
          <Spinner />
        ) : (
          <div className={styles.list}>
            {busy ? <LinearProgress label="Saving" thickness={2} /> : null}
            <CodeField
              code={code}
              error={codeError}
              booking={booking}
              forBooking={forBooking}
              busy={busy}
              onCode={(text) => {
                // Set only on the field's own change event. Codes put there by a load, a tile or a
                // removal don't count as typed, so they don't stop a later refresh from filling
                // the field.
                typed.current = true;
                setCode(text);
              }}
              onApply={() => void applyCode()}
              onRemove={bookingId === null ? undefined : () => void removeCode(bookingId)}
            />
            <CreditsCard
              credits={data.credits}
              booking={booking}
              busy={busy}
              onUse={bookingId === null ? undefined : (use) => void switchCredits(bookingId, use)}
            />
            {booking !== null ? <Summary booking={booking} /> : null}
            <ReferralCard
              credits={data.credits}
              friend={friend}
              friendError={friendError}
              busy={busy}
              onFriend={setFriend}
              onAdd={() => void enterFriend()}
              onCopy={() => void copyMyCode(data.credits)}
              onShare={() => void shareMyCode(data.credits)}
            />
            {data.credits.history.length > 0 ? (
              <section>
                <h2 className={styles.section}>Credit history</h2>
                <ul className={styles.card} aria-label="Credit history">
                  {data.credits.history.map((entry, i) => (
                    <li key={i} className={styles.historyRow}>
                      {entry.amountCents >= 1 ? (
                        <PlusCircleIcon className={styles.plus} size={20} aria-hidden />
                      ) : (
                        <MinusCircleIcon className={styles.minus} size={20} aria-hidden />
                      )}
                      <span className={styles.historyLabel}>{entry.label}</span>
                      <span className={entry.amountCents >= 1 ? styles.gain : styles.spend}>
                        {entry.amountCents >= 1
                          ? `+${money(entry.amountCents)}`
                          : money(entry.amountCents)}
                      </span>
                    </li>
                  ))}
                </ul>
              </section>
            ) : null}
            <section>
              <h2 className={styles.section}>Available offers</h2>
              <ul className={styles.promos}>
                {data.promos.map((promo) => (
                  <PromoTile
                    key={promo.code}
                    promo={promo}
                    label={forBooking ? 'Apply' : 'Copy'}
                    onTap={promo.available && !busy ? () => void applyCode(promo.code) : undefined}
                  />
                ))}
              </ul>
            </section>
          </div>
        )}
      </main>
      {booking !== null ? (
        <BottomActionBar>
          <PrimaryButton
            label={`Apply credits · pay ${money(booking.amountDueCents)}`}
            disabled={busy}
            onPress={
              busy
                ? undefined
                : () => {
                    // Closes the screen with the latest booking as its result, so whoever opened
                    // it gets the amounts after the code and credits without fetching them again.
                    nav.pop(booking);
                  }
            }
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * A small button that is disabled simply by having no tap handler. Callers therefore pass
 * undefined to block it, for instance while busy, instead of a separate flag.
 */
function SmallButton({
  label,
  onTap,
  icon: Icon,
  light = false,
  height,
}: {
  label: string;
  onTap?: () => void;
  icon?: IconType;
  light?: boolean;
  height: number;
}): ReactElement {
  return (
    <button
      type="button"
      className={cx(styles.small, light && styles.light)}
      style={{ height }}
      disabled={!onTap}
      onClick={onTap}
    >
      {Icon ? <Icon size={16} aria-hidden /> : null}
      {label}
    </button>
  );
}

/**
 * The code input with its button and, once a code is applied, a strip showing the discount. While
 * applied, the input is read-only, and both Enter and the button do nothing, so the strip's remove
 * button is the way to free the field for another code. Without a booking nothing can be applied,
 * so the field stays editable and the button reads Copy.
 */
function CodeField({
  code,
  error,
  booking,
  forBooking,
  busy,
  onCode,
  onApply,
  onRemove,
}: {
  code: string;
  error: string;
  booking: ApiBooking | null;
  forBooking: boolean;
  busy: boolean;
  onCode: (text: string) => void;
  onApply: () => void;
  /**
   * Left out when there is no booking. The strip that uses it needs an applied booking, so it
   * isn't shown then.
   */
  onRemove?: () => void;
}): ReactElement {
  // The null test inside this constant also lets TypeScript treat the booking as present wherever
  // the constant is true, which is why the strip below reads it without another check.
  const applied = booking !== null && codeApplied(booking);
  return (
    <section className={styles.codeSection}>
      <div className={styles.codeRow}>
        <div className={styles.codeField}>
          <TextField
            ariaLabel="Promo code"
            icon={TagIcon}
            placeholder="Enter promo code"
            autoCapitalize="characters"
            maxLength={30}
            value={code}
            onChange={onCode}
            error={error}
            readOnly={applied}
            enterKeyHint="done"
            onEnter={applied ? undefined : onApply}
          />
        </div>
        <SmallButton
          label={forBooking ? 'Apply' : 'Copy'}
          height={48}
          onTap={!busy && !applied ? onApply : undefined}
        />
      </div>
      {applied ? (
        <InfoStrip
          tone="success"
          icon={CheckCircleIcon}
          text={`${booking.promoCode ?? ''} applied: ${money(booking.discountCents)} off`}
          trailing={
            <button
              type="button"
              className={styles.remove}
              title="Remove code"
              aria-label="Remove code"
              disabled={busy}
              onClick={onRemove}
            >
              <CloseIcon size={18} aria-hidden />
            </button>
          }
        />
      ) : null}
    </section>
  );
}

/**
 * Shows the balance and, when the booking uses credits, the amount taken off. The balance comes
 * from the credits and the amount in use from the booking, so the two come from different replies.
 */
function CreditsCard({
  credits,
  booking,
  busy,
  onUse,
}: {
  credits: ApiCredits;
  booking: ApiBooking | null;
  busy: boolean;
  /**
   * Without a handler the checkbox is left out altogether, as there is no booking to spend credits
   * on.
   */
  onUse?: (use: boolean) => void;
}): ReactElement {
  const inUse = booking !== null && creditsInUse(booking);
  // Credits in use keep the checkbox enabled even at a zero balance; otherwise a customer whose
  // whole balance went into this booking could not take it back. With balance 0 and credits in use
  // it can be unticked; with balance 0 and none in use it is inert.
  const enabled = !busy && (credits.balanceCents > 0 || inUse);
  return (
    <div className={cx(styles.card, styles.credits)}>
      <span className={styles.gift} aria-hidden>
        <GiftCardIcon size={22} />
      </span>
      <span className={styles.creditsText}>
        <span className={styles.creditsTitle}>Referral credits</span>
        <span className={styles.muted}>{`Available: ${money(credits.balanceCents)}`}</span>
        {inUse ? <span className={styles.gain}>{money(-booking.creditCents)}</span> : null}
      </span>
      {onUse ? (
        <label className={cx(styles.use, !enabled && styles.inert)}>
          <input
            type="checkbox"
            className="q-checkbox"
            checked={inUse}
            disabled={!enabled}
            aria-label="Use referral credits"
            onChange={() => {
              // Asks for the opposite of the booking's state and ignores the event's own value.
              // The tick is controlled, so it moves only when an updated booking arrives.
              onUse(!inUse);
            }}
          />
          <span aria-hidden>Use</span>
        </label>
      ) : null}
    </div>
  );
}

/**
 * Lists how the booking's amount comes about. Reductions are stored as positive cents and negated
 * for display: a discountCents of 1000 gives a promo row of money(-1000), while 0 gives no row.
 * The new total is the booking's own amountDueCents and is not added up from the rows here.
 */
function Summary({ booking }: { booking: ApiBooking }): ReactElement {
  return (
    <div className={styles.card}>
      <h2 className={styles.cardTitle}>Booking summary</h2>
      <AmountRow label="Service total" value={money(serviceTotalCents(booking))} />
      {booking.discountCents >= 1 ? (
        <AmountRow
          label={`Promo (${booking.promoCode ?? ''})`}
          value={money(-booking.discountCents)}
          colour={GREEN}
        />
      ) : null}
      {booking.creditCents > 0 ? (
        <AmountRow label="Referral credits" value={money(-booking.creditCents)} colour={GREEN} />
      ) : null}
      <hr className={styles.divider} />
      <AmountRow label="New total" value={money(booking.amountDueCents)} bold total />
    </div>
  );
}

/**
 * The customer's own code with copy and share, and below it one of three endings. A referredByCode
 * is shown as the code they joined with; failing that, canEnterReferral opens the form for a
 * friend's code; otherwise nothing follows. Only the Add button waits for busy, since copy and
 * share make no server request.
 */
function ReferralCard({
  credits,
  friend,
  friendError,
  busy,
  onFriend,
  onAdd,
  onCopy,
  onShare,
}: {
  credits: ApiCredits;
  friend: string;
  friendError: string;
  busy: boolean;
  onFriend: (text: string) => void;
  onAdd: () => void;
  onCopy: () => void;
  onShare: () => void;
}): ReactElement {
  return (
    <HeroCard>
      <div className={styles.referral}>
        <h2 className={styles.referralTitle}>
          {`Invite friends, get ${money(credits.referralRewardCents)}`}
        </h2>
        <p className={styles.referralText}>
          You get the credit when a friend makes their first paid booking with your code.
        </p>
        <div className={styles.ownCode} aria-label="Your code">
          {credits.referralCode}
        </div>
        <ButtonPair>
          <SmallButton label="Copy" icon={CopyIcon} light height={42} onTap={onCopy} />
          <SmallButton label="Share" icon={ShareIcon} light height={42} onTap={onShare} />
        </ButtonPair>
        {credits.referredByCode !== null ? (
          <p className={styles.referralText}>{`You joined with ${credits.referredByCode}.`}</p>
        ) : credits.canEnterReferral ? (
          <div className={styles.friend}>
            <p className={styles.referralText}>Got a friend&apos;s code?</p>
            <div className={styles.codeRow}>
              <div className={cx(styles.codeField, styles.friendField)}>
                <TextField
                  ariaLabel="Friend's code"
                  placeholder="e.g. QVNMIRA12"
                  autoCapitalize="characters"
                  value={friend}
                  onChange={onFriend}
                  error={friendError}
                />
              </div>
              <SmallButton label="Add" light height={44} onTap={busy ? undefined : onAdd} />
            </div>
          </div>
        ) : null}
      </div>
    </HeroCard>
  );
}

/**
 * One offer. The caller gives no handler when the offer is used up or a request is running, which
 * disables the button; a used offer also swaps its description for "Already used". The code is
 * part of the accessible name because the visible label is the same on each tile, for example
 * "Apply SAVE10".
 */
function PromoTile({
  promo,
  label,
  onTap,
}: {
  promo: ApiPromo;
  label: string;
  onTap?: () => void;
}): ReactElement {
  return (
    <li className={cx(styles.card, styles.promo, !promo.available && styles.used)}>
      <span className={styles.promoText}>
        <span className={styles.chip}>{promo.code}</span>
        <span className={styles.promoTitle}>{promo.title}</span>
        <span className={styles.muted}>{promo.available ? promo.description : 'Already used'}</span>
      </span>
      <button
        type="button"
        className={styles.textButton}
        disabled={!onTap}
        onClick={onTap}
        aria-label={`${label} ${promo.code}`}
      >
        {label}
      </button>
    </li>
  );
}
