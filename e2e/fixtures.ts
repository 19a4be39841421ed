import type { AddressInfo } from 'node:net';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { DEMO_CUSTOMER_TOKEN, DEMO_PROVIDER_TOKEN } from '../stub-backend/src/seed';
import { buildServer } from '../stub-backend/src/server';
import { testNow } from '../src/testing/test-now';
import { FIRST_SCREEN_HINT_KEY } from '../src/platform/start-hint-names';

/** Stored files the app reads at start, keyed as the browser files platform keeps them. */
export type SeedFiles = Record<string, unknown>;

export async function seedFiles(page: Page, files: SeedFiles): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [name, value] of Object.entries(entries)) {
      window.localStorage.setItem(`quorvane-file:support/${name}`, JSON.stringify(value));
    }
  }, files);
}

/** The screen the last start left in the page's hint, as a returning phone has it. */
export async function seedFirstScreen(page: Page, route: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      window.localStorage.setItem(key, value);
    },
    [FIRST_SCREEN_HINT_KEY, route] as const,
  );
}

/** This worker's stand-in backend, back at the seeded world of the suite's instant. */
export interface StandIn {
  /** Scheme, host and port, e.g. "http://127.0.0.1:41234". */
  readonly origin: string;
  /** Seeds it again at the suite's instant; every test starts this way without asking. */
  reset(): Promise<void>;
  /** POSTs to one of its test routes ("/__stub/..."); gives the reply's JSON (null if none). */
  control(path: string, body?: unknown): Promise<unknown>;
}

interface TestFixtures {
  stub: StandIn;
  /** The suite's instant: the page's clock and the stand-in's both start there. */
  now: Date;
  /** The page, signed in as the seeded demo customer (Mia Hartley) before the app starts. */
  asCustomer: Page;
  /** The page, signed in as the seeded approved provider (Sam Okafor) on the provider side. */
  asProvider: Page;
}

interface WorkerFixtures {
  standInServer: { origin: string; server: FastifyInstance };
}

/**
 * Collects what the page's Content Security Policy refuses, from every document the page loads:
 * the reported violations and the console's refusals.
 */
async function watchContentSecurityPolicy(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.exposeFunction('__cspViolation', (text: string) => {
    refused.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __cspViolation: (text: string) => void })
        .__cspViolation;
      report(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}:${String(event.lineNumber)} (${event.sample})`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One stand-in per worker, in the worker's own process on a free port: workers never share
  // state, so tests run in parallel.
  standInServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses from this pattern
    async ({}, use) => {
      const server = buildServer({ now: testNow() });
      await server.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.server.address() as AddressInfo;
      await use({ origin: `http://127.0.0.1:${port}`, server });
      await server.close();
    },
    { scope: 'worker' },
  ],

  // eslint-disable-next-line no-empty-pattern -- as above
  now: async ({}, use) => {
    await use(testNow());
  },

  baseURL: async ({ baseURL }, use) => {
    await use(process.env.E2E_APP_ORIGIN ?? baseURL);
  },

  stub: [
    async ({ standInServer, now }, use) => {
      const { origin, server } = standInServer;
      const reset = () => {
        server.stub.reset(now);
        return Promise.resolve();
      };
      await reset();
      await use({
        origin,
        reset,
        async control(path, body) {
          const reply = await fetch(origin + path, {
            method: 'POST',
            headers: body === undefined ? {} : { 'content-type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          const text = await reply.text();
          if (!reply.ok) throw new Error(`${path}: ${reply.status} ${text}`);
          return text === '' ? null : (JSON.parse(text) as unknown);
        },
      });
    },
    { auto: true },
  ],

  // The page starts on the suite's clock and talks to this worker's stand-in (src/main.tsx),
  // and to nothing else: a request anywhere else fails the test.
  page: async ({ page, now, standInServer, baseURL }, use) => {
    await page.clock.install({ time: now });
    // The fake clock's Date drops the prototype of a subclass, so zoned dates would quietly
    // become plain ones in the browser's zone; keep `new.target` as a real Date does.
    await page.addInitScript(() => {
      const Clock = window.Date;
      function SubclassableDate(this: unknown, ...args: unknown[]): unknown {
        const target = new.target as { prototype: object } | undefined;
        if (target === undefined) return (Clock as unknown as () => string)();
        const date = Reflect.construct(Clock, args) as Date;
        if (target !== SubclassableDate) Object.setPrototypeOf(date, target.prototype);
        return date;
      }
      Object.setPrototypeOf(SubclassableDate, Clock);
      SubclassableDate.prototype = Clock.prototype;
      window.Date = SubclassableDate as unknown as DateConstructor;
    });
    await page.addInitScript((origin) => {
      window.localStorage.setItem('quorvane-e2e:backend', origin);
    }, standInServer.origin);
    const allowed = new Set([standInServer.origin, new URL(baseURL ?? 'null:').origin]);
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http') && !allowed.has(url.origin)) elsewhere.push(url.href);
    });
    const refused = await watchContentSecurityPolicy(page);
    await use(page);
    expect(elsewhere, 'requests outside the app and its stand-in').toEqual([]);
    expect(refused, 'what the Content Security Policy refused').toEqual([]);
  },

  asCustomer: async ({ page, standInServer }, use) => {
    const mia = standInServer.server.stub.customerByToken(DEMO_CUSTOMER_TOKEN);
    if (!mia) throw new Error('the stand-in seeds no demo customer');
    await seedFiles(page, {
      'qvn_session.json': {
        token: mia.token,
        name: mia.name,
        mobile: mia.mobile,
        email: mia.email,
        active_lead_id: null,
      },
    });
    await seedFirstScreen(page, '/C08-returning-home');
    await use(page);
  },

  asProvider: async ({ page, standInServer }, use) => {
    const sam = standInServer.server.stub.providerByToken(DEMO_PROVIDER_TOKEN);
    if (!sam) throw new Error('the stand-in seeds no demo provider');
    await seedFiles(page, {
      'qvn_provider_session.json': {
        token: sam.token,
        name: sam.name,
        email: sam.email,
        business_name: sam.businessName,
        status: sam.status,
        last_mode: 'provider',
      },
    });
    await seedFirstScreen(page, '/P11-provider-dashboard');
    await use(page);
  },
});

