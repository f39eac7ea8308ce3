// The body of the phrase view: the phrase's characters, its three editable fields, a banner and the
// similar phrases.
import { StyleSheet, Text, View } from 'react-native';
import { BottleList } from '../../ui/BottleList';
import { createClickBottleHandler } from '../../state/clickBottleHandler';
import type { PhraseDetail as PhraseFields, ServerTexts } from '@pelko/core/protocol';
import { BannerRow } from '../../ui/banners';
import { CharButton, ResultBlock, sharedStyles } from '../searchResult/common';
import { openCharacter, type LookUpCallbacks } from '../../state/openLookUp';
import { charRowUnits, shownPhrase, similarPhraseEntries } from './derive';
import { ChineseExplainEditor, EnglishExplainEditor, RomanizationEditor } from './FieldEditor';

export interface PhraseDetailProps extends LookUpCallbacks {
  __t: ServerTexts;
  phrase: PhraseFields;
  similarPhrases: string[];
}

export function PhraseDetail({ __t, phrase, similarPhrases, ...callbacks }: PhraseDetailProps) {
  const phr = shownPhrase(__t, phrase);
  const fields = { rid: phrase.rid, phr, __t };
  return (
    <View>
      <ResultBlock>
        <PhraseCharRow phr={phr} {...callbacks} />
        <RomanizationEditor {...fields} jyutping={phrase.jyutping} />
        <ChineseExplainEditor {...fields} sm_explain={phrase.sm_explain} tr_explain={phrase.tr_explain} />
        <EnglishExplainEditor {...fields} english={phrase.english} />
      </ResultBlock>
      <BannerRow />
      <ResultBlock>
        <SimilarPhrases __t={__t} similarPhrases={similarPhrases} {...callbacks} />
      </ResultBlock>
    </View>
  );
}

const CHAR_ROW_FONT_SIZE = 28;

export interface PhraseCharRowProps extends LookUpCallbacks {
  phr: string;
}

/** The phrase character by character; a tap on a character opens it. */
export function PhraseCharRow({ phr, ...callbacks }: PhraseCharRowProps) {
  const open = (ch: string) => void openCharacter(callbacks, ch);
  return (
    <View style={sharedStyles.wrapRow}>
      {charRowUnits(phr).map(({ text, opens }, i) =>
        opens ? (
          <CharButton key={i} ch={text} fontSize={CHAR_ROW_FONT_SIZE} onOpen={open} />
        ) : (
          <Text key={i} style={styles.mark}>
            {text}
          </Text>
        ),
      )}
    </View>
  );
}

export interface SimilarPhrasesProps extends LookUpCallbacks {
  __t: ServerTexts;
  similarPhrases: string[];
}

/** The similar phrases as chips of bare phrases; a tap opens the phrase in this same view. */
export function SimilarPhrases({
  __t,
  similarPhrases,
  setInputText,
  setCurrentSearchState,
}: SimilarPhrasesProps) {
  return (
    <>
      <Text style={styles.heading}>{__t.current.OTHER_PHRASES}</Text>
      <BottleList
        simplifiedLabel
        bottleValues={similarPhraseEntries(similarPhrases)}
        clickBottleHandler={createClickBottleHandler(setInputText, setCurrentSearchState)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  mark: { fontSize: CHAR_ROW_FONT_SIZE },
  heading: { fontSize: 20 },
});
