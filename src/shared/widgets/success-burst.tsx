/*
 * Draws an animated check mark with a ring of flying dots as an SVG. A frame loop moves one number
 * from 0 to 1, and a pure function turns that number into all the shapes, each on its own
 * overlapping slice of the time. A haptic impact fires once on mount, apart from the animation.
 * With reduced motion the number starts at 1, so the finished picture shows at once.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { hapticsPlatform } from '../../platform/haptics';

const DURATION_MS = 1100;
const DOT_COLOURS = [
  'var(--color-pink)',
  'var(--color-brand-blue)',
  'var(--color-gold)',
  'var(--color-success)',
] as const;

type Point = readonly [x: number, y: number];

export interface BurstShapes {
  dots: { x: number; y: number; radius: number; color: string; opacity: number }[];
  halo: number;
  disc: number;
  /** The drawn part of the check mark, or null before it starts. */
  check: Point[] | null;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Progress of t through the slice from a to b, held at 0 before it and 1 after: seg(0.5, 0.35,
 * 0.75) is 0.375. The bounds must differ.
 */
const seg = (t: number, a: number, b: number) => clamp01((t - a) / (b - a));

/**
 * Builds a CSS-style easing curve from (0, 0) to (1, 1). The curve gives x and y for a parameter
 * s, so the s whose x equals t is searched first and its y returned.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Bisection works because x rises with s, which needs x1 and x2 within 0 to 1; 30 halvings
    // narrow s to about a billionth.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const easeOut = cubicBezier(0, 0, 0.58, 1);
const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/**
 * Overshoots before settling: at 0.2 it gives 0.25 × 1 + 1 = 1.25, so callers must leave room
 * beyond the final size.
 */
function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

const lerp = (a: Point, b: Point, f: number): Point => [
  a[0] + (b[0] - a[0]) * f,
  a[1] + (b[1] - a[1]) * f,
];

/** What the burst shows at animation value t (0 to 1) around the centre c, for `size`. */
export function burstShapes(t: number, size: number, c: Point): BurstShapes {
  const r = size / 2;

  const p = easeOutCubic(seg(t, 0.25, 0.9));
  const dots: BurstShapes['dots'] = [];
  // Both bounds are strict, so no dots exist before the slice starts or once they have faded out.
  if (p > 0 && p < 1) {
    for (let i = 0; i < 12; i++) {
      const angle = (i * Math.PI) / 6 + 0.2;
      // The dots travel from the disc's final edge, r, out to 1.75 r.
      const distance = r * (1 + 0.75 * p);
      dots.push({
        x: c[0] + Math.cos(angle) * distance,
        y: c[1] + Math.sin(angle) * distance,
        radius: (i % 2 === 1 ? 3 : 4.5) * (1 - 0.6 * p),
        color: DOT_COLOURS[i % 4] ?? DOT_COLOURS[0],
        opacity: 1 - p,
      });
    }
  }

  const q = elasticOut(seg(t, 0, 0.55));

  const k = easeOut(seg(t, 0.35, 0.75));
  let check: Point[] | null = null;
  if (k > 0) {
    const a: Point = [c[0] - 0.38 * r, c[1] + 0.02 * r];
    const b: Point = [c[0] - 0.1 * r, c[1] + 0.3 * r];
    const end: Point = [c[0] + 0.42 * r, c[1] - 0.28 * r];
    // The first 40% of k draws the short leg, the rest the long one: k = 0.7 ends halfway from b
    // to the tip.
    check = k < 0.4 ? [a, lerp(a, b, k / 0.4)] : [a, b, lerp(b, end, (k - 0.4) / 0.6)];
  }

  return { dots, halo: 1.22 * r * q, disc: r * q, check };
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/** The painted check-mark burst that celebrates a finished flow; it plays once. */
export function SuccessBurst({
  size = 96,
  color = 'var(--color-success)',
}: {
  size?: number;
  color?: string;
}): ReactElement {
  const [t, setT] = useState(() => (prefersReducedMotion() ? 1 : 0));
  const buzzed = useRef(false);

  useEffect(() => {
    // The ref survives a repeated run of the effect, as in React's development strict mode, so the
    // impact stays single.
    if (buzzed.current) return;
    buzzed.current = true;
    hapticsPlatform.current.mediumImpact();
  }, []);

  useEffect(() => {
    if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') return;
    let start: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      // Time counts from the first frame's own timestamp, so the animation starts at 0 however
      // late that frame comes.
      start ??= now;
      const next = Math.min(1, (now - start) / DURATION_MS);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    });
    // The variable holds the latest request, so this stops the loop wherever it is.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  // Room for the dots and the overshoot: at size 96 half the box is 91.2, and dot centres reach
  // 84.
  const box = 1.9 * size;
  const r = size / 2;
  const shapes = burstShapes(t, size, [box / 2, box / 2]);
  return (
    <svg width={box} height={box} viewBox={`0 0 ${box} ${box}`} aria-hidden focusable="false">
      {shapes.dots.map((dot, i) => (
        <circle
          key={i}
          cx={dot.x}
          cy={dot.y}
          r={dot.radius}
          style={{ fill: dot.color }}
          fillOpacity={dot.opacity}
        />
      ))}
      <circle
        cx={box / 2}
        cy={box / 2}
        r={shapes.halo}
        style={{ fill: color }}
        fillOpacity={0.14}
      />
      <circle cx={box / 2} cy={box / 2} r={shapes.disc} style={{ fill: color }} />
      {shapes.check ? (
        <polyline
          points={shapes.check.map(([x, y]) => `${x},${y}`).join(' ')}
          fill="none"
          stroke="#fff"
          strokeWidth={0.16 * r}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </svg>
  );
}
