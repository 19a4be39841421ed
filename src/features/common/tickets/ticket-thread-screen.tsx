// One support ticket's conversation, for either side.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import * as Icons from '../../../shared/icons';
import { DialogFrame } from '../../../shared/navigation/dialog-frame';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { showAppDialog, showSnackBar } from '../../../shared/navigation/overlays';
import { ApiTicket, ApiTicketMessage } from '../../../data/api/customer/account-records';
import { ApiException } from '../../../data/api/core/api-exception';
import type { TicketApi } from '../../../data/api/customer/ticket-api';
import { AppBar } from '../../../shared/widgets/app-bar';
import { SoftButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { Spinner } from '../../../shared/widgets/spinner';
import { useKeyboardInset } from '../../../shared/widgets/keyboard-inset';
import { InfoStrip } from '../../../shared/widgets/strips';
import { ticketDay, ticketTime, TicketSummaryCard } from '../../../shared/views/ticket-summary';
import styles from './ticket-thread-screen.module.css';
import { errorText } from '../../../shared/widgets/use-load';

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
    local.push(new ApiTicketMessage({ fromSupport: true, body: ticket.reply, createdAt: null }));
  }
  return local;
}

type TicketLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly ticket: ApiTicket }
  | { readonly kind: 'failed'; readonly error: unknown };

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
  if (!(error instanceof ApiException)) throw error;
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
  const isOpen = useScreenOpen();
  const keyboard = useKeyboardInset();
  const [load, setLoad] = useState<TicketLoad>({ kind: 'loading' });
  const [lastTicket, setLastTicket] = useState<ApiTicket | null>(null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  // Every replacement of the load counts up; a reply applies only while it is the latest.
  const generation = useRef(0);

  const startLoad = useCallback(() => {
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
    if (firstLoad.current) return;
    firstLoad.current = true;
    startLoad();
  }, [startLoad]);

  const keep = useCallback((ticket: ApiTicket) => {
    generation.current += 1;
    setLastTicket(ticket);
    setLoad({ kind: 'loaded', ticket });
  }, []);

  const refresh = useCallback(async () => {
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
    if (body === '' || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const ticket = await api.reply(ticketId, body);
      if (isOpen()) {
        setText('');
        keep(ticket);
      }
    } catch (error) {
      showFailure(error, isOpen());
    } finally {
      sending.current = false;
      if (isOpen()) setBusy(false);
    }
  };

  const resolve = async () => {
    const yes = await confirmResolve();
    if (yes !== true || !isOpen()) return;
    try {
      const ticket = await api.resolve(ticketId);
      if (isOpen()) keep(ticket);
    } catch (error) {
      showFailure(error, isOpen());
    }
  };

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
      <div className={styles.replyBar} style={{ '--keyboard-inset': keyboard } as CSSProperties}>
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
