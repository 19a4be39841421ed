/*
 * Pins down the price labels, the choice of price types and the amounts sent for a provider's
 * service. The rules depend on whether the shared ServiceCatalog knows the service, so one group
 * fills it and another leaves it empty. Services are built through fromJson, which means the JSON
 * field names are exercised too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogService, ServiceCatalog } from '../../../data/api/customer/service-catalog';
import { ManagedService } from '../../../data/api/provider/dashboard-records';
import {
  amountToSend,
  initialAmount,
  initialType,
  isCleaning,
  offeredTypes,
  priceLabel,
} from './services';

const service = (fields: Record<string, unknown>) =>
  ManagedService.fromJson({ service_id: 77, name: 'Gutters', icon: 'x', ...fields });

// The catalogue is static and outlives a test, so an entry left behind would make the "without
// one" cases find service 77.
afterEach(() => {
  ServiceCatalog.items = [];
});

describe('priceLabel', () => {
  it.each([
    [{ price_type: 'fixed', amount_cents: 5000 }, 'From AU$50'],
    [{ price_type: 'hourly', amount_cents: 4500 }, 'AU$45/hr'],
    [{ price_type: 'quote' }, 'Quote only'],
    [{}, 'Set price'],
    [{ price_type: 'fixed' }, 'From AU$0'],
  ])('%j → %s', (fields, label) => {
    expect(priceLabel(service(fields))).toBe(label);
  });
});

describe('with a catalogue entry', () => {
  const known = (booking: Record<string, unknown>, more: Record<string, unknown> = {}) => {
    ServiceCatalog.items = [CatalogService.fromJson({ id: 77, name: 'Gutters', booking, ...more })];
  };

  it('offers what it allows and what the service already uses', () => {
    known({ fixed: false, hourly: true, quotes: true });
    expect(offeredTypes(service({}))).toEqual(['hourly', 'quote']);
    // Fixed is not allowed by the catalogue but stays on offer because the service uses it, and it
    // keeps its place at the front.
    expect(offeredTypes(service({ price_type: 'fixed' }))).toEqual(['fixed', 'hourly', 'quote']);
    expect(initialType(service({}))).toBe('hourly');
  });

  it.each([
    [{ asks_property: true }, true],
    [{ question_set: 'cleaning' }, true],
    [{}, false],
  ])('asks the size: %j → %s', (more, answer) => {
    known({}, more);
    // The name contains "clean" on purpose: the last case still expects false, proving that a
    // catalogue entry overrides the name.
    expect(isCleaning(service({ name: 'Deep clean' }))).toBe(answer);
  });
});

describe('without one', () => {
  it('offers all three, starting fixed, and reads "clean" in the name or category', () => {
    expect(offeredTypes(service({}))).toEqual(['fixed', 'hourly', 'quote']);
    expect(initialType(service({}))).toBe('fixed');
    expect(isCleaning(service({ category: 'House CLEANING' }))).toBe(true);
    expect(isCleaning(service({}))).toBe(false);
  });
});

describe('amounts', () => {
  it.each([
    ['fixed', '0.5', 'invalid'],
    ['fixed', '', 'invalid'],
    ['fixed', '1', 100],
    ['hourly', '49.99', 4999],
    ['fixed', '123456789', 12345678900],
    ['quote', 'whatever', null],
  ])('%s %s → %s', (type, text, sent) => {
    // The minimum is 100 cents, so 0.5 (50 cents) is invalid and 1 just passes. A quote returns
    // null before its text is parsed.
    expect(amountToSend(type, text)).toBe(sent);
  });

  it.each([
    [5000, '50'],
    [5050, '50.50'],
    [null, ''],
  ])('%s cents start as %s', (amount, text) => {
    expect(initialAmount(service({ amount_cents: amount }))).toBe(text);
  });
});
