import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withCaptureServer } from '../../../testing/capture-server';
import { withStubBackend } from '../../../testing/stub-server';
import { CustomerSession } from '../../customer-session';
import { ApiClient } from '../core/api-client';
import { ApiException } from '../core/api-exception';
import type { JsonObject } from '../core/json-readers';
import { AreaSuburbs, ProfileApi } from './profile-api';
import { ProviderSession } from '../../provider-session';

/**
 * One default answer serves every request case, so it holds gallery and coverage keys side by
 * side. Its ids include those named by the update case (7) and the save case (20 and 21).
 */
const server = withCaptureServer({
  answer: {
    body: {
      data: { photos: [{ id: 1 }, { id: 7 }], added: [{ id: 20 }, { id: 21 }], radius_km: 10 },
    },
  },
});

beforeEach(() => {
  // The two sessions get different tokens, so the header check can tell which one a call used.
  ProviderSession.token = 'prov-token';
  CustomerSession.token = 'cust-token';
});

afterEach(() => {
  // Restored here and not at the end of the timeout test, so a failed expectation there cannot
  // leave fake timers to the tests after it.
  vi.useRealTimers();
});

/** Waits on the event loop itself, which the fake timers leave alone. */
async function until(condition: () => boolean): Promise<void> {
  // The number of turns is bounded, so a condition that never comes true fails the test instead of
  // hanging it.
  for (let i = 0; i < 10_000 && !condition(); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // The loop also ends when its turns run out, so the condition has to be checked once more.
  expect(condition()).toBe(true);
}

describe('requests', () => {
  // Each row holds a name, the call, and the method, path and body it must produce; undefined
  // stands for no body. The calls are wrapped in functions so that they run after the tokens are
  // set. The three bytes ff d8 ff split into the 6-bit values 63, 61, 35 and 63, which base64
  // writes as "/9j/". An update without a job type sends an explicit null, not a missing key.
  it.each([
    ['workPhotos', () => ProfileApi.workPhotos(), 'GET', '/provider/work-photos', undefined],
    [
      'upload of 3 bytes',
      () => ProfileApi.upload(Uint8Array.from([0xff, 0xd8, 0xff]), 'Kitchen'),
      'POST',
      '/provider/work-photos',
      { image_base64: '/9j/', label: 'Kitchen' },
    ],
    [
      'fromJob',
      () => ProfileApi.fromJob(31, [4, 5], 'Switchboard'),
      'POST',
      '/provider/work-photos/from-job',
      { booking_id: 31, update_ids: [4, 5], label: 'Switchboard' },
    ],
    [
      'update without a job type',
      () => ProfileApi.update(7, null, 'New name'),
      'PUT',
      '/provider/work-photos/7',
      { label: 'New name', job_type: null },
    ],
    [
      'update with a job type',
      () => ProfileApi.update(7, 'Electrician', 'New name'),
      'PUT',
      '/provider/work-photos/7',
      { label: 'New name', job_type: 'Electrician' },
    ],
    ['remove', () => ProfileApi.remove(9), 'DELETE', '/provider/work-photos/9', undefined],
    [
      'reorder',
      () => ProfileApi.reorder([3, 1, 2]),
      'PUT',
      '/provider/work-photos/order',
      { ids: [3, 1, 2] },
    ],
    [
      'publicProfile',
      () => ProfileApi.publicProfile(),
      'GET',
      '/provider/public-profile',
      undefined,
    ],
    ['areaSuburbs', () => ProfileApi.areaSuburbs(), 'GET', '/provider/area-suburbs', undefined],
    [
      'saveAreaSuburbs',
      () => ProfileApi.saveAreaSuburbs([20, 21], []),
      'PUT',
      '/provider/area-suburbs',
      { off_ids: [], added_ids: [20, 21] },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    const seen = server.last();
    expect([seen.method, seen.path, seen.body]).toEqual([method, `/api/v1${path}`, body]);
    expect(seen.headers.authorization).toBe('Bearer prov-token');
  });

  // An empty text must leave out the "q" parameter altogether, not send it blank.
  it.each([
    ['a text', 'mill', 'q=mill'],
    ['an empty text', '', ''],
  ])('searchOutside with %s', async (_name, query, search) => {
    await ProfileApi.searchOutside(query);
    expect([server.last().path, server.last().search]).toEqual([
      '/api/v1/provider/area-suburbs/search',
      search,
    ]);
  });

  it('upload waits 60 seconds for the reply, other calls 8', async () => {
    // Only these timers are faked. `setImmediate` stays real, because `until` waits on it while
    // the requests travel over the network.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    server.hang();
    const outcomes: unknown[] = ['pending', 'pending'];
    // Attaches both handlers at once, so a rejection during the clock steps is recorded and not
    // reported as unhandled.
    const watch = (i: number, call: Promise<unknown>) => {
      call.then(
        () => (outcomes[i] = 'resolved'),
        (error: unknown) => (outcomes[i] = error),
      );
    };
    watch(0, ProfileApi.upload(Uint8Array.from([1, 2, 3]), ''));
    watch(1, ProfileApi.workPhotos());
    // Both requests must have reached the server before the clock moves, or the timeouts could end
    // them before they were sent.
    await until(() => server.requests.length === 2);
    // 8.1 seconds is just past the short limit and far from the long one, so only the second call
    // may have failed.
    await vi.advanceTimersByTimeAsync(8_100);
    expect(outcomes).toEqual(['pending', ApiException.unreachable]);
    // This brings the clock to 59.9 seconds, where the upload must still be waiting; the next step
    // of 200 ms takes it to 60.1.
    await vi.advanceTimersByTimeAsync(51_800);
    expect(outcomes[0]).toBe('pending');
    await vi.advanceTimersByTimeAsync(200);
    // The rejection may need further turns of the real event loop after the timer has fired.
    await until(() => outcomes[0] !== 'pending');
    expect(outcomes[0]).toBe(ApiException.unreachable);
  });
});

describe('reading', () => {
  // Covers both places a gallery may sit in, along with its defaults. The text "x" among the
  // photos is skipped, a "hidden" sent as text reads as false, and a missing maximum becomes 12.
  it.each([
    ['"data"', (gallery: JsonObject) => ({ data: gallery })],
    ['the whole reply', (gallery: JsonObject) => gallery],
  ])('a gallery from %s', async (_name, wrap) => {
    server.answer({
      body: wrap({
        photos: [{ id: 3, url: null, demo_name: 'mock:kitchen', hidden: 'true' }, 'x'],
        from_jobs: [{ booking_id: 9, photos: [{ demo_name: 'mock:a', update_id: 4 }] }],
      }),
    });
    const gallery = await ProfileApi.workPhotos();
    expect(gallery.max).toBe(12);
    expect(gallery.photos).toHaveLength(1);
    expect(gallery.photos[0]).toMatchObject({
      id: 3,
      url: null,
      demoName: 'mock:kitchen',
      label: '',
      hidden: false,
    });
    expect(gallery.fromJobs[0]).toMatchObject({ bookingId: 9, reference: '', date: '' });
    expect(gallery.fromJobs[0]?.photos[0]).toMatchObject({ demoName: 'mock:a', updateId: 4 });
  });

  // A change that went through is read from the whole reply as well as from "data".
  const bare = { photos: [{ id: 1 }, { id: 9 }], added: [{ id: 20 }], radius_km: 10 };
  // The ids in the reply suit the calls: 9 is there for the update and the reorder, 7 is gone for
  // the removal, and 20 is among the added suburbs.
  it.each([
    ['upload', () => ProfileApi.upload(Uint8Array.from([0xff, 0xd8, 0xff]), 'Kitchen')],
    ['fromJob', () => ProfileApi.fromJob(31, [4], 'Switchboard')],
    ['update', () => ProfileApi.update(9, null, 'New name')],
    ['remove', () => ProfileApi.remove(7)],
    ['reorder', () => ProfileApi.reorder([9, 1])],
    ['saveAreaSuburbs', () => ProfileApi.saveAreaSuburbs([20], [])],
  ])('%s reads a reply without "data"; a list under "data" is still refused', async (_n, call) => {
    server.answer({ body: bare });
    await expect(call()).resolves.toBeDefined();
    // Once "data" is present it has to be an object; the whole reply is no fallback for a list
    // there.
    server.answer({ body: { data: [] } });
    await expect(call()).rejects.toBe(ApiException.unexpectedReply);
  });

  it('a gallery with a maximum keeps it', async () => {
    // The photo lists are left out too, and the gallery must still be read.
    server.answer({ body: { data: { max: 20 } } });
    expect((await ProfileApi.workPhotos()).max).toBe(20);
  });

  // A suburb counts as served unless "on" is false, so the first (no flag) and the third (null)
  // give 2. The added suburb is on but lies outside, so it is not counted.
  it('reads the coverage and counts the suburbs served inside', async () => {
    server.answer({
      body: {
        data: {
          radius_km: 15,
          inside: [
            { id: 1, name: 'Karrowen', distance_km: 0, is_base: true },
            { id: 2, name: 'Millbank', distance_km: 4.5, on: false },
            { id: 3, name: 'Eastbrook', on: null },
          ],
          added: [{ id: 9, name: 'Tallow Creek', on: true }],
        },
      },
    });
    const area = await ProfileApi.areaSuburbs();
    expect(area).toBeInstanceOf(AreaSuburbs);
    expect([area.maxAdded, area.centreLabel, area.onInside]).toEqual([10, '', 2]);
    expect(area.inside.map((s) => [s.name, s.on, s.isBase, s.distanceKm, s.postcode])).toEqual([
      ['Karrowen', true, true, 0, ''],
      ['Millbank', false, false, 4.5, ''],
      ['Eastbrook', true, false, 0, ''],
    ]);
    // The count follows the current flags and is not fixed when the reply is read, so switching
    // the second suburb on makes it 3.
    area.inside[1]!.on = true;
    expect(area.onInside).toBe(3);
  });

  // The provider record and the figures share one object. A missing count of services reads as 0,
  // while a missing lowest price and punctuality stay null, which keeps unknown apart from zero.
  it('reads the profile figures beside the provider record', async () => {
    server.answer({
      body: {
        data: { id: 4, business_name: 'Okafor Electrical', work_photos: [{ id: 1 }] },
      },
    });
    const profile = await ProfileApi.publicProfile();
    expect(profile.provider.businessName).toBe('Okafor Electrical');
    expect(profile.provider.workPhotos).toHaveLength(1);
    expect([profile.servicesCount, profile.servicesFromCents, profile.onTimePct]).toEqual([
      0,
      null,
      null,
    ]);
  });

  // The list may sit at three depths, and entries that are not objects are skipped. A null
  // "suburbs" counts as absent, so the search moves on to the inner "data".
  it.each([
    ['a list as "data"', { data: [{ id: 1 }, 'x', { id: 2 }] }],
    ['"suburbs" of "data"', { data: { suburbs: [{ id: 1 }, { id: 2 }] } }],
    ['"data" of "data"', { data: { data: [{ id: 1 }, { id: 2 }] } }],
    [
      '"data" of "data" beside a null "suburbs"',
      { data: { suburbs: null, data: [{ id: 1 }, { id: 2 }] } },
    ],
  ])('searchOutside takes %s', async (_name, reply) => {
    server.answer({ body: reply });
    expect((await ProfileApi.searchOutside('a')).map((s) => s.id)).toEqual([1, 2]);
  });

  // A missing list is an empty result, unlike one of the wrong type, which fails the call in the
  // cases further down.
  it.each([
    ['no "data"', {}],
    ['an object without a list', { data: {} }],
  ])('searchOutside with %s finds nothing', async (_name, reply) => {
    server.answer({ body: reply });
    expect(await ProfileApi.searchOutside('a')).toEqual([]);
  });

  // Numbers are read strictly here: a missing maximum has a default, but the text "12" refuses the
  // whole reply. The lead records are more lenient and accept a price sent as text.
  it.each([
    ['a text as "data"', () => ProfileApi.searchOutside('a'), { data: 'none' }],
    [
      '"suburbs" that are not a list',
      () => ProfileApi.searchOutside('a'),
      { data: { suburbs: 3 } },
    ],
    ['a text photo id', () => ProfileApi.workPhotos(), { data: { photos: [{ id: '3' }] } }],
    ['photos that are not a list', () => ProfileApi.workPhotos(), { data: { photos: {} } }],
    ['a text maximum', () => ProfileApi.workPhotos(), { data: { max: '12' } }],
    [
      'a text distance',
      () => ProfileApi.areaSuburbs(),
      { data: { inside: [{ distance_km: '2' }] } },
    ],
    [
      'a text lowest price',
      () => ProfileApi.publicProfile(),
      { data: { services_from_cents: '9' } },
    ],
  ])('%s fails the call', async (_name, call, reply) => {
    server.answer({ body: reply });
    await expect(call()).rejects.toBe(ApiException.unexpectedReply);
  });
});

describe('against the stand-in backend', () => {
  withStubBackend();
  // The smallest PNG: signature and nothing else is enough for the stand-in's check.
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  // Runs after the outer `beforeEach`, so this token replaces the one set there.
  beforeEach(() => {
    ProviderSession.token = 'prov-demo-token';
  });

  it('uploads a photo that can then be fetched from the backend', async () => {
    // The count is taken first, so the test does not depend on how many photos the backend starts
    // with.
    const before = await ProfileApi.workPhotos();
    const after = await ProfileApi.upload(png, 'Meter box');
    // A new photo joins the end of the gallery.
    const added = after.photos.at(-1)!;
    expect(after.photos).toHaveLength(before.photos.length + 1);
    expect(added.label).toBe('Meter box');
    // This is a plain `fetch` outside the API calls, so it has to bring the image headers itself.
    // Comparing the bytes shows that the picture came through the upload unchanged.
    const image = await fetch(added.url!, { headers: ApiClient.imageHeaders(true) });
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(png);
  });

  it('moves job photos into the gallery, reorders and removes them', async () => {
    const gallery = await ProfileApi.workPhotos();
    const job = gallery.fromJobs[0]!;
    const added = await ProfileApi.fromJob(job.bookingId, [job.photos[0]!.updateId], 'Done');
    const ids = added.photos.map((p) => p.id);
    // `reverse` works in place, so a copy is reversed; `ids` must keep its first order for the
    // steps below.
    const reordered = await ProfileApi.reorder([...ids].reverse());
    expect(reordered.photos.map((p) => p.id)).toEqual([...ids].reverse());
    // After the reorder this photo stands last, so the removal has to go by id and not by
    // position.
    const removed = await ProfileApi.remove(ids[0]!);
    expect(removed.photos.map((p) => p.id)).not.toContain(ids[0]);
  });

  it('switches a suburb off, adds one outside and reads the coverage back', async () => {
    const area = await ProfileApi.areaSuburbs();
    // The base suburb is passed over because the backend refuses to switch it off, as the next
    // test shows.
    const off = area.inside.find((s) => !s.isBase && s.on)!;
    // The search may come back empty, which leaves `outside` undefined; the save and its check
    // both allow for that.
    const [outside] = await ProfileApi.searchOutside('');
    // The list names the suburbs that were already off as well as the new one, so it describes the
    // whole wanted state and not just the change.
    const offIds = [...area.inside.filter((s) => !s.on).map((s) => s.id), off.id];
    const saved = await ProfileApi.saveAreaSuburbs(outside ? [outside.id] : [], offIds);
    expect(saved.inside.find((s) => s.id === off.id)?.on).toBe(false);
    expect(saved.added.map((s) => s.id)).toEqual(outside ? [outside.id] : []);
    // Reading again shows that the backend kept the change and did not merely echo it in the reply
    // to the save.
    expect((await ProfileApi.areaSuburbs()).onInside).toBe(saved.onInside);
  });

  it('answers a field error for a base suburb switched off', async () => {
    const area = await ProfileApi.areaSuburbs();
    const base = area.inside.find((s) => s.isBase)!;
    // A refused field arrives as a 422 with its message filed under the request key "off_ids", so
    // a form can show it beside the right input.
    await expect(ProfileApi.saveAreaSuburbs([], [base.id])).rejects.toMatchObject({
      statusCode: 422,
      fieldErrors: new Map([['off_ids', 'Your base suburb is always covered.']]),
    });
  });

  it('shows the public profile without hidden photos', async () => {
    const profile = await ProfileApi.publicProfile();
    expect(profile.provider.businessName).toBe('Okafor Electrical');
    expect(profile.provider.workPhotos.some((p) => p.hidden)).toBe(false);
    // A missing count would read as 0, so a value above 0 shows that the backend really sent one.
    expect(profile.servicesCount).toBeGreaterThan(0);
  });
});
