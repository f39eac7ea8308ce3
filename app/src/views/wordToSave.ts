// The word a view's star saves, worked out from the view's document. No screen toolkit here.
import type { CharacterTexts, CookedMeat, PhraseDetail } from '@pelko/core/protocol';
import { kindOf, type WordToSave } from '../lib/savedWordsFiles';
import { sortReadings } from './character/derive';

/**
 * The line of a character document's header that names the character's form in the other script, when
 * it differs: "簡體：" and the form in a Traditional document, "繁体：" and the form in a Simplified one.
 */
const OTHER_FORM_LINE = /(?:^|\n)(?:簡體|繁体)：([^\s<]+)/u;

/**
 * The character in both script forms (the document's own, and the other one as its header names it),
 * with its first reading in ranked order (as the view lists them) and that reading's English.
 */
export function characterToSave({
  __t,
  cookedMeat,
}: {
  __t: Pick<CharacterTexts, 'lang'>;
  cookedMeat: CookedMeat;
}): WordToSave {
  const { ch, cookedBasic0, jyutping_map } = cookedMeat;
  const other = OTHER_FORM_LINE.exec(cookedBasic0)?.[1] ?? ch;
  const first = sortReadings(jyutping_map).at(0);
  return {
    traditional: __t.lang === 'hans' ? other : ch,
    simplified: __t.lang === 'hans' ? ch : other,
    jyutping: first?.jyutping ?? '',
    english: first?.english ?? '',
    kind: 'character',
  };
}

/** The phrase in both script forms, with its Jyutping and English; a missing field is the empty text. */
export function phraseToSave({
  tr_phrase,
  sm_phrase,
  jyutping,
  english,
}: Pick<PhraseDetail, 'tr_phrase' | 'sm_phrase' | 'jyutping' | 'english'>): WordToSave {
  return {
    traditional: tr_phrase,
    simplified: sm_phrase,
    jyutping: jyutping ?? '',
    english: english ?? '',
    kind: kindOf(tr_phrase),
  };
}
