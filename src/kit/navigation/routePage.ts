import type { ComponentType } from 'react';
import type { RouteName } from '../../routes/routeNames';
import type { Binding } from '../registry';

/** One entry of the route table: the name, the screen to build and what it registers first. */
export interface RoutePage {
  readonly name: RouteName;
  readonly page: ComponentType;
  readonly binding?: Binding;
}
