// The browser sign-in's account chooser, apart from the sign-in itself so that start-up can hand
// it over without loading Google sign-in.

/** An account offered by the development sign-in. */
export interface DevGoogleAccount {
  readonly name: string;
  readonly email: string;
  /** What the stand-in backend knows of it. */
  readonly note: string;
}

/** Shows the development account chooser; resolves with the pick, or null when cancelled. */
export type DevAccountChooser = (
  accounts: readonly DevGoogleAccount[],
) => Promise<DevGoogleAccount | null>;

let devChooser: DevAccountChooser | null = null;

/** The app shell hands the browser sign-in its chooser view (the platform draws no UI of its own). */
export function provideDevAccountChooser(chooser: DevAccountChooser | null): void {
  devChooser = chooser;
}

export function devAccountChooser(): DevAccountChooser | null {
  return devChooser;
}
