import type { DirectRequest } from '../../../data/api/customer/question-records';

export interface C04ArgsOptions {
  extras?: readonly string[];
  addressId?: number | null;
  fromRequest?: DirectRequest | null;
  addonNames?: readonly string[];
  fallbackReason?: string | null;
  fromBookingId?: number | null;
  source?: string;
}

/** What the quick request form opens with. */
export class C04Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C04Args';

  /** A name of the services list. */
  readonly service: string | null;
  readonly extras: readonly string[];
  /** Saved address to preselect. */
  readonly addressId: number | null;
  /** The fixed-price booking request whose details prefill the form. */
  readonly fromRequest: DirectRequest | null;
  readonly addonNames: readonly string[];
  /** Why the booking fell back to quotes ("no_fixed_pro", "no_time", "declined", …). */
  readonly fallbackReason: string | null;
  readonly fromBookingId: number | null;
  /** "booking_fallback" or "no_show". */
  readonly source: string;

  constructor(
    service: string | null,
    {
      extras = [],
      addressId = null,
      fromRequest = null,
      addonNames = [],
      fallbackReason = null,
      fromBookingId = null,
      source = 'booking_fallback',
    }: C04ArgsOptions = {},
  ) {
    this.service = service;
    this.extras = extras;
    this.addressId = addressId;
    this.fromRequest = fromRequest;
    this.addonNames = addonNames;
    this.fallbackReason = fallbackReason;
    this.fromBookingId = fromBookingId;
    this.source = source;
  }

  /** A fixed-price booking that cannot go ahead, turned into a quote request. */
  static fallback(
    request: DirectRequest,
    reason: string,
    service: string | null,
    {
      addonNames = [],
      fromBookingId = null,
    }: { addonNames?: readonly string[]; fromBookingId?: number | null } = {},
  ): C04Args {
    return new C04Args(service, {
      addressId: request.addressId,
      fromRequest: request,
      addonNames,
      fallbackReason: reason,
      fromBookingId,
      source: reason === 'no_show' ? 'no_show' : 'booking_fallback',
    });
  }
}
