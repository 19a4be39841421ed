/*
 * Drives the quick request form's draft through its stages: arguments or a booking are copied in,
 * the questions are fitted to the service, saved addresses fill the job address, and the submit
 * check reads the result. Those functions hand data on by writing to the shared RequestDraft
 * object, so the tests set fields on it, call a function and read the fields back. That object is
 * reset before each test and the shared catalogue is emptied after it. The remaining tests cover
 * pure helpers for the date strip, counters, recommendations and contact checks, with the valid
 * request days derived from the test clock.
 */
import { addDays, addMinutes } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cityDayOf } from '../../../data/api/core/time-readers';
import { cityDate } from '../../../shared/day-ranges';
import { MONTHS, WEEKDAYS, cityAt, cityDayText, testNow } from '../../../testing/test-now';
import { ApiAddress } from '../../../data/api/customer/account-records';
import { DirectRequest } from '../../../data/api/customer/question-records';
import { CatalogService, ServiceCatalog } from '../../../data/api/customer/service-catalog';
import { RequestDraft } from '../../../data/request-draft';
import { C04Args } from './c04-args';
import { contactErrors } from './contact-rules';
import { AppCountry, Countries } from '../../../data/api/customer/countries';
import {
  applyLoadedAddresses,
  budgetKeyFor,
  canSubmit,
  openDraft,
  readIsoDay,
  syncAnswers,
} from './quick-request-draft';
import { counterPosition, stripDays } from './quick-request-views';
import { continueLabel, pickedServices, recommendedFor } from './recommended-services';

// Days of the request, some days after the tests' day in the city.
const DAY = cityAt(10, 0, 0);
/**
 * A different day from DAY, so the prefill test would notice if the job's date and its
 * must-be-done-before day were swapped.
 */
const BEFORE = cityAt(18, 0, 0);
/**
 * Drops the time of day by rebuilding the date from its year, month and day, which gives the same
 * midnight that readIsoDay returns.
 */
const dayOfCity = (at: Date) => cityDate(at.getFullYear(), at.getMonth(), at.getDate());

// The draft's plain values as the app starts them (its key and derived label left out).
const FRESH = Object.fromEntries(
  Object.entries(Object.getOwnPropertyDescriptors(RequestDraft)).flatMap(([key, d]) =>
    'value' in d && typeof d.value !== 'function' ? [[key, d.value as unknown]] : [],
  ),
);

/**
 * FRESH keeps references taken when the module loaded, so a list or map changed in place by one
 * test would still be changed in the next. New collections are therefore assigned over it on every
 * reset.
 */
function resetDraft(): void {
  Object.assign(RequestDraft, FRESH, {
    extraServices: [],
    setAnswers: new Map(),
    answers: new Map(),
    photos: [],
  });
}

/**
 * The spread comes last, so a test can override a default, as the rental below does with its
 * suburb, and add fields the defaults lack.
 */
function address(json: Record<string, unknown>): ApiAddress {
  return ApiAddress.fromJson({
    id: 1,
    label: 'home',
    title: 'Home',
    suburb: { id: 103, label: 'Millbank, Karrowen' },
    ...json,
  });
}

beforeEach(resetDraft);
// A catalogue left behind would give later tests question sets, and syncAnswers would then return
// before it reaches the built-in questions.
afterEach(() => {
  ServiceCatalog.items = [];
});

describe('budgetKeyFor', () => {
  // Both sides of the band edges. The first band excludes its limit (15000 is already the second),
  // while the later ones include theirs: 25000 stays in 150_250 and 25001 moves on.
  it.each([
    [14999, 'under_150'],
    [15000, '150_250'],
    [25000, '150_250'],
    [25001, '250_400'],
    [40000, '250_400'],
    [60000, '400_600'],
    [60001, '600_plus'],
  ])('%i cents is %s', (cents, key) => {
    expect(budgetKeyFor(cents)).toBe(key);
  });
});

