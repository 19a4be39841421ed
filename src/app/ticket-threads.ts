// Each side's ticket thread with its own service and topics; loaded with the thread, so the
// route table's start chunk carries neither the ticket service nor its records.
import { createElement, type ReactElement } from 'react';
import { TicketApi } from '../data/api/customer/ticket-api';
import { TicketThreadScreen } from '../features/common/tickets';
import {
  CUSTOMER_TICKET_CATEGORIES,
  PROVIDER_TICKET_CATEGORIES,
} from '../shared/views/ticket-categories';

export function CustomerTicketThread({ ticketId }: { ticketId: number }): ReactElement {
  return createElement(TicketThreadScreen, {
    ticketId,
    api: TicketApi.customer,
    categoryLabels: CUSTOMER_TICKET_CATEGORIES,
  });
}

export function ProviderTicketThread({ ticketId }: { ticketId: number }): ReactElement {
  return createElement(TicketThreadScreen, {
    ticketId,
    api: TicketApi.provider,
    categoryLabels: PROVIDER_TICKET_CATEGORIES,
  });
}
