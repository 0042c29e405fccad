// The rows of the overview's section list, by the security's asset class.
import { TrExchangeCode } from '../../../domain/appEnums';

export type OverviewRow =
  | 'workaround'
  | 'earningsAlert'
  | 'graph'
  | 'wiims'
  | 'details'
  | 'cryptoDetails'
  | 'news'
  | 'pieChart'
  | 'values'
  | 'holdingsTable'
  | 'holdingsChart'
  | 'spacer';

const ETF_ROWS: readonly OverviewRow[] = ['graph', 'wiims', 'pieChart', 'values', 'holdingsTable', 'holdingsChart', 'spacer'];
const CRYPTO_ROWS: readonly OverviewRow[] = ['workaround', 'earningsAlert', 'graph', 'wiims', 'cryptoDetails', 'news'];
const COMPANY_ROWS: readonly OverviewRow[] = ['workaround', 'earningsAlert', 'graph', 'wiims', 'details'];

export function overviewRows(assetClass: string | null | undefined): readonly OverviewRow[] {
  if (assetClass === 'ETF') return ETF_ROWS;
  if (assetClass === TrExchangeCode.crypto) return CRYPTO_ROWS;
  return COMPANY_ROWS;
}

/** The iOS price-move view's room: 20 above and 185 inside its bottom edge, 205 for a long headline; none without stories. */
export function wiimViewSpacing(wiims: readonly { newsHeadline?: { headlineText?: string | null } | null }[] | null | undefined): {
  marginTop: number;
  paddingBottom: number;
} {
  if (!wiims || wiims.length === 0) return { marginTop: 0, paddingBottom: 0 };
  const long = wiims.some((w) => (w.newsHeadline?.headlineText?.length ?? 0) > 150);
  return { marginTop: 20, paddingBottom: long ? 205 : 185 };
}
