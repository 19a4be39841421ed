import { useCallback, useRef } from 'react';
import { showProviderMessage } from './provider-widgets';
import { useAction } from './use-action';
import { useLoad, type Load } from './use-load';

export interface LoadStateOf<D> {
  readonly load: Load<D>;
  /** An action is running; the screen disables its controls. */
  readonly busy: boolean;
  /**
   * Runs one backend change whose reply becomes the screen's data, then shows `message`.
   * True on success; a failure shows its message and gives false.
   */
  readonly act: (action: () => Promise<D>, message?: string) => Promise<boolean>;
}

/** The base of the provider's growth and controls screens: one record, loaded and changed. */
export function useLoadState<D>(fetch: () => Promise<D>): LoadStateOf<D> {
  const load = useLoad(fetch);
  const { replace } = load;
  const action = useAction(
    async (perform: () => Promise<D>, message: string | undefined) => ({
      data: await perform(),
      message,
    }),
    {
      onDone: ({ data, message }) => {
        replace(data);
        if (message !== undefined) showProviderMessage(message);
      },
    },
  );
  const { run } = action;
  const act = useCallback(
    async (perform: () => Promise<D>, message?: string) =>
      (await run(perform, message)).kind === 'done',
    [run],
  );
  return { load, busy: action.busy, act };
}

/**
 * The "Idempotency-Key" of one money-moving action of a screen: the same key for every retry
 * until the action succeeds, a fresh one after.
 */
export function useIdempotencyKey(): { readonly key: () => string; readonly used: () => void } {
  const current = useRef<string | null>(null);
  const key = useCallback(() => (current.current ??= crypto.randomUUID()), []);
  const used = useCallback(() => {
    current.current = null;
  }, []);
  return { key, used };
}
