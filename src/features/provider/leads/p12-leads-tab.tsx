/*
 * Shows the provider's new requests, sent quotes and bookings as three lists cut from a single
 * reply. Switching list or service filter is local state and sends no request. Cards lead to other
 * screens, and coming back runs the same reload, since work done there can move a lead from one
 * list to another. Strips above the list explain why requests may be absent: the account awaits
 * approval, or new leads are switched off.
 */
import { useState, type ReactElement } from 'react';
import type { ProviderLeads } from '../../../data/api/provider/lead-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import EventIcon from '~icons/ic/baseline-event';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import InboxIcon from '~icons/ic/baseline-inbox';
import PauseCircleIcon from '~icons/ic/outline-pause-circle';
import QuoteIcon from '~icons/ic/baseline-request-quote';
import {
  useNavigator,
  useScreenOpen,
  type RouteTaking,
} from '../../../shared/navigation/navigator';
import { openProviderJob } from '../../../shared/views/open-provider-job';
import { showProviderError } from '../../../shared/views/provider-widgets';
import {
  EmptyNote,
  ProviderJobCard,
  ProviderLeadCard,
  ProviderTabHeader,
  SegmentTabs,
} from '../../../shared/views/provider-work-views';
import { ChoicePill } from '../../../shared/widgets/badges';
import { LoadView } from '../../../shared/widgets/load-view';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useLoad } from '../../../shared/widgets/use-load';
import { WindowedList } from '../../../shared/widgets/windowed-list';
import styles from './leads.module.css';

/** A lead card's usual height with the room under it. */
const LEAD_CARD_PX = 200;

/** The leads of a list that pass the service filter (none: all). */
export function filterByService<T extends { service: string }>(
  leads: readonly T[],
  filter: string | null,
): readonly T[] {
  // Null returns the same array, not a copy. Otherwise the service must match exactly: with the
  // filter "Cleaning", a lead for "Window Cleaning" is left out.
  return filter === null ? leads : leads.filter((l) => l.service === filter);
}

