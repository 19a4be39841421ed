/*
 * Draws the checkout page for one booking and leaves the work to useCheckout, which supplies the
 * load state, the chosen method, the card fields and the actions. The components here hold no
 * state besides a ref to the scrolling body. The page sits inside LoadView, while the pay button
 * sits outside it and appears once there is a booking. The amount due steers the layout: at zero
 * the payment methods give way to a note about credits and the button changes its label. A running
 * payment switches off editing, the promo row and card management.
 */
import { useRef, type ReactElement } from 'react';
import { useNavigator } from '../../../shared/navigation/navigator';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { formatCents } from '../../../data/api/customer/labels';
import AddCardIcon from '~icons/ic/baseline-add-card';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import EncryptedIcon from '~icons/ic/baseline-enhanced-encryption';
import LockFilledIcon from '~icons/ic/baseline-lock';
import WalletIcon from '~icons/ic/baseline-account-balance-wallet';
import { GoogleGIcon } from '../../../shared/drawn-icons';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, FootNote, PrimaryButton } from '../../../shared/widgets/buttons';
import { CardBrandMark } from '../../../shared/widgets/card-brand-mark';
import { SectionHeader } from '../../../shared/widgets/headings';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { StepCountLabel, StepProgress } from '../../../shared/widgets/progress';
import { InfoStrip } from '../../../shared/widgets/strips';
import { C15PriceBreakdown, C15SummaryDetails } from './c15-summary-blocks';
import styles from './c16-secure-payment-screen.module.css';
import {
  CardForm,
  ChargedToday,
  IconBox,
  MethodCard,
  PromoRow,
  SaveCardBox,
} from './checkout-views';
import { methodKeyOfCard, useCheckout } from './use-checkout';
import { LoadView } from '../../../shared/widgets/load-view';

/**
 * These keys share one value space with 'new' and the keys from methodKeyOfCard, since the
 * checkout's method holds one of them at a time. Finding the method in this list is how the page
 * tells a wallet from a card.
 */
const WALLETS = [
  { key: 'paypal', name: 'PayPal', icon: WalletIcon },
  { key: 'google_pay', name: 'Google Pay', icon: GoogleGIcon },
] as const;

/**
 * Turns the booking's discounts into the promo row's title and flags. Code WELCOME10 with a
 * discount of 1000 and credits of 500 gives "WELCOME10 applied + Credits used"; with neither, the
 * title is the invitation to apply one.
 */
function promoParts(booking: ApiBooking): { applied: boolean; promo: boolean; title: string } {
  const code = booking.promoCode;
  // A code alone doesn't count: it must take at least one cent off, or the row would claim a
  // saving that isn't there.
  const promo = code !== null && booking.discountCents >= 1;
  const credit = booking.creditCents >= 1;
  const parts = [...(promo ? [`${code} applied`] : []), ...(credit ? ['Credits used'] : [])];
  // `applied` is true for a code or credits, `promo` for the code alone, because the Remove button
  // concerns just the code.
  return {
    applied: promo || credit,
    promo,
    title: parts.length > 0 ? parts.join(' + ') : 'Apply promo code or credits',
  };
}

