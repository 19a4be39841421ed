// Reference data of the stand-in backend: the countries it knows and Karrowen's service catalogue.

export interface SeedCountry {
  /**
   * The key for lookups: BOOKING_FEE_CENTS searches for 'AU', so changing that code would silently
   * move the fee onto its fallback.
   */
  code: string;
  name: string;
  flag: string;
  /**
   * The code is what tells currencies apart; all three seeded countries share the symbol "$".
   */
  currency: string;
  currency_symbol: string;
  phone_code: string;
  /**
   * Counts the digits that follow phone_code, without the leading 0 of a local number: 0423456789
   * has ten digits, but after +61 it is 423456789, which has nine.
   */
  phone_digits: number;
  postcode_label: string;
  distance_unit: 'km' | 'mi';
  status: 'live' | 'coming_soon';
  tax_name: string;
  /**
   * A percentage, not a fraction, and not always whole: 7.25 on 10000 cents is 10000 * 7.25 / 100
   * = 725 cents. Other amounts can leave part of a cent and need rounding.
   */
  tax_percent: number;
  business_id_label: string;
  /**
   * In hundredths of the country's own currency, so 899 for the US is 8.99 US dollars and can't be
   * compared directly with Australia's 1000.
   */
  booking_fee_cents: number;
}

/**
 * Australia is the only live entry. The type makes the list read-only at compile time, but nothing
 * freezes the objects at run time.
 */
export const seedCountries: readonly SeedCountry[] = [
  {
    code: 'AU',
    name: 'Australia',
    flag: '🇦🇺',
    currency: 'AUD',
    currency_symbol: '$',
    phone_code: '+61',
    phone_digits: 9,
    postcode_label: 'Postcode',
    distance_unit: 'km',
    status: 'live',
    tax_name: 'GST',
    tax_percent: 10,
    business_id_label: 'ABN',
    booking_fee_cents: 1000,
  },
  {
    code: 'NZ',
    name: 'New Zealand',
    flag: '🇳🇿',
    currency: 'NZD',
    currency_symbol: '$',
    phone_code: '+64',
    phone_digits: 9,
    postcode_label: 'Postcode',
    distance_unit: 'km',
    status: 'coming_soon',
    tax_name: 'GST',
    tax_percent: 15,
    business_id_label: 'NZBN',
    booking_fee_cents: 1000,
  },
  {
    code: 'US',
    name: 'United States',
    flag: '🇺🇸',
    currency: 'USD',
    currency_symbol: '$',
    phone_code: '+1',
    phone_digits: 10,
    postcode_label: 'ZIP code',
    distance_unit: 'mi',
    status: 'coming_soon',
    tax_name: 'Sales tax',
    tax_percent: 7.25,
    business_id_label: 'EIN',
    booking_fee_cents: 899,
  },
];

/**
 * A choice that may carry a second line of explanation. The title is also the answer's value: the
 * default of the frequency question is the title 'One-off'.
 */
export interface SeedOption {
  title: string;
  subtitle?: string;
}

/**
 * One type covers every kind of question, so which optional fields are filled depends on the
 * question: choices carry options or options_detail, and numbers carry min and max.
 */
export interface SeedQuestion {
  /**
   * Unique within its set only. 'extras', 'problem' and 'photos' each occur in two sets, so an
   * answer can be placed only together with the key of its set.
   */
  key: string;
  label: string;
  type: '' | 'single' | 'many' | 'toggle' | 'text' | 'number' | 'photos';
  options?: string[];
  /**
   * Used in place of options, never beside it: each seeded question with choices fills one of the
   * two.
   */
  options_detail?: SeedOption[];
  min?: number;
  /**
   * Number questions set it together with min, but the photo questions set it alone (4 for a deep
   * clean, 3 for an electrical job), so a reader can't count on min being there.
   */
  max?: number;
  /**
   * Absent means optional. No seeded question is both required and conditional, so an answer is
   * never demanded for a question that is hidden; keep it so when adding one.
   */
  required?: boolean;
  hint?: string;
  /**
   * Its form follows the question: false for a toggle, one option's text for a single choice, a
   * list such as ['Oven'] for many. A default choice must match its option exactly. Absent is not
   * the same as false: 'water_off' starts without an answer.
   */
  default?: string | number | boolean | string[];
  /**
   * Names another question of the same set and the value it must hold. For a choice the value is
   * the option's full text, so rewording 'Hot water system' in the options alone would keep
   * 'hot_water_type' hidden for good.
   */
  show_if?: { key: string; value: string | number | boolean };
}

