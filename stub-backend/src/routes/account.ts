// The signed-in customer's own account: profile, password, pause and deletion, addresses,
// favourites, notification actions, settings, support tickets and the help page.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { suburbById } from '../city';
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
  type Body,
} from '../request-body';
import { serviceName } from '../seed-market';
import { seedServices } from '../seed-reference';
import { customerFor, type StubState } from '../state';
import { accountData, dropAccountData, profileJson, settingsJson } from '../state-account';
import { replayByKey } from '../replay';
import { bookingStore } from '../booking-model';
import { addressJson } from '../state-home';
import type { CustomerAccount, StubAddress } from '../records';
import { openTicket, threadJson, ticketsOf } from '../state-support';

/**
 * Route parameters arrive as text, so each handler typed with this runs the id through pathId
 * before comparing it with the numeric ids in the store.
 */
interface IdParams {
  Params: { id: string };
}

/**
 * A shape check only: no whitespace, exactly one @, and a dot in the domain with at least one
 * character on either side of it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ADDRESS_LABELS = new Set(['home', 'work', 'rental', 'other']);
const TICKET_CATEGORIES = new Set(['booking', 'payment', 'provider', 'app', 'other']);

/**
 * Looks an address up by customer and id together and turns a miss into a not-found error, so the
 * routes below can use the result without a null check.
 */
function addressOf(stub: StubState, customerId: number, id: number): StubAddress {
  const address = bookingStore(stub).addressFor(customerId, id);
  if (!address) throw notFound('Address');
  return address;
}

/**
 * Accepts a room count as text or number and keeps it as text: 3 becomes "3", and 0 becomes "0"
 * instead of being taken for a missing value. Absent and null both give null; a boolean, list or
 * object is refused.
 */
function optionalRooms(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw invalid(key, `"${key}" must be text.`);
  }
  return String(value);
}

/** Fills an address from a create or update body; property details only when sent. */
function applyAddress(address: StubAddress, body: Body): void {
  const label = requiredText(body, 'label', 'The kind of place');
  if (!ADDRESS_LABELS.has(label)) throw invalid('label', 'Choose home, work, rental or other.');
  // The suburb has to resolve to a known record, and the id stored below is taken from that record
  // rather than from the body.
  const suburb = suburbById(optionalWhole(body, 'suburb_id'));
  if (!suburb) throw invalid('suburb_id', 'Choose a suburb in Karrowen.');
  const lat = optionalNumber(body, 'lat');
  const lng = optionalNumber(body, 'lng');
  // Coordinates come as a pair or not at all. A latitude of -33.8 without a longitude makes the
  // two null tests differ and is refused; the error is reported on "lat" whichever half is absent.
  if ((lat === null) !== (lng === null)) throw invalid('lat', 'Send both coordinates.');
  address.label = label;
  address.title = optionalText(body, 'title');
  address.line1 = requiredText(body, 'line1', 'The street address');
  address.suburbId = suburb.id;
  address.notes = optionalText(body, 'notes');
  // This only marks the one address. Clearing the mark on the customer's other addresses is left
  // to makeDefault, which the callers run afterwards.
  address.isDefault = flag(body, 'is_default');
  // A body without coordinates leaves the stored pair as it was, so an update cannot clear them by
  // leaving them out.
  if (lat !== null && lng !== null) {
    address.lat = lat;
    address.lng = lng;
  }
  // From here on the test is whether the key is present, not whether it has a value. Omitting
  // "bedrooms" keeps the stored count, while sending "bedrooms": null clears it. The title and
  // notes above are assigned on each call instead.
  if ('property_type' in body) address.propertyType = optionalText(body, 'property_type');
  if ('bedrooms' in body) address.bedrooms = optionalRooms(body, 'bedrooms');
  if ('bathrooms' in body) address.bathrooms = optionalRooms(body, 'bathrooms');
  if ('access_notes' in body) address.accessNotes = optionalText(body, 'access_notes');
  if ('service_notes' in body) address.serviceNotes = optionalText(body, 'service_notes');
  if ('appliances' in body) {
    const list: unknown = body.appliances;
    // An empty list passes the every test, so sending [] removes all appliances; one entry that is
    // not text refuses the whole list.
    if (!Array.isArray(list) || !list.every((a) => typeof a === 'string')) {
      throw invalid('appliances', 'Choose appliances from the list.');
    }
    address.appliances = list;
  }
}

