import type { ReactElement } from 'react';
import styles from './google-button.module.css';

/** An arc of the mark, clockwise from `from` to `to` degrees (0 at 3 o'clock). */
function arc(c: number, r: number, from: number, to: number): string {
  const point = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(c + r * Math.cos(a)).toFixed(3)} ${(c + r * Math.sin(a)).toFixed(3)}`;
  };
  const large = to - from > 180 ? 1 : 0;
  return `M ${point(from)} A ${r} ${r} 0 ${large} 1 ${point(to)}`;
}

const SEGMENTS = [
  { color: '#4285F4', from: 0, to: 45 },
  { color: '#34A853', from: 45, to: 135 },
  { color: '#FBBC05', from: 135, to: 205 },
  { color: '#EA4335', from: 205, to: 320 },
] as const;

/** The four-colour "G", painted in a square of `size`. */
export function GoogleMark({ size = 20 }: { size?: number }): ReactElement {
  const w = 0.2 * size;
  const c = size / 2;
  const r = c - w / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden focusable="false">
      {SEGMENTS.map((s) => (
        <path
          key={s.color}
          d={arc(c, r, s.from, s.to)}
          fill="none"
          stroke={s.color}
          strokeWidth={w}
          strokeLinecap="butt"
        />
      ))}
      <rect x={c} y={c - w / 2} width={c} height={w} fill="#4285F4" />
    </svg>
  );
}

/** The outlined "Continue with Google" button; while busy it shows a spinner and cannot act. */
export function GoogleButton({
  label,
  onPress,
  busy = false,
  height = 50,
}: {
  label: string;
  onPress?: () => void;
  busy?: boolean;
  height?: number;
}): ReactElement {
  const enabled = onPress !== undefined && !busy;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height }}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={enabled ? onPress : undefined}
    >
      {busy ? <span className={styles.spinner} aria-hidden /> : <GoogleMark size={20} />}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** The "or" between the Google button and a password form. */
export function OrDivider(): ReactElement {
  return (
    <div className={styles.divider} role="separator" aria-label="or">
      <span className={styles.line} />
      <span className={styles.or} aria-hidden>
        or
      </span>
      <span className={styles.line} />
    </div>
  );
}
