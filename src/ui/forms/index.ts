export { Header, type FormHeaderProps } from './Header';
export { ButtonSection, type ButtonSectionProps } from './ButtonSection';
export { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';
export { accountStartDay, isDisabledPickerDay, pickerStartDate, pickerDay, type PickerDaySettings } from './datePickerRules';
export {
  kBProps,
  OptionRow,
  Input,
  InputDate,
  InputSelect,
  DetailsSectionEnd,
  HoldingRow,
  DeleteConfirmPanel,
  SingleChoiceModal,
  type FieldPatch,
} from './fields';
