import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useInterval } from '../hooks';
import { useScreenOpen } from '../navigation/navigator';

const POLL_MS = 5000;

export interface ChatThread<T> {
  /** The last reply applied; null before the first one. */
  readonly reply: T | null;
  /** True only until the first reply or failure. */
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
  const isOpen = useScreenOpen();
  const [reply, setReply] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const latest = useRef({ fetch, messageCount });
  useEffect(() => {
    latest.current = { fetch, messageCount };
  });
  const counter = useRef(0);
  const inFlight = useRef(0);
  const shown = useRef(0);

  const load = useCallback(async (): Promise<void> => {
    const mine = ++counter.current;
    inFlight.current += 1;
    try {
      const next = await latest.current.fetch();
      if (!isOpen() || mine !== counter.current) return;
      const count = latest.current.messageCount(next);
      const grew = count !== shown.current;
      shown.current = count;
      setReply(next);
      setLoading(false);
      setError(null);
      if (grew) {
        requestAnimationFrame(() => {
          const element = list.current;
          element?.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
        });
      }
    } catch (failure) {
      if (!isOpen()) return;
      setLoading(false);
      setError(failure);
    } finally {
      inFlight.current -= 1;
    }
  }, [isOpen, list]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);
  useInterval(() => {
    if (inFlight.current === 0) void load();
  }, POLL_MS);

  return { reply, loading, error, load };
}
