// The pieces of the pro list: the empty-state block, the filter chips and sheets, the pro
// tiles and the pros who can be booked by the hour.
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { distanceText } from '../../../data/api/customer/countries';
import { type DirectPro, type DirectPros } from '../../../data/api/customer/direct-api';
import { HourlyApi } from '../../../data/api/customer/hourly-api';
import type { HourlyPro } from '../../../data/api/customer/hourly-records';
import type { DirectRequest } from '../../../data/api/customer/question-records';
import { money } from '../../../data/api/customer/search-records';
import { useNavigator } from '../../../shared/navigation/navigator';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import StarIcon from '~icons/ic/baseline-star';
import { aud, InitialsAvatar } from '../../../shared/views/hourly-views';
import { ToggleSwitch } from '../../../shared/views/money-kit';
import { ToneBadge } from '../../../shared/widgets/badges';
import { AppCard } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { useLoad } from '../../../shared/widgets/use-load';
import { openHourly } from '../hourly/hourly-args';
import {
  C98NoFixedPriceView,
  C99OverBudgetHeader,
  NoFixedProsCard,
  QuotesFallbackCard,
} from './direct-kit';
import { emptyBlock, SORT_LABELS, SortKey } from './direct-picks';
import type { NoProAction } from './direct-rules';
import styles from './direct.module.css';

/**
 * Draws the view for whichever kind emptyBlock picks from the reply and the request; the decision
 * itself isn't made here. Two branches end in null: a reply that needs no block, and noFixedPrice
 * when the reply brings no noProReason. The caller keeps control of what happens next, because the
 * choices come back through onQuotes and onNoPro.
 */
export function EmptyBlock({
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
  // Names rather than ids go to the two quote cards, which pass them on with the request when the
  // quote form opens.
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
    // A plain 120 pixel gap with no text, so any explanation of the missing coverage has to come
    // from the caller.
    case 'outOfCoverage':
      return <div style={{ height: 120 }} />;
    // The cap comes from the block, not from the request, so it is present whenever this kind is.
    // The cheapest price may be missing and then goes on as null, which C99OverBudgetHeader
    // accepts.
    case 'overBudget':
      return (
        <C99OverBudgetHeader
          capCents={block.capCents}
          cheapestCents={reply.noProReason?.cheapestCents ?? null}
          onGetQuotes={onQuotes}
        />
      );
    // C98NoFixedPriceView needs a reason for its title, text and choices, so without one nothing
    // is drawn.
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

/**
 * The icon is hidden from screen readers, so the label and hint together name the button. Only an
 * undefined hint drops the second line.
 */
export function SheetRow({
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

/**
 * Each tap takes effect at once through onSort or onVerified; there is no apply step to collect
 * the changes. The two props only seed the local state on first mount, so a later change made by
 * the parent doesn't reach a sheet that is already open.
 */
export function FiltersSheet({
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
          // Compares with the sheet's own copy, not the sort prop, so the mark moves even if the
          // parent doesn't render the sheet again.
          const on = key === shownSort;
          const Mark = on ? RadioCheckedIcon : RadioUncheckedIcon;
          return (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={on}
              className={styles.sheetRow}
              onClick={() => {
                // Both calls are needed: the first moves the radio mark here, the second re-sorts
                // the list behind. Dropping either would let the two disagree.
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
            // The same pair as for sorting: the local copy turns the switch, the callback tells
            // the list.
            setShownVerified(on);
            onVerified(on);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own. The caller decides when a filter counts as active, and that only adds
 * the highlighted class.
 */
export function FilterChip({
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

/**
 * One pro in the list, with the selection held by the caller. The selected flag drives the card's
 * ring, the radio mark and aria-pressed together, so they can't drift apart. Optional facts such
 * as the recommendation, the next free start, the fee and the overrun each vanish when the reply
 * lacks them.
 */
export function ProTile({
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
  const Mark = selected ? RadioCheckedIcon : RadioUncheckedIcon;
  // Null and 0 both leave out the fee line; it appears from 1 cent up. The fee is shown beside the
  // total with a plus sign and isn't added into it here.
  const fee = p.bookingFeeCents;
  // The amount above the customer's cap, in cents. Null, zero or a negative amount shows nothing,
  // so a pro within budget gets no amber line.
  const over = p.overCents;
  // The name's button stretches over the whole tile, so a tap anywhere picks the pro; the
  // avatar sits above it and opens the profile. A button inside a button would be one control
  // to a screen reader.
  return (
    <AppCard ring={selected} padding={0}>
      <div className={styles.proTile}>
        <div className={styles.proMain}>
          <button type="button" className={styles.avatarButton} onClick={onProfile}>
            <InitialsAvatar initials={p.pro.initials} size={44} />
            {/* The initials say it to the eye. */}
            <span className="q-visually-hidden">{`Profile of ${p.pro.businessName}`}</span>
          </button>
          <span className={styles.grow}>
            {p.recommended ? (
              <span>
                <ToneBadge label="Recommended" tone="pink" />
              </span>
            ) : null}
            <button
              type="button"
              className={cx(styles.bold, styles.proPick)}
              aria-pressed={selected}
              onClick={onSelect}
            >
              {p.pro.businessName}
            </button>
            <span className={cx(styles.small, styles.ellipsis)}>
              <StarIcon size={12} aria-hidden style={{ color: 'var(--color-gold)' }} />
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

/**
 * Loads its own list, apart from the fixed-price reply, so a failure here only hides this section
 * and leaves the rest of the page alone.
 */
export function HourlySection({
  serviceId,
  suburbId,
  serviceName,
}: {
  serviceId: number;
  /**
   * May be null when no suburb is known; the load key then ends in a bare colon, as in "12:"
   * against "12:103".
   */
  suburbId: number | null;
  serviceName: string;
}): ReactElement | null {
  const nav = useNavigator();
  // Nothing shows while pending or failed; another service or suburb starts over.
  const load = useLoad(() => HourlyApi.providers(serviceId, suburbId), {
    key: `${serviceId}:${suburbId ?? ''}`,
    quietRefresh: true,
  });
  const pros: readonly HourlyPro[] = load.data ?? [];
  // An answer with no pros is treated like a pending one, so the heading never stands over an
  // empty list.
  if (pros.length === 0) return null;
  return (
    <section className={styles.page} style={{ marginTop: 20 }} aria-label="Or book by the hour">
      <div className={styles.grow}>
        <h2 className={styles.heading}>Or book by the hour</h2>
        <p className={styles.muted}>Pick the hours and tasks; pay for the time used.</p>
      </div>
      {pros.map((h) => {
        // Gathers only the facts this pro has, so the joined line has no stray dots. A rating of
        // 4.5 with supplies and no distance gives "★ 4.5 · brings supplies".
        const parts: string[] = [];
        if (h.provider.rating !== null) parts.push(`★ ${h.provider.rating.toFixed(1)}`);
        if (h.bringsSupplies) parts.push('brings supplies');
        // Tests for null and not for truth, so a distance of 0 km still gets its text.
        if (h.distanceKm !== null) parts.push(distanceText(h.distanceKm));
        return (
          <AppCard
            key={h.provider.id}
            onTap={() => {
              // The promise is dropped on purpose with void, since a tap handler has nothing to
              // wait for. The service and suburb travel along, so the hourly booking opens for the
              // same search.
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
              <ChevronRightIcon size={20} aria-hidden />
            </div>
          </AppCard>
        );
      })}
    </section>
  );
}
