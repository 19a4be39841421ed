/*
 * Runs a customer's chat with one provider: it shows the thread, sends texts and photos and
 * answers offered video slots. Each of these actions waits for its API call and then reloads the
 * thread; nothing is added to the list locally. Texts and photos share one lock, while slot
 * choices have their own. Since the screen may close during a wait, the handlers ask `isOpen()`
 * before they touch state or show an error. When the arguments carry a quote, a strip above the
 * thread and the quote messages in it lead to booking.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { ApiException } from '../../../data/api/core/api-exception';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { CustomerSession } from '../../../data/customer-session';
import { serviceByName } from '../../../data/demo-data';
import BackIcon from '~icons/ic/baseline-arrow-back';
import DotIcon from '~icons/ic/baseline-circle';
import QuoteIcon from '~icons/ic/baseline-request-quote';
import { serviceIcon } from '../../../shared/service-icons';
import { ChoicePill } from '../../../shared/widgets/badges';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { useChatThread } from '../../../shared/views/chat-thread';
import {
  ChatInputBar,
  ChatMessageList,
  showContactBlocked,
} from '../../../shared/views/chat-views';
import { pickDemoPhoto } from '../../../shared/widgets/demo-photos';
import { ProviderAvatar, ProviderName } from '../../../shared/views/matching-views';
import { showReportMessageSheet } from '../../../shared/views/report-sheets';
import { showActionError } from '../../../shared/widgets/use-action';
import type { C13Args } from './c13-args';
import styles from './c13-chat-screen.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * Each text is also the React key of its pill, so no two may be equal.
 */
const QUICK_REPLIES = [
  'Is this price final?',
  'Can you come earlier?',
  "What's included?",
  'Thanks!',
] as const;

/** The customer's conversation with one provider about one request. */
export function C13ChatScreen({ args }: { args: C13Args }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const { leadId, provider, quote } = args;
  const [text, setText] = useState('');
  // Only for display: it disables the quick replies and is passed to the input bar. Whether a send
  // may start is decided by the `sending` ref.
  const [busy, setBusy] = useState(false);
  const thread = useRef<HTMLDivElement>(null);
  const {
    reply: messages,
    loading,
    error,
    load,
  } = useChatThread(
    () => CustomerApi.messages(leadId, provider.id),
    (shown) => shown.length,
    thread,
  );
  // A ref changes at once, whereas `busy` keeps its old value in the running closure until the
  // next render. Two taps before that render would both see `busy` as false.
  const sending = useRef(false);
  // The call yields a fresh boolean. After the first check in `sendPhoto`, TypeScript keeps
  // `sending.current` narrowed to false even across the await, so a second direct check would look
  // pointless to it.
  const isSending = () => sending.current;
  // A refused key means the first words went out: the thread shows them.
  const textKey = useIdempotencyKey('msg-', { onKeyRefusal: () => void load() });
  const photoKey = useIdempotencyKey('msg-');

  const send = async () => {
    const body = text.trim();
    // Text of spaces alone trims to '' and stops here, before the lock is taken.
    if (body === '' || sending.current) return;
    // Nothing is awaited between the check above and this line, so no second send can get in
    // between.
    sending.current = true;
    setBusy(true);
    try {
      await textKey.send((idempotencyKey) =>
        CustomerApi.sendMessage(leadId, provider.id, body, { idempotencyKey }),
      );
      if (!isOpen()) return;
      // The draft is cleared only after the send succeeded; a failure leaves the words in the
      // input for another try.
      setText('');
      // The lock is still held during the reload, so the next message can't start until the thread
      // has been fetched again.
      await load();
    } catch (failure) {
      if (!isOpen()) return;
      // `showContactBlocked` gets the first go at API errors. The general error appears when it
      // returns false or when the failure is of another kind.
      if (!(failure instanceof ApiException) || !showContactBlocked(failure))
        showActionError(failure);
    } finally {
      // Also reached by the early returns above. The ref is released in any case, the state only
      // while the screen is open.
      sending.current = false;
      if (isOpen()) setBusy(false);
    }
  };

  const sendPhoto = async () => {
    if (sending.current) return;
    const key = await pickDemoPhoto('Send a photo');
    // A text may have gone out while the sheet was open.
    if (key === undefined || !isOpen() || isSending()) return;
    // Taken only now, after the sheet has closed, so an open photo sheet doesn't hold up a text.
    sending.current = true;
    setBusy(true);
    try {
      // A photo goes out as a message with an empty body and the picked key as its image.
      await photoKey.send(
        (idempotencyKey) =>
          CustomerApi.sendMessage(leadId, provider.id, '', { image: key, idempotencyKey }),
        key,
      );
      if (isOpen()) await load();
    } catch (failure) {
      if (isOpen()) showActionError(failure);
    } finally {
      sending.current = false;
      if (isOpen()) setBusy(false);
    }
  };

  // One choice at a time, until the thread shows it: a second tap would find the request closed.
  const picking = useRef(false);
  const pickSlot = async (requestId: number, slot: number) => {
    if (picking.current) return;
    picking.current = true;
    try {
      await CustomerApi.chooseVideoSlot(leadId, provider.id, requestId, slot);
      // Awaited inside the `try`, so `picking` stays set until the reload has finished.
      if (isOpen()) await load();
    } catch (failure) {
      if (isOpen()) showActionError(failure);
    } finally {
      picking.current = false;
    }
  };

  // One handler serves both the strip's button and the quote messages, and both book the quote
  // from the arguments. Without a quote it is undefined and a quote message has nothing to open.
  const schedule = quote
    ? () => {
        void nav.push('/C14-schedule-booking', quote);
      }
    : undefined;

  return (
    <>
      <ChatTopBar args={args} />
      {quote ? <QuoteStrip args={args} onConfirm={schedule} /> : null}
      <ChatMessageList
        list={thread}
        thread={{ loading, error, load }}
        messages={messages ?? []}
        mine={(message) => message.fromCustomer}
        onReport={(message) => {
          void showReportMessageSheet(isOpen, false, message.id);
        }}
        onPickSlot={(requestId, slot) => {
          void pickSlot(requestId, slot);
        }}
        onOpenQuote={(message) => (message.isQuote ? schedule : undefined)}
      />
      <div className={styles.quickReplies} role="group" aria-label="Quick replies">
        {QUICK_REPLIES.map((reply) => (
          <ChoicePill
            key={reply}
            label={reply}
            selected={false}
            onTap={
              busy
                ? undefined
                : () => {
                    // Replaces whatever draft is in the input and sends nothing; the customer can
                    // still edit it first.
                    setText(reply);
                  }
            }
          />
        ))}
      </div>
      <ChatInputBar
        value={text}
        onChange={setText}
        busy={busy}
        onSend={() => void send()}
        onPhoto={() => void sendPhoto()}
      />
    </>
  );
}

