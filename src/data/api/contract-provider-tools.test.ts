// The calls that change something of the provider's other services (home-care answers and
// the week, Google sign-in, growth, a job's changes and papers, the public profile, prices by
// size), each sent as its screen sends it to the seeded stand-in, read by the service and read
// back.
import { expect } from 'vitest';
import { bookingStore } from '../../../stub-backend/src/booking-model';
import { devGoogleToken } from '../../platform/dev-account-chooser';
import { installFakePlatform } from '../../platform/testing';
import {
  contractKey,
  type ContractRow,
  contractSuite,
  reads,
  stubControl,
} from '../../testing/contract';
import type { StubBackend } from '../../testing/stub-server';
import { cityAt, cityDayText } from '../../testing/test-now';
import { CustomerSession } from '../customer-session';
import { ProviderSession } from '../provider-session';
import { isKeyRefusal } from './core/idempotency-key';
import { DirectApi } from './customer/direct-api';
import { DirectRequest } from './customer/question-records';
import { ControlsApi } from './provider/controls-api';
import { GoogleAuth } from './provider/google-auth';
import { GrowthApi } from './provider/growth-api';
import { JobExecutionApi } from './provider/job-execution-api';
import { MaterialItem } from './provider/job-extra-records';
import { coverChoice, ProfileApi } from './provider/profile-api';
import { ProviderApi } from './provider/provider-api';
import { ProviderWorkApi } from './provider/provider-work-api';
import { SizeApi } from './provider/size-api';
import { OwnPrice } from './provider/size-records';

/**
 * Eager loading gives the module objects themselves, keyed by path, instead of functions that load
 * them later. The second pattern drops the modules whose names begin with provider-, which
 * contract-provider.test.ts globs instead, so the two patterns have to change together or a module
 * ends up in both suites or in neither.
 */
const MODULES = import.meta.glob<Record<string, unknown>>(
  ['./provider/*.ts', '!./provider/provider-*.ts', '!./provider/*.test.ts'],
  { eager: true },
);

const key = contractKey;

/**
 * minutesAgo counts back from now, so a negative number puts the start in the future: 30 is a job
 * begun half an hour ago, -120 one that begins in two hours. Only the id comes back, because the
 * rows read the job again through ProviderWorkApi.
 */
async function jobIn(stub: StubBackend, status: string, minutesAgo = 0): Promise<number> {
  const job = await stubControl<{ id: number }>(stub, '/__stub/provider-jobs', {
    status,
    minutes_ago: minutesAgo,
  });
  return job.id;
}

/** A finished, paid job that leaves the provider money to pay out at any seeded instant. */
async function earned(stub: StubBackend): Promise<void> {
  // 3 * 24 * 60 is 4320 minutes, so the job lies three days back, and it is worth 60000 cents. Its
  // id is dropped, since the payout rows look only at the provider's totals.
  await stubControl(stub, '/__stub/provider-jobs', {
    status: 'completed',
    minutes_ago: 3 * 24 * 60,
    cents: 60000,
  });
}

/** A price rise asked on a confirmed job, as the price change screen asks it. */
async function askedPrice(stub: StubBackend): Promise<[number, number]> {
  // The job begins two hours from now, so the rise is asked before any work has started.
  const id = await jobIn(stub, 'confirmed', -120);
  // The job is read first because requestPrice takes the whole new total, not the difference. A
  // job at 20000 cents would be sent as 24000.
  const job = await ProviderWorkApi.job(id);
  const asked = await JobExecutionApi.requestPrice(
    id,
    job.job.totalCents + 4000,
    'more_work',
    'Two more rooms',
    [],
    { idempotencyKey: key('pr-') },
  );
  // The change just asked for is taken from the end of the list. The rows then look it up by this
  // id and not by its position.
  return [id, asked.extras.changes.at(-1)!.id];
}

/**
 * Asks for extra work on a job already under way and returns the job id with the change id. The
 * 3000 and one isolator at 4500 add up to the 7500 cents that the requestExtra row expects, so
 * changing either number here breaks that row.
 */
async function askedExtra(stub: StubBackend): Promise<[number, number]> {
  const id = await jobIn(stub, 'in_progress', 30);
  const asked = await JobExecutionApi.requestExtra(
    id,
    'A new isolator switch',
    3000,
    [new MaterialItem({ name: 'Isolator', quantity: 1, unitCents: 4500 })],
    0,
    [],
    null,
    { idempotencyKey: key('ex-') },
  );
  return [id, asked.extras.changes.at(-1)!.id];
}

