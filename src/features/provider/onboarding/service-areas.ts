// The sums and sentences of the service areas step.
import type { LatLng } from '../../../base/settings';
import { distanceText } from '../../../data/api/customer/countries';
import type {
  AreaSummary,
  AreaSuburb,
  ProviderState,
} from '../../../data/api/provider/state-records';

export const MIN_RADIUS_KM = 5;
export const MAX_RADIUS_KM = 50;

/** The pin the state was saved with, when it was set by hand. */
export function savedPin(state: ProviderState): LatLng | null {
  return state.basePinned && state.baseLat !== null && state.baseLng !== null
    ? { lat: state.baseLat, lng: state.baseLng }
    : null;
}

/** Where the circle is drawn from: the pin, else the main suburb, else the saved base. */
export function circleCentre(
  pin: LatLng | null,
  areas: readonly AreaSuburb[],
  state: ProviderState,
): LatLng | null {
  if (pin !== null) return pin;
  const main = areas[0];
  if (main && main.lat !== null && main.lng !== null) return { lat: main.lat, lng: main.lng };
  if (state.baseLat !== null && state.baseLng !== null) {
    return { lat: state.baseLat, lng: state.baseLng };
  }
  return null;
}

/** Whether the circle on screen differs from the one the server counted suburbs for. */
export function circleChanged(
  radiusKm: number,
  pin: LatLng | null,
  areas: readonly AreaSuburb[],
  state: ProviderState,
): boolean {
  if (Math.round(radiusKm) !== state.radiusKm) return true;
  const saved = savedPin(state);
  if ((pin?.lat ?? null) !== (saved?.lat ?? null)) return true;
  if ((pin?.lng ?? null) !== (saved?.lng ?? null)) return true;
  const first = areas[0];
  const savedFirst = state.suburbs[0];
  if (first && savedFirst) return first.id !== savedFirst.id;
  return false;
}

/** "Millbank and nearby suburbs within 20 km, plus Elmwood and Eastbrook." */
export function coverageText(areas: readonly AreaSuburb[], pinned: boolean, radiusKm: number) {
  const main = areas[0];
  if (!main) return 'Add a suburb to see your coverage.';
  const rest = areas.slice(1).map((a) => a.name);
  const last = rest.at(-1);
  const tail =
    last === undefined
      ? ''
      : rest.length === 1
        ? `, plus ${last}`
        : `, plus ${rest.slice(0, -1).join(', ')} and ${last}`;
  const d = distanceText(radiusKm, { decimals: 0 });
  return pinned
    ? `Jobs within ${d} of your base pin${tail}.`
    : `${main.name} and nearby suburbs within ${d}${tail}.`;
}

/** "3 off · 2 added · See or change". */
export function summaryLine(summary: AreaSummary): string {
  const parts = [
    summary.onCount >= summary.insideCount
      ? 'All on'
      : `${summary.insideCount - summary.onCount} off`,
  ];
  if (summary.addedCount >= 1) parts.push(`${summary.addedCount} added`);
  parts.push('See or change');
  return parts.join(' · ');
}
