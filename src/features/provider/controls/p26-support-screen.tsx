/*
 * Shows a provider the ways to reach support and the list of tickets they have sent. The support
 * screen loads one record holding contact details, topics, tickets and questions; its message row
 * opens TicketForm in a sheet, and the sheet's result decides whether the screen confirms the send
 * and refreshes. The ticket list is a second screen with its own load, and it draws its own
 * loading and failure bodies. After each sheet, link or pushed route both screens ask isOpen
 * before they show a message or load again, because the user may have left while the promise was
 * pending.
 */
import { useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import type { ApiTicket } from '../../../data/api/customer/ticket-records';
import { TicketApi } from '../../../data/api/customer/ticket-api';
import { ProviderMoneyApi } from '../../../data/api/provider/provider-money-api';
import type { ProviderSupport } from '../../../data/api/provider/support-records';
import { linksPlatform, mailtoAddress, telAddress } from '../../../platform/links';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import ForumIcon from '~icons/ic/baseline-forum';
import MailIcon from '~icons/ic/baseline-mail-outline';
import PhoneIcon from '~icons/ic/baseline-phone-android';
import ReplyIcon from '~icons/ic/baseline-reply';
import { useSheetForm } from '../../../shared/views/load-state';
import { MoneyFrame, showMoneySheet } from '../../../shared/views/money-kit';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { PROVIDER_TICKET_CATEGORIES } from '../../../shared/views/ticket-categories';
import { TicketSummaryCard } from '../../../shared/views/ticket-summary';
import { ChoicePill } from '../../../shared/widgets/badges';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { PrimaryButton, SoftButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { LoadView, ownFailureView } from '../../../shared/widgets/load-view';
import { MenuGroup, MenuRow } from '../../../shared/widgets/menu-views';
import { Spinner } from '../../../shared/widgets/spinner';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './controls-screens.module.css';
import { actionErrorText } from '../../../shared/widgets/use-action';

/**
 * Caps the textarea and is the second number of the counter, so both change together.
 */
const MESSAGE_LIMIT = 1000;

/**
 * A topic key without an entry in the map is shown as the key itself, so a topic the server adds
 * still gets a pill the user can choose.
 */
function categoryLabel(key: string): string {
  return PROVIDER_TICKET_CATEGORIES.get(key) ?? key;
}

/** "Replies from support show here", or how many tickets there are. */
export function ticketsLine(count: number): string {
  return count === 0
    ? 'Replies from support show here'
    : `${countOf(count, 'ticket', 'tickets')} · see replies and answer`;
}

/** The pink strip's text; null when no ticket waits for the provider. */
export function awaitingLine(tickets: readonly { readonly status: string }[]): string | null {
  // Only the exact status "awaiting_reply" counts. With five tickets of which two have it, n is 2
  // and the line ends in "on 2 tickets."; with one it takes the singular sentence.
  const n = tickets.filter((t) => t.status === 'awaiting_reply').length;
  if (n === 0) return null;
  return n === 1
    ? 'Support is waiting for your reply on 1 ticket.'
    : `Support is waiting for your reply on ${n} tickets.`;
}

/** The category first offered: the server's first, or "other" when it offers none. */
export function firstCategory(categories: readonly string[]): string {
  // An empty list gives undefined at index 0, which the fallback turns into "other". TicketForm
  // then hides the pills, yet the ticket still goes out with a category.
  return categories[0] ?? 'other';
}

/**
 * The message is checked here for length first and then sent through the sheet form, whose errors
 * come back under the field name "message". Sending from inside the sheet keeps the typed text in
 * place when the request fails.
 */
function TicketForm({
  categories,
  close,
  onKeyRefusal,
}: {
  categories: readonly string[];
  close: (sent?: true) => void;
  onKeyRefusal: () => void;
}): ReactElement {
  // The initializer runs on the first render only, so a later change of the categories prop does
  // not move the user's choice.
  const [category, setCategory] = useState(() => firstCategory(categories));
  const [message, setMessage] = useState('');
  const [tooShort, setTooShort] = useState(false);
  // The idempotency key lets the server recognise a repeated send of the same ticket. When the key
  // is refused, the screen's reload runs, so the tickets on display are read again.
  const ticketKey = useIdempotencyKey('tkt-', { onKeyRefusal });
  const form = useSheetForm(
    ['message'],
    async (text: string) => {
      // The category is read from the current render, while the text arrives trimmed from send as
      // the argument of form.run.
      await ticketKey.send((key) => ProviderMoneyApi.sendTicket(category, text, key));
      // newTicket compares the sheet's result with true, so this value is what separates a sent
      // ticket from a sheet that was merely dismissed.
      return true as const;
    },
    close,
  );
  // The local length error takes precedence over a server error for the same field. It stays until
  // the next press of Send, since typing does not reset tooShort.
  const error = tooShort ? 'Tell us a bit more.' : form.errors.get('message');

  // The length is measured after trimming, so five characters are the least that pass: " help "
  // trims to 4 and is refused, "help!" has 5 and goes out. The counter under the field uses the
  // untrimmed length, so its number can be higher than what is sent.
  const send = (): void => {
    const text = message.trim();
    if (text.length <= 4) {
      setTooShort(true);
      return;
    }
    // Cleared before the request starts, otherwise the old length error would hide any error the
    // server returns for the message.
    setTooShort(false);
    void form.run(text);
  };

  return (
    <div className={styles.form}>
      {categories.length > 0 ? (
        <div className={styles.chips} role="group" aria-label="Topic">
          {categories.map((key) => (
            <ChoicePill
              key={key}
              label={categoryLabel(key)}
              selected={key === category}
              onTap={() => {
                setCategory(key);
              }}
            />
          ))}
        </div>
      ) : null}
      <textarea
        className={`q-field ${styles.textArea}`}
        aria-label="Message"
        placeholder="How can we help?"
        autoCapitalize="sentences"
        rows={4}
        maxLength={MESSAGE_LIMIT}
        value={message}
        aria-invalid={error !== undefined || undefined}
        onChange={(event) => {
          setMessage(event.target.value);
        }}
      />
      <span className={styles.counter}>{`${message.length}/${MESSAGE_LIMIT}`}</span>
      {error !== undefined ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <PrimaryButton label="Send" busy={form.busy} onPress={send} />
    </div>
  );
}

/** Ways to reach support, the ticket form, the provider's tickets and the frequent questions. */
export function P26SupportScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // One request supplies everything on this screen, so a refresh after a new ticket also renews
  // the contact details, topics and questions.
  const load = useLoad(() => ProviderMoneyApi.support());

  const newTicket = async (categories: readonly string[]): Promise<void> => {
    const sent = await showMoneySheet<true>('Contact Support', (close) => (
      <TicketForm categories={categories} close={close} onKeyRefusal={load.reload} />
    ));
    // A dismissed sheet gives no true and ends silently. The refresh below brings the new ticket
    // into the count on the tickets card.
    if (sent === true && isOpen()) {
      showProviderMessage('Message sent. We reply within 1 hour.');
      void load.refresh();
    }
  };

  // Where nothing can open the link, the number or address itself is shown.
  const call = async (phone: string): Promise<void> => {
    // Spaces are removed for the link only, so "12 34" is dialled as "1234" while the row and the
    // fallback message keep the readable spacing.
    const address = telAddress(phone.replace(/\s/g, ''));
    // A null address short-circuits to false, so the platform is not asked to open anything and
    // the user gets the number as text instead.
    const opened = address !== null && (await linksPlatform.current.open(address));
    if (!opened && isOpen()) showProviderMessage(`Call us on ${phone}`);
  };

  const email = async (to: string): Promise<void> => {
    const address = mailtoAddress(to);
    // Works as in call: no usable address and a link that would not open both end in the message
    // below.
    const opened = address !== null && (await linksPlatform.current.open(address));
    if (!opened && isOpen()) showProviderMessage(`Email us at ${to}`);
  };

  // The questions are keyed by their index, so an opened entry belongs to its position; if a
  // refresh reorders them, the open state stays at that position and does not follow the question.
  const content = (support: ProviderSupport): ReactElement => {
    const { contact } = support;
    return (
      <div className={styles.list}>
        <MenuGroup>
          <MenuRow
            icon={ChatOutlineIcon}
            title="Message Support"
            value={contact.hours}
            onTap={() => void newTicket(support.categories)}
          />
          <MenuRow
            icon={PhoneIcon}
            title="Call us"
            value={contact.phone}
            onTap={() => void call(contact.phone)}
          />
          <MenuRow
            icon={MailIcon}
            title="Email"
            value={<BreakableEmail email={contact.email} />}
            onTap={() => void email(contact.email)}
          />
        </MenuGroup>
        <AppCard
          onTap={() => {
            // The refresh waits for the push to settle, because tickets may have changed while the
            // list was open and the count on this card would be out of date.
            void nav.push('/P63-support-tickets').then(() => {
              if (isOpen()) void load.refresh();
            });
          }}
        >
          <span className={styles.cardRow}>
            <ForumIcon size={24} color="var(--color-brand-blue)" aria-hidden />
            <span className={styles.texts}>
              <span className={styles.bold}>My support tickets</span>
              <span className={styles.grey}>{ticketsLine(support.tickets.length)}</span>
            </span>
            <ChevronRightIcon size={22} aria-hidden />
          </span>
        </AppCard>
        <h2 className={styles.heading}>Frequently asked questions</h2>
        {support.faqs.map((faq, i) => (
          <details key={i} className={styles.faq}>
            <summary>
              <span className={styles.texts}>
                <span className={styles.bold}>{faq.question}</span>
                <span className={styles.grey}>{faq.topic}</span>
              </span>
            </summary>
            <p>{faq.answer}</p>
          </details>
        ))}
      </div>
    );
  };

  return (
    <MoneyFrame title="Support & Help">
      <LoadView load={load}>{content}</LoadView>
    </MoneyFrame>
  );
}

/** The provider's support tickets, newest as the server orders them. */
export function P63SupportTicketsScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => TicketApi.provider.list());
  const { state } = load;

  const open = async (ticket: ApiTicket): Promise<void> => {
    await nav.push('/P65-ticket-details', ticket.id);
    // Reading a ticket or answering it can change its status, and the strip's count depends on
    // that, so the list is loaded again on return.
    if (isOpen()) load.reload();
  };

  // The states are split by hand: a running load or refresh shows the spinner, a failed or stale
  // one shows the error, and what remains carries the data that the last branch reads.
  let body: ReactElement;
  if (state.kind === 'loading' || state.kind === 'refreshing') {
    body = <Spinner />;
  } else if (state.kind === 'failed' || state.kind === 'stale') {
    // This list shows its own failure, even over earlier data; a 401 offers the sign-in.
    body = ownFailureView(
      state.error,
      load.reload,
      <div className={styles.centre}>
        <p className={styles.plain}>{actionErrorText(state.error)}</p>
        <SoftButton label="Try again" fullWidth={false} onPress={load.reload} />
      </div>,
    );
  } else {
    const tickets = state.data;
    // Computed from the same tickets that are drawn below, so the strip and the cards cannot
    // disagree. Null leaves the strip out.
    const waiting = awaitingLine(tickets);
    body = (
      <LoadView load={load}>
        {() =>
          tickets.length === 0 ? (
            <div className={styles.centre}>
              <p className={styles.plain}>No support tickets yet. Send one from Help & Support.</p>
            </div>
          ) : (
            <div className={styles.list}>
              {waiting !== null ? <InfoStrip tone="pink" icon={ReplyIcon} text={waiting} /> : null}
              {tickets.map((ticket) => (
                <TicketSummaryCard
                  key={ticket.id}
                  ticket={ticket}
                  categoryLabels={PROVIDER_TICKET_CATEGORIES}
                  showMessage
                  onTap={() => void open(ticket)}
                />
              ))}
            </div>
          )
        }
      </LoadView>
    );
  }

  return <MoneyFrame title="My support tickets">{body}</MoneyFrame>;
}

/** An address that may wrap after its "@" rather than inside its domain. */
function BreakableEmail({ email }: { email: string }): ReactElement {
  // With the "@" at index 4, the first piece is characters 0 to 4, the optional break follows, and
  // the second piece starts at index 5.
  const at = email.indexOf('@');
  // Text without an "@" is shown whole, since indexOf gives -1 and there is no place for the
  // break.
  if (at < 0) return <>{email}</>;
  return (
    <>
      {email.slice(0, at + 1)}
      <wbr />
      {email.slice(at + 1)}
    </>
  );
}
