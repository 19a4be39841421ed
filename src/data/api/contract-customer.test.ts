// The customer's calls that change something, each sent as its screen sends it to the seeded
// stand-in, read by the service and read back.
import { expect } from 'vitest';
import { cityDay } from '../../../stub-backend/src/city';
import {
  contractKey,
  type ContractRow,
  contractSuite,
  reads,
  stubControl,
} from '../../testing/contract';
import type { StubBackend } from '../../testing/stub-server';
import { testNow } from '../../testing/test-now';
import { CustomerSession } from '../customer-session';
import { RequestDraft, submitDraft } from '../request-draft';
import { AccountApi, MARKETING, propertyFactsBody, settingBody } from './customer/account-api';
import { AiApi, AiInput } from './customer/ai-api';
import type { ApiBooking } from './customer/booking-records';
import { CareApi } from './customer/care-api';
import { ChangeApi } from './customer/change-api';
import { CustomerApi } from './customer/customer-api';
import { DirectApi } from './customer/direct-api';
import { HomeApi } from './customer/home-api';
import { HourlyApi } from './customer/hourly-api';
import { PaymentsApi } from './customer/payments-api';
import { DirectRequest } from './customer/question-records';
import { ReportsApi } from './customer/reports-api';
import { SearchApi } from './customer/search-api';
import { TicketApi } from './customer/ticket-api';
import { ProviderMoneyApi } from './provider/provider-money-api';
import { ProviderWorkApi } from './provider/provider-work-api';

// The core's modules too: the client itself is no service, and any other that appears there is.
const MODULES = import.meta.glob<Record<string, unknown>>(
  ['./customer/*.ts', './core/*.ts', '!./customer/*.test.ts', '!./core/*.test.ts'],
  { eager: true },
);

/** Entries of calls that send nothing: they keep or read what is on the device. */
function onDevice(service: string, names: string): Record<string, string> {
  // The names are split at single spaces, so 'loadArea saveArea' for SearchApi gives the keys
  // SearchApi.loadArea and SearchApi.saveArea. A doubled space would add an entry with no method
  // name.
  return Object.fromEntries(names.split(' ').map((n) => [`${service}.${n}`, 'on the device']));
}

/** Named as the checkout names it: a service call, not a hook. */
const applyCredits = PaymentsApi.useCredits;

/**
 * Rows pass a short prefix that hints at the call, such as 'bk-' for a booking or 'cs-' for a
 * case, and hand the result over as the idempotency key.
 */
const key = contractKey;

/** A clean booked from a new draft with the first cleaner free, as the direct flow books it. */
async function bookedClean(): Promise<ApiBooking> {
  // The same request object goes to the provider search and to saveDraft, so the quote is for the
  // job the cleaner was found for.
  const request = new DirectRequest(1, 'Home Cleaning', {
    suburbId: 103,
    bedrooms: '3',
    bathrooms: '2',
  });
  const pro = (await DirectApi.providers(request)).providers.find((p) => p.nextFree !== null);
  // The loose comparison covers both ways to have nothing: no cleaner found gives undefined, a
  // cleaner without a free time gives null. Failing here names the cause, and it also narrows the
  // type for the lines below.
  if (pro?.nextFree == null) throw new Error('no bookable cleaner');
  // The draft has to be saved first, since booking works on the quote id it returns. The day and
  // time come from the cleaner's own next free slot, so no date is fixed in the test.
  const quoteId = await DirectApi.saveDraft(request, pro.pro.id);
  return DirectApi.book(quoteId, pro.nextFree.key, pro.nextFree.time, 301, key('bk-'));
}

/** The same, paid with the saved card as checkout pays it. */
async function paidClean(): Promise<ApiBooking> {
  // Payment needs the id of an existing booking, so this builds on the unpaid one. Rows that need
  // a booking still waiting for payment use bookedClean directly.
  const booking = await bookedClean();
  return CustomerApi.pay(booking.id, 'card', 701, null, null, null, null, false, key('pay-'));
}

async function inStatus(stub: StubBackend, status: string): Promise<ApiBooking> {
  const booking = await paidClean();
  await stubControl(stub, `/__stub/bookings/${booking.id}/status`, { status });
  return booking;
}

