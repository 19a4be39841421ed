import { useCallback, useState } from 'react';
import { ApiException } from '../../data/api/core/api-exception';
import { showProviderError, showProviderMessage } from '../views/provider-widgets';
import { useAction } from '../widgets/use-action';
import { useLoad, type Load } from '../widgets/use-load';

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
export function useLoadState<D>(
  fetch: () => Promise<D>,
  options: { quietRefresh?: boolean } = {},
): LoadStateOf<D> {
  const load = useLoad(fetch, options);
  const { set } = load;
  const action = useAction(
    async (perform: () => Promise<D>, message: string | undefined) => ({
      data: await perform(),
      message,
    }),
    {
      onDone: ({ data, message }) => {
        set(data);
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
 * The send of a form in a sheet: on success the sheet closes with the reply; on a refusal the
 * server's messages for the form's `fields` show under them, or, when it names none of them,
 * its message shows as a notice. What was typed stays.
 */
export function useSheetForm<A extends readonly unknown[], R>(
  fields: readonly string[],
  perform: (...args: A) => Promise<R>,
  close: (result: R) => void,
) {
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(NO_ERRORS);
  const action = useAction(
    (...args: A) => {
      setErrors(NO_ERRORS);
      return perform(...args);
    },
    {
      onDone: close,
      onError: (error) => {
        const shown = new Map<string, string>();
        if (error instanceof ApiException) {
          for (const key of fields) {
            const message = error.fieldErrors.get(key);
            if (message !== undefined) shown.set(key, message);
          }
        }
        setErrors(shown);
        if (shown.size === 0) showProviderError(error);
      },
    },
  );
  return { errors, setErrors, busy: action.busy, run: action.run };
}

const NO_ERRORS: ReadonlyMap<string, string> = new Map();
