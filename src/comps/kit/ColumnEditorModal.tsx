// The sliding modal of a table card around its column editor; the editor exists only while open,
// so each opening starts afresh from the saved custom set.
import React from 'react';
import ThemedModal from '../../ui/components/ThemedModal';
import ColumnEditor from './ColumnEditor';
import type { ColOption } from './compsColOptions';

export interface ColumnEditorModalProps {
  visible: boolean;
  columnOptions: readonly ColOption[];
  onChoose: (option: ColOption) => void;
  close: () => void;
}

export default function ColumnEditorModal({ visible, columnOptions, onChoose, close }: ColumnEditorModalProps) {
  return (
    <ThemedModal visible={visible} animationType="slide" onRequestClose={close}>
      {visible ? <ColumnEditor columnOptions={columnOptions} customTitle="Edit columns" setColumns={onChoose} close={close} /> : null}
    </ThemedModal>
  );
}
