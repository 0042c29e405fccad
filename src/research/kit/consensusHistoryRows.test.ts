/*
 * Checks how a flat list of consensus snapshots becomes dated rows with one value per forward
 * period. The cases cover carrying values forward, grouping by runs of equal dates, placing
 * quarters in slots, and the records that are left out. Records are given in the order they should
 * be read, since consensusHistoryRows does not sort them.
 */
import { describe, expect, it } from 'vitest';
import { consensusHistoryRows } from './consensusHistoryRows';

const D1 = Date.UTC(2025, 0, 15);
const D2 = Date.UTC(2025, 1, 15);
const D3 = Date.UTC(2025, 2, 15);
/**
 * An fq of 0 marks a full-year record; any other number is a quarter.
 */
const year = (fy: number, dateHeld: number, REV: number) => ({ fy, fq: 0, dateHeld, REV });
const quarter = (fy: number, fq: number, dateHeld: number, EPS: number) => ({ fy, fq, dateHeld, EPS });

describe('the rows of the consensus history', () => {
  it('carries each slot forward from snapshot to snapshot and starts a row at each new date', () => {
    // The second date brings only FY26, so FY25 keeps its 10 there; the third brings only FY25, so
    // FY26 keeps its 13.
    const history = consensusHistoryRows(
      [year(2025, D1, 10), year(2026, D1, 12), year(2026, D2, 13), year(2025, D3, 11)],
      'Revenue',
      true,
      2025,
    );
    expect(history.legend).toEqual(['FY25', 'FY26']);
    expect(history.rows).toEqual([
      { date: D1, values: [10, 12] },
      { date: D2, values: [10, 13] },
      { date: D3, values: [11, 13] },
    ]);
  });

  // Grouping looks only at neighbouring records, so a date that comes back later opens a new row.
  it('gives one row per run of equal dates when the dates come interleaved', () => {
    const history = consensusHistoryRows([year(2025, D1, 10), year(2025, D2, 11), year(2025, D1, 12)], 'Revenue', true, 2025);
    expect(history.rows.map((r) => [r.date, r.values])).toEqual([
      [D1, [10]],
      [D2, [11]],
      [D1, [12]],
    ]);
  });

  it('places quarters by their distance from the current one, whatever their years', () => {
    const records = [
      quarter(2025, 3, D1, 1),
      quarter(2025, 4, D1, 2),
      quarter(2026, 1, D1, 3),
      quarter(2026, 2, D1, 4),
      quarter(2026, 3, D2, 5),
    ];
    // With quarter 3 as the current one, the first quarter lands in slot (1 + 4 - 3) % 4 + 1,
    // which is 3.
    const history = consensusHistoryRows(records, 'EPS', false, 2025, 3);
    expect(history.slots).toEqual([1, 2, 3, 4]);
    expect(history.legend).toEqual(['FQ3 25', 'FQ4 25', 'FQ1 26', 'FQ2 26']);
    // a later year's third quarter falls into the first slot too
    expect(history.rows[1]).toEqual({ date: D2, values: [5, 2, 3, 4] });
  });

  it('leaves out years out of range, the other kind, zero values and records without the figure', () => {
    const records = [
      year(2024, D1, 9),
      year(2028, D1, 9),
      year(2025, D1, 0),
      quarter(2025, 1, D1, 3),
      { fy: 2025, fq: 0, dateHeld: D1 },
      null,
      year(2027, D2, 7),
    ];
    // From 2025 the slots cover 2025 to 2027, so 2024 and 2028 fall outside. Slots that never
    // receive a value are dropped from the legend and the rows.
    const history = consensusHistoryRows(records, 'Revenue', true, 2025);
    expect(history.legend).toEqual(['FY27']);
    expect(history.rows).toEqual([{ date: D2, values: [7] }]);
  });

  it('builds nothing for a metric without a figure, and takes the calendar year without a current fiscal year', () => {
    expect(consensusHistoryRows([year(2025, D1, 10)], 'Dividends', true, 2025)).toEqual({ rows: [], legend: [], slots: [] });
    // The clock is passed in, so the result does not depend on the day the test runs.
    const history = consensusHistoryRows([year(2030, D1, 10), year(2031, D1, 11)], 'Revenue', true, null, null, new Date(2030, 5, 1));
    expect(history.legend).toEqual(['FY30', 'FY31']);
  });
});
