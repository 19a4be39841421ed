// The services the customer screens show, with built-in fallbacks for before the catalogue
// arrives: icons (as catalogue icon keys), photos, starter questions and a keyword matcher.
import bondCleaningPhoto from '../assets/services/svc-bond-cleaning.webp';
import carpetCleaningPhoto from '../assets/services/svc-carpet-cleaning.webp';
import electricianPhoto from '../assets/services/svc-electrician.webp';
import gardeningPhoto from '../assets/services/svc-gardening.webp';
import handymanPhoto from '../assets/services/svc-handyman.webp';
import homeCleaningPhoto from '../assets/services/svc-home-cleaning.webp';
import locksmithPhoto from '../assets/services/svc-locksmith.webp';
import movingPhoto from '../assets/services/svc-moving.webp';
import pestControlPhoto from '../assets/services/svc-pest-control.webp';
import plumberPhoto from '../assets/services/svc-plumber.webp';
import { ServiceCatalog, type CatalogService } from './api/customer/service-catalog';

/** The icon key of a service nobody described. */
const GENERIC_ICON = 'home_repair_service';

/** A service as the customer screens show it. */
export class ServiceItem {
  constructor(
    readonly name: string,
    /** A catalogue icon key, drawn with `serviceIconFor` (src/shared/outlined-service-icons.ts). */
    readonly icon: string,
    /** The request form asks for property type, bedrooms and bathrooms. */
    readonly asksPropertySize: boolean,
    readonly shortLabel: string | null = null,
    /** The catalogue entry behind the item; null for built-in items. */
    readonly catalogService: CatalogService | null = null,
  ) {}
}

export const builtInServices: readonly ServiceItem[] = [
  new ServiceItem('Bond Cleaning', 'cleaning_services', true),
  new ServiceItem('Home Cleaning', 'sanitizer', true),
  new ServiceItem('Electrician', 'bolt', false),
  new ServiceItem('Plumber', 'plumbing', false),
  new ServiceItem('Moving', 'local_shipping', false),
  new ServiceItem('Gardening', 'yard', false),
  new ServiceItem('Handyman', 'handyman', false),
  new ServiceItem('Pest Control', 'pest_control', false),
  new ServiceItem('Carpet Cleaning', 'dry_cleaning', true),
  new ServiceItem('Locksmith', 'key', false),
];

function fromCatalog(s: CatalogService): ServiceItem {
  return new ServiceItem(s.name, s.icon, s.asksProperty, s.shortLabel, s);
}

/** The catalogue's services in its order, or the built-in ten while it is empty. */
export function services(): readonly ServiceItem[] {
  const items = ServiceCatalog.items;
  return items.length === 0 ? builtInServices : items.map(fromCatalog);
}

/** Never null: the built-in names always resolve, and any other name gets a generic item. */
export function serviceByName(name: string): ServiceItem {
  return (
    services().find((s) => s.name === name) ??
    builtInServices.find((s) => s.name === name) ??
    new ServiceItem(name, GENERIC_ICON, false)
  );
}

/** The catalogue's popular services by their popular order (ties keep catalogue order). */
export function popularServices(): ServiceItem[] {
  return services()
    .filter((s) => s.catalogService?.popular === true)
    .sort((a, b) => (a.catalogService?.popularOrder ?? 0) - (b.catalogService?.popularOrder ?? 0));
}

const photos: Readonly<Record<string, string>> = {
  'Bond Cleaning': bondCleaningPhoto,
  'Home Cleaning': homeCleaningPhoto,
  'Carpet Cleaning': carpetCleaningPhoto,
  Electrician: electricianPhoto,
  Plumber: plumberPhoto,
  Handyman: handymanPhoto,
  Locksmith: locksmithPhoto,
  Moving: movingPhoto,
  Gardening: gardeningPhoto,
  'Pest Control': pestControlPhoto,
};

/** The address of a service's bundled picture, or null for services without one. */
export function servicePhoto(name: string | null): string | null {
  return name !== null && Object.hasOwn(photos, name) ? (photos[name] ?? null) : null;
}

export class JobOption {
  constructor(
    readonly label: string,
    /** A second line under the option. */
    readonly hint: string | null = null,
  ) {}
}

export class JobQuestion {
  constructor(
    readonly label: string,
    readonly options: readonly JobOption[],
  ) {}
}

const plain = (...labels: string[]) => labels.map((l) => new JobOption(l));

