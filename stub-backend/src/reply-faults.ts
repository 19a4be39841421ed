// Faults a test scripts for after the real route ran: the server has acted, the reply the app
// gets proves nothing (or never arrives whole).
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const AFTER_FAULTS = ['cut', 'array', 'swapped'] as const;
export type AfterFault = (typeof AFTER_FAULTS)[number];

const pending = new WeakMap<FastifyRequest, AfterFault>();

/** Marks a request whose reply is to be spoiled once its route has answered. */
export function spoilReplyOf(request: FastifyRequest, fault: AfterFault): void {
  pending.set(request, fault);
}

/** Every leaf changes its type; objects and lists keep their shape. */
export function swapTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(swapTypes);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, swapTypes(v)]));
  }
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return false;
}

/**
 * Half the reply, then the connection drops: chunked framing without its last chunk, so every
 * client sees a broken body even when the reply was empty (a 204 goes out as 200 to have one).
 */
function cutShort(reply: FastifyReply, bytes: Buffer): Readable {
  void reply.removeHeader('content-length');
  if (reply.statusCode === 204) void reply.code(200);
  const stream = new Readable({ read: () => undefined });
  stream.push(bytes.subarray(0, Math.floor(bytes.length / 2)));
  setTimeout(() => {
    reply.raw.flushHeaders();
    stream.destroy(new Error('reply cut short on purpose'));
  }, 30);
  return stream;
}

/** The onSend hook: a 2xx reply of a marked request is spoiled; any other passes as it is. */
export function spoilReply(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): unknown {
  const fault = pending.get(request);
  if (fault === undefined || reply.statusCode < 200 || reply.statusCode > 299) return payload;
  pending.delete(request);
  const text =
    typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '';
  if (fault === 'cut') return cutShort(reply, Buffer.from(text));
  void reply.type('application/json; charset=utf-8');
  if (fault === 'array') return '[]';
  let value: unknown = null;
  try {
    value = text === '' ? null : JSON.parse(text);
  } catch {
    // A reply that is not JSON has no types to swap: it goes as an empty object.
  }
  return JSON.stringify(swapTypes(value ?? {}));
}
