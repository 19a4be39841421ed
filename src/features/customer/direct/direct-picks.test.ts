/*
 * Pins down the pure helpers behind the fixed-price booking screens: request defaults, price
 * labels, sorting, empty states, calendar choices and refund wording. Small builders turn
 * server-style JSON into records through the real fromJson parsers, so a change in parsing can
 * fail these tests as well as a change in a helper. Tables of cases then feed those records to one
 * helper at a time and compare plain values. Most expectations depend on the amounts, dates and
 * order in the builders, so altering a shared fixture can shift results in several places.
 */
import { describe, expect, it } from 'vitest';
import { ApiBooking } from '../../../data/api/customer/booking-records';
import { DirectForm, DirectPros } from '../../../data/api/customer/direct-api';
import { AltPro, NextFree } from '../../../data/api/customer/next-free-records';
import { ApiDay } from '../../../data/api/customer/provider-records';
import { DirectRequest } from '../../../data/api/customer/question-records';
import {
  addonIcon,
  alternativesSummary,
  c37TotalLabel,
  calendarChoiceAfterLoad,
  calendarFirstName,
  chosenLabel,
  cleaningTypeFor,
  continueLabel,
  dateChipLabel,
  emptyBlock,
  listedPros,
  paymentPlace,
  refundAmountCents,
  requestForForm,
  selectionAfterLoad,
  startText,
  stepperMoves,
  type SortKey,
} from './direct-picks';

/**
 * Shared by the form and the pro replies. Its id, 103, is what the new request must carry as
 * suburbId.
 */
const LOCATION = { id: 103, name: 'Millbank', label: 'Millbank, Karrowen', lat: -33.9, lng: 151.2 };

/**
 * A full two-type cleaning form. Extra keys are spread last and replace whole top-level entries
 * without merging, so passing questions with only bedrooms and bathrooms also removes the property
 * and cleaning types.
 */
function form(extra: Record<string, unknown> = {}): DirectForm {
  return DirectForm.fromJson({
    service: { id: 1, name: 'Home Cleaning', cleaning: true },
    location: LOCATION,
    questions: {
      property_types: ['House', 'Apartment'],
      bedrooms: ['1', '2', '3', '4'],
      bathrooms: ['1', '2'],
      cleaning_types: ['standard', 'deep'],
    },
    addons: [
      { id: 1, name: 'Oven clean', price_cents: 4500 },
      { id: 2, name: 'Inside the fridge', price_cents: 3050 },
    ],
    estimate: { from_cents: 14900, providers_count: 2 },
    question_sets: [
      {
        key: 'standard',
        label: 'Standard clean',
        questions: [{ key: 'often', label: 'How often?', type: 'text', default: 'One-off' }],
      },
      { key: 'deep', label: 'Deep clean', questions: [] },
    ],
    ...extra,
  });
}

describe('a new request from the form', () => {
  // Defaults go by position: the third of the bedrooms '1' to '4' is '3', and the second bathroom
  // option is '2'. The answer 'One-off' comes from the default of the question in the standard
  // set.
  it('takes the first type, the third bedrooms, the second bathrooms and the default answers', () => {
    const r = requestForForm(form(), 7);
    expect([r.propertyType, r.bedrooms, r.bathrooms, r.cleaningType]).toEqual([
      'House',
      '3',
      '2',
      'standard',
    ]);
    // The suburb comes from the form's location, while the preferred pro is the second argument
    // passed in.
    expect([r.suburbId, r.preferredProviderId, r.answers.get('often')]).toEqual([
      103,
      7,
      'One-off',
    ]);
  });

  // A list too short for its default position gives null and doesn't fall back to its last entry:
  // two bedroom options have no third, one bathroom option has no second.
  it.each([
    [['1', '2'], ['1'], null, null],
    [['1', '2', '3'], ['1', '2'], '3', '2'],
  ])('bedrooms %j and bathrooms %j give %s and %s', (bedrooms, bathrooms, bed, bath) => {
    const r = requestForForm(form({ questions: { bedrooms, bathrooms } }), null);
    expect([r.bedrooms, r.bathrooms]).toEqual([bed, bath]);
  });

  // A word in the service name picks the matching type whatever its capitals, so 'Deep Cleaning'
  // finds 'Deep'. When no type matches, the first is used, as with 'End of Lease Clean', and an
  // empty list gives null.
  it.each([
    ['Bond Cleaning', ['regular', 'Bond clean'], 'Bond clean'],
    ['End of Lease Clean', ['regular', 'deep'], 'regular'],
    ['Deep Cleaning', ['regular', 'Deep'], 'Deep'],
    ['Home Cleaning', ['regular', 'deep'], 'regular'],
    ['Home Cleaning', [], null],
  ])('%s among %j starts as %s', (name, types, expected) => {
    expect(cleaningTypeFor(name, types)).toBe(expected);
  });
});

