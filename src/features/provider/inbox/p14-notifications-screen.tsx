/*
 * Shows the provider's notices one tab at a time and keeps the shared unread count in step with
 * the page on show. Picking a tab changes what the loader asks for and reloads; the reply brings
 * the notices, the counts on the tabs and the unread number. Tapping an unread notice updates the
 * loaded page and the bell at once, tells the server without waiting, and then goes to the
 * notice's target if it has one.
 */
import { useRef, useState, type ReactElement } from 'react';
import type { ProviderNotice, ProviderNotices } from '../../../data/api/provider/dashboard-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import { clockPlatform } from '../../../platform/clock';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { ProviderInbox } from '../../../shared/provider-inbox';
import { EmptyNote } from '../../../shared/views/provider-work-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { notificationTime } from '../../../shared/widgets/date-texts';
import { LoadView } from '../../../shared/widgets/load-view';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './inbox.module.css';
import {
  NOTICE_TABS,
  noticeGroups,
  noticeLook,
  noticeTarget,
  tabLabel,
  type NoticeTone,
} from './notice-rules';

/**
 * Typed as a Record over NoticeTone, so a tone added to that type fails to compile until it has
 * colours here.
 */
const TONES: Readonly<Record<NoticeTone, { color: string; background: string }>> = {
  pink: { color: 'var(--color-pink)', background: 'var(--color-pink-bg)' },
  blue: { color: 'var(--color-brand-blue)', background: 'var(--color-soft-circle)' },
  green: { color: 'var(--color-success)', background: 'var(--color-success-bg)' },
  amber: { color: 'var(--color-warning)', background: 'var(--color-warning-bg)' },
  gold: { color: 'var(--color-gold)', background: 'var(--color-warning-bg)' },
};

/** The bell follows the server's count, or the count after a notice was opened. */
function setUnread(count: number): void {
  ProviderInbox.unread.value = count;
}

/** The provider's notifications by tab, today's first; a tap opens what a notice is about. */
export function P14NotificationsScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Holds the tab the loader asks for. A ref changes at once, while a state value read in the same
  // handler would still be the one from the last render.
  const tab = useRef('all');
  // The same key as the ref, kept as state so that the pills render again with the new choice.
  const [selected, setSelected] = useState('all');
  // Only a reply that is applied moves the bell: one a later tab overtook is dropped with it.
  const load = useLoad(() => ProviderWorkApi.notifications(tab.current), {
    quietRefresh: true,
    onLoaded: (page) => {
      setUnread(page.unread);
    },
  });
  // Undefined until a reply has come, which hides both "Mark read" and the tabs. The tabs also go
  // away while the load state is "failed", even if a page is present.
  const page = load.data;

  // The ref must be written before the refresh, because the loader reads tab.current when it runs;
  // the other way round it could ask for the previous tab.
  const setTab = (key: string): void => {
    tab.current = key;
    setSelected(key);
    void load.refresh();
  };

  const readAll = async (): Promise<void> => {
    try {
      await ProviderWorkApi.markAllRead();
    } catch {
      // The reload below shows what the server holds.
    }
    // Runs after success and failure alike, so the list and the bell come from a fresh reply and
    // not from a guess. It is skipped once the screen has closed.
    if (isOpen()) await load.refresh();
  };

  // Takes the page the row was drawn from, so withRead works on the list the provider tapped.
  const open = async (shown: ProviderNotices, notice: ProviderNotice): Promise<void> => {
    if (!notice.read) {
      const next = shown.withRead(notice.id);
      // The page and the bell both take their number from next, so the tab view and the bell agree
      // before the server has answered.
      load.set(next);
      setUnread(next.unread);
      // Not awaited, so opening the notice does not wait for the server. A failure is swallowed
      // here and the local change stays until a later load replaces it.
      ProviderWorkApi.markRead(notice.id).catch(() => undefined);
    }
    if (!isOpen()) return;
    const target = noticeTarget(notice);
    // A notice without a target ends here: the tap marks it read and the provider stays on the
    // list.
    if (target === null) return;
    // Some targets are a route alone, others need an id; the id is passed on just when the target
    // has one.
    await (target.id === undefined ? nav.push(target.route) : nav.push(target.route, target.id));
  };

  return (
    <>
      <AppBar
        title="Notifications"
        actions={
          page !== undefined && page.unread > 0 ? (
            <button type="button" className={styles.textAction} onClick={() => void readAll()}>
              Mark read
            </button>
          ) : null
        }
      />
      {page !== undefined && load.state.kind !== 'failed' ? (
        <div className={styles.pills} role="group" aria-label="Notification tabs">
          {NOTICE_TABS.map(([key, label]) => (
            <ChoicePill
              key={key}
              label={tabLabel(label, page.counts.get(key))}
              selected={selected === key}
              onTap={() => {
                setTab(key);
              }}
            />
          ))}
        </div>
      ) : null}
      <LoadView
        load={load}
        isEmpty={(p) => p.notices.length === 0}
        empty={
          <EmptyNote
            icon={NotificationsNoneIcon}
            text="Nothing here yet. New leads, bookings, messages and account news show up here."
          />
        }
      >
        {(p) => (
          <div className={styles.groups}>
            {noticeGroups(p.notices, clockPlatform.current.now()).map((group, i) => (
              <section key={group.label} aria-label={group.label}>
                <h2 className={cx(styles.groupLabel, i === 0 && styles.firstGroup)}>
                  {group.label}
                </h2>
                <AppCard padding={0}>
                  <ul className={styles.rows}>
                    {group.notices.map((notice) => (
                      <li key={notice.id} className={styles.noticeItem}>
                        <NoticeRow notice={notice} onTap={() => void open(p, notice)} />
                      </li>
                    ))}
                  </ul>
                </AppCard>
              </section>
            ))}
          </div>
        )}
      </LoadView>
    </>
  );
}

/**
 * Draws one notice as a button. Unread adds the row style and the strong title; the icon and tone
 * come from noticeLook, and TONES turns the tone into colours.
 */
function NoticeRow({ notice, onTap }: { notice: ProviderNotice; onTap: () => void }) {
  const { icon, tone } = noticeLook(notice);
  const colours = TONES[tone];
  return (
    <button
      type="button"
      className={cx(styles.noticeRow, !notice.read && styles.unread)}
      onClick={onTap}
    >
      <IconTile icon={icon} size={38} color={colours.color} background={colours.background} />
      <span className={styles.noticeText}>
        <span className={styles.noticeHead}>
          <span className={cx(styles.noticeTitle, !notice.read && styles.strong)}>
            {notice.title}
          </span>
          <span className={styles.noticeTime}>{notificationTime(notice.createdAt)}</span>
        </span>
        <span className={styles.noticeBody}>{notice.body}</span>
      </span>
    </button>
  );
}