describe('readIsoDay', () => {
  // A time after the day is ignored. 30 February has the right shape but is refused because the
  // built date does not read back as the same day, while the slashed text already fails the
  // pattern.
  it.each([
    [cityDayText(DAY), dayOfCity(DAY)],
    [`${cityDayText(DAY)}T10:00:00Z`, dayOfCity(DAY)],
    ['2026-02-30', null],
    ['07/03/2026', null],
    [null, null],
  ])('%s', (text, day) => {
    // Two nulls both become undefined here and match, while a null against a real day still fails.
    expect(readIsoDay(text)?.getTime()).toBe(day?.getTime());
  });
});

describe('the date strip', () => {
  // Instants near the city's midnight; the machine's zone is another, on another day there.
  const today = cityDayOf(testNow());
  // These are 00:30 and 23:30 of one city day, so both have to produce the same seven dates.
  it.each<[string, Date]>([
    ['just after the city midnight', addMinutes(today, 30)],
    ['just before the next one', addMinutes(addDays(today, 1), -30)],
  ])('%s starts on the city today, a week of midnights', (_, now) => {
    // A plain Date of the same instant, so the strip has to work out the city's day by itself.
    const days = stripDays(new Date(now.getTime()));
    expect(days.map((d) => d.getTime())).toEqual(
      Array.from({ length: 7 }, (_, i) => addDays(today, i).getTime()),
    );
  });
});

describe('openDraft', () => {
  it('takes a service name and clears what an earlier fallback left', () => {
    Object.assign(RequestDraft, { source: 'no_show', fallbackReason: 'no_show', replaceLeadId: 9 });
    // Any timing other than a specific date goes back to Flexible on opening, and the chosen slot
    // is cleared with it.
    RequestDraft.timing = 'ASAP';
    RequestDraft.timeSlot = 'Morning';
    openDraft(new C04Args('Plumber', { extras: ['Electrician'] }));
    expect(RequestDraft).toMatchObject({
      service: 'Plumber',
      extraServices: ['Electrician'],
      source: null,
      fallbackReason: null,
      replaceLeadId: null,
      timing: 'Flexible',
      timeSlot: null,
    });
  });

  it('without arguments keeps the service, extras and fallback, and a specific date', () => {
    Object.assign(RequestDraft, { service: 'Moving', extraServices: ['Gardening'], source: 'x' });
    RequestDraft.timing = 'Specific date';
    RequestDraft.timeSlot = 'Midday';
    // Null arguments skip the whole block that overwrites the service and clears the fallback
    // fields, so a draft in progress survives reopening the form.
    openDraft(null);
    expect(RequestDraft).toMatchObject({
      service: 'Moving',
      extraServices: ['Gardening'],
      source: 'x',
      timing: 'Specific date',
      timeSlot: 'Midday',
    });
  });

  it('prefills from a fixed-price booking that falls back to quotes', () => {
    // Villa is not a listed property type, so the House set below stays. The bedroom count 7 is
    // not a counter option either, yet it is copied unchecked.
    const request = new DirectRequest(2, 'Home Cleaning', {
      propertyType: 'Villa',
      bedrooms: '7',
      cleaningType: 'Deep clean',
      description: '  Oven too.  ',
      addressId: 301,
      suburbId: 103,
    });
    // One cent over the 250 limit, so the budget key has to be 250_400 while the exact cents are
    // kept beside it.
    request.maxCents = 25001;
    request.date = cityDayText(DAY);
    request.before = cityDayText(BEFORE);
    RequestDraft.propertyType = 'House';
    openDraft(
      C04Args.fallback(request, 'no_show', 'Home Cleaning', {
        addonNames: ['Oven', 'Fridge'],
        fromBookingId: 55,
      }),
    );
    expect(RequestDraft).toMatchObject({
      source: 'no_show',
      fallbackReason: 'no_show',
      fromBookingId: 55,
      // Only the four known property types are copied; counts are copied as they are.
      propertyType: 'House',
      bedrooms: '7',
      budget: '250_400',
      budgetCents: 25001,
      timing: 'Specific date',
      specificDate: dayOfCity(DAY),
      addressId: 301,
      suburbId: 103,
      description: `Add-ons: Oven, Fridge\nMust be done before ${WEEKDAYS[BEFORE.getDay()] ?? ''} ${BEFORE.getDate()} ${MONTHS[BEFORE.getMonth()] ?? ''}.\nOven too.`,
    });
    // The catalogue is empty here, so no question set matches and the built-in question is
    // answered instead. Any text containing "deep", in either case, picks Deep Cleaning.
    expect(RequestDraft.answers.get('Cleaning type')).toBe('Deep Cleaning');
  });

  it('any other reason records the booking fallback source', () => {
    openDraft(C04Args.fallback(new DirectRequest(1, 'Plumber'), 'declined', 'Plumber'));
    expect(RequestDraft.source).toBe('booking_fallback');
    // Nothing to say: the description stays.
    expect(RequestDraft.description).toBe('');
  });

  // Covers the hand-over between openDraft and syncAnswers. The prefill records which service its
  // answers belong to, and without that mark the first sync would replace the booked set with the
  // first one.
  it('a cleaning type naming a catalogue set selects it, and the first layout keeps it', () => {
    ServiceCatalog.items = [
      CatalogService.fromJson({
        id: 3,
        name: 'Bond Cleaning',
        question_sets: [
          {
            key: 'standard',
            questions: [{ key: 'oven', label: 'Oven?', type: 'toggle', default: false }],
          },
          {
            key: 'deep',
            questions: [
              { key: 'oven', label: 'Oven?', type: 'toggle', default: true },
              { key: 'walls', label: 'Walls?', type: 'toggle', default: false },
            ],
          },
        ],
      }),
    ];
    const request = new DirectRequest(3, 'Bond Cleaning', { cleaningType: 'deep' });
    // The set's defaults are laid down first and the booking's answers over them: oven stays true
    // by default, walls turns from false to true.
    request.answers.set('walls', true);
    openDraft(C04Args.fallback(request, 'no_time', 'Bond Cleaning'));
    syncAnswers();
    expect(RequestDraft.questionSetId).toBe('deep');
    expect([...RequestDraft.setAnswers]).toEqual([
      ['oven', true],
      ['walls', true],
    ]);

    // Another service resets the set to its first.
    RequestDraft.service = 'Bond Cleaning';
    // A mismatch between the answers' service and the draft's is what triggers the reset, even
    // though the key "deep" still exists in the catalogue.
    RequestDraft.answersService = 'Something else';
    syncAnswers();
    expect(RequestDraft.questionSetId).toBe('standard');
    expect([...RequestDraft.setAnswers]).toEqual([['oven', false]]);
  });
});

