import type { Binding, Registry } from './kit/registry';
import { AuthRepositoryInterface } from './services/auth/authRepositoryInterface';
import { DeferredAuthRepository } from './services/auth/deferredAuthRepository';
import { ApiClient, type CallTimeouts } from './services/http/apiClient';
import { LocalRepositoryImpl } from './services/local/localRepositoryImpl';
import { LocalRepositoryInterface } from './services/local/localRepositoryInterface';
import { settings } from './settings';

/**
 * The app-wide registrations, made once when the app frame starts: the device store, the one API
 * client every service speaks through (it reads the token from that store at each call), and the
 * authentication service the sign-in screens share. The routes' bindings build their services from
 * the same client.
 */
export class MainBinding implements Binding {
  constructor(
    private readonly apiBase: string = settings.apiBase,
    private readonly localStore: LocalRepositoryInterface = new LocalRepositoryImpl(),
    private readonly timeouts: CallTimeouts = {
      read: settings.apiTimeoutMs,
      write: settings.apiWriteTimeoutMs,
    },
  ) {}

  dependencies(registry: Registry): void {
    const localStore = this.localStore;
    registry.put(LocalRepositoryInterface, localStore);
    registry.put(ApiClient, new ApiClient(this.apiBase, () => localStore.getToken(), this.timeouts));
    // The service's code comes when a screen first asks for it, not with the start.
    registry.lazyPut(
      AuthRepositoryInterface,
      () => {
        const client = registry.find(ApiClient);
        return new DeferredAuthRepository(() =>
          import('./services/auth/authRepositoryImpl').then(
            (module) => new module.AuthRepositoryImpl(client),
          ),
        );
      },
      { renewable: true },
    );
  }
}
