// The account management navigator: no header, the dark card background and the fixed dark theme,
// whatever theme the user prefers.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AccountManagementParamList } from '../../services/navigation/routeTable';
import { darkTheme } from '../../ui/theme/theme';
import { KivoThemeContextProvider, type KivoThemeContextValue } from '../../ui/theme/themeContext';
import DeleteAccountScreen from './DeleteAccountScreen';
import ManageAccountScreen from './ManageAccountScreen';

/**
 * The param list type ties route names to their params, so a wrong name in a `Stack.Screen` fails
 * type checking.
 */
const Stack = createNativeStackNavigator<AccountManagementParamList>();

/**
 * `setTheme` does nothing, so a component inside cannot switch this part of the app to another
 * theme. Being a module constant, the value keeps its identity and does not make context readers
 * render again.
 */
const DARK: KivoThemeContextValue = { theme: 'dark', themeStyles: darkTheme, setTheme: () => {} };
/**
 * With no header, the screens have to offer their own way back.
 */
const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: darkTheme.kivoBrand2 } } as const;

export default function ManageAccountStack() {
  return (
    <KivoThemeContextProvider value={DARK}>
      <Stack.Navigator initialRouteName="ManageAccount" screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name="ManageAccount" component={ManageAccountScreen} />
        <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      </Stack.Navigator>
    </KivoThemeContextProvider>
  );
}
