/*
 * Shows a provider's performance figures and opens a sheet that explains them. One load supplies
 * everything: LoadView passes the data to content, and the footer button hands the same data to
 * the insights sheet. The small exported functions turn numbers into texts and bar heights, with
 * null shown as a dash where a figure does not exist yet. For the trend, the scale is taken from
 * all points first and each bar is then measured against it.
 */
import type { ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import { useNavigator } from '../../../shared/navigation/navigator';
import { GrowthApi, type Performance } from '../../../data/api/provider/growth-api';
import type { ChartBar } from '../../../data/api/provider/provider-money-api';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import LightbulbIcon from '~icons/ic/outline-lightbulb';
import PremiumIcon from '~icons/ic/baseline-workspace-premium';
import { useLoadState } from '../../../shared/views/load-state';
import { MoneyFrame, showMoneySheet, StarRow, StatTile } from '../../../shared/views/money-kit';
import { MONEY_GREEN } from '../../../shared/views/money-texts';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { LoadView } from '../../../shared/widgets/load-view';
import styles from './growth-screens.module.css';

/**
 * Serves as both the height of the chart strip and the height of a full bar, so the tallest bar
 * exactly fills the strip.
 */
const TREND_AREA = 80;
/**
 * Shared by the bars and the row of labels below them, which keeps the spacing of both rows the
 * same.
 */
const BAR_GAP = 10;

/** A whole percent, or "—" when there is none. */
export function pctText(pct: number | null): string {
  // Only null gives the dash; 0 is a real figure and reads "0%".
  return pct === null ? '\u2014' : `${pct}%`;
}

/** The height of a trend bar: its share of the tallest, never below a stub. */
export function trendBarHeight(cents: number, scale: number): number {
  // With a scale of 1000, 250 cents gives 0.25 and so a height of 20, while 30 cents gives 0.03,
  // is raised to 0.06 and ends at 4.8. Negative amounts get that stub too. The scale must be above
  // 0, since 0 / 0 would yield NaN, which neither Math.min nor Math.max removes.
  const fraction = Math.min(1, Math.max(0.06, cents / scale));
  return TREND_AREA * fraction;
}

/** The bars' scale: the largest point, but at least 1. */
export function trendScale(points: readonly ChartBar[]): number {
  // Starting the fold at 1 keeps the later division valid when the list is empty or holds nothing
  // above zero.
  return points.reduce((m, p) => Math.max(m, p.cents), 1);
}

/** The shortest decimal that reads back the same, always with a decimal place: 4.5, 4.0. */
export function decimalText(value: number): string {
  const text = String(value);
  // String(4) is "4", so whole numbers need the ".0" added; 4.5 already has its decimal place.
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** "+3%", "+0%", "-12%". */
export function changeText(pct: number): string {
  // A negative number brings its own minus sign, so only zero and above need one added.
  return pct >= 0 ? `+${pct}%` : `${pct}%`;
}

/**
 * The scale is computed once for the whole list, because a bar's height has meaning only relative
 * to the others.
 */
function TrendBars({ points }: { points: readonly ChartBar[] }): ReactElement {
  if (points.length === 0) {
    return <p className={styles.noTrend}>No earnings yet.</p>;
  }
  const scale = trendScale(points);
  return (
    <div>
      <div
        className={styles.trend}
        style={{ gap: BAR_GAP, height: TREND_AREA }}
        role="img"
        aria-label="Net earnings by period"
      >
        {points.map((point, i) => {
          // Also written to data-height, which leaves the computed number readable on the element
          // apart from its style.
          const height = trendBarHeight(point.cents, scale);
          return (
            <span
              key={i}
              className={styles.trendBar}
              style={{ height, background: point.current ? '#1C4598' : '#A9C1EC' }}
              data-height={height}
            />
          );
        })}
      </div>
      <div className={styles.trendLabels} style={{ gap: BAR_GAP }}>
        {points.map((point, i) => (
          <span key={i}>{point.label}</span>
        ))}
      </div>
    </div>
  );
}

/**
 * The 15 minutes and 5 quotes are fixed wording here, so changing either rule elsewhere does not
 * change these sentences. The Pro limits do come from the data, and meetsProTargets is taken as
 * loaded rather than compared again with the limits shown.
 */
function Insights({ data }: { data: Performance }): ReactElement {
  return (
    <div className={styles.sheetBody}>
      <p className={styles.explain}>
        <strong>On-time rate</strong>
        <span>Jobs where you arrived within 15 minutes of the start time.</span>
      </p>
      <p className={styles.explain}>
        <strong>Quotes accepted</strong>
        <span>{`Quotes customers accepted out of the quotes you sent (shown from 5 quotes; ${data.quotesSent} sent so far).`}</span>
      </p>
      <p className={styles.explain}>
        <strong>Cancellations</strong>
        <span>Paid bookings you cancelled. Customer cancellations do not count.</span>
      </p>
      <hr className={styles.divider} />
      <h3 className={styles.subheading}>Tips</h3>
      <ul className={styles.tips}>
        {data.tips.map((tip, i) => (
          <li key={i}>
            <LightbulbIcon size={18} color="#E59A12" aria-hidden />
            <span>{tip}</span>
          </li>
        ))}
      </ul>
      <hr className={styles.divider} />
      <p className={styles.targets}>
        {`Pro targets: rating ${decimalText(data.proRatingMin)} or more and cancellations ${data.proCancellationMaxPct}% or less.`}
      </p>
      {data.meetsProTargets ? (
        <p className={styles.met}>You meet both targets.</p>
      ) : (
        <p className={styles.notMet}>Not met yet.</p>
      )}
    </div>
  );
}

/** The provider's rating, job figures, earnings trend and standing against the Pro targets. */
export function P50ProviderPerformanceScreen(): ReactElement {
  const nav = useNavigator();
  const { load } = useLoadState(() => GrowthApi.performance());
  const data = load.data;

  // Works on the record passed in, so the sheet explains the figures that were loaded when the
  // button was pressed.
  const insights = (loaded: Performance): void => {
    void showMoneySheet('Detailed insights', () => <Insights data={loaded} />);
  };

  // The rating is rounded twice: 4.46 reads "4.5" but fills 4 stars. Null gives a dash, no stars
  // and "No rating yet". The trend badge is hidden only for null; a change of 0 still shows, as a
  // green "+0%".
  const content = (p: Performance): ReactElement => (
    <div className={styles.list}>
      <AppCard onTap={() => void nav.push('/P25-reviews')}>
        <span className={styles.ratingCard}>
          <span className={styles.ratingValue}>
            {p.ratingAvg === null ? '\u2014' : p.ratingAvg.toFixed(1)}
          </span>
          <span className={styles.ratingTexts}>
            <StarRow stars={p.ratingAvg === null ? 0 : Math.round(p.ratingAvg)} size={18} />
            <span className={styles.grey}>
              {p.ratingAvg === null
                ? 'No rating yet'
                : countOf(p.reviewsCount, 'review', 'reviews')}
            </span>
          </span>
          <ChevronRightIcon size={22} aria-hidden />
        </span>
      </AppCard>
      <div className={styles.row2}>
        <StatTile label="Jobs completed" value={String(p.jobsCompleted)} />
        <StatTile label="On time" value={pctText(p.onTimePct)} color={MONEY_GREEN} />
      </div>
      <div className={styles.row2}>
        <StatTile label="Quotes accepted" value={pctText(p.acceptancePct)} />
        <StatTile label="Cancellations" value={pctText(p.cancellationPct)} />
      </div>
      <AppCard>
        <span className={styles.cardHead}>
          <span className={styles.bold}>Net earnings</span>
          {p.trendChangePct !== null ? (
            <ToneBadge
              label={changeText(p.trendChangePct)}
              tone={p.trendChangePct >= 0 ? 'green' : 'red'}
            />
          ) : null}
        </span>
        <TrendBars points={p.trend} />
      </AppCard>
      <AppCard
        color="var(--color-pink-bg)"
        onTap={() => void nav.push('/P51-provider-pro-referrals')}
      >
        <span className={styles.ratingCard}>
          <PremiumIcon size={24} color="var(--color-pink)" aria-hidden />
          <span className={styles.proLine}>
            <strong>Provider Pro: </strong>
            {p.isPro ? 'manage your plan and referrals' : '8% fee and a Pro badge'}
          </span>
          <ChevronRightIcon size={22} aria-hidden />
        </span>
      </AppCard>
    </div>
  );

  // The footer button appears only once data is defined, while LoadView deals with the load as a
  // whole.
  return (
    <MoneyFrame
      title="Performance"
      footer={
        data !== undefined ? (
          <BottomActionBar>
            <SecondaryButton
              label="View detailed insights"
              onPress={() => {
                // The check around the footer still holds inside this callback because data is a
                // const.
                insights(data);
              }}
            />
          </BottomActionBar>
        ) : null
      }
    >
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}
