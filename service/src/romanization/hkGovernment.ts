// The Hong Kong government's spelling of Cantonese as it appears in personal names (identity cards,
// registers) and in street and place names. It follows the sound only loosely: tones are dropped, several
// Jyutping sounds share one spelling, and some syllables have two customary spellings, inherited from
// older distinctions that Jyutping no longer makes (s/sh, ts/ch). Surnames keep a few spellings of their own.

/** HK spelling of each Jyutping initial; the empty initial is spelled by nothing. */
const INITIALS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    '': '',
    b: 'p',
    p: 'p',
    m: 'm',
    f: 'f',
    d: 't',
    t: 't',
    n: 'n',
    l: 'l',
    g: 'k',
    k: 'k',
    ng: 'ng',
    h: 'h',
    gw: 'kw',
    kw: 'kw',
    w: 'w',
    z: 'ch',
    c: 'ch',
    s: 's',
    j: 'y',
  }),
);

/** HK spelling of each Jyutping final: long and short a merge, oe/eo become eu or u, yu becomes u/ue. */
const FINALS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    aa: 'a',
    aai: 'ai',
    aau: 'au',
    aam: 'am',
    aan: 'an',
    aang: 'ang',
    aap: 'ap',
    aat: 'at',
    aak: 'ak',
    a: 'a',
    ai: 'ai',
    au: 'au',
    am: 'am',
    an: 'an',
    ang: 'ang',
    ap: 'ap',
    at: 'at',
    ak: 'ak',
    e: 'e',
    ei: 'ei',
    eu: 'eu',
    em: 'em',
    en: 'en',
    eng: 'eng',
    ep: 'ep',
    et: 'et',
    ek: 'ek',
    i: 'i',
    iu: 'iu',
    im: 'im',
    in: 'in',
    ing: 'ing',
    ip: 'ip',
    it: 'it',
    ik: 'ik',
    o: 'o',
    oi: 'oi',
    ou: 'o',
    on: 'on',
    ong: 'ong',
    ot: 'ot',
    ok: 'ok',
    u: 'u',
    ui: 'ui',
    un: 'oon',
    ung: 'ung',
    ut: 'ut',
    uk: 'uk',
    oe: 'eu',
    oeng: 'eung',
    oet: 'eut',
    oek: 'euk',
    eoi: 'ui',
    eon: 'un',
    eot: 'ut',
    yu: 'u',
    yun: 'uen',
    yut: 'uet',
    m: 'm',
    ng: 'ng',
  }),
);

/** Finals that are whole syllables by themselves and never follow an initial. */
const SYLLABIC_NASALS: ReadonlySet<string> = new Set(['m', 'ng']);

/**
 * Syllables whose spelling departs from initial + final, first match wins, tested on the toneless
 * Jyutping. Where two spellings are customary the more common comes first. `$I` and `$F` stand for the
 * plain spellings of the syllable's initial and final.
 */
const CONTEXT_RULES: readonly (readonly [RegExp, readonly string[]])[] = [
  [/^m$/, ['ng', 'm']],
  [/^[zc]i$/, ['chi', 'tsz']],
  [/^si$/, ['sze', 'see']],
  [/^ji$/, ['yee', 'yi']],
  [/^jyu$/, ['yu', 'u']],
  [/^[zc]eoi$/, ['tsui']],
  [/^seoi$/, ['sui', 'shui']],
  [/^s(?:aa|aan|eon|yu|oeng)$/, ['sh$F']],
  [/^s(?:ing|iu|at)$/, ['s$F', 'sh$F']],
  [/^s(?:uk|ek|ap)$/, ['sh$F', 's$F']],
  [/^sam$/, ['sum', 'sham']],
  [/^fan$/, ['fun', 'fan']],
  [/^[zcs]an$/, ['$Ian', '$Iun']],
  [/^(?:w|gw|kw)un$/, ['$Iun']],
  [/^waa$/, ['wah', 'wa']],
  [/^lei$/, ['lee', 'lei']],
];

/**
 * Customary surname spellings that the syllable rules do not give, keyed by character, each with the
 * toneless reading it holds for: the same character read otherwise is spelled by the rules.
 */
const SURNAME_SPELLINGS: ReadonlyMap<string, readonly [reading: string, spellings: readonly string[]]> =
  new Map(
    Object.entries({
      李: ['lei', ['Lee']],
      陳: ['can', ['Chan']],
      羅: ['lo', ['Law', 'Lo']],
      周: ['zau', ['Chow', 'Chau']],
      謝: ['ze', ['Tse']],
      曾: ['zang', ['Tsang']],
      曹: ['cou', ['Tso']],
      顧: ['gu', ['Koo']],
      古: ['gu', ['Koo']],
      邵: ['siu', ['Shiu']],
      蕭: ['siu', ['Siu']],
      石: ['sek', ['Shek']],
      岑: ['sam', ['Shum']],
      沈: ['sam', ['Shum', 'Sham']],
      施: ['si', ['Sze']],
      史: ['si', ['Sze']],
      成: ['sing', ['Shing']],
      盛: ['sing', ['Shing']],
      佘: ['se', ['Sheh']],
      余: ['jyu', ['Yu']],
      俞: ['jyu', ['Yu']],
      于: ['jyu', ['Yu']],
      吳: ['m', ['Ng']],
      伍: ['m', ['Ng']],
      華: ['waa', ['Wah']],
    }),
  );

interface Syllable {
  initial: string;
  final: string;
  /** Initial and final without the tone. */
  letters: string;
}

/** Splits a toned Jyutping syllable into initial and final, or gives undefined when it is not one. */
function parseSyllable(text: string): Syllable | undefined {
  const match = /^([a-z]+)[1-6]$/.exec(text);
  if (!match) return undefined;
  const letters = match[1];
  if (SYLLABIC_NASALS.has(letters)) return { initial: '', final: letters, letters };
  for (const initial of INITIALS.keys()) {
    const final = letters.slice(initial.length);
    if (letters.startsWith(initial) && FINALS.has(final) && !SYLLABIC_NASALS.has(final)) {
      return { initial, final, letters };
    }
  }
  return undefined;
}

/** Whether the text is one lower-case Jyutping syllable with its tone, 1 to 6. */
export function isJyutpingSyllable(text: string): boolean {
  return parseSyllable(text) !== undefined;
}

function spellByRules({ initial, final, letters }: Syllable): readonly string[] {
  const initialSpelling = INITIALS.get(initial) ?? '';
  const finalSpelling = FINALS.get(final) ?? '';
  const rule = CONTEXT_RULES.find(([pattern]) => pattern.test(letters));
  if (!rule) return [initialSpelling + finalSpelling];
  return rule[1].map((template) => template.replace('$I', initialSpelling).replace('$F', finalSpelling));
}

function capitalise(spelling: string): string {
  return spelling.charAt(0).toUpperCase() + spelling.slice(1).toLowerCase();
}

/** Hong Kong government spelling(s) of one Jyutping syllable (letters + tone digit 1-6), for personal names.
 *  One text when one spelling is customary, a list (most common first) when two are common; undefined for
 *  a syllable that is not valid Jyutping. `ch`, when given, is the character read, for surname exceptions. */
export function hkRomanization(jyutping: string, ch?: string): string | string[] | undefined {
  const syllable = parseSyllable(jyutping);
  if (!syllable) return undefined;
  const surname = ch === undefined ? undefined : SURNAME_SPELLINGS.get(ch);
  const spellings = surname?.[0] === syllable.letters ? surname[1] : spellByRules(syllable);
  const capitalised = spellings.map(capitalise);
  return capitalised.length === 1 ? capitalised[0] : capitalised;
}
