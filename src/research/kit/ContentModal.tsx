// Opens a story, briefing, filing, transcript or presentation by id in the app's content viewer,
// as asked through the app context's `contentModalConf`, and reports when the viewer is closed.
import { useEffect, useRef } from 'react';
import { service, type ContentViewerRequest } from '../../platform/sdk';
import type { ContentModalConf, ContentType } from '../../services/contexts/AppContext';

export type ContentModalProps = {
  conf: ContentModalConf;
  close: () => void;
};

const CONTENT_TYPES: readonly ContentType[] = ['news', 'briefing', 'document', 'transcript', 'presentation'];

const isContentType = (type: unknown): type is ContentType => (CONTENT_TYPES as readonly unknown[]).includes(type);

/** What the viewer is handed: stories and briefings carry the referrer, documents do not. */
export function viewerRequest(conf: ContentModalConf): ContentViewerRequest | null {
  const { visible, id, type, referrerId, primarySecondarySources } = conf;
  if (!visible || typeof id !== 'string' || id === '' || !isContentType(type)) return null;
  const request: ContentViewerRequest = { id, type, primarySecondarySources };
  if ((type === 'news' || type === 'briefing') && referrerId !== undefined) request.referrerId = String(referrerId);
  return request;
}

export function ContentModal({ conf, close }: ContentModalProps) {
  // The latest close handler, so that a new handler from the owner does not reopen the viewer.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  // Each new request record opens the viewer afresh; a replaced or cleared one takes it away.
  useEffect(() => {
    const request = viewerRequest(conf);
    if (!request) return undefined;
    let open = true;
    const dismiss = service('contentViewer').open(request, () => {
      if (!open) return;
      open = false;
      closeRef.current();
    });
    return () => {
      if (!open) return;
      open = false;
      dismiss();
    };
  }, [conf]);

  // The viewer draws the item itself; nothing is drawn here, also while it loads.
  return null;
}

export default ContentModal;
