import { Countries } from '../../../data/api/customer/countries';
import {
  priceBands,
  SearchFilters,
  type Pro,
  type SearchService,
} from '../../../data/api/customer/search-records';

/** "Best Match" for any value but the three named sorts. */
export function sortLabel(sort: string): string {
  switch (sort) {
    case 'distance':
      return 'Distance';
    case 'rating':
      return 'Rating';
    case 'price':
      return 'Price';
    default:
      return 'Best Match';
  }
}

export const SORTS = ['best', 'distance', 'rating', 'price'] as const;

/** The defaults, keeping the sort. */
export function clearedFilters(filters: SearchFilters): SearchFilters {
  return new SearchFilters({ sort: filters.sort });
}

/** The reply's services that the category pill and the filters let through, in reply order. */
export function filterServices(
  services: readonly SearchService[],
  filters: SearchFilters,
  category: string | null,
): SearchService[] {
  const band = priceBands[filters.price];
  return services.filter((s) => {
    if (category !== null && s.category !== category) return false;
    if (filters.categories.size > 0 && !filters.categories.has(s.category)) return false;
    if (filters.price === 'any') return true;
    if (s.fromCents === null) return false;
    if (band.minPriceCents !== null && s.fromCents < band.minPriceCents) return false;
    if (band.maxPriceCents !== null && s.fromCents > band.maxPriceCents) return false;
    return true;
  });
}

/** The first two words of a place's label. */
export function areaName(label: string): string {
  return label
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 2)
    .join(' ');
}

/** A distance in whole units of the current country: "5 km", "3 mi". */
export function wholeDistance(km: number): string {
  return Countries.current.distanceUnit === 'mi'
    ? `${Math.round(km * 0.621371)} mi`
    : `${Math.round(km)} km`;
}

export interface PlacedPro {
  readonly pro: Pro;
  /** Kilometres east of the search point. */
  readonly dx: number;
  /** Kilometres south of the search point. */
  readonly dy: number;
}

/** The pros with a position, nearest first, placed around the point; R is at least 5 km. */
export function placePros(
  pros: readonly Pro[],
  origin: { lat: number; lng: number },
): { placed: PlacedPro[]; extentKm: number } {
  const placed = pros
    .filter((p) => p.lat !== null && p.lng !== null)
    .sort((a, b) => a.distanceKm - b.distanceKm)
    .map((pro) => ({
      pro,
      dx: ((pro.lng ?? 0) - origin.lng) * 111.32 * Math.cos((origin.lat * Math.PI) / 180),
      dy: (origin.lat - (pro.lat ?? 0)) * 110.57,
    }));
  const extentKm = Math.max(5, ...placed.flatMap((p) => [Math.abs(p.dx), Math.abs(p.dy)]));
  return { placed, extentKm };
}

/** A point of the diagram, in pixels. */
export interface DiagramPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The points moved apart just enough that no two squares of side `gap` about them overlap (a
 * finger's square per pin): each pair too close is pushed apart evenly along the axis on which
 * they lie furthest apart, pins on one spot side by side.
 */
export function spreadPins(points: readonly DiagramPoint[], gap: number): DiagramPoint[] {
  const out = points.map((p) => ({ x: p.x, y: p.y }));
  const pushApart = (a: { x: number; y: number }, b: { x: number; y: number }): boolean => {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    if (Math.max(Math.abs(dx), Math.abs(dy)) >= gap - 0.001) return false;
    const across = Math.abs(dx) >= Math.abs(dy);
    const apart = across ? dx : dy;
    const push = ((gap - Math.abs(apart)) / 2) * (apart < 0 ? -1 : 1);
    if (across) {
      a.x -= push;
      b.x += push;
    } else {
      a.y -= push;
      b.y += push;
    }
    return true;
  };
  for (let round = 0; round < 50; round += 1) {
    const pairs = out.flatMap((a, i) => out.slice(i + 1).map((b) => [a, b] as const));
    const moved = pairs.map(([a, b]) => pushApart(a, b)).some(Boolean);
    if (!moved) break;
  }
  return out;
}

/** The ring distances drawn for an extent: 5, 10, 20, 40 up to 1.5 times it. */
export function ringDistances(extentKm: number): number[] {
  const rings: number[] = [];
  for (const d of [5, 10, 20, 40]) {
    if (d > 1.5 * extentKm) break;
    rings.push(d);
  }
  return rings;
}

/** Pixels per kilometre of a diagram of the given size. */
export function pixelsPerKm(width: number, height: number, extentKm: number): number {
  return (Math.min(width, height) / 2 - 28) / extentKm;
}
