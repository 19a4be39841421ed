/*
 * The providers' public profile in the stand-in: the work-photo gallery (uploaded pictures
 * are kept in memory and served back) and the prices by property size of each service.
 *
 * - Suburb coverage is the onboarding record's (state-provider.ts), not kept here.
 * - A size setup is made from the service's standard price the first time it is asked for;
 *   until the provider saves it, it says so ("saved": false) and suggests the extras.
 *
 * Reseeded on `/__stub/reset`. Get one provider's records with `profileData(stub, account)`.
 */
import { weekdayAndDay } from './city';
import { serviceName } from './seed-market';
import type { StubState } from './state';
import type { ProviderAccount } from './records';
import { bookingStore } from './booking-model';
import { firstName } from './state-provider-work';

export const MAX_PHOTOS = 12;
export const MAX_OWN_PRICES = 5;

export interface StubPhoto {
  id: number;
  /** Set for an uploaded picture; its bytes are in `images`. */
  uploaded: boolean;
  demoName: string | null;
  label: string;
  jobType: string | null;
  hidden: boolean;
  hiddenReason: string | null;
}

export interface StubJobPhotos {
  bookingId: number;
  reference: string;
  service: string;
  /** As shown, e.g. "Tue 4 Mar". */
  date: string;
  customerFirstName: string;
  photos: { demoName: string; updateId: number }[];
}

export interface StubOwnPrice {
  id: number;
  kind: string;
  name: string;
  group: string;
  priceCents: number;
  included: string;
  hidden: boolean;
  hiddenReason: string | null;
}

export interface StubSizeSetup {
  saved: boolean;
  baseCents: number;
  extraBedroomCents: number;
  extraBathroomCents: number;
  houseExtraCents: number;
  overrides: Map<string, number>;
  off: Set<string>;
  includedAddonIds: Set<number>;
  skippedAddonIds: Set<number>;
  own: StubOwnPrice[];
}

export interface ProfileData {
  photos: StubPhoto[];
  images: Map<number, { bytes: Buffer; type: string }>;
  fromJobs: StubJobPhotos[];
  sizes: Map<number, StubSizeSetup>;
}

interface ProfileSlice {
  byProvider: Map<number, ProfileData>;
}

const KEY = Symbol('provider-profile');

export interface SizeRowSpec {
  key: string;
  group: 'apartment' | 'house';
  label: string;
  bedrooms: number;
  bathrooms: number;
}

function row(group: 'apartment' | 'house', bedrooms: number, bathrooms: number): SizeRowSpec {
  const kind = group === 'house' ? 'house' : 'apartment';
  const rooms = bedrooms === 0 ? 'Studio' : `${bedrooms} bed`;
  return {
    key: `${group === 'house' ? 'house' : 'apt'}_${bedrooms}_${bathrooms}`,
    group,
    label: `${rooms}, ${bathrooms} bath ${kind}`,
    bedrooms,
    bathrooms,
  };
}

/** Every property size a setup prices, in the order the screens list them. */
export const SIZE_ROWS: readonly SizeRowSpec[] = [
  row('apartment', 0, 1),
  row('apartment', 1, 1),
  row('apartment', 2, 1),
  row('apartment', 2, 2),
  row('apartment', 3, 2),
  row('house', 2, 1),
  row('house', 3, 1),
  row('house', 3, 2),
  row('house', 4, 2),
  row('house', 5, 3),
];

export const PREVIEW_KEYS = ['apt_1_1', 'apt_2_1', 'house_3_2', 'house_4_2'];

export const SUGGESTED_EXTRAS = {
  extra_bedroom_cents: 2500,
  extra_bathroom_cents: 2000,
  house_extra_cents: 3000,
};

export function freshSetup(baseCents: number): StubSizeSetup {
  return {
    saved: false,
    baseCents,
    extraBedroomCents: 0,
    extraBathroomCents: 0,
    houseExtraCents: 0,
    overrides: new Map(),
    off: new Set(),
    includedAddonIds: new Set(),
    skippedAddonIds: new Set(),
    own: [],
  };
}

/** A row's price from the setup's four amounts. */
export function autoCents(setup: StubSizeSetup, spec: SizeRowSpec, suggest = false): number {
  const extra = (own: number, suggested: number) => (own === 0 && suggest ? suggested : own);
  return (
    setup.baseCents +
    (spec.bedrooms - 1) * extra(setup.extraBedroomCents, SUGGESTED_EXTRAS.extra_bedroom_cents) +
    (spec.bathrooms - 1) * extra(setup.extraBathroomCents, SUGGESTED_EXTRAS.extra_bathroom_cents) +
    (spec.group === 'house' ? extra(setup.houseExtraCents, SUGGESTED_EXTRAS.house_extra_cents) : 0)
  );
}

function seedAccount(stub: StubState, account: ProviderAccount): ProfileData {
  const data: ProfileData = { photos: [], images: new Map(), fromJobs: [], sizes: new Map() };
  if (account.id !== 1) return data;
  const photo = (fields: Partial<StubPhoto> & { demoName: string; label: string }): StubPhoto => ({
    id: stub.nextId(),
    uploaded: false,
    jobType: 'Electrician',
    hidden: false,
    hiddenReason: null,
    ...fields,
  });
  data.photos = [
    photo({ demoName: 'mock:sit_repair', label: 'Switchboard upgrade' }),
    photo({ demoName: 'mock:hero_worker', label: 'Kitchen downlights' }),
    photo({
      demoName: 'mock:recent_home_cleaning',
      label: 'Split system service',
      jobType: 'Air Conditioning',
    }),
    photo({
      demoName: 'mock:rec_garden',
      label: 'Garden lighting',
      hidden: true,
      hiddenReason: 'The photo shows a house number.',
    }),
  ];
  // Photos the provider took on its two latest finished jobs, not yet in the gallery.
  const store = bookingStore(stub);
  const pro = store.proOfAccount(account.id);
  const finished = store.bookings
    .filter((b) => b.proId === pro?.id && b.status === 'completed')
    .sort((a, b) => b.date.localeCompare(a.date));
  const shots = [['mock:sit_repair', 'mock:hero_worker'], ['mock:rec_bond']];
  data.fromJobs = shots.flatMap((names, i) => {
    const job = finished[i];
    if (!job) return [];
    return [
      {
        bookingId: job.id,
        reference: job.reference,
        service: serviceName(job.serviceId),
        date: weekdayAndDay(job.date),
        customerFirstName: firstName(store.personOf(job.customerId).name),
        photos: names.map((demoName) => ({ demoName, updateId: stub.nextId() })),
      },
    ];
  });
  return data;
}

function seed(stub: StubState): ProfileSlice {
  const byProvider = new Map<number, ProfileData>();
  for (const account of stub.providers) byProvider.set(account.id, seedAccount(stub, account));
  return { byProvider };
}

export function profileData(stub: StubState, account: ProviderAccount): ProfileData {
  return profileDataOf(stub, account.id);
}

/** By account id, for the customer side's view of a business's prices. */
export function profileDataOf(stub: StubState, accountId: number): ProfileData {
  const slice = stub.slice(KEY, seed);
  let data = slice.byProvider.get(accountId);
  if (!data) {
    data = { photos: [], images: new Map(), fromJobs: [], sizes: new Map() };
    slice.byProvider.set(accountId, data);
  }
  return data;
}
