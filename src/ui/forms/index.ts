export { Header, type FormHeaderProps } from './Header';
export { ButtonSection, type ButtonSectionProps } from './ButtonSection';
