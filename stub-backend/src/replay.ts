// The one way a keyed route answers: the first reply again for a repeated "Idempotency-Key" with
// the same request, a refusal for the key sent again with another.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';
import { idempotencyKey } from './request-body';
import { bookingStore } from './booking-model';
import { optionalCustomer } from './customer-accounts';
import { customerFor, providerFor } from './state';

/**
 * The request's fingerprint: a digest of its body with the keys of every object in order. Only
 * the digest is kept beside a reply, so a keyed body's passwords or card numbers never are.
 */
export function requestText(request: FastifyRequest): string {
  const text = JSON.stringify(request.body ?? null, (_key, value: unknown) =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => a.localeCompare(b)))
      : value,
  );
  return createHash('sha256').update(text).digest('hex');
}

/**
 * The reply of a call that creates, charges or asks for something, made by `make` once per key
 * in `scope` (an account and a route): a repeat of the same request gets the first reply with
 * nothing done twice; the key sent with another request is refused with 422, so the caller
 * learns the server kept the first. Without a key each call is new, unless `required`.
 */
/** For calls that move money: without a key they do not run. */
export const KEY_REQUIRED = { required: true } as const;

export function replayByKey(
  request: FastifyRequest,
  scope: string,
  make: () => unknown,
  { required = false }: { required?: boolean } = {},
): unknown {
  const key = idempotencyKey(request, required);
  if (key === null) return make();
  return bookingStore(request.server.stub).idempotent(scope, key, requestText(request), make).body;
}

/**
 * A route handler whose work runs once per key, as `replayByKey` says, in the scope `scopeOf`
 * names (it also checks who is asking, before any replay); `status` is the code of a success.
 */
export function keyedRoute<G extends RouteGenericInterface = RouteGenericInterface>(
  scopeOf: (request: FastifyRequest<G>) => string,
  handle: (request: FastifyRequest<G>) => unknown,
  { status = 200 }: { status?: number } = {},
): (request: FastifyRequest<G>, reply: FastifyReply) => FastifyReply {
  return (request, reply) => {
    const scope = `${scopeOf(request)}:${request.url.split('?')[0] ?? ''}`;
    return reply.code(status).send(replayByKey(request, scope, () => handle(request)));
  };
}

/** The scope of a keyed route of the signed-in provider or customer. */
export const byProvider = (request: FastifyRequest): string =>
  `provider:${providerFor(request).id}`;
export const byCustomer = (request: FastifyRequest): string =>
  `customer:${customerFor(request).id}`;
/** The scope of a keyed route a signed-out customer may also call. */
export const byCustomerOrGuest = (request: FastifyRequest): string =>
  `customer:${optionalCustomer(request)?.id ?? 'guest'}`;
/** The scope of a keyed route called before any account exists. */
export const bySignUp = (): string => 'sign-up';
