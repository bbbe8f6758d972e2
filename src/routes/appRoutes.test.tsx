import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, useRouteArguments } from '../kit/navigation';
import { RouteContext } from '../kit/navigation/routeContext';
import { Registry } from '../kit/registry';
import { Event } from '../models/events/event';
import { RouteNames, type RouteName } from './routeNames';

const event = Event.initialData;

/** Never run: the compiler checks these calls against the route map. */
export function useNavigationTheCompilerChecks(navigator: Navigator) {
  navigator.toNamed(RouteNames.eventDetail, event);
  navigator.toNamed(RouteNames.publicEvent, 'ev-1');
  navigator.offAllNamed(RouteNames.home);
  // @ts-expect-error the event detail shows an event, and must be given one
  navigator.toNamed(RouteNames.eventDetail);
  // @ts-expect-error the public event takes the event's identifier, not the event
  navigator.toNamed(RouteNames.publicEvent, event);
  // @ts-expect-error the login screen takes no argument
  navigator.offAllNamed(RouteNames.login, 'ana');
  // @ts-expect-error not a route name
  navigator.toNamed('/events/details');
  const shown: Event = useRouteArguments(RouteNames.eventDetail);
  // @ts-expect-error the public event's argument is a text
  const id: Event = useRouteArguments(RouteNames.publicEvent);
  return [shown, id];
}

function shownAs(name: RouteName, args: unknown) {
  return ({ children }: { children: ReactNode }) => (
    <RouteContext.Provider value={{ key: 1, name, args }}>{children}</RouteContext.Provider>
  );
}

describe('route arguments', () => {
  it('a screen reads the argument its route was opened with', () => {
    const navigator = new Navigator(new Registry());
    navigator.setPages(Object.values(RouteNames).map((name) => ({ name, page: () => null })));
    navigator.offAllNamed(RouteNames.home);
    navigator.toNamed(RouteNames.eventDetail, event);
    const top = navigator.top;
    if (!top) throw new Error('no route on top');
    const { result } = renderHook(() => useRouteArguments(RouteNames.eventDetail), {
      wrapper: shownAs(top.name, top.args),
    });
    expect(result.current).toBe(event);
  });

  it('a screen mounted under another route is told so', () => {
    expect(() =>
      renderHook(() => useRouteArguments(RouteNames.eventDetail), {
        wrapper: shownAs(RouteNames.publicEvent, 'ev-1'),
      }),
    ).toThrow('useRouteArguments: asked for "/events/detail" on the route "/event/public".');
  });
});
