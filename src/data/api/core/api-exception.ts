import { isJsonObject, printedJson, withinJsonDepth, type JsonObject } from './json-object';

/** The text form of any JSON value; JSON null and a missing value give "". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return printedJson(value);
}

export interface ApiExceptionParts {
  fieldErrors?: ReadonlyMap<string, string>;
  code?: string | null;
  data?: JsonObject | null;
}

/** The code of an `ApiException` for a request that never left the phone. */
export const NOT_SENT = 'not_sent';

const NO_FIELD_ERRORS: ReadonlyMap<string, string> = new Map();

/**
 * The one error of every failed backend call.
 *
 * `statusCode` is the HTTP status, 0 when the server could not be reached or its reply was not
 * JSON or the app refused to send the request (then `code` is `NOT_SENT`), -1 for Google
 * sign-in. `fieldErrors` maps a request field name to its first message, in
 * the order the server sent them (a `ReadonlyMap`, so the order is kept and lookups are plain).
 */
export class ApiException extends Error {
  readonly statusCode: number;
  override readonly message: string;
  readonly fieldErrors: ReadonlyMap<string, string>;
  readonly code: string | null;
  readonly data: JsonObject | null;

  constructor(statusCode: number, message: string, parts: ApiExceptionParts = {}) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.message = message;
    this.fieldErrors = parts.fieldErrors ?? NO_FIELD_ERRORS;
    this.code = parts.code ?? null;
    this.data = parts.data ?? null;
  }

  /** Thrown as it is when the server cannot be reached, times out or breaks the protocol. */
  static readonly unreachable = new ApiException(
    0,
    "Can't reach the server. Check your connection.",
  );

  /** Thrown as it is when the reply is not UTF-8 JSON. */
  static readonly unexpectedReply = new ApiException(0, 'The server sent an unexpected reply.');

  /** A request the app would not send, with the reason; status 0 and code `NOT_SENT`. */
  static notSent(message: string): ApiException {
    return new ApiException(0, message, { code: NOT_SENT });
  }

  /**
   * The error of a JSON reply with a status outside 200–299; a reply nested too deeply to
   * read is the unexpected reply.
   */
  static fromResponse(status: number, reply: JsonObject): ApiException {
    if (!withinJsonDepth(reply)) return ApiException.unexpectedReply;
    const fieldErrors = new Map<string, string>();
    const errors = reply.errors;
    if (isJsonObject(errors)) {
      for (const [key, value] of Object.entries(errors)) {
        if (Array.isArray(value) && value.length > 0) {
          fieldErrors.set(key, textOf(value[0]));
        }
      }
    }
    const first = fieldErrors.values().next();
    let message: string;
    if (!first.done) {
      message = first.value;
    } else if (reply.message !== undefined && reply.message !== null) {
      message = textOf(reply.message);
    } else {
      message = `Something went wrong (${status}).`;
    }
    const code = reply.code === undefined || reply.code === null ? null : textOf(reply.code);
    const data = isJsonObject(reply.data) ? reply.data : null;
    return new ApiException(status, message, { fieldErrors, code, data });
  }
}
