// The provider's public profile: the work-photo gallery, the figures of its own profile
// preview and the suburbs it covers. Numbers and lists are read strictly; every gallery call
// answers with the whole gallery and every coverage change with the whole coverage.
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import {
  isAbsent,
  isJsonObject,
  mustCount,
  mustObjects,
  mustOnlyObjects,
  mustOptWhole,
  mustReal,
  readFlag,
  readFlagUnlessFalse,
  readReply,
  textForm,
  withId,
} from '../core/json-readers';
import { ApiProvider } from '../customer/provider-records';
import { withFields } from '../core/record-fields';
import { WorkPhoto } from '../customer/work-photo-records';

/** Room for one photo to upload on a slow line. */
const UPLOAD_TIMEOUT_MS = 60_000;
const DEFAULT_MAX_PHOTOS = 12;
const DEFAULT_MAX_ADDED = 10;

function textOr(value: unknown, fallback: string): string {
  return isAbsent(value) ? fallback : textForm(value);
}

function countOr(value: unknown, fallback: number): number {
  return isAbsent(value) ? fallback : mustCount(value);
}

/** One photo of a finished job; `updateId` names it when it is added to the gallery. */
export class JobPhoto extends withFields<{ demoName: string; updateId: number }>() {
  static fromJson(json: JsonObject): JobPhoto {
    return new JobPhoto({
      demoName: textOr(json.demo_name, ''),
      updateId: mustCount(json.update_id),
    });
  }
}

/** A finished job whose photos can be added to the gallery. */
export class JobPhotos extends withFields<{
  bookingId: number;
  reference: string;
  service: string;
  /** The job's date as the backend wrote it; never parsed. */
  date: string;
  customerFirstName: string;
  photos: readonly JobPhoto[];
}>() {
  static fromJson(json: JsonObject): JobPhotos {
    return new JobPhotos({
      bookingId: mustCount(json.booking_id),
      reference: textOr(json.reference, ''),
      service: textOr(json.service, ''),
      date: textOr(json.date, ''),
      customerFirstName: textOr(json.customer_first_name, ''),
      photos: mustObjects(json.photos, (o) => JobPhoto.fromJson(o)),
    });
  }
}

/** The provider's work gallery. */
export class WorkPhotos extends withFields<{
  /** In display order. */
  photos: readonly WorkPhoto[];
  max: number;
  fromJobs: readonly JobPhotos[];
}>() {
  static fromJson(json: JsonObject): WorkPhotos {
    return new WorkPhotos({
      photos: mustObjects(json.photos, (o) => WorkPhoto.fromJson(o)),
      max: countOr(json.max, DEFAULT_MAX_PHOTOS),
      fromJobs: mustObjects(json.from_jobs, (o) => JobPhotos.fromJson(o)),
    });
  }
}

/** One suburb of the provider's coverage; the coverage screen switches `on` in place. */
export class CoverSuburb {
  readonly id: number;
  readonly name: string;
  readonly postcode: string;
  readonly distanceKm: number;
  /** The provider serves this suburb. */
  on: boolean;
  /** The provider's base suburb. */
  readonly isBase: boolean;

  constructor(fields: {
    id: number;
    name: string;
    postcode: string;
    distanceKm: number;
    on: boolean;
    isBase: boolean;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.postcode = fields.postcode;
    this.distanceKm = fields.distanceKm;
    this.on = fields.on;
    this.isBase = fields.isBase;
  }

  static fromJson(json: JsonObject): CoverSuburb {
    return new CoverSuburb({
      id: mustCount(json.id),
      name: textForm(json.name),
      postcode: textOr(json.postcode, ''),
      distanceKm: mustReal(json.distance_km),
      on: readFlagUnlessFalse(json.on),
      isBase: readFlag(json.is_base),
    });
  }
}

/** The suburbs the provider covers; the coverage screen edits both lists in place. */
export class AreaSuburbs {
  readonly radiusKm: number;
  readonly centreLabel: string;
  readonly maxAdded: number;
  /** Suburbs inside the radius. */
  readonly inside: CoverSuburb[];
  /** Suburbs outside the radius that the provider added. */
  readonly added: CoverSuburb[];

  constructor(fields: {
    radiusKm: number;
    centreLabel: string;
    maxAdded: number;
    inside: CoverSuburb[];
    added: CoverSuburb[];
  }) {
    this.radiusKm = fields.radiusKm;
    this.centreLabel = fields.centreLabel;
    this.maxAdded = fields.maxAdded;
    this.inside = fields.inside;
    this.added = fields.added;
  }

  static fromJson(json: JsonObject): AreaSuburbs {
    return new AreaSuburbs({
      radiusKm: mustCount(json.radius_km),
      centreLabel: textOr(json.centre_label, ''),
      maxAdded: countOr(json.max_added, DEFAULT_MAX_ADDED),
      inside: mustObjects(json.inside, (o) => CoverSuburb.fromJson(o)),
      added: mustObjects(json.added, (o) => CoverSuburb.fromJson(o)),
    });
  }

