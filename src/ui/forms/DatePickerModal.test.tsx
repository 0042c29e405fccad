/*
 * Renders the date picker in the test theme under a fixed clock and drives it through clicks on
 * its cells, year pill and Save. The cases cover which days refuse a tap, what reaches
 * selectHandler on Save, and the closed picker. Most of the setup sits in a helper that renders an
 * open picker and returns the select spy.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../testTheme';
import { DatePickerModal } from './DatePickerModal';
import { pickerDay } from './datePickerRules';

beforeEach(() => {
  // Only Date is faked, so timers still run in real time. The instant is 11:00 in New York, which
  // puts the default limits at 12 March 2020 and 12 March 2025, with both Decembers used below
  // inside them.
  vi.useFakeTimers({ now: new Date('2025-03-12T15:00:00Z'), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

function open(selectedDate = pickerDay(2024, 12, 23)) {
  const selectHandler = vi.fn();
  renderInTheme(
    <DatePickerModal
      visible
      title="Trade date"
      selectedDate={selectedDate}
      disableWeekends
      disableHolidays
      selectHandler={selectHandler}
      closeHandler={() => {}}
    />,
  );
  return selectHandler;
}

describe('DatePickerModal', () => {
  it('disables weekends and current-calendar holidays, and saves an enabled day', () => {
    const selectHandler = open();
    expect(disabled('picker-day-2024-12-21')).toBe(true);
    // 25 December 2024 was a Wednesday, so the holiday rule alone disables it; the 21st was a
    // Saturday.
    expect(disabled('picker-day-2024-12-25')).toBe(true);
    expect(disabled('picker-day-2024-12-24')).toBe(false);
    fireEvent.click(screen.getByTestId('picker-day-2024-12-24'));
    fireEvent.click(screen.getByTestId('date-picker-save'));
    expect(selectHandler).toHaveBeenCalledTimes(1);
    expect(selectHandler.mock.calls[0]![0].toISO()).toBe(pickerDay(2024, 12, 24).toISO());
  });

  it('after a year change onto a weekend, Save is disabled and saves nothing', () => {
    const selectHandler = open();
    expect(disabled('date-picker-save')).toBe(false);
    fireEvent.click(screen.getByText('2024'));
    fireEvent.click(screen.getByText('2023'));
    // 23 December 2023 was a Saturday.
    expect(screen.getByTestId('picker-day-2023-12-23')).toBeTruthy();
    expect(disabled('date-picker-save')).toBe(true);
    // The click is sent although the button is disabled, to show that nothing is saved either way.
    fireEvent.click(screen.getByTestId('date-picker-save'));
    expect(selectHandler).not.toHaveBeenCalled();
  });

  it('draws nothing while not visible', () => {
    renderInTheme(<DatePickerModal visible={false} selectHandler={() => {}} closeHandler={() => {}} />);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});
