// Home care (recurring cleaning plans), properties with their document vault, and the business
// account.
import { clockPlatform } from '../../../platform/clock';
import { ApiAddress } from './account-records';
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import { ApiRefund, provenRefund } from './booking-records';
import {
  isAbsent,
  isJsonObject,
  mustObject,
  mustObjects,
  mustOnlyObjects,
  mustReal,
  readFlag,
  readInt,
  readObject,
  readObjects,
  readOptInt,
  readOptObject,
  readOptText,
  readReply,
  readText,
  readTexts,
  withId,
  withTexts,
} from '../core/json-readers';
import { readTimeAsSent } from '../core/time-readers';
import { withFields } from '../core/record-fields';

/** One option of a form list: the key sent back and the label shown. */
export class Choice<T extends string | number> {
  constructor(
    readonly key: T,
    readonly label: string,
  ) {}

  /** A list of text-keyed choices from `keyName` and "label" of each object item. */
  static texts(value: unknown, keyName = 'key'): Choice<string>[] {
    return readObjects(value, (o) => new Choice(readText(o[keyName]), readText(o.label)));
  }
}

function optionalInt(json: JsonObject, key: string): number | null {
  return readOptInt(json[key]);
}

/** The card that pays a plan. */
export class CareCard extends withFields<{ brand: string; last4: string }>() {
  /** Null for a value that is not an object, or an empty object. */
  static maybe(value: unknown): CareCard | null {
    if (!isJsonObject(value) || Object.keys(value).length === 0) return null;
    return new CareCard({ brand: readText(value.brand), last4: readText(value.last4) });
  }

  /** "Mastercard •••• 4242"; "Card" for an empty brand. */
  get label(): string {
    const brand =
      this.brand === '' ? 'Card' : this.brand.charAt(0).toUpperCase() + this.brand.slice(1);
    return `${brand} •••• ${this.last4}`;
  }
}

/** One visit of a plan. */
export class CareVisit extends withFields<{
  bookingId: number;
  reference: string;
  /** The moment of reading when the backend sends no date. */
  date: Date;
  /** As shown, such as a window. */
  timeLabel: string;
  /** The visit may be rescheduled. */
  canChange: boolean;
}>() {
  static fromJson(json: JsonObject): CareVisit {
    return new CareVisit({
      bookingId: readInt(json.booking_id),
      reference: readText(json.reference),
      date: readTimeAsSent(json.date) ?? clockPlatform.current.now(),
      timeLabel: readText(json.time_label),
      canChange: readFlag(json.can_change),
    });
  }
}

