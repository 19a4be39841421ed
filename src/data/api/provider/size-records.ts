// The records of prices by property size: the provider's editable setup of one fixed-price
// service, and the price one provider asks for the customer's home. Every one is read strictly.
import type { TZDate } from '@date-fns/tz';

import type { JsonObject } from '../core/api-client';
import {
  isAbsent,
  mustCount,
  mustObject,
  mustObjects,
  mustOptReal,
  mustOptText,
  mustOptWhole,
  mustTexts,
  readFlag,
  readFlagUnlessFalse,
  readObject,
  textForm,
} from '../core/json-readers';
import { readTimeAsSent } from '../core/time-readers';
import { withFields } from '../core/record-fields';

const DEFAULT_FEE_PERCENT = 10;
const DEFAULT_OWN_MAX = 5;
const DEFAULT_BOOKING_FEE_CENTS = 1000;

function textOr(value: unknown, fallback: string): string {
  return isAbsent(value) ? fallback : textForm(value);
}

function countOr(value: unknown, fallback: number): number {
  return isAbsent(value) ? fallback : mustCount(value);
}

/** x ÷ divisor rounded to a whole number, halves away from zero, without rounding errors. */
function divideRounded(x: number, divisor: number): number {
  const magnitude = Math.floor((2 * Math.abs(x) + divisor) / (2 * divisor));
  return x < 0 ? -magnitude : magnitude;
}

/** One property size of a setup; its override and offered switch are edited in place. */
export class SizeRow {
  readonly key: string;
  /** "apartment" or "house". */
  readonly group: string;
  readonly label: string;
  readonly bedrooms: number;
  readonly bathrooms: number;
  /** Worked out from the setup by `SizeSetup.recompute`. */
  autoCents: number;
  /** The provider's own price for this size; null while it follows the automatic price. */
  overrideCents: number | null;
  /** False when the provider does not do this size. */
  offered: boolean;

  constructor(fields: {
    key: string;
    group: string;
    label: string;
    bedrooms: number;
    bathrooms: number;
    autoCents: number;
    overrideCents: number | null;
    offered: boolean;
  }) {
    this.key = fields.key;
    this.group = fields.group;
    this.label = fields.label;
    this.bedrooms = fields.bedrooms;
    this.bathrooms = fields.bathrooms;
    this.autoCents = fields.autoCents;
    this.overrideCents = fields.overrideCents;
    this.offered = fields.offered;
  }

  static fromJson(json: JsonObject): SizeRow {
    return new SizeRow({
      key: textForm(json.key),
      group: textForm(json.group),
      label: textForm(json.label),
      bedrooms: mustCount(json.bedrooms),
      bathrooms: mustCount(json.bathrooms),
      autoCents: mustCount(json.auto_cents),
      overrideCents: mustOptWhole(json.override_cents),
      offered: readFlagUnlessFalse(json.offered),
    });
  }
}

/** One add-on of the service with the provider's choices, ticked in place. */
export class SizeAddon {
  readonly id: number;
  readonly name: string;
  /** Costs the customer nothing extra with this provider. */
  included: boolean;
  /** The provider does not do it. */
  skipped: boolean;

