export { default as ChangeDisplay, getColor, getIcon, formatChange, type ChangeDisplayProps } from './ChangeDisplay';
