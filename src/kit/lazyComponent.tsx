import { use, useState, type ComponentType, type FunctionComponent } from 'react';

/** A component whose code is fetched on demand, and may be fetched ahead of its first showing. */
export interface LazyComponent<P extends object = object> extends FunctionComponent<P> {
  /**
   * Starts fetching the code, once; settles when it is there or could not be fetched. A fetch that
   * failed is tried again by the next call, by `fetchComponent` and by `retryFailedComponents`; a
   * showing reports it to the nearest error boundary instead.
   */
  preload(): Promise<void>;
}

/** What fetches the code of each lazy component, by the component. */
const preloaders = new WeakMap<object, () => Promise<void>>();
/** The same, for a caller that reports a fetch that failed; undefined once the code is there. */
const fetchers = new WeakMap<object, () => Promise<void> | undefined>();
/** What forgets the failed fetch of each lazy component whose fetch failed, so that it is tried again. */
const failedFetches = new Set<() => void>();

/**
 * A component of its own chunk, as `React.lazy` makes, but one that renders at once when its code is
 * already there. `React.lazy` suspends at the first showing even then (its promise settles only in a
 * later task), and React holds back a suspended screen for about 300 ms after its empty fallback, so a
 * screen preloaded long before would still leave a blank page between two screens.
 *
 * A showing never starts a fetch again after one failed: React draws a suspended component anew when
 * its fetch settles, so a showing that fetched again would fetch for ever, hundreds of times a second,
 * while the connection is down. It throws the failure instead, for an error boundary to show; what the
 * user does next (a try again, another tap) asks for the code anew.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const forgetFailure = () => {
    loading = undefined;
    failedFetches.delete(forgetFailure);
  };

  function fetchCode(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        failedFetches.add(forgetFailure);
        throw error;
      },
    );
    return loading;
  }

  function fetchAgain(): Promise<ComponentType<P>> {
    if (failedFetches.has(forgetFailure)) forgetFailure();
    return fetchCode();
  }

  const Fetching = (props: P) => {
    // The same promise at every try, so that React resumes this render once it settles, and throws
    // once it has failed.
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
    fetchAgain().then(
      () => undefined,
      () => undefined,
    );
  preloaders.set(Lazy, Lazy.preload);
  fetchers.set(Lazy, () => (loaded ? undefined : fetchAgain().then(() => undefined)));
  return Lazy;
}

/**
 * Lets every lazy component whose fetch failed fetch again at its next showing: what a screen that
 * could not be built calls before it is built again.
 */
export function retryFailedComponents(): void {
  for (const forget of [...failedFetches]) forget();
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
