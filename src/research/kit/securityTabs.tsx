// The research tabs of a security page. Those not built yet are each
// a named placeholder that shows what the page hands it. The news lists, like the host views
// they wrap, exist on their own platform only.
import React from 'react';
import type { ApolloClient } from '@apollo/client';
import { isAndroid, isIOS } from '../../platform/os';
import { namedPlaceholder } from '../../ui/components';

export { default as FinancialsTab } from './financials/FinancialsTab';

/** The security page's merged record, as far as these tabs are concerned. */
export type SecurityRecord = Record<string, unknown> & { symbol?: string };

export type { EstimatesTabProps } from './EstimatesTab';
export type FinancialsTabProps = { ticker: SecurityRecord; scrollDisabled: boolean; symbol: string; client: ApolloClient };
export type DocumentsTabProps = { ticker: SecurityRecord; route: { params?: object } };
export type { OwnersTabProps } from './OwnersTab';
export type NewsSubtabViewProps = {
  symbols: readonly string[];
  sectors: readonly string[];
  primarySource?: string;
  includeResearch?: boolean;
};

export { default as EstimatesTab } from './EstimatesTab';
export const DocumentsTab = namedPlaceholder<DocumentsTabProps>('DocumentsTab', 'Documents, transcripts, events and the content modal');
export { default as OwnersTab } from './OwnersTab';

const NewsListIOS = namedPlaceholder<NewsSubtabViewProps>('NewsSubtabView', 'Documents, transcripts, events and the content modal');
const NewsListAndroid = namedPlaceholder<NewsSubtabViewProps>(
  'AndroidNewsSubtabView',
  'Documents, transcripts, events and the content modal',
);

/** The news list of a security on iOS; nothing on Android. */
export function NewsSubtabView(props: NewsSubtabViewProps) {
  return isIOS() ? <NewsListIOS {...props} /> : null;
}

/** The news list of a security on Android; nothing on iOS. */
export function AndroidNewsSubtabView({ primarySource: _ios, ...props }: NewsSubtabViewProps) {
  return isAndroid() ? <NewsListAndroid {...props} /> : null;
}
