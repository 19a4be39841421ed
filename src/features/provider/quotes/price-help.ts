// The price helper's texts: the range, the breakdown lines and the use button.
import { formatCents } from '../../../data/api/customer/labels';
import type { PriceHelp } from '../../../data/api/provider/direct-booking-records';

/** "AU$120 – AU$180", or null unless both ends are known. */
export function rangeText(help: Pick<PriceHelp, 'lowCents' | 'highCents'>): string | null {
  if (help.lowCents === null || help.highCents === null) return null;
  return `${formatCents(help.lowCents)} – ${formatCents(help.highCents)}`;
}

const perHour = (help: PriceHelp) => (help.priceType === 'hourly' ? '/hr' : '');
// A missing amount shows as nothing due rather than a blank line.
const cents = (value: number | null) => formatCents(value ?? 0);

export interface HelperLines {
  readonly rows: readonly (readonly [string, string])[];
  readonly recommended: string;
  readonly receive: string;
}

/** The breakdown card, or null when there is not enough data for one. */
export function helperLines(help: PriceHelp): HelperLines | null {
  if (!help.enoughData) return null;
  const rows: [string, string][] =
    help.priceType === 'hourly'
      ? [['Your hourly rate', cents(help.recommendedCents)]]
      : [
          ['Labour', cents(help.labourCents)],
          ['Materials', cents(help.materialsCents)],
        ];
  rows.push([`Platform fee (${help.feePercent}%)`, `−${cents(help.feeCents)}`]);
  return {
    rows,
    recommended: `${cents(help.recommendedCents)}${perHour(help)}`,
    receive: `You'd receive ${cents(help.youReceiveCents)}`,
  };
}

export function buttonLabel(help: PriceHelp): string {
  return `Use ${cents(help.recommendedCents)}${perHour(help)}`;
}

/** Enough data and the amount the suggestion hands back; a suggestion without one is not offered. */
export function canUse(help: PriceHelp): boolean {
  if (!help.enoughData || help.recommendedCents === null) return false;
  return help.priceType === 'hourly' || help.labourCents !== null;
}
