// The amount field of the instant payout: what it keeps of a typed text and what it means.

/** The leading part of a text that reads as an amount: digits, one point, two decimals. */
export function keepAmountText(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? '';
}
