/*
 * Checks how a component fetched on first use moves between its fallback, the drawn component and
 * the failed-load view. Loaders are mocks that either wait for the test or fail a set number of
 * times, so the count of `load` calls shows when a fetch is shared and when it is made anew. The
 * waits between tries and the page reload are mocked, which leaves promise order as the only
 * timing. Each test makes its own lazy component, because the fetched module is kept per
 * `lazyComponent` call.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ErrorBoundary } from 'react-error-boundary';
import { Pressable, Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadForNewBuild } from '../platform/newBuild';
import { isChunkLoadError, lazyComponent, LoadFailedViewProvider, LOAD_RETRY_DELAYS_MS } from './lazy';

// The waits between tries pass at once; whether the page reloads for a newer build is the test's.
vi.mock('../domain/sleep', () => ({ sleep: () => Promise.resolve() }));
// The answer false means that no reload is coming, so a fetch whose tries are spent rejects. With
// true it would stay pending for good.
vi.mock('../platform/newBuild', () => ({ reloadForNewBuild: vi.fn(() => Promise.resolve(false)) }));
// Clears only the recorded calls, so that tests can count them from zero; the mock goes on
// answering false.
beforeEach(() => vi.mocked(reloadForNewBuild).mockClear());

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A loader whose answer the test releases. */
function heldLoader() {
  // Replaced when `load` is first called, since a promise runs its executor at once. Releasing
  // before that does nothing.
  let release: () => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve) => {
        release = () => resolve({ default: Greeting });
      }),
  );
  // The wrapper reads the variable when it is called. Returning `release` itself would hand out
  // the empty function it starts with.
  return { load, release: () => release() };
}

describe('lazyComponent', () => {
  it('draws the fallback until the chunk is in, then the component with its props; loads once', async () => {
    const { load, release } = heldLoader();
    const Lazy = lazyComponent(load, <Text testID="fallback">…</Text>);
    const view = render(<Lazy name="Ada" />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // The async `act` lets the resolved promise and the redraw that follows it finish before the
    // next query.
    await act(async () => release());
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hello Ada');
    view.rerender(<Lazy name="Grace" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Grace');
    // A second mount of the same `Lazy` uses the module already held, so the count stays at one.
    render(<Lazy name="again" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded component at once, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const Lazy = lazyComponent(load, <Text testID="fallback">…</Text>);
    await Lazy.preload();
    // The awaited preload has set the module, which is then given to React through a thenable that
    // calls back at once. Nothing suspends, so the queries right after the render need no waiting.
    render(<Lazy name="Ada" />);
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a preload try again after a failed fetch', async () => {
    const load = failingLoader(TRIES);
    const Lazy = lazyComponent(load);
    // The rejection is a `ChunkLoadError` whose message contains that of its cause, which is why
    // 'offline' is found in it.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(TRIES);
    // A failed fetch is not handed out again by `preload`: it starts a new one, and the loader's
    // fourth call succeeds.
    await Lazy.preload();
    render(<Lazy name="Ada" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    expect(load).toHaveBeenCalledTimes(TRIES + 1);
  });

  it('tries a failed fetch again before it counts as failed', async () => {
    // Two failures with three tries: the third call succeeds within the same fetch, so no error
    // reaches the boundary.
    const load = failingLoader(TRIES - 1);
    const Lazy = lazyComponent(load, <Text testID="fallback">…</Text>);
    render(<Lazy name="Ada" />);
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hello Ada');
    expect(load).toHaveBeenCalledTimes(TRIES);
  });

  it('shows the failed-load view in its place once its tries are spent; its retry really fetches again', async () => {
    const load = failingLoader(TRIES);
    const Lazy = lazyComponent(load, <Text testID="fallback">…</Text>);
    render(
      <LoadFailedViewProvider
        value={({ error, retry }) => (
          <Pressable testID="failed" onPress={() => void retry()}>
            <Text>{isChunkLoadError(error) ? 'chunk' : 'other'}</Text>
          </Pressable>
        )}
      >
        <Lazy name="Ada" />
      </LoadFailedViewProvider>,
    );
    // The text 'chunk' shows that the loader's `TypeError` arrived wrapped as a `ChunkLoadError`,
    // with which the view's `retry` can clear the failed fetch.
    expect((await screen.findByTestId('failed')).textContent).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(TRIES);
    // The reload is asked for once, after the last try, and not after each failed one.
    expect(reloadForNewBuild).toHaveBeenCalledTimes(1);
    // The retry drops the failed fetch and its React lazy component, then resets the boundary. The
    // redraw therefore calls `load` a fourth time; a reset alone would meet the failure React has
    // kept.
    fireEvent.click(screen.getByTestId('failed'));
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hello Ada');
    expect(load).toHaveBeenCalledTimes(TRIES + 1);
  });

  it('hands an error of the drawn component on to the boundary above', async () => {
    // The chunk itself loads and the error comes from drawing, so the inner boundary throws it
    // again instead of showing the failed-load view.
    const Broken = () => {
      throw new RangeError('bad row');
    };
    const Lazy = lazyComponent(() => Promise.resolve({ default: Broken }));
    render(
      <ErrorBoundary fallbackRender={({ error }) => <Text testID="above">{String(error)}</Text>}>
        <Lazy />
      </ErrorBoundary>,
    );
    expect((await screen.findByTestId('above')).textContent).toBe('RangeError: bad row');
  });

  it('keeps the fallback and throws nothing while the page reloads for a newer build', async () => {
    // Holds for one call only; after it the mock answers false again.
    vi.mocked(reloadForNewBuild).mockResolvedValueOnce(true);
    const load = failingLoader(TRIES);
    const Lazy = lazyComponent(load, <Text testID="fallback">…</Text>);
    render(
      <LoadFailedViewProvider value={() => <Text testID="failed">failed</Text>}>
        <Lazy name="Ada" />
      </LoadFailedViewProvider>,
    );
    await vi.waitFor(() => expect(reloadForNewBuild).toHaveBeenCalledTimes(1));
    // Gives pending work a chance to run, so that a failed view drawn late would be there for the
    // absence check below.
    await act(async () => {});
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(screen.queryByTestId('failed')).toBeNull();
  });
});

/**
 * Two waits lie between three tries, hence the one added. The constant stands below the suite but
 * is read only inside test bodies, which run after the whole module has been evaluated.
 */
const TRIES = LOAD_RETRY_DELAYS_MS.length + 1;

/** A loader whose first `failures` fetches fail as an offline browser's do. */
function failingLoader(failures: number) {
  let calls = 0;
  return vi.fn(() => {
    calls += 1;
    // With `failures` at 3, calls 1 to 3 reject and call 4 resolves. The count runs on across
    // fetches of the same loader, which lets a retry succeed.
    return calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: offline'))
      : Promise.resolve({ default: Greeting });
  });
}
