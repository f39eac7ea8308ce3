import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { ERROR_POLICY, L } from '../data/operations';
import { NO_NETWORK } from '../texts/appTexts';
import { errorText } from '@pelko/core/protocol';
import type { LangObj } from '../state/script';
import { BottleList } from '../ui/BottleList';
import { createClickBottleHandler } from '../state/clickBottleHandler';
import type { SetCurrentSearchState, SetInputText } from '../state/searchSession';
import type { HistoryEntry } from '../state/history';
import { rankSuggestions } from './scorePhraseMatch';
import { firstCharacter, trimSearchText } from '../lib/searchText';

export interface RelatedPhraseSuggestionsProps {
  inputText: string;
  langObj: LangObj;
  setInputText: SetInputText;
  setCurrentSearchState: SetCurrentSearchState;
}

/**
 * Phrases related to the first character of the search text, ranked against the whole text, as chips that
 * search for them. Only the first character and the script go to the service, so typing on re-ranks the
 * same answer.
 */
export function RelatedPhraseSuggestions({
  inputText,
  langObj,
  setInputText,
  setCurrentSearchState,
}: RelatedPhraseSuggestionsProps) {
  const typedText = trimSearchText(inputText);
  const { data, loading, error } = useQuery(L, {
    variables: { ch: firstCharacter(typedText), tp: langObj.isHans ? 'SM' : 'TR' },
    errorPolicy: ERROR_POLICY.L,
  });
  const onChip = useMemo(
    () => createClickBottleHandler(setInputText, setCurrentSearchState),
    [setInputText, setCurrentSearchState],
  );

  if (loading) return <Text>Loading...</Text>;
  if (error) return <Text>{langObj.convert(NO_NETWORK) + errorText(error)}</Text>;
  const answer = data?.listRelatedPhrases;
  if (!answer) return null;

  const entries = rankSuggestions(answer, typedText, langObj.isHant).map((input): HistoryEntry => ({
    input,
    type: 'SEARCH',
  }));
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <BottleList bottleValues={entries} clickBottleHandler={onChip} simplifiedLabel />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10, paddingLeft: 18 },
});
