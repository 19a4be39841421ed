/*
 * Drives `useLoad` and `LoadView` through a small screen whose buttons call the load's own
 * methods, while the test decides when and in which order each request is answered. A scripted
 * loader records one entry per request, so `reply(0, …)` answers the first request and
 * `loader.calls` tells how many went out. The cases cover the failure and sign-in views, the
 * timing of the first request, which reply wins when several overlap, the return to the app,
 * polls, given data, keys, pulling and the empty view. Sign-in, mocked frames and page visibility
 * are shared between tests, so hooks reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, Profiler, useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../data/api/core/api-exception';
import { navAct, renderRoute, withScreens } from '../../testing/render-app';
import { setCustomerSignIn } from './account-views';
import { LoadView } from '../widgets/load-view';
import { useLoad, useStartWork, type LoadOptions } from '../widgets/use-load';
import { ShellFrame } from '../widgets/shell-frame';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Hands out a promise together with the functions that settle it. The `!` marks are sound because
 * the Promise constructor runs its callback at once, so both functions are assigned before the
 * return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loader whose replies the test gives one by one, in any order. */
function scriptedLoader() {
  // The index is the order in which requests went out, not the order of their replies, so a test
  // can answer request 2 before request 1.
  const calls: Deferred<string>[] = [];
  return {
    calls,
    load: () => {
      const d = deferred<string>();
      calls.push(d);
      return d.promise;
    },
    // Settles one request inside `act`, so the state change it causes is drawn before the test
    // goes on. An `Error` rejects the request and a string resolves it.
    async reply(index: number, value: string | Error) {
      const call = calls[index];
      // Fails loudly when the expected request was not sent; otherwise the test would fail later
      // with a less telling message.
      if (!call) throw new Error(`no call ${index}`);
      await act(async () => {
        if (value instanceof Error) call.reject(value);
        else call.resolve(value);
        // Gives the load's own handlers a turn while `act` is still open.
        await Promise.resolve();
      });
    },
  };
}

/**
 * Puts each way of changing a load behind a button: `refresh`, `poll`, `set` and `update`. The
 * `kind` paragraph shows the load's inner state, which the drawn view alone does not tell, such as
 * "stale" against "loaded".
 */
function LoadScreen({
  load,
  options,
}: {
  load: () => Promise<string>;
  options?: LoadOptions<string>;
}): ReactElement {
  const state = useLoad(load, options);
  return (
    <>
      <p data-testid="kind">{state.state.kind}</p>
      <button
        type="button"
        onClick={() => {
          void state.refresh();
        }}
      >
        Refresh now
      </button>
      <button
        type="button"
        onClick={() => {
          void state.poll();
        }}
      >
        Poll now
      </button>
      <button
        type="button"
        onClick={() => {
          state.set('from an action');
        }}
      >
        Replace
      </button>
      <button
        type="button"
        onClick={() => {
          state.update((text) => `${text}, changed`);
        }}
      >
        Change
      </button>
      <LoadView load={state}>{(text) => <p>Content: {text}</p>}</LoadView>
    </>
  );
}

/**
 * Opens the load screen as the app's first route. There the first request goes out at once, so a
 * test can call `reply(0, …)` right after this without drawing a frame.
 */
function renderLoad(load: () => Promise<string>, options?: LoadOptions<string>) {
  return renderRoute('/load', {
    generate: withScreens({ '/load': () => createElement(LoadScreen, { load, options }) }),
  });
}

const unauthenticated = () => new ApiException(401, 'Unauthenticated.');

// The sign-in function is set for the whole module, so a fake one would otherwise stay in place
// for the next test.
afterEach(() => {
  setCustomerSignIn(null);
});

