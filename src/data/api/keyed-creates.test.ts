// Every create against the stand-in: a retry under the same key gets the first reply and makes
// nothing twice, and the key sent again with other details is refused, so the screen learns the
// server kept the first.
import { beforeEach, describe, expect, it } from 'vitest';
import { cityDay } from '../../../stub-backend/src/city';
import { withStubBackend } from '../../testing/stub-server';
import { testNow } from '../../testing/test-now';
import { CustomerSession } from '../customer-session';
import { ProviderSession } from '../provider-session';
import { isKeyRefusal } from './core/idempotency-key';
import { AccountApi } from './customer/account-api';
import { CustomerApi } from './customer/customer-api';
import { DirectApi } from './customer/direct-api';
import { HourlyApi } from './customer/hourly-api';
import { DirectRequest } from './customer/question-records';
import { HomeApi } from './customer/home-api';
import { PaymentsApi } from './customer/payments-api';
import { ReportsApi } from './customer/reports-api';
import { SearchApi } from './customer/search-api';
import { ControlsApi } from './provider/controls-api';
import { GrowthApi } from './provider/growth-api';
import { QuoteDraft } from './provider/lead-records';
import { ProviderApi } from './provider/provider-api';
import { SizeApi } from './provider/size-api';
import { OwnPrice } from './provider/size-records';
import { JobExecutionApi } from './provider/job-execution-api';
import { ProfileApi } from './provider/profile-api';
import { ProviderQuotesApi } from './provider/provider-quotes-api';
import { ProviderWorkApi } from './provider/provider-work-api';
import { VideoSlot } from './provider/direct-booking-records';

/**
 * Cases suspend a provider, change bookings and reuse the literal key `key-1`, so they depend on
 * state not carrying over from one test to the next. `stub.origin` serves the raw posts in
 * `control`, and `stub.server.stub` gives direct access to the server's data.
 */
const stub = withStubBackend({ reset: true });

// Both sessions are signed in because the table mixes customer and provider calls. Setting them
// before each test also undoes the waitlist and registration cases, which clear a token and don't
// put it back.
beforeEach(() => {
  CustomerSession.token = 'cust-demo-token';
  ProviderSession.token = 'prov-demo-token';
});

async function control(path: string, body: unknown): Promise<{ data: { id: number } }> {
  const reply = await fetch(stub.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A failed setup throws here with path, status and body; otherwise it would surface later as a
  // puzzling count or reply mismatch.
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as { data: { id: number } };
}

/** A job of the demo provider in `status`. */
async function jobIn(status: string): Promise<number> {
  return (await control('/__stub/provider-jobs', { status })).data.id;
}

/**
 * Counts from the test clock, not the real date, and reads it at each call. Callers append
 * `T12:00:00Z` or `T00:00:00` to the result, so it has to stay a plain ISO date string.
 */
const day = (n: number) => cityDay(testNow(), n);
/** The smallest picture the stand-in takes: a PNG signature and a few bytes. */
const png = (last: number) =>
  Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, last]);

/**
 * One prepared case. Setup belongs in the factory that returns this, not in `send`: the test calls
 * `send` with `other` false twice, and anything that varied between those calls would itself count
 * as other details.
 */
interface Create {
  /** Sends the create under `key`; `other` changes its details. */
  send: (key: string, other: boolean) => Promise<unknown>;
  /** How many of the thing the server holds; absent where the reply's own id tells. */
  count?: () => Promise<number>;
}

/**
 * Pairs a test name with a factory. `it.each` reads the table while tests are being collected,
 * before any `beforeEach` has run, so requests and session changes must wait inside the factory.
 */
