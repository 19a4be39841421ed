import { readFileSync } from 'node:fs';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { accountRoutes } from './routes/account';
import { aiRoutes } from './routes/ai';
import { directStubRoutes } from './routes/direct';
import { authRoutes } from './routes/auth';
import { bookingControlRoutes, bookingRoutes } from './routes/bookings';
import { caseControlRoutes, caseRoutes } from './routes/cases';
import { checkoutRoutes } from './routes/checkout';
import { bookingTrackingControlRoutes } from './routes/booking-tracking';
import { customerRoutes } from './routes/customer';
import { homeControlRoutes, homeRoutes } from './routes/home';
import { jobExecutionRoutes } from './routes/job-execution';
import { leadRoutes } from './routes/leads';
import { matchingStubRoutes } from './routes/matching';
import { notificationRoutes } from './routes/notifications';
import { offerRoutes } from './routes/offers';
import { paymentRoutes } from './routes/payments';
import { providerComplianceStubRoutes } from './routes/provider-compliance';
import { providerControlsRoutes, providerSuspensionStubRoutes } from './routes/provider-controls';
import { providerGrowthRoutes } from './routes/provider-growth';
import { providerMoneyRoutes } from './routes/provider-money';
import { providerOnboardingRoutes } from './routes/provider-onboarding';
import { providerProfileRoutes } from './routes/provider-profile';
import { providerQuoteRoutes } from './routes/provider-quotes';
import { providerSizeRoutes } from './routes/provider-size';
import { providerSupportRoutes } from './routes/provider-support';
import { providerWorkRoutes } from './routes/provider-work';
import { providerJobStubRoutes } from './routes/provider-jobs-stub';
import { longListStubRoutes } from './routes/long-lists-stub';
import { changeAnswerStubRoutes } from './routes/change-answers-stub';
import { referenceRoutes } from './routes/reference';
import { reportRoutes } from './routes/reports';
import { searchRoutes } from './routes/search';
import { stubControlRoutes, systemRoutes } from './routes/system';
import { ticketRoutes, ticketStubRoutes } from './routes/tickets';
import { spoilReply, spoilReplyOf } from './reply-faults';
import { StubReplyError, StubState, type StubScript } from './state';

/**
 * `now` matters only when `state` is left out; a store that is passed in keeps its own clock.
 */
export interface BuildServerOptions {
  /** A store to serve; a freshly seeded one when left out. */
  state?: StubState;
  /** Where a fresh store's clock starts; the machine's clock when left out. */
  now?: Date | null;
}

const API = '/api/v1';

// The dev server and the preview run on their own loopback ports, so the browser asks first.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Idempotency-Key, Accept';

/**
 * Resolves package.json from this module's location, so the working directory does not matter. A
 * version that is not a string gives 0.0.0, but a missing or malformed file throws and no app is
 * built.
 */
function appVersion(): string {
  const file = new URL('../../package.json', import.meta.url);
  const pkg = JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown };
  return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
}

/**
 * A callback-style hook: it must either call `done` or send a reply, never both and never neither,
 * or the request would hang. Requests without an Origin, or from one that is not loopback, carry
 * on without CORS headers, and it is the browser that then blocks the page.
 */
function cors(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  const origin = request.headers.origin;
  if (origin === undefined || !LOOPBACK_ORIGIN.test(origin)) {
    done();
    return;
  }
  // Echoes the caller's exact origin, port included, since several are allowed. `vary` tells
  // caches not to reuse the reply for another origin.
  void reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
  // An OPTIONS request without this header is not a preflight and goes on like any other.
  if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
    void reply
      .code(204)
      .header('access-control-allow-methods', ALLOWED_METHODS)
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', '600')
      .send();
    return;
  }
  done();
}

/**
 * Only takes a script whose status has been narrowed to a number; one that merely delays never
 * gets here.
 */
function sendScripted(reply: FastifyReply, script: StubScript & { status: number }): FastifyReply {
  void reply.code(script.status);
  // Tests for undefined, not for falsy: a null body is still sent, as the JSON text null.
  if (script.body === undefined) return reply.send();
  if (typeof script.body === 'string') {
    return reply.type(script.contentType ?? 'text/plain; charset=utf-8').send(script.body);
  }
  return reply
    .type(script.contentType ?? 'application/json; charset=utf-8')
    .send(JSON.stringify(script.body));
}

/**
 * Gives the error's own status if it is from 400 to 499, else null: 415 stays 415, while 503, a
 * string status or a thrown string all give null. The object check comes first because `in` throws
 * on primitives.
 */
function clientErrorStatus(error: unknown): number | null {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return null;
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : null;
}

