/*
 * Checks how countries are read, written and turned into phone, money and distance texts, then how
 * the shared country state is loaded, cached and switched. The first suites work on countries
 * built from small JSON objects. The last one drives the module's single state object against a
 * stub backend and an in-memory file store, so its setup puts the list and the current country
 * back before a test. The revision counter is not reset, which is why tests compare it with a
 * value taken beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/testing';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';
import type { JsonObject } from '../core/api-client';
import { ApiException } from '../core/api-exception';
import { AppCountry, Countries, currencySymbol, defaultCountry, distanceText } from './countries';

const country = (json: JsonObject) => AppCountry.fromJson(json);
const au = defaultCountry;
const us = country({
  code: 'US',
  name: 'United States',
  currency: 'USD',
  currency_symbol: '$',
  phone_code: '+1',
  phone_digits: 10,
  distance_unit: 'mi',
});
/**
 * Leaves out the symbol, digit count and unit, so it takes the defaults "$", 9 and "km"; with NZD
 * as currency its money sign becomes "NZ$".
 */
const nz = country({ code: 'NZ', name: 'New Zealand', currency: 'NZD', phone_code: '+64' });

/**
 * Sets the shared state directly, without a save or a revision step, because distanceText and
 * currencySymbol read the current country from there.
 */
function withCurrent(c: AppCountry): void {
  Countries.all = [au, c];
  Countries.current = c;
}

describe('AppCountry.fromJson', () => {
  it('gives the documented defaults for an empty object', () => {
    // A missing code or name becomes the text "null", not an empty string, while the tax, business
    // id and fee fields stay real nulls.
    expect(country({}).toJson()).toEqual({
      code: 'null',
      name: 'null',
      flag: '',
      currency: 'AUD',
      currency_symbol: '$',
      phone_code: '+61',
      phone_digits: 9,
      postcode_label: 'Postcode',
      distance_unit: 'km',
      status: 'live',
      tax_name: null,
      tax_percent: null,
      business_id_label: null,
      booking_fee_cents: null,
    });
  });

  // Plain text fields turn other values into text, so 36 is read as "36". Digit counts and cents
  // lose their fraction (8.9 gives 8, 999.5 gives 999), but a tax percentage keeps it.
  it.each([
    ['currency', 36, 'currency', '36'],
    ['status', true, 'status', 'true'],
    ['phone_digits', 8.9, 'phoneDigits', 8],
    ['booking_fee_cents', 999.5, 'bookingFeeCents', 999],
    ['tax_percent', 12.5, 'taxPercent', 12.5],
    ['tax_name', null, 'taxName', null],
  ] as const)('reads %s %j as %s %j', (key, value, field, expected) => {
    expect(country({ [key]: value })[field]).toBe(expected);
  });

  // Numeric fields do not parse strings, so even "9" fails, and the optional labels refuse
  // anything that is not text, unlike the currency above.
  it.each([
    ['phone_digits', '9'],
    ['tax_name', 10],
    ['tax_percent', '10'],
    ['business_id_label', false],
    ['booking_fee_cents', '1000'],
  ])('fails on %s %j', (key, value) => {
    expect(() => country({ [key]: value })).toThrow(TypeError);
  });

  it('writes all fourteen keys in order and reads them back the same', () => {
    const json = au.toJson();
    expect(Object.keys(json)).toEqual([
      'code',
      'name',
      'flag',
      'currency',
      'currency_symbol',
      'phone_code',
      'phone_digits',
      'postcode_label',
      'distance_unit',
      'status',
      'tax_name',
      'tax_percent',
      'business_id_label',
      'booking_fee_cents',
    ]);
    // Goes through real JSON text, as the cache file does, so a field lost or renamed on either
    // side would break the equality.
    expect(country(JSON.parse(JSON.stringify(json)) as JsonObject)).toEqual(au);
  });
});

