/**
 * Rows the conversion tables carry on purpose where they differ from OpenCC, and characters that get no
 * single-character row although OpenCC converts them alone. The generator applies these before it
 * derives the rest of the tables, and the agreement check sets aside sentences they touch.
 */
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '〇'];
/** Words in which 只 means "only", kept when a digit stands before them. */
const ONLY_WORDS = ['只支持', '只是', '只有', '只要', '只能', '只会', '只需'];
const CONTRACTIONS = ['t', 's', 'm', 're', 'll', 've', 'd'];

const identity = (keys: string[]): [string, string][] => keys.map((key) => [key, key]);

export const toTraditionalOverrides: ReadonlyMap<string, string> = new Map([
  // curly quotation marks become corner brackets
  ['“', '「'],
  ['”', '」'],
  ['‘', '『'],
  ['’', '』'],
  // but the apostrophe of an English contraction stays
  ...identity(CONTRACTIONS.map((tail) => `’${tail}`)),
  // a digit before 只 makes it the measure word 隻, unless 只 begins a word meaning "only"
  ...DIGITS.map((digit): [string, string] => [`${digit}只`, `${digit}隻`]),
  ...identity(DIGITS.flatMap((digit) => ONLY_WORDS.map((word) => digit + word))),
  ['，并力', '，並力'],
  ['面包', '麵包'],
  // 四面包围: stops 面包 from matching inside it
  ['面包围', '面包圍'],
  // Hong Kong writes the centimetre and the cherry with 厘, not OpenCC's 釐
  ...identity(['厘米', '車厘子']),
  ['车厘子', '車厘子'],
]);

/** Forms written instead of OpenCC's Hong Kong variant, wherever that variant comes out. */
export const toTraditionalForms: ReadonlyMap<string, string> = new Map([
  ['麪', '麵'],
  // 搵 "to look for" is the Hong Kong form; OpenCC's variant table gives 揾
  ['揾', '搵'],
]);

/** 干 stays 干 on its own: which Traditional form it takes depends on the word around it. */
export const toTraditionalUnconverted: ReadonlySet<string> = new Set(['干']);

export const toSimplifiedOverrides: ReadonlyMap<string, string> = new Map([
  ['「', '“'],
  ['」', '”'],
  ['『', '‘'],
  ['』', '’'],
]);

export const toSimplifiedUnconverted: ReadonlySet<string> = new Set<string>();
