// Code the first screen does not need loads on its first use. Once the first screen is up, what has
// not loaded yet loads while the app is idle, one module at a time, so a first tap rarely waits.

type Load = () => Promise<unknown>;

const notLoaded = new Set<Load>();
let prefetching = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

/** Each module is prefetched once; one that failed waits for its first use. */
const prefetched = new Set<Load>();

function prefetchNext(): void {
  whenIdle(() => {
    const next = [...notLoaded].find((load) => !prefetched.has(load));
    if (!next) return;
    prefetched.add(next);
    next().then(prefetchNext, prefetchNext);
  });
}

/** `load` runs once, on the first call or when prefetching reaches it; a failed load runs again. */
export function onFirstUse<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  const get = (): Promise<M> => {
    notLoaded.delete(get);
    loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      notLoaded.add(get);
      throw failure;
    });
    return loading;
  };
  notLoaded.add(get);
  if (prefetching) prefetchNext();
  return get;
}

/** The first screen is up: load what is still to load while the app is idle. */
export function prefetchWhenIdle(): void {
  if (prefetching) return;
  prefetching = true;
  prefetchNext();
}
