/*
 * Shows what a provider earned per job: a list that can be narrowed to one month, and a breakdown
 * of a single job with the state of its payout. The list passes only a booking id to the breakdown
 * route, and the breakdown loads its job afresh by that id. Both screens draw through LoadView,
 * which is given a content function for the loaded data, and both show the amounts as the reply
 * gives them, with no sums done here. Job status sets the badge in both, and in the breakdown also
 * the strip below the figures.
 */
import { Fragment, useRef, useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import { serviceIcon } from '../../../shared/service-icons';
import { useNavigator } from '../../../shared/navigation/navigator';
import {
  GrowthApi,
  type JobEarning,
  type JobEarningsPage,
} from '../../../data/api/provider/growth-api';
import { slotLabel } from '../../../data/api/customer/labels';
import { formatMoney } from '../../../data/api/provider/provider-money-api';
import { ToneBadge, ChoicePill, type PillTone } from '../../../shared/widgets/badges';
import { BottomActionBar, SecondaryButton } from '../../../shared/widgets/buttons';
import { IconTile } from '../../../shared/widgets/cards';
import { useLoadState } from '../../../shared/views/load-state';
import { LoadView } from '../../../shared/widgets/load-view';
import { MoneyFrame, MoneyRow } from '../../../shared/views/money-kit';
import { MONEY_GREEN, monthLabel, shortDay, signedMoney } from '../../../shared/views/money-texts';
import { InfoStrip, type StripTone } from '../../../shared/widgets/strips';
import { openProviderJob } from '../../../shared/views/open-provider-job';
import styles from '../../../shared/views/money-layout.module.css';

/**
 * Returns label and colour together so that they cannot drift apart. Any status other than the two
 * named falls through to an amber "Pending".
 */
function jobBadge(status: string): [string, PillTone] {
  if (status === 'completed') return ['Completed', 'green'];
  if (status === 'on_hold') return ['On hold', 'red'];
  return ['Pending', 'amber'];
}

function JobBadge({ status }: { status: string }): ReactElement {
  const [label, tone] = jobBadge(status);
  return <ToneBadge label={label} tone={tone} />;
}

/** Where a job's money is now: the strip under its breakdown. */
export function payoutStrip(job: JobEarning): { title?: string; text: string; tone: StripTone } {
  // The cases go from the furthest stage back to the earliest, and the first match wins. A
  // completed job that is paid gets the success strip; completed with a payout reference but not
  // yet paid is on its way; completed without one is still in the balance.
  if (job.status === 'completed' && job.payoutStatus === 'paid') {
    return {
      title: `Paid on ${job.payoutPaidAt === null ? '' : shortDay(job.payoutPaidAt)}`,
      text: `· payment ID ${job.payoutReference ?? ''}`,
      tone: 'success',
    };
  }
  // Must stay below the paid case, since a paid job with a reference would match here as well.
  // Null and an empty string both count as having no payout yet.
  if (job.status === 'completed' && job.payoutReference !== null && job.payoutReference !== '') {
    return { text: `On its way to your bank · payout ${job.payoutReference}`, tone: 'info' };
  }
  if (job.status === 'completed') {
    return { text: 'In your balance. Withdraw it from Payouts.', tone: 'info' };
  }
  if (job.status === 'on_hold') {
    return { text: 'On hold while a customer dispute is reviewed.', tone: 'warning' };
  }
  // Reached by every status other than "completed" and "on_hold", the same ones that jobBadge
  // labels "Pending".
  return {
    text: 'Released once the customer approves the job (or after 48 hours).',
    tone: 'info',
  };
}

/** The provider's finished jobs with their net earnings, month by month. */
export function P47JobEarningsScreen(): ReactElement {
  const nav = useNavigator();
  // The chosen month is kept twice: the state redraws the pills, the ref feeds the loader. Null
  // stands for all months.
  const [month, setMonth] = useState<string | null>(null);
  const monthRef = useRef<string | null>(null);
  // The loader reads the ref when it runs, so a refresh asks for the month picked last. The state
  // would not do, because a new value reaches this component's code only with the next render.
  const { load } = useLoadState(() => GrowthApi.jobEarnings(monthRef.current));

  const pick = (key: string | null): void => {
    // Has to be set before the refresh below, or the load would ask for the previous month.
    monthRef.current = key;
    setMonth(key);
    void load.refresh();
  };

  // The month pills come from the loaded page as well, so they change with each reply, while "All"
  // is always there. The job count is that of the jobs on this page, and the total beside it is
  // the server's figure for the page.
  const content = (page: JobEarningsPage): ReactElement => (
    <div className={styles.list}>
      <div className={styles.pillsInline}>
        <ChoicePill
          label="All"
          selected={month === null}
          onTap={() => {
            pick(null);
          }}
        />
        {page.months.map((key) => (
          <ChoicePill
            key={key}
            label={monthLabel(key)}
            selected={month === key}
            onTap={() => {
              pick(key);
            }}
          />
        ))}
      </div>
      <div className={styles.totalCard}>
        <MoneyRow
          label={`${countOf(page.jobs.length, 'job', 'jobs')} · net earnings`}
          value={formatMoney(page.totalNetCents)}
          color={MONEY_GREEN}
          bold
        />
      </div>
      {page.jobs.length === 0 ? <p className={styles.emptyLine}>No finished jobs yet.</p> : null}
      {page.jobs.map((job, i) => {
        // The date is dropped when null, before joining, so no stray separator is left: "7 Mar ·
        // #A1" with a date, just "#A1" without.
        const line = [job.jobDate === null ? null : shortDay(job.jobDate), `#${job.reference}`];
        // The index is part of the key so that two entries for the same booking still get
        // different keys.
        return (
          <button
            key={`${job.bookingId}-${i}`}
            type="button"
            className={styles.card}
            onClick={() => void nav.push('/P47-job-earnings-breakdown', job.bookingId)}
          >
            <IconTile icon={serviceIcon(job.serviceIcon)} size={40} />
            <span className={styles.cardTexts}>
              <span className={styles.cardTitle}>{job.service}</span>
              <span className={styles.cardSub}>{line.filter((p) => p !== null).join(' · ')}</span>
            </span>
            <span className={styles.cardEnd}>
              <span className={styles.net}>{formatMoney(job.netCents)}</span>
              <JobBadge status={job.status} />
            </span>
          </button>
        );
      })}
    </div>
  );

  return (
    <MoneyFrame title="Job earnings">
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}

/** How one job's money was worked out and where it is now. */
export function P47JobEarningsBreakdownScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  // Only the id is needed, so this screen does not depend on the list having been loaded before
  // it.
  const { load } = useLoadState(() => GrowthApi.jobEarning(bookingId));

  const content = (job: JobEarning): ReactElement => {
    // Date and time may be null. The nulls are filtered out before the parts are numbered, so the
    // separator goes in front of each remaining part except the first, even when the date is
    // missing.
    const line = [
      job.jobDate === null ? null : shortDay(job.jobDate),
      job.jobTime === null ? null : slotLabel(job.jobTime),
      job.customerFirstName,
      `#${job.reference}`,
    ];
    const strip = payoutStrip(job);
    // The fee gets a fixed minus sign in front, so commissionCents is expected as a positive
    // number: a fee of 1000 cents is shown as a deduction. Adjustments carry their own sign
    // through signedMoney, one row each, and a single zero row stands in when there are none. The
    // GST line appears only for a job marked as GST registered.
    return (
      <div className={styles.list}>
        <button
          type="button"
          className={styles.card}
          onClick={() => void openProviderJob(nav, job.bookingId, job.status)}
        >
          <IconTile icon={serviceIcon(job.serviceIcon)} size={40} />
          <span className={styles.cardTexts}>
            <span className={styles.cardTitle}>{job.service}</span>
            <span className={`${styles.cardSub} ${styles.cardSubWrap}`}>
              {line
                .filter((p) => p !== null)
                .map((part, i) => (
                  <Fragment key={`${String(i)}:${part}`}>
                    {i > 0 ? ' · ' : null}
                    <span>{part}</span>
                  </Fragment>
                ))}
            </span>
          </span>
          <JobBadge status={job.status} />
        </button>
        <div className={styles.totalCard}>
          <MoneyRow label="Job amount" value={formatMoney(job.jobAmountCents)} />
          <MoneyRow
            label={`Platform fee (${job.commissionPercent}%)`}
            value={`\u2212${formatMoney(job.commissionCents)}`}
          />
          {job.adjustments.length === 0 ? (
            <MoneyRow label="Adjustments" value={formatMoney(0)} />
          ) : (
            job.adjustments.map((a, i) => (
              <MoneyRow key={i} label={a.label} value={signedMoney(a.cents, formatMoney)} />
            ))
          )}
          <hr className={styles.divider} />
          <MoneyRow
            label="Net earnings"
            value={formatMoney(job.netCents)}
            color={MONEY_GREEN}
            bold
          />
        </div>
        <InfoStrip title={strip.title} text={strip.text} tone={strip.tone} />
        {job.gstRegistered ? (
          <button
            type="button"
            className={styles.gstNote}
            onClick={() => void nav.push('/P49-tax-centre')}
          >
            {`Includes GST of ${formatMoney(job.gstCents)}. See the Tax centre for BAS figures.`}
          </button>
        ) : null}
      </div>
    );
  };

  // The footer button is held back until there is data, so it does not show during the first load.
  return (
    <MoneyFrame
      title="Job earnings"
      footer={
        load.data !== undefined ? (
          <BottomActionBar>
            <SecondaryButton
              label="View all job earnings"
              onPress={() => void nav.replace('/P47-job-earnings')}
            />
          </BottomActionBar>
        ) : undefined
      }
    >
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}
