/*
 * Lists the customer's notifications in groups under a tab filter, and lets a row be opened,
 * swiped away or marked read with the others. The page comes from useLoad, while the unread count
 * is separate state that a load sets and that opening or deleting adjusts in between. Opening and
 * deleting change the list first and then talk to the server: a failed delete puts the row back,
 * and opening ends with a reload that settles any difference. Work that resumes after a request
 * asks isOpen() before it touches the screen.
 */
import { useRef, useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { AccountApi } from '../../../data/api/customer/account-api';
import { ApiNotification } from '../../../data/api/customer/account-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { clockPlatform } from '../../../platform/clock';
import CalendarCheckIcon from '~icons/ic/outline-event-available';
import CarIcon from '~icons/ic/baseline-directions-car';
import ChatIcon from '~icons/ic/baseline-chat-bubble';
import ChecklistIcon from '~icons/ic/baseline-checklist';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import PercentIcon from '~icons/ic/baseline-percent';
import QuoteSheetIcon from '~icons/ic/outline-request-quote';
import SettingsIcon from '~icons/ic/outline-settings';
import StarIcon from '~icons/ic/baseline-star';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { notificationTime } from '../../../shared/widgets/date-texts';
import { LoadView } from '../../../shared/widgets/load-view';
import { StateMessage } from '../../../shared/widgets/state-message';
import { showActionError } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { C13Args } from '../matching/c13-args';
import { groupNotifications, notificationTarget } from './account-texts';
import { SwipeToDelete } from './swipe-to-delete';
import styles from './account.module.css';

/**
 * The first text is the filter handed to AccountApi.notifications, the second is the pill's label.
 * Tab is derived from this list, so a new entry here extends the type as well.
 */
const TABS = [
  ['all', 'All'],
  ['bookings', 'Bookings'],
  ['offers', 'Offers'],
] as const;
type Tab = (typeof TABS)[number][0];

/**
 * In each pair the first colour is for the icon and the second for the tile behind it.
 */
const TONES = {
  green: ['var(--color-success)', 'var(--color-success-bg)'],
  blue: ['var(--color-brand-blue)', 'var(--color-soft-circle)'],
  amber: ['var(--color-warning)', 'var(--color-warning-bg)'],
  pink: ['var(--color-pink)', 'var(--color-pink-bg)'],
} as const;

/**
 * Keyed by the notification's type text, with a name from TONES beside the icon. A type not listed
 * falls back to OTHER_TYPE, so an unknown one still gets a tile.
 */
const TYPE_ICONS: Readonly<Record<string, readonly [IconType, keyof typeof TONES]>> = {
  booking: [CalendarCheckIcon, 'green'],
  arrival: [CarIcon, 'blue'],
  completion: [ChecklistIcon, 'green'],
  review_reminder: [StarIcon, 'amber'],
  quote: [QuoteSheetIcon, 'pink'],
  message: [ChatIcon, 'blue'],
  offer: [PercentIcon, 'pink'],
};
const OTHER_TYPE = [NotificationsNoneIcon, 'blue'] as const;

const OFFER_NOTICE = 'Use offers and referral credits at checkout (Promo Code & Referral Credits).';

function Tile({ n }: { n: ApiNotification }): ReactElement {
  // Two lookups in a row: 'quote' gives the quote sheet icon and 'pink', and 'pink' then gives the
  // two pink colours.
  const [icon, tone] = TYPE_ICONS[n.type] ?? OTHER_TYPE;
  const [color, background] = TONES[tone];
  return (
    <span className={cx(styles.noticeTile, !n.read && styles.unread)}>
      <IconTile icon={icon} size={40} color={color} background={background} />
      <span className={styles.cardTexts}>
        <span className={styles.noticeTop}>
          <span className={cx(styles.noticeTitle, !n.read && styles.strong)}>{n.title}</span>
          <span className={styles.noticeTime}>{notificationTime(n.createdAt)}</span>
        </span>
        <span className={styles.grey}>{n.body}</span>
      </span>
    </span>
  );
}

/** A bell with the unread count: none below 1, "9+" from 10. */
export function NotificationBell({
  count,
  onTap,
}: {
  count: number;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Notifications"
      title="Notifications"
      onClick={onTap}
    >
      <span className={styles.bell}>
        <NotificationsNoneIcon size={26} aria-hidden />
        {count >= 1 ? <span className={styles.bellBadge}>{count >= 10 ? '9+' : count}</span> : null}
      </span>
    </button>
  );
}

function NoticeBody({
  list,
  onOpen,
  onDelete,
}: {
  list: readonly ApiNotification[];
  onOpen: (n: ApiNotification) => void;
  onDelete: (n: ApiNotification) => void;
}): ReactElement {
  // Read once per render, so the whole list is grouped against the same moment.
  const now = clockPlatform.current.now();
  return list.length === 0 ? (
    <div className={styles.emptyGap}>
      <StateMessage
        icon={NotificationsNoneIcon}
        title="Nothing here yet"
        message="Quotes, booking updates and provider messages will show here."
      />
    </div>
  ) : (
    <div className={styles.list}>
      {groupNotifications(list, now).map(({ group, items }) => (
        <section key={group} className={styles.group} aria-label={group}>
          <h2 className={styles.groupHeader}>{group.toUpperCase()}</h2>
          <ul className={styles.groupList}>
            {items.map((n) => (
              <li key={`notification-${n.id}`}>
                <SwipeToDelete
                  onTap={() => {
                    onOpen(n);
                  }}
                  onDelete={() => {
                    onDelete(n);
                  }}
                  deleteLabel={`Delete notification: ${n.title}`}
                >
                  <Tile n={n} />
                </SwipeToDelete>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

/** The customer's notifications by day, with filters, opening what each is about. */
export function C28NotificationsScreen(): ReactElement {
  const nav = useNavigator();
  // A function rather than a value, because the answer is needed when a request returns, not when
  // the render ran.
  const isOpen = useScreenOpen();
  const [tab, setTab] = useState<Tab>('all');
  const [unread, setUnread] = useState(0);
  // Holds the same tab as the state, but changes at once instead of at the next render. The loader
  // reads it, so a load started right after a switch already asks for the new tab.
  const tabRef = useRef<Tab>('all');

  // A tab switch starts over from the spinner; a failed refresh keeps the list as it is.
  const load = useLoad(() => AccountApi.notifications(tabRef.current), {
    key: tab,
    quietRefresh: true,
    // The count from the server replaces whatever opening or deleting had worked out locally.
    onLoaded: (page) => {
      setUnread(page.unread);
    },
  });
  const { refresh, update } = load;
  // Swaps the items and keeps the page's other fields. The change function must return an array
  // and leave the old one untouched; filter, map and spread do that here.
  const changeItems = (change: (items: ApiNotification[]) => ApiNotification[]) => {
    update((page) => ({ ...page, items: change(page.items) }));
  };

  const switchTab = (key: Tab): void => {
    // Tapping the selected tab again causes no reload. The ref is compared, not the state, so two
    // quick taps on one tab count as one even before a render.
    if (key === tabRef.current) return;
    // Set before the state, since the new key starts a load that reads the ref.
    tabRef.current = key;
    setTab(key);
  };

  // Changes nothing locally: rows and count stay as they are until the reload, so a failure needs
  // no undoing and only shows its error.
  const markAll = async (): Promise<void> => {
    try {
      await AccountApi.markAllRead();
    } catch (e) {
      if (isOpen()) showActionError(e);
      return;
    }
    if (isOpen()) await refresh();
  };

  const open = async (n: ApiNotification): Promise<void> => {
    // The reload afterwards waits for the read to land, so it cannot bring the old state back.
    let marking: Promise<void> = Promise.resolve();
    // An already read notification skips this, so opening it again neither lowers the count nor
    // sends a request.
    if (!n.read) {
      // A new object with only `read` changed replaces the row's old one, so the list state is
      // never altered in place.
      const read = new ApiNotification({
        id: n.id,
        type: n.type,
        category: n.category,
        title: n.title,
        body: n.body,
        data: n.data,
        read: true,
        createdAt: n.createdAt,
      });
      changeItems((l) => l.map((x) => (x.id === n.id ? read : x)));
      // Kept between 0 and 9999: a count of 1 becomes 0, and 0 stays 0 when the count and the rows
      // disagree.
      setUnread((u) => Math.min(9999, Math.max(0, u - 1)));
      // Not awaited here, so opening the target doesn't wait for the server. The catch turns a
      // failure into a normal end, so the later await cannot throw; the reload then shows what the
      // server has.
      marking = AccountApi.markRead(n.id).catch(() => undefined);
    }
    const target = notificationTarget(n);
    // The target is worked out from the notification itself. Except for the early return in the
    // chat case, each path goes on to the reload below.
    switch (target.kind) {
      case 'route':
        await nav.push(target.route, target.id);
        break;
      case 'chat':
        try {
          // The chat needs the provider's record as well as the lead, so it is fetched before
          // navigating. If that fails the list stays in view with an error.
          const provider = await CustomerApi.provider(target.providerId);
          // The customer left while the provider was loading; pushing the chat now would pull them
          // back, and there is no list left to reload.
          if (!isOpen()) return;
          await nav.push('/C13-chat', new C13Args(target.leadId, provider));
        } catch (e) {
          if (isOpen()) showActionError(e);
        }
        break;
      case 'offer':
        showSnackBar({ message: OFFER_NOTICE, durationMs: 4000 });
        break;
      case 'none':
        break;
    }
    await marking;
    if (isOpen()) await refresh();
  };

  const remove = async (n: ApiNotification): Promise<void> => {
    // The place is noted before the row goes, for putting it back later. With no loaded page, or a
    // row already gone, it is -1 and no request is sent.
    const position = load.data?.items.findIndex((x) => x.id === n.id) ?? -1;
    if (position < 0) return;
    changeItems((l) => l.filter((x) => x.id !== n.id));
    try {
      // The server answers with the unread count that is left, so it needn't be worked out here
      // from whether the deleted row was read.
      const left = await AccountApi.deleteNotification(n.id);
      if (isOpen()) setUnread(left);
    } catch (e) {
      if (!isOpen()) return;
      changeItems((l) => {
        // A reload during the request may have brought the row back already; adding it again would
        // show it twice under the same key.
        if (l.some((x) => x.id === n.id)) return l;
        // The list may have become shorter meanwhile. Position 5 with 3 items left puts the row at
        // 3, the end; position 1 in [a, c] gives [a, n, c].
        const at = Math.min(position, l.length);
        return [...l.slice(0, at), n, ...l.slice(at)];
      });
      showActionError(e);
    }
  };

  return (
    <>
      <AppBar
        title="Notifications"
        actions={
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Notification settings"
            title="Notification settings"
            onClick={() =>
              void nav.push('/C29-settings').then(() => {
                // Notification types can be switched on and off in the settings, so the list is
                // loaded again on the way back.
                if (isOpen()) return refresh();
              })
            }
          >
            <SettingsIcon size={24} aria-hidden />
          </button>
        }
      />
      <div className={styles.pillBar}>
        <div className={styles.pillScroll} role="group" aria-label="Show">
          {TABS.map(([key, label]) => (
            <ChoicePill
              key={key}
              label={label}
              selected={tab === key}
              onTap={() => {
                switchTab(key);
              }}
            />
          ))}
        </div>
        {unread > 0 ? (
          <button type="button" className={styles.textButton} onClick={() => void markAll()}>
            Mark all read
          </button>
        ) : null}
      </div>
      <LoadView load={load}>
        {(page) => (
          <NoticeBody
            list={page.items}
            onOpen={(n) => void open(n)}
            onDelete={(n) => void remove(n)}
          />
        )}
      </LoadView>
    </>
  );
}
