/*
 * Loads the provider's leads and shows the booked ones as cards in titled groups. Emptiness is
 * judged by page.booked alone, and the empty message then leads to the available leads. The groups
 * are worked out from cityToday() at render time, so a job can move between groups without its
 * data changing. Coming back from a job or through the header loads the list again.
 */
import type { ReactElement } from 'react';
import { cityToday } from '../../../data/api/core/time-readers';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import WorkIcon from '~icons/ic/baseline-work-outline';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { openProviderJob } from '../../../shared/views/open-provider-job';
import {
  ProviderJobCard,
  ProviderSectionTitle,
  ProviderTabHeader,
} from '../../../shared/views/provider-work-views';
import { LoadView } from '../../../shared/widgets/load-view';
import { StateMessage } from '../../../shared/widgets/state-message';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './dashboard.module.css';
import { groupJobs } from './job-groups';

/** The shell's Jobs tab: booked jobs, missed first, then today's, then the rest. */
export function ProviderJobsTab(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => ProviderWorkApi.leads());
  const { refresh } = load;
  // Shared by the header's onReturn and the return from a job. Neither waits for the result, hence
  // the void.
  const reload = (): void => {
    void refresh();
  };
  return (
    <div className={styles.page}>
      <ProviderTabHeader title="Jobs" onReturn={reload} />
      <LoadView
        load={load}
        isEmpty={(page) => page.booked.length === 0}
        empty={
          <StateMessage
            icon={WorkIcon}
            title="No booked jobs yet"
            message="When a customer books your quote, the job shows here."
            actionLabel="Find Work"
            onAction={() => {
              void nav.push('/P12-available-leads');
            }}
          />
        }
      >
        {(page) => (
          <div className={styles.list}>
            {groupJobs(page.booked, cityToday()).map((group) => (
              <section key={group.title} aria-label={group.title}>
                <ProviderSectionTitle title={group.title} />
                {group.jobs.map((job) => (
                  <ProviderJobCard
                    key={job.id}
                    job={job}
                    showDate={group.showDate}
                    onTap={() => {
                      // The reload waits until openProviderJob settles, because the job may have
                      // been changed there and would then belong in another group or show another
                      // status.
                      void openProviderJob(nav, job.id, job.status).then(() => {
                        // isOpen() is asked at this moment, not at render: the screen may have
                        // closed in the meantime, and then there is no list left to refresh.
                        if (isOpen()) reload();
                      });
                    }}
                  />
                ))}
              </section>
            ))}
          </div>
        )}
      </LoadView>
    </div>
  );
}
