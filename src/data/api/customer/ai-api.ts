// AI help: the customer describes a problem and the backend recommends a service and estimates
// the job. Voice notes are demo recordings with a transcript; no audio is sent.
import { ApiClient, type JsonObject } from '../core/api-client';
import {
  isAbsent,
  mustCount,
  mustList,
  mustObject,
  mustOnlyObjects,
  mustOptObject,
  mustOptWhole,
  mustTexts,
  mustWhole,
  readReply,
  readText,
} from '../core/json-readers';
import { withFields } from '../core/record-fields';

/** A recorded voice note: its length (1 to 59 seconds) and its transcript. */
export class AiVoiceNote extends withFields<{ seconds: number; text: string }>() {}

/** The customer's description being composed, shared by the describe and answer screens. */
export class AiInput {
  /** Kept in step with the text field while it is typed. */
  description: string;
  /** Photo references from the photo picker. */
  readonly photos: string[] = [];
  /** In the order recorded. */
  readonly voiceNotes: AiVoiceNote[] = [];
  /** The saved search area's suburb, set by the screens. */
  suburbId: number | null = null;
  /** Null for the first recommendation; a service picked among the alternatives. */
  serviceId: number | null = null;

  constructor(description: string) {
    this.description = description;
  }

  get isEmpty(): boolean {
    return (
      this.description.trim() === '' && this.photos.length === 0 && this.voiceNotes.length === 0
    );
  }

  /** The description and every transcript, one per line, as a quote request carries them. */
  get fullDescription(): string {
    return [this.description.trim(), ...this.voiceNotes.map((n) => `Voice note: ${n.text}`)]
      .filter((line) => line !== '')
      .join('\n');
  }
}

/** The service the AI service recommends. */
export class AiRecommendation extends withFields<{
  serviceId: number;
  serviceName: string;
  title: string;
  summary: string;
  /** What the provider will check or do. */
  checklist: readonly string[];
  /** How well the service matches, in percent. */
  matchPct: number;
}>() {
  /** A missing or non-numeric "service_id" throws a TypeError. */
  static fromJson(json: JsonObject): AiRecommendation {
    return new AiRecommendation({
      serviceId: mustWhole(json.service_id),
      serviceName: readText(json.service_name),
      title: readText(json.title),
      summary: readText(json.summary),
      checklist: mustTexts(json.checklist),
      matchPct: mustCount(json.match_pct),
    });
  }
}

/** What the job may cost and how many providers can take it. */
export class AiEstimate extends withFields<{
  minCents: number;
  maxCents: number;
  providersCount: number;
  fixedCount: number;
  hourlyCount: number;
  fixedFromCents: number | null;
  hourlyFromCents: number | null;
  /** Likely duration in hours, lower and upper end. */
  hoursMin: number;
  hoursMax: number;
}>() {
  /** Throws a TypeError without numeric "min_cents" and "max_cents", or with an empty "hours". */
  static fromJson(json: JsonObject): AiEstimate {
    const hours = isAbsent(json.hours) ? [1, 3] : mustList(json.hours).map(mustWhole);
    const first = hours[0];
    const last = hours.at(-1);
    if (first === undefined || last === undefined) throw new TypeError('Expected hours');
    return new AiEstimate({
      minCents: mustWhole(json.min_cents),
      maxCents: mustWhole(json.max_cents),
      providersCount: mustCount(json.providers_count),
      fixedCount: mustCount(json.fixed_count),
      hourlyCount: mustCount(json.hourly_count),
      fixedFromCents: mustOptWhole(json.fixed_from_cents),
      hourlyFromCents: mustOptWhole(json.hourly_from_cents),
      hoursMin: first,
      hoursMax: last,
    });
  }
}

export interface AiAlternative {
  readonly serviceId: number;
  readonly serviceName: string;
}

/** The AI service's answer. */
export class AiResult extends withFields<{
  /** Null when no clear match was found. */
  recommendation: AiRecommendation | null;
  /** Other services that may fit. */
  alternatives: readonly AiAlternative[];
  estimate: AiEstimate | null;
  /** The suburb the estimate is for. */
  locationId: number | null;
  locationName: string;
  locationLabel: string;
}>() {
  /** Throws a TypeError when a part has the wrong kind or lacks its required numbers. */
  static fromJson(json: JsonObject): AiResult {
    const recommendation = mustOptObject(json.recommendation);
    const estimate = mustOptObject(json.estimate);
    const location = mustOptObject(json.location) ?? {};
    return new AiResult({
      recommendation: recommendation ? AiRecommendation.fromJson(recommendation) : null,
      alternatives: mustOnlyObjects(json.alternatives, (a) => ({
        serviceId: mustWhole(a.service_id),
        serviceName: readText(a.service_name),
      })),
      estimate: estimate ? AiEstimate.fromJson(estimate) : null,
      locationId: mustOptWhole(location.id),
      locationName: readText(location.name),
      locationLabel: readText(isAbsent(location.label) ? location.name : location.label),
    });
  }
}

/** Asks for a recommendation; the screens call it only when the input is not empty. */
async function recommend(input: AiInput): Promise<AiResult> {
  const description = input.description.trim();
  const reply = await ApiClient.post('/ai/recommend', {
    body: {
      description: description === '' ? null : description,
      voice_transcript:
        input.voiceNotes.length === 0 ? null : input.voiceNotes.map((n) => n.text).join(' '),
      photos: [...input.photos],
      suburb_id: input.suburbId,
      service_id: input.serviceId,
    },
  });
  return readReply(() => AiResult.fromJson(mustObject(reply.data)));
}

export const AiApi = { recommend };
