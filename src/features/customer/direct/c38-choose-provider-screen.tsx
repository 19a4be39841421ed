/*
 * Lists the pros for a booking request and turns the customer's pick into a saved draft. Date,
 * price cap and area are written into the shared request and need a reload, because the server
 * applies them; sort order and the verified filter are local and only rearrange the reply already
 * loaded. Going on saves a draft for the picked pro and opens the calendar, which may return the
 * id of another pro; that pro is then selected and the list loaded again. A reply marked as out of
 * coverage leads away to the screen for unavailable services.
 */
import { addDays } from 'date-fns';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ApiException } from '../../../data/api/core/api-exception';
import { cityToday } from '../../../data/api/core/time-readers';
import { DirectApi, type DirectPros } from '../../../data/api/customer/direct-api';
import type { DirectRequest } from '../../../data/api/customer/question-records';
import { SearchApi } from '../../../data/api/customer/search-api';
import { money } from '../../../data/api/customer/search-records';
import { CustomerSession } from '../../../data/customer-session';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet, showDatePicker } from '../../../shared/navigation/overlays';
import CalendarIcon from '~icons/ic/baseline-calendar-month';
import DollarIcon from '~icons/ic/outline-attach-money';
import EventIcon from '~icons/ic/baseline-event';
import EventAvailableIcon from '~icons/ic/baseline-event-available';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import PriceTagIcon from '~icons/ic/outline-local-offer';
import TuneIcon from '~icons/ic/baseline-tune';
import { askContact, InfoBox, type DirectContact } from '../../../shared/views/direct-kit';
import { ymd } from '../../../shared/views/provider-widgets';
import { pickSearchArea } from '../../../shared/views/search-area';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { StepCountLabel, StepProgress } from '../../../shared/widgets/progress';
import { Spinner } from '../../../shared/widgets/spinner';
import { showActionError } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { useLoad } from '../../../shared/widgets/use-load';
import { C04Args } from '../discovery/c04-args';
import { C11Args } from '../matching/c11-args';
import { C35Args } from '../search/c35-args';
import { C39Args } from './c39-args';
import { C99BudgetNote } from './direct-kit';
import {
  dateChipLabel,
  dropAddon,
  emptyBlock,
  listedPros,
  PRICE_CAPS,
  priceChipLabel,
  quotesReason,
  selectionAfterLoad,
  SortKey,
  updateRequest,
} from './direct-picks';
import type { NoProAction } from './direct-rules';
import {
  EmptyBlock,
  FilterChip,
  FiltersSheet,
  HourlySection,
  ProTile,
  SheetRow,
} from './choose-pro-views';
import styles from './direct.module.css';
import { loadError } from '../../../shared/views/account-views';