/** The one checkout of every booking: summary, price, promo, way to pay, and paying. */
export function C16SecurePaymentScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const body = useRef<HTMLElement>(null);
  // The callback brings the page back to its top; useCheckout decides when to call it. The
  // optional chaining covers a call while the body isn't mounted.
  const checkout = useCheckout(bookingId, () => {
    body.current?.scrollTo({ top: 0, behavior: 'smooth' });
  });
  const { load, booking, due, paying } = checkout;

  // `savesCard` is true for a saved card as well as a new one, and false for the wallets. The pay
  // button loses its handler while a promo code is being removed, so a booking can't be paid in
  // the middle of a price change.
  return (
    <>
      <AppBar title="Checkout" actions={<StepCountLabel step={2} total={2} />} />
      <StepProgress step={2} total={2} />
      <main ref={body} className={styles.body}>
        <LoadView load={load} framed={false} failureTitle="Couldn't load payment">
          {({ booking: shown }) => (
            <div className={styles.page}>
              <FadeSlideIn>
                <C15SummaryDetails
                  booking={shown}
                  onEdit={
                    paying
                      ? null
                      : () => {
                          // Not reachable during a payment, when `onEdit` is null, so this button
                          // can't leave the screen halfway through paying.
                          nav.pop();
                        }
                  }
                />
              </FadeSlideIn>
              <C15PriceBreakdown booking={shown} />
              {due > 0 ? (
                <ChargedToday
                  dueCents={due}
                  savesCard={!WALLETS.some((w) => w.key === checkout.method)}
                />
              ) : null}
              <Promo checkout={checkout} booking={shown} />
              {due !== 0 ? (
                <PayWith checkout={checkout} />
              ) : (
                <InfoStrip
                  tone="success"
                  text="Your referral credits cover this booking. No card needed."
                />
              )}
            </div>
          )}
        </LoadView>
      </main>
      {booking !== null ? (
        <BottomActionBar
          note={
            <FootNote text="Payments are encrypted and secured by Stripe" icon={EncryptedIcon} />
          }
        >
          <PrimaryButton
            label={due !== 0 ? 'Book now · $0 today' : 'Confirm booking'}
            tone="pink"
            icon={LockFilledIcon}
            busy={paying}
            onPress={checkout.removingPromo ? undefined : checkout.pay}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * Taken from the hook's return type, so the two components below follow any change to it without a
 * second declaration.
 */
type Checkout = ReturnType<typeof useCheckout>;

/**
 * Remove is offered when a code is in effect and no credits are used. With credits in play the row
 * shows a chevron instead, and changes go through opening the promo view.
 */
function Promo({ checkout, booking }: { checkout: Checkout; booking: ApiBooking }): ReactElement {
  const { applied, promo, title } = promoParts(booking);
  // Credits and discount are added into one figure: 500 and 1000 cents read "You save AU$15".
  const saving = applied
    ? `You save ${formatCents(booking.creditCents + booking.discountCents)}`
    : null;
  return (
    <PromoRow
      title={title}
      saving={saving}
      applied={applied}
      onOpen={checkout.paying ? undefined : checkout.openPromo}
      trailing={
        promo && booking.creditCents === 0 ? (
          <button
            type="button"
            className={styles.remove}
            disabled={checkout.removingPromo || checkout.paying}
            onClick={checkout.removePromo}
          >
            Remove
          </button>
        ) : (
          <ChevronRightIcon className={styles.chevron} size={22} aria-hidden />
        )
      }
    />
  );
}

/**
 * The saved cards, "Add new card" and the wallets form one radio group. Each option compares its
 * own key with the single `method` value, so choosing one deselects the others without further
 * bookkeeping.
 */
function PayWith({ checkout }: { checkout: Checkout }): ReactElement {
  const { cards, method, setMethod, paying } = checkout;
  // Undefined for a saved card and for 'new'. A saved card therefore shows nothing under the list,
  // 'new' shows the card form, and a wallet shows the note naming it.
  const wallet = WALLETS.find((w) => w.key === method);
  // "Manage cards" needs at least one saved card. During a payment its label stays but the handler
  // is withheld.
  return (
    <section className={styles.payWith} aria-label="Pay with">
      <SectionHeader
        title="Pay with"
        action={cards.length > 0 ? 'Manage cards' : undefined}
        onAction={cards.length > 0 && !paying ? checkout.openCards : undefined}
      />
      <div className={styles.methods} role="radiogroup" aria-label="Payment method">
        {cards.map((card) => (
          <MethodCard
            key={card.id}
            lead={<CardBrandMark brand={card.brand} />}
            title={card.label}
            subtitle={card.isDefault ? 'Default card' : card.expiryLabel}
            selected={method === methodKeyOfCard(card)}
            onSelect={() => {
              setMethod(methodKeyOfCard(card));
            }}
          />
        ))}
        <MethodCard
          lead={<IconBox icon={AddCardIcon} />}
          title="Add new card"
          subtitle="Visa, Mastercard, Amex"
          selected={method === 'new'}
          onSelect={() => {
            setMethod('new');
          }}
        />
        {WALLETS.map((w) => (
          <MethodCard
            key={w.key}
            lead={<IconBox icon={w.icon} />}
            title={w.name}
            subtitle={null}
            selected={method === w.key}
            onSelect={() => {
              setMethod(w.key);
            }}
          />
        ))}
      </div>
      {method === 'new' ? (
        <>
          <CardForm fields={checkout.card} errors={checkout.errors} onChange={checkout.editCard} />
          <SaveCardBox checked={checkout.saveCard} onToggle={checkout.toggleSaveCard} />
        </>
      ) : wallet ? (
        <InfoStrip tone="info" text={`You'll confirm with ${wallet.name} after tapping Pay.`} />
      ) : null}
    </section>
  );
}
