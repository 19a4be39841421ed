/*
 * Feeds small JSON objects straight to the fromJson readers and parseDays, with no server
 * involved, and checks the records and their getters. Two kinds of field are pinned down: lenient
 * ones, which turn absent or odd input into a default, and strict ones, which throw a TypeError.
 * The bookable-price getters also consult ServiceCatalog.items, a list shared by the whole file,
 * so the tests that fill it rely on the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { CatalogService, ServiceCatalog } from './service-catalog';
import {
  ApiAvailability,
  ApiLead,
  ApiProvider,
  ApiProviderPrice,
  ApiQuote,
  parseDays,
  ReviewSummary,
} from './provider-records';

// Without this, services 1 and 2 from the price table would stay in the shared catalogue and could
// decide what later tests see as bookable.
afterEach(() => {
  ServiceCatalog.items = [];
});

describe('ApiProvider', () => {
  it('reads an empty object with every default', () => {
    const p = ApiProvider.fromJson({});
    expect(p).toMatchObject({
      id: 0,
      businessName: '',
      ratingAvg: 0,
      verified: false,
      about: null,
      yearsInBusiness: null,
      jobsCompleted: null,
      services: [],
      prices: [],
      leadId: null,
      workPhotos: [],
    });
    expect(p.hasFixedPrice).toBe(false);
  });

  // A single key in stats switches both numbers from null to a count, so a lone team size gives 0
  // and 0. A list is read as an empty object and therefore counts as no stats.
  it.each([
    ['absent', undefined, null, null],
    ['a list', [1], null, null],
    ['empty', {}, null, null],
    ['only a team size', { team_size: '2-5' }, 0, 0],
    ['full', { years_in_business: '7', jobs_completed: 31 }, 7, 31],
  ])('stats %s: years %j, jobs %j', (_, stats, years, jobs) => {
    const p = ApiProvider.fromJson({ stats });
    expect([p.yearsInBusiness, p.jobsCompleted]).toEqual([years, jobs]);
  });

  // Flags need a JSON true, so the text "true" gives false, while ids and ratings accept numeric
  // text. List entries that are not objects, such as "Gardening", are dropped without an error.
  it('reads nested badges, contact, services and photos', () => {
    const p = ApiProvider.fromJson({
      badges: { verified: true, insured: 'true', police_checked: true },
      contact: { lead_id: '44', phone: 412 },
      services: [{ name: 'Cleaning' }, 'Gardening', { name: 'Plumbing' }],
      work_photos: [{ id: 3, label: 'Kitchen' }, 'x'],
      rating_avg: '4.8',
    });
    expect([p.verified, p.insured, p.policeChecked]).toEqual([true, false, true]);
    expect([p.leadId, p.phone]).toEqual([44, '412']);
    expect(p.services).toEqual(['Cleaning', 'Plumbing']);
    expect(p.workPhotos.map((w) => w.label)).toEqual(['Kitchen']);
    expect(p.ratingAvg).toBe(4.8);
  });

  // An entry that is no object is skipped, but an object with a bad id fails the whole provider.
  it('fails when a work photo id is not a number', () => {
    expect(() => ApiProvider.fromJson({ work_photos: [{ id: 'p1' }] })).toThrow(TypeError);
  });
});

describe('ApiProviderPrice', () => {
  const price = (json: Record<string, unknown>) => ApiProviderPrice.fromJson(json);

  // Fixed and hourly treat a missing service id in opposite ways: fixed stays bookable, hourly
  // does not. The label ignores the catalogue, so a refused hourly price of 6000 cents still reads
  // "AU$60/hr". A service the catalogue does not list, such as 99, is still allowed at a fixed
  // price.
  it.each([
    ['fixed without service id', { price_type: 'fixed', amount_cents: 9900 }, true, false, 'AU$99'],
    ['fixed without amount', { price_type: 'fixed', service_id: 1 }, false, false, 'Quote'],
    [
      'hourly without service id',
      { price_type: 'hourly', amount_cents: 6550 },
      false,
      false,
      'AU$65.50/hr',
    ],
    [
      'hourly of a known service',
      { price_type: 'hourly', amount_cents: 6000, service_id: 1 },
      false,
      true,
      'AU$60/hr',
    ],
    [
      'hourly refused by the catalogue',
      { price_type: 'hourly', amount_cents: 6000, service_id: 2 },
      false,
      false,
      'AU$60/hr',
    ],
    [
      'fixed refused by the catalogue',
      { price_type: 'fixed', amount_cents: 100, service_id: 2 },
      false,
      false,
      'AU$1',
    ],
    [
      'fixed of an unknown service',
      { price_type: 'fixed', amount_cents: 100, service_id: 99 },
      true,
      false,
      'AU$1',
    ],
    ['custom', { price_type: 'custom', amount_cents: 100 }, false, false, 'Quote'],
  ])('%s: fixed %j, hourly %j, label %s', (_, json, fixed, hourly, label) => {
    // Service 1 states no booking rules and so permits hourly booking, while service 2 refuses
    // both kinds. The getters look here when they are read, not when the price is parsed.
    ServiceCatalog.items = [
      CatalogService.fromJson({ id: 1 }),
      CatalogService.fromJson({ id: 2, booking: { fixed: false, hourly: false } }),
    ];
    const p = price(json);
    expect([p.isFixed, p.isHourly, p.priceLabel]).toEqual([fixed, hourly, label]);
  });

  // One bookable fixed price is enough, and without service ids the empty catalogue plays no part.
  it('makes a provider fixed-priced when one price is fixed-bookable', () => {
    const p = ApiProvider.fromJson({
      prices: [
        { price_type: 'hourly', amount_cents: 1 },
        { price_type: 'fixed', amount_cents: 1 },
      ],
    });
    expect(p.hasFixedPrice).toBe(true);
  });
});

describe('ApiQuote', () => {
  // Adding 50 before the division rounds to the nearest unit: 12549 becomes 12599, and the floor
  // of 125.99 is 125.
  it.each([
    [12550, 'AU$126'],
    [12549, 'AU$125'],
    [0, 'AU$0'],
  ])('%i cents show as %s', (cents, label) => {
    expect(ApiQuote.fromJson({ price_cents: cents }).priceLabel).toBe(label);
  });

  // An unknown type is shown as sent, so a new kind from the backend still gets a label.
  it.each([
    ['fixed', 'Fixed Price'],
    ['hourly', 'Hourly Rate'],
    ['custom', 'Custom Quote'],
    ['per_room', 'per_room'],
  ])('price type %s is labelled %s', (type, label) => {
    expect(ApiQuote.fromJson({ price_type: type }).priceTypeLabel).toBe(label);
  });

  it('reads inclusions in order, true only for JSON true', () => {
    const q = ApiQuote.fromJson({ inclusions: { supplies: true, travel: 'true', rubbish: 1 } });
    // Spreading the map into pairs makes the comparison depend on order as well as values.
    expect([...q.inclusions]).toEqual([
      ['supplies', true],
      ['travel', false],
      ['rubbish', false],
    ]);
    expect(q.availableOn).toBeNull();
  });

  // An absent reason is fine and gives null; a value of another kind throws instead of being
  // turned into text.
  it.each([[3], [{}], [true]])('fails on a price_reason of %j', (reason) => {
    expect(() => ApiQuote.fromJson({ price_reason: reason })).toThrow(TypeError);
  });
});

describe('ApiLead', () => {
  // A request keeps its quotes after one is selected, so both statuses count. "open" is neither
  // matched with quotes nor marked as unmatched.
  it.each([
    ['no_match', true, false],
    ['quoted', false, true],
    ['quote_selected', false, true],
    ['open', false, false],
  ])('status %s: no match %j, has quotes %j', (status, noMatch, hasQuotes) => {
    const lead = ApiLead.fromJson({ status });
    expect([lead.noMatch, lead.hasQuotes]).toEqual([noMatch, hasQuotes]);
  });

  // A suburb sent as bare text has no label to read and gives "". An unreadable creation time
  // becomes null instead of throwing, and an extra service without a name keeps its place as "".
  it('reads nested service and suburb and the extra service names', () => {
    const lead = ApiLead.fromJson({
      service: { name: 'Cleaning' },
      suburb: 'Karrowen',
      extra_services: [{ name: 'Windows' }, { id: 3 }],
      created_at: 'yesterday',
    });
    expect([lead.serviceName, lead.suburbLabel, lead.createdAt]).toEqual(['Cleaning', '', null]);
    expect(lead.extraServices).toEqual(['Windows', '']);
  });
});

describe('parseDays and ApiAvailability', () => {
  // The first day keeps two slots because the bare 1 is dropped. Its 09:00 slot states no
  // availability and counts as taken, so the 10:00 slot alone makes the day free.
  it('reads days, their keys and free slots', () => {
    const days = parseDays([
      { date: '2024-03-05', slots: [{ time: '09:00' }, { time: '10:00', available: true }, 1] },
      'junk',
      { date: '2024-03-06', slots: {} },
    ]);
    expect(days.map((d) => [d.key, d.slots.length, d.hasFreeSlot])).toEqual([
      ['2024-03-05', 2, true],
      ['2024-03-06', 0, false],
    ]);
    expect(parseDays({ date: '2024-03-05' })).toEqual([]);
  });

  // The readable first day does not save the list: "junk" entries are skipped, but an object
  // without a valid date throws.
  it.each([[{}], [{ date: '' }], [{ date: 'Tuesday' }]])('fails on the day %j', (day) => {
    expect(() => parseDays([{ date: '2024-03-05' }, day])).toThrow(TypeError);
  });

  it('reads an empty availability with its defaults', () => {
    const a = ApiAvailability.fromJson({});
    expect(a).toMatchObject({
      serviceName: '',
      days: [],
      currentBookingDate: null,
      currentBookingTime: null,
      nextFit: null,
      fitsBefore: true,
      alternatives: [],
    });
  });

  // An empty current_booking still means a booking exists, so its date and time are "" here and
  // null when the field is absent.
  it('reads the current booking, the next fit and the alternatives', () => {
    const a = ApiAvailability.fromJson({
      current_booking: {},
      next_fit: { date: '2025-03-07', time: '14:30' },
      fits_before: false,
      alternatives: [{ id: 8, name: 'Sparkle Co', total_cents: 15000 }, 'junk'],
    });
    expect([a.currentBookingDate, a.currentBookingTime]).toEqual(['', '']);
    expect([a.nextFit?.key, a.nextFit?.time, a.fitsBefore]).toEqual(['2025-03-07', '14:30', false]);
    expect(a.alternatives.map((p) => [p.id, p.businessName, p.totalCents])).toEqual([
      [8, 'Sparkle Co', 15000],
    ]);
  });

  // Absent alternatives give an empty list, but a value of the wrong kind throws, unlike days,
  // where an object in place of the list reads as no days.
  it.each([[{}], ['none'], [3]])('fails on alternatives of %j', (alternatives) => {
    expect(() => ApiAvailability.fromJson({ alternatives })).toThrow(TypeError);
  });
});

describe('ReviewSummary', () => {
  it('reads a summary without breakdown as zero counts from 5 down to 1', () => {
    const r = ReviewSummary.fromJson({ average: null });
    expect([...r.breakdown]).toEqual([
      [5, 0],
      [4, 0],
      [3, 0],
      [2, 0],
      [1, 0],
    ]);
    expect([r.average, r.count, r.topTags]).toEqual([0, 0, []]);
  });

  // The key "6" is ignored because only 5 to 1 are looked up, and the missing 3 and 2 count as 0.
  // A tag that is not an object serves as both key and label.
  it('reads breakdown counts by their text keys and tags of both shapes', () => {
    const r = ReviewSummary.fromJson({
      average: 4.6,
      breakdown: { '5': 10, '4': '2', '1': 1, '6': 9 },
      top_tags: [{ key: 'tidy', label: 'Tidy' }, 'On time', 7],
    });
    expect([...r.breakdown.values()]).toEqual([10, 2, 0, 0, 1]);
    expect(r.topTags.map((t) => [t.key, t.label])).toEqual([
      ['tidy', 'Tidy'],
      ['On time', 'On time'],
      ['7', '7'],
    ]);
  });

  // The average must be a JSON number or null, whereas a provider's rating_avg also accepts text
  // such as "4.8".
  it.each([
    ['average as text', { average: '4.5' }],
    ['top_tags as an object', { top_tags: { a: 1 } }],
  ])('fails on %s', (_, json) => {
    expect(() => ReviewSummary.fromJson(json)).toThrow(TypeError);
  });
});

describe('numbers too large for a double', () => {
  it('read as no rating rather than infinity', () => {
    // Parsing 1e400 yields Infinity, which is still of type number, so a type check alone would
    // let it through as a rating.
    const huge: unknown = JSON.parse('1e400');
    expect(ApiProvider.fromJson({ rating_avg: huge }).ratingAvg).toBe(0);
  });
});