/** The stand-in backend as a Fastify app, not yet listening. */
export function buildServer(opts: BuildServerOptions = {}): FastifyInstance {
  // No request logging at all: bodies and queries carry personal data.
  const app = Fastify({ logger: false });
  // Decorated before the plugins are registered, so they all find the store. `??` skips
  // appVersion, and with it the file read, when a store is given.
  app.decorate('stub', opts.state ?? new StubState(appVersion(), opts.now ?? null));

  // Has to come before the script hook. A preflight then ends without touching the scripts, and
  // scripted replies already carry the origin header, without which a browser page could not read
  // them.
  app.addHook('onRequest', cors);

  // Scripts answer before the real route does, also for paths that have none.
  app.addHook('onRequest', async (request, reply) => {
    // Control requests bypass the scripts, so a reset or a new script gets through whatever has
    // been scripted.
    if (request.url.startsWith('/__stub/')) return;
    const path = request.url.split('?')[0] ?? request.url;
    // Taking a script uses up one of its turns, even if it only delays. The query has been cut
    // off, so /api/v1/health?x=1 matches a script for /api/v1/health.
    const script = app.stub.takeScript(request.method, path);
    if (!script) return;
    if (script.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    // `after` wins over `status`: the real route still runs, and its reply is altered later in
    // onSend. Returning the reply in the other branch stops the request before any route. With
    // neither set, the delay was all and the route answers as usual.
    if (script.after !== null) spoilReplyOf(request, script.after);
    else if (script.status !== null)
      return sendScripted(reply, { ...script, status: script.status });
  });
  // What this returns replaces the payload, so spoilReply has to hand back a payload for ordinary
  // replies too.
  app.addHook('onSend', async (request, reply, payload) => spoilReply(request, reply, payload));

  app.setErrorHandler((error: unknown, _request, reply) => {
    // Checked first, so that a route can throw any status with any body and have both sent
    // unchanged.
    if (error instanceof StubReplyError) return reply.code(error.status).send(error.body);
    // Fastify's own errors (a malformed JSON body, a wrong content type) carry a 4xx status.
    const status = clientErrorStatus(error) ?? 500;
    const message = error instanceof Error ? error.message : String(error);
    // With Fastify's logger off, this is the only trace of an unexpected failure. The client gets
    // a general text for it, while 4xx replies keep the message that says what was wrong with the
    // request.
    if (status >= 500) console.error('stand-in backend error:', message);
    return reply.code(status).send({ message: status >= 500 ? 'Something went wrong.' : message });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));

  // The plugins down to the versioned group get no prefix, so their paths are served exactly as
  // they declare them. register only queues a plugin; loading starts when the app is made ready,
  // by inject or listen.
  void app.register(systemRoutes);
  void app.register(stubControlRoutes);
  void app.register(ticketStubRoutes);
  void app.register(bookingControlRoutes);
  void app.register(caseControlRoutes);
  void app.register(bookingTrackingControlRoutes);
  void app.register(homeControlRoutes);
  void app.register(matchingStubRoutes);
  void app.register(directStubRoutes);
  void app.register(providerComplianceStubRoutes);
  void app.register(providerJobStubRoutes);
  void app.register(longListStubRoutes);
  void app.register(providerSuspensionStubRoutes);
  void app.register(changeAnswerStubRoutes);
  // From here on each plugin's paths are served below /api/v1. They share one path space, so two
  // plugins declaring the same method and path make the app fail to load.
  void app.register(referenceRoutes, { prefix: API });
  void app.register(notificationRoutes, { prefix: API });
  void app.register(authRoutes, { prefix: API });
  void app.register(providerOnboardingRoutes, { prefix: API });
  void app.register(leadRoutes, { prefix: API });
  void app.register(customerRoutes, { prefix: API });
  void app.register(searchRoutes, { prefix: API });
  void app.register(accountRoutes, { prefix: API });
  void app.register(ticketRoutes, { prefix: API });
  void app.register(reportRoutes, { prefix: API });
  void app.register(providerMoneyRoutes, { prefix: API });
  void app.register(providerGrowthRoutes, { prefix: API });
  void app.register(providerControlsRoutes, { prefix: API });
  void app.register(providerProfileRoutes, { prefix: API });
  void app.register(providerSizeRoutes, { prefix: API });
  void app.register(providerSupportRoutes, { prefix: API });
  void app.register(bookingRoutes, { prefix: API });
  void app.register(checkoutRoutes, { prefix: API });
  void app.register(caseRoutes, { prefix: API });
  void app.register(providerWorkRoutes, { prefix: API });
  void app.register(providerQuoteRoutes, { prefix: API });
  void app.register(jobExecutionRoutes, { prefix: API });
  void app.register(paymentRoutes, { prefix: API });
  void app.register(offerRoutes, { prefix: API });
  void app.register(aiRoutes, { prefix: API });
  void app.register(homeRoutes, { prefix: API });
  return app;
}
