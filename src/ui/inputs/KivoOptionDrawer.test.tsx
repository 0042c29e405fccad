/*
 * Tests the drawer by itself, with mocks standing in for the owner's close and select callbacks.
 * Because the mocks change no props, the drawer stays on screen after a press, which lets one test
 * try several ways of closing. The checks cover visibility, the order and borders of rows, strict
 * matching of the selection, and the arguments each callback receives.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb } from '../testTheme';
import type { DrawerOption } from './DrawerOption';
import KivoOptionDrawer from './KivoOptionDrawer';

const css = (el: Element) => getComputedStyle(el);
/**
 * The first two values differ only in type, number 1 against text '1', so a loose comparison would
 * mark both rows.
 */
const OPTIONS: DrawerOption[] = [
  { label: 'One (number)', value: 1 },
  { label: 'One (text)', value: '1' },
  { label: 'Two', value: 2 },
];

/**
 * Renders an open drawer in the light theme with default props. The overrides are spread last, so
 * a test can replace any default, but the returned mocks are then unused if it passes its own
 * callbacks.
 */
function draw(props: Partial<React.ComponentProps<typeof KivoOptionDrawer>> = {}) {
  const close = vi.fn();
  const select = vi.fn();
  const result = renderInTheme(
    <KivoOptionDrawer visible title="Sort by" options={OPTIONS} close={close} select={select} {...props} />,
    'light',
  );
  return { ...result, close, select };
}

/**
 * Climbs from the label's text to the enclosing button, which is the element that carries the
 * row's height, borders and check mark.
 */
const rowOf = (label: string) => screen.getByText(label).closest('[role="button"]') as HTMLElement;

describe('KivoOptionDrawer', () => {
  it('draws nothing while not visible', () => {
    draw({ visible: false });
    expect(screen.queryByText('Sort by')).toBeNull();
    expect(screen.queryByTestId('option-drawer-sheet')).toBeNull();
  });

  it('shows the title, the subtitle in kivoBrand8 and one row per option in order', () => {
    const { t } = draw({ subTitle: 'Pick one' });
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect(css(screen.getByText('Pick one')).color).toBe(rgb(t.kivoBrand8));
    const sheet = screen.getByTestId('option-drawer-sheet');
    // The pattern is case-sensitive and anchored at the start, so the subtitle 'Pick one' inside
    // the same sheet is not picked up.
    expect(
      within(sheet)
        .getAllByText(/^One|^Two/)
        .map((n) => n.textContent),
    ).toEqual(['One (number)', 'One (text)', 'Two']);
    expect(css(rowOf('Two')).height).toBe('50px');
    // Each row draws its bottom border and the first adds a top one, so neighbouring rows share a
    // single line between them.
    expect(css(rowOf('One (number)')).borderTopWidth).toBe('1px');
    expect(css(rowOf('Two')).borderTopWidth).toBe('0px');
    expect(css(rowOf('Two')).borderBottomColor).toBe(rgb(t.kivoBrand4));
  });

  // The selection's label 'x' matches no option, which proves that the mark depends on the value
  // alone.
  it.each([
    ['the number 1', { label: 'x', value: 1 }, 'One (number)'],
    ['the text "1"', { label: 'x', value: '1' }, 'One (text)'],
  ])('marks only the option whose value is strictly %s', (_label, selectedOption, marked) => {
    draw({ selectedOption });
    const checks = screen.getAllByTestId('option-drawer-check');
    expect(checks).toHaveLength(1);
    expect(rowOf(marked).contains(checks[0]!)).toBe(true);
  });

  it('marks nothing without a selection', () => {
    draw();
    expect(screen.queryByTestId('option-drawer-check')).toBeNull();
  });

  it('calls select with the pressed option', () => {
    const { select, close } = draw();
    fireEvent.click(screen.getByText('Two'));
    expect(select).toHaveBeenCalledWith(OPTIONS[2]);
    // Choosing does not also call close, so an owner has to hide the drawer from its select
    // callback.
    expect(close).not.toHaveBeenCalled();
  });

  it('calls close with the press event from the tap-away area and with false from the close glyph', () => {
    const { close } = draw();
    fireEvent.click(screen.getByTestId('option-drawer-tap-away'));
    expect(close).toHaveBeenCalledTimes(1);
    // Only the presence of a native event is checked, enough to tell a press event from the plain
    // false passed by the glyph.
    const reason = close.mock.calls[0]![0] as { nativeEvent?: unknown };
    expect(reason).toBeTypeOf('object');
    expect(reason.nativeEvent).toBeDefined();
    fireEvent.click(screen.getByLabelText('Close'));
    expect(close).toHaveBeenLastCalledWith(false);
  });

  it('keeps the sheet between half and 70% of the window', () => {
    const { t } = draw();
    const sheet = screen.getByTestId('option-drawer-sheet');
    // The growth factors of sheet and tap-away area are equal, which gives the sheet half the
    // height; the cap limits it to 70%.
    expect(css(sheet).maxHeight).toBe('70%');
    expect(css(sheet).flexGrow).toBe('1');
    expect(css(screen.getByTestId('option-drawer-tap-away')).flexGrow).toBe('1');
    expect(css(sheet).backgroundColor).toBe(rgb(t.kivoBrand3));
  });
});
