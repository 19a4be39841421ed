// The state every provider screen of one booked job keeps, and the body it draws.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { JobDetails } from '../../data/api/provider/job-records';
import { ProviderWorkApi } from '../../data/api/provider/provider-work-api';
import { InAppNotifier } from '../in-app-notifier';
import { useNavigator, useScreenOpen } from '../navigation/navigator';
import { loadError as loadErrorView } from './account-views';
import { PullToRefresh } from '../widgets/pull-to-refresh';
import { Spinner } from '../widgets/spinner';
import { showProviderError } from './provider-widgets';
import styles from './job-views.module.css';

export interface JobScreenState {
  /** The last job loaded or returned by an action; never cleared once set. */
  readonly job: JobDetails | null;
  /** The failure of the last load; cleared by the next successful one. */
  readonly loadError: unknown;
  /** True only while `run` executes an action. */
  readonly busy: boolean;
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
 * and hands every fresh job to `onJob`.
 */
export function useJobScreenState(
  bookingId: number,
  onJob?: (job: JobDetails) => void,
): JobScreenState {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [job, setJobState] = useState<JobDetails | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const latestOnJob = useRef(onJob);
  useEffect(() => {
    latestOnJob.current = onJob;
  });

  const load = useCallback(async (): Promise<void> => {
    try {
      const fresh = await ProviderWorkApi.job(bookingId);
      if (!isOpen()) return;
      setJobState(fresh);
      setLoadError(null);
      latestOnJob.current?.(fresh);
    } catch (error) {
      if (isOpen()) setLoadError(error);
    }
  }, [bookingId, isOpen]);

  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    void latestLoad.current();
    return InAppNotifier.changes.subscribe(() => {
      if (isOpen() && !busyNow.current) void latestLoad.current();
    });
  }, [isOpen]);

  const run = useCallback(
    async (action: () => Promise<JobDetails>): Promise<boolean> => {
      busyNow.current = true;
      setBusy(true);
      try {
        const fresh = await action();
        if (!isOpen()) return false;
        setJobState(fresh);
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
    [isOpen],
  );

  const setJob = useCallback(
    (fresh: JobDetails) => {
      if (isOpen()) setJobState(fresh);
    },
    [isOpen],
  );

  const reload = useCallback((): void => {
    if (isOpen()) void load();
  }, [isOpen, load]);

  const openChat = useCallback(
    async (shown: JobDetails): Promise<void> => {
      await nav.push('/P18-customer-chat', shown.leadId);
      reload();
    },
    [nav, reload],
  );

  return { job, loadError, busy, load, reload, run, setJob, openChat };
}

/**
 * A spinner until the first job, the load-error view while there is none, then the page under
 * pull-to-refresh; a later failed load leaves the page as it is.
 */
export function JobBody({
  state,
  children,
}: {
  state: JobScreenState;
  children: (job: JobDetails) => ReactNode;
}): ReactElement {
  const { job, loadError, load } = state;
  if (job === null) {
    if (loadError === null) return <Spinner />;
    return (
      <div className={styles.fill}>
        {loadErrorView(loadError, () => {
          void load();
        })}
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={load}>
      <div className={styles.page}>{children(job)}</div>
    </PullToRefresh>
  );
}
