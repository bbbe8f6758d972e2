import { Suspense, use, useRef, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import type { Navigator, RouteEntry } from './navigator';
import { RouteContext } from './routeContext';
import type { RouteMap } from './routeMap';
import { ScreenArrival } from './ScreenArrival';

interface RouteViewProps<R extends RouteMap> {
  readonly navigator: Navigator<R>;
  readonly entry: RouteEntry<R>;
  readonly isTop: boolean;
}

/** The screen, once its route's binding has run (its code may arrive after the route was entered). */
function BoundPage({ arrival, Page }: { arrival: Promise<void> | undefined; Page: ComponentType }) {
  if (arrival) use(arrival);
  return <Page />;
}

function RouteView<R extends RouteMap>({ navigator, entry, isTop }: RouteViewProps<R>) {
  const Page = navigator.pageOf(entry.name).page;
  const screen = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={screen}
      data-route={entry.name}
      hidden={!isTop}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      style={{ minHeight: '100dvh' }}
    >
      <RouteContext.Provider value={entry}>
        <Suspense fallback={null}>
          <BoundPage arrival={navigator.arrivalOf(entry.key)} Page={Page} />
          <ScreenArrival screen={screen} isTop={isTop} />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Every route on the stack stays mounted, the ones below the top hidden and inert, so that a
 * screen keeps its state (a tab, a scroll position) while another is open above it.
 */
export const RouteStack = observer(function RouteStack<R extends RouteMap>({
  navigator,
}: {
  navigator: Navigator<R>;
}) {
  const stack = navigator.stack;
  return (
    <>
      {stack.map((entry, index) => (
        <RouteView key={entry.key} navigator={navigator} entry={entry} isTop={index === stack.length - 1} />
      ))}
    </>
  );
});