async function pendingChange(stub: StubBackend): Promise<[number, number]> {
  const booking = await paidClean();
  // The customer's calls have no way here to raise an extra cost, so the control route adds one of
  // 2500 cents, which is 25 dollars. Both ids are returned because ChangeApi addresses a change by
  // its booking and its own id.
  const change = await stubControl<{ id: number }>(stub, `/__stub/bookings/${booking.id}/changes`, {
    type: 'extra_cost',
    amount_cents: 2500,
  });
  return [booking.id, change.id];
}

async function carePlanId(): Promise<number> {
  // Plans are picked by status and not by a fixed id, since the pause, resume, cancel and skip
  // rows all start from a running plan. Without one, the row stops with a clear message.
  const plan = (await HomeApi.plans()).find((p) => p.status === 'active');
  if (plan === undefined) throw new Error('no active plan');
  return plan.id;
}

async function firstNotification(): Promise<string> {
  // An unread item is needed: with one already read, the markRead row would pass even if the call
  // did nothing.
  const item = (await AccountApi.notifications('all')).items.find((n) => !n.read);
  if (item === undefined) throw new Error('no unread notification');
  return item.id;
}

async function addedAddress(): Promise<number> {
  // The address is saved with the default flag off, so it can be added and deleted without moving
  // the default. The id from the reply lets callers find it again without knowing the seeded
  // addresses.
  const saved = await AccountApi.saveAddress('other', 'Office', '5 Quay Street', 104, false, {
    idempotencyKey: key('addr-'),
  });
  return saved.id;
}

/**
 * Keys are the service and method, with an optional case after a colon when one method needs
 * several rows, as with saveAddress. A row makes its change and, where a read exists, checks it
 * through a separate call, so a reply that only echoes the request is not enough. Rows prepare the
 * state they need themselves and do not build on an earlier row.
 */
