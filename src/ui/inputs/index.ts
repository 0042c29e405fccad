export type { DrawerOption } from './DrawerOption';
export { default as KivoInput, type KivoInputProps } from './KivoInput';
export { default as KivoInputSelect, type KivoInputSelectProps } from './KivoInputSelect';
export { default as DropdownPill, type DropdownPillProps } from './DropdownPill';
export { default as KivoOptionDrawer, type KivoOptionDrawerProps } from './KivoOptionDrawer';
export { default as RadioList, RadioButton, type RadioListProps, type RadioButtonProps, type RadioOption } from './RadioList';
