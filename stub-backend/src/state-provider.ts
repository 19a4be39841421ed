// The providers' sign-in secrets and onboarding records in the stand-in backend.
import { distanceKm, SUBURBS, suburbById, type StubSuburb } from './city';
import { serviceById } from './seed-market';
import { seedOnboardingRecord } from './seed-onboarding';
import { seedServices } from './seed-reference';
import { demoPasswordHash } from './state-account';
import type { StubState } from './state';
import type { OnboardingRecord, ProviderAccount, StubDoc } from './records';

/** A code or verification that holds for one mobile until it expires. */
export interface MobileProof {
  value: string;
  mobile: string;
  expiresAt: number;
}

/**
 * `seed` fills only `byProvider`; the other three maps start empty and gain entries as providers
 * sign up.
 */
export interface ProviderSlice {
  /**
   * Keyed by provider account id. An id that has no record yet gets one from `onboarding` the
   * first time it is asked for.
   */
  byProvider: Map<number, OnboardingRecord>;
  /** Sign-up codes by the full mobile number they went to. */
  codes: Map<string, MobileProof>;
  /** Verifications from a checked code, by their value; each is used once. */
  verifications: Map<string, MobileProof>;
  /** Google accounts without a provider account, by the sign-up value handed out for them. */
  googleSignups: Map<string, { name: string; email: string }>;
}

/**
 * A symbol equals only itself, so this slice cannot clash with one kept under another module's
 * key.
 */
const KEY = Symbol('provider');

/** Services whose providers must hand in a licence. */
const LICENSED_SERVICE_IDS = new Set([4, 5, 14]);

export const ID_TYPES = [
  { key: 'drivers_licence', label: "Driver's licence" },
  { key: 'passport', label: 'Passport' },
  { key: 'photo_card', label: 'Photo card' },
];

/**
 * A record on which no onboarding step is done yet. The arrays are created afresh on each call, so
 * pushing to one provider's documents leaves other records alone.
 */
export function emptyRecord(now: Date): OnboardingRecord {
  return {
    businessType: null,
    businessName: null,
    abn: null,
    logoName: null,
    about: null,
    yearsInBusiness: null,
    abnLegalName: null,
    abnEntityType: null,
    abnVerifiedAt: null,
    serviceIds: [],
    suburbIds: [],
    radiusKm: 20,
    baseLat: null,
    baseLng: null,
    offIds: [],
    addedIds: [],
    documents: [],
    prices: [],
    availability: [],
    sameDay: false,
    notifyOnApproval: true,
    reviewNote: null,
    approvedAt: null,
    complianceSubmittedAt: null,
    createdAt: now.toISOString(),
    passwordHash: null,
  };
}

function weekdays(from: string, to: string) {
  return [1, 2, 3, 4, 5].map((day) => ({ day, starts_at: from, ends_at: to }));
}

/**
 * Every date is an offset from `state.now()`, so the demo records keep the same age whenever the
 * state is seeded. Accounts without a branch of their own start from the empty record with the
 * demo password.
 */
