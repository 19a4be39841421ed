import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useInterval } from '../hooks';
import { useLoad } from '../widgets/use-load';

const POLL_MS = 5000;

export interface ChatThread<T> {
  /** The last reply applied; null before the first one. */
  readonly reply: T | null;
  /** True while there is nothing to show yet and a load runs. */
  readonly loading: boolean;
  /** The last failure; null once a load succeeds. */
  readonly error: unknown;
  /** Loads the thread now; settles when its reply was applied or dropped. */
  readonly load: () => Promise<void>;
}

/**
 * A chat thread kept fresh: loaded at once and every 5 seconds (a tick that finds a load still
 * running waits for the next), applying only the reply of the newest load. A failure keeps
 * what is shown. `list`, the scrolling list, is brought to its end when the number of messages
 * changes.
 */
export function useChatThread<T>(
  fetch: () => Promise<T>,
  messageCount: (reply: T) => number,
  list: RefObject<HTMLElement | null>,
): ChatThread<T> {
  const inFlight = useRef(0);
  const shown = useRef(0);
  const thread = useLoad(
    async () => {
      inFlight.current += 1;
      try {
        return await fetch();
      } finally {
        inFlight.current -= 1;
      }
    },
    { quietRefresh: true },
  );
  // Scrolled once the new count is on the page: asked for at the reply, the scroll could come
  // before React had drawn the new message, and stop short of it.
  const count = thread.data === undefined ? 0 : messageCount(thread.data);
  useLayoutEffect(() => {
    if (count === shown.current) return;
    // The thread opens at its end; a message that comes later glides into view.
    const behavior = shown.current === 0 ? 'instant' : 'smooth';
    shown.current = count;
    const frame = requestAnimationFrame(() => {
      const element = list.current;
      element?.scrollTo({ top: element.scrollHeight, behavior });
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [count, list]);
  const { poll } = thread;
  useInterval(() => {
    if (inFlight.current === 0) void poll();
  }, POLL_MS);

  return {
    reply: thread.data ?? null,
    loading: thread.state.kind === 'loading',
    error: thread.error,
    load: thread.refresh,
  };
}
