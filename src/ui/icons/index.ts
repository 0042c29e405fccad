export * as icons from './icons';
export { default as UpdateIcon } from './UpdateIcon';
export { default as BackArrowIcon } from './BackArrowIcon';
export { default as PlusIcon } from './PlusIcon';
export { default as CheckIcon } from './CheckIcon';
export { default as InfoCircleIcon } from './InfoCircleIcon';
export { default as PriceMoveArrow } from './PriceMoveArrow';
export { CloseIcon, ChevronLeftIcon, ChevronRightIcon, EditIcon, ShareIcon } from './artwork';
export { default as NamedIcon, NAMED_ICONS, type NamedIconName, type NamedIconProps } from './NamedIcon';
export { default as GlyphIcon, type GlyphIconProps } from './GlyphIcon';
export {
  Wordmark,
  WordmarkWhite,
  WordmarkBlack,
  NetworkErrorIllustration,
  NetworkErrorIllustrationDark,
  NetworkErrorIllustrationLight,
} from './logos';
