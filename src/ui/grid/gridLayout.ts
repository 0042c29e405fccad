// Cell sizes of the grid, fixed from the window width when this module is loaded, so that no cell
// is ever measured. A later rotation does not change them.
import { Dimensions } from 'react-native';
import type { ThemeStyles } from '../theme/theme';

const WINDOW_WIDTH = Dimensions.get('window').width;

/** Width of the head column: row heads and the corner. */
export const HEAD_COLUMN_WIDTH = WINDOW_WIDTH / 4;
/** Width of one value column. */
export const VALUE_COLUMN_WIDTH = WINDOW_WIDTH / 4.65;
/** Height of the column-head row. */
export const COLUMN_HEAD_HEIGHT = 45;
/** Space under a row that asks for it. */
export const BOTTOM_SPACE = 15;

/** Height of a row of `lines` text lines: 25 for one, 40 for two, 55 for three. */
export function gridRowHeight(lines = 1): number {
  return 15 * lines + 10;
}

/** Thin lines: the contrast colour at about 10% opacity. */
export function thinLineColor(t: ThemeStyles): string {
  return `${t.kivoContrast}1A`;
}
