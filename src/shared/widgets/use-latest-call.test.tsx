/*
 * Mounts a small screen whose calls settle only when the test says so, then settles them out of
 * order. The screen is opened through a route because the hook asks the navigator whether it is
 * still open before showing a reply. Each call adds a deferred to `calls`, so the index is the
 * order in which calls started.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderRoute, withScreens } from '../../testing/render-app';
import { useLatestCall } from './use-latest-call';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function CallScreen({ call }: { call: () => Promise<string> }): ReactElement {
  const { outcome, run } = useLatestCall(call);
  return (
    <>
      <p>
        {outcome.kind === 'none'
          ? 'nothing yet'
          : outcome.kind === 'done'
            ? `shows ${outcome.data}`
            : `failed ${String(outcome.error)}`}
      </p>
      <button type="button" onClick={run}>
        Again
      </button>
    </>
  );
}

describe('useLatestCall', () => {
  it('shows only the latest reply and keeps the last outcome while a newer call waits', async () => {
    const calls: ReturnType<typeof deferred<string>>[] = [];
    const call = () => {
      const d = deferred<string>();
      calls.push(d);
      return d.promise;
    };
    renderRoute('/calls', {
      generate: withScreens({ '/calls': () => createElement(CallScreen, { call }) }),
    });
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
    // The extra microtask lets the hook's `then` handler set its state inside `act`.
    await act(async () => {
      calls[0]?.resolve('first');
      await Promise.resolve();
    });
    expect(screen.getByText('shows first')).toBeInTheDocument();

    // The mount made `calls[0]`; these clicks add `calls[1]` and `calls[2]`, both left pending, so
    // the first reply must stay on screen.
    await userEvent.click(screen.getByRole('button', { name: 'Again' }));
    await userEvent.click(screen.getByRole('button', { name: 'Again' }));
    expect(screen.getByText('shows first')).toBeInTheDocument();
    await act(async () => {
      calls[2]?.resolve('newest');
      await Promise.resolve();
    });
    // This older call fails after the newest reply was shown. Its id is 2 while the latest is 3,
    // so the failure is dropped.
    await act(async () => {
      calls[1]?.reject(new Error('late'));
      await Promise.resolve();
    });
    expect(screen.getByText('shows newest')).toBeInTheDocument();
  });
});
