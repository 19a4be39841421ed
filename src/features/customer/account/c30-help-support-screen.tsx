/*
 * Shows a customer the ways to get help: searchable answers, chat, call and email tiles, a problem
 * report, recent bookings and earlier support requests. loadHelp gathers the data, LoadView hands
 * it to content, and the search filters the loaded answers on the page. Chat opens TicketForm in a
 * sheet; its close call hands the new ticket back to compose, which shows the reference and
 * reloads. Chat and problem reports need a session token, while answers, call and email work
 * without one. Handlers that wait for something ask isOpen before they touch the page again.
 */
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { AccountApi } from '../../../data/api/customer/account-api';
import type { ApiFaq, ApiSupportHelp } from '../../../data/api/customer/account-records';
import type { ApiTicket } from '../../../data/api/customer/ticket-records';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { CustomerSession } from '../../../data/customer-session';
import { services } from '../../../data/demo-data';
import { clockPlatform } from '../../../platform/clock';
import { linksPlatform, mailtoAddress, telAddress } from '../../../platform/links';
import CallIcon from '~icons/ic/baseline-call';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import CloseIcon from '~icons/ic/baseline-close';
import EventIcon from '~icons/ic/baseline-event';
import ForumIcon from '~icons/ic/baseline-forum';
import HelpCentreIcon from '~icons/ic/outline-menu-book';
import MailIcon from '~icons/ic/baseline-mail-outline';
import ReportProblemIcon from '~icons/ic/outline-report-problem';
import SearchIcon from '~icons/ic/baseline-search';
import SupportAgentIcon from '~icons/ic/baseline-support-agent';
import { serviceIconFor } from '../../../shared/outlined-service-icons';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { CUSTOMER_TICKET_CATEGORIES } from '../../../shared/views/ticket-categories';
import { TicketSummaryCard } from '../../../shared/views/ticket-summary';
import { AppBar } from '../../../shared/widgets/app-bar';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { ToneBadge } from '../../../shared/widgets/badges';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard, HeroCard, IconTile } from '../../../shared/widgets/cards';
import { showFormSheet } from '../../../shared/widgets/form-sheet';
import { SectionHeader } from '../../../shared/widgets/headings';
import { LoadView } from '../../../shared/widgets/load-view';
import { MenuRow } from '../../../shared/widgets/menu-views';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import { showActionError } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { C49Args } from '../care/c49-args';
import {
  dayLabel,
  faqsByTopic,
  matchingFaqs,
  recentBookings,
  ticketBookingId,
} from './account-texts';
import styles from './account.module.css';

/**
 * One load fills all three fields together, so content can render without checking for parts that
 * are still on their way. Without a session token both lists are empty.
 */
interface HelpData {
  readonly help: ApiSupportHelp;
  readonly tickets: readonly ApiTicket[];
  readonly bookings: readonly ApiBooking[];
}

const NEED_ACCOUNT = 'Send a service request first so we know who you are, or call us.';

/**
 * Builds the page's data in one promise: the help record for everyone, tickets and bookings only
 * with a session token.
 */
async function loadHelp(): Promise<HelpData> {
  // Started but not awaited, so that it runs alongside the account requests below; both return
  // paths wait for this same promise.
  const help = AccountApi.help();
  // Without a token the account requests are never sent. The empty lists also make content leave
  // out the bookings and tickets sections.
  if (CustomerSession.token === null) return { help: await help, tickets: [], bookings: [] };
  // The names on the left follow the order of the array, so a new request must be added at the
  // same position on both sides. If one request fails, the whole load fails and no partial data is
  // returned.
  const [h, tickets, active, upcoming, past] = await Promise.all([
    help,
    AccountApi.tickets(),
    CustomerApi.bookings('active'),
    CustomerApi.bookings('upcoming'),
    CustomerApi.bookings('past'),
  ]);
  return {
    help: h,
    tickets,
    bookings: recentBookings(active.bookings, upcoming.bookings, past.bookings),
  };
}

function note(message: string): void {
  showSnackBar({ message, durationMs: 4000 });
}

