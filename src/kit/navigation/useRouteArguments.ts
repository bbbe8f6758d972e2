import { useContext } from 'react';
import { RouteContext } from './routeContext';

/** The arguments this screen's route was opened with (`undefined` when it had none). */
export function useRouteArguments<T>(): T {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteArguments: called outside a route of the navigator.');
  return entry.args as T;
}
