// The provider's own services' calls that change something (sign-in and onboarding, leads and
// jobs, money and settings), each sent as its screen sends it to the seeded stand-in, read by the
// service and read back.
import { expect } from 'vitest';
import { cityDay } from '../../../stub-backend/src/city';
import { devGoogleToken } from '../../platform/dev-account-chooser';
import {
  contractKey,
  type ContractRow,
  contractSuite,
  reads,
  stubControl,
} from '../../testing/contract';
import { scriptStub, type StubBackend } from '../../testing/stub-server';
import { cityAt, testNow } from '../../testing/test-now';
import { CustomerSession } from '../customer-session';
import { ProviderSession } from '../provider-session';
import { JobExecutionApi } from './provider/job-execution-api';
import { VideoSlot } from './provider/direct-booking-records';
import { QuoteDraft } from './provider/lead-records';
import { ProviderApi } from './provider/provider-api';
import { ProviderMoneyApi } from './provider/provider-money-api';
import { ProviderQuotesApi } from './provider/provider-quotes-api';
import { ProviderWorkApi } from './provider/provider-work-api';
import { ServicePrice, WorkingDay } from './provider/state-records';
import { TicketApi } from './customer/ticket-api';

/**
 * Takes just the modules whose names begin with provider-, the ones that
 * contract-provider-tools.test.ts leaves out of its own pattern. The test files are excluded, so
 * that loading the modules eagerly does not pull in other suites.
 */
const MODULES = import.meta.glob<Record<string, unknown>>(
  ['./provider/provider-*.ts', '!./provider/*.test.ts'],
  { eager: true },
);

const key = contractKey;

/** A paid job of the demo provider in `status`, started `minutesAgo` minutes ago. */
async function jobIn(stub: StubBackend, status: string, minutesAgo = 0): Promise<number> {
  // Two tasks are put on the job so that the setTask row has one to tick. As minutesAgo counts
  // back from now, a negative value means a start still to come.
  const job = await stubControl<{ id: number }>(stub, '/__stub/provider-jobs', {
    status,
    minutes_ago: minutesAgo,
    tasks: ['Check the switchboard', 'Test the circuits'],
  });
  return job.id;
}

/**
 * Takes the first new lead without changing it, so a second call would return the same one until a
 * row declines it or quotes on it. The thrown message names the cause if the seed has none.
 */
async function newLead(): Promise<number> {
  const lead = (await ProviderWorkApi.leads()).new[0];
  if (lead === undefined) throw new Error('no new lead');
  return lead.id;
}

/**
 * Brings a lead to the quoted state and returns the lead's id, which the extend and withdraw calls
 * take as well. The quote helper is declared further down, which works because this body runs only
 * once the whole module has loaded.
 */
async function quotedLead(): Promise<number> {
  const id = await newLead();
  await ProviderWorkApi.sendQuote(id, quote('Friday suits.'), key('q-'));
  return id;
}

/**
 * Only the message varies. The price of 18000 cents is fixed here and checked by the sendQuote
 * row, so the two have to change together.
 */
const quote = (message: string) =>
  new QuoteDraft(null, '08:00', new Map(), { priceCents: 18000, message });

/**
 * Returns the id of the job inside the booking, since that is what acceptBooking, declineBooking
 * and the job read take.
 */
async function waitingDirect(): Promise<number> {
  const booking = (await ProviderQuotesApi.directBookings()).waiting[0];
  if (booking === undefined) throw new Error('no direct booking waiting');
  return booking.job.id;
}

/** Signs a new provider up by SMS code, as the sign-up screens do; the new state. */
async function registered(mobile = '+61498765432') {
  // Sign-up starts signed out. The three calls below depend on each other: the code sent is what
  // gets verified, and the result of verifying is what register accepts. Afterwards the session
  // belongs to the new provider, and the onboarding rows rely on that.
  ProviderSession.token = null;
  const sent = await ProviderApi.sendCode(mobile);
  const verification = await ProviderApi.verifyCode(sent.mobile, sent.demoCode ?? '');
  return ProviderApi.register(
    'Lena Park',
    'lena@parkpainting.example.com',
    mobile,
    'paint-it-1',
    verification,
    undefined,
    key('rg-'),
  );
}

