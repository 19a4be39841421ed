// The painted arrival map: a fixed road from the provider's start to the customer's home.
import type { ApiBooking } from '../../../data/api/customer/booking-records';

export interface Point {
  readonly x: number;
  readonly y: number;
}

const PATH: readonly Point[] = [
  { x: 0.12, y: 0.84 },
  { x: 0.32, y: 0.74 },
  { x: 0.5, y: 0.76 },
  { x: 0.66, y: 0.58 },
  { x: 0.84, y: 0.44 },
];

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** 0 not on the way yet, 1 on the way, 2 arrived, 3 started. */
export function arrivalStage(booking: ApiBooking): 0 | 1 | 2 | 3 {
  if (booking.isEnRoute) return 1;
  if (booking.isArrived) return 2;
  if (booking.isInProgress || booking.isCompletionSubmitted) return 3;
  return 0;
}

/** How far along the road the car is, 0 to 1. */
export function carProgress(booking: ApiBooking): number {
  const stage = arrivalStage(booking);
  if (stage === 0) return 0;
  if (stage >= 2) return 1;
  const eta = booking.etaMinutes;
  return eta === null ? 0.5 : clamp(1 - eta / 12, 0.08, 0.92);
}

/** The point at the fraction `t` of the road's length in a box of `w` by `h`. */
export function pointAt(w: number, h: number, t: number): Point {
  const points = PATH.map((p) => ({ x: p.x * w, y: p.y * h }));
  const segments = points.slice(1).map((end, i) => {
    const start = points[i] ?? end;
    return { start, end, length: Math.hypot(end.x - start.x, end.y - start.y) };
  });
  const total = segments.reduce((sum, s) => sum + s.length, 0);
  let d = clamp(t, 0, 1) * total;
  for (const { start, end, length } of segments) {
    if (d <= length) {
      if (length === 0) return start;
      const f = d / length;
      return { x: start.x + (end.x - start.x) * f, y: start.y + (end.y - start.y) * f };
    }
    d -= length;
  }
  return points[points.length - 1] ?? { x: 0, y: 0 };
}

/** The road sampled at 41 points, split where the car stands into travelled and ahead. */
export function roadParts(
  w: number,
  h: number,
  progress: number,
): { travelled: readonly Point[]; ahead: readonly Point[] } {
  const samples = Array.from({ length: 41 }, (_, i) => pointAt(w, h, i / 40));
  const k = Math.round(progress * 40);
  return {
    travelled: k > 0 ? samples.slice(0, k + 1) : [],
    ahead: k < 40 ? samples.slice(k) : [],
  };
}
