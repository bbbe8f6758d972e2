import { registry, type Binding } from '../../../kit/registry';
import { LocalRepositoryInterface } from '../../../services/local';
import { SplashController } from './splashController';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController(registry.find(LocalRepositoryInterface)), {
      renewable: true,
    });
  }
}
