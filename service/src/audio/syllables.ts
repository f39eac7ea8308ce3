// Which names the audio routes accept: one toned syllable, lower case, in Jyutping for Cantonese and in
// numbered pinyin for Mandarin. Only these ever reach the synthesizer or a file name in the cache.

export { isJyutpingSyllable as isCantoneseSyllable } from '../romanization/hkGovernment.ts';

/**
 * The toneless syllables of standard Mandarin, by initial: each is the initial followed by one of its
 * finals as pinyin spells them after it, with `v` for ü. `y` and `w` stand where the spelling puts them
 * before a final of no initial.
 */
const MANDARIN_FINALS_BY_INITIAL: Record<string, string> = {
  '': 'a o e ai ei ao ou an en ang eng er',
  y: 'i a o e ao ou an in ang ing ong u ue uan un',
  w: 'u a o ai ei an en ang eng',
  b: 'a o ai ei ao an en ang eng i ie iao ian in ing u',
  p: 'a o ai ei ao ou an en ang eng i ie iao ian in ing u',
  m: 'a o e ai ei ao ou an en ang eng i ie iao iu ian in ing u',
  f: 'a o ei ou an en ang eng u',
  d: 'a e ai ei ao ou an en ang eng ong i ia ie iao iu ian ing u uo ui uan un',
  t: 'a e ai ao ou an ang eng ong i ie iao ian ing u uo ui uan un',
  n: 'a e ai ei ao ou an en ang eng ong i ie iao iu ian in iang ing u uo uan v ve',
  l: 'a o e ai ei ao ou an ang eng ong i ia ie iao iu ian in iang ing u uo uan un v ve',
  g: 'a e ai ei ao ou an en ang eng ong u ua uo uai ui uan un uang',
  k: 'a e ai ei ao ou an en ang eng ong u ua uo uai ui uan un uang',
  h: 'a e ai ei ao ou an en ang eng ong u ua uo uai ui uan un uang',
  j: 'i ia ie iao iu ian in iang ing iong u ue uan un',
  q: 'i ia ie iao iu ian in iang ing iong u ue uan un',
  x: 'i ia ie iao iu ian in iang ing iong u ue uan un',
  zh: 'a e i ai ei ao ou an en ang eng ong u ua uo uai ui uan un uang',
  ch: 'a e i ai ao ou an en ang eng ong u ua uo uai ui uan un uang',
  sh: 'a e i ai ei ao ou an en ang eng u ua uo uai ui uan un uang',
  r: 'e i ao ou an en ang eng ong u ua uo ui uan un',
  z: 'a e i ai ei ao ou an en ang eng ong u uo ui uan un',
  c: 'a e i ai ao ou an en ang eng ong u uo ui uan un',
  s: 'a e i ai ao ou an en ang eng ong u uo ui uan un',
};

const MANDARIN_SYLLABLES: ReadonlySet<string> = new Set(
  Object.entries(MANDARIN_FINALS_BY_INITIAL).flatMap(([initial, finals]) =>
    finals.split(' ').map((final) => initial + final),
  ),
);

/** A toneless syllable, then the tone: 1 to 4, or 5 for the neutral tone. */
const MANDARIN_SYLLABLE = /^([a-z]+)[1-5]$/;

export function isMandarinSyllable(text: string): boolean {
  const toneless = MANDARIN_SYLLABLE.exec(text)?.[1];
  return toneless !== undefined && MANDARIN_SYLLABLES.has(toneless);
}
