import type { Page } from '@playwright/test';
import { DEMO_PROVIDER_TOKEN } from '../stub-backend/src/seed';
import { expect, pushRoute, test, topRoute, type StandIn } from './fixtures';

// Sam's transactions, one chat and find work with 20 and with 1,000 more items. Each case notes
// how long the screen took from the push to its first items drawn and how its scroll to the end
// went (time and long tasks), so that 20 and 1,000 can be set side by side; the checks hold what
// does not depend on the machine: a long list draws only a window of its items, and the chat
// opens on its newest message.

interface ListCase {
  readonly list: 'transactions' | 'messages' | 'leads';
  readonly route: string;
  /** Text the open screen shows once its items are drawn, given the list's length. */
  readonly first: (count: number) => RegExp;
  /** What one drawn item is, inside the route's page: an element with this text. */
  readonly item: { readonly selector: string; readonly text: string };
}

const CASES: readonly ListCase[] = [
  {
    list: 'transactions',
    route: '/P23-transactions',
    first: () => /Payout you requested/,
    item: { selector: 'button', text: 'Payout you requested' },
  },
  {
    list: 'messages',
    route: '/P18-customer-chat',
    first: (count) => new RegExp(`Message ${count} of ${count}\\b`),
    item: { selector: 'li', text: 'Message ' },
  },
  {
    list: 'leads',
    route: '/P12-available-leads',
    first: (total) => new RegExp(`New \\(${total}\\)`),
    item: { selector: 'li', text: '' },
  },
];

/** The lead of Sam's newest chat, whose thread the messages go into. */
async function chatLead(page: Page, stub: StandIn): Promise<number> {
  const reply = await page.request.get(`${stub.origin}/api/v1/provider/conversations`, {
    headers: { authorization: `Bearer ${DEMO_PROVIDER_TOKEN}` },
  });
  const rows = ((await reply.json()) as { data: { lead_id: number }[] }).data;
  const lead = rows[0]?.lead_id;
  if (lead === undefined) throw new Error('Sam has no chat in the seeded world');
  return lead;
}

/** How many new leads find work lists now. */
async function newLeads(page: Page, stub: StandIn): Promise<number> {
  const reply = await page.request.get(`${stub.origin}/api/v1/provider/leads`, {
    headers: { authorization: `Bearer ${DEMO_PROVIDER_TOKEN}` },
  });
  return ((await reply.json()) as { data: { new: unknown[] } }).data.new.length;
}

interface Figures {
  readonly openMs: number;
  readonly scrollMs: number;
  readonly longTasks: number[];
  /** Items drawn once the screen opened. */
  readonly drawn: number;
}

/**
 * Pushes the route and times it until `first` shows in a painted frame, then scrolls the page's
 * scroller to its end and back, a screenful per frame, noting the long tasks meanwhile.
 */
async function openAndScroll(
  page: Page,
  route: string,
  argument: number | null,
  first: RegExp,
  item: ListCase['item'],
): Promise<Figures> {
  await page.waitForFunction(() => '__quorvane' in window);
  return page.evaluate(
    async ({ route, argument, source, item }) => {
      const FLING_FRAMES = 100;
      const shows = new RegExp(source);
      const frame = () =>
        new Promise<void>((done) => {
          requestAnimationFrame(() => {
            setTimeout(done, 0);
          });
        });
      const top = () =>
        document.querySelector<HTMLElement>('[data-stack-depth] > section:not([data-covered])');
      const app = (
        window as unknown as { __quorvane: { nav: { push(n: string, a?: unknown): unknown } } }
      ).__quorvane;
      const started = performance.now();
      void app.nav.push(route, argument ?? undefined);
      for (;;) {
        await frame();
        const page = top();
        if (page?.dataset.route === route && shows.test(page.innerText)) break;
        if (performance.now() - started > 20_000)
          throw new Error(`${route} never showed ${source}`);
      }
      const openMs = performance.now() - started;
      const drawn = [...(top()?.querySelectorAll(item.selector) ?? [])].filter((el) =>
        el.textContent.includes(item.text),
      ).length;

      const longTasks: number[] = [];
      const watch = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) longTasks.push(Math.round(e.duration));
      });
      watch.observe({ type: 'longtask' });
      // The page's main scroller: the tallest of those that scroll.
      const scroller = [...(top()?.querySelectorAll<HTMLElement>('*') ?? [])]
        .filter(
          (el) =>
            el.scrollHeight > el.clientHeight + 1 &&
            getComputedStyle(el).overflowY !== 'hidden' &&
            getComputedStyle(el).overflowY !== 'visible',
        )
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      const scrollStarted = performance.now();
      if (scroller) {
        const step = scroller.clientHeight / 4;
        // A fast fling away from where the list opened, a quarter screen a frame, for at most
        // a hundred frames or to the list's end.
        const direction = scroller.scrollTop > 0 ? -1 : 1;
        for (let i = 0; i < FLING_FRAMES; i++) {
          const was = scroller.scrollTop;
          scroller.scrollTop = was + direction * step;
          await frame();
          if (Math.abs(scroller.scrollTop - was) < 1) break;
        }
      }
      const scrollMs = performance.now() - scrollStarted;
      await frame();
      watch.disconnect();
      return { openMs, scrollMs, longTasks, drawn };
    },
    { route, argument, source: first.source, item },
  );
}

test.describe('long lists', () => {
  for (const c of CASES) {
    for (const count of [20, 1000]) {
      test(`${c.route} with ${count} more ${c.list}`, async ({ asProvider: page, stub }) => {
        await page.goto('/');
        await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
        const lead = c.list === 'messages' ? await chatLead(page, stub) : null;
        await stub.control('/__stub/long-lists', { list: c.list, count, lead_id: lead });
        const total = c.list === 'leads' ? await newLeads(page, stub) : count;
        const figures = await openAndScroll(page, c.route, lead, c.first(total), c.item);
        test.info().annotations.push({
          type: 'long list',
          description: `${c.list} ×${count}: open ${figures.openMs.toFixed(0)} ms, scroll ${figures.scrollMs.toFixed(0)} ms, long tasks [${figures.longTasks.join(', ')}]`,
        });
        if (count >= 1000) expect(figures.drawn, 'items drawn of a long list').toBeLessThan(100);
        else expect(figures.drawn).toBeGreaterThanOrEqual(5);
      });
    }
  }

  test('the chat opens on its newest message and keeps it in view as new ones come', async ({
    asProvider: page,
    stub,
  }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
    const lead = await chatLead(page, stub);
    await stub.control('/__stub/long-lists', { list: 'messages', count: 1000, lead_id: lead });
    await pushRoute(page, '/P18-customer-chat', lead);
    const newest = topRoute(page).getByText('Message 1000 of 1000', { exact: true });
    await expect(newest).toBeInViewport();
    await stub.control('/__stub/long-lists', { list: 'messages', count: 1, lead_id: lead });
    // The one just sent is the newest: "Message 1 of 1", after the thousand.
    await expect(topRoute(page).getByText('Message 1 of 1', { exact: true })).toBeInViewport({
      timeout: 15_000,
    });
  });
});
