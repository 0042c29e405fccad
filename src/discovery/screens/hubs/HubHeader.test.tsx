/*
 * Renders the header inside a theme provider and checks which actions the flags bring up, in what
 * order, and that a press reaches its own callback. Going back is observed through a function
 * registered with setUiGoBack, outside the component.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUiGoBack } from '../../../ui/navigationSink';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import HubHeader, { type HubHeaderProps } from './HubHeader';

const mount = (props: HubHeaderProps) =>
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <HubHeader {...props} />
    </KivoThemeContextProvider>,
  );
/**
 * querySelectorAll looks at descendants only, so the row's own 'hub-header' id stays out although
 * it has the same prefix. The ids come in document order, which lets one comparison check both the
 * presence and the order of the actions.
 */
const shown = () =>
  [...screen.getByTestId('hub-header').querySelectorAll('[data-testid^="hub-"]')].map((n) => n.getAttribute('data-testid'));

describe('HubHeader', () => {
  it('with every flag false shows only the back arrow, which goes back', () => {
    const back = vi.fn();
    setUiGoBack(back);
    mount({});
    expect(shown()).toEqual([]);
    fireEvent.click(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
    // The registered function outlives the rendered component, so it is cleared before another
    // test runs.
    setUiGoBack(null);
  });

  it('shows every flagged action in order, each press calling its own action only', () => {
    const calls: string[] = [];
    const act = (name: string) => () => calls.push(name);
    mount({
      showFollow: true,
      showUnfollow: true,
      showSave: true,
      showEdit: true,
      showShare: true,
      follow: act('follow'),
      unfollow: act('unfollow'),
      save: act('save'),
      edit: act('edit'),
      share: act('share'),
    });
    expect(shown()).toEqual(['hub-follow', 'hub-unfollow', 'hub-save', 'hub-edit', 'hub-share']);
    for (const id of shown()) fireEvent.click(screen.getByTestId(id!));
    expect(calls).toEqual(['follow', 'unfollow', 'save', 'edit', 'share']);
    expect(screen.getByText('Save as watchlist')).toBeTruthy();
  });
});
