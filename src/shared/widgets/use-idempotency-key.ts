import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiClient } from '../../data/api/core/api-client';
import { ApiException } from '../../data/api/core/api-exception';
import { IdempotencyKey, isKeyRefusal } from '../../data/api/core/idempotency-key';

export interface KeyOptions {
  /** A choice the server took keeps its key (a held slot: choosing it again gets it back). */
  keepAfterSuccess?: boolean;
  /**
   * Runs when the server refused the key because it already named other details: the screen
   * reloads, so it shows what the server kept instead of what was typed since.
   */
  onKeyRefusal?: () => void;
}

export interface ActionKey {
  /** Sends with the key of `choice`, kept for the retries of a try the server may have taken. */
  readonly send: <R>(perform: (key: string) => Promise<R>, choice?: string) => Promise<R>;
  /** The next send makes a new key (the thing it would repeat has changed). */
  readonly renew: () => void;
  /** True while an earlier send of `choice` may have reached the server. */
  readonly held: (choice?: string) => boolean;
}

/**
 * The "Idempotency-Key" of one action of a screen: `form` is the key's prefix for
 * `ApiClient.idempotencyKey`, or a maker of a key of another form.
 */
export function useIdempotencyKey(
  form: string | (() => string),
  options: KeyOptions = {},
): ActionKey {
  const [keys] = useState(
    () =>
      new IdempotencyKey(typeof form === 'string' ? () => ApiClient.idempotencyKey(form) : form, {
        keepAfterSuccess: options.keepAfterSuccess,
      }),
  );
  const onKeyRefusal = useRef(options.onKeyRefusal);
  useEffect(() => {
    onKeyRefusal.current = options.onKeyRefusal;
  });
  const send = useCallback(
    async <R>(perform: (key: string) => Promise<R>, choice?: string): Promise<R> => {
      try {
        return await keys.send(perform, choice);
      } catch (error) {
        if (isKeyRefusal(error)) onKeyRefusal.current?.();
        throw error;
      }
    },
    [keys],
  );
  return useMemo(
    () => ({
      send,
      renew: () => {
        keys.renew();
      },
      held: (choice?: string) => keys.held(choice),
    }),
    [keys, send],
  );
}

/**
 * Sends with `key`; when an earlier try whose fate is unknown may have made the thing and the
 * server now answers that it already exists (409), what the server holds (`held`) is the result
 * once it shows the thing; `held` gives null when it does not, and the 409 stands.
 */
export async function sendOrHeld<R>(
  key: ActionKey,
  perform: (key: string) => Promise<R>,
  held: () => Promise<R | null>,
  choice?: string,
): Promise<R> {
  const retry = key.held(choice);
  try {
    return await key.send(perform, choice);
  } catch (error) {
    if (!(retry && error instanceof ApiException && error.statusCode === 409)) throw error;
    const found = await held();
    if (found === null) throw error;
    return found;
  }
}
