/*
 * Renders what the overlay store holds: sheets as Base UI drawers, dialogs as Base UI dialogs, and
 * the latest snack bar request as a toast. The store owns the state, and the views only ask it for
 * changes. A close request sets `open` to false in the store, the kit part then plays its exit,
 * and only its completion callback removes the entry. While `hidden` is set the overlays stay
 * mounted, so their content keeps its state, but they are neither shown nor modal.
 */
import { Dialog } from '@base-ui/react/dialog';
import { Drawer } from '@base-ui/react/drawer';
import { Toast } from '@base-ui/react/toast';
import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactElement } from 'react';
import {
  bottomBarClearance,
  closeOverlay,
  closeTopOverlayOnEscape,
  overlaySnapshot,
  removeOverlay,
  subscribeOverlays,
  type Overlay,
} from './overlays';
import { useExternalValue } from '../../base/observable';
import styles from './overlays.module.css';

type Close<T> = (value?: T) => void;

/** Between a snack bar and the bottom bar it clears. */
const SNACK_GAP_PX = 8;

/** What the view of a sheet or dialog does when its kit part asks to open or close it. */
function onOpenChange(
  open: boolean,
  details: { reason: string; event: Event; cancel: () => void },
  overlay: Overlay,
  hidden: boolean,
): void {
  if (open) return;
  // Escape is handled before the dismissible check below because the overlay that hears the press
  // need not be the one that must close. The store picks the topmost open one, and if that one is
  // not dismissible nothing closes.
  if (details.reason === 'escape-key') {
    // The press may have reached an overlay under the top one.
    details.cancel();
    // The event object itself is passed on because the store remembers it: when two views hear the
    // same press, the second call does nothing.
    if (!hidden) closeTopOverlayOnEscape(details.event);
    return;
  }
  // Other ways of dismissing settle the overlay's promise with undefined, the same result as
  // calling `close` without a value.
  if (overlay.dismissible && !hidden) closeOverlay(overlay.id, undefined);
}

function SheetView({ overlay, hidden }: { overlay: Overlay; hidden: boolean }): ReactElement {
  const close: Close<unknown> = (v) => {
    closeOverlay(overlay.id, v);
  };
  return (
    <Drawer.Root
      open={overlay.open}
      modal={!hidden}
      swipeDirection="down"
      disablePointerDismissal={!overlay.dismissible || hidden}
      onOpenChange={(open, details) => {
        onOpenChange(open, details, overlay, hidden);
      }}
      onOpenChangeComplete={(open) => {
        // The entry has to stay in the store until the exit has finished. Removing it as soon as
        // it closes would unmount the drawer and cut the animation short.
        if (!open) removeOverlay(overlay.id);
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={styles.backdrop} hidden={hidden} />
        <Drawer.Viewport className={styles.sheetViewport} hidden={hidden}>
          <Drawer.Popup className={styles.sheet} aria-label={overlay.label} data-sheet="">
            <div className={styles.handle} aria-hidden />
            <Drawer.Content className={styles.sheetContent}>{overlay.render(close)}</Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/**
 * Follows the same close and remove sequence as the sheet. A dialog has no viewport around it, so
 * `hidden` goes on the popup itself.
 */
function DialogView({ overlay, hidden }: { overlay: Overlay; hidden: boolean }): ReactElement {
  const close: Close<unknown> = (v) => {
    closeOverlay(overlay.id, v);
  };
  return (
    <Dialog.Root
      open={overlay.open}
      modal={!hidden}
      disablePointerDismissal={!overlay.dismissible || hidden}
      onOpenChange={(open, details) => {
        onOpenChange(open, details, overlay, hidden);
      }}
      onOpenChangeComplete={(open) => {
        if (!open) removeOverlay(overlay.id);
      }}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className={styles.backdrop} hidden={hidden} />
        <Dialog.Popup className={styles.dialog} aria-label={overlay.label} hidden={hidden}>
          {overlay.render(close)}
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function SnackBars(): ReactElement {
  // Opening or closing an overlay also notifies this listener, but the request object stays the
  // same one, so the effect below does not add its toast again.
  const request = useExternalValue(subscribeOverlays, () => overlaySnapshot().snackBar);
  const manager = Toast.useToastManager();
  const { add, close } = manager;
  useEffect(() => {
    if (!request) return;
    // The default replaces only undefined. A duration of 0 is passed on as it is and keeps the
    // toast up until something closes it.
    const { message, action, durationMs = 4000 } = request;
    const id = add({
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
    // Runs when the request changes or becomes null, so both a replacement and `hideSnackBar` take
    // the old toast away.
    return () => {
      close(id);
    };
  }, [request, add, close]);
  const list = manager.toasts;
  const showing = list.length > 0;
  // Above the bottom bar of the screen it is shown on, measured when it appears and on resize.
  const [clearance, setClearance] = useState(0);
  // A layout effect measures before the browser paints, so the bar does not first appear at the
  // wrong height. `request` is a dependency because a replacement may arrive on another screen
  // while `showing` stays true.
  useLayoutEffect(() => {
    if (!showing) return;
    const measure = () => {
      setClearance(bottomBarClearance());
    };
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
    };
  }, [showing, request]);
  // The bar already holds the safe area.
  const lift: CSSProperties | undefined =
    clearance > 0 ? { bottom: clearance + SNACK_GAP_PX } : undefined;
  // A clearance of 56 px lifts the viewport to 64 px from the bottom; a clearance of 0 sets no
  // inline style and leaves the position to the stylesheet.
  return (
    <Toast.Portal>
      <Toast.Viewport className={styles.snackViewport} style={lift}>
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

/**
 * Overlays are drawn in the order they were opened, keyed by id, so closing one does not remount
 * the others. `SnackBars` must stay inside the toast provider, whose manager it uses.
 */
export default function OverlayViews(): ReactElement {
  const { overlays, hidden } = useExternalValue(subscribeOverlays, overlaySnapshot);
  return (
    <Toast.Provider limit={1}>
      {overlays.map((o) =>
        o.kind === 'sheet' ? (
          <SheetView key={o.id} overlay={o} hidden={hidden} />
        ) : (
          <DialogView key={o.id} overlay={o} hidden={hidden} />
        ),
      )}
      <SnackBars />
    </Toast.Provider>
  );
}
