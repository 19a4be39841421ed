// The state every provider screen of one booked job keeps, and the body it draws.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { JobDetails } from '../../data/api/provider/job-records';
import { ProviderWorkApi } from '../../data/api/provider/provider-work-api';
import { InAppNotifier } from '../in-app-notifier';
import { useNavigator, useScreenOpen } from '../navigation/navigator';
import { LoadView } from '../widgets/load-view';
import { useLoad, type Load } from '../widgets/use-load';
import { showProviderError } from './provider-widgets';
import styles from './job-views.module.css';

export interface JobScreenState {
  /** The job's load; an action's reply goes through its `set`, so an older load cannot undo it. */
  readonly jobLoad: Load<JobDetails>;
  /** The job shown: the last one loaded or returned by an action; null while there is none. */
  readonly job: JobDetails | null;
  /** True only while `run` executes an action. */
  readonly busy: boolean;
  /** Loads again keeping the job shown. */
  readonly load: () => Promise<void>;
  /** Loads again if the screen is still shown: for the return from a screen it opened. */
  readonly reload: () => void;
  /**
   * Runs one job action with the busy flag and stores the job it returns; false when it failed
   * (its message shown) or the screen closed meanwhile (the server may still have done it).
   */
  readonly run: (action: () => Promise<JobDetails>) => Promise<boolean>;
  /** Shows a job that came back some other way (a sheet's own request). */
  readonly setJob: (job: JobDetails) => void;
  /** Opens the customer chat, then reloads. */
  readonly openChat: (job: JobDetails) => Promise<void>;
}

/**
 * Loads the job of `bookingId`, reloads it on every in-app notice unless an action is running,
 * and hands every job loaded or returned by `run` to `onJob`.
 */
export function useJobScreenState(
  bookingId: number,
  onJob?: (job: JobDetails) => void,
): JobScreenState {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // A failed reload leaves the job as it is, without a snack bar.
  const jobLoad = useLoad(() => ProviderWorkApi.job(bookingId), {
    quietRefresh: true,
    onLoaded: onJob,
  });
  const { data, refresh, set } = jobLoad;
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const latestOnJob = useRef(onJob);
  useEffect(() => {
    latestOnJob.current = onJob;
  });

  useEffect(
    () =>
      InAppNotifier.changes.subscribe(() => {
        if (isOpen() && !busyNow.current) void refresh();
      }),
    [isOpen, refresh],
  );

  const run = useCallback(
    async (action: () => Promise<JobDetails>): Promise<boolean> => {
      busyNow.current = true;
      setBusy(true);
      try {
        const fresh = await action();
        if (!isOpen()) return false;
        set(fresh);
        latestOnJob.current?.(fresh);
        return true;
      } catch (error) {
        if (isOpen()) showProviderError(error);
        return false;
      } finally {
        busyNow.current = false;
        if (isOpen()) setBusy(false);
      }
    },
    [isOpen, set],
  );

  const reload = useCallback((): void => {
    if (isOpen()) void refresh();
  }, [isOpen, refresh]);

  const openChat = useCallback(
    async (shown: JobDetails): Promise<void> => {
      await nav.push('/P18-customer-chat', shown.leadId);
      reload();
    },
    [nav, reload],
  );

  return { jobLoad, job: data ?? null, busy, load: refresh, reload, run, setJob: set, openChat };
}

/** The job's load drawn as every load is, its page under pull-to-refresh. */
export function JobBody({
  state,
  children,
}: {
  state: JobScreenState;
  children: (job: JobDetails) => ReactNode;
}): ReactElement {
  return (
    <LoadView load={state.jobLoad}>
      {(job) => <div className={styles.page}>{children(job)}</div>}
    </LoadView>
  );
}
