// The booking calls against the stand-in backend: one booking driven from a draft quote to a
// refund, as the screens will drive it.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/testing';
import { withStubBackend } from '../../../testing/stub-server';
import { cityDay } from '../../../../stub-backend/src/city';
import { CustomerSession } from '../../customer-session';
import { ApiClient } from '../core/api-client';
import { ApiException } from '../core/api-exception';
import { isKeyRefusal } from '../core/idempotency-key';
import { ApiBooking } from './booking-records';
import { CareApi } from './care-api';
import { ChangeApi } from './change-api';
import { CustomerApi } from './customer-api';
import { DirectApi } from './direct-api';
import { HomeApi } from './home-api';
import { HourlyApi } from './hourly-api';
import { PaymentsApi } from './payments-api';
import { ProviderSession } from '../../provider-session';
import { DirectRequest } from './question-records';

/**
 * The tests use the same keys again and again, such as "bk-clean" and "pay-1", so bookings and
 * replies kept from one test could answer or refuse the calls of the next.
 */
const stub = withStubBackend({ reset: true });

beforeEach(() => {
  installFakePlatform();
  // The sessions are shared objects: tests write tokens into them, and saving a draft with contact
  // details signs a customer in. Without this, a test could run as the customer of the one before.
  Object.assign(CustomerSession, { token: null, signedIn: false, name: null, mobile: null });
  ProviderSession.token = null;
});

/** The draft's first free day and time as the stand-in offers them: its seeded weeks are busy. */
/** A day some way ahead in the city, on the tests' fixed clock. */
function dayAhead(days: number): string {
  return cityDay(new Date(), days);
}

/**
 * Returns the day key and time in the order DirectApi.book takes them. Throwing here names the
 * quote, where a booking with no slot would fail later and less clearly.
 */
async function freeTime(quoteId: number): Promise<[string, string]> {
  const free = (await CustomerApi.availability(quoteId)).nextFit;
  if (!free) throw new Error(`no free time for quote ${quoteId}`);
  return [free.key, free.time];
}

/**
 * Pays as whoever CustomerSession holds at that moment. The key is a parameter because its reuse
 * is what the tests are about: the same key repeats the first reply, while a new key on a paid
 * booking is refused with 409. The receipt test expects the brand and last four digits set here.
 */
async function pay(bookingId: number, key: string): Promise<ApiBooking> {
  const reply = await ApiClient.post(`/bookings/${bookingId}/payments`, {
    body: {
      method: 'card',
      card_brand: 'visa',
      card_last4: '4242',
      card_exp_month: 8,
      card_exp_year: 2030,
    },
    headers: { 'Idempotency-Key': key },
  });
  return ApiBooking.fromJson(reply.data as Record<string, unknown>);
}

/**
 * Plays the part of the other side: it proposes a change, moves a job to a later status or settles
 * a case, which the customer calls used here do not do. It uses plain fetch and not ApiClient, so
 * it works the same whichever customer is signed in.
 */