  /** How many suburbs inside the radius are served. */
  get onInside(): number {
    return this.inside.filter((suburb) => suburb.on).length;
  }
}

/** The figures of the provider's own profile preview. */
export class PublicProfile extends withFields<{
  /** What customers see. */
  provider: ApiProvider;
  servicesCount: number;
  /** The lowest price, in cents. */
  servicesFromCents: number | null;
  onTimePct: number | null;
}>() {
  static fromJson(json: JsonObject): PublicProfile {
    return new PublicProfile({
      provider: ApiProvider.fromJson(json),
      servicesCount: mustCount(json.services_count),
      servicesFromCents: mustOptWhole(json.services_from_cents),
      onTimePct: mustOptWhole(json.on_time_pct),
    });
  }
}

/** Standard Base64 with padding and no line breaks. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The reply's "data" when it is an object, otherwise the whole reply. */
function payload(reply: JsonObject): JsonObject {
  return isJsonObject(reply.data) ? reply.data : reply;
}

function readGallery(reply: JsonObject): WorkPhotos {
  return readReply(() => WorkPhotos.fromJson(payload(reply)));
}

function readCoverage(reply: JsonObject): AreaSuburbs {
  return readReply(() => AreaSuburbs.fromJson(payload(reply)));
}

/** The gallery after a change, once `proves` found the change among its photos (each with its id). */
function changedGallery(
  reply: JsonObject,
  proves: (photos: JsonObject[]) => boolean = () => true,
): WorkPhotos {
  return readReply(() => {
    // As every gallery reply: under "data", or the whole reply.
    const json = payload(reply);
    if (!proves(mustOnlyObjects(json.photos, { required: true }).map(withId))) {
      throw new TypeError('The gallery does not show the change');
    }
    return WorkPhotos.fromJson(json);
  });
}

const photosPath = '/provider/work-photos';
const areaPath = '/provider/area-suburbs';

async function workPhotos(): Promise<WorkPhotos> {
  return readGallery(await ApiClient.get(photosPath, { asProvider: true }));
}

/** Uploads one picture; the reply may take up to 60 seconds. */
async function upload(
  bytes: Uint8Array,
  label: string,
  idempotencyKey?: string,
): Promise<WorkPhotos> {
  const reply = await ApiClient.post(photosPath, {
    asProvider: true,
    body: { image_base64: base64(bytes), label },
    headers: keyHeader(idempotencyKey),
    timeout: UPLOAD_TIMEOUT_MS,
  });
  return changedGallery(reply, (photos) => photos.length > 0);
}

/** Adds the chosen photos (their `updateId`s) of a finished job to the gallery. */
async function fromJob(
  bookingId: number,
  photoIds: readonly number[],
  label: string,
  idempotencyKey?: string,
): Promise<WorkPhotos> {
  const reply = await ApiClient.post(`${photosPath}/from-job`, {
    asProvider: true,
    body: { booking_id: bookingId, update_ids: photoIds, label },
    headers: keyHeader(idempotencyKey),
  });
  return changedGallery(reply, (photos) => photos.length > 0);
}

/** Renames a photo; a photo without a job type sends "job_type" as null. */
async function update(photoId: number, jobType: string | null, label: string): Promise<WorkPhotos> {
  const body = { label, job_type: jobType };
  const reply = await ApiClient.put(photosPath + ApiClient.path`/${photoId}`, body, {
    asProvider: true,
  });
  return changedGallery(reply, (photos) => photos.some((p) => p.id === photoId));
}

async function remove(photoId: number): Promise<WorkPhotos> {
  const reply = await ApiClient.delete(photosPath + ApiClient.path`/${photoId}`, {
    asProvider: true,
  });
  return changedGallery(reply, (photos) => photos.every((p) => p.id !== photoId));
}

/** Puts the gallery in the given order of photo ids. */
async function reorder(ids: readonly number[]): Promise<WorkPhotos> {
  const body = { ids: [...ids] };
  return changedGallery(await ApiClient.put(`${photosPath}/order`, body, { asProvider: true }));
}

async function publicProfile(): Promise<PublicProfile> {
  const reply = await ApiClient.get('/provider/public-profile', { asProvider: true });
  return readReply(() => PublicProfile.fromJson(payload(reply)));
}

async function areaSuburbs(): Promise<AreaSuburbs> {
  return readCoverage(await ApiClient.get(areaPath, { asProvider: true }));
}

/**
 * The cover form's choice in the order `saveAreaSuburbs` takes it: the suburbs added outside the
 * circle, then those inside it switched off (the base suburb is always on).
 */
export function coverChoice(
  area: AreaSuburbs,
  off: ReadonlySet<number>,
  added: readonly CoverSuburb[],
): [addedIds: number[], offIds: number[]] {
  return [
    added.map((s) => s.id),
    area.inside.filter((s) => !s.isBase && off.has(s.id)).map((s) => s.id),
  ];
}

async function saveAreaSuburbs(
  addedIds: readonly number[],
  offIds: readonly number[],
): Promise<AreaSuburbs> {
  const body = { off_ids: [...offIds], added_ids: [...addedIds] };
  const reply = await ApiClient.put(areaPath, body, { asProvider: true });
  return readReply(() => {
    const json = payload(reply);
    // Every suburb added must come back among the added ones.
    const added = mustOnlyObjects(json.added, { required: true }).map((o) => withId(o).id);
    if (!addedIds.every((id) => added.includes(id)))
      throw new TypeError('Expected the added suburbs');
    return AreaSuburbs.fromJson(json);
  });
}

/**
 * Suburbs outside the radius matching the text. The list may come as "data" itself, or
 * under "suburbs" or "data" of a "data" object.
 */
async function searchOutside(query: string): Promise<CoverSuburb[]> {
  const reply = await ApiClient.get(`${areaPath}/search`, {
    asProvider: true,
    query: { q: query },
  });
  return readReply(() => {
    const data = reply.data;
    let list: unknown = data;
    if (isJsonObject(data)) list = isAbsent(data.suburbs) ? data.data : data.suburbs;
    return mustObjects(list, (o) => CoverSuburb.fromJson(o));
  });
}

export const ProfileApi = {
  workPhotos,
  upload,
  fromJob,
  update,
  remove,
  reorder,
  publicProfile,
  areaSuburbs,
  saveAreaSuburbs,
  searchOutside,
};
