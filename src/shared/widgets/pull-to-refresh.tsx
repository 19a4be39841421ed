import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import styles from './pull-to-refresh.module.css';

/** How far the content must be pulled (after damping) to start a refresh. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 110;
/** Where the indicator rests while the refresh runs. */
const REST_PX = 56;
/** A mouse must move this far before a press counts as a pull (clicks stay clicks). */
const MOUSE_SLOP_PX = 6;

interface Drag {
  startY: number;
  pulled: boolean;
  /** How far it is pulled (after damping), as last drawn. */
  distance: number;
}

/**
 * The scrolling body of a loaded page: pulling it down from the top (touch, or a mouse drag)
 * runs `onRefresh` and shows a spinner until it settles.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  focusable = false,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
  /** For a body with nothing to tab to (its actions below it): the keyboard scrolls it. */
  focusable?: boolean;
}): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const drag = useRef<Drag | null>(null);
  // The gesture reads these in its own handlers, so they change as the events come rather
  // than after the next render's effects: a pull just after a refresh ends is a pull.
  const running = useRef(false);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let mounted = true;

    const begin = (y: number) => {
      if (running.current || el.scrollTop > 0) return;
      drag.current = { startY: y, pulled: false, distance: 0 };
    };
    /** Returns whether the move belongs to the pull (and so must not scroll). */
    const move = (y: number, slop: number): boolean => {
      const d = drag.current;
      if (!d) return false;
      const dy = y - d.startY;
      if (!d.pulled) {
        if (dy < 0 || el.scrollTop > 0) {
          drag.current = null;
          return false;
        }
        if (dy < slop) return false;
        d.pulled = true;
        // A mouse pull would otherwise select the text it passes over.
        el.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      d.distance = Math.min(MAX_PULL_PX, Math.max(0, dy) * 0.5);
      setPull(d.distance);
      return true;
    };
    const end = () => {
      const d = drag.current;
      drag.current = null;
      el.style.userSelect = '';
      if (!d?.pulled) return;
      if (d.distance < TRIGGER_PX) {
        setPull(0);
        return;
      }
      running.current = true;
      setRefreshing(true);
      setPull(REST_PX);
      latestRefresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          if (!mounted) return;
          setRefreshing(false);
          setPull(0);
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientY, 0) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      if (!drag.current) return;
      const onMove = (m: PointerEvent) => {
        if (move(m.clientY, MOUSE_SLOP_PX)) m.preventDefault();
      };
      const onUp = () => {
        const pulled = drag.current?.pulled ?? false;
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
        end();
        // The click that ends a drag is not a tap on whatever lies under the mouse.
        if (pulled) {
          el.addEventListener('click', swallowClick, { capture: true, once: true });
          setTimeout(() => {
            el.removeEventListener('click', swallowClick, true);
          }, 0);
        }
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    const swallowClick = (c: Event) => {
      c.stopPropagation();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      mounted = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
    };
  }, []);

  const dragging = pull > 0 && !refreshing;
  const progress = Math.min(1, pull / TRIGGER_PX);
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      aria-busy={refreshing || undefined}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a focusable scroller is the standard way to scroll it without a pointer
      tabIndex={focusable ? 0 : undefined}
      data-pull-to-refresh=""
    >
      <div
        className={`${styles.indicator} ${dragging ? '' : styles.settling}`}
        style={{ transform: `translate(-50%, ${pull - 44}px)`, opacity: pull > 0 ? 1 : 0 }}
        aria-hidden={!refreshing}
      >
        <span
          className={`${styles.ring} ${refreshing ? styles.spinning : ''}`}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? 'Refreshing' : undefined}
          style={refreshing ? undefined : { transform: `rotate(${progress * 270}deg)` }}
        />
      </div>
      <div
        className={`${styles.content} ${dragging ? '' : styles.settling}`}
        style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
