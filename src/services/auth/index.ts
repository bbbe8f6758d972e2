export { AuthRepositoryInterface } from './authRepositoryInterface';
export { AuthRepositoryImpl } from './authRepositoryImpl';
