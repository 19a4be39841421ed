import type { TZDate } from '@date-fns/tz';

import type { JsonObject } from '../core/api-client';
import { Countries } from '../customer/countries';
import {
  isAbsent,
  isJsonObject,
  mustCount,
  mustTexts,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readNumeric,
  readObject,
  readObjects,
  readOptInt,
  readOptReal,
  readOptText,
  readText,
} from '../core/json-readers';
import { readTime, readTimeAsSent } from '../core/time-readers';

/** The service radius a provider gets when none is set. */
const DEFAULT_RADIUS_KM = 20;

/** One onboarding step, in the backend's order. */
export class OnboardingStep {
  constructor(
    readonly key: string,
    readonly screen: string,
    /** Its number in the sequence. */
    readonly step: number,
    readonly title: string,
    readonly done: boolean,
  ) {}

  static fromJson(json: JsonObject): OnboardingStep {
    return new OnboardingStep(
      readText(json.key),
      readText(json.screen),
      readInt(json.step),
      readText(json.title),
      readFlag(json.done),
    );
  }
}

/** A service the provider offers (or may offer, in the provider catalogue). */
export class OfferedService {
  constructor(
    readonly id: number,
    readonly name: string,
    /** An icon key of the service catalogue. */
    readonly icon: string,
    readonly needsLicence: boolean,
  ) {}

  static fromJson(json: JsonObject): OfferedService {
    return new OfferedService(
      readInt(json.id),
      readText(json.name),
      readText(json.icon),
      readFlag(json.needs_licence),
    );
  }
}

/** One suburb of the provider's service area. */
export class AreaSuburb {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}

  static fromJson(json: JsonObject): AreaSuburb {
    return new AreaSuburb(
      readInt(json.id),
      readText(json.name),
      readOptReal(json.lat),
      readOptReal(json.lng),
    );
  }
}

/** A provider's onboarding price for one service and booking type. */
export class ServicePrice {
  constructor(
    readonly serviceId: number,
    /** The catalogue's booking type: "fixed", "hourly", "quote", … */
    readonly priceType: string,
    /** Null when no amount is published (a quote-only price). */
    readonly amountCents: number | null,
  ) {}

  static fromJson(json: JsonObject): ServicePrice {
    return new ServicePrice(
      readInt(json.service_id),
      readText(json.price_type),
      readOptInt(json.amount_cents),
    );
  }

  /** The item sent with the pricing step; a price without an amount leaves the key out. */
  toJson(): JsonObject {
    const json: JsonObject = { service_id: this.serviceId, price_type: this.priceType };
    if (this.amountCents !== null) json.amount_cents = this.amountCents;
    return json;
  }
}

/** One working day of the week: 1 = Monday … 7 = Sunday, times as "08:00". */
export class WorkingDay {
  constructor(
    readonly day: number,
    readonly startsAt: string,
    readonly endsAt: string,
  ) {}

  static fromJson(json: JsonObject): WorkingDay {
    return new WorkingDay(readInt(json.day), readText(json.starts_at), readText(json.ends_at));
  }

  toJson(): JsonObject {
    return { day: this.day, starts_at: this.startsAt, ends_at: this.endsAt };
  }
}

/** An identity document type the backend accepts. */
export class IdTypeOption {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {}

  static fromJson(json: JsonObject): IdTypeOption {
    return new IdTypeOption(readText(json.key), readText(json.label));
  }
}

/** A group of the provider catalogue. */
export class ServiceCategory {
  constructor(
    readonly name: string,
    readonly services: readonly OfferedService[],
  ) {}

  static fromJson(json: JsonObject): ServiceCategory {
    return new ServiceCategory(
      readText(json.name),
      readObjects(json.services, (s) => OfferedService.fromJson(s)),
    );
  }
}

/** The reply of asking for a sign-up code. */
export class CodeSent {
  constructor(
    /** The number the code went to. */
    readonly mobile: string,
    /** Seconds until another code may be asked for. */
    readonly resendIn: number,
    /** The code itself, only from the demo backend, which sends no SMS. */
    readonly demoCode: string | null,
  ) {}

  static fromJson(json: JsonObject): CodeSent {
    return new CodeSent(
      readText(json.mobile),
      readInt(json.resend_in),
      readOptText(json.demo_code),
    );
  }
}

/** One compliance requirement. */
export class ComplianceItem {
  readonly key: string;
  /** "insurance", "business_licence", "id_front", "police_check", "wwc_check", "certificate", … */
  readonly kind: string;
  readonly label: string;
  readonly required: boolean;
  /** "approved", "expiring", "expired", "rejected", "review" or "missing". */
  readonly status: string;
  /** State of a newer copy: "review" or "rejected". */
  readonly renewalStatus: string | null;
  readonly needsUpload: boolean;
  readonly fileName: string | null;
  readonly issuedOn: TZDate | null;
  readonly expiresOn: TZDate | null;
  readonly daysLeft: number | null;
  readonly note: string | null;
  /** "P06" (identity), "P28" (business number), "P29" (police check); else licence and insurance. */
  readonly screen: string;

