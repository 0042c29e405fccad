// The component the shell shows for each route of the table. Routes whose feature screens are not
// built yet show the placeholder; a feature's screen is registered here when it lands.
import type React from 'react';
import type { RouteName } from '../../services/navigation/routeTable';
import { PlaceholderScreen } from './PlaceholderScreen';

type ScreenComponent = (props: { route: { name: string; params?: object | undefined } }) => React.ReactNode;

const SCREENS: { readonly [Name in RouteName]?: ScreenComponent } = {};

export function screenFor(name: RouteName): ScreenComponent {
  return SCREENS[name] ?? PlaceholderScreen;
}
