/*
 * Registers the onboarding controller through a factory that needs nothing from the registry.
 */
import type { Binding, Registry } from '@/kit/registry';
import { OnBoardingController } from './onBoardingController';

export class OnBoardingBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
