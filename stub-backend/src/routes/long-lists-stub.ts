// Test-only: long lists for the demo provider (Sam), so that a test can open a screen over a
// thousand transactions, chat messages or leads.
import type { FastifyInstance } from 'fastify';
import { bodyOf, optionalWhole, text } from '../request-body';
import { bookingStore } from '../booking-model';
import { invalid, notFound } from '../request-body';
import { DEMO_PROVIDER_TOKEN } from '../seed';
import { moneyData } from '../state-provider-money';

const LISTS = ['transactions', 'messages', 'leads'] as const;
const MAX_COUNT = 5000;
const MINUTE_MS = 60_000;

export function longListStubRoutes(app: FastifyInstance): Promise<void> {
  /**
   * { list: 'transactions' | 'messages' | 'leads', count, lead_id? }: `count` more of them for
   * Sam, the newest a minute before now and each older one further back — paid payouts in his
   * transactions (six hours apart), messages in his chat of lead `lead_id` (a minute apart,
   * customer and Sam in turn), open leads of his first service in the suburb of his newest lead
   * (ten minutes apart). Replies with the ids made.
   */
  app.post('/__stub/long-lists', (request) => {
    const body = bodyOf(request);
    const list = text(body, 'list', `"list" must be one of ${LISTS.join(', ')}.`);
    if (!(LISTS as readonly string[]).includes(list)) {
      throw invalid('list', `"list" must be one of ${LISTS.join(', ')}.`);
    }
    const count = optionalWhole(body, 'count', '"count" must be whole.') ?? 1000;
    if (count < 1 || count > MAX_COUNT) {
      throw invalid('count', `"count" must be between 1 and ${MAX_COUNT}.`);
    }
    const account = app.stub.providerByToken(DEMO_PROVIDER_TOKEN);
    const store = bookingStore(app.stub);
    const pro = account ? store.proOfAccount(account.id) : null;
    if (!account || !pro) throw notFound('Provider');
    const now = app.stub.now().getTime();
    const at = (i: number, stepMs: number) => new Date(now - MINUTE_MS - i * stepMs).toISOString();
    const ids: number[] = [];

    if (list === 'transactions') {
      const payouts = moneyData(app.stub, account).payouts;
      for (let i = 0; i < count; i++) {
        const id = store.nextId();
        const requestedAt = at(i, 6 * 60 * MINUTE_MS);
        payouts.push({
          id,
          reference: store.reference('PO', id),
          amountCents: 5000 + ((i * 731) % 20000),
          feeCents: 0,
          kind: 'manual',
          status: 'paid',
          bankLabel: 'Bank account ••• 4821',
          failureReason: null,
          requestedAt,
          paidAt: requestedAt,
        });
        ids.push(id);
      }
    } else if (list === 'messages') {
      const leadId = optionalWhole(body, 'lead_id', '"lead_id" must be whole.');
      const lead = store.leads.find((l) => l.id === leadId);
      if (!lead) throw notFound('Lead');
      // Oldest first, so that each message's id grows with its time as in a live chat.
      for (let i = count - 1; i >= 0; i--) {
        const message = store.addMessage({
          leadId: lead.id,
          proId: pro.id,
          customerId: lead.customerId,
          sender: i % 2 === 0 ? 'customer' : 'provider',
          type: 'text',
          body: `Message ${count - i} of ${count}`,
          meta: {},
          createdAt: at(i, MINUTE_MS),
        });
        ids.push(message.id);
      }
    } else {
      const serviceId = pro.services[0]?.serviceId;
      if (serviceId === undefined) throw notFound('Service');
      const newest = store.leads
        .filter((l) => l.serviceId === serviceId && l.suburbId !== null)
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))[0];
      const sent = newest ? store.leadRequests.get(newest.id) : undefined;
      for (let i = 0; i < count; i++) {
        const id = store.nextId();
        store.leads.push({
          id,
          reference: store.reference('QV', id),
          customerId: newest?.customerId ?? 1,
          serviceId,
          suburbId: newest?.suburbId ?? null,
          status: 'matching',
          description: `Long list job ${i + 1} of ${count}.`,
          createdAt: at(i, 10 * MINUTE_MS),
        });
        if (sent) store.leadRequests.set(id, sent);
        ids.push(id);
      }
    }
    return { data: { ids } };
  });
  return Promise.resolve();
}
