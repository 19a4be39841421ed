// The rules of the prices by property size: names, bounds and the own sizes' limit.
import { Countries } from '../../../data/api/customer/countries';
import type { SizeRow, SizeSetup } from '../../../data/api/provider/size-records';

const MIN_CENTS = 1000;
const MAX_CENTS = 500_000;
const MAX_EXTRA_CENTS = 200_000;

export function inPriceBounds(value: number): boolean {
  return value >= MIN_CENTS && value <= MAX_CENTS;
}

export function boundsText(): string {
  const sign = Countries.current.moneySign;
  return `between ${sign}10 and ${sign}5,000.`;
}

export function sizeName(row: SizeRow): string {
  if (row.key.endsWith('studio')) return 'Studio apartment';
  return `${row.label} ${row.group === 'house' ? 'house' : 'apartment'}`;
}

/** What the base price or an extra breaks, first rule first; null when none. */
export function basesProblem(setup: SizeSetup): string | null {
  if (!inPriceBounds(setup.baseCents)) return `Base price must be ${boundsText()}`;
  const extras = [setup.extraBedroomCents, setup.extraBathroomCents, setup.houseExtraCents];
  if (extras.some((cents) => cents > MAX_EXTRA_CENTS)) {
    return `Each extra can be up to ${Countries.current.moneySign}2,000.`;
  }
  return null;
}

export function rowPrice(row: SizeRow): number {
  return row.overrideCents ?? row.autoCents;
}

/** The first offered row priced out of bounds; null when none. */
export function rowsProblem(setup: SizeSetup): string | null {
  const row = setup.sizes.find((r) => r.offered && !inPriceBounds(rowPrice(r)));
  return row === undefined ? null : `${sizeName(row)}: price must be ${boundsText()}`;
}

/** The rows the main screen previews, in the preview's order; a key no row has is skipped. */
export function previewRows(setup: SizeSetup): SizeRow[] {
  return setup.preview.flatMap((key) => setup.size(key) ?? []);
}

/** The notice when no more own prices may be added; null while one may. */
export function ownLimitNotice(setup: SizeSetup): string | null {
  return setup.own.length >= setup.ownMax
    ? `You can add up to ${setup.ownMax} of your own sizes or packages.`
    : null;
}

/** Takes the own prices the backend saved; every unsaved row, switch and tick stays. */
export function takeOwn(setup: SizeSetup, saved: SizeSetup): void {
  setup.own = saved.own;
}
