/*
 * Shows a sent quote with its status and remaining time, and lets the provider message the
 * customer or extend, edit or withdraw the quote. The data comes from `useLoad` and is fetched
 * again on a timer, after a pull, and when a screen opened from here closes. The answer to an
 * extension is laid over the loaded data until a newer load replaces it. Once a load reports the
 * lead as booked, an effect replaces this screen with the booking. The actions check `isOpen`
 * after each wait, since the screen can go away in the meantime.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ApiException } from '../../../data/api/core/api-exception';
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import { formatCents, slotLabel } from '../../../data/api/customer/labels';
import type { LeadDetails } from '../../../data/api/provider/lead-records';
import {
  ProviderQuotesApi,
  type LeadWithExtend,
} from '../../../data/api/provider/provider-quotes-api';
import { clockPlatform } from '../../../platform/clock';
import { useInterval } from '../../../shared/hooks';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import MoreTimeIcon from '~icons/ic/baseline-more-time';
import QuoteIcon from '~icons/ic/baseline-request-quote';
import SendIcon from '~icons/ic/baseline-send';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-widgets';
import { ServiceThumb } from '../../../shared/views/provider-work-views';
import { loadError } from '../../../shared/views/account-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import {
  BottomActionBar,
  ButtonPair,
  DangerButton,
  SecondaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { ResultIcon } from '../../../shared/widgets/progress';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { Spinner } from '../../../shared/widgets/spinner';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useLoad } from '../../../shared/widgets/use-load';
import { durationText } from '../../../shared/widgets/date-texts';
import { feeOf } from './quote-form';
import { statusStrip, timeLeft } from './quote-status';
import styles from './quotes.module.css';

/**
 * Sets how late news from the customer can appear: an acceptance just after one reload waits about
 * 20 seconds for the next.
 */
const RELOAD_MS = 20_000;
/**
 * Paces the countdown, which ages with the clock even when the data stays the same.
 */
const REDRAW_MS = 60_000;

