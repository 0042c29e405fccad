/*
 * Renders the three-tab card inside a dark theme and follows one mounted view through a data
 * refresh. The view is rerendered, not rendered anew, because the chosen pill lives in component
 * state that a remount would reset.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import EtfValues from './EtfValues';
import type { EtfProfile } from './etfOverview';

/**
 * The cast lets a case name just the fields it reads.
 */
const profile = (over: Partial<EtfProfile> = {}) => ({ id: 'p', focus: 'Large Cap', ...over }) as EtfProfile;
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <KivoThemeContextProvider value={themeValue('dark')}>{children}</KivoThemeContextProvider>
);
const pill = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;
/**
 * Collects the text of all elements marked dir="auto" inside the card, labels included, so it
 * suits containment checks only.
 */
const values = () => [...screen.getByTestId('tabbed-values-card').querySelectorAll('[dir="auto"]')].map((e) => e.textContent);

describe('EtfValues', () => {
  it('shows the Overview pill first and keeps the chosen pill when new data arrives', () => {
    const view = render(<EtfValues etfData={undefined} tickerData={{ beta: 1 }} />, { wrapper });
    // The pill order is the insertion order of the card's Map.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Overview', 'Exposure', 'Admin']);
    expect(screen.getByText('Beta:')).toBeTruthy();

    fireEvent.click(pill('Exposure'));
    expect(screen.getByText('Focus:')).toBeTruthy();
    // Without a profile the rows stay and their values read "N/A".
    expect(values()).toContain('N/A');

    // a page poll brings the profile and a new record: the pill stays, the rows follow
    view.rerender(<EtfValues etfData={profile({ focus: 'Mid Cap' })} tickerData={{ beta: 1.1 }} />);
    expect(screen.getByText('Focus:')).toBeTruthy();
    expect(screen.getByText('Mid Cap')).toBeTruthy();

    fireEvent.click(pill('Overview'));
    // The beta is the rerendered 1.1, not the first 1.
    expect(screen.getByText('1.10x')).toBeTruthy();
  });
});