describe('the load-error view', () => {
  // Follows the whole path: the 401 replaces the failure view with the prompt, a successful
  // sign-in sends request 1, and its reply draws the content. The two calls prove that signing in
  // retries the load exactly once.
  it('turns a 401 into the sign-in prompt, and signing in retries the load once', async () => {
    const loader = scriptedLoader();
    let signIns = 0;
    setCustomerSignIn(() => {
      signIns++;
      return Promise.resolve({ name: 'Sam' });
    });
    renderLoad(loader.load);
    await loader.reply(0, unauthenticated());

    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByText("Couldn't load this page")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));

    expect(signIns).toBe(1);
    expect(loader.calls).toHaveLength(2);
    await loader.reply(1, 'bookings');
    expect(screen.getByText('Content: bookings')).toBeInTheDocument();
  });

  it('leaves the prompt ready and silent when the account chooser is cancelled', async () => {
    const loader = scriptedLoader();
    // The chooser stays open until the test settles it, which leaves time to see the button
    // disabled. Resolving with null is how a cancelled choice reads.
    const chooser = deferred<null>();
    setCustomerSignIn(() => chooser.promise);
    renderLoad(loader.load);
    await loader.reply(0, unauthenticated());

    const button = screen.getByRole('button', { name: 'Continue with Google' });
    await userEvent.click(button);
    expect(button).toBeDisabled();
    await act(async () => {
      chooser.resolve(null);
      await Promise.resolve();
    });

    expect(button).toBeEnabled();
    // A cancelled choice neither loads again nor shows a notice: still one request, and no element
    // with the status role.
    expect(loader.calls).toHaveLength(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('shows a failed sign-in for a while and lets the person try again', async () => {
    const loader = scriptedLoader();
    // A rejected sign-in, unlike a cancelled one, is explained to the person. The load is not
    // retried, because nobody has signed in.
    setCustomerSignIn(() => Promise.reject(new ApiException(-1, 'Google sign-in failed')));
    renderLoad(loader.load);
    await loader.reply(0, unauthenticated());

    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));

    expect(await screen.findByText('Google sign-in failed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    expect(loader.calls).toHaveLength(1);
  });

  it('offers the request form instead, on top of the current screen', async () => {
    const loader = scriptedLoader();
    const app = renderLoad(loader.load);
    await loader.reply(0, unauthenticated());
    await userEvent.click(screen.getByRole('button', { name: 'Or request a service first' }));
    // The form is pushed, not swapped in: the load screen stays below it in the stack.
    expect(app.nav.names()).toEqual(['/load', '/C04-quick-request']);
  });

  // The first two rows show the message the `ApiException` carries. An error of another type gets
  // a general sentence, so the text "Expected a list" does not reach the screen.
  it.each([
    [
      'an unreachable server',
      ApiException.unreachable,
      "Can't reach the server. Check your connection.",
    ],
    [
      'a server error',
      new ApiException(500, 'Something went wrong (500).'),
      'Something went wrong (500).',
    ],
    [
      'an error that is not the API client’s',
      new TypeError('Expected a list'),
      'Something went wrong. Please try again.',
    ],
  ])('shows %s with "Try again", which loads again', async (_, error, message) => {
    const loader = scriptedLoader();
    renderLoad(loader.load);
    await loader.reply(0, error);

    expect(screen.getByRole('heading', { name: "Couldn't load this page" })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));

    // "Try again" goes back to the spinner while it loads, where a poll would leave the failure
    // view up.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await loader.reply(1, 'second try');
    expect(screen.getByText('Content: second try')).toBeInTheDocument();
  });
});

