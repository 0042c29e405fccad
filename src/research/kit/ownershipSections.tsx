// Who owns a stock and who traded it: the institutional ownership figures and the tables of
// institutional and insider shareholders and of insider transactions.
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { AS_NUMBER, AS_PERCENT } from '../../domain/formatters';
import LocalCompsTable from '../../comps/kit/LocalCompsTable';
import { GET_HOLDERS, GET_TRANSACTIONS } from '../../security/kit/api/securityQueries';
import { LabelValueList, SectionCard, type LabelValue } from '../../ui/cards';
import { SYMBOL_INSTITUTIONAL_STATS } from './institutionalQueries';

/**
 * Covers what an optional server number may be, so the helpers below take missing values without a
 * check by the caller.
 */
type Figure = number | null | undefined;

/** Server percentages are in percent units; the rows hold fractions, or nothing for a missing one. */
export const percentToFraction = (v: Figure): number | null => (typeof v === 'number' && Number.isFinite(v) ? v / 100 : null);

export type InstitutionalStats = {
  positionsIncreased?: Figure;
  positionsDecreased?: Figure;
  positionsUnchanged?: Figure;
  totalInstitutionalPositions?: Figure;
  totalInstitutionalSharesBought?: Figure;
  totalInstitutionalSharesSold?: Figure;
  /**
   * In percent units, so 61.25 means 61.25%. It is divided by 100 before formatting, like the
   * other server percentages.
   */
  sharesHeldByInstitutionsPercent?: Figure;
};

/**
 * Tests for a finite number rather than truthiness, so 0 is formatted as a real figure, while
 * null, undefined, NaN and infinities give null.
 */
const shown = (v: Figure, format: (n: number) => string) => (typeof v === 'number' && Number.isFinite(v) ? format(v) : null);

/**
 * Without stats there are no rows at all. With stats every label is present in this fixed order,
 * and a missing figure leaves null as that row's value.
 */
export function institutionalOwnershipRows(stats: InstitutionalStats | null | undefined): LabelValue[] {
  if (!stats) return [];
  const whole = (v: Figure) => shown(v, (n) => AS_NUMBER(n, 0));
  const oneDecimal = (v: Figure) => shown(v, (n) => AS_NUMBER(n, 1));
  return [
    { label: '# institutional investor positions', value: whole(stats.totalInstitutionalPositions) },
    {
      label: '% outstanding shrs. held by institutions',
      value: shown(stats.sharesHeldByInstitutionsPercent, (n) => AS_PERCENT(n / 100, 2)),
    },
    { label: '# inst. investors who increased positions', value: whole(stats.positionsIncreased) },
    { label: '# inst. investors who decreased positions', value: whole(stats.positionsDecreased) },
    { label: '# inst. investors who held their positions', value: whole(stats.positionsUnchanged) },
    { label: '# shares bought by institutions last quarter', value: oneDecimal(stats.totalInstitutionalSharesBought) },
    { label: '# shares sold by institutions last quarter', value: oneDecimal(stats.totalInstitutionalSharesSold) },
  ];
}

export function InstitutionalOwnership({ symbol }: { symbol: string }) {
  const { data, loading } = useQuery(SYMBOL_INSTITUTIONAL_STATS, { variables: { symbol } });
  // Stays empty while loading and when the answer holds no symbol, so the list never gets rows
  // from an unfinished request.
  const rows = loading || !data?.symbol ? [] : institutionalOwnershipRows(data.symbol.institutionalStats);
  return (
    <SectionCard title="Institutional Ownership" noTitlePadding isLoading={loading}>
      <LabelValueList data={rows} />
    </SectionCard>
  );
}

/**
 * The three `Pct` fields arrive in percent units and become fractions in holderRows; share counts
 * and the date pass through unchanged.
 */
export type Holder = {
  trName: string;
  trInvestorType?: string | null;
  trHoldingsDate?: Figure;
  trPctOfSharesOutstanding?: Figure;
  trSharesHeld?: Figure;
  trSharesHeldChangePct?: Figure;
  trHoldingsPctofPortfolio?: Figure;
};

export type InsiderTransaction = {
  trName: string;
  trTitle?: string | null;
  trTransType?: string | null;
  trTransDate?: Figure;
  trAsRprtdSharesTraded?: Figure;
  trTransPrice?: Figure;
};

/**
 * The keys built here are the names the column lists refer to, so a renamed key needs the same
 * change there. With `institutional` false, `holdPercentage` is left out altogether rather than
 * set to null. A server value of 5 for the change becomes 0.05, and a missing one becomes null.
 */