function ChatTopBar({ args }: { args: C13Args }): ReactElement {
  const nav = useNavigator();
  const { provider } = args;
  return (
    <header className={styles.topBar}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        onClick={() => {
          nav.pop();
        }}
      >
        <BackIcon size={24} aria-hidden />
      </button>
      <ProviderAvatar size={40} />
      <span className={styles.who}>
        <h1 className={styles.heading}>
          <ProviderName provider={provider} fontSize={16} />
        </h1>
        {provider.verified ? (
          <span className={styles.verified}>
            <DotIcon size={8} aria-hidden />
            Verified provider
          </span>
        ) : (
          <span className={styles.plain}>Provider</span>
        )}
      </span>
    </header>
  );
}

function QuoteStrip({
  args,
  onConfirm,
}: {
  args: C13Args;
  onConfirm: (() => void) | undefined;
}): ReactElement | null {
  const { quote, leadId } = args;
  // The parent already renders the strip only with a quote; this check narrows the type for the
  // code below.
  if (!quote) return null;
  // Null or a request with another id gives no service name. With active request 7 in the chat of
  // lead 9, the strip shows the general quote icon and "Your request".
  const request = CustomerSession.activeRequest;
  // The last request of this run names the service only when it is this chat's request.
  const service = request !== null && request.id === leadId ? request.service : null;
  return (
    <div className={styles.quoteStrip}>
      <AppCard padding="10px 12px">
        <div className={styles.quote}>
          <IconTile
            icon={service === null ? QuoteIcon : serviceIcon(serviceByName(service).icon)}
            size={40}
          />
          <span className={styles.quoteText}>
            <span className={styles.quoteService}>{service ?? 'Your request'}</span>
            <span className={styles.quotePrice}>
              {`${quote.priceLabel} · ${quote.priceTypeLabel}`}
            </span>
          </span>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            Confirm Booking
          </button>
        </div>
      </AppCard>
    </div>
  );
}
