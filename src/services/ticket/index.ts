export { TicketRepositoryInterface } from './ticketRepositoryInterface';
export { TicketRepositoryImpl } from './ticketRepositoryImpl';
