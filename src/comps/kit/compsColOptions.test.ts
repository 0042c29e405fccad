/*
 * Checks the column presets and the per-table option lists for shape, order and valid keys. The
 * lists are looked up by export name on the module namespace, so each name in LISTS must be a real
 * export. Period keys are split by getFiscalTimeFields and the remaining base key is looked up in
 * the catalog, which ties the presets to the fields a table can show.
 */
import { describe, expect, it } from 'vitest';
import defaultColOptions, * as options from './compsColOptions';
import { compsFieldOf } from './compsColumnCatalog';
import { getFiscalTimeFields } from './compsUtils';

const LISTS = [
  'hubsColOptions',
  'iiHoldingsColOptions',
  'etfHoldingsColOptions',
  'mfHoldingsColOptions',
  'cryptoColOptions',
  'cryptoMarketCapColOptions',
  'cryptoVolumeColOptions',
  'portfolioHoldingsColOptions',
  'lookThroughHoldingsColOptions',
] as const;

describe('column presets', () => {
  it.each(LISTS)('%s ends with "Custom" and "Edit Custom" and holds the ten defaults', (name) => {
    const list = options[name];
    // Ten defaults plus the two special options make 12; the other lists put one table-specific
    // preset in front, giving 13.
    expect(list).toHaveLength(name === 'hubsColOptions' ? 12 : 13);
    expect(list.slice(-2).map((o) => [o.key, o.label])).toEqual([
      ['custom', 'Custom'],
      ['editCustom', 'Edit Custom'],
    ]);
    expect(list.slice(-12, -2)).toEqual(defaultColOptions);
  });

  it('every preset column names a catalog field, annual keys without a quarter', () => {
    const all = [...defaultColOptions, options.earningsColOption, options.etfHoldings, options.crypto, options.portfolioHoldings];
    for (const option of all) {
      for (const key of option.columns) {
        // Index 2 is the key without its period: totalRevenue__FY0 is checked as totalRevenue. The
        // second argument names the preset and key that failed.
        expect(compsFieldOf(getFiscalTimeFields(key)[2]), `${option.label}: ${key}`).toBeDefined();
        expect(key).not.toContain('__FQ');
      }
    }
    expect(options.earningsColOption.columns).toHaveLength(7);
    expect(options.earningsColOption.columns[0]).toBe('nextEarningsDate');
    expect(options.crypto.label).toBe('Crypto');
  });

  it('crypto variants reorder the same 19 columns', () => {
    expect(options.crypto.columns).toHaveLength(19);
    expect([...options.cryptoMarketCap.columns].sort()).toEqual([...options.crypto.columns].sort());
    expect(options.cryptoMarketCap.columns.slice(0, 3)).toEqual(['name', 'marketCap', 'sharePrice']);
    expect(options.cryptoVolume.columns.slice(0, 2)).toEqual(['name', 'total_volume']);
  });

  it('moveToFront puts the key second and leaves short lists alone', () => {
    expect(options.moveToFront(['a', 'b', 'c', 'd'], 'd')).toEqual(['a', 'd', 'b', 'c']);
    expect(options.moveToFront(['a'], 'a')).toEqual(['a']);
    expect(Object.isFrozen(options.returns.columns)).toBe(true);
  });
});