describe('the estimate', () => {
  // Add-on prices are added to the "from" price in cents: 14900 + 3050 = 17950 reads AU$179.50,
  // and another 4500 makes 22450, AU$224.50. Whole dollars are written without cents.
  it.each([
    [[], 'from AU$149', 'Choose a provider · from AU$149'],
    [[2], 'from AU$179.50', 'Choose a provider · from AU$179.50'],
    [[1, 2], 'from AU$224.50', 'Choose a provider · from AU$224.50'],
  ])('add-ons %j give %s', (ids, label, button) => {
    const f = form();
    const r = new DirectRequest(1, 'Home Cleaning', { addonIds: ids });
    expect(c37TotalLabel(r, f)).toBe(label);
    expect(continueLabel(r, f)).toBe(button);
  });

  // The override drops from_cents, so there is no base to add to. The label is then null and the
  // button keeps only its plain words.
  it('has no label without a "from" price', () => {
    const f = form({ estimate: { providers_count: 2 } });
    const r = new DirectRequest(1, 'Home Cleaning');
    expect(c37TotalLabel(r, f)).toBeNull();
    expect(continueLabel(r, f)).toBe('Choose a provider');
  });
});

describe('steppers and add-on icons', () => {
  // Null means that direction is unavailable. A value outside the list, such as '9', behaves like
  // no value at all: nothing below, and the first option above.
  it.each([
    [null, null, '1'],
    ['1', null, '2'],
    ['2', '1', '3'],
    ['3', '2', null],
    ['9', null, '1'],
  ])('at %s: fewer %s, more %s', (value, fewer, more) => {
    expect(stepperMoves(['1', '2', '3'], value)).toEqual({ fewer, more });
  });

  // Some names fit two icons, so the order of the checks matters: 'Lockbox keys' contains both
  // "box" and "key" and must show the key. A name that matches nothing gets 'task'.
  it.each([
    ['Inside Oven', 'microwave'],
    ['Fridge and freezer', 'kitchen'],
    ['Windows', 'window'],
    ['Rug shampoo', 'layers'],
    ['Rubbish removal', 'bin'],
    ['Lockbox keys', 'key'],
    ['Boxes', 'box'],
    ['Balcony', 'task'],
  ])('%s shows %s', (name, icon) => {
    expect(addonIcon(name)).toBe(icon);
  });
});

/**
 * The free start is written as one string, "2027-02-03 14:00"; the first ten characters are the
 * date, and the time begins at index 11, after the space. Null stands for a pro with no free
 * start.
 */
function pro(
  id: number,
  total: number,
  rating: number,
  free: string | null,
  verified = true,
): Record<string, unknown> {
  return {
    id,
    business_name: `Pro ${String(id)}`,
    rating_avg: rating,
    verified,
    total_cents: total,
    next_free: free === null ? null : { date: free.slice(0, 10), time: free.slice(11) },
  };
}

/**
 * The service and location stay fixed, so each case states just its pros and, through extra, reply
 * keys such as needs_quote, closest or empty.
 */
function pros(
  providers: Record<string, unknown>[],
  extra: Record<string, unknown> = {},
): DirectPros {
  return DirectPros.fromJson({
    location: LOCATION,
    service: { name: 'Home Cleaning' },
    providers,
    ...extra,
  });
}

describe('listing the pros', () => {
  // Chosen so that each sort gives a different order. Pros 1 and 3 share a day, with the later
  // hour listed first, and pro 2 is both unverified and without a free start.
  const reply = pros([
    pro(1, 20000, 4.5, '2027-02-03 14:00'),
    pro(2, 18000, 4.9, null, false),
    pro(3, 25000, 4.7, '2027-02-03 08:00'),
    pro(4, 19000, 4.1, '2027-02-02 16:00'),
  ]);

  // By price the totals run 18000, 19000, 20000, 25000, so pros 2, 4, 1, 3; verified only then
  // removes pro 2. A pro without a free start goes last under 'soonest', and 'best' keeps the
  // order of the reply.
  it.each<[SortKey, boolean, number[]]>([
    ['best', false, [1, 2, 3, 4]],
    ['price', false, [2, 4, 1, 3]],
    // Only the day counts: two pros free on one day keep their order.
    ['soonest', false, [4, 1, 3, 2]],
    ['rating', false, [2, 3, 1, 4]],
    ['price', true, [4, 1, 3]],
  ])('%s, verified only %s', (sort, verified, ids) => {
    expect(listedPros(reply, sort, verified).map((p) => p.pro.id)).toEqual(ids);
  });

  it('lists the closest pros when none can book', () => {
    const r = pros([], { closest: [pro(8, 30000, 4, null)] });
    expect(listedPros(r, 'best', false).map((p) => p.pro.id)).toEqual([8]);
  });

  // A selection survives only while that pro is still in the reply. Pro 9 is not, so the choice
  // falls to the first pro, just as when nothing was selected.
  it.each([
    [3, 3],
    [9, 1],
    [null, 1],
  ])('selection %s after a load becomes %s', (selected, expected) => {
    expect(selectionAfterLoad(reply, selected)).toBe(expected);
  });

  it('selects nothing when both lists are empty', () => {
    expect(selectionAfterLoad(pros([]), 5)).toBeNull();
  });
});