describe('useLoad', () => {
  describe('the first request', () => {
    // Takes away the spies on animation frames and page visibility; left in place, they would hold
    // back frames in later tests.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    /** Frames are drawn only when the test says so. */
    function holdFrames() {
      const frames: FrameRequestCallback[] = [];
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
        frames.push(callback);
        // A number above 0, as the browser's own handles are.
        return frames.length;
      });
      return () => {
        act(() => {
          // `splice(0)` empties the list before the callbacks run, so a frame requested by one of
          // them waits for the next call instead of running in this one.
          for (const frame of frames.splice(0)) frame(performance.now());
        });
      };
    }

    /** The load screen pushed on top of a first screen that loads nothing. */
    function pushLoad(load: () => Promise<string>) {
      // The first screen takes the place that loads at once, which makes the load screen a pushed
      // one whose request has to wait for its frame.
      const app = renderRoute('/first', {
        generate: withScreens({
          '/first': () => <p>First</p>,
          '/load': () => createElement(LoadScreen, { load }),
        }),
      });
      navAct(() => void app.nav.push('/load'));
      return app;
    }

    it('goes out at once on the app’s first screen', () => {
      const loader = scriptedLoader();
      // No frame is drawn in this test, so the one request counted below cannot have waited for
      // one.
      holdFrames();
      renderLoad(loader.load);
      expect(loader.calls).toHaveLength(1);
    });

    it('goes out on a pushed screen once its first frame is drawn, not while it is built', async () => {
      const loader = scriptedLoader();
      const drawFrame = holdFrames();
      pushLoad(loader.load);
      // A real pause of 20 ms: a request that did not wait for the frame would have gone out by
      // now, so the 0 below means something.
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(loader.calls).toHaveLength(0);
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

      drawFrame();
      // The request may follow the frame by a moment, so the test waits for it instead of looking
      // once.
      await waitFor(() => {
        expect(loader.calls).toHaveLength(1);
      });
      await loader.reply(0, 'first');
      expect(screen.getByText('Content: first')).toBeInTheDocument();
    });

    // The action sets its data while the first request is still held back. That request is sent
    // all the same once the frame is drawn, as the count of 1 shows, but its reply must not
    // replace the newer data.
    it('loses to an action that set the data before it went out', async () => {
      const loader = scriptedLoader();
      const drawFrame = holdFrames();
      pushLoad(loader.load);
      await userEvent.click(screen.getByRole('button', { name: 'Replace' }));
      drawFrame();
      await waitFor(() => {
        expect(loader.calls).toHaveLength(1);
      });
      await loader.reply(0, 'older');
      expect(screen.getByText('Content: from an action')).toBeInTheDocument();
    });

    it('goes out at once on a shell’s first tab, and on a tab built later once its frame is drawn', async () => {
      const first = scriptedLoader();
      const later = scriptedLoader();
      const drawFrame = holdFrames();
      function Shell(): ReactElement {
        // The second tab has no view until the button is pressed, so its load screen is first
        // built well after the shell.
        const [built, setBuilt] = useState(false);
        return createElement(ShellFrame, {
          selected: built ? 1 : 0,
          bar: createElement(
            'button',
            {
              type: 'button',
              onClick: () => {
                setBuilt(true);
              },
            },
            'Build the other tab',
          ),
          tabs: [
            { name: 'Home', view: createElement(LoadScreen, { load: first.load }) },
            {
              name: 'Bookings',
              view: built ? createElement(LoadScreen, { load: later.load }) : null,
            },
          ],
        });
      }
      renderRoute('/shell', { generate: withScreens({ '/shell': () => createElement(Shell) }) });
      expect(first.calls).toHaveLength(1);

      // Draws the frames the shell itself asked for before the second tab exists. Those still
      // waiting later can then not be mistaken for the new tab's.
      drawFrame();
      await act(() => new Promise((done) => setTimeout(done, 20)));
      await userEvent.click(screen.getByRole('button', { name: 'Build the other tab' }));
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(later.calls).toHaveLength(0);
      drawFrame();
      await waitFor(() => {
        expect(later.calls).toHaveLength(1);
      });
    });

    // `useStartWork` keeps the same timing as a first request: at once on the app's first screen,
    // after the first frame on a pushed one. The list records the order in which the work began.
    it('starts a screen’s other start-up work where its first request goes out', async () => {
      const started: string[] = [];
      function StartScreen({ name }: { name: string }): ReactElement {
        useStartWork(() => {
          started.push(name);
        });
        return <p>{name}</p>;
      }
      const drawFrame = holdFrames();
      const app = renderRoute('/first', {
        generate: withScreens({
          '/first': () => <StartScreen name="first" />,
          '/pushed': () => <StartScreen name="pushed" />,
        }),
      });
      expect(started).toEqual(['first']);

      navAct(() => void app.nav.push('/pushed'));
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(screen.getByText('pushed')).toBeInTheDocument();
      expect(started).toEqual(['first']);
      drawFrame();
      await waitFor(() => {
        expect(started).toEqual(['first', 'pushed']);
      });
    });

    // Browsers hold back animation frames on a hidden page, so waiting for one could keep the
    // screen on its spinner. `drawFrame` is not called here; the request must go out without it.
    it('goes out at once on a hidden page, which draws no frame', async () => {
      const loader = scriptedLoader();
      holdFrames();
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      pushLoad(loader.load);
      await waitFor(() => {
        expect(loader.calls).toHaveLength(1);
      });
    });
  });

  describe('set overtakes a running load', () => {
    // Each row answers a request that was sent before the action's data. Whether it was the first
    // load or a refresh, and whether it brings data, a failure or a 401, the reply is dropped
    // without a trace.
    it.each([
      ['the first load’s data', false, 'older'],
      ['the first load’s failure', false, new ApiException(500, 'Late failure')],
      ['a refresh’s data', true, 'older'],
      ['a refresh’s failure', true, new ApiException(500, 'Late failure')],
      ['a refresh’s 401', true, new ApiException(401, 'Unauthenticated.')],
    ])('drops %s when it answers after the action', async (_, refreshFirst, late) => {
      const loader = scriptedLoader();
      renderLoad(loader.load);
      if (refreshFirst) {
        await loader.reply(0, 'first');
        await userEvent.click(screen.getByRole('button', { name: 'Refresh now' }));
      }
      await userEvent.click(screen.getByRole('button', { name: 'Replace' }));
      // The last request sent: index 0 for the first load, 1 when a refresh was made first.
      await loader.reply(loader.calls.length - 1, late);

      expect(screen.getByText('Content: from an action')).toBeInTheDocument();
      expect(screen.getByTestId('kind')).toHaveTextContent('loaded');
      expect(screen.queryByText('Late failure')).not.toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Sign in' })).not.toBeInTheDocument();
    });

    // Here the old reply arrives before the action. Inside one `act` its change is still waiting
    // to be drawn when the click comes, so `set` has to win over a pending change and not just
    // over a running request.
    it('wins over a reply that came just before it and has not yet been drawn', async () => {
      const loader = scriptedLoader();
      renderLoad(loader.load);
      const first = loader.calls[0];
      if (!first) throw new Error('no load');
      await act(async () => {
        first.resolve('older');
        // Two turns let the reply pass through the load's handlers before the click.
        await Promise.resolve();
        await Promise.resolve();
        fireEvent.click(screen.getByRole('button', { name: 'Replace' }));
      });

      expect(screen.getByText('Content: from an action')).toBeInTheDocument();
      expect(screen.queryByText('Content: older')).not.toBeInTheDocument();
    });

    // `set` shuts out the requests sent before it, not those sent after. Request 0 is older than
    // the action and is dropped; request 1 is newer and its reply is shown.
    it('still applies a load started after the action’s reply', async () => {
      const loader = scriptedLoader();
      renderLoad(loader.load);
      await userEvent.click(screen.getByRole('button', { name: 'Replace' }));
      await userEvent.click(screen.getByRole('button', { name: 'Refresh now' }));
      await loader.reply(0, 'older');
      await loader.reply(1, 'newer');

      expect(screen.getByText('Content: newer')).toBeInTheDocument();
    });
  });

  describe('update changes the data on screen', () => {
    // The second click must build on the first one's result. A change worked out from the loaded
    // text alone would end as "first, changed".
    it('applies each change to the latest data, the earlier changes included', async () => {
      const loader = scriptedLoader();
      renderLoad(loader.load);
      await loader.reply(0, 'first');
      const change = screen.getByRole('button', { name: 'Change' });
      await userEvent.click(change);
      await userEvent.click(change);

      expect(screen.getByText('Content: first, changed, changed')).toBeInTheDocument();
    });

    // Like `set`, a change on screen makes any refresh already under way outdated, so neither its
    // data nor its failure may show.
    it.each([
      ['data', 'older'],
      ['failure', new ApiException(500, 'Late failure')],
    ])('drops a refresh’s %s that answers after it', async (_, late) => {
      const loader = scriptedLoader();
      renderLoad(loader.load);
      await loader.reply(0, 'first');
      await userEvent.click(screen.getByRole('button', { name: 'Refresh now' }));
      await userEvent.click(screen.getByRole('button', { name: 'Change' }));
      await loader.reply(1, late);

      expect(screen.getByText('Content: first, changed')).toBeInTheDocument();
      expect(screen.getByTestId('kind')).toHaveTextContent('loaded');
      expect(screen.queryByText('Late failure')).not.toBeInTheDocument();
    });

    // With no data there is nothing to change, and unlike `set` the call must not outdate the
    // running load, or the screen would stay on its spinner.
    it('does nothing before there is data, and the first load still lands', async () => {
      const loader = scriptedLoader();
      renderLoad(loader.load);
      await userEvent.click(screen.getByRole('button', { name: 'Change' }));
      await loader.reply(0, 'first');

      expect(screen.getByText('Content: first')).toBeInTheDocument();
    });
  });

  // Requests 1 and 2 overlap and answer in reverse. The order of sending decides, not the order of
  // arrival, so the late reply 1 is dropped.
  it('applies only the reply of the latest request', async () => {
    const loader = scriptedLoader();
    renderLoad(loader.load);
    await loader.reply(0, 'first');
    const refresh = screen.getByRole('button', { name: 'Refresh now' });
    await userEvent.click(refresh);
    await userEvent.click(refresh);

    await loader.reply(2, 'newest');
    await loader.reply(1, 'older');

    expect(screen.getByText('Content: newest')).toBeInTheDocument();
    expect(screen.getByTestId('kind')).toHaveTextContent('loaded');
  });

  // The same overlap with a failure as the late reply: it must neither replace the content nor
  // appear in a snack bar.
  it('ignores the failure of an older request once a newer one succeeded', async () => {
    const loader = scriptedLoader();
    renderLoad(loader.load);
    await loader.reply(0, 'first');
    const refresh = screen.getByRole('button', { name: 'Refresh now' });
    await userEvent.click(refresh);
    await userEvent.click(refresh);

    await loader.reply(2, 'newest');
    await loader.reply(1, ApiException.unreachable);

    expect(screen.getByText('Content: newest')).toBeInTheDocument();
    expect(screen.queryByText(ApiException.unreachable.message)).not.toBeInTheDocument();
  });

  // Once there is content, a failed refresh does not take it away. The kind goes from "refreshing"
  // to "stale", and the reason appears in a snack bar instead of the full failure view.
  it('keeps the content when a refresh fails and says why in a snack bar', async () => {
    const loader = scriptedLoader();
    renderLoad(loader.load);
    await loader.reply(0, 'my bookings');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh now' }));
    expect(screen.getByTestId('kind')).toHaveTextContent('refreshing');
    expect(screen.getByText('Content: my bookings')).toBeInTheDocument();

    await loader.reply(1, new ApiException(503, 'Service unavailable'));

    expect(screen.getByText('Content: my bookings')).toBeInTheDocument();
    expect(screen.getByTestId('kind')).toHaveTextContent('stale');
    expect(await screen.findByText('Service unavailable')).toBeInTheDocument();
    expect(screen.queryByText("Couldn't load this page")).not.toBeInTheDocument();
  });

  // A 401 is the exception to keeping content through a failed refresh: without a session the old
  // bookings must not stay on screen.
  it('drops the content for the sign-in prompt when a refresh finds the session gone', async () => {
    const loader = scriptedLoader();
    renderLoad(loader.load);
    await loader.reply(0, 'my bookings');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh now' }));

    await loader.reply(1, unauthenticated());

    expect(screen.queryByText('Content: my bookings')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
  });

  it('drops a reply that arrives after its screen closed', async () => {
    const loader = scriptedLoader();
    const app = renderLoad(loader.load);
    await loader.reply(0, 'first');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh now' }));
    // `replace` closes the load screen while request 1 is still running, so its failure has no
    // screen left to speak for.
    navAct(() => void app.nav.replace('/C01-welcome'));

    await loader.reply(1, new ApiException(500, 'Late failure'));

    expect(screen.queryByText('Late failure')).not.toBeInTheDocument();
  });
});

