export { LocalRepositoryInterface } from './localRepositoryInterface';
export { KeptListsInterface } from './keptListsInterface';
export { KeptListsImpl } from './keptListsImpl';
// The device store itself is imported from its own module (the app-wide binding does), so that the start
// does not evaluate the kept lists and the records they read.
