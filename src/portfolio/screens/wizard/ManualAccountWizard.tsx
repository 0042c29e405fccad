// Creates a manual portfolio account, a replica of a real one or a mock one, with its holdings as of
// today and its cash, in five steps and one mutation.
import React, { useCallback, useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client/react';
import { AS_MONEY } from '../../../domain/formatters';
import kivolytics from '../../../services/analytics/kivolytics';
import type { PortfolioRecord } from '../../../services/analytics/eventTypes';
import ThemedText from '../../../ui/components/ThemedText';
import {
  ButtonSection,
  DetailsSectionEnd,
  Header,
  HoldingRow,
  Input,
  InputSelect,
  kBProps,
  OptionRow,
  type FieldPatch,
} from '../../../ui/forms';
import KivoOptionDrawer from '../../../ui/inputs/KivoOptionDrawer';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { parsePositiveNumber } from '../../kit/parsePositiveNumber';
import { PortfolioContext } from '../../kit/PortfolioContext';
import { useTrackPortfolio } from '../../kit/portfolioHooks';
import { CREATE_CUSTOM_ACCOUNT, SELECTABLE_INSTITUTIONS } from '../../kit/portfolioQueries';
import { HoldingSearch } from './HoldingSearch';
import { PositionForm } from './PositionForm';
import { useOneAtATime } from '../manage/editAction';
import {
  ACCOUNT_TYPES,
  createVariables,
  detailsValid,
  initialWizardRecord,
  INSTITUTIONS,
  institutionChoice,
  parseCash,
  signedShares,
  summaryTotals,
  withHolding,
  type WizardHolding,
  type WizardRecord,
} from './wizardModel';

/**
 * The body is chosen by this value, and its last branch has no test of its own. A step added here
 * without a branch would therefore show the summary.
 */
export type WizardStep = 'setRealMock' | 'customInfo' | 'holdings' | 'cashToday' | 'summary';

/**
 * The wizard closes nothing itself: leaving, discarding and both outcomes of creating go to the
 * owner through these callbacks.
 */
export type ManualAccountWizardProps = {
  closeHandler: () => void;
  discard: () => void;
  onCreateSuccess: () => void;
  onCreateFailure: () => void;
  startingScreen?: WizardStep;
};

/**
 * What the holdings step shows. The form carries the holding it edits and the view it was opened
 * from, so that its back button returns to the search or the list as appropriate.
 */
type HoldingsView = { kind: 'list' } | { kind: 'search' } | { kind: 'form'; holding: WizardHolding; from: 'list' | 'search' };

const DISCARD_OPTIONS = [
  { label: 'Discard', value: 'discard' },
  { label: 'Cancel', value: 'cancel' },
] as const;

/**
 * All answers gather in one record, which the steps patch and which outlives moving back and
 * forth, since only the body changes. The step picks the screen; within the holdings step a second
 * state picks list, search or form. Nothing is sent until the summary, where finish turns the
 * whole record into the variables of a single mutation.
 */
export function ManualAccountWizard({
  closeHandler,
  discard,
  onCreateSuccess,
  onCreateFailure,
  startingScreen = 'setRealMock',
}: ManualAccountWizardProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { portfolioAnalyticsData, updatePortfolioContext, refresh } = useContext(PortfolioContext);
  // The prop only seeds the state, so changing startingScreen after the first render does not move
  // the wizard.
  const [step, setStep] = useState<WizardStep>(startingScreen);
  const [record, setRecord] = useState<WizardRecord>(initialWizardRecord);
  const [discardOpen, setDiscardOpen] = useState(false);
  const [holdingsView, setHoldingsView] = useState<HoldingsView>({ kind: 'list' });
  // Merges into the latest record rather than the one from the render, so two patches made in the
  // same event both survive. Its identity is stable because it depends on nothing.
  const update = useCallback((patch: Partial<WizardRecord>) => setRecord((r) => ({ ...r, ...patch })), []);

  // Common base of the events sent here. The record's fields come after the spread, so they win
  // over any keys of the same name in the portfolio data. Memoised because onUnsupported depends
  // on it, and a new identity there reruns the effect in HoldingSearch.
  const payload = useMemo<PortfolioRecord>(
    () => ({
      ...(portfolioAnalyticsData ?? {}),
      account_type: record.accountType,
      institution: record.institution,
      is_mock: record.mockAccount,
      context: 'manual account creation',
    }),
    [portfolioAnalyticsData, record.accountType, record.institution, record.mockAccount],
  );
  useTrackPortfolio(kivolytics.portfolioCustomStarted, payload);

  // Asked for only on the details step, the one place that uses the list. Until the answer arrives
  // the list is undefined, and institutionChoice has to cope with that.
  const institutions = useQuery(SELECTABLE_INSTITUTIONS, { skip: step !== 'customInfo' });
  const [create] = useMutation(CREATE_CUSTOM_ACCOUNT);
  // One account per "Finish": a second tap while the first is out sends nothing.
  const { busy: creating, once } = useOneAtATime();

  // With nothing added yet the user goes straight to the search, since an empty list offers
  // nothing to edit. Going back from that search still leads to the list, where Next stays
  // disabled until there is a holding.
  const enterHoldings = () => {
    setHoldingsView(record.holdings.length === 0 ? { kind: 'search' } : { kind: 'list' });
    setStep('holdings');
  };
  // The event names is_mock itself because payload still belongs to the current render: after
  // update, record.mockAccount changes only on the next one. Without the override, choosing a mock
  // account first time round could be reported with the old value.
  const chooseKind = (mockAccount: boolean) => {
    update({ mockAccount });
    kivolytics.portfolioCustomTypeSelected({ ...payload, is_mock: mockAccount });
    setStep('customInfo');
  };
  // Sends the record as it stands in this render. The portfolio data is refreshed and the new
  // account's id put in the shared context before onCreateSuccess, so both calls are made by the
  // time the owner reacts.
  const finish = () =>
    once(async () => {
      try {
        const { data } = await create({ variables: createVariables(record) });
        const answer = data?.createCustomAccount;
        // A reply without an account counts as a failure too: throwing here leads to the same
        // catch as a rejected mutation. The record is not cleared on that path, so the entered
        // data is still in state for another attempt.
        if (!answer) throw new Error('no account');
        refresh();
        // An answer that has no account id stores null rather than undefined.
        updatePortfolioContext({ recentlyCreatedId: answer.accountId ?? null });
        onCreateSuccess();
        kivolytics.portfolioCustomCreated(payload);
      } catch {
        onCreateFailure();
      }
    });
  const openDiscard = () => setDiscardOpen(true);
  // Kept stable between renders unless payload changes, because HoldingSearch lists it among the
  // dependencies of the effect that calls it.
  const onUnsupported = useCallback(
    (text: string) => kivolytics.portfolioCustomUnsupportedHoldingSearched({ ...payload, search_query: text }),
    [payload],
  );

  // Built once and rendered beside the body, so each step's discard button opens the same
  // confirmation and the step underneath stays mounted while it is open.
  const drawer = (
    <KivoOptionDrawer
      visible={discardOpen}
      title="Discard"
      subTitle="Are you sure you want to discard, all progress will be lost?"
      options={DISCARD_OPTIONS}
      close={() => setDiscardOpen(false)}
      select={(option) => {
        // The drawer closes on either choice, and only 'discard' goes on to call the owner. Cancel
        // therefore returns to the same step with the record untouched.
        setDiscardOpen(false);
        if (option.value === 'discard') discard();
      }}
    />
  );

  let body: React.ReactNode;
  if (step === 'setRealMock') {
    body = (
      <View style={styles.page} testID="wizard-set-real-mock">
        <Header title="Add manual account." backHandler={closeHandler} />
        <OptionRow
          firstItem
          title="Replicate a real account"
          subText="Positions, trades and P&L for this account will be included in your All Accounts totals."
          onPress={() => chooseKind(false)}
        />
        <OptionRow
          title="Create mock account"
          subText="Practice investing by adding simulated positions and trades. Positions, trades and P&L from mock accounts are EXCLUDED from your All Accounts totals."
          onPress={() => chooseKind(true)}
        />
      </View>
    );
  } else if (step === 'customInfo') {
    const selectable = institutions.data?.selectableInstitutions;
    // Field patches are not all stored as they come. Picking an institution goes through
    // institutionChoice with the selectable list, and typing a free name clears institutionId so
    // that the id of an earlier pick cannot stay attached to it. Other fields, such as the account
    // name and type, are merged directly.
    const patch = (p: FieldPatch<string>) => {
      if ('institution' in p) update(institutionChoice(p.institution ?? '', selectable));
      else if ('institutionOther' in p) update({ institutionOther: p.institutionOther ?? '', institutionId: null });
      else update(p);
    };
    // A mock account is asked only for its name. The free institution name appears only after
    // 'Other' is picked, and Next waits for detailsValid, which judges the whole record rather
    // than one field.
    body = (
      <View style={styles.page} testID="wizard-custom-info">
        <Header title={record.mockAccount ? 'Enter account name.' : 'Enter account details.'} backHandler={() => setStep('setRealMock')} />
        <ScrollView {...kBProps} style={styles.page}>
          <Input title="Account name" placeHolder="Enter account name" updateKey="accountName" value={record.accountName} update={patch} />
          {record.mockAccount ? null : (
            <>
              <InputSelect title="Account type" updateKey="accountType" value={record.accountType} update={patch} options={ACCOUNT_TYPES} />
              <InputSelect
                title="Institution"
                updateKey="institution"
                value={record.institution}
                update={patch}
                options={INSTITUTIONS}
                placeholderText="Select institution"
              />
              {record.institution === 'Other' ? (
                <Input
                  title="Institution name"
                  placeHolder="Enter institution name"
                  updateKey="institutionOther"
                  value={record.institutionOther}
                  update={patch}
                />
              ) : null}
            </>
          )}
        </ScrollView>
        <ButtonSection
          primaryText="Next"
          primaryDisabled={!detailsValid(record)}
          primaryHandler={() => {
            // The event goes out on Next, so it carries the account type and institution as
            // finally chosen rather than one event per edit.
            kivolytics.portfolioCustomDetailsEntered(payload);
            enterHoldings();
          }}
          secondaryText="Discard"
          secondaryHandler={openDiscard}
        />
      </View>
    );
  } else if (step === 'holdings') {
    // Choosing a search result opens the form with an empty trades list, which is how PositionForm
    // tells a new position from a stored one. Nothing reaches the record until the form saves.
    if (holdingsView.kind === 'search') {
      body = (
        <HoldingSearch
          back={() => setHoldingsView({ kind: 'list' })}
          onUnsupported={onUnsupported}
          choose={(item) =>
            setHoldingsView({
              kind: 'form',
              from: 'search',
              holding: { name: item.name, symbol: item.ticker, holdingType: item.type, trades: [] },
            })
          }
        />
      );
    } else if (holdingsView.kind === 'form') {
      const { holding, from } = holdingsView;
      // The key ties the form's state to one symbol. The form copies the holding into its own
      // state when it mounts, so a reused instance would go on showing the previous holding's
      // figures.
      body = (
        <PositionForm
          key={holding.symbol}
          holding={holding}
          close={() => setHoldingsView({ kind: from })}
          save={(saved) => {
            // Adding and editing share this path; withHolding returns the new list and says
            // whether the holding was already there, which picks the event to send. Either way the
            // list is shown next, even when the form was opened from the search.
            const { holdings, edited } = withHolding(record.holdings, saved);
            update({ holdings });
            if (edited) kivolytics.portfolioHoldingEdited(payload);
            else kivolytics.portfolioHoldingAdded(payload);
            setHoldingsView({ kind: 'list' });
          }}
          remove={(symbol) => {
            // Holdings are identified by symbol, here as in the row keys, so a symbol must appear
            // at most once in the list.
            update({ holdings: record.holdings.filter((h) => h.symbol !== symbol) });
            kivolytics.portfolioHoldingDeleted(payload);
            setHoldingsView({ kind: 'list' });
          }}
        />
      );
    } else {
      // Next needs at least one holding, so an account with cash alone cannot get past this step.
      body = (
        <View style={styles.page} testID="wizard-holdings">
          <Header
            title="Holdings"
            subTitle="Add holdings as of today. You will have the option to add historical trades later on if you want."
            backHandler={() => setStep('customInfo')}
          />
          <View style={styles.titleRow}>
            <ThemedText fontWeight="700">{`Holdings (${record.holdings.length})`}</ThemedText>
            <ThemedText color={themeStyles.kivoGreen} onPress={() => setHoldingsView({ kind: 'search' })} accessibilityRole="button">
              Add holding
            </ThemedText>
          </View>
          <ScrollView {...kBProps} style={styles.page}>
            {record.holdings.length === 0 ? (
              <ThemedText color={themeStyles.kivoBrand7} style={styles.padded}>
                No holdings added yet.
              </ThemedText>
            ) : (
              record.holdings.map((h) => (
                <HoldingRow
                  key={h.symbol}
                  symbol={h.symbol}
                  name={h.name}
                  quantity={signedShares(h)}
                  onPress={() => setHoldingsView({ kind: 'form', from: 'list', holding: h })}
                />
              ))
            )}
          </ScrollView>
          <ButtonSection
            primaryText="Next"
            primaryDisabled={record.holdings.length === 0}
            primaryHandler={() => setStep('cashToday')}
            secondaryText="Discard"
            secondaryHandler={openDiscard}
          />
        </View>
      );
    }
  } else if (step === 'cashToday') {
    // Next is blocked only when parseCash gives undefined. The comparison is explicit because an
    // amount read as 0 is falsy but still a number, and a plain truth test would reject it.
    body = (
      <View style={styles.page} testID="wizard-cash">
        <Header
          title="Enter cash details"
          subTitle="Enter the amount of cash (not including the value of stock or fund holdings) that is currently in the account. Your total account value will be calculated as the total value of holdings + cash. "
          backHandler={() => setStep('holdings')}
        />
        <ScrollView {...kBProps} style={styles.page}>
          <Input
            title="Cash as of today"
            placeHolder="$ value in USD"
            numerical
            updateKey="cashHoldings"
            value={record.cashHoldings}
            update={update}
          />
        </ScrollView>
        <ButtonSection
          primaryText="Next"
          primaryDisabled={parseCash(record.cashHoldings) === undefined}
          primaryHandler={() => {
            kivolytics.portfolioCashAdded(payload);
            setStep('summary');
          }}
          secondaryText="Discard"
          secondaryHandler={openDiscard}
        />
      </View>
    );
  } else {
    // Computed from the record on each render, so figures changed by going back to the holdings
    // are current here.
    const totals = summaryTotals(record);
    // The shares are shown as the text the user typed, with a minus put in front when signedShares
    // is negative: a stored "10" in a short position reads "-10 shares". An average price that
    // does not parse and a missing market value are both shown as zero money. While the mutation
    // is out, the Finish button is put in its loading state.
    body = (
      <View style={styles.page} testID="wizard-summary">
        <Header title="Account summary" backHandler={() => setStep('holdings')} />
        <ScrollView {...kBProps} style={styles.page}>
          <View style={styles.summaryHead}>
            <ThemedText fontWeight="700">Holding</ThemedText>
            <ThemedText fontWeight="700">Current value</ThemedText>
          </View>
          {record.holdings.map((h) => (
            <View key={h.symbol} style={styles.summaryLine}>
              <ThemedText size="S">{`${h.symbol}: ${signedShares(h) < 0 ? '-' : ''}${h.numShares ?? ''} shares @ avg. ${AS_MONEY(
                parsePositiveNumber(h.avgSharePrice ?? '') ?? 0,
              )}`}</ThemedText>
              <ThemedText size="S">{AS_MONEY(h.marketValue ?? 0)}</ThemedText>
            </View>
          ))}
          <DetailsSectionEnd title="Holdings value" value={AS_MONEY(totals.holdingsValue)} />
          <DetailsSectionEnd title="Cash value" value={AS_MONEY(totals.cashValue)} />
          <DetailsSectionEnd title="Total account value" value={AS_MONEY(totals.total)} />
        </ScrollView>
        <ButtonSection
          primaryText="Finish"
          loading={creating}
          primaryHandler={() => void finish()}
          secondaryText="Discard portfolio"
          secondaryHandler={openDiscard}
        />
      </View>
    );
  }

  // The drawer comes after the body and outside the step branches, so changing step does not
  // remount it.
  return (
    <View style={styles.page}>
      {body}
      {drawer}
    </View>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1 },
    padded: { paddingHorizontal: 20, paddingVertical: 12 },
    titleRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12 },
    summaryHead: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 8 },
    summaryLine: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 8,
      borderBottomWidth: 1,
      borderBottomColor: t.kivoBrand4,
    },
  });

export default ManualAccountWizard;
