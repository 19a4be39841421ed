import { afterEach, describe, expect, it } from 'vitest';
import { Countries } from '../../../data/api/customer/countries';
import { Pro, SearchFilters, SearchService } from '../../../data/api/customer/search-records';
import {
  areaName,
  filterServices,
  pixelsPerKm,
  placePros,
  ringDistances,
  spreadPins,
  wholeDistance,
} from './search-rules';

const service = (id: number, fromCents: number | null, category = 'Cleaning') =>
  new SearchService({
    id,
    name: `S${id}`,
    icon: '',
    category,
    providersCount: 1,
    fromCents,
    fromType: null,
  });

const pro = (id: number, lat: number | null, lng: number | null, distanceKm = 1) =>
  Pro.fromJson({
    id,
    business_name: `P${id}`,
    rating_avg: 4,
    reviews_count: 1,
    jobs_completed: 1,
    distance_km: distanceKm,
    lat,
    lng,
    services: [],
  });

const saved = Countries.current;
afterEach(() => {
  Countries.current = saved;
});

describe('filterServices', () => {
  const all = [service(1, 5000), service(2, 10000), service(3, null), service(4, 3000, 'Trades')];
  it.each([
    ['any', [1, 2, 3, 4]],
    ['under50', [1, 4]],
    ['mid', [1, 2]],
    ['over100', [2]],
  ] as const)('price band %s keeps %j', (price, ids) => {
    expect(filterServices(all, new SearchFilters({ price }), null).map((s) => s.id)).toEqual(ids);
  });

  it('narrows by the pill and by the chosen service types', () => {
    expect(filterServices(all, new SearchFilters(), 'Trades').map((s) => s.id)).toEqual([4]);
    const types = new SearchFilters({ categories: new Set(['Cleaning']) });
    expect(filterServices(all, types, null).map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it('leaves the list alone for rating, availability and distance', () => {
    const f = new SearchFilters({ minRating: 4.5, available: 'week', maxKm: 5 });
    expect(filterServices(all, f, null)).toHaveLength(4);
  });
});

describe('the providers diagram', () => {
  const origin = { lat: -33.86, lng: 151.2 };
  const east = (km: number) => origin.lng + km / (111.32 * Math.cos((origin.lat * Math.PI) / 180));

  it.each([
    ['nobody placed', [], [5]],
    ['all within 5 km', [pro(1, origin.lat, east(3))], [5]],
    ['a pro 12 km east', [pro(1, origin.lat, east(12))], [5, 10]],
    ['a pro 30 km away', [pro(1, origin.lat, east(30))], [5, 10, 20, 40]],
  ])('%s draws rings %j', (_what, pros, rings) => {
    expect(ringDistances(placePros(pros, origin).extentKm)).toEqual(rings);
  });

  it('drops pros without a position and puts the nearest first', () => {
    const { placed } = placePros(
      [pro(1, origin.lat, east(4), 4), pro(2, null, 151.2), pro(3, origin.lat, origin.lng, 0)],
      origin,
    );
    expect(placed.map((p) => p.pro.id)).toEqual([3, 1]);
    expect(placed[0]?.dx).toBe(0);
  });

  it.each([
    [
      'two pins 30 px apart across',
      [
        { x: 100, y: 100 },
        { x: 130, y: 110 },
      ],
    ],
    [
      'two pins on one spot',
      [
        { x: 100, y: 100 },
        { x: 100, y: 100 },
      ],
    ],
    [
      'three pins in a row',
      [
        { x: 100, y: 100 },
        { x: 120, y: 100 },
        { x: 140, y: 102 },
      ],
    ],
    [
      'a pin above another',
      [
        { x: 100, y: 100 },
        { x: 104, y: 80 },
      ],
    ],
  ])('%s move apart until their finger squares no longer overlap', (_what, points) => {
    const spread = spreadPins(points, 48);
    spread.forEach((a, i) => {
      for (const b of spread.slice(i + 1)) {
        expect(Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y))).toBeGreaterThanOrEqual(47.99);
      }
    });
    // Nobody moves further than the squares need.
    spread.forEach((p, i) => {
      const was = points[i] ?? p;
      expect(Math.hypot(p.x - was.x, p.y - was.y)).toBeLessThanOrEqual(48);
    });
  });

  it('leaves pins that are far enough apart where they are', () => {
    const points = [
      { x: 10, y: 10 },
      { x: 58, y: 20 },
      { x: 30, y: 70 },
    ];
    expect(spreadPins(points, 48)).toEqual(points);
  });

  it('scales 340 by 280 at 10 km to 11.2 px per km', () => {
    expect(pixelsPerKm(340, 280, 10)).toBeCloseTo(11.2);
  });

  it('labels rings in whole miles for a miles country', () => {
    Countries.current = Object.assign(
      Object.create(Object.getPrototypeOf(saved) as object),
      saved,
      {
        distanceUnit: 'mi',
      },
    ) as typeof saved;
    expect([5, 10, 20, 40].map(wholeDistance)).toEqual(['3 mi', '6 mi', '12 mi', '25 mi']);
  });
});

describe('areaName', () => {
  it.each([
    ['Karrowen', 'Karrowen'],
    ['Karrowen North KRW', 'Karrowen North'],
  ])('%s gives %s', (label, name) => {
    expect(areaName(label)).toBe(name);
  });
});
