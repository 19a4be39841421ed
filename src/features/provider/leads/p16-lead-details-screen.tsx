/*
 * Shows one lead in full and offers the next step that fits its state. A single details reply
 * feeds both the scrolling body and the bottom bar, so the two cannot disagree about the lead.
 * Chat, quote and quote-view screens open from here and are followed by a reload, because each can
 * change what the bar should offer. Declining instead leaves the screen once the server has
 * accepted it. Small components at the end draw the body, its key and value rows and the
 * provider's own quote.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { slotLabel, formatCents } from '../../../data/api/customer/labels';
import { durationText } from '../../../shared/widgets/date-texts';
import { distanceText } from '../../../data/api/customer/countries';
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import type { LeadDetails, MyQuote } from '../../../data/api/provider/lead-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import EventAvailableIcon from '~icons/ic/baseline-event-available';
import FamilyIcon from '~icons/ic/baseline-family-restroom';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import MoreIcon from '~icons/ic/baseline-more-vert';
import PaymentsOutlineIcon from '~icons/ic/outline-payments';
import QuoteIcon from '~icons/ic/baseline-request-quote';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import StarIcon from '~icons/ic/baseline-star';
import {
  useNavigator,
  useScreenOpen,
  type RouteTaking,
} from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { showReportCustomerSheet } from '../../../shared/views/report-sheets';
import { showProviderError } from '../../../shared/views/provider-widgets';
import { ServiceThumb } from '../../../shared/views/provider-work-views';
import { clockLabel } from '../../../shared/views/job-texts';
import { leadWhen } from '../../../shared/views/provider-work-texts';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import {
  BottomActionBar,
  ButtonPair,
  DangerButton,
  PrimaryButton,
  SecondaryButton,
  SoftButton,
} from '../../../shared/widgets/buttons';
import { DemoPhoto, showPhoto } from '../../../shared/widgets/demo-photos';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { LoadView } from '../../../shared/widgets/load-view';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useLoad } from '../../../shared/widgets/use-load';
import {
  budgetText,
  customerLine,
  initialOf,
  leadBadge,
  priceTypeLabel,
  quoteLine,
  quotesCountText,
} from './lead-texts';
import styles from './leads.module.css';

/** One lead: the job, the customer, the provider's own quote, and what to do next. */
export function P16LeadDetailsScreen({ leadId }: { leadId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => ProviderWorkApi.leadDetails(leadId));
  // True while a decline is being sent; it disables both "Decline" and "Send quote", so the two
  // cannot run against each other.
  const [busy, setBusy] = useState(false);
  const { refresh } = load;

  // For routes that take the lead id. The reload afterwards picks up a changed unread count or
  // quote, and is skipped if this screen has closed.
  const openThenReload = (route: RouteTaking<number>): void => {
    void nav.push(route, leadId).then(() => {
      if (isOpen()) void refresh();
    });
  };

  // Asks first, then declines and closes the screen. The details are needed just for the wording
  // of the question; the request itself uses leadId.
  const decline = async (details: LeadDetails): Promise<void> => {
    const sure = await showConfirmDialog({
      title: 'Decline this lead?',
      text: `The ${details.lead.service} request from ${details.customerFirstName} will leave your New leads. You can still send a quote from here while it is open.`,
      no: 'Keep',
      yes: 'Decline',
      danger: true,
    });
    // The dialog can outlast the screen, so both the answer and the screen are checked before
    // anything is sent.
    if (!sure || !isOpen()) return;
    setBusy(true);
    try {
      await ProviderWorkApi.declineLead(leadId);
      // Runs after the server accepted the decline. On a failure the screen stays, with the error
      // shown, and the provider can try again.
      if (isOpen()) nav.pop(true);
    } catch (error) {
      if (isOpen()) showProviderError(error);
    } finally {
      // Frees the buttons after a failure. The check avoids setting state on a screen that is
      // gone.
      if (isOpen()) setBusy(false);
    }
  };

  // A sheet with one entry. Closing it without choosing gives a value other than "report", and
  // nothing follows.
  const menu = async (): Promise<void> => {
    const choice = await showBottomSheet<'report'>(
      (close) => (
        <button
          type="button"
          className={styles.menuItem}
          onClick={() => {
            close('report');
          }}
        >
          Report customer
        </button>
      ),
      { label: 'Menu' },
    );
    if (choice === 'report' && isOpen()) await showReportCustomerSheet(isOpen, { leadId });
  };

  // Picks the bottom buttons; the first match wins, so the order matters. A booked lead with a
  // booking id gets "View booking". A lead that can be quoted and has no quote gets "Send quote",
  // with one that has a quote getting "Chat" and "View quote". Everything else, such as a closed
  // lead, still gets "Open chat".
  const bar = (d: LeadDetails): ReactNode => {
    // Both conditions are needed: the booking screen is opened by id, so a booked lead without one
    // falls through to the cases below.
    if (d.lead.status === 'booked' && d.bookingId !== null) {
      // The const keeps the result of the null check for onPress, which runs later.
      const bookingId = d.bookingId;
      return (
        <PrimaryButton
          label="View booking"
          tone="blue"
          arrow
          onPress={() => {
            void nav.push('/P19-confirmed-booking', bookingId);
          }}
        />
      );
    }
    // "Decline" is offered for status "new" alone. A lead already declined but still open for
    // quotes shows "Send quote" by itself, which is what the decline dialog promises.
    if (d.canQuote && d.myQuote === null) {
      return (
        <ButtonPair weights={[1, 2]}>
          {d.lead.status === 'new' ? (
            <DangerButton
              label="Decline"
              disabled={busy}
              onPress={() => {
                void decline(d);
              }}
            />
          ) : null}
          <PrimaryButton
            label="Send quote"
            disabled={busy}
            onPress={() => {
              // The quote screen takes the whole details object, so openThenReload, which passes
              // the id, does not fit here; the reload afterwards is the same.
              void nav.push('/P17-submit-quote', d).then(() => {
                if (isOpen()) void refresh();
              });
            }}
          />
        </ButtonPair>
      );
    }
    // Reached when a quote exists, as the case above took the leads without one.
    if (d.canQuote) {
      return (
        <ButtonPair weights={[1, 2]}>
          <SoftButton
            label="Chat"
            icon={ChatOutlineIcon}
            onPress={() => {
              openThenReload('/P18-customer-chat');
            }}
          />
          <PrimaryButton
            label="View quote"
            tone="blue"
            icon={QuoteIcon}
            onPress={() => {
              openThenReload('/P35-quote-submitted');
            }}
          />
        </ButtonPair>
      );
    }
    return (
      <SecondaryButton
        label="Open chat"
        icon={ChatOutlineIcon}
        onPress={() => {
          openThenReload('/P18-customer-chat');
        }}
      />
    );
  };

  // LoadView decides what the body shows. The bar sits outside it and has its own condition: it
  // needs loaded data and is hidden when the state is "failed", so no action is offered under an
  // error even if older data is still present.
  return (
    <>
      <AppBar
        title="Lead details"
        actions={
          <button
            type="button"
            className={styles.menuButton}
            aria-label="Menu"
            onClick={() => void menu()}
          >
            <MoreIcon size={24} aria-hidden />
          </button>
        }
      />
      <LoadView load={load}>
        {(d) => (
          <LeadBody
            d={d}
            onChat={() => {
              openThenReload('/P18-customer-chat');
            }}
          />
        )}
      </LoadView>
      {load.data && load.state.kind !== 'failed' ? (
        <BottomActionBar>{bar(load.data)}</BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * Draws the loaded details and holds no state. Chat is passed in as a callback because opening it
 * must also reload, which the screen above takes care of.
 */
function LeadBody({ d, onChat }: { d: LeadDetails; onChat: () => void }): ReactElement {
  const { lead } = d;
  const badge = leadBadge(lead.status);
  // Label and value pairs for "Job details", in display order: property facts, then the customer's
  // answers, then extra services.
  const rows: [string, string][] = [];
  if (lead.propertyType !== null) rows.push(['Property', lead.propertyType]);
  // Compared with null and not by truthiness, so 0 bedrooms still shows as "0".
  if (lead.bedrooms !== null) rows.push(['Bedrooms', String(lead.bedrooms)]);
  if (lead.bathrooms !== null) rows.push(['Bathrooms', String(lead.bathrooms)]);
  for (const pair of lead.details) rows.push([pair.label, pair.value]);
  // Each extra gets its own row with the same label. Two extras make two "Also" rows, which is why
  // the rows are keyed by index and not by label.
  for (const extra of lead.extraServices) rows.push(['Also', extra]);
  const bare =
    lead.propertyType === null &&
    lead.bedrooms === null &&
    lead.details.length === 0 &&
    lead.extraServices.length === 0;
  // With no property type, bedrooms, answers or extras, the service name stands in so the section
  // has a row.
  if (bare) rows.push(['Service', lead.service]);
  // Carries its own leading separator, so it can be joined straight onto "Location" and vanishes
  // completely when the distance is null. A distance of 0 is still shown.
  const distance = lead.distanceKm !== null ? ` · ${distanceText(lead.distanceKm)} away` : '';
  // With suburb and postcode both null this gives "Karrowen, KR"; trim removes the space left
  // where the postcode would be.
  const place = `${lead.suburb ?? 'Karrowen'}, KR ${lead.postcode ?? ''}`.trim();
  return (
    <div className={styles.details}>
      <section className={styles.card}>
        <div className={styles.badgeLine}>
          <ToneBadge label={badge.text} tone={badge.tone} />
          {lead.fromBooking ? (
            <ToneBadge label="From a booking" tone="pink" icon={EventAvailableIcon} />
          ) : null}
          <span className={styles.reference}>#{lead.reference}</span>
        </div>
        <div className={styles.serviceRow}>
          <ServiceThumb iconKey={lead.serviceIcon} size={48} />
          <div className={styles.serviceText}>
            <h2 className={styles.serviceName}>{lead.service}</h2>
            {lead.extraServices.length > 0 ? (
              <p className={styles.grey}>+ {lead.extraServices.join(', ')}</p>
            ) : null}
            {lead.propertyLine !== null ? <p className={styles.grey}>{lead.propertyLine}</p> : null}
          </div>
        </div>
      </section>
      <section className={styles.card} aria-label="Customer">
        <div className={styles.customerRow}>
          <span className={styles.avatar} aria-hidden>
            {initialOf(d.customerFirstName)}
          </span>
          <div className={styles.serviceText}>
            <p className={styles.customerName}>{d.customerFirstName}</p>
            <p className={styles.grey}>
              <StarIcon className={styles.star} size={14} aria-hidden />{' '}
              {customerLine(d.customerRatingAvg, d.customerBookingsCount, d.customerMemberSince)}
            </p>
          </div>
          <button
            type="button"
            className={styles.roundButton}
            title={`Chat with ${d.customerFirstName}`}
            aria-label={`Chat with ${d.customerFirstName}`}
            onClick={onChat}
          >
            <ChatOutlineIcon size={20} aria-hidden />
            {d.unreadMessages >= 1 ? (
              <span className={styles.roundBadge}>{d.unreadMessages}</span>
            ) : null}
          </button>
        </div>
      </section>
      <section className={styles.card}>
        <KeyValueRow
          icon={<LocationOutlineIcon size={20} />}
          label={`Location${distance}`}
          value={place}
        />
        <KeyValueRow
          icon={<ScheduleIcon size={20} />}
          label="Preferred timing"
          value={leadWhen(lead)}
        />
        <KeyValueRow
          icon={<PaymentsOutlineIcon size={20} />}
          label="Budget"
          value={budgetText(lead.budgetLabel, lead.budget)}
          last
        />
      </section>
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>Job details</h2>
        <dl className={styles.pairs}>
          {rows.map(([label, value], i) => (
            <div key={i} className={styles.pair}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        {lead.description ? <p className={styles.description}>"{lead.description}"</p> : null}
        {lead.photos.length > 0 ? (
          <div className={styles.photos}>
            {lead.photos.map((photo, i) => (
              <button
                key={i}
                type="button"
                className={styles.photo}
                aria-label={`Photo ${i + 1}`}
                onClick={() => {
                  showPhoto(photo);
                }}
              >
                <DemoPhoto name={photo} width={56} height={56} radius={10} />
              </button>
            ))}
          </div>
        ) : null}
      </section>
      {d.myQuote ? <MyQuoteCard quote={d.myQuote} /> : null}
      <InfoStrip tone="success" icon={FamilyIcon} text={quotesCountText(d.quotesCount)} />
    </div>
  );
}

/**
 * One line with an icon, a small label and its value. Rows have a divider unless last is set, so
 * the final row of a card must pass it.
 */
function KeyValueRow({
  icon,
  label,
  value,
  last = false,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  last?: boolean;
}): ReactElement {
  return (
    <div className={last ? styles.kvRow : `${styles.kvRow} ${styles.kvDivided}`}>
      <span className={styles.kvIcon} aria-hidden>
        {icon}
      </span>
      <span className={styles.serviceText}>
        <span className={styles.kvLabel}>{label}</span>
        <span className={styles.kvValue}>{value}</span>
      </span>
    </div>
  );
}

/**
 * Sums up the provider's quote: price, terms, status and, while it is pending, how long it is
 * valid.
 */
function MyQuoteCard({ quote }: { quote: MyQuote }): ReactElement {
  // Terms joined with a dot; the price type is always there and the rest is added when known. A
  // "fixed" quote with no duration and no date reads just "Fixed Price".
  const parts = [priceTypeLabel(quote.priceType)];
  if (quote.durationMinutes !== null) parts.push(durationText(quote.durationMinutes));
  if (quote.availableOn !== null) {
    // The time is an addition to the date: without availableOn it is not shown at all, and without
    // a time the date stands alone, with no comma.
    const time = quote.availableTime ? `, ${slotLabel(quote.availableTime)}` : '';
    parts.push(`Available ${weekdayDayMonth(quote.availableOn)}${time}`);
  }
  const line = quoteLine(quote.status);
  // Shown just for status "pending"; once the quote has been decided, its end time no longer
  // matters to the provider.
  const until = quote.validUntil;
  return (
    <section className={styles.card} aria-label="Your quote">
      <div className={styles.quoteTop}>
        <h2 className={styles.cardTitle}>Your quote</h2>
        <span className={styles.quotePrice}>{formatCents(quote.priceCents)}</span>
      </div>
      <p className={styles.grey}>{parts.join(' · ')}</p>
      <ToneBadge label={line.text} tone={line.tone} />
      {quote.status === 'pending' && until !== null ? (
        <p className={styles.grey}>
          Valid until {weekdayDayMonth(until)}, {clockLabel(until)}
        </p>
      ) : null}
    </section>
  );
}
