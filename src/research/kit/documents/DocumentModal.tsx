// The document and transcript launcher: draws nothing and hands the id to the host's viewer. On
// iOS the viewer tells us when it closes; on Android it is a screen of its own, so the request
// counts as handed over at once.
import { useEffect } from 'react';
import { hostModule } from '../../../platform/hostModules';
import { isIOS } from '../../../platform/os';

export type Sources = readonly (string | null)[];

/** What the launcher reads of a filing, presentation or transcript record. */
export type ViewerItem = { id?: string | null; transcriptId?: string | null };

export type DocumentModalProps = {
  visible: boolean;
  /** The record's `kivoType`, or "transcript". */
  type?: string | null;
  item?: ViewerItem | null;
  primarySecondarySources?: Sources;
  closeModal: () => void;
};

export const TRANSCRIPT = 'transcript';

export default function DocumentModal({ visible, type, item, primarySecondarySources, closeModal }: DocumentModalProps) {
  const itemId = item?.id;
  const isTranscript = type === TRANSCRIPT;
  const openId = isTranscript ? item?.transcriptId : itemId;
  useEffect(() => {
    if (!visible || !itemId || !openId) return;
    if (isIOS()) {
      hostModule('Navigator')?.openDocumentModal(openId, isTranscript, primarySecondarySources, closeModal);
    } else {
      hostModule('ActivityModalNavigator')?.openDocument(openId, isTranscript);
      closeModal();
    }
    // A new request is a change of the flag, the kind or the record; the sources and the close
    // callback only ride along.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, type, itemId]);
  return null;
}
