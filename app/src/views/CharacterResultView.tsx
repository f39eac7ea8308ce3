import { useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { ERROR_POLICY, w } from '../data/operations';
import type { CharacterPayload } from '@pelko/core/protocol';
import { NO_NETWORK } from '../texts/appTexts';
import { CharacterFooter } from './character/CharacterFooter';
import { CharacterHeader } from './character/CharacterHeader';
import { CharacterModal } from './character/CharacterModal';
import { codePointToShow, readCharacterAnswer } from './character/derive';
import { MandarinHomophones } from './character/MandarinHomophones';
import type { ModalInfo } from './character/modalInfo';
import { PronunciationList } from './character/PronunciationList';
import { RelatedPhrases } from './character/RelatedPhrases';
import type { LookUpCallbacks } from '../state/openLookUp';
import type { ResultViewProps } from './resultViewProps';

/**
 * Everything about the character at the start of the search text: its readings in ranked order with
 * their books, homophones and explanations, its Mandarin readings, the phrases that hold it, and the
 * dialog for a book's picture or a corrected explanation.
 */
export function CharacterResultView({ inputText, langObj, ...callbacks }: ResultViewProps) {
  const codepoint = codePointToShow(inputText);
  const tp = langObj.isHant ? 'tr' : 'sm';
  const { loading, error, data } = useQuery(w, {
    variables: { codepoint: codepoint ?? 0, tp },
    skip: codepoint === undefined,
    errorPolicy: ERROR_POLICY.w,
  });
  if (loading) return <Text>Loading...</Text>;
  const answer = readCharacterAnswer(error, data?.character?.etext);
  if ('failure' in answer) return <Text>{langObj.convert(NO_NETWORK) + answer.failure}</Text>;
  // Another document (another character, or the other script) starts with closed dialog and lists,
  // also when it comes from the cache without a loading pass.
  return <CharacterDocument key={`${tp}/${codepoint}`} payload={answer.payload} {...callbacks} />;
}

interface CharacterDocumentProps extends LookUpCallbacks {
  payload: CharacterPayload;
}

function CharacterDocument({ payload: { __t, cookedMeat }, ...callbacks }: CharacterDocumentProps) {
  const [modalInfo, setModalInfo] = useState<ModalInfo>(null);
  const sections = { cookedMeat, __t, ...callbacks };
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <CharacterModal modalInfo={modalInfo} setModalInfo={setModalInfo} />
      <CharacterHeader cookedMeat={cookedMeat} />
      <PronunciationList {...sections} setModalInfo={setModalInfo} />
      <MandarinHomophones {...sections} />
      <RelatedPhrases {...sections} />
      <CharacterFooter cookedMeat={cookedMeat} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10 },
});
