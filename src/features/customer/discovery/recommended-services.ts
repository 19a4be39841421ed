// The services recommended for a situation of guided discovery, or for a described problem.
import { Recommendation, recommendationsForText } from '../../../data/demo-data';
import { countOf } from '../../../base/plural';

/**
 * A row without a badge stores null, so only the rows that pass a fourth argument carry one.
 */
const r = (service: string, title: string, subtitle: string, badge: string | null = null) =>
  new Recommendation(service, title, subtitle, badge);

/**
 * The keys are looked up exactly as written, so rewording one here without its callers turns that
 * situation into a free-text description. In each row the first value is the service name that
 * ends up in the request, while the second is only its title: 'Plumber' appears as 'Plumbing' for
 * a repair and as 'Emergency Plumber' for an urgent problem.
 */
const SITUATIONS: ReadonlyMap<string, { heading: string; items: readonly Recommendation[] }> =
  new Map([
    [
      'Moving out',
      {
        heading: 'Moving out?\n',
        items: [
          r('Bond Cleaning', 'Bond / End of Lease Cleaning', 'Get your bond back', 'Most Popular'),
          r('Carpet Cleaning', 'Carpet Cleaning', 'Deep clean & stain removal'),
          r('Pest Control', 'Pest Control', 'Required by many leases'),
          r('Moving', 'Removalists', 'Move your items safely'),
        ],
      },
    ],
    [
      'Something needs repair',
      {
        heading: 'Something needs repair?\n',
        items: [
          r('Handyman', 'Handyman', 'Small fixes & odd jobs', 'Most Popular'),
          r('Plumber', 'Plumbing', 'Leaks, taps & blocked drains'),
          r('Electrician', 'Electrical', 'Power points, lights & faults'),
        ],
      },
    ],
    [
      'Need regular help',
      {
        heading: 'Need regular help?\n',
        items: [
          r(
            'Home Cleaning',
            'Regular Home Cleaning',
            'Weekly or fortnightly visits',
            'Most Popular',
          ),
          r('Gardening', 'Garden Maintenance', 'Mowing, weeding & tidy-ups'),
          r('Carpet Cleaning', 'Carpet Cleaning', 'Keep carpets fresh all year'),
        ],
      },
    ],
    [
      'Urgent problem',
      {
        heading: 'Urgent problem?\n',
        items: [
          r('Plumber', 'Emergency Plumber', 'Burst pipes, major leaks', 'Most Popular'),
          r('Electrician', 'Emergency Electrician', 'No power, sparks or faults'),
          r('Locksmith', 'Locksmith', 'Locked out? Get back in'),
        ],
      },
    ],
  ]);

export interface Recommended {
  /** The situation's heading; null for a described problem. */
  readonly heading: string | null;
  readonly items: readonly Recommendation[];
}

/** A situation title (matched exactly) gives its list; any other text is a description. */
export function recommendedFor(argument: string): Recommended {
  const situation = SITUATIONS.get(argument);
  // This hands out the map's own entry, not a copy, so callers share it and must leave it
  // unchanged.
  if (situation !== undefined) return situation;
  return { heading: null, items: recommendationsForText(argument) };
}

/** The request's service and extras: the picked items in list order, repeated names once. */
export function pickedServices(
  items: readonly Recommendation[],
  selected: ReadonlySet<number>,
): string[] {
  // `selected` holds positions in `items`, not ids, so both must come from the same list.
  // Filtering the list makes the order of tapping irrelevant: for 'Moving out', the set {2, 0}
  // gives 'Bond Cleaning', then 'Pest Control'.
  const names = items.filter((_, i) => selected.has(i)).map((item) => item.service);
  // A Set keeps the first occurrence of each name, so removing repeats leaves the order intact.
  return [...new Set(names)];
}

export function continueLabel(count: number): string {
  return count === 0 ? 'Select a service' : `Continue · ${countOf(count, 'service', 'services')}`;
}
