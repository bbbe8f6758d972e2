import { registry, type Binding } from './kit/registry';
import { AuthRepositoryImpl, AuthRepositoryInterface } from './services/auth';
import { LocalRepositoryImpl, LocalRepositoryInterface } from './services/local';

/** The app-wide registrations, made once when the app frame starts. */
export class MainBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LocalRepositoryInterface, () => new LocalRepositoryImpl(), { renewable: true });
    // The authentication service gets a local store of its own; stores share the one device store.
    registry.lazyPut(AuthRepositoryInterface, () => new AuthRepositoryImpl(new LocalRepositoryImpl()), {
      renewable: true,
    });
  }
}