/** Opens a quality problem case on one of Mia's bookings, as if she had reported it; its id. */
export async function openCase(
  stub: StandIn,
  bookingId: number,
  details = 'The handrail is still loose.',
): Promise<number> {
  const made = (await stub.control(`/__stub/bookings/${String(bookingId)}/cases`, {
    kind: 'problem',
    category: 'quality',
    details,
  })) as { data: { id: number } };
  return made.data.id;
}

/** The route name of the page on top of the stack. */
export function topRoute(page: Page) {
  return page.locator('[data-stack-depth] > section:not([data-covered])');
}

export { expect };

/** What the browser tells the page when the phone's screen goes off or another app comes up. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The app's tap window, for a page whose app cannot say how much of it is left. */
const TAP_WINDOW_MS = 750;

/** How long the app's tap window (opened by any guarded tap) stays open on this page. */
async function tapWindowLeft(page: Page): Promise<number> {
  try {
    return await page.evaluate(
      () =>
        (
          window as unknown as { __quorvane?: { tapWindowLeftMs(): number } }
        ).__quorvane?.tapWindowLeftMs() ?? 0,
    );
  } catch {
    // The page was navigating: wait the whole window.
    return TAP_WINDOW_MS;
  }
}

/**
 * Taps a guarded button (the app's main buttons) once the last guarded tap's window has passed:
 * a click by default, a touch tap with `tap`.
 */
export async function guarded(
  locator: Locator,
  {
    tap = false,
    force = false,
    timeout,
  }: { tap?: boolean; force?: boolean; timeout?: number } = {},
): Promise<void> {
  const page = locator.page();
  const left = await tapWindowLeft(page);
  if (left > 0) await page.waitForTimeout(left + 10);
  await (tap ? locator.tap({ force, timeout }) : locator.click({ force, timeout }));
}

/** Pushes a route through the app's real navigator (the e2e build exposes it). */
export async function pushRoute(
  page: Page,
  name: string | null,
  argument?: unknown,
): Promise<void> {
  // The app mounts once its first screen's code is in, which may be after the load event.
  await page.waitForFunction(() => '__quorvane' in window);
  await page.evaluate(
    ([n, a]) => {
      const app = (
        window as unknown as {
          __quorvane: { nav: { push(n: string | null, a?: unknown): unknown } };
        }
      ).__quorvane;
      void app.nav.push(n, a);
    },
    [name, argument] as const,
  );
}
