// Components whose code loads on first use: a screen or a modal that is not up at start is a
// separate chunk, fetched when it is first drawn, with a small fallback until then.
import React, { Suspense, lazy, type ComponentType } from 'react';

export type ComponentLoader<Props> = () => Promise<{ default: ComponentType<Props> }>;

type Loaded<Props> = { default: ComponentType<Props> };

/** A thenable that calls back at once: React takes a module so given without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then<A = T, B = never>(onFulfilled?: ((value: T) => A | PromiseLike<A>) | null): PromiseLike<A | B> {
      return settled(onFulfilled ? (onFulfilled(value) as A) : (value as unknown as A));
    },
  };
}

/**
 * The component that `load` brings, drawn inside its own Suspense boundary with `fallback` until its
 * chunk is in. `load` runs once, on the first draw or at `preload`; a component preloaded before its
 * first draw shows at once, without the fallback.
 */
export function lazyComponent<Props extends object>(
  load: ComponentLoader<Props>,
  fallback: React.ReactNode = null,
): ((props: Props) => React.ReactElement) & { preload(): Promise<unknown> } {
  let loaded: Loaded<Props> | undefined;
  let loading: Promise<Loaded<Props>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch is not kept: a later preload tries again.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => (loaded ? (settled(loaded) as Promise<Loaded<Props>>) : start()));
  function LazyComponent(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyComponent, { preload: start });
}
