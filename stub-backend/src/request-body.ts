// Reading request bodies in the stand-in's routes: a bad field answers 422 with field errors,
// the way the real backend does.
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

export function requiredText(body: Body, key: string, label: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(key, `${label} is required.`);
  return value.trim();
}

export function optionalText(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(key, `"${key}" must be text.`);
  return value;
}

export function requiredWhole(body: Body, key: string, label: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw invalid(key, `${label} must be a whole number.`);
  }
  return value;
}

export function optionalWhole(body: Body, key: string): number | null {
  if (body[key] === undefined || body[key] === null) return null;
  return requiredWhole(body, key, `"${key}"`);
}

export function optionalNumber(body: Body, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw invalid(key, `"${key}" must be a number.`);
  }
  return value;
}

export function flag(body: Body, key: string): boolean {
  const value = body[key];
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw invalid(key, `"${key}" must be true or false.`);
  return value;
}

export function wholeList(body: Body, key: string): number[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw invalid(key, `"${key}" must be a list of whole numbers.`);
  }
  return value as number[];
}

/** A year-month-day date text. */
export function optionalDay(body: Body, key: string): string | null {
  const value = optionalText(body, key);
  if (value !== null && !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    throw invalid(key, 'Use a date as year-month-day.');
  }
  return value;
}

/** A whole-number path parameter. */
export function pathId(value: string): number {
  if (!/^\d{1,9}$/.test(value)) throw new StubReplyError(404, { message: 'Not found.' });
  return Number(value);
}