function seed(state: StubState): ProviderSlice {
  const now = state.now();
  // Counts a year as 365 days and keeps only the UTC day (YYYY-MM-DD), the form `daysUntil`
  // parses.
  const inYears = (years: number) =>
    new Date(now.getTime() + years * 365 * 86_400_000).toISOString().slice(0, 10);
  const byProvider = new Map<number, OnboardingRecord>();
  for (const account of state.providers) {
    const record = emptyRecord(new Date(now.getTime() - 400 * 86_400_000));
    record.passwordHash = demoPasswordHash();
    if (account.id === 1) {
      // Fields not listed keep their `emptyRecord` value. Services 4 and 14 both need a licence,
      // hence the licence among the documents below; the base coordinates make this the pinned
      // case in `coverage`.
      Object.assign(record, {
        businessType: 'sole_trader',
        businessName: account.businessName,
        abn: '51824753556',
        about: 'Family-run electrical business serving Karrowen.',
        yearsInBusiness: 11,
        abnLegalName: 'S OKAFOR',
        abnEntityType: 'Individual/Sole Trader',
        abnVerifiedAt: new Date(now.getTime() - 390 * 86_400_000).toISOString(),
        serviceIds: [4, 14],
        suburbIds: [101, 102, 103, 107],
        radiusKm: 15,
        baseLat: -33.8412,
        baseLng: 151.2071,
        prices: [
          { service_id: 4, price_type: 'hourly', amount_cents: 9000 },
          { service_id: 14, price_type: 'quote' },
        ],
        availability: weekdays('07:00', '17:00'),
        sameDay: true,
        approvedAt: new Date(now.getTime() - 380 * 86_400_000).toISOString(),
      });
      // Cover amounts are in cents, and the digit grouping sets the cents apart: 2_000_000_00 is
      // two million dollars. The police check has no expiry date, so it stays approved for good.
      record.documents.push(
        doc(11, 'id_front', "Driver's licence (front)", 'drivers_licence', 'licence_front.jpg', {
          expiresOn: inYears(3),
        }),
        doc(12, 'business_licence', 'Electrical licence', null, 'electrical_licence.pdf', {
          expiresOn: inYears(2),
        }),
        doc(13, 'insurance', 'Public liability insurance', null, 'public_liability.pdf', {
          expiresOn: inYears(1),
          coverAmountCents: 2_000_000_00,
        }),
        doc(14, 'police_check', 'National police check', null, 'police_check.pdf'),
      );
    } else if (account.id === 5) {
      // The dates run in order: created 24 days ago, ABN verified 20 days ago, approved 9 days
      // ago. Without base coordinates, `coverage` centres the circle on the first suburb, 105,
      // with the default radius of 20 km.
      Object.assign(record, {
        businessType: 'sole_trader',
        businessName: account.businessName,
        abn: '41824753556',
        abnLegalName: 'H ITO',
        abnEntityType: 'Individual/Sole Trader',
        abnVerifiedAt: new Date(now.getTime() - 20 * 86_400_000).toISOString(),
        about: 'Home and end-of-lease cleaning around Harwood Park.',
        yearsInBusiness: 3,
        serviceIds: [1],
        suburbIds: [105, 108, 109],
        prices: [{ service_id: 1, price_type: 'fixed', amount_cents: 14500 }],
        availability: weekdays('08:00', '15:00'),
        createdAt: new Date(now.getTime() - 24 * 86_400_000).toISOString(),
        approvedAt: new Date(now.getTime() - 9 * 86_400_000).toISOString(),
      });
      record.documents.push(
        doc(51, 'id_front', 'Passport', 'passport', 'passport.jpg', { expiresOn: inYears(7) }),
        doc(52, 'insurance', 'Public liability insurance', null, 'public_liability.pdf', {
          expiresOn: inYears(1),
          coverAmountCents: 1_000_000_00,
        }),
        doc(53, 'police_check', 'National police check', null, 'police_check.pdf'),
      );
    } else if (account.id === 2) {
      // An application left half-way: the ABN is entered but has no verification date. Business,
      // services, areas and photo ID count as done, so with these values the next step is `abn`.
      Object.assign(record, {
        businessType: 'company',
        businessName: account.businessName,
        abn: '33102417032',
        serviceIds: [1, 2],
        suburbIds: [103, 104, 105],
        prices: [
          { service_id: 1, price_type: 'fixed', amount_cents: 15900 },
          { service_id: 2, price_type: 'quote' },
        ],
        availability: weekdays('08:00', '16:00'),
        createdAt: new Date(now.getTime() - 3 * 86_400_000).toISOString(),
      });
      // A document in review already counts as handed in, see `holds`.
      record.documents.push(
        doc(21, 'id_front', 'Passport', 'passport', 'passport.jpg', {
          expiresOn: inYears(6),
          status: 'review',
        }),
      );
    }
    // Runs after the branches above, so it receives the record with their values already in place.
    seedOnboardingRecord(account.id, record, now, inYears);
    byProvider.set(account.id, record);
  }
  return {
    byProvider,
    codes: new Map(),
    verifications: new Map(),
    googleSignups: new Map(),
  };
}

/**
 * Builds a seed document, approved unless `more.status` says otherwise.
 */
function doc(
  id: number,
  kind: string,
  label: string,
  idType: string | null,
  fileName: string,
  more: { expiresOn?: string; status?: string; coverAmountCents?: number } = {},
): StubDoc {
  return {
    id,
    kind,
    label,
    idType,
    fileName,
    status: more.status ?? 'approved',
    note: null,
    expiresOn: more.expiresOn ?? null,
    issuedOn: null,
    coverAmountCents: more.coverAmountCents ?? null,
  };
}

export function providerSlice(state: StubState): ProviderSlice {
  return state.slice(KEY, seed);
}

