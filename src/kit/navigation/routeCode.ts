/**
 * Code of a route fetched on demand (its binding, the controller it starts): fetched once, kept, and
 * readable at once when it is there, so that a route whose code came ahead opens in the same frame.
 */
export interface RouteCode<T> {
  /** The code, once fetched. */
  readonly loaded: T | undefined;
  /** Starts fetching, once; a failed fetch is tried again by the next call (a connection may be back). */
  load(): Promise<T>;
}

export function routeCode<T>(fetchCode: () => Promise<T>): RouteCode<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetchCode().then(
        (code) => {
          loaded = code;
          return code;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** The code at once when it is given as is or already fetched; otherwise undefined. */
export function codeAtHand<T extends object>(code: T | RouteCode<T> | undefined): T | undefined {
  if (code === undefined) return undefined;
  return isRouteCode(code) ? code.loaded : code;
}

/** Fetches `code` when it is fetched on demand; gives it as is otherwise. */
export function fetchRouteCode<T extends object>(code: T | RouteCode<T> | undefined): Promise<T | undefined> {
  if (code === undefined || !isRouteCode(code)) return Promise.resolve(code);
  return code.load();
}

function isRouteCode<T extends object>(code: T | RouteCode<T>): code is RouteCode<T> {
  return 'load' in code && 'loaded' in code && typeof code.load === 'function';
}
