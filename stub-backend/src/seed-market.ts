// Karrowen's marketplace as seeded: the businesses customers search and book, what each one
// offers, and the add-ons and hourly tasks of the services. Reference data of the stand-in; the
// booking model (state-bookings.ts) keeps a live copy of the businesses.
import { seedCountries, seedServices, type SeedService } from './seed-reference';

/**
 * Read once when this module loads, in cents, so 1000 is $10.00. The fallback applies only when no
 * row has the code AU or its fee is missing; a fee of 0 would be kept, because ?? replaces only
 * null and undefined.
 */
export const BOOKING_FEE_CENTS =
  seedCountries.find((c) => c.code === 'AU')?.booking_fee_cents ?? 1000;

export interface StubTask {
  key: string;
  label: string;
}

/**
 * One business's offer of one service. Both prices may be set: offer(1, 15500, 5200) means $155
 * for a standard job or $52 an hour, and headlinePrice decides which of the two is shown.
 */
export interface StubProService {
  /**
   * Has to be an id from seedServices; nothing here checks it, and serviceName would show the word
   * "Service" for an unknown one.
   */
  serviceId: number;
  /** The price of a standard job; null when the business quotes or works by the hour. */
  fixedCents: number | null;
  /**
   * The price of one hour in cents, or null without an hourly rate. When fixedCents is null as
   * well, the business works by quote only.
   */
  hourlyCents: number | null;
  /**
   * True unless the seed says otherwise; business 208's home cleaning is the one offer here that
   * passes false.
   */
  bringsSupplies: boolean;
  /** The hourly tasks offered. */
  tasks: StubTask[];
}

/**
 * One business with everything a customer can be shown about it. The id is the business's own and
 * must not be swapped with accountId: business 209 is run by account 5.
 */
export interface StubPro {
  id: number;
  /** The provider account that runs this business, when anyone signs in to it. */
  accountId: number | null;
  businessName: string;
  tagline: string;
  about: string;
  /**
   * Zero, not null, while there are no reviews, so it has to be read together with reviewsCount:
   * businesses 2 and 209 hold 0 in both.
   */
  ratingAvg: number;
  reviewsCount: number;
  jobsCompleted: number;
  yearsInBusiness: number;
  teamSize: string;
  verified: boolean;
  insured: boolean;
  policeChecked: boolean;
  /** On the Pro plan. */
  pro: boolean;
  /** Only approved businesses are listed to customers. */
  listed: boolean;
  /**
   * Kept with spaces between the digit groups, as in '51 824 753 556'. The onboarding seed writes
   * its number without spaces, so strip them before comparing the two.
   */
  abn: string;
  gstRegistered: boolean;
  phone: string;
  /**
   * Where the business is based. coversSuburb does not look at it, so a business that lists
   * suburbIds must include its base there too, as 203 does with 105.
   */
  baseSuburbId: number;
  /** The suburbs it works in; the whole city when empty. */
  suburbIds: number[];
  services: StubProService[];
}

/**
 * HOURLY_TASKS and the offers built in seedPros hold this same array, so changing it in place
 * would show in both and would outlast a reset.
 */
const CLEANING_TASKS: StubTask[] = [
  { key: 'kitchen', label: 'Kitchen' },
  { key: 'bathrooms', label: 'Bathrooms' },
  { key: 'floors', label: 'Vacuum and mop' },
  { key: 'dusting', label: 'Dusting' },
  { key: 'laundry', label: 'Laundry and ironing' },
];
/**
 * Serves both gardening (9) and lawn mowing (12), so a task added here appears under both
 * services.
 */
const GARDEN_TASKS: StubTask[] = [
  { key: 'mowing', label: 'Mowing' },
  { key: 'hedges', label: 'Hedges' },
  { key: 'weeding', label: 'Weeding' },
  { key: 'green_waste', label: 'Green waste' },
];
export const HANDY_TASKS: StubTask[] = [
  { key: 'assembly', label: 'Furniture assembly' },
  { key: 'hanging', label: 'Hanging pictures and shelves' },
  { key: 'repairs', label: 'Small repairs' },
];

