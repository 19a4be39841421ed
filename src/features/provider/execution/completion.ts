// The rules of the job completion screen.
import type { JobDetails } from '../../../data/api/provider/job-records';
import type { StripTone } from '../../../shared/widgets/strips';

/**
 * `allTasksDone` is false for a job without tasks, so the hourly alternative is what lets a job
 * with no checklist complete.
 */
function tasksOrHourly(job: JobDetails): boolean {
  return job.allTasksDone || job.hourly !== null;
}

/** Every task done (or an hourly job), and a before and an after photo. */
export function readyToComplete(job: JobDetails): boolean {
  return (
    tasksOrHourly(job) && job.photosOf('before').length > 0 && job.photosOf('after').length > 0
  );
}

export type StripIcon = 'tick' | 'info' | 'error' | 'hourglass';

export function completionStrip(job: JobDetails): {
  text: string;
  tone: StripTone;
  icon: StripIcon;
} {
  // Counted before the switch because both the ready and the unfinished texts end with it.
  const checklist = `checklist ${job.tasksDone} of ${job.tasks.length} done`;
  switch (job.job.status) {
    case 'in_progress':
      if (readyToComplete(job)) {
        return { text: `Ready to complete · ${checklist}`, tone: 'success', icon: 'tick' };
      }
      if (tasksOrHourly(job)) {
        // Asks for one photo at a time, the before photo first. Reaching this point means the
        // tasks are settled and at least one kind is missing, so a job with a before photo must
        // lack the after photo. Where to add the before photo depends on the job: hourly jobs take
        // it on this screen, others on Active job.
        const text =
          job.photosOf('before').length > 0
            ? 'Add at least one after photo'
            : job.hourly !== null
              ? 'Add a before photo below'
              : 'Add a before photo on Active job first';
        return { text, tone: 'warning', icon: 'info' };
      }
      // Also reached by a job that has no tasks and is not hourly, which then reads "0 of 0 done".
      return {
        text: `Finish the checklist on Active job first · ${checklist}`,
        tone: 'warning',
        icon: 'info',
      };
    case 'completion_submitted':
      return job.openIssueCategory !== null
        ? { text: 'Customer reported an issue', tone: 'danger', icon: 'error' }
        : { text: 'Waiting for customer confirmation', tone: 'warning', icon: 'hourglass' };
    case 'completed':
      return {
        text: job.autoConfirmed ? 'Confirmed automatically' : 'Customer confirmed',
        tone: 'success',
        icon: 'tick',
      };
    // Statuses before work starts, such as `confirmed`, end here, as does `cancelled`.
    default:
      return { text: 'Job not finished yet', tone: 'info', icon: 'info' };
  }
}

/** "Done: " and the done tasks' labels, or null when none is done. */
export function notesFromChecklist(job: JobDetails): string | null {
  // Keeps the order of the task list: Mow done, Edge open and Sweep done give "Done: Mow, Sweep."
  const done = job.tasks.filter((t) => t.done).map((t) => t.label);
  return done.length === 0 ? null : `Done: ${done.join(', ')}.`;
}
