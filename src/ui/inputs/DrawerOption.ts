/** One option of a drawer, picker, pill or select. Values are told apart with strict equality. */
export type DrawerOption<V = unknown> = {
  label: string;
  value: V;
};
