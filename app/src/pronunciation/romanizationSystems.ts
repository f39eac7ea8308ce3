/**
 * Jyutping syllables written in two other systems: Yale, which older textbooks use, and IPA, which
 * linguists read. Pure functions over text; anything that is not a Jyutping syllable comes back as it
 * was given, so a reading the tables do not know shows as written rather than half converted.
 */

import type { Romanization } from '../state/preferences';

/** The systems a reading can be written in, as the settings screen offers them. */
export type RomanizationSystem = Romanization;

/** A spelling in each system: Yale, then IPA. */
type Spellings = readonly [yale: string, ipa: string];

const INITIALS: Record<string, Spellings> = {
  '': ['', ''],
  b: ['b', 'p'],
  p: ['p', 'pʰ'],
  m: ['m', 'm'],
  f: ['f', 'f'],
  d: ['d', 't'],
  t: ['t', 'tʰ'],
  n: ['n', 'n'],
  l: ['l', 'l'],
  g: ['g', 'k'],
  k: ['k', 'kʰ'],
  ng: ['ng', 'ŋ'],
  h: ['h', 'h'],
  gw: ['gw', 'kʷ'],
  kw: ['kw', 'kʷʰ'],
  w: ['w', 'w'],
  z: ['j', 't͡s'],
  c: ['ch', 't͡sʰ'],
  s: ['s', 's'],
  j: ['y', 'j'],
  // Rime's readings of Latin letters (AV) use a v, which keeps its letter in both systems.
  v: ['v', 'v'],
};

/**
 * IPA is a broad transcription: long vowels marked ː; the second vowel of a diphthong marked non-syllabic
 * with a breve below (ei̯, ou̯, ɵy̯); stops at the end unreleased (p̚ t̚ k̚); the short allophones ɪ ʊ before
 * ng and k, and e o in ei ou.
 *
 * Yale has one spelling, eu, for both rounded front vowels; its spellings of oet and eot are the same, as
 * are those of aa and of a standing alone. It has no spelling of its own for the colloquial final eu
 * either, and writes it with the same letters.
 */
const FINALS: Record<string, Spellings> = {
  aa: ['a', 'aː'],
  aai: ['aai', 'aːi̯'],
  aau: ['aau', 'aːu̯'],
  aam: ['aam', 'aːm'],
  aan: ['aan', 'aːn'],
  aang: ['aang', 'aːŋ'],
  aap: ['aap', 'aːp̚'],
  aat: ['aat', 'aːt̚'],
  aak: ['aak', 'aːk̚'],
  a: ['a', 'ɐ'],
  ai: ['ai', 'ɐi̯'],
  au: ['au', 'ɐu̯'],
  am: ['am', 'ɐm'],
  an: ['an', 'ɐn'],
  ang: ['ang', 'ɐŋ'],
  ap: ['ap', 'ɐp̚'],
  at: ['at', 'ɐt̚'],
  ak: ['ak', 'ɐk̚'],
  e: ['e', 'ɛː'],
  ei: ['ei', 'ei̯'],
  eu: ['eu', 'ɛːu̯'],
  em: ['em', 'ɛːm'],
  en: ['en', 'ɛːn'],
  eng: ['eng', 'ɛːŋ'],
  ep: ['ep', 'ɛːp̚'],
  et: ['et', 'ɛːt̚'],
  ek: ['ek', 'ɛːk̚'],
  i: ['i', 'iː'],
  iu: ['iu', 'iːu̯'],
  im: ['im', 'iːm'],
  in: ['in', 'iːn'],
  ing: ['ing', 'ɪŋ'],
  ip: ['ip', 'iːp̚'],
  it: ['it', 'iːt̚'],
  ik: ['ik', 'ɪk̚'],
  o: ['o', 'ɔː'],
  oi: ['oi', 'ɔːi̯'],
  ou: ['ou', 'ou̯'],
  on: ['on', 'ɔːn'],
  ong: ['ong', 'ɔːŋ'],
  ot: ['ot', 'ɔːt̚'],
  ok: ['ok', 'ɔːk̚'],
  u: ['u', 'uː'],
  ui: ['ui', 'uːi̯'],
  un: ['un', 'uːn'],
  ung: ['ung', 'ʊŋ'],
  ut: ['ut', 'uːt̚'],
  uk: ['uk', 'ʊk̚'],
  oe: ['eu', 'œː'],
  oeng: ['eung', 'œːŋ'],
  oet: ['eut', 'œːt̚'],
  oek: ['euk', 'œːk̚'],
  eoi: ['eui', 'ɵy̯'],
  eon: ['eun', 'ɵn'],
  eot: ['eut', 'ɵt̚'],
  yu: ['yu', 'yː'],
  yun: ['yun', 'yːn'],
  yut: ['yut', 'yːt̚'],
  m: ['m', 'm̩'],
  ng: ['ng', 'ŋ̍'],
  // Rime's readings of the letters S and X.
  es: ['es', 'ɛːs'],
  iks: ['iks', 'ɪks'],
};

/** Syllabic nasals stand alone or after h (唔 m4, 哼 hng6). */
const SYLLABIC = new Set(['m', 'ng']);

const byLengthDown = (a: string, b: string) => b.length - a.length;
const alternatives = (table: Record<string, Spellings>) =>
  Object.keys(table)
    .filter((key) => key !== '')
    .sort(byLengthDown)
    .join('|');
const SYLLABLE = new RegExp(`^(${alternatives(INITIALS)})?(${alternatives(FINALS)})([1-9])$`);

