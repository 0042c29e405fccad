// The "Manage Account" menu of the selected account: the options that fit its kind, each opening
// one screen in the menu's place.
import React, { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import kivolytics from '../../../services/analytics/kivolytics';
import ThemedText from '../../../ui/components/ThemedText';
import { Header, OptionRow } from '../../../ui/forms';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { ALL_ACCOUNT_ID, PortfolioContext } from '../../kit/PortfolioContext';
import { useTrackPortfolio } from '../../kit/portfolioHooks';
import { AddPosition } from '../addPosition/AddPosition';
import { CashTransactions } from '../cash/CashTransactions';
import { EditPositions } from '../positions/EditPositions';
import { PortfolioAccountNotifications, RemovePortfolioAccount, RenamePortfolioAccount } from './accountScreens';
import { useAccountEventPayload } from './editAction';

/**
 * 'home' is the menu itself; every other step is a screen shown in its place.
 */
type Step = 'home' | 'newPosition' | 'editPositions' | 'editCash' | 'editName' | 'editNotifications' | 'deleteAccount';
type Kind = 'all' | 'manual' | 'linked';

/**
 * The Record type makes the compiler demand a text for each kind, so a new kind cannot be added
 * without one.
 */
const COPY: Record<Kind, string> = {
  all: 'More settings are available when individual accounts are selected.',
  manual:
    'Here you can add or remove positions, trades and cash transactions. You can also edit characteristics of existing positions and trades, such as your average cost or market value.',
  linked: 'Here you can edit the characteristics of existing positions, such as your average cost and add / edit cash transactions.',
};

/**
 * The array order is the order on screen. Each step also serves as the React key of its row, so no
 * two options may share one.
 */
const OPTIONS: readonly { title: string; step: Step; kinds: readonly Kind[] }[] = [
  { title: 'Notifications', step: 'editNotifications', kinds: ['all', 'manual', 'linked'] },
  { title: 'Add position', step: 'newPosition', kinds: ['manual'] },
  { title: 'Edit position', step: 'editPositions', kinds: ['manual', 'linked'] },
  { title: 'Edit deposits/withdrawals', step: 'editCash', kinds: ['manual', 'linked'] },
  { title: 'Edit account name', step: 'editName', kinds: ['manual', 'linked'] },
  { title: 'Delete account', step: 'deleteAccount', kinds: ['manual', 'linked'] },
];

export type ManagePortfolioAccountProps = { closeHandler: () => void };

/**
 * A single step value decides what is rendered. The screens get back as their way home, while
 * closeHandler leaves the menu altogether. All hooks stand above the switch because its cases
 * return early, and React needs the same hooks in the same order on each render.
 */
export function ManagePortfolioAccount({ closeHandler }: ManagePortfolioAccountProps) {
  const { styles } = useTheme(makeStyles);
  const { account, selectedAccount, refresh } = useContext(PortfolioContext);
  const eventPayload = useAccountEventPayload();
  const [step, setStep] = useState<Step>('home');
  // The ticker "Edit position" should open on; null when it is entered from the menu.
  const [editTicker, setEditTicker] = useState<string | null>(null);
  useTrackPortfolio(kivolytics.portfolioEditAccountViewed);
  const back = () => setStep('home');

  switch (step) {
    case 'newPosition':
      return (
        <AddPosition
          closeHandler={back}
          successHandler={() => {
            // Saving a position leaves the menu entirely, unlike closing the screen, which only
            // goes back. The step is reset first, so a menu that stays mounted shows its home step
            // next time.
            back();
            closeHandler();
            refresh();
          }}
          exitingHoldingHandler={(ticker) => {
            // Set before the step, so that EditPositions has the ticker from its first render.
            setEditTicker(ticker);
            setStep('editPositions');
          }}
          onNotFound={(text) => void kivolytics.portfolioCustomUnsupportedHoldingSearched({ ...eventPayload(), search_query: text })}
        />
      );
    case 'editPositions':
      return (
        <EditPositions
          editTicker={editTicker}
          closeHandler={() => {
            back();
            // Clears the ticker on leaving; otherwise a later "Edit position" from the menu would
            // be given the old one again.
            setEditTicker(null);
          }}
        />
      );
    case 'editCash':
      return <CashTransactions closeHandler={back} />;
    case 'editName':
      return <RenamePortfolioAccount close={back} />;
    case 'editNotifications':
      return <PortfolioAccountNotifications close={back} />;
    case 'deleteAccount':
      // A successful deletion closes the whole menu, since the account it was managing is gone;
      // back is only for leaving the screen.
      return <RemovePortfolioAccount close={back} deleteSuccess={closeHandler} />;
    case 'home':
      break;
  }

  // The id is tested first, so the all-accounts entry is 'all' whatever its isCustom says. While
  // account is absent, the selected id stands in for the first test, and any other id then counts
  // as 'linked', because isCustom can't be read.
  const kind: Kind = (account?.id ?? selectedAccount.id) === ALL_ACCOUNT_ID ? 'all' : account?.isCustom ? 'manual' : 'linked';
  const options = OPTIONS.filter((o) => o.kinds.includes(kind));
  return (
    <View style={styles.page} testID="manage-portfolio-account">
      <Header title="Manage Account" backBtnType="close" backHandler={closeHandler} />
      <ThemedText size="S" style={styles.copy}>
        {COPY[kind]}
      </ThemedText>
      {options.map((o, i) => (
        <OptionRow key={o.step} firstItem={i === 0} title={o.title} onPress={() => setStep(o.step)} />
      ))}
    </View>
  );
}

const makeStyles = (_t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1 },
    copy: { paddingHorizontal: 20, paddingVertical: 12 },
  });

export default ManagePortfolioAccount;