/** One home-care plan. */
export class CarePlan extends withFields<{
  id: number;
  reference: string;
  /** "draft", "invited", "declined", "active", "paused" or "cancelled". */
  status: string;
  frequencyLabel: string;
  dayLabel: string;
  timeLabel: string;
  /** The price of one visit. */
  rateCents: number;
  serviceName: string;
  /** 0 while no cleaner is attached. */
  providerId: number;
  businessName: string;
  ratingAvg: number;
  reviewsCount: number;
  address: ApiAddress | null;
  /** The plan's suburb. */
  location: string;
  firstVisitDate: Date | null;
  nextVisit: CareVisit | null;
  upcomingVisits: readonly CareVisit[];
  card: CareCard | null;
}>() {
  /** A non-numeric "rating_avg" of the provider throws a TypeError. */
  static fromJson(json: JsonObject): CarePlan {
    const provider = readObject(json.provider);
    const address = readOptObject(json.address);
    const nextVisit = readOptObject(json.next_visit);
    return new CarePlan({
      id: readInt(json.id),
      reference: readText(json.reference),
      status: readText(json.status),
      frequencyLabel: readText(json.frequency_label),
      dayLabel: readText(json.day_label),
      timeLabel: readText(json.time_label),
      rateCents: readInt(json.rate_cents),
      serviceName: readText(readObject(json.service).name),
      providerId: readInt(provider.id),
      businessName: readText(provider.business_name),
      ratingAvg: mustReal(provider.rating_avg),
      reviewsCount: readInt(provider.reviews_count),
      address: address ? ApiAddress.fromJson(address) : null,
      location: readText(json.location),
      firstVisitDate: readTimeAsSent(json.first_visit_date),
      nextVisit: nextVisit ? CareVisit.fromJson(nextVisit) : null,
      upcomingVisits: readObjects(json.upcoming_visits, (v) => CareVisit.fromJson(v)),
      card: CareCard.maybe(json.card),
    });
  }

  get isDraft(): boolean {
    return this.status === 'draft';
  }

  get isInvited(): boolean {
    return this.status === 'invited';
  }

  get isDeclined(): boolean {
    return this.status === 'declined';
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  get isPaused(): boolean {
    return this.status === 'paused';
  }

  /** Running or paused. */
  get started(): boolean {
    return this.isActive || this.isPaused;
  }
}

/** A cleaner the customer can pick for a plan. */
export class CareCleaner extends withFields<{
  id: number;
  businessName: string;
  ratingAvg: number;
  reviewsCount: number;
  verified: boolean;
  /** The price of one visit with this cleaner. */
  priceCents: number;
  hourlyCents: number | null;
  /** The customer has booked this cleaner before. */
  past: boolean;
  recommended: boolean;
}>() {
  /** A non-numeric "rating_avg" throws a TypeError. */
  static fromJson(json: JsonObject): CareCleaner {
    return new CareCleaner({
      id: readInt(json.id),
      businessName: readText(json.business_name),
      ratingAvg: mustReal(json.rating_avg),
      reviewsCount: readInt(json.reviews_count),
      verified: readFlag(json.verified),
      priceCents: readInt(json.price_cents),
      hourlyCents: optionalInt(json, 'hourly_cents'),
      past: readFlag(json.past),
      recommended: readFlag(json.recommended),
    });
  }
}

/** Everything the plan set-up screen offers. */
export class CareForm extends withFields<{
  addresses: readonly ApiAddress[];
  /** The preselected address. */
  addressId: number | null;
  frequencies: readonly Choice<string>[];
  days: readonly Choice<number>[];
  /** Keyed by each item's "time". */
  times: readonly Choice<string>[];
  cleaners: readonly CareCleaner[];
  card: CareCard | null;
  /** The customer's existing plans. */
  plans: readonly CarePlan[];
}>() {
  static fromJson(json: JsonObject): CareForm {
    return new CareForm({
      addresses: readObjects(json.addresses, (a) => ApiAddress.fromJson(a)),
      addressId: optionalInt(json, 'address_id'),
      frequencies: Choice.texts(json.frequencies),
      days: readObjects(json.days, (d) => new Choice(readInt(d.key), readText(d.label))),
      times: Choice.texts(json.times, 'time'),
      cleaners: readObjects(json.cleaners, (c) => CareCleaner.fromJson(c)),
      card: CareCard.maybe(json.card),
      plans: readObjects(json.plans, (p) => CarePlan.fromJson(p)),
    });
  }
}

/** One document kept for a property. */
export class PropertyDoc extends withFields<{
  id: number | null;
  /** File name as shown. */
  name: string;
  kindLabel: string;
  sizeKb: number;
  /** The booking the document came from. */
  bookingId: number | null;
  date: Date | null;
}>() {
  static fromJson(json: JsonObject): PropertyDoc {
    return new PropertyDoc({
      id: optionalInt(json, 'id'),
      name: readText(json.name),
      kindLabel: readText(json.kind_label),
      sizeKb: readInt(json.size_kb),
      bookingId: optionalInt(json, 'booking_id'),
      date: readTimeAsSent(json.date),
    });
  }
}

/** A saved address seen as a home, with its document vault. */
export class PropertyDetails extends withFields<{
  property: ApiAddress;
  documents: readonly PropertyDoc[];
  /** The home-care plan that serves this property. */
  carePlanId: number | null;
  carePlanFrequency: string | null;
  /** The kinds of document the customer can add. */
  kinds: readonly Choice<string>[];
  applianceOptions: readonly string[];
  propertyTypes: readonly string[];
}>() {
  static fromJson(json: JsonObject): PropertyDetails {
    const plan = readObject(json.care_plan);
    return new PropertyDetails({
      property: ApiAddress.fromJson(readObject(json.property)),
      documents: readObjects(json.documents, (d) => PropertyDoc.fromJson(d)),
      carePlanId: optionalInt(plan, 'id'),
      carePlanFrequency: readOptText(plan.frequency_label),
      kinds: Choice.texts(json.kinds),
      applianceOptions: readTexts(json.appliance_options),
      propertyTypes: readTexts(json.property_types),
    });
  }
}

/** One person of the business account. */
export class BusinessMember extends withFields<{
  id: number;
  name: string;
  /** E-mail or phone as entered. */
  contact: string;
  roleLabel: string;
  /** For instance an invitation still open. */
  status: string;
}>() {
  static fromJson(json: JsonObject): BusinessMember {
    return new BusinessMember({
      id: readInt(json.id),
      name: readText(json.name),
      contact: readText(json.contact),
      roleLabel: readText(json.role_label),
      status: readText(json.status),
    });
  }
}

/** One month's statement of the business account. */
export class BusinessStatement extends withFields<{
  /** The month as shown. */
  label: string;
  bookings: number;
  totalCents: number;
  /** Properties booked for. */
  properties: number;
}>() {
  static fromJson(json: JsonObject): BusinessStatement {
    return new BusinessStatement({
      label: readText(json.label),
      bookings: readInt(json.bookings),
      totalCents: readInt(json.total_cents),
      properties: readInt(json.properties),
    });
  }
}

/** The business account page. */
export class BusinessInfo extends withFields<{
  /** False until a business account is set up. */
  hasAccount: boolean;
  name: string;
  abn: string | null;
  billingEmail: string | null;
  /** Key of the chosen billing option. */
  billing: string;
  billingLabel: string;
  poReference: string | null;
  members: readonly BusinessMember[];
  properties: readonly ApiAddress[];
  statements: readonly BusinessStatement[];
  roles: readonly Choice<string>[];
  billingOptions: readonly Choice<string>[];
}>() {
  static fromJson(json: JsonObject): BusinessInfo {
    const account = readObject(json.account);
    return new BusinessInfo({
      hasAccount: Object.keys(account).length > 0,
      name: readText(account.name),
      abn: readOptText(account.abn),
      billingEmail: readOptText(account.billing_email),
      billing: readText(account.billing),
      billingLabel: readText(account.billing_label),
      poReference: readOptText(account.po_reference),
      members: readObjects(account.members, (m) => BusinessMember.fromJson(m)),
      properties: readObjects(json.properties, (a) => ApiAddress.fromJson(a)),
      statements: readObjects(json.statements, (s) => BusinessStatement.fromJson(s)),
      roles: Choice.texts(json.roles),
      billingOptions: Choice.texts(json.billing_options),
    });
  }
}

export interface SkipResult {
  readonly plan: CarePlan;
  /** The refund of the skipped visit, when it had been paid. */
  readonly refund: ApiRefund | null;
}

function data(reply: JsonObject): JsonObject {
  return mustObject(reply.data);
}

function planOf(reply: JsonObject): CarePlan {
  return readReply(() => CarePlan.fromJson(data(reply)));
}

async function plans(): Promise<CarePlan[]> {
  const reply = await ApiClient.get('/home-care');
  return readReply(() => mustObjects(reply.data, (p) => CarePlan.fromJson(p), { required: true }));
}

async function plan(id: number): Promise<CarePlan> {
  return planOf(await ApiClient.get(ApiClient.path`/home-care/${id}`));
}

async function form(
  addressId?: number | null,
  { providerId }: { providerId?: number | null } = {},
): Promise<CareForm> {
  const reply = await ApiClient.get('/home-care/form', {
    query: {
      address_id: addressId == null ? null : String(addressId),
      provider_id: providerId == null ? null : String(providerId),
    },
  });
  return readReply(() => CareForm.fromJson(data(reply)));
}

export interface NewCarePlan {
  addressId: number;
  /** A frequency key of the form. */
  frequency: string;
  /** A day key of the form. */
  day: number;
  /** A time key of the form. */
  time: string;
  /** The chosen cleaner, when one was chosen. */
  providerId?: number | null;
}

/**
 * Sets up a plan, which charges the card; a 409 means the address already has one. The
 * caller's key is made once per set-up and reused on its retries.
 */
async function create(plan: NewCarePlan, idempotencyKey: string): Promise<CarePlan> {
  const body: JsonObject = {
    address_id: plan.addressId,
    frequency: plan.frequency,
    day: plan.day,
    time: plan.time,
  };
  if (plan.providerId != null) body.provider_id = plan.providerId;
  const reply = await ApiClient.post('/home-care', {
    body,
    headers: { 'Idempotency-Key': idempotencyKey },
  });
  return readReply(() => CarePlan.fromJson(withId(data(reply))));
}

/** The plan after an action: its id and status show the server holds it. */
function changedPlanOf(reply: JsonObject): CarePlan {
  return readReply(() => CarePlan.fromJson(withTexts(withId(data(reply)), 'status')));
}

async function changeCleaner(id: number, providerId: number): Promise<CarePlan> {
  return changedPlanOf(
    await ApiClient.patch(ApiClient.path`/home-care/${id}`, { provider_id: providerId }),
  );
}

async function _act(id: number, action: 'invite' | 'pause' | 'resume' | 'cancel') {
  return changedPlanOf(await ApiClient.post(ApiClient.path`/home-care/${id}/` + action));
}

/** Skips the next visit; a paid visit comes back as the reply's refund. */
async function skip(id: number): Promise<SkipResult> {
  const reply = await ApiClient.post(ApiClient.path`/home-care/${id}/skip`);
  return readReply(() => {
    const refund = provenRefund(reply.refund);
    return {
      plan: CarePlan.fromJson(withTexts(withId(data(reply)), 'status')),
      refund: refund ? ApiRefund.fromJson(refund) : null,
    };
  });
}

async function property(id: number): Promise<PropertyDetails> {
  const reply = await ApiClient.get(ApiClient.path`/me/properties/${id}`);
  return readReply(() => PropertyDetails.fromJson(data(reply)));
}

/** The property after a document change, once `proves` found the change in its documents. */
function changedProperty(
  reply: JsonObject,
  proves: (documents: JsonObject[]) => boolean,
): PropertyDetails {
  return readReply(() => {
    const json = data(reply);
    withId(mustObject(json.property));
    if (!proves(mustOnlyObjects(json.documents, { required: true }).map(withId))) {
      throw new TypeError('The documents do not show the change');
    }
    return PropertyDetails.fromJson(json);
  });
}

async function addDocument(
  id: number,
  kind: string,
  name: string,
  sizeKb: number,
  idempotencyKey?: string,
): Promise<PropertyDetails> {
  const reply = await ApiClient.post(ApiClient.path`/me/properties/${id}/documents`, {
    body: { name, kind, size_kb: sizeKb },
    headers: keyHeader(idempotencyKey),
  });
  return changedProperty(reply, (docs) => docs.some((d) => d.name === name));
}

async function deleteDocument(id: number, docId: number): Promise<PropertyDetails> {
  const reply = await ApiClient.delete(ApiClient.path`/me/properties/${id}/documents/${docId}`);
  return changedProperty(reply, (docs) => docs.every((d) => d.id !== docId));
}

function businessOf(reply: JsonObject): BusinessInfo {
  return readReply(() => BusinessInfo.fromJson(data(reply)));
}

/** The business account after a change, once `proves` found the change in its members. */
function changedBusinessOf(
  reply: JsonObject,
  proves: (members: JsonObject[]) => boolean = () => true,
): BusinessInfo {
  return readReply(() => {
    const json = data(reply);
    const account = withTexts(mustObject(json.account), 'name');
    if (!proves(mustOnlyObjects(account.members).map(withId))) {
      throw new TypeError('The members do not show the change');
    }
    return BusinessInfo.fromJson(json);
  });
}

async function business(): Promise<BusinessInfo> {
  return businessOf(await ApiClient.get('/business'));
}

export interface BusinessDetails {
  name: string | null;
  abn: string | null;
  billingEmail: string | null;
  poReference: string | null;
  /** Sent only when given. */
  billing?: string | null;
}

async function saveBusiness(details: BusinessDetails): Promise<BusinessInfo> {
  const body: JsonObject = {
    name: details.name,
    abn: details.abn,
    billing_email: details.billingEmail,
  };
  if (!isAbsent(details.billing)) body.billing = details.billing;
  body.po_reference = details.poReference;
  return changedBusinessOf(await ApiClient.put('/business', body));
}

async function addMember(
  contact: string,
  name: string,
  role: string,
  idempotencyKey?: string,
): Promise<BusinessInfo> {
  const reply = await ApiClient.post('/business/members', {
    body: { name, contact, role },
    headers: keyHeader(idempotencyKey),
  });
  return changedBusinessOf(reply, (members) => members.length > 0);
}

/** The team the server holds afterwards, which may still list the member: the sheet shows it. */
async function removeMember(id: number): Promise<BusinessInfo> {
  return changedBusinessOf(await ApiClient.delete(ApiClient.path`/business/members/${id}`));
}

export const HomeApi = {
  plans,
  plan,
  form,
  create,
  changeCleaner,
  invite: (id: number) => _act(id, 'invite'),
  pause: (id: number) => _act(id, 'pause'),
  resume: (id: number) => _act(id, 'resume'),
  cancel: (id: number) => _act(id, 'cancel'),
  skip,
  property,
  addDocument,
  deleteDocument,
  business,
  saveBusiness,
  addMember,
  removeMember,
};
