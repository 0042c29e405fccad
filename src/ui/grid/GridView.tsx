// A titled table: a fixed column of row heads on the left and value columns that scroll sideways.
// Research tabs draw their period tables with it (rows are line items, columns fiscal periods).
import React from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { SymbolId } from '../../domain/symbolIds';
import logger from '../../platform/logger';
import { Header } from '../components/typography';
import TitledCard from '../cards/TitledCard';
import { withTheme, type WithThemeProps } from '../theme/themeContext';
import { GridColumnHead, GridCorner, GridRowHead, GridValueCell, gridStylesFor, type GridStyles, type RowLook } from './GridCells';
import { BOTTOM_SPACE, COLUMN_HEAD_HEIGHT, HEAD_COLUMN_WIDTH, gridRowHeight } from './gridLayout';

/** One row definition. */
export type GridRow = {
  title: string;
  /** Text lines of the row (at least 1); sets its height. */
  lines?: number;
  isSelected?: boolean;
  isTopLined?: boolean;
  isBottomSpaced?: boolean;
  isBold?: boolean;
  /** Makes every cell of the row pressable. */
  onPress?: () => void;
};

/** One column definition. */
export type GridColumn = { title: string; subtitle?: string };

export type GridValue = string | number | React.ReactElement | null | undefined;

/** Where a value stands: `x` its column, `y` its row of values (the column-head row not counted). */
export type GridPosition = { x: number; y: number };

export type GridViewProps = WithThemeProps & {
  rows: readonly GridRow[];
  columns: readonly GridColumn[];
  values: readonly (readonly GridValue[])[];
  title?: string;
  innerTitle?: string;
  ticker?: SymbolId;
  floatsRight?: boolean;
  valueFormatter?: (value: GridValue, position: GridPosition) => GridValue;
  valueStyler?: (cell: { value: GridValue; row: number; column: number }) => StyleProp<TextStyle>[];
};

export const ROW_MISMATCH = 'GridView: row definitions do not match values';
export const COLUMN_MISMATCH = 'GridView: column definitions do not match values';

const identity = (value: GridValue) => value;
const noStyles = () => [];

const layout = StyleSheet.create({
  body: { paddingLeft: 20 },
  grid: { flexDirection: 'row' },
  gridFloatsRight: { flexDirection: 'row', justifyContent: 'flex-end', width: '100%' },
  headColumn: { width: HEAD_COLUMN_WIDTH },
  headColumnFloatsRight: { flexGrow: 1 },
  valueArea: { flex: 1 },
});

const keyOfPosition = (position: number) => String(position);

class GridViewClass extends React.Component<GridViewProps> {
  // Looks of the rows for the current render, shared by each row's head and value cells.
  private looks: RowLook[] = [];

  constructor(props: GridViewProps) {
    super(props);
    this.validateGrid = this.validateGrid.bind(this);
    this.getHeader = this.getHeader.bind(this);
    this.renderRowHead = this.renderRowHead.bind(this);
    this.renderItem = this.renderItem.bind(this);
    this.getGrid = this.getGrid.bind(this);
  }

  /** Raises when the value matrix does not match the row and column definitions. */
  validateGrid(): void {
    const { rows, columns, values } = this.props;
    if (values.length !== rows.length) throw new Error(ROW_MISMATCH);
    if (values.length > 0 && values.some((row) => row.length !== columns.length)) throw new Error(COLUMN_MISMATCH);
  }

  getHeader(): React.ReactNode {
    const { title, ticker, themeStyles } = this.props;
    if (!title) return null;
    const styles = gridStylesFor(themeStyles);
    return (
      <View style={styles.headerBlock}>
        <Header title={title} ticker={ticker} noLeftPadding topPadding style={styles.headerTitle} />
      </View>
    );
  }

  renderRowHead(position: number, floatsRight: boolean): React.ReactNode {
    const styles = gridStylesFor(this.props.themeStyles);
    if (position === 0) return <GridCorner key="corner" innerTitle={this.props.innerTitle} floatsRight={floatsRight} styles={styles} />;
    const row = this.props.rows[position - 1];
    const look = this.looks[position - 1];
    if (!row || !look) return null;
    return <GridRowHead key={position} title={row.title} look={look} />;
  }

