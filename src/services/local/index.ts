export { LocalRepositoryInterface } from './localRepositoryInterface';
export { LocalRepositoryImpl } from './localRepositoryImpl';
