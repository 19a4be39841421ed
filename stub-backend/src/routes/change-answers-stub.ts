// A test route that answers a provider's change request as the customer would.
import type { FastifyInstance } from 'fastify';
import { bodyOf, idParam } from '../request-body';
import { invalid, notFound } from '../request-body';
import { bookingStore } from '../booking-model';

type Params = { Params: { id: string; changeId: string } };

export function changeAnswerStubRoutes(app: FastifyInstance): Promise<void> {
  /** { answer: 'approve' | 'decline' }: the customer's answer to a pending change. */
  app.post<Params>('/__stub/bookings/:id/changes/:changeId/answer', (request) => {
    const store = bookingStore(app.stub);
    const booking = store.bookings.find((b) => b.id === idParam(request.params.id));
    const change = booking?.changes.find((c) => c.id === idParam(request.params.changeId));
    if (!booking || !change) throw notFound('Change');
    const answer = bodyOf(request).answer;
    if (answer === 'approve') store.approveChange(booking, change);
    else if (answer === 'decline') store.declineChange(change);
    else throw invalid('answer', 'Answer "approve" or "decline".');
    return { data: { id: change.id, status: change.status } };
  });
  return Promise.resolve();
}