async function stubControl(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(stub.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A new customer's draft of a clean with the first cleaner, and that cleaner's next slot. */
async function draftedClean(): Promise<{ quoteId: number; date: string; time: string }> {
  const request = new DirectRequest(1, 'Home Cleaning', {
    suburbId: 41,
    bedrooms: '3',
    bathrooms: '2',
  });
  const pros = await DirectApi.providers(request);
  const pro = pros.providers[0];
  if (!pro?.nextFree) throw new Error('no bookable cleaner');
  // Passing the contact details signs the new customer in, so the calls that follow need no token
  // set by the test. The email given here is the one the receipt is later sent to.
  const quoteId = await DirectApi.saveDraft(request, pro.pro.id, {
    name: 'Ana Lim',
    mobile: '0412345678',
    email: 'ana@example.com',
  });
  return { quoteId, date: pro.nextFree.key, time: pro.nextFree.time };
}

/**
 * The booking comes back unpaid, in "pending_payment"; tests that need a confirmed one call pay
 * next. The key is fixed, so call this once in a test: a second call would send "bk-clean" again
 * with another draft.
 */
async function bookedClean(): Promise<ApiBooking> {
  const { quoteId, date, time } = await draftedClean();
  return DirectApi.book(quoteId, date, time, null, 'bk-clean');
}

describe('the two-call booking', () => {
  it('signs a new customer in with the draft, updates the same draft and books it', async () => {
    const request = new DirectRequest(1, 'Home Cleaning', { suburbId: 41 });
    request.addonIds.push(1);
    const pros = await DirectApi.providers(request);
    const pro = pros.providers[0];
    expect(pro?.recommended).toBe(true);
    const first = await DirectApi.saveDraft(request, pro?.pro.id ?? 0, {
      name: 'Ana Lim',
      mobile: '0412345678',
    });
    expect(CustomerSession.token).toMatch(/^cust-/);
    request.description = 'Pets at home';
    // The second save needs no contact details, as the first one signed the customer in. It must
    // return the same id, and the booking below must carry the new description, which shows the
    // draft was updated and not copied.
    expect(await DirectApi.saveDraft(request, pro?.pro.id ?? 0)).toBe(first);
    const [firstDay, firstTime] = await freeTime(first);
    const booking = await DirectApi.book(first, firstDay, firstTime, null, 'bk-1');
    expect(booking).toMatchObject({ status: 'pending_payment', totalCents: pro?.totalCents });
    expect(booking.directRequest).toMatchObject({ description: 'Pets at home', addon_ids: [1] });
    // Nothing is paid yet, so the whole sum is due. The booking fee is not part of totalCents but
    // comes on top of it.
    expect(booking.amountDueCents).toBe(booking.totalCents + booking.bookingFeeCents);
  });

  it('books an hourly draft with its hourly part', async () => {
    CustomerSession.token = 'cust-demo-token';
    const [row] = await HourlyApi.providers(9, 42);
    const offer = await HourlyApi.offer(row?.provider.id ?? 0, 9, 42);
    const quoteId = await HourlyApi.saveDraft({
      serviceId: 9,
      suburbId: 42,
      providerId: offer.provider.id,
      minutes: 180,
      tasks: [offer.tasks[0]?.key ?? ''],
      description: '',
    });
    const [day, time] = await freeTime(quoteId);
    const booking = await DirectApi.book(quoteId, day, time, null, 'bk-2');
    expect(booking.hourly).toMatchObject({ bookedMinutes: 180, rateCents: offer.rateCents });
    // The price the offer gives for 180 minutes must be the total the backend books, or the
    // customer would be shown one price and charged another.
    expect(booking.totalCents).toBe(offer.priceFor(180));
  });

  it('keeps one customer out of another customer draft', async () => {
    const booking = await bookedClean();
    CustomerSession.token = 'cust-demo-token';
    // The demo customer is signed in but does not own the booking, so the reply is 404, as if it
    // did not exist. An unknown token gets 401 instead.
    await expect(CareApi.cancellation(booking.id)).rejects.toMatchObject({ statusCode: 404 });
    CustomerSession.token = 'nobody';
    await expect(CareApi.cancellation(booking.id)).rejects.toMatchObject({ statusCode: 401 });
  });
});

describe('one booking through its statuses', () => {
  it('pays once for a retried payment key', async () => {
    const booking = await bookedClean();
    const paid = await pay(booking.id, 'pay-1');
    const again = await pay(booking.id, 'pay-1');
    expect(paid.status).toBe('confirmed');
    // The same key must bring back the same payment. The new key below counts as a second payment,
    // which a confirmed booking refuses.
    expect(again.payment).toEqual(paid.payment);
    await expect(pay(booking.id, 'pay-2')).rejects.toMatchObject({ statusCode: 409 });
  });

  it('charges an approved change once for a retried approval key', async () => {
    const booking = await bookedClean();
    await pay(booking.id, 'pay-1');
    const change = await stubControl(`/__stub/bookings/${booking.id}/changes`, {
      type: 'extra_cost',
      amount_cents: 2500,
    });
    const changeId = (change.data as { id: number }).id;
    const shown = await ChangeApi.show(booking.id, changeId);
    expect(shown.booking.pendingChange?.id).toBe(changeId);
    // Made once and used for both approvals. A fresh key for the second call would make it a new
    // approval, which ends in the 409 expected at the end.
    const key = ApiClient.idempotencyKey('chg-');
    const approved = await ChangeApi.approve(booking.id, changeId, key);
    const retried = await ChangeApi.approve(booking.id, changeId, key);
    // The change adds 2500 cents once. If the retry counted as well, the total would be 5000 above
    // the booked one.
    expect(approved.booking.totalCents).toBe(booking.totalCents + 2500);
    expect(retried.booking.totalCents).toBe(approved.booking.totalCents);
    expect(approved.change.isApproved).toBe(true);
    await expect(
      ChangeApi.approve(booking.id, changeId, ApiClient.idempotencyKey('chg-')),
    ).rejects.toMatchObject({ statusCode: 409 });
  });

  it('cancels with a refund the refund page can follow', async () => {
    const booking = await bookedClean();
    await pay(booking.id, 'pay-1');
    // Read before cancelling, because the refund that is paid out must equal the amount quoted
    // here.
    const quote = await CareApi.cancellation(booking.id);
    expect(quote.canCancel).toBe(true);
    const { refund } = await CareApi.cancel(booking.id, 'plans_changed', 'Away that week', 'cn-1');
    expect(refund?.amountCents).toBe(quote.refundCents);
    // A retry of the same cancellation gets its first reply, not a second refund.
    const again = await CareApi.cancel(booking.id, 'plans_changed', 'Away that week', 'cn-1');
    expect(again.refund?.id).toBe(refund?.id);
    const details = await CareApi.refund(refund?.id ?? 0);
    expect(details).toMatchObject({
      bookingReference: booking.reference,
      serviceName: 'Home Cleaning',
    });
    // A new key makes this a second cancellation and not a retry, and the booking is already
    // cancelled.
    await expect(CareApi.cancel(booking.id, 'other', null, 'cn-2')).rejects.toMatchObject({
      statusCode: 409,
    });
  });

  it('moves a booking to another free time', async () => {
    const booking = await bookedClean();
    const slots = await CareApi.newTimeSlots(booking.id);
    // Takes the first day with a free slot and that day's first available time. The booking is
    // still unpaid, so moving it does not depend on payment.
    const day = slots.days.find((d) => d.hasFreeSlot);
    const slot = day?.slots.find((s) => s.available);
    const moved = await CareApi.newTime(booking.id, day?.key ?? '', slot?.time ?? '');
    expect([moved.scheduledTime, moved.scheduledDate.getDate()]).toEqual([
      slot?.time,
      day?.date.getDate(),
    ]);
  });

  it('opens a case on a finished job and settles it with a refund', async () => {
    const booking = await bookedClean();
    await pay(booking.id, 'pay-1');
    // Puts the job in the finished state directly, as the customer's calls in this test cannot
    // complete it.
    await stubControl(`/__stub/bookings/${booking.id}/status`, { status: 'completed' });
    const opened = await CareApi.openCase(booking.id, 'The oven was not cleaned', 'problem', [], {
      category: 'not_finished',
    });
    expect(opened.case).toMatchObject({ isOpen: true, bookingId: booking.id });
    const written = await CareApi.message(opened.case.id, 'Photo attached');
    // New messages go to the end of the list, so the last one is the message just written.
    expect(written.case.messages.at(-1)).toMatchObject({
      fromSupport: false,
      body: 'Photo attached',
    });
    await stubControl(`/__stub/cases/${opened.case.id}/resolve`, {
      resolution: 'refund',
      amount_cents: 4000,
    });
    const settled = await CareApi.showCase(opened.case.id);
    expect(settled.case.status).toBe('resolved');
    // The settled case holds only the refund's id, so the amount is read through the refund
    // itself: 4000 cents, as set in the settlement.
    expect((await CareApi.refund(settled.case.refundId ?? 0)).refund.amountCents).toBe(4000);
  });

  it('gives a paid booking a receipt with its card', async () => {
    const booking = await bookedClean();
    // There is no receipt before payment. The same call succeeds once the card payment is made.
    await expect(PaymentsApi.receipt(booking.id)).rejects.toMatchObject({ statusCode: 404 });
    await pay(booking.id, 'pay-1');
    const receipt = await PaymentsApi.receipt(booking.id);
    expect(receipt.payment).toMatchObject({ cardBrand: 'visa', cardLast4: '4242' });
    expect(await PaymentsApi.emailReceipt(booking.id)).toBe('ana@example.com');
  });
});

describe('the seeded customer', () => {
  // Runs after the outer beforeEach, which clears the token, so the demo customer is signed in for
  // each test here.
  beforeEach(() => {
    CustomerSession.token = 'cust-demo-token';
  });

  it('adds a card by its last four digits and refuses a card number', async () => {
    const cards = await PaymentsApi.addCard({
      brand: 'mastercard',
      last4: '5454',
      expMonth: 3,
      expYear: 2031,
      makeDefault: true,
    });
    expect(cards.find((c) => c.isDefault)?.last4).toBe('5454');
    // Posts directly to send a card_number field, which the addCard call above does not pass. The
    // backend must refuse the full number even though the other fields are filled in.
    const refused = ApiClient.post('/me/cards', {
      body: {
        brand: 'visa',
        last4: '1111',
        exp_month: 1,
        exp_year: 2031,
        card_number: '4111111111111111',
      },
    });
    await expect(refused).rejects.toMatchObject({ statusCode: 422 });
  });

  it('refuses a second plan for the same address', async () => {
    // The address the form suggests already has a plan, so even the first create is refused.
    const form = await HomeApi.form();
    const create = () =>
      HomeApi.create(
        { addressId: form.addressId ?? 0, frequency: 'weekly', day: 3, time: '08:00' },
        'hc-1',
      );
    // Turns the rejection into a value, so that both its class and its fields can be checked. If
    // the plan were created, the class check would fail on the result.
    const error: unknown = await create().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 409, code: 'plan_exists' });
  });
});

