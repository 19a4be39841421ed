import { ApiException } from './api-exception';

/** What the backend says when a repeated "Idempotency-Key" comes with another body. */
export const KEY_REFUSAL_MESSAGE = 'This request was already sent with other details.';
export const KEY_REFUSAL_CODE = 'idempotency_key_reused';

/**
 * True for the backend's refusal of a key that already named another request: the server
 * holds what the first send asked for, so the screen shows that instead of the new details.
 */
export function isKeyRefusal(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    error.statusCode === 422 &&
    (error.code === KEY_REFUSAL_CODE || error.message === KEY_REFUSAL_MESSAGE)
  );
}

/**
 * True when the server may have carried the request out: no reply, a reply cut short or
 * unreadable, a server fault. Any other 4xx, the key refusal included, is a definite answer.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiException)) return true;
  return error.statusCode <= 0 || error.statusCode >= 500;
}

/**
 * The "Idempotency-Key" of one action: made at its first send and sent again with every retry
 * whose first try may have reached the server, so the server does the thing once. A new one
 * follows a send the server took or definitely refused, and a new `choice` (another slot, another
 * reason) gets its own.
 */
export class IdempotencyKey {
  private current: { readonly choice: string; readonly key: string } | null = null;

  constructor(
    private readonly make: () => string,
    private readonly options: {
      /** A choice the server took keeps its key, so taking it again gets the same thing back. */
      readonly keepAfterSuccess?: boolean;
    } = {},
  ) {}

  /** The key for a send of `choice`. */
  key(choice = ''): string {
    if (this.current?.choice !== choice) this.current = { choice, key: this.make() };
    return this.current.key;
  }

  /**
   * True while an earlier send of `choice` may have reached the server (or was taken, with
   * `keepAfterSuccess`): a refusal that the thing already exists may then be that send's work.
   */
  held(choice = ''): boolean {
    return this.current?.choice === choice;
  }

  /** Forget the key: the next send makes a new one. */
  renew(): void {
    this.current = null;
  }

  /** After a failed send: the key stays only while the try's fate is unknown. */
  failed(error: unknown): void {
    if (!outcomeUnknown(error)) this.renew();
  }

  /** Runs one send with the key of `choice`, then keeps or renews the key by its outcome. */
  async send<R>(perform: (key: string) => Promise<R>, choice = ''): Promise<R> {
    const key = this.key(choice);
    let value: R;
    try {
      value = await perform(key);
    } catch (error) {
      // A later send may already have moved on to a new key; only this one's fate counts.
      if (this.current?.key === key) this.failed(error);
      throw error;
    }
    if (this.current?.key === key && this.options.keepAfterSuccess !== true) this.renew();
    return value;
  }
}

/** The header that carries an action's key; none when the caller gives none. */
export function keyHeader(key: string | undefined): Record<string, string> {
  return key === undefined ? {} : { 'Idempotency-Key': key };
}
