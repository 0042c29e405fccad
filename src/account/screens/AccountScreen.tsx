// The account screen: the user's name over the Settings and Notifications tabs. Whatever the
// route's parameters say, it opens on Settings.
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthContext } from '../../services/contexts/AuthContext';
import ScreenContainer from '../../ui/components/ScreenContainer';
import PillTabView, { type TabRoute } from '../../ui/tabs/PillTabView';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import NotificationsTab from './NotificationsTab';
import SettingsTab from './SettingsTab';

/**
 * Kept at module level so that the array and its component references stay the same from one
 * render to the next.
 */
const TAB_ROUTES: readonly TabRoute[] = [
  { key: 'settings', title: 'Settings', component: SettingsTab },
  { key: 'notifications', title: 'Notifications', component: NotificationsTab },
];

/**
 * Takes no props, so route parameters are not read and `PillTabView` gets nothing but the routes.
 */
export default function AccountScreen() {
  const { user } = useContext(AuthContext);
  const { styles } = useTheme(makeStyles);
  // The trim removes the joining space when a part is missing: only a last name 'Lee' gives '
  // Lee', then 'Lee'; no user gives an empty title.
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
  return (
    <View style={styles.page} testID="screen-Account">
      <ScreenContainer title={name} leftComponent={<View style={styles.avatar} testID="account-avatar" />}>
        <PillTabView routes={TAB_ROUTES} />
      </ScreenContainer>
    </View>
  );
}

/**
 * A `const` may stand below the component because it is read at render time, after the module has
 * loaded. The avatar's radius of 20 is half its side of 40, which makes it a circle.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand2 },
    avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: t.kivoBrand5, marginHorizontal: 16 },
  });
