import type { JsonObject } from '../core/api-client';
import {
  isAbsent,
  isJsonObject,
  mustCount,
  mustOptText,
  mustOptWhole,
  mustWhole,
  readFlag,
  readObject,
  readObjects,
  readOptText,
  textForm,
} from '../core/json-readers';

/** An answer by question kind: a choice or text, "many" a list, "toggle" a flag, "number". */
export type AnswerValue = string | number | boolean | string[];

/** Answers by question key, edited in place by the question views. */
export type Answers = Map<string, AnswerValue>;

/** Plain value equality of an answer and a show_if value; a list answer never matches. */
function answerMatches(answer: AnswerValue | undefined, expected: unknown): boolean {
  if (answer === undefined) return isAbsent(expected);
  if (Array.isArray(answer)) return false;
  return answer === expected;
}

/** One question of a service's questionnaire. */
/** A JSON value as sent, absence as null; a number too large to hold (read as Infinity) is none. */
function asSent(value: unknown): unknown {
  return isAbsent(value) || (typeof value === 'number' && !Number.isFinite(value)) ? null : value;
}

export class ServiceQuestion {
  /** The key the answer is stored and sent under. */
  readonly key: string;
  readonly label: string;
  /** "many", "toggle", "text", "number", "photos"; any other text is a single choice. */
  readonly type: string;
  readonly options: readonly string[];
  /** One entry per option. */
  readonly optionSubtitles: readonly (string | null)[];
  readonly min: number | null;
  readonly required: boolean;
  readonly hint: string | null;
  /** The question whose answer decides whether this one shows; null: always shown. */
  readonly showIfKey: string | null;
  /** The answer of `showIfKey` that shows this question (null: no answer). */
  readonly showIfValue: unknown;
  /** As sent: a JSON value, or null. */
  readonly defaultValue: unknown;
  readonly max: number | null;

  private constructor(json: JsonObject) {
    this.key = textForm(json.key);
    this.label = textForm(json.label);
    this.type = textForm(json.type);
    const detail = Array.isArray(json.options_detail) ? json.options_detail : null;
    const items: unknown[] = detail ?? (Array.isArray(json.options) ? json.options : []);
    this.options = items.map((item) =>
      isJsonObject(item) ? textForm(item.title) : textForm(item),
    );
    this.optionSubtitles = items.map((item) =>
      isJsonObject(item) ? readOptText(item.subtitle) : null,
    );
    this.min = mustOptWhole(json.min);
    this.required = readFlag(json.required);
    this.hint = mustOptText(json.hint);
    const showIf = isJsonObject(json.show_if) ? json.show_if : null;
    this.showIfKey = showIf === null ? null : mustOptText(showIf.key);
    this.showIfValue = asSent(showIf?.value);
    this.defaultValue = asSent(json.default);
    this.max = mustOptWhole(json.max);
  }

  /** Fails with a TypeError when "hint", "show_if"."key", "min" or "max" has the wrong kind. */
  static fromJson(json: JsonObject): ServiceQuestion {
    return new ServiceQuestion(json);
  }

  /** Shown when it has no condition, or its controlling answer equals `showIfValue`. */
  isVisible(answers: ReadonlyMap<string, AnswerValue>): boolean {
    if (this.showIfKey === null) return true;
    return answerMatches(answers.get(this.showIfKey), this.showIfValue);
  }

  /** The answer the question starts with, from its default; null when it starts unanswered. */
  get startAnswer(): AnswerValue | null {
    const d = this.defaultValue;
    if (this.type === 'many') {
      if (typeof d === 'string') return [d];
      if (Array.isArray(d)) return d.map(textForm);
      return null;
    }
    if (typeof d === 'string' || typeof d === 'boolean' || typeof d === 'number') return d;
    return null;
  }
}

/** A service's questionnaire; for a cleaning service one set per cleaning type. */
export class QuestionSet {
  constructor(
    /** Stored with a booking to say which set its answers belong to. */
    readonly key: string,
    readonly label: string,
    readonly questions: readonly ServiceQuestion[],
  ) {}

  static fromJson(json: JsonObject): QuestionSet {
    // Cleaning sets may name themselves only by their cleaning type.
    const key = isAbsent(json.key) ? json.cleaning_type : json.key;
    const label = isAbsent(json.label) ? json.cleaning_type : json.label;
    return new QuestionSet(
      textForm(key),
      textForm(label),
      readObjects(json.questions, (q) => ServiceQuestion.fromJson(q)),
    );
  }
}

