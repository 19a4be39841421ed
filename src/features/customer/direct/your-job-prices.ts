// How one pro's size offer prices the customer's job.
import type { DirectRequest } from '../../../data/api/customer/question-records';
import type { OwnPrice, SizeOffer } from '../../../data/api/provider/size-records';

/** The business name up to its first blank. */
export function proFirstName(businessName: string): string {
  const at = businessName.indexOf(' ');
  return at < 0 ? businessName : businessName.slice(0, at);
}

/** The own price the request names, when the offer still lists it. */
export function ownPriceInForce(offer: SizeOffer, request: DirectRequest): OwnPrice | null {
  if (request.ownPriceId === null) return null;
  return offer.own.find((o) => o.id === request.ownPriceId) ?? null;
}

export interface JobPrice {
  /** An own price is chosen, or the size is offered at a fixed price. */
  readonly bookable: boolean;
  /** The first price line: the own price, else the size price when bookable, else 0. */
  readonly baseCents: number;
  readonly addonsCents: number;
  /** Without the booking fee. */
  readonly jobCents: number;
}

export function jobPrice(offer: SizeOffer, request: DirectRequest): JobPrice {
  const own = ownPriceInForce(offer, request);
  const bookable = own !== null || (offer.offered && !offer.needsQuote);
  const addonsCents = offer.addons
    .filter((a) => request.addonIds.includes(a.id))
    .reduce((sum, a) => sum + a.priceCents, 0);
  const baseCents = own !== null ? own.priceCents : bookable ? offer.priceCents : 0;
  const jobCents = (own !== null ? own.priceCents : offer.priceCents) + addonsCents;
  return { bookable, baseCents, addonsCents, jobCents };
}
