/*
 * Lists notifications for a customer or a provider, newest id first. Both routes find their user
 * from the request and hand that user's notifications to one shared function with their own set of
 * tabs.
 */
import type { FastifyInstance } from 'fastify';
import { customerFor, providerFor } from '../state';
import type { StubNotification } from '../records';

const CUSTOMER_TABS = ['all', 'bookings', 'offers'] as const;
const PROVIDER_TABS = ['all', 'leads', 'bookings', 'account'] as const;

interface TabQuery {
  Querystring: { tab?: string };
}

function page(all: readonly StubNotification[], tab: string | undefined, tabs: readonly string[]) {
  const inTab = (t: string) => (n: StubNotification) => t === 'all' || n.category === t;
  // No tab or an empty one shows everything; an unknown tab matches by category and so usually
  // shows nothing.
  const shown = tab === undefined || tab === '' ? all : all.filter(inTab(tab));
  // Counts, like the unread number below, come from the full list, so switching tabs does not
  // change them.
  const counts = Object.fromEntries(tabs.map((t) => [t, all.filter(inTab(t)).length]));
  return {
    data: [...shown].sort((a, b) => b.id - a.id),
    meta: { unread: all.filter((n) => !n.read).length, counts },
  };
}

export function notificationRoutes(app: FastifyInstance): Promise<void> {
  app.get<TabQuery>('/me/notifications', (request) =>
    page(customerFor(request).notifications, request.query.tab, CUSTOMER_TABS),
  );

  app.get<TabQuery>('/provider/notifications', (request) =>
    page(providerFor(request).notifications, request.query.tab, PROVIDER_TABS),
  );

  return Promise.resolve();
}