/**
 * Returns the stored record itself, not a copy, so callers change a provider's onboarding by
 * writing to it. A new record is filed before it is returned; otherwise those writes would be lost
 * on the next call.
 */
export function onboarding(state: StubState, providerId: number): OnboardingRecord {
  const slice = providerSlice(state);
  let record = slice.byProvider.get(providerId);
  if (!record) {
    record = emptyRecord(state.now());
    slice.byProvider.set(providerId, record);
  }
  return record;
}

/**
 * Worked out from the current services each time, so dropping the last licensed service also drops
 * the licence requirement.
 */
function needsLicence(record: OnboardingRecord): boolean {
  return record.serviceIds.some((id) => LICENSED_SERVICE_IDS.has(id));
}

/**
 * Only the last copy of a kind counts, so new uploads must go at the end of `documents`. A copy in
 * review is enough, a rejected one is not, and expiry plays no part: approved then rejected gives
 * false, approved then in review gives true.
 */
function holds(record: OnboardingRecord, kind: string): boolean {
  const latest = record.documents.findLast((d) => d.kind === kind);
  return latest !== undefined && latest.status !== 'rejected';
}

function steps(record: OnboardingRecord) {
  // Insurance is needed from everyone, the licence only from those with a licensed service.
  const documentsDone =
    holds(record, 'insurance') && (!needsLicence(record) || holds(record, 'business_licence'));
  // The order of the rows matters: the step numbers come from it, and `next_step` is the first row
  // not done. Each row holds key, screen, title and whether it is done.
  const list: [string, string, string, boolean][] = [
    ['business', 'Profile', 'Business details', record.businessName !== null],
    ['services', 'Services', 'What you offer', record.serviceIds.length > 0],
    ['areas', 'Areas', 'Where you work', record.suburbIds.length > 0],
    ['identity', 'ID check', 'Photo ID', holds(record, 'id_front')],
    ['abn', 'ABN', 'Business number check', record.abnVerifiedAt !== null],
    ['police_check', 'Police check', 'National police check', holds(record, 'police_check')],
    ['documents', 'Documents', 'Licence and insurance', documentsDone],
    ['pricing', 'Pricing', 'Your prices', record.prices.length > 0],
    ['availability', 'Hours', 'Working hours', record.availability.length > 0],
  ];
  return list.map(([key, screen, title, done], i) => ({ key, screen, step: i + 1, title, done }));
}

/**
 * Counts from the start of `day` in UTC and rounds up, so the expiry day itself still gives 0. At
 * 15:00 UTC on 10 June, 11 June is 0.375 days off and gives 1, 10 June gives 0, and 9 June is
 * -1.625 and gives -1.
 */
function daysUntil(day: string | null, now: Date): number | null {
  if (day === null) return null;
  return Math.ceil((Date.parse(`${day}T00:00:00Z`) - now.getTime()) / 86_400_000);
}

function shownStatus(doc: StubDoc | undefined, now: Date): string {
  const status = doc?.status ?? 'missing';
  const daysLeft = daysUntil(doc?.expiresOn ?? null, now);
  // Only an approved document can expire. A missing, rejected or reviewed one keeps its status
  // whatever its date, and an approved one without a date stays approved.
  if (status !== 'approved' || daysLeft === null) return status;
  // Must come before the 30-day test, which negative numbers would pass too. So -1 is expired, 0
  // to 30 expiring, and 31 still approved.
  if (daysLeft < 0) return 'expired';
  return daysLeft <= 30 ? 'expiring' : status;
}

/**
 * A new copy under review or refused stands beside the approved one it renews; the item keeps
 * the approved copy's dates until the new one is approved.
 */
function complianceItem(
  record: OnboardingRecord,
  now: Date,
  [key, kind, label, required, screen]: [string, string, string, boolean, string],
) {
  const copies = record.documents.filter((d) => d.kind === kind);
  const latest = copies.at(-1);
  const approved = copies.findLast((d) => d.status === 'approved');
  // With an approved copy followed by one in review, this is true and the approved copy is shown.
  // Once the newer copy is approved, `latest` and `approved` are the same document, so its own
  // dates take over.
  const renewing =
    latest !== undefined && approved !== undefined && latest !== approved
      ? latest.status === 'review' || latest.status === 'rejected'
      : false;
  // Without an approved copy to fall back on, the latest one is shown even if it is in review or
  // rejected.
  const shown = renewing ? approved : latest;
  const status = shownStatus(shown, now);
  const renewalStatus = renewing ? (latest?.status ?? null) : null;
  // A missing, expired or rejected document asks for an upload only if it is required, but a
  // rejected renewal asks for one even on an optional item. During a renewal the note is the new
  // copy's, while file name and dates are the approved copy's.
  return {
    key,
    kind,
    label,
    required,
    status,
    renewal_status: renewalStatus,
    needs_upload:
      (required && ['missing', 'expired', 'rejected'].includes(status)) ||
      renewalStatus === 'rejected',
    file_name: shown?.fileName ?? null,
    issued_on: shown?.issuedOn ?? null,
    expires_on: shown?.expiresOn ?? null,
    days_left: daysUntil(shown?.expiresOn ?? null, now),
    note: (renewing ? latest?.note : shown?.note) ?? null,
    screen,
  };
}

