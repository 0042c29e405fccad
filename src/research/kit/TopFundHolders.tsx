// The mutual funds and ETFs that hold a stock, largest weight first, filtered by kind of fund.
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { EntityTypeDisplayName, entityTypes } from '../../domain/entityTypes';
import LocalCompsTable from '../../comps/kit/LocalCompsTable';
import { SectionCard, type PrimarySecondarySources } from '../../ui/cards';
import { DropdownPill, type DrawerOption } from '../../ui/inputs';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import linkedFunds from './linkedFunds';
import type { LinkedFundsQuery } from './linkedFunds.generated';

/**
 * Taken from the generated query type, so a change to the query's selection shows up as a type
 * error in the functions below.
 */
export type LinkedFund = LinkedFundsQuery['linkedFunds'][number];

/**
 * One table row. Null means the figure is not available; fundType holds the label shown to the
 * reader, while entityType keeps the raw kind from the query.
 */
export type FundRow = {
  symbol: string | null;
  name: string | null;
  fundType: string | undefined;
  percentageWeight: number | null;
  numberOfShares: number | null;
  percentageSharesHeld: number | null;
  marketValueHeld: number | null;
  entityType: string;
};

/**
 * Apart from 'all', the values must equal the fundType strings of the query, because fundRows
 * compares them with ===.
 */
export type FundFilter = 'all' | 'MutualFund' | 'ETF';

/**
 * The first entry is also the initial choice in TopFundHolders, so 'All' has to stay at the front.
 */
export const fundFilterOptions: readonly DrawerOption<FundFilter>[] = [
  { label: 'All', value: 'all' },
  { label: EntityTypeDisplayName.MutualFund ?? 'Mutual Fund', value: entityTypes.MUTUAL_FUND },
  { label: EntityTypeDisplayName.ETF ?? 'ETF', value: entityTypes.ETF },
];

/**
 * These keys are FundRow field names. The rows also carry symbol and entityType, which are not
 * columns.
 */
const FUND_COLUMNS = {
  columns: ['name', 'fundType', 'percentageWeight', 'numberOfShares', 'percentageSharesHeld', 'marketValueHeld'],
} as const;

/** The fund's holding of the stock: the first of the first filing for a mutual fund, the first constituent for an ETF. */
function holdingOf(entry: LinkedFund): { weight: number | null; shares: number | null } {
  const fund = entry.fund;
  // The two kinds of fund are told apart by which property the object has, not by entry.fundType;
  // the `in` check also narrows the union type.
  if (fund && 'mfFetches' in fund) {
    // A fund without filings, or a filing without holdings, gives undefined here and so null for
    // both figures.
    const holding = fund.mfFetches[0]?.holdings[0];
    return { weight: holding?.weight ?? null, shares: holding?.numberOfShares ?? null };
  }
  if (fund && 'holdings' in fund) {
    const holding = fund.holdings[0];
    return { weight: holding?.constituentWeight ?? null, shares: holding?.totalSharesHeld ?? null };
  }
  return { weight: null, shares: null };
}

/**
 * Zero counts as absent, so a share count or price of 0 leaves the market value null instead of
 * showing a value of 0.
 */
const present = (v: number | null | undefined): v is number => typeof v === 'number' && v !== 0;

export function fundRow(entry: LinkedFund, price: number | null | undefined): FundRow {
  const { weight, shares } = holdingOf(entry);
  const fund = entry.fund;
  // Only the label depends on this flag, and any kind other than a mutual fund gets the ETF label.
  // Symbol and name follow the shape of the fund object instead.
  const mutual = entry.fundType === entityTypes.MUTUAL_FUND;
  const symbol = !fund ? null : 'mfFetches' in fund ? (fund.identifier ?? null) : (fund.symbol ?? null);
  const name = !fund ? null : 'mfFetches' in fund ? (fund.mfFetches[0]?.profile?.name ?? null) : (fund.description ?? null);
  return {
    symbol,
    name,
    fundType: mutual ? EntityTypeDisplayName.MutualFund : EntityTypeDisplayName.ETF,
    percentageWeight: weight,
    numberOfShares: shares,
    percentageSharesHeld: entry.percentageSharesHeld ?? null,
    marketValueHeld: present(shares) && present(price) ? shares * price : null,
    entityType: entry.fundType,
  };
}

/** The table's rows: the chosen kind only, largest weight first (funds without a weight last), on a copy. */
export function fundRows(list: readonly LinkedFund[] | null | undefined, filter: FundFilter, price: number | null | undefined): FundRow[] {
  // While the query has no data the list is undefined, which gives an empty table.
  const kept = (list ?? []).filter((f) => filter === 'all' || f.fundType === filter);
  const weight = (f: LinkedFund) => holdingOf(f).weight;
  return [...kept]
    .sort((a, b) => {
      const wa = weight(a);
      const wb = weight(b);
      // Null weights are settled before the subtraction, which would otherwise treat null as 0.
      // Two nulls compare as equal and keep their order, so weights of 2, null and 5 come out as
      // 5, 2, null.
      if (wa === null || wb === null) return wa === null ? (wb === null ? 0 : 1) : -1;
      return wb - wa;
    })
    .map((f) => fundRow(f, price));
}

const makeStyles = (t: ThemeStyles) => StyleSheet.create({ card: { backgroundColor: t.kivoBrand2, paddingBottom: 0 } });

export type TopFundHoldersProps = {
  ticker: string;
  tickerPrice?: number | null;
  primarySecondarySources?: PrimarySecondarySources;
};

export default function TopFundHolders({ ticker, tickerPrice, primarySecondarySources }: TopFundHoldersProps) {
  const { styles } = useTheme(makeStyles);
  // The state holds the whole option, label included, because DropdownPill takes it as its
  // selected option; the filtering reads only its value.
  const [filter, setFilter] = useState<DrawerOption<FundFilter>>(fundFilterOptions[0]!);
  // Without a ticker the query is skipped, so data stays undefined and the rows are empty.
  const { data, loading } = useQuery(linkedFunds, { variables: { symbol: ticker }, skip: !ticker });
  // The price is a dependency because each market value is computed from it: 1,000 shares at a
  // price of 50 give 50,000.
  const rows = useMemo(() => fundRows(data?.linkedFunds, filter.value, tickerPrice), [data, filter, tickerPrice]);
  return (
    <SectionCard
      title="Top Fund Holders"
      noBodyPadding
      isLoading={loading}
      style={styles.card}
      headerMenus={
        <View testID="top-fund-filter">
          <DropdownPill title="Filter table" selectedOption={filter} options={fundFilterOptions} selectHandler={setFilter} />
        </View>
      }
    >
      <LocalCompsTable data={rows} columns={FUND_COLUMNS} primarySecondarySources={primarySecondarySources} />
    </SectionCard>
  );
}
