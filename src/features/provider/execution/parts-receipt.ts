// The rules of the parts receipt screen.
import { MaterialItem } from '../../../data/api/provider/job-extra-records';
import { parseCents } from '../../../data/api/customer/money';

export const MAX_ITEMS = 20;

export interface ReadItem {
  item: MaterialItem | null;
  nameMissing: boolean;
  qtyWrong: boolean;
  priceMissing: boolean;
}

/** The item the sheet's three texts make; unreadable numbers count as 0. */
export function readItem(name: string, qty: string, price: string): ReadItem {
  const trimmed = name.trim();
  const quantity = /^\d+$/.test(qty.trim()) ? Number(qty.trim()) : 0;
  const unitCents = parseCents(price) ?? 0;
  const nameMissing = trimmed === '';
  const qtyWrong = quantity < 1 || quantity > 99;
  const priceMissing = unitCents < 1;
  const ok = !nameMissing && !qtyWrong && !priceMissing;
  return {
    item: ok ? new MaterialItem({ name: trimmed, quantity, unitCents }) : null,
    nameMissing,
    qtyWrong,
    priceMissing,
  };
}

/** "Receipt_001.jpg" for the first pick, "Receipt_002.jpg" once one is set. */
export function nextReceiptName(current: string | null): string {
  return `Receipt_${String(current === null ? 1 : 2).padStart(3, '0')}.jpg`;
}
