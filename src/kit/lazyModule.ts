/**
 * A module fetched at its first use, or ahead of it with `preload` while the network is there (a screen
 * preloads what its next step opens, so that step works offline too). A fetch that failed is tried again
 * at the next use.
 */
export function lazyModule<M>(load: () => Promise<M>): {
  get(): Promise<M>;
  preload(): void;
  /** The module once fetched, for a caller that must act in the same task when it can. */
  loaded(): M | undefined;
} {
  let loading: Promise<M> | null = null;
  let module: M | undefined;
  const get = () => {
    loading ??= load().then(
      (fetched) => (module = fetched),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return { get, preload: () => void get().catch(() => undefined), loaded: () => module };
}