  private constructor(json: JsonObject) {
    this.key = readText(json.key);
    this.kind = readText(json.kind);
    this.label = readText(json.label);
    this.required = readFlag(json.required);
    this.status = readText(json.status);
    this.renewalStatus = readOptText(json.renewal_status);
    this.needsUpload = readFlag(json.needs_upload);
    this.fileName = readOptText(json.file_name);
    this.issuedOn = readTimeAsSent(json.issued_on);
    this.expiresOn = readTimeAsSent(json.expires_on);
    this.daysLeft = readNumeric(json.days_left);
    this.note = readOptText(json.note);
    this.screen = readText(json.screen);
  }

  static fromJson(json: JsonObject): ComplianceItem {
    return new ComplianceItem(json);
  }

  get inReview(): boolean {
    return this.status === 'review' || this.renewalStatus === 'review';
  }
}

/** The compliance summary of a provider. */
export class Compliance {
  constructor(
    /** The provider's services are paused for compliance. */
    readonly paused: boolean,
    readonly items: readonly ComplianceItem[],
    readonly actionCount: number,
    readonly reviewCount: number,
    readonly submittedAt: TZDate | null,
  ) {}

  static readonly empty = new Compliance(false, [], 0, 0, null);

  static fromJson(json: JsonObject): Compliance {
    return new Compliance(
      readFlag(json.paused),
      readObjects(json.items, (i) => ComplianceItem.fromJson(i)),
      readInt(json.action_count),
      readInt(json.review_count),
      readTime(json.submitted_at),
    );
  }

  get actionItems(): ComplianceItem[] {
    return this.items.filter((i) => i.needsUpload);
  }

  item(key: string): ComplianceItem | null {
    return this.items.find((i) => i.key === key) ?? null;
  }
}

/** A document the provider handed in. */
export class ProviderDoc {
  readonly id: number;
  readonly kind: string;
  readonly label: string;
  readonly idType: string | null;
  readonly fileName: string;
  readonly status: string;
  readonly note: string | null;
  readonly expiresOn: TZDate | null;
  readonly issuedOn: TZDate | null;
  readonly coverAmountCents: number | null;

  private constructor(json: JsonObject) {
    this.id = readInt(json.id);
    this.kind = readText(json.kind);
    this.label = readText(json.label);
    this.idType = readOptText(json.id_type);
    this.fileName = readText(json.file_name);
    this.status = readText(json.status);
    this.note = readOptText(json.note);
    this.expiresOn = readTimeAsSent(json.expires_on);
    this.issuedOn = readTimeAsSent(json.issued_on);
    this.coverAmountCents = readNumeric(json.cover_amount_cents);
  }

  static fromJson(json: JsonObject): ProviderDoc {
    return new ProviderDoc(json);
  }

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  /** Insurance cover in millions, e.g. "AU$2.5M"; null without a cover amount. */
  get coverLabel(): string | null {
    if (this.coverAmountCents === null) return null;
    const millions = this.coverAmountCents / 100_000_000;
    const text = Number.isInteger(millions) ? String(millions) : millions.toFixed(1);
    return `${Countries.current.moneySign}${text}M`;
  }
}

/** Counts of the provider's service area. */
export class AreaSummary {
  constructor(
    /** Suburbs inside the radius. */
    readonly insideCount: number,
    /** Of those, the ones switched on. */
    readonly onCount: number,
    /** Suburbs added beyond the radius. */
    readonly addedCount: number,
  ) {}

  /** Each count must be a number or absent. */
  static fromJson(json: JsonObject): AreaSummary {
    return new AreaSummary(
      mustCount(json.inside_count),
      mustCount(json.on_count),
      mustCount(json.added_count),
    );
  }
}

/**
 * The provider's onboarding and compliance record. Reading fails with a TypeError only when
 * an area count is not a number or "licence_services" is not a list.
 */
export class ProviderState {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'ProviderState';