/**
 * Each key names a class and method, with a case after a colon where a method has a second row.
 * Rows start from the demo provider's session unless they clear the token or call registered to
 * work as a new provider.
 */
const rows: Record<string, ContractRow> = {
  // ---- signing in and up ----
  'ProviderApi.signIn': async () => {
    // With the old token gone, the state read at the end can only use the session that this
    // sign-in stored.
    ProviderSession.token = null;
    const state = await ProviderApi.signIn('sam@okaforelectrical.example.com', 'karrowen123');
    expect(state.isApproved).toBe(true);
    expect((await ProviderApi.state()).businessName).toBe(state.businessName);
  },
  'ProviderApi.sendCode': async () => {
    ProviderSession.token = null;
    const sent = await ProviderApi.sendCode('+61498765432');
    expect(sent.mobile).toBe('+61498765432');
  },
  'ProviderApi.verifyCode': async () => {
    ProviderSession.token = null;
    const sent = await ProviderApi.sendCode('+61498765432');
    // The value returned here is the proof that register asks for, so it must not be blank.
    expect(await ProviderApi.verifyCode(sent.mobile, sent.demoCode ?? '')).not.toBe('');
  },
  'ProviderApi.register': async () => {
    const state = await registered();
    expect(ProviderSession.token).not.toBeNull();
    expect((await ProviderApi.state()).name).toBe(state.name);
  },
  'ProviderApi.fromCustomer': async () => {
    // Only the provider's token is cleared. The customer's session is left alone, as it is the one
    // the new provider session is made from.
    ProviderSession.token = null;
    const state = await ProviderApi.fromCustomer();
    expect(ProviderSession.token).not.toBeNull();
    expect((await ProviderApi.state()).name).toBe(state.name);
  },
  'ProviderApi.googleSignIn': async () => {
    ProviderSession.token = null;
    const email = 'sam@okaforelectrical.example.com';
    // The token is passed straight in, so no fake platform is needed here, unlike in the
    // GoogleAuth rows that go through the device's account chooser.
    const result = await ProviderApi.googleSignIn(devGoogleToken({ name: 'Sam Okafor', email }));
    expect(result.state?.isApproved).toBe(true);
    expect((await ProviderApi.state()).isApproved).toBe(true);
  },
  'ProviderApi.customerSession': async () => {
    // The opposite direction to fromCustomer: the provider stays signed in, and the customer's
    // token is cleared so that finding one afterwards proves the call set it.
    CustomerSession.token = null;
    await ProviderApi.customerSession();
    expect(CustomerSession.token).not.toBeNull();
  },
  'ProviderApi.signOut': async () => {
    await ProviderApi.signOut();
    expect(ProviderSession.token).toBeNull();
  },
  'ProviderApi.signOutEverywhere': async () => {
    await ProviderApi.signOutEverywhere();
    // Both sessions must be gone here, while the plain signOut row checks the provider's token
    // alone.
    expect([ProviderSession.token, CustomerSession.token]).toEqual([null, null]);
  },

  // ---- onboarding ----
  'ProviderApi.saveBusiness': async () => {
    // A newly registered provider is used because the demo provider is already approved, and
    // details it already has could satisfy the check without the save.
    await registered();
    await ProviderApi.saveBusiness('sole_trader', 'Park Painting', null, null, 'Walls', 4);
    expect((await ProviderApi.state()).businessName).toBe('Park Painting');
  },
  'ProviderApi.verifyAbn': async () => {
    await registered();
    await ProviderApi.verifyAbn('51824753556', 'Lena Park', 'Individual/Sole Trader');
    expect((await ProviderApi.state()).abnVerifiedAt).not.toBeNull();
  },
  'ProviderApi.saveServices': async () => {
    await registered();
    // The catalog is grouped, so the groups are flattened into one list and the service is found
    // by name. That keeps its id out of the test.
    const painting = (await ProviderApi.catalog())
      .flatMap((c) => c.services)
      .find((s) => s.name === 'Painting')!;
    await ProviderApi.saveServices([painting.id]);
    expect((await ProviderApi.state()).services.map((s) => s.id)).toEqual([painting.id]);
  },
  'ProviderApi.saveAreas': async () => {
    await registered();
    await ProviderApi.saveAreas([101, 102], 10, { lat: -33.85, lng: 151.21 });
    // Compares the whole list in order, so a suburb that was not asked for would fail the row as
    // surely as a missing one.
    expect((await ProviderApi.state()).suburbs.map((s) => s.id)).toEqual([101, 102]);
  },
  'ProviderApi.saveIdentity': async () => {
    await registered();
    const before = await ProviderApi.state();
    // The document type comes from the list the service itself offers, so the row does not fix a
    // key that the seed might rename. What is checked is the identity step turning done, not the
    // stored file names.
    await ProviderApi.saveIdentity(before.idTypes[0]!.key, 'front.jpg', null, cityAt(900));
    const step = (await ProviderApi.state()).steps.find((s) => s.key === 'identity');
    expect(step?.done).toBe(true);
  },
  'ProviderApi.addDocument': async () => {
    // The cover is in cents: 2_000_000_00 is 200,000,000 cents, or 2,000,000 dollars, with the
    // last separator setting off the cents. The file name picks the new document out of the
    // answer, and the reread then looks for its id.
    const state = await ProviderApi.addDocument(
      'insurance',
      'cover.pdf',
      { expiresOn: cityAt(365), coverCents: 2_000_000_00 },
      key('doc-'),
    );
    const added = state.documents.find((d) => d.fileName === 'cover.pdf')!;
    expect((await ProviderApi.state()).documents.map((d) => d.id)).toContain(added.id);
  },
  'ProviderApi.removeDocument': async () => {
    // The document is added under its own file name and removed by the id found that way, so the
    // seeded documents are not touched.
    const state = await ProviderApi.addDocument('certificate', 'extra.pdf');
    const added = state.documents.find((d) => d.fileName === 'extra.pdf')!;
    await ProviderApi.removeDocument(added.id);
    expect((await ProviderApi.state()).documents.map((d) => d.id)).not.toContain(added.id);
  },
  'ProviderApi.savePricing': async () => {
    const state = await ProviderApi.state();
    const service = state.services[0]!;
    await ProviderApi.savePricing([new ServicePrice(service.id, 'fixed', 15000)]);
    expect(
      (await ProviderApi.state()).prices.find((p) => p.serviceId === service.id),
    ).toMatchObject({ amountCents: 15000 });
  },
  'ProviderApi.saveAvailability': async () => {
    // One day is sent and the reread must equal a list of just that day, so the save has to
    // replace the earlier week and not add to it.
    await ProviderApi.saveAvailability([new WorkingDay(1, '08:00', '16:00')], true);
    const state = await ProviderApi.state();
    expect(state.availability).toEqual([new WorkingDay(1, '08:00', '16:00')]);
    expect(state.sameDay).toBe(true);
  },
  'ProviderApi.setNotify': async () => {
    // Sends the opposite of the current setting, so the check holds only if the value really
    // changed.
    const on = !(await ProviderApi.state()).notifyOnApproval;
    await ProviderApi.setNotify(on);
    expect((await ProviderApi.state()).notifyOnApproval).toBe(on);
  },
  'ProviderApi.submit': async () => {
    const state = await ProviderApi.submit();
    // The stored status is compared with the one submit returned, not with a fixed word, so the
    // row checks that the answer and the stored state agree.
    expect((await ProviderApi.state()).status).toBe(state.status);
  },
  'ProviderApi.submitCompliance': async () => {
    await ProviderApi.submitCompliance();
    expect((await ProviderApi.state()).compliance.submittedAt).not.toBeNull();
  },

  // ---- leads, quotes, chat ----
  'ProviderWorkApi.declineLead': async () => {
    const id = await newLead();
    await ProviderWorkApi.declineLead(id);
    expect((await ProviderWorkApi.leads()).new.map((l) => l.id)).not.toContain(id);
  },
  'ProviderWorkApi.sendQuote': async () => {
    const id = await quotedLead();
    expect((await ProviderWorkApi.leadDetails(id)).myQuote?.priceCents).toBe(18000);
  },
  'ProviderWorkApi.sendMessage': async () => {
    const id = await newLead();
    await ProviderWorkApi.sendMessage(id, 'Is the gate open?', null, key('m-'));
    // The newest message is expected last, so the order of the list is checked along with the
    // text.
    expect((await ProviderWorkApi.messages(id)).messages.at(-1)?.body).toBe('Is the gate open?');
  },
  'ProviderQuotesApi.extendQuote': async () => {
    const id = await quotedLead();
    const extension = await ProviderQuotesApi.extendQuote(id);
    expect(extension.expiresAt).not.toBeNull();
    // The reread must agree with the extension's own answer on whether the quote can be extended
    // again. Either value passes, as long as both say the same.
    expect((await ProviderQuotesApi.leadWithExtend(id)).canExtend).toBe(extension.canExtend);
  },
  'ProviderQuotesApi.withdrawQuote': async () => {
    const id = await quotedLead();
    await ProviderQuotesApi.withdrawQuote(id);
    expect((await ProviderWorkApi.leads()).quoted.map((l) => l.id)).not.toContain(id);
  },
  'ProviderQuotesApi.sendVideoRequest': async () => {
    const id = await newLead();
    // The day is three days ahead by the city's calendar. The time part matters: JavaScript reads
    // a bare date as midnight UTC, which falls on the day before in zones west of it, while a date
    // with a time and no offset is local midnight.
    const slot = new VideoSlot({
      date: new Date(`${cityDay(testNow(), 3)}T00:00:00`),
      time: '10:00',
    });
    await ProviderQuotesApi.sendVideoRequest(id, [slot], null, key('v-'));
    // A video request has no list of its own here. It shows up in the lead's chat as a message
    // with its own type.
    const types = (await ProviderWorkApi.messages(id)).messages.map((m) => m.type);
    expect(types).toContain('video_request');
  },
  'ProviderQuotesApi.setAutoAcceptDirect': async () => {
    const on = !(await ProviderQuotesApi.directBookings()).autoAcceptDirect;
    // Checks the returned value and then a fresh read, so both the answer and the stored setting
    // must have flipped.
    expect(await ProviderQuotesApi.setAutoAcceptDirect(on)).toBe(on);
    expect((await ProviderQuotesApi.directBookings()).autoAcceptDirect).toBe(on);
  },

  // ---- jobs ----
  'ProviderWorkApi.acceptBooking': async () => {
    const id = await waitingDirect();
    await ProviderWorkApi.acceptBooking(id);
    expect((await ProviderWorkApi.job(id)).job.awaitingAcceptance).toBe(false);
  },
  'ProviderWorkApi.declineBooking': async () => {
    const id = await waitingDirect();
    await ProviderWorkApi.declineBooking(id, 'busy', null);
    expect((await ProviderQuotesApi.directBookings()).waiting.map((b) => b.job.id)).not.toContain(
      id,
    );
  },
  'ProviderWorkApi.startJourney': async (stub) => {
    // Starting now, so that the job is today at any hour.
    const id = await jobIn(stub, 'confirmed', 0);
    // The arrival time is one of the choices the job offers, not a number made up here.
    const eta = (await ProviderWorkApi.job(id)).etaChoices[0]!;
    await ProviderWorkApi.startJourney(id, eta);
    expect((await ProviderWorkApi.job(id)).job.status).toBe('en_route');
  },
  'ProviderWorkApi.arrived': async (stub) => {
    // The job is on its way with its start still ten minutes ahead, so the provider arrives early.
    // The recorded arrival time is checked, not the status.
    const id = await jobIn(stub, 'en_route', -10);
    await ProviderWorkApi.arrived(id);
    expect((await ProviderWorkApi.job(id)).arrivedAt).not.toBeNull();
  },
  'ProviderWorkApi.startWork': async (stub) => {
    const id = await jobIn(stub, 'arrived');
    await ProviderWorkApi.startWork(id);
    expect((await ProviderWorkApi.job(id)).job.status).toBe('in_progress');
  },
  'ProviderWorkApi.setTask': async (stub) => {
    const id = await jobIn(stub, 'in_progress', 30);
    // A task is addressed by its position field, which need not equal its index in the list, so it
    // is read from the job first.
    const task = (await ProviderWorkApi.job(id)).tasks[0]!;
    await ProviderWorkApi.setTask(id, task.position, true);
    expect((await ProviderWorkApi.job(id)).tasks[0]?.done).toBe(true);
  },
  'ProviderWorkApi.addPhoto': async (stub) => {
    const id = await jobIn(stub, 'in_progress', 30);
    await ProviderWorkApi.addPhoto(id, 'progress', 'mock:a', key('ph-'));
    // The job was created for this row and starts without photos, so the count must be exactly
    // one.
    expect((await ProviderWorkApi.job(id)).photos.length).toBe(1);
  },
  'ProviderWorkApi.removePhoto': async (stub) => {
    const id = await jobIn(stub, 'in_progress', 30);
    // addPhoto answers with the updated job, and its only photo supplies the id to remove.
    const added = await ProviderWorkApi.addPhoto(id, 'progress', 'mock:a');
    await ProviderWorkApi.removePhoto(id, added.photos[0]!.id);
    expect((await ProviderWorkApi.job(id)).photos).toEqual([]);
  },
  'ProviderWorkApi.completeJob': async (stub) => {
    const id = await jobIn(stub, 'in_progress', 90);
    // The certificate goes on the job before completion is sent; keep this order. The row then
    // checks that the completion was submitted, and says nothing about the job's status.
    await JobExecutionApi.uploadCertificate(id, 'Electrical Safety Test', 'test.pdf');
    await ProviderWorkApi.completeJob(id, 'All circuits tested');
    expect((await ProviderWorkApi.job(id)).completionSubmittedAt).not.toBeNull();
  },
  'ProviderWorkApi.cancelJob': async (stub) => {
    // -24 * 60 * 3 is -4320 minutes, a start three days ahead, so the job is cancelled well before
    // it is due.
    const id = await jobIn(stub, 'confirmed', -24 * 60 * 3);
    await ProviderWorkApi.cancelJob(id, 'unavailable', null);
    expect((await ProviderWorkApi.job(id)).job.status).toBe('cancelled');
  },
  'ProviderWorkApi.reschedule': async (stub) => {
    const id = await jobIn(stub, 'confirmed', -24 * 60 * 3);
    // A day can be listed with no times left, so the first day that has one is used. That also
    // guarantees the time taken on the next line exists.
    const day = (await ProviderWorkApi.rescheduleSlots(id)).find((d) => d.times.length > 0)!;
    await ProviderWorkApi.reschedule(id, day.date, day.times[0]!, 'A part is late');
    expect((await ProviderWorkApi.job(id)).rescheduleTime).toBe(day.times[0]);
  },
  'ProviderWorkApi.reportCustomerNoShow': async (stub) => {
    // The provider has arrived and the start is half an hour past with no customer. Reporting it
    // ends the job as cancelled, the same status that cancelJob leaves.
    const id = await jobIn(stub, 'arrived', 30);
    await ProviderWorkApi.reportCustomerNoShow(id, ['call', 'message'], null, 'mock:door', {
      idempotencyKey: key('ns-'),
    });
    expect((await ProviderWorkApi.job(id)).job.status).toBe('cancelled');
  },

  // ---- dashboard, calendar, notices, services ----
  'ProviderWorkApi.setAcceptingLeads': async () => {
    await ProviderWorkApi.setAcceptingLeads(false);
    expect((await ProviderWorkApi.dashboard()).acceptingLeads).toBe(false);
  },
  'ProviderWorkApi.setAcceptingLeads: a server that keeps taking new jobs': async (stub) => {
    // The server's answer is what the switch shows, also when it kept the provider on.
    const reply = await fetch(`${stub.origin}/api/v1/provider/dashboard`, {
      headers: { authorization: 'Bearer prov-demo-token' },
    });
    const kept = (await reply.json()) as { data: { provider: Record<string, unknown> } };
    kept.data.provider.accepting_leads = true;
    // The answer has to be scripted before the switch is sent. It covers this one method and path,
    // so the PATCH gets the prepared body.
    await scriptStub(stub.origin, {
      method: 'PATCH',
      path: '/provider/accepting-leads',
      status: 200,
      body: kept,
    });
    // The call sends false and the answer says true. A result of true shows that the value comes
    // from the reply, not from the argument.
    expect((await ProviderWorkApi.setAcceptingLeads(false)).acceptingLeads).toBe(true);
  },
  'ProviderWorkApi.blockTime': async () => {
    const day = cityAt(9);
    // The block covers the whole day, so both times are null. The same day then serves as the
    // start and the end of the calendar range, and the count of one relies on nothing else being
    // blocked that day.
    await ProviderWorkApi.blockTime(day, true, null, null, 'Dentist', key('bt-'));
    expect((await ProviderWorkApi.calendar(day, day)).blocked.length).toBe(1);
  },
  'ProviderWorkApi.removeBlockedTime': async () => {
    const day = cityAt(9);
    const calendar = await ProviderWorkApi.blockTime(day, true, null, null, 'Dentist');
    // blockTime returns the calendar, so the new block's id is found there by its reason.
    const block = calendar.blocked.find((b) => b.reason === 'Dentist')!;
    await ProviderWorkApi.removeBlockedTime(block.id);
    expect((await ProviderWorkApi.calendar(day, day)).blocked.map((b) => b.id)).not.toContain(
      block.id,
    );
  },
  'ProviderWorkApi.markRead': async () => {
    // Needs at least one unread notice in the seed. The same notice is then found again by id, so
    // its place in the list does not matter.
    const notice = (await ProviderWorkApi.notifications('all')).notices.find((n) => !n.read)!;
    await ProviderWorkApi.markRead(notice.id);
    const after = (await ProviderWorkApi.notifications('all')).notices.find(
      (n) => n.id === notice.id,
    );
    expect(after?.read).toBe(true);
  },
  'ProviderWorkApi.markAllRead': async () => {
    await ProviderWorkApi.markAllRead();
    expect((await ProviderWorkApi.notifications('all')).unread).toBe(0);
  },
  'ProviderWorkApi.updateService': async () => {
    const service = (await ProviderWorkApi.services())[0]!;
    await ProviderWorkApi.updateService(service.serviceId, 'fixed', 21000, true);
    expect(
      (await ProviderWorkApi.services()).find((s) => s.serviceId === service.serviceId),
    ).toMatchObject({ priceType: 'fixed', amountCents: 21000, isActive: true });
  },
  'ProviderWorkApi.removeService': async () => {
    const services = await ProviderWorkApi.services();
    // Takes the last service and checks that its id is gone, leaving the others out of the check.
    const service = services.at(-1)!;
    await ProviderWorkApi.removeService(service.serviceId);
    expect((await ProviderWorkApi.services()).map((s) => s.serviceId)).not.toContain(
      service.serviceId,
    );
  },

  // ---- money, reviews, settings, support ----
  'ProviderMoneyApi.requestPayout': async (stub) => {
    // A finished, paid job leaves money to pay out at any seeded instant.
    await stubControl(stub, '/__stub/provider-jobs', {
      status: 'completed',
      minutes_ago: 3 * 24 * 60,
      cents: 60000,
    });
    // The finished job above has to come first, because the payout is made from what it earned.
    await ProviderMoneyApi.requestPayout(key('po-'));
    expect((await ProviderMoneyApi.payouts()).requestedToday).toBe(true);
  },
  'ProviderMoneyApi.setFrequency': async () => {
    const info = await ProviderMoneyApi.payouts();
    // Picks a frequency other than the current one from those the service offers, so the save is a
    // real change without fixing its name. It needs at least two on offer.
    const other = info.frequencies.find((f) => f !== info.payoutFrequency)!;
    await ProviderMoneyApi.setFrequency(other);
    expect((await ProviderMoneyApi.payouts()).payoutFrequency).toBe(other);
  },
  'ProviderMoneyApi.saveBank': async () => {
    await ProviderMoneyApi.saveBank('Sam Okafor', '12345678', '062000');
    // The account is read back by its last four digits: 12345678 gives 5678.
    expect((await ProviderMoneyApi.payouts()).bankAccount?.accountLast4).toBe('5678');
  },
  'ProviderMoneyApi.reply': async () => {
    // Looks for a review whose reply is null, so the text found afterwards cannot have been there
    // before.
    const review = (await ProviderMoneyApi.reviews('all')).reviews.find((r) => r.reply === null)!;
    await ProviderMoneyApi.reply(review.id, 'Thanks for having us');
    const after = (await ProviderMoneyApi.reviews('all')).reviews.find((r) => r.id === review.id);
    expect(after?.reply).toBe('Thanks for having us');
  },
  'ProviderMoneyApi.saveNotifications': async () => {
    const before = await ProviderMoneyApi.settings();
    // The settings are a Map, and its first entry supplies a name and its value. Only that one
    // switch is sent, flipped, so the row shows that a partial save is accepted.
    const [name, on] = [...before.notifications][0]!;
    await ProviderMoneyApi.saveNotifications({ [name]: !on });
    expect((await ProviderMoneyApi.settings()).notifications.get(name)).toBe(!on);
  },
  'ProviderMoneyApi.changePassword': async () => {
    await ProviderMoneyApi.changePassword('karrowen123', 'karrowen456', 'karrowen456', key('pw-'));
    // Signing in again with the new password is the check itself: if the change had not been
    // stored, the call would be rejected and the row would fail.
    ProviderSession.token = null;
    await ProviderApi.signIn('sam@okaforelectrical.example.com', 'karrowen456');
  },
  'ProviderMoneyApi.logoutOthers': async () => {
    // Zero is a valid count, as there may be no other session. The state read after it shows that
    // the current session still works.
    expect(await ProviderMoneyApi.logoutOthers()).toBeGreaterThanOrEqual(0);
    await ProviderApi.state();
  },
  'ProviderMoneyApi.requestDeletion': async () => {
    // Nothing is read back here; the row passes when the request is accepted without an error.
    await ProviderMoneyApi.requestDeletion('Retiring');
  },
  'ProviderMoneyApi.sendTicket': async () => {
    const { categories } = await ProviderMoneyApi.support();
    // The list is counted before and after, so tickets already in the seed do not affect the
    // result: 2 before must be 3 after.
    const before = (await TicketApi.provider.list()).length;
    await ProviderMoneyApi.sendTicket(categories[0] ?? 'other', 'A payout is late', key('tk-'));
    expect((await TicketApi.provider.list()).length).toBe(before + 1);
  },
};

// Pairs the rows with the methods that only read, given as space-separated names per class. A
// method added to one of these four classes belongs in rows if it changes something and in
// readOnly if it does not.
contractSuite('provider', MODULES, {
  rows,
  readOnly: {
    ...reads('ProviderApi', 'state catalog'),
    ...reads(
      'ProviderMoneyApi',
      'earnings transactions payouts reviews publicReviewsWithSummary settings support',
    ),
    ...reads('ProviderQuotesApi', 'directBookings leadWithExtend priceHelper'),
    ...reads(
      'ProviderWorkApi',
      'startDashboard leads leadDetails conversations messages job rescheduleSlots dashboard ' +
        'calendar notifications services',
    ),
  },
});
