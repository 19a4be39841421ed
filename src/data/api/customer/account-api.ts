import type { LatLng } from '../../../base/settings';
import {
  ApiAddress,
  ApiNotification,
  ApiProfile,
  ApiSettings,
  ApiSupportHelp,
} from './account-records';
import { ApiTicket } from './ticket-records';
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import { ApiException } from '../core/api-exception';
import {
  isAbsent,
  mustCount,
  mustFlag,
  mustObject,
  mustOnlyObjects,
  mustPlainReply,
  readReply,
  withId,
  withTexts,
} from '../core/json-readers';
import { ApiFavouriteProvider, ApiService } from './provider-records';

/** The reply's "data", which must be an object, read by `read`. */
function _data<T>(reply: JsonObject, read: (json: JsonObject) => T): T {
  return readReply(() => read(mustObject(reply.data)));
}

/** The reply's "data" as a list of objects (none when absent), each read by `read`. */
function _rows<T>(reply: JsonObject, read: (json: JsonObject) => T): T[] {
  return readReply(() => mustOnlyObjects(reply.data, read));
}

/** The unread count of a notification reply: meta."unread", 0 when absent. */
function unreadOf(reply: JsonObject): number {
  return readReply(() => (isAbsent(reply.meta) ? 0 : mustCount(mustObject(reply.meta).unread)));
}

/** The profile after an action, once `proves` found the change in it. */
function _changedProfile(reply: JsonObject, proves: (json: JsonObject) => boolean): ApiProfile {
  return _data(reply, (d) => {
    if (!proves(withTexts(d, 'name'))) throw new TypeError('The reply does not show the change');
    return ApiProfile.fromJson(d);
  });
}

async function profile(): Promise<ApiProfile> {
  return _data(await ApiClient.get('/me'), (d) => ApiProfile.fromJson(d));
}

async function updateProfile(name: string, email: string | null): Promise<ApiProfile> {
  return _changedProfile(await ApiClient.patch('/me', { name, email }), () => true);
}

/** Without a current password (an account that has none) only the new one is sent. */
async function changePassword(current: string | null, password: string): Promise<ApiProfile> {
  const body: JsonObject = {};
  if (current !== null) body.current_password = current;
  body.password = password;
  body.password_confirmation = password;
  const reply = await ApiClient.put('/me/password', body);
  return _changedProfile(reply, (d) => mustFlag(d.has_password));
}

// A profile that says whether the account is paused is the answer, even when the server kept the
// other state (the screen says which); only a reply without the flag proves nothing.
function showsPaused(d: JsonObject): boolean {
  mustFlag(d.paused);
  return true;
}

async function pause(): Promise<ApiProfile> {
  return _changedProfile(await ApiClient.post('/me/pause', { body: {} }), showsPaused);
}

async function resume(): Promise<ApiProfile> {
  return _changedProfile(await ApiClient.post('/me/resume'), showsPaused);
}

async function deleteAccount(): Promise<void> {
  mustPlainReply(await ApiClient.delete('/me', { body: { confirm: 'DELETE' } }));
}

async function addresses(): Promise<ApiAddress[]> {
  return _rows(await ApiClient.get('/me/addresses'), (a) => ApiAddress.fromJson(a));
}

/**
 * Creates an address, or updates the one of `id`. The property screen passes its extra
 * entries ("bedrooms", "appliances", …) as `property`; they go last and win over a key of
 * the same name.
 */
async function saveAddress(
  label: string,
  title: string | null,
  line1: string,
  suburbId: number,
  isDefault: boolean,
  {
    id,
    notes = null,
    pin,
    property,
    idempotencyKey,
  }: {
    id?: number | null;
    notes?: string | null;
    pin?: LatLng | null;
    property?: Readonly<JsonObject> | null;
    /** A new address's key, kept for retries, so a lost reply never saves it twice. */
    idempotencyKey?: string;
  } = {},
): Promise<ApiAddress> {
  const body: JsonObject = {
    label,
    title,
    line1,
    suburb_id: suburbId,
    notes,
    is_default: isDefault,
  };
  if (pin !== undefined && pin !== null) {
    body.lat = pin.lat;
    body.lng = pin.lng;
  }
  Object.assign(body, property ?? {});
  const reply =
    id !== undefined && id !== null
      ? await ApiClient.patch(ApiClient.path`/me/addresses/${id}`, body)
      : await ApiClient.post('/me/addresses', {
          body,
          headers: idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey },
        });
  return _data(reply, (d) => ApiAddress.fromJson(withId(d)));
}

/** A property's facts as its form edits them, sent to `saveAddress` as its `property`. */
export interface PropertyFacts {
  type: string | null;
  bedrooms: string | null;
  bathrooms: string | null;
  accessNotes: string;
  serviceNotes: string;
  appliances: readonly string[];
}

export function propertyFactsBody(facts: PropertyFacts): JsonObject {
  return {
    property_type: facts.type,
    bedrooms: facts.bedrooms,
    bathrooms: facts.bathrooms,
    access_notes: facts.accessNotes.trim(),
    service_notes: facts.serviceNotes.trim(),
    appliances: [...facts.appliances],
  };
}

