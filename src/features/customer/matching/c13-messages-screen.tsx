/*
 * Lists the customer's conversations and opens the chat of the one tapped. `ChatListView` receives
 * the load together with the texts for an empty list, and passes the loaded list to the function
 * given as its child. Opening a chat suspends the handler until the push settles, and then the
 * list is refreshed, since reading or writing there can change previews and unread counts.
 */
import type { ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import type { CustomerConversation } from '../../../data/api/customer/account-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { ToneBadge, type PillTone } from '../../../shared/widgets/badges';
import { AppCard } from '../../../shared/widgets/cards';
import { chatDate, ChatListView } from '../../../shared/views/chat-views';
import { cx } from '../../../shared/widgets/class-names';
import { useLoad } from '../../../shared/widgets/use-load';
import { C13Args } from './c13-args';
import styles from './c13-messages-screen.module.css';

/**
 * Holds only the statuses with a badge of their own; the row falls back to `OTHER_STATUS` for the
 * rest.
 */
const STATUS_BADGES: Readonly<Record<string, { label: string; tone: PillTone }>> = {
  booked: { label: 'Booked', tone: 'green' },
  quoted: { label: 'Quoted', tone: 'blue' },
};
/**
 * `as const` keeps the tone as the literal 'grey'. Widened to string, it would no longer fit the
 * badge's tone type.
 */
const OTHER_STATUS = { label: 'Chat', tone: 'grey' } as const;

/** The Messages tab: one row per request and provider, each opening its chat. */
export function C13MessagesScreen({ shellTab }: { shellTab: boolean }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => CustomerApi.conversations());

  const open = async (conversation: CustomerConversation) => {
    // No quote is passed, so `C13Args` sets it to null and a chat opened from here has no quote
    // strip.
    await nav.push('/C13-chat', new C13Args(conversation.leadId, conversation.provider));
    // The list may itself have been closed while the chat was on top, in which case there is
    // nothing to refresh.
    if (isOpen()) void load.refresh();
  };

  // The row key joins both ids because one request can have chats with several providers: lead 12
  // with providers 3 and 5 gives "12-3" and "12-5".
  return (
    <ChatListView
      asTab={shellTab}
      load={load}
      emptyTitle="No messages yet"
      emptyText="When you message a provider about your request, or they message you, the chat shows here."
    >
      {(list) => (
        <ul className={styles.list} aria-label="Conversations">
          {list.map((c) => (
            <li key={`${c.leadId}-${c.provider.id}`} className={styles.item}>
              <ConversationRow conversation={c} onOpen={() => void open(c)} />
            </li>
          ))}
        </ul>
      )}
    </ChatListView>
  );
}

function ConversationRow({
  conversation: c,
  onOpen,
}: {
  conversation: CustomerConversation;
  onOpen: () => void;
}): ReactElement {
  // Drives the bold name, the preview style and the count badge together; at 0 the badge is left
  // out entirely.
  const unread = c.unread > 0;
  const name = c.provider.businessName;
  // A status such as 'closed' is not in the table and gets the grey "Chat" badge.
  const status = STATUS_BADGES[c.status] ?? OTHER_STATUS;
  return (
    // Named by what it shows, the provider's name first, as a person reads the row.
    <AppCard onTap={onOpen}>
      <span className={styles.row}>
        <span className={styles.initial} aria-hidden>
          {name === '' ? '?' : name.charAt(0).toUpperCase()}
        </span>
        <span className={styles.text}>
          <span className={styles.first}>
            <span className={cx(styles.name, unread && styles.bold)}>{name}</span>
            {c.lastAt ? <span className={styles.date}>{chatDate(c.lastAt)}</span> : null}
          </span>
          <span className={styles.second}>{`${c.service} · ${c.reference}`}</span>
          <span className={styles.third}>
            <span className={cx(styles.preview, unread && styles.unreadPreview)}>{c.preview}</span>
            <ToneBadge label={status.label} tone={status.tone} />
            {unread ? (
              <span className={styles.unread} aria-label={`${c.unread} unread`}>
                {c.unread}
              </span>
            ) : null}
          </span>
        </span>
      </span>
    </AppCard>
  );
}
