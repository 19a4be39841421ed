import type { JsonObject } from '../core/api-client';
import { mustCount, readFlag, readOptText, readText } from '../core/json-readers';

/** One photo of a provider's public work gallery. */
export class WorkPhoto {
  constructor(
    readonly id: number,
    /** Network address of the picture. */
    readonly url: string | null,
    /** A "mock:" picture name drawn from the app's own images. */
    readonly demoName: string | null,
    readonly label: string,
    readonly jobType: string | null,
    readonly hidden: boolean,
    readonly hiddenReason: string | null,
  ) {}

  /** An "id" that is present but not a number throws a TypeError. */
  static fromJson(json: JsonObject): WorkPhoto {
    return new WorkPhoto(
      mustCount(json.id),
      readOptText(json.url),
      readOptText(json.demo_name),
      readText(json.label),
      readOptText(json.job_type),
      readFlag(json.hidden),
      readOptText(json.hidden_reason),
    );
  }
}