/** The answers of `set` to send: shown, not photo questions, answered; in question order. */
export function visibleAnswers(
  set: QuestionSet | null,
  answers: ReadonlyMap<string, AnswerValue>,
): Answers {
  const result: Answers = new Map();
  for (const q of set?.questions ?? []) {
    if (q.type === 'photos' || !q.isVisible(answers)) continue;
    const answer = answers.get(q.key);
    if (answer !== undefined) result.set(q.key, answer);
  }
  return result;
}

export interface DirectRequestOptions {
  suburbId?: number | null;
  preferredProviderId?: number | null;
  excludeProviderId?: number | null;
  addonIds?: number[];
  propertyType?: string | null;
  bedrooms?: string | null;
  bathrooms?: string | null;
  cleaningType?: string | null;
  description?: string;
  addressId?: number | null;
}

/** What `fromBooking` reads of a booking. */
export interface BookingWithRequest {
  readonly serviceName: string;
  readonly directRequest: JsonObject | null;
}

function mustWholeList(value: unknown): number[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError('Expected a list of ids');
  return value.map(mustWhole);
}

/**
 * A fixed-price booking in progress. One object travels by reference through the screens of
 * the flow, each changing it in place.
 */
export class DirectRequest {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'DirectRequest';

  serviceId: number;
  serviceName: string;
  suburbId: number | null;
  preferredProviderId: number | null;
  excludeProviderId: number | null;
  addonIds: number[];
  propertyType: string | null;
  bedrooms: string | null;
  bathrooms: string | null;
  cleaningType: string | null;
  /** Sent as "question_set". */
  questionSetKey: string | null = null;
  description: string;
  addressId: number | null;
  /** The job on that day (year-month-day). */
  date: string | null = null;
  /** The job done before that day (year-month-day). */
  before: string | null = null;
  /** Price cap; null means none. */
  maxCents: number | null = null;
  ownPriceId: number | null = null;
  readonly answers: Answers = new Map();
  /** The set whose shown questions decide `sentAnswers`. */
  questionSet: QuestionSet | null = null;
  /** Photo references from the photo picker ("mock:…"). */
  readonly photos: string[] = [];
  /** Set by the first saved draft; every later save updates that draft. */
  draftQuoteId: number | null = null;

  constructor(serviceId: number, serviceName: string, options: DirectRequestOptions = {}) {
    this.serviceId = serviceId;
    this.serviceName = serviceName;
    this.suburbId = options.suburbId ?? null;
    this.preferredProviderId = options.preferredProviderId ?? null;
    this.excludeProviderId = options.excludeProviderId ?? null;
    this.addonIds = options.addonIds ?? [];
    this.propertyType = options.propertyType ?? null;
    this.bedrooms = options.bedrooms ?? null;
    this.bathrooms = options.bathrooms ?? null;
    this.cleaningType = options.cleaningType ?? null;
    this.description = options.description ?? '';
    this.addressId = options.addressId ?? null;
  }

  /**
   * The same job again with another provider: the past booking's provider is left out.
   * A value of the wrong kind in the stored request throws a TypeError.
   */
  static fromBooking(booking: BookingWithRequest): DirectRequest {
    const r = readObject(booking.directRequest);
    return new DirectRequest(mustCount(r.service_id), booking.serviceName, {
      suburbId: mustOptWhole(r.suburb_id),
      addressId: mustOptWhole(r.address_id),
      excludeProviderId: mustOptWhole(r.provider_id),
      addonIds: mustWholeList(r.addon_ids),
      propertyType: mustOptText(r.property_type),
      bedrooms: mustOptText(r.bedrooms),
      bathrooms: mustOptText(r.bathrooms),
      cleaningType: mustOptText(r.cleaning_type),
      description: mustOptText(r.description) ?? '',
    });
  }

  /** Clears answers and photos, then puts in the starting answer of each question of `set`. */
  resetAnswers(set: QuestionSet | null): void {
    this.answers.clear();
    this.photos.length = 0;
    for (const q of set?.questions ?? []) {
      const start = q.startAnswer;
      if (start !== null) this.answers.set(q.key, start);
    }
  }

  visibleAnswers(set: QuestionSet | null): Answers {
    return visibleAnswers(set, this.answers);
  }

  /** The answers sent with the booking; hidden and stray answers stay stored but unsent. */
  get sentAnswers(): Answers {
    return this.visibleAnswers(this.questionSet);
  }

  /** "3 Bed, 2 Bath", either part alone, or "". */
  get sizeLabel(): string {
    const parts: string[] = [];
    if (this.bedrooms !== null) parts.push(`${this.bedrooms} Bed`);
    if (this.bathrooms !== null) parts.push(`${this.bathrooms} Bath`);
    return parts.join(', ');
  }
}
