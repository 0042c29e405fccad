// Components whose code loads on first use: a screen or a modal that is not up at start is a
// separate chunk, fetched when it is first drawn, with a small fallback until then. A fetch that
// fails is tried again a couple of times; when it still fails, the component's place shows the
// view for a failed load (the app gives it, through `LoadFailedViewProvider`), whose retry
// fetches again: a failure is never kept.
import React, { Suspense, createContext, lazy, useCallback, useContext, type ComponentType } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { sleep } from '../domain/sleep';
import { reloadForNewBuild } from '../platform/newBuild';
import { KivoButton } from './components/buttons';
import { useTheme } from './theme/themeContext';

export type ComponentLoader<Props> = () => Promise<{ default: ComponentType<Props> }>;

type Loaded<Props> = { default: ComponentType<Props> };

/** The waits before the second and the third try of a failed fetch. */
export const LOAD_RETRY_DELAYS_MS: readonly number[] = [300, 1000];

/** A chunk that did not load after its tries; `tryAgain` lets the next draw fetch it anew. */
export class ChunkLoadError extends Error {
  override name = 'ChunkLoadError';
  constructor(
    cause: unknown,
    readonly tryAgain: () => void,
  ) {
    super(`A part of the app could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

/** A thenable that calls back at once: React takes a module so given without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then<A = T, B = never>(onFulfilled?: ((value: T) => A | PromiseLike<A>) | null): PromiseLike<A | B> {
      return settled(onFulfilled ? (onFulfilled(value) as A) : (value as unknown as A));
    },
  };
}

export const isChunkLoadError = (error: unknown): error is ChunkLoadError => error instanceof ChunkLoadError;

async function loadWithRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      const delay = LOAD_RETRY_DELAYS_MS[attempt];
      if (delay === undefined) {
        // The page is reloading for a newer build: nothing more is drawn here.
        if (await reloadForNewBuild()) return new Promise<T>(() => {});
        throw error;
      }
      await sleep(delay);
    }
  }
}

export type LoadFailedViewProps = { error: ChunkLoadError; retry: () => Promise<void> };

function PlainLoadFailedView({ retry }: LoadFailedViewProps) {
  const { themeStyles } = useTheme();
  return <KivoButton title="Tap to retry" onPress={() => void retry()} themeStyles={themeStyles} />;
}

const LoadFailedView = createContext<ComponentType<LoadFailedViewProps>>(PlainLoadFailedView);

/** The view that a component whose chunk did not load shows in its place, for the tree below. */
export const LoadFailedViewProvider = LoadFailedView.Provider;

/** A chunk that did not load shows the failed-load view; any other error goes on to the boundary above. */
function LoadFailed({ error, resetErrorBoundary }: FallbackProps) {
  const View = useContext(LoadFailedView);
  const retry = useCallback(async () => {
    if (isChunkLoadError(error)) error.tryAgain();
    resetErrorBoundary();
  }, [error, resetErrorBoundary]);
  if (!isChunkLoadError(error)) throw error;
  return <View error={error} retry={retry} />;
}

/**
 * The component that `load` brings, drawn inside its own Suspense boundary with `fallback` until its
 * chunk is in, and the failed-load view in its place when the chunk does not come. `load` runs on the first draw or at `preload`, and again only after a failure (at
 * `preload`, or at the `tryAgain` of the error thrown); a component preloaded before its first draw
 * shows at once, without the fallback.
 */
export function lazyComponent<Props extends object>(
  load: ComponentLoader<Props>,
  fallback: React.ReactNode = null,
): ((props: Props) => React.ReactElement) & { preload(): Promise<unknown> } {
  let loaded: Loaded<Props> | undefined;
  // The current fetch; a failed one stays (so that the draw after it throws) until asked again.
  let loading: Promise<Loaded<Props>> | undefined;
  let failed = false;
  // React keeps what a lazy component's fetch gave, a failure too: each new fetch gets a new one.
  const makeLazy = () => lazy(() => (loaded ? (settled(loaded) as Promise<Loaded<Props>>) : (loading ?? start())));
  let current = makeLazy();
  const start = (): Promise<Loaded<Props>> => {
    if (loading && !failed) return loading;
    if (failed) current = makeLazy();
    failed = false;
    const attempt: Promise<Loaded<Props>> = loadWithRetries(load).then(
      (module) => (loaded = module),
      (error: unknown) => {
        failed = true;
        throw new ChunkLoadError(error, () => {
          if (loading !== attempt) return;
          loading = undefined;
          failed = false;
          current = makeLazy();
        });
      },
    );
    loading = attempt;
    return attempt;
  };
  function CurrentComponent(props: Props) {
    const Current = current;
    return <Current {...props} />;
  }
  function LazyComponent(props: Props) {
    return (
      <ErrorBoundary FallbackComponent={LoadFailed}>
        <Suspense fallback={fallback}>
          <CurrentComponent {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return Object.assign(LazyComponent, { preload: start });
}
