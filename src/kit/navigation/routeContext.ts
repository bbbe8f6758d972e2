import { createContext } from 'react';
import type { RouteKey } from '../registry';

/** The opening of the route whose screen is being built, whatever the route map. */
export interface ShownRoute {
  readonly key: RouteKey;
  readonly name: string;
  readonly args: unknown;
}

export const RouteContext = createContext<ShownRoute | null>(null);
