import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A loader whose answer the test releases. */
function heldLoader() {
  let release: () => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve) => {
        release = () => resolve({ default: Greeting });
      }),
  );
  return { load, release: () => release() };
}

describe('lazyComponent', () => {
  it('draws the fallback until the chunk is in, then the component with its props; loads once', async () => {
    const { load, release } = heldLoader();
    const Lazy = lazyComponent(load, <Text testID="fallback">…</Text>);
    const view = render(<Lazy name="Ada" />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => release());
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hello Ada');
    view.rerender(<Lazy name="Grace" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Grace');
    render(<Lazy name="again" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded component at once, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const Lazy = lazyComponent(load, <Text testID="fallback">…</Text>);
    await Lazy.preload();
    render(<Lazy name="Ada" />);
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a preload try again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const Lazy = lazyComponent(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    render(<Lazy name="Ada" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
