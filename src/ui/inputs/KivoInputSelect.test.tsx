/*
 * Covers the two controls that open the option drawer, KivoInputSelect and DropdownPill, by
 * rendering each one with the real drawer. A test typically reads the closed control, presses it,
 * picks a row or the close glyph, and checks what was reported and whether the sheet is gone.
 * Selections are fixed props, so a reported choice does not change the label shown.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb } from '../testTheme';
import type { DrawerOption } from './DrawerOption';
import DropdownPill from './DropdownPill';
import KivoInputSelect from './KivoInputSelect';

const css = (el: Element) => getComputedStyle(el);
const OPTIONS: DrawerOption<string>[] = [
  { label: 'Daily', value: 'd' },
  { label: 'Weekly', value: 'w' },
];
/**
 * Tells whether the drawer is open: the sheet exists in the document only while it is visible, and
 * the query gives null otherwise.
 */
const sheet = () => screen.queryByTestId('option-drawer-sheet');
/**
 * The first button in the document is the control itself. The tests look it up while the drawer is
 * closed, before the option rows add buttons of their own.
 */
const field = () => screen.getAllByRole('button')[0]!;

describe('KivoInputSelect', () => {
  it('shows the selected label, and opens the drawer with its title on press', () => {
    renderInTheme(<KivoInputSelect options={OPTIONS} selectedOption={OPTIONS[1]} title="Frequency" placeholderText="Pick" />);
    expect(screen.getByText('Weekly')).toBeTruthy();
    // The placeholder was supplied too, so its absence shows that a selection takes precedence
    // over it.
    expect(screen.queryByText('Pick')).toBeNull();
    expect(sheet()).toBeNull();
    fireEvent.click(field());
    expect(sheet()).not.toBeNull();
    expect(screen.getByText('Frequency')).toBeTruthy();
  });

  it('shows the placeholder in kivoBrand8 while nothing is selected', () => {
    const { t } = renderInTheme(<KivoInputSelect options={OPTIONS} placeholderText="Pick" />, 'light');
    expect(css(screen.getByText('Pick')).color).toBe(rgb(t.kivoBrand8));
  });

  // An empty button text together with an svg shows that the chevron is drawn even when there is
  // nothing to put beside it.
  it('shows only the chevron without a selection or a placeholder', () => {
    renderInTheme(<KivoInputSelect options={OPTIONS} />);
    expect(field().textContent).toBe('');
    expect(field().querySelector('svg')).not.toBeNull();
  });

  it('reports the chosen option and hides the drawer', () => {
    // Only the option's value is recorded, so the expected list holds 'd' and not the whole
    // option. A second call would add an entry and fail the comparison.
    const seen: (boolean | string)[] = [];
    renderInTheme(
      <KivoInputSelect
        options={OPTIONS}
        selectHandler={(o) => {
          seen.push(o.value);
        }}
      />,
    );
    fireEvent.click(field());
    // Nothing is selected, so 'Daily' occurs only as a row in the drawer and the lookup is
    // unambiguous.
    fireEvent.click(screen.getByText('Daily'));
    expect(seen).toEqual(['d']);
    expect(sheet()).toBeNull();
  });

  it('closes without choosing from the close glyph', () => {
    const selectHandler = vi.fn();
    renderInTheme(<KivoInputSelect options={OPTIONS} selectHandler={selectHandler} />);
    fireEvent.click(field());
    fireEvent.click(screen.getByLabelText('Close'));
    expect(sheet()).toBeNull();
    // Dismissing must stay distinct from choosing, so the handler may not be called even with an
    // empty argument.
    expect(selectHandler).not.toHaveBeenCalled();
  });
});

describe('DropdownPill', () => {
  it('shows its choice in bold kivoContrast and opens the drawer', () => {
    const selectHandler = vi.fn();
    const { t } = renderInTheme(
      <DropdownPill title="Period" selectedOption={OPTIONS[0]!} options={OPTIONS} selectHandler={selectHandler} />,
      'light',
    );
    // Looked up before the drawer opens. Afterwards the same label would stand both on the pill
    // and in a row, and a single-match lookup would throw.
    const label = screen.getByText('Daily');
    expect(css(label).color).toBe(rgb(t.kivoContrast));
    expect(label.style.fontWeight).toBe('bold');
    expect(css(field()).borderTopLeftRadius).toBe('20px');
    expect(css(field()).backgroundColor).toBe(rgb(t.kivoBrand5));
    fireEvent.click(field());
    fireEvent.click(screen.getByText('Weekly'));
    // The handler gets the whole option, label included, and not just its value.
    expect(selectHandler).toHaveBeenCalledWith(OPTIONS[1]);
    expect(sheet()).toBeNull();
  });

  it('takes the given background colour', () => {
    renderInTheme(<DropdownPill selectedOption={OPTIONS[0]!} options={OPTIONS} backgroundColor="#123456" />);
    expect(css(field()).backgroundColor).toBe(rgb('#123456'));
  });

  it('when disabled shows its label in kivoBrand6 and does not open', () => {
    const { t } = renderInTheme(<DropdownPill selectedOption={OPTIONS[0]!} options={OPTIONS} disabled />, 'light');
    expect(css(screen.getByText('Daily')).color).toBe(rgb(t.kivoBrand6));
    // The press is still fired on the disabled pill; what is checked is that it has no effect.
    fireEvent.click(field());
    expect(sheet()).toBeNull();
  });
});
