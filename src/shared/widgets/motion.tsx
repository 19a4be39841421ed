import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useFrameFirst } from '../navigation/navigator';
import { hapticsPlatform } from '../../platform/haptics';
import styles from './motion.module.css';

/** One frame of a 60 Hz screen, in milliseconds. */
const FRAME_MS = 1000 / 60;

/**
 * Dates the entrance from the frame in which its view is built. The browser would start it only
 * once it had drawn the view's first frame, and that frame, on a busy start the next ones too,
 * would show the content wholly transparent. Outside a frame the timeline reads the time of the
 * next frame as the browser expects it, and that frame can come at exactly that time: the start
 * is put one frame earlier, within the frame the view was built in, so the first frame drawn
 * already shows the entrance under way. A frame the page drew before the app ran (the welcome)
 * has its entrance under way already and keeps it.
 */
function startEntranceNow(element: HTMLElement | null): void {
  if (element === null || typeof element.getAnimations !== 'function') return;
  const frame = document.timeline.currentTime;
  const now = (typeof frame === 'number' ? frame : performance.now()) - FRAME_MS;
  for (const animation of element.getAnimations()) {
    if (animation.pending && animation.startTime === null) animation.startTime = now;
  }
}

/** Fades its content in while it rises 12 px into place, once, after `delay` ms. */
export function FadeSlideIn({
  children,
  delay = 0,
}: {
  children: ReactNode;
  /** Milliseconds before the entrance starts. */
  delay?: number;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // A screen opened by a navigation draws its first frame at once: only the app's first screen
  // has frames that come late enough to show.
  const frameFirst = useFrameFirst();
  useLayoutEffect(() => {
    if (!frameFirst()) startEntranceNow(box.current);
  }, [frameFirst]);
  return (
    <div
      ref={box}
      className={styles.fadeSlideIn}
      style={{ '--entrance-delay': `${Math.max(0, Math.trunc(delay))}ms` } as CSSProperties}
    >
      {children}
    </div>
  );
}

/** The entrance of the item at `index` of a list: every item a little after the one before. */
export function StaggerIn({
  index,
  children,
}: {
  index: number;
  children: ReactNode;
}): ReactElement {
  return <FadeSlideIn delay={Math.min(10, Math.max(0, index)) * 70}>{children}</FadeSlideIn>;
}

/** A tile that shrinks slightly while pressed and acts with a selection click. */
export function Pressable({
  children,
  onTap,
  ariaLabel,
}: {
  children: ReactNode;
  onTap: () => void;
  /** Accessible name when the content does not say it well. */
  ariaLabel?: string;
}): ReactElement {
  const [pressed, setPressed] = useState(false);
  const release = () => {
    setPressed(false);
  };
  return (
    <button
      type="button"
      className={styles.pressable}
      data-pressed={pressed || undefined}
      aria-label={ariaLabel}
      onPointerDown={() => {
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        hapticsPlatform.current.selectionClick();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/** Sweeps a light band across the skeleton boxes inside it. */
export function Shimmer({ children }: { children: ReactNode }): ReactElement {
  return <div className={styles.shimmer}>{children}</div>;
}

/** A grey placeholder shape; it fills the available width unless given one. */
export function SkeletonBox({
  width,
  height,
  radius = 0,
}: {
  width?: number;
  height: number;
  radius?: number;
}): ReactElement {
  return (
    <span
      className={styles.box}
      style={{ width: width ?? '100%', height, borderRadius: radius }}
      aria-hidden
    />
  );
}

/** Placeholder rows shown while a list first loads. */
export function SkeletonList({ count }: { count: number }): ReactElement {
  return (
    <div className={styles.list} role="progressbar" aria-label="Loading">
      <Shimmer>
        <div className={styles.rows}>
          {Array.from({ length: Math.max(0, count) }, (_, i) => (
            <div key={i} className={styles.row}>
              <SkeletonBox width={52} height={52} radius={14} />
              <div className={styles.bars}>
                <SkeletonBox width={i % 2 === 0 ? 160 : 120} height={14} radius={8} />
                <SkeletonBox height={11} radius={8} />
                <SkeletonBox width={90} height={11} radius={8} />
              </div>
            </div>
          ))}
        </div>
      </Shimmer>
    </div>
  );
}
