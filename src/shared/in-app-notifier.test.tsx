/*
 * Runs the notifier end to end: real requests go to a small local HTTP server, while the poll and
 * banner timers run on a fake clock. Each test edits the shared `lists`, moves the clock by a poll
 * period and waits for the check in flight, then looks at the banner, the `changes` counter and
 * the paths the server saw. The notifier keeps its state at module level, so it is reset after
 * every test. The first poll for a token only sets a baseline, which is why tests start with the
 * old rows and add new ones afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorStore,
  NavigatorView,
  rootNavigatorKey,
  type RouteInstance,
} from './navigation/navigator';
import { settings } from '../base/settings';
import { ProviderSession } from '../data/provider-session';
import { CustomerSession } from '../data/customer-session';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import {
  InAppNotifier,
  NotifierBanner,
  notifierCheckForTesting,
  resetInAppNotifierForTesting,
} from './in-app-notifier';
import { Spinner } from './widgets/spinner';

interface Row {
  id: number;
  title: string;
  body?: string;
  read?: boolean;
}

/**
 * The server reads these at each request, so a row pushed between two ticks shows up in the next
 * poll.
 */
const lists: Record<'customer' | 'provider', Row[]> = { customer: [], provider: [] };
/**
 * Paths in order of arrival, failed requests included, so its length counts the polls that reached
 * the server.
 */
let hits: string[] = [];
let failing = false;
let server: Server;
let origin: string;
let platform: FakePlatform;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://test').pathname;
    const auth = req.headers.authorization;
    // The path and the token must belong together: a customer token on the provider path gives no
    // side.
    const side =
      path === '/api/v1/me/notifications' && auth === 'Bearer c-token'
        ? 'customer'
        : path === '/api/v1/provider/notifications' && auth === 'Bearer p-token'
          ? 'provider'
          : null;
    hits.push(path);
    res.setHeader('content-type', 'application/json');
    if (failing) {
      res.writeHead(500).end('{"message":"down"}');
      return;
    }
    // Another account with a list of its own, whose single id 1 lies below ids the first customer
    // has already seen.
    if (side === null && auth === 'Bearer other-token') {
      res.writeHead(200).end(JSON.stringify({ data: [{ id: 1, title: 'theirs' }] }));
      return;
    }
    if (side === null) {
      res.writeHead(401).end('{"message":"Please sign in again."}');
      return;
    }
    // Newest first, as the notifier announces the first fresh row: ids 3 and 4 go out as 4, 3. The
    // copy keeps `lists` in the order the tests index it by, and the empty `body` comes before the
    // spread so that a row's own body wins.
    const data = [...lists[side]].sort((a, b) => b.id - a.id).map((n) => ({ body: '', ...n }));
    res.writeHead(200).end(JSON.stringify({ data, meta: { unread: 0 } }));
  });
  // Port 0 lets the system choose a free port, so the origin can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept alive by the client would otherwise hold up `close`, which waits for open
  // ones to end.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const generate = (name: string | null): RouteInstance => ({
  name,
  argument: undefined,
  element: <h1>{name}</h1>,
});

let nav: NavigatorStore;

beforeEach(() => {
  // Only these are faked. Others, such as `setImmediate`, stay real, so a request can finish while
  // the fake clock stands still.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  platform = installFakePlatform();
  settings.apiOrigin = origin;
  lists.customer = [];
  lists.provider = [];
  hits = [];
  failing = false;
  CustomerSession.token = 'c-token';
  ProviderSession.token = null;
  nav = new NavigatorStore(generate, '/C08-returning-home');
  // Banners are drawn only when this key holds a navigator and a `NotifierBanner` is mounted, so
  // both are set up here. Polling is left to each test, which must fill its list first.
  rootNavigatorKey.current = nav;
  render(
    <>
      <NavigatorView store={nav} loading={<Spinner />} />
      <NotifierBanner />
    </>,
  );
});

afterEach(() => {
  // Must run before the real timers return, because the notifier's interval and hide timer belong
  // to the fake clock and have to be cleared through it.
  resetInAppNotifierForTesting();
  rootNavigatorKey.current = null;
  CustomerSession.token = null;
  ProviderSession.token = null;
  vi.useRealTimers();
});

/** Lets the check in flight finish and React draw its result. */
async function settle(): Promise<void> {
  await act(() => notifierCheckForTesting());
}

