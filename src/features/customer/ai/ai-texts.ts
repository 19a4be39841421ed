// The AI helper's texts that need no view: the guide-price range, the typical price, how the
// estimate was worked out and the voice note's clock.
import type { AiEstimate, AiInput, AiResult } from '../../../data/api/customer/ai-api';
import { countOf } from '../../../base/plural';
import { money } from '../../../data/api/customer/search-records';

/** "$150 – $320", or one amount when both ends are equal. */
export function aiRange(estimate: AiEstimate): string {
  return estimate.minCents === estimate.maxCents
    ? money(estimate.minCents)
    : `${money(estimate.minCents)} – ${money(estimate.maxCents)}`;
}

/** The midpoint of the range to the nearest 1000 cents, halves away from zero. */
export function typicalCents(estimate: AiEstimate): number {
  const thousands = (estimate.minCents + estimate.maxCents) / 2 / 1000;
  return Math.sign(thousands) * Math.round(Math.abs(thousands)) * 1000;
}

/** "labour, from 5 local pros". */
export function labourLine(estimate: AiEstimate): string {
  return `labour, from ${estimate.fixedCount + estimate.hourlyCount} local pros`;
}

export function noPricesText(result: AiResult): string {
  return `No prices from local pros in ${result.locationName} yet. Request quotes to get exact prices.`;
}

export type WorkedOutIcon = 'group' | 'tag' | 'clock';

/** The rows of "How we worked it out", in order; only with an estimate. */
export function workedOutRows(
  result: AiResult,
): { readonly icon: WorkedOutIcon; readonly text: string }[] {
  const e = result.estimate;
  if (e === null) return [];
  const name = result.recommendation?.serviceName ?? '';
  const word = name === '' ? 'pro' : name.toLowerCase();
  const rows: { icon: WorkedOutIcon; text: string }[] = [
    {
      icon: 'group',
      text: `${countOf(e.providersCount, word, `${word}s`)} cover ${result.locationName}`,
    },
  ];
  if (e.fixedFromCents !== null) {
    rows.push({
      icon: 'tag',
      text: `${e.fixedCount} with a fixed price, from ${money(e.fixedFromCents)}`,
    });
  }
  if (e.hourlyFromCents !== null) {
    rows.push({
      icon: 'clock',
      text: `${e.hourlyCount} hourly, from ${money(e.hourlyFromCents)}/h × ${e.hoursMin}–${e.hoursMax} h`,
    });
  }
  return rows;
}

/** "0:07". */
export function voiceClock(seconds: number): string {
  return `0:${String(seconds).padStart(2, '0')}`;
}

export const VOICE_TRANSCRIPTS = [
  'My bathroom tap keeps dripping and the water will not stop properly.',
  'The kitchen sink is blocked and the water drains very slowly.',
  'Half the power points in the house stopped working today.',
  'The lawn is overgrown and the hedges need a trim.',
  'I think we have cockroaches in the kitchen.',
] as const;

export const MAX_PHOTOS = 5;

/** Writes a screen's choices into the input the three steps share. */
export function updateInput(
  input: AiInput,
  fields: Partial<Pick<AiInput, 'description' | 'serviceId' | 'suburbId'>>,
): void {
  Object.assign(input, fields);
}

export function removeAt(list: unknown[], index: number): void {
  list.splice(index, 1);
}