/** Tones 7, 8 and 9 some sources write for the entering tones: the high, mid and low level tones. */
const ENTERING_TONES: Record<number, number> = { 7: 1, 8: 3, 9: 6 };

interface Syllable {
  initial: string;
  final: string;
  /** 1 to 6. */
  tone: number;
}

function parse(text: string): Syllable | undefined {
  const match = SYLLABLE.exec(text);
  if (!match) return undefined;
  const [, initial = '', final, digit] = match;
  if (SYLLABIC.has(final) && initial !== '' && initial !== 'h') return undefined;
  const tone = Number(digit);
  if (tone <= 6) return { initial, final, tone };
  return /[ptk]$/.test(final) ? { initial, final, tone: ENTERING_TONES[tone] } : undefined;
}

/** Yale's tone marks (combining macron, acute, grave), by tone; the low tones 4 to 6 also take an h. */
const YALE_MARKS = ['', '\u0304', '\u0301', '', '\u0300', '\u0301', ''];

function yale({ initial, final, tone }: Syllable): string {
  const spelling = FINALS[final][0];
  // Jyutping's j before yu is Yale's y, already in the final.
  const start = initial === 'j' && spelling.startsWith('yu') ? '' : INITIALS[initial][0];
  // The vowels (with their glides), or a syllabic nasal; then the final consonants.
  const [, nucleus, coda] = /^([aeiouy]+|m|ng)(.*)$/.exec(spelling)!;
  // The mark goes on the first vowel letter: on the m or n of a syllabic nasal.
  const at = Math.max(nucleus.search(/[aeiou]/), 0) + 1;
  const marked = nucleus.slice(0, at) + YALE_MARKS[tone] + nucleus.slice(at);
  return (start + marked + (tone >= 4 ? 'h' : '') + coda).normalize('NFC');
}

/** Chao tone letters, by tone: 55, 35, 33, 21, 13, 22. */
const IPA_TONES = ['', '˥', '˧˥', '˧', '˨˩', '˩˧', '˨'];

function ipa({ initial, final, tone }: Syllable): string {
  return INITIALS[initial][1] + FINALS[final][1] + IPA_TONES[tone];
}

/** A Jyutping syllable (lower case, tone 1 to 9) in Yale with tone marks; anything else as it is. */
export function toYale(syllable: string): string {
  const parsed = parse(syllable);
  return parsed ? yale(parsed) : syllable;
}

/** A Jyutping syllable (lower case, tone 1 to 9) in IPA with tone letters; anything else as it is. */
export function toIpa(syllable: string): string {
  const parsed = parse(syllable);
  return parsed ? ipa(parsed) : syllable;
}

const CONVERT: Record<RomanizationSystem, (syllable: string) => string> = {
  jyutping: (syllable) => syllable,
  yale: toYale,
  ipa: toIpa,
};

/** A Jyutping text in a system, syllable by syllable; the spaces between them stay as they are. */
export function romanize(jyutping: string, system: RomanizationSystem): string {
  return jyutping.replace(/\S+/g, CONVERT[system]);
}

/** Combining marks, which carry Yale's tones once a text is decomposed. */
const MARKS = /[\u0300-\u036f]/g;

/**
 * Every Yale syllable with its Jyutping, read off the writer above: by its spelling with tone marks, and
 * by its letters alone (without marks, the h of the low tones dropped), which name the syllable in any tone.
 * Made on the first Yale search, not as the app starts (a few thousand syllables written out).
 */
let fromYaleTables: { marked: Map<string, string>; plain: Map<string, string> } | undefined;
const yaleSyllables = () => (fromYaleTables ??= yaleTables());

function yaleTables() {
  const marked = new Map<string, string>();
  const plain = new Map<string, string>();
  for (const initial of Object.keys(INITIALS)) {
    // Where two syllables are spelt alike, the longer final wins (jyu6 and ju6 both yuh, aa and a both a),
    // then the one listed later (eot before oet, both eut; oe before eu).
    const finals = Object.keys(FINALS).reverse().sort(byLengthDown);
    for (const final of finals) {
      for (let tone = 1; tone <= 6; tone++) {
        const jyutping = `${initial}${final}${tone}`;
        // Jyutping writes a j before yu, which Yale leaves out.
        if (!parse(jyutping) || (initial === '' && final.startsWith('yu'))) continue;
        const written = toYale(jyutping);
        if (!marked.has(written)) marked.set(written, jyutping);
        const letters = written.normalize('NFD').replace(MARKS, '');
        const toneless = tone >= 4 ? letters.replace(/h(?=[^aeiou]*$)/, '') : letters;
        for (const form of [letters, toneless]) if (!plain.has(form)) plain.set(form, `${initial}${final}`);
      }
    }
  }
  return { marked, plain };
}

/**
 * A search text typed in Yale, as Jyutping: a word with tone marks as its syllable (néih → nei5), one
 * typed without them as the syllable in any tone (neih → nei); a text with anything but Yale words comes
 * back as it was typed.
 */
export function fromYale(text: string): string {
  const words = text.trim().toLowerCase().normalize('NFC').split(/\s+/);
  const { marked, plain } = yaleSyllables();
  const read = words.map((word) =>
    /[\u0300-\u036f]/.test(word.normalize('NFD')) ? marked.get(word) : plain.get(word),
  );
  return read.every((syllable) => syllable !== undefined) && words[0] !== '' ? read.join(' ') : text;
}
