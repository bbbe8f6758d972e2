import { registry, type Binding } from '../../../kit/registry';
import { AuthRepositoryInterface } from '../../../services/auth';
import { SignUpController } from './signUpController';

export class SignUpBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SignUpController, () => new SignUpController(registry.find(AuthRepositoryInterface)), {
      renewable: true,
    });
  }
}
