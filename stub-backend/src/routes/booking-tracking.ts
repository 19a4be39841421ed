// Test-only controls for what a provider's journey shows the customer: the arrival estimate,
// a requested new time, the checklist and its photos.
import type { FastifyInstance } from 'fastify';
import { idParam, optionalText, optionalWhole } from '../request-body';
import { bodyOf, invalid, notFound } from '../request-body';
import { bookingStore } from '../booking-model';

/**
 * Both patterns check digits and separators only, so they fix the form of a value and say nothing
 * about whether the day or hour exists.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;
const CLOCK = /^\d\d:\d\d$/;

export function bookingTrackingControlRoutes(app: FastifyInstance): Promise<void> {
  const store = () => bookingStore(app.stub);

  app.post<{ Params: { id: string } }>('/__stub/bookings/:id/tracking', (request) => {
    const booking = store().bookings.find((b) => b.id === idParam(request.params.id));
    if (!booking) throw notFound('Booking');
    const body = bodyOf(request);
    const visit = store().visitOf(booking);
    const now = app.stub.now().toISOString();
    // The "in" tests tell a key that was left out from one sent as null, so a test can change one
    // part of the visit and leave the rest as it stood.
    if ('eta_minutes' in body) {
      visit.etaMinutes = optionalWhole(body, 'eta_minutes', '"eta_minutes" must be whole.');
    }
    // Only a literal true switches this on; a string such as "true" or the number 1 switches it
    // off.
    if ('awaiting_provider' in body) visit.awaitingProvider = body.awaiting_provider === true;
    if ('reschedule_request' in body) {
      const asked: unknown = body.reschedule_request;
      // An explicit null withdraws the request, while leaving the key out keeps whatever was
      // stored.
      if (asked === null) {
        visit.rescheduleRequest = null;
      } else {
        const ask = (asked ?? {}) as Record<string, unknown>;
        const date = ask.date;
        const time = ask.time;
        if (
          typeof date !== 'string' ||
          !DAY.test(date) ||
          typeof time !== 'string' ||
          !CLOCK.test(time)
        ) {
          throw invalid('reschedule_request', 'A new time needs "date" and "time".');
        }
        visit.rescheduleRequest = {
          date,
          time,
          note: typeof ask.note === 'string' ? ask.note : null,
        };
      }
    }
    if ('tasks' in body) {
      const tasks: unknown = body.tasks;
      if (!Array.isArray(tasks)) throw invalid('tasks', '"tasks" must be a list.');
      // The sent list replaces the stored one instead of merging with it, so a test must resend
      // tasks it wants to keep. Done tasks all take the single time read at the top of the
      // handler.
      visit.tasks = tasks.map((t: unknown) => {
        const task = (t ?? {}) as Record<string, unknown>;
        return {
          label: typeof task.label === 'string' ? task.label : '',
          doneAt: task.done === true ? now : null,
        };
      });
    }
    if ('photos' in body) {
      const photos: unknown = body.photos;
      if (!Array.isArray(photos)) throw invalid('photos', '"photos" must be a list.');
      visit.photos = photos.map((p: unknown) => {
        const photo = (p ?? {}) as Record<string, unknown>;
        // Ids are drawn afresh on each call, so sending the same photos twice gives them new ids.
        return {
          id: app.stub.nextId(),
          kind: typeof photo.kind === 'string' ? photo.kind : 'progress',
          name: typeof photo.name === 'string' ? photo.name : 'mock:kitchen_after',
          at: now,
        };
      });
    }
    const notes = optionalText(body, 'completion_notes', '"completion_notes" must be text.');
    // A null result leaves the stored notes alone, so a call about photos alone does not wipe
    // them.
    if (notes !== null) visit.completionNotes = notes;
    return { ok: true };
  });

  return Promise.resolve();
}
