import { useQuery } from '@apollo/client/react';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { ERROR_POLICY, s } from '../data/operations';
import { BannerRow } from '../ui/banners';
import { NO_NETWORK } from '../texts/appTexts';
import { PushButton } from '../ui/PushButton';
import type { RootParamList } from '../lib/routes';
import type { LangObj } from '../state/script';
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
import type { LookUpCallbacks } from '../state/openLookUp';

const ADD_NEW_PHRASE = '未揾到？帮手录入新词';

export interface SearchResultViewProps extends LookUpCallbacks {
  /** The search text as held by the search screen, untrimmed. */
  inputText: string;
  langObj: LangObj;
  navigation: Pick<DrawerNavigationProp<RootParamList>, 'navigate'>;
}

/** The answer of a search: characters, readings, wildcard matches, phrases and explanation matches. */
export function SearchResultView({
  inputText,
  langObj,
  navigation,
  setInputText,
  setCurrentSearchState,
}: SearchResultViewProps) {
  const { loading, error, data } = useQuery(s, {
    variables: { keywords: inputText, tp: langObj.isHant ? 'TR' : 'SM' },
    errorPolicy: ERROR_POLICY.s,
  });
  if (loading) return <Text>Loading...</Text>;
  const answer = readSearchAnswer(error, data?.search);
  if ('failure' in answer) return <Text>{langObj.convert(NO_NETWORK) + answer.failure}</Text>;

  const { payload } = answer;
  const callbacks = { setInputText, setCurrentSearchState };
  const characters = payload.result0 ?? [];
  const tokens2Highlight = tokensToHighlight(inputText);
  const phraseInputs = {
    ...callbacks,
    texts: payload.__t,
    langObj,
    tokens2Highlight,
    chars2HighlightInPhrase: charsToHighlightInPhrase(inputText),
  };
  const proposeNewPhrase = () =>
    navigation.navigate('ADD_NEW_PHRASE', { phrase: inputText, jyutping: joinedJyutping(characters) });

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ResultCharacterCards characters={characters} texts={payload.__t} {...callbacks} />
      <ResultPronunciationGroups groups={payload.result1 ?? []} {...callbacks} />
      <ResultWildcardGroups groups={payload.result1globbing ?? []} {...callbacks} />
      <BannerRow empty={!showsMiddleBanner(payload)} />
      <ResultPhraseRows phrases={payload.phr_result1 ?? []} boldPlain {...phraseInputs} />
      <ResultPhraseRows phrases={payload.phr_result2 ?? []} {...phraseInputs} />
      <ResultExplanationRows
        matches={payload.phr_result0 ?? []}
        tokens2Highlight={tokens2Highlight}
        {...callbacks}
      />
      <PushButton buttonStyle={styles.addNewPhrase} onPress={proposeNewPhrase}>
        {langObj.convert(ADD_NEW_PHRASE)}
      </PushButton>
      <BannerRow />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10 },
  addNewPhrase: { marginTop: 5, marginBottom: 12 },
});