const rows: Record<string, ContractRow> = {
  // ---- account ----
  'AccountApi.updateProfile': async () => {
    await AccountApi.updateProfile('Mia Hartley', 'mia.new@example.com');
    expect((await AccountApi.profile()).email).toBe('mia.new@example.com');
  },
  'AccountApi.changePassword': async () => {
    // The new password cannot be read back, so the row checks that the change is accepted and that
    // the account still has a password.
    await AccountApi.changePassword('karrowen123', 'karrowen456');
    expect((await AccountApi.profile()).hasPassword).toBe(true);
  },
  'AccountApi.pause': async () => {
    await AccountApi.pause();
    expect((await AccountApi.profile()).paused).toBe(true);
  },
  'AccountApi.resume': async () => {
    // Pausing first makes the final false meaningful: it has to come from resume, not from an
    // account that was never paused.
    await AccountApi.pause();
    await AccountApi.resume();
    expect((await AccountApi.profile()).paused).toBe(false);
  },
  'AccountApi.deleteAccount': async () => {
    await AccountApi.deleteAccount();
    // A deleted account is proved by refusal: the same session's next profile read must fail with
    // status 401.
    await expect(AccountApi.profile()).rejects.toMatchObject({ statusCode: 401 });
  },
  'AccountApi.saveAddress: a new address': async () => {
    const id = await addedAddress();
    expect((await AccountApi.addresses()).find((a) => a.id === id)?.line1).toBe('5 Quay Street');
  },
  'AccountApi.saveAddress: the facts of a property': async () => {
    // The call takes the whole address, so the current values are read first and sent back
    // unchanged next to the new facts. The id in the options makes this an edit of 301; the row
    // for a new address leaves it out.
    const { property } = await HomeApi.property(301);
    await AccountApi.saveAddress(
      property.label,
      property.title,
      property.line1,
      property.suburbId,
      property.isDefault,
      {
        id: property.id,
        notes: property.notes,
        property: propertyFactsBody({
          type: 'House',
          bedrooms: '4',
          bathrooms: '2',
          accessNotes: 'Side gate ',
          serviceNotes: '',
          appliances: [],
        }),
      },
    );
    // The notes were entered as 'Side gate ' with a trailing space and come back without it, so
    // this also covers the trimming on the way.
    expect((await HomeApi.property(301)).property).toMatchObject({
      bedrooms: '4',
      accessNotes: 'Side gate',
    });
  },
  'AccountApi.setDefaultAddress': async () => {
    await AccountApi.setDefaultAddress(9001);
    expect((await AccountApi.addresses()).find((a) => a.isDefault)?.id).toBe(9001);
  },
  'AccountApi.deleteAddress': async () => {
    // The row deletes an address it has just added, so the seeded ones that other calls refer to
    // stay in place.
    const id = await addedAddress();
    await AccountApi.deleteAddress(id);
    expect((await AccountApi.addresses()).map((a) => a.id)).not.toContain(id);
  },
  'AccountApi.setFavouriteService: on': async () => {
    await AccountApi.setFavouriteService(3, true);
    expect((await AccountApi.favouriteServices()).map((s) => s.id)).toContain(3);
  },
  'AccountApi.setFavouriteService: off': async () => {
    // The service is marked first so that there is something to take off; its absence at the end
    // then comes from the second call.
    await AccountApi.setFavouriteService(3, true);
    await AccountApi.setFavouriteService(3, false);
    expect((await AccountApi.favouriteServices()).map((s) => s.id)).not.toContain(3);
  },
  'AccountApi.markRead': async () => {
    const id = await firstNotification();
    await AccountApi.markRead(id);
    expect((await AccountApi.notifications('all')).items.find((n) => n.id === id)?.read).toBe(true);
  },
  'AccountApi.markAllRead': async () => {
    await AccountApi.markAllRead();
    expect((await AccountApi.notifications('all')).unread).toBe(0);
  },
  'AccountApi.deleteNotification': async () => {
    const id = await firstNotification();
    // The call returns the unread count left after the deletion. Comparing it with a freshly
    // loaded page makes sure the number a screen shows at once agrees with the list.
    const unread = await AccountApi.deleteNotification(id);
    const page = await AccountApi.notifications('all');
    expect(page.items.map((n) => n.id)).not.toContain(id);
    expect(page.unread).toBe(unread);
  },
  'AccountApi.updateSettings: a notification switch': async () => {
    // The switch is checked twice, in the reply and in a fresh read, because a reply could show
    // the new value without the server having kept it.
    const settings = await AccountApi.updateSettings(settingBody('reminders', false));
    expect(settings.notifications.get('reminders')).toBe(false);
    expect((await AccountApi.settings()).notifications.get('reminders')).toBe(false);
  },
  'AccountApi.updateSettings: marketing e-mails': async () => {
    // The stored value is flipped instead of set to a fixed one, so the row tests a real change
    // whatever the seed holds: a stored true sends false and expects false twice.
    const on = !(await AccountApi.settings()).marketingEmails;
    expect((await AccountApi.updateSettings(settingBody(MARKETING, on))).marketingEmails).toBe(on);
    expect((await AccountApi.settings()).marketingEmails).toBe(on);
  },
  'AccountApi.createTicket': async () => {
    const ticket = await AccountApi.createTicket(null, 'payment', 'A question', key('tk-'));
    expect((await AccountApi.tickets()).map((t) => t.id)).toContain(ticket.id);
  },

  // ---- matching ----
  'AiApi.recommend': async () => {
    const input = new AiInput('My kitchen tap drips all night');
    input.suburbId = 103;
    const result = await AiApi.recommend(input);
    expect(result.recommendation).not.toBeNull();
  },
  'SearchApi.joinWaitlist': async () => {
    expect(await SearchApi.joinWaitlist('mia@example.com', 1, 108, key('wl-'))).not.toBe('');
  },
  'SearchApi.joinCountryWaitlist': async () => {
    expect(await SearchApi.joinCountryWaitlist('NZ', 'mia@example.com', key('wl-'))).not.toBe('');
  },
  'CustomerApi.submitLead': async () => {
    // submitDraft takes no arguments and works from the shared session and draft objects, so the
    // contact details and the request are placed there first.
    Object.assign(CustomerSession, {
      name: 'Mia Hartley',
      mobile: '412345678',
      email: 'mia.hartley@example.com',
    });
    // Clearing has to come before the assignment: it drops fields left by earlier use, and done
    // afterwards it would wipe the service, suburb and description just set.
    RequestDraft.clear();
    Object.assign(RequestDraft, { service: 'Plumber', suburbId: 103, description: 'A leak' });
    const request = await submitDraft();
    expect((await CustomerApi.leadStatus(request.id!)).lead.id).toBe(request.id);
  },

  // ---- a request's quotes and chat ----
  'CustomerApi.bookSlot': async () => {
    // Request 403 must have a first quote with a free time in the seed; the assertions on both
    // values rely on it. The time booked is the one the server offered, and the same value is
    // expected on the booking.
    const quote = (await CustomerApi.quotes(403)).quotes[0]!;
    const free = (await CustomerApi.availability(quote.id)).nextFit!;
    const booking = await CustomerApi.bookSlot(quote.id, free.key, free.time, key('bk-'));
    expect((await CustomerApi.booking(booking.id)).scheduledTime).toBe(free.time);
  },
  'CustomerApi.sendMessage': async () => {
    await CustomerApi.sendMessage(401, 202, 'Thursday suits me', { idempotencyKey: key('m-') });
    expect((await CustomerApi.messages(401, 202)).at(-1)?.body).toBe('Thursday suits me');
  },
  'CustomerApi.chooseVideoSlot': async () => {
    // Only a pending request can still be answered, so the search checks the status as well as the
    // type.
    const asked = (await CustomerApi.messages(401, 202)).find(
      (m) => m.type === 'video_request' && m.meta.status === 'pending',
    )!;
    // The call takes the request id from the message's meta, not the message's own id, and 0 is
    // the index of the first offered time. The message id is used afterwards to find it again,
    // since its status is no longer pending.
    await CustomerApi.chooseVideoSlot(401, 202, asked.meta.request_id as number, 0);
    const after = (await CustomerApi.messages(401, 202)).find((m) => m.id === asked.id)!;
    expect(after.meta).toMatchObject({ status: 'scheduled', chosen_slot: 0 });
  },
  'CustomerApi.setFavourite: on': async () => {
    await CustomerApi.setFavourite(205, true);
    expect((await AccountApi.favouriteProviders()).map((f) => f.provider.id)).toContain(205);
  },
  'CustomerApi.setFavourite: off': async () => {
    await CustomerApi.setFavourite(205, true);
    await CustomerApi.setFavourite(205, false);
    expect((await AccountApi.favouriteProviders()).map((f) => f.provider.id)).not.toContain(205);
  },

  // ---- booking ----
  'DirectApi.saveDraft': async () => {
    // Bedrooms and bathrooms are left out, so this also shows that a draft can be saved with only
    // a suburb. Finding a free time for the returned id proves the server knows the quote.
    const request = new DirectRequest(1, 'Home Cleaning', { suburbId: 103 });
    const pro = (await DirectApi.providers(request)).providers[0]!;
    const quoteId = await DirectApi.saveDraft(request, pro.pro.id, {}, key('dr-'));
    expect((await CustomerApi.availability(quoteId)).nextFit).not.toBeNull();
  },
  'DirectApi.book': async () => {
    const booking = await bookedClean();
    // Booking alone does not confirm the job: it waits in pending_payment until CustomerApi.pay
    // moves it to confirmed, as the pay row shows.
    expect((await CustomerApi.booking(booking.id)).status).toBe('pending_payment');
  },
  'HourlyApi.saveDraft': async () => {
    // Service 9 and suburb 103 have to stay the same through the search, the offer and the draft.
    // The task key is taken from the offer, so it is one this provider lists, and 180 minutes asks
    // for three hours.
    const [row] = await HourlyApi.providers(9, 103);
    const offer = await HourlyApi.offer(row!.provider.id, 9, 103);
    const quoteId = await HourlyApi.saveDraft(
      {
        serviceId: 9,
        suburbId: 103,
        providerId: offer.provider.id,
        minutes: 180,
        tasks: [offer.tasks[0]!.key],
        description: '',
      },
      key('hd-'),
    );
    expect((await CustomerApi.availability(quoteId)).nextFit).not.toBeNull();
  },
  'CustomerApi.pay': async () => {
    const booking = await paidClean();
    expect((await CustomerApi.booking(booking.id)).status).toBe('confirmed');
  },
  'CustomerApi.applyPromo': async () => {
    const booking = await bookedClean();
    await CustomerApi.applyPromo(booking.id, 'WELCOME10');
    expect((await CustomerApi.booking(booking.id)).promoCode).toBe('WELCOME10');
  },
  'CustomerApi.removePromo': async () => {
    const booking = await bookedClean();
    // The code is applied first so that the null read at the end is the result of removing it; a
    // new booking without a code would give null anyway.
    await CustomerApi.applyPromo(booking.id, 'WELCOME10');
    await CustomerApi.removePromo(booking.id);
    expect((await CustomerApi.booking(booking.id)).promoCode).toBeNull();
  },
  'PaymentsApi.useCredits': async () => {
    const booking = await bookedClean();
    await applyCredits(booking.id, true);
    // The amount depends on the seeded balance and the price, so the row only requires that some
    // credit was taken off.
    expect((await CustomerApi.booking(booking.id)).creditCents).toBeGreaterThan(0);
  },
  'CustomerApi.confirmCompletion': async (stub) => {
    const booking = await inStatus(stub, 'in_progress');
    await CustomerApi.confirmCompletion(booking.id, true, key('cc-'));
    expect((await CustomerApi.booking(booking.id)).status).toBe('completed');
  },
  'CustomerApi.answerReschedule': async (stub) => {
    const booking = await paidClean();
    // The proposed day is counted twelve days on from the test clock, so it stays ahead of the
    // booking flow's idea of today instead of ageing like a fixed date.
    const date = cityDay(testNow(), 12);
    // The provider's proposal is planted through the control route because the customer can only
    // answer one. Accepting it must move the booking to the proposed 10:00.
    await stubControl(stub, `/__stub/bookings/${booking.id}/tracking`, {
      reschedule_request: { date, time: '10:00' },
    });
    await CustomerApi.answerReschedule(booking.id, true);
    expect((await CustomerApi.booking(booking.id)).scheduledTime).toBe('10:00');
  },
  'CustomerApi.reportNoShow': async () => {
    const booking = await paidClean();
    await CustomerApi.reportNoShow(booking.id, 'Nobody came', key('ns-'));
    expect((await CustomerApi.booking(booking.id)).status).toBe('cancelled');
  },
  'CustomerApi.submitReview': async (stub) => {
    const booking = await inStatus(stub, 'completed');
    await CustomerApi.submitReview(booking.id, 5, [], 'Spotless', key('rv-'));
    expect((await CustomerApi.booking(booking.id)).reviewRating).toBe(5);
  },
  'CustomerApi.rebook': async (stub) => {
    const source = await inStatus(stub, 'completed');
    const offer = await CustomerApi.rebookAvailability(source.id);
    // The first day with an open slot is chosen before the slot itself, because offered days can
    // be full. The read-back uses the new booking's id, since the finished source booking keeps
    // its own time.
    const day = offer.days.find((d) => d.slots.some((s) => s.available))!;
    const slot = day.slots.find((s) => s.available)!;
    const booking = await CustomerApi.rebook(source.id, day.key, slot.time, key('rb-'));
    expect((await CustomerApi.booking(booking.id)).scheduledTime).toBe(slot.time);
  },
  'ChangeApi.approve': async (stub) => {
    const [bookingId, changeId] = await pendingChange(stub);
    await ChangeApi.approve(bookingId, changeId, key('chg-'));
    expect((await ChangeApi.show(bookingId, changeId)).change.isApproved).toBe(true);
  },
  'ChangeApi.decline': async (stub) => {
    const [bookingId, changeId] = await pendingChange(stub);
    await ChangeApi.decline(bookingId, changeId);
    // A change still waiting is not approved either, so this check alone would not show a decline.
    // The next one does: the booking no longer has a pending change.
    expect((await ChangeApi.show(bookingId, changeId)).change.isApproved).toBe(false);
    expect((await CustomerApi.booking(bookingId)).pendingChange).toBeNull();
  },

  // ---- after booking ----
  'CareApi.cancel': async () => {
    const booking = await paidClean();
    await CareApi.cancel(booking.id, 'plans_changed', 'Away that week', key('cn-'));
    expect((await CustomerApi.booking(booking.id)).status).toBe('cancelled');
  },
  'CareApi.newTime': async () => {
    const booking = await paidClean();
    // The day and time are taken from the slots offered for this booking, so the move is one the
    // server accepts.
    const slots = await CareApi.newTimeSlots(booking.id);
    const day = slots.days.find((d) => d.hasFreeSlot)!;
    const slot = day.slots.find((s) => s.available)!;
    await CareApi.newTime(booking.id, day.key, slot.time);
    const moved = await CustomerApi.booking(booking.id);
    // The booking's date is turned into a city day with an offset of 0 so that it can be compared
    // with the slot's day key. Checking time and day together catches a move that changes only one
    // of them.
    expect([moved.scheduledTime, cityDay(moved.scheduledDate, 0)]).toEqual([slot.time, day.key]);
  },
  'CareApi.openCase': async (stub) => {
    // The case is opened on a completed booking, since its complaint is about work already done.
    const booking = await inStatus(stub, 'completed');
    const opened = await CareApi.openCase(booking.id, 'The oven was missed', 'problem', [], {
      category: 'not_finished',
      idempotencyKey: key('cs-'),
    });
    expect((await CareApi.showCase(opened.case.id)).case.isOpen).toBe(true);
  },
  'CareApi.message': async (stub) => {
    const booking = await inStatus(stub, 'completed');
    const opened = await CareApi.openCase(booking.id, 'The oven was missed', 'problem', [], {
      category: 'not_finished',
    });
    await CareApi.message(opened.case.id, 'Photo attached', key('cm-'));
    // The newest message is expected last, so the row also relies on the order in which a case
    // returns its messages.
    expect((await CareApi.showCase(opened.case.id)).case.messages.at(-1)?.body).toBe(
      'Photo attached',
    );
  },

  // ---- home care, properties, business ----
  'HomeApi.create': async () => {
    // Frequency, day and time are the first choices of the form for this address, so the row keeps
    // working when the offered options change.
    const form = await HomeApi.form(9001);
    const plan = await HomeApi.create(
      {
        addressId: 9001,
        frequency: form.frequencies[0]!.key,
        day: form.days[0]!.key,
        time: form.times[0]!.key,
      },
      key('hc-'),
    );
    expect((await HomeApi.plan(plan.id)).id).toBe(plan.id);
  },
  'HomeApi.changeCleaner': async () => {
    const id = await carePlanId();
    const form = await HomeApi.form(9001);
    // The current cleaner is read first and excluded from the choice; picking the same one again
    // would pass without any change.
    const current = (await HomeApi.plan(id)).providerId;
    const other = form.cleaners.find((c) => c.id !== current)!;
    await HomeApi.changeCleaner(id, other.id);
    expect((await HomeApi.plan(id)).providerId).toBe(other.id);
  },
  'HomeApi.invite': async (stub) => {
    // An invitation needs a plan that is still a draft, which the control route creates. The check
    // only asks that the plan has left that status and does not fix which one follows.
    const plan = await stubControl<{ id: number }>(stub, '/__stub/home-care');
    await HomeApi.invite(plan.id);
    expect((await HomeApi.plan(plan.id)).status).not.toBe('draft');
  },
  'HomeApi.pause': async () => {
    const id = await carePlanId();
    await HomeApi.pause(id);
    expect((await HomeApi.plan(id)).status).toBe('paused');
  },
  'HomeApi.resume': async () => {
    const id = await carePlanId();
    // The plan has to be paused before it can be resumed; as it starts out active, the last check
    // would otherwise pass with resume doing nothing.
    await HomeApi.pause(id);
    await HomeApi.resume(id);
    expect((await HomeApi.plan(id)).status).toBe('active');
  },
  'HomeApi.cancel': async () => {
    const id = await carePlanId();
    await HomeApi.cancel(id);
    expect((await HomeApi.plan(id)).status).toBe('cancelled');
  },
  'HomeApi.skip': async () => {
    const id = await carePlanId();
    // The plan is read before the skip so there is a visit to compare with. The two checks below
    // do different work: the first shows the server kept the reply's next visit, the second that
    // this visit really differs from the old one.
    const before = await HomeApi.plan(id);
    const { plan } = await HomeApi.skip(id);
    expect((await HomeApi.plan(id)).nextVisit).toEqual(plan.nextVisit);
    expect(plan.nextVisit).not.toEqual(before.nextVisit);
  },
  'HomeApi.addDocument': async () => {
    await HomeApi.addDocument(301, 'warranty', 'oven.pdf', 120, key('doc-'));
    expect((await HomeApi.property(301)).documents.map((d) => d.name)).toContain('oven.pdf');
  },
  'HomeApi.deleteDocument': async () => {
    const added = await HomeApi.addDocument(301, 'warranty', 'oven.pdf', 120);
    // The document is found by name in the reply to get the id the server gave it, which the
    // deletion needs.
    const doc = added.documents.find((d) => d.name === 'oven.pdf')!;
    await HomeApi.deleteDocument(301, doc.id!);
    expect((await HomeApi.property(301)).documents.map((d) => d.id)).not.toContain(doc.id);
  },
  'HomeApi.saveBusiness': async () => {
    await HomeApi.saveBusiness({
      name: 'Hartley Rentals',
      abn: null,
      billingEmail: 'accounts@hartley.example.com',
      poReference: 'PO-7',
    });
    expect(await HomeApi.business()).toMatchObject({ hasAccount: true, name: 'Hartley Rentals' });
  },
  'HomeApi.addMember': async () => {
    // Members belong to a business account, so one is saved before anyone is added.
    await HomeApi.saveBusiness({ name: 'Acme', abn: null, billingEmail: null, poReference: null });
    await HomeApi.addMember('jo@acme.example.com', 'Jo', 'booker', key('mb-'));
    expect((await HomeApi.business()).members.map((m) => m.name)).toContain('Jo');
  },
  'HomeApi.removeMember': async () => {
    await HomeApi.saveBusiness({ name: 'Acme', abn: null, billingEmail: null, poReference: null });
    const added = await HomeApi.addMember('jo@acme.example.com', 'Jo', 'booker');
    const member = added.members.find((m) => m.name === 'Jo')!;
    await HomeApi.removeMember(member.id);
    expect((await HomeApi.business()).members.map((m) => m.id)).not.toContain(member.id);
  },

  // ---- payments and data ----
  'PaymentsApi.enterReferral': async () => {
    // The code is read while the seeded customer is still signed in. After the token is cleared,
    // the same call would answer for the new customer and return a code of their own.
    const code = (await PaymentsApi.credits()).referralCode;
    // A new customer, signed in by the draft it sends, enters Mia's code.
    const request = new DirectRequest(1, 'Home Cleaning', { suburbId: 103 });
    const pro = (await DirectApi.providers(request)).providers[0]!;
    // Without a token the draft is sent as a stranger, and the contact details in it create the
    // session that enterReferral and the last read then use.
    CustomerSession.token = null;
    await DirectApi.saveDraft(request, pro.pro.id, {
      name: 'Ana Lim',
      mobile: '0412000111',
      email: 'ana@example.com',
    });
    await PaymentsApi.enterReferral(code, key('rf-'));
    expect((await PaymentsApi.credits()).referredByCode).toBe(code);
  },
  'PaymentsApi.emailReceipt': async () => {
    const booking = await paidClean();
    expect(await PaymentsApi.emailReceipt(booking.id, key('rc-'))).toBe('mia.hartley@example.com');
  },
  'PaymentsApi.addCard': async () => {
    // The new card is made the default, so the read-back can find it by that flag and compare its
    // last four digits without knowing its id.
    await PaymentsApi.addCard(
      { brand: 'visa', last4: '1881', expMonth: 4, expYear: 2031, makeDefault: true },
      key('cd-'),
    );
    expect((await CustomerApi.cards()).find((c) => c.isDefault)?.last4).toBe('1881');
  },
  'PaymentsApi.editCard': async () => {
    await PaymentsApi.editCard(702, 9, 2031);
    expect((await CustomerApi.cards()).find((c) => c.id === 702)).toMatchObject({
      expMonth: 9,
      expYear: 2031,
    });
  },
  'CustomerApi.setDefaultCard': async () => {
    await CustomerApi.setDefaultCard(702);
    expect((await CustomerApi.cards()).find((c) => c.isDefault)?.id).toBe(702);
  },
  'CustomerApi.deleteCard': async () => {
    await CustomerApi.deleteCard(702);
    expect((await CustomerApi.cards()).map((c) => c.id)).not.toContain(702);
  },
  'PaymentsApi.dataExport': async () => {
    expect((await PaymentsApi.dataExport(key('dx-'))).items.length).toBeGreaterThan(0);
  },
  'PaymentsApi.dataRequest': async () => {
    // A data request has no read among these calls, so the returned text is what can be checked;
    // an empty one would mean nothing came back to refer to.
    expect(await PaymentsApi.dataRequest('correct', 'My old address', key('dq-'))).not.toBe('');
  },

  // ---- reports ----
  'ReportsApi.report': async () => {
    expect(await ReportsApi.report('provider', 202, 202, 'rude', null, [], key('rp-'))).not.toBe(
      '',
    );
  },
  'ReportsApi.reportMessage': async () => {
    // Only a message from the other side makes sense to report, so the customer's own are skipped.
    const message = (await CustomerApi.messages(401, 202)).find((m) => !m.fromCustomer)!;
    expect(
      await ReportsApi.reportMessage(message.id, { reason: 'spam', idempotencyKey: key('rp-') }),
    ).not.toBe('');
  },

  // ---- support tickets ----
  'TicketApi.customer.reply': async () => {
    await TicketApi.customer.reply(351, 'Any news?', key('tr-'));
    expect((await TicketApi.customer.detail(351)).messages.at(-1)?.body).toBe('Any news?');
  },
  'TicketApi.customer.resolve': async () => {
    await TicketApi.customer.resolve(351);
    expect((await TicketApi.customer.detail(351)).status).toBe('resolved');
  },

  // ---- the provider's side of these services ----
  'HourlyApi.saveSetup': async () => {
    // The setup is read first because the new one is built from it. The rate is the minimum plus
    // 500 cents, so a minimum of 3000 would give 3500 and stay allowed if the minimum changes, and
    // the tasks are two the service already lists.
    const setup = await HourlyApi.setup(9);
    const tasks = setup.tasks.slice(0, 2).map((t) => t.key);
    await HourlyApi.saveSetup(9, {
      bringsSupplies: true,
      rateCents: setup.minRateCents + 500,
      tasks,
    });
    expect(await HourlyApi.setup(9)).toMatchObject({
      rateCents: setup.minRateCents + 500,
      bringsSupplies: true,
    });
  },
  'HourlyApi.askMoreTime': async (stub) => {
    // More time is asked on a job under way, here one of 120 minutes made by the control route.
    // The extra 60 must appear as a change with status pending, since the customer has yet to
    // answer it.
    const job = await stubControl<{ id: number }>(stub, '/__stub/provider-jobs', {
      status: 'in_progress',
      hourly_minutes: 120,
    });
    await HourlyApi.askMoreTime(job.id, {
      minutes: 60,
      photos: [],
      reason: 'The back room needs more time',
      idempotencyKey: key('mt-'),
    });
    expect((await ProviderWorkApi.job(job.id)).extras.changes.at(-1)?.status).toBe('pending');
  },
  'ReportsApi.reportCustomer': async (stub) => {
    const job = await stubControl<{ id: number }>(stub, '/__stub/provider-jobs', {
      status: 'completed',
    });
    const reference = await ReportsApi.reportCustomer({
      bookingId: job.id,
      reason: 'abusive',
      idempotencyKey: key('rp-'),
    });
    expect(reference).not.toBe('');
  },
  'ReportsApi.reportReview': async () => {
    const review = (await ProviderMoneyApi.reviews('all')).reviews[0]!;
    // The call's result is not used here: the row passes when the report is accepted without an
    // error.
    await ReportsApi.reportReview(review.id, 'This was not my job', key('rp-'));
  },
  'TicketApi.provider.reply': async () => {
    await TicketApi.provider.reply(4101, 'Any news?', key('tr-'));
    expect((await TicketApi.provider.detail(4101)).messages.at(-1)?.body).toBe('Any news?');
  },
  'TicketApi.provider.resolve': async () => {
    await TicketApi.provider.resolve(4101);
    expect((await TicketApi.provider.detail(4101)).status).toBe('resolved');
  },
};