/**
 * A group of questions asked together. A service may have none, one or several of them.
 */
export interface SeedQuestionSet {
  key: string;
  label: string;
  questions: SeedQuestion[];
}

export interface SeedService {
  id: number;
  name: string;
  short_label: string | null;
  icon: string;
  popular: boolean;
  /**
   * A number exactly when popular is true, otherwise null. The values run from 1 to 8 without gaps
   * and don't follow the list: Carpet Cleaning is third in the array but holds 6.
   */
  popular_order: number | null;
  asks_property: boolean;
  /** "cleaning" for services whose question sets are one per cleaning type. */
  question_set: string | null;
  /**
   * The ways the service may be booked, whichever business does it. The offers in seedPros keep
   * within these flags: service 4 has fixed set to false, and Okafor Electrical gives it an hourly
   * rate only.
   */
  booking: { fixed: boolean; hourly: boolean; quotes: boolean };
  /**
   * Empty, never absent, for services with nothing more to ask, such as Handyman, so it can be
   * looped over without a check.
   */
  question_sets: SeedQuestionSet[];
  /** Suburb ids where no provider offers the service; absent means the whole city. */
  unavailable_suburb_ids?: number[];
}

/**
 * Spread into both the standard and the deep set, so the two hold the same question objects and an
 * edit here reaches both. 'pet_types' stays hidden at first, because 'pets' starts as false.
 */
const petQuestions: SeedQuestion[] = [
  { key: 'pets', label: 'Any pets at home?', type: 'toggle', default: false },
  {
    key: 'pet_types',
    label: 'Which pets?',
    type: 'many',
    options: ['Dog', 'Cat', 'Bird', 'Other'],
    show_if: { key: 'pets', value: true },
  },
];

/**
 * Two alternatives for the same service. Both have an 'extras' question, but the options differ:
 * 'Walls' exists only for a deep clean, which also starts with 'Oven' chosen. An answer from one
 * set may therefore be invalid in the other.
 */
const cleaningSets: SeedQuestionSet[] = [
  {
    key: 'standard',
    label: 'Standard clean',
    questions: [
      {
        key: 'frequency',
        label: 'How often?',
        type: '',
        options_detail: [
          { title: 'One-off' },
          { title: 'Weekly', subtitle: 'Same cleaner every week' },
          { title: 'Fortnightly', subtitle: 'Same cleaner every two weeks' },
        ],
        required: true,
        default: 'One-off',
      },
      {
        key: 'extras',
        label: 'Extras',
        type: 'many',
        options: ['Oven', 'Fridge', 'Inside windows', 'Balcony'],
      },
      ...petQuestions,
      {
        key: 'notes',
        label: 'Anything the cleaner should know?',
        type: 'text',
        hint: 'Parking, access, rooms to skip…',
      },
    ],
  },
  {
    key: 'deep',
    label: 'Deep clean',
    questions: [
      {
        key: 'last_clean',
        label: 'When was the last deep clean?',
        type: '',
        options: ['Within 6 months', '6–12 months ago', 'Over a year ago', 'Never'],
        required: true,
      },
      {
        key: 'extras',
        label: 'Extras',
        type: 'many',
        options: ['Oven', 'Fridge', 'Inside windows', 'Walls', 'Balcony'],
        default: ['Oven'],
      },
      ...petQuestions,
      { key: 'photos', label: 'Photos of problem areas', type: 'photos', max: 4 },
    ],
  },
];

/**
 * 'carpet_rooms' depends on 'carpet_steam', which starts as false, so the room count appears only
 * once steam cleaning is switched on. The inspection date is free text, as its hint "e.g. Friday
 * 14 March" shows, and can't be relied on to parse as a date.
 */
const bondSets: SeedQuestionSet[] = [
  {
    key: 'bond',
    label: 'Bond clean',
    questions: [
      {
        key: 'furnished',
        label: 'Is the property furnished?',
        type: '',
        options_detail: [
          { title: 'Unfurnished', subtitle: 'Empty property, ready to hand back' },
          { title: 'Furnished', subtitle: 'Furniture still inside' },
        ],
        required: true,
      },
      {
        key: 'carpet_steam',
        label: 'Steam clean the carpets too?',
        type: 'toggle',
        hint: 'Most agents ask for a receipt',
        default: false,
      },
      {
        key: 'carpet_rooms',
        label: 'Carpeted rooms',
        type: 'number',
        min: 1,
        max: 10,
        show_if: { key: 'carpet_steam', value: true },
      },
      {
        key: 'inspection_date',
        label: 'Final inspection date',
        type: 'text',
        hint: 'e.g. Friday 14 March',
      },
    ],
  },
];