/**
 * Bookings carry a service name but no icon here, so the icon is found by an exact, case-sensitive
 * match on that name. A name that the services list does not hold gets the calendar icon.
 */
function bookingIcon(serviceName: string): IconType {
  const known = services().find((s) => s.name === serviceName);
  return known ? serviceIconFor(known.icon) : EventIcon;
}

/**
 * The browser's own details element opens and closes an answer, so this component keeps no state
 * for it.
 */
function FaqRows({ faqs }: { faqs: readonly ApiFaq[] }): ReactElement {
  return (
    <div className={styles.faqs}>
      {faqs.map((f, i) => (
        <details key={i} className={styles.faq}>
          <summary className={styles.faqQuestion}>{f.question}</summary>
          <p className={styles.grey}>{f.answer}</p>
        </details>
      ))}
    </div>
  );
}

function ContactTile({
  icon,
  title,
  badge,
  onTap,
}: {
  icon: IconType;
  title: string;
  badge?: ReactElement;
  onTap: () => void;
}): ReactElement {
  return (
    <AppCard onTap={onTap}>
      <span className={styles.contactTile}>
        <span className={styles.contactTop}>
          <IconTile icon={icon} size={40} />
          {badge}
        </span>
        <span className={styles.strong}>{title}</span>
      </span>
    </AppCard>
  );
}

