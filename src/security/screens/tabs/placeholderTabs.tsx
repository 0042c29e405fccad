// The page's own tabs that later work fills: the overview with its details, the peers and the
// embedded earnings page. Each is a named placeholder showing what the page hands it.
import { namedPlaceholder } from '../../../ui/components';
import type { CorporateEvent, TickerData } from '../data/securityPage';

export type SecurityOverviewTabProps = {
  etfData?: Record<string, unknown> | null;
  tickerData: TickerData;
  symbol: string;
  firstStreaming?: TickerData;
  setSelectedTab: (name: string) => void;
  earningsEvent?: CorporateEvent;
  uuid: string;
};
export type PeersTabProps = { tickerData: TickerData };
export type EarningsTabProps = { symbol: string };

export const SecurityOverviewTab = namedPlaceholder<SecurityOverviewTabProps>('SecurityOverviewTab', 'Security overview and details');
export const PeersTab = namedPlaceholder<PeersTabProps>('PeersTab', 'Following, peers and earnings analysis');
export const EarningsTab = namedPlaceholder<EarningsTabProps>('EarningsTab', 'Following, peers and earnings analysis');
