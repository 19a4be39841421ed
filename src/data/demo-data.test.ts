/*
 * Checks the service list, the lookups by name and the keyword matcher in both states of the
 * shared ServiceCatalog.items: empty, when built-in data answers, and filled. Tests that need a
 * catalogue fill it through a small helper, and a hook empties it after each test so the others
 * can count on the built-in list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogService, ServiceCatalog } from './api/customer/service-catalog';
import {
  jobQuestionsFor,
  popularServices,
  recommendationsForText,
  serviceByName,
  servicePhoto,
  services,
} from './demo-data';

/**
 * Ids follow argument order from 1, so a test can tell which entry an item came from. The item's
 * own keys are spread last, so an explicit id would win.
 */
const catalogue = (...items: Record<string, unknown>[]) => {
  ServiceCatalog.items = items.map((json, i) => CatalogService.fromJson({ id: i + 1, ...json }));
};

afterEach(() => {
  ServiceCatalog.items = [];
});

describe('services', () => {
  it('are the ten built-in ones before the catalogue arrives', () => {
    expect(services().map((s) => s.name)).toEqual([
      'Bond Cleaning',
      'Home Cleaning',
      'Electrician',
      'Plumber',
      'Moving',
      'Gardening',
      'Handyman',
      'Pest Control',
      'Carpet Cleaning',
      'Locksmith',
    ]);
    expect(serviceByName('Plumber')).toMatchObject({ icon: 'plumbing', catalogService: null });
    // Built-in items carry no catalogue entry, and being popular is read from that entry, so none
    // qualify.
    expect(popularServices()).toEqual([]);
  });

  it('follow the catalogue alone once it has items', () => {
    catalogue(
      { name: 'Window Cleaning', icon: 'window', short_label: 'Windows', question_set: 'cleaning' },
      { name: 'Plumber', icon: 'plumbing' },
    );
    expect(services().map((s) => s.name)).toEqual(['Window Cleaning', 'Plumber']);
    expect(services()[0]).toMatchObject({
      icon: 'window',
      shortLabel: 'Windows',
      asksPropertySize: true,
    });
    // Plumber is the second entry passed in, so id 2 shows the catalogue beating the built-in item
    // of the same name.
    expect(serviceByName('Plumber').catalogService?.id).toBe(2);
    // Built-in names still resolve when the catalogue lacks them.
    expect(serviceByName('Locksmith')).toMatchObject({ icon: 'key', catalogService: null });
  });

  it('give an unknown name a generic item', () => {
    expect(serviceByName('Roof Painting')).toMatchObject({
      name: 'Roof Painting',
      icon: 'home_repair_service',
      asksPropertySize: false,
      catalogService: null,
    });
  });

  it('list the popular ones by popular order, ties in catalogue order', () => {
    catalogue(
      { name: 'A', popular: true, popular_order: 3 },
      { name: 'B', popular: true },
      { name: 'C', popular: false, popular_order: 1 },
      { name: 'D', popular: true, popular_order: 1 },
      { name: 'E', popular: true, popular_order: 3 },
    );
    // C is dropped as not popular, and A and E share order 3, so the stable sort keeps them as
    // listed. B gives no order yet must come last: a null order would count as 0 in the sort and
    // put it first.
    expect(popularServices().map((s) => s.name)).toEqual(['D', 'A', 'E', 'B']);
  });
});

describe('photos and questions', () => {
  it('bundle a picture for each built-in service only', () => {
    const pictures = services().map((s) => servicePhoto(s.name));
    expect(pictures.every((p) => typeof p === 'string' && p.endsWith('.webp'))).toBe(true);
    // Ten distinct addresses rule out two services sharing one picture by mistake.
    expect(new Set(pictures).size).toBe(10);
    expect(servicePhoto('Window Cleaning')).toBeNull();
    // Every plain object inherits "constructor", so this passes only because the lookup accepts
    // own keys alone.
    expect(servicePhoto('constructor')).toBeNull();
    expect(servicePhoto(null)).toBeNull();
  });

  it('give one built-in question per built-in service', () => {
    expect(jobQuestionsFor('Carpet Cleaning')[0]?.options.map((o) => o.label)).toEqual([
      '1–2 rooms',
      '3–4 rooms',
      '5+ rooms',
    ]);
    expect(jobQuestionsFor('Gardening')[0]?.options[0]).toMatchObject({
      label: 'Small',
      hint: 'Courtyard or small yard',
    });
    expect(jobQuestionsFor(null)).toEqual([]);
    expect(jobQuestionsFor('Window Cleaning')).toEqual([]);
    expect(jobQuestionsFor('toString')).toEqual([]);
  });
});

describe('recommendationsForText', () => {
  // Ties follow the keyword table: "Moving out" scores one each for Bond Cleaning and Moving, and
  // "change" holds "hang", which puts Handyman level with Locksmith. In the last row Carpet
  // Cleaning, Gardening and Handyman score two each; Plumber scores one through "shower" and takes
  // the fourth place ahead of Home Cleaning, Moving and Pest Control, which also score one.
  it.each([
    ['Moving out', ['Bond Cleaning', 'Moving']],
    ['I need to change the lock', ['Handyman', 'Locksmith']],
    ['leaking tap and blocked sink', ['Plumber', 'Locksmith']],
    ['LIGHT SWITCH sparks', ['Electrician']],
    [
      'clean the carpet, mow the lawn, fix the door, move a rug, spider in the shower',
      ['Carpet Cleaning', 'Gardening', 'Handyman', 'Plumber'],
    ],
  ])('%j recommends %j', (text, names) => {
    const recs = recommendationsForText(text);
    expect(recs.map((r) => r.service)).toEqual(names);
    expect(recs.map((r) => r.badge)).toEqual(names.map((_, i) => (i === 0 ? 'Best Match' : null)));
    expect(recs[0]?.title).toBe(names[0]);
  });

  it('falls back to four general services without a badge', () => {
    const recs = recommendationsForText('hello there');
    expect(recs.map((r) => r.service)).toEqual([
      'Handyman',
      'Home Cleaning',
      'Plumber',
      'Electrician',
    ]);
    expect(recs.every((r) => r.badge === null)).toBe(true);
    expect(recs[0]?.subtitle).toBe('Small fixes & odd jobs');
  });
});
