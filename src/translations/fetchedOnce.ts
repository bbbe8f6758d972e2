import { observable, runInAction } from 'mobx';

/** Texts fetched by name from chunks of their own, each once, and observable as they arrive. */
export interface FetchedOnce<T> {
  /** The names there is code for, whether or not their texts have arrived. */
  readonly names: readonly string[];
  /** The texts of `name`, once they have arrived; observable, so a reader rebuilds when they do. */
  get(name: string): T | undefined;
  has(name: string): boolean;
  /** Every arrived name's texts. */
  arrived(): Readonly<Record<string, T>>;
  /** Fetches `name`, once; a failed fetch (no network) is tried again by the next call. */
  fetch(name: string): Promise<void>;
}

export function fetchedOnce<T>(code: Readonly<Record<string, () => Promise<T>>>): FetchedOnce<T> {
  const arrived = observable.map<string, T>({}, { deep: false });
  const fetching = new Map<string, Promise<void>>();
  return {
    names: Object.freeze(Object.keys(code)),
    get: (name) => arrived.get(name),
    has: (name) => arrived.has(name),
    arrived: () => Object.fromEntries(arrived),
    fetch(name) {
      const load = code[name];
      if (load === undefined || arrived.has(name)) return Promise.resolve();
      let fetched = fetching.get(name);
      if (fetched === undefined) {
        fetched = load().then(
          (texts) => runInAction(() => void arrived.set(name, texts)),
          () => void fetching.delete(name),
        );
        fetching.set(name, fetched);
      }
      return fetched;
    },
  };
}
