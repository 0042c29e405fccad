// The research tabs of a security page. The news lists and the documents tab, like the host
// views they wrap, exist on their own platform only.
import type { ApolloClient } from '@apollo/client';
import type { SecurityRecord } from './securityRecord';

export { default as FinancialsTab } from './financials/FinancialsTab';

export type { SecurityRecord } from './securityRecord';

export type { EstimatesTabProps } from './EstimatesTab';
export type FinancialsTabProps = { ticker: SecurityRecord; scrollDisabled: boolean; symbol: string; client: ApolloClient };
export type { DocumentsTabProps, NewsSubtabViewProps } from './hostLists';
export type { OwnersTabProps } from './OwnersTab';

export { default as EstimatesTab } from './EstimatesTab';
export { DocumentsTab, NewsSubtabView, AndroidNewsSubtabView } from './hostLists';
export { default as OwnersTab } from './OwnersTab';
