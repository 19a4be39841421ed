// The checkout's state and actions: the booking and saved cards, the chosen way to pay, the
// typed card (kept only in this screen's state), the promo row and paying with one key per try.
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { ApiCard } from '../../../data/api/customer/account-records';
import { ApiClient } from '../../../data/api/core/api-client';
import { ApiException } from '../../../data/api/core/api-exception';
import { isKeyRefusal } from '../../../data/api/core/idempotency-key';
import { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { formatCents } from '../../../data/api/customer/labels';
import { currencyMoney } from '../../../data/api/customer/money';
import { CustomerSession, SessionStore } from '../../../data/customer-session';
import { showNoticeDialog } from '../../../shared/widgets/dialogs';
import { showActionError } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { useLoad } from '../../../shared/widgets/use-load';
import { C61Args } from '../payments/c61-args';
import { cardErrors, cardLabel, cardSummary, type CardErrors, type CardFields } from './card-entry';
import { digitsOf } from '../../../shared/views/card-number';

/** What the checkout loads: the booking and the saved cards (none when they cannot be read). */
export interface CheckoutData {
  readonly booking: ApiBooking;
  readonly cards: readonly ApiCard[];
}

/**
 * Serves as the first state and as the reset after a failed payment, when the typed number and
 * code are dropped.
 */
const EMPTY_CARD: CardFields = { number: '', expiry: '', cvv: '' };
/**
 * One shared array, so `cards` keeps the same identity across renders while nothing is loaded.
 */
const NO_CARDS: readonly ApiCard[] = [];

/** "pay-", microseconds since the epoch, "-" and a random 32-bit number. */
function paymentKey(): string {
  // The `?? 0` only satisfies the type: a one-element array has an index 0.
  const random = crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
  return `${ApiClient.idempotencyKey('pay-')}-${random}`;
}

/**
 * A way to pay is one string: "new", "card:" plus an id, or another method's own name. Card 42
 * becomes "card:42", and `savedCardId` turns it back into 42.
 */
export function methodKeyOfCard(card: ApiCard): string {
  return `card:${card.id}`;
}

/**
 * Null for "new" and for methods that are not saved cards.
 */
function savedCardId(method: string): number | null {
  return method.startsWith('card:') ? Number(method.slice(5)) : null;
}

/**
 * The default card wins, then the first in the list, then typing a new one.
 */
function initialMethod(cards: readonly ApiCard[]): string {
  const card = cards.find((c) => c.isDefault) ?? cards[0];
  return card ? methodKeyOfCard(card) : 'new';
}

/**
 * Null marks a failed read, as distinct from an empty list: the first load treats it as no cards,
 * while `openCards` keeps the list it had. Errors other than `ApiException` go on to the caller.
 */
async function cardsOrNone(): Promise<ApiCard[] | null> {
  try {
    return await CustomerApi.cards();
  } catch (error) {
    if (error instanceof ApiException) return null;
    throw error;
  }
}

/** A paid booking ends the request it came from. */
function forgetPaidRequest(): void {
  // The save is not awaited, so the move to the confirmation does not depend on it.
  CustomerSession.activeRequest = null;
  CustomerSession.activeLeadId = null;
  void SessionStore.save();
}

/** `backToSummary` scrolls the screen back to its top. */
export function useCheckout(bookingId: number, backToSummary: () => void) {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [method, setMethod] = useState('new');
  const load = useLoad<CheckoutData>(
    async () => {
      // A booking that cannot be read fails the whole load; unreadable cards only leave the list
      // empty.
      const booking = await CustomerApi.booking(bookingId);
      return { booking, cards: (await cardsOrNone()) ?? [] };
    },
    {
      // Replaces whatever method was chosen before.
      onLoaded: ({ cards }) => {
        setMethod(initialMethod(cards));
      },
      refreshOnResume: false,
    },
  );
  const { data, set } = load;
  const booking = data?.booking ?? null;
  const cards = data?.cards ?? NO_CARDS;
  const [saveCard, setSaveCard] = useState(true);
  const [paying, setPaying] = useState(false);
  const [removingPromo, setRemovingPromo] = useState(false);
  const [card, setCard] = useState<CardFields>(EMPTY_CARD);
  const [errors, setErrors] = useState<CardErrors | null>(null);
  const key = useIdempotencyKey(paymentKey);
  // The lock that stops a second payment. A ref changes at once, whereas `paying` changes only
  // with the next render, so two quick taps could both see it as false; `paying` is for display.
  const payingNow = useRef(false);
  const scrollTop = useRef(backToSummary);
  useEffect(() => {
    // Refreshed after each render, so a failure flow that has waited on another screen calls the
    // current callback.
    scrollTop.current = backToSummary;
  });

  const setBooking = (fresh: ApiBooking) => {
    set({ booking: fresh, cards });
  };
  const setCards = (fresh: readonly ApiCard[]) => {
    // Without a booking there is no loaded data to put the cards into.
    if (booking !== null) set({ booking, cards: fresh });
  };

  const due = booking?.amountDueCents ?? 0;

  const confirmed = (id: number) => {
    void nav.pushAndClear('/C17-booking-confirmed', id);
  };

  const showSlotTaken = async (message: string) => {
    await showNoticeDialog({
      title: 'Time no longer available',
      text: message,
      action: 'Choose another time',
    });
    if (isOpen()) nav.popUntil((name) => name === '/C14-schedule-booking');
  };

  /** A 409 that does not say the time is taken: paid only if the booking says so. */
  const checkPaid = async (error: ApiException) => {
    // Reads the booking again to learn whether an earlier try went through. If it is still unpaid,
    // or this read fails too, the error shown is the original one from paying.
    try {
      const fresh = await CustomerApi.booking(bookingId);
      if (!isOpen()) return;
      if (fresh.payment?.succeeded === true || fresh.isConfirmed) confirmed(fresh.id);
      else {
        setBooking(fresh);
        showActionError(error);
      }
    } catch {
      if (isOpen()) showActionError(error);
    }
  };

  // Opens the failure screen and acts on its answer. The card label comes from the saved card,
  // else from the brand and last four typed digits, else it is null, as for a wallet.
  const failed = async (error: ApiException, cardId: number | null, digits: string | null) => {
    const saved = cards.find((c) => c.id === cardId);
    const label = saved
      ? saved.label
      : digits !== null && digits.length >= 4
        ? cardLabel(cardSummary({ number: digits, expiry: '', cvv: '' }).brand, digits.slice(-4))
        : null;
    const choice = await nav.push(
      '/C61-payment-failed',
      new C61Args({ message: error.message, code: error.code, amountCents: due, cardLabel: label }),
    );
    if (!isOpen()) return;
    // Runs `pay` from the same render, so the retry uses the method and card of the failed try. An
    // answer not listed here changes nothing.
    if (choice === 'retry') void pay();
    else if (choice === 'backToSummary') scrollTop.current();
    else if (choice === 'changeCard') {
      setMethod('new');
      setCard(EMPTY_CARD);
      setErrors(null);
    }
  };

  const pay = async (): Promise<void> => {
    if (payingNow.current || !booking) return;
    // With nothing due, the card fields are neither checked nor sent, so a booking fully covered
    // by promo or credits needs no card.
    const newCard = method === 'new' && due !== 0;
    if (newCard) {
      const found = cardErrors(card);
      if (found.number !== null || found.expiry !== null || found.cvv !== null) {
        setErrors(found);
        return;
      }
    }
    setErrors(null);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    payingNow.current = true;
    setPaying(true);
    const cardId = savedCardId(method);
    const typed = newCard ? cardSummary(card) : null;
    try {
      // Both "new" and "card:42" are sent as "card", with a null id or 42; other methods go under
      // their own name. Of a typed card only the brand, last four digits and expiry are passed,
      // and the save flag is true only for a typed card.
      const paid = await key.send((sent) =>
        CustomerApi.pay(
          booking.id,
          method === 'new' || cardId !== null ? 'card' : method,
          cardId,
          typed?.brand ?? null,
          typed?.last4 ?? null,
          typed?.expMonth ?? null,
          typed?.expYear ?? null,
          newCard && saveCard,
          sent,
        ),
      );
      // Done before the `isOpen` check, because the request is over even if the customer has left
      // the screen.
      forgetPaidRequest();
      if (isOpen()) confirmed(paid.id);
    } catch (error) {
      if (!isOpen()) return;
      if (!(error instanceof ApiException)) {
        showActionError(error);
      } else if (error.statusCode === 402) {
        // Unlocks before `failed`, whose retry calls `pay` again. `failed` is not awaited:
        // otherwise the `finally` below would run only after that flow and could release the lock
        // of the retry.
        payingNow.current = false;
        setPaying(false);
        void failed(error, cardId, newCard ? digitsOf(card.number) : null);
      } else if (error.statusCode === 409 && error.message.includes('taken')) {
        // Must come before the general 409 branch, which would otherwise catch this case.
        void showSlotTaken(error.message);
      } else if (error.statusCode === 409 || isKeyRefusal(error)) {
        // Awaited, so the lock holds until the booking has been read again.
        await checkPaid(error);
      } else {
        showActionError(error);
      }
    } finally {
      payingNow.current = false;
      if (isOpen()) setPaying(false);
    }
  };

  // For changes to the amount: a new key keeps the next try from passing as a repeat of a payment
  // for the old amount.
  const replaceBooking = (fresh: ApiBooking) => {
    setBooking(fresh);
    key.renew();
  };

  const openPromo = async () => {
    if (!booking || payingNow.current) return;
    const fresh = await nav.push('/C60-promo-referral-credits', booking.id);
    // Any other result means the promo screen handed back no updated booking.
    if (!isOpen() || !(fresh instanceof ApiBooking)) return;
    replaceBooking(fresh);
    const parts: string[] = [];
    if (fresh.discountCents > 0) parts.push(`${fresh.promoCode ?? ''} applied`);
    if (fresh.creditCents > 0) parts.push(`${formatCents(fresh.creditCents)} credit`);
    if (parts.length > 0) {
      showSnackBar({
        message: `${parts.join(' + ')}. To pay ${currencyMoney(fresh.amountDueCents)}.`,
        durationMs: 4000,
      });
    }
  };

  const removePromo = async () => {
    if (!booking || removingPromo) return;
    setRemovingPromo(true);
    try {
      const fresh = await CustomerApi.removePromo(booking.id);
      if (isOpen()) replaceBooking(fresh);
    } catch (error) {
      if (isOpen()) showActionError(error);
    } finally {
      if (isOpen()) setRemovingPromo(false);
    }
  };

  const openCards = async () => {
    const chosen = await nav.push('/C59-saved-payment-methods', true);
    if (!isOpen()) return;
    // Cards may have changed on the other screen, so they are read again; a failed read keeps the
    // old list.
    const fresh = (await cardsOrNone()) ?? cards;
    if (!isOpen()) return;
    setCards(fresh);
    if (chosen === 'new') setMethod('new');
    else if (chosen instanceof ApiCard) setMethod(methodKeyOfCard(chosen));
    else {
      const id = savedCardId(method);
      // No card was picked there: if the method is "card:42" and 42 is gone from the list, it
      // falls back to "new".
      if (id !== null && !fresh.some((c) => c.id === id)) setMethod('new');
    }
  };

  return {
    load,
    booking,
    cards,
    method,
    setMethod,
    saveCard,
    toggleSaveCard: () => {
      setSaveCard((on) => !on);
    },
    card,
    /** A field's message goes once the field is edited; the others stay until the next try. */
    editCard: (fields: CardFields, edited: keyof CardFields) => {
      setCard(fields);
      // With messages on number and CVV, editing the CVV leaves only the one on the number.
      setErrors((shown) => (shown === null ? null : { ...shown, [edited]: null }));
    },
    errors,
    paying,
    removingPromo,
    due,
    pay: () => void pay(),
    openPromo: () => void openPromo(),
    removePromo: () => void removePromo(),
    openCards: () => void openCards(),
  };
}