/** Hana's home-care invitation from Isla Walker. */
async function invitation(): Promise<number> {
  // The token has to be switched before carePlans is called, because the invitation belongs to
  // this provider. It stays switched after the return, so the accept, decline and read calls that
  // follow in the row run under the same session.
  ProviderSession.token = 'prov-cleaner-token';
  const plan = (await ControlsApi.carePlans()).invitations[0];
  // Stops with a plain message when the seed holds no invitation, where reading the id of
  // undefined would give a less helpful one.
  if (plan === undefined) throw new Error('no invitation');
  return plan.id;
}

/**
 * The id is null because the price has not been saved yet; rows that need the id find the saved
 * entry by its name. The 45000 cents come back as the booking total in the row where a customer
 * books the package.
 */
const ownPrice = (name: string) =>
  new OwnPrice({
    id: null,
    kind: 'package',
    name,
    group: 'house',
    priceCents: 45000,
    included: 'Oven and windows',
    hidden: false,
    hiddenReason: null,
  });

/**
 * A key is the class and method under test, with an optional case after a colon when one method
 * has several rows. The usual shape is to read what is needed, make the change, then read again
 * through a separate call, so that an answer merely echoing the input does not pass.
 */
const rows: Record<string, ContractRow> = {
  // ---- home care and the week ----
  'ControlsApi.accept': async () => {
    const id = await invitation();
    await ControlsApi.accept(id);
    expect((await ControlsApi.carePlan(id)).status).toBe('active');
  },
  'ControlsApi.decline': async () => {
    const id = await invitation();
    await ControlsApi.decline(id, 'too_far');
    expect((await ControlsApi.carePlans()).invitations.map((p) => p.id)).not.toContain(id);
  },
  'ControlsApi.saveAvailability': async () => {
    // The days go back as they were read, while sameDay is flipped from its current value. A seed
    // of false is sent as true, so the check cannot pass on the old setting, whatever the seed
    // holds.
    const week = await ControlsApi.availability();
    await ControlsApi.saveAvailability(week.days, 5, !week.sameDay);
    expect(await ControlsApi.availability()).toMatchObject({
      maxJobsPerDay: 5,
      sameDay: !week.sameDay,
    });
  },
  'ControlsApi.addTimeOff': async () => {
    await ControlsApi.addTimeOff(cityDayText(cityAt(20)), cityDayText(cityAt(22)), 'Trip', key());
    expect((await ControlsApi.availability()).timeOff.map((t) => t.reason)).toContain('Trip');
  },
  'ControlsApi.removeTimeOff': async () => {
    // The id to remove is known only to the service, so the row adds an entry first and picks it
    // out of the answer by its reason.
    const added = await ControlsApi.addTimeOff(
      cityDayText(cityAt(20)),
      cityDayText(cityAt(22)),
      'Trip',
    );
    const entry = added.timeOff.find((t) => t.reason === 'Trip')!;
    await ControlsApi.removeTimeOff(entry.id);
    expect((await ControlsApi.availability()).timeOff.map((t) => t.id)).not.toContain(entry.id);
  },
  'ControlsApi.appeal': async (stub) => {
    // The suspension has to exist before the appeal is sent, since the appeal is read back as part
    // of it.
    await stubControl(stub, '/__stub/provider-suspension');
    const message = 'Every job was finished; the photos show it.';
    await ControlsApi.appeal(message, ['mock:a'], key('ap-'));
    expect((await ControlsApi.suspension()).appealMessage).toBe(message);
  },

  // ---- Google sign-in ----
  'GoogleAuth.signInCustomer': async () => {
    const platform = installFakePlatform();
    const email = 'mia.hartley@example.com';
    // The account is chosen before sign-in starts, so the answer is ready when the device is
    // asked. The same email goes into the account and into its token.
    platform.googleSignIn.choose({
      account: { email, idToken: devGoogleToken({ name: 'Mia Hartley', email }) },
    });
    // Clearing the token first is what gives the last check its meaning: a token found afterwards
    // can only have been set by this sign-in.
    CustomerSession.token = null;
    expect((await GoogleAuth.signInCustomer())?.email).toBe(email);
    expect(CustomerSession.token).not.toBeNull();
  },
  'GoogleAuth.signInProvider': async () => {
    const platform = installFakePlatform();
    const email = 'sam@okaforelectrical.example.com';
    platform.googleSignIn.choose({
      account: { email, idToken: devGoogleToken({ name: 'Sam Okafor', email }) },
    });
    ProviderSession.token = null;
    const result = await GoogleAuth.signInProvider();
    expect(result?.state?.isApproved).toBe(true);
    // The token was cleared above, so this second read also shows that sign-in stored a session
    // that later calls can use.
    expect((await ProviderApi.state()).isApproved).toBe(true);
  },

  // ---- growth ----
  'GrowthApi.instantPayout': async (stub) => {
    await earned(stub);
    const before = await GrowthApi.instantInfo();
    // Takes the larger of the service's minimum and 1000 cents: a minimum of 500 gives 1000, a
    // minimum of 2000 gives 2000. The amount therefore stays valid if the seeded minimum rises.
    const amount = Math.max(before.minCents, 1000);
    await GrowthApi.instantPayout(amount, key('ip-'));
    expect((await GrowthApi.instantInfo()).usedTodayCents).toBe(before.usedTodayCents + amount);
  },
  'GrowthApi.instantPayout: the same key with another amount': async (stub) => {
    await earned(stub);
    const before = await GrowthApi.instantInfo();
    const amount = Math.max(before.minCents, 1000);
    // The key is kept in a variable because both calls must send the same one.
    const sent = key('ip-');
    await GrowthApi.instantPayout(amount, sent);
    // The catch turns the rejection into a value, so the row goes on and can look at the error.
    // With a first payout of 1000 the repeat asks for 1500 under the same key.
    const again = await GrowthApi.instantPayout(amount + 500, sent).catch((e: unknown) => e);
    expect(isKeyRefusal(again)).toBe(true);
    // Only the first amount may count. After 1000 and a refused 1500, the day's use has grown by
    // 1000, not by 2500.
    expect((await GrowthApi.instantInfo()).usedTodayCents).toBe(before.usedTodayCents + amount);
    // Reports the one call above that was meant to be refused.
    return { refused: 1 };
  },
  'GrowthApi.taxReport': async () => {
    // The financial year comes from the tax centre's own answer, so the row does not depend on a
    // fixed year.
    const centre = await GrowthApi.tax(null);
    expect(await GrowthApi.taxReport(centre.fy, 'pdf', key('tx-'))).toMatch(/\.pdf$/);
  },
  'GrowthApi.subscribe': async () => {
    await GrowthApi.subscribe('monthly', key('pro-'));
    expect((await GrowthApi.pro()).isPro).toBe(true);
  },
  'GrowthApi.cancelPro': async () => {
    // Subscribes first so that there is a plan to cancel. The check is on the cancelled flag and
    // makes no claim about isPro afterwards.
    await GrowthApi.subscribe('monthly', key('pro-'));
    await GrowthApi.cancelPro();
    expect((await GrowthApi.pro()).cancelled).toBe(true);
  },

  // ---- a job's changes, dispute and papers ----
  'JobExecutionApi.requestPrice': async (stub) => {
    const [id, changeId] = await askedPrice(stub);
    const change = (await ProviderWorkApi.job(id)).extras.changes.find((c) => c.id === changeId);
    expect(change?.status).toBe('pending');
  },
  'JobExecutionApi.editPrice': async (stub) => {
    const [id, changeId] = await askedPrice(stub);
    const job = await ProviderWorkApi.job(id);
    // Adds 6000 where askedPrice added 4000, so the figure read back differs from the first
    // request and can only come from the edit.
    const total = job.job.totalCents + 6000;
    await JobExecutionApi.editPrice(id, changeId, total, 'access', null, []);
    const change = (await ProviderWorkApi.job(id)).extras.changes.find((c) => c.id === changeId);
    expect(change?.newTotalCents).toBe(total);
  },
  'JobExecutionApi.requestExtra': async (stub) => {
    const [id, changeId] = await askedExtra(stub);
    const change = (await ProviderWorkApi.job(id)).extras.changes.find((c) => c.id === changeId);
    expect(change).toMatchObject({ status: 'pending', amountCents: 7500 });
  },
  'JobExecutionApi.editExtra': async (stub) => {
    const [id, changeId] = await askedExtra(stub);
    // Both parts of the extra change: the amount becomes 5000 and the materials list is emptied.
    // Had the isolator from askedExtra stayed on, the total would read 9500 and not 5000.
    await JobExecutionApi.editExtra(id, changeId, 'A new isolator switch', 5000, [], 0, [], null);
    const change = (await ProviderWorkApi.job(id)).extras.changes.find((c) => c.id === changeId);
    expect(change?.amountCents).toBe(5000);
  },
  'JobExecutionApi.withdraw': async (stub) => {
    const [id, changeId] = await askedExtra(stub);
    await JobExecutionApi.withdraw(id, changeId);
    const change = (await ProviderWorkApi.job(id)).extras.changes.find((c) => c.id === changeId);
    // A withdrawn change stays in the job's list and is told apart by its status, so it is looked
    // up by id as before.
    expect(change?.status).toBe('withdrawn');
  },
  'JobExecutionApi.resolveDeclined': async (stub) => {
    const [id, changeId] = await askedPrice(stub);
    // The decline is the customer's part, so it goes through the control route. It has to come
    // before resolveDeclined, which settles a change that was turned down.
    await stubControl(stub, `/__stub/bookings/${id}/changes/${changeId}/answer`, {
      answer: 'decline',
    });
    await JobExecutionApi.resolveDeclined(id, changeId, 'continue');
    expect((await ProviderWorkApi.job(id)).job.status).toBe('confirmed');
  },
  'JobExecutionApi.respondToDispute': async (stub) => {
    const id = await jobIn(stub, 'completed', 120);
    // Opens a case on the finished job, which gives the provider's explanation a dispute to
    // answer.
    await stubControl(stub, `/__stub/bookings/${id}/cases`);
    const explanation = 'Every room on the list was finished; the photos show each one.';
    await JobExecutionApi.respondToDispute(id, explanation, [], [], key('dp-'));
    expect((await ProviderWorkApi.job(id)).extras.dispute?.response).not.toBeNull();
  },
  'JobExecutionApi.uploadCertificate': async (stub) => {
    const id = await jobIn(stub, 'in_progress', 30);
    await JobExecutionApi.uploadCertificate(id, 'Electrical Safety Test', 'test.pdf', key('ce-'));
    expect((await ProviderWorkApi.job(id)).extras.certificate.fileName).toBe('test.pdf');
  },
  'JobExecutionApi.removeCertificate': async (stub) => {
    const id = await jobIn(stub, 'in_progress', 30);
    // There must be a certificate to remove. Afterwards the certificate record is still on the job
    // and its fileName is null.
    await JobExecutionApi.uploadCertificate(id, 'Electrical Safety Test', 'test.pdf');
    await JobExecutionApi.removeCertificate(id);
    expect((await ProviderWorkApi.job(id)).extras.certificate.fileName).toBeNull();
  },
  'JobExecutionApi.rateCustomer': async (stub) => {
    const id = await jobIn(stub, 'completed', 120);
    await JobExecutionApi.rateCustomer(id, 5, 'Lovely', [], null, null, key('rc-'));
    expect((await ProviderWorkApi.job(id)).customerReviewRating).toBe(5);
  },

  // ---- the public profile ----
  'ProfileApi.upload': async () => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    await ProfileApi.upload(png, 'Meter box', key('up-'));
    expect((await ProfileApi.workPhotos()).photos.map((p) => p.label)).toContain('Meter box');
  },
  'ProfileApi.fromJob': async () => {
    // Relies on the seed holding at least one job with a photo to offer. The photo is named by its
    // updateId, and the new label is what identifies it in the portfolio afterwards.
    const job = (await ProfileApi.workPhotos()).fromJobs[0]!;
    await ProfileApi.fromJob(job.bookingId, [job.photos[0]!.updateId], 'Done', key('fj-'));
    expect((await ProfileApi.workPhotos()).photos.map((p) => p.label)).toContain('Done');
  },
  'ProfileApi.update': async () => {
    const photo = (await ProfileApi.workPhotos()).photos[0]!;
    await ProfileApi.update(photo.id, null, 'Switchboard upgrade');
    const after = (await ProfileApi.workPhotos()).photos.find((p) => p.id === photo.id);
    expect(after?.label).toBe('Switchboard upgrade');
  },
  'ProfileApi.remove': async () => {
    const photo = (await ProfileApi.workPhotos()).photos[0]!;
    await ProfileApi.remove(photo.id);
    expect((await ProfileApi.workPhotos()).photos.map((p) => p.id)).not.toContain(photo.id);
  },
  'ProfileApi.reorder': async () => {
    // map builds a new array, so reversing it in place leaves the answer untouched. Ids 1, 2, 3
    // are sent as 3, 2, 1, and the reread must give exactly that order.
    const ids = (await ProfileApi.workPhotos()).photos.map((p) => p.id).reverse();
    await ProfileApi.reorder(ids);
    expect((await ProfileApi.workPhotos()).photos.map((p) => p.id)).toEqual(ids);
  },
  'ProfileApi.saveAreaSuburbs': async () => {
    const area = await ProfileApi.areaSuburbs();
    // Picks a suburb that is covered now and is not the base, so that switching it off is a real
    // change.
    const off = area.inside.find((s) => s.on && !s.isBase)!;
    // The suburbs already off go along with the new one, because the set holds the full choice and
    // not just the difference. With 3 and 7 off and 5 picked, it holds 3, 7 and 5.
    const wasOff = area.inside.filter((s) => !s.on).map((s) => s.id);
    // coverChoice returns the argument list for the save call, hence the spread. The suburbs added
    // from outside are passed on as they were read.
    await ProfileApi.saveAreaSuburbs(
      ...coverChoice(area, new Set([...wasOff, off.id]), area.added),
    );
    const after = (await ProfileApi.areaSuburbs()).inside.find((s) => s.id === off.id);
    expect(after?.on).toBe(false);
  },

  // ---- prices by size ----
  'SizeApi.save': async () => {
    // Sends the setup back as it was read, then requires a fresh read to equal the save's own
    // answer in full.
    const setup = await SizeApi.setup(1);
    const saved = await SizeApi.save(setup);
    expect(await SizeApi.setup(1)).toEqual(saved);
  },
  'SizeApi.saveOwn': async () => {
    await SizeApi.saveOwn(1, ownPrice('Move-out clean'), key('op-'));
    expect((await SizeApi.setup(1)).own.map((o) => o.name)).toContain('Move-out clean');
  },
  'SizeApi.saveOwn: a package the customer then books': async (stub) => {
    // Fresh Start Cleaning, listed for this row, offers a package of its own.
    ProviderSession.token = 'prov-cleaner-token';
    const setup = await SizeApi.saveOwn(1, ownPrice('Move-out clean'));
    const own = setup.own.find((o) => o.name === 'Move-out clean')!;
    bookingStore(stub.server.stub).proById(209)!.listed = true;
    const request = new DirectRequest(1, 'Home Cleaning', { suburbId: 105 });
    // The property type matches the house group that ownPrice sets, and the next line ties the
    // request to the saved package by its id.
    request.propertyType = 'house';
    request.ownPriceId = own.id;
    const free = (await DirectApi.providers(request)).providers.find((p) => p.pro.id === 209)!;
    // The draft comes before the booking because book works from the quote id it returns. The day
    // and time are the provider's own next free slot, so the row does not depend on the clock.
    const quoteId = await DirectApi.saveDraft(request, 209);
    const booking = await DirectApi.book(
      quoteId,
      free.nextFree!.key,
      free.nextFree!.time,
      null,
      key('bk-'),
    );
    // The total is exactly the package price from ownPrice, with nothing added to it.
    expect(booking.totalCents).toBe(45000);
  },
  'SizeApi.removeOwn': async () => {
    const setup = await SizeApi.saveOwn(1, ownPrice('Move-out clean'));
    const own = setup.own.find((o) => o.name === 'Move-out clean')!;
    await SizeApi.removeOwn(1, own.id!);
    expect((await SizeApi.setup(1)).own.map((o) => o.id)).not.toContain(own.id);
  },
};

// Hands the suite the loaded modules with two lists: rows for methods that change something and
// readOnly for those that do not. A new method on one of these classes belongs in one of them. The
// two GoogleAuth entries carry a written reason because they act on the device.
contractSuite('provider tools', MODULES, {
  rows,
  readOnly: {
    ...reads('ControlsApi', 'carePlans carePlan availability suspension'),
    'GoogleAuth.idToken': 'asks the device for an account',
    'GoogleAuth.forgetGoogleAccount': 'signs out of Google on the device',
    ...reads('GrowthApi', 'jobEarnings jobEarning instantInfo tax performance pro'),
    ...reads('ProfileApi', 'workPhotos publicProfile areaSuburbs searchOutside'),
    ...reads('SizeApi', 'setup offer'),
  },
});