describe('coming back to the app', () => {
  // Going inactive asks for nothing; becoming active sends request 1. No progress bar shows
  // meanwhile, and the old content stays until the reply replaces it.
  it('loads the top screen again quietly, keeping what it shows until the reply', async () => {
    const loader = scriptedLoader();
    const app = renderLoad(loader.load);
    await loader.reply(0, 'morning jobs');
    act(() => {
      app.platform.app.setActive(false);
    });
    expect(loader.calls).toHaveLength(1);

    act(() => {
      app.platform.app.setActive(true);
    });
    expect(loader.calls).toHaveLength(2);
    expect(screen.getByText('Content: morning jobs')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    await loader.reply(1, 'afternoon jobs');
    expect(screen.getByText('Content: afternoon jobs')).toBeInTheDocument();
  });

  it('keeps the content without a word when that load fails', async () => {
    const loader = scriptedLoader();
    const app = renderLoad(loader.load);
    await loader.reply(0, 'morning jobs');
    act(() => {
      app.platform.app.setActive(true);
    });
    await loader.reply(1, ApiException.unreachable);

    expect(screen.getByText('Content: morning jobs')).toBeInTheDocument();
    // Waits 50 ms before looking, because a snack bar that came up late would slip past a check
    // made at once.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByText(ApiException.unreachable.message)).not.toBeInTheDocument();
  });

  // Three requests overlap here: 0 is the first load, 1 the refresh and 2 the one sent on coming
  // back. Reply 2 wins although reply 1 arrives last.
  it('drops the reply of a refresh sent before it', async () => {
    const loader = scriptedLoader();
    const app = renderLoad(loader.load);
    await loader.reply(0, 'first');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh now' }));
    act(() => {
      app.platform.app.setActive(true);
    });
    await loader.reply(2, 'newest');
    await loader.reply(1, 'older');
    expect(screen.getByText('Content: newest')).toBeInTheDocument();
  });

  // The return reloads a screen that shows content. One whose first request is still running, or
  // that shows its failure view, sends nothing more; a null row leaves request 0 unanswered.
  it.each([
    ['a screen still on its spinner', null],
    ['a screen showing its failure view', new ApiException(500, 'Down')],
  ])('asks nothing for %s', async (_, failure) => {
    const loader = scriptedLoader();
    const app = renderLoad(loader.load);
    if (failure) await loader.reply(0, failure);
    act(() => {
      app.platform.app.setActive(true);
    });
    expect(loader.calls).toHaveLength(1);
  });

  // Both tabs are built and loaded, but a hidden tab does not reload on the return: 2 requests for
  // the shown one, 1 for the other.
  it('asks only for the shown tab of a shell', async () => {
    const shown = scriptedLoader();
    const hidden = scriptedLoader();
    const app = renderRoute('/shell', {
      generate: withScreens({
        '/shell': () =>
          createElement(ShellFrame, {
            selected: 0,
            bar: null,
            tabs: [
              { name: 'Home', view: createElement(LoadScreen, { load: shown.load }) },
              { name: 'Bookings', view: createElement(LoadScreen, { load: hidden.load }) },
            ],
          }),
      }),
    });
    await shown.reply(0, 'home');
    await hidden.reply(0, 'bookings');
    act(() => {
      app.platform.app.setActive(true);
    });
    expect(shown.calls).toHaveLength(2);
    expect(hidden.calls).toHaveLength(1);
  });

  // A covered screen stays mounted, yet it sends nothing when the app comes back, because it is
  // not the top screen.
  it('asks nothing for a screen covered by another', async () => {
    const loader = scriptedLoader();
    const app = renderRoute('/load', {
      generate: withScreens({
        '/load': () => createElement(LoadScreen, { load: loader.load }),
        '/over': () => createElement('p', null, 'On top'),
      }),
    });
    await loader.reply(0, 'first');
    navAct(() => void app.nav.push('/over'));
    act(() => {
      app.platform.app.setActive(true);
    });
    expect(loader.calls).toHaveLength(1);
  });

  // Covering a screen or switching tabs must change what a load does on the return without drawing
  // the screen again. Profilers count the renders of each tab, and the requests at the end prove
  // that the load still knows which tab is shown.
  it('re-renders no loaded screen when another covers it or a tab is switched', async () => {
    const renders = { home: 0, bookings: 0 };
    const home = scriptedLoader();
    const bookings = scriptedLoader();
    const count = (id: string) => {
      renders[id as keyof typeof renders] += 1;
    };
    function Named({ name, load }: { name: string; load: () => Promise<string> }) {
      const state = useLoad(load);
      return createElement('p', null, `${name}: ${state.data ?? '…'}`);
    }
    const counted = (name: keyof typeof renders, load: () => Promise<string>) =>
      createElement(Profiler, { id: name, onRender: count }, createElement(Named, { name, load }));
    function Shell(): ReactElement {
      const [selected, select] = useState(0);
      // Kept in state so the view elements stay the same objects between renders. Elements made
      // anew each time would render again with the shell and spoil the counts.
      const [tabs] = useState(() => [
        { name: 'Home', view: counted('home', home.load) },
        { name: 'Bookings', view: counted('bookings', bookings.load) },
      ]);
      const bar = createElement(
        'button',
        {
          type: 'button',
          onClick: () => {
            select(1);
          },
        },
        'Go',
      );
      return createElement(ShellFrame, { selected, bar, tabs });
    }
    const app = renderRoute('/shell', {
      generate: withScreens({
        '/shell': () => createElement(Shell),
        '/over': () => createElement('p', null, 'On top'),
      }),
    });
    await home.reply(0, 'home');
    await bookings.reply(0, 'bookings');
    // A copy, because `renders` itself goes on counting.
    const before = { ...renders };

    navAct(() => void app.nav.push('/over'));
    navAct(() => {
      app.nav.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));

    expect(renders).toEqual(before);
    act(() => {
      app.platform.app.setActive(true);
    });
    // The shell now shows the second tab, so only the bookings load again; home stays at its first
    // request.
    expect([home.calls.length, bookings.calls.length]).toEqual([1, 2]);
  });
});

describe('a poll', () => {
  // A poll works in the background: the kind stays "failed" and no spinner appears while it runs,
  // but a good reply still replaces the failure view.
  it('leaves the failure view up while it runs, and its reply replaces it', async () => {
    const loader = scriptedLoader();
    renderLoad(loader.load);
    await loader.reply(0, ApiException.unreachable);
    await userEvent.click(screen.getByRole('button', { name: 'Poll now' }));
    expect(screen.getByTestId('kind')).toHaveTextContent('failed');
    expect(screen.getByText("Couldn't load this page")).toBeInTheDocument();

    await loader.reply(1, 'back again');

    expect(screen.getByText('Content: back again')).toBeInTheDocument();
  });

  // `quietPoll` silences polls alone. The same kind of failure is reported when a refresh meets
  // it, and the content stays in both cases.
  it('with quiet polls, fails without a word where a refresh says why', async () => {
    const loader = scriptedLoader();
    renderLoad(loader.load, { quietPoll: true });
    await loader.reply(0, 'the plan');
    await userEvent.click(screen.getByRole('button', { name: 'Poll now' }));
    await loader.reply(1, new ApiException(503, 'Polls are resting'));
    expect(screen.getByText('Content: the plan')).toBeInTheDocument();
    expect(screen.queryByText('Polls are resting')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Refresh now' }));
    await loader.reply(2, new ApiException(503, 'Pulls are resting'));
    expect(screen.getByText('Content: the plan')).toBeInTheDocument();
    expect(await screen.findByText('Pulls are resting')).toBeInTheDocument();
  });

  // The kind stays "loaded" during a poll, where a refresh would show "refreshing". The rule for
  // late replies is the same: data set after the poll was sent wins.
  it('is dropped when an action’s data came after it was sent', async () => {
    const loader = scriptedLoader();
    renderLoad(loader.load);
    await loader.reply(0, 'first');
    await userEvent.click(screen.getByRole('button', { name: 'Poll now' }));
    expect(screen.getByTestId('kind')).toHaveTextContent('loaded');
    await userEvent.click(screen.getByRole('button', { name: 'Replace' }));

    await loader.reply(1, 'older');

    expect(screen.getByText('Content: from an action')).toBeInTheDocument();
  });
});

describe('a load opened with data', () => {
  function GivenScreen({ load }: { load: () => Promise<string> }): ReactElement {
    // `initial` gives the screen data to draw before any request is answered. With `quietRefresh`
    // a failed first load is not announced either.
    const state = useLoad(load, { initial: 'given', quietRefresh: true });
    return <LoadView load={state}>{(text) => <p>Content: {text}</p>}</LoadView>;
  }

  function renderGiven() {
    const loader = scriptedLoader();
    renderRoute('/given', {
      generate: withScreens({ '/given': () => createElement(GivenScreen, { load: loader.load }) }),
    });
    return loader;
  }

  // The first request is sent even though there is data already. Its reply replaces the given
  // text; its failure leaves the text in place and does not bring up the failure view.
  it.each([
    ['its reply', 'fresh', 'Content: fresh'],
    ['a failure, keeping the data', new ApiException(503, 'Service unavailable'), 'Content: given'],
  ])('shows it at once, then the first load’s %s', async (_, reply, text) => {
    const loader = renderGiven();
    expect(screen.getByText('Content: given')).toBeInTheDocument();
    await loader.reply(0, reply);

    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText("Couldn't load this page")).not.toBeInTheDocument();
  });
});

describe('a load keyed by what it shows', () => {
  function TabScreen({ load }: { load: (tab: string) => Promise<string> }): ReactElement {
    const [tab, setTab] = useState('Upcoming');
    // The loader reads the chosen tab when it is called, and the key tells `useLoad` that a
    // changed tab is different content, not a refresh of the old one.
    const state = useLoad(() => load(tab), { key: tab });
    return (
      <>
        {['Upcoming', 'Past'].map((name) => (
          <button
            key={name}
            type="button"
            onClick={() => {
              setTab(name);
            }}
          >
            {name}
          </button>
        ))}
        <LoadView load={state}>{(text) => <p>Content: {text}</p>}</LoadView>
      </>
    );
  }

  function renderTabs() {
    const loader = scriptedLoader();
    const tabs: string[] = [];
    renderRoute('/tabs', {
      generate: withScreens({
        '/tabs': () =>
          createElement(TabScreen, {
            load: (tab: string) => {
              // Notes which tab each request was for, which the shared loader does not know.
              tabs.push(tab);
              return loader.load();
            },
          }),
      }),
    });
    return { loader, tabs };
  }

  // A new key drops the old data at once. Showing upcoming jobs under "Past" until the reply came
  // would be wrong, so the screen goes back to its spinner.
  it('starts over from the spinner for the new key and loads what it names', async () => {
    const { loader, tabs } = renderTabs();
    await loader.reply(0, 'upcoming jobs');
    await userEvent.click(screen.getByRole('button', { name: 'Past' }));

    expect(tabs).toEqual(['Upcoming', 'Past']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Content: upcoming jobs')).not.toBeInTheDocument();
    await loader.reply(1, 'past jobs');
    expect(screen.getByText('Content: past jobs')).toBeInTheDocument();
  });

  // Without data for the new key there is nothing to keep, so this failure fills the screen,
  // unlike that of a refresh under the same key.
  it('shows the failure, not the old key’s data, when the new key fails', async () => {
    const { loader } = renderTabs();
    await loader.reply(0, 'upcoming jobs');
    await userEvent.click(screen.getByRole('button', { name: 'Past' }));
    await loader.reply(1, new ApiException(503, 'Service unavailable'));

    expect(screen.getByRole('heading', { name: "Couldn't load this page" })).toBeInTheDocument();
    expect(screen.queryByText('Content: upcoming jobs')).not.toBeInTheDocument();
  });

  // Request 0 belongs to the tab that was left. It answers last, and its jobs must not appear
  // under the new tab.
  it('drops the old key’s reply when it answers after the switch', async () => {
    const { loader } = renderTabs();
    await userEvent.click(screen.getByRole('button', { name: 'Past' }));
    await loader.reply(1, 'past jobs');
    await loader.reply(0, 'upcoming jobs');

    expect(screen.getByText('Content: past jobs')).toBeInTheDocument();
  });
});

describe('pull to refresh', () => {
  // The press starts on the scroller, while moves and release are sent to the window, so the drag
  // goes on wherever the pointer is. A pull from 100 to 300 is enough to send request 1, and its
  // own "Refreshing" spinner shows above content that stays.
  it('refreshes on a mouse drag down from the top and shows the spinner until it settles', async () => {
    const loader = scriptedLoader();
    const { container } = renderLoad(loader.load);
    await loader.reply(0, 'before');
    const scroller = container.querySelector('[data-pull-to-refresh]')!;

    fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 180 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });

    expect(loader.calls).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(screen.getByText('Content: before')).toBeInTheDocument();
    await loader.reply(1, 'after');
    // The spinner may need a moment to go after the reply, so its absence is awaited.
    await waitFor(() => {
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument();
    });
    expect(screen.getByText('Content: after')).toBeInTheDocument();
  });

  // The first drag covers 40 pixels, from 100 to 140, and the second gesture does not move at all.
  // Neither is a pull, so the count stays at the first load's one request.
  it('does not refresh on a short drag or a plain click', async () => {
    const loader = scriptedLoader();
    const { container } = renderLoad(loader.load);
    await loader.reply(0, 'before');
    const scroller = container.querySelector('[data-pull-to-refresh]')!;

    fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 140 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 140 });
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 });

    expect(loader.calls).toHaveLength(1);
  });
});

describe('the empty view', () => {
  function EmptyScreen({ load }: { load: () => Promise<string[]> }): ReactElement {
    // The load itself does not know about emptiness: an empty list is data like any other, and
    // `isEmpty` on the view decides whether `empty` is drawn in place of the children.
    const state = useLoad(load);
    return (
      <LoadView load={state} isEmpty={(items) => items.length === 0} empty={<p>No bookings yet</p>}>
        {(items) => <p>{items.join(', ')}</p>}
      </LoadView>
    );
  }

  it.each([
    [[], 'No bookings yet'],
    [['Plumber'], 'Plumber'],
  ])('draws %j as "%s"', async (items, text) => {
    renderRoute('/empty', {
      generate: withScreens({
        '/empty': () => createElement(EmptyScreen, { load: () => Promise.resolve(items) }),
      }),
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
