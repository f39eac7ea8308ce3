// The body of the phrase view: the phrase's characters, its three editable fields, a banner and the
// similar phrases.
import { View } from 'react-native';
import { BottleList } from '../../ui/BottleList';
import type { PhraseDetail as PhraseFields, PhraseTexts, SpeechExample } from '@pelko/core/protocol';
import { themed } from '../../theme';
import { Text } from '../../ui/Text';
import { BannerRow } from '../../ui/banners';
import { CharButton, ResultBlock, sharedStyles } from '../searchResult/common';
import { useSearchSession } from '../../state/searchSession';
import { charRowUnits, shownPhrase, similarPhraseEntries } from './derive';
import { ChineseExplainEditor, EnglishExplainEditor, RomanizationEditor } from './FieldEditors';
import { SpeechExamples } from '../examples/SpeechExamples';

export interface PhraseDetailProps {
  __t: PhraseTexts;
  phrase: PhraseFields;
  similarPhrases: string[];
  /** Utterances of the corpus that hold the phrase, when the document has any. */
  examples?: SpeechExample[];
}

export function PhraseDetail({ __t, phrase, similarPhrases, examples }: PhraseDetailProps) {
  const phr = shownPhrase(__t, phrase);
  const fields = { rid: phrase.rid, phr, __t };
  return (
    <View>
      <ResultBlock row={0}>
        <PhraseCharRow phr={phr} />
        <RomanizationEditor {...fields} jyutping={phrase.jyutping} />
        <ChineseExplainEditor {...fields} sm_explain={phrase.sm_explain} tr_explain={phrase.tr_explain} />
        <EnglishExplainEditor {...fields} english={phrase.english} />
        <SpeechExamples examples={examples} />
      </ResultBlock>
      <BannerRow />
      <ResultBlock row={1}>
        <SimilarPhrases __t={__t} similarPhrases={similarPhrases} />
      </ResultBlock>
    </View>
  );
}

interface PhraseCharRowProps {
  phr: string;
}

/** The phrase character by character; a tap on a character opens it. */
function PhraseCharRow({ phr }: PhraseCharRowProps) {
  const styles = useStyles();
  return (
    <View style={sharedStyles.wrapRow}>
      {charRowUnits(phr).map(({ text, opens }, i) =>
        opens ? (
          <CharButton key={i} ch={text} fontSize={styles.mark.fontSize} />
        ) : (
          <Text key={i} style={styles.mark}>
            {text}
          </Text>
        ),
      )}
    </View>
  );
}

interface SimilarPhrasesProps {
  __t: PhraseTexts;
  similarPhrases: string[];
}

/** The similar phrases as chips of bare phrases; a tap opens the phrase in this same view. */
function SimilarPhrases({ __t, similarPhrases }: SimilarPhrasesProps) {
  const { clickBottleHandler } = useSearchSession();
  const styles = useStyles();
  return (
    <>
      <Text style={styles.heading}>{__t.current.OTHER_PHRASES}</Text>
      <BottleList
        simplifiedLabel
        bottleValues={similarPhraseEntries(similarPhrases)}
        clickBottleHandler={clickBottleHandler}
      />
    </>
  );
}

const useStyles = themed(({ fontSize }) => ({
  // The marks between the characters, and the characters' buttons.
  mark: { fontSize: fontSize.xxxl },
  heading: { fontSize: fontSize.l },
}));
