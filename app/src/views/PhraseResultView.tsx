import { useQuery } from '@apollo/client/react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { type PathScript, phraseKey } from '@pelko/core/protocol';
import { ERROR_POLICY, p } from '../data/operations';
import { NO_NETWORK } from '../texts/appTexts';
import { readPhraseAnswer } from './phrase/derive';
import { PhraseDetail } from './phrase/PhraseDetail';
import type { ResultViewProps } from './resultViewProps';

/** One phrase, taken whole from the search text: its characters, its editable fields and similar phrases. */
export function PhraseResultView({
  inputText,
  langObj,
  setInputText,
  setCurrentSearchState,
}: ResultViewProps) {
  const encodedPhr = phraseKey(inputText);
  const tp: PathScript = langObj.isHant ? 'tr' : 'sm';
  const { loading, error, data } = useQuery(p, {
    variables: { encodedPhr, tp },
    errorPolicy: ERROR_POLICY.p,
  });
  if (loading) return <Text>Loading...</Text>;
  const answer = readPhraseAnswer(error, data?.phrase?.etext);
  if ('failure' in answer) return <Text>{langObj.convert(NO_NETWORK) + answer.failure}</Text>;

  const { __t, phrase, similarPhrases } = answer.payload;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {/* A phrase answered from the cache shows without loading: the key starts its editors afresh. */}
      <PhraseDetail
        key={`${tp}/${encodedPhr}`}
        __t={__t}
        phrase={phrase}
        similarPhrases={similarPhrases}
        setInputText={setInputText}
        setCurrentSearchState={setCurrentSearchState}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10 },
});
