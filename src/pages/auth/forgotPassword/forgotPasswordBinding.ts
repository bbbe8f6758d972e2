/*
 * Registers how the recovery controller is built; the auth repository is looked up when the
 * factory runs, and the ports fall back to appPorts.
 */
import type { Binding, Registry } from '@/kit/registry';
import { AuthRepositoryInterface } from '@/services/auth';
import { ForgotPasswordController } from './forgotPasswordController';

export class ForgotPasswordBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(
      ForgotPasswordController,
      () => new ForgotPasswordController(registry.find(AuthRepositoryInterface)),
      {
        renewable: true,
      },
    );
  }
}
