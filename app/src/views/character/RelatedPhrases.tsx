import { View } from 'react-native';
import { CharWithJyutping } from '../../pronunciation/CharWithJyutping';
import type { CookedMeat, ServerTexts } from '@pelko/core/protocol';
import { BannerRow } from '../../ui/banners';
import { rowColor, spacing, themed, useTheme } from '../../theme';
import { PushButton } from '../../ui/PushButton';
import { Text } from '../../ui/Text';
import { sharedStyles, type SectionRows } from '../searchResult/common';
import type { PhraseUnit } from '../searchResult/derive';
import { useSearchSession } from '../../state/searchSession';
import { useTexts } from '../../texts/useTexts';
import { PageBadges } from './PageBadges';
import { counterText, dayIndexOf, phrasePage, relatedPhraseRow } from './relatedPaging';

/** The day the pages turn to: that of the start of the application, kept while it runs. */
const START_DAY = dayIndexOf(Date.now());

/** The row of a page under which a banner shows. */
const BANNER_ROW = 7;

export interface RelatedPhrasesProps extends SectionRows {
  cookedMeat: Pick<CookedMeat, 'ch' | 'combinedPhrases'>;
  __t: ServerTexts<'HEAD2_0' | 'PHRASE' | 'EDIT' | 'EXPLAIN'>;
  /** The page shown, 0 for the first; the view holds it, since the rows after the list depend on it. */
  pageIdx: number;
  setPageIdx: (pageIdx: number) => void;
}

/** The phrases that hold the character, ten to a page, with their page badges and counter. */
export function RelatedPhrases({ cookedMeat, __t, firstRow, pageIdx, setPageIdx }: RelatedPhrasesProps) {
  const { texts } = useTexts();
  const { openPhrase } = useSearchSession();
  const { palette } = useTheme();
  const styles = useStyles();
  const { ch, combinedPhrases } = cookedMeat;
  if (combinedPhrases.length === 0) return null;
  const page = phrasePage(combinedPhrases, START_DAY, pageIdx);
  const served = __t.current;
  return (
    <View>
      <Text style={styles.heading}>{texts.character.relatedHeading(ch, served.HEAD2_0)}</Text>
      {page.rows.map((record, k) => {
        const { phrase, units, explain, english } = relatedPhraseRow(record);
        return (
          <View key={k} style={[styles.block, { backgroundColor: rowColor(firstRow + k, palette) }]}>
            <View style={sharedStyles.wrapRow}>
              <Text>{texts.labelled(served.PHRASE)}</Text>
              {units ? units.map((unit, i) => <Unit key={i} unit={unit} />) : <Text>{phrase}</Text>}
              <PushButton onPress={() => void openPhrase(phrase)}>{served.EDIT}</PushButton>
            </View>
            <Text>{texts.character.explanationLine(served.EXPLAIN, explain)}</Text>
            {english ? <Text>{texts.character.englishLine(english)}</Text> : null}
            {k === BANNER_ROW ? <BannerRow /> : null}
          </View>
        );
      })}
      <PageBadges
        badgeCount={page.pageCount}
        currentIdx={pageIdx}
        setPageIdx={setPageIdx}
        row={firstRow + page.rows.length}
      />
      <Text>{counterText(page, texts)}</Text>
    </View>
  );
}

function Unit({ unit }: { unit: PhraseUnit }) {
  const styles = useStyles();
  return unit.kind === 'plain' ? (
    <Text style={styles.unit}>{unit.text}</Text>
  ) : (
    <CharWithJyutping jyutping={unit.syllable} textStyle={styles.unit}>
      {unit.text}
    </CharWithJyutping>
  );
}

const useStyles = themed(({ fontSize }) => ({
  heading: { fontSize: fontSize.m, fontWeight: 'bold' },
  block: { marginBottom: spacing.sm },
  unit: { fontSize: fontSize.m },
}));