const jobQuestions: Readonly<Record<string, readonly JobQuestion[]>> = {
  'Home Cleaning': [
    new JobQuestion('Cleaning type', [
      new JobOption('Standard Cleaning', 'General, regular cleaning'),
      new JobOption('Deep Cleaning', 'More detailed and thorough'),
    ]),
  ],
  'Bond Cleaning': [
    new JobQuestion('Is the property furnished?', [
      new JobOption('Unfurnished', 'Empty property, ready to hand back'),
      new JobOption('Furnished', 'Furniture still inside'),
    ]),
  ],
  'Carpet Cleaning': [
    new JobQuestion('How many rooms of carpet?', plain('1–2 rooms', '3–4 rooms', '5+ rooms')),
  ],
  Plumber: [
    new JobQuestion(
      "What's the problem?",
      plain('Leaking tap or pipe', 'Blocked drain or toilet', 'Hot water system', 'Something else'),
    ),
  ],
  Electrician: [
    new JobQuestion(
      "What's the problem?",
      plain(
        'Power points or switches',
        'Lights or fans',
        'No power / safety switch tripping',
        'Something else',
      ),
    ),
  ],
  Moving: [
    new JobQuestion(
      'How much are you moving?',
      plain('A few items', '1-bedroom home', '2–3 bedroom home', '4+ bedroom home'),
    ),
  ],
  Gardening: [
    new JobQuestion('Garden size', [
      new JobOption('Small', 'Courtyard or small yard'),
      new JobOption('Medium', 'Standard suburban block'),
      new JobOption('Large', 'Big block or acreage'),
    ]),
  ],
  Handyman: [
    new JobQuestion(
      'Type of job',
      plain('Repairs', 'Furniture assembly', 'Hanging & mounting', 'Something else'),
    ),
  ],
  'Pest Control': [
    new JobQuestion('Which pests?', plain('Cockroaches or ants', 'Spiders', 'Rodents', 'Termites')),
  ],
  Locksmith: [
    new JobQuestion(
      'What do you need?',
      plain('Locked out', 'Change or repair locks', 'New keys cut'),
    ),
  ],
};

/** The built-in questions of a service; empty for null and for names outside the ten. */
export function jobQuestionsFor(name: string | null): readonly JobQuestion[] {
  return name !== null && Object.hasOwn(jobQuestions, name) ? (jobQuestions[name] ?? []) : [];
}

export class Recommendation {
  constructor(
    /** The service name to look up. */
    readonly service: string,
    readonly title: string,
    readonly subtitle: string,
    readonly badge: string | null,
  ) {}
}

// In this order: it breaks ties.
const keywords: readonly (readonly [string, readonly string[]])[] = [
  [
    'Plumber',
    ['tap', 'leak', 'pipe', 'drain', 'toilet', 'plumb', 'water', 'blocked', 'shower', 'sink'],
  ],
  [
    'Electrician',
    ['power', 'light', 'electric', 'switch', 'socket', 'outlet', 'spark', 'fuse', 'wiring', 'fan'],
  ],
  ['Home Cleaning', ['clean', 'dust', 'tidy', 'mop', 'vacuum']],
  ['Bond Cleaning', ['bond', 'end of lease', 'moving out', 'vacate']],
  ['Carpet Cleaning', ['carpet', 'rug', 'stain']],
  ['Gardening', ['garden', 'lawn', 'mow', 'grass', 'weed', 'hedge', 'tree', 'yard']],
  ['Moving', ['move', 'moving', 'removal', 'furniture', 'truck']],
  [
    'Handyman',
    ['fix', 'repair', 'broken', 'door', 'shelf', 'assemble', 'hang', 'install', 'paint'],
  ],
  ['Pest Control', ['pest', 'cockroach', 'termite', 'spider', 'rat', 'mice', 'mouse', 'bug']],
  ['Locksmith', ['lock', 'key']],
];

const subtitles: Readonly<Record<string, string>> = {
  Plumber: 'Leaks, taps & blocked drains',
  Electrician: 'Power points, lights & faults',
  'Home Cleaning': 'Regular or one-off house cleaning',
  'Bond Cleaning': 'Get your bond back',
  'Carpet Cleaning': 'Deep clean & stain removal',
  Gardening: 'Mowing, weeding & tidy-ups',
  Moving: 'Move your items safely',
  Handyman: 'Small fixes & odd jobs',
  'Pest Control': 'Inspections & treatments',
  Locksmith: 'Locks, keys & lock-outs',
};

const FALLBACK_RECOMMENDATIONS = ['Handyman', 'Home Cleaning', 'Plumber', 'Electrician'];

/**
 * Up to four services for a described problem, best match first. Keywords match inside
 * longer words too ("hang" in "change"), each counting once.
 */
export function recommendationsForText(text: string): Recommendation[] {
  const lower = text.toLowerCase();
  const matches = keywords
    .map(([service, words]) => ({ service, count: words.filter((w) => lower.includes(w)).length }))
    .filter((m) => m.count > 0)
    .sort((a, b) => b.count - a.count);
  const matched = matches.length > 0;
  const names = matched ? matches.slice(0, 4).map((m) => m.service) : FALLBACK_RECOMMENDATIONS;
  return names.map(
    (name, i) =>
      new Recommendation(
        name,
        name,
        subtitles[name] ?? '',
        matched && i === 0 ? 'Best Match' : null,
      ),
  );
}