describe('the empty-state block', () => {
  // Two requests that differ only in the cap: 15000 cents here, none on the one named open.
  const capped = new DirectRequest(1, 'Home Cleaning');
  capped.maxCents = 15000;
  const open = new DirectRequest(1, 'Home Cleaning');
  const closest = [pro(8, 30000, 4, null)];
  // The order of precedence shows in the first rows: needing a quote beats having pros to list,
  // and having pros beats every empty reason. Over budget needs both a cap on the request and
  // closest pros in the reply; if either is missing, the block falls back to noFixedPrice.
  it.each([
    [
      'needs a quote, even with pros',
      pros([pro(1, 1, 4, null)], { needs_quote: true }),
      open,
      'needsQuote',
    ],
    ['pros to list', pros([pro(1, 1, 4, null)]), open, 'none'],
    ['out of the area', pros([], { empty: { reason: 'out_of_coverage' } }), open, 'outOfCoverage'],
    ['over the cap', pros([], { empty: { reason: 'over_budget' }, closest }), capped, 'overBudget'],
    [
      'over budget without a cap',
      pros([], { empty: { reason: 'over_budget' }, closest }),
      open,
      'noFixedPrice',
    ],
    [
      'over budget without closest pros',
      pros([], { empty: { reason: 'over_budget' } }),
      capped,
      'noFixedPrice',
    ],
    ['no reason', pros([]), open, 'noFixedPros'],
  ])('%s', (_, reply, request, kind) => {
    expect(emptyBlock(reply, request).kind).toBe(kind);
  });

  it.each([
    [{ date: '2027-02-03', before: null }, 'Wed 3 Feb'],
    [{ date: null, before: '2027-02-03' }, 'By Wed 3 Feb'],
    [{ date: null, before: null }, 'Any date'],
  ])('the day chip of %j reads %s', (days, label) => {
    const r = new DirectRequest(1, 'Home Cleaning');
    // Sets both day fields on a fresh request, so the null in each row is explicit and no default
    // can decide the label.
    Object.assign(r, days);
    expect(dateChipLabel(r)).toBe(label);
  });
});

/**
 * Free slots are placed before taken ones, each in the order given, so the first free time of a
 * day is the first one passed.
 */
function day(date: string, free: string[], taken: string[] = []): ApiDay {
  return ApiDay.fromJson({
    date,
    slots: [
      ...free.map((time) => ({ time, available: true })),
      ...taken.map((time) => ({ time, available: false })),
    ],
  });
}