async function setDefaultAddress(id: number): Promise<void> {
  mustPlainReply(await ApiClient.post(ApiClient.path`/me/addresses/${id}/default`));
}

async function deleteAddress(id: number): Promise<void> {
  mustPlainReply(await ApiClient.delete(ApiClient.path`/me/addresses/${id}`));
}

async function favouriteServices(): Promise<ApiService[]> {
  return _rows(await ApiClient.get('/me/favourites/services'), (s) => ApiService.fromJson(s));
}

async function favouriteProviders(): Promise<ApiFavouriteProvider[]> {
  return _rows(await ApiClient.get('/me/favourites/providers'), (p) =>
    ApiFavouriteProvider.fromJson(p),
  );
}

async function setFavouriteService(id: number, favourite: boolean): Promise<void> {
  const path = ApiClient.path`/me/favourites/services/${id}`;
  mustPlainReply(await (favourite ? ApiClient.post(path) : ApiClient.delete(path)));
}

export interface NotificationsPage {
  readonly items: ApiNotification[];
  readonly unread: number;
}

/** `tab` is "all", "bookings" or "offers". */
async function notifications(tab: string): Promise<NotificationsPage> {
  const reply = await ApiClient.get('/me/notifications', { query: { tab } });
  return {
    items: _rows(reply, (n) => ApiNotification.fromJson(n)),
    unread: unreadOf(reply),
  };
}

const NO_NOTIFICATION_ID = 'This notification has no valid id.';

/**
 * A notification's text id as one path segment; "", "." and ".." cannot be one (an address
 * drops or climbs them), so they are refused before anything is sent.
 */
function notificationPath(id: string): string {
  if (id === '' || id === '.' || id === '..') throw ApiException.notSent(NO_NOTIFICATION_ID);
  return `/me/notifications/${encodeURIComponent(id)}`;
}

async function markRead(id: string): Promise<void> {
  mustPlainReply(await ApiClient.post(`${notificationPath(id)}/read`));
}

async function markAllRead(): Promise<void> {
  mustPlainReply(await ApiClient.post('/me/notifications/read-all'));
}

/** Deletes one notification; the unread count after it. */
async function deleteNotification(id: string): Promise<number> {
  const reply = await ApiClient.delete(notificationPath(id));
  mustPlainReply(reply);
  return unreadOf(reply);
}

async function settings(): Promise<ApiSettings> {
  return _data(await ApiClient.get('/me/settings'), (d) => ApiSettings.fromJson(d));
}

/** The settings sheet's key for the marketing switch, beside the notification types' keys. */
export const MARKETING = 'marketing_emails';

/** The body that changes one setting of the sheet. */
export function settingBody(key: string, on: boolean): JsonObject {
  return key === MARKETING ? { [MARKETING]: on } : { notifications: { [key]: on } };
}

/**
 * Sends the changed settings as they are: {"notifications": {key: on}} for a type switch,
 * {"marketing_emails": on} for the marketing one. Each setting sent must come back as a flag,
 * or the reply does not show what the server holds for it.
 */
async function updateSettings(changes: JsonObject): Promise<ApiSettings> {
  return _data(await ApiClient.patch('/me/settings', changes), (d) => {
    for (const [key, value] of Object.entries(changes)) {
      if (key !== 'notifications') {
        mustFlag(d[key]);
        continue;
      }
      const saved = mustObject(d.notifications);
      for (const type of Object.keys(mustObject(value))) mustFlag(saved[type]);
    }
    return ApiSettings.fromJson(d);
  });
}

async function tickets(): Promise<ApiTicket[]> {
  return _rows(await ApiClient.get('/me/support/tickets'), (t) => ApiTicket.fromJson(t));
}

async function createTicket(
  bookingId: number | null,
  category: string,
  message: string,
  /** Kept for retries, so a lost reply never opens the ticket twice. */
  idempotencyKey?: string,
): Promise<ApiTicket> {
  const body: JsonObject = { channel: 'chat', category };
  if (bookingId !== null) body.booking_id = bookingId;
  body.message = message;
  const reply = await ApiClient.post('/me/support/tickets', {
    body,
    headers: keyHeader(idempotencyKey),
  });
  return _data(reply, (d) => ApiTicket.fromJson(withId(d)));
}

async function help(): Promise<ApiSupportHelp> {
  return _data(await ApiClient.get('/support/help'), (d) => ApiSupportHelp.fromJson(d));
}

export const AccountApi = {
  profile,
  updateProfile,
  changePassword,
  pause,
  resume,
  deleteAccount,
  addresses,
  saveAddress,
  setDefaultAddress,
  deleteAddress,
  favouriteServices,
  favouriteProviders,
  setFavouriteService,
  notifications,
  markRead,
  markAllRead,
  deleteNotification,
  settings,
  updateSettings,
  tickets,
  createTicket,
  help,
};
