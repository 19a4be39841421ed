/*
 * Keeps a module-level list of open sheets and dialogs that any code can add to without a React
 * context, and hands each opener a promise for the result. Opening appends an entry and notifies
 * the subscribed host, which draws one view per entry. Closing settles the promise and marks the
 * entry closed, and the view drops the entry once its exit animation ends. Snack bars take a
 * separate path through a shared toast manager. Nothing shows until the host is mounted.
 */
import { Dialog } from '@base-ui/react/dialog';
import { Drawer } from '@base-ui/react/drawer';
import { Toast } from '@base-ui/react/toast';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { TimeOfDay } from './date-picker-dialog';
import styles from './overlays.module.css';

/**
 * Imported as a type only, so it is erased and the picker module still loads on demand through
 * `import()`.
 */
export type { TimeOfDay };

type Close<T> = (value?: T) => void;

interface Overlay {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly label: string | undefined;
  readonly dismissible: boolean;
  /**
   * Called as a plain function on each render of its view, not mounted as a component, so state
   * belongs inside the elements it returns.
   */
  readonly render: (close: Close<unknown>) => ReactNode;
  readonly resolve: (value: unknown) => void;
  /**
   * Goes from true to false once. False means the promise is settled while the entry stays listed
   * for its exit animation.
   */
  open: boolean;
}

let overlays: readonly Overlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Every change needs a new array, because the host compares snapshots by identity and would skip a
 * list mutated in place. Listeners are copied first, so one that unsubscribes during the call does
 * not disturb the loop.
 */
function emit(next: readonly Overlay[]): void {
  overlays = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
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
  // The executor runs synchronously, so the entry is listed before the caller gets its promise.
  // For example, the first sheet gets id 1; `close('x')` settles its promise with 'x', and a
  // dialog opened meanwhile has id 2 and is drawn after it.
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
function closeOverlay(id: number, value: unknown): void {
  const o = overlays.find((x) => x.id === id);
  // A second close, or one after removal, is ignored, so the first value stands.
  if (!o?.open) return;
  o.open = false;
  o.resolve(value);
  // The entry was changed in place, so the copy is what makes the host render again.
  emit([...overlays]);
}

function removeOverlay(id: number): void {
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

/** Closes the topmost dismissible sheet or dialog (the back button); tells whether it did. */
export function closeTopOverlay(): boolean {
  // Entries still animating out are skipped: with 1 open and 2 closing, the back button acts on 1.
  const top = [...overlays].reverse().find((o) => o.open);
  if (!top) return false;
  // A top overlay that is not dismissible stays open, yet the result is still true, so the caller
  // treats the press as handled. False means that no overlay was open.
  if (top.dismissible) closeOverlay(top.id, undefined);
  return true;
}

/** Closes every open overlay, for tests and for flows that replace the whole stack. */
export function closeAllOverlays(): void {
  // Ignores `dismissible`, and each promise settles with undefined. Each close replaces the list,
  // but the loop keeps walking the array it started with.
  for (const o of overlays) closeOverlay(o.id, undefined);
}

const toasts = Toast.createToastManager();
/**
 * Id of the snack bar added last, kept so that the next one can close it; null until the first is
 * shown.
 */
let shownToast: string | null = null;

export interface SnackBarOptions {
  message: string;
  action?: { label: string; onPress: () => void };
  durationMs?: number;
}

/** One snack bar at a time: a new one replaces the one showing. */
export function showSnackBar({ message, action, durationMs = 4000 }: SnackBarOptions): void {
  if (shownToast !== null) toasts.close(shownToast);
  shownToast = toasts.add({
    description: message,
    timeout: durationMs,
    actionProps: action
      ? {
          children: action.label,
          onClick: () => {
            action.onPress();
          },
        }
      : undefined,
  });
}

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
  title?: string;
}

/** A calendar dialog; settles with the chosen day (local midnight) or undefined. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  // The dialog joins the list only after this import settles, so until then the back button does
  // not see it. A failed import rejects the returned promise.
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

function SheetView({ overlay }: { overlay: Overlay }): ReactElement {
  const close: Close<unknown> = (v) => {
    closeOverlay(overlay.id, v);
  };
  return (
    <Drawer.Root
      open={overlay.open}
      swipeDirection="down"
      disablePointerDismissal={!overlay.dismissible}
      onOpenChange={(open) => {
        // `open` is controlled by the entry, so ignoring the request keeps a sheet that is not
        // dismissible on screen. Its content can still close it through `close`.
        if (!open && overlay.dismissible) close(undefined);
      }}
      onOpenChangeComplete={(open) => {
        // Removal waits for the exit animation; dropping the entry earlier would unmount the sheet
        // in the middle of it.
        if (!open) removeOverlay(overlay.id);
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={styles.backdrop} />
        <Drawer.Viewport className={styles.sheetViewport}>
          <Drawer.Popup className={styles.sheet} aria-label={overlay.label}>
            <div className={styles.handle} aria-hidden />
            <Drawer.Content className={styles.sheetContent}>{overlay.render(close)}</Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function DialogView({ overlay }: { overlay: Overlay }): ReactElement {
  const close: Close<unknown> = (v) => {
    closeOverlay(overlay.id, v);
  };
  return (
    <Dialog.Root
      open={overlay.open}
      disablePointerDismissal={!overlay.dismissible}
      onOpenChange={(open) => {
        if (!open && overlay.dismissible) close(undefined);
      }}
      onOpenChangeComplete={(open) => {
        if (!open) removeOverlay(overlay.id);
      }}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className={styles.backdrop} />
        <Dialog.Popup className={styles.dialog} aria-label={overlay.label}>
          {overlay.render(close)}
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Must render inside the `Toast.Provider` below, which gives the hook its list.
 */
function SnackBars(): ReactElement {
  const { toasts: list } = Toast.useToastManager();
  return (
    <Toast.Portal>
      <Toast.Viewport className={styles.snackViewport}>
        {list.map((t) => (
          <Toast.Root key={t.id} toast={t} className={styles.snack}>
            <Toast.Description className={styles.snackText} />
            {t.actionProps ? <Toast.Action className={styles.snackAction} /> : null}
          </Toast.Root>
        ))}
      </Toast.Viewport>
    </Toast.Portal>
  );
}

/** The one overlay host, mounted at the root above the navigator. */
export function OverlayHost({ children }: { children: ReactNode }): ReactElement {
  const list = useSyncExternalStore(subscribe, () => overlays);
  return (
    <Toast.Provider toastManager={toasts} limit={1}>
      {children}
      {list.map((o) =>
        o.kind === 'sheet' ? (
          <SheetView key={o.id} overlay={o} />
        ) : (
          <DialogView key={o.id} overlay={o} />
        ),
      )}
      <SnackBars />
    </Toast.Provider>
  );
}