/**
 * Leaves exactly one default by setting the mark on every address of the customer, comparing by
 * object identity. The address must therefore already be in the store, and be the stored object
 * itself: with a copy, or before the push, all the marks would be cleared and none set.
 */
function makeDefault(stub: StubState, address: StubAddress): void {
  for (const a of bookingStore(stub).addressesOf(address.customerId)) {
    a.isDefault = a === address;
  }
}

/**
 * Counts the unread notifications afresh from the account, so callers must make their change first
 * and build this reply last.
 */
function unreadMeta(request: FastifyRequest) {
  const account = customerFor(request);
  return { meta: { unread: account.notifications.filter((n) => !n.read).length } };
}

/**
 * Registers the handlers and the helpers they share. The handlers read app.stub when a request
 * arrives instead of capturing its contents at registration.
 */
export function accountRoutes(app: FastifyInstance): Promise<void> {
  // Pairs the signed-in account with its separate account data, both for the same customer id, so
  // a handler cannot mix two customers.
  const mine = (request: FastifyRequest) => {
    const account = customerFor(request);
    return { account, data: accountData(app.stub, account.id) };
  };
  // Serves as the handler of GET /me and as the reply of the routes that change the account, which
  // call it after their change.
  const profile = (request: FastifyRequest) => ({
    data: profileJson(app.stub, customerFor(request)),
  });

  app.get('/me', profile);

  app.patch('/me', (request) => {
    const { account } = mine(request);
    const body = bodyOf(request);
    const name = requiredText(body, 'name', 'Your name');
    const email = optionalText(body, 'email')?.trim() ?? null;
    // A missing or blank e-mail skips both the format and the uniqueness check, so customers
    // without one do not clash with each other.
    if (email !== null && email !== '') {
      if (!EMAIL.test(email)) throw invalid('email', 'Enter a valid e-mail address.');
      // The account itself is left out, otherwise saving the profile with an unchanged e-mail
      // would be refused. Case is ignored on both sides.
      const taken = app.stub.customers.some(
        (c) => c !== account && c.email.toLowerCase() === email.toLowerCase(),
      );
      if (taken) throw invalid('email', 'This e-mail belongs to another account.');
    }
    // Assigned only once every check has passed, so a refused e-mail does not leave a new name
    // behind.
    account.name = name;
    account.email = email ?? '';
    return profile(request);
  });

  app.put('/me/password', (request) => {
    const { data } = mine(request);
    const body = bodyOf(request);
    // An account with no password yet has nothing to confirm and may set its first one directly.
    // Once a hash exists, the current password must be sent and match it.
    if (data.passwordHash !== null) {
      const current = optionalText(body, 'current_password');
      if (current === null || !passwordMatches(current, data.passwordHash)) {
        throw invalid('current_password', 'Your current password is not right.');
      }
    }
    const password = requiredText(body, 'password', 'A new password');
    if (password.length < 8) throw invalid('password', 'Use at least 8 characters.');
    // Compares the raw fields strictly. The password is known to be present by now, so a missing
    // confirmation fails here as well.
    if (body.password_confirmation !== body.password) {
      throw invalid('password_confirmation', 'The passwords do not match.');
    }
    data.passwordHash = hashPassword(password);
    return profile(request);
  });

  // Sets a fixed value rather than toggling, so a repeated request changes nothing more. Resuming
  // works the same way.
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
    // The word must match exactly, capitals included: "delete" is refused.
    if (bodyOf(request).confirm !== 'DELETE') {
      throw invalid('confirm', 'Type DELETE to confirm.');
    }
    // The local account reference outlives its removal from the list, and the clean-up below
    // depends on its id. The reply is a plain confirmation, not the profile, because the customer
    // can no longer be looked up in this list.
    app.stub.customers = app.stub.customers.filter((c) => c !== account);
    dropAccountData(app.stub, account.id);
    const store = bookingStore(app.stub);
    store.addresses = store.addresses.filter((a) => a.customerId !== account.id);
    store.wallets = store.wallets.filter((w) => w.customerId !== account.id);
    return reply.code(200).send({ data: { deleted: true } });
  });

  // ---- addresses ----

  app.get('/me/addresses', (request) => ({
    data: bookingStore(app.stub).addressesOf(customerFor(request).id).map(addressJson),
  }));

  app.post('/me/addresses', (request, reply) => {
    const customer = customerFor(request);
    // The scope string holds the customer id and the kind of record, for example
    // "customer:7:address", which keeps it apart from other customers and from the ticket route
    // below.
    const made = replayByKey(request, `customer:${customer.id}:address`, () =>
      createAddress(request, customer.id),
    );
    return reply.code(201).send(made);
  });

  // Declared after the route that uses it, which works because the handler runs only when a
  // request comes in, after accountRoutes has initialised the constant.
  const createAddress = (request: FastifyRequest, customerId: number) => {
    const store = bookingStore(app.stub);
    // A draft with placeholder values. It stays out of the store until applyAddress has accepted
    // the body, so a refused request adds no address, though it does use up an id.
    const address: StubAddress = {
      id: store.nextId(),
      customerId,
      label: 'other',
      title: null,
      line1: '',
      suburbId: 0,
      notes: null,
      isDefault: false,
      lat: null,
      lng: null,
      propertyType: null,
      bedrooms: null,
      bathrooms: null,
      accessNotes: null,
      serviceNotes: null,
      appliances: [],
    };
    applyAddress(address, bodyOf(request));
    // The push has to come before the default handling: makeDefault walks the stored addresses,
    // and the count below includes the new one.
    store.addresses.push(address);
    // A customer's first address becomes the default even when the body says otherwise. With
    // nothing stored before, the count after the push is 1 and makeDefault runs.
    if (address.isDefault || store.addressesOf(customerId).length === 1) {
      makeDefault(app.stub, address);
    }
    return { data: addressJson(address) };
  };

  app.patch<IdParams>('/me/addresses/:id', (request) => {
    const address = addressOf(app.stub, customerFor(request).id, pathId(request.params.id));
    applyAddress(address, bodyOf(request));
    // Runs after the update, when the mark reflects the body just sent, and takes the default away
    // from the other addresses.
    if (address.isDefault) makeDefault(app.stub, address);
    return { data: addressJson(address) };
  });

  app.post<IdParams>('/me/addresses/:id/default', (request) => {
    makeDefault(app.stub, addressOf(app.stub, customerFor(request).id, pathId(request.params.id)));
    return { data: { default: true } };
  });

  app.delete<IdParams>('/me/addresses/:id', (request) => {
    const customer = customerFor(request);
    const address = addressOf(app.stub, customer.id, pathId(request.params.id));
    const store = bookingStore(app.stub);
    store.addresses = store.addresses.filter((a) => a !== address);
    // Read after the removal, so it is one of the remaining addresses, or undefined when the last
    // one has gone.
    const first = store.addressesOf(customer.id)[0];
    // The removed object still carries its mark. Only when it was the default does another address
    // take over; deleting any other address leaves the default alone.
    if (address.isDefault && first) first.isDefault = true;
    return { data: { deleted: true } };
  });

  // ---- favourites ----

  app.get('/me/favourites/services', (request) => ({
    data: mine(request).data.favouriteServiceIds.flatMap((id) => {
      const service = seedServices.find((s) => s.id === id);
      // A favourite whose service is not in the catalogue is dropped from the list by the empty
      // array instead of failing the request.
      return service ? [{ id: service.id, name: service.name, icon: service.icon }] : [];
    }),
  }));

  app.get('/me/favourites/providers', (request) => {
    const account = customerFor(request);
    const store = bookingStore(app.stub);
    return {
      data: accountData(app.stub, account.id).favouriteProIds.flatMap((id) => {
        const pro = store.proById(id);
        if (!pro) return [];
        // Takes the last match in stored order, without sorting by date. With no booking between
        // the two, last_booking_id goes out as null.
        const last = store.bookings
          .filter((b) => b.customerId === account.id && b.proId === id)
          .at(-1);
        const names = pro.services.map((s) => serviceName(s.serviceId));
        return [
          {
            provider: {
              id: pro.id,
              business_name: pro.businessName,
              rating_avg: pro.ratingAvg,
              reviews_count: pro.reviewsCount,
              badges: { verified: pro.verified },
            },
            service_summary: names.join(' & '),
            last_booking_id: last?.id ?? null,
          },
        ];
      }),
    };
  });

  // Handles adding and removing. An unknown service is refused in both cases, while removing one
  // that was not a favourite succeeds without change.
  const favouriteService = (request: FastifyRequest<IdParams>, on: boolean) => {
    const { data } = mine(request);
    const id = pathId(request.params.id);
    if (!seedServices.some((s) => s.id === id)) throw notFound('Service');
    // Removing the id before the push prevents duplicates and moves a repeated favourite to the
    // end: adding 3 to [3, 5] gives [5, 3].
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
    // Searches only the caller's own notifications, so an id from another account is reported as
    // not found.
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
    // Checked first because the filter below would let an unknown id pass silently.
    if (!account.notifications.some((n) => n.id === id)) throw notFound('Notification');
    account.notifications = account.notifications.filter((n) => n.id !== id);
    return unreadMeta(request);
  });

  // ---- settings ----

  app.get('/me/settings', (request) => ({ data: settingsJson(mine(request).data) }));

  // A type switch comes as {"notifications": {key: on}}, the marketing one as
  // {"marketing_emails": on}. Nothing is applied unless every setting sent is known.
  app.patch('/me/settings', (request) => {
    const { data } = mine(request);
    const body = bodyOf(request);
    // Switches are collected here and written after the loop, since a later key may still throw. A
    // valid marketing switch followed by an unknown key thus changes nothing.
    const switches: [string, boolean][] = [];
    // Null means the setting was not sent, which keeps it distinct from false, a request to switch
    // the e-mails off.
    let marketing: boolean | null = null;
    for (const [key, value] of Object.entries(body)) {
      if (key === 'marketing_emails') {
        if (typeof value !== 'boolean') throw invalid(key, 'Settings are switched on or off.');
        marketing = value;
      } else if (key === 'notifications') {
        // typeof also reports "object" for null and for arrays, so both need their own test before
        // the entries are read.
        if (typeof value !== 'object' || value === null || Array.isArray(value)) {
          throw invalid(key, 'Send the switches as an object.');
        }
        for (const [type, on] of Object.entries(value as Record<string, unknown>)) {
          if (!(type in data.notificationSettings)) throw invalid(key, 'Unknown setting.');
          if (typeof on !== 'boolean') throw invalid(key, 'Settings are switched on or off.');
          switches.push([type, on]);
        }
      } else {
        throw invalid(key, 'Unknown setting.');
      }
    }
    for (const [type, on] of switches) data.notificationSettings[type] = on;
    if (marketing !== null) data.marketingEmails = marketing;
    return { data: settingsJson(data) };
  });

  // ---- support ----

  app.get('/me/support/tickets', (request) => ({
    data: ticketsOf(app.stub, 'customer', customerFor(request).id).map(threadJson),
  }));

  app.post('/me/support/tickets', (request, reply) => {
    const account = customerFor(request);
    const made = replayByKey(request, `customer:${account.id}:ticket`, () =>
      openCustomerTicket(request, account),
    );
    return reply.code(201).send(made);
  });

  const openCustomerTicket = (request: FastifyRequest, account: CustomerAccount) => {
    const body = bodyOf(request);
    if (body.channel !== 'chat') throw invalid('channel', 'Tickets are opened from the chat.');
    const category = requiredText(body, 'category', 'A topic');
    if (!TICKET_CATEGORIES.has(category)) throw invalid('category', 'Choose a topic.');
    const bookingId = optionalWhole(body, 'booking_id');
    // Null means no booking was named, undefined that the named one was not found among this
    // customer's bookings. The check below refuses only the second case, and another customer's
    // booking falls under it.
    const booking =
      bookingId === null
        ? null
        : bookingStore(app.stub).bookings.find(
            (b) => b.id === bookingId && b.customerId === account.id,
          );
    if (bookingId !== null && !booking) throw invalid('booking_id', 'Choose one of your bookings.');
    // The message is checked while this argument is being built, before openTicket is called, so a
    // missing message opens no ticket. The creation time comes from the stub's own clock.
    const ticket = openTicket(app.stub, 'customer', account.id, {
      category,
      message: requiredText(body, 'message', 'Your message'),
      status: 'open',
      bookingReference: booking?.reference ?? null,
      reply: null,
      createdAt: app.stub.now().toISOString(),
      messages: [],
    });
    return { data: threadJson(ticket) };
  };

  // Fixed content that needs no signed-in customer, unlike the other routes here.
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
