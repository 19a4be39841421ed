// Reading request bodies, paths, queries and headers in the stand-in's routes: a bad field
// answers 422 with field errors, the way the real backend answers a form. A reader takes the
// field's own message; where it may be left out, the message names the key.
import type { FastifyRequest } from 'fastify';
import { StubReplyError } from './state';

export type Body = Record<string, unknown>;

export function invalid(field: string, message: string): StubReplyError {
  return new StubReplyError(422, { message, errors: { [field]: [message] } });
}

export function notFound(what: string): StubReplyError {
  return new StubReplyError(404, { message: `${what} not found.` });
}

export function conflict(message: string, code?: string): StubReplyError {
  return new StubReplyError(409, code === undefined ? { message } : { message, code });
}

/** The JSON object body; none (or an empty one) reads as {}. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new StubReplyError(400, { message: 'Send a JSON object.' });
  }
  return body as Body;
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** A text that is not blank, as sent. */
export function text(body: Body, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(key, message);
  return value;
}

/** A text that is not blank, trimmed; the message is "<label> is required.". */
export function requiredText(body: Body, key: string, label: string): string {
  return text(body, key, `${label} is required.`).trim();
}

export function optionalText(
  body: Body,
  key: string,
  message = `"${key}" must be text.`,
): string | null {
  const value = body[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw invalid(key, message);
  return value;
}

export function wholeNumber(body: Body, key: string, message: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(key, message);
  return value;
}

/** A whole number; the message is "<label> must be a whole number.". */
export function requiredWhole(body: Body, key: string, label: string): number {
  return wholeNumber(body, key, `${label} must be a whole number.`);
}

export function optionalWhole(
  body: Body,
  key: string,
  message = `"${key}" must be a whole number.`,
): number | null {
  return absent(body[key]) ? null : wholeNumber(body, key, message);
}

export function optionalNumber(body: Body, key: string): number | null {
  const value = body[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw invalid(key, `"${key}" must be a number.`);
  }
  return value;
}

/** A true or false that may be left out (then false). */
export function flag(body: Body, key: string): boolean {
  const value = body[key];
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw invalid(key, `"${key}" must be true or false.`);
  return value;
}

/** A true or false that must be sent. */
export function requiredFlag(body: Body, key: string, message: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw invalid(key, message);
  return value;
}

const isWholeList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isInteger(v));

/** A list of whole numbers that must be sent. */
export function wholeList(body: Body, key: string): number[] {
  const value = body[key];
  if (!isWholeList(value)) throw invalid(key, `"${key}" must be a list of whole numbers.`);
  return value;
}

/** A list of whole numbers; left out, none. */
export function wholeNumbers(body: Body, key: string, message: string): number[] {
  const value = body[key];
  if (absent(value)) return [];
  if (!isWholeList(value)) throw invalid(key, message);
  return value;
}

/** A list of texts; left out, none. */
export function texts(body: Body, key: string, message: string): string[] {
  const value = body[key];
  if (absent(value)) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw invalid(key, message);
  }
  return value;
}

/** A year-month-day date text. */
export function optionalDay(body: Body, key: string): string | null {
  const value = optionalText(body, key);
  if (value !== null && !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    throw invalid(key, 'Use a date as year-month-day.');
  }
  return value;
}

const notFoundPath = () => new StubReplyError(404, { message: 'Not found.' });

/** A whole-number path parameter of up to 9 digits; anything else is not found. */
export function pathId(value: string): number {
  if (!/^\d{1,9}$/.test(value)) throw notFoundPath();
  return Number(value);
}

/** A whole number from a path or query text of up to 12 digits; anything else is not found. */
export function idParam(value: string | undefined): number {
  if (value === undefined || !/^\d{1,12}$/.test(value)) throw notFoundPath();
  return Number(value);
}

/** A whole number from a query text, null when left out. */
export function queryId(value: string | undefined, key: string): number | null {
  if (value === undefined || value === '') return null;
  if (!/^\d{1,12}$/.test(value)) throw invalid(key, `"${key}" must be a whole number.`);
  return Number(value);
}

/** The "Idempotency-Key" header; money-moving calls refuse to run without one. */
export function idempotencyKey(request: FastifyRequest, required: boolean): string | null {
  const header = request.headers['idempotency-key'];
  const key = Array.isArray(header) ? header[0] : header;
  if (key === undefined || key.trim() === '') {
    if (!required) return null;
    throw new StubReplyError(400, {
      message: 'Send an Idempotency-Key header.',
      code: 'idempotency_key_required',
    });
  }
  return key;
}
