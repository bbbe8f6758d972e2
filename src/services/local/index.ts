export { LocalRepositoryInterface } from './localRepositoryInterface';
export { LocalRepositoryImpl } from './localRepositoryImpl';
export { KeptListsInterface, type KeptList, type KeptListName } from './keptListsInterface';
export { KeptListsImpl } from './keptListsImpl';
