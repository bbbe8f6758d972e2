export { AuthException } from './authException';
export { AuthRepositoryInterface } from './authRepositoryInterface';
export { AuthRepositoryImpl } from './authRepositoryImpl';
