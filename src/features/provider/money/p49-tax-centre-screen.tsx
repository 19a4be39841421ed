/*
 * Shows one financial year of a provider's earnings, either month by month or as a GST summary by
 * quarter, and requests a report of that year as PDF or CSV. The chosen year sits in a ref that
 * the loader reads, so picking a year sets the ref first and then refreshes. Switching tabs loads
 * nothing: both views draw from the same loaded `TaxCentre`. A report request marks its format as
 * running, which blocks both report buttons until it ends.
 */
import { useRef, useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import type { IconType } from '../../../shared/svg-icon';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { GrowthApi, type TaxCentre } from '../../../data/api/provider/growth-api';
import { formatMoney } from '../../../data/api/provider/provider-money-api';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import PdfIcon from '~icons/ic/baseline-picture-as-pdf';
import TableIcon from '~icons/ic/baseline-table-chart';
import { SectionHeader } from '../../../shared/widgets/headings';
import { useLoadState } from '../../../shared/views/load-state';
import { LoadView } from '../../../shared/widgets/load-view';
import { MoneyFrame, MoneyRow, StatTile } from '../../../shared/views/money-kit';
import { showDemoUploadNote } from '../../../shared/views/provider-widgets';
import { InfoStrip } from '../../../shared/widgets/strips';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import { useAction } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import styles from '../../../shared/views/money-layout.module.css';

type Tab = 'reports' | 'summary';

/**
 * The first item of each entry is sent to the server as the format and also marks which button is
 * busy, so it must be unique. The label is for display and for the spinner's accessible name.
 */
const FORMATS: readonly (readonly [key: string, label: string, icon: IconType, colour: string])[] =
  [
    ['pdf', 'PDF report', PdfIcon, '#D23B48'],
    ['csv', 'CSV export', TableIcon, '#1E9E5A'],
  ];

/** The text of the summary tab for a provider not registered for GST. */
export function notRegisteredText(tax: TaxCentre): string {
  // A missing ABN is reported ahead of the GST standing. `TaxSummary` asks for this text only when
  // `gstRegistered` is false, so the other case is an ABN without GST.
  const standing = tax.abn === null ? ' is not verified yet' : ' is not registered for GST';
  return `Your ABN${standing}, so there is no GST on your jobs and no BAS to lodge. Income for the year: ${formatMoney(tax.taxableIncomeCents)}.`;
}

/**
 * Prints the totals as the server gives them; they are not added up from the months listed below.
 * A year without months gets a line of text instead of an empty card.
 */
function Reports({ tax }: { tax: TaxCentre }): ReactElement {
  return (
    <>
      <div className={styles.row2}>
        <StatTile
          label="Total earnings"
          value={formatMoney(tax.totalEarningsCents)}
          sub={countOf(tax.jobs, 'job', 'jobs')}
          size={18}
        />
        <StatTile
          label="Taxable income"
          value={formatMoney(tax.taxableIncomeCents)}
          sub="after fees"
          size={18}
        />
      </div>
      <SectionHeader title="By month" padding="8px 0 0" />
      {tax.months.length === 0 ? (
        <p className={styles.emptyLine}>No earnings in this year yet.</p>
      ) : (
        <div className={styles.listCard}>
          {tax.months.map((month, i) => (
            <div key={i} className={styles.taxMonth}>
              <span className={styles.cardTexts}>
                <span className={styles.cardTitle}>{month.label}</span>
                <span className={styles.cardSub}>{countOf(month.jobs, 'job', 'jobs')}</span>
              </span>
              <span className={styles.taxAmount}>{formatMoney(month.netCents)}</span>
            </div>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * The net figure for the year is worked out here, collected less credits, so 11000 and 1000 cents
 * show a net of 10000. Each quarter's net is taken from the server as it stands.
 */
function TaxSummary({ tax }: { tax: TaxCentre }): ReactElement {
  // Without a registration there are no GST rows at all, only the explanation with the year's
  // income.
  if (!tax.gstRegistered) {
    return <InfoStrip tone="info" title="Not registered for GST." text={notRegisteredText(tax)} />;
  }
  return (
    <>
      <div className={styles.totalCard}>
        <MoneyRow
          label="GST collected (1/11 of sales)"
          value={formatMoney(tax.gstCollectedCents)}
        />
        <MoneyRow
          label="GST credits (on platform fees)"
          value={`\u2212${formatMoney(tax.gstCreditsCents)}`}
        />
        <hr className={styles.divider} />
        <MoneyRow
          label="Net GST for the year"
          value={formatMoney(tax.gstCollectedCents - tax.gstCreditsCents)}
          bold
        />
      </div>
      <SectionHeader title="BAS by quarter" padding="8px 0 0" />
      {tax.quarters.map((quarter, i) => (
        <div key={i} className={styles.totalCard}>
          <p className={styles.quarterLabel}>{quarter.label}</p>
          <MoneyRow label="Sales (G1)" value={formatMoney(quarter.salesCents)} />
          <MoneyRow label="GST on sales (1A)" value={formatMoney(quarter.gstCollectedCents)} />
          <MoneyRow label="GST credits (1B)" value={formatMoney(quarter.gstCreditsCents)} />
          <hr className={styles.divider} />
          <MoneyRow label="Net GST" value={formatMoney(quarter.netGstCents)} bold />
        </div>
      ))}
    </>
  );
}

/** A financial year's income, GST position and BAS figures, with report requests. */
export function P49TaxCentreScreen(): ReactElement {
  const isOpen = useScreenOpen();
  // Stays `null` until a year is picked, which leaves the choice of the first year to the server;
  // `tax.fy` then tells the menu which one came back. It is a ref because the refresh starts in
  // the same handler that sets it, and state would not hold the new year until the next render.
  const chosen = useRef<number | null>(null);
  const { load } = useLoadState(() => GrowthApi.tax(chosen.current));
  const [tab, setTab] = useState<Tab>('reports');
  // The format key of the running request, or `null`. Any value disables both buttons, and the
  // matching one swaps its icon for a spinner.
  const [requesting, setRequesting] = useState<string | null>(null);
  const reportKey = useIdempotencyKey('taxr-');
  const report = useAction(
    (fy: number, format: string) => {
      // Set inside the action, not before it, so a button is marked as busy only when the action
      // really runs.
      setRequesting(format);
      // Each year and format is a report of its own, so each has its own key.
      return reportKey.send((key) => GrowthApi.taxReport(fy, format, key), `${fy}:${format}`);
    },
    {
      onDone: (fileName) => {
        showDemoUploadNote(fileName);
      },
    },
  );

  // The outcome of `run` is not looked at here: once it has ended, the buttons become usable
  // again. If the screen was left meanwhile, its state is not touched.
  const download = async (fy: number, format: string): Promise<void> => {
    await report.run(fy, format);
    if (isOpen()) setRequesting(null);
  };

  const content = (tax: TaxCentre): ReactElement => (
    <div className={styles.list}>
      <SegmentedTabs<Tab>
        items={[
          ['reports', 'Reports'],
          ['summary', 'Tax summary'],
        ]}
        value={tab}
        label="Tax centre"
        onChanged={setTab}
      />
      <label className={styles.yearBox}>
        <CalendarTodayIcon size={18} aria-hidden />
        <select
          className={styles.yearSelect}
          aria-label="Financial year"
          value={tax.fy}
          onChange={(event) => {
            // A select hands back its value as a string, so without the conversion the strict
            // comparison with `tax.fy` would never match.
            const fy = Number(event.target.value);
            if (fy === tax.fy) return;
            // Must come before the refresh, as the loader reads this ref to know which year to ask
            // for.
            chosen.current = fy;
            // The menu is bound to `tax.fy`, not to the pick, so it names the new year only once
            // that year's figures are in place.
            void load.refresh();
          }}
        >
          {tax.years.map((year) => (
            <option key={year.fy} value={year.fy}>
              {`${year.label} (1 Jul – 30 Jun)`}
            </option>
          ))}
        </select>
      </label>
      {tab === 'reports' ? <Reports tax={tax} /> : <TaxSummary tax={tax} />}
      <div className={styles.row2}>
        {FORMATS.map(([key, label, Icon, colour]) => (
          <button
            key={key}
            type="button"
            className={styles.downloadCard}
            disabled={requesting !== null}
            onClick={() => void download(tax.fy, key)}
          >
            {requesting === key ? (
              <span
                className={styles.smallSpinner}
                role="progressbar"
                aria-label={`Requesting ${label}`}
              />
            ) : (
              <Icon size={28} style={{ color: colour }} aria-hidden />
            )}
            <span>{label}</span>
          </button>
        ))}
      </div>
      <p className={styles.footnote}>For your records. It is not tax advice.</p>
    </div>
  );

  return (
    <MoneyFrame title="Tax centre">
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}
