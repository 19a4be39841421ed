// The rules of the active job screen: where a job belongs, its checklist, what completion needs.
import type { TZDate } from '@date-fns/tz';
import { formatCents } from '../../../data/api/customer/labels';
import type { JobDetails, JobTask } from '../../../data/api/provider/job-records';

export type JobRoute =
  | '/P60-hourly-job'
  | '/P42-job-awaiting-approval'
  | '/P21-job-completion'
  | '/P19-confirmed-booking';

/** The screen a job loaded on the active job screen belongs on; null when it stays. */
export function activeJobTarget(job: JobDetails): JobRoute | null {
  if (job.hourly !== null && (job.isOnSite || job.isEnRoute)) return '/P60-hourly-job';
  switch (job.job.status) {
    case 'completion_submitted':
      return '/P42-job-awaiting-approval';
    case 'completed':
      return '/P21-job-completion';
    case 'confirmed':
    case 'cancelled':
      return '/P19-confirmed-booking';
    default:
      return null;
  }
}

/** 0 on the way, 1 arrived, 2 working. */
export function jobStage(status: string): number {
  return status === 'en_route' ? 0 : status === 'arrived' ? 1 : 2;
}

export type StepAction = 'before-photo' | 'certificate';

export interface Step {
  label: string;
  done: boolean;
  time: TZDate | null;
  task: JobTask | null;
  /** What a tap does on a line that is not a task; null when it does nothing now. */
  action: StepAction | null;
}

export function checklist(job: JobDetails): Step[] {
  const hasBefore = job.photosOf('before').length > 0;
  const certificate = job.extras.certificate;
  const steps: Step[] = [
    {
      label: 'Arrived at location',
      done: job.arrivedAt !== null,
      time: job.arrivedAt,
      task: null,
      action: null,
    },
    {
      label: 'Work started',
      done: job.startedAt !== null,
      time: job.startedAt,
      task: null,
      action: null,
    },
    ...job.tasks.map((t) => ({
      label: t.label,
      done: t.done,
      time: t.doneAt,
      task: t,
      action: null,
    })),
    {
      label: 'Add a before photo',
      done: hasBefore,
      time: null,
      task: null,
      action: job.isOnSite && !hasBefore ? 'before-photo' : null,
    },
  ];
  if (certificate.required) {
    steps.push({
      label: `Upload ${certificate.types[0] ?? 'certificate'}`,
      done: certificate.fileName !== null,
      time: certificate.uploadedAt,
      task: null,
      action: job.isOnSite && certificate.fileName === null ? 'certificate' : null,
    });
  }
  return steps;
}

/** Every task done (a job without tasks never is), a before photo, no missing certificate. */
export function canComplete(job: JobDetails): boolean {
  return job.allTasksDone && job.photosOf('before').length > 0 && !job.extras.certificate.missing;
}

export function pendingChangeText(job: JobDetails): string | null {
  const change = job.extras.pending;
  if (change === null) return null;
  return change.isPrice
    ? `Revised price ${formatCents(change.newTotalCents)} sent for approval.`
    : `${change.title} (+${formatCents(change.amountCents)}) sent for approval.`;
}

export function priceSubtitle(job: JobDetails): string {
  const latest = job.extras.latest('price_adjustment');
  if (latest?.isPending === true) return "Waiting for the customer's answer";
  if (latest?.needsResolution === true) return 'Declined: choose how to continue';
  return job.extras.canPriceAdjust
    ? 'Job bigger than quoted? Before you start'
    : 'Only before work starts';
}

export function certificateSubtitle(job: JobDetails): string {
  const c = job.extras.certificate;
  return c.fileName !== null ? 'Uploaded' : c.required ? 'Required' : 'Not needed';
}
