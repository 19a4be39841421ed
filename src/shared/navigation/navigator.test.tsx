/*
 * Drives the navigator store through small rendered screens and checks the stack order, the
 * promises that pushes return and the state kept by covered pages. The generate function maps
 * route names to those screens, which reach the navigator through its hooks. Stack changes run
 * inside navAct or act, so that assertions see the rendered outcome. A push promise is kept first
 * and awaited only after the step that removes its route, because it stays pending while the route
 * is open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { navAct, renderRoute, type AnyRoutes } from '../../testing/render-app';
import {
  useBackHandler,
  useNavigator,
  useOwnPage,
  useScreenOpen,
  type GenerateRoute,
  type Navigator,
  type NavigatorStore,
} from './navigator';

/**
 * The counter makes kept or lost component state visible, and the done button pops with a value
 * that names the page, so a test can tell which screen answered.
 */
function Page({ label }: { label: string }) {
  const nav = useNavigator();
  const [count, setCount] = useState(0);
  return createElement(
    'div',
    null,
    createElement('h1', null, label),
    createElement(
      'button',
      {
        type: 'button',
        onClick: () => {
          setCount((c) => c + 1);
        },
      },
      `count ${count}`,
    ),
    createElement(
      'button',
      {
        type: 'button',
        onClick: () => {
          nav.pop(`from ${label}`);
        },
      },
      'done',
    ),
  );
}

function KeepsResult() {
  const nav = useNavigator();
  // This handler takes the place of the plain pop, so the back action settles the push with
  // 'latest' instead of undefined.
  useBackHandler(() => {
    nav.pop('latest');
  });
  return createElement('h1', null, 'keeps');
}

const generate: GenerateRoute = (name, argument) => {
  if (name === '/keeps') return { name, argument, element: createElement(KeepsResult) };
  if (name === '/id') {
    // The check runs while the route is being built, before the store has made an entry for it.
    if (typeof argument !== 'number') throw new TypeError(`${name} expects an id`);
    const id = argument;
    return { name, argument: id, element: createElement(Page, { label: `id ${id}` }) };
  }
  return { name, argument, element: createElement(Page, { label: name ?? 'none' }) };
};

