// Support tickets of either side, read and answered through one value per side.
import { ApiTicket } from './ticket-records';
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import { mustObject, mustOnlyObjects, readReply, withId, withTexts } from '../core/json-readers';

function ticketOf(reply: JsonObject): ApiTicket {
  return readReply(() => ApiTicket.fromJson(mustObject(reply.data)));
}

/** The ticket after the user's action: its id and status show the server holds it. */
function changedTicketOf(reply: JsonObject): ApiTicket {
  return readReply(() => ApiTicket.fromJson(withTexts(withId(mustObject(reply.data)), 'status')));
}

/**
 * The support tickets under one base path, with one side's token. Tickets are created
 * elsewhere (the customer's through the account service).
 */
export class TicketApi {
  /** The customer's tickets, with the customer token. */
  static readonly customer = new TicketApi('/me/support/tickets', false);
  /** The provider's tickets, with the provider token. */
  static readonly provider = new TicketApi('/provider/support/tickets', true);

  constructor(
    readonly base: string,
    readonly asProvider: boolean,
  ) {}

  async list(): Promise<ApiTicket[]> {
    const reply = await ApiClient.get(this.base, { asProvider: this.asProvider });
    return readReply(() => mustOnlyObjects(reply.data, (t) => ApiTicket.fromJson(t)));
  }

  async detail(id: number): Promise<ApiTicket> {
    return ticketOf(
      await ApiClient.get(this.base + ApiClient.path`/${id}`, { asProvider: this.asProvider }),
    );
  }

  /**
   * Adds the user's message; the ticket comes back as it now stands. The key, kept for
   * retries, makes a lost reply never post the message twice.
   */
  async reply(id: number, body: string, idempotencyKey?: string): Promise<ApiTicket> {
    const reply = await ApiClient.post(this.base + ApiClient.path`/${id}/messages`, {
      asProvider: this.asProvider,
      body: { body },
      headers: keyHeader(idempotencyKey),
    });
    return changedTicketOf(reply);
  }

  async resolve(id: number): Promise<ApiTicket> {
    const reply = await ApiClient.post(this.base + ApiClient.path`/${id}/resolve`, {
      asProvider: this.asProvider,
    });
    return changedTicketOf(reply);
  }
}
