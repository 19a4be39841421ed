import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, useRef, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderRoute, withScreens } from '../../testing/render-app';
import { useChatThread } from './chat-thread';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function ThreadScreen({ fetch }: { fetch: () => Promise<string[]> }): ReactElement {
  const list = useRef<HTMLDivElement>(null);
  const { reply, loading, error, load } = useChatThread(fetch, (r) => r.length, list);
  return (
    <div ref={list}>
      <p>
        {loading
          ? 'loading'
          : `${(reply ?? []).join(',') || 'none'}${error === null ? '' : ' (failed)'}`}
      </p>
      <button type="button" onClick={() => void load()}>
        Load
      </button>
    </div>
  );
}

function start() {
  const calls: ReturnType<typeof deferred<string[]>>[] = [];
  const fetch = () => {
    const d = deferred<string[]>();
    calls.push(d);
    return d.promise;
  };
  renderRoute('/thread', {
    generate: withScreens({ '/thread': () => createElement(ThreadScreen, { fetch }) }),
  });
  return calls;
}

async function settle(f: () => void): Promise<void> {
  await act(async () => {
    f();
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeAll(() => {
  // jsdom lays nothing out and has no element scrolling.
  Object.defineProperty(Element.prototype, 'scrollTo', {
    configurable: true,
    value: () => undefined,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useChatThread', () => {
  it('drops an older reply that arrives after a newer one', async () => {
    const calls = start();
    await userEvent.click(screen.getByRole('button', { name: 'Load' }));
    await settle(() => calls[1]?.resolve(['a', 'b']));
    expect(screen.getByText('a,b')).toBeInTheDocument();
    await settle(() => calls[0]?.resolve(['a']));
    expect(screen.getByText('a,b')).toBeInTheDocument();
  });

  it('keeps the thread shown when a later load fails', async () => {
    const calls = start();
    await settle(() => calls[0]?.resolve(['a']));
    await userEvent.click(screen.getByRole('button', { name: 'Load' }));
    await settle(() => calls[1]?.reject(new Error('down')));
    expect(screen.getByText('a (failed)')).toBeInTheDocument();
  });

  it('polls every 5 s, skipping a tick while a load is still out', async () => {
    vi.useFakeTimers();
    const calls = start();
    expect(calls).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(calls).toHaveLength(1);
    await settle(() => calls[0]?.resolve([]));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(calls).toHaveLength(2);
  });
});
