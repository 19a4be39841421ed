import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import styles from './account.module.css';

const TAP_SLOP_PX = 8;
/** How far, as a share of the width, a drag must go to delete. */
const DELETE_SHARE = 0.35;
/** How much of the red background a focused delete button shows. */
const REVEAL_PX = 88;

/**
 * A row that deletes itself when dragged from the end side towards the start, over a red
 * "Delete" background; a tap without a drag runs `onTap`. Touch and mouse alike. A keyboard or
 * a screen reader, which cannot drag, reaches a delete button named `deleteLabel` after the
 * row: it is read out but not drawn, and while focused it slides the row aside to show the red
 * "Delete" it stands for.
 */
export function SwipeToDelete({
  onTap,
  onDelete,
  deleteLabel,
  children,
}: {
  onTap: () => void;
  onDelete: () => void;
  deleteLabel: string;
  children: ReactNode;
}): ReactElement {
  const [offset, setOffset] = useState(0);
  const [held, setHeld] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const start = useRef<{ x: number; y: number; width: number } | null>(null);
  const dragged = useRef(false);

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    start.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.offsetWidth };
    dragged.current = false;
    setHeld(true);
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const from = start.current;
    if (from === null) return;
    const dx = e.clientX - from.x;
    if (
      !dragged.current &&
      Math.abs(dx) > TAP_SLOP_PX &&
      Math.abs(dx) > Math.abs(e.clientY - from.y)
    ) {
      dragged.current = true;
    }
    if (dragged.current) setOffset(Math.min(0, dx));
  };
  const up = () => {
    const from = start.current;
    start.current = null;
    setHeld(false);
    if (from !== null && dragged.current && -offset > from.width * DELETE_SHARE) {
      setOffset(-from.width);
      onDelete();
      return;
    }
    setOffset(0);
  };

  return (
    <div className={styles.swipe}>
      <div className={styles.swipeBackground} aria-hidden>
        <DeleteOutlineIcon size={22} />
        <span>Delete</span>
      </div>
      <button
        type="button"
        className={styles.swipeFront}
        style={{
          transform: `translateX(${revealed && offset === 0 ? -REVEAL_PX : offset}px)`,
          transition: held ? 'none' : 'transform 180ms ease-out',
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          start.current = null;
          setHeld(false);
          setOffset(0);
        }}
        onClick={() => {
          if (dragged.current) {
            dragged.current = false;
            return;
          }
          onTap();
        }}
      >
        {children}
      </button>
      <button
        type="button"
        className={styles.swipeDelete}
        style={{ width: revealed ? REVEAL_PX : undefined }}
        aria-label={deleteLabel}
        onFocus={() => {
          setRevealed(true);
        }}
        onBlur={() => {
          setRevealed(false);
        }}
        onClick={onDelete}
      />
    </div>
  );
}
