export {
  default as GridView,
  GridViewClass,
  type GridRow,
  type GridColumn,
  type GridValue,
  type GridPosition,
  type GridViewProps,
} from './GridView';
export { gridRowHeight, HEAD_COLUMN_WIDTH, VALUE_COLUMN_WIDTH, COLUMN_HEAD_HEIGHT } from './gridLayout';
