// Explains a failed brokerage link or a failed manual account creation and offers the way on.
import React, { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import kivolytics from '../../../services/analytics/kivolytics';
import { useDoOnce } from '../../../services/hooks/sharedHooks';
import ThemedText from '../../../ui/components/ThemedText';
import { ButtonSection, Header } from '../../../ui/forms';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { PortfolioContext } from '../../kit/PortfolioContext';

/**
 * Selects the texts and the buttons, and also ends up in the test id and in the analytics event.
 */
export type FailureType = 'plaid' | 'custom';
/**
 * 'createCustom' and 'support' come from the primary button, according to the content; 'retry'
 * comes only from the secondary button.
 */
export type FailureAction = 'createCustom' | 'support' | 'retry';
export type FailureConf = { failureType: FailureType; institution?: string | null; errorReason?: string | null };

type FailureContent = { title: string; paragraphs: string[]; button: string; action: FailureAction };

/**
 * Kept free of React, so the wording and the action for a failure depend on `conf` alone.
 */
export function failureContent(conf: FailureConf): FailureContent {
  // The title uses `||`, so an empty institution name falls back to 'your account' just as null
  // does.
  if (conf.failureType === 'plaid') {
    return {
      title: `Plaid failed to connect to ${conf.institution || 'your account'}.`,
      paragraphs: [
        'Kivo Ziridod uses Plaid, a third-party service that securely syncs with your financial institution to import your account information, and it occasionally experiences issues connecting with institutions. Sometimes, you just need to try again later after Plaid has resolved the connection issue with your institution.',
        'Even though the connection is not working, you can still input your positions manually to track your P&L, diversity, statistics, and more.',
      ],
      button: 'Input positions now',
      action: 'createCustom',
    };
  }
  // Reached for 'custom', the only other type. A further `FailureType` would also land here unless
  // it gets its own branch.
  return {
    title: 'Failed to create manual account.',
    paragraphs: ['An error has occurred while creating your manual portfolio account, please contact support.'],
    button: 'Contact support',
    action: 'support',
  };
}

/**
 * `action` hands the choice to the parent, which decides what follows. `close` is the header's
 * button and is not logged as a click. In the add-account modal it returns to the home step, which
 * unmounts the wizard and drops what was entered, whereas 'retry' keeps it.
 */
export type LinkFailureScreenProps = {
  failureConf: FailureConf;
  action: (action: FailureAction) => void;
  close: () => void;
};

export function LinkFailureScreen({ failureConf, action, close }: LinkFailureScreenProps) {
  const { styles } = useTheme(makeStyles);
  const { portfolioAnalyticsData } = useContext(PortfolioContext);
  const content = failureContent(failureConf);
  // The returned flag says whether the event was sent: false while the context has no analytics
  // data yet, true once the view has been logged.
  useDoOnce(() => {
    if (!portfolioAnalyticsData) return false;
    kivolytics.portfolioFailureModalViewed({ ...portfolioAnalyticsData, failure_type: failureConf.failureType });
    return true;
  });
  // Logs before calling `action`, since the parent may remove this screen in response. Unlike the
  // view event, a click does not wait for analytics data: without it the event carries just the
  // action type.
  const press = (type: FailureAction) => {
    kivolytics.portfolioFailureModalClicked({ ...(portfolioAnalyticsData ?? {}), action_type: type });
    action(type);
  };
  // A failed manual creation keeps the wizard's record, so the user may also go back and try again.
  const retry = failureConf.failureType === 'custom';
  // The test id ends in the failure type, for example 'link-failure-custom'. Paragraphs are keyed
  // by their own text, so two equal ones in the same content would clash.
  return (
    <View style={styles.page} testID={`link-failure-${failureConf.failureType}`}>
      <Header title={content.title} backHandler={close} backBtnType="close" />
      <ScrollView style={styles.body}>
        <View style={styles.rule} />
        {content.paragraphs.map((p) => (
          <ThemedText key={p} style={styles.paragraph}>
            {p}
          </ThemedText>
        ))}
      </ScrollView>
      <ButtonSection
        primaryText={content.button}
        primaryHandler={() => press(content.action)}
        secondaryText={retry ? 'Try again' : undefined}
        secondaryHandler={retry ? () => press('retry') : undefined}
      />
    </View>
  );
}

/**
 * A function of the theme because the rule's colour comes from it; the other values are fixed.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { flex: 1, paddingHorizontal: 16 },
    rule: { borderBottomWidth: 1, borderBottomColor: t.kivoBrand4, marginBottom: 16 },
    paragraph: { marginBottom: 16 },
  });

export default LinkFailureScreen;
