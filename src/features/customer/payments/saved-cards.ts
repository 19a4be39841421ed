import type { ApiCard } from '../../../data/api/customer/account-records';

/** The wanted card while the list holds it; else the first default card, else the first. */
export function cardSelection(cards: readonly ApiCard[], wanted: number | null): number | null {
  if (wanted !== null && cards.some((c) => c.id === wanted)) return wanted;
  return (cards.find((c) => c.isDefault) ?? cards[0])?.id ?? null;
}
