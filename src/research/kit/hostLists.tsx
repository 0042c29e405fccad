// Bindings of the host's news and document lists. Each renders its native view on its own
// platform and nothing on the other; the host loads and draws the items itself.
import React, { memo, useState } from 'react';
import { requireNativeComponent, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isAndroid, isIOS } from '../../platform/os';
import { ThemedText } from '../../ui/components';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { FIXED_FONT_SIZE } from '../../ui/theme/fixedStyles';
import { DocumentModalContainer, TranscriptModalContainer } from './documents/modalContainers';
import type { SecurityRecord } from './securityRecord';

import { HubsDocumentsView as HubsDocumentsList } from '../../security/kit/nativeViews';

export { DocumentsFeedView } from '../../security/kit/nativeViews';

/** The hub and earnings documents list on iOS, drawn again only when its props change. */
export const HubsDocumentsView = memo(HubsDocumentsList);

type Styled = { style?: StyleProp<ViewStyle> };

export type NewsSubtabViewProps = Styled & {
  symbols: readonly string[];
  sectors: readonly string[];
  primarySource?: string;
  includeResearch?: boolean;
};
export type AndroidNewsSubtabViewProps = Omit<NewsSubtabViewProps, 'primarySource'>;
export type CompanyDocumentsViewProps = Styled & { symbol: string };

const NativeNewsSubtabView = requireNativeComponent<NewsSubtabViewProps>('NewsSubtabView');
const NativeAndroidNewsSubtabView = requireNativeComponent<AndroidNewsSubtabViewProps>('AndroidNewsSubtabView');
const NativeCompanyDocumentsView = requireNativeComponent<CompanyDocumentsViewProps>('CompanyDocumentsView');
const NativeCompanyDocumentsViewAndroid = requireNativeComponent<CompanyDocumentsViewProps>('CompanyDocumentsViewAndroid');

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    ios: { flexGrow: 1, width: '100%', height: 1200, minHeight: '100%', backgroundColor: t.kivoBrand2 },
    android: { flexGrow: 1, width: '100%', height: 10000, minHeight: '100%', backgroundColor: t.kivoBrand2 },
    documentsAndroid: { width: '100%', height: 1200 },
    heading: { fontSize: FIXED_FONT_SIZE.sectionTitle, fontWeight: 'bold', marginHorizontal: 15, marginVertical: 10 },
  });

/** The news list of symbols and sectors on iOS; nothing on Android. */
export function NewsSubtabView({ symbols, sectors, primarySource, includeResearch = false, style }: NewsSubtabViewProps) {
  const { styles } = useTheme(makeStyles);
  if (!isIOS()) return null;
  return (
    <NativeNewsSubtabView
      symbols={symbols}
      sectors={sectors}
      primarySource={primarySource}
      includeResearch={includeResearch}
      style={[styles.ios, style]}
    />
  );
}

/** The news list of symbols and sectors on Android; nothing on iOS. An iOS-only source is not passed on. */
export function AndroidNewsSubtabView({ symbols, sectors, includeResearch = false, style }: NewsSubtabViewProps) {
  const { styles } = useTheme(makeStyles);
  if (!isAndroid()) return null;
  return (
    <NativeAndroidNewsSubtabView symbols={symbols} sectors={sectors} includeResearch={includeResearch} style={[styles.android, style]} />
  );
}

/** The company's documents on iOS; nothing on Android. */
export function CompanyDocumentsView({ symbol, style }: CompanyDocumentsViewProps) {
  const { styles } = useTheme(makeStyles);
  return isIOS() ? <NativeCompanyDocumentsView symbol={symbol} style={[styles.ios, style]} /> : null;
}

/** The company's documents on Android, at the size the caller gives; nothing on iOS. */
export function CompanyDocumentsViewAndroid({ symbol, style }: CompanyDocumentsViewProps) {
  return isAndroid() ? <NativeCompanyDocumentsViewAndroid symbol={symbol} style={style} /> : null;
}

export type NewsSubtabProps = { ticker: SecurityRecord; style?: StyleProp<ViewStyle>; setSelectedTab?: (name: string) => void };

const NO_SECTORS: readonly string[] = [];

/** The news section of a company's overview: a heading over the platform's news list. */
export function NewsSubtab({ ticker, style }: NewsSubtabProps) {
  const { styles } = useTheme(makeStyles);
  const symbols = ticker.symbol ? [ticker.symbol] : [];
  return (
    <View style={style} testID="news-subtab">
      <ThemedText style={styles.heading}>News</ThemedText>
      <NewsSubtabView symbols={symbols} primarySource="Entity" sectors={NO_SECTORS} />
      <AndroidNewsSubtabView symbols={symbols} sectors={NO_SECTORS} />
    </View>
  );
}

export const DOC_TYPES = { filings: 'sec-filings', transcripts: 'transcripts', presentations: 'presentations' } as const;

export type DocumentsTabProps = { ticker: SecurityRecord; route: { params?: object } };

const paramText = (params: object | undefined, key: string): string => {
  const value = params ? (params as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
};

/** The deep-linked document of the tab, opened once while the tab lives. */
function LinkedDocument({ docType, docId, symbol, close }: { docType: string; docId: string; symbol: string; close: () => void }) {
  switch (docType) {
    case DOC_TYPES.filings:
      return docId ? <DocumentModalContainer DocID={docId} closeModal={close} /> : null;
    case DOC_TYPES.presentations:
      return symbol ? <DocumentModalContainer symbolForLatestPresentation={symbol} closeModal={close} /> : null;
    case DOC_TYPES.transcripts:
      return <TranscriptModalContainer transcriptId={docId} closeModal={close} />;
    default:
      return null;
  }
}

/** A company's documents tab: the host's document list, and the document a link asked for. */
export function DocumentsTab({ ticker, route }: DocumentsTabProps) {
  const { styles } = useTheme(makeStyles);
  // Read once: the link is the page's reason to open, not something to follow later.
  const [link] = useState(() => ({ docType: paramText(route.params, 'docType'), docId: paramText(route.params, 'docId') }));
  const [open, setOpen] = useState(() => link.docType !== '');
  const symbol = ticker.symbol ?? '';
  return (
    <View testID="documents-tab">
      {open ? <LinkedDocument docType={link.docType} docId={link.docId} symbol={symbol} close={() => setOpen(false)} /> : null}
      <CompanyDocumentsView symbol={symbol} />
      <CompanyDocumentsViewAndroid symbol={symbol} style={styles.documentsAndroid} />
    </View>
  );
}