const CREATES: [string, () => Promise<Create>][] = [
  [
    'time off',
    () =>
      Promise.resolve({
        // Only the last day moves, from 22 to 23, so a single changed field has to be enough for
        // the refusal.
        send: (key, other) => ControlsApi.addTimeOff(day(20), day(other ? 23 : 22), null, key),
        count: async () => (await ControlsApi.availability()).timeOff.length,
      }),
  ],
  [
    'a blocked time',
    () =>
      Promise.resolve({
        send: (key, other) =>
          ProviderWorkApi.blockTime(
            new Date(`${day(9)}T12:00:00Z`),
            true,
            null,
            null,
            other ? 'Supplier' : 'Dentist',
            key,
          ),
        // Passes the same noon as both ends of the range, matching the date used in `send`, so the
        // count looks at the day being blocked.
        count: async () => {
          const at = new Date(`${day(9)}T12:00:00Z`);
          return (await ProviderWorkApi.calendar(at, at)).blocked.length;
        },
      }),
  ],
  [
    'an appeal',
    () => {
      // Runs in the factory, so the status is already set when the test takes its first count and
      // sends the appeal.
      stub.server.stub.providers[0]!.status = 'suspended';
      return Promise.resolve({
        send: (key, other) =>
          ControlsApi.appeal(
            'Every job was finished; the photos show it.',
            other ? ['mock:b'] : ['mock:a'],
            key,
          ),
        // A flag rather than a tally: no message gives 0, any message gives 1. It fits the `before
        // + 1` check only because the case starts without an appeal.
        count: async () => ((await ControlsApi.suspension()).appealMessage === null ? 0 : 1),
      });
    },
  ],
  [
    'a work photo',
    () =>
      Promise.resolve({
        // The title stays the same and just the last byte of the picture differs, so the refusal
        // depends on the uploaded bytes being compared.
        send: (key, other) => ProfileApi.upload(png(other ? 4 : 3), 'Meter box', key),
        count: async () => (await ProfileApi.workPhotos()).photos.length,
      }),
  ],
  [
    'work photos from a job',
    async () => {
      // Picked once, outside `send`, so that the repeat names the same job and photo even if the
      // list changes after the first send. The case needs at least one job with a photo.
      const job = (await ProfileApi.workPhotos()).fromJobs[0]!;
      return {
        send: (key, other) =>
          ProfileApi.fromJob(job.bookingId, [job.photos[0]!.updateId], other ? 'B' : 'A', key),
        // `send` passes a single photo, which is why the total may grow by exactly one; passing
        // two would break the `before + 1` check.
        count: async () => (await ProfileApi.workPhotos()).photos.length,
      };
    },
  ],
  [
    'a job photo',
    async () => {
      const id = await jobIn('in_progress');
      return {
        send: (key, other) =>
          ProviderWorkApi.addPhoto(id, 'progress', other ? 'mock:b' : 'mock:a', key),
        count: async () => (await ProviderWorkApi.job(id)).photos.length,
      };
    },
  ],
  [
    "a provider's rating of the customer",
    async () => {
      const id = await jobIn('completed');
      return {
        send: (key, other) =>
          JobExecutionApi.rateCustomer(id, other ? 2 : 5, null, [], null, null, key),
        // Like the appeal, this is 0 or 1, so the job must start unrated; `jobIn` supplies one for
        // this case.
        count: async () => ((await ProviderWorkApi.job(id)).customerReviewRating === null ? 0 : 1),
      };
    },
  ],
  [
    'a compliance certificate',
    async () => {
      const id = await jobIn('in_progress');
      return {
        send: (key, other) =>
          JobExecutionApi.uploadCertificate(
            id,
            'Electrical Safety Test',
            other ? 'b.pdf' : 'a.pdf',
            key,
          ),
        count: async () =>
          (await ProviderWorkApi.job(id)).extras.certificate.fileName === null ? 0 : 1,
      };
    },
  ],
  [
    "a provider's chat message",
    async () => {
      const lead = (await ProviderWorkApi.leads()).new[0]!;
      return {
        send: (key, other) => ProviderWorkApi.sendMessage(lead.id, other ? 'Hi!' : 'Hi', null, key),
        // Counts the whole conversation, so one send must add exactly one message, with no
        // automatic answer beside it.
        count: async () => (await ProviderWorkApi.messages(lead.id)).messages.length,
      };
    },
  ],
  [
    "a customer's chat message",
    () =>
      Promise.resolve({
        send: (idempotencyKey, other) =>
          CustomerApi.sendMessage(401, 202, other ? 'Thursday!' : 'Thursday', { idempotencyKey }),
        count: async () => (await CustomerApi.messages(401, 202)).length,
      }),
  ],
  [
    'a data request',
    () =>
      Promise.resolve({
        // There is no count here, so making nothing twice is judged by the repeat returning a
        // reply strictly equal to the first.
        send: (key, other) =>
          PaymentsApi.dataRequest(other ? 'remove' : 'correct', 'My old address', key),
      }),
  ],
  [
    'a team member',
    async () => {
      // The business is saved before the test takes its first count, so any member that saving
      // adds is already in `before` and doesn't disturb the `+ 1`.
      await HomeApi.saveBusiness({
        name: 'Acme',
        abn: null,
        billingEmail: null,
        poReference: null,
      });
      return {
        send: (key, other) => HomeApi.addMember('jo@acme.co', other ? 'Joe' : 'Jo', 'booker', key),
        count: async () => (await HomeApi.business()).members.length,
      };
    },
  ],
  [
    'a property document',
    async () => {
      const id = (await AccountApi.addresses())[0]!.id;
      return {
        send: (key, other) =>
          HomeApi.addDocument(id, 'warranty', other ? 'b.pdf' : 'a.pdf', 120, key),
        count: async () => (await HomeApi.property(id)).documents.length,
      };
    },
  ],
  [
    "a customer's report",
    () =>
      Promise.resolve({
        send: (key, other) =>
          ReportsApi.report('provider', 202, 202, other ? 'fake' : 'rude', null, [], key),
      }),
  ],
  [
    "a provider's report on a customer",
    async () => {
      const bookingId = await jobIn('completed');
      return {
        send: (idempotencyKey, other) =>
          ReportsApi.reportCustomer({
            bookingId,
            reason: other ? 'unsafe' : 'abusive',
            idempotencyKey,
          }),
      };
    },
  ],
  [
    'the waitlist',
    () => {
      // Joins without a customer token; the `beforeEach` signs the customer in again for the next
      // test.
      CustomerSession.token = null;
      return Promise.resolve({
        send: (key, other) => SearchApi.joinWaitlist(other ? 'leo@x.au' : 'mia@x.au', 17, 108, key),
      });
    },
  ],
  [
    "a provider's registration",
    async () => {
      // The code is requested and verified once, and that one verification goes with all the
      // sends. The repeat therefore differs from the first in nothing, and the refused send
      // differs only in the name.
      ProviderSession.token = null;
      const sent = await ProviderApi.sendCode('+61498765432');
      const verification = await ProviderApi.verifyCode(sent.mobile, sent.demoCode ?? '');
      return {
        send: (key, other) =>
          ProviderApi.register(
            other ? 'Lena Parks' : 'Lena Park',
            'lena@parkpainting.example.com',
            '+61498765432',
            'paint-it-1',
            verification,
            undefined,
            key,
          ),
      };
    },
  ],
  [
    "a provider's quote on a lead",
    async () => {
      const lead = (await ProviderWorkApi.leads()).new[0]!;
      // Builds a new draft at each call, so a repeat is equal in content but is not the same
      // object. The price stays at 9000 cents and only the message changes.
      const quote = (message: string) =>
        new QuoteDraft(null, '08:00', new Map(), { priceCents: 9000, message });
      return {
        send: (key, other) =>
          ProviderWorkApi.sendQuote(lead.id, quote(other ? 'Thursday suits.' : 'Friday.'), key),
      };
    },
  ],
  [
    'a booking draft',
    () => {
      // `Object.assign` fills in the description on the `DirectRequest` itself and returns it, so
      // the value keeps its class; spreading it into a literal would lose the prototype.
      const request = (description: string) =>
        Object.assign(new DirectRequest(6, 'Home Cleaning', { suburbId: 103 }), { description });
      return Promise.resolve({
        send: (key, other) =>
          DirectApi.saveDraft(request(other ? 'Pets at home' : 'No pets'), 1, {}, key),
      });
    },
  ],
  [
    'an hourly booking draft',
    async () => {
      // Provider and task key come from the server's own answers, read once so both drafts use the
      // same offer. The other details ask for 240 minutes instead of 180.
      const [row] = await HourlyApi.providers(9, 42);
      const offer = await HourlyApi.offer(row!.provider.id, 9, 42);
      return {
        send: (key, other) =>
          HourlyApi.saveDraft(
            {
              serviceId: 9,
              suburbId: 42,
              providerId: offer.provider.id,
              minutes: other ? 240 : 180,
              tasks: [offer.tasks[0]!.key],
              description: '',
            },
            key,
          ),
      };
    },
  ],
  [
    "a provider's own price",
    () => {
      // `id` is null in all the sends, so nothing in the details separates a repeat from a second
      // price with the same name; only the key does.
      const own = (name: string) =>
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
      return Promise.resolve({
        send: (key, other) =>
          SizeApi.saveOwn(1, own(other ? 'Move-in clean' : 'Move-out clean'), key),
        count: async () => (await SizeApi.setup(1)).own.length,
      });
    },
  ],
  [
    "a provider's document",
    () =>
      Promise.resolve({
        send: (key, other) =>
          ProviderApi.addDocument('certificate', other ? 'b.pdf' : 'a.pdf', {}, key),
        count: async () => (await ProviderApi.state()).docs('certificate').length,
      }),
  ],
  [
    'a tax report',
    () =>
      Promise.resolve({
        send: (key, other) => GrowthApi.taxReport(2026, other ? 'csv' : 'pdf', key),
      }),
  ],
  [
    "a customer's review",
    async () => {
      // Moves the booking to completed before the review is sent; the reply is not needed because
      // the id is fixed.
      await control('/__stub/bookings/10004/status', { status: 'completed' });
      return {
        send: (key, other) => CustomerApi.submitReview(10004, other ? 2 : 5, [], null, key),
      };
    },
  ],
  [
    'a video call invitation',
    async () => {
      const lead = (await ProviderWorkApi.leads()).new[0]!;
      // Without a `Z`, the date is local midnight, unlike the blocked time's noon in UTC.
      const slot = (time: string) => new VideoSlot({ date: new Date(`${day(3)}T00:00:00`), time });
      return {
        send: (key, other) =>
          ProviderQuotesApi.sendVideoRequest(lead.id, [slot(other ? '11:00' : '10:00')], null, key),
        // Filters by type because the conversation holds other kinds of messages too.
        count: async () =>
          (await ProviderWorkApi.messages(lead.id)).messages.filter(
            (m) => m.type === 'video_request',
          ).length,
      };
    },
  ],
];

