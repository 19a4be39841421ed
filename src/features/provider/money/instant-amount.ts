// The amount field of the instant payout: what it keeps of a typed text and what it means.

/** The leading part of a text that reads as an amount: digits, one point, two decimals. */
export function keepAmountText(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** Whole cents of an amount text; 0 for a text that is not a number ("", "."). */
export function amountCents(text: string): number {
  const value = Number(text);
  if (text === '' || text === '.' || !Number.isFinite(value)) return 0;
  return Math.round(value * 100);
}

/** Cents written as units: no decimals for whole units (120), else two (120.50). */
export function amountText(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}