/** The new-ticket form; closes with the ticket once the backend made it. */
export function TicketForm({
  bookings,
  pageBookingId,
  close,
  onKeyRefusal,
}: {
  bookings: readonly ApiBooking[];
  pageBookingId: number | null;
  close: (ticket: ApiTicket) => void;
  /** The server kept a ticket of an earlier try with other details: the page shows it. */
  onKeyRefusal?: () => void;
}): ReactElement {
  const isOpen = useScreenOpen();
  const [category, setCategory] = useState('booking');
  // The page's booking is preselected only if the picker offers it: with page booking 12 and
  // bookings 10 and 11 the form starts at null, "Not about one booking". The function runs on the
  // first render only, so later props do not overwrite the customer's choice.
  const [bookingId, setBookingId] = useState<number | null>(() =>
    bookings.some((b) => b.id === pageBookingId) ? pageBookingId : null,
  );
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const now = clockPlatform.current.now();
  // The key reaches the request through the callback in send, as the last argument of
  // createTicket.
  const ticketKey = useIdempotencyKey('tkt-', { onKeyRefusal });

  // Busy stays on after a success because close ends the form; only a failure turns it off, so
  // that the customer can try again with the text still in place.
  const send = async (): Promise<void> => {
    setBusy(true);
    try {
      // A picked booking stays in state when the category changes and the picker disappears, so
      // ticketBookingId decides from the category which id goes out, instead of bookingId being
      // sent directly.
      const ticket = await ticketKey.send((key) =>
        AccountApi.createTicket(
          ticketBookingId(category, bookingId),
          category,
          message.trim(),
          key,
        ),
      );
      if (isOpen()) close(ticket);
    } catch (error) {
      // The sheet may have been closed while the request ran; then neither the state nor an error
      // message is touched.
      if (!isOpen()) return;
      setBusy(false);
      showActionError(error);
    }
  };

  // The picker's condition calls ticketBookingId with 0, which is not null, so a null answer tells
  // that the category takes no booking. Send needs five characters after trimming: " tap " counts
  // as three and keeps the button off, and the same trimmed text is what gets sent.
  return (
    <div className={styles.form}>
      <label className={styles.selectField}>
        <span className={styles.fieldLabel}>What is it about?</span>
        <select
          className={styles.select}
          value={category}
          onChange={(e) => {
            setCategory(e.target.value || 'other');
          }}
        >
          {[...CUSTOMER_TICKET_CATEGORIES].map(([key, label]) => (
            <option key={key} value={key}>
              {label}
            </option>
          ))}
        </select>
      </label>
      {ticketBookingId(category, 0) !== null && bookings.length > 0 ? (
        <label className={styles.selectField}>
          <span className={styles.fieldLabel}>Which booking? (optional)</span>
          <select
            className={styles.select}
            value={bookingId === null ? '' : String(bookingId)}
            onChange={(e) => {
              // The empty option stands for null. It is tested before the conversion because
              // Number('') is 0, which would pass for a booking id.
              setBookingId(e.target.value === '' ? null : Number(e.target.value));
            }}
          >
            <option value="">Not about one booking</option>
            {bookings.map((b) => (
              <option key={b.id} value={b.id}>
                {`${b.serviceName} · ${dayLabel(b.scheduledDate, now)}`}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      <TextField
        label="Your message"
        value={message}
        onChange={setMessage}
        rows={4}
        maxLength={2000}
        counter
      />
      <PrimaryButton
        label={busy ? 'Sending...' : 'Send'}
        tone="blue"
        disabled={busy || message.trim().length < 5}
        onPress={() => void send()}
      />
    </div>
  );
}

/** Answers, ways to reach support, recent bookings and the customer's tickets. */
export function C30HelpSupportScreen({ bookingId }: { bookingId: number | null }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(loadHelp);
  const [field, setField] = useState('');
  // The raw field drives the input and its Clear button, the trimmed query drives the search.
  // Typing two spaces therefore shows Clear but no results block.
  const query = field.trim();

  // Waits for the sheet to end and then acts on its result, so the confirmation and the reload
  // belong to the page and not to the form.
  const compose = async (data: HelpData): Promise<void> => {
    const ticket = await showFormSheet<ApiTicket>('Chat with support', (close) => (
      <TicketForm
        bookings={data.bookings}
        pageBookingId={bookingId}
        close={close}
        onKeyRefusal={load.reload}
      />
    ));
    // An undefined result means that the sheet ended without a ticket, so there is no reference to
    // show.
    if (ticket === undefined || !isOpen()) return;
    note(`Sent. Your reference is ${ticket.reference}.`);
    load.reload();
  };

  const call = async (phone: string): Promise<void> => {
    // Whitespace is removed for the dialler only: "12 34 56" is passed on as "123456", while the
    // message below keeps the readable spacing.
    const address = telAddress(phone.replace(/\s/g, ''));
    // No usable address and a link that did not open both end as false, so either way the customer
    // gets the number to dial by hand.
    const opened = address !== null && (await linksPlatform.current.open(address));
    if (!opened && isOpen()) note(`Call us on ${phone}`);
  };

  const email = async (to: string): Promise<void> => {
    const address = mailtoAddress(to);
    // Same fallback as in call: without an address nothing is opened, and the message shows where
    // to write.
    const opened = address !== null && (await linksPlatform.current.open(address));
    if (!opened && isOpen()) note(`Email us at ${to}`);
  };

  // Lists the answers it is given under their topics and ignores the search text. The sheet yields
  // no result, hence the never type and the promise that nobody waits for.
  const helpCentre = (faqs: readonly ApiFaq[]): void => {
    void showFormSheet<never>('Help centre', () => (
      <div className={styles.form}>
        {faqsByTopic(faqs).map(({ topic, faqs: list }) => (
          <section key={topic} aria-label={topic}>
            <h3 className={styles.topic}>{topic}</h3>
            <FaqRows faqs={list} />
          </section>
        ))}
      </div>
    ));
  };

  // Runs again on each keystroke with the data already loaded, so searching sends no request from
  // here.
  const content = (data: HelpData): ReactElement => {
    // Read at render time, apart from the token check in loadHelp; the chat and report handlers
    // below use this value.
    const signedIn = CustomerSession.token !== null;
    const { help } = data;
    // Three cases follow from this: an empty query shows no results block, a query without matches
    // shows the hint to contact support, and otherwise the matches appear in a card.
    const found = query === '' ? [] : matchingFaqs(help.faqs, query);
    // One clock reading serves all booking rows of a render, so their day labels cannot disagree
    // around midnight.
    const now = clockPlatform.current.now();
    return (
      <div className={styles.list}>
        <FadeSlideIn>
          <HeroCard>
            <span className={styles.heroTop}>
              <SupportAgentIcon size={36} aria-hidden />
              <span className={styles.heroTexts}>
                <span className={styles.heroName}>How can we help?</span>
                <span className={styles.heroLine}>Bookings, payments and more.</span>
              </span>
            </span>
          </HeroCard>
        </FadeSlideIn>
        <TextField
          ariaLabel="Search help"
          placeholder="Search help"
          icon={SearchIcon}
          value={field}
          onChange={setField}
          enterKeyHint="search"
          trailing={
            field !== '' ? (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="Clear"
                title="Clear"
                onClick={() => {
                  setField('');
                }}
              >
                <CloseIcon size={20} aria-hidden />
              </button>
            ) : undefined
          }
        />
        {query !== '' ? (
          found.length === 0 ? (
            <InfoStrip
              tone="info"
              title="No answers match"
              text="Try other words, or contact support below: chat, call or email."
            />
          ) : (
            <AppCard>
              <FaqRows faqs={found} />
            </AppCard>
          )
        ) : null}
        <div className={styles.tileGrid}>
          <ContactTile
            icon={ForumIcon}
            title="Chat with support"
            badge={
              <ToneBadge
                label={help.chatOnline ? 'Online' : 'Offline'}
                tone={help.chatOnline ? 'green' : 'grey'}
              />
            }
            onTap={() => {
              // The form gets the data of this render, so its picker offers the same bookings as
              // the section further down.
              if (signedIn) void compose(data);
              else note(NEED_ACCOUNT);
            }}
          />
          <ContactTile icon={CallIcon} title="Call support" onTap={() => void call(help.phone)} />
          <ContactTile icon={MailIcon} title="Email us" onTap={() => void email(help.email)} />
          <ContactTile
            icon={HelpCentreIcon}
            title="Help centre"
            onTap={() => {
              helpCentre(help.faqs);
            }}
          />
        </div>
        <AppCard padding="4px 0">
          <MenuRow
            icon={ReportProblemIcon}
            title="Report an issue"
            color="var(--color-danger)"
            onTap={() => {
              // Stops before the navigation, so the report screen is not opened from here without
              // a session.
              if (!signedIn) {
                note(NEED_ACCOUNT);
                return;
              }
              // The booking this page was opened for travels along, and may be null when there is
              // none.
              void nav.push('/C49-report-a-problem', new C49Args(bookingId)).then(() => {
                // The customer may have filed something on the other screen, so the lists are
                // fetched again, but only if this page is still open.
                if (isOpen()) load.reload();
              });
            }}
          />
        </AppCard>
        <p className={styles.grey}>Support hours: {help.hours}</p>
        {data.bookings.length > 0 ? (
          <section className={styles.group} aria-label="Get help with a booking">
            <SectionHeader title="Get help with a booking" padding="8px 0 0" />
            <AppCard padding="4px 0">
              {data.bookings.map((b) => (
                <button
                  key={b.id}
                  type="button"
                  className={styles.plainNavRow}
                  onClick={() => void nav.push('/C19-booking-details', b.id)}
                >
                  <IconTile icon={bookingIcon(b.serviceName)} size={38} />
                  <span className={styles.cardTexts}>
                    <span className={styles.strong}>{b.serviceName}</span>
                    <span className={styles.grey}>
                      {`${dayLabel(b.scheduledDate, now)} · ${b.statusLabel}`}
                    </span>
                  </span>
                  <ChevronRightIcon size={22} className={styles.greyIcon} aria-hidden />
                </button>
              ))}
            </AppCard>
          </section>
        ) : null}
        {data.tickets.length > 0 ? (
          <section className={styles.group} aria-label="Your support requests">
            <SectionHeader title="Your support requests" padding="8px 0 0" />
            {data.tickets.map((t) => (
              <TicketSummaryCard
                key={t.id}
                ticket={t}
                categoryLabels={CUSTOMER_TICKET_CATEGORIES}
                showMessage
                onTap={() =>
                  void nav.push('/C74-ticket-details', t.id).then(() => {
                    // The ticket may have changed while its details were open; reloading brings
                    // its card up to date.
                    if (isOpen()) load.reload();
                  })
                }
              />
            ))}
          </section>
        ) : null}
      </div>
    );
  };

  // The title bar sits outside LoadView, so it does not depend on the state of the load.
  return (
    <>
      <AppBar title="Help and support" />
      <LoadView load={load}>{content}</LoadView>
    </>
  );
}
