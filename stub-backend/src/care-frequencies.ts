// How often a home-care plan visits; the plan routes and the visit scheduler both read it.
export const FREQUENCIES = [
  { key: 'weekly', label: 'Every week', days: 7 },
  { key: 'fortnightly', label: 'Every 2 weeks', days: 14 },
  { key: 'monthly', label: 'Every 4 weeks', days: 28 },
] as const;

/** Days between two visits of a plan; an unknown frequency visits weekly. */
export function frequencyDays(key: string): number {
  return FREQUENCIES.find((f) => f.key === key)?.days ?? 7;
}
