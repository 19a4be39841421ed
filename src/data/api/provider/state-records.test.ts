/*
 * Vitest checks of how backend JSON becomes a ProviderState and its smaller records. Every case
 * builds its input as a plain object and goes through the records' own readers, so the
 * expectations fix which odd values fall back to a default, which become null and which throw. The
 * first suite covers the whole provider record, the second the records that can be read alone. The
 * two share no data, but the second changes the module-wide current country and has to put it
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/api-client';
import { AppCountry, Countries, defaultCountry } from '../customer/countries';
import {
  CodeSent,
  Compliance,
  ComplianceItem,
  ProviderDoc,
  ProviderState,
  ServiceCategory,
  ServicePrice,
  WorkingDay,
} from './state-records';

const state = (json: JsonObject) => ProviderState.fromJson(json);
/**
 * Nests the fields under "provider" and leaves the top level empty, so a key that may come from
 * either place is read from the provider object.
 */
const withProvider = (provider: JsonObject) => state({ provider });

describe('ProviderState.fromJson', () => {
  it('reads an empty data object with its defaults', () => {
    const s = state({});
    // toMatchObject compares just the fields listed here, so a new field on ProviderState does not
    // break this case.
    expect(s).toMatchObject({
      status: '',
      businessName: '',
      name: '',
      email: null,
      radiusKm: 20,
      areaSummary: null,
      baseLat: null,
      baseLng: null,
      basePinned: false,
      notifyOnApproval: true,
      compliance: Compliance.empty,
      steps: [],
      documents: [],
      licenceServices: [],
      isOnboarding: false,
      isApproved: false,
    });
  });

  it('reads who the provider is from "provider" and "account"', () => {
    const s = state({
      provider: {
        status: 'approved',
        business_name: 'Spark Co',
        approved_at: '2024-05-01T10:00:00Z',
      },
      account: { name: 'Sam Lee', email: 'sam@example.com' },
    });
    expect([s.status, s.businessName, s.name, s.email]).toEqual([
      'approved',
      'Spark Co',
      'Sam Lee',
      'sam@example.com',
    ]);
    expect(s.isApproved).toBe(true);
    // Months in Date.UTC count from 0, so 4 is May. Comparing milliseconds keeps the check
    // independent of the zone the date object carries.
    expect(s.approvedAt?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
  });

  // The default is applied with ||, so a real 0 ends at 20 just like an unreadable text. A
  // fraction is not cut down: 12.5 gives 20, not 12, while the text "15" is accepted.
  it.each([
    [0, 20],
    ['15', 15],
    [12.5, 20],
    ['abc', 20],
    [35, 35],
  ])('radius_km %j reads %d', (value, km) => {
    expect(withProvider({ radius_km: value }).radiusKm).toBe(km);
  });

  // Stricter on text and looser on fractions than the radius: "5" gives null, while 5.8 is cut to
  // 5.
  it.each([
    ['5', null],
    [5, 5],
    [5.8, 5],
    [null, null],
  ])('years_in_business %j reads %j', (value, years) => {
    expect(withProvider({ years_in_business: value }).yearsInBusiness).toBe(years);
  });

  it('takes the base from the data object, else from "provider"', () => {
    expect(state({ provider: { base_lat: '-27.5', base_pinned: true } })).toMatchObject({
      baseLat: -27.5,
      basePinned: true,
    });
    expect(state({ base_lat: 1.5, provider: { base_lat: 2.5 } }).baseLat).toBe(1.5);
    // A null at the top level counts as absent, so the provider's 2.5 is used.
    expect(state({ base_lat: null, provider: { base_lat: 2.5 } }).baseLat).toBe(2.5);
    expect(state({ base_lng: 'east' }).baseLng).toBeNull();
  });

  it('reads the area summary counts and fails on a text count', () => {
    expect(state({ area_summary: { inside_count: 3.9 } }).areaSummary).toEqual({
      insideCount: 3,
      onCount: 0,
      addedCount: 0,
    });
    expect(state({ provider: { area_summary: { added_count: 2 } } }).areaSummary?.addedCount).toBe(
      2,
    );
    // A list is not a JSON object, so the summary becomes null before any count is read.
    expect(state({ area_summary: [] }).areaSummary).toBeNull();
    // A count given as text makes reading the entire record throw, not just the summary.
    expect(() => state({ area_summary: { inside_count: '3' } })).toThrow(TypeError);
  });

  // Items are turned into text rather than filtered, so null stays in the list as "null". An
  // absent list reads as empty, but a bare text throws.
  it('reads licence services as texts and fails when they are not a list', () => {
    expect(state({ licence_services: ['Electrician', null, 4] }).licenceServices).toEqual([
      'Electrician',
      'null',
      '4',
    ]);
    expect(() => state({ licence_services: 'Electrician' })).toThrow(TypeError);
  });

  it('keeps only object items of lists', () => {
    const s = state({ steps: ['business', { key: 'business', done: true }], id_types: [1] });
    expect(s.steps).toHaveLength(1);
    expect(s.idTypes).toEqual([]);
  });

  it('answers steps and documents', () => {
    const s = state({
      steps: [
        { key: 'business', done: true },
        { key: 'services', done: false },
      ],
      documents: [
        { id: 1, kind: 'insurance', status: 'rejected' },
        { id: 2, kind: 'certificate', status: 'approved' },
        { id: 3, kind: 'insurance', status: 'review' },
        { id: 4, kind: 'certificate', status: 'rejected' },
      ],
    });
    expect(s.stepDone('business')).toBe(true);
    expect(s.stepDone('services')).toBe(false);
    expect(s.stepDone('pricing')).toBe(false);
    // The last match in list order wins, whatever its status: documents 1 and 3 are both
    // insurance, so 3 is returned.
    expect(s.doc('insurance')?.id).toBe(3);
    expect(s.doc('police_check')).toBeNull();
    expect(s.docs('certificate').map((d) => d.id)).toEqual([2, 4]);
    expect(s.rejectedDocuments.map((d) => d.id)).toEqual([1, 4]);
  });

  // The const assertion keeps each flag as a literal property name, which lets it index the state
  // in a type-safe way.
  it.each([
    ['pending', 'isSubmitted'],
    ['action_required', 'needsAction'],
    ['onboarding', 'isOnboarding'],
    ['approved', 'isApproved'],
  ] as const)('status %s sets %s', (status, flag) => {
    expect(withProvider({ status })[flag]).toBe(true);
    // Statuses are compared exactly, so "PENDING" sets no flag.
    expect(withProvider({ status: status.toUpperCase() })[flag]).toBe(false);
  });
});

describe('the small records', () => {
  afterEach(() => {
    // coverLabel takes its money sign from this shared value. Without the reset, the US country
    // set in one case would leak into later ones and "AU$" labels would come out as "$".
    Countries.current = defaultCountry;
  });

  // The amount is divided by 100,000,000 cents per million: 150,000,000 gives 1.5 and keeps one
  // decimal, while 500,000,000 gives a whole 5 and shows none.
  it.each([
    [100_000_000, 'AU$1M'],
    [150_000_000, 'AU$1.5M'],
    [250_000_000, 'AU$2.5M'],
    [500_000_000, 'AU$5M'],
  ])('coverLabel of %d cents is %s', (cents, label) => {
    expect(ProviderDoc.fromJson({ cover_amount_cents: cents }).coverLabel).toBe(label);
  });

  it('coverLabel follows the current country and is null without a cover', () => {
    Countries.current = AppCountry.fromJson({ code: 'US', currency: 'USD' });
    expect(ProviderDoc.fromJson({ cover_amount_cents: 200_000_000 }).coverLabel).toBe('$2M');
    expect(ProviderDoc.fromJson({ cover_amount_cents: '200000000' }).coverLabel).toBeNull();
  });

  it('compliance lists what needs action and what is in review', () => {
    const c = Compliance.fromJson({
      paused: true,
      action_count: '2',
      items: [
        { key: 'insurance', needs_upload: true, status: 'expired' },
        { key: 'police_check', status: 'approved', renewal_status: 'review' },
        { key: 'licence', needs_upload: true, status: 'review' },
      ],
    });
    expect(c.paused).toBe(true);
    // The count comes from the reply's own field, here as text, and is not worked out from the
    // items.
    expect(c.actionCount).toBe(2);
    // needs_upload alone decides, so the licence is listed although its status is already
    // "review".
    expect(c.actionItems.map((i) => i.key)).toEqual(['insurance', 'licence']);
    // The item itself is approved; its renewal status is what puts it in review.
    expect(c.item('police_check')?.inReview).toBe(true);
    expect(c.item('insurance')?.inReview).toBe(false);
    expect(c.item('wwc')).toBeNull();
  });

  it('reads days left only from a number', () => {
    expect(ComplianceItem.fromJson({ days_left: 12 }).daysLeft).toBe(12);
    expect(ComplianceItem.fromJson({ days_left: '12' }).daysLeft).toBeNull();
  });

  it('writes prices and working days for the onboarding calls', () => {
    expect(new ServicePrice(4, 'quote', null).toJson()).toEqual({
      service_id: 4,
      price_type: 'quote',
    });
    // An amount of 0 stays 0 and is distinct from null, which stands for no published amount.
    expect(
      ServicePrice.fromJson({ service_id: '4', price_type: 'fixed', amount_cents: 0 }),
    ).toEqual(new ServicePrice(4, 'fixed', 0));
    expect(ServicePrice.fromJson({ amount_cents: null }).amountCents).toBeNull();
    expect(WorkingDay.fromJson({ day: 1, starts_at: '08:00', ends_at: '18:00' }).toJson()).toEqual({
      day: 1,
      starts_at: '08:00',
      ends_at: '18:00',
    });
  });

  it('reads the catalogue groups and the code reply', () => {
    const group = ServiceCategory.fromJson({
      name: 'Trades',
      services: [{ id: 4, name: 'Electrician', icon: 'bolt', needs_licence: true }, 'x'],
    });
    expect(group.services).toHaveLength(1);
    expect(group.services[0]?.needsLicence).toBe(true);
    expect(CodeSent.fromJson({ mobile: '+61412345678', resend_in: '30' })).toEqual(
      new CodeSent('+61412345678', 30, null),
    );
  });
});
