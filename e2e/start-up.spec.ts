import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { FIRST_SCREEN_HINT_KEY } from '../src/platform/start-hint-names';
import { expect, seedFiles, test, topRoute } from './fixtures';

/** Mia's saved customer session, as the app stores it. */
const MIA_SESSION = {
  token: 'cust-demo-token',
  name: 'Mia Hartley',
  mobile: '412345678',
  email: 'mia@example.com',
  active_lead_id: null,
};

test.describe('start-up', () => {
  test('with nothing stored it opens the welcome screen with nothing beneath', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '1');
    await expect(page.getByRole('heading', { name: /Get any job/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  const cases = [
    {
      title: 'a customer token opens the returning home',
      files: { 'qvn_session.json': MIA_SESSION },
      route: '/C08-returning-home',
    },
    {
      title: 'an approved provider who last used the provider side opens the dashboard',
      files: {
        'qvn_session.json': {
          token: 'cust-demo-token',
          name: null,
          mobile: null,
          email: null,
          active_lead_id: null,
        },
        'qvn_provider_session.json': {
          token: 'prov-demo-token',
          name: 'Sam Okafor',
          email: 'sam@example.com',
          business_name: 'Okafor Electrical',
          status: 'approved',
          last_mode: 'provider',
        },
      },
      route: '/P11-provider-dashboard',
    },
    {
      title: 'a provider still in review opens the verification status',
      files: {
        'qvn_provider_session.json': {
          token: 'prov-pending-token',
          name: 'Lee',
          email: null,
          business_name: 'Lee Plumbing',
          status: 'pending',
          last_mode: null,
        },
      },
      route: '/P10-verification-status',
    },
  ];

  for (const c of cases) {
    test(c.title, async ({ page }) => {
      await seedFiles(page, c.files);
      await page.goto('/');
      await expect(topRoute(page)).toHaveAttribute('data-route', c.route);
      await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '1');
    });
  }

  test('it still opens when the backend cannot be reached', async ({ page, stub }) => {
    await page.route(`${stub.origin}/**`, (route) => route.abort('connectionrefused'));
    await seedFiles(page, {
      'qvn_session.json': {
        token: 'cust-demo-token',
        name: 'Mia',
        mobile: null,
        email: null,
        active_lead_id: null,
      },
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });
});

/** Holds the start chunk back until `release` is called; `asked` says whether the page asked for it. */
async function holdStartChunk(page: Page) {
  const html = await (await page.request.get('/')).text();
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html names no start chunk');
  let release = (): void => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  let asked = false;
  await page.route(`**${entry}`, async (r) => {
    asked = true;
    await held;
    await r.continue();
  });
  return {
    asked: () => asked,
    release: () => {
      release();
    },
  };
}

test.describe('the first screen named by the last start', () => {
  /**
   * Holds the start chunk back and waits until the page has asked for a script named like
   * `chunk`; then lets the app start, and reads the hint it leaves for the next start.
   */
  async function fetchedBesideStartChunk(page: Page, route: string, chunk: RegExp) {
    const asked: string[] = [];
    page.on('request', (request) => {
      asked.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    const start = await holdStartChunk(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(start.asked).toBe(true);
    await expect.poll(() => asked.filter((name) => chunk.test(name))).not.toEqual([]);
    start.release();
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    // The page links the screen's styles itself, so the app's loader adds no link of its own
    // and does not wait on one before the screen's code runs.
    const styles = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[href$=".css"]')].map((l) => l.href),
    );
    expect(styles.some((href) => /\/first-[^/]*\.css$/.test(href))).toBe(true);
    expect(styles.length, styles.join(' ')).toBe(new Set(styles).size);
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), FIRST_SCREEN_HINT_KEY))
      .toBe(route);
  }

  test('a first start fetches the welcome screen while its start chunk is still coming', async ({
    page,
  }) => {
    await fetchedBesideStartChunk(page, '/C01-welcome', /^first-welcome-.*\.js$/);
  });

  test('a returning customer’s start fetches her home likewise', async ({ asCustomer }) => {
    await fetchedBesideStartChunk(
      asCustomer,
      '/C08-returning-home',
      /^first-returning-home-.*\.js$/,
    );
  });
});

test.describe('the lists refreshed at start', () => {
  /**
   * Records when the first screen's heading was first in a drawn frame and when the page asked
   * the backend for the country list and the catalogue (the service lookup's first ask).
   */
  async function refreshesAfterFirstFrame(page: Page, route: string) {
    await page.addInitScript(() => {
      const w = window as unknown as { drawnAt?: number; lists: { url: string; at: number }[] };
      w.lists = [];
      const fetchNow = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        const path = new URL(url, location.href).pathname;
        if (/^\/api\/v1\/(countries|services\/catalog)$/.test(path)) {
          w.lists.push({ url: path, at: performance.now() });
        }
        return fetchNow(input, init);
      };
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-route] :is(h1,h2)') === null) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          w.drawnAt = performance.now();
        });
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    const asked = () =>
      page.evaluate(() => {
        const w = window as unknown as { drawnAt?: number; lists: { url: string; at: number }[] };
        return { drawnAt: w.drawnAt ?? null, lists: w.lists };
      });
    await expect
      .poll(async () => (await asked()).lists.map((l) => l.url).sort())
      .toEqual(['/api/v1/countries', '/api/v1/services/catalog']);
    const { drawnAt, lists } = await asked();
    expect(drawnAt).not.toBeNull();
    for (const list of lists) expect(list.at, list.url).toBeGreaterThan(drawnAt ?? Infinity);
  }

  test('a returning customer’s home is drawn before they are asked for', async ({ asCustomer }) => {
    await refreshesAfterFirstFrame(asCustomer, '/C08-returning-home');
  });

  test('so is the provider dashboard', async ({ asProvider }) => {
    await refreshesAfterFirstFrame(asProvider, '/P11-provider-dashboard');
  });
});

test('the first screens’ fonts are fetched beside the start chunk', async ({
  asCustomer: page,
}) => {
  const fonts = new Set<string>();
  page.on('request', (request) => {
    const weight = /\/poppins-latin-(\d+)-normal-[^/]*\.woff2$/.exec(request.url())?.[1];
    if (weight !== undefined) fonts.add(weight);
  });
  const start = await holdStartChunk(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(start.asked).toBe(true);
  await expect.poll(() => [...fonts].sort()).toEqual(['400', '500', '600', '700']);
  start.release();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  expect(await page.evaluate(() => document.fonts.check('600 16px Poppins'))).toBe(true);
});

test.describe('the drawn first frame', () => {
  /** React's own complaints: a frame that does not match what the app draws shows up here. */
  function reactErrors(page: Page): string[] {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    return errors;
  }

  test('a first start shows the welcome before its scripts run, and the app takes that frame over', async ({
    page,
  }) => {
    const errors = reactErrors(page);
    const start = await holdStartChunk(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(start.asked).toBe(true);
    const heading = page.locator('[data-route="/C01-welcome"] h1');
    await expect(heading).toBeVisible();
    await expect(heading).toHaveText(/Get any job/);
    // Drawn but not yet live: nothing in it answers a tap or reaches a screen reader.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    const choose = page.getByRole('button', { name: 'Choose your location' });
    await expect(choose.click({ timeout: 1500 })).rejects.toThrow(
      /intercepts pointer events|Timeout/,
    );
    // The drawn frame keeps the flag's place empty: its emoji font is the costliest text to draw.
    const pill = page.locator('[data-route="/C01-welcome"] header button', { hasText: 'AU' });
    await expect(pill).toHaveText('AU, Country: Australia');
    const drawnHeading = await heading.elementHandle();
    start.release();
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    // Hydrated in place, not drawn again.
    expect(await drawnHeading.evaluate((h) => h.isConnected)).toBe(true);
    await expect(pill).toHaveText('🇦🇺AU, Country: Australia');
    await choose.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C66-set-location');
    expect(errors).toEqual([]);
  });

  /** For each worker the page starts, whether the page was still being read by then. */
  async function workersStarted(page: Page, route: string): Promise<DocumentReadyState[]> {
    await page.addInitScript(() => {
      const seen: DocumentReadyState[] = [];
      (window as unknown as { workers: DocumentReadyState[] }).workers = seen;
      const Native = window.Worker;
      window.Worker = class extends Native {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          seen.push(document.readyState);
        }
      };
    });
    const workers = () =>
      page.evaluate(() => (window as unknown as { workers: DocumentReadyState[] }).workers);
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    await expect.poll(async () => (await workers()).length).toBe(1);
    return workers();
  }

  test('a first start’s time-zone data worker waits for the drawn frame', async ({ page }) => {
    expect(await workersStarted(page, '/C01-welcome')).not.toEqual(['loading']);
  });

  test('a returning customer’s starts while the page is read', async ({ asCustomer: page }) => {
    expect(await workersStarted(page, '/C08-returning-home')).toEqual(['loading']);
  });

  test('a returning customer’s start draws no welcome', async ({ asCustomer: page }) => {
    const start = await holdStartChunk(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(start.asked).toBe(true);
    // Parsed to the end, its inline scripts run; the held start chunk keeps the app from starting.
    await page.waitForFunction(() => document.readyState === 'interactive');
    await expect(page.locator('#root > *')).toHaveCount(0);
    start.release();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });

  test('a session stored before any hint replaces the drawn welcome with its home', async ({
    page,
  }) => {
    const errors = reactErrors(page);
    await seedFiles(page, { 'qvn_session.json': MIA_SESSION });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await expect(page.locator('[data-route="/C01-welcome"]')).toHaveCount(0);
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    expect(errors).toEqual([]);
  });
});

test.describe('the signed-in fixtures', () => {
  test('asCustomer opens on the customer home with the demo customer’s token', async ({
    asCustomer: page,
  }) => {
    const me = page.waitForRequest((r) => r.url().includes('/api/v1/me/notifications'));
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    expect((await me).headers().authorization).toBe('Bearer cust-demo-token');
  });

  test('asProvider opens on the provider dashboard', async ({ asProvider: page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  });
});

test.describe('the start-up size', () => {
  // Gzipped script the page asked for before its first route was ready: the route's page on top
  // of the stack with its first screen content drawn. The budgets are 110 KB for the welcome
  // screen and 150 KB for either home, and they are the ceilings, so that a change which pulls
  // a library or a feature area onto the start path fails here. Code a screen loads once it is drawn (the
  // sign-in code of the welcome screen, the shell's other tabs, the idle preloads) falls after.
  // A looser check counts everything fetched until the network is quiet, less the overlay
  // views: they preload when the app has been idle a while, which falls before the network is
  // quiet only on a screen that keeps it busy.
  interface Script {
    readonly name: string;
    /** Asked for before the app drew its first page: the first screen's own code. */
    readonly beforeMount: boolean;
    readonly beforeReady: boolean;
    readonly size: Promise<number>;
    /** Opens with the mark that has the browser compile all of it as it arrives. */
    readonly eager: Promise<boolean>;
  }

  interface Ceilings {
    readonly beforeReady: number;
    readonly untilIdle: number;
  }

  const MOUNTED = '/__first-route-mounted';
  const EAGER = '//# allFunctionsCalledOnLoad';

  async function scriptKilobytes(page: Page, route: string, content: RegExp) {
    // The page reports the moment itself, so that a script it asks for in the same instant is
    // counted on the right side; requests and the report reach the test in the page's order.
    let ready = false;
    await page.exposeBinding('__firstRouteReady', () => {
      ready = true;
    });
    await page.addInitScript(
      ({ route, source, flags, MOUNTED }) => {
        const drawn = new RegExp(source, flags);
        const isReady = () => {
          const top = document.querySelector<HTMLElement>(
            '[data-stack-depth] > section:not([data-covered])',
          );
          // The welcome's drawn frame counts once the app has taken it over.
          if (top?.dataset.route !== route || top.closest('[inert]') !== null) return false;
          return [...top.querySelectorAll('h1, h2')].some(
            (h) => h.closest('[aria-hidden="true"]') === null && drawn.test(h.textContent),
          );
        };
        // The page's clock is the suite's fake one, so the moment the first page is drawn goes out
        // as a request of its own, which the test hears in order with the scripts' requests.
        const mount = new MutationObserver(() => {
          if (document.querySelector('[data-route]') === null) return;
          mount.disconnect();
          void fetch(MOUNTED, { method: 'HEAD' }).catch(() => undefined);
        });
        mount.observe(document, { childList: true, subtree: true });
        const watch = new MutationObserver(() => {
          if (!isReady()) return;
          watch.disconnect();
          void (
            window as unknown as { __firstRouteReady: () => Promise<void> }
          ).__firstRouteReady();
        });
        watch.observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['inert'],
        });
      },
      { route, source: content.source, flags: content.flags, MOUNTED },
    );
    const scripts = new Map<string, Script>();
    let mounted = false;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === MOUNTED) mounted = true;
      // The zone-data worker runs from a blob the page makes itself, not from a file it fetches.
      if (request.resourceType() !== 'script' || request.url().startsWith('blob:')) return;
      const name = new URL(request.url()).pathname.split('/').pop() ?? request.url();
      if (scripts.has(name)) return;
      const body = request
        .response()
        .then((response) => response?.body())
        // A script asked for as the test ends is past both figures; its answer may never come.
        .catch(() => undefined);
      const size = body.then((b) => (b ? gzipSync(b, { level: 9 }).length : 0));
      const eager = body.then((b) => b?.toString('utf8', 0, 64).startsWith(EAGER) ?? false);
      scripts.set(name, { name, beforeMount: !mounted, beforeReady: !ready, size, eager });
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    await expect.poll(() => ready).toBe(true);
    await page.waitForLoadState('networkidle');
    const sum = async (list: Script[]) => {
      const sizes = await Promise.all(list.map((s) => s.size));
      return {
        total: sizes.reduce((a, b) => a + b, 0) / 1024,
        files: list.map((s) => s.name).join(' '),
      };
    };
    const all = [...scripts.values()];
    // The page's own module scripts, and what it or the app asked for ahead as module preloads.
    const preloaded = await page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>(
          'link[rel="modulepreload"], script[type="module"][src]',
        ),
      ].map((e) => {
        const href = e instanceof HTMLLinkElement ? e.href : e.src;
        return new URL(href).pathname.split('/').pop() ?? href;
      }),
    );
    const first = all.filter((s) => s.beforeMount && preloaded.includes(s.name));
    const eager = await Promise.all(first.map((s) => s.eager));
    return {
      // The first screen's code arrives in one go, not one level of imports after another; what
      // the app starts once the screen is drawn (the notifier, the update check) loads as it asks.
      notPreloaded: all
        .filter((s) => s.beforeMount && !preloaded.includes(s.name))
        .map((s) => s.name),
      // And all of it compiles as it arrives, not function by function as the start calls them.
      notEager: first.filter((_, i) => eager[i] !== true).map((s) => s.name),
      beforeReady: await sum(all.filter((s) => s.beforeReady)),
      untilIdle: await sum(all.filter((s) => !s.name.startsWith('overlay-views-'))),
    };
  }

  /** Holds both figures under their ceilings, and notes them in the report; the code before ready was asked for at once. */
  async function check(page: Page, route: string, content: RegExp, ceilings: Ceilings) {
    const { beforeReady, untilIdle, notPreloaded, notEager } = await scriptKilobytes(
      page,
      route,
      content,
    );
    test.info().annotations.push({
      type: 'start-up size',
      description: `${beforeReady.total.toFixed(1)} KB before ready, ${untilIdle.total.toFixed(1)} KB until idle`,
    });
    expect(beforeReady.total, beforeReady.files).toBeLessThanOrEqual(ceilings.beforeReady);
    expect(untilIdle.total, untilIdle.files).toBeLessThanOrEqual(ceilings.untilIdle);
    expect(notPreloaded).toEqual([]);
    expect(notEager).toEqual([]);
  }

  test('the welcome screen', async ({ page }) => {
    // Until idle it also loads the sign-in pieces, and with them the chunks of the homes that a
    // sign-in opens: what they share with the homes is grouped with the homes.
    await check(page, '/C01-welcome', /Get any job/, { beforeReady: 110, untilIdle: 170 });
  });

  test('the returning home', async ({ asCustomer }) => {
    await check(asCustomer, '/C08-returning-home', /^Active jobs$/, {
      beforeReady: 150,
      untilIdle: 265,
    });
  });

  test('the provider dashboard', async ({ asProvider }) => {
    await check(asProvider, '/P11-provider-dashboard', /^Hello/, {
      beforeReady: 150,
      untilIdle: 158,
    });
  });
});