function complianceJson(record: OnboardingRecord, now: Date, approved: boolean) {
  // Each row holds key, document kind, label, whether it is required, and the screen that handles
  // it. Optional items can never pause a provider.
  const wanted: [string, string, string, boolean, string][] = [
    ['identity', 'id_front', 'Photo ID', true, 'P06'],
    ['insurance', 'insurance', 'Public liability insurance', true, 'P07'],
    ['police_check', 'police_check', 'Police check', false, 'P29'],
  ];
  // Inserted at index 1 so that the licence is listed right after the photo ID.
  if (needsLicence(record)) {
    wanted.splice(1, 0, ['licence', 'business_licence', 'Trade licence', true, 'P07']);
  }
  // Optional checks of this kind are listed only once the provider has handed one in.
  if (record.documents.some((d) => d.kind === 'wwc_check')) {
    wanted.push(['wwc_check', 'wwc_check', 'Working with Children Check', false, 'P30']);
  }
  // Several certificates share one item, which `complianceItem` builds from their copies together;
  // the `some` test keeps the row from being added twice.
  for (const d of record.documents) {
    if (d.kind === 'certificate' && !wanted.some((w) => w[0] === 'certificate')) {
      wanted.push(['certificate', 'certificate', 'Certificate', false, 'P07']);
    }
  }
  const items = wanted.map((w) => complianceItem(record, now, w));
  // Only expiry pauses, a missing required document does not. A renewal in review does not lift
  // the pause, because the item's status still comes from the expired approved copy.
  return {
    // An approved provider whose required document ran out is taken off the listings.
    paused: approved && items.some((i) => i.required && i.status === 'expired'),
    items,
    action_count: items.filter((i) => i.needs_upload).length,
    review_count: items.filter((i) => i.status === 'review' || i.renewal_status === 'review')
      .length,
    submitted_at: record.complianceSubmittedAt,
  };
}

export interface Coverage {
  /** The pin, else the main suburb; none without either. */
  centre: { lat: number; lng: number } | null;
  /**
   * False when the centre is merely the main suburb's position, so a centre alone does not mean a
   * pin was set.
   */
  pinned: boolean;
  /** The suburb nearest the centre: always covered. */
  base: StubSuburb | null;
  /**
   * Suburbs within the radius, nearest first; `on` is false for those the provider switched off.
   */
  inside: { suburb: StubSuburb; km: number; on: boolean }[];
  /**
   * Suburbs beyond the radius that the provider added by hand, nearest first.
   */
  added: { suburb: StubSuburb; km: number }[];
}

/** Where the provider's circle lies and which suburbs it covers. */
export function coverage(record: OnboardingRecord): Coverage {
  const pinned = record.baseLat !== null && record.baseLng !== null;
  const main = suburbById(record.suburbIds[0]);
  // A pin needs both coordinates; with only one set, the main suburb is used. That is the first
  // entry of `suburbIds`, so reordering the list can move the circle.
  const centre =
    record.baseLat !== null && record.baseLng !== null
      ? { lat: record.baseLat, lng: record.baseLng }
      : main === null
        ? null
        : { lat: main.lat, lng: main.lng };
  if (centre === null) return { centre, pinned, base: null, inside: [], added: [] };
  // `map` makes a new array, so sorting it leaves the shared `SUBURBS` in its own order.
  const measured = SUBURBS.map((suburb) => ({ suburb, km: distanceKm(centre, suburb) })).sort(
    (a, b) => a.km - b.km,
  );
  const base = measured[0]?.suburb ?? null;
  // A suburb exactly on the radius is inside. The base suburb stays on even if its id is in
  // `offIds`.
  const inside = measured
    .filter((m) => m.km <= record.radiusKm)
    .map((m) => ({ ...m, on: m.suburb === base || !record.offIds.includes(m.suburb.id) }));
  // The strict comparison complements the one above, so no suburb is in both lists. With a radius
  // of 15, an added suburb at 18 km is listed here; widen the radius to 20 and it moves to
  // `inside`.
  const added = measured.filter(
    (m) => m.km > record.radiusKm && record.addedIds.includes(m.suburb.id),
  );
  return { centre, pinned, base, inside, added };
}

