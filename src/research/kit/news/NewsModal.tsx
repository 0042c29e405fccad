// The story and briefing launcher: draws nothing and hands the id to the host's viewer. On iOS
// the viewer tells us when it closes; on Android it is a screen of its own, so it counts as
// closed at once.
import { useEffect } from 'react';
import { hostModule } from '../../../platform/hostModules';
import { isIOS } from '../../../platform/os';

export type NewsModalProps = {
  visible: boolean;
  id?: string | null;
  isBriefing?: boolean;
  primarySecondarySources?: readonly (string | null)[];
  closeModal: () => void;
};

export default function NewsModal({ visible, id, isBriefing, primarySecondarySources, closeModal }: NewsModalProps) {
  useEffect(() => {
    if (!visible || !id) return;
    if (isIOS()) {
      hostModule('Navigator')?.openNewsModal(id, !!isBriefing, primarySecondarySources, closeModal);
    } else {
      hostModule('ActivityModalNavigator')?.openNewsModal(id, !!isBriefing);
      closeModal();
    }
    // The sources and the close callback ride along; a new request is a change of these three.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, id, isBriefing]);
  return null;
}
