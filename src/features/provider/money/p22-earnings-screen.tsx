/*
 * Shows a provider's earnings under three tabs: an overview, the incoming jobs, and the payouts,
 * which the embedded P24PayoutsScreen draws. Two loads live in the screen itself, above the tabs,
 * so switching tabs doesn't drop their results. The summary feeds the chart, tiles and row
 * subtitles of the overview; the transactions page feeds the job list. Both loads are refreshed
 * together after a period choice, after a return from a pushed screen, and on a switch to either
 * of the first two tabs.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  useNavigator,
  useScreenOpen,
  type RouteTaking,
} from '../../../shared/navigation/navigator';
import {
  formatMoney,
  ProviderMoneyApi,
  type ChartBar,
  type EarningsSummary,
  type MoneyTransaction,
  type TransactionsPage,
} from '../../../data/api/provider/provider-money-api';
import BankIcon from '~icons/ic/baseline-account-balance';
import BoltIcon from '~icons/ic/baseline-bolt';
import DropDownIcon from '~icons/ic/baseline-arrow-drop-down';
import PercentIcon from '~icons/ic/baseline-percent';
import ReceiptIcon from '~icons/ic/baseline-receipt-long';
import StarIcon from '~icons/ic/baseline-star';
import WorkIcon from '~icons/ic/baseline-work-outline';
import { serviceIcon } from '../../../shared/service-icons';
import { ToneBadge, type PillTone } from '../../../shared/widgets/badges';
import { SecondaryButton } from '../../../shared/widgets/buttons';
import { IconRowsCard, IconTile } from '../../../shared/widgets/cards';
import { LoadView } from '../../../shared/widgets/load-view';
import { MoneyFrame, showChoiceMenu } from '../../../shared/views/money-kit';
import { weekdayDate } from '../../../shared/views/money-texts';
import { NavRow } from '../../../shared/widgets/rows';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import { useLoad } from '../../../shared/widgets/use-load';
import { fitFontSize } from '../../../shared/widgets/fit-text';
import styles from '../../../shared/views/money-layout.module.css';
import { P24PayoutsScreen } from './p24-payouts-screen';

/**
 * The keys go to ProviderMoneyApi.earnings as they stand, and the labels show in the menu and on
 * its button. The screen's starting period, 'week', has to be one of these keys, or the button has
 * no text.
 */
const PERIODS = [
  ['week', 'This week'],
  ['month', 'This month'],
  ['year', 'This year'],
] as const;

/**
 * The keys are the values of the screen's index state. The Withdraw row and the reload rule for
 * tabs both rely on 2 being the payouts.
 */
const TABS = [
  [0, 'Overview'],
  [1, 'Jobs'],
  [2, 'Payouts'],
] as const;

/**
 * Height of the chart in viewBox units. It serves both as the viewBox height and as the cap in
 * barHeight, so a full bar exactly reaches the top.
 */
const BAR_AREA = 64;

/** A bar's height in the 64-high chart: 4 at least, full for the largest. */
export function barHeight(cents: number, max: number): number {
  // With no positive bar there is nothing to scale against, and 0 / 0 would give NaN as a height.
  if (max <= 0) return 4;
  // With a max of 20000, 5000 cents give 16 and 500 cents give 1.6, which is raised to 4 so the
  // bar stays visible. A negative amount also ends at 4.
  return Math.min(BAR_AREA, Math.max(4, (cents / max) * BAR_AREA));
}

/** The performance line of the overview's "Performance" row. */
export function performanceLine(summary: EarningsSummary): string {
  // A rating of 4.83 with 12 reviews and an acceptance of 90 reads "4.8 ★ · 90% quotes accepted".
  // Without a rating or reviews the first part is left out; the acceptance part is there in either
  // case, as a figure or as the hint.
  const parts: string[] = [];
  if (summary.ratingAvg !== null && summary.reviewsCount > 0) {
    parts.push(`${summary.ratingAvg.toFixed(1)} ★`);
  }
  parts.push(
    summary.acceptancePct === null
      ? 'Acceptance shows after 5 quotes'
      : `${summary.acceptancePct}% quotes accepted`,
  );
  return parts.join(' · ');
}