describe('syncAnswers with the built-in questions', () => {
  // With no catalogue sets, unknown labels are deleted first and the gaps filled afterwards.
  // Garden size therefore comes back as Small on the switch to Gardening, not as the Large dropped
  // earlier.
  it('drops answers the service does not ask and starts each question on its first option', () => {
    RequestDraft.service = 'Home Cleaning';
    RequestDraft.answers = new Map([
      ['Garden size', 'Large'],
      ['Cleaning type', 'Deep Cleaning'],
    ]);
    syncAnswers();
    expect([...RequestDraft.answers]).toEqual([['Cleaning type', 'Deep Cleaning']]);
    RequestDraft.service = 'Gardening';
    syncAnswers();
    expect([...RequestDraft.answers]).toEqual([['Garden size', 'Small']]);
  });
});

describe('applyLoadedAddresses', () => {
  const home = address({ id: 301, is_default: true, property_type: 'Unit', bedrooms: '2' });
  const rental = address({ id: 9001, label: 'rental', suburb: { id: 102, label: 'Hill' } });

  // The rental stands first in the list, so the default flag decides and not the position. A
  // default address brings its suburb but not its property size, hence the null type.
  it('takes the default address when the draft has no suburb', () => {
    applyLoadedAddresses([rental, home], null);
    expect(RequestDraft).toMatchObject({ addressId: 301, suburbId: 103, propertyType: null });
  });

  // A suburb already in the draft may be the customer's own choice, so the default address must
  // not replace it.
  it('keeps a suburb the draft already has', () => {
    RequestDraft.suburbLabel = 'Hill';
    applyLoadedAddresses([rental, home], null);
    expect(RequestDraft.addressId).toBeNull();
  });

  // A booking's own property details went into the draft during the prefill, and the saved address
  // would overwrite them.
  it('takes the asked address with its property size, unless a booking prefilled it', () => {
    applyLoadedAddresses([home], new C04Args('Home Cleaning', { addressId: 301 }));
    expect(RequestDraft).toMatchObject({ addressId: 301, propertyType: 'Unit', bedrooms: '2' });
    // The first half left a suburb, a property type and bedrooms behind, which would spoil the
    // null check below.
    resetDraft();
    const request = new DirectRequest(2, 'Home Cleaning', { addressId: 301 });
    applyLoadedAddresses([home], C04Args.fallback(request, 'no_time', 'Home Cleaning'));
    expect(RequestDraft).toMatchObject({ addressId: 301, propertyType: null });
  });
});