describe('AppCountry derived values', () => {
  it.each([
    ['AU', 'AUD', '$', 'AU$'],
    ['NZ', 'NZD', '$', 'NZ$'],
    ['US', 'USD', '$', '$'],
    ['GB', 'GBP', '£', '£'],
  ])('moneySign of %s %s %s is %s', (code, currency, symbol, sign) => {
    expect(country({ code, currency, currency_symbol: symbol }).moneySign).toBe(sign);
  });

  // "+61 0412 345 678" strips to 610412345678, which is longer than nine digits and starts with
  // 61, leaving 0412345678; dropping the zero gives 412345678. "0212 345 678" also ends with nine
  // digits but is refused because an Australian mobile must start with 4.
  it.each([
    ['+61 412 345 678', '412345678'],
    ['0412 345 678', '412345678'],
    ['412345678', '412345678'],
    ['+61 0412 345 678', '412345678'],
    ['(04) 1234-5678', '412345678'],
    ['0212 345 678', null],
    ['0412 345 67', null],
    ['0412 345 6789', null],
    ['', null],
  ])('Australian nationalMobile(%j) is %j', (input, national) => {
    expect(au.nationalMobile(input)).toBe(national);
  });

  // The leading 1 is removed because eleven digits exceed the country's ten; a number that already
  // has ten digits is never checked for the country code.
  it.each([
    ['+1 212 555 0123', '2125550123'],
    ['212-555-0123', '2125550123'],
    ['12125550123', '2125550123'],
    ['555 0123', null],
  ])('US nationalMobile(%j) is %j', (input, national) => {
    expect(us.nationalMobile(input)).toBe(national);
  });

  it('uses the country digit count, not nine', () => {
    const eight = country({ code: 'SG', phone_code: '+65', phone_digits: 8 });
    expect(eight.nationalMobile('+65 9123 4567')).toBe('91234567');
    // Nine digits are too many here and do not start with 65, so nothing is cut and the length
    // check refuses them.
    expect(eight.nationalMobile('412 345 678')).toBeNull();
    expect(eight.mobileHint).toBe('00000000');
  });

  it('gives hints and the international form', () => {
    expect(au.mobileHint).toBe('412 345 678');
    expect(us.mobileHint).toBe('212 555 0123');
    expect(au.fullMobile('412345678')).toBe('+61412345678');
    expect(au.isLive).toBe(true);
    expect(country({ status: 'coming_soon' }).isLive).toBe(false);
  });

  it('formats distances in the current unit', () => {
    withCurrent(us);
    // 10 km times 0.621371 is 6.21371, shown with the default single decimal.
    expect(distanceText(10)).toBe('6.2 mi');
    withCurrent(au);
    expect(distanceText(12.34, { decimals: 0 })).toBe('12 km');
    expect(distanceText(12.36)).toBe('12.4 km');
    expect(currencySymbol()).toBe('AU$');
  });
});