/** Starts the app and waits for its first screen, `route`, to show `heading`. */
async function openFirstScreen(page: Page, route: string, heading: RegExp): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
}

test.describe('the first screens at rest', () => {
  // Once its entrances are over, a screen left open keeps only animations the compositor runs by
  // itself: one that animates anything else, or an entrance that keeps holding its element after
  // it ended, costs the main thread work in every frame for as long as the screen is shown.
  async function atRest(page: Page, route: string, heading: RegExp): Promise<void> {
    await openFirstScreen(page, route, heading);
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            document.getAnimations().flatMap((a) => {
              const name = a instanceof CSSAnimation ? a.animationName : a.id;
              if (a.playState !== 'running') return [`${name} is ${a.playState}`];
              const effect = a.effect as KeyframeEffect | null;
              const moved = new Set(
                (effect?.getKeyframes() ?? []).flatMap((k) =>
                  Object.keys(k).filter(
                    (p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p),
                  ),
                ),
              );
              return [...moved]
                .filter((p) => p !== 'transform' && p !== 'opacity')
                .map((p) => `${name} animates ${p}`);
            }),
          ),
        { timeout: 10_000 },
      )
      .toEqual([]);
  }

  test('the welcome screen', async ({ page }) => {
    await atRest(page, '/C01-welcome', /Get any job/);
  });

  test('the returning home', async ({ asCustomer }) => {
    await atRest(asCustomer, '/C08-returning-home', /^Active jobs$/);
  });

  test('the provider dashboard', async ({ asProvider }) => {
    await atRest(asProvider, '/P11-provider-dashboard', /^Hello/);
  });
});

