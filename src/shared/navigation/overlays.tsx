import type { ReactNode } from 'react';
import type { TimeOfDay } from './date-picker-dialog';

export type { TimeOfDay };

type Close<T> = (value?: T) => void;

export interface Overlay {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly label: string | undefined;
  readonly dismissible: boolean;
  readonly render: (close: Close<unknown>) => ReactNode;
  readonly resolve: (value: unknown) => void;
  open: boolean;
}

let overlays: readonly Overlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

let hiddenDepth = 0;

let snapshot: {
  overlays: readonly Overlay[];
  snackBar: SnackBarRequest | null;
  hidden: boolean;
} = {
  overlays,
  snackBar: null,
  hidden: false,
};

function emit(next: readonly Overlay[]): void {
  overlays = next;
  snapshot = { overlays, snackBar, hidden: hiddenDepth > 0 };
  for (const l of [...listeners]) l();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function openOverlay<T>(
  kind: Overlay['kind'],
  render: (close: Close<T>) => ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const overlay: Overlay = {
      id: nextId++,
      kind,
      label: options.label,
      dismissible: options.dismissible ?? true,
      render: render as (close: Close<unknown>) => ReactNode,
      resolve: resolve as (value: unknown) => void,
      open: true,
    };
    emit([...overlays, overlay]);
  });
}

/** Settles the overlay's promise at once; it leaves the DOM after its exit animation. */
export function closeOverlay(id: number, value: unknown): void {
  const o = overlays.find((x) => x.id === id);
  if (!o?.open) return;
  o.open = false;
  o.resolve(value);
  emit([...overlays]);
}

export function removeOverlay(id: number): void {
  emit(overlays.filter((o) => o.id !== id));
}

export interface OverlayOptions {
  /** Accessible name of the sheet or dialog when its content has no title of its own. */
  label?: string;
  /** Whether a tap outside, Escape or the back button closes it (default true). */
  dismissible?: boolean;
}

/** Opens a bottom sheet; settles with the value passed to `close`, undefined when dismissed. */
export function showBottomSheet<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return openOverlay('sheet', render, options);
}

export function showAppDialog<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return openOverlay('dialog', render, options);
}

/**
 * A page opened from a sheet or dialog (the suburb search, the map pin) lies under the
 * overlays; they are hidden, and neither catch taps nor the back button, until it closes.
 */
export async function withOverlaysHidden<T>(open: () => Promise<T>): Promise<T> {
  hiddenDepth += 1;
  emit(overlays);
  try {
    return await open();
  } finally {
    hiddenDepth -= 1;
    emit(overlays);
  }
}

/** Closes the topmost dismissible sheet or dialog (the back button); tells whether it did. */
export function closeTopOverlay(): boolean {
  if (hiddenDepth > 0) return false;
  const top = [...overlays].reverse().find((o) => o.open);
  if (!top) return false;
  if (top.dismissible) closeOverlay(top.id, undefined);
  return true;
}

// Escape presses already answered: one press closes one overlay, however many hear it.
const answeredEscapes = new WeakSet<Event>();

/**
 * Escape closes the topmost dismissible sheet or dialog, as the back button does, whichever
 * overlay's handler hears the press: a dialog that has just opened may not have the focus yet.
 */
export function closeTopOverlayOnEscape(press: Event): void {
  if (answeredEscapes.has(press)) return;
  answeredEscapes.add(press);
  closeTopOverlay();
}

/** Closes every open overlay, for tests and for flows that replace the whole stack. */
export function closeAllOverlays(): void {
  for (const o of overlays) closeOverlay(o.id, undefined);
}

export interface SnackBarOptions {
  message: string;
  action?: { label: string; onPress: () => void };
  durationMs?: number;
}

/** The snack bar asked for last; the view shows it and replaces the one showing. */
export interface SnackBarRequest extends SnackBarOptions {
  readonly id: number;
}

let snackBar: SnackBarRequest | null = null;

/**
 * Room the bottom bars of the screen showing take up from the window's bottom edge, in px. A
 * bar fixed at the bottom of a screen (action bar, composer, tab bar) carries `data-bottom-bar`
 * on its root, so that a snack bar shown over it sits above it instead of over its buttons.
 */
export function bottomBarClearance(): number {
  let top = window.innerHeight;
  for (const bar of document.querySelectorAll<HTMLElement>('[data-bottom-bar]')) {
    if (bar.closest('[data-covered], [inert]')) continue;
    // A raised part (the curved bar's centre button) counts too.
    for (const part of [bar, ...bar.querySelectorAll<HTMLElement>('*')]) {
      const box = part.getBoundingClientRect();
      if (box.height > 0 && box.bottom > 0) top = Math.min(top, box.top);
    }
  }
  // An open sheet's bottom button is its main action; the snack bar must not cover it.
  const sheets = document.querySelectorAll<HTMLElement>('[data-sheet]');
  const sheet = sheets[sheets.length - 1];
  let lowest: DOMRect | null = null;
  for (const button of sheet?.querySelectorAll<HTMLElement>('button') ?? []) {
    const box = button.getBoundingClientRect();
    if (box.height > 0 && box.bottom <= window.innerHeight && box.bottom > (lowest?.bottom ?? 0)) {
      lowest = box;
    }
  }
  if (lowest !== null) top = Math.min(top, lowest.top);
  return Math.max(0, window.innerHeight - top);
}

/** One snack bar at a time: a new one replaces the one showing. */
export function showSnackBar(options: SnackBarOptions): void {
  snackBar = { ...options, id: nextId++ };
  emit(overlays);
}

/** Takes the snack bar showing away at once, whatever its duration. */
export function hideSnackBar(): void {
  if (snackBar === null) return;
  snackBar = null;
  emit(overlays);
}

export function overlaySnapshot(): {
  overlays: readonly Overlay[];
  snackBar: SnackBarRequest | null;
  hidden: boolean;
} {
  return snapshot;
}

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
  title?: string;
}

/** A calendar dialog; settles with the chosen day (local midnight) or undefined. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  const { DatePickerDialog } = await import('./date-picker-dialog');
  return showAppDialog<Date>((close) => <DatePickerDialog {...options} close={close} />, {
    label: options.title ?? 'Select date',
  });
}

export async function showTimePicker(options: {
  initial: TimeOfDay;
  title?: string;
}): Promise<TimeOfDay | undefined> {
  const { TimePickerDialog } = await import('./date-picker-dialog');
  return showAppDialog<TimeOfDay>((close) => <TimePickerDialog {...options} close={close} />, {
    label: options.title ?? 'Select time',
  });
}
