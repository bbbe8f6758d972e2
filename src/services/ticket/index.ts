export { TicketException } from './ticketException';
export { TicketRepositoryInterface } from './ticketRepositoryInterface';
export { TicketRepositoryImpl } from './ticketRepositoryImpl';