export function holderRows(holders: readonly Holder[], institutional: boolean) {
  return holders.map((h) => ({
    name: h.trName,
    type: h.trInvestorType ?? null,
    date: h.trHoldingsDate ?? null,
    sharesHeld: h.trSharesHeld ?? null,
    ...(institutional ? { holdPercentage: percentToFraction(h.trPctOfSharesOutstanding) } : {}),
    changePercentage: percentToFraction(h.trSharesHeldChangePct),
    portfolioPercentage: percentToFraction(h.trHoldingsPctofPortfolio),
  }));
}

/**
 * Nothing is scaled here, as a transaction carries no percentages. Missing values become null, so
 * every row has all six keys.
 */
export function transactionRows(transactions: readonly InsiderTransaction[]) {
  return transactions.map((t) => ({
    name: t.trName,
    title: t.trTitle ?? null,
    date: t.trTransDate ?? null,
    type: t.trTransType ?? null,
    sharesBoughtSold: t.trAsRprtdSharesTraded ?? null,
    price: t.trTransPrice ?? null,
  }));
}

/**
 * Each name must match a key of the rows from holderRows; the order here is the order handed to
 * the table.
 */
const INSTITUTIONAL_COLUMNS = {
  columns: ['name', 'type', 'date', 'sharesHeld', 'holdPercentage', 'changePercentage', 'portfolioPercentage'],
} as const;
/**
 * Omits `holdPercentage`, which holderRows does not put on insider rows.
 */
const INSIDER_COLUMNS = { columns: ['name', 'type', 'date', 'sharesHeld', 'changePercentage', 'portfolioPercentage'] } as const;
const layout = StyleSheet.create({ table: { paddingBottom: 0 } });

/**
 * Names the keys that transactionRows produces.
 */
const TRANSACTION_COLUMNS = { columns: ['name', 'title', 'date', 'type', 'sharesBoughtSold', 'price'] } as const;

/**
 * Shared frame of the holder and transaction tables. Rows are typed as unknown, so the compiler
 * does not check that they fit the columns; each caller has to pass a matching pair.
 */
function OwnershipTable({
  title,
  rows,
  loading,
  columns,
}: {
  title: string;
  rows: readonly unknown[];
  loading: boolean;
  columns: { readonly columns: readonly string[] };
}) {
  return (
    <SectionCard title={title} noBodyPadding isLoading={loading} style={layout.table}>
      <LocalCompsTable data={rows} columns={columns} showHeader={false} />
    </SectionCard>
  );
}

/**
 * One flag drives the whole table: it goes into the query variables, shapes the rows and picks the
 * title and columns, so these cannot drift apart. An empty ticker skips the query, which leaves
 * `data` undefined and the table without rows.
 */
function HoldersTable({ ticker, institutional }: { ticker: string; institutional: boolean }) {
  const { data, loading } = useQuery(GET_HOLDERS, { variables: { symbol: ticker, isInstitutionalHolder: institutional }, skip: !ticker });
  // Keeps the same array between renders until the answer or the flag changes. The empty fallback
  // sits inside the memo, because a new array among the dependencies would defeat it.
  const rows = useMemo(() => holderRows(data?.holders ?? [], institutional), [data, institutional]);
  return (
    <OwnershipTable
      title={institutional ? 'Institutional Shareholders' : 'Insider Shareholders'}
      rows={rows}
      loading={loading}
      columns={institutional ? INSTITUTIONAL_COLUMNS : INSIDER_COLUMNS}
    />
  );
}

export function InstitutionalShareholders({ ticker }: { ticker: string }) {
  return <HoldersTable ticker={ticker} institutional />;
}

export function InsiderShareholders({ ticker }: { ticker: string }) {
  return <HoldersTable ticker={ticker} institutional={false} />;
}

/**
 * Works like HoldersTable but with its own query and row builder: an empty ticker sends no
 * request, and the rows are rebuilt only when the answer changes.
 */
export function InsiderTransactions({ ticker }: { ticker: string }) {
  const { data, loading } = useQuery(GET_TRANSACTIONS, { variables: { symbol: ticker }, skip: !ticker });
  const rows = useMemo(() => transactionRows(data?.transactions ?? []), [data]);
  return <OwnershipTable title="Insider Transactions" rows={rows} loading={loading} columns={TRANSACTION_COLUMNS} />;
}
