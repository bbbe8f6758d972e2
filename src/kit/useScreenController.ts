import { createContext, useContext, useState } from 'react';
import { registry as appRegistry, type Registry, type Token } from './registry';

/**
 * The registry screens take their controllers from: the app's own, unless a test mounts a screen
 * inside a provider of a registry of fakes.
 */
export const RegistryContext = createContext<Registry>(appRegistry);

/**
 * The controller (or any registered object) a screen works with, from the registry its route's
 * binding filled. It is looked up once, when the screen is first built, so that a screen keeps
 * talking to the controller it was built with even while its route is on its way out.
 */
export function useScreenController<T>(token: Token<T>): T {
  const registry = useContext(RegistryContext);
  const [controller] = useState(() => registry.find(token));
  return controller;
}
