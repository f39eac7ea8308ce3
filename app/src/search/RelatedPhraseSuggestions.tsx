import { useQuery } from '@apollo/client/react';
import { ScrollView, StyleSheet } from 'react-native';
import { ERROR_POLICY, L } from '../data/operations';
import { documentFailure } from '@pelko/core/protocol';
import { BottleList } from '../ui/BottleList';
import { DocumentState } from '../ui/DocumentState';
import { useSearchSession } from '../state/searchSession';
import type { HistoryEntry } from '../state/history';
import { useTexts } from '../texts/useTexts';
import { rankSuggestions } from './scorePhraseMatch';
import { firstCharacter, trimSearchText } from '../lib/searchText';
import { spacing } from '../theme';

export interface RelatedPhraseSuggestionsProps {
  inputText: string;
}

/**
 * Phrases related to the first character of the search text, ranked against the whole text, as chips that
 * search for them. Only the first character and the script go to the service, so typing on re-ranks the
 * same answer.
 */
export function RelatedPhraseSuggestions({ inputText }: RelatedPhraseSuggestionsProps) {
  const { langObj } = useTexts();
  const { clickBottleHandler } = useSearchSession();
  const typedText = trimSearchText(inputText);
  const { data, loading, error, refetch } = useQuery(L, {
    variables: { ch: firstCharacter(typedText), tp: langObj.isHans ? 'SM' : 'TR' },
    errorPolicy: ERROR_POLICY.L,
  });
  const answer = error ? documentFailure(error) : { payload: data?.listRelatedPhrases };
  return (
    <DocumentState loading={loading} answer={answer} refetch={refetch}>
      {(related) => {
        // no record for the character: nothing to suggest
        if (!related) return null;
        const entries = rankSuggestions(related, typedText, langObj.isHant).map((input): HistoryEntry => ({
          input,
          type: 'SEARCH',
        }));
        return (
          <ScrollView contentContainerStyle={styles.content}>
            <BottleList bottleValues={entries} clickBottleHandler={clickBottleHandler} simplifiedLabel />
          </ScrollView>
        );
      }}
    </DocumentState>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l, paddingLeft: spacing.xxxl },
});
