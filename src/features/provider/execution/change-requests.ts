// The rules of the price adjustment and extra cost screens.
import { formatCents } from '../../../data/api/customer/labels';
import { countOf } from '../../../base/plural';
import type { JobDetails } from '../../../data/api/provider/job-records';
import { parseCents } from '../../../data/api/customer/money';
import type { PartsResult } from './p40-args';

export type PriceMode = 'form' | 'pending' | 'resolve' | 'closed';

export function priceMode(job: JobDetails, editing: boolean): PriceMode {
  const latest = job.extras.latest('price_adjustment');
  if (latest?.isPending === true) return editing ? 'form' : 'pending';
  if (latest?.needsResolution === true) return 'resolve';
  return job.extras.canPriceAdjust ? 'form' : 'closed';
}

/** Whole cents of the typed total, halves away from zero; null when it is no number. */
export function newTotalCents(text: string): number | null {
  return parseCents(text);
}

/** " · +$30.00" when the new total is above the booked one, else nothing. */
export function priceSuffix(newTotal: number | null, totalCents: number): string {
  const difference = (newTotal ?? 0) - totalCents;
  return newTotal !== null && difference > 0 ? ` · +${formatCents(difference)}` : '';
}

/** Why the price request cannot go out, or null when it can. */
export function priceRefusal(
  newTotal: number | null,
  totalCents: number,
  reason: string | null,
): string | null {
  if (newTotal === null || newTotal <= totalCents) {
    return `The revised price must be more than ${formatCents(totalCents)}.`;
  }
  return reason === null ? 'Choose a reason.' : null;
}

export function closedPriceStrip(job: JobDetails): { title: string; text: string } {
  return job.isInProgress
    ? {
        title: 'Work has started.',
        text: 'Use an extra cost request for additional work instead.',
      }
    : {
        title: "Price can't be changed now.",
        text: 'A price change is possible only before work starts.',
      };
}

export type ExtraMode = 'form' | 'pending' | 'answered' | 'closed';

export function extraMode(job: JobDetails, editing: boolean, newRequest: boolean): ExtraMode {
  const latest = job.extras.latest('extra_cost');
  if (latest?.isPending === true) return editing ? 'form' : 'pending';
  if (job.extras.canExtraCost && (latest === null || latest.isWithdrawn || newRequest)) {
    return 'form';
  }
  return latest === null ? 'closed' : 'answered';
}

export function closedExtraStrip(job: JobDetails): { title: string; text: string } {
  if (job.extras.pending?.isPrice === true) {
    return {
      title: 'Waiting for the customer.',
      text: 'The customer has not answered your price adjustment yet.',
    };
  }
  return {
    title: 'Not available right now.',
    text:
      job.isConfirmed || job.isEnRoute
        ? 'You can ask for extra costs once you are on site.'
        : 'This job can no longer be changed.',
  };
}

/** "2 items + receipt · $49.99", "1 item · $9.99", or the amount alone without items. */
export function materialsSummary(
  itemCount: number,
  receipt: string | null,
  amountCents: number,
): string {
  if (itemCount === 0) return formatCents(amountCents);
  const items = countOf(itemCount, 'item', 'items');
  return `${items}${receipt !== null ? ' + receipt' : ''} · ${formatCents(amountCents)}`;
}

/** Why the extra cost cannot go out, or null when it can. */
export function extraRefusal(description: string, totalCents: number): string | null {
  if (description.trim() === '') return 'Describe the additional work.';
  return totalCents <= 99 ? 'Add a labour or material cost.' : null;
}

export function extraTotal(labourCents: number, materials: PartsResult): number {
  return labourCents + materials.totalCents;
}
