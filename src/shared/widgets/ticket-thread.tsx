// One support ticket's conversation, and the card the ticket lists show, for either side.
import { TZDate } from '@date-fns/tz';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import * as Icons from '../icons';
import { DialogFrame } from '../../app/dialog-frame';
import { useScreenOpen } from '../../app/navigator';
import { showAppDialog, showSnackBar } from '../../app/overlays';
import { ApiTicket, ApiTicketMessage } from '../../data/api/account-records';
import { ApiException } from '../../data/api/api-exception';
import { clockText, dayMonth } from '../../data/api/day-texts';
import { cityTimeZone } from '../../data/api/json-readers';
import type { TicketApi } from '../../data/api/ticket-api';
import { clockPlatform } from '../../platform/clock';
import { AppBar } from './app-bar';
import { ToneBadge, type PillTone } from './badges';
import { SoftButton } from './buttons';
import { AppCard } from './cards';
import { cx } from './class-names';
import { PullToRefresh } from './pull-to-refresh';
import { Spinner } from './spinner';
import { useKeyboardInset } from './keyboard-inset';
import { InfoStrip } from './strips';
import styles from './ticket-thread.module.css';
import { errorText } from './use-load';

// ---- texts ----

/** "3 Mar"; "" without a time. */
export function ticketDay(time: Date | null | undefined): string {
  return time ? dayMonth(time) : '';
}

/** "Just now", "12 min ago", "9:05 AM" today, else "3 Mar, 9:05 AM"; "" without a time. */
export function ticketTime(time: Date | null | undefined): string {
  if (!time) return '';
  const nowMs = clockPlatform.current.now().getTime();
  // Whole minutes only: 59 seconds gives 0 and reads "Just now", 119 seconds gives 1. A time ahead
  // of the clock gives zero or less, so it reads "Just now" too.
  const minutes = Math.trunc((nowMs - time.getTime()) / 60_000);
  if (minutes < 1) return 'Just now';
  // This comes before the day check, so a message from 11:50 PM seen at 12:10 AM reads "20 min
  // ago" and not a date.
  if (minutes < 60) return `${minutes} min ago`;
  // Ticket times read on the city's clock, so "today" is the city's today.
  const now = new TZDate(nowMs, cityTimeZone());
  // The getters of time answer in its own zone, so this comparison needs a time that carries the
  // city's zone, as a TZDate does.
  const today =
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate();
  return today ? clockText(time) : `${ticketDay(time)}, ${clockText(time)}`;
}

// ---- summary card ----

function categoryLabel(category: string, labels: ReadonlyMap<string, string>): string {
  // A label from the map wins. Without one, an empty category reads "Other" and any other gets a
  // capital first letter: "billing" becomes "Billing".
  const label = labels.get(category);
  if (label !== undefined) return label;
  if (category === '') return 'Other';
  return category.charAt(0).toUpperCase() + category.slice(1);
}

/**
 * Any status besides "resolved" and "awaiting_reply" falls through to amber and "Waiting for
 * support". The ticket's own statusLabel replaces only the text, so the colour still follows the
 * status.
 */
function statusBadge(ticket: ApiTicket): { label: string; tone: PillTone } {
  const tone: PillTone =
    ticket.status === 'resolved' ? 'green' : ticket.status === 'awaiting_reply' ? 'pink' : 'amber';
  const fallback =
    ticket.status === 'resolved'
      ? 'Resolved'
      : ticket.status === 'awaiting_reply'
        ? 'Awaiting your reply'
        : 'Waiting for support';
  return { label: ticket.statusLabel ?? fallback, tone };
}

/** One ticket as the ticket lists and the thread show it. */
export function TicketSummaryCard({
  ticket,
  categoryLabels,
  onTap,
  showMessage,
}: {
  ticket: ApiTicket;
  categoryLabels: ReadonlyMap<string, string>;
  /** Makes the card open the ticket. */
  onTap?: () => void;
  /** Shows the first message as a two-line preview. */
  showMessage: boolean;
}): ReactElement {
  const badge = statusBadge(ticket);
  return (
    <AppCard onTap={onTap} padding={14}>
      <span className={styles.cardColumn}>
        <span className={styles.cardHead}>
          <span className={styles.cardTitle}>
            {`${ticket.reference} · ${categoryLabel(ticket.category, categoryLabels)}`}
          </span>
          <ToneBadge label={badge.label} tone={badge.tone} />
        </span>
        {ticket.bookingReference !== null ? (
          <span className={styles.muted}>{`Booking ${ticket.bookingReference}`}</span>
        ) : null}
        {showMessage ? <span className={styles.preview}>{ticket.message}</span> : null}
        <span className={styles.cardFoot}>
          <span className={styles.cardTime}>
            {ticketTime(ticket.lastMessageAt ?? ticket.createdAt)}
          </span>
          {ticket.messagesCount > 1 ? <span>{`${ticket.messagesCount} messages`}</span> : null}
          {onTap ? <Icons.chevronRight size={20} aria-hidden /> : null}
        </span>
      </span>
    </AppCard>
  );
}

