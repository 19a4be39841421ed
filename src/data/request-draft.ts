// The customer's quote request being composed over several screens, and its submission.
import type { LatLng } from '../base/settings';
import { ApiClient, type JsonObject } from './api/core/api-client';
import { ApiException } from './api/core/api-exception';
import { IdempotencyKey, isKeyRefusal } from './api/core/idempotency-key';
import { CustomerApi } from './api/customer/customer-api';
import { timingLabelFromApi } from './api/customer/labels';
import { visibleAnswers, type Answers, type QuestionSet } from './api/customer/question-records';
import { CustomerSession, SessionStore, SubmittedRequest } from './customer-session';
import { serviceByName } from './demo-data';

interface RequestDraftValues {
  /** Name of the chosen service; "Service" is sent when none. */
  service: string | null;
  extraServices: string[];
  /** "House", "Apartment", "Townhouse" or "Unit". */
  propertyType: string | null;
  /** "1" to "5" or "6+". */
  bedrooms: string | null;
  /** "1" to "3" or "4+". */
  bathrooms: string | null;
  /** Key of the chosen catalogue question set. */
  questionSetId: string | null;
  /** The service `setAnswers` were started for; the form resets them when it changes. */
  answersService: string | null;
  /** Answers of the catalogue question set, by question key. */
  setAnswers: Answers;
  /** Answers of the built-in questions, by label, in the order given. */
  answers: Map<string, string>;
  /** "ASAP", "This week", "Specific date" or "Flexible". */
  timing: string;
  /** The chosen day (local midnight) when timing is "Specific date". */
  specificDate: Date | null;
  /** "Morning", "Midday" or "Afternoon". */
  timeSlot: string | null;
  suburbLabel: string | null;
  /** Backend id of the suburb; a request is sent only with one. */
  suburbId: number | null;
  /** A saved address; wins over a typed one. */
  addressId: number | null;
  addressLine: string | null;
  addressLabel: string | null;
  addressPin: LatLng | null;
  description: string;
  budget: string | null;
  budgetCents: number | null;
  /** Photo keys ("mock:…"). */
  photos: string[];
  /** Where a fallback request comes from: "booking_fallback" or "no_show". */
  source: string | null;
  fallbackReason: string | null;
  fromBookingId: number | null;
  /** An open request this one replaces (the duplicate sheet sets it). */
  replaceLeadId: number | null;
  /** The key of the pending submission: the same for every retry that may have reached the server. */
  readonly idempotencyKey: string;
  /** Replaces the key with a new one and returns it. */
  resetIdempotencyKey(): string;
  /** Back to an empty draft with a new key. */
  clear(): void;
  /** "ASAP", "7/3/2026 · Morning", "Flexible". */
  readonly timingLabel: string;
}

/** Made once per draft, so keys of one install differ from another's that share a moment. */
let identityHash: number | null = null;

function randomPositiveInt(): number {
  const [value = 0] = crypto.getRandomValues(new Uint32Array(1));
  return (value % 0x7fffffff) + 1;
}

/** "app-", microseconds since the epoch, "-" and the draft's identity hash. */
function newKey(): string {
  identityHash ??= randomPositiveInt();
  return `${ApiClient.idempotencyKey('app-')}-${identityHash}`;
}

/** The key of the pending submission (see `submitDraft` for when it is renewed). */
let submission = new IdempotencyKey(newKey);

type DraftFields = Omit<
  RequestDraftValues,
  'idempotencyKey' | 'resetIdempotencyKey' | 'clear' | 'timingLabel'
>;

/** A draft with nothing chosen: fresh objects each call, so no two drafts share a list. */
function draftDefaults(): DraftFields {
  return {
    service: null,
    extraServices: [],
    propertyType: null,
    bedrooms: null,
    bathrooms: null,
    questionSetId: null,
    answersService: null,
    setAnswers: new Map(),
    answers: new Map(),
    timing: 'Flexible',
    specificDate: null,
    timeSlot: null,
    suburbLabel: null,
    suburbId: null,
    addressId: null,
    addressLine: null,
    addressLabel: null,
    addressPin: null,
    description: '',
    budget: null,
    budgetCents: null,
    photos: [],
    source: null,
    fallbackReason: null,
    fromBookingId: null,
    replaceLeadId: null,
  };
}

