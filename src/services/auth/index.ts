export { AuthRepositoryInterface } from './authRepositoryInterface';
// The implementation is fetched by the app-wide binding when first asked for (deferredAuthRepository.ts).