function HeroBars({ bars }: { bars: readonly ChartBar[] }): ReactElement {
  // Starting from 0 gives an empty or all-negative chart a max of 0, which barHeight handles.
  const max = bars.reduce((m, bar) => Math.max(m, bar.cents), 0);
  // An empty chart still gets one slot, because an SVG viewBox of zero width isn't drawn.
  const n = Math.max(1, bars.length);
  return (
    <div>
      <svg
        className={styles.bars}
        viewBox={`0 0 ${n * 40} ${BAR_AREA}`}
        preserveAspectRatio="none"
        role="img"
        aria-label="Earnings chart"
      >
        {bars.map((bar, i) => {
          // Bars sit in slots 40 wide, 32 for the bar and 4 free on either side. The y below is
          // counted from the top, so the height is subtracted to stand the bar on the floor.
          const height = barHeight(bar.cents, max);
          // The current bar keeps its accent even with nothing earned; the fainter white is for
          // other bars below one cent.
          const fill = bar.current
            ? '#DB007D'
            : bar.cents < 1
              ? 'rgb(255 255 255 / 15%)'
              : 'rgb(255 255 255 / 30%)';
          return (
            <rect
              key={i}
              className={styles.bar}
              x={i * 40 + 4}
              y={BAR_AREA - height}
              width={32}
              height={height}
              rx={6}
              fill={fill}
            >
              <title>{formatMoney(bar.cents)}</title>
            </rect>
          );
        })}
      </svg>
      <div className={styles.barLabels}>
        {bars.map((bar, i) => (
          <span key={i}>{bar.label}</span>
        ))}
      </div>
    </div>
  );
}

/**
 * Any status other than the two named here, including one this code doesn't know, reads as
 * pending.
 */
function jobBadge(status: string): [string, PillTone] {
  if (status === 'completed') return ['Paid', 'green'];
  if (status === 'on_hold') return ['On hold', 'red'];
  return ['Pending', 'amber'];
}

function JobRow({ job }: { job: MoneyTransaction }): ReactElement {
  // Name and date may each be null; the nulls are filtered out before joining, so no stray
  // separator is left.
  const who = [job.customerFirstName, job.jobDate === null ? null : weekdayDate(job.jobDate)];
  const [badge, tone] = jobBadge(job.status);
  return (
    <div className={styles.card}>
      <IconTile icon={serviceIcon(job.serviceIcon)} size={48} />
      <span className={styles.cardTexts}>
        <span className={styles.cardTitle}>{job.service}</span>
        <span className={styles.cardSub}>{who.filter((p) => p !== null).join(' · ')}</span>
        <span className={styles.cardSubLight}>
          {`${formatMoney(job.priceCents)} \u2212 fee ${formatMoney(job.feeCents)}`}
        </span>
      </span>
      <span className={styles.cardEnd}>
        <span className={styles.net}>{formatMoney(job.netCents)}</span>
        <ToneBadge label={badge} tone={tone} />
      </span>
    </div>
  );
}

function Stat({ value, label }: { value: string; label: string }): ReactElement {
  return (
    <div className={styles.tile}>
      <span className={styles.tileValue} style={{ fontSize: fitFontSize(value, 16) }}>
        {value}
      </span>
      <span className={styles.tileLabel}>{label}</span>
    </div>
  );
}

/**
 * The provider's earnings: the week with its chart, the money screens, the paid jobs and the
 * payouts. As the shell's Earnings tab (`tab`) it has a heading in place of the app bar.
 */
