import { use, useState, type ComponentType, type FunctionComponent } from 'react';

/** A component whose code is fetched on demand, and may be fetched ahead of its first showing. */
export interface LazyComponent<P extends object = object> extends FunctionComponent<P> {
  /**
   * Starts fetching the code, once; settles when it is there or could not be fetched. A failed fetch
   * is tried again by the next call or showing (a dropped connection may have come back), and the
   * showing reports it.
   */
  preload(): Promise<void>;
}

/** What fetches the code of each lazy component, by the component. */
const preloaders = new WeakMap<object, () => Promise<void>>();
/** The same, for a caller that reports a fetch that failed; undefined once the code is there. */
const fetchers = new WeakMap<object, () => Promise<void> | undefined>();

/**
 * A component of its own chunk, as `React.lazy` makes, but one that renders at once when its code is
 * already there. `React.lazy` suspends at the first showing even then (its promise settles only in a
 * later task), and React holds back a suspended screen for about 300 ms after its empty fallback, so a
 * screen preloaded long before would still leave a blank page between two screens.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  function fetchCode(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  const Fetching = (props: P) => {
    // The same promise at every try, so that React resumes this render once it settles.
    const Component = use(fetchCode());
    return <Component {...props} />;
  };
  const Lazy = (props: P) => {
    // Chosen once per showing: going over from one way to the other would build the screen afresh.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Fetching {...props} />;
  };
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  preloaders.set(Lazy, Lazy.preload);
  fetchers.set(Lazy, () => (loaded ? undefined : fetchCode().then(() => undefined)));
  return Lazy;
}

/** Fetches ahead the code of `component` when it is a lazy one; a component of the entry has it already. */
export function preloadComponent<P>(component: ComponentType<P>): Promise<void> {
  return preloaders.get(component)?.() ?? Promise.resolve();
}

/**
 * Starts fetching the code of `component` when it is a lazy one whose code is not there yet (a failed
 * fetch is tried again), and settles once it is, or fails as the fetch did; undefined when there is
 * nothing to fetch.
 */
export function fetchComponent<P>(component: ComponentType<P>): Promise<void> | undefined {
  return fetchers.get(component)?.();
}
