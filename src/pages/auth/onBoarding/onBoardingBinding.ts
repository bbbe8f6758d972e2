import { registry, type Binding } from '../../../kit/registry';
import { OnBoardingController } from './onBoardingController';

export class OnBoardingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
