// The customer's credits and referral code, saved cards, the personal-data export and
// requests, and the check before the account is deleted.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyOf, idParam, text, wholeNumber } from '../request-body';
import { openCaseOf } from '../booking-json';
import { monthPassed } from '../city';
import { conflict, invalid, notFound } from '../request-body';
import { customerFor, StubReplyError } from '../state';
import { isPast } from '../state-bookings';
import { bookingStore } from '../booking-model';
import { byCustomer, keyedRoute, replayByKey } from '../replay';
import type { StubCard, StubWallet } from '../records';

/**
 * Paid in full when a friend's code is accepted, and also shown to the app as the reward on offer,
 * so one change here moves both.
 */
const REFERRAL_REWARD_CENTS = 1000;
// The demo's test cards that the card check turns down.
const DECLINED_ENDINGS = ['0002', '9995', '0069'];
/**
 * The test on these names is for the key alone, so a body with `cvc: null` is refused just like
 * one with a real value.
 */
const CARD_SECRETS = ['card_number', 'number', 'cvc', 'cvv', 'security_code'];

/**
 * `can_enter_referral` is worked out from `referredByCode`, the same field enterReferral tests, so
 * the form and the route agree on whether a code may still be entered.
 */
function creditsJson(wallet: StubWallet) {
  return {
    balance_cents: wallet.creditCents,
    referral_code: wallet.referralCode,
    referral_reward_cents: REFERRAL_REWARD_CENTS,
    can_enter_referral: wallet.referredByCode === null,
    referred_by_code: wallet.referredByCode,
    history: wallet.history.map((h) => ({ label: h.label, amount_cents: h.amountCents })),
  };
}

function cardsJson(cards: readonly StubCard[]) {
  return cards.map((c) => ({
    id: c.id,
    brand: c.brand,
    last4: c.last4,
    exp_month: c.expMonth,
    exp_year: c.expYear,
    is_default: c.isDefault,
  }));
}

/**
 * Shared by adding and editing a card. The ranges are checked before monthPassed, so it gets a
 * month from 1 to 12 and a four-digit year: 13 fails on `exp_month`, 27 fails on `exp_year`. An
 * expired date is reported on `exp_year` even when the month is what made it too old.
 */
function expiry(body: Record<string, unknown>, now: Date): { month: number; year: number } {
  const month = wholeNumber(body, 'exp_month', 'Enter the expiry month.');
  const year = wholeNumber(body, 'exp_year', 'Enter the expiry year.');
  if (month < 1 || month > 12) throw invalid('exp_month', 'Enter a month from 1 to 12.');
  if (year < 1000 || year > 9999) throw invalid('exp_year', 'Enter the year in four digits.');
  if (monthPassed(year, month, now)) {
    throw invalid('exp_year', 'This card has expired.');
  }
  return { month, year };
}

