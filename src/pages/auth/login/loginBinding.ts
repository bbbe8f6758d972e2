/*
 * Registers how the login controller is built; both repositories are looked up when the factory
 * runs, and the ports fall back to appPorts.
 */
import type { Binding, Registry } from '@/kit/registry';
import { AuthRepositoryInterface } from '@/services/auth';
import { LocalRepositoryInterface } from '@/services/local';
import { LoginController } from './loginController';

export class LoginBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(
      LoginController,
      () =>
        new LoginController(registry.find(LocalRepositoryInterface), registry.find(AuthRepositoryInterface)),
      { renewable: true },
    );
  }
}
