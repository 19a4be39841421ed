/*
 * Exercises the customer's bottom bar: its place on the screen, tab changes, the raised button,
 * the icon transition and the labels on narrow bars. The first group starts each test on the
 * returning customer's home. The second sets its viewport before loading, because it looks at the
 * layout from the first drawn frame on. There, labelBoxes measures inside the page and expectWhole
 * judges the result in the test process.
 */
import { expect, test, topRoute } from './fixtures';

// The customer shell as the signed-in customer's first screen, on a phone.
test.describe('customer shell', () => {
  // asCustomer hands on the same page object that the tests take as `page`, so they are signed in
  // and already at home without asking for the fixture themselves.
  test.beforeEach(async ({ asCustomer: page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });

  test('moves between its tabs and posts a job from the raised button', async ({ page }) => {
    const bar = page.getByRole('navigation', { name: 'Main' });
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

    // The bar sits at the bottom of the phone, its centre button raised above the arch.
    const barBox = (await bar.boundingBox())!;
    // With 0 digits toBeCloseTo allows less than half a pixel. The figures need a viewport of 412
    // by 915: the bar ends at 915, and the centre button's middle is at 412 / 2 = 206.
    expect(barBox.y + barBox.height).toBeCloseTo(915, 0);
    expect(barBox.height).toBeCloseTo(94, 0);
    const centre = (await page
      .getByRole('button', { name: 'Post a job', exact: true })
      .boundingBox())!;
    expect(centre.width).toBeCloseTo(62, 0);
    expect(centre.x + centre.width / 2).toBeCloseTo(206, 0);
    expect(centre.y).toBeLessThan(barBox.y);

    await bar.getByRole('button', { name: 'Bookings' }).tap();
    await expect(bar.getByRole('button', { name: 'Bookings' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(page.getByRole('heading', { name: 'My bookings', level: 1 })).toBeVisible();
    // toBeHidden also passes when the heading isn't in the document at all, so the tab may either
    // hide or remove it.
    await expect(page.getByRole('heading', { name: '/C08-returning-home', level: 1 })).toBeHidden();

    await bar.getByRole('button', { name: 'Profile' }).tap();
    await expect(page.getByRole('heading', { name: 'My profile', level: 1 })).toBeVisible();

    await page.getByRole('button', { name: 'Post a job', exact: true }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C04-quick-request');
    // A depth of 2 after two tab changes shows that tabs switch within one screen and only the job
    // form was pushed. That is why Back returns to the Profile tab, not to Home.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await expect(bar.getByRole('button', { name: 'Profile' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('grows the selected tab’s icon and shrinks the one left over a transition', async ({
    page,
  }) => {
    const bar = page.getByRole('navigation', { name: 'Main' });
    // The listener has to be in place before the tap, or the start of the transition would be
    // missed. transitionrun bubbles, so one listener on the bar hears every tab, and the list sits
    // on window for a later evaluate to read.
    await bar.evaluate((nav) => {
      const runs: string[] = [];
      (window as unknown as { iconRuns: string[] }).iconRuns = runs;
      nav.addEventListener('transitionrun', (event) => {
        const { propertyName, target } = event as TransitionEvent;
        if (
          propertyName === 'transform' &&
          target instanceof Element &&
          target.querySelector('svg')
        ) {
          runs.push(target.closest('button')?.textContent ?? '');
        }
      });
    });
    await bar.getByRole('button', { name: 'Bookings' }).tap();
    await expect(bar.getByRole('button', { name: 'Bookings' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // Polled because the computed transform is an in-between matrix while the 0.22 s transition
    // runs. It settles at "none" for the tab left and at a scale of 1.12 on both axes for the one
    // selected.
    const iconBoxes = () =>
      bar.evaluate((nav) =>
        [...nav.querySelectorAll('button')]
          .filter((b) => b.textContent === 'Home' || b.textContent === 'Bookings')
          .map((b) => {
            const box = b.querySelector('svg')?.parentElement;
            const style = box ? getComputedStyle(box) : null;
            return [b.textContent, style?.transform, style?.transitionDuration];
          }),
      );
    await expect.poll(iconBoxes).toEqual([
      ['Home', 'none', '0.22s'],
      ['Bookings', 'matrix(1.12, 0, 0, 1.12, 0, 0)', '0.22s'],
    ]);
    // The end state alone would also fit a sudden jump; this list shows that a transition ran.
    // Sorting removes the order of the two events, while a second run on either icon would add an
    // entry and fail.
    expect(
      await page.evaluate(() => (window as unknown as { iconRuns: string[] }).iconRuns.sort()),
    ).toEqual(['Bookings', 'Home']);
  });
});

test.describe('the bottom bar’s labels', () => {
  /** Each label's box and its tab's, and the bar's, as the page lays them out now. */
  function labelBoxes(): {
    bar: { left: number; right: number };
    labels: { text: string; left: number; right: number; tabLeft: number; tabRight: number }[];
  } {
    // The function must stay self-contained: it reaches the page as source text, through
    // toString() or evaluate, so a helper or constant from this module would be undefined there.
    const nav = document.querySelector('nav[data-bottom-bar]');
    if (!nav) throw new Error('no bottom bar');
    const bar = nav.getBoundingClientRect();
    const labels = [...nav.querySelectorAll<HTMLElement>('[data-label]')].map((label) => {
      const box = label.getBoundingClientRect();
      const tab = (label.parentElement ?? label).getBoundingClientRect();
      return {
        text: label.textContent,
        left: box.left,
        right: box.right,
        tabLeft: tab.left,
        tabRight: tab.right,
      };
    });
    return { bar: { left: bar.left, right: bar.right }, labels };
  }

  type Boxes = ReturnType<typeof labelBoxes>;

  /** Every label wholly on the bar, none over the next. */
  function expectWhole({ bar, labels }: Boxes): void {
    expect(labels.map((l) => l.text)).toEqual(['Home', 'Bookings', 'Messages', 'Profile']);
    for (const [i, label] of labels.entries()) {
      expect(label.left, label.text).toBeGreaterThanOrEqual(bar.left);
      expect(label.right, label.text).toBeLessThanOrEqual(bar.right);
      // The last label has no neighbour and is held only by the bar's right edge.
      const next = labels[i + 1];
      if (next) expect(label.right, `${label.text} against ${next.text}`).toBeLessThan(next.left);
    }
  }

  test('show whole in the first frame that draws the bar, on a bar too narrow to centre them under their tabs', async ({
    asCustomer: page,
  }) => {
    await page.setViewportSize({ width: 250, height: 600 });
    // The boxes are read once that frame is painted: a message posted from its animation frame
    // callbacks is taken after its paint.
    await page.addInitScript(`window.labelBoxes = ${labelBoxes.toString()};`);
    // labelBoxes is looked up only when the message arrives, after both init scripts have run, so
    // it doesn't matter which of them runs first.
    await page.addInitScript(() => {
      const w = window as unknown as { firstDrawn?: unknown; labelBoxes: () => unknown };
      // Tries again each frame until the bar exists, then stops, so firstDrawn is written once and
      // later layouts can't replace it.
      const tick = () => {
        if (document.querySelector('nav[data-bottom-bar]') === null) {
          requestAnimationFrame(tick);
          return;
        }
        const channel = new MessageChannel();
        // Assigning onmessage also starts the port; a listener added with addEventListener would
        // need a call to start().
        channel.port1.onmessage = () => {
          w.firstDrawn = w.labelBoxes();
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(tick);
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { firstDrawn?: unknown }).firstDrawn))
      .toBeDefined();
    const first = (await page.evaluate(
      () => (window as unknown as { firstDrawn: unknown }).firstDrawn,
    )) as Boxes;
    // Judges the stored first frame, not the present layout, so a later correction can't hide a
    // bad start. In the next check a label from 10 to 60 in a tab from 0 to 50 is (70 - 50) / 2 =
    // 10 px off centre, past the 1 px limit.
    expectWhole(first);
    // Too narrow for each to sit centred under its tab: some had to move.
    expect(
      first.labels.some((l) => Math.abs((l.left + l.right - l.tabLeft - l.tabRight) / 2) > 1),
    ).toBe(true);
  });

  test('clip within their tabs on a bar too narrow for them, and show whole again once it widens', async ({
    asCustomer: page,
  }) => {
    await page.setViewportSize({ width: 200, height: 600 });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    const bar = page.getByRole('navigation', { name: 'Main' });
    // labelBoxes throws while there is no bar, so the bar has to be there before the measuring
    // starts.
    await expect(bar.getByRole('button', { name: 'Bookings' })).toBeVisible();
    await expect
      .poll(async () => {
        const { labels } = await page.evaluate(labelBoxes);
        // Half a pixel of slack on each side absorbs fractional layout positions.
        return labels.every((l) => l.left >= l.tabLeft - 0.5 && l.right <= l.tabRight + 0.5);
      })
      .toBe(true);

    // Widens the same page without a reload, so the labels have to recover from being clipped.
    await page.setViewportSize({ width: 412, height: 915 });
    // toPass repeats the whole block while its expectations throw, which gives the app time to lay
    // the bar out again after the resize.
    await expect(async () => {
      expectWhole(await page.evaluate(labelBoxes));
    }).toPass();
  });
});