/** The tasks an hourly booking of a service can ask for. */
export const HOURLY_TASKS: ReadonlyMap<number, StubTask[]> = new Map([
  [1, CLEANING_TASKS],
  [6, HANDY_TASKS],
  [9, GARDEN_TASKS],
  [12, GARDEN_TASKS],
]);

/**
 * An add-on belongs to a service and not to a business, so its price is the same whoever does the
 * job.
 */
export interface StubAddon {
  /**
   * Unique over the whole list rather than per service: the first add-on of service 2 has id 4.
   */
  id: number;
  serviceId: number;
  name: string;
  description: string | null;
  priceCents: number;
}

/**
 * Only services 1, 2 and 9 have entries, so filtering by any other service id gives an empty list.
 */
export const ADDONS: readonly StubAddon[] = [
  {
    id: 1,
    serviceId: 1,
    name: 'Oven clean',
    description: 'Inside the oven and racks',
    priceCents: 4500,
  },
  { id: 2, serviceId: 1, name: 'Inside the fridge', description: null, priceCents: 3000 },
  {
    id: 3,
    serviceId: 1,
    name: 'Inside windows',
    description: 'Glass and tracks',
    priceCents: 4000,
  },
  {
    id: 4,
    serviceId: 2,
    name: 'Carpet steam clean',
    description: 'All carpeted rooms',
    priceCents: 9000,
  },
  { id: 5, serviceId: 2, name: 'Wall wash', description: null, priceCents: 6000 },
  {
    id: 6,
    serviceId: 9,
    name: 'Green waste removal',
    description: 'Up to one trailer load',
    priceCents: 5500,
  },
];

/**
 * Returns the catalogue's own object, not a copy, so callers must not change it. An unknown id
 * gives null, which each caller has to handle.
 */
export function serviceById(id: number): SeedService | null {
  return seedServices.find((s) => s.id === id) ?? null;
}

/**
 * Never fails, so it can be used directly in text: serviceName(3) is "Carpet Cleaning", while an
 * id outside the catalogue gives "Service". quoteAt labels its quote lines with it.
 */
export function serviceName(id: number): string {
  return serviceById(id)?.name ?? 'Service';
}

/** Whether the catalogue offers the service in the suburb at all. */
export function offeredIn(svc: SeedService, suburbId: number | null): boolean {
  // A missing list counts as an empty one, so the service is offered everywhere. Service 17 lists
  // [1], so suburb 1 gives false and suburb 103 gives true.
  return suburbId === null || !(svc.unavailable_suburb_ids ?? []).includes(suburbId);
}

/** Whether the business works in the suburb (any suburb when none is given). */
export function coversSuburb(pro: StubPro, suburbId: number | null): boolean {
  // The empty list has to be tested before the lookup, because includes() on it would be false and
  // turn "the whole city" into "nowhere". Business 203 lists five suburbs, so 105 gives true and
  // 102 gives false.
  return suburbId === null || pro.suburbIds.length === 0 || pro.suburbIds.includes(suburbId);
}

/** How a business prices a service it offers: fixed before hourly; "quote" without either. */
export function headlinePrice(offer: StubProService): {
  priceType: 'fixed' | 'hourly' | 'quote';
  amountCents: number | null;
} {
  // Compared with null rather than tested for truth, so a price of 0 would still count as a price.
  // offer(6, 14000, 8500) stops here with 14000, and its hourly rate is not reported.
  if (offer.fixedCents !== null) return { priceType: 'fixed', amountCents: offer.fixedCents };
  if (offer.hourlyCents !== null) return { priceType: 'hourly', amountCents: offer.hourlyCents };
  // Reached only when both prices are null, as with offer(13, null, null); this is the one case
  // where amountCents is null.
  return { priceType: 'quote', amountCents: null };
}

/** "$45" or "$45.50". */
export function dollars(cents: number): string {
  // The remainder decides the form: 4500 % 100 is 0 and gives "$45", while 4550 leaves 50 and
  // gives "$45.50". No thousands separator is added, so 123400 becomes "$1234".
  return cents % 100 === 0 ? `$${cents / 100}` : `$${(cents / 100).toFixed(2)}`;
}

/**
 * Takes the first letters of at most two words: "Nair Cleaning Co" gives "NC". Splitting a name
 * with spaces at either end yields empty strings, which are filtered out before the cut to two so
 * that they don't use up a place. An empty name gives an empty string.
 */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

