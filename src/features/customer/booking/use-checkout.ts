// The checkout's state and actions: the booking and saved cards, the chosen way to pay, the
// typed card (kept only in this screen's state), the promo row and paying with one key per try.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { ApiCard } from '../../../data/api/customer/account-records';
import { ApiException } from '../../../data/api/core/api-exception';
import { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { formatCents } from '../../../data/api/customer/labels';
import { CustomerSession, SessionStore } from '../../../data/customer-session';
import { clockPlatform } from '../../../platform/clock';
import { showNoticeDialog } from '../../../shared/widgets/dialogs';
import { showActionError } from '../../../shared/widgets/use-action';
import { C61Args } from '../payments/c61-args';
import { cardErrors, cardLabel, cardSummary, type CardErrors, type CardFields } from './card-entry';
import { digitsOf } from '../../../shared/views/card-number';

export type CheckoutLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded' };

const EMPTY_CARD: CardFields = { number: '', expiry: '', cvv: '' };

/** "pay-", microseconds since the epoch, "-" and a random 32-bit number. */
export function newPaymentKey(): string {
  const micros = clockPlatform.current.now().getTime() * 1000;
  const random = crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
  return `pay-${micros}-${random}`;
}

/** "AUD $120.00". */
function audText(cents: number): string {
  return `AUD $${(cents / 100).toFixed(2)}`;
}

export function methodKeyOfCard(card: ApiCard): string {
  return `card:${card.id}`;
}

function savedCardId(method: string): number | null {
  return method.startsWith('card:') ? Number(method.slice(5)) : null;
}

function initialMethod(cards: readonly ApiCard[]): string {
  const card = cards.find((c) => c.isDefault) ?? cards[0];
  return card ? methodKeyOfCard(card) : 'new';
}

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
  CustomerSession.activeRequest = null;
  CustomerSession.activeLeadId = null;
  void SessionStore.save();
}

/** `backToSummary` scrolls the screen back to its top. */
export function useCheckout(bookingId: number, backToSummary: () => void) {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [load, setLoad] = useState<CheckoutLoad>({ kind: 'loading' });
  const [booking, setBooking] = useState<ApiBooking | null>(null);
  const [cards, setCards] = useState<readonly ApiCard[]>([]);
  const [method, setMethod] = useState('new');
  const [saveCard, setSaveCard] = useState(true);
  const [paying, setPaying] = useState(false);
  const [removingPromo, setRemovingPromo] = useState(false);
  const [card, setCard] = useState<CardFields>(EMPTY_CARD);
  const [errors, setErrors] = useState<CardErrors | null>(null);
  const key = useRef(newPaymentKey());
  const payingNow = useRef(false);
  const latestLoad = useRef(0);
  const scrollTop = useRef(backToSummary);
  useEffect(() => {
    scrollTop.current = backToSummary;
  });

  const fetch = useCallback(async () => {
    const mine = ++latestLoad.current;
    setLoad({ kind: 'loading' });
    try {
      const fresh = await CustomerApi.booking(bookingId);
      const saved = (await cardsOrNone()) ?? [];
      if (!isOpen() || mine !== latestLoad.current) return;
      setBooking(fresh);
      setCards(saved);
      setMethod(initialMethod(saved));
      setLoad({ kind: 'loaded' });
    } catch (error) {
      if (isOpen() && mine === latestLoad.current) setLoad({ kind: 'failed', error });
    }
  }, [bookingId, isOpen]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetch();
  }, [fetch]);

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
      const paid = await CustomerApi.pay(
        booking.id,
        method === 'new' || cardId !== null ? 'card' : method,
        cardId,
        typed?.brand ?? null,
        typed?.last4 ?? null,
        typed?.expMonth ?? null,
        typed?.expYear ?? null,
        newCard && saveCard,
        key.current,
      );
      forgetPaidRequest();
      if (isOpen()) confirmed(paid.id);
    } catch (error) {
      if (!isOpen()) return;
      if (!(error instanceof ApiException)) {
        showActionError(error);
      } else if (error.statusCode === 402) {
        key.current = newPaymentKey();
        payingNow.current = false;
        setPaying(false);
        void failed(error, cardId, newCard ? digitsOf(card.number) : null);
      } else if (error.statusCode === 409 && error.message.includes('taken')) {
        void showSlotTaken(error.message);
      } else if (error.statusCode === 409) {
        await checkPaid(error);
      } else {
        showActionError(error);
      }
    } finally {
      payingNow.current = false;
      if (isOpen()) setPaying(false);
    }
  };

  const replaceBooking = (fresh: ApiBooking) => {
    setBooking(fresh);
    key.current = newPaymentKey();
  };

  const openPromo = async () => {
    if (!booking || payingNow.current) return;
    const fresh = await nav.push('/C60-promo-referral-credits', booking.id);
    if (!isOpen() || !(fresh instanceof ApiBooking)) return;
    replaceBooking(fresh);
    const parts: string[] = [];
    if (fresh.discountCents > 0) parts.push(`${fresh.promoCode ?? ''} applied`);
    if (fresh.creditCents > 0) parts.push(`${formatCents(fresh.creditCents)} credit`);
    if (parts.length > 0) {
      showSnackBar({
        message: `${parts.join(' + ')}. To pay ${audText(fresh.amountDueCents)}.`,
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
    const fresh = (await cardsOrNone()) ?? cards;
    if (!isOpen()) return;
    setCards(fresh);
    if (chosen === 'new') setMethod('new');
    else if (chosen instanceof ApiCard) setMethod(methodKeyOfCard(chosen));
    else {
      const id = savedCardId(method);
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
      setErrors((shown) => (shown === null ? null : { ...shown, [edited]: null }));
    },
    errors,
    paying,
    removingPromo,
    due,
    retry: () => void fetch(),
    pay: () => void pay(),
    openPromo: () => void openPromo(),
    removePromo: () => void removePromo(),
    openCards: () => void openCards(),
  };
}