/** What a sent request leaves behind: the area, address and property stay for the next one. */
const CLEARED_AFTER_SENDING = [
  'service',
  'questionSetId',
  'answersService',
  'timeSlot',
  'budget',
  'budgetCents',
  'source',
  'fallbackReason',
  'fromBookingId',
  'replaceLeadId',
  'addressLine',
  'addressLabel',
  'addressPin',
  'description',
  'photos',
  'extraServices',
  'answers',
  'setAnswers',
] as const satisfies readonly (keyof DraftFields)[];

export const RequestDraft: RequestDraftValues = {
  ...draftDefaults(),
  get idempotencyKey(): string {
    return submission.key();
  },
  resetIdempotencyKey(): string {
    submission.renew();
    return submission.key();
  },
  clear(): void {
    Object.assign(this, draftDefaults());
    submission = new IdempotencyKey(newKey);
  },
  get timingLabel(): string {
    const slot = this.timeSlot === null ? '' : ` · ${this.timeSlot}`;
    const day = this.specificDate;
    if (this.timing === 'Specific date' && day !== null) {
      return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}${slot}`;
    }
    return this.timing + slot;
  },
};

/** The catalogue question set of a service: the chosen one, else its first; null without. */
export function catalogSet(service: string | null): QuestionSet | null {
  if (service === null) return null;
  const sets = serviceByName(service).catalogService?.questionSets ?? [];
  return sets.find((s) => s.key === RequestDraft.questionSetId) ?? sets[0] ?? null;
}

const TIMINGS: ReadonlyMap<string, string> = new Map([
  ['ASAP', 'asap'],
  ['This week', 'this_week'],
  ['Specific date', 'specific_date'],
  ['Flexible', 'flexible'],
]);

const TIME_SLOTS: ReadonlyMap<string, string> = new Map([
  ['Morning', 'morning'],
  ['Midday', 'midday'],
  ['Afternoon', 'afternoon'],
]);

function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The "/leads" body, keys in the backend's documented order. */
function leadBody(serviceName: string, serviceId: number, suburbId: number): JsonObject {
  const d = RequestDraft;
  const body: JsonObject = {
    name: CustomerSession.name ?? '',
    mobile: `0${CustomerSession.mobile ?? ''}`,
    email: CustomerSession.email,
    service_id: serviceId,
    extra_service_ids: d.extraServices.flatMap((name) => CustomerApi.serviceId(name) ?? []),
    suburb_id: suburbId,
  };
  if (d.addressId !== null) {
    body.address_id = d.addressId;
  } else if (d.addressLine !== null && d.addressLine !== '') {
    body.address_line1 = d.addressLine;
    if (d.addressLabel !== null) body.address_label = d.addressLabel;
    if (d.addressPin !== null) {
      body.address_lat = d.addressPin.lat;
      body.address_lng = d.addressPin.lng;
    }
  }
  body.timing = TIMINGS.get(d.timing) ?? 'flexible';
  if (d.timing === 'Specific date' && d.specificDate !== null) {
    body.specific_date = localDay(d.specificDate);
  }
  const slot = d.timeSlot === null ? undefined : TIME_SLOTS.get(d.timeSlot);
  if (slot !== undefined) body.time_slot = slot;
  if (serviceByName(serviceName).asksPropertySize) {
    body.property_type = d.propertyType;
    body.bedrooms = d.bedrooms;
    body.bathrooms = d.bathrooms;
  }
  const set = catalogSet(d.service);
  if (set !== null) {
    body.question_set = set.key;
    body.answers = Object.fromEntries(visibleAnswers(set, d.setAnswers));
  } else if (d.answers.size > 0) {
    body.details = [...d.answers].map(([label, value]) => ({ label, value }));
  }
  const description = d.description.trim();
  if (description !== '') body.description = description;
  if (d.budget !== null) body.budget = d.budget;
  if (d.budgetCents !== null) body.budget_cents = d.budgetCents;
  if (d.photos.length > 0) body.photos = [...d.photos];
  if (d.source !== null) {
    body.source = d.source;
    if (d.fallbackReason !== null) body.fallback_reason = d.fallbackReason;
    if (d.fromBookingId !== null) body.from_booking_id = d.fromBookingId;
  }
  if (d.replaceLeadId !== null) body.replace_lead_id = d.replaceLeadId;
  return body;
}

/** The reason nothing was sent; the form shows it like a refusal from the server. */
function notSent(code: string, field: string, message: string): ApiException {
  return new ApiException(0, message, { code, fieldErrors: new Map([[field, message]]) });
}

/** The lookup may still be filling after start-up, or have failed then: fill it once more. */
async function serviceIdFor(name: string): Promise<number> {
  const known = CustomerApi.serviceId(name);
  if (known !== null) return known;
  await CustomerApi.warmUp();
  const id = CustomerApi.serviceId(name);
  if (id === null) {
    throw notSent(
      'service_unavailable',
      'service_id',
      "We couldn't find this service right now. Check your connection and try again.",
    );
  }
  return id;
}

/** A suburb picked by name only (an older screen, a restored area) is looked up by its label. */
async function suburbIdFor(): Promise<number> {
  const { suburbId, suburbLabel } = RequestDraft;
  if (suburbId !== null) return suburbId;
  const label = suburbLabel?.trim() ?? '';
  const wanted = label.toLowerCase();
  const match =
    label === ''
      ? undefined
      : (await CustomerApi.searchSuburbs(label)).find(
          (s) => s.label.trim().toLowerCase() === wanted,
        );
  if (match === undefined) {
    throw notSent('suburb_missing', 'suburb_id', 'Choose your suburb so we can find local pros.');
  }
  RequestDraft.suburbId = match.id;
  return match.id;
}

function finish(request: SubmittedRequest): SubmittedRequest {
  const fresh = draftDefaults();
  Object.assign(RequestDraft, Object.fromEntries(CLEARED_AFTER_SENDING.map((f) => [f, fresh[f]])));
  CustomerSession.activeRequest = request;
  CustomerSession.activeLeadId = request.id;
  RequestDraft.resetIdempotencyKey();
  void SessionStore.save();
  return request;
}

/**
 * Sends the draft to "/leads" and makes it the active request. Only a request the backend
 * took is reported: every failure, a missing connection included, rejects with an
 * `ApiException` and leaves the draft as it was. A retry after a try the server may have
 * taken sends the same key, so it cannot create a second request; after a refusal the corrected
 * request goes with a new one.
 */
export async function submitDraft(): Promise<SubmittedRequest> {
  const serviceName = RequestDraft.service ?? 'Service';
  const serviceId = await serviceIdFor(serviceName);
  const suburbId = await suburbIdFor();
  const body = leadBody(serviceName, serviceId, suburbId);
  const send = () => submission.send((key) => CustomerApi.submitLead(body, key));
  // The key refusal means an earlier try went through with other details; sent again under a
  // new key, the server answers with the request it kept (the open-request refusal) or, for
  // another service, takes this one.
  const { lead, token } = await send().catch((error: unknown) => {
    if (!isKeyRefusal(error)) throw error;
    return send();
  });
  if (token !== null) {
    CustomerSession.token = token;
    CustomerSession.signedIn = true;
  }
  return finish(
    new SubmittedRequest(
      lead.id,
      lead.reference,
      lead.serviceName,
      [...lead.extraServices],
      lead.suburbLabel,
      lead.timingLabel ?? timingLabelFromApi(lead.timing, lead.specificDate),
    ),
  );
}
