// The account's recorded cash deposits and withdrawals, and the editor of one of them. They let a
// user correct returns that miss money moved in or out.
import React, { useContext, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client/react';
import { DateTime } from 'luxon';
import { AS_MONEY } from '../../../domain/formatters';
import { LUX_FORMATS } from '../../../domain/marketClock';
import kivolytics from '../../../services/analytics/kivolytics';
import LoadingView from '../../../ui/components/LoadingView';
import ThemedText from '../../../ui/components/ThemedText';
import { accountStartDay, ButtonSection, Header, Input, InputDate, InputSelect, kBProps, type FieldPatch } from '../../../ui/forms';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { PortfolioContext } from '../../kit/PortfolioContext';
import { parsePositiveNumber } from '../../kit/parsePositiveNumber';
import { usePortfolioRefresh, useTrackPortfolio } from '../../kit/portfolioHooks';
import { CUSTOM_CASH_TRANSACTION, DEL_CUSTOM_CASH_TRANSACTION, PORTFOLIO_CASH_TRANSACTIONS } from '../../kit/portfolioQueries';
import type { PortfolioCashTransactionsQuery } from '../../kit/portfolioQueries.generated';
import { ChangeDeletePanel, editorStyles, RefusalText, useAccountEventPayload, useEditAction } from '../manage/editAction';
import { ValueRow } from '../positions/TradeEditor';

/**
 * Derived from the generated query type, so a change to the fields the query selects reaches this
 * screen through the type checker.
 */
export type CashTransaction = NonNullable<PortfolioCashTransactionsQuery['portfolioCashTransactions']>[number];
type CashType = 'deposit' | 'withdrawal';

const TYPE_OPTIONS = [
  { label: 'Deposit', value: 'deposit' as CashType },
  { label: 'Withdrawal', value: 'withdrawal' as CashType },
] as const;

const BALANCE_NOTE = (verb: string) =>
  `${verb} a cash transaction will update the total balance of your account and your % return since the date of the transaction, but will not directly impact any  positions.`;
export const DELETE_TRANSACTION_COPY =
  'Are you sure you would like to delete this transaction? This may affect your portfolio data and returns. If you only wish to edit this transaction, tap Cancel below to go back. We recommend only deleting this transaction if you believe it was entered in error.';

/**
 * The sign of a stored amount is split off into the type, and the amount is held as unsigned text
 * for the input.
 */
type CashForm = { type: CashType; amount: string; date: DateTime | null };

/**
 * Turns a stored transaction into editable fields: an amount of -1500 becomes a withdrawal of
 * '1500'. An empty object, as used for adding, becomes a deposit with no amount and no date.
 */
export function cashForm(transaction: Partial<CashTransaction>): CashForm {
  const amount = transaction.amount ?? 0;
  // Zero becomes empty text rather than '0', so the input shows its placeholder. A date of 0 is a
  // valid timestamp, which is why the date is compared with undefined and null instead of being
  // tested for truth.
  return {
    type: amount < 0 ? 'withdrawal' : 'deposit',
    amount: amount ? String(Math.abs(amount)) : '',
    date: transaction.date !== undefined && transaction.date !== null ? DateTime.fromMillis(transaction.date) : null,
  };
}

/** How much the account's balance moves against the amount the transaction had when it was opened. */
export function balanceChange(form: CashForm, openingAmount: number): number {
  // Text that does not read as a positive number counts as zero, so an unreadable amount shows the
  // opening amount being taken away: opened at 100, the change is -100.
  const amount = parsePositiveNumber(form.amount) ?? 0;
  return (form.type === 'withdrawal' ? -amount : amount) - openingAmount;
}

/**
 * The transaction is partial because an empty object stands for one that is still to be added.
 */
export type CashTransactionEditorProps = { transaction: Partial<CashTransaction>; closeHandler: () => void; onSaveHandler: () => void };

/**
 * Edits a copy of the transaction and swaps to a confirmation panel for deletion. Both ways out,
 * once accepted, refresh the portfolio, record the event and then call onSaveHandler; leaving by
 * closeHandler sends nothing.
 */
export function CashTransactionEditor({ transaction, closeHandler, onSaveHandler }: CashTransactionEditorProps) {
  const { styles } = useTheme(makeStyles);
  const { account, refresh } = useContext(PortfolioContext);
  const eventPayload = useAccountEventPayload();
  // A date marks a recorded transaction. It decides the wording and whether the second button
  // deletes or just leaves.
  const existing = transaction.date !== undefined && transaction.date !== null;
  const [form, setForm] = useState<CashForm>(() => cashForm(transaction));
  // State without a setter pins the amount seen at opening, so the balance change keeps its
  // starting point even if the transaction prop is later replaced.
  const [openingAmount] = useState(transaction.amount ?? 0);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const save = useEditAction();
  const [sendTransaction] = useMutation(CUSTOM_CASH_TRANSACTION);
  const [sendDelete] = useMutation(DEL_CUSTOM_CASH_TRANSACTION);
  useTrackPortfolio(kivolytics.portfolioEditCashViewed);
  const accountId = account?.id ?? '';
  // Built when an event is sent, and names the transaction only if it has an id, which a newly
  // added one does not.
  const payload = () => ({ ...eventPayload(), ...(transaction.id ? { holding_id: transaction.id } : {}) });
  const update = (patch: FieldPatch<unknown>) => setForm((current) => ({ ...current, ...patch }));

  // Undefined for text that is no positive number, which both disables the button and stops
  // onSave.
  const amount = parsePositiveNumber(form.amount);
  const canSave = amount !== undefined && form.date !== null;
  const onSave = () => {
    // Repeats the conditions of canSave so that the types are narrowed for the request, and so
    // that a call arriving by another path sends nothing.
    if (amount === undefined || !form.date) return;
    const date = form.date.toISO() ?? '';
    // The amount goes out unsigned and the type carries the direction: a withdrawal of 1500 is
    // sent as 'withdrawal' with 1500. Including the id makes the request name an existing
    // transaction; leaving it out is how a new one is sent. The second callback holds what follows
    // an accepted answer, so a refusal leaves the editor open with its values.
    void save.run(
      async () =>
        (
          await sendTransaction({
            variables: { accountId, transaction: { ...(transaction.id ? { id: transaction.id } : {}), type: form.type, amount, date } },
          })
        ).data?.customCashTransaction,
      () => {
        // The refresh is asked for while the editor is still open; onSaveHandler comes last
        // because the list screen uses it to take the editor away.
        refresh();
        if (transaction.id) kivolytics.portfolioCashEdited(payload());
        else kivolytics.portfolioCashAdded(payload());
        onSaveHandler();
      },
    );
  };

  // Placed after the hooks so that their order stays the same in both views. The editor itself
  // stays mounted, so cancelling returns to the form with its unsaved edits.
  if (confirmingDelete) {
    return (
      <ChangeDeletePanel
        title="Delete transaction"
        copy={DELETE_TRANSACTION_COPY}
        cancel={() => setConfirmingDelete(false)}
        send={async () => (await sendDelete({ variables: { accountId, id: transaction.id ?? '' } })).data?.delCustomCashTransaction}
        taken={() => {
          // Runs once the deletion is accepted, in the same order as a save: refresh, event, then
          // leaving.
          refresh();
          kivolytics.portfolioCashDeleted(payload());
          onSaveHandler();
        }}
      />
    );
  }

  // Passed on just when there is a limit, so that the date input does not receive the prop with an
  // undefined value.
  const pastLimit = accountStartDay(account?.startDate);
  return (
    <View style={styles.page} testID="cash-transaction-editor">
      <Header
        title={existing ? 'Edit transaction' : 'Add transaction'}
        subTitle={BALANCE_NOTE(existing ? 'Editing' : 'Adding')}
        backHandler={closeHandler}
      />
      <ScrollView {...kBProps} style={styles.body}>
        <ThemedText fontWeight="700" style={styles.heading}>
          Edit transaction details
        </ThemedText>
        <InputSelect title="Transaction type" updateKey="type" value={form.type} update={update} options={TYPE_OPTIONS} />
        <Input title="Amount" updateKey="amount" value={form.amount} update={update} placeHolder="Enter $ amount" numerical />
        <InputDate
          title="Transaction date"
          updateKey="date"
          value={form.date}
          update={update}
          placeholder="Enter transaction date"
          {...(pastLimit ? { pastLimit } : {})}
        />
        <ValueRow title="Portfolio balance change" value={<ThemedText>{AS_MONEY(balanceChange(form, openingAmount))}</ThemedText>} />
        <RefusalText text={save.refusal} />
      </ScrollView>
      <ButtonSection
        primaryText={existing ? 'Save transaction' : 'Add transaction'}
        primaryHandler={onSave}
        primaryDisabled={!canSave}
        loading={save.busy}
        secondaryText={existing ? 'Delete transaction' : 'Discard'}
        secondaryHandler={existing ? () => setConfirmingDelete(true) : closeHandler}
      />
    </View>
  );
}

export type CashTransactionsProps = { closeHandler: () => void };

/**
 * Shows either the list or the editor, depending on the selection. It stays mounted under the
 * editor, so its query and refresh hook are still live when an edit is accepted.
 */
export function CashTransactions({ closeHandler }: CashTransactionsProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { account } = useContext(PortfolioContext);
  // Null shows the list, an empty object opens a blank editor, and a row opens that transaction.
  const [selected, setSelected] = useState<Partial<CashTransaction> | null>(null);
  const { data, loading, refetch } = useQuery(PORTFOLIO_CASH_TRANSACTIONS, { variables: { accountId: account?.id ?? '' } });
  // Hands over the query's refetch so the list is read again when the portfolio refreshes, which
  // the editor asks for after a change. It must stay ahead of the early return below, or the hook
  // order would change on selecting a row.
  usePortfolioRefresh([refetch]);

  if (selected) {
    return <CashTransactionEditor transaction={selected} closeHandler={() => setSelected(null)} onSaveHandler={() => setSelected(null)} />;
  }
  // A missing or null result becomes an empty list, for which the list shows its own text.
  const rows = data?.portfolioCashTransactions ?? [];
  return (
    <View style={styles.page} testID="cash-transactions">
      <Header
        title="Cash deposits / withdrawals"
        subTitle="Tap a transaction to edit it, or tap + to add new"
        backHandler={closeHandler}
        addHandler={() => setSelected({})}
      />
      <View style={styles.row}>
        {['Date', 'Type', 'Amount'].map((head) => (
          <ThemedText key={head} size="S" color={themeStyles.kivoBrand7} style={styles.cell}>
            {head}
          </ThemedText>
        ))}
      </View>
      {loading && !data ? (
        <LoadingView height="40%" />
      ) : (
        <FlatList
          {...kBProps}
          data={rows}
          keyExtractor={(t) => t.id}
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => setSelected(item)} accessibilityRole="button" testID={`cash-row-${item.id}`}>
              <ThemedText size="S" style={styles.cell}>
                {DateTime.fromMillis(item.date).toFormat(LUX_FORMATS.KIVO_DEF)}
              </ThemedText>
              <ThemedText size="S" style={styles.cell}>
                {item.amount > 0 ? 'Deposit' : 'Withdrawal'}
              </ThemedText>
              <ThemedText size="S" style={styles.cell}>
                {AS_MONEY(Math.abs(item.amount))}
              </ThemedText>
            </Pressable>
          )}
          ListEmptyComponent={
            <ThemedText color={themeStyles.kivoBrand7} style={styles.empty}>
              No transactions available.
            </ThemedText>
          }
        />
      )}
    </View>
  );
}

/**
 * Takes the shared editor styles and adds a row built from their table row, with its vertical
 * padding replaced for these tappable lines.
 */
const makeStyles = (t: ThemeStyles) => StyleSheet.create({ ...editorStyles(t), row: { ...editorStyles(t).tableRow, paddingVertical: 10 } });

export default CashTransactions;
