import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { IconType } from 'react-icons';
import { ApiException } from '../../../data/api/core/api-exception';
import { distanceText } from '../../../data/api/customer/countries';
import { DirectApi, type DirectPro, type DirectPros } from '../../../data/api/customer/direct-api';
import { HourlyApi } from '../../../data/api/customer/hourly-api';
import type { HourlyPro } from '../../../data/api/customer/hourly-records';
import type { DirectRequest } from '../../../data/api/customer/question-records';
import { SearchApi } from '../../../data/api/customer/search-api';
import { money } from '../../../data/api/customer/search-records';
import { CustomerSession } from '../../../data/customer-session';
import { clockPlatform } from '../../../platform/clock';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet, showDatePicker } from '../../../shared/navigation/overlays';
import * as Icons from '../../../shared/icons';
import { askContact, InfoBox, type DirectContact } from '../../../shared/views/direct-kit';
import { aud, InitialsAvatar } from '../../../shared/views/hourly-views';
import { LoadFailure } from '../../../shared/views/matching-views';
import { ToggleSwitch } from '../../../shared/views/money-kit';
import { ymd } from '../../../shared/views/provider-widgets';
import { pickSearchArea } from '../../../shared/views/search-area';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { StepCountLabel, StepProgress } from '../../../shared/widgets/progress';
import { Spinner } from '../../../shared/widgets/spinner';
import { showActionError } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { C04Args } from '../discovery/c04-args';
import { openHourly } from '../hourly/hourly-args';
import { C11Args } from '../matching/c11-args';
import { C35Args } from '../search/c35-args';
import { C39Args } from './c39-args';
import {
  C98NoFixedPriceView,
  C99BudgetNote,
  C99OverBudgetHeader,
  NoFixedProsCard,
  QuotesFallbackCard,
} from './direct-kit';
import {
  dateChipLabel,
  dropAddon,
  emptyBlock,
  listedPros,
  PRICE_CAPS,
  priceChipLabel,
  quotesReason,
  selectionAfterLoad,
  SORT_LABELS,
  SortKey,
  updateRequest,
} from './direct-picks';
import type { NoProAction } from './direct-rules';
import styles from './direct.module.css';

const DAY_MS = 86_400_000;

