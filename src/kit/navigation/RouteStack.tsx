import { Suspense, use, useRef, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { retryFailedComponents } from '../lazyComponent';
import type { RouteKey } from '../registry';
import type { Navigator, RouteEntry } from './navigator';
import { RouteContext } from './routeContext';
import type { RouteMap } from './routeMap';
import { ScreenArrival } from './ScreenArrival';
import { ScreenBoundary } from './ScreenBoundary';

/** What a route shows when its screen could not be built (its code could not be fetched): it offers `retry`. */
export type FailedScreen = (retry: () => void) => ReactNode;

interface RouteViewProps<R extends RouteMap> {
  readonly navigator: Navigator<R>;
  readonly entry: RouteEntry<R>;
  readonly isTop: boolean;
  readonly failed: FailedScreen;
}

/**
 * The screen, once its route's binding has run and its code is there (either may arrive after the route
 * was entered). Both are read as the screen is built, so that a try again waits for the new fetches; one
 * that failed throws, for the screen's boundary to show.
 */
function BoundPage<R extends RouteMap>({
  navigator,
  routeKey,
  Page,
}: {
  navigator: Navigator<R>;
  routeKey: RouteKey;
  Page: ComponentType;
}) {
  const binding = navigator.arrivalOf(routeKey);
  if (binding) use(binding);
  const screen = navigator.screenArrivalOf(routeKey);
  if (screen) use(screen);
  return <Page />;
}

function RouteView<R extends RouteMap>({ navigator, entry, isTop, failed }: RouteViewProps<R>) {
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
        <ScreenBoundary
          failed={failed}
          onRetry={() => {
            // The route's own code, and any part of its screen fetched on its own (a tab's body).
            navigator.retryEntry(entry.key);
            retryFailedComponents();
          }}
        >
          <Suspense fallback={null}>
            <BoundPage navigator={navigator} routeKey={entry.key} Page={Page} />
            <ScreenArrival screen={screen} isTop={isTop} />
          </Suspense>
        </ScreenBoundary>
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
  failed = () => null,
}: {
  navigator: Navigator<R>;
  /** What a route whose screen could not be built shows in its place. */
  failed?: FailedScreen;
}) {
  const stack = navigator.stack;
  return (
    <>
      {stack.map((entry, index) => (
        <RouteView
          key={entry.key}
          navigator={navigator}
          entry={entry}
          isTop={index === stack.length - 1}
          failed={failed}
        />
      ))}
    </>
  );
});