// ---- thread ----

function Bubble({ message }: { message: ApiTicketMessage }): ReactElement {
  const support = message.fromSupport;
  return (
    <div className={cx(styles.bubbleRow, !support && styles.bubbleRowMine)}>
      <div className={cx(styles.bubble, support ? styles.support : styles.mine)}>
        {support ? <p className={styles.sender}>Support team</p> : null}
        <p className={styles.body}>{message.body}</p>
        {message.createdAt ? <p className={styles.time}>{ticketTime(message.createdAt)}</p> : null}
      </div>
    </div>
  );
}

/** The messages to show: the backend's, or for a ticket without any, its first message and reply. */
function threadOf(ticket: ApiTicket): readonly ApiTicketMessage[] {
  if (ticket.messages.length > 0) return ticket.messages;
  const local = [
    new ApiTicketMessage({ fromSupport: false, body: ticket.message, createdAt: ticket.createdAt }),
  ];
  if (ticket.reply !== null && ticket.reply !== '') {
    // With a null time, Bubble leaves out the time line for this reply.
    local.push(new ApiTicketMessage({ fromSupport: true, body: ticket.reply, createdAt: null }));
  }
  return local;
}

/**
 * The kind decides which field exists: ticket can be read only once kind is "loaded", and error
 * only once it is "failed".
 */
type TicketLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly ticket: ApiTicket }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The buttons give true or false, and the type also allows undefined for a dialog that ends
 * without an answer. Callers must compare with true, so that no answer counts as a no.
 */
function confirmResolve(): Promise<boolean | undefined> {
  return showAppDialog<boolean>((close) => (
    <DialogFrame
      title="Mark as resolved?"
      actions={
        <>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              close(false);
            }}
          >
            Not yet
          </button>
          <button
            type="button"
            className="q-button-filled"
            onClick={() => {
              close(true);
            }}
          >
            Resolve
          </button>
        </>
      }
    >
      <p className={styles.dialogText}>
        Close this request if you have what you need. You can still reply later to open it again.
      </p>
    </DialogFrame>
  ));
}

/** Actions report only the backend's refusals; any other error passes on. */
function showFailure(error: unknown, open: boolean): void {
  // send and resolve call this from their catch blocks, so a rethrown error rejects their promise.
  // The buttons start both with void, so it surfaces as an unhandled rejection and not as a snack
  // bar.
  if (!(error instanceof ApiException)) throw error;
  // A refusal that arrives after the screen has closed is dropped without a message.
  if (open) showSnackBar({ message: error.message, durationMs: 4000 });
}

