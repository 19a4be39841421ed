// One support ticket's conversation, for either side.
import { useState, type CSSProperties, type ReactElement } from 'react';
import ReplyIcon from '~icons/ic/baseline-reply';
import SendIcon from '~icons/ic/baseline-send';
import { ApiTicket, ApiTicketMessage } from '../../../data/api/customer/ticket-records';
import type { TicketApi } from '../../../data/api/customer/ticket-api';
import { AppBar } from '../../../shared/widgets/app-bar';
import { cx } from '../../../shared/widgets/class-names';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { useKeyboardInset } from '../../../shared/widgets/keyboard-inset';
import { InfoStrip } from '../../../shared/widgets/strips';
import { ticketDay, ticketTime, TicketSummaryCard } from '../../../shared/views/ticket-summary';
import styles from './ticket-thread-screen.module.css';
import { useAction } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { FailureMessage, LoadView, ownFailureView } from '../../../shared/widgets/load-view';
import { SoftButton } from '../../../shared/widgets/buttons';
import { useLoad } from '../../../shared/widgets/use-load';

// ---- thread ----

function Bubble({ message }: { message: ApiTicketMessage }): ReactElement {
  // This one flag picks the row, the bubble's style and the sender line, which only support's
  // messages have. The time is left out when it is null, as it is for the reply that threadOf
  // builds.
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
  // A single backend message is enough to ignore the ticket's own `message` and `reply`; the two
  // sources are never mixed, so no text is shown twice because of it.
  if (ticket.messages.length > 0) return ticket.messages;
  // The first message always goes in, so the thread is never empty, even for a ticket nobody has
  // answered.
  const local = [
    new ApiTicketMessage({ fromSupport: false, body: ticket.message, createdAt: ticket.createdAt }),
  ];
  // Null and '' both mean no answer yet; letting '' through would draw an empty support bubble. A
  // ticket with the message "A" and the reply "B" gives two entries, the customer's first.
  if (ticket.reply !== null && ticket.reply !== '') {
    local.push(new ApiTicketMessage({ fromSupport: true, body: ticket.reply, createdAt: null }));
  }
  return local;
}

/** The conversation of one support ticket: summary, messages, reply bar and "Resolve". */
export function TicketThreadScreen({
  ticketId,
  api,
  categoryLabels,
}: {
  ticketId: number;
  /**
   * The caller chooses the API, and the screen uses just its detail, reply and resolve calls. This
   * is what lets one screen serve either side.
   */
  api: TicketApi;
  categoryLabels: ReadonlyMap<string, string>;
}): ReactElement {
  const keyboard = useKeyboardInset();
  // The ticket on screen is the one held here. Replying and resolving put their returned ticket
  // into it with load.set, so neither needs another fetch to update the page.
  const load = useLoad(() => api.detail(ticketId), { quietRefresh: true });
  const [text, setText] = useState('');
  // A key refusal means an earlier reply went through as first typed: the reload shows it.
  const replyKey = useIdempotencyKey('msg-', { onKeyRefusal: load.reload });
  // A failed reply doesn't reach onDone, so the typed text stays in the field for another try.
  const send = useAction((body: string) => replyKey.send((key) => api.reply(ticketId, body, key)), {
    onDone: (ticket) => {
      setText('');
      // The returned ticket brings its new status along: after a reply to a resolved one, the
      // badge, the hint and the "Resolve" action change together.
      load.set(ticket);
    },
  });
  const resolve = useAction(() => api.resolve(ticketId), { onDone: load.set });

  const askResolve = async () => {
    const sure = await showConfirmDialog({
      title: 'Mark as resolved?',
      text: 'Close this request if you have what you need. You can still reply later to open it again.',
      no: 'Not yet',
      yes: 'Resolve',
    });
    // "Not yet" ends here without any request.
    if (sure) await resolve.run();
  };

  // The hooks all stand above this early return, because React needs the same hooks in the same
  // order on every render. A failed load gets its message and "Try again"; LoadView covers the
  // other states without data, and its child draws nothing because the loaded page is built below.
  if (!('data' in load.state)) {
    return (
      <>
        <AppBar title="Support request" />
        <main className={styles.empty}>
          {load.state.kind === 'failed' ? (
            ownFailureView(
              load.state.error,
              load.reload,
              <FailureMessage error={load.state.error}>
                <SoftButton label="Try again" onPress={load.reload} />
              </FailureMessage>,
            )
          ) : (
            <LoadView load={load} framed={false}>
              {() => null}
            </LoadView>
          )}
        </main>
      </>
    );
  }

  const ticket = load.state.data;
  // The two flags make three cases. Any status other than these two, such as 'open', counts as
  // waiting for support: it shows the hint and still offers "Resolve".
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
                void askResolve();
              }}
            >
              Resolve
            </button>
          )
        }
      />
      <PullToRefresh onRefresh={load.refresh}>
        <div className={styles.list}>
          <TicketSummaryCard ticket={ticket} categoryLabels={categoryLabels} showMessage={false} />
          {awaiting ? (
            <InfoStrip
              tone="warning"
              icon={ReplyIcon}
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
            // The text is kept exactly as typed. Trimming it here would swallow the space after
            // each word while the person is still writing.
            setText(e.target.value);
          }}
        />
        <button
          type="button"
          className={styles.send}
          aria-label="Send"
          title="Send"
          aria-busy={send.busy || undefined}
          disabled={send.busy}
          onClick={() => {
            // Trimmed only for sending: "  Any news?  " goes out as "Any news?", while three
            // spaces become '' and send nothing, leaving the field as it was. The field's limit of
            // 2000 applies to the untrimmed text.
            const body = text.trim();
            if (body !== '') void send.run(body);
          }}
        >
          {send.busy ? (
            <span className={styles.sendSpinner} aria-hidden />
          ) : (
            <SendIcon size={20} aria-hidden />
          )}
        </button>
      </div>
    </>
  );
}
