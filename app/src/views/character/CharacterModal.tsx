import { Modal } from 'react-native';
import { useBackWhileOpen } from '../../platform/backButton';
import { BookImageViewer } from './BookImageViewer';
import { EditCharExplanationDialog } from './EditCharExplanationDialog';
import type { ModalInfo, SetModalInfo } from './modalInfo';

export interface CharacterModalProps {
  modalInfo: ModalInfo;
  setModalInfo: SetModalInfo;
}

/**
 * The character view's one dialog: a book's picture or the correction of an explanation, open while
 * there is something to show. The back key closes it and goes no further. Its content is made anew at
 * each opening.
 */
export function CharacterModal({ modalInfo, setModalInfo }: CharacterModalProps) {
  const close = () => setModalInfo(null);
  useBackWhileOpen(modalInfo !== null, close);
  return (
    <Modal
      testID="character-dialog"
      transparent
      animationType="fade"
      visible={modalInfo !== null}
      onRequestClose={close}
    >
      {modalInfo?.cmd === 'SHOW_IMAGE' ? (
        <BookImageViewer {...modalInfo} setModalInfo={setModalInfo} />
      ) : null}
      {modalInfo?.cmd === 'EDIT_CHAR_EXPLANATION' ? (
        <EditCharExplanationDialog {...modalInfo} setModalInfo={setModalInfo} />
      ) : null}
    </Modal>
  );
}