/**
 * The urgent question's hint names 000, the Australian emergency number, so this text is tied to
 * the one live country and would need changing for another.
 */
const electricianSets: SeedQuestionSet[] = [
  {
    key: 'electrical',
    label: 'Electrical job',
    questions: [
      {
        key: 'problem',
        label: "What's the problem?",
        type: '',
        options: [
          'Power points or switches',
          'Lights or fans',
          'No power / safety switch tripping',
          'Something else',
        ],
        required: true,
      },
      {
        key: 'points',
        label: 'How many points, lights or fans?',
        type: 'number',
        min: 1,
        max: 20,
        show_if: { key: 'problem', value: 'Power points or switches' },
      },
      {
        key: 'urgent',
        label: 'Is anything sparking or smoking?',
        type: 'toggle',
        hint: 'If so, switch off at the board and call 000 in an emergency',
        default: false,
      },
      { key: 'photos', label: 'Photos of the problem', type: 'photos', max: 3 },
    ],
  },
];

/**
 * Plumber carries two sets while its question_set is null, so having several sets doesn't by
 * itself mean that they are cleaning types. 'problem' is also a key in the electrician's set, with
 * other options.
 */
const plumberSets: SeedQuestionSet[] = [
  {
    key: 'plumbing',
    label: 'Plumbing job',
    questions: [
      {
        key: 'problem',
        label: "What's the problem?",
        type: '',
        options: [
          'Leaking tap or pipe',
          'Blocked drain or toilet',
          'Hot water system',
          'Something else',
        ],
        required: true,
      },
      {
        key: 'hot_water_type',
        label: 'Hot water system type',
        type: '',
        options: ['Electric', 'Gas', 'Solar', 'Heat pump', 'Not sure'],
        show_if: { key: 'problem', value: 'Hot water system' },
      },
      { key: 'water_off', label: 'Have you turned the water off?', type: 'toggle' },
      {
        key: 'details',
        label: 'Tell us more',
        type: 'text',
        hint: 'Where is it and how long has it been happening?',
      },
    ],
  },
  {
    key: 'gas',
    label: 'Gas fitting',
    questions: [
      {
        key: 'appliance',
        label: 'Which appliance?',
        type: 'many',
        options: ['Cooktop', 'Oven', 'Heater', 'BBQ point'],
        required: true,
      },
      { key: 'smell_gas', label: 'Can you smell gas?', type: 'toggle', default: false },
    ],
  },
];

/**
 * One object shared by services 1, 6, 9 and 12, so changing a flag on one of them at run time
 * would change all four. The same four ids have a task list in HOURLY_TASKS, which a new service
 * booked by the hour for chosen tasks would need too.
 */
const all = { fixed: true, hourly: true, quotes: true };
/**
 * Shared by Painting and Roofing. A business offering such a service leaves both prices null, as
 * Harbour Handyman does for 13, and headlinePrice then answers "quote".
 */
const quotesOnly = { fixed: false, hourly: false, quotes: true };