/**
 * The arguments go by position, fixed price before hourly, so swapping them would still compile:
 * offer(6, 14000, 8500, HANDY_TASKS) is $140 for a job or $85 an hour.
 */
function offer(
  serviceId: number,
  fixedCents: number | null,
  hourlyCents: number | null,
  tasks: StubTask[] = [],
  bringsSupplies = true,
): StubProService {
  return { serviceId, fixedCents, hourlyCents, bringsSupplies, tasks };
}

/**
 * Makes optional just the three fields that pro() can fill in; leaving out any other field of
 * StubPro is a compile error.
 */
type ProFields = Omit<StubPro, 'listed' | 'pro' | 'suburbIds'> &
  Partial<Pick<StubPro, 'listed' | 'pro' | 'suburbIds'>>;

function pro(fields: ProFields): StubPro {
  // The given fields are spread last so that they win over the defaults: business 2 passes listed:
  // false and stays hidden. The empty suburbIds array is created anew in each call, so businesses
  // don't share one.
  return { listed: true, pro: false, suburbIds: [], ...fields };
}

/** The businesses of Karrowen, a fresh copy for every reset. */
export function seedPros(): StubPro[] {
  // Businesses and their offers are built anew on each call, so bookings made against one copy
  // don't leak into the next; only the task arrays are shared. Two entries, 2 and 209, are
  // unlisted.
  return [
    pro({
      id: 1,
      accountId: 1,
      businessName: 'Okafor Electrical',
      tagline: 'Licensed electricians, same-week appointments',
      about: 'Family-run electrical business serving Karrowen for over ten years.',
      ratingAvg: 4.9,
      reviewsCount: 87,
      jobsCompleted: 212,
      yearsInBusiness: 11,
      teamSize: '2-5',
      verified: true,
      insured: true,
      policeChecked: true,
      abn: '51 824 753 556',
      gstRegistered: true,
      phone: '0423456789',
      baseSuburbId: 102,
      services: [offer(4, null, 9000), offer(6, 14000, 8500, HANDY_TASKS), offer(14, 16900, null)],
    }),
    pro({
      id: 2,
      accountId: 2,
      businessName: 'Nair Cleaning Co',
      tagline: 'Careful cleaning, one room at a time',
      about: 'A new cleaning business in Karrowen.',
      ratingAvg: 0,
      reviewsCount: 0,
      jobsCompleted: 0,
      yearsInBusiness: 1,
      teamSize: '1',
      verified: false,
      insured: false,
      policeChecked: false,
      listed: false,
      abn: '33 102 417 863',
      gstRegistered: false,
      phone: '0434567890',
      baseSuburbId: 106,
      services: [offer(1, 15500, 5200, CLEANING_TASKS)],
    }),
    pro({
      id: 202,
      accountId: null,
      businessName: 'Sparkle & Shine Cleaning',
      tagline: 'Spotless homes, same cleaner every visit',
      about: 'Eco-friendly home and bond cleaning across Karrowen.',
      ratingAvg: 4.8,
      reviewsCount: 214,
      jobsCompleted: 611,
      yearsInBusiness: 6,
      teamSize: '6-10',
      verified: true,
      insured: true,
      policeChecked: true,
      abn: '12 345 678 901',
      gstRegistered: true,
      phone: '0411222333',
      baseSuburbId: 103,
      services: [
        offer(1, 14900, 5500, CLEANING_TASKS),
        offer(2, 39900, null),
        offer(3, 18900, null),
        offer(11, 14900, null),
      ],
    }),
    pro({
      id: 203,
      accountId: null,
      businessName: 'Brightside Plumbing',
      tagline: 'Blocked drains and hot water, fixed fast',
      about: 'Emergency and planned plumbing, licensed and insured.',
      ratingAvg: 4.6,
      reviewsCount: 87,
      jobsCompleted: 259,
      yearsInBusiness: 9,
      teamSize: '2-5',
      verified: true,
      insured: true,
      policeChecked: false,
      abn: '67 890 234 561',
      gstRegistered: true,
      phone: '0433444555',
      baseSuburbId: 105,
      suburbIds: [101, 103, 105, 106, 108],
      services: [offer(5, null, 11000)],
    }),
    pro({
      id: 204,
      accountId: null,
      businessName: 'GreenLeaf Gardens',
      tagline: 'Gardens and lawns kept neat all year',
      about: 'Garden maintenance, lawn mowing and green waste removal.',
      ratingAvg: 4.7,
      reviewsCount: 64,
      jobsCompleted: 198,
      yearsInBusiness: 4,
      teamSize: '2-5',
      verified: true,
      insured: true,
      policeChecked: true,
      abn: '45 678 123 450',
      gstRegistered: true,
      phone: '0444555666',
      baseSuburbId: 107,
      services: [offer(9, 18000, 6500, GARDEN_TASKS), offer(12, 6900, 6000, GARDEN_TASKS)],
    }),
    pro({
      id: 205,
      accountId: null,
      businessName: 'Harbour Handyman',
      tagline: 'Small jobs done properly',
      about: 'Repairs, flat-pack assembly, hanging and patching.',
      ratingAvg: 4.4,
      reviewsCount: 39,
      jobsCompleted: 121,
      yearsInBusiness: 3,
      teamSize: '1',
      verified: false,
      insured: true,
      policeChecked: false,
      abn: '98 765 432 109',
      gstRegistered: false,
      phone: '0455666777',
      baseSuburbId: 104,
      suburbIds: [101, 102, 103, 104, 107, 110],
      services: [offer(6, null, 7500, HANDY_TASKS), offer(13, null, null)],
    }),
    pro({
      id: 206,
      accountId: null,
      businessName: 'KeyStone Locksmiths',
      tagline: '24/7 lockouts and rekeying',
      about: 'Mobile locksmiths covering all of Karrowen.',
      ratingAvg: 4.5,
      reviewsCount: 52,
      jobsCompleted: 175,
      yearsInBusiness: 8,
      teamSize: '2-5',
      verified: true,
      insured: true,
      policeChecked: true,
      abn: '23 456 789 012',
      gstRegistered: true,
      phone: '0466777888',
      baseSuburbId: 101,
      services: [offer(7, 12900, null)],
    }),
    pro({
      id: 207,
      accountId: null,
      businessName: 'PestAway Karrowen',
      tagline: 'Ants, roaches and termites gone',
      about: 'Inside and outside treatments with a three-month warranty.',
      ratingAvg: 4.6,
      reviewsCount: 31,
      jobsCompleted: 88,
      yearsInBusiness: 5,
      teamSize: '2-5',
      verified: true,
      insured: true,
      policeChecked: true,
      abn: '89 012 345 678',
      gstRegistered: true,
      phone: '0406777888',
      baseSuburbId: 102,
      services: [offer(10, 22000, null)],
    }),
    pro({
      id: 208,
      accountId: null,
      businessName: 'Tidy Nest Cleaning',
      tagline: 'Regular cleans without the fuss',
      about: 'Weekly and fortnightly home cleaning; bring your own products or use ours.',
      ratingAvg: 4.6,
      reviewsCount: 58,
      jobsCompleted: 131,
      yearsInBusiness: 2,
      teamSize: '2-5',
      verified: true,
      insured: true,
      policeChecked: false,
      abn: '34 567 890 123',
      gstRegistered: false,
      phone: '0402333444',
      baseSuburbId: 109,
      services: [offer(1, 16500, 4900, CLEANING_TASKS, false), offer(11, 12900, null)],
    }),
    // Approved this month and not yet shown to customers: its first work is a home-care plan.
    pro({
      id: 209,
      accountId: 5,
      businessName: 'Fresh Start Cleaning',
      tagline: 'Regular home cleans by one familiar face',
      about: 'Home and end-of-lease cleaning around Harwood Park.',
      ratingAvg: 0,
      reviewsCount: 0,
      jobsCompleted: 0,
      yearsInBusiness: 3,
      teamSize: '1',
      verified: true,
      insured: true,
      policeChecked: true,
      listed: false,
      abn: '41 824 753 556',
      gstRegistered: false,
      phone: '0467890123',
      baseSuburbId: 105,
      services: [offer(1, 14500, 5000, CLEANING_TASKS)],
    }),
  ];
}
