export { EventException } from './eventException';
export { EventRepositoryInterface } from './eventRepositoryInterface';
export { EventRepositoryImpl } from './eventRepositoryImpl';