  renderItem({ index }: Pick<ListRenderItemInfo<number>, 'index'>): React.ReactElement | null {
    const { columns, values, themeStyles, valueFormatter = identity, valueStyler = noStyles } = this.props;
    const column = index % columns.length;
    const row = Math.floor(index / columns.length) - 1;
    if (row === -1) {
      const head = columns[column];
      return head ? <GridColumnHead title={head.title} subtitle={head.subtitle} styles={gridStylesFor(themeStyles)} /> : null;
    }
    const look = this.looks[row];
    if (!look) return null;
    const value = values[row]?.[column];
    return (
      <GridValueCell shown={valueFormatter(value, { x: column, y: row })} look={look} textStyles={valueStyler({ value, row, column })} />
    );
  }

  getGrid(): React.ReactNode {
    const { rows, columns, values, floatsRight = false, themeStyles } = this.props;
    if (values.length === 0 || values[0]?.length === 0) return null;
    const styles = gridStylesFor(themeStyles);
    this.looks = rows.map((row) => rowLook(row, floatsRight, styles));
    const heads: React.ReactNode[] = [];
    for (let position = 0; position <= rows.length; position++) heads.push(this.renderRowHead(position, floatsRight));
    const items = (rows.length + 1) * columns.length;
    return (
      <View style={floatsRight ? layout.gridFloatsRight : layout.grid}>
        <View style={floatsRight ? layout.headColumnFloatsRight : layout.headColumn}>{heads}</View>
        <View style={layout.valueArea}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false} overScrollMode="never">
            <FlatList
              // The column count cannot change on a live list.
              key={columns.length}
              numColumns={columns.length}
              data={positions(items)}
              extraData={this.props}
              keyExtractor={keyOfPosition}
              renderItem={this.renderItem}
              getItemLayout={rowLayouts(rows)}
              // The head column is drawn whole at once; the value rows keep pace with it.
              initialNumToRender={rows.length + 1}
              removeClippedSubviews
              bounces={false}
            />
          </ScrollView>
        </View>
      </View>
    );
  }

  override render() {
    try {
      this.validateGrid();
    } catch (error) {
      // A caller's error: report it and draw nothing rather than take the whole screen down.
      logger.error(`Grid view not drawn: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    return (
      <TitledCard noPaddingLeft>
        <View style={layout.body}>
          {this.getHeader()}
          {this.getGrid()}
        </View>
      </TitledCard>
    );
  }
}

function rowLook(row: GridRow, floatsRight: boolean, styles: GridStyles): RowLook {
  const lines = row.lines ?? 1;
  const shared: StyleProp<ViewStyle> = [
    { height: gridRowHeight(lines) },
    row.isSelected && styles.selected,
    row.isTopLined && styles.topLined,
    row.isBottomSpaced && styles.bottomSpaced,
  ];
  const bold = row.isBold ? styles.bold : null;
  return {
    headFrame: [styles.rowHead, floatsRight && styles.fullWidth, shared],
    valueFrame: [styles.valueCell, shared],
    headText: [styles.rowHeadText, bold],
    valueText: [styles.valueText, bold],
    lines,
    onPress: row.onPress,
  };
}

const positionCache = new Map<number, readonly number[]>();

/** The list's items are the positions 0 to n - 1; one shared array per size. */
function positions(n: number): readonly number[] {
  let list = positionCache.get(n);
  if (!list) {
    list = Array.from({ length: n }, (_, i) => i);
    positionCache.set(n, list);
  }
  return list;
}

/** Offsets of the list's lines (the column heads, then one line per row), from the fixed sizes. */
function rowLayouts(rows: readonly GridRow[]) {
  const offsets = [0];
  const lengths = [COLUMN_HEAD_HEIGHT];
  rows.forEach((row, i) => {
    offsets.push(offsets[i]! + lengths[i]!);
    lengths.push(gridRowHeight(row.lines ?? 1) + (row.isBottomSpaced ? BOTTOM_SPACE : 0));
  });
  return (_data: ArrayLike<number> | null | undefined, index: number) => ({
    length: lengths[index] ?? 0,
    offset: offsets[index] ?? 0,
    index,
  });
}

/** The grid view, drawn with the context's theme record. */
const GridView = withTheme(GridViewClass);
export default GridView;
export { GridViewClass };
