// The component the shell shows for each route of the table. Routes whose feature screens are not
// built yet show the placeholder; a feature's screen is registered here when it lands.
import type React from 'react';
import SecurityScreen from '../../security/screens/SecurityScreen';
import type { RootParamList, RouteName } from '../../services/navigation/routeTable';
import AccountScreen from '../../account/screens/AccountScreen';
import ManageAccountStack from '../../account/screens/ManageAccountStack';
import { PlaceholderScreen } from './PlaceholderScreen';

/** A screen of one route: it receives that route's params. */
type ScreenOf<Name extends RouteName> = (props: { route: { key?: string; name: string; params?: RootParamList[Name] } }) => React.ReactNode;
type ScreenComponent = (props: { route: { name: string; params?: object | undefined } }) => React.ReactNode;

const SCREENS: { readonly [Name in RouteName]?: ScreenOf<Name> } = {
  Company: SecurityScreen,
  Account: AccountScreen,
  AccountManagement: ManageAccountStack,
};

export function screenFor(name: RouteName): ScreenComponent {
  // The navigator hands each screen the params of its own route.
  return (SCREENS[name] as ScreenComponent | undefined) ?? PlaceholderScreen;
}
