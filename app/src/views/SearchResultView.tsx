import { useQuery } from '@apollo/client/react';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { ScrollView, StyleSheet } from 'react-native';
import { ERROR_POLICY, s } from '../data/operations';
import { BannerRow } from '../ui/banners';
import { PushButton } from '../ui/PushButton';
import type { RootParamList } from '../lib/routes';
import type { SearchPayload } from '@pelko/core/protocol';
import { DocumentState } from '../ui/DocumentState';
import { useTexts } from '../texts/useTexts';
import {
  charsToHighlightInPhrase,
  joinedJyutping,
  readSearchAnswer,
  showsMiddleBanner,
  tokensToHighlight,
} from './searchResult/derive';
import { ResultCharacterCards } from './searchResult/ResultCharacterCards';
import { ResultExplanationRows } from './searchResult/ResultExplanationRows';
import { ResultPhraseRows } from './searchResult/ResultPhraseRows';
import { ResultPronunciationGroups } from './searchResult/ResultPronunciationGroups';
import { ResultWildcardGroups } from './searchResult/ResultWildcardGroups';
import { rowStarts, spacing } from '../theme';

export interface SearchResultViewProps {
  /** The search text as held by the search screen, untrimmed. */
  inputText: string;
  navigation: Pick<DrawerNavigationProp<RootParamList>, 'navigate'>;
}

/** The answer of a search: characters, readings, wildcard matches, phrases and explanation matches. */
export function SearchResultView({ inputText, navigation }: SearchResultViewProps) {
  const { langObj } = useTexts();
  const { loading, error, data, refetch } = useQuery(s, {
    variables: { keywords: inputText, tp: langObj.isHant ? 'TR' : 'SM' },
    errorPolicy: ERROR_POLICY.s,
  });
  return (
    <DocumentState loading={loading} answer={readSearchAnswer(error, data?.search)} refetch={refetch}>
      {(payload) => <SearchDocument payload={payload} inputText={inputText} navigation={navigation} />}
    </DocumentState>
  );
}

interface SearchDocumentProps extends SearchResultViewProps {
  payload: SearchPayload;
}

function SearchDocument({ payload, inputText, navigation }: SearchDocumentProps) {
  const { texts } = useTexts();
  const characters = payload.result0 ?? [];
  // The blocks of all sections alternate their colours as one run, in the order they are drawn.
  const [, groupsRow, wildcardsRow, phrasesRow, morePhrasesRow, explanationsRow] = rowStarts(
    [
      characters,
      payload.result1,
      payload.result1globbing,
      payload.phr_result1,
      payload.phr_result2,
      payload.phr_result0,
    ].map((section) => section?.length ?? 0),
  );
  const tokens2Highlight = tokensToHighlight(inputText);
  const phraseInputs = {
    texts: payload.__t,
    tokens2Highlight,
    chars2HighlightInPhrase: charsToHighlightInPhrase(inputText),
  };
  const proposeNewPhrase = () =>
    navigation.navigate('ADD_NEW_PHRASE', { phrase: inputText, jyutping: joinedJyutping(characters) });

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ResultCharacterCards characters={characters} texts={payload.__t} firstRow={0} />
      <ResultPronunciationGroups groups={payload.result1 ?? []} firstRow={groupsRow} />
      <ResultWildcardGroups groups={payload.result1globbing ?? []} firstRow={wildcardsRow} />
      <BannerRow empty={!showsMiddleBanner(payload)} />
      <ResultPhraseRows
        phrases={payload.phr_result1 ?? []}
        boldPlain
        firstRow={phrasesRow}
        {...phraseInputs}
      />
      <ResultPhraseRows phrases={payload.phr_result2 ?? []} firstRow={morePhrasesRow} {...phraseInputs} />
      <ResultExplanationRows
        matches={payload.phr_result0 ?? []}
        tokens2Highlight={tokens2Highlight}
        firstRow={explanationsRow}
      />
      <PushButton buttonStyle={styles.addNewPhrase} onPress={proposeNewPhrase}>
        {texts.searchResult.addNewPhrase}
      </PushButton>
      <BannerRow />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.l },
  addNewPhrase: { marginTop: spacing.sm, marginBottom: spacing.xl },
});