// Calls that change something on the server are given as rows; the others are listed under
// readOnly with a short reason, such as a plain read or work done on the device. A new service
// method should be entered in the list that fits what it does. Nested services are written with
// their full path, as in TicketApi.customer.reply.
contractSuite('customer', MODULES, {
  rows,
  readOnly: {
    ...reads(
      'AccountApi',
      'profile addresses favouriteServices favouriteProviders notifications settings tickets help',
    ),
    ...reads('CareApi', 'cancellation newTimeSlots showCase refund'),
    'CareApi.openCaseIdOf': 'reads an error',
    ...reads('ChangeApi', 'show'),
    ...reads('Countries', 'load'),
    'Countries.readCache': 'reads the stored list',
    'Countries.select': 'keeps the choice on the device',
    ...reads(
      'CustomerApi',
      'leadStatus quotes availability messages conversations provider bookings booking ' +
        'rebookAvailability promos cards searchSuburbs nearestSuburb meHome startMeHome reviewTags warmUp',
    ),
    'CustomerApi.serviceId': 'looks up a loaded name',
    ...reads('DirectApi', 'form providers'),
    ...reads('HomeApi', 'plans plan form property business'),
    ...reads('HourlyApi', 'providers offer setup'),
    ...reads('OffersApi', 'live details'),
    ...reads('PaymentsApi', 'credits receipt deletionCheck'),
    ...reads('SearchApi', 'search professionals ensureHomeArea'),
    ...onDevice('SearchApi', 'loadArea saveArea clearArea useAddress usePin useSuburb'),
    ...reads('ServiceCatalog', 'load reloadFor'),
    ...onDevice('ServiceCatalog', 'readCache byId allows priceTypes'),
    ...reads('TicketApi.customer', 'list detail'),
    ...reads('TicketApi.provider', 'list detail'),
  },
});
