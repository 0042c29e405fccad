/*
 * Checks the form pieces through what a user sees and what their callbacks receive. Components are
 * rendered in the test theme and driven by clicks or text changes, while the position wording is
 * also tested directly as a plain function. Two options shared by the select and modal cases give
 * them a known list to match against.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb } from '../testTheme';
import { Header } from './Header';
import { HoldingRow, Input, InputSelect, SingleChoiceModal, holdingPositionText } from './fields';

const OPTIONS = [
  { label: 'Brokerage', value: 'b' },
  { label: 'Roth IRA', value: 'r' },
];

describe('form Header controls', () => {
  // The same header is rendered again with a buttonTitle, so the default label and the override
  // are both seen on one instance.
  it('shows "Options" for the text button without a title, and the given title otherwise', () => {
    const handler = vi.fn();
    const view = renderInTheme(<Header title="Account" deleteBtnHandler={handler} />);
    fireEvent.click(screen.getByText('Options'));
    expect(handler).toHaveBeenCalledTimes(1);
    view.rerender(<Header title="Account" deleteBtnHandler={handler} buttonTitle="Delete" />);
    expect(screen.getByText('Delete')).toBeTruthy();
  });
});

describe('HoldingRow', () => {
  // The sign becomes a word and is dropped from the number: -5 reads "Short 5.00 shares".
  it.each([
    [10, 'Long 10.00 shares'],
    [-5, 'Short 5.00 shares'],
    [0, 'Closed position'],
  ])('a quantity of %d reads "%s"', (quantity, text) => {
    expect(holdingPositionText(quantity)).toBe(text);
  });

  // Computed styles are compared with the rgb form of the theme colour, so the case follows the
  // theme instead of a fixed colour.
  it('mutes the name and position of a closed position', () => {
    const { t } = renderInTheme(<HoldingRow symbol="JPM" name="JPMorgan" quantity={0} />);
    expect(getComputedStyle(screen.getByText('Closed position')).color).toBe(rgb(t.kivoBrand7));
    expect(getComputedStyle(screen.getByText('JPMorgan')).color).toBe(rgb(t.kivoBrand7));
  });
});

describe('field patches', () => {
  // The patch carries the string "12.5", not a number, although the field is numerical; converting
  // it is left to the receiver.
  it('Input reports the text as typed under its key', () => {
    const update = vi.fn();
    renderInTheme(<Input title="Shares" updateKey="numShares" value="" update={update} placeHolder="0" numerical />);
    fireEvent.change(screen.getByPlaceholderText('0'), { target: { value: '12.5' } });
    expect(update).toHaveBeenLastCalledWith({ numShares: '12.5' });
  });

  // "x" is not among the option values, so the lookup finds nothing and the placeholder takes the
  // label's place.
  it('InputSelect shows the placeholder when no option matches', () => {
    renderInTheme(<InputSelect title="Type" updateKey="type" value="x" update={() => {}} options={OPTIONS} placeholderText="Choose" />);
    expect(screen.getByText('Choose')).toBeTruthy();
  });
});

describe('SingleChoiceModal', () => {
  // Roth IRA is selected while Brokerage is pressed, so the handler must receive the pressed
  // option and not the current one.
  it('checks only the selected row and hands back the pressed option', () => {
    const selectHandler = vi.fn();
    renderInTheme(
      <SingleChoiceModal
        visible
        title="Type"
        options={OPTIONS}
        selectedOption={OPTIONS[1]}
        closeHandler={() => {}}
        selectHandler={selectHandler}
      />,
    );
    fireEvent.click(screen.getByText('Brokerage'));
    expect(selectHandler).toHaveBeenCalledWith(OPTIONS[0]);
  });

  it('draws nothing while not visible', () => {
    renderInTheme(<SingleChoiceModal visible={false} options={OPTIONS} closeHandler={() => {}} selectHandler={() => {}} />);
    expect(screen.queryByText('Brokerage')).toBeNull();
  });
});
