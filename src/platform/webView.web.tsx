// The web host: a frame. Scripts cannot be injected into it, so the embedded page posts its own
// texts. Only messages of that frame and of the allowed origin count, and a frame that has left
// the origin (a followed link) is sent back to the address.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { isOnOrigin, type EmbeddedWebViewProps } from './webView.types';

export { isOnOrigin, type EmbeddedWebViewProps } from './webView.types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The frame's current address, or null when it shows a page of another origin (unreadable). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

export default function EmbeddedWebView({ uri, origin, onMessage, style, testID }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = isOnOrigin(uri, origin);

  useEffect(() => {
    if (!allowed) return undefined;
    const receive = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      if (typeof event.data === 'string') onMessage(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [allowed, onMessage, origin]);

  if (!allowed) return null;
  const onLoad = () => {
    const current = frame.current;
    if (!current) return;
    const address = frameAddress(current);
    // about:blank is the frame's own start; anything else off the origin goes back
    if (address !== 'about:blank' && (address === null || !isOnOrigin(address, origin))) {
      current.src = uri;
      return;
    }
    // a link off the origin is not followed in the frame
    current.contentDocument?.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element ? event.target.closest('a') : null;
        if (link && !isOnOrigin(link.href, origin)) event.preventDefault();
      },
      true,
    );
  };
  return (
    <View style={style} testID={testID}>
      <iframe ref={frame} src={uri} title="embedded page" style={FRAME_STYLE} onLoad={onLoad} sandbox="allow-scripts allow-same-origin" />
    </View>
  );
}
