// What the quick request form writes into the request draft: the opening sequence, the prefill
// from a fixed-price booking, the question sync, the job address, and when it can be sent.
import type { ApiAddress } from '../../../data/api/customer/account-records';
import { dayLabelShort } from '../../../data/api/core/day-texts';
import type { DirectRequest } from '../../../data/api/customer/question-records';
import {
  jobQuestionsFor,
  serviceByName,
  services,
  type ServiceItem,
} from '../../../data/demo-data';
import { RequestDraft } from '../../../data/request-draft';
import { cityDate } from '../../../shared/day-ranges';
import { defaultAnswers } from '../../../shared/views/question-fields';
import type { C04Args } from './c04-args';

export const PROPERTY_TYPES = ['House', 'Apartment', 'Townhouse', 'Unit'] as const;
export const BEDROOM_OPTIONS = ['1', '2', '3', '4', '5', '6+'] as const;
export const BATHROOM_OPTIONS = ['1', '2', '3', '4+'] as const;

export const BUDGETS: readonly (readonly [key: string, label: string])[] = [
  ['under_150', 'Under $150'],
  ['150_250', '$150 – $250'],
  ['250_400', '$250 – $400'],
  ['400_600', '$400 – $600'],
  ['600_plus', '$600+'],
  ['not_sure', 'Not sure'],
];

export const TIME_SLOTS: readonly (readonly [slot: string, hours: string])[] = [
  ['Morning', '8am–12pm'],
  ['Midday', '11am–2pm'],
  ['Afternoon', '12pm–5pm'],
];

const FALLBACK_TEXTS: ReadonlyMap<string, string> = new Map([
  ['no_fixed_pro', 'No fixed-price pro is free for this job, so pros will send you quotes.'],
  ['no_time', 'No pro has a free time before your date. Pros can quote and suggest a time.'],
  ['declined', "Your pro couldn't take this booking. Other pros can quote on it now."],
  ['no_show', "Sorry your pro didn't come. Other pros can quote on the same job now."],
  ['prefers_quotes', 'Check the details below and send them to get quotes.'],
]);

/** The strip text of a fallback reason; an unknown or missing one reads as "prefers_quotes". */
export function fallbackText(reason: string | null): string {
  return FALLBACK_TEXTS.get(reason ?? '') ?? (FALLBACK_TEXTS.get('prefers_quotes') as string);
}

/** The budget key of a price cap in cents. */
export function budgetKeyFor(cents: number): string {
  if (cents < 15000) return 'under_150';
  if (cents <= 25000) return '150_250';
  if (cents <= 40000) return '250_400';
  if (cents <= 60000) return '400_600';
  return '600_plus';
}

/** A year-month-day text (a time after it is ignored) as that day in the city; null when unreadable. */
export function readIsoDay(text: string | null): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text?.trim() ?? '');
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = cityDate(year, month - 1, day);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : null;
}

function isPropertyType(value: string | null): value is string {
  return value !== null && (PROPERTY_TYPES as readonly string[]).includes(value);
}

function prefill(args: C04Args, request: DirectRequest): void {
  const d = RequestDraft;
  d.source = args.source;
  d.fallbackReason = args.fallbackReason;
  d.fromBookingId = args.fromBookingId;
  if (isPropertyType(request.propertyType)) d.propertyType = request.propertyType;
  if (request.bedrooms !== null) d.bedrooms = request.bedrooms;
  if (request.bathrooms !== null) d.bathrooms = request.bathrooms;

  const cleaning = request.cleaningType;
  const sets =
    args.service === null ? [] : (serviceByName(args.service).catalogService?.questionSets ?? []);
  const set = cleaning === null ? undefined : sets.find((s) => s.key === cleaning);
  if (set !== undefined) {
    d.answersService = args.service;
    d.questionSetId = set.key;
    const answers = defaultAnswers(set);
    for (const [key, value] of request.answers) answers.set(key, value);
    d.setAnswers = answers;
  } else if (
    cleaning !== null &&
    jobQuestionsFor(args.service).some((q) => q.label === 'Cleaning type')
  ) {
    d.answers.set(
      'Cleaning type',
      cleaning.toLowerCase().includes('deep') ? 'Deep Cleaning' : 'Standard Cleaning',
    );
  }

  if (request.maxCents !== null) {
    d.budgetCents = request.maxCents;
    d.budget = budgetKeyFor(request.maxCents);
  }
  if (request.date !== null) {
    d.timing = 'Specific date';
    d.specificDate = readIsoDay(request.date);
  }
  if (request.addressId !== null) d.addressId = request.addressId;
  if (request.suburbId !== null) d.suburbId = request.suburbId;

  const lines: string[] = [];
  if (args.addonNames.length > 0) lines.push(`Add-ons: ${args.addonNames.join(', ')}`);
  // An unreadable before-day says nothing worth a line.
  const before = readIsoDay(request.before);
  if (before !== null) lines.push(`Must be done before ${dayLabelShort(before)}.`);
  const description = request.description.trim();
  if (description !== '') lines.push(description);
  if (lines.length > 0) d.description = lines.join('\n');
}