/** One sent quote: its standing, its countdown, and the moves still open. */
export function P35QuoteSubmittedScreen({ leadId }: { leadId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => ProviderQuotesApi.leadWithExtend(leadId), { quietRefresh: true });
  const got = load.data;
  // An extension counts until the next successful load brings the server's own validity.
  const [extension, setExtension] = useState<{
    /**
     * The load result that was on show when the extension was made, kept to tell whether it still
     * applies.
     */
    of: LeadWithExtend;
    canExtend: boolean;
    expiresAt: Date | null;
  } | null>(null);
  // Shared by the actions that change the quote, so extending, editing and withdrawing can't
  // overlap. Messaging stays available.
  const [busy, setBusy] = useState(false);
  // The number is never read. Raising it forces a render, and that render takes a fresh time from
  // the clock.
  const [, setTick] = useState(0);
  // A ref, because it must take effect at once and needn't cause a render.
  const moved = useRef(false);
  const { refresh } = load;
  // Compared by identity: when `got` becomes another object, the stored extension stops counting
  // by itself, with no effect needed to clear it. Made over load A, it is ignored as soon as load
  // B is in place.
  const current = extension !== null && extension.of === got ? extension : null;
  const details = got?.lead ?? null;
  // An extension's own answer wins even when it is false, which is what hides the button after the
  // last one allowed. Before the first load the value is false.
  const canExtend = current ? current.canExtend : (got?.canExtend ?? false);
  const extendedTo = current?.expiresAt ?? null;

  useEffect(() => {
    if (!got || moved.current) return;
    const bookingId = got.lead.bookingId;
    // Both parts are needed, as the booking screen is opened by its id. A booked lead without an
    // id waits for a later load.
    if (got.lead.lead.status !== 'booked' || bookingId === null) return;
    // Set before the message and the navigation, so that another run of this effect while the
    // screen is being replaced doesn't announce the booking twice.
    moved.current = true;
    showProviderMessage(`${got.lead.customerFirstName} accepted your quote and paid.`);
    void nav.replace('/P19-confirmed-booking', bookingId);
  }, [got, nav]);

  useInterval(() => void refresh(), RELOAD_MS);
  useInterval(() => {
    setTick((n) => n + 1);
  }, REDRAW_MS);

  // Refreshes once the opened screen has closed, because the quote may have been changed there.
  // The check covers the case where this screen went away too.
  const afterClose = (opened: Promise<unknown>): void => {
    void opened.then(() => {
      if (isOpen()) void refresh();
    });
  };

  const extend = async (): Promise<void> => {
    setBusy(true);
    try {
      const extended = await ProviderQuotesApi.extendQuote(leadId);
      if (!isOpen()) return;
      if (got) {
        // If the answer carries no expiry, the time from an earlier extension is kept. With
        // neither, it stays null and the display uses the validity that came with the quote.
        setExtension({
          of: got,
          canExtend: extended.canExtend,
          expiresAt: extended.expiresAt ?? extendedTo,
        });
      }
      showProviderMessage('Quote extended by 24 hours.');
    } catch (failure) {
      if (isOpen()) {
        showProviderMessage(
          failure instanceof ApiException ? failure.message : 'Could not extend the quote.',
        );
      }
    } finally {
      // `finally` also runs after the early return above, hence the second check before setting
      // state.
      if (isOpen()) setBusy(false);
    }
  };

  const withdraw = async (d: LeadDetails, priceCents: number): Promise<void> => {
    const sure = await showConfirmDialog({
      title: 'Withdraw this quote?',
      text: `Your quote of ${formatCents(priceCents)} will be removed from ${d.customerFirstName}'s quotes. You can send a new one while the request is open.`,
      no: 'Keep',
      yes: 'Withdraw',
      danger: true,
    });
    // The reload timer keeps running behind the dialog, so the customer's acceptance can replace
    // this screen while the question is open. A late "Withdraw" must then send nothing.
    if (!sure || !isOpen()) return;
    setBusy(true);
    try {
      await ProviderQuotesApi.withdrawQuote(leadId);
      if (!isOpen()) return;
      showProviderMessage('Quote withdrawn. The customer is told.');
      // Hands true to the screen that opened this one.
      nav.pop(true);
    } catch (failure) {
      if (isOpen()) showProviderError(failure);
    } finally {
      if (isOpen()) setBusy(false);
    }
  };

  // One reading for the whole render, so the strip, the countdown test and the time left agree on
  // the same instant.
  const now = clockPlatform.current.now();
  const quote = details?.myQuote ?? null;
  let body: ReactElement;
  // Missing data is tested before a failed load, so the error view appears only while there is no
  // quote data to show.
  if (details === null) {
    body = load.state.kind === 'failed' ? loadError(load.state.error, load.reload) : <Spinner />;
  } else if (quote === null) {
    body = (
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.noQuote}>
          <ResultIcon icon={QuoteIcon} tone="info" size={72} />
          <strong>No quote on this request</strong>
          <p className={styles.grey}>
            The quote was withdrawn. You can send a new one from the lead while it is open.
          </p>
        </div>
      </PullToRefresh>
    );
  } else {
    const { lead } = details;
    // An extension still in force goes before the loaded validity, and both the strip and the
    // countdown use the result.
    const validity = extendedTo ?? quote.validUntil;
    const strip = statusStrip(quote.status, lead.status, validity, details.customerFirstName, now);
    const fee = feeOf(quote.priceCents, details.feePercent);
    const hourly =
      quote.priceType === 'hourly' && quote.durationMinutes !== null
        ? `Hourly · about ${durationText(quote.durationMinutes)}. `
        : '';
    // The badge needs a pending quote with an end that lies strictly ahead: for a validity of
    // 10:00 it shows at 9:59 and is gone at 10:00.
    const countdown =
      quote.status === 'pending' && validity !== null && validity.getTime() > now.getTime();
    body = (
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.form}>
          <div className={styles.noQuote}>
            <ResultIcon icon={SendIcon} tone="info" size={72} />
            <span className={styles.grey}>Your quote</span>
            <strong className={styles.bigPrice}>{formatCents(quote.priceCents)}</strong>
            <p className={styles.grey}>
              {hourly}You'll receive {formatCents(quote.priceCents - fee)} after the{' '}
              {details.feePercent}% fee
            </p>
          </div>
          <InfoStrip
            tone={strip.tone}
            title={strip.title}
            text={strip.text}
            trailing={
              countdown ? <ToneBadge label={timeLeft(validity, now)} tone="amber" /> : undefined
            }
          />
          {canExtend && quote.status === 'pending' ? (
            <SecondaryButton
              label="Extend 24 h"
              icon={MoreTimeIcon}
              disabled={busy}
              onPress={() => void extend()}
            />
          ) : null}
          <section className={styles.card} aria-label="The job">
            <div className={styles.amountRow}>
              <ServiceThumb iconKey={lead.serviceIcon} size={44} />
              <span className={styles.jobTitle}>{lead.service}</span>
            </div>
            <span className={styles.grey}>
              {details.customerFirstName} · {lead.suburb ?? 'Karrowen'} · #{lead.reference}
            </span>
            {quote.lineItems.map((item, i) => (
              <div key={i} className={styles.totalRow}>
                <span>{item.label}</span>
                <span>{formatCents(item.amountCents)}</span>
              </div>
            ))}
            {quote.availableOn !== null ? (
              <div className={styles.totalRow}>
                <span>Available</span>
                <span>
                  {weekdayDayMonth(quote.availableOn).replace(',', '')}
                  {quote.availableTime ? `, ${slotLabel(quote.availableTime)}` : ''}
                </span>
              </div>
            ) : null}
            {quote.message ? <p className={styles.quoteNote}>"{quote.message}"</p> : null}
          </section>
        </div>
      </PullToRefresh>
    );
  }

  return (
    <>
      <AppBar title="Quote sent" />
      {body}
      {details !== null && quote !== null ? (
        <BottomActionBar>
          <div className={styles.barColumn}>
            <SoftButton
              label="Message customer"
              icon={ChatOutlineIcon}
              onPress={() => {
                afterClose(nav.push('/P18-customer-chat', leadId));
              }}
            />
            {details.canQuote && quote.status === 'pending' ? (
              <ButtonPair gap={8}>
                <SecondaryButton
                  label="Edit quote"
                  disabled={busy}
                  onPress={() => {
                    // The form takes the full details rather than the id. They include the sent
                    // quote, and that is what puts it into editing mode.
                    afterClose(nav.push('/P17-submit-quote', details));
                  }}
                />
                <DangerButton
                  label="Withdraw"
                  disabled={busy}
                  onPress={() => void withdraw(details, quote.priceCents)}
                />
              </ButtonPair>
            ) : null}
          </div>
        </BottomActionBar>
      ) : null}
    </>
  );
}
