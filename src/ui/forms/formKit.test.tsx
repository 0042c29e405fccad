import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb } from '../testTheme';
import { ButtonSection } from './ButtonSection';
import { Header } from './Header';

const iconSize = () => {
  const svg = within(screen.getByTestId('form-header')).getByRole('button').querySelector('svg');
  return [svg?.getAttribute('width'), svg?.getAttribute('height')];
};

describe('form Header', () => {
  it('shows the title and the line below it, with no icon without a back handler', () => {
    renderInTheme(<Header title="Share feedback" subTitle="Tell us more" />);
    expect(screen.getByText('Share feedback')).toBeTruthy();
    expect(screen.getByText('Tell us more')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['the back arrow by default', undefined, '24'],
    ['the close icon smaller', 'close', '18'],
  ])('draws %s and calls the handler on a press', (_label, backBtnType, size) => {
    const backHandler = vi.fn();
    renderInTheme(<Header title="T" backHandler={backHandler} backBtnType={backBtnType} />);
    expect(iconSize()).toEqual([size, size]);
    fireEvent.click(screen.getByRole('button'));
    expect(backHandler).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonSection', () => {
  const buttons = () => screen.getAllByRole('button');

  it('has only the primary button without a secondary text, under a top border', () => {
    const primaryHandler = vi.fn();
    const { t } = renderInTheme(<ButtonSection primaryText="More info" primaryHandler={primaryHandler} />);
    expect(buttons()).toHaveLength(1);
    fireEvent.click(screen.getByText('More info'));
    expect(primaryHandler).toHaveBeenCalledTimes(1);
    const section = screen.getByTestId('button-section');
    expect(getComputedStyle(section).borderTopColor).toBe(rgb(t.kivoBrand0));
  });

  it('draws both and calls each handler', () => {
    const primaryHandler = vi.fn();
    const secondaryHandler = vi.fn();
    renderInTheme(
      <ButtonSection primaryText="Send" primaryHandler={primaryHandler} secondaryText="Cancel" secondaryHandler={secondaryHandler} />,
    );
    fireEvent.click(screen.getByText('Cancel'));
    expect(secondaryHandler).toHaveBeenCalledTimes(1);
    expect(primaryHandler).not.toHaveBeenCalled();
  });

  it.each([
    ['loading', { loading: true }],
    ['secondaryDisabled', { secondaryDisabled: true }],
  ])('while %s the secondary button is held and greyed', (_label, flags) => {
    const secondaryHandler = vi.fn();
    const { t } = renderInTheme(<ButtonSection primaryText="Send" secondaryText="Cancel" secondaryHandler={secondaryHandler} {...flags} />);
    fireEvent.click(screen.getByText('Cancel'));
    expect(secondaryHandler).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByText('Cancel')).color).toBe(rgb(t.kivoBrand7));
  });

  it('loading puts a spinner on the primary button in place of its text', () => {
    renderInTheme(<ButtonSection primaryText="Send" loading />);
    expect(screen.queryByText('Send')).toBeNull();
    expect(within(buttons()[0]!).getByTestId('spinner-Bounce')).toBeTruthy();
  });

  it('a disabled primary button ignores presses', () => {
    const primaryHandler = vi.fn();
    renderInTheme(<ButtonSection primaryText="Send" primaryHandler={primaryHandler} primaryDisabled />);
    fireEvent.click(screen.getByText('Send'));
    expect(primaryHandler).not.toHaveBeenCalled();
  });
});
