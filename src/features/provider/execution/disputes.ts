// The rules of the dispute details and dispute response screens.
import { dayLabelShort } from '../../../data/api/core/day-texts';
import type { JobDispute } from '../../../data/api/provider/job-extra-records';
import type { JobDetails } from '../../../data/api/provider/job-records';
import { jobTimeLine } from '../../../shared/views/job-texts';

/** The one control of the details screen's bottom bar. */
export type DisputeControl = 'decision' | 'respond' | 'message';

export function disputeControl(dispute: JobDispute): DisputeControl {
  if (dispute.isDecided) return 'decision';
  return dispute.canRespond ? 'respond' : 'message';
}

export interface PaymentLine {
  icon: 'lock' | 'check' | 'gavel';
  color: string;
  title: string;
  subtitle: string;
  cents: number;
}

const AMBER = '#A15C00';
const GREEN = '#1E9E5A';

/** What happens to the payment, as the details screen's payment card says it. */
export function paymentLine(dispute: JobDispute): PaymentLine {
  if (dispute.isOpen) {
    return {
      icon: 'lock',
      color: AMBER,
      title: 'Payment held',
      subtitle: 'Until the dispute is decided',
      cents: dispute.heldCents,
    };
  }
  const title = dispute.resolutionLabel ?? 'Decided';
  if (dispute.resolution === 'no_action') {
    return {
      icon: 'check',
      color: GREEN,
      title,
      subtitle: 'Released to you',
      cents: dispute.releasedCents,
    };
  }
  if (dispute.resolution === 'reclean') {
    return {
      icon: 'gavel',
      color: AMBER,
      title,
      subtitle: 'Held until the re-clean',
      cents: dispute.heldCents,
    };
  }
  return {
    icon: 'gavel',
    color: AMBER,
    title,
    subtitle: 'Released to you',
    cents: dispute.releasedCents,
  };
}

/** "Mon 4 Jan, 8:00 AM · Karrowen": the day, the start time and the suburb. */
export function bookingWhen(job: JobDetails): string {
  const start = jobTimeLine(job).split(' – ')[0] ?? '';
  return `${dayLabelShort(job.job.date)}, ${start} · ${job.addressSuburb}`;
}

/** "4.7 (3)", or "No ratings yet" without an average. */
export function providerRatingText(job: JobDetails): string {
  const avg = job.customerRatingAvg;
  if (avg === null) return 'No ratings yet';
  return `${avg.toFixed(1)} (${job.customerReviewsCount})`;
}

export const MAX_RESPONSE_PHOTOS = 5;
export const MAX_RESPONSE_DOCUMENTS = 3;
const MIN_EXPLANATION = 20;
const DOCUMENTS = ['Service_Completion_Proof.pdf', 'Job_Checklist.pdf', 'Invoice.pdf'] as const;

/** The form is offered only while the backend says the dispute can still be answered. */
export function canAnswer(job: JobDetails): boolean {
  return job.extras.dispute?.canRespond === true;
}

function jobPhotoNames(job: JobDetails): string[] {
  return [...job.photosOf('after'), ...job.photosOf('progress')].map((p) => p.name);
}

/** "Use job photos" is offered while the job has after or progress photos and room is left. */
export function offersJobPhotos(job: JobDetails, selected: readonly string[]): boolean {
  return selected.length < MAX_RESPONSE_PHOTOS && jobPhotoNames(job).length > 0;
}

/** The selection followed by the job's after and progress photos, repeats dropped, at most five. */
export function withJobPhotos(selected: readonly string[], job: JobDetails): string[] {
  return [...new Set([...selected, ...jobPhotoNames(job)])].slice(0, MAX_RESPONSE_PHOTOS);
}

/** The first demo document not attached yet; null when all three are. */
export function nextDocument(attached: readonly string[]): string | null {
  return DOCUMENTS.find((d) => !attached.includes(d)) ?? null;
}

/** Why the response cannot be sent yet; null when it can. */
export function responseRefusal(explanation: string, photos: readonly string[]): string | null {
  if (explanation.trim().length < MIN_EXPLANATION) {
    return 'Explain what happened (at least 20 characters).';
  }
  if (photos.length === 0) return 'Add at least one supporting photo.';
  return null;
}
