// The provider's work-photo gallery, its own profile preview and the suburbs it covers.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { offerPricesJson } from '../booking-json';
import { bodyOf, invalid, notFound, pathId } from '../request-body';
import { distanceKm, roundKm, SUBURBS, type StubSuburb } from '../city';
import { serviceName } from '../seed-market';
import { providerFor, type StubState } from '../state';
import type { ProviderAccount } from '../records';
import { bookingStore } from '../booking-model';
import { coverage, onboarding, type Coverage } from '../state-provider';
import { MAX_PHOTOS, profileData, type StubPhoto } from '../state-provider-profile';
import { businessOf } from './provider-money';
import { byProvider, keyedRoute } from '../replay';

/** Decoded size of one uploaded picture at most. */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/** Room for the Base64 text of the largest picture and the rest of the body. */
const UPLOAD_BODY_LIMIT = 8 * 1024 * 1024;
/**
 * Counted after trimming, and a caption of exactly 60 is allowed.
 */
const MAX_LABEL = 60;
const MAX_ADDED = 10;

/**
 * Picture links are built from the host the caller used, so they lead back to the same address.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * A photo has one of two sources: an upload gets a URL, while a photo taken from a job has a null
 * URL and a demo name. Hidden photos are passed through with their reason; the public profile
 * filters them out before calling this.
 */
function photoJson(request: FastifyRequest, photo: StubPhoto) {
  return {
    id: photo.id,
    url: photo.uploaded ? `${origin(request)}/api/v1/work-photos/${photo.id}/image` : null,
    demo_name: photo.demoName,
    label: photo.label,
    job_type: photo.jobType,
    hidden: photo.hidden,
    hidden_reason: photo.hiddenReason,
  };
}

/**
 * Every gallery change answers with this whole object, so the client can replace its copy instead
 * of merging. Finished jobs that still have photos to offer travel with it.
 */
function galleryJson(request: FastifyRequest, account: ProviderAccount) {
  const data = profileData(request.server.stub, account);
  return {
    photos: data.photos.map((p) => photoJson(request, p)),
    max: MAX_PHOTOS,
    from_jobs: data.fromJobs.map((job) => ({
      booking_id: job.bookingId,
      reference: job.reference,
      service: job.service,
      date: job.date,
      customer_first_name: job.customerFirstName,
      photos: job.photos.map((p) => ({ demo_name: p.demoName, update_id: p.updateId })),
    })),
  };
}

function label(body: Record<string, unknown>): string {
  // A missing or null caption becomes empty text, so leaving it out is allowed and clears an
  // existing one on update.
  const value = body.label ?? '';
  if (typeof value !== 'string') throw invalid('label', 'The caption must be text.');
  if (value.trim().length > MAX_LABEL)
    throw invalid('label', 'Keep the caption under 60 characters.');
  return value.trim();
}

/** The picture type from its first bytes; null for anything that is not a picture. */
function imageType(bytes: Buffer): string | null {
  // JPEG data opens with these three bytes; the byte after them varies and is not compared.
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  // subarray stops at the end of the buffer, so a file shorter than eight bytes compares as
  // unequal instead of failing.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  // RIFF is a container also used for sound and video, so the format name at byte 8 has to match
  // too. Bytes 4 to 7 hold a length and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  // The first four bytes hold the size of the box, so its name starts at byte 4.
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return 'image/heic';
  return null;
}

function roomFor(count: number, adding: number): void {
  // All or nothing: with one place left, a request to add two photos is refused whole instead of
  // adding the first.
  if (count + adding > MAX_PHOTOS) {
    throw invalid('image_base64', `Your gallery holds up to ${MAX_PHOTOS} photos.`);
  }
}

// ---- coverage ----

function coverageOf(stub: StubState, account: ProviderAccount): Coverage {
  return coverage(onboarding(stub, account.id));
}

/**
 * Distances stay exact until here and are rounded only for the answer.
 */
function coverSuburbJson(suburb: StubSuburb, km: number, on: boolean, isBase: boolean) {
  return {
    id: suburb.id,
    name: suburb.name,
    postcode: suburb.postcode,
    distance_km: roundKm(km),
    on,
    is_base: isBase,
  };
}

function distanceFrom(cover: Coverage, suburb: StubSuburb): number {
  // Without a centre there is nothing to measure from, so the distance is reported as 0.
  return cover.centre === null ? 0 : distanceKm(cover.centre, suburb);
}

