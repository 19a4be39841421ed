import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/testing';
import {
  CUSTOMER_TEST_TOKEN,
  sentRequest,
  withCaptureServer,
} from '../../../testing/capture-server';
import { withStubBackend } from '../../../testing/stub-server';
import { CustomerSession } from '../../customer-session';
import { AccountApi } from './account-api';
import { ApiException } from '../core/api-exception';

beforeEach(() => {
  installFakePlatform();
  CustomerSession.token = CUSTOMER_TEST_TOKEN;
});

describe('requests', () => {
  // One default body serves calls with different readers: the id is there for saveAddress and
  // createTicket, name with has_password or paused for the profile changes, and the two settings
  // entries for updateSettings, which wants each setting it sent back as a flag. Removing a field
  // here breaks cases whose own row doesn't mention it.
  const server = withCaptureServer({
    answer: {
      body: {
        data: {
          id: 1,
          name: 'Mia',
          has_password: true,
          paused: false,
          notifications: { offers: true },
          marketing_emails: false,
        },
      },
    },
  });

  interface Expected {
    method: string;
    path: string;
    query?: [string, string][];
    /**
     * Left out means that no body may be sent; the key order counts too.
     */
    body?: unknown;
    /** The raw body text, where it matters. */
    text?: string;
    /**
     * Replaces the default answer for this case. The list calls need it, since the default data is
     * an object and their reader takes only a list or nothing; {} reads as an empty list.
     */
    reply?: unknown;
  }

  it.each<[string, () => Promise<unknown>, Expected]>([
    ['profile', () => AccountApi.profile(), { method: 'GET', path: '/me' }],
    [
      'updateProfile without an e-mail',
      () => AccountApi.updateProfile('Mia', null),
      { method: 'PATCH', path: '/me', body: { name: 'Mia', email: null } },
    ],
    [
      'changePassword with the current one',
      () => AccountApi.changePassword('old-pass', 'new-pass-1'),
      {
        method: 'PUT',
        path: '/me/password',
        body: {
          current_password: 'old-pass',
          password: 'new-pass-1',
          password_confirmation: 'new-pass-1',
        },
      },
    ],
    [
      'changePassword without a current one',
      () => AccountApi.changePassword(null, 'new-pass-1'),
      {
        method: 'PUT',
        path: '/me/password',
        body: { password: 'new-pass-1', password_confirmation: 'new-pass-1' },
      },
    ],
    [
      'pause sends an empty object',
      () => AccountApi.pause(),
      {
        method: 'POST',
        path: '/me/pause',
        text: '{}',
        body: {},
        reply: { data: { name: 'Mia', paused: true } },
      },
    ],
    [
      'resume sends no body',
      () => AccountApi.resume(),
      { method: 'POST', path: '/me/resume', text: '' },
    ],
    [
      'deleteAccount',
      () => AccountApi.deleteAccount(),
      { method: 'DELETE', path: '/me', body: { confirm: 'DELETE' } },
    ],
    [
      'addresses',
      () => AccountApi.addresses(),
      { method: 'GET', path: '/me/addresses', reply: {} },
    ],
    [
      'saveAddress: a new one',
      () => AccountApi.saveAddress('home', null, '14 Wattle Street', 103, true),
      {
        method: 'POST',
        path: '/me/addresses',
        body: {
          label: 'home',
          title: null,
          line1: '14 Wattle Street',
          suburb_id: 103,
          notes: null,
          is_default: true,
        },
      },
    ],
    [
      'saveAddress: an edit without a pin',
      () =>
        AccountApi.saveAddress('work', 'Office', '88 Market Lane', 101, false, {
          id: 302,
          notes: 'Level 4',
        }),
      {
        method: 'PATCH',
        path: '/me/addresses/302',
        body: {
          label: 'work',
          title: 'Office',
          line1: '88 Market Lane',
          suburb_id: 101,
          notes: 'Level 4',
          is_default: false,
        },
      },
    ],
    [
      'saveAddress: a pin and property entries after the default flag',
      () =>
        AccountApi.saveAddress('rental', 'Unit', '3/27 River Road', 106, false, {
          pin: { lat: -33.85, lng: 151.17 },
          property: { bedrooms: '2', appliances: ['Oven'], notes: 'from property' },
        }),
      {
        method: 'POST',
        path: '/me/addresses',
        body: {
          label: 'rental',
          title: 'Unit',
          line1: '3/27 River Road',
          suburb_id: 106,
          notes: 'from property',
          is_default: false,
          lat: -33.85,
          lng: 151.17,
          bedrooms: '2',
          appliances: ['Oven'],
        },
      },
    ],
    [
      'setDefaultAddress',
      () => AccountApi.setDefaultAddress(302),
      { method: 'POST', path: '/me/addresses/302/default', text: '' },
    ],
    [
      'deleteAddress',
      () => AccountApi.deleteAddress(302),
      { method: 'DELETE', path: '/me/addresses/302', text: '' },
    ],
    [
      'favouriteServices',
      () => AccountApi.favouriteServices(),
      { method: 'GET', path: '/me/favourites/services', reply: {} },
    ],
    [
      'favouriteProviders',
      () => AccountApi.favouriteProviders(),
      { method: 'GET', path: '/me/favourites/providers', reply: {} },
    ],
    [
      'setFavouriteService on',
      () => AccountApi.setFavouriteService(4, true),
      { method: 'POST', path: '/me/favourites/services/4', text: '' },
    ],
    [
      'setFavouriteService off',
      () => AccountApi.setFavouriteService(4, false),
      { method: 'DELETE', path: '/me/favourites/services/4', text: '' },
    ],
    [
      'notifications',
      () => AccountApi.notifications('offers'),
      { method: 'GET', path: '/me/notifications', query: [['tab', 'offers']], reply: {} },
    ],
    [
      'markRead',
      () => AccountApi.markRead('n/5 x'),
      { method: 'POST', path: '/me/notifications/n%2F5%20x/read', text: '' },
    ],
    [
      'markAllRead',
      () => AccountApi.markAllRead(),
      { method: 'POST', path: '/me/notifications/read-all', text: '' },
    ],
    [
      'deleteNotification',
      () => AccountApi.deleteNotification('5'),
      { method: 'DELETE', path: '/me/notifications/5', reply: {} },
    ],
    ['settings', () => AccountApi.settings(), { method: 'GET', path: '/me/settings' }],
    [
      'updateSettings sends the changes as they are',
      () => AccountApi.updateSettings({ notifications: { offers: true }, marketing_emails: false }),
      {
        method: 'PATCH',
        path: '/me/settings',
        body: { notifications: { offers: true }, marketing_emails: false },
      },
    ],
    [
      'tickets',
      () => AccountApi.tickets(),
      { method: 'GET', path: '/me/support/tickets', reply: {} },
    ],
    [
      'createTicket about a booking',
      () => AccountApi.createTicket(501, 'billing', 'Charged twice'),
      {
        method: 'POST',
        path: '/me/support/tickets',
        body: { channel: 'chat', category: 'billing', booking_id: 501, message: 'Charged twice' },
      },
    ],
    [
      'createTicket without a booking',
      () => AccountApi.createTicket(null, 'account', 'Help'),
      {
        method: 'POST',
        path: '/me/support/tickets',
        body: { channel: 'chat', category: 'account', message: 'Help' },
      },
    ],
    ['help', () => AccountApi.help(), { method: 'GET', path: '/support/help' }],
  ])('%s', async (_name, call, expected) => {
    // Has to come before the call. The override must also end with its test: the saveAddress case
    // right after addresses reads an id from the default body, which {} doesn't have.
    if (expected.reply !== undefined) server.answer({ body: expected.reply });
    await call();
    const sent = sentRequest(server.last());
    // No case passes an idempotency key, so none may be sent even where a call accepts one. The
    // path is compared in its encoded form: the id 'n/5 x' has to arrive as n%2F5%20x, or its
    // slash would split it into two segments.
    expect(sent).toMatchObject({
      method: expected.method,
      path: `/api/v1${expected.path}`,
      queryEntries: expected.query ?? [],
      side: 'customer',
      idempotencyKey: null,
      contentTypeMatchesBody: true,
    });
    // A separate strict comparison, because toMatchObject would let an extra key pass: a
    // current_password sent as null would fail here when the account has none. With no expected
    // body, sent.body must be undefined.
    expect(sent.body).toStrictEqual(expected.body);
    if (expected.body !== undefined) {
      // toStrictEqual ignores key order, so the order gets its own check. In the pin case, lat and
      // lng follow is_default, and bedrooms and appliances come last. The property's notes replace
      // the earlier null without moving, because Object.assign keeps the place of a key that
      // already exists.
      expect(sent.bodyKeys).toStrictEqual(Object.keys(expected.body as object));
    }
    // The raw text tells an empty object from no body: pause must send {} and resume nothing.
    if (expected.text !== undefined) expect(server.last().text).toBe(expected.text);
  });

  describe('replies', () => {
    // Null or missing data counts as an empty list, but data of another shape fails the whole
    // call. A single bad item is enough: 'x' after a good row rejects instead of giving [1].
    it.each<[string, unknown, number[] | 'fails']>([
      ['rows', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
      ['null data', { data: null }, []],
      ['no data', {}, []],
      ['an object', { data: { id: 1 } }, 'fails'],
      ['an item that is not an object', { data: [{ id: 1 }, 'x'] }, 'fails'],
    ])('addresses of %s', async (_name, body, expected) => {
      server.answer({ body });
      const call = AccountApi.addresses();
      if (expected === 'fails') await expect(call).rejects.toBe(ApiException.unexpectedReply);
      else expect((await call).map((a) => a.id)).toEqual(expected);
    });

    // The count is read from meta apart from the rows, so each body has an empty or missing-proof
    // data list that can't fail by itself. Missing meta or a missing count gives 0, a fraction is
    // cut off (2.7 becomes 2), and text is refused even when it looks like a number.
    it.each<[string, unknown, number | 'fails']>([
      ['no meta', { data: [] }, 0],
      ['a count', { data: [], meta: { unread: 3 } }, 3],
      ['a count with a fraction', { data: [], meta: { unread: 2.7 } }, 2],
      ['meta without a count', { data: [], meta: {} }, 0],
      ['a count as text', { data: [], meta: { unread: '3' } }, 'fails'],
      ['meta as a list', { data: [], meta: [] }, 'fails'],
    ])('the unread count with %s', async (_name, body, expected) => {
      server.answer({ body });
      const call = AccountApi.notifications('all');
      if (expected === 'fails') await expect(call).rejects.toBe(ApiException.unexpectedReply);
      else expect((await call).unread).toBe(expected);
    });

    it.each([
      ['markRead', (id: string) => AccountApi.markRead(id)],
      ['deleteNotification', (id: string) => AccountApi.deleteNotification(id)],
    ])('%s of an id that cannot be one path segment sends nothing', async (_name, call) => {
      // encodeURIComponent leaves dots as they are, and URL parsing resolves dot segments: '..'
      // would turn the markRead path into /me/read and the deleteNotification path into /me/, one
      // slash away from the path deleteAccount uses.
      for (const id of ['', '.', '..']) {
        const error: unknown = await call(id).catch((e: unknown) => e);
        expect(error).toMatchObject({
          statusCode: 0,
          message: 'This notification has no valid id.',
        });
      }
      // Shows that the refusal happens before any request, not through a reply from the server.
      expect(server.requests).toEqual([]);
    });

    it('deleteNotification gives the unread count after it', async () => {
      server.answer({ body: { meta: { unread: 1 } } });
      expect(await AccountApi.deleteNotification('5')).toBe(1);
    });

    it('a reply without a data object fails the profile', async () => {
      server.answer({ body: { data: [] } });
      await expect(AccountApi.profile()).rejects.toBe(ApiException.unexpectedReply);
    });

    it('the actions that return nothing take any 2xx reply', async () => {
      server.answer({ status: 204, body: '' });
      await expect(AccountApi.markAllRead()).resolves.toBeUndefined();
      await expect(AccountApi.deleteAccount()).resolves.toBeUndefined();
    });
  });
});

describe('against the stand-in backend', () => {
  withStubBackend();

  beforeEach(() => {
    CustomerSession.token = 'cust-demo-token';
  });

  it("reads and edits the demo customer's profile and addresses", async () => {
    const profile = await AccountApi.profile();
    expect(profile).toMatchObject({ name: 'Mia Hartley', hasPassword: true, savedAddresses: 2 });
    expect(profile.mobileLabel).toBe('+61 412 345 678');
    // Saved with the default flag off, so that the later setDefaultAddress call is what makes the
    // difference. The suburb goes out as 105 only; its label in the result comes from the
    // backend's reply.
    const saved = await AccountApi.saveAddress('other', 'Gym', '2 Pool Lane', 105, false, {
      pin: { lat: -33.9, lng: 151.19 },
      property: { bedrooms: '1' },
    });
    expect(saved).toMatchObject({
      title: 'Gym',
      suburbLabel: 'Harwood Park, Karrowen',
      bedrooms: '1',
    });
    await AccountApi.setDefaultAddress(saved.id);
    const list = await AccountApi.addresses();
    // Comparing the whole filtered list shows that there is exactly one default: an address that
    // held the flag before must have lost it.
    expect(list.filter((a) => a.isDefault).map((a) => a.id)).toEqual([saved.id]);
    await AccountApi.deleteAddress(saved.id);
    expect((await AccountApi.addresses()).map((a) => a.id)).not.toContain(saved.id);
  });

  it('refuses a wrong current password with a field error', async () => {
    const error = await AccountApi.changePassword('nope', 'new-pass-1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(422);
    expect((error as ApiException).fieldErrors.has('current_password')).toBe(true);
    // The same new password goes through with the right current one, so the 422 above was about
    // current_password alone.
    const ok = await AccountApi.changePassword('karrowen123', 'new-pass-1');
    expect(ok.hasPassword).toBe(true);
  });

  it('pauses, resumes and updates the settings', async () => {
    // Pause comes first so that resume has a state to undo. The client accepts either value of the
    // flag as an answer, so only these assertions check that the backend really switched.
    expect((await AccountApi.pause()).paused).toBe(true);
    expect((await AccountApi.resume()).paused).toBe(false);
    const settings = await AccountApi.updateSettings({ notifications: { offers: true } });
    expect(settings.notifications.get('offers')).toBe(true);
    const reread = await AccountApi.settings();
    expect(reread.notifications.get('offers')).toBe(true);
    expect((await AccountApi.updateSettings({ marketing_emails: true })).marketingEmails).toBe(
      true,
    );
    // updateSettings doesn't check the values it is given, so 'yes' travels to the backend, and
    // the 422 comes from there.
    const refused = await AccountApi.updateSettings({ notifications: { offers: 'yes' } }).catch(
      (e: unknown) => e,
    );
    expect(refused).toMatchObject({ statusCode: 422 });
  });

  it('marks notifications read and opens a ticket about a booking', async () => {
    const { unread } = await AccountApi.notifications('all');
    // Without something unread at the start, the 0 after markAllRead would prove nothing.
    expect(unread).toBeGreaterThan(0);
    await AccountApi.markAllRead();
    expect((await AccountApi.notifications('all')).unread).toBe(0);
    const ticket = await AccountApi.createTicket(502, 'booking', 'The light flickers again.');
    expect(ticket).toMatchObject({ category: 'booking', bookingReference: 'BK-09871' });
    expect((await AccountApi.tickets())[0]?.id).toBe(ticket.id);
    expect((await AccountApi.help()).faqs.length).toBeGreaterThan(0);
  });

  it('refuses a wrong token with 401', async () => {
    // Set after both hooks have run, so the request has to take the token at call time, not keep
    // an earlier one.
    CustomerSession.token = 'cust-forged';
    await expect(AccountApi.profile()).rejects.toMatchObject({ statusCode: 401 });
  });
});
