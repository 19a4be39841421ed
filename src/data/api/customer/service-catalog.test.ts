/*
 * Checks how catalogue JSON becomes service records, how lookups treat known and unknown ids, and
 * how loads move between backend, memory and cache file. The catalogue under test is one
 * module-level object, so its items, its revision and the last loaded area carry over from test to
 * test. The load tests reset the items, the country and the fake platform first, but not the
 * revision or the area. They therefore compare the revision with a value taken just before the
 * step under test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/testing';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';
import type { JsonObject } from '../core/api-client';
import { ApiException } from '../core/api-exception';
import { Countries, defaultCountry } from './countries';
import { CatalogService, ServiceCatalog } from './service-catalog';

/**
 * The defaults satisfy the strict id read. The spread comes last so that a row can replace them,
 * and `undefined` there stands for a missing field.
 */
const service = (json: JsonObject) => CatalogService.fromJson({ id: 1, name: 'Cleaning', ...json });

describe('CatalogService.fromJson', () => {
  // The flags follow two rules. `popular` and `asks_property` need a real `true`, so 'true' and 1
  // give false, while a booking kind is refused only by a real `false`, so null, 0 or a `booking`
  // that is no object still allow it. Fractions are cut, not rounded: 2.7 gives 2.
  it.each([
    [{ short_label: '  ' }, 'shortLabel', 'Cleaning'],
    [{ short_label: 'Bond' }, 'shortLabel', 'Bond'],
    [{}, 'shortLabel', 'Cleaning'],
    [{ id: 7.9 }, 'id', 7],
    [{ name: undefined }, 'name', 'null'],
    [{ icon: undefined }, 'icon', ''],
    [{}, 'popularOrder', 999],
    [{ popular_order: 2.7 }, 'popularOrder', 2],
    [{ popular: 'true' }, 'popular', false],
    [{ question_set: 'cleaning' }, 'asksProperty', true],
    [{ asks_property: true }, 'asksProperty', true],
    [{ asks_property: 1 }, 'asksProperty', false],
    [{}, 'allowsFixed', true],
    [{ booking: { fixed: null } }, 'allowsFixed', true],
    [{ booking: { fixed: false } }, 'allowsFixed', false],
    [{ booking: 'none' }, 'allowsQuotes', true],
    [{ booking: { hourly: 0 } }, 'allowsHourly', true],
  ] as const)('%j gives %s %j', (json, field, expected) => {
    expect(service(json)[field]).toBe(expected);
  });

  it('reads the question sets, skipping items that are not objects', () => {
    const s = service({ question_sets: [{ key: 'deep', questions: [] }, 'x', null] });
    expect(s.questionSets.map((q) => q.key)).toEqual(['deep']);
  });

  // Unlike the lenient fields above, these throw on a wrong kind. The last row shows that the
  // error of one nested question fails the whole service.
  it.each([
    ['a missing id', { id: undefined }],
    ['a text id', { id: '5' }],
    ['a numeric short label', { short_label: 5 }],
    ['a text popular order', { popular_order: '1' }],
    ['question sets that are not a list', { question_sets: {} }],
    ['a question with a numeric hint', { question_sets: [{ questions: [{ hint: 3 }] }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => service(json)).toThrow(TypeError);
  });
});

describe('ServiceCatalog lookups', () => {
  beforeAll(() => {
    // Assigned directly, without a load, so the lookups need no backend. Service 1 has no booking
    // rules, 2 takes quotes only and 3 fixed prices only. Id 99 is left out on purpose as the
    // unknown service.
    ServiceCatalog.items = [
      service({ id: 1 }),
      service({ id: 2, booking: { fixed: false, hourly: false } }),
      service({ id: 3, booking: { quotes: false, hourly: false } }),
    ];
  });

  // Only 'fixed' and 'hourly' are told apart; any other text is answered by the quotes flag. That
  // is why 'quote' and 'quotes' agree for service 2 and 'anything' is refused for service 3.
  it.each([
    [1, 'fixed', true],
    [2, 'fixed', false],
    [2, 'hourly', false],
    [2, 'quote', true],
    [2, 'quotes', true],
    [3, 'quote', false],
    [3, 'anything', false],
    [99, 'fixed', true],
    [99, 'quote', true],
  ])('allows(%d, %j) is %j', (id, kind, expected) => {
    expect(ServiceCatalog.allows(id, kind)).toBe(expected);
  });

  it.each([
    [1, ['fixed', 'hourly', 'quote']],
    [2, ['quote']],
    [3, ['fixed']],
    [99, ['fixed', 'hourly', 'quote']],
  ])('priceTypes(%d) is %j', (id, expected) => {
    expect(ServiceCatalog.priceTypes(id)).toEqual(expected);
  });

  it('byId finds the first service with the id', () => {
    expect(ServiceCatalog.byId(2)?.allowsFixed).toBe(false);
    expect(ServiceCatalog.byId(99)).toBeNull();
  });
});

describe('ServiceCatalog loads', () => {
  const stub = withStubBackend({ reset: true });
  let fake: FakePlatform;
  const PATH = '/services/catalog';
  const names = () => ServiceCatalog.items.map((s) => s.name);
  const cachedText = () => fake.files.text('support', 'service_catalog.json');
  // A load starts its cache write without waiting for it, so a test that looks at the file has to
  // give the write a moment first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  beforeEach(() => {
    fake = installFakePlatform();
    // With no items, the next load tries the cache file before it asks the backend.
    ServiceCatalog.items = [];
    Countries.current = defaultCountry;
  });

  it('applies the area catalogue, moves once and caches the data object as received', async () => {
    const before = ServiceCatalog.revision.value;
    await ServiceCatalog.load({ suburbId: 1 });
    await settle();
    // No cache file exists yet, so only the backend reply is applied; a readable cached copy would
    // have moved the revision a second time.
    expect(ServiceCatalog.revision.value).toBe(before + 1);
    expect(names()).toContain('Bond Cleaning');
    expect(names()).not.toContain('Pool Cleaning');
    // The catalogue code reads neither `suburb_id` nor `version`, so finding them in the file
    // shows that the received object was written, not one rebuilt from the parsed services.
    const cached = JSON.parse(cachedText() ?? '{}') as JsonObject;
    expect(cached.suburb_id).toBe(1);
    expect(cached.version).toEqual(expect.any(String));
  });

  it('sends the current country', async () => {
    await Countries.load();
    Countries.current = Countries.all.find((c) => c.code === 'US')!;
    const before = ServiceCatalog.revision.value;
    await ServiceCatalog.load();
    // No providers there yet: an empty catalogue is applied all the same.
    expect(ServiceCatalog.items).toEqual([]);
    expect(ServiceCatalog.revision.value).toBe(before + 1);
  });

  it('first applies the cached copy when it has none', async () => {
    fake.files.seed(
      'support',
      'service_catalog.json',
      JSON.stringify({ services: [{ id: 50, name: 'Cached' }] }),
    );
    // The failing reply leaves the cached service in place, which makes the cache step of the load
    // visible.
    await scriptStub(stub.origin, { method: 'GET', path: PATH, status: 503, body: {} });
    await ServiceCatalog.load();
    expect(names()).toEqual(['Cached']);
  });

  it('keeps what it had when the backend fails, and tries again for the same area', async () => {
    await ServiceCatalog.load({ suburbId: 2 });
    const before = ServiceCatalog.revision.value;
    await scriptStub(stub.origin, { method: 'GET', path: PATH, status: 500, body: {} });
    await ServiceCatalog.load({ suburbId: 1 });
    expect(names()).toContain('Pool Cleaning');
    expect(ServiceCatalog.revision.value).toBe(before);
    // The failed load did not record area 1, so area 2 still counts as loaded and this call asks
    // the backend again.
    await ServiceCatalog.reloadFor(1);
    expect(names()).not.toContain('Pool Cleaning');
    expect(ServiceCatalog.revision.value).toBe(before + 1);
  });

  it('reloadFor leaves the loaded area alone and loads another one', async () => {
    // Makes null the loaded area, whatever an earlier test left. Before any load the area is
    // undefined, which differs from null, so a first call would load as well.
    await ServiceCatalog.reloadFor(null);
    const before = ServiceCatalog.revision.value;
    await ServiceCatalog.reloadFor(null);
    expect(ServiceCatalog.revision.value).toBe(before);
    await ServiceCatalog.reloadFor(1);
    expect(ServiceCatalog.revision.value).toBe(before + 1);
    await ServiceCatalog.reloadFor(1);
    expect(ServiceCatalog.revision.value).toBe(before + 1);
  });

  it.each([
    ['a service without a numeric id', { data: { services: [{ name: 'No id' }] } }],
    ['"data" that is not an object', { data: [] }],
    ['"services" that is not a list', { data: { services: 'all' } }],
  ])('on %s rejects, keeps items and file, and does not count the area', async (_n, body) => {
    await ServiceCatalog.load({ suburbId: 1 });
    await settle();
    const file = cachedText();
    const before = ServiceCatalog.revision.value;
    await scriptStub(stub.origin, { method: 'GET', path: PATH, status: 200, body });
    // The reply is parsed in full before anything is applied, recorded or written, so a bad one
    // changes nothing. `toBe` expects the one shared exception object.
    await expect(ServiceCatalog.load({ suburbId: 2 })).rejects.toBe(ApiException.unexpectedReply);
    await settle();
    expect(ServiceCatalog.revision.value).toBe(before);
    expect(names()).not.toContain('Pool Cleaning');
    expect(cachedText()).toBe(file);
    // Had the rejected reply counted as area 2, this call would return at once and 'Pool Cleaning'
    // would stay absent.
    await ServiceCatalog.reloadFor(2);
    expect(names()).toContain('Pool Cleaning');
  });

  it('applies only the latest of two overlapping loads', async () => {
    // The delay lets the first request answer last. By then a newer request number has been given
    // out, so the late reply for area 2 is dropped.
    await scriptStub(stub.origin, { method: 'GET', path: PATH, delayMs: 150 });
    const slow = ServiceCatalog.load({ suburbId: 2 });
    await ServiceCatalog.load({ suburbId: 1 });
    await slow;
    expect(names()).not.toContain('Pool Cleaning');
    const before = ServiceCatalog.revision.value;
    // The unmoved revision shows that area 1 is the recorded one; the dropped reply did not
    // overwrite it.
    await ServiceCatalog.reloadFor(1);
    expect(ServiceCatalog.revision.value).toBe(before);
  });

  it('survives a restart through its cache file', async () => {
    await ServiceCatalog.load();
    await settle();
    const loaded = names();

    // Clearing the module registry makes the next imports build new module state, as a restart
    // does. The files module is new too, so it must be given the same fake files before the cache
    // is read.
    vi.resetModules();
    const files = await import('../../../platform/files');
    files.filesPlatform.use(fake.files);
    const fresh = await import('./service-catalog');
    expect(fresh.ServiceCatalog.items).toEqual([]);
    await fresh.ServiceCatalog.readCache();
    expect(fresh.ServiceCatalog.items.map((s) => s.name)).toEqual(loaded);
    // A new counter moved by exactly one apply, the one from the cache.
    expect(fresh.ServiceCatalog.revision.value).toBe(1);
  });

  it.each([
    ['not JSON', '{"services":'],
    ['not an object', '[]'],
    ['a broken service', '{"services":[{"id":"x"}]}'],
  ])('readCache ignores a file that is %s', async (_name, text) => {
    // Service 9 is a marker: if it survives, nothing of the bad file was applied. The last row is
    // valid JSON and fails only when its service is parsed.
    ServiceCatalog.items = [service({ id: 9 })];
    fake.files.seed('support', 'service_catalog.json', text);
    const before = ServiceCatalog.revision.value;
    await ServiceCatalog.readCache();
    expect(ServiceCatalog.items.map((s) => s.id)).toEqual([9]);
    expect(ServiceCatalog.revision.value).toBe(before);
  });

  // An empty list is a valid catalogue, not a failed read, so it replaces the marker service.
  it('readCache of an empty list empties the items and still moves', async () => {
    ServiceCatalog.items = [service({ id: 9 })];
    fake.files.seed('support', 'service_catalog.json', '{"services":[]}');
    const before = ServiceCatalog.revision.value;
    await ServiceCatalog.readCache();
    expect(ServiceCatalog.items).toEqual([]);
    expect(ServiceCatalog.revision.value).toBe(before + 1);
  });
});
