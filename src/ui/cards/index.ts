export { default as TitledCard, type TitledCardProps } from './TitledCard';
export { default as SectionCard, type SectionCardProps } from './SectionCard';
export { default as LabelValueList, type LabelValue, type LabelValueListProps } from './LabelValueList';
export { default as EntityChips, type EntityChipsProps, type SymbolEntry } from './EntityChips';
export { setUiNavigate, ENTITY_ROUTES, type UiNavigate, type EntityRouteName, type PrimarySecondarySources } from './entityNavigation';