/**
 * The default is exactly one poll period, so one call means one check. The clock only starts the
 * request; `settle` then waits for the reply.
 */
async function tick(ms = 15_000): Promise<void> {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Fills the list before starting, so these rows become the baseline and are not announced.
 */
async function startWith(customer: Row[]): Promise<void> {
  lists.customer = customer;
  InAppNotifier.start();
  await settle();
}

/**
 * The banner's main button, found as the one whose name does not start with "Close". A title
 * starting with that word would be missed.
 */
const banner = () => screen.queryByRole('button', { name: /^(?!Close)/ });

describe('InAppNotifier', () => {
  it('takes the first poll as the baseline and announces only what comes after', async () => {
    // The counter is not reset between tests, so tests compare it with its value at their start.
    const before = InAppNotifier.changes.value;
    await startWith([{ id: 5, title: 'Already waiting' }]);
    expect(hits).toEqual(['/api/v1/me/notifications']);
    expect(banner()).toBeNull();
    expect(InAppNotifier.changes.value).toBe(before);

    // Id 6 lies above the baseline mark of 5, so this row alone is fresh.
    lists.customer.push({ id: 6, title: 'Quote received', body: 'Sam quoted AU$180' });
    await tick();

    expect(screen.getByRole('status')).toHaveTextContent('Quote received');
    expect(screen.getByText('Sam quoted AU$180')).toBeVisible();
    expect(InAppNotifier.changes.value).toBe(before + 1);
    expect(platform.haptics.events).toEqual(['medium']);
  });

  it('shows the first new one with "+N more" and hides the banner after 6 seconds', async () => {
    // An empty list still sets a baseline, with the mark at 0, so ids 3 and 4 both count as new at
    // the next poll.
    await startWith([]);
    lists.customer.push(
      { id: 3, title: 'Older', body: 'second' },
      { id: 4, title: 'Newest', body: 'first' },
    );
    await tick();

    const text = screen.getByText(/first/);
    expect(text.textContent).toBe('first\n+1 more');
    expect(screen.getByText('Newest')).toBeVisible();

    // The hide timer starts when the banner is drawn, after the tick, so 5,900 + 100 ms make its
    // full 6 seconds. The next poll is 15 seconds off and cannot interfere.
    act(() => {
      vi.advanceTimersByTime(5_900);
    });
    expect(screen.queryByText('Newest')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.queryByText('Newest')).toBeNull();
  });

  it.each<[string, Row[], string | null]>([
    ['an empty body shows the title alone', [{ id: 2, title: 'Hi' }], null],
    [
      'an empty body with others keeps only the count line',
      [
        { id: 2, title: 'A' },
        { id: 3, title: 'B' },
      ],
      '\n+1 more',
    ],
  ])('%s', async (_name, rows, text) => {
    await startWith([]);
    lists.customer.push(...rows);
    await tick();
    const status = screen.getByRole('status');
    // Nested spans only: the title comes first and the text second. With an empty text the second
    // is not drawn at all, which gives null here.
    const lines = status.querySelectorAll('span span');
    expect(lines[1]?.textContent ?? null).toBe(text);
  });

  it('moves the mark past a read notification and never announces it later', async () => {
    await startWith([{ id: 1, title: 'Old' }]);
    lists.customer.push({ id: 2, title: 'Seen elsewhere', read: true });
    await tick();
    expect(banner()).toBeNull();
    // The mark already moved from 1 to 2 while the row was read, so turning it unread again does
    // not make id 2 newer than the mark.
    lists.customer[1] = { id: 2, title: 'Seen elsewhere', read: false };
    await tick();
    expect(banner()).toBeNull();
    expect(hits).toHaveLength(3);
  });

  it('opens the notification list from the banner, and closes it with the close button', async () => {
    await startWith([]);
    lists.customer.push({ id: 9, title: 'Booking confirmed' });
    await tick();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Booking confirmed')).toBeNull();

    // Id 9 is at the mark by now, so the new banner stands for id 10 alone, although 9 is still
    // unread in the list.
    lists.customer.push({ id: 10, title: 'Provider on the way' });
    await tick();
    fireEvent.click(screen.getByRole('button', { name: /Provider on the way/ }));
    expect(screen.queryByText('Provider on the way')).toBeNull();
    expect(nav.names()).toEqual(['/C08-returning-home', '/C28-notifications']);
  });

  it('polls the provider after the customer; its banner replaces the customer one', async () => {
    ProviderSession.token = 'p-token';
    const before = InAppNotifier.changes.value;
    await startWith([]);
    expect(hits).toEqual(['/api/v1/me/notifications', '/api/v1/provider/notifications']);
    lists.customer.push({ id: 20, title: 'For the customer' });
    lists.provider.push({ id: 21, title: 'New lead nearby' });
    // One check polls both sides in turn. Each raises `changes`, so the counter gains 2, while the
    // provider's banner, shown last, is the one that stays.
    await tick();

    expect(screen.getByRole('status')).toHaveTextContent('New lead nearby');
    expect(screen.queryByText('For the customer')).toBeNull();
    expect(InAppNotifier.changes.value).toBe(before + 2);
    fireEvent.click(screen.getByRole('button', { name: /New lead nearby/ }));
    expect(nav.names().at(-1)).toBe('/P14-notifications');
  });

  it('counts a banner event even before the navigator exists, drawing nothing', async () => {
    // Without a navigator a tap could open nothing, so the event is counted but no banner is set.
    rootNavigatorKey.current = null;
    const before = InAppNotifier.changes.value;
    await startWith([]);
    lists.customer.push({ id: 30, title: 'Nobody sees this' });
    await tick();
    expect(InAppNotifier.changes.value).toBe(before + 1);
    expect(banner()).toBeNull();
  });

  it('starts a new baseline after the customer signed out, or another one signed in', async () => {
    await startWith([{ id: 1, title: 'a' }]);
    CustomerSession.token = null;
    // This tick sends no request, but it clears the customer's mark, so id 2 falls into a new
    // baseline after the next sign-in.
    await tick();
    CustomerSession.token = 'c-token';
    lists.customer.push({ id: 2, title: 'Arrived while signed out' });
    await tick();
    expect(banner()).toBeNull();

    // Signed in as someone else between two polls: their list is a baseline too.
    CustomerSession.token = 'other-token';
    // The mark is still held for the first token. The differing token makes this poll a baseline,
    // although no tick ran while signed out.
    await tick();
    expect(banner()).toBeNull();
    CustomerSession.token = 'c-token';
    lists.customer.push({ id: 3, title: 'Also a baseline' });
    await tick();
    expect(banner()).toBeNull();
    // The return to the first token set the mark at 3, so 4 is the first id to be announced.
    lists.customer.push({ id: 4, title: 'Announced' });
    await tick();
    expect(screen.getByText('Announced')).toBeVisible();
  });

  it('fetches nothing in the background and checks at once on return', async () => {
    await startWith([]);
    expect(hits).toHaveLength(1);
    act(() => {
      platform.app.setActive(false);
    });
    // Four periods pass with the interval cleared, so the count would rise if the timer still ran.
    await tick(60_000);
    expect(hits).toHaveLength(1);

    lists.customer.push({ id: 40, title: 'While away' });
    // Returning to the foreground starts a check right away, so `settle` can wait for it without
    // moving the clock. The mark survived the pause, and id 40 is announced instead of becoming a
    // baseline.
    act(() => {
      platform.app.setActive(true);
    });
    await settle();
    expect(hits).toHaveLength(2);
    expect(screen.getByText('While away')).toBeVisible();

    // The period restarts with the resume.
    await tick(14_000);
    expect(hits).toHaveLength(2);
    await tick(1_000);
    expect(hits).toHaveLength(3);
  });

  it('swallows failed polls and keeps polling with the old mark', async () => {
    await startWith([{ id: 1, title: 'a' }]);
    // A failed poll leaves the mark at 1. Had it been dropped, the next good poll would be a
    // baseline and id 2 would never be shown.
    failing = true;
    lists.customer.push({ id: 2, title: 'During the outage' });
    await tick();
    expect(banner()).toBeNull();
    failing = false;
    await tick();
    expect(screen.getByText('During the outage')).toBeVisible();
  });

  it('starts only once', async () => {
    await startWith([]);
    // A second start that ran would check at once and add a second hit.
    InAppNotifier.start();
    await settle();
    expect(hits).toHaveLength(1);
  });
});
