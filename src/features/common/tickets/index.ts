// The area's screens, loaded by the route table as one chunk.
export { TicketThreadScreen } from './ticket-thread-screen';
