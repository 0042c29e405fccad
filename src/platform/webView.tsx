// Phones: the host's web view, by its registered name. The host injects the scripts and reports
// each load request and posted text; the view refuses to load pages of any other origin.
import React, { useCallback } from 'react';
import { requireNativeComponent, type NativeSyntheticEvent } from 'react-native';
import { isOnOrigin, type EmbeddedWebViewProps } from './webView.types';

export { isOnOrigin, type EmbeddedWebViewProps } from './webView.types';

type HostMessage = NativeSyntheticEvent<{ data: string; url: string }>;
type HostWebViewProps = {
  source: { uri: string };
  /** Load requests to addresses off these origins are refused by the host. */
  originWhitelist: readonly string[];
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  onMessage: (event: HostMessage) => void;
  style?: EmbeddedWebViewProps['style'];
  testID?: string;
};

const HostWebView = requireNativeComponent<HostWebViewProps>('KivoWebView');

export default function EmbeddedWebView({
  uri,
  origin,
  scriptBeforeLoad,
  scriptAfterLoad,
  onMessage,
  style,
  testID,
}: EmbeddedWebViewProps) {
  const receive = useCallback(
    (event: HostMessage) => {
      const { data, url } = event.nativeEvent;
      if (typeof data === 'string' && isOnOrigin(url, origin)) onMessage(data);
    },
    [onMessage, origin],
  );
  if (!isOnOrigin(uri, origin)) return null;
  return (
    <HostWebView
      source={{ uri }}
      originWhitelist={[origin]}
      injectedJavaScriptBeforeContentLoaded={scriptBeforeLoad}
      injectedJavaScript={scriptAfterLoad}
      onMessage={receive}
      style={style}
      testID={testID}
    />
  );
}