  /** "onboarding", "pending" (submitted for review), "approved", "action_required", … */
  readonly status: string;
  readonly businessType: string | null;
  readonly businessName: string;
  readonly abn: string | null;
  readonly logoName: string | null;
  readonly about: string | null;
  readonly yearsInBusiness: number | null;
  readonly radiusKm: number;
  readonly areaSummary: AreaSummary | null;
  readonly baseLat: number | null;
  readonly baseLng: number | null;
  /** The base was set by a map pin. */
  readonly basePinned: boolean;
  readonly sameDay: boolean;
  readonly notifyOnApproval: boolean;
  readonly reviewNote: string | null;
  readonly approvedAt: TZDate | null;
  readonly abnLegalName: string | null;
  readonly abnEntityType: string | null;
  readonly abnVerifiedAt: TZDate | null;
  readonly compliance: Compliance;
  /** The account's name. */
  readonly name: string;
  readonly email: string | null;
  readonly createdAt: TZDate | null;
  readonly steps: readonly OnboardingStep[];
  readonly nextStep: string | null;
  readonly complete: boolean;
  readonly services: readonly OfferedService[];
  readonly suburbs: readonly AreaSuburb[];
  readonly baseSuburb: string | null;
  readonly documents: readonly ProviderDoc[];
  readonly needsLicence: boolean;
  readonly licenceServices: readonly string[];
  readonly prices: readonly ServicePrice[];
  readonly availability: readonly WorkingDay[];
  readonly idTypes: readonly IdTypeOption[];

  private constructor(data: JsonObject) {
    const provider = readObject(data.provider);
    const account = readObject(data.account);
    // The area and base keys come at the top level or inside "provider"; the top level wins.
    const dataElseProvider = (key: string): unknown =>
      isAbsent(data[key]) ? provider[key] : data[key];

    this.status = readText(provider.status);
    this.businessType = readOptText(provider.business_type);
    this.businessName = readText(provider.business_name);
    this.abn = readOptText(provider.abn);
    this.logoName = readOptText(provider.logo_name);
    this.about = readOptText(provider.about);
    this.yearsInBusiness = readNumeric(provider.years_in_business);
    this.radiusKm = readInt(provider.radius_km) || DEFAULT_RADIUS_KM;
    const summary = dataElseProvider('area_summary');
    this.areaSummary = isJsonObject(summary) ? AreaSummary.fromJson(summary) : null;
    this.baseLat = readOptReal(dataElseProvider('base_lat'));
    this.baseLng = readOptReal(dataElseProvider('base_lng'));
    this.basePinned = readFlag(dataElseProvider('base_pinned'));
    this.sameDay = readFlag(provider.same_day);
    this.notifyOnApproval = readFlagUnlessFalse(provider.notify_on_approval);
    this.reviewNote = readOptText(provider.review_note);
    this.approvedAt = readTime(provider.approved_at);
    this.abnLegalName = readOptText(provider.abn_legal_name);
    this.abnEntityType = readOptText(provider.abn_entity_type);
    this.abnVerifiedAt = readTime(provider.abn_verified_at);
    this.compliance = isJsonObject(data.compliance)
      ? Compliance.fromJson(data.compliance)
      : Compliance.empty;
    this.name = readText(account.name);
    this.email = readOptText(account.email);
    this.createdAt = readTime(account.created_at);
    this.steps = readObjects(data.steps, (s) => OnboardingStep.fromJson(s));
    this.nextStep = readOptText(data.next_step);
    this.complete = readFlag(data.complete);
    this.services = readObjects(data.services, (s) => OfferedService.fromJson(s));
    this.suburbs = readObjects(data.suburbs, (s) => AreaSuburb.fromJson(s));
    this.baseSuburb = readOptText(data.base_suburb);
    this.documents = readObjects(data.documents, (d) => ProviderDoc.fromJson(d));
    this.needsLicence = readFlag(data.needs_licence);
    this.licenceServices = mustTexts(data.licence_services);
    this.prices = readObjects(data.prices, (p) => ServicePrice.fromJson(p));
    this.availability = readObjects(data.availability, (d) => WorkingDay.fromJson(d));
    this.idTypes = readObjects(data.id_types, (t) => IdTypeOption.fromJson(t));
  }

  /** Reads the "data" object of an onboarding or compliance reply. */
  static fromJson(data: JsonObject): ProviderState {
    return new ProviderState(data);
  }

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isSubmitted(): boolean {
    return this.status === 'pending';
  }

  get needsAction(): boolean {
    return this.status === 'action_required';
  }

  get isOnboarding(): boolean {
    return this.status === 'onboarding';
  }

  stepDone(key: string): boolean {
    return this.steps.find((s) => s.key === key)?.done ?? false;
  }

  /** The latest document of a kind. */
  doc(kind: string): ProviderDoc | null {
    return this.documents.findLast((d) => d.kind === kind) ?? null;
  }

  docs(kind: string): ProviderDoc[] {
    return this.documents.filter((d) => d.kind === kind);
  }

  get rejectedDocuments(): ProviderDoc[] {
    return this.documents.filter((d) => d.isRejected);
  }
}