function areaJson(stub: StubState, account: ProviderAccount) {
  // Suburbs inside the radius carry their own on/off state, while added ones are sent as on and
  // never as the base. The base is recognised by object identity, so copying suburb objects on the
  // way here would lose the mark.
  const cover = coverageOf(stub, account);
  return {
    radius_km: onboarding(stub, account.id).radiusKm,
    centre_label: cover.base?.name ?? '',
    max_added: MAX_ADDED,
    inside: cover.inside.map(({ suburb, km, on }) =>
      coverSuburbJson(suburb, km, on, suburb === cover.base),
    ),
    added: cover.added.map(({ suburb, km }) => coverSuburbJson(suburb, km, true, false)),
  };
}

/**
 * Checks the shape only. An empty list is fine and clears the choice; whether an id is a real
 * suburb is left to the caller.
 */
function idList(body: Record<string, unknown>, key: string): number[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw invalid(key, `"${key}" must be a list of suburb ids.`);
  }
  return value as number[];
}

// ---- public profile ----

function publicProfileJson(request: FastifyRequest, account: ProviderAccount) {
  const stub = request.server.stub;
  const record = onboarding(stub, account.id);
  // Empty while the account has no listed business. The fields below then fall back to the
  // onboarding record, the account or a plain default.
  const listed = bookingStore(stub).proOfAccount(account.id);
  const business = businessOf(stub, account);
  const photos = profileData(stub, account).photos.filter((p) => !p.hidden);
  // A listed business shows what customers book; one still onboarding, what it applied with.
  const serviceIds = listed ? listed.services.map((s) => s.serviceId) : record.serviceIds;
  // Both sources end in the same shape. An onboarding price has no amount key when none was given,
  // so it is turned into an explicit null here.
  const prices = listed
    ? offerPricesJson(listed)
    : record.prices.map((p) => ({
        service_id: p.service_id,
        service: serviceName(p.service_id),
        price_type: p.price_type,
        amount_cents: p.amount_cents ?? null,
      }));
  // Nulls have to go before the minimum is taken, as Math.min would read null as 0. Prices of
  // null, 9000 and 12000 give "from 9000". With no amounts left the answer is null, because
  // Math.min of nothing is Infinity.
  const amounts = prices.flatMap((p) => (p.amount_cents === null ? [] : [p.amount_cents]));
  const base = coverageOf(stub, account).base;
  // The insured and police badges need an approved document, while the ABN badge needs only a
  // stored number. The on-time figure is a fixed 96 once a job has been completed and null before
  // that.
  return {
    id: listed?.id ?? account.id,
    business_name: record.businessName ?? account.businessName,
    tagline: listed?.tagline ?? '',
    rating_avg: business.ratingAvg ?? 0,
    reviews_count: business.reviewsCount,
    badges: {
      verified: account.status === 'approved',
      insured: record.documents.some((d) => d.kind === 'insurance' && d.status === 'approved'),
      abn: record.abn !== null,
      police_checked: record.documents.some(
        (d) => d.kind === 'police_check' && d.status === 'approved',
      ),
      pro: false,
    },
    about: record.about,
    stats: {
      years_in_business: record.yearsInBusiness ?? 0,
      jobs_completed: listed?.jobsCompleted ?? 0,
      team_size: listed?.teamSize ?? null,
    },
    base_suburb: base?.name ?? null,
    services: serviceIds.map((id) => ({ id, name: serviceName(id) })),
    is_favourite: false,
    prices,
    contact: { lead_id: null, phone: null },
    work_photos: photos.map((p) => photoJson(request, p)),
    services_count: serviceIds.length,
    services_from_cents: amounts.length === 0 ? null : Math.min(...amounts),
    on_time_pct: (listed?.jobsCompleted ?? 0) > 0 ? 96 : null,
  };
}