describe('a create sent again under its key', () => {
  it.each(CREATES)('%s: made once, and the key with other details refused', async (_name, make) => {
    const create = await make();
    // Taken after `make`, since setup can add things itself. It is undefined where the case has no
    // `count`, which switches off both count checks.
    const before = await create.count?.();
    const first = await create.send('key-1', false);
    expect(await create.send('key-1', false)).toStrictEqual(first);
    // Checked after two sends: with 3 before, 4 is right and 5 would mean the repeat made another.
    if (before !== undefined) expect(await create.count?.()).toBe(before + 1);

    // Turns a rejection into a value to inspect. If the send succeeds, its reply lands here
    // instead and the refusal check fails.
    const other = await create.send('key-1', true).catch((e: unknown) => e);
    expect(isKeyRefusal(other)).toBe(true);
    if (before !== undefined) expect(await create.count?.()).toBe(before + 1);
  });
});

it('a receipt e-mail sent again under its key is not sent again', async () => {
  const past = (await CustomerApi.bookings('past')).bookings;
  const paid = past.find((b) => b.status === 'completed')!;
  const first = await PaymentsApi.emailReceipt(paid.id, 'key-1');
  await AccountApi.updateProfile('Mia Hartley', 'mia.new@example.com');
  // The repeat is answered with the first sending, not a second e-mail to the new address.
  expect(await PaymentsApi.emailReceipt(paid.id, 'key-1')).toBe(first);
  // A fresh key does use the new address, which shows that the profile change took effect and that
  // the unchanged answer above came from the key.
  expect(await PaymentsApi.emailReceipt(paid.id, 'key-2')).toBe('mia.new@example.com');
});
