import { showSnackBar } from '../navigation/overlays';
import { showActionError } from '../widgets/use-action';

// Apart from the provider widgets, so that the dashboard can report without loading them.

/** Shows `text` at the bottom of the screen for 4 seconds, replacing any notice showing. */
export function showProviderMessage(text: string): void {
  showSnackBar({ message: text, durationMs: 4000 });
}

/** How provider actions report a failed call. */
export function showProviderError(error: unknown): void {
  showActionError(error);
}
