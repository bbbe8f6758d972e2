/*
 * Registers a factory for the splash controller; the local repository is looked up when that
 * factory runs, not when the binding does.
 */
import type { Binding, Registry } from '@/kit/registry';
import { LocalRepositoryInterface } from '@/services/local/localRepositoryInterface';
import { SplashController } from './splashController';

export class SplashBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(SplashController, () => new SplashController(registry.find(LocalRepositoryInterface)), {
      renewable: true,
    });
  }
}
