import React from 'react';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb, themeValue } from '../testTheme';
import { KivoThemeContextProvider } from '../theme/themeContext';
import ThemedModal, { ThemedModalView } from './ThemedModal';

// The toolkit's modal, recorded: react-native-web ignores orientations, so the test reads what it was given.
const given = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  const { createElement } = await import('react');
  function RecordingModal(props: React.ComponentProps<typeof rn.Modal>) {
    given.push(props as Record<string, unknown>);
    return createElement(rn.Modal, props);
  }
  return { ...rn, Modal: RecordingModal };
});

const last = () => given[given.length - 1]!;

describe('ThemedModal', () => {
  it('draws its content in the theme background inside the modal', () => {
    const { t } = renderInTheme(
      <ThemedModal visible>
        <Text>inside</Text>
      </ThemedModal>,
      'light',
    );
    const content = screen.getByText('inside');
    const frame = content.parentElement!;
    expect(getComputedStyle(frame).backgroundColor).toBe(rgb(t.kivoBrand2));
    expect(frame.style.height || getComputedStyle(frame).height).toBe('100%');
  });

  it('supports both orientations unless the caller narrows them', () => {
    const { rerender } = renderInTheme(<ThemedModal visible />);
    expect(last().supportedOrientations).toEqual(['portrait', 'landscape']);
    rerender(
      <KivoThemeContextProvider value={themeValue('dark')}>
        <ThemedModal visible supportedOrientations={['portrait']} animationType="slide" />
      </KivoThemeContextProvider>,
    );
    expect(last().supportedOrientations).toEqual(['portrait']);
    expect(last().animationType).toBe('slide');
  });

  it('hands the show event to the caller', () => {
    const onShow = vi.fn();
    renderInTheme(<ThemedModal visible onShow={onShow} />);
    const event = { nativeEvent: {} };
    (last().onShow as (e: unknown) => void)(event);
    expect(onShow).toHaveBeenCalledWith(event);
    expect(() => (given[0]!.onShow as (e: unknown) => void)(event)).not.toThrow();
  });

  it('redraws each time its owner does, even with unchanged properties', () => {
    const draws = vi.spyOn(ThemedModalView.prototype, 'render');
    const content = <Text>same</Text>;
    const value = themeValue('dark');
    const { rerender } = render(
      <KivoThemeContextProvider value={value}>
        <ThemedModal visible>{content}</ThemedModal>
      </KivoThemeContextProvider>,
    );
    rerender(
      <KivoThemeContextProvider value={value}>
        <ThemedModal visible>{content}</ThemedModal>
      </KivoThemeContextProvider>,
    );
    expect(draws).toHaveBeenCalledTimes(2);
    draws.mockRestore();
  });
});
