import { useQuery } from '@apollo/client/react';
import { useReactiveVar } from '../state/reactiveVar';
import { useMemo } from 'react';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { ScrollView, StyleSheet } from 'react-native';
import { ERROR_POLICY, s } from '../data/operations';
import { BannerRow } from '../ui/banners';
import { PushButton } from '../ui/PushButton';
import type { RootParamList } from '../lib/routes';
import type { SearchPayload } from '@pelko/core/protocol';
import { DocumentState } from '../ui/DocumentState';
import { isOnlineVar } from '../state/network';
import { romanization } from '../state/preferences';
import { fromYale } from '../pronunciation/romanizationSystems';
import { Text } from '../ui/Text';
import { trimSearchText } from '../lib/searchText';
import { PhraseResultView } from './PhraseResultView';
import { useTexts, type ScriptTexts } from '../texts/useTexts';
import {
  charsToHighlightInPhrase,
  hasNothingToFind,
  joinedJyutping,
  looksUpAsPhraseOffline,
  readSearchAnswer,
  showsMiddleBanner,
  tokensToHighlight,
} from './searchResult/derive';
import { ResultCharacterCards } from './searchResult/ResultCharacterCards';
import { ResultExplanationRows } from './searchResult/ResultExplanationRows';
import { ResultPhraseRows } from './searchResult/ResultPhraseRows';
import { ResultPronunciationGroups } from './searchResult/ResultPronunciationGroups';
import { ResultWildcardGroups } from './searchResult/ResultWildcardGroups';
import { useRowsDrawn } from './searchResult/useRowsDrawn';
import { rowStarts, spacing } from '../theme';

export interface SearchResultViewProps {
  /** The search text as held by the search screen, untrimmed. */
  inputText: string;
  navigation: Pick<DrawerNavigationProp<RootParamList>, 'navigate'>;
}

/**
 * The answer of a search: characters, readings, wildcard matches, phrases and explanation matches;
 * offline, when the search fails, the phrase view of a text of two or more characters.
 */
export function SearchResultView({ inputText, navigation }: SearchResultViewProps) {
  const scriptTexts = useTexts();
  const { langObj, texts } = scriptTexts;
  // Latin text is sent as Jyutping: typed in Yale when Yale is the chosen romanization.
  const system = useReactiveVar(romanization.choiceVar);
  const keywords = system === 'yale' ? fromYale(inputText) : inputText;
  const nothingToFind = hasNothingToFind(inputText);
  const { loading, error, data, refetch } = useQuery(s, {
    variables: { keywords, tp: langObj.isHant ? 'TR' : 'SM' },
    errorPolicy: ERROR_POLICY.s,
    skip: nothingToFind,
  });
  // Read once per answer, so the rows drawn from it stay the same objects from one drawing to the next.
  const answer = useMemo(() => readSearchAnswer(error, data?.search), [error, data?.search]);
  const online = useReactiveVar(isOnlineVar);
  const phrase = trimSearchText(inputText);
  if (nothingToFind) return <Text style={styles.page}>{texts.document.nothingToFind}</Text>;
  // Offline, a search the device could not answer may still be a phrase it keeps.
  if (!loading && !online && 'failure' in answer && looksUpAsPhraseOffline(phrase)) {
    return <PhraseResultView inputText={phrase} />;
  }
  return (
    <DocumentState loading={loading} answer={answer} refetch={refetch}>
      {(payload) => (
        <SearchDocument
          payload={payload}
          inputText={inputText}
          navigation={navigation}
          scriptTexts={scriptTexts}
        />
      )}
    </DocumentState>
  );
}

interface SearchDocumentProps extends SearchResultViewProps {
  payload: SearchPayload;
  /** The view's own texts and script, from useTexts. */
  scriptTexts: ScriptTexts;
}

function SearchDocument({ payload, inputText, navigation, scriptTexts }: SearchDocumentProps) {
  const { texts, langObj } = scriptTexts;
  const characters = payload.result0 ?? [];
  // The blocks of all sections alternate their colours as one run, in the order they are drawn.
  const [, groupsRow, wildcardsRow, phrasesRow, morePhrasesRow, explanationsRow, rowCount] = rowStarts(
    [
      characters,
      payload.result1,
      payload.result1globbing,
      payload.phr_result1,
      payload.phr_result2,
      payload.phr_result0,
    ].map((section) => section?.length ?? 0),
  );
  const drawnRows = useRowsDrawn(payload, rowCount);
  // langObj is a new one with each conversion map that arrives, and the search text is converted anew.
  const phraseInputs = useMemo(
    () => ({
      isHant: langObj.isHant,
      tokens2Highlight: tokensToHighlight(inputText),
      chars2HighlightInPhrase: charsToHighlightInPhrase(inputText),
    }),
    [inputText, langObj],
  );
  const proposeNewPhrase = () =>
    navigation.navigate('ADD_NEW_PHRASE', { phrase: inputText, jyutping: joinedJyutping(characters) });

  return (
    <ScrollView contentContainerStyle={styles.page}>
      {payload.note ? <Text style={styles.note}>{payload.note}</Text> : null}
      <ResultCharacterCards characters={characters} texts={payload.__t} firstRow={0} drawnRows={drawnRows} />
      <ResultPronunciationGroups
        groups={payload.result1 ?? []}
        firstRow={groupsRow}
        drawnRows={drawnRows}
        labels={texts.searchResult}
      />
      <ResultWildcardGroups
        groups={payload.result1globbing ?? []}
        firstRow={wildcardsRow}
        drawnRows={drawnRows}
        labels={texts.searchResult}
      />
      {drawnRows >= phrasesRow ? <BannerRow empty={!showsMiddleBanner(payload)} /> : null}
      <ResultPhraseRows
        phrases={payload.phr_result1 ?? []}
        boldPlain
        texts={payload.__t}
        firstRow={phrasesRow}
        drawnRows={drawnRows}
        {...phraseInputs}
      />
      <ResultPhraseRows
        phrases={payload.phr_result2 ?? []}
        texts={payload.__t}
        firstRow={morePhrasesRow}
        drawnRows={drawnRows}
        {...phraseInputs}
      />
      <ResultExplanationRows
        matches={payload.phr_result0 ?? []}
        tokens2Highlight={phraseInputs.tokens2Highlight}
        firstRow={explanationsRow}
        drawnRows={drawnRows}
      />
      {drawnRows >= rowCount ? (
        <>
          <PushButton buttonStyle={styles.addNewPhrase} onPress={proposeNewPhrase}>
            {texts.searchResult.addNewPhrase}
          </PushButton>
          <BannerRow />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.l },
  note: { marginBottom: spacing.sm },
  addNewPhrase: { marginTop: spacing.sm, marginBottom: spacing.xl },
});
