// The rules of the awaiting-approval screen.
import type { JobDispute } from '../../../data/api/provider/job-extra-records';
import { countOf } from '../../../base/plural';
import type { JobDetails } from '../../../data/api/provider/job-records';

export type AwaitingState = 'dispute' | 'approved' | 'awaiting';

/**
 * Decides in order: an open dispute wins even over a completed job, then a reclean, then
 * completion.
 */
export function awaitingState(job: JobDetails): AwaitingState {
  const dispute = job.extras.dispute;
  if (dispute !== null && dispute.isOpen) return 'dispute';
  // A reclean dispute that is no longer open still holds the screen in the dispute state until the
  // job is completed.
  if (dispute?.isReclean === true && !job.isCompleted) return 'dispute';
  return job.isCompleted ? 'approved' : 'awaiting';
}

const ISSUES: ReadonlyMap<string, string> = new Map([
  ['quality', 'Work quality'],
  ['incomplete', 'Job not finished'],
  ['damage', 'Damage'],
  ['late', 'Late or no-show'],
  ['price', 'Price'],
  ['other', 'Other'],
]);

export function issueLabel(dispute: JobDispute): string {
  // The label carried by the dispute comes first; the map is a fallback by category, and a
  // category it lacks reads "Issue".
  if (dispute.categoryLabel !== '') return dispute.categoryLabel;
  return ISSUES.get(dispute.category) ?? 'Issue';
}

/** The photos in evidence order (after, progress, before) and whether a certificate file adds one. */
export function evidence(job: JobDetails): { photos: string[]; count: number } {
  // The order of this array sets the order of the result, whatever order the kinds were added to
  // the job in.
  const photos = ['after', 'progress', 'before'].flatMap((k) => job.photosOf(k).map((p) => p.name));
  const file = job.extras.certificate.fileName !== null ? 1 : 0;
  // `count` can be one higher than `photos.length`: two after photos, one before photo and a
  // certificate file give three names and a count of 4. Don't use it to index `photos`.
  return { photos, count: photos.length + file };
}

/** "★ 4.7 (3 reviews)"; null without a rating. */
export function ratingLine(job: JobDetails): string | null {
  const avg = job.customerRatingAvg;
  if (avg === null) return null;
  const n = job.customerReviewsCount;
  return `★ ${avg.toFixed(1)} (${countOf(n, 'review', 'reviews')})`;
}