export function providerProfileRoutes(app: FastifyInstance): Promise<void> {
  // Read on each call, not once at registration, so a handler works with the state the app holds
  // at that moment.
  const stub = () => app.stub;
  type IdParams = { Params: { id: string } };

  app.get('/provider/work-photos', (request) => ({
    data: galleryJson(request, providerFor(request)),
  }));

  // A picture of exactly 5 MiB takes 6,990,508 Base64 characters, which fits the 8,388,608-byte
  // body limit. One slightly too large therefore still reaches the handler and gets the field
  // message below.
  app.post(
    '/provider/work-photos',
    { bodyLimit: UPLOAD_BODY_LIMIT },
    keyedRoute(byProvider, (request) => {
      const account = providerFor(request);
      const body = bodyOf(request);
      const data = profileData(stub(), account);
      const encoded = body.image_base64;
      // Buffer.from skips characters that are not Base64 instead of failing, so the text is
      // checked first. A data URL is refused because of its prefix; the client must send the bare
      // Base64.
      if (
        typeof encoded !== 'string' ||
        !/^[A-Za-z0-9+/]+={0,2}$/.test(encoded) ||
        encoded.length % 4 !== 0
      ) {
        throw invalid('image_base64', 'Choose a photo to upload.');
      }
      const bytes = Buffer.from(encoded, 'base64');
      if (bytes.length > MAX_IMAGE_BYTES)
        throw invalid('image_base64', 'The photo is larger than 5 MB.');
      // The type comes from the content, not from anything the client states, and is stored
      // because the image route later sends it as the content type.
      const type = imageType(bytes);
      if (type === null) throw invalid('image_base64', 'That file is not a photo.');
      const caption = label(body);
      // The last check before an id is taken, so a refused upload leaves neither a picture nor a
      // gallery entry.
      roomFor(data.photos.length, 1);
      const id = stub().nextId();
      // Picture and gallery entry share one id; the image route and the delete route both depend
      // on that.
      data.images.set(id, { bytes, type });
      data.photos.push({
        id,
        uploaded: true,
        demoName: null,
        label: caption,
        jobType: null,
        hidden: false,
        hiddenReason: null,
      });
      return { data: galleryJson(request, account) };
    }),
  );

  app.post(
    '/provider/work-photos/from-job',
    keyedRoute(byProvider, (request) => {
      const account = providerFor(request);
      const body = bodyOf(request);
      const data = profileData(stub(), account);
      // Compared strictly, so a booking id sent as the text "12" does not match the number 12.
      const job = data.fromJobs.find((j) => j.bookingId === body.booking_id);
      if (!job) throw invalid('booking_id', 'Choose one of your finished jobs.');
      const ids = body.update_ids;
      if (!Array.isArray(ids) || ids.length === 0)
        throw invalid('update_ids', 'Choose at least one photo.');
      const chosen = job.photos.filter((p) => ids.includes(p.updateId));
      // The count catches ids from other jobs and repeats alike: [7, 7] picks one photo with
      // update 7, and one against two is refused.
      if (chosen.length !== ids.length) throw invalid('update_ids', 'Choose photos of this job.');
      const caption = label(body);
      roomFor(data.photos.length, chosen.length);
      for (const shot of chosen) {
        data.photos.push({
          id: stub().nextId(),
          uploaded: false,
          demoName: shot.demoName,
          label: caption,
          jobType: job.service,
          hidden: false,
          hiddenReason: null,
        });
      }
      // The chosen photos move rather than copy: they leave the job, so they cannot be added
      // twice, and a job with none left drops off the list. Deleting one from the gallery does not
      // return it to its job.
      job.photos = job.photos.filter((p) => !chosen.includes(p));
      data.fromJobs = data.fromJobs.filter((j) => j.photos.length > 0);
      return { data: galleryJson(request, account) };
    }),
  );

  app.put('/provider/work-photos/order', (request) => {
    const account = providerFor(request);
    const data = profileData(stub(), account);
    const ids = bodyOf(request).ids;
    const current = data.photos.map((p) => p.id);
    // Equal length plus every current id present means each is there exactly once. For a gallery
    // of 1, 2, 3 the list [1, 1, 2] has the right length but lacks 3.
    const same =
      Array.isArray(ids) &&
      ids.length === current.length &&
      current.every((id) => ids.includes(id));
    if (!same) throw invalid('ids', 'Send every photo of the gallery once.');
    // The existing photo objects are put in the sent order, so captions and hidden flags are kept.
    data.photos = (ids as number[]).flatMap((id) => data.photos.filter((p) => p.id === id));
    return { data: galleryJson(request, account) };
  });

  app.put<IdParams>('/provider/work-photos/:id', (request) => {
    const account = providerFor(request);
    const body = bodyOf(request);
    const photo = profileData(stub(), account).photos.find(
      (p) => p.id === pathId(request.params.id),
    );
    if (!photo) throw notFound('Photo');
    const jobType = body.job_type;
    if (jobType !== undefined && jobType !== null && typeof jobType !== 'string') {
      throw invalid('job_type', 'The job type must be text.');
    }
    // Both fields are replaced on each request, so a job type left out is cleared like an empty
    // one. A caption that is too long throws before either is changed.
    photo.label = label(body);
    photo.jobType = typeof jobType === 'string' && jobType !== '' ? jobType : null;
    return { data: galleryJson(request, account) };
  });

  app.delete<IdParams>('/provider/work-photos/:id', (request) => {
    const account = providerFor(request);
    const data = profileData(stub(), account);
    const id = pathId(request.params.id);
    if (!data.photos.some((p) => p.id === id)) throw notFound('Photo');
    data.photos = data.photos.filter((p) => p.id !== id);
    // Photos taken from jobs have no stored picture; deleting a missing entry does nothing.
    data.images.delete(id);
    return { data: galleryJson(request, account) };
  });

  // Gallery pictures are public, like the profile that shows them.
  app.get<IdParams>('/work-photos/:id/image', (request, reply) => {
    const id = pathId(request.params.id);
    // The address names only the photo, not its owner, so each provider's pictures are searched.
    // This works because upload ids come from the stub's shared counter.
    for (const account of stub().providers) {
      const image = profileData(stub(), account).images.get(id);
      if (image)
        return reply.type(image.type).header('cache-control', 'no-store').send(image.bytes);
    }
    throw notFound('Photo');
  });

  app.get('/provider/public-profile', (request) => ({
    data: publicProfileJson(request, providerFor(request)),
  }));

  app.get('/provider/area-suburbs', (request) => ({
    data: areaJson(stub(), providerFor(request)),
  }));

  app.put('/provider/area-suburbs', (request) => {
    const account = providerFor(request);
    const body = bodyOf(request);
    const offIds = idList(body, 'off_ids');
    const addedIds = idList(body, 'added_ids');
    const cover = coverageOf(stub(), account);
    // Suburbs already switched off still count as inside, so the client can send its full list of
    // them again.
    const insideIds = cover.inside.map((m) => m.suburb.id);
    if (!offIds.every((id) => insideIds.includes(id))) {
      throw invalid('off_ids', 'Only suburbs inside your radius can be switched off.');
    }
    if (cover.base !== null && offIds.includes(cover.base.id)) {
      throw invalid('off_ids', 'Your base suburb is always covered.');
    }
    // Built from the known suburbs, so an unknown id fails the next check in the same way as one
    // inside the radius.
    const outside = SUBURBS.filter((s) => !insideIds.includes(s.id)).map((s) => s.id);
    if (!addedIds.every((id) => outside.includes(id))) {
      throw invalid('added_ids', 'Add suburbs outside your radius only.');
    }
    // Repeats are merged before counting, so the same suburb sent twice uses one of the ten
    // places.
    if (new Set(addedIds).size > MAX_ADDED) {
      throw invalid('added_ids', `You can add up to ${MAX_ADDED} suburbs.`);
    }
    const record = onboarding(stub(), account.id);
    // Both lists replace the stored ones, and only after every check. The answer works out the
    // coverage again, so it already shows them.
    record.offIds = [...new Set(offIds)];
    record.addedIds = [...new Set(addedIds)];
    return { data: areaJson(stub(), account) };
  });

  app.get<{ Querystring: { q?: string } }>('/provider/area-suburbs/search', (request) => {
    const account = providerFor(request);
    const words = (request.query.q ?? '').trim().toLowerCase();
    const cover = coverageOf(stub(), account);
    const taken = new Set(cover.inside.map((m) => m.suburb.id));
    // Names match anywhere, postcodes from the start: "30" finds 3056 but not 2301. An empty
    // search returns every suburb outside the radius.
    const found = SUBURBS.filter(
      (s) =>
        !taken.has(s.id) &&
        (words === '' || s.name.toLowerCase().includes(words) || s.postcode.startsWith(words)),
    );
    return {
      data: found.map((s) => coverSuburbJson(s, distanceFrom(cover, s), false, false)),
    };
  });

  return Promise.resolve();
}
