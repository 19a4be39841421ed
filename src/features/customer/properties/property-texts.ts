// The rules of the properties screens: search, counts, the facts' texts and a document's name.
import type { ApiAddress } from '../../../data/api/customer/account-records';
import { countOf } from '../../../base/plural';
import type { PropertyDoc } from '../../../data/api/customer/home-api';
import { dayMonth } from '../../../data/api/core/day-texts';

/** Any of title, address, type or kind holds the trimmed text, letter case aside. */
export function propertyMatches(
  property: Pick<ApiAddress, 'title' | 'fullAddress' | 'propertyType' | 'label'>,
  search: string,
): boolean {
  const q = search.trim().toLowerCase();
  if (q === '') return true;
  return [property.title, property.fullAddress, property.propertyType ?? '', property.label].some(
    (field) => field.toLowerCase().includes(q),
  );
}

/** "1 PROPERTY", "2 PROPERTIES". */
export function propertiesCaption(count: number): string {
  return countOf(count, 'property', 'properties').toUpperCase();
}

export function typeText(type: string | null): string {
  return type ?? 'Type not set';
}

export function bedsText(beds: string | null): string {
  return beds === null ? 'Beds not set' : `${beds} bed`;
}

export function bathsText(baths: string | null): string {
  return baths === null ? 'Baths not set' : `${baths} bath`;
}

/** Touching the chosen chip clears the value; any other chip becomes it. */
export function toggleChoice(current: string | null, chip: string): string | null {
  return current === chip ? null : chip;
}

/** The set in its order: a saved entry stays first, a new one goes last. */
export function toggleAppliance(set: readonly string[], entry: string): string[] {
  return set.includes(entry) ? set.filter((a) => a !== entry) : [...set, entry];
}

export const NAME_THE_DOCUMENT = 'Name the document.';

/** The name a document is saved under and its size in KB; null for a name under 2 characters. */
export function documentToSave(typed: string): { name: string; sizeKb: number } | null {
  const trimmed = typed.trim();
  if (trimmed.length < 2) return null;
  const name = trimmed.toLowerCase().endsWith('.pdf') ? trimmed : `${trimmed}.pdf`;
  return { name, sizeKb: name.length * 7 + 180 };
}

/** The line under a document's name: kind, day and size, those present. */
export function documentDetail(doc: Pick<PropertyDoc, 'kindLabel' | 'date' | 'sizeKb'>): string {
  const parts = [doc.kindLabel];
  if (doc.date !== null) parts.push(dayMonth(doc.date));
  if (doc.sizeKb > 0) parts.push(`${doc.sizeKb} KB`);
  return parts.join(' · ');
}

/** An ABN of 11 characters in groups of 2, 3, 3 and 3; any other text as it is. */
export function abnText(abn: string): string {
  if (abn.length !== 11) return abn;
  return `${abn.slice(0, 2)} ${abn.slice(2, 5)} ${abn.slice(5, 8)} ${abn.slice(8, 11)}`;
}

/** "1 managed property", "6 managed properties". */
export function managedText(count: number): string {
  return countOf(count, 'managed property', 'managed properties');
}

/** The role a new member starts with: the second listed, else the only one, else "booker". */
export function startingRole(roles: readonly { key: string }[]): string {
  return (roles.length > 1 ? roles[1] : roles[0])?.key ?? 'booker';
}

/** The first character in upper case; "?" for no name. */
export function memberLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** Trimmed, or null when nothing is left. */
export function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
