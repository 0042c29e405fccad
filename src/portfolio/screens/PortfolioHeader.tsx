// The Portfolio screen's header: the title with its explanation, the add and edit controls, the
// selected account with the picker's chevron, and what kind of account the overview shows.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InfoTooltip, KivoTooltipDescription, KivoTooltipSubheader } from '../../ui/components';
import GlyphIcon from '../../ui/icons/GlyphIcon';
import NamedIcon from '../../ui/icons/NamedIcon';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { ALL_ACCOUNT_ID, type PortfolioAccountOverview } from '../kit/PortfolioContext';

/**
 * Passes on the constant that accountKindLabel compares with, so a module that imports from the
 * header uses the same id; its definition stays in PortfolioContext.
 */
export { ALL_ACCOUNT_ID };

// prettier-ignore
const ABOUT_PORTFOLIO: readonly (readonly ['p' | 'sub', string])[] = [
  ['p', 'Kivo Ziridod allows you to link brokerage accounts as well as create custom accounts within the platform so that you can see and analyze all of your accounts in one place.'],
  ['sub', 'Linked Accounts'],
  ['p', 'Linked accounts sync with your broker via a third party integration service called Plaid. Each morning, Plaid syncs with your institution, and then Kivo Ziridod syncs with Plaid. All trades and other changes made in your account are therefore reflected on Kivo Ziridod the following business day.'],
  ['sub', 'Manually Replicated Accounts'],
  ['p', 'Positions, trades and P&L for manual accounts marked as a "Real account" are included in your All Accounts totals.'],
  ['sub', 'Mock Accounts'],
  ['p', 'Mock accounts allow you to practice investing by adding simulated positions and trades. Positions, trades and P&L from mock accounts are EXCLUDED from your All Accounts totals.'],
  ['sub', 'How secure is my data?'],
  ['p', 'For linked accounts, the connection to your brokerage account is handled by Plaid, so Kivo Ziridod never stores (or even sees) your account credentials. All account data that we receive from Plaid is encrypted according to bank-level standard, and anonymized for your safety.'],
  ['sub', 'What if some of my data is missing in a linked account?'],
  ['p', 'For linked accounts, each brokerage institution feeds data to Plaid, and we then receive that data from Plaid. Each brokerage institution chooses what data they make available to partners, and some institutions make more data available than others. We are able to display only the data that we receive from Plaid, so if there is missing data (e.g. cost basis or historical trades) it is because we are not receiving that data from Plaid. If this is the case, you can still update your cost basis for each position manually.'],
  ['sub', 'What if my returns for a linked account fail to account for cash deposits or withdrawals?'],
  ['p', 'For linked accounts, each brokerage institution feeds data to Plaid, and we then receive that data from Plaid. If you made a cash deposit or withdrawal in a linked account that is not being reflected here, you can enter that withdrawal or deposit information manually and Kivo Ziridod will account for it when calculating your returns.'],
];

/**
 * Asks for just the three fields the label needs, so a full overview record fits and so does a
 * small literal in a test. Null and undefined are allowed because there is no overview until the
 * query has answered.
 */
type KindRecord = Pick<PortfolioAccountOverview, 'id' | 'isCustom' | 'mockAccount'> | null | undefined;

/** What kind of account the overview record is; empty for none or for all accounts. */
export function accountKindLabel(account: KindRecord): string {
  // This check has to come first: the all-accounts record can have isCustom false, and { id:
  // 'allAccId', isCustom: false } would otherwise read "Linked account". An empty id counts as no
  // account.
  if (!account?.id || account.id === ALL_ACCOUNT_ID) return '';
  // Decided before mockAccount is looked at, so that flag has no effect on an account that is not
  // custom.
  if (!account.isCustom) return 'Linked account';
  // Only custom accounts get here. isCustom true with mockAccount true gives "Mock account"; a
  // false or absent flag gives "Manual real account".
  return account.mockAccount ? 'Mock account' : 'Manual real account';
}

/**
 * The title and the record behind the kind label are separate inputs, so after a pick the name can
 * change at once while the kind still describes the previous overview until the new one arrives.
 */
export type PortfolioHeaderProps = {
  accountTitle: string;
  onPressAdd: () => void;
  /**
   * Given both to the pressable title row and to the chevron inside it, so the icon has a press
   * handler of its own.
   */
  onPressAccounts: () => void;
  onPressSettings: () => void;
  /**
   * With no record the kind text stays in the layout but is blank.
   */
  account: KindRecord;
};

/**
 * Kept at module level so that useTheme receives the same function on each render. The left style
 * is shared by the title group, the add and edit controls and the account title, so a change to it
 * moves all three; its flexShrink lets a long account name give way to the kind label beside it.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontXXXL, fontFamily: t.fontFamily, fontWeight: '700', marginRight: 6 },
    edit: { color: t.kivoGreen, fontSize: t.kivoFontLarge, fontFamily: t.fontFamily, marginLeft: 16 },
    account: { color: t.kivoContrast, fontSize: t.kivoFontLarge, fontFamily: t.fontFamily, fontWeight: '700' },
    kind: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
    accountRow: { marginTop: 6 },
  });

/**
 * Holds no state of its own: presses go straight to the callbacks and the parent decides what
 * opens. The tooltip entries use their text as React key, so each text in ABOUT_PORTFOLIO must
 * stay unique; the same sentence under two subheaders would produce duplicate keys.
 */
export function PortfolioHeader({ accountTitle, onPressAdd, onPressAccounts, onPressSettings, account }: PortfolioHeaderProps) {
  // The theme values are needed beside the styles because the chevron takes its colour as a prop.
  const { styles, themeStyles: t } = useTheme(makeStyles);
  // The test ids below are what the screen tests search for. The kind text is rendered even when
  // its label is empty, which lets a test read '' for all accounts instead of finding no element.
  return (
    <View style={styles.header} testID="portfolio-header">
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.title}>Portfolio</Text>
          <InfoTooltip title="About Portfolio" featureSource="Portfolio">
            {ABOUT_PORTFOLIO.map(([kind, text]) =>
              kind === 'sub' ? <KivoTooltipSubheader key={text} text={text} /> : <KivoTooltipDescription key={text} text={text} />,
            )}
          </InfoTooltip>
        </View>
        <View style={styles.left}>
          <Pressable accessibilityRole="button" accessibilityLabel="Add account" testID="portfolio-add" onPress={onPressAdd}>
            <NamedIcon icon="add" />
          </Pressable>
          <Pressable accessibilityRole="button" testID="portfolio-edit" onPress={onPressSettings}>
            <Text style={styles.edit}>Edit</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.row, styles.accountRow]}>
        <Pressable accessibilityRole="button" testID="portfolio-account-title" style={styles.left} onPress={onPressAccounts}>
          <Text style={styles.account}>{accountTitle}</Text>
          <GlyphIcon name="chevron-down" color={t.kivoContrast} size={22} onPress={onPressAccounts} />
        </Pressable>
        <Text style={styles.kind} testID="portfolio-account-kind">
          {accountKindLabel(account)}
        </Text>
      </View>
    </View>
  );
}

export default PortfolioHeader;