/** Step 2 of the fixed-price booking: the pros who can take the job, filtered and sorted. */
export function C38ChooseProviderScreen({ request }: { request: DirectRequest }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [selected, setSelectedState] = useState<number | null>(null);
  const selectedRef = useRef<number | null>(null);
  const setSelected = useCallback((id: number | null) => {
    selectedRef.current = id;
    setSelectedState(id);
  }, []);
  const [busy, setBusy] = useState(false);
  const [sort, setSort] = useState<SortKey>('best');
  const [verifiedOnly, setVerifiedOnly] = useState(false);
  const redirected = useRef(false);
  const rebooking = request.excludeProviderId !== null;

  const load = useLoad(
    useCallback(async (): Promise<DirectPros> => {
      const reply = await DirectApi.providers(request);
      if (isOpen()) setSelected(selectionAfterLoad(reply, selectedRef.current));
      return reply;
    }, [request, isOpen, setSelected]),
  );
  const reload = load.reload;
  const reply = load.state.kind === 'loaded' ? load.state.data : null;
  const block = reply ? emptyBlock(reply, request) : null;

  useEffect(() => {
    if (!reply || block?.kind !== 'outOfCoverage' || redirected.current) return;
    redirected.current = true;
    const id = requestAnimationFrame(() => {
      if (!isOpen()) return;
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

  const quotes = (r: DirectPros) => {
    void nav.push(
      '/C04-quick-request',
      C04Args.fallback(request, quotesReason(r), r.serviceName, {
        addonNames: r.addons.map((a) => a.name),
      }),
    );
  };

  const pickDate = async () => {
    const choice = await showBottomSheet<'any' | 'on' | 'before'>(
      (close) => (
        <div className={styles.sheet}>
          <SheetRow
            icon={Icons.calendar}
            label="Any date"
            onTap={() => {
              close('any');
            }}
          />
          <SheetRow
            icon={Icons.event}
            label="On a day"
            onTap={() => {
              close('on');
            }}
          />
          <SheetRow
            icon={Icons.eventAvailable}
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
    if (choice === undefined || !isOpen()) return;
    if (choice === 'any') {
      updateRequest(request, { date: null, before: null });
      reload();
      return;
    }
    const today = clockPlatform.current.now();
    const day = (n: number) => new Date(today.getTime() + n * DAY_MS);
    const picked = await showDatePicker({
      title: choice === 'on' ? 'Job on' : 'Job done before',
      first: today,
      last: day(60),
      initial: choice === 'on' ? day(1) : day(7),
    });
    if (picked === undefined || !isOpen()) return;
    updateRequest(
      request,
      choice === 'on' ? { date: ymd(picked), before: null } : { before: ymd(picked), date: null },
    );
    reload();
  };

  const pickPrice = async () => {
    const cap = await showBottomSheet<{ cents: number | null }>(
      (close) => (
        <div className={styles.sheet}>
          <SheetRow
            icon={Icons.dollar}
            label="Any price"
            onTap={() => {
              close({ cents: null });
            }}
          />
          {PRICE_CAPS.map((cents) => (
            <SheetRow
              key={cents}
              icon={Icons.dollar}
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
    if (!(await pickSearchArea()) || !isOpen()) return;
    updateRequest(request, { suburbId: SearchApi.area?.id ?? null });
    reload();
  };

  const onNoPro = (r: DirectPros, action: NoProAction) => {
    const reason = r.noProReason;
    if (action === 'quotes') quotes(r);
    else if (action === 'otherDates') void pickDate();
    else if (action === 'dropAddon' && reason?.dropAddonId != null) {
      dropAddon(request, reason.dropAddonId);
      reload();
    } else if (action === 'cheapest' && reason?.cheapestCents != null) {
      updateRequest(request, { maxCents: reason.cheapestCents });
      reload();
    }
  };

  const listed = reply ? listedPros(reply, sort, verifiedOnly) : [];

  const next = async () => {
    const pick = listed.find((p) => p.pro.id === selected);
    if (!pick || !reply || busy) return;
    let contact: DirectContact | null = null;
    if (CustomerSession.token === null) {
      const given = await askContact();
      if (given === undefined || !isOpen()) return;
      contact = given;
    }
    setBusy(true);
    try {
      const draftId = await DirectApi.saveDraft(request, pick.pro.id, contact ?? {});
      if (!isOpen()) return;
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
        setSelected(result);
        reload();
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isOpen()) {
        showActionError(error);
        if (error.statusCode === 422) reload();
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
          <LoadFailure
            title="Couldn't load professionals"
            error={load.state.error}
            onRetry={reload}
          />
        ) : reply === null || block === null ? (
          <Spinner />
        ) : (
          <div className={styles.page}>
            {rebooking ? null : <StepProgress step={2} total={2} />}
            <div className={styles.row}>
              <Icons.locationOutline size={20} aria-hidden />
              <span className={cx(styles.grow, styles.bold)}>{reply.location.label}</span>
              <button type="button" className={styles.blueLink} onClick={() => void changeArea()}>
                Edit
              </button>
            </div>
            <div className={styles.filters}>
              <FilterChip
                icon={Icons.calendar}
                label={dateChipLabel(request)}
                active={request.date !== null || request.before !== null}
                onTap={() => void pickDate()}
              />
              <FilterChip
                icon={Icons.dollar}
                label={priceChipLabel(request)}
                active={request.maxCents !== null}
                onTap={() => void pickPrice()}
              />
              <FilterChip
                icon={Icons.tune}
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
                    icon: Icons.eventAvailable,
                    text: "Next you pick a time from the pro's live calendar.",
                  },
                  {
                    icon: Icons.priceTag,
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

function EmptyBlock({
  reply,
  request,
  onQuotes,
  onNoPro,
}: {
  reply: DirectPros;
  request: DirectRequest;
  onQuotes: () => void;
  onNoPro: (action: NoProAction) => void;
}): ReactElement | null {
  const block = emptyBlock(reply, request);
  const addonNames = reply.addons.map((a) => a.name);
  switch (block.kind) {
    case 'needsQuote':
      return (
        <QuotesFallbackCard
          title="Big homes need a quote"
          text="Homes with 6 or more bedrooms are priced by quote. Local pros will send you their price; your details are kept."
          reason="no_fixed_pro"
          service={reply.serviceName}
          request={request}
          addonNames={addonNames}
        />
      );
    case 'outOfCoverage':
      return <div style={{ height: 120 }} />;
    case 'overBudget':
      return (
        <C99OverBudgetHeader
          capCents={block.capCents}
          cheapestCents={reply.noProReason?.cheapestCents ?? null}
          onGetQuotes={onQuotes}
        />
      );
    case 'noFixedPrice':
      return reply.noProReason ? (
        <C98NoFixedPriceView reason={reply.noProReason} onAction={onNoPro} />
      ) : null;
    case 'noFixedPros':
      return (
        <NoFixedProsCard
          service={reply.serviceName}
          area={reply.location.name}
          request={request}
          addonNames={addonNames}
        />
      );
    case 'none':
      return null;
  }
}

function SheetRow({
  icon: Icon,
  label,
  hint,
  onTap,
}: {
  icon: IconType;
  label: string;
  hint?: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.sheetRow} onClick={onTap}>
      <Icon size={22} aria-hidden />
      <span className={styles.grow}>
        <span className={styles.bold}>{label}</span>
        {hint === undefined ? null : <span className={styles.small}>{hint}</span>}
      </span>
    </button>
  );
}

function FiltersSheet({
  sort,
  verifiedOnly,
  onSort,
  onVerified,
}: {
  sort: SortKey;
  verifiedOnly: boolean;
  onSort: (sort: SortKey) => void;
  onVerified: (on: boolean) => void;
}): ReactElement {
  // The sheet keeps its own copy so it redraws while the list behind it follows.
  const [shownSort, setShownSort] = useState(sort);
  const [shownVerified, setShownVerified] = useState(verifiedOnly);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>Sort by</h2>
      <div role="radiogroup" aria-label="Sort by">
        {SortKey.map((key) => {
          const on = key === shownSort;
          const Mark = on ? Icons.radioOn : Icons.radioOff;
          return (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={on}
              className={styles.sheetRow}
              onClick={() => {
                setShownSort(key);
                onSort(key);
              }}
            >
              <Mark size={22} aria-hidden className={on ? styles.radio : styles.radioOff} />
              <span className={styles.bold}>{SORT_LABELS[key]}</span>
            </button>
          );
        })}
      </div>
      <div className={styles.sheetRow}>
        <span className={cx(styles.grow, styles.bold)}>Verified pros only</span>
        <ToggleSwitch
          label="Verified pros only"
          checked={shownVerified}
          onChange={(on) => {
            setShownVerified(on);
            onVerified(on);
          }}
        />
      </div>
    </div>
  );
}

function FilterChip({
  icon: Icon,
  label,
  active,
  onTap,
}: {
  icon: IconType;
  label: string;
  active: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={cx(styles.filterChip, active && styles.filterChipOn)}
      onClick={onTap}
    >
      <Icon size={18} aria-hidden />
      {label}
    </button>
  );
}

function ProTile({
  pro: p,
  selected,
  onSelect,
  onProfile,
}: {
  pro: DirectPro;
  selected: boolean;
  onSelect: () => void;
  onProfile: () => void;
}): ReactElement {
  const Mark = selected ? Icons.radioOn : Icons.radioOff;
  const fee = p.bookingFeeCents;
  const over = p.overCents;
  return (
    <AppCard ring={selected} onTap={onSelect} ariaLabel={p.pro.businessName} ariaPressed={selected}>
      <div className={styles.proTile}>
        <div className={styles.proMain}>
          <button
            type="button"
            className={styles.avatarButton}
            aria-label={`Profile of ${p.pro.businessName}`}
            onClick={(event) => {
              event.stopPropagation();
              onProfile();
            }}
          >
            <InitialsAvatar initials={p.pro.initials} size={44} />
          </button>
          <span className={styles.grow}>
            {p.recommended ? (
              <span>
                <ToneBadge label="Recommended" tone="pink" />
              </span>
            ) : null}
            <span className={styles.bold}>{p.pro.businessName}</span>
            <span className={cx(styles.small, styles.ellipsis)}>
              <Icons.star size={12} aria-hidden style={{ color: 'var(--color-gold)' }} />
              {` ${p.pro.ratingAvg.toFixed(1)} (${p.pro.jobsCompleted} jobs) · ${distanceText(p.pro.distanceKm)}`}
            </span>
            {p.nextFree ? (
              <span
                className={styles.freeText}
              >{`Free ${p.nextFree.label({ withDate: true })}`}</span>
            ) : null}
          </span>
          <span className={styles.proRight}>
            <span className={styles.blueBold}>{money(p.totalCents)}</span>
            {fee !== null && fee >= 1 ? (
              <span className={styles.small}>{`+ ${money(fee)} booking fee`}</span>
            ) : null}
            {over !== null && over > 0 ? (
              <span className={styles.amber}>{`${money(over)} over`}</span>
            ) : null}
            <Mark size={22} aria-hidden className={selected ? styles.radio : styles.radioOff} />
          </span>
        </div>
        <div className={styles.badges}>
          {p.pro.verified ? <ToneBadge label="Verified" tone="green" /> : null}
          <ToneBadge label="Fixed price" tone="blue" />
        </div>
      </div>
    </AppCard>
  );
}

function HourlySection({
  serviceId,
  suburbId,
  serviceName,
}: {
  serviceId: number;
  suburbId: number | null;
  serviceName: string;
}): ReactElement | null {
  const nav = useNavigator();
  const [pros, setPros] = useState<readonly HourlyPro[]>([]);
  useEffect(() => {
    let live = true;
    HourlyApi.providers(serviceId, suburbId).then(
      (list) => {
        if (live) setPros(list);
      },
      () => {
        if (live) setPros([]);
      },
    );
    return () => {
      live = false;
    };
  }, [serviceId, suburbId]);
  if (pros.length === 0) return null;
  return (
    <section className={styles.page} style={{ marginTop: 20 }} aria-label="Or book by the hour">
      <div className={styles.grow}>
        <h2 className={styles.heading}>Or book by the hour</h2>
        <p className={styles.muted}>Pick the hours and tasks; pay for the time used.</p>
      </div>
      {pros.map((h) => {
        const parts: string[] = [];
        if (h.provider.rating !== null) parts.push(`★ ${h.provider.rating.toFixed(1)}`);
        if (h.bringsSupplies) parts.push('brings supplies');
        if (h.distanceKm !== null) parts.push(distanceText(h.distanceKm));
        return (
          <AppCard
            key={h.provider.id}
            ariaLabel={`${h.provider.businessName}, ${aud(h.rateCents)}/h`}
            onTap={() => {
              void openHourly(nav, h.provider.id, serviceId, serviceName, suburbId);
            }}
          >
            <div className={styles.hourlyCard}>
              <InitialsAvatar initials={h.provider.initials} size={40} />
              <span className={styles.grow}>
                <span className={styles.bold}>{h.provider.businessName}</span>
                <span className={styles.small}>{parts.join(' · ')}</span>
              </span>
              <span className={styles.blueBold}>{`${aud(h.rateCents)}/h`}</span>
              <Icons.chevronRight size={20} aria-hidden />
            </div>
          </AppCard>
        );
      })}
    </section>
  );
}
