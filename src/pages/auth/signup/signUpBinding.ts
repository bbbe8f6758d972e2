/*
 * Registers how the sign-up controller is built; its authentication service is looked up when the
 * controller is first needed.
 */
import type { Binding, Registry } from '@/kit/registry';
import { AuthRepositoryInterface } from '@/services/auth';
import { SignUpController } from './signUpController';

export class SignUpBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(SignUpController, () => new SignUpController(registry.find(AuthRepositoryInterface)), {
      renewable: true,
    });
  }
}
