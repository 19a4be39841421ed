import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenOpen } from '../navigation/navigator';
import { showSnackBar } from '../navigation/overlays';
import { ApiException } from '../../data/api/core/api-exception';

export const GENERIC_ACTION_ERROR = 'Something went wrong. Please try again.';

/** The message a failed action shows: the server's for an `ApiException`, else a generic one. */
export function actionErrorText(error: unknown): string {
  return error instanceof ApiException ? error.message : GENERIC_ACTION_ERROR;
}

/** Any failure as the error screens read: an `ApiException` as it is, anything else as a generic one. */
export function asActionError(error: unknown): ApiException {
  return error instanceof ApiException ? error : new ApiException(0, GENERIC_ACTION_ERROR);
}

let askToSignIn: (() => void) | null = null;

/** What a refused sign-in (401) on an action opens: the same prompt a page's failed load shows. */
export function setActionSignIn(open: (() => void) | null): void {
  askToSignIn = open;
}

function askSignInOn401(error: unknown): void {
  if (error instanceof ApiException && error.statusCode === 401) askToSignIn?.();
}

/** Reports a failed action: both sides show it in a 4-second snack bar; a 401 also asks to sign in. */
export function showActionError(error: unknown): void {
  showSnackBar({ message: actionErrorText(error), durationMs: 4000 });
  askSignInOn401(error);
}

/** The text of a failure a form shows in place; a 401 also asks to sign in, as a snack bar's does. */
export function inlineActionError(error: unknown): string {
  askSignInOn401(error);
  return actionErrorText(error);
}

export type ActionOutcome<R> =
  | { readonly kind: 'done'; readonly value: R }
  | { readonly kind: 'failed'; readonly error: unknown }
  /** Another run was still in flight, or the screen had closed: nothing was sent. */
  | { readonly kind: 'skipped' };

export interface ActionOptions<R> {
  /** Runs after success while the screen is still open. */
  onDone?: (value: R) => void;
  /** Runs after a failure while the screen is still open, in place of the snack bar. */
  onError?: (error: unknown) => void;
}

export interface Action<A extends readonly unknown[], R> {
  /** True from the tap until the request settles. */
  readonly busy: boolean;
  /** Starts the action unless one is in flight; never rejects. */
  readonly run: (...args: A) => Promise<ActionOutcome<R>>;
}

/**
 * Every submit, toggle and delete of a screen runs through this: one call in flight, busy
 * until it settles, its failure shown (and never thrown), nothing set after the screen closed.
 * The action itself owns what was typed; a failure leaves it untouched.
 */
export function useAction<A extends readonly unknown[], R>(
  perform: (...args: A) => Promise<R>,
  options: ActionOptions<R> = {},
): Action<A, R> {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const isOpen = useScreenOpen();
  const latest = useRef({ perform, options });
  useEffect(() => {
    latest.current = { perform, options };
  });

  const run = useCallback(
    async (...args: A): Promise<ActionOutcome<R>> => {
      if (inFlight.current || !isOpen()) return { kind: 'skipped' };
      inFlight.current = true;
      setBusy(true);
      let outcome: ActionOutcome<R>;
      try {
        outcome = { kind: 'done', value: await latest.current.perform(...args) };
      } catch (error) {
        outcome = { kind: 'failed', error };
      } finally {
        inFlight.current = false;
        if (isOpen()) setBusy(false);
      }
      if (!isOpen()) return outcome;
      const { onDone, onError } = latest.current.options;
      if (outcome.kind === 'done') {
        onDone?.(outcome.value);
      } else if (onError) {
        onError(outcome.error);
      } else {
        showActionError(outcome.error);
      }
      return outcome;
    },
    [isOpen],
  );

  return { busy, run };
}
