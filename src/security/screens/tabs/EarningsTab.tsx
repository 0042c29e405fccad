// The "Earnings Analysis" tab of a company page: the backend's embeddable earnings page, sized to
// the height it posts, over the earnings news and the earnings documents of the company.
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import EmbeddedWebView from '../../../platform/webView';
import { isIOS } from '../../../platform/os';
import { NewsFeed } from '../../../research/kit/NewsFeed';
import { getUrl } from '../../../services/api/baseUrl';
import { Header, Spinner } from '../../../ui/components';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { DocumentsFeedView, HubsDocumentsView } from '../../kit/nativeViews';

export type EarningsTabProps = { symbol: string; style?: StyleProp<ViewStyle> };

/** The embeddable page of the symbol in the theme's word. */
export function earningsAddress(baseUrl: string, symbol: string, theme: string | null | undefined): string {
  return `${baseUrl}/embeddable/${encodeURIComponent(symbol)}/earnings?theme=${theme === 'light' ? 'LIGHT' : 'DARK'}`;
}

/** The whole number a height message begins with, or null when it begins with none. */
export function parseHeight(message: unknown): number | null {
  if (typeof message !== 'string') return null;
  const match = /^\s*(\d+)/.exec(message);
  if (!match) return null;
  const height = Number.parseInt(match[1]!, 10);
  return Number.isSafeInteger(height) ? height : null;
}

// Posts the larger of the body's offset and scroll heights once the page has loaded, 100 ms later.
const POST_HEIGHT = 'Math.max(document.body.offsetHeight, document.body.scrollHeight).toString()';
export const SCRIPT_BEFORE_LOAD = `window.addEventListener('load', function () {
  setTimeout(function () { window.ReactNativeWebView.postMessage(${POST_HEIGHT}); }, 100);
});
true;`;
// Android's web view also runs this one when loading ends.
export const SCRIPT_AFTER_LOAD = `window.ReactNativeWebView.postMessage(${POST_HEIGHT});
true;`;

const DOCUMENTS_ANDROID_STYLE: ViewStyle = { width: '100%', height: 600 };

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    column: { width: '100%', backgroundColor: t.kivoBrand1 },
    spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
    web: { flex: 1, opacity: 0.99 },
  });

export default function EarningsTab({ symbol, style }: EarningsTabProps) {
  const { styles, themeStyles, theme } = useTheme(makeStyles);
  const [height, setHeight] = useState(0);
  const base = getUrl();
  const uri = earningsAddress(base, symbol, theme);
  const origin = useMemo(() => {
    try {
      return new URL(base).origin;
    } catch {
      return '';
    }
  }, [base]);
  const onMessage = useCallback((message: string) => {
    const next = parseHeight(message);
    if (next !== null) setHeight(next);
  }, []);
  const symbols = useMemo(() => [symbol], [symbol]);

  return (
    <ScrollView testID="earnings-tab">
      <View style={styles.column}>
        {height === 0 ? (
          <View style={styles.spinner}>
            <Spinner type="Bounce" size={100} color={themeStyles.spinnerColor} />
          </View>
        ) : null}
        <View style={{ height }} testID="earnings-web-box">
          <EmbeddedWebView
            key={uri}
            testID="earnings-web"
            uri={uri}
            origin={origin}
            scriptBeforeLoad={SCRIPT_BEFORE_LOAD}
            scriptAfterLoad={isIOS() ? undefined : SCRIPT_AFTER_LOAD}
            onMessage={onMessage}
            style={styles.web}
          />
        </View>
        <Header title="Earnings News" />
        <View style={style}>
          <NewsFeed symbols={symbols} />
        </View>
        <Header title="Earnings Documents" />
        {isIOS() ? <HubsDocumentsView symbols={symbols} /> : <DocumentsFeedView symbols={symbols} style={DOCUMENTS_ANDROID_STYLE} />}
      </View>
    </ScrollView>
  );
}