/** The conversation of one support ticket: summary, messages, reply bar and "Resolve". */
export function TicketThreadScreen({
  ticketId,
  api,
  categoryLabels,
}: {
  ticketId: number;
  api: TicketApi;
  categoryLabels: ReadonlyMap<string, string>;
}): ReactElement {
  // This is a function and not a flag, because it is asked again after each await, when the screen
  // may have closed since the request began.
  const isOpen = useScreenOpen();
  const keyboard = useKeyboardInset();
  const [load, setLoad] = useState<TicketLoad>({ kind: 'loading' });
  const [lastTicket, setLastTicket] = useState<ApiTicket | null>(null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy disables the button only after the next render. Without it,
  // a second tap in between could send the same reply twice.
  const sending = useRef(false);
  // Every replacement of the load counts up; a reply applies only while it is the latest.
  const generation = useRef(0);

  const startLoad = useCallback(() => {
    // If this load takes 1 and a refresh started meanwhile takes 2, a late answer to 1 no longer
    // matches the counter and is dropped. The same check keeps a late failure from replacing a
    // thread that is already shown.
    const mine = ++generation.current;
    api.detail(ticketId).then(
      (ticket) => {
        if (mine === generation.current && isOpen()) setLoad({ kind: 'loaded', ticket });
      },
      (error: unknown) => {
        if (mine === generation.current && isOpen()) setLoad({ kind: 'failed', error });
      },
    );
  }, [api, ticketId, isOpen]);

  const firstLoad = useRef(false);
  useEffect(() => {
    // The ref limits this effect to one load per mount, even when React's strict mode runs it
    // twice or startLoad changes identity. A different ticketId therefore needs a new mount of the
    // screen.
    if (firstLoad.current) return;
    firstLoad.current = true;
    startLoad();
  }, [startLoad]);

  // Shows the ticket that a reply or a resolve returned. Raising the counter discards any load or
  // refresh still under way, whose answer may date from before the action.
  const keep = useCallback((ticket: ApiTicket) => {
    generation.current += 1;
    setLastTicket(ticket);
    setLoad({ kind: 'loaded', ticket });
  }, []);

  const refresh = useCallback(async () => {
    // The load is not set to "loading" here, so the messages stay visible during the request.
    // Because the catch swallows failures, the promise given to PullToRefresh fulfils either way.
    const mine = ++generation.current;
    try {
      const ticket = await api.detail(ticketId);
      if (mine === generation.current && isOpen()) setLoad({ kind: 'loaded', ticket });
    } catch {
      // A failed refresh leaves the thread as it was.
    }
  }, [api, ticketId, isOpen]);

  const send = async () => {
    const body = text.trim();
    // Text of spaces alone sends nothing, and neither does a tap while a reply is in flight.
    if (body === '' || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const ticket = await api.reply(ticketId, body);
      // The field is cleared only after the backend has taken the reply, so a refused one stays
      // there for another try.
      if (isOpen()) {
        setText('');
        keep(ticket);
      }
    } catch (error) {
      showFailure(error, isOpen());
    } finally {
      // The finally block runs even when showFailure rethrows, so an unexpected error does not
      // leave the send button disabled.
      sending.current = false;
      if (isOpen()) setBusy(false);
    }
  };

  const resolve = async () => {
    const yes = await confirmResolve();
    // The screen may close while the dialog is up, so this is checked before the request as well
    // as after it.
    if (yes !== true || !isOpen()) return;
    try {
      const ticket = await api.resolve(ticketId);
      if (isOpen()) keep(ticket);
    } catch (error) {
      showFailure(error, isOpen());
    }
  };

  // Only keep fills lastTicket. Until a load succeeds or an action returns a ticket, there is
  // none, and the branch below shows the spinner or the error with its retry button.
  const ticket = load.kind === 'loaded' ? load.ticket : lastTicket;

  if (!ticket) {
    return (
      <>
        <AppBar title="Support request" />
        <main className={styles.empty}>
          {load.kind === 'failed' ? (
            <div className={styles.failed}>
              <p className={styles.failedText}>{errorText(load.error)}</p>
              <SoftButton
                label="Try again"
                onPress={() => {
                  // startLoad does not touch the load until an answer arrives, so the error has to
                  // be swapped for the spinner here.
                  setLoad({ kind: 'loading' });
                  startLoad();
                }}
              />
            </div>
          ) : (
            <Spinner />
          )}
        </main>
      </>
    );
  }

  // A resolved ticket loses the "Resolve" action but keeps the reply bar, since a reply can open
  // it again. A ticket that is neither resolved nor awaiting a reply gets the hint about support's
  // reply time.
  const resolved = ticket.status === 'resolved';
  const awaiting = ticket.status === 'awaiting_reply';
  return (
    <>
      <AppBar
        title={ticket.reference}
        actions={
          resolved ? undefined : (
            <button
              type="button"
              className={styles.resolveAction}
              onClick={() => {
                void resolve();
              }}
            >
              Resolve
            </button>
          )
        }
      />
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.list}>
          <TicketSummaryCard ticket={ticket} categoryLabels={categoryLabels} showMessage={false} />
          {awaiting ? (
            <InfoStrip
              tone="warning"
              icon={Icons.reply}
              text={
                ticket.closesAt
                  ? `Support answered. Reply by ${ticketDay(ticket.closesAt)} or it closes by itself.`
                  : 'Support answered. Reply if you still need help.'
              }
            />
          ) : null}
          <div className={styles.thread}>
            {threadOf(ticket).map((m, i) => (
              <Bubble key={i} message={m} />
            ))}
          </div>
          {!resolved && !awaiting ? (
            <p className={styles.hint}>Support usually replies within 1 business day.</p>
          ) : null}
        </div>
      </PullToRefresh>
      <div
        className={styles.replyBar}
        style={{ '--keyboard-inset': keyboard } as CSSProperties}
        data-bottom-bar=""
      >
        <textarea
          className={styles.replyField}
          aria-label="Reply"
          placeholder={resolved ? 'Reply to open it again' : 'Write a reply'}
          rows={1}
          maxLength={2000}
          autoCapitalize="sentences"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
          }}
        />
        <button
          type="button"
          className={styles.send}
          aria-label="Send"
          title="Send"
          aria-busy={busy || undefined}
          disabled={busy}
          onClick={() => {
            void send();
          }}
        >
          {busy ? (
            <span className={styles.sendSpinner} aria-hidden />
          ) : (
            <Icons.send size={20} aria-hidden />
          )}
        </button>
      </div>
    </>
  );
}
