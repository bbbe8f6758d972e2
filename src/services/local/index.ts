export { LocalRepositoryInterface } from './localRepositoryInterface';
export { LocalRepositoryImpl } from './localRepositoryImpl';
export { KeptListsInterface } from './keptListsInterface';
export { KeptListsImpl } from './keptListsImpl';