export function paymentRoutes(app: FastifyInstance): Promise<void> {
  // Looked up on each call instead of once at registration, so the handlers work with whatever
  // `app.stub` holds at that moment.
  const store = () => bookingStore(app.stub);

  app.get('/me/credits', (request) => ({
    data: creditsJson(store().walletOf(customerFor(request).id)),
  }));

  app.post('/me/referral', (request) => {
    const customer = customerFor(request);
    return replayByKey(request, `customer:${customer.id}:referral`, () => enterReferral(request));
  });

  // Every check runs before the first write, so a refused code leaves the wallet as it was.
  // Trimming and upper-casing come first: " ab-12cd " is compared and stored as "AB-12CD".
  function enterReferral(request: FastifyRequest) {
    const wallet = store().walletOf(customerFor(request).id);
    const code = text(bodyOf(request), 'code', "Enter your friend's code.").trim().toUpperCase();
    if (code === wallet.referralCode) throw invalid('code', "That's your own code.");
    if (!/^[A-Z]{2,5}-[A-Z0-9]{4}$/.test(code)) throw invalid('code', "That code isn't valid.");
    if (wallet.referredByCode !== null) throw conflict("You've already used a friend's code.");
    // These three writes belong together. The stored code blocks a second reward, and the history
    // line explains the balance: 500 cents become 1500 with one entry of 1000.
    wallet.referredByCode = code;
    wallet.creditCents += REFERRAL_REWARD_CENTS;
    wallet.history.push({ label: `Referral ${code}`, amountCents: REFERRAL_REWARD_CENTS });
    return { data: creditsJson(wallet) };
  }

  app.post('/me/cards', (request, reply) => {
    const customer = customerFor(request);
    const made = replayByKey(request, `customer:${customer.id}:card`, () => addCard(request));
    return reply.code(201).send(made);
  });

  const addCard = (request: FastifyRequest) => {
    const wallet = store().walletOf(customerFor(request).id);
    const body = bodyOf(request);
    // The card form keeps the number and security code; they never travel.
    if (CARD_SECRETS.some((key) => key in body)) {
      throw invalid('card', "Send only the card's brand, last four digits and expiry.");
    }
    // Lower-cased before it is stored, so "Visa" and "visa" sent to this route count as the same
    // brand in the duplicate check below.
    const brand = text(body, 'brand', 'Choose the card type.').toLowerCase();
    const last4 = text(body, 'last4', 'Enter the card number.');
    if (!/^\d{4}$/.test(last4)) throw invalid('last4', 'Enter the card number.');
    const { month, year } = expiry(body, app.stub.now());
    // The decline comes after the format and expiry checks and before anything is saved, so a
    // declined card leaves no trace in the wallet.
    if (DECLINED_ENDINGS.includes(last4)) {
      throw new StubReplyError(402, { message: 'Your card was declined.', code: 'card_declined' });
    }
    // The month is not compared: the same brand and digits with 03/2030 and then 09/2030 count as
    // one card.
    if (wallet.cards.some((c) => c.brand === brand && c.last4 === last4 && c.expYear === year)) {
      throw conflict('This card is already saved.', 'card_exists');
    }
    // The first card becomes the default whatever the body says, so a wallet filled here has one
    // to charge. Later cards need a literal `true`; the string "true" does not count.
    const makeDefault = body.make_default === true || wallet.cards.length === 0;
    // The old default is cleared before the new card is pushed, which keeps at most one card
    // marked.
    if (makeDefault) for (const c of wallet.cards) c.isDefault = false;
    wallet.cards.push({
      id: store().nextId(),
      brand,
      last4,
      expMonth: month,
      expYear: year,
      isDefault: makeDefault,
    });
    return { data: cardsJson(wallet.cards) };
  };

  app.get('/me/cards', (request) => ({
    data: cardsJson(store().walletOf(customerFor(request).id).cards),
  }));

  app.post<{ Params: { id: string } }>('/me/cards/:id/default', (request) => {
    const wallet = store().walletOf(customerFor(request).id);
    const id = idParam(request.params.id);
    // This must come before the loop: with an unknown id the loop would match nothing and clear
    // the flag on every card.
    if (!wallet.cards.some((c) => c.id === id)) throw notFound('Card');
    for (const card of wallet.cards) card.isDefault = card.id === id;
    return { data: cardsJson(wallet.cards) };
  });

  app.delete<{ Params: { id: string } }>('/me/cards/:id', (request) => {
    const wallet = store().walletOf(customerFor(request).id);
    const card = wallet.cards.find((c) => c.id === idParam(request.params.id));
    if (!card) throw notFound('Card');
    wallet.cards = wallet.cards.filter((c) => c !== card);
    // When the default card goes, the first one left in the list takes over. With A (default), B
    // and C, deleting A makes B the default; deleting C changes no flag. An emptied wallet has no
    // default.
    const first = wallet.cards[0];
    if (card.isDefault && first) first.isDefault = true;
    return { data: cardsJson(wallet.cards) };
  });

  app.patch<{ Params: { id: string } }>('/me/cards/:id', (request) => {
    const wallet = store().walletOf(customerFor(request).id);
    const card = wallet.cards.find((c) => c.id === idParam(request.params.id));
    if (!card) throw notFound('Card');
    // Month and year are both checked before either is written, so a refused edit can't leave a
    // card with a new month and its old year.
    const { month, year } = expiry(bodyOf(request), app.stub.now());
    card.expMonth = month;
    card.expYear = year;
    return { data: cardsJson(wallet.cards) };
  });

  app.post(
    '/me/data-export',
    keyedRoute(byCustomer, (request) => {
      const customer = customerFor(request);
      // The answer holds counts per kind of data, not the records themselves, and an empty email
      // is given as null.
      const bookings = store().bookings.filter((b) => b.customerId === customer.id);
      return {
        data: {
          email: customer.email === '' ? null : customer.email,
          items: [
            { label: 'Profile details', count: 1 },
            { label: 'Bookings', count: bookings.length },
            { label: 'Saved addresses', count: store().addressesOf(customer.id).length },
            { label: 'Saved cards', count: store().walletOf(customer.id).cards.length },
            {
              label: 'Problem reports and claims',
              count: store().cases.filter((c) => c.customerId === customer.id).length,
            },
          ],
        },
      };
    }),
  );

  app.post(
    '/me/data-requests',
    keyedRoute(byCustomer, (request) => {
      customerFor(request);
      const body = bodyOf(request);
      const type = body.type;
      if (type !== 'correct' && type !== 'update' && type !== 'remove') {
        throw invalid('type', 'Choose what you want us to do.');
      }
      const message = text(body, 'message', 'Tell us what to change.');
      // Measured without the outer spaces, so "  ok  " counts as 2 characters and is refused.
      if (message.trim().length < 5) throw invalid('message', 'Tell us a little more.');
      // The offset keeps the number at five digits for small ids: id 42 gives DR-10042.
      return { data: { reference: `DR-${10000 + store().nextId()}` } };
    }),
  );

  app.get('/me/deletion-check', (request) => {
    const customer = customerFor(request);
    const mine = store().bookings.filter((b) => b.customerId === customer.id);
    // A booking without a payment is left out here; if it has the status `pending_payment`, the
    // third check reports it instead.
    const open = mine.find((b) => !isPast(b) && b.payment !== null);
    // The trailing `?? null` turns find's undefined into null; without it, `openCase === null`
    // below would fail for a customer with no open case.
    const openCase = mine.map((b) => openCaseOf(store(), b)).find((c) => c !== null) ?? null;
    const unpaid = mine.find((b) => b.status === 'pending_payment');
    // Each check names one example, the first match, with the id the app needs to link to it. A
    // customer with three unpaid bookings sees the next one after settling the first. `eligible`
    // needs all the checks to pass, and this route only reports: it deletes nothing.
    const checks = [
      {
        ok: open === undefined,
        label: 'No upcoming or active bookings',
        detail: open ? `${open.reference} is still booked.` : null,
        booking_id: open?.id ?? null,
        case_id: null,
      },
      {
        ok: openCase === null,
        label: 'No open problem reports or claims',
        detail: openCase ? `${openCase.reference} is still open.` : null,
        booking_id: null,
        case_id: openCase?.id ?? null,
      },
      {
        ok: unpaid === undefined,
        label: 'Nothing left to pay',
        detail: unpaid ? `${unpaid.reference} is waiting for payment.` : null,
        booking_id: unpaid?.id ?? null,
        case_id: null,
      },
    ];
    return {
      data: {
        eligible: checks.every((c) => c.ok),
        checks,
        deletes: [
          'Your profile and sign-in',
          'Saved addresses and cards',
          'Messages with providers',
          'Favourites and settings',
        ],
        keeps: 'Tax invoices are kept for seven years, as the law requires.',
      },
    };
  });

  return Promise.resolve();
}
