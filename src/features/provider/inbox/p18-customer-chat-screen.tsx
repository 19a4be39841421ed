/*
 * Runs one chat thread about a lead, together with the actions that start from it: sending text or
 * a photo, quoting, asking for a video quote and reporting. The thread reply carries both the
 * messages and the lead, so the title, the banner and the menu change whenever the thread is
 * loaded. Text and photos both go through one post step, which sends under an idempotency key and
 * then reloads. After each wait the code checks that the screen is still open before it touches
 * state or navigates.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ApiException } from '../../../data/api/core/api-exception';
import type { ProviderLead } from '../../../data/api/provider/lead-records';
import { ProviderWorkApi, type LeadThread } from '../../../data/api/provider/provider-work-api';
import LockClockIcon from '~icons/ic/baseline-lock-clock';
import MoreIcon from '~icons/ic/baseline-more-vert';
import QuoteIcon from '~icons/ic/baseline-request-quote';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { useChatThread } from '../../../shared/views/chat-thread';
import {
  ChatInputBar,
  ChatMessageList,
  showContactBlocked,
} from '../../../shared/views/chat-views';
import { showProviderError } from '../../../shared/views/provider-widgets';
import {
  showReportCustomerSheet,
  showReportMessageSheet,
} from '../../../shared/views/report-sheets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { pickDemoPhoto } from '../../../shared/widgets/demo-photos';
import { P37Args } from '../quotes/p37-args';
import { chatMenu, quoteBanner, type ChatMenuItem } from './chat-rules';
import styles from './customer-chat.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/** The provider's chat with one customer about one lead. */
export function P18CustomerChatScreen({ leadId }: { leadId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Shared by the thread hook and ChatMessageList, so both work on the same scroll element.
  const list = useRef<HTMLDivElement>(null);
  const { reply, loading, error, load } = useChatThread<LeadThread>(
    () => ProviderWorkApi.messages(leadId),
    (shown) => shown.messages.length,
    list,
  );
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Null until the first reply. Until then the title says "Customer", no subtitle or banner shows,
  // and the menu is built for a null status.
  const lead = reply?.lead ?? null;
  const messages = reply?.messages ?? [];

  // A refused key means the first words went out: the thread shows them.
  const textKey = useIdempotencyKey('msg-', { onKeyRefusal: () => void load() });
  // Photos have their own key, so sending one does not disturb the key that belongs to the typed
  // text.
  const photoKey = useIdempotencyKey('msg-');

  // Sends one message and reloads the thread. A null image means text; otherwise image is the
  // picked photo's key and body is empty. The sending flag is set for the whole run, reload
  // included.
  const post = async (body: string, image: string | null): Promise<void> => {
    setSending(true);
    try {
      // The photo call also hands the image to the key hook as a second argument; the text call
      // has none.
      await (image === null
        ? textKey.send((key) => ProviderWorkApi.sendMessage(leadId, body, null, key))
        : photoKey.send((key) => ProviderWorkApi.sendMessage(leadId, body, image, key), image));
      if (!isOpen()) return;
      // Cleared after the send succeeded, so a failed message stays in the box to be sent again. A
      // photo leaves a half-typed text alone.
      if (image === null) setText('');
      await load();
    } catch (failure) {
      if (!isOpen()) return;
      // An ApiException is first offered to showContactBlocked; the general error appears when
      // that returns false. Other failures go straight to the general error.
      if (!(failure instanceof ApiException) || !showContactBlocked(failure)) {
        showProviderError(failure);
      }
    } finally {
      if (isOpen()) setSending(false);
    }
  };

  const send = (): void => {
    const body = text.trim();
    // Blank text, such as three spaces, sends nothing, and a second tap during a send is ignored.
    if (body === '' || sending) return;
    void post(body, null);
  };

  const sendPhoto = async (): Promise<void> => {
    const key = await pickDemoPhoto('Send a photo');
    // An undefined key means no photo was picked, so nothing is sent.
    if (key !== undefined && isOpen()) await post('', key);
  };

  // The quote screen takes the full lead details, which the thread does not hold, so they are
  // fetched first. If that fails, the error shows and the provider stays in the chat.
  const openQuote = async (): Promise<void> => {
    let details;
    try {
      details = await ProviderWorkApi.leadDetails(leadId);
    } catch (failure) {
      if (isOpen()) showProviderError(failure);
      return;
    }
    if (!isOpen()) return;
    await nav.push('/P17-submit-quote', details);
    // A quote may have been sent meanwhile; the reload brings the lead's new status and with it
    // the right banner.
    if (isOpen()) await load();
  };

  const openVideo = async (shown: ProviderLead): Promise<void> => {
    // The request screen gets the lead's service and name directly, so no fetch is needed before
    // opening it.
    const args = new P37Args({
      leadId,
      service: shown.service,
      customerName: shown.customerFirstName ?? 'Customer',
    });
    // Reloads when the screen returned exactly true; any other result leaves the thread as it is.
    const sent = await nav.push('/P37-video-quote-request', args);
    if (sent === true && isOpen()) await load();
  };

  const menu = async (): Promise<void> => {
    const items = chatMenu(lead?.status ?? null);
    // Kept with items, so the choice is carried out on the same lead the menu was built from.
    const shown = lead;
    const choice = await showBottomSheet<ChatMenuItem>(
      (close) => (
        <div className={styles.menu} role="menu">
          {items.map((item) => (
            <button
              key={item.value}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                close(item.value);
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      ),
      { label: 'Chat menu' },
    );
    // Undefined means the sheet was closed without a choice.
    if (choice === undefined || !isOpen()) return;
    if (choice === 'lead') void nav.push('/P16-lead-details', leadId);
    else if (choice === 'report') await showReportCustomerSheet(isOpen, { leadId });
    else if (choice === 'quote') await openQuote();
    else if (shown !== null) await openVideo(shown);
  };

  // "quote" shows the prompt with its "Send quote" button, "closed" shows the notice without a
  // button, and other values show no banner.
  const banner = lead === null ? null : quoteBanner(lead.status);
  return (
    <>
      <AppBar
        title={
          <span className={styles.title}>
            <span className={styles.name}>{lead?.customerFirstName || 'Customer'}</span>
            {lead !== null ? (
              <span className={styles.subtitle}>{`${lead.service} · ${lead.reference}`}</span>
            ) : null}
          </span>
        }
        actions={
          <button
            type="button"
            className={styles.menuButton}
            aria-label="More"
            onClick={() => void menu()}
          >
            <MoreIcon size={24} aria-hidden />
          </button>
        }
      />
      {banner === 'quote' ? (
        <div className={styles.banner} data-tone="pink">
          <QuoteIcon size={22} aria-hidden />
          <span className={styles.bannerText}>You haven&apos;t quoted yet.</span>
          <button type="button" className={styles.bannerButton} onClick={() => void openQuote()}>
            Send quote
          </button>
        </div>
      ) : banner === 'closed' ? (
        <div className={styles.banner} data-tone="closed">
          <LockClockIcon size={22} aria-hidden />
          <span className={styles.bannerText}>This request is no longer taking quotes.</span>
        </div>
      ) : null}
      <ChatMessageList
        list={list}
        thread={{ loading, error, load }}
        messages={messages}
        mine={(message) => !message.fromCustomer}
        onReport={(message) => void showReportMessageSheet(isOpen, true, message.id)}
        empty={
          <p className={styles.hint}>
            Ask the customer anything about the job before you quote. Keep contact details in the
            app until they book.
          </p>
        }
        endPadding={16}
      />
      <ChatInputBar
        value={text}
        onChange={setText}
        busy={sending}
        onSend={send}
        onPhoto={() => void sendPhoto()}
        hint="Type a message…"
      />
    </>
  );
}
