// The customer's side of a provider's change request (price adjustment, extra cost, extra
// time): nothing is charged until the customer approves.
import { ApiClient, type JsonObject } from '../core/api-client';
import { ApiBooking, ApiBookingChange } from './booking-records';
import { mustFilledText, mustObject, readReply, withId } from '../core/json-readers';
import { withFields } from '../core/record-fields';

/** A change as it now stands, with the booking it belongs to. */
export class ChangeResult extends withFields<{ change: ApiBookingChange; booking: ApiBooking }>() {
  /** Reads the whole reply; a "data" without "change" and "booking" objects throws. */
  static fromJson(reply: JsonObject): ChangeResult {
    const data = mustObject(reply.data);
    return new ChangeResult({
      change: ApiBookingChange.fromJson(mustObject(data.change)),
      booking: ApiBooking.fromJson(mustObject(data.booking)),
    });
  }
}

async function show(bookingId: number, changeId: number): Promise<ChangeResult> {
  const reply = await ApiClient.get(ApiClient.path`/bookings/${bookingId}/changes/${changeId}`);
  return readReply(() => ChangeResult.fromJson(reply));
}

/** The change after an answer: only a change and booking with their ids, and the change's status, show it was taken. */
function _answered(reply: JsonObject): ChangeResult {
  return readReply(() => {
    const data = mustObject(reply.data);
    mustFilledText(withId(mustObject(data.change)).status);
    withId(mustObject(data.booking));
    return ChangeResult.fromJson(reply);
  });
}

/** Approves the change; a retry with the same `key` is not charged twice. */
async function approve(bookingId: number, changeId: number, key: string): Promise<ChangeResult> {
  const path = ApiClient.path`/bookings/${bookingId}/changes/${changeId}/approve`;
  return _answered(await ApiClient.post(path, { headers: { 'Idempotency-Key': key } }));
}

async function decline(bookingId: number, changeId: number): Promise<ChangeResult> {
  const reply = await ApiClient.post(
    ApiClient.path`/bookings/${bookingId}/changes/${changeId}/decline`,
  );
  return _answered(reply);
}

export const ChangeApi = { show, approve, decline };