describe('a retry with the same key', () => {
  beforeEach(() => {
    CustomerSession.token = 'cust-demo-token';
  });

  /** Runs `act` twice with one key: the retry must get the first reply and change nothing. */
  async function twice<T extends { id: number }>(act: (key: string) => Promise<T>): Promise<T[]> {
    // The second call starts only after the first has its reply, so this covers a retry after a
    // finished request, not two at the same time.
    return [await act('key-1'), await act('key-1')];
  }

  it('booking a time gets the first reply again, and the key with another slot is refused', async () => {
    const { quoteId, date, time } = await draftedClean();
    const first = await DirectApi.book(quoteId, date, time, null, 'key-1');
    expect(await DirectApi.book(quoteId, date, time, null, 'key-1')).toEqual(first);
    // Only the time differs from the first booking. A key stands for one exact request, so other
    // details under it give 422 and not the first reply.
    const other = await DirectApi.book(quoteId, date, '16:00', null, 'key-1').catch(
      (e: unknown) => e,
    );
    expect(other).toMatchObject({
      statusCode: 422,
      message: 'This request was already sent with other details.',
    });
    expect(isKeyRefusal(other)).toBe(true);
  });

  // Each case is a function that prepares its own data and returns the step to repeat. It runs
  // inside the test, after the session is set up, and the preparation happens once, so only the
  // step itself is sent again.
  it.each<[string, () => Promise<(key: string) => Promise<{ id: number }>>]>([
    [
      'rebooking',
      () => Promise.resolve((key) => CustomerApi.rebook(502, dayAhead(5), '12:00', key)),
    ],
    [
      'confirming the completion',
      async () => {
        const booking = await bookedClean();
        await pay(booking.id, 'pay-1');
        // Confirming needs a job whose completion has been submitted, so the paid booking is moved
        // there first.
        await stubControl(`/__stub/bookings/${booking.id}/status`, {
          status: 'completion_submitted',
        });
        return (key) => CustomerApi.confirmCompletion(booking.id, false, key);
      },
    ],
    [
      'reporting a no-show',
      async () => {
        const booking = await bookedClean();
        await pay(booking.id, 'pay-1');
        return (key) => CustomerApi.reportNoShow(booking.id, null, key);
      },
    ],
    [
      'setting up a home-care plan',
      async () => {
        const form = await HomeApi.form();
        // Looks for an address that no plan uses, since a second plan for the same address is
        // refused and the first call would already fail.
        const free = form.addresses.find((a) => !form.plans.some((p) => p.address?.id === a.id));
        if (!free) throw new Error('no address without a plan');
        return (key) =>
          HomeApi.create({ addressId: free.id, frequency: 'weekly', day: 3, time: '08:00' }, key);
      },
    ],
  ])('%s gets the first reply again', async (_case, prepare) => {
    const act = await prepare();
    const [first, again] = await twice(act);
    // Compares the whole records and not just the ids, so a retry that changed a status or an
    // amount would show up too.
    expect(again).toEqual(first);
    // With another key the same step is refused or makes another record.
    const other = await act('key-2').then(
      (r) => r.id,
      (e: unknown) => (e instanceof ApiException ? e.statusCode : e),
    );
    // The value is either the id of another record or the status code of a refusal. Getting the
    // first id again would mean the backend ignored the key and matched on something else.
    expect(other).not.toBe(first?.id);
  });
});
