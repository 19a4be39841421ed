import { capability } from './capability';

export interface ClockPlatform {
  /** Milliseconds on a monotonic clock (never goes back with the wall clock). */
  monotonicMs(): number;
  /** The wall clock. */
  now(): Date;
}

export const clockPlatform = capability<ClockPlatform>(() => ({
  monotonicMs: () => performance.now(),
  now: () => new Date(),
}));

export class FakeClock implements ClockPlatform {
  constructor(
    public wall: Date,
    public ms = 1_000_000,
  ) {}
  monotonicMs(): number {
    return this.ms;
  }
  now(): Date {
    return new Date(this.wall.getTime());
  }
  advance(ms: number): void {
    this.ms += ms;
    this.wall = new Date(this.wall.getTime() + ms);
  }
}
