// The Settings tab of the account screen: Display, Account, Security (iOS) and Admin sections,
// then "Sign out", the legal links and "Help".
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { buildConfig } from '../../platform/buildConfig';
import { isIOS } from '../../platform/os';
import { getUrlWithPath } from '../../services/api/baseUrl';
import { AuthContext, type CurrentUser } from '../../services/contexts/AuthContext';
import type { RootParamList } from '../../services/navigation/routeTable';
import { OverlayHost } from '../../ui/components';
import { KivoButton } from '../../ui/components/buttons';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import CollapsibleSectionList, { type CollapsibleSection, type SectionItemInfo } from './CollapsibleSectionList';
import { openIfAllowed } from './links';
import AdminSettings from './settings/AdminSettings';
import SecuritySettings from './settings/SecuritySettings';
import ThemeChoice from './settings/ThemeChoice';
import WebAccountInstructions from './WebAccountInstructions';

/**
 * Names which view an item draws; SettingsItemView has one case for each of these.
 */
export type SettingsItemType = 'displaySection' | 'generalSection' | 'biometricsSection' | 'adminSection';
export type SettingsItem = { type: SettingsItemType; title: string };

/**
 * Makes a section of exactly one item. The type serves as the item's title too; the heading the
 * user reads is the section's own `title`.
 */
const section = (id: string, title: string, type: SettingsItemType): CollapsibleSection<SettingsItem> => ({
  id,
  title,
  content: [{ type, title: type }],
});

/** The sections the user sees, in order: Security only on iOS, Admin only for administrators. */
export function settingsSections(user: CurrentUser | null, ios: boolean): CollapsibleSection<SettingsItem>[] {
  const sections = [section('display', 'Display', 'displaySection'), section('general', 'Account', 'generalSection')];
  // A null user fails this comparison as well, so a signed-out state gets no Admin section.
  if (user?.type === 'Admin') sections.push(section('admin', 'Admin', 'adminSection'));
  // Index 2 is the place right after Account. With Admin present, Display, Account, Admin becomes
  // Display, Account, Security, Admin; without it, the list has two entries and the insertion
  // simply appends. This relies on the first two sections always being there, and on Admin being
  // pushed beforehand.
  if (ios) sections.splice(2, 0, section('biometrics', 'Security', 'biometricsSection'));
  return sections;
}

/** The legal pages, in the footer's order; each opens the base URL, "/" and its key. */
export const LEGAL_LINKS = [
  { key: 'privacyPolicy', text: 'Privacy Policy' },
  { key: 'termsofuse', text: 'Terms of Use' },
  { key: 'apiTermsOfService', text: 'API terms of Service' },
  { key: 'copyrightDisputePolicy', text: 'Copyright Dispute Policy' },
  { key: 'security', text: 'Security' },
  { key: 'accessibility', text: 'Accessibility' },
] as const;

/**
 * Drawn after each legal link, the last one included, so six links give six separators.
 */
const SEPARATOR = ' ⸱ ';

/**
 * A component of its own and not a plain function, so that it may call hooks for the theme and for
 * navigation. The user is handed down from the tab, so the items and the choice of sections work
 * from the same value.
 */
function SettingsItemView({ item, user }: { item: SettingsItem; user: CurrentUser | null }) {
  const { styles } = useTheme(makeStyles);
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  switch (item.type) {
    // The user's ID is undefined when nobody is signed in, and ThemeChoice has to accept that.
    case 'displaySection':
      return (
        <View style={styles.item}>
          <Text style={styles.text}>Change display settings</Text>
          <ThemeChoice userId={user?.id} />
        </View>
      );
    // The web instructions and the link into the app's own screen stand side by side here.
    // Navigation names the parent route first and the screen inside it second, because
    // `ManageAccount` belongs to a nested navigator.
    case 'generalSection':
      return (
        <View style={styles.item}>
          <WebAccountInstructions params={user} />
          <Text
            style={styles.manageLink}
            accessibilityRole="link"
            testID="manage-account-link"
            onPress={() => navigation.navigate('AccountManagement', { screen: 'ManageAccount' })}
          >
            Manage Account
          </Text>
        </View>
      );
    case 'biometricsSection':
      return (
        <View style={styles.item}>
          <SecuritySettings />
        </View>
      );
    case 'adminSection':
      // The section is offered only to administrators, so a user is expected here. The check also
      // narrows the type, since AdminSettings is given a user that is not null.
      return user ? (
        <View style={styles.item}>
          <AdminSettings user={user} />
        </View>
      ) : null;
    // Each item type has its case above; this answers a value outside the type at run time with an
    // empty row.
    default:
      return null;
  }
}

/**
 * Takes the user and signOut from the context, so a change of user redraws the tab and its
 * sections follow. Signing out is started without waiting for its result, and this component does
 * no navigation afterwards.
 */
export default function SettingsTab() {
  const { user, signOut } = useContext(AuthContext);
  const { styles, themeStyles } = useTheme(makeStyles);
  // Worked out on each render, so the Admin section appears or goes as soon as the user's type
  // changes.
  const sections = settingsSections(user, isIOS());
  const renderItem = ({ item }: SectionItemInfo<SettingsItem>) => <SettingsItemView item={item} user={user} />;
  return (
    <OverlayHost>
      <View style={styles.page} testID="settings-tab">
        <View style={styles.list}>
          <CollapsibleSectionList sections={sections} itemRenderer={renderItem} />
        </View>
        <View style={styles.footer}>
          <View style={styles.row}>
            <KivoButton title="Sign out" onPress={() => void signOut()} themeStyles={themeStyles} />
          </View>
          <Text style={styles.legal} testID="legal-links">
            {LEGAL_LINKS.map((link) => (
              <React.Fragment key={link.key}>
                <Text style={styles.link} accessibilityRole="link" onPress={() => void openIfAllowed(getUrlWithPath(`/${link.key}`))}>
                  {link.text}
                </Text>
                <Text>{SEPARATOR}</Text>
              </React.Fragment>
            ))}
          </Text>
          <Text style={styles.help} accessibilityRole="link" onPress={() => void openIfAllowed(buildConfig.HELP_CENTER_URL)}>
            Help
          </Text>
        </View>
      </View>
    </OverlayHost>
  );
}

/**
 * The page fills the screen and the list takes the height the footer leaves, so the sign-out
 * button and links stay below the list and do not scroll with it.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand2 },
    list: { flex: 1 },
    item: { paddingHorizontal: 20, paddingBottom: 16 },
    text: { fontSize: t.kivoFontSmall, color: t.kivoBrand7, fontFamily: t.fontFamily, marginBottom: 8 },
    manageLink: { fontSize: t.kivoFontMedium, color: t.kivoGreen, fontFamily: t.fontFamily, marginTop: 14 },
    footer: { paddingHorizontal: 20, paddingVertical: 12 },
    row: { flexDirection: 'row' },
    legal: { flexWrap: 'wrap', marginTop: 14, fontSize: t.kivoFontXS, color: t.kivoBrand7, fontFamily: t.fontFamily, lineHeight: 20 },
    link: { color: t.kivoBrand7 },
    help: { marginTop: 10, fontSize: t.kivoFontSmall, color: t.kivoGreen, fontFamily: t.fontFamily },
  });
