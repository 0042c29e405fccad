// App-wide modals over every screen.
import type { AppStateStatus } from 'react-native';

export type ModalManagerProps = { appState: AppStateStatus };

export function ModalManager(_props: ModalManagerProps) {
  return null;
}