  constructor(fields: { id: number; name: string; included: boolean; skipped: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.included = fields.included;
    this.skipped = fields.skipped;
  }

  static fromJson(json: JsonObject): SizeAddon {
    return new SizeAddon({
      id: mustCount(json.id),
      name: textForm(json.name),
      included: readFlag(json.included),
      skipped: readFlag(json.skipped),
    });
  }
}

/** A size or package of the provider's own, with its own price. */
export class OwnPrice extends withFields<{
  /** Null for one not saved yet. */
  id: number | null;
  /** "size" or "package". */
  kind: string;
  name: string;
  /** "apartment" or "house". */
  group: string;
  priceCents: number;
  /** What the price includes, in the provider's words. */
  included: string;
  /** The platform has hidden it from customers. */
  hidden: boolean;
  hiddenReason: string | null;
}>() {
  static fromJson(json: JsonObject): OwnPrice {
    return new OwnPrice({
      id: mustOptWhole(json.id),
      kind: textOr(json.kind, 'size'),
      name: textOr(json.name, ''),
      group: textOr(json.group, 'apartment'),
      priceCents: mustCount(json.price_cents),
      included: textOr(json.included, ''),
      hidden: readFlag(json.hidden),
      hiddenReason: mustOptText(json.hidden_reason),
    });
  }
}

interface SizeSetupFields {
  serviceId: number;
  serviceName: string;
  baseCents: number;
  extraBedroomCents: number;
  extraBathroomCents: number;
  houseExtraCents: number;
  saved: boolean;
  feePercent: number;
  sizes: SizeRow[];
  preview: readonly string[];
  own: readonly OwnPrice[];
  ownMax: number;
  addons: SizeAddon[];
}

/**
 * The provider's prices of one service by property size. The price screens edit the four
 * amounts, the rows and the add-ons in place, then `recompute` and `save`.
 */
export class SizeSetup {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'SizeSetup';

  readonly serviceId: number;
  readonly serviceName: string;
  /** A one-bedroom, one-bathroom apartment. */
  baseCents: number;
  /** Per bedroom beyond the first. */
  extraBedroomCents: number;
  /** Per bathroom beyond the first. */
  extraBathroomCents: number;
  /** A house instead of an apartment. */
  houseExtraCents: number;
  /** False until the provider saved this setup once. */
  readonly saved: boolean;
  readonly feePercent: number;
  readonly sizes: SizeRow[];
  /** Keys of the rows shown on the main price screen, in order. */
  readonly preview: readonly string[];
  /** Replaced as a whole by the screens when an own price was saved or removed. */
  own: readonly OwnPrice[];
  readonly ownMax: number;
  readonly addons: SizeAddon[];

  constructor(fields: SizeSetupFields) {
    this.serviceId = fields.serviceId;
    this.serviceName = fields.serviceName;
    this.baseCents = fields.baseCents;
    this.extraBedroomCents = fields.extraBedroomCents;
    this.extraBathroomCents = fields.extraBathroomCents;
    this.houseExtraCents = fields.houseExtraCents;
    this.saved = fields.saved;
    this.feePercent = fields.feePercent;
    this.sizes = fields.sizes;
    this.preview = fields.preview;
    this.own = fields.own;
    this.ownMax = fields.ownMax;
    this.addons = fields.addons;
  }

  /** A value of the wrong kind (a text amount, a list that is not one) throws a TypeError. */
  static fromJson(json: JsonObject): SizeSetup {
    const service = mustObject(json.service);
    const saved = readFlagUnlessFalse(json.saved);
    const suggested = readObject(json.suggested);
    // An unsaved setup offers the platform's suggested extras where the provider has none.
    const extra = (key: string): number => {
      const own = mustCount(json[key]);
      return own === 0 && !saved ? mustCount(suggested[key]) : own;
    };
    const setup = new SizeSetup({
      serviceId: mustCount(service.id),
      serviceName: textForm(service.name),
      baseCents: mustCount(json.base_cents),
      extraBedroomCents: extra('extra_bedroom_cents'),
      extraBathroomCents: extra('extra_bathroom_cents'),
      houseExtraCents: extra('house_extra_cents'),
      saved,
      feePercent: countOr(json.fee_percent, DEFAULT_FEE_PERCENT),
      sizes: mustObjects(json.sizes, (o) => SizeRow.fromJson(o)),
      preview: mustTexts(json.preview),
      own: mustObjects(json.own, (o) => OwnPrice.fromJson(o)),
      ownMax: countOr(json.own_max, DEFAULT_OWN_MAX),
      addons: mustObjects(json.addons, (o) => SizeAddon.fromJson(o)),
    });
    setup.recompute();
    return setup;
  }

