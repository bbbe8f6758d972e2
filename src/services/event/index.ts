export { EventRepositoryInterface } from './eventRepositoryInterface';
export { EventRepositoryImpl } from './eventRepositoryImpl';
