// The next free time of a provider and the providers offered in place of the chosen one: records
// that both the booking calls and the provider records read.
import type { TZDate } from '@date-fns/tz';

import { clockShort, dayLabelShort, weekdayShort } from '../core/day-texts';
import {
  isAbsent,
  isJsonObject,
  mustWhole,
  readInt,
  readOptReal,
  readText,
  textForm,
  type JsonObject,
} from '../core/json-readers';
import { dayKey, parseIsoTime } from '../core/time-readers';
import { withFields } from '../core/record-fields';

/** A provider's next free slot: its day and its "HH:MM" start as sent. */
export class NextFree extends withFields<{ date: TZDate; time: string }>() {
  /** Null unless the value is an object whose "date" parses; never throws. */
  static tryParse(value: unknown): NextFree | null {
    if (!isJsonObject(value) || isAbsent(value.date)) return null;
    const date = parseIsoTime(textForm(value.date));
    return date ? new NextFree({ date, time: readText(value.time) }) : null;
  }

  /** The day as year-month-day, to find it among the bookable days. */
  get key(): string {
    return dayKey(this.date);
  }

  /** "Fri 2:30 pm", or with the date "Fri 7 Mar · 2:30 pm". */
  label({ withDate = false }: { withDate?: boolean } = {}): string {
    const time = this.time.length > 4 ? clockShort(this.time) : this.time;
    return withDate
      ? `${dayLabelShort(this.date)} · ${time}`
      : `${weekdayShort(this.date)} ${time}`;
  }
}

/** A provider offered instead when the chosen one has no fitting time. */
export class AltPro extends withFields<{
  id: number;
  businessName: string;
  initials: string;
  totalCents: number;
  rating: number | null;
  nextFree: NextFree | null;
}>() {
  /** A non-numeric "id" throws a TypeError; an odd total or rating reads as 0 or none. */
  static fromJson(json: JsonObject): AltPro {
    return new AltPro({
      id: mustWhole(json.id),
      businessName: readText(isAbsent(json.business_name) ? json.name : json.business_name),
      initials: readText(json.initials),
      totalCents: readInt(json.total_cents),
      rating: readOptReal(json.rating),
      nextFree: NextFree.tryParse(json.next_free),
    });
  }
}