describe('canSubmit', () => {
  it.each([
    ['nothing chosen', {}, false],
    ['a service and a suburb', { service: 'Plumber', suburbLabel: 'Hill' }, true],
    ['a blank suburb', { service: 'Plumber', suburbLabel: '  ' }, false],
    ['no service', { suburbLabel: 'Hill' }, false],
    [
      'a specific date without a day',
      { service: 'Plumber', suburbLabel: 'Hill', timing: 'Specific date' },
      false,
    ],
    [
      'a specific date with a day',
      {
        service: 'Plumber',
        suburbLabel: 'Hill',
        timing: 'Specific date',
        specificDate: dayOfCity(DAY),
      },
      true,
    ],
  ])('%s', (_label, values, expected) => {
    // Each row sets just the fields it needs on a freshly reset draft, so the rest keep their
    // starting values.
    Object.assign(RequestDraft, values);
    expect(canSubmit()).toBe(expected);
  });
});

describe('counterPosition', () => {
  // A value missing from the list, such as 7, falls back to position 0 like null does.
  it.each([
    ['3', 2],
    ['7', 0],
    [null, 0],
    ['6+', 5],
  ])('%s', (value, at) => {
    expect(counterPosition(['1', '2', '3', '4', '5', '6+'], value)).toBe(at);
  });
});

describe('recommended services', () => {
  it('a situation is matched exactly, with its popular service first', () => {
    expect(recommendedFor('Moving out').items[0]?.title).toBe('Bond / End of Lease Cleaning');
    expect(recommendedFor('moving out').heading).toBeNull();
  });

  it('picks go in list order, each service once', () => {
    const { items } = recommendedFor('Need regular help');
    const extra = recommendedFor('Moving out').items;
    // Three picks given from last to first come out as two names: the list's order decides, and a
    // service picked twice is named once.
    expect(pickedServices([...items, ...extra], new Set([4, 2, 0]))).toEqual([
      'Home Cleaning',
      'Carpet Cleaning',
    ]);
  });

  it.each([
    [0, 'Select a service'],
    [1, 'Continue · 1 service'],
    [3, 'Continue · 3 services'],
  ])('%i picked reads %s', (count, label) => {
    expect(continueLabel(count)).toBe(label);
  });
});

describe('contactErrors', () => {
  const nz = AppCountry.fromJson({
    code: 'NZ',
    name: 'New Zealand',
    phone_code: '+64',
    phone_digits: 9,
  });

  it.each([
    ['a one-letter name', 'M', '0412345678', '', { name: 'Please enter your name' }],
    ['a number with the country code', 'Mia', '+61 412 345 678', '', {}],
    [
      'an e-mail without a dot after the at',
      'Mia',
      '0412345678',
      'mia@example',
      {
        email: 'Please enter a valid email',
      },
    ],
    [
      'a landline',
      'Mia',
      '02 9999 0000',
      '',
      {
        mobile: 'Enter a valid Australian mobile (e.g. 412 345 678)',
      },
    ],
  ])('%s', (_label, name, mobile, email, expected) => {
    // Rows name just the failing fields. The others are filled in as null, so an unexpected extra
    // error fails the row too; an empty e-mail counts as valid.
    expect(contactErrors(Countries.current, name, mobile, email)).toEqual({
      name: null,
      mobile: null,
      email: null,
      ...expected,
    });
  });

  it('names another country by its name', () => {
    // The sample number is made of zeros, nine of them to match the country's phone_digits.
    expect(contactErrors(nz, 'Mia', '1', '').mobile).toBe(
      'Enter a valid New Zealand mobile (e.g. 000000000)',
    );
  });
});
