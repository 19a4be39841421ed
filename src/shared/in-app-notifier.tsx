import { useEffect, type ReactElement } from 'react';
import CloseIcon from '~icons/ic/baseline-close';
import NotificationsActiveIcon from '~icons/ic/outline-notifications-active';
import { rootNavigatorKey, type RouteTaking } from './navigation/navigator';
import { ProviderSession } from '../data/provider-session';
import { CustomerSession } from '../data/customer-session';
import { appPlatform } from '../platform/app';
import { hapticsPlatform } from '../platform/haptics';
import styles from './in-app-notifier.module.css';
import { Counter, useExternalValue } from '../base/observable';

const POLL_MS = 15_000;
const BANNER_MS = 6_000;

/** What the notifier reads of a notification on either side. */
interface Notice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
}

interface Side {
  readonly token: () => string | null;
  readonly fetch: () => Promise<readonly Notice[]>;
  readonly route: RouteTaking<undefined>;
  /** The highest id seen, for the token it was seen with; null before a baseline. */
  mark: { token: string; id: number } | null;
}

export interface NotifierBannerState {
  readonly key: number;
  readonly title: string;
  /** The body, with a second line "+N more" when more came at once. */
  readonly text: string;
  readonly route: RouteTaking<undefined>;
}

const heldToken = (token: string | null): string | null => (token === '' ? null : token);

// Each side's service loads with its first poll, off the start-up path.
const customerSide: Side = {
  token: () => heldToken(CustomerSession.token),
  // The customer's ids are texts; the backend's are decimal counters, and an id that is not
  // one is never taken for a newer notification.
  fetch: async () => {
    const { AccountApi } = await import('../data/api/customer/account-api');
    return (await AccountApi.notifications('all')).items.map((n) => ({
      id: /^\d{1,15}$/.test(n.id) ? Number(n.id) : 0,
      title: n.title,
      body: n.body,
      read: n.read,
    }));
  },
  route: '/C28-notifications',
  mark: null,
};

const providerSide: Side = {
  token: () => heldToken(ProviderSession.token),
  fetch: async () => {
    const { ProviderWorkApi } = await import('../data/api/provider/provider-work-api');
    return (await ProviderWorkApi.notifications('all')).notices;
  },
  route: '/P14-notifications',
  mark: null,
};

let offLifecycle: (() => void) | null = null;
let pollTimer: ReturnType<typeof setInterval> | null = null;
let busy = false;
let checking: Promise<void> = Promise.resolve();
let banner: NotifierBannerState | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let nextBannerKey = 1;
/** Mounted banner views; without one there is nowhere to draw. */
let bannerHosts = 0;
const bannerListeners = new Set<() => void>();
const changes = new Counter();

function setBanner(next: NotifierBannerState | null): void {
  banner = next;
  for (const l of [...bannerListeners]) l();
}

function hideBanner(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  if (banner !== null) setBanner(null);
}

function show(title: string, body: string, others: number, route: RouteTaking<undefined>): void {
  changes.bump();
  if (rootNavigatorKey.current === null || bannerHosts === 0) return;
  hideBanner();
  hapticsPlatform.current.mediumImpact();
  const text = others === 0 ? body : `${body}\n+${others} more`;
  setBanner({ key: nextBannerKey++, title, text, route });
  hideTimer = setTimeout(hideBanner, BANNER_MS);
}

async function poll(side: Side, token: string): Promise<void> {
  let notices: readonly Notice[];
  try {
    notices = await side.fetch();
  } catch {
    return;
  }
  // A reply for an account that signed out meanwhile says nothing about the current one.
  if (side.token() !== token) return;
  const old = side.mark?.token === token ? side.mark.id : null;
  const highest = notices.reduce((max, n) => Math.max(max, n.id), 0);
  side.mark = { token, id: old === null ? highest : Math.max(highest, old) };
  if (old === null) return;
  const fresh = notices.filter((n) => n.id > old && !n.read);
  const first = fresh[0];
  if (first === undefined) return;
  show(first.title, first.body, fresh.length - 1, side.route);
}

async function check(): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    for (const side of [customerSide, providerSide]) {
      const token = side.token();
      if (token === null) side.mark = null;
      else await poll(side, token);
    }
  } catch {
    // A poll never surfaces; the next tick tries again.
  } finally {
    busy = false;
  }
}

function runCheck(): void {
  if (busy) return;
  checking = check();
}

function run(): void {
  if (pollTimer !== null) clearInterval(pollTimer);
  pollTimer = setInterval(runCheck, POLL_MS);
  runCheck();
}

function stop(): void {
  if (pollTimer !== null) clearInterval(pollTimer);
  pollTimer = null;
}

/**
 * Polls both sides' notification lists while the app is in the foreground; a new unread
 * notification raises `changes` and shows a banner over the current screen.
 */
export const InAppNotifier = {
  /** The app's navigator, through which the banner opens the notification lists. */
  navigatorKey: rootNavigatorKey,
  /** Rises by 1 on every banner event, also when no banner could be drawn. */
  changes,
  /** Starts polling and follows the app to the background and back; later calls do nothing. */
  start(): void {
    if (offLifecycle !== null) return;
    offLifecycle = appPlatform.current.onActiveChange((active) => {
      if (active) run();
      else stop();
    });
    if (appPlatform.current.isActive()) run();
  },
};

function subscribeBanner(listener: () => void): () => void {
  bannerListeners.add(listener);
  return () => {
    bannerListeners.delete(listener);
  };
}

/** The notifier's banner; rendered once, over the navigator. */
export function NotifierBanner(): ReactElement {
  const current = useExternalValue(subscribeBanner, () => banner);
  useEffect(() => {
    bannerHosts += 1;
    return () => {
      bannerHosts -= 1;
    };
  }, []);
  if (current === null) return <div className={styles.place} role="status" />;
  return (
    <div className={styles.place} role="status">
      <NotifierBannerCard
        key={current.key}
        banner={current}
        onOpen={() => {
          hideBanner();
          void rootNavigatorKey.current?.push(current.route);
        }}
        onClose={hideBanner}
      />
    </div>
  );
}

/** The banner's card drawn from given values. */
export function NotifierBannerCard({
  banner,
  onOpen,
  onClose,
}: {
  banner: Pick<NotifierBannerState, 'title' | 'text'>;
  onOpen: () => void;
  onClose: () => void;
}): ReactElement {
  return (
    <div className={styles.card}>
      <button type="button" className={styles.main} onClick={onOpen}>
        <span className={styles.tile} aria-hidden>
          <NotificationsActiveIcon size={20} />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{banner.title}</span>
          {banner.text === '' ? null : <span className={styles.text}>{banner.text}</span>}
        </span>
      </button>
      <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
        <CloseIcon size={18} aria-hidden />
      </button>
    </div>
  );
}

/** For tests: the check in flight (or the last one), to await its end. */
export function notifierCheckForTesting(): Promise<void> {
  return checking;
}

/** For tests: back to the state of a fresh start, with no listener, timer or banner. */
export function resetInAppNotifierForTesting(): void {
  stop();
  hideBanner();
  offLifecycle?.();
  offLifecycle = null;
  busy = false;
  checking = Promise.resolve();
  customerSide.mark = null;
  providerSide.mark = null;
}
