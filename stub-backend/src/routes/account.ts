// The signed-in customer's own account: profile, password, pause and deletion, addresses,
// favourites, notification actions, settings, support tickets and the help page.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, passwordMatches } from '../passwords';
import {
  bodyOf,
  flag,
  invalid,
  notFound,
  optionalNumber,
  optionalText,
  optionalWhole,
  pathId,
  requiredText,
  requiredWhole,
  type Body,
} from '../request-body';
import { seedPros, suburbById } from '../seed-market';
import { seedServices } from '../seed-reference';
import { customerFor } from '../state';
import {
  accountData,
  accountSlice,
  addressJson,
  nextAccountId,
  profileJson,
  PROPERTY_KEYS,
  settingsJson,
  ticketJson,
  type AccountData,
  type StubAddress,
} from '../state-account';
import { customerData, customerSlice } from '../state-customer';

interface IdParams {
  Params: { id: string };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ADDRESS_LABELS = new Set(['home', 'work', 'rental', 'other']);
const TICKET_CATEGORIES = new Set(['booking', 'billing', 'account', 'safety', 'other']);

function addressOf(data: AccountData, id: number): StubAddress {
  const address = data.addresses.find((a) => a.id === id);
  if (!address) throw notFound('Address');
  return address;
}

/** Fills an address from a create or update body. */
function applyAddress(address: StubAddress, body: Body): void {
  const label = requiredText(body, 'label', 'The kind of place');
  if (!ADDRESS_LABELS.has(label)) throw invalid('label', 'Choose home, work, rental or other.');
  const suburbId = requiredWhole(body, 'suburb_id', 'The suburb');
  if (!suburbById(suburbId)) throw invalid('suburb_id', 'Choose a suburb in Karrowen.');
  const lat = optionalNumber(body, 'lat');
  const lng = optionalNumber(body, 'lng');
  if ((lat === null) !== (lng === null)) throw invalid('lat', 'Send both coordinates.');
  address.label = label;
  address.title = optionalText(body, 'title');
  address.line1 = requiredText(body, 'line1', 'The street address');
  address.suburbId = suburbId;
  address.notes = optionalText(body, 'notes');
  address.isDefault = flag(body, 'is_default');
  if (lat !== null && lng !== null) {
    address.lat = lat;
    address.lng = lng;
  }
  for (const key of PROPERTY_KEYS) {
    if (key in body) address.extra[key] = body[key];
  }
}

function makeDefault(data: AccountData, address: StubAddress): void {
  for (const a of data.addresses) a.isDefault = a === address;
}

function unreadMeta(request: FastifyRequest) {
  const account = customerFor(request);
  return { meta: { unread: account.notifications.filter((n) => !n.read).length } };
}

export function accountRoutes(app: FastifyInstance): Promise<void> {
  const mine = (request: FastifyRequest) => {
    const account = customerFor(request);
    return { account, data: accountData(app.stub, account.id) };
  };
  const profile = (request: FastifyRequest) => ({
    data: profileJson(app.stub, customerFor(request)),
  });

  app.get('/me', profile);

  app.patch('/me', (request) => {
    const { account } = mine(request);
    const body = bodyOf(request);
    const name = requiredText(body, 'name', 'Your name');
    const email = optionalText(body, 'email')?.trim() ?? null;
    if (email !== null && email !== '') {
      if (!EMAIL.test(email)) throw invalid('email', 'Enter a valid e-mail address.');
      const taken = app.stub.customers.some(
        (c) => c !== account && c.email.toLowerCase() === email.toLowerCase(),
      );
      if (taken) throw invalid('email', 'This e-mail belongs to another account.');
    }
    account.name = name;
    account.email = email ?? '';
    return profile(request);
  });

  app.put('/me/password', (request) => {
    const { data } = mine(request);
    const body = bodyOf(request);
    if (data.passwordHash !== null) {
      const current = optionalText(body, 'current_password');
      if (current === null || !passwordMatches(current, data.passwordHash)) {
        throw invalid('current_password', 'Your current password is not right.');
      }
    }
    const password = requiredText(body, 'password', 'A new password');
    if (password.length < 8) throw invalid('password', 'Use at least 8 characters.');
    if (body.password_confirmation !== body.password) {
      throw invalid('password_confirmation', 'The passwords do not match.');
    }
    data.passwordHash = hashPassword(password);
    return profile(request);
  });

  app.post('/me/pause', (request) => {
    mine(request).data.paused = true;
    return profile(request);
  });

  app.post('/me/resume', (request) => {
    mine(request).data.paused = false;
    return profile(request);
  });

  app.delete('/me', (request, reply) => {
    const { account } = mine(request);
    if (bodyOf(request).confirm !== 'DELETE') {
      throw invalid('confirm', 'Type DELETE to confirm.');
    }
    app.stub.customers = app.stub.customers.filter((c) => c !== account);
    accountSlice(app.stub).byCustomer.delete(account.id);
    customerSlice(app.stub).byCustomer.delete(account.id);
    return reply.code(200).send({ data: { deleted: true } });
  });

  // ---- addresses ----

  app.get('/me/addresses', (request) => ({
    data: mine(request).data.addresses.map(addressJson),
  }));

  app.post('/me/addresses', (request, reply) => {
    const { data } = mine(request);
    const address: StubAddress = {
      id: nextAccountId(app.stub),
      label: 'other',
      title: null,
      line1: '',
      suburbId: 0,
      notes: null,
      isDefault: false,
      lat: null,
      lng: null,
      extra: {},
    };
    applyAddress(address, bodyOf(request));
    data.addresses.push(address);
    if (address.isDefault || data.addresses.length === 1) makeDefault(data, address);
    return reply.code(201).send({ data: addressJson(address) });
  });

  app.patch<IdParams>('/me/addresses/:id', (request) => {
    const { data } = mine(request);
    const address = addressOf(data, pathId(request.params.id));
    applyAddress(address, bodyOf(request));
    if (address.isDefault) makeDefault(data, address);
    return { data: addressJson(address) };
  });

  app.post<IdParams>('/me/addresses/:id/default', (request) => {
    const { data } = mine(request);
    makeDefault(data, addressOf(data, pathId(request.params.id)));
    return { data: { default: true } };
  });

  app.delete<IdParams>('/me/addresses/:id', (request) => {
    const { data } = mine(request);
    const address = addressOf(data, pathId(request.params.id));
    data.addresses = data.addresses.filter((a) => a !== address);
    const first = data.addresses[0];
    if (address.isDefault && first) first.isDefault = true;
    return { data: { deleted: true } };
  });

  // ---- favourites ----

  app.get('/me/favourites/services', (request) => ({
    data: mine(request).data.favouriteServiceIds.flatMap((id) => {
      const service = seedServices.find((s) => s.id === id);
      return service ? [{ id: service.id, name: service.name, icon: service.icon }] : [];
    }),
  }));

  app.get('/me/favourites/providers', (request) => {
    const account = customerFor(request);
    const data = customerData(app.stub, account.id);
    return {
      data: data.favouriteProIds.flatMap((id) => {
        const pro = seedPros.find((p) => p.id === id);
        if (!pro) return [];
        const last = data.bookings.filter((b) => b.proId === id).at(-1);
        const names = pro.prices.map(
          (p) => seedServices.find((s) => s.id === p.serviceId)?.name ?? 'Service',
        );
        return [
          {
            provider: {
              id: pro.id,
              business_name: pro.businessName,
              rating_avg: pro.ratingAvg,
              reviews_count: pro.reviewsCount,
              badges: { verified: pro.verified },
            },
            service_summary: names.join(' · '),
            last_booking_id: last?.id ?? null,
          },
        ];
      }),
    };
  });

  const favouriteService = (request: FastifyRequest<IdParams>, on: boolean) => {
    const { data } = mine(request);
    const id = pathId(request.params.id);
    if (!seedServices.some((s) => s.id === id)) throw notFound('Service');
    data.favouriteServiceIds = data.favouriteServiceIds.filter((s) => s !== id);
    if (on) data.favouriteServiceIds.push(id);
    return { data: { favourite: on } };
  };
  app.post<IdParams>('/me/favourites/services/:id', (request) => favouriteService(request, true));
  app.delete<IdParams>('/me/favourites/services/:id', (request) =>
    favouriteService(request, false),
  );

  // ---- notification actions (the list itself is served with the notifications) ----

  app.post<IdParams>('/me/notifications/:id/read', (request) => {
    const account = customerFor(request);
    const id = pathId(request.params.id);
    const notification = account.notifications.find((n) => n.id === id);
    if (!notification) throw notFound('Notification');
    notification.read = true;
    return unreadMeta(request);
  });

  app.post('/me/notifications/read-all', (request) => {
    for (const n of customerFor(request).notifications) n.read = true;
    return unreadMeta(request);
  });

  app.delete<IdParams>('/me/notifications/:id', (request) => {
    const account = customerFor(request);
    const id = pathId(request.params.id);
    if (!account.notifications.some((n) => n.id === id)) throw notFound('Notification');
    account.notifications = account.notifications.filter((n) => n.id !== id);
    return unreadMeta(request);
  });

  // ---- settings ----

  app.get('/me/settings', (request) => ({ data: settingsJson(mine(request).data) }));

  app.patch('/me/settings', (request) => {
    const { data } = mine(request);
    const body = bodyOf(request);
    for (const [key, value] of Object.entries(body)) {
      if (typeof value !== 'boolean') throw invalid(key, 'Settings are switched on or off.');
      if (key === 'marketing_emails') data.marketingEmails = value;
      else if (key in data.notificationSettings) data.notificationSettings[key] = value;
      else throw invalid(key, 'Unknown setting.');
    }
    return { data: settingsJson(data) };
  });

  // ---- support ----

  app.get('/me/support/tickets', (request) => ({
    data: mine(request).data.tickets.map(ticketJson),
  }));

  app.post('/me/support/tickets', (request, reply) => {
    const { account, data } = mine(request);
    const body = bodyOf(request);
    if (body.channel !== 'chat') throw invalid('channel', 'Tickets are opened from the chat.');
    const category = requiredText(body, 'category', 'A topic');
    if (!TICKET_CATEGORIES.has(category)) throw invalid('category', 'Choose a topic.');
    const bookingId = optionalWhole(body, 'booking_id');
    const booking =
      bookingId === null
        ? null
        : customerData(app.stub, account.id).bookings.find((b) => b.id === bookingId);
    if (bookingId !== null && !booking) throw invalid('booking_id', 'Choose one of your bookings.');
    const message = requiredText(body, 'message', 'Your message');
    const id = nextAccountId(app.stub);
    const ticket = {
      id,
      reference: `SUP-${id}`,
      category,
      message,
      status: 'open',
      bookingReference: booking?.reference ?? null,
      reply: null,
      createdAt: new Date().toISOString(),
      messages: [],
    };
    data.tickets.unshift(ticket);
    return reply.code(201).send({ data: ticketJson(ticket) });
  });

  app.get('/support/help', () => ({
    data: {
      contact: {
        phone: '1300 786 782',
        email: 'help@quorvane.example.com',
        hours: 'Mon–Sat, 8am–8pm',
        chat_online: true,
      },
      faqs: [
        {
          topic: 'Bookings',
          question: 'How do I change the time of a booking?',
          answer: 'Open the booking and choose Reschedule. Your provider confirms the new time.',
        },
        {
          topic: 'Payments',
          question: 'When is my card charged?',
          answer: 'We hold the amount when you book and charge it once the job is done.',
        },
        {
          topic: 'Safety',
          question: 'Are providers checked?',
          answer: 'Every provider passes identity, business-number and insurance checks.',
        },
      ],
    },
  }));

  return Promise.resolve();
}
