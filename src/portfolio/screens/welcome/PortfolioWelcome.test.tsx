/*
 * Renders PortfolioWelcome inside a focused fake screen and drives it through test ids and button
 * text. The renderWelcome helper supplies fresh mock callbacks for each render, and activeDot
 * turns the row of page dots into a zero-based slide index, which is how position is read after
 * each arrow click. One test walks the carousel past both ends; the other runs once per theme and
 * checks which picture set is mounted.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { renderInTheme } from '../../../ui/testTheme';
import { PortfolioWelcome } from './PortfolioWelcome';

const { Screen: Focused } = fakeScreen(true);

/**
 * Gives -1 when no dot is active, so a missing active dot cannot pass for slide 0.
 */
const activeDot = () => screen.getAllByTestId(/^page-dot(-active)?$/).findIndex((d) => d.dataset.testid === 'page-dot-active');

function renderWelcome(theme: 'light' | 'dark') {
  const onPressLink = vi.fn();
  const onPressCustom = vi.fn();
  renderInTheme(
    <Focused>
      <PortfolioWelcome onPressLink={onPressLink} onPressCustom={onPressCustom} />
    </Focused>,
    theme,
  );
  return { onPressLink, onPressCustom };
}

describe('the portfolio welcome', () => {
  it('moves with its arrows without wrapping; both buttons work on any slide', () => {
    const { onPressLink, onPressCustom } = renderWelcome('dark');
    fireEvent.click(screen.getByTestId('welcome-back'));
    expect(activeDot()).toBe(0);
    // Six clicks from slide 0 are two more than the four needed, so ending at 4 proves that the
    // last slide stops the arrow.
    for (let i = 0; i < 6; i += 1) fireEvent.click(screen.getByTestId('welcome-forward'));
    expect(activeDot()).toBe(4);
    fireEvent.click(screen.getByTestId('welcome-back'));
    expect(activeDot()).toBe(3);
    fireEvent.click(screen.getByText('LINK ACCOUNT WITH PLAID'));
    fireEvent.click(screen.getByText('CREATE MANUAL ACCOUNT'));
    expect([onPressLink.mock.calls.length, onPressCustom.mock.calls.length]).toEqual([1, 1]);
  });

  // Test ids given as strings match in full, so the dark prefix cannot pick up a light picture by
  // accident.
  it.each([
    ['light', 'portfolio-carousel-light-', 'portfolio-carousel-1'],
    ['dark', 'portfolio-carousel-', 'portfolio-carousel-light-1'],
  ] as const)('the %s theme shows its own pictures', (theme, prefix, absent) => {
    renderWelcome(theme);
    for (let i = 1; i <= 5; i += 1) expect(screen.getByTestId(`${prefix}${i}`)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getByText('Personalized portfolio alerts.')).toBeTruthy();
  });
});
