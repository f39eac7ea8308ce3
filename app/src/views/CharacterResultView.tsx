import { useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ERROR_POLICY, w } from '../data/operations';
import { restDocumentBody, type CharacterPayload } from '@pelko/core/protocol';
import { CharacterFooter } from './character/CharacterFooter';
import { CharacterHeader } from './character/CharacterHeader';
import { CharacterModal } from './character/CharacterModal';
import { codePointToShow, readCharacterAnswer } from './character/derive';
import { MandarinHomophones } from './character/MandarinHomophones';
import type { ModalInfo } from './character/modalInfo';
import { PronunciationList } from './character/PronunciationList';
import { RelatedPhrases } from './character/RelatedPhrases';
import { StrokeOrder } from './character/StrokeOrder';
import { relatedRowCount } from './character/relatedPaging';
import type { ResultViewProps } from './resultViewProps';
import { DocumentState } from '../ui/DocumentState';
import { SaveWordStar } from '../ui/SaveWordStar';
import { ShareWordLink } from './ShareWordLink';
import { characterToSave } from './wordToSave';
import { useTexts } from '../texts/useTexts';
import { rowStarts, spacing } from '../theme';

/**
 * Everything about the character at the start of the search text: its readings in ranked order with
 * their books, homophones and explanations, its Mandarin readings, the phrases that hold it, and the
 * dialog for a book's picture or a corrected explanation.
 */
export function CharacterResultView({ inputText }: ResultViewProps) {
  const { langObj } = useTexts();
  const codepoint = codePointToShow(inputText);
  const tp = langObj.isHant ? 'tr' : 'sm';
  const { loading, error, data, refetch } = useQuery(w, {
    variables: { codepoint: codepoint ?? 0, tp },
    skip: codepoint === undefined,
    errorPolicy: ERROR_POLICY.w,
  });
  // Another document (another character, or the other script) starts with closed dialog and lists,
  // also when it comes from the cache without a loading pass.
  return (
    <DocumentState
      loading={loading}
      answer={readCharacterAnswer(error, restDocumentBody(data?.character))}
      refetch={refetch}
    >
      {(payload) => <CharacterDocument key={`${tp}/${codepoint}`} payload={payload} />}
    </DocumentState>
  );
}

interface CharacterDocumentProps {
  payload: CharacterPayload;
}

function CharacterDocument({ payload: { __t, cookedMeat } }: CharacterDocumentProps) {
  const [modalInfo, setModalInfo] = useState<ModalInfo>(null);
  const [relatedPage, setRelatedPage] = useState(0);
  const sections = { cookedMeat, __t };
  // The header, the readings, the Mandarin readings, the related phrases with their badges and the footer
  // alternate their colours as one run; the footer's place depends on the related page shown.
  const [headerRow, readingsRow, mandarinRow, relatedRow, footerRow] = rowStarts([
    1,
    Object.keys(cookedMeat.jyutping_map).length,
    Object.keys(cookedMeat.pinyin_homophones).length,
    relatedRowCount(cookedMeat.combinedPhrases.length, relatedPage),
  ]);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <CharacterModal modalInfo={modalInfo} setModalInfo={setModalInfo} />
      <SaveWordStar word={characterToSave({ __t, cookedMeat })}>
        <ShareWordLink view="CHARACTER_RESULT" text={cookedMeat.ch} />
      </SaveWordStar>
      <CharacterHeader cookedMeat={cookedMeat} row={headerRow} />
      <StrokeOrder ch={cookedMeat.ch} />
      <PronunciationList {...sections} setModalInfo={setModalInfo} firstRow={readingsRow} />
      <MandarinHomophones {...sections} firstRow={mandarinRow} />
      <RelatedPhrases {...sections} firstRow={relatedRow} pageIdx={relatedPage} setPageIdx={setRelatedPage} />
      <CharacterFooter cookedMeat={cookedMeat} row={footerRow} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.l },
});