/** Step 2 of the fixed-price booking: the pros who can take the job, filtered and sorted. */
export function C38ChooseProviderScreen({ request }: { request: DirectRequest }): ReactElement {
  const nav = useNavigator();
  // Asked again after each wait, because the customer may have left while a sheet, a dialog or a
  // call was running. Later steps then neither navigate nor change state.
  const isOpen = useScreenOpen();
  const [selected, setSelectedState] = useState<number | null>(null);
  // Lets the loader read the current selection without depending on it. With the state as a
  // dependency, the loader would be a new function after each tap on a pro.
  const selectedRef = useRef<number | null>(null);
  const setSelected = useCallback((id: number | null) => {
    selectedRef.current = id;
    setSelectedState(id);
  }, []);
  const [busy, setBusy] = useState(false);
  // Supplies the key sent along with the draft, by which a repeated send can be told from a new
  // one.
  const draftKey = useIdempotencyKey('draft-');
  const [sort, setSort] = useState<SortKey>('best');
  const [verifiedOnly, setVerifiedOnly] = useState(false);
  const redirected = useRef(false);
  // An excluded pro marks a rebooking. The step counters and the hourly section are then left out.
  const rebooking = request.excludeProviderId !== null;

  const load = useLoad(
    useCallback(async (): Promise<DirectPros> => {
      const reply = await DirectApi.providers(request);
      // The earlier selection is checked against the new reply, since a filter may have removed
      // that pro. It is read from the ref so that a tap made while the load was running counts.
      if (isOpen()) setSelected(selectionAfterLoad(reply, selectedRef.current));
      return reply;
    }, [request, isOpen, setSelected]),
  );
  const reload = load.reload;
  const reply = load.data ?? null;
  // Worked out from the reply and the current request together, and null until there is a reply.
  const block = reply ? emptyBlock(reply, request) : null;

  useEffect(() => {
    if (!reply || block?.kind !== 'outOfCoverage' || redirected.current) return;
    redirected.current = true;
    const id = requestAnimationFrame(() => {
      if (!isOpen()) return;
      // Replacing this screen rather than pushing a new one means that going back does not land
      // here and trigger the same redirect again.
      void nav.replace(
        '/C35-service-not-available',
        new C35Args({
          serviceId: request.serviceId,
          serviceName: reply.serviceName,
          location: reply.location,
          comingSoon: false,
        }),
      );
    });
    return () => {
      cancelAnimationFrame(id);
    };
  }, [reply, block, isOpen, nav, request]);

  // The reason for asking for quotes is derived from the reply, so the quote request knows why no
  // fixed price was taken.
  const quotes = (r: DirectPros) => {
    void nav.push(
      '/C04-quick-request',
      C04Args.fallback(request, quotesReason(r), r.serviceName, {
        addonNames: r.addons.map((a) => a.name),
      }),
    );
  };

  // Asks first for the kind of limit and then, unless any date will do, for the day. The request
  // holds either an exact day or a day to be done before, never both from here, since each branch
  // clears the other field.
  const pickDate = async () => {
    const choice = await showBottomSheet<'any' | 'on' | 'before'>(
      (close) => (
        <div className={styles.sheet}>
          <SheetRow
            icon={CalendarIcon}
            label="Any date"
            onTap={() => {
              close('any');
            }}
          />
          <SheetRow
            icon={EventIcon}
            label="On a day"
            onTap={() => {
              close('on');
            }}
          />
          <SheetRow
            icon={EventAvailableIcon}
            label="Done before a day"
            hint="e.g. before your rental inspection"
            onTap={() => {
              close('before');
            }}
          />
        </div>
      ),
      { label: 'When' },
    );
    // Undefined means the sheet was closed without a choice. The request stays as it was and
    // nothing is reloaded.
    if (choice === undefined || !isOpen()) return;
    if (choice === 'any') {
      updateRequest(request, { date: null, before: null });
      reload();
      return;
    }
    // The range starts from the city's current day, not from the day on the customer's device,
    // which may be in another time zone.
    const today = cityToday();
    const day = (n: number) => addDays(today, n);
    // With today as day 0, the picker ends at day 60. It opens on day 1 for an exact day and on
    // day 7 for a limit, which leaves a week to get the job done.
    const picked = await showDatePicker({
      title: choice === 'on' ? 'Job on' : 'Job done before',
      first: today,
      last: day(60),
      initial: choice === 'on' ? day(1) : day(7),
    });
    if (picked === undefined || !isOpen()) return;
    // The other field is set to null in the same update. Otherwise a request first limited to
    // "before Friday" and then set to Monday would carry both conditions.
    updateRequest(
      request,
      choice === 'on' ? { date: ymd(picked), before: null } : { before: ymd(picked), date: null },
    );
    reload();
  };

  // The cap travels inside an object so that two outcomes stay apart: a null amount means any
  // price, while an undefined result means the sheet was dismissed and the old cap remains.
  const pickPrice = async () => {
    const cap = await showBottomSheet<{ cents: number | null }>(
      (close) => (
        <div className={styles.sheet}>
          <SheetRow
            icon={DollarIcon}
            label="Any price"
            onTap={() => {
              close({ cents: null });
            }}
          />
          {PRICE_CAPS.map((cents) => (
            <SheetRow
              key={cents}
              icon={DollarIcon}
              label={`Up to ${money(cents)}`}
              onTap={() => {
                close({ cents });
              }}
            />
          ))}
        </div>
      ),
      { label: 'Price' },
    );
    if (cap === undefined || !isOpen()) return;
    updateRequest(request, { maxCents: cap.cents });
    reload();
  };

  // The sheet returns no value; it reports through the two setters. No reload follows, because
  // both settings are applied to the loaded reply on the next render.
  const pickFilters = () => {
    void showBottomSheet<never>(
      () => (
        <FiltersSheet
          sort={sort}
          verifiedOnly={verifiedOnly}
          onSort={setSort}
          onVerified={setVerifiedOnly}
        />
      ),
      { label: 'Filters' },
    );
  };

  const changeArea = async () => {
    // A falsy result means that no area was picked, so the list stays. The picker's result does
    // not carry the area itself, which is read from SearchApi afterwards.
    if (!(await pickSearchArea()) || !isOpen()) return;
    updateRequest(request, { suburbId: SearchApi.area?.id ?? null });
    reload();
  };

  // Carries out the way forward that was offered when no pro fits. Dropping an add-on and taking
  // the cheapest price need a value from the reply's reason; if it is missing, nothing happens.
  // The loose comparison with null covers both a missing reason and an empty value in it.
  const onNoPro = (r: DirectPros, action: NoProAction) => {
    const reason = r.noProReason;
    if (action === 'quotes') quotes(r);
    else if (action === 'otherDates') void pickDate();
    else if (action === 'dropAddon' && reason?.dropAddonId != null) {
      dropAddon(request, reason.dropAddonId);
      reload();
    } else if (action === 'cheapest' && reason?.cheapestCents != null) {
      // The cap becomes exactly the cheapest price in the reply. A cheapestCents of 18000 sets
      // maxCents to 18000.
      updateRequest(request, { maxCents: reason.cheapestCents });
      reload();
    }
  };

  // Recomputed on each render from the reply and the two local settings. The tiles, the bottom bar
  // and the lookup of the picked pro use this same list.
  const listed = reply ? listedPros(reply, sort, verifiedOnly) : [];

  const next = async () => {
    // The pick is looked up in the filtered list, so a pro that the filters hide cannot be taken
    // on to the calendar. The busy check stops a second draft while one is being saved.
    const pick = listed.find((p) => p.pro.id === selected);
    if (!pick || !reply || busy) return;
    let contact: DirectContact | null = null;
    // Without a session token the server has no account to draw on, so contact details are asked
    // for first. This happens before busy is set, so cancelling leaves the button ready for
    // another try.
    if (CustomerSession.token === null) {
      const given = await askContact();
      if (given === undefined || !isOpen()) return;
      contact = given;
    }
    setBusy(true);
    try {
      // A signed-in customer sends an empty contact. The draft's id is what the calendar later
      // asks times for.
      const draftId = await draftKey.send((key) =>
        DirectApi.saveDraft(request, pick.pro.id, contact ?? {}, key),
      );
      if (!isOpen()) return;
      // Waiting for the push means waiting until the calendar closes, so the button stays busy for
      // as long as the calendar is on top.
      const result = await nav.push(
        '/C39-select-available-time',
        new C39Args({
          request,
          draftId,
          serviceName: reply.serviceName,
          pro: pick.pro,
          totalCents: pick.totalCents,
        }),
      );
      if (typeof result === 'number' && isOpen()) {
        // A number is the id of another pro picked in the calendar. It must be stored before the
        // reload, because the loader reads it from the ref when it settles the selection. Leaving
        // the calendar without a value changes nothing.
        setSelected(result);
        reload();
      }
    } catch (error) {
      if (isOpen()) {
        showActionError(error);
        // Status 422 means the server understood the request but refused its content, so the list
        // on screen may be out of date and is fetched again. Other errors leave the list alone.
        if (error instanceof ApiException && error.statusCode === 422) reload();
      }
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  return (
    <>
      <AppBar
        title="Choose a pro"
        actions={rebooking ? undefined : <StepCountLabel step={2} total={2} />}
      />
      <main className={styles.body}>
        {load.state.kind === 'failed' ? (
          loadError(load.state.error, reload, "Couldn't load professionals")
        ) : reply === null || block === null ? (
          <Spinner />
        ) : (
          <div className={styles.page}>
            {rebooking ? null : <StepProgress step={2} total={2} />}
            <div className={styles.row}>
              <LocationOutlineIcon size={20} aria-hidden />
              <span className={cx(styles.grow, styles.bold)}>{reply.location.label}</span>
              <button type="button" className={styles.blueLink} onClick={() => void changeArea()}>
                Edit
              </button>
            </div>
            <div className={styles.filters}>
              <FilterChip
                icon={CalendarIcon}
                label={dateChipLabel(request)}
                active={request.date !== null || request.before !== null}
                onTap={() => void pickDate()}
              />
              <FilterChip
                icon={DollarIcon}
                label={priceChipLabel(request)}
                active={request.maxCents !== null}
                onTap={() => void pickPrice()}
              />
              <FilterChip
                icon={TuneIcon}
                label="Filters"
                active={sort !== 'best' || verifiedOnly}
                onTap={pickFilters}
              />
            </div>
            <EmptyBlock
              reply={reply}
              request={request}
              onQuotes={() => {
                quotes(reply);
              }}
              onNoPro={(action) => {
                onNoPro(reply, action);
              }}
            />
            {reply.providers[0]?.sizeLabel != null ? (
              <p className={styles.small}>{`Prices for a ${reply.providers[0].sizeLabel}`}</p>
            ) : null}
            <ul className={styles.list} aria-label="Pros">
              {listed.map((p) => (
                <li key={p.pro.id}>
                  <ProTile
                    pro={p}
                    selected={p.pro.id === selected}
                    onSelect={() => {
                      // The shared setter is used so that the ref changes too, and a later reload
                      // starts from this pro.
                      setSelected(p.pro.id);
                    }}
                    onProfile={() => void nav.push('/C11-provider-profile', new C11Args(p.pro.id))}
                  />
                </li>
              ))}
            </ul>
            {reply.providers.length === 0 &&
            reply.closest.length > 0 &&
            request.maxCents !== null ? (
              <C99BudgetNote capCents={request.maxCents} />
            ) : null}
            {reply.providers.length > 0 ? (
              <InfoBox
                entries={[
                  {
                    icon: EventAvailableIcon,
                    text: "Next you pick a time from the pro's live calendar.",
                  },
                  {
                    icon: PriceTagIcon,
                    text: `The price shown is a fixed price for your details${reply.addons.length > 0 ? ', add-ons included' : ''}.`,
                  },
                ]}
              />
            ) : null}
            {!rebooking && reply.noProReason === null ? (
              <HourlySection
                serviceId={request.serviceId}
                suburbId={request.suburbId}
                serviceName={reply.serviceName}
              />
            ) : null}
          </div>
        )}
      </main>
      {reply && listed.length > 0 ? (
        <BottomActionBar>
          <PrimaryButton
            label="Continue to select time"
            arrow
            busy={busy}
            onPress={!busy && selected !== null ? () => void next() : undefined}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}
