// Small checks of request bodies and queries; a wrong value is a 422 with the field's error,
// the way the backend answers a form. Each check takes the field's own message, where those of
// request-body.ts word it from a label.
import type { FastifyRequest } from 'fastify';
import { invalid, type Body } from './request-body';
import { StubReplyError } from './state';

export { bodyOf, type Body } from './request-body';

export function wholeNumber(body: Body, key: string, message: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(key, message);
  return value;
}

export function optionalWhole(body: Body, key: string, message: string): number | null {
  const value = body[key];
  return value === undefined || value === null ? null : wholeNumber(body, key, message);
}

export function text(body: Body, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(key, message);
  return value;
}

export function optionalText(body: Body, key: string, message: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(key, message);
  return value;
}

export function flag(body: Body, key: string, message: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw invalid(key, message);
  return value;
}

export function texts(body: Body, key: string, message: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw invalid(key, message);
  }
  return value;
}

export function wholeNumbers(body: Body, key: string, message: string): number[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw invalid(key, message);
  }
  return value as number[];
}

/** A whole number from a path or query text; anything else is not found. */
export function idParam(value: string | undefined): number {
  if (value === undefined || !/^\d{1,12}$/.test(value)) {
    throw new StubReplyError(404, { message: 'Not found.' });
  }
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