test.describe('the first screens’ entrances', () => {
  // A screen's content fades in from the frame it was built in. Left to start once its first
  // frame reached the screen, the entrance would keep that frame, and on a busy start the next
  // ones, wholly transparent: a home drawn but not seen.
  async function firstFrameShowsHeading(page: Page, route: string, heading: string) {
    await page.addInitScript((text) => {
      const seen: boolean[] = [];
      (window as unknown as { firstFrames: boolean[] }).firstFrames = seen;
      const tick = () => {
        const found = [...document.querySelectorAll('[data-route] :is(h1,h2)')].find((h) =>
          h.textContent.startsWith(text),
        );
        if (found) seen.push(found.checkVisibility({ opacityProperty: true }));
        if (seen.length < 3) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, heading);
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { firstFrames: boolean[] }).firstFrames),
      )
      .toHaveLength(3);
    expect(
      await page.evaluate(() => (window as unknown as { firstFrames: boolean[] }).firstFrames),
    ).toEqual([true, true, true]);
  }

  test('the returning home', async ({ asCustomer }) => {
    await firstFrameShowsHeading(asCustomer, '/C08-returning-home', 'Active jobs');
  });

  test('the provider dashboard', async ({ asProvider }) => {
    await firstFrameShowsHeading(asProvider, '/P11-provider-dashboard', 'Hello');
  });
});

test.describe('the first screens’ pictures', () => {
  // A browser records an SVG picture's whole drawing on the main thread each time it paints it
  // again (a screen coming back from under another, a tab switch); raster pictures are decoded
  // once, off the main thread. The drawings live in art/ and ship as WebP (npm run art).
  async function rasterOnly(page: Page, route: string, heading: RegExp): Promise<void> {
    await openFirstScreen(page, route, heading);
    const pictures = await page.evaluate(() =>
      [...document.images].map((img) => img.currentSrc || img.src),
    );
    expect(pictures.filter((src) => /^data:image\/svg|\.svg(?:[?#]|$)/.test(src))).toEqual([]);
  }

  test('the welcome screen', async ({ page }) => {
    await rasterOnly(page, '/C01-welcome', /Get any job/);
  });

  test('the returning home', async ({ asCustomer }) => {
    await rasterOnly(asCustomer, '/C08-returning-home', /^Active jobs$/);
  });
});
