import { createContext } from 'react';
import type { RouteEntry } from './navigator';

/** The opening of the route whose screen is being built. */
export const RouteContext = createContext<RouteEntry | null>(null);
