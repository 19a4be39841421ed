/*
 * Loads the backend's suggested price for one lead and hands it back to the screen that pushed
 * this one. The loaded record feeds two places: the body gets it through LoadView, while the
 * bottom bar reads load.data itself, so its buttons are there whatever the load is doing. The
 * wording and the test for a usable suggestion come from price-help. The main button pops with a
 * SuggestedPrice and the second pops with nothing, and the quote form tells the two apart by the
 * type of the result.
 */
import type { ReactElement } from 'react';
import { SuggestedPrice, type PriceHelp } from '../../../data/api/provider/direct-booking-records';
import { ProviderQuotesApi } from '../../../data/api/provider/provider-quotes-api';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import HourglassIcon from '~icons/ic/baseline-hourglass-empty';
import SparkleIcon from '~icons/ic/baseline-auto-awesome';
import { useNavigator } from '../../../shared/navigation/navigator';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard, HeroCard } from '../../../shared/widgets/cards';
import { LoadView } from '../../../shared/widgets/load-view';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useLoad } from '../../../shared/widgets/use-load';
import { canUse, helperLines, rangeText, buttonLabel } from './price-help';
import styles from './price-helper.module.css';

/** The backend's price suggestion for a lead, to take back into the quote form. */
export function P36AiPriceHelperScreen({ leadId }: { leadId: number }): ReactElement {
  const nav = useNavigator();
  const load = useLoad(() => ProviderQuotesApi.priceHelper(leadId));
  const help = load.data;
  // A failed load rules the suggestion out even if data is present, and canUse rejects one that
  // lacks the amount to hand back. While help is undefined the button is disabled and keeps its
  // neutral label.
  const usable = help !== undefined && load.state.kind !== 'failed' && canUse(help);

  return (
    <>
      <AppBar
        title={
          <span className={styles.title}>
            <SparkleIcon className={styles.sparkle} size={20} aria-hidden />
            Price helper
          </span>
        }
      />
      <LoadView load={load} refreshable={false}>
        {(h) => <HelperBody help={h} />}
      </LoadView>
      <BottomActionBar>
        <div className={styles.bar}>
          <PrimaryButton
            label={usable ? buttonLabel(help) : 'Use suggested price'}
            disabled={!usable}
            onPress={() => {
              // usable reaches this handler only through the disabled flag, so help is tested
              // again, which also narrows its type for fromHelp.
              if (help !== undefined) nav.pop(SuggestedPrice.fromHelp(help));
            }}
          />
          <SecondaryButton
            label="Back to quote"
            onPress={() => {
              // No value goes back, so the form's check for a SuggestedPrice fails and its amounts
              // stay as typed.
              nav.pop();
            }}
          />
        </div>
      </BottomActionBar>
    </>
  );
}

/**
 * Range and breakdown are judged separately: the range needs both its ends, the breakdown needs
 * enoughData. With enoughData false and both ends known, the hero card shows a range while the
 * strip below says there is not enough data.
 */
function HelperBody({ help }: { help: PriceHelp }): ReactElement {
  const range = rangeText(help);
  const lines = helperLines(help);
  return (
    <div className={styles.list}>
      <HeroCard>
        <div className={styles.hero}>
          <span className={styles.heroLabel}>
            {`Suggested range · ${help.service.toLowerCase()}`}
          </span>
          <span className={styles.heroRange}>{range ?? 'Not enough quotes yet'}</span>
          {range !== null ? (
            <span className={styles.heroNote}>
              {`From ${help.basedOn} quotes for this service near you`}
            </span>
          ) : null}
        </div>
      </HeroCard>
      {lines !== null ? (
        <AppCard>
          <dl className={styles.lines}>
            {lines.rows.map(([label, amount]) => (
              <div key={label} className={styles.line}>
                <dt>{label}</dt>
                <dd>{amount}</dd>
              </div>
            ))}
            <div className={styles.totalLine}>
              <dt>Recommended quote</dt>
              <dd className={styles.total}>{lines.recommended}</dd>
            </div>
          </dl>
          <p className={styles.receive}>{lines.receive}</p>
        </AppCard>
      ) : (
        <InfoStrip
          tone="warning"
          icon={HourglassIcon}
          title="Not enough data yet."
          text="Set your usual price in Manage Services, or enter your own price on the quote."
        />
      )}
      {help.reasons.length > 0 ? (
        <AppCard>
          <h2 className={styles.reasonsTitle}>Why this price</h2>
          <ul className={styles.reasons}>
            {help.reasons.map((reason, i) => (
              <li key={i} className={styles.reason}>
                <CheckCircleIcon className={styles.check} size={18} aria-hidden />
                <span>{reason}</span>
              </li>
            ))}
          </ul>
        </AppCard>
      ) : null}
    </div>
  );
}