/** The provider's work list: new requests, sent quotes and bookings. */
export function P12LeadsTab({
  onOpenTab,
}: {
  /** Shows another provider tab; the page alone closes itself. */
  onOpenTab: (index: number) => void;
}): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => ProviderWorkApi.leads());
  // Index of the list on show: 0 new, 1 quoted, 2 booked. The order of the SegmentTabs labels must
  // match, because their index is stored here unchanged.
  const [list, setList] = useState(0);
  // Null means all services. Changing the list does not reset it, so a filter chosen under New
  // also applies under Quoted; Booked ignores it.
  const [filter, setFilter] = useState<string | null>(null);
  const { refresh } = load;
  // Reloads after a return from another screen, unless this one has closed by then.
  const again = (): void => {
    if (isOpen()) void refresh();
  };

  // For routes that need just the lead id. The RouteTaking type rejects a route that expects some
  // other argument.
  const open = (route: RouteTaking<number>, leadId: number): void => {
    void nav.push(route, leadId).then(again);
  };

  // The quote screen takes full details, while the list has the lead alone, so they are fetched
  // before navigating. A failed fetch shows an error and leaves the list where it is.
  const quote = async (leadId: number): Promise<void> => {
    try {
      const details = await ProviderWorkApi.leadDetails(leadId);
      // The provider may leave during the fetch; without this check the quote screen would open on
      // top of wherever they went.
      if (!isOpen()) return;
      await nav.push('/P17-submit-quote', details);
      again();
    } catch (error) {
      if (isOpen()) showProviderError(error);
    }
  };

  // Draws the part under the controls for a loaded page. Approval is checked first: an unapproved
  // provider sees the approval strip on all three lists, and never the "switched off" strip beside
  // it. That second strip is limited to the New list, the one it concerns.
  const body = (page: ProviderLeads): ReactElement => {
    // With list 2 this picks page.quoted, but the result is not used: the booked branch below
    // draws page.booked.
    const leads = list === 0 ? page.new : page.quoted;
    const shown = filterByService(leads, filter);
    return (
      <div className={styles.list}>
        {!page.approved ? (
          <div className={styles.strip}>
            <InfoStrip
              tone="warning"
              icon={HourglassIcon}
              title="Waiting for approval."
              text="You'll see customer requests here once your account is verified."
            />
            <button
              type="button"
              className={styles.textButton}
              onClick={() => {
                void nav.push('/P10-verification-status', null);
              }}
            >
              View verification status
            </button>
          </div>
        ) : !page.acceptingLeads && list === 0 ? (
          <div className={styles.strip}>
            <InfoStrip
              tone="warning"
              icon={PauseCircleIcon}
              title="New leads are switched off."
              text={'Turn on "Accepting leads" on the Dashboard to get requests again.'}
            />
            <button
              type="button"
              className={styles.textButton}
              onClick={() => {
                // 0 is the Dashboard's tab index in the parent, not the list index used in this
                // component.
                onOpenTab(0);
              }}
            >
              Go to Dashboard
            </button>
          </div>
        ) : null}
        {list === 2 ? (
          page.booked.length === 0 ? (
            <EmptyNote
              icon={EventIcon}
              text="No booked jobs yet. When a customer books your quote, it shows here."
            />
          ) : (
            page.booked.map((job) => (
              <ProviderJobCard
                key={job.id}
                job={job}
                showDate
                onTap={() => {
                  // The job's status goes along with its id, so the helper has both when it opens
                  // the job.
                  void openProviderJob(nav, job.id, job.status).then(again);
                }}
              />
            ))
          )
        ) : shown.length === 0 ? (
          page.approved ? (
            list === 0 ? (
              <EmptyNote
                icon={InboxIcon}
                text="No new requests right now. We'll notify you when a customer near you needs your services."
              />
            ) : (
              <EmptyNote
                icon={QuoteIcon}
                text="No quotes waiting. Quotes you send show here until the customer decides."
              />
            )
          ) : null
        ) : (
          <WindowedList
            as="ul"
            className={styles.cards}
            label={list === 0 ? 'New requests' : 'Quoted'}
            items={shown}
            itemKey={(lead) => lead.id}
            estimateSize={LEAD_CARD_PX}
            renderItem={(lead) => (
              <ProviderLeadCard
                lead={lead}
                onTap={() => {
                  // A new lead opens its details, a quoted one the quote that was sent. Both need
                  // the same lead id.
                  open(list === 0 ? '/P16-lead-details' : '/P35-quote-submitted', lead.id);
                }}
                onChat={() => {
                  open('/P18-customer-chat', lead.id);
                }}
                onQuote={
                  list === 0
                    ? () => {
                        // Handed over on the New list alone; on Quoted the card gets undefined, as
                        // a quote already exists there.
                        void quote(lead.id);
                      }
                    : undefined
                }
              />
            )}
          />
        )}
      </div>
    );
  };

  // The controls read the page here, outside LoadView. Their counts are those of the full lists,
  // so with 5 new leads and a filter that keeps 2, the tab still says "New (5)". The service pills
  // need at least two services, as a single one leaves nothing to choose, and are not drawn for
  // Booked.
  const page = load.data;
  return (
    <div className={styles.page}>
      <ProviderTabHeader title="Find work" withBack onReturn={again} />
      {page ? (
        <div className={styles.controls}>
          <SegmentTabs
            ariaLabel="Lists"
            labels={[
              `New (${page.new.length})`,
              `Quoted (${page.quoted.length})`,
              `Booked (${page.booked.length})`,
            ]}
            index={list}
            onChanged={setList}
          />
          {list !== 2 && page.services.length >= 2 ? (
            <div className={styles.pills} role="group" aria-label="Services">
              <ChoicePill
                label="All services"
                selected={filter === null}
                onTap={() => {
                  setFilter(null);
                }}
              />
              {page.services.map((service) => (
                <ChoicePill
                  key={service}
                  label={service}
                  selected={filter === service}
                  onTap={() => {
                    setFilter(service);
                  }}
                />
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
      <div className={styles.body}>
        <LoadView load={load}>{body}</LoadView>
      </div>
    </div>
  );
}