  /** Brings every row's automatic price up to date; an override equal to it is dropped. */
  recompute(): void {
    for (const row of this.sizes) {
      const auto =
        this.baseCents +
        (row.bedrooms - 1) * this.extraBedroomCents +
        (row.bathrooms - 1) * this.extraBathroomCents +
        (row.group === 'house' ? this.houseExtraCents : 0);
      row.autoCents = auto;
      if (row.overrideCents === auto) row.overrideCents = null;
    }
  }

  /** What the provider keeps of a price after the platform fee. */
  earn(cents: number): number {
    return cents - divideRounded(cents * this.feePercent, 100);
  }

  /** The first row with this key, or null. */
  size(key: string): SizeRow | null {
    return this.sizes.find((row) => row.key === key) ?? null;
  }

  /** The body that saves this setup. */
  toJson(): JsonObject {
    const overrides: JsonObject = {};
    for (const row of this.sizes) {
      if (row.overrideCents !== null) overrides[row.key] = row.overrideCents;
    }
    return {
      base_cents: this.baseCents,
      extra_bedroom_cents: this.extraBedroomCents,
      extra_bathroom_cents: this.extraBathroomCents,
      house_extra_cents: this.houseExtraCents,
      overrides,
      off: this.sizes.filter((row) => !row.offered).map((row) => row.key),
      included_addon_ids: this.addons.filter((a) => a.included && !a.skipped).map((a) => a.id),
      skipped_addon_ids: this.addons.filter((a) => a.skipped).map((a) => a.id),
    };
  }
}

/** An add-on the customer can buy from the provider of an offer. */
export class SizeOfferAddon extends withFields<{ id: number; name: string; priceCents: number }>() {
  static fromJson(json: JsonObject): SizeOfferAddon {
    return new SizeOfferAddon({
      id: mustCount(json.id),
      name: textForm(json.name),
      priceCents: mustCount(json.price_cents),
    });
  }
}

/** Up to two initials from the first two words of a name: "Bright Clean Co" gives "BC". */
function initialsOf(name: string): string {
  return name
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');
}

/** One provider's price for the customer's property. */
export class SizeOffer extends withFields<{
  providerId: number;
  businessName: string;
  initials: string;
  rating: number | null;
  /** The provider's next free day, as the backend wrote it. */
  nextFreeDate: TZDate | null;
  serviceName: string;
  sizeLabel: string;
  priceCents: number;
  /** False when the provider does not offer this home size. */
  offered: boolean;
  /** No fixed price: the size needs a quote. */
  needsQuote: boolean;
  /** Names of the add-ons included in the price. */
  included: readonly string[];
  addons: readonly SizeOfferAddon[];
  own: readonly OwnPrice[];
  bookingFeeCents: number;
}>() {
  /** A "provider" or "service" that is not an object, or a mistyped value, throws. */
  static fromJson(json: JsonObject): SizeOffer {
    const provider = mustObject(json.provider);
    const service = mustObject(json.service);
    const size = readObject(json.size);
    const businessName = textOr(provider.business_name, '');
    return new SizeOffer({
      providerId: mustCount(provider.id),
      businessName,
      initials: isAbsent(provider.initials)
        ? initialsOf(businessName)
        : textForm(provider.initials),
      rating: mustOptReal(provider.rating),
      nextFreeDate: readTimeAsSent(provider.next_free_date),
      serviceName: textForm(service.name),
      sizeLabel: textOr(size.label, ''),
      priceCents: mustCount(size.price_cents),
      offered: readFlagUnlessFalse(size.offered),
      needsQuote: readFlag(size.needs_quote),
      included: mustObjects(json.included, (o) => textForm(o.name)),
      addons: mustObjects(json.addons, (o) => SizeOfferAddon.fromJson(o)),
      own: mustObjects(json.own, (o) => OwnPrice.fromJson(o)),
      bookingFeeCents: countOr(json.booking_fee_cents, DEFAULT_BOOKING_FEE_CENTS),
    });
  }
}