describe('Countries', () => {
  const stub = withStubBackend({ reset: true });
  let fake: FakePlatform;
  const fileText = () => fake.files.text('support', 'country.json');
  const cached = () =>
    JSON.parse(fileText() ?? 'null') as { all: JsonObject[]; current: JsonObject };
  // load starts its save without waiting for it, so tests that look at the cache file pause
  // briefly after load returns.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  beforeEach(() => {
    fake = installFakePlatform();
    Countries.all = [au];
    Countries.current = au;
  });

  it('loads the backend list, keeps the current code, saves and moves once', async () => {
    const before = Countries.revision.value;
    await Countries.load();
    await settle();
    expect(Countries.all.map((c) => c.code)).toEqual(['AU', 'NZ', 'US']);
    expect(Countries.current.code).toBe('AU');
    expect(Countries.revision.value).toBe(before + 1);
    expect(cached().all.map((c) => c.code)).toEqual(['AU', 'NZ', 'US']);
    expect(cached().current.code).toBe('AU');
  });

  // The order of preference is the current code, then AU, then the first item. In the second row
  // AU wins although US is listed first.
  it.each([
    ['the current code', 'NZ', ['US', 'NZ', 'AU'], 'NZ'],
    ['AU when the current code left the list', 'GB', ['US', 'AU'], 'AU'],
    ['the first without both', 'GB', ['US', 'NZ'], 'US'],
  ])('makes current %s', async (_name, currentCode, listed, expected) => {
    Countries.current = country({ code: currentCode });
    await scriptStub(stub.origin, {
      method: 'GET',
      path: '/countries',
      status: 200,
      body: { data: listed.map((code) => ({ code, name: code })) },
    });
    await Countries.load();
    expect(Countries.current.code).toBe(expected);
  });

  // The three cases stop at different points: the server error is caught as an ApiException, while
  // the other two yield no countries because non-objects are skipped. All return before the state
  // is assigned or saved.
  it.each([
    ['an empty list', 200, { data: [] }],
    ['a server error', 500, { message: 'Down' }],
    ['a list of non-objects', 200, { data: ['AU', 3] }],
  ])('changes nothing on %s', async (_name, status, body) => {
    const before = Countries.revision.value;
    await scriptStub(stub.origin, { method: 'GET', path: '/countries', status, body });
    await Countries.load();
    await settle();
    expect(Countries.all).toEqual([au]);
    expect(Countries.revision.value).toBe(before);
    expect(fileText()).toBeUndefined();
  });

  // Here the request succeeds but reading fails. The list is parsed completely before anything is
  // assigned, so one bad country leaves the old state whole.
  it.each([
    ['a country breaking a must-rule', { data: [{ code: 'AU', phone_digits: 'nine' }] }],
    ['"data" that is not a list', { data: { code: 'AU' } }],
  ])('rejects with the unexpected-reply error on %s', async (_name, body) => {
    const before = Countries.revision.value;
    await scriptStub(stub.origin, { method: 'GET', path: '/countries', status: 200, body });
    await expect(Countries.load()).rejects.toBe(ApiException.unexpectedReply);
    expect(Countries.all).toEqual([au]);
    expect(Countries.revision.value).toBe(before);
  });

  it('applies only the latest of two overlapping loads', async () => {
    await scriptStub(stub.origin, {
      method: 'GET',
      path: '/countries',
      status: 200,
      body: { data: [{ code: 'AU', name: 'Old' }] },
      delayMs: 150,
    });
    // The first load is still waiting on its delayed reply when the second takes a newer request
    // number. When the "Old" list arrives its number no longer matches, so it is dropped.
    const slow = Countries.load();
    await Countries.load();
    await slow;
    expect(Countries.all.map((c) => c.code)).toEqual(['AU', 'NZ', 'US']);
    expect(Countries.current.name).toBe('Australia');
  });

  it('select makes a country current, moves once and survives a restart', async () => {
    await Countries.load();
    const before = Countries.revision.value;
    const target = Countries.all.find((c) => c.code === 'NZ')!;
    await Countries.select(target);
    expect(Countries.current).toBe(target);
    expect(Countries.revision.value).toBe(before + 1);

    // Clearing the module registry makes the next imports build new module state, which stands in
    // for an app restart. The newly imported files module knows nothing of the earlier fake, so it
    // must be given the same file store before the cache can be read.
    vi.resetModules();
    const files = await import('../../../platform/files');
    files.filesPlatform.use(fake.files);
    const fresh = await import('./countries');
    expect(fresh.Countries.current.code).toBe('AU');
    await fresh.Countries.readCache();
    expect(fresh.Countries.current.code).toBe('NZ');
    expect(fresh.Countries.current.moneySign).toBe('NZ$');
    expect(fresh.Countries.all.map((c) => c.code)).toEqual(['AU', 'NZ', 'US']);
    // Reading the cache does not move the revision, so the new counter is still at its starting
    // value.
    expect(fresh.Countries.revision.value).toBe(0);
  });

  // The list and the current country are applied in turn. A broken "all" throws before either
  // changes, whereas a broken "current" throws after the list was replaced, giving US in the list
  // with NZ still current. An empty "all" falls back to the default country alone.
  it.each([
    ['no file', null, ['AU', 'NZ'], 'NZ'],
    ['"all": [] and no "current"', '{"all":[]}', ['AU'], 'NZ'],
    ['a file that is not JSON', '{"all":', ['AU', 'NZ'], 'NZ'],
    ['a file that is not an object', '[1]', ['AU', 'NZ'], 'NZ'],
    ['"all" with a broken country', '{"all":[{"code":"US","tax_name":1}]}', ['AU', 'NZ'], 'NZ'],
    [
      'a readable list but a broken "current"',
      '{"all":[{"code":"US"}],"current":{"code":"US","phone_digits":"x"}}',
      ['US'],
      'NZ',
    ],
    ['"current" that is not an object', '{"all":[{"code":"US"}],"current":"US"}', ['US'], 'NZ'],
  ])('readCache with %s', async (_name, text, all, current) => {
    Countries.all = [au, nz];
    Countries.current = nz;
    if (text !== null) fake.files.seed('support', 'country.json', text);
    const before = Countries.revision.value;
    await Countries.readCache();
    expect(Countries.all.map((c) => c.code)).toEqual(all);
    expect(Countries.current.code).toBe(current);
    expect(Countries.revision.value).toBe(before);
  });

  it('keeps the list when the cache cannot be written', async () => {
    fake.files.failWrites = true;
    // The new country is set before the save is awaited, and a failed write must not make select
    // reject, or this await would fail the test.
    await Countries.select(nz);
    expect(Countries.current).toBe(nz);
  });
});