// Ids are stable: other seeds (providers' services, prices, leads) refer to them.
export const seedServices: readonly SeedService[] = [
  {
    id: 1,
    name: 'Home Cleaning',
    short_label: 'Cleaning',
    icon: 'sanitizer',
    popular: true,
    popular_order: 1,
    asks_property: true,
    question_set: 'cleaning',
    booking: all,
    question_sets: cleaningSets,
  },
  {
    id: 2,
    name: 'Bond Cleaning',
    short_label: 'Bond',
    icon: 'cleaning_services',
    popular: true,
    popular_order: 2,
    asks_property: true,
    question_set: null,
    booking: { fixed: true, hourly: false, quotes: true },
    question_sets: bondSets,
  },
  {
    id: 3,
    name: 'Carpet Cleaning',
    short_label: 'Carpet',
    icon: 'dry_cleaning',
    popular: true,
    popular_order: 6,
    asks_property: true,
    question_set: null,
    booking: { fixed: true, hourly: false, quotes: true },
    question_sets: [],
  },
  {
    id: 4,
    name: 'Electrician',
    short_label: null,
    icon: 'bolt',
    popular: true,
    popular_order: 3,
    asks_property: false,
    question_set: null,
    booking: { fixed: false, hourly: true, quotes: true },
    question_sets: electricianSets,
  },
  {
    id: 5,
    name: 'Plumber',
    short_label: null,
    icon: 'plumbing',
    popular: true,
    popular_order: 4,
    asks_property: false,
    question_set: null,
    booking: { fixed: false, hourly: true, quotes: true },
    question_sets: plumberSets,
  },
  {
    id: 6,
    name: 'Handyman',
    short_label: null,
    icon: 'handyman',
    popular: true,
    popular_order: 5,
    asks_property: false,
    question_set: null,
    booking: all,
    question_sets: [],
  },
  {
    id: 7,
    name: 'Locksmith',
    short_label: null,
    icon: 'key',
    popular: false,
    popular_order: null,
    asks_property: false,
    question_set: null,
    booking: { fixed: true, hourly: false, quotes: true },
    question_sets: [],
  },
  {
    id: 8,
    name: 'Moving',
    short_label: 'Removals',
    icon: 'local_shipping',
    popular: true,
    popular_order: 7,
    asks_property: false,
    question_set: null,
    booking: { fixed: false, hourly: true, quotes: true },
    question_sets: [],
  },
  {
    id: 9,
    name: 'Gardening',
    short_label: 'Garden',
    icon: 'yard',
    popular: false,
    popular_order: null,
    asks_property: false,
    question_set: null,
    booking: all,
    question_sets: [],
  },
  {
    id: 10,
    name: 'Pest Control',
    short_label: 'Pests',
    icon: 'pest_control',
    popular: true,
    popular_order: 8,
    asks_property: true,
    question_set: null,
    booking: { fixed: true, hourly: false, quotes: true },
    question_sets: [],
  },
  {
    id: 11,
    name: 'Window Cleaning',
    short_label: 'Windows',
    icon: 'window',
    popular: false,
    popular_order: null,
    asks_property: true,
    question_set: null,
    booking: { fixed: true, hourly: false, quotes: true },
    question_sets: [],
  },
  {
    id: 12,
    name: 'Lawn Mowing',
    short_label: 'Lawns',
    icon: 'grass',
    popular: false,
    popular_order: null,
    asks_property: false,
    question_set: null,
    booking: all,
    question_sets: [],
  },
  {
    id: 13,
    name: 'Painting',
    short_label: null,
    icon: 'format_paint',
    popular: false,
    popular_order: null,
    asks_property: false,
    question_set: null,
    booking: quotesOnly,
    question_sets: [],
  },
  {
    id: 14,
    name: 'Air Conditioning',
    short_label: 'Air con',
    icon: 'ac_unit',
    popular: false,
    popular_order: null,
    asks_property: false,
    question_set: null,
    booking: { fixed: true, hourly: false, quotes: true },
    question_sets: [],
  },
  {
    id: 15,
    name: 'Roofing',
    short_label: null,
    icon: 'roofing',
    popular: false,
    popular_order: null,
    asks_property: false,
    question_set: null,
    booking: quotesOnly,
    question_sets: [],
  },
  {
    id: 16,
    name: 'Rubbish Removal',
    short_label: 'Rubbish',
    icon: 'delete',
    popular: false,
    popular_order: null,
    asks_property: false,
    question_set: null,
    booking: { fixed: true, hourly: true, quotes: true },
    question_sets: [],
  },
  {
    id: 17,
    name: 'Pool Cleaning',
    short_label: 'Pools',
    icon: 'pool',
    popular: false,
    popular_order: null,
    asks_property: false,
    question_set: null,
    booking: { fixed: true, hourly: false, quotes: true },
    question_sets: [],
    unavailable_suburb_ids: [1],
  },
  {
    id: 18,
    name: 'Solar Panel Cleaning',
    short_label: 'Solar',
    icon: 'solar_power',
    popular: false,
    popular_order: null,
    asks_property: false,
    question_set: null,
    booking: { fixed: true, hourly: false, quotes: true },
    question_sets: [],
    unavailable_suburb_ids: [1],
  },
];

/** Changes whenever the catalogue's shape changes, so clients can tell copies apart. */
export const catalogVersion = '2025-03-01';