export function P22EarningsScreen({ tab = false }: { tab?: boolean }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [index, setIndex] = useState<0 | 1 | 2>(0);
  const [period, setPeriod] = useState<string>('week');
  // The loader reads the period from this ref, not from the state. choosePeriod reloads before the
  // next render, when a loader closed over the state would still see the old period.
  const periodRef = useRef(period);
  const earnings = useLoad(() => ProviderMoneyApi.earnings(periodRef.current));
  const jobs = useLoad<TransactionsPage>(() => ProviderMoneyApi.transactions('incoming'));
  const { refresh: refreshEarnings } = earnings;
  const { refresh: refreshJobs } = jobs;

  // Starts both refreshes without waiting, so neither holds up the other.
  const reload = useCallback(() => {
    void refreshEarnings();
    void refreshJobs();
  }, [refreshEarnings, refreshJobs]);

  // Reloads once the push resolves, since the pushed screen may have changed the figures, and
  // skips it if this screen has gone in the meantime.
  const open = async (name: RouteTaking<undefined>): Promise<void> => {
    await nav.push(name);
    if (isOpen()) reload();
  };

  const choosePeriod = async (): Promise<void> => {
    const chosen = await showChoiceMenu('Period', PERIODS, period);
    // Undefined means the menu gave no choice. The screen may also have closed while the menu was
    // up, and then nothing is set.
    if (chosen === undefined || !isOpen()) return;
    // The ref has to be written before reload; the state below just redraws the label and the
    // menu's selection.
    periodRef.current = chosen.key;
    setPeriod(chosen.key);
    reload();
  };

  const overview = (summary: EarningsSummary): ReactElement => {
    const { balances } = summary;
    const withdraw = [`Available ${formatMoney(balances.availableCents)}`];
    // Pending is mentioned from one cent up, so with nothing pending the subtitle is the available
    // amount alone.
    if (balances.pendingCents >= 1) withdraw.push(`Pending ${formatMoney(balances.pendingCents)}`);
    return (
      <div className={styles.list}>
        <div className={styles.heroBox}>
          <div className={styles.heroTop}>
            <span className={styles.heroCaption}>This week, after fees</span>
            <button
              type="button"
              className={styles.periodMenu}
              aria-label={`Period: ${PERIODS.find(([k]) => k === period)?.[1] ?? ''}`}
              onClick={() => {
                void choosePeriod();
              }}
            >
              {PERIODS.find(([k]) => k === period)?.[1] ?? ''}
              <DropDownIcon size={18} aria-hidden />
            </button>
          </div>
          <p className={styles.heroAmount}>{formatMoney(summary.weekCents)}</p>
          <HeroBars bars={summary.chart} />
        </div>
        <div className={styles.row3}>
          <Stat value={String(summary.weekJobs)} label="Jobs" />
          <Stat value={formatMoney(summary.weekGrossCents)} label="Gross" />
          <Stat value={formatMoney(summary.weekFeeCents)} label={`Fee (${summary.feePercent}%)`} />
        </div>
        <IconRowsCard
          rows={[
            <NavRow
              key="withdraw"
              icon={BankIcon}
              title="Withdraw"
              subtitle={withdraw.join(' · ')}
              onTap={() => {
                // Withdraw switches to the payouts tab inside this screen, while the other rows
                // push a route through open.
                setIndex(2);
              }}
            />,
            <NavRow
              key="instant"
              icon={BoltIcon}
              title="Instant payout"
              subtitle="Paid in minutes · 1.5% fee"
              onTap={() => void open('/P48-instant-payout')}
            />,
            <NavRow
              key="breakdown"
              icon={ReceiptIcon}
              title="Earnings breakdown"
              onTap={() => void open('/P47-job-earnings')}
            />,
            <NavRow
              key="tax"
              icon={PercentIcon}
              title="Tax centre (GST/BAS)"
              onTap={() => void open('/P49-tax-centre')}
            />,
            <NavRow
              key="performance"
              icon={StarIcon}
              title="Performance"
              subtitle={performanceLine(summary)}
              onTap={() => void open('/P50-provider-performance')}
            />,
          ]}
        />
        <SecondaryButton label="View transactions" onPress={() => void open('/P23-transactions')} />
      </div>
    );
  };

  // The row key joins reference and position, so two movements with the same reference still get
  // different keys.
  const jobList = (page: TransactionsPage): ReactElement => (
    <div className={styles.list}>
      {page.transactions.length === 0 ? (
        <div className={styles.emptyNote}>
          <WorkIcon size={22} aria-hidden />
          <span>Finished jobs and what you earned show here.</span>
        </div>
      ) : (
        page.transactions.map((job, i) => <JobRow key={`${job.reference}-${i}`} job={job} />)
      )}
    </div>
  );

  return (
    <MoneyFrame title={tab ? null : 'Earnings'}>
      {tab ? <h1 className={styles.heading}>Earnings</h1> : null}
      <div className={styles.tabs}>
        <SegmentedTabs
          items={TABS}
          value={index}
          label="Earnings"
          onChanged={(key) => {
            setIndex(key);
            // The payouts tab uses neither of the two loads held here, so choosing it refreshes
            // nothing in this screen.
            if (key !== 2) reload();
          }}
        />
      </div>
      {index === 0 ? <LoadView load={earnings}>{overview}</LoadView> : null}
      {index === 1 ? <LoadView load={jobs}>{jobList}</LoadView> : null}
      {index === 2 ? <P24PayoutsScreen embedded /> : null}
    </MoneyFrame>
  );
}
