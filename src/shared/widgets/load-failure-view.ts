import type { ReactElement } from 'react';

/** What a load that failed with nothing to show draws in its place. */
export type LoadFailureView = (error: unknown, retry: () => void, title?: string) => ReactElement;

// Apart from the load view, so that the start path can hand in its view without loading it.
let provided: LoadFailureView | null = null;

/**
 * The app hands in its failure view (the sign-in prompt for a 401 lives with the account
 * views, above the kit); null goes back to the plain message.
 */
export function provideLoadFailureView(view: LoadFailureView | null): void {
  provided = view;
}

export function providedFailureView(): LoadFailureView | null {
  return provided;
}
