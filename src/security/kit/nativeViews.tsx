// Bindings of the host's native views on the security pages: each is the host component of its
// registered name; the research lists exist on their own platform only and render nothing on
// the other. What the host draws inside them is the host's business.
import React from 'react';
import { requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';
import { isAndroid, isIOS } from '../../platform/os';

type Styled = { style?: StyleProp<ViewStyle> };

export type SecurityScreenHeaderViewProps = Styled & { ticker: string; uuid?: string };
export type CompanyChartViewProps = Styled & { ticker: string; uuid?: string; chartEntityType?: string | null };
export type CompanyChartFooterProps = Styled & {
  data: { ticker: string; volume?: number | null; trSearchAllCategory?: string | null; isCrypto: boolean };
};
export type SecurityScreenWIIMViewProps = Styled & { hasWiims: 0 | 1; symbol: string; uuid: string };
export type ResearchSubtabViewProps = Styled & { symbols: readonly string[]; primarySource: string };
export type AndroidResearchSubtabViewProps = Styled & { symbols: readonly string[] };
export type AndroidHubCompanyChartViewProps = Styled & {
  symbols: readonly string[];
  range: { label: string; unit?: string; count?: number };
  colorMap: Readonly<Record<string, string>>;
};

export const SecurityScreenHeaderView = requireNativeComponent<SecurityScreenHeaderViewProps>('SecurityScreenHeaderView');
export const CompanyChartView = requireNativeComponent<CompanyChartViewProps>('CompanyChartView');
export const CompanyChartFooter = requireNativeComponent<CompanyChartFooterProps>('CompanyChartFooter');
/** The Android host's compare-returns chart of the given tickers. */
export const AndroidHubCompanyChartView = requireNativeComponent<AndroidHubCompanyChartViewProps>('AndroidHubCompanyChartView');
export const SecurityScreenWIIMView = requireNativeComponent<SecurityScreenWIIMViewProps>('SecurityScreenWIIMView');

const NativeResearchSubtabView = requireNativeComponent<ResearchSubtabViewProps>('ResearchSubtabView');
const NativeAndroidResearchSubtabView = requireNativeComponent<AndroidResearchSubtabViewProps>('AndroidResearchSubtabView');

export function ResearchSubtabView(props: ResearchSubtabViewProps) {
  return isIOS() ? <NativeResearchSubtabView {...props} /> : null;
}

export function AndroidResearchSubtabView(props: AndroidResearchSubtabViewProps) {
  return isAndroid() ? <NativeAndroidResearchSubtabView {...props} /> : null;
}

export type MFStickyHeaderViewAndroidProps = Styled & {
  ticker: string;
  name?: string | null;
  nav?: number | null;
  navAsOf?: number | null;
};
export type MutualFundChartViewProps = Styled & { ticker: string };

/** The Android host's sticky line of a mutual fund page. */
export const MFStickyHeaderViewAndroid = requireNativeComponent<MFStickyHeaderViewAndroidProps>('MFStickyHeaderViewAndroid');
/** The Android host's NAV chart of a mutual fund. */
export const MutualFundChartView = requireNativeComponent<MutualFundChartViewProps>('MutualFundChartView');
export type HubsDocumentsViewProps = { symbols: readonly string[] };
export type DocumentsFeedViewProps = Styled & { symbols: readonly string[] };

const NativeHubsDocumentsView = requireNativeComponent<HubsDocumentsViewProps & Styled>('HubsDocumentsView');
/** The Android host's documents feed of the given tickers. */
export const DocumentsFeedView = requireNativeComponent<DocumentsFeedViewProps>('DocumentsFeedView');

const IOS_DOCUMENTS_STYLE: ViewStyle = { width: '100%', height: 1200 };

/** The iOS host's documents feed of the given tickers, full width and 1200 high; nothing on Android. */
export function HubsDocumentsView({ symbols }: HubsDocumentsViewProps) {
  return isIOS() ? <NativeHubsDocumentsView symbols={symbols} style={IOS_DOCUMENTS_STYLE} /> : null;
}
