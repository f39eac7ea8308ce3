import { StyleSheet, Text, View } from 'react-native';
import { CharWithJyutping } from '../../pronunciation/CharWithJyutping';
import type { PhraseRecord, ServerTexts } from '@pelko/core/protocol';
import { PushButton } from '../../ui/PushButton';
import type { LangObj } from '../../state/script';
import { HighlightedText, ResultBlock, sharedStyles } from './common';
import { phraseRowContent, type PhraseUnit } from './derive';
import { openPhrase, type LookUpCallbacks } from '../../state/openLookUp';

export interface ResultPhraseRowsProps extends LookUpCallbacks {
  phrases: PhraseRecord[];
  texts: ServerTexts;
  langObj: LangObj;
  tokens2Highlight: string[];
  chars2HighlightInPhrase: ReadonlySet<string>;
  /** Characters without a syllable are bold in the first phrase list, regular in the second. */
  boldPlain?: boolean;
}

/** Phrases with their Jyutping character by character, their explanation and English. */
export function ResultPhraseRows({
  phrases,
  texts,
  langObj,
  tokens2Highlight,
  chars2HighlightInPhrase,
  boldPlain = false,
  ...callbacks
}: ResultPhraseRowsProps) {
  return phrases.map((record, i) => {
    const { phrase, explain, english, units, opens } = phraseRowContent(
      record,
      langObj.isHant,
      chars2HighlightInPhrase,
    );
    return (
      <ResultBlock key={i}>
        <View style={sharedStyles.wrapRow}>
          {units ? (
            units.map((unit, k) => <Unit key={k} unit={unit} boldPlain={boldPlain} />)
          ) : (
            <HighlightedText text={phrase} tokens={tokens2Highlight} style={styles.wholePhrase} />
          )}
          {opens ? (
            <PushButton onPress={() => void openPhrase(callbacks, phrase)}>{texts.current.EDIT}</PushButton>
          ) : null}
        </View>
        <HighlightedText text={explain} tokens={tokens2Highlight} style={sharedStyles.fullWidth} />
        {english ? <Text>{english}</Text> : null}
      </ResultBlock>
    );
  });
}

function Unit({ unit, boldPlain }: { unit: PhraseUnit; boldPlain: boolean }) {
  if (unit.kind === 'plain') {
    return <Text style={[styles.unit, boldPlain && styles.bold]}>{unit.text}</Text>;
  }
  return (
    <CharWithJyutping
      jyutping={unit.syllable}
      textStyle={[styles.unit, unit.highlighted && sharedStyles.highlight]}
    >
      {unit.text}
    </CharWithJyutping>
  );
}

const styles = StyleSheet.create({
  unit: { fontSize: 18 },
  bold: { fontWeight: 'bold' },
  wholePhrase: { fontSize: 18, marginRight: 5 },
});
