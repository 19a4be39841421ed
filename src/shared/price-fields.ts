// The one reading of a typed price and the one way a price field is filled, for every screen
// where a provider types an amount of money.

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Whole cents of a typed amount ("19.99" → 1999), halves away from zero; null when not a number. */
export function cents(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed) * 100;
  if (!Number.isFinite(value)) return null;
  // Epsilon keeps 1.005 × 100 = 100.49999… from rounding down.
  return Math.sign(value) * Math.round(Math.abs(value) + 1e-9);
}

/** The text a price field starts with: whole units without decimals, else two decimals. */
export function dollars(amount: number): string {
  const magnitude = Math.abs(Math.round(amount));
  const units = Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  const text = rest === 0 ? String(units) : `${units}.${String(rest).padStart(2, '0')}`;
  return amount < 0 ? `-${text}` : text;
}
