// Price types and amounts of the pricing step.
import { ServiceCatalog, type PriceType } from '../../../data/api/customer/service-catalog';
import { ServicePrice, type ProviderState } from '../../../data/api/provider/state-records';
import { dollars, parseCents } from '../../../data/api/customer/money';

export interface PriceEntry {
  type: string;
  amount: string;
}

/** The entry a service starts with: its saved price, else the first type it may be booked as. */
export function startEntry(
  state: ProviderState,
  serviceId: number,
  allowed: readonly PriceType[] = ServiceCatalog.priceTypes(serviceId),
): PriceEntry {
  const saved = state.prices.find((p) => p.serviceId === serviceId);
  let type: string = saved?.priceType ?? 'fixed';
  const first = allowed[0];
  if (!(allowed as readonly string[]).includes(type) && first !== undefined) type = first;
  const amount = saved?.amountCents ?? null;
  return { type, amount: amount === null ? '' : dollars(amount) };
}

/** A quote needs no amount; a fixed or hourly price at least 1 unit. */
export function entryValid(entry: PriceEntry): boolean {
  if (entry.type === 'quote') return true;
  const amount = parseCents(entry.amount);
  return amount !== null && amount >= 100;
}

/** The error under an amount that was typed but does not count. */
export function amountError(entry: PriceEntry, moneySign: string): string | null {
  return entry.amount !== '' && !entryValid(entry) ? `Enter at least ${moneySign}1.` : null;
}

export function priceOf(serviceId: number, entry: PriceEntry): ServicePrice {
  return new ServicePrice(
    serviceId,
    entry.type,
    entry.type === 'quote' ? null : parseCents(entry.amount),
  );
}
