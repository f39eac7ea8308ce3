// What the character view's one dialog shows: a book's picture, or the correction of a reading's
// explanation. null while the dialog is closed.
import type { ImageSourcePropType } from 'react-native';
import type { CharacterTexts } from '@pelko/core/protocol';
import type { BookAbbr } from './derive';

export interface ShowImageInfo {
  cmd: 'SHOW_IMAGE';
  name: string;
  abbr: BookAbbr;
  img: ImageSourcePropType;
}

export interface EditExplanationInfo {
  cmd: 'EDIT_CHAR_EXPLANATION';
  ch: string;
  jyutping: string;
  /** The reading's explanations as received, one per line, "~" marks included. */
  currentExplain: string;
  /**
   * What the dialog opens holding: the explanations, or, for a reading that has none, the English gloss
   * shown under its heading in their place.
   */
  startExplain: string;
  /** The reading's result `id`: the correction names it as the resource "/cdict/" + id. */
  id: string | number;
  __t: CharacterTexts;
}

export type ModalInfo = ShowImageInfo | EditExplanationInfo | null;

export type SetModalInfo = (info: ModalInfo) => void;