describe('navigator', () => {
  it('lets the top screen answer the back action, and pops plain screens', async () => {
    const app = renderRoute('/a', { generate });
    const kept = navAct(() => app.nav.push<string>('/keeps'));
    await screen.findByRole('heading', { name: 'keeps' });
    act(() => {
      expect(app.nav.back()).toBe(true);
    });
    await expect(kept).resolves.toBe('latest');
    const plain = navAct(() => app.nav.push<string>('/b'));
    act(() => {
      expect(app.nav.back()).toBe(true);
    });
    await expect(plain).resolves.toBeUndefined();
    // Both pushed routes are gone, so only /a is left: it has no handler and nothing beneath it,
    // and back reports that it did nothing.
    act(() => {
      expect(app.nav.back()).toBe(false);
    });
  });

  it('starts with exactly one route and pops with a result to the pusher', async () => {
    const app = renderRoute('/a', { generate });
    expect(app.container.querySelector('[data-stack-depth]')).toHaveAttribute(
      'data-stack-depth',
      '1',
    );
    const result = navAct(() => app.nav.push('/b'));
    expect(screen.getByRole('heading', { name: '/b' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'done' }));
    await expect(result).resolves.toBe('from /b');
    expect(app.nav.names()).toEqual(['/a']);
  });

  it('keeps covered routes mounted with their state', async () => {
    const app = renderRoute('/a', { generate });
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    navAct(() => void app.nav.push('/b'));
    expect(app.container.querySelector('[data-route="/a"]')).toHaveAttribute('data-covered');
    navAct(() => {
      app.nav.pop();
    });
    // The count survives because the section of /a is keyed by its entry and was only hidden while
    // /b lay on top.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  it('throws on a wrong argument before anything changes', () => {
    const app = renderRoute('/a', { generate });
    // The store calls generate before it opens anything, so the error reaches the caller directly
    // and no entry is closed or added.
    expect(() => app.nav.push('/id', 'x')).toThrow(TypeError);
    expect(app.nav.names()).toEqual(['/a']);
    navAct(() => void app.nav.push('/id', 7));
    expect(screen.getByRole('heading', { name: 'id 7' })).toBeVisible();
  });

  // Each row holds the operation's name, the stack to build, the call to make and the names
  // expected afterwards.
  it.each([
    [
      'replace',
      ['/a', '/b', '/c'],
      (n: NavigatorStore<AnyRoutes>) => n.replace('/d'),
      ['/a', '/b', '/d'],
    ],
    [
      'pushAndClear',
      ['/a', '/b', '/c'],
      (n: NavigatorStore<AnyRoutes>) => n.pushAndClear('/d'),
      ['/d'],
    ],
    [
      'pushAndKeepFirst',
      ['/a', '/b', '/c'],
      (n: NavigatorStore<AnyRoutes>) => n.pushAndKeepFirst('/d'),
      ['/a', '/d'],
    ],
    [
      'popToFirst',
      ['/a', '/b', '/c'],
      (n: NavigatorStore<AnyRoutes>) => {
        n.popToFirst();
      },
      ['/a'],
    ],
  ] as const)('%s leaves the right stack', async (_op, start, op, end) => {
    const app = renderRoute(start[0], { generate });
    // The first name is already open from renderRoute, so only the rest are pushed; removed[i] is
    // therefore the promise of start[i + 1].
    const removed = start.slice(1).map((n) => navAct(() => app.nav.push(n)));
    navAct(() => void op(app.nav));
    expect(app.nav.names()).toEqual(end);
    // Routes that were removed settle with no value.
    for (const [i, p] of removed.entries()) {
      // Only removed routes may be awaited, since the promise of one still open would hang the
      // test. For replace, /b is skipped because it stays in the stack, and only /c is awaited.
      if (!end.includes(start[i + 1] as never)) await expect(p).resolves.toBeUndefined();
    }
  });

  it('replaces a covered page in its place, leaving the page above it on top', async () => {
    // Hooks work only inside a component, so the screen's effect copies its functions out here for
    // the test to call, even after the screen is gone.
    const mover = {
      moveOn: (): Promise<unknown> => Promise.resolve(),
      isOpen: (): boolean => true,
    };
    function Mover() {
      // A name of this test's own table.
      const nav = useNavigator() as unknown as Navigator<AnyRoutes>;
      const page = useOwnPage();
      const isOpen = useScreenOpen();
      useEffect(() => {
        // The page is the entry's own open flag, which replacePage finds by identity, so the call
        // works from beneath another route.
        mover.moveOn = () => nav.replacePage(page, '/next');
        mover.isOpen = isOpen;
      }, [nav, page, isOpen]);
      return createElement('h1', null, 'mover');
    }
    const view = renderRoute('/a', {
      generate: (name, argument) =>
        name === '/mover'
          ? { name, argument, element: createElement(Mover) }
          : generate(name, argument),
    });
    const moved = navAct(() => view.nav.push('/mover'));
    navAct(() => void view.nav.push('/form'));
    // The page of /a has a 'count 0' button too, but covered routes are aria-hidden and role
    // queries skip them, so this clicks the one on /form.
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));

    navAct(() => void mover.moveOn());
    expect(view.nav.names()).toEqual(['/a', '/next', '/form']);
    expect(view.topName()).toBe('/form');
    // The page on top is the same one, with what was done on it.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    // Replacing the page cleared its open flag, and the copied check still reads that flag after
    // the screen has unmounted.
    expect(mover.isOpen()).toBe(false);
    await expect(moved).resolves.toBeUndefined();

    // Once the page has left the stack, moving on from it changes nothing.
    await expect(navAct(() => mover.moveOn())).resolves.toBeUndefined();
    expect(view.nav.names()).toEqual(['/a', '/next', '/form']);
    navAct(() => {
      view.nav.pop();
    });
    // The replacement was placed beneath /form, so popping /form uncovers it.
    expect(screen.getByRole('heading', { name: '/next' })).toBeVisible();
  });

  it('never pops the first route', () => {
    const view = renderRoute('/a', { generate });
    expect(view.nav.maybePop()).toBe(false);
    navAct(() => {
      view.nav.pop();
    });
    expect(view.nav.names()).toEqual(['/a']);
  });

  it('tells a screen it was closed so late results are dropped', async () => {
    const seen: boolean[] = [];
    let release: () => void = () => undefined;
    function Loader() {
      const isOpen = useScreenOpen();
      useEffect(() => {
        void new Promise<void>((r) => {
          // The promise callback runs at once inside the effect, so release is the real resolver
          // as soon as the screen has mounted.
          release = r;
        }).then(() => {
          seen.push(isOpen());
        });
      }, [isOpen]);
      return createElement('p', null, 'loading');
    }
    const gen: GenerateRoute = (name, argument) =>
      name === '/load'
        ? { name, argument, element: createElement(Loader) }
        : generate(name, argument);
    const view = renderRoute('/a', { generate: gen });
    navAct(() => void view.nav.push('/load'));
    // The pop must come before release, so that the result arrives at a screen that is already
    // closed.
    navAct(() => {
      view.nav.pop();
    });
    // The async act gives the then callback a turn to run after the promise resolves.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(seen).toEqual([false]);
    });
  });

  it('the back button closes an overlay first, then pops', async () => {
    const { showBottomSheet } = await import('./overlays');
    const view = renderRoute('/a', { generate });
    navAct(() => void view.nav.push('/b'));
    const { appPlatform } = await import('../../platform/app');
    const { closeTopOverlay } = await import('./overlays');
    // The order matters: the stack is touched only when closeTopOverlay reports that it closed
    // nothing.
    const off = appPlatform.current.onBackButton(() => {
      if (!closeTopOverlay()) view.nav.maybePop();
    });
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showBottomSheet(() => createElement('p', null, 'sheet body'), { label: 'Sheet' });
    });
    expect(await screen.findByText('sheet body')).toBeInTheDocument();
    act(() => {
      view.platform.app.pressBack();
    });
    await expect(sheet).resolves.toBeUndefined();
    // The first press was spent on the sheet, so /b is still open; the second press pops it.
    expect(view.nav.names()).toEqual(['/a', '/b']);
    act(() => {
      view.platform.app.pressBack();
    });
    expect(view.nav.names()).toEqual(['/a']);
    off();
  });

  it('pops until the wanted route, never past the first', () => {
    const view = renderRoute('/a', { generate });
    navAct(() => {
      void view.nav.push('/b');
      void view.nav.push('/c');
      void view.nav.push('/d');
    });
    navAct(() => {
      // The test is asked about the top name before each pop: /d and /c fail it and go, then /b
      // passes and stays.
      view.nav.popUntil((name) => name === '/b');
    });
    expect(view.nav.names()).toEqual(['/a', '/b']);
    navAct(() => {
      // No name matches, so the loop ends only because one route is left.
      view.nav.popUntil((name) => name === '/missing');
    });
    expect(view.nav.names()).toEqual(['/a']);
  });

  it("the back button runs a screen's own back action while it is on top", () => {
    let backs = 0;
    function Guarded() {
      useBackHandler(() => {
        backs += 1;
      });
      return createElement('h1', null, 'guarded');
    }
    const view = renderRoute('/a', {
      generate: (name, argument) =>
        name === '/guarded'
          ? { name, argument, element: createElement(Guarded) }
          : generate(name, argument),
    });
    navAct(() => void view.nav.push('/guarded'));
    navAct(() => {
      // True means the action was handled, not that a route was popped: the handler runs and the
      // stack stays as it was.
      expect(view.nav.back()).toBe(true);
    });
    expect(backs).toBe(1);
    expect(view.nav.names()).toEqual(['/a', '/guarded']);
    navAct(() => void view.nav.push('/b'));
    navAct(() => {
      // Only the top entry's handler is consulted. /b has none, so it is popped, and the handler
      // of the covered screen does not run, leaving backs at 1.
      view.nav.back();
    });
    expect(view.nav.names()).toEqual(['/a', '/guarded']);
    expect(backs).toBe(1);
  });
});