/** The provider's whole onboarding and compliance record, as every onboarding call returns it. */
export function providerStateJson(account: ProviderAccount, record: OnboardingRecord, now: Date) {
  const list = steps(record);
  const cover = coverage(record);
  // An id that `suburbById` does not know is dropped here instead of leaving a gap in the list.
  const chosen = record.suburbIds.flatMap((id) => suburbById(id) ?? []);
  const licenceServices = record.serviceIds
    .filter((id) => LICENSED_SERVICE_IDS.has(id))
    .map((id) => serviceById(id)?.name ?? 'Service');
  // The password hash is deliberately absent from this answer. `business_name` falls back to the
  // account's name, while the business step looks only at the record, so a name can show with that
  // step still open. `documents` carries stored statuses; expired and expiring appear only under
  // `compliance`.
  return {
    provider: {
      status: account.status,
      business_type: record.businessType,
      business_name: record.businessName ?? account.businessName,
      abn: record.abn,
      logo_name: record.logoName,
      about: record.about,
      years_in_business: record.yearsInBusiness,
      radius_km: record.radiusKm,
      same_day: record.sameDay,
      notify_on_approval: record.notifyOnApproval,
      review_note: record.reviewNote,
      approved_at: record.approvedAt,
      abn_legal_name: record.abnLegalName,
      abn_entity_type: record.abnEntityType,
      abn_verified_at: record.abnVerifiedAt,
    },
    account: { name: account.name, email: account.email, created_at: record.createdAt },
    steps: list,
    next_step: list.find((s) => !s.done)?.key ?? null,
    complete: list.every((s) => s.done),
    services: record.serviceIds.map((id) => ({
      id,
      name: serviceById(id)?.name ?? 'Service',
      icon: serviceById(id)?.icon ?? '',
      needs_licence: LICENSED_SERVICE_IDS.has(id),
    })),
    suburbs: chosen.map((s) => ({ id: s.id, name: s.name, lat: s.lat, lng: s.lng })),
    base_lat: cover.centre?.lat ?? null,
    base_lng: cover.centre?.lng ?? null,
    base_pinned: cover.pinned,
    base_suburb: cover.base?.name ?? null,
    area_summary: {
      inside_count: cover.inside.length,
      on_count: cover.inside.filter((m) => m.on).length,
      added_count: cover.added.length,
    },
    documents: record.documents.map((d) => ({
      id: d.id,
      kind: d.kind,
      label: d.label,
      id_type: d.idType,
      file_name: d.fileName,
      status: d.status,
      note: d.note,
      expires_on: d.expiresOn,
      issued_on: d.issuedOn,
      cover_amount_cents: d.coverAmountCents,
    })),
    needs_licence: needsLicence(record),
    licence_services: licenceServices,
    prices: record.prices,
    availability: record.availability,
    id_types: ID_TYPES,
    compliance: complianceJson(record, now, account.status === 'approved'),
  };
}

/** The provider catalogue: every service, grouped the way the onboarding screen shows them. */
export function providerCatalogJson() {
  // A Map keeps insertion order, so groups appear in the order `seedServices` first reaches them.
  const groups = new Map<
    string,
    { id: number; name: string; icon: string; needs_licence: boolean }[]
  >();
  for (const s of seedServices) {
    // The tests run in order: ids 1 to 3, 11 and from 17 up are cleaning, 4 to 7 trades, and 8 to
    // 10 and 12 to 16 home and garden. A new service with a higher id therefore lands in cleaning
    // unless this is changed.
    const group =
      s.id <= 3 || s.id === 11 || s.id >= 17
        ? 'Cleaning'
        : s.id <= 7
          ? 'Trades'
          : 'Home and garden';
    const list = groups.get(group) ?? [];
    list.push({
      id: s.id,
      name: s.name,
      icon: s.icon,
      needs_licence: LICENSED_SERVICE_IDS.has(s.id),
    });
    groups.set(group, list);
  }
  return [...groups].map(([name, services]) => ({ name, services }));
}
