// The hourly part of a booking by the hour, a module of its own since a provider's hourly job
// carries it too.
import type { TZDate } from '@date-fns/tz';

import { clockPlatform } from '../../../platform/clock';
import {
  isJsonObject,
  mustTexts,
  readInt,
  readIntOr,
  readOptInt,
  type JsonObject,
} from '../core/json-readers';
import { readTime } from '../core/time-readers';
import { withFields } from '../core/record-fields';

/** The hourly part of a booking by the hour (and of a provider's hourly job). */
export class ApiHourly extends withFields<{
  rateCents: number;
  bookedMinutes: number;
  maxMinutes: number;
  minMinutes: number;
  stepMinutes: number;
  /** What the customer asked to be done. */
  tasks: readonly string[];
  startsAt: TZDate | null;
  endsAt: TZDate | null;
  /** When the clock actually started. */
  startedAt: TZDate | null;
  usedMinutes: number | null;
  billedMinutes: number | null;
  billedCents: number | null;
}>() {
  /** A "tasks" value that is not a list throws a TypeError. */
  static fromJson(json: JsonObject): ApiHourly {
    return new ApiHourly({
      rateCents: readInt(json.rate_cents),
      bookedMinutes: readInt(json.booked_minutes),
      maxMinutes: readInt(json.max_minutes),
      minMinutes: readIntOr(json.min_minutes, 120),
      stepMinutes: readIntOr(json.step_minutes, 30),
      tasks: mustTexts(json.tasks),
      startsAt: readTime(json.starts_at),
      endsAt: readTime(json.ends_at),
      startedAt: readTime(json.started_at),
      usedMinutes: readOptInt(json.used_minutes),
      billedMinutes: readOptInt(json.billed_minutes),
      billedCents: readOptInt(json.billed_cents),
    });
  }

  /** Null unless the value is a JSON object. */
  static maybe(value: unknown): ApiHourly | null {
    return isJsonObject(value) ? ApiHourly.fromJson(value) : null;
  }

  /** Price of `minutes` at the hourly rate, to the nearest cent (halves away from zero). */
  priceFor(minutes: number): number {
    const scaled = minutes * this.rateCents;
    return Math.sign(scaled) * Math.floor((Math.abs(scaled) * 2 + 60) / 120) + 0;
  }

  /**
   * Minutes billed for `usedMinutes`: rounded up to whole steps, then kept between the
   * minimum and the larger of the maximum and the minimum.
   */
  billFor(usedMinutes: number): number {
    // A step of 0 or less cannot round; bill the used minutes as they are.
    const step = this.stepMinutes;
    const rounded = step > 0 ? step * Math.ceil(usedMinutes / step) : usedMinutes;
    const upper = Math.max(this.maxMinutes, this.minMinutes);
    return Math.min(Math.max(rounded, this.minMinutes), upper);
  }

  /** Minutes used so far: the backend's count once billed or before the clock starts. */
  get usedNow(): number {
    if (this.billedMinutes !== null || this.startedAt === null) return this.usedMinutes ?? 0;
    const elapsed = clockPlatform.current.now().getTime() - this.startedAt.getTime();
    return Math.max(0, Math.floor(elapsed / 60_000));
  }
}
