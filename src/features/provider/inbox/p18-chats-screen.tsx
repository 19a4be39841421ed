/*
 * Lists the provider's conversations with a search box that filters the loaded list on the device.
 * Each load also writes the total of unread messages to the shared inbox, so the number shown
 * elsewhere follows this list. Typing changes the query and filters again without a request;
 * tapping a row opens that lead's chat, and the list reloads afterwards so its previews and unread
 * counts are current.
 */
import { useState, type ReactElement } from 'react';
import type { ProviderConversation } from '../../../data/api/provider/lead-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import CloseIcon from '~icons/ic/baseline-close';
import SearchIcon from '~icons/ic/baseline-search';
import SearchOffIcon from '~icons/ic/baseline-search-off';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { ProviderInbox } from '../../../shared/provider-inbox';
import { chatDate, ChatListView } from '../../../shared/views/chat-views';
import { ToneBadge } from '../../../shared/widgets/badges';
import { AppCard } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { useLoad } from '../../../shared/widgets/use-load';
import { avatarInitial, conversationBadge, filterConversations, unreadTotal } from './chat-rules';
import styles from './chats.module.css';

/** The provider's chats with customers, one per lead with a thread. */
export function P18ChatsScreen({ inShell = false }: { inShell?: boolean }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Lives outside the loaded data, so a reload of the list keeps the search text.
  const [query, setQuery] = useState('');
  const load = useLoad(
    async () => {
      const list = await ProviderWorkApi.conversations();
      // Counted from the whole list before any search is applied, so filtering the rows does not
      // change the shared number.
      ProviderInbox.messages.value = unreadTotal(list);
      return list;
    },
    { quietRefresh: true },
  );

  // Opens the chat by its lead id, which is also the row key: a conversation is identified by its
  // lead.
  const open = async (conversation: ProviderConversation): Promise<void> => {
    await nav.push('/P18-customer-chat', conversation.leadId);
    // Reading or writing in the chat can change the preview and the unread count, so the list is
    // fetched again, unless this screen has closed in the meantime.
    if (isOpen()) void load.refresh();
  };

  return (
    <ChatListView
      asTab={inShell}
      load={load}
      emptyTitle="No chats yet"
      emptyText="When you message a customer about a lead, or they message you, the chat shows here."
    >
      {(list) => {
        // Computed on each render from the loaded list and the query. It can be empty while list
        // is not; that case shows "No chats match" under the search box, which stays in place so
        // the query can be changed or cleared.
        const shown = filterConversations(list, query);
        return (
          <div className={styles.page}>
            <div className={styles.search}>
              <SearchIcon className={styles.searchIcon} size={20} aria-hidden />
              <input
                type="search"
                className={styles.searchInput}
                placeholder="Search chats"
                aria-label="Search chats"
                enterKeyHint="search"
                value={query}
                onChange={(e) => {
                  setQuery(e.target.value);
                }}
              />
              {query !== '' ? (
                <button
                  type="button"
                  className={styles.clear}
                  aria-label="Clear search"
                  title="Clear search"
                  onClick={() => {
                    // The clear button is drawn just while the query is non-empty, so it
                    // disappears with this call.
                    setQuery('');
                  }}
                >
                  <CloseIcon size={18} aria-hidden />
                </button>
              ) : null}
            </div>
            {shown.length === 0 ? (
              <div className={styles.noMatch}>
                <SearchOffIcon size={40} aria-hidden />
                <p>No chats match</p>
              </div>
            ) : (
              <FadeSlideIn>
                <AppCard padding={0}>
                  <ul className={styles.rows} aria-label="Chats">
                    {shown.map((c, i) => (
                      <li key={c.leadId}>
                        <ChatRow
                          conversation={c}
                          last={i === shown.length - 1}
                          onTap={() => void open(c)}
                        />
                      </li>
                    ))}
                  </ul>
                </AppCard>
              </FadeSlideIn>
            )}
          </div>
        );
      }}
    </ChatListView>
  );
}

/**
 * One conversation as a button: customer and service, last date, preview, unread count and status
 * badge.
 */
function ChatRow({
  conversation: c,
  last,
  onTap,
}: {
  conversation: ProviderConversation;
  /**
   * Counted in the filtered rows, so the last visible row goes without a divider even when the
   * search hides rows after it.
   */
  last: boolean;
  onTap: () => void;
}): ReactElement {
  // One flag drives the strong title, the preview style and the count. With 3 unread all three
  // appear and the count is read out as "3 unread"; with 0 the row is plain and has no count.
  const unread = c.unread >= 1;
  // The badge follows the lead's status and does not depend on whether messages are unread.
  const badge = conversationBadge(c.status);
  return (
    <button type="button" className={cx(styles.row, !last && styles.divided)} onClick={onTap}>
      <span className={styles.avatar} aria-hidden>
        {avatarInitial(c.customerFirstName)}
      </span>
      <span className={styles.text}>
        <span className={styles.line}>
          <span className={cx(styles.title, unread && styles.strong)}>
            {`${c.customerFirstName} · ${c.service}`}
          </span>
          {c.lastAt ? <span className={styles.date}>{chatDate(c.lastAt)}</span> : null}
        </span>
        <span className={styles.line}>
          <span className={cx(styles.preview, unread && styles.unreadPreview)}>{c.preview}</span>
          {unread ? (
            <span className={styles.count} aria-label={`${c.unread} unread`}>
              {c.unread}
            </span>
          ) : null}
        </span>
        <span>
          <ToneBadge label={badge.label} tone={badge.tone} />
        </span>
      </span>
    </button>
  );
}
