// Price labels and the edit rules of the provider's services.
import { ServiceCatalog, type PriceType } from '../../../data/api/customer/service-catalog';
import { formatCents } from '../../../data/api/customer/labels';
import type { ManagedService } from '../../../data/api/provider/dashboard-records';
import { dollars, parseCents } from '../../../data/api/customer/money';

export function priceLabel(service: ManagedService): string {
  switch (service.priceType) {
    case 'fixed':
      return `From ${formatCents(service.amountCents ?? 0)}`;
    case 'hourly':
      return `${formatCents(service.amountCents ?? 0)}/hr`;
    case 'quote':
      return 'Quote only';
    default:
      return 'Set price';
  }
}

/** Whether the service is priced by the size of the home. */
export function isCleaning(service: ManagedService): boolean {
  const known = ServiceCatalog.byId(service.serviceId);
  if (known !== null) return known.asksProperty;
  return `${service.category ?? ''} ${service.name}`.toLowerCase().includes('clean');
}

export const PRICE_TYPE_TEXTS: readonly (readonly [PriceType, string])[] = [
  ['fixed', 'Fixed price (from)'],
  ['hourly', 'Hourly rate'],
  ['quote', 'Quote only'],
];

/** What the catalogue allows, and the type the service already uses. */
export function offeredTypes(service: ManagedService): PriceType[] {
  const known = ServiceCatalog.byId(service.serviceId);
  const allowed = ServiceCatalog.priceTypes(service.serviceId);
  return PRICE_TYPE_TEXTS.map(([type]) => type).filter(
    (type) => known === null || allowed.includes(type) || service.priceType === type,
  );
}

export function initialType(service: ManagedService): string {
  return service.priceType ?? ServiceCatalog.priceTypes(service.serviceId)[0] ?? 'fixed';
}

export function initialAmount(service: ManagedService): string {
  return service.amountCents === null ? '' : dollars(service.amountCents);
}

/** The cents to send; null for a quote; "invalid" under one unit of money. */
export function amountToSend(type: string, text: string): number | null | 'invalid' {
  if (type === 'quote') return null;
  const value = parseCents(text);
  return value === null || value < 100 ? 'invalid' : value;
}
