import { useQuery } from '@apollo/client/react';
import { ScrollView, StyleSheet } from 'react-native';
import { type PathScript, phraseKey, restDocumentBody } from '@pelko/core/protocol';
import { ERROR_POLICY, p } from '../data/operations';
import { readPhraseAnswer } from './phrase/derive';
import { PhraseDetail } from './phrase/PhraseDetail';
import { SaveWordStar } from '../ui/SaveWordStar';
import { trimSearchText } from '../lib/searchText';
import { ShareWordLink } from './ShareWordLink';
import { phraseToSave } from './wordToSave';
import type { ResultViewProps } from './resultViewProps';
import { DocumentState } from '../ui/DocumentState';
import { useTexts } from '../texts/useTexts';
import { spacing } from '../theme';

/** One phrase, taken whole from the search text: its characters, its editable fields and similar phrases. */
export function PhraseResultView({ inputText }: ResultViewProps) {
  const { langObj } = useTexts();
  const encodedPhr = phraseKey(inputText);
  const tp: PathScript = langObj.isHant ? 'tr' : 'sm';
  const { loading, error, data, refetch } = useQuery(p, {
    variables: { encodedPhr, tp },
    errorPolicy: ERROR_POLICY.p,
  });
  return (
    <DocumentState
      loading={loading}
      answer={readPhraseAnswer(error, restDocumentBody(data?.phrase))}
      refetch={refetch}
    >
      {({ __t, phrase, similarPhrases, examples }) => (
        <ScrollView contentContainerStyle={styles.page}>
          <SaveWordStar word={phraseToSave(phrase)}>
            <ShareWordLink view="PHRASE_RESULT" text={trimSearchText(inputText)} />
          </SaveWordStar>
          {/* A phrase answered from the cache shows without loading: the key starts its editors afresh. */}
          <PhraseDetail
            key={`${tp}/${encodedPhr}`}
            __t={__t}
            phrase={phrase}
            similarPhrases={similarPhrases}
            examples={examples}
          />
        </ScrollView>
      )}
    </DocumentState>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.l },
});
