// The page's own tabs that later work fills: the peers and the embedded earnings page. Each is a
// named placeholder showing what the page hands it.
import { namedPlaceholder } from '../../../ui/components';
import type { TickerData } from '../data/securityPage';

export type PeersTabProps = { tickerData: TickerData };
export type EarningsTabProps = { symbol: string };

export const PeersTab = namedPlaceholder<PeersTabProps>('PeersTab', 'Following, peers and earnings analysis');
export const EarningsTab = namedPlaceholder<EarningsTabProps>('EarningsTab', 'Following, peers and earnings analysis');