/** Copies the form's arguments into the draft as the form opens. */
export function openDraft(args: C04Args | null): void {
  const d = RequestDraft;
  if (args !== null) {
    d.service = args.service;
    d.extraServices = [...args.extras];
    d.source = null;
    d.fallbackReason = null;
    d.fromBookingId = null;
    d.replaceLeadId = null;
    if (args.fromRequest !== null) prefill(args, args.fromRequest);
  }
  if (d.timing !== 'Specific date') {
    d.timing = 'Flexible';
    d.timeSlot = null;
  }
}

/** The services list's entry of the draft's service; null without a service. */
export function currentService(): ServiceItem | null {
  const name = RequestDraft.service;
  if (name === null) return null;
  // A name from outside the list (a recommendation) still needs an icon and a title.
  return services().find((s) => s.name === name) ?? serviceByName(name);
}

/** Keeps the draft's answers fitting the current service; runs before every render. */
export function syncAnswers(): void {
  const d = RequestDraft;
  const sets = currentService()?.catalogService?.questionSets ?? [];
  const first = sets[0];
  if (first !== undefined) {
    const kept = d.answersService === d.service && sets.some((s) => s.key === d.questionSetId);
    if (!kept) {
      d.answersService = d.service;
      d.questionSetId = first.key;
      d.setAnswers = defaultAnswers(first);
    }
    return;
  }
  const questions = d.service === null ? [] : jobQuestionsFor(d.service);
  const labels = new Set(questions.map((q) => q.label));
  for (const label of [...d.answers.keys()]) if (!labels.has(label)) d.answers.delete(label);
  for (const q of questions) {
    const firstOption = q.options[0];
    if (!d.answers.has(q.label) && firstOption !== undefined) {
      d.answers.set(q.label, firstOption.label);
    }
  }
}

/** A saved address becomes the job address. */
export function takeSavedAddress(address: ApiAddress): void {
  const d = RequestDraft;
  d.addressId = address.id;
  d.suburbLabel = address.suburbLabel;
  d.suburbId = address.suburbId;
  d.addressLine = null;
  d.addressLabel = null;
  d.addressPin = null;
}

function takeProperty(address: ApiAddress): void {
  const d = RequestDraft;
  if (isPropertyType(address.propertyType)) d.propertyType = address.propertyType;
  if (address.bedrooms !== null) d.bedrooms = address.bedrooms;
  if (address.bathrooms !== null) d.bathrooms = address.bathrooms;
}

/** Applies the loaded saved addresses: the one asked for, else the default when no suburb is set. */
export function applyLoadedAddresses(addresses: readonly ApiAddress[], args: C04Args | null): void {
  const wantedId = args?.addressId ?? null;
  const wanted = wantedId === null ? undefined : addresses.find((a) => a.id === wantedId);
  if (wanted !== undefined) {
    if (args?.fromRequest == null) takeProperty(wanted);
    takeSavedAddress(wanted);
    return;
  }
  if ((RequestDraft.suburbLabel ?? '').trim() !== '') return;
  const fallback = addresses.find((a) => a.isDefault);
  if (fallback !== undefined) takeSavedAddress(fallback);
}

/** A service, a suburb, and a day when the timing is a specific date. */
export function canSubmit(): boolean {
  const d = RequestDraft;
  return (
    d.service !== null &&
    (d.suburbLabel ?? '').trim() !== '' &&
    (d.timing !== 'Specific date' || d.specificDate !== null)
  );
}

/** The app bar's title for the current service. */
export function formTitle(service: ServiceItem | null): string {
  if (service === null) return 'Get free quotes';
  return service.asksPropertySize ? 'Cleaning request' : `${service.name} request`;
}

/** The saved-address title of a typed address's kind; an unknown kind is a home. */
export function kindTitle(key: string): string {
  switch (key) {
    case 'work':
      return 'Work';
    case 'rental':
      return 'Rental property';
    case 'other':
      return 'Other';
    default:
      return 'Home';
  }
}
