// The work photos gallery: limits, texts, order changes and the job picker's choice.
import { countOf } from '../../../base/plural';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const LABEL_CHIPS = ['End of lease', 'Deep clean', 'Kitchen', 'Bathroom', 'Oven', 'Carpet'];

export function limitMessage(max: number): string {
  return `You can have up to ${max} photos. Remove one first.`;
}

/** The gallery's count limit: none when one is left, the photos left otherwise. */
export function galleryLimit(left: number): number | undefined {
  return left > 1 ? left : undefined;
}

export function nameTitle(count: number): string {
  return count === 1 ? 'Name this photo' : `Name these ${count} photos`;
}

/** The busy text of the picture numbered `n` (from 1) of `count`. */
export function uploadText(n: number, count: number): string {
  return count === 1 ? 'Uploading…' : `Uploading ${n} of ${count}…`;
}

export function canSaveLabel(text: string): boolean {
  return text.trim().length >= 2;
}

export function jobsSubtitle(count: number): string {
  if (count === 0) return 'Only jobs where the customer said yes';
  return `${countOf(count, 'job', 'jobs')} · customer said yes`;
}

export function addLabel(count: number): string {
  if (count === 0) return 'Pick photos';
  return `Add ${countOf(count, 'photo', 'photos')}`;
}

/** The ids with the one at `index` moved to the front. */
export function showFirst(ids: readonly number[], index: number): number[] {
  const id = ids[index];
  if (id === undefined) return [...ids];
  return [id, ...ids.filter((_, i) => i !== index)];
}

/** The ids with the one at `index` moved one place earlier. */
export function moveEarlier(ids: readonly number[], index: number): number[] {
  const out = [...ids];
  const a = out[index - 1];
  const b = out[index];
  if (index < 1 || a === undefined || b === undefined) return out;
  out[index - 1] = b;
  out[index] = a;
  return out;
}

/** A tap on a job photo: unchooses a chosen one, chooses another only while room is left. */
export function toggleChosen(chosen: readonly number[], id: number, left: number): number[] {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id);
  return chosen.length < left ? [...chosen, id] : [...chosen];
}