describe("the pro's calendar", () => {
  // The first day is full and the six after it have free starts, enough for the last day to land
  // on page 1 while 2 February stays on page 0.
  const days = [
    day('2027-02-01', [], ['08:00']),
    day('2027-02-02', ['10:00', '12:00']),
    ...['03', '04', '05', '06'].map((d) => day(`2027-02-${d}`, ['08:00'])),
    day('2027-02-07', ['09:00', '14:30']),
  ];
  const none = { date: null, time: null };

  // Precedence runs from the current booking to the kept choice, then the next fitting start, then
  // the first free day. A kept day that is still free but lacks the kept time moves to its first
  // free time, so 16:00 on 2 February becomes 10:00.
  it.each([
    [
      'the current booking wins',
      { date: '2027-02-07', time: '14:30' },
      { day: '2027-02-02', time: '12:00' },
      null,
      '2027-02-07',
      '14:30',
      1,
    ],
    [
      'the kept choice stays',
      none,
      { day: '2027-02-02', time: '12:00' },
      null,
      '2027-02-02',
      '12:00',
      0,
    ],
    [
      'a kept time the day lacks gives its first',
      none,
      { day: '2027-02-02', time: '16:00' },
      null,
      '2027-02-02',
      '10:00',
      0,
    ],
    [
      'the next fitting start without a choice',
      none,
      { day: null, time: null },
      '2027-02-07 09:00',
      '2027-02-07',
      '09:00',
      1,
    ],
    [
      'a full day gives way to the first free one',
      none,
      { day: '2027-02-01', time: '08:00' },
      null,
      '2027-02-02',
      '10:00',
      0,
    ],
  ])('%s', (_, current, kept, fit, dayKey, time, page) => {
    const nextFit =
      fit === null ? null : NextFree.tryParse({ date: fit.slice(0, 10), time: fit.slice(11) });
    // The old page passed in is 3, which no row expects, so each result proves that the page was
    // worked out again from the chosen day.
    expect(calendarChoiceAfterLoad(days, kept, 3, current, nextFit)).toEqual({
      day: dayKey,
      time,
      page,
    });
  });

  // With no free day there is nothing better to offer, so even a kept day outside the loaded list
  // comes back untouched along with page 2.
  it('keeps the choice and the page when no day is free', () => {
    const full = [day('2027-02-01', [], ['08:00'])];
    const kept = { day: '2027-03-01', time: '08:00' };
    expect(calendarChoiceAfterLoad(full, kept, 2, none, null)).toEqual({ ...kept, page: 2 });
  });

  // A label needs a time and a day that is among the loaded ones; 9 February isn't, so it gives
  // null.
  it.each([
    [{ day: '2027-02-07', time: '14:30' }, 'Sun 7 Feb · 2:30 PM'],
    [{ day: '2027-02-09', time: '14:30' }, null],
    [{ day: '2027-02-07', time: null }, null],
  ])('the chosen label of %j is %s', (choice, label) => {
    expect(chosenLabel(days, choice)).toBe(label);
  });

  // The name is cut at the first apostrophe or space, whichever comes first. A leading space
  // therefore leaves an empty name, because nothing is trimmed beforehand.
  it.each([
    ["Sparkle's Cleaning", 'Sparkle'],
    ["Top'n Tidy", 'Top'],
    [' Leading blank', ''],
    ['Solo', 'Solo'],
  ])('%s has the first name %s', (name, first) => {
    expect(calendarFirstName(name)).toBe(first);
  });

  // Only the afternoon start gains a suffix, in lower case unlike the "PM" of chosenLabel. Morning
  // times come back as given, with the leading zero removed.
  it.each([
    ['14:30', '2:30 pm'],
    ['09:00', '9:00'],
    ['9:00', '9:00'],
  ])('a start at %s reads %s', (time, text) => {
    expect(startText(time)).toBe(text);
  });

  it('sums up the first two alternatives that have a free start', () => {
    const alt = (id: number, name: string, free: Record<string, string> | null) =>
      AltPro.fromJson({ id, business_name: name, next_free: free });
    // Just the first two alternatives are looked at. Busy Bees has no free start and drops out,
    // and Third Pro doesn't move up to fill the place, although it is free earlier that day.
    expect(
      alternativesSummary([
        alt(1, 'Busy Bees', null),
        alt(2, "Tidy's Nest", { date: '2027-02-05', time: '14:30' }),
        alt(3, 'Third Pro', { date: '2027-02-05', time: '08:00' }),
      ]),
    ).toBe('Tidy Fri 2:30 pm');
  });
});

/**
 * Holds the 20000 total that the refund falls back to; each case adds only the payment or refund
 * fields it is about.
 */
function booking(extra: Record<string, unknown>): ApiBooking {
  return ApiBooking.fromJson({
    id: 9,
    scheduled_date: '2027-02-03',
    total_cents: 20000,
    ...extra,
  });
}

describe('recovery after a declined booking', () => {
  // Each row removes the source that won before it: the refund record's 4500 beats 9000 in
  // refunded_cents, a refunded amount of 0 counts as none and yields to the 15050 due, and with no
  // other amount the total is used.
  it.each([
    ['a refund record wins', { refund: { id: 4, amount_cents: 4500 }, refunded_cents: 9000 }, 4500],
    ['refunded cents next', { refunded_cents: 9000 }, 9000],
    ['else the amount due', { refunded_cents: 0, amount_due_cents: 15050 }, 15050],
    ['the total without an amount due', {}, 20000],
  ])('%s', (_, extra, cents) => {
    expect(refundAmountCents(booking(extra))).toBe(cents);
  });

  // The ending is named only when the method is 'card' and the last four digits are known. A
  // wallet payment that carries digits still gets the general wording.
  it.each([
    [{ method: 'card', card_last4: '4242' }, 'your card ending 4242'],
    [{ method: 'card' }, 'your original payment method'],
    [{ method: 'wallet', card_last4: '4242' }, 'your original payment method'],
  ])('a payment %j goes back to %s', (payment, place) => {
    expect(paymentPlace(booking({ payment }))).toBe(place);
  });
});
