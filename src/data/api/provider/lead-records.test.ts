/*
 * Checks how the provider's lead, quote and chat records are read from JSON, and how a quote draft
 * works out its total and its request body. Most cases hand a small object to a `fromJson` and
 * compare a few fields, so keys left out exercise the defaults. The draft and the sent quote
 * calculate in opposite directions: the draft turns an hourly rate into a total, and the sent
 * quote turns the total back into the rate. A fake clock is set before each test because an
 * unreadable day falls back to a current one.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { clockPlatform, FakeClock } from '../../../platform/clock';
import {
  LeadDetails,
  MyQuote,
  ProviderConversation,
  ProviderLead,
  ProviderLeads,
  QuoteDraft,
} from './lead-records';
import { isoDate } from './readers';
import { cityDayText, testNow } from '../../../testing/test-now';

beforeEach(() => {
  clockPlatform.use(new FakeClock(testNow()));
});

afterEach(() => {
  clockPlatform.use(null);
});

describe('QuoteDraft', () => {
  // Hourly labour is rate × minutes ÷ 60, with halves rounded away from zero: 2005 for 30 minutes
  // is 1002.5 and gives 1003, and the negative row gives -1003 where `Math.round` would give
  // -1002. Extras are added after rounding, so 4500 for 90 minutes is 6750 + 1000 = 7750. Types
  // other than "hourly" ignore the minutes.
  it.each<[string, number, number, number, number]>([
    // type, price (rate for hourly), minutes, extra → total
    ['fixed', 18000, 120, 0, 18000],
    ['fixed', 18000, 30, 2500, 20500],
    ['hourly', 2005, 30, 0, 1003],
    ['hourly', 4500, 90, 1000, 7750],
    ['hourly', 1001, 30, 0, 501],
    ['hourly', 3333, 45, 0, 2500],
    ['hourly', 9000, 0, 1500, 1500],
    ['hourly', -2005, 30, 0, -1003],
    ['custom', 12000, 90, 0, 12000],
  ])('%s %i for %i minutes with %i extra totals %i', (type, price, minutes, extra, total) => {
    const draft = new QuoteDraft(null, null, new Map(), {
      priceType: type,
      priceCents: price,
      durationMinutes: minutes,
      extraCents: extra,
    });
    expect(draft.totalCents).toBe(total);
  });

  it('starts fixed, two hours, valid 72 hours, without a reason or photos', () => {
    // The options argument is left out altogether, so this also covers its `{}` default, without
    // which destructuring would throw.
    const draft = new QuoteDraft(null, null, new Map());
    expect(draft).toMatchObject({
      priceType: 'fixed',
      priceCents: 0,
      durationMinutes: 120,
      extraCents: 0,
      message: '',
      validHours: 72,
      priceReason: '',
      photos: [],
    });
  });

  it('sends a bare fixed quote with "available_on" null and no optional keys', () => {
    // A message of spaces trims to nothing and must be dropped like an empty one.
    const draft = new QuoteDraft(null, null, new Map([['callout', false]]), {
      priceCents: 9900,
      message: '   ',
    });
    const body = draft.toJson();
    // Comparing the key list checks order as well as presence: "inclusions" has to come before
    // "valid_hours".
    expect(Object.keys(body)).toStrictEqual([
      'price_type',
      'price_cents',
      'duration_minutes',
      'extra_cents',
      'available_on',
      'inclusions',
      'valid_hours',
    ]);
    expect(body.available_on).toBeNull();
    // An inclusion that is switched off is sent as false, not left out.
    expect(body.inclusions).toStrictEqual({ callout: false });
  });

  it('sends every key, trimmed, in order, with the rate of an hourly quote', () => {
    // Months count from 0 here, so this is 9 January.
    const draft = new QuoteDraft(new TZDate(2026, 0, 9, 'Australia/Sydney'), '07:30', new Map(), {
      priceType: 'hourly',
      priceCents: 9500,
      durationMinutes: 90,
      message: ' Happy to help ',
      validHours: 48,
    });
    // The reason and the photos are not constructor options; they can only be set on the finished
    // draft.
    draft.priceReason = ' Two storeys ';
    draft.photos.push('mock:ceiling');
    // "price_cents" stays the hourly rate of 9500; the total for 90 minutes, 14250, is not part of
    // the body.
    expect(draft.toJson()).toStrictEqual({
      price_type: 'hourly',
      price_cents: 9500,
      duration_minutes: 90,
      extra_cents: 0,
      available_on: '2026-01-09',
      available_time: '07:30',
      inclusions: {},
      message: 'Happy to help',
      price_reason: 'Two storeys',
      valid_hours: 48,
      photos: ['mock:ceiling'],
    });
  });
});

describe('MyQuote', () => {
  // Extras come off before the rate is worked out: (7750 - 1000) × 60 ÷ 90 = 4500. The second row
  // gives 2006, although a rate of 2005 also totals 1003 for 30 minutes, because rounding to whole
  // cents loses the difference. With zero or no minutes the labour is returned undivided.
  it.each<[Record<string, unknown>, number]>([
    [{ price_type: 'hourly', price_cents: 7750, extra_cents: 1000, duration_minutes: 90 }, 4500],
    [{ price_type: 'hourly', price_cents: 1003, duration_minutes: 30 }, 2006],
    [{ price_type: 'fixed', price_cents: 20500, extra_cents: 2500, duration_minutes: 30 }, 18000],
    [{ price_type: 'hourly', price_cents: 1500, extra_cents: 1500, duration_minutes: 0 }, 0],
    [{ price_type: 'hourly', price_cents: 9000 }, 9000],
  ])('%j was entered as %i', (json, entered) => {
    expect(MyQuote.fromJson(json).enteredPriceCents).toBe(entered);
  });

  it('gives back the rate typed into the draft it was sent from', () => {
    // These rates come back exactly because their labour is a whole number of cents: 12000 for 150
    // minutes is 30000, and 30000 × 60 ÷ 150 is 12000 again.
    for (const [rate, minutes, extra] of [
      [4500, 90, 1000],
      [9500, 60, 0],
      [12000, 150, 3300],
    ] as const) {
      const draft = new QuoteDraft(null, null, new Map(), {
        priceType: 'hourly',
        priceCents: rate,
        durationMinutes: minutes,
        extraCents: extra,
      });
      // A sent quote holds the total in "price_cents", whereas the draft's own body holds the rate
      // there.
      const sent = MyQuote.fromJson({
        price_type: 'hourly',
        price_cents: draft.totalCents,
        extra_cents: extra,
        duration_minutes: minutes,
      });
      expect(sent.enteredPriceCents).toBe(rate);
    }
  });

  it('reads its defaults: 72 valid hours, no day, no time', () => {
    const quote = MyQuote.fromJson({ inclusions: { parts: true, cleanup: 'yes' } });
    expect(quote).toMatchObject({ validHours: 72, availableOn: null, availableTime: null });
    // A flag that is not a boolean reads as false but keeps its key, so "cleanup" is still listed.
    expect([...quote.inclusions]).toStrictEqual([
      ['parts', true],
      ['cleanup', false],
    ]);
  });
});

describe('ProviderLead', () => {
  // Missing parts must leave no stray comma or space, and a count sent as text is still read.
  it.each<[Record<string, unknown>, string | null]>([
    [{ bedrooms: 3, bathrooms: 2, property_type: 'House' }, '3 bed, 2 bath House'],
    [{ property_type: 'Apartment' }, 'Apartment'],
    [{ bathrooms: 1 }, '1 bath'],
    [{ bedrooms: '3' }, '3 bed'],
    [{ bedrooms: 2, property_type: '' }, '2 bed'],
    [{}, null],
  ])('%j has the property line %j', (json, line) => {
    expect(ProviderLead.fromJson(json).propertyLine).toBe(line);
  });

  // An absent day stays null, but a text that is no date becomes the current day instead of null.
  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['2026-03-05', '2026-03-05'],
    ['someday', cityDayText()],
  ])('reads "specific_date" %j as %j', (value, expected) => {
    const lead = ProviderLead.fromJson({ specific_date: value });
    expect(lead.specificDate === null ? null : isoDate(lead.specificDate)).toBe(expected);
  });

  // A "quote" that is not an object means no quote, so all three fields are null. An empty object
  // counts as a quote, with price 0 and an empty status.
  it.each<[unknown, [number | null, string | null, Date | null]]>([
    ['sent', [null, null, null]],
    [{}, [0, '', null]],
    [{ price_cents: '18000', status: 'sent' }, [18000, 'sent', null]],
  ])('reads "quote" %j', (quote, expected) => {
    const lead = ProviderLead.fromJson({ quote });
    expect([lead.quotePriceCents, lead.quoteStatus, lead.quoteSentAt]).toStrictEqual(expected);
  });

  it('reads the answers, skipping what is not an object', () => {
    const lead = ProviderLead.fromJson({
      details: [{ label: 'Power points', value: 4 }, 'x', { label: 'Access' }],
    });
    // A missing value turns into the text "null", not an empty string.
    expect(lead.details).toStrictEqual([
      { label: 'Power points', value: '4' },
      { label: 'Access', value: 'null' },
    ]);
  });

  it('is new only for the status "new"', () => {
    expect(['new', 'New', 'quoted'].map((s) => ProviderLead.fromJson({ status: s }).isNew)).toEqual(
      [true, false, false],
    );
  });
});

describe('ProviderLeads and LeadDetails', () => {
  // Only the boolean false stops leads; a missing value and the text "false" both leave them on.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, false],
    ['false', true],
  ])('"accepting_leads" %j reads as %s', (value, expected) => {
    expect(ProviderLeads.fromJson({ accepting_leads: value }).acceptingLeads).toBe(expected);
  });

  it('reads an opened lead without extras as "Customer", 10 %, no quote', () => {
    const details = LeadDetails.fromJson({ id: 9, service: 'Electrician' });
    expect(details).toMatchObject({
      customerFirstName: 'Customer',
      customerRatingAvg: null,
      customerBookingsCount: 0,
      myQuote: null,
      priceGuide: null,
      bookingId: null,
      feePercent: 10,
      canQuote: false,
    });
    // The lead is read from the same top-level object as the extras, not from a nested key.
    expect([details.lead.id, details.lead.service]).toStrictEqual([9, 'Electrician']);
  });

  it('reads the customer, the quote and the price guide', () => {
    const details = LeadDetails.fromJson({
      customer: { first_name: 'Mia', rating_avg: '4.8', bookings_count: 3 },
      my_quote: { status: 'sent', price_cents: 18000 },
      price_guide: { low_cents: 12000, high_cents: 'n/a', based_on: 14 },
      fee_percent: 12,
    });
    expect([details.customerFirstName, details.customerRatingAvg]).toStrictEqual(['Mia', 4.8]);
    expect(details.myQuote?.priceCents).toBe(18000);
    // An unreadable bound becomes null by itself and leaves the other one usable.
    expect(details.priceGuide).toMatchObject({ lowCents: 12000, highCents: null, basedOn: 14 });
    expect(details.feePercent).toBe(12);
  });
});

describe('ProviderConversation', () => {
  // Any sender but "customer" gets the "You: " prefix, so a row without a last message previews as
  // the bare prefix. For images and quotes the body is ignored.
  it.each<[unknown, string]>([
    [{ sender: 'customer', type: 'text', body: 'Is Friday ok?' }, 'Is Friday ok?'],
    [{ sender: 'provider', type: 'text', body: 'Yes' }, 'You: Yes'],
    [{ sender: 'customer', type: 'image', body: 'x' }, 'Photo'],
    [{ sender: 'provider', type: 'quote', body: 'x' }, 'You: Quote'],
    [undefined, 'You: '],
  ])('last message %j previews as %j', (last, preview) => {
    const row = ProviderConversation.fromJson({ last_message: last });
    expect(row.preview).toBe(preview);
    expect(row.customerFirstName).toBe('Customer');
  });
});
