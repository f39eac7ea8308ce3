import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CharWithJyutping } from '../../pronunciation/CharWithJyutping';
import type { CookedMeat, ServerTexts } from '@pelko/core/protocol';
import { BannerRow } from '../../ui/banners';
import { getBgColor } from '../../theme/rowColor';
import { PushButton } from '../../ui/PushButton';
import { sharedStyles } from '../searchResult/common';
import type { PhraseUnit } from '../searchResult/derive';
import { openPhrase, type LookUpCallbacks } from '../../state/openLookUp';
import { PageBadges } from './PageBadges';
import { counterText, dayIndexOf, phrasePage, relatedPhraseRow } from './relatedPaging';

/** The day the pages turn to: that of the start of the application, kept while it runs. */
const START_DAY = dayIndexOf(Date.now());

/** The row of a page under which a banner shows. */
const BANNER_ROW = 7;

export interface RelatedPhrasesProps extends LookUpCallbacks {
  cookedMeat: Pick<CookedMeat, 'ch' | 'combinedPhrases'>;
  __t: ServerTexts;
}

/** The phrases that hold the character, ten to a page, with their page badges and counter. */
export function RelatedPhrases({ cookedMeat, __t, ...callbacks }: RelatedPhrasesProps) {
  const [currentIdx, setPageIdx] = useState(0);
  const { ch, combinedPhrases } = cookedMeat;
  if (combinedPhrases.length === 0) return null;
  const page = phrasePage(combinedPhrases, START_DAY, currentIdx);
  const texts = __t.current;
  return (
    <View>
      <Text style={styles.heading}>{`和"${ch}"${texts.HEAD2_0}：`}</Text>
      {page.rows.map((record, k) => {
        const { phrase, units, explain, english } = relatedPhraseRow(record);
        return (
          <View key={k} style={[styles.block, { backgroundColor: getBgColor() }]}>
            <View style={sharedStyles.wrapRow}>
              <Text>{`${texts.PHRASE}：`}</Text>
              {units ? units.map((unit, i) => <Unit key={i} unit={unit} />) : <Text>{phrase}</Text>}
              <PushButton onPress={() => void openPhrase(callbacks, phrase)}>{texts.EDIT}</PushButton>
            </View>
            <Text>{`${texts.EXPLAIN}:${explain}`}</Text>
            {english ? <Text>{`English：${english}`}</Text> : null}
            {k === BANNER_ROW ? <BannerRow /> : null}
          </View>
        );
      })}
      <PageBadges badgeCount={page.pageCount} currentIdx={currentIdx} setPageIdx={setPageIdx} />
      <Text>{counterText(page)}</Text>
    </View>
  );
}

function Unit({ unit }: { unit: PhraseUnit }) {
  return unit.kind === 'plain' ? (
    <Text style={styles.unit}>{unit.text}</Text>
  ) : (
    <CharWithJyutping jyutping={unit.syllable} textStyle={styles.unit}>
      {unit.text}
    </CharWithJyutping>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold' },
  block: { marginBottom: 5 },
  unit: { fontSize: 18 },
});
