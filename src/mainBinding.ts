import { registry, type Binding } from './kit/registry';
import { LocalRepositoryImpl, LocalRepositoryInterface } from './services/local';

/** The app-wide registrations, made once when the app frame starts. */
export class MainBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LocalRepositoryInterface, () => new LocalRepositoryImpl(), { renewable: true });
  }
}
