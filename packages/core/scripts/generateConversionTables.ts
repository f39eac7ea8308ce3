/**
 * Writes src/conversion/data/zh2Hant.ts and zh2Hans.ts, each exporting a table in the text form of
 * tableFormat.ts, from the OpenCC dictionary data shipped with opencc-js, so that the fewest-pieces
 * converter gives OpenCC's Hong Kong conversions (cn→hk, hk→cn):
 *
 * 1. the deliberate rows of conversionOverrides.ts;
 * 2. every single character that OpenCC converts alone, unless it is to stay unconverted alone;
 * 3. every phrase of the dictionaries that our converter gets wrong with the rows so far (shorter ones
 *    first), and every phrase that overlaps a table key and converts the shared part differently, with
 *    OpenCC's result as its target; repeated until a round adds nothing.
 *
 * Deterministic: the same opencc-js version gives the same files (a test checks the committed ones).
 * Run: npm run generate:conversion [-- <folder>]; without a folder it rewrites src/conversion/data/.
 */
import { copyFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as OpenCC from 'opencc-js';
import CJKCompatibility from 'opencc-js/dict/CJK_Compatibility_Ideographs';
import HKVariants from 'opencc-js/dict/HKVariants';
import HKVariantsPhrases from 'opencc-js/dict/HKVariantsPhrases';
import HKVariantsRev from 'opencc-js/dict/HKVariantsRev';
import HKVariantsRevPhrases from 'opencc-js/dict/HKVariantsRevPhrases';
import STCharacters from 'opencc-js/dict/STCharacters';
import STPhrases from 'opencc-js/dict/STPhrases';
import STPhrasesRegional from 'opencc-js/dict/STPhrases_GeneratedFromRegionalPhrases';
import TSCharacters from 'opencc-js/dict/TSCharacters';
import TSPhrases from 'opencc-js/dict/TSPhrases';
import { registerConversionMap } from '../src/conversion/conversionMap';
import { encodeTable } from '../src/conversion/tableFormat';
import { ScriptConverter } from '../src/conversion/scriptConverter';
import {
  toSimplifiedOverrides,
  toSimplifiedUnconverted,
  toTraditionalForms,
  toTraditionalOverrides,
  toTraditionalUnconverted,
} from './conversionOverrides';

type Rows = [key: string, target: string][];

const parse = (dict: string): Rows =>
  dict.split('|').map((row) => {
    const [key, target] = row.split(' ');
    return [key, target];
  });
const keys = (dict: string) => parse(dict).map(([key]) => key);
const targets = (dict: string) => parse(dict).map(([, target]) => target);
const charCount = (text: string) => Array.from(text).length;
const byUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

interface Direction {
  file: string;
  description: string;
  oracle: (text: string) => string;
  /** Texts whose characters are all candidates for single-character rows. */
  charSources: string[];
  /**
   * The phrases OpenCC itself matches, written in the input script: each may need a row of its own, or
   * one as a blocker where OpenCC's longest match keeps it whole.
   */
  phrases: string[];
  overrides: ReadonlyMap<string, string>;
  unconverted: ReadonlySet<string>;
}

function generate(direction: Direction): Map<string, string> {
  const cached = new Map<string, string>();
  const oracle = (text: string) => {
    let result = cached.get(text);
    if (result === undefined) cached.set(text, (result = direction.oracle(text)));
    return result;
  };
  const table = new Map(direction.overrides);
  const fixed = new Set(direction.overrides.keys());

  const chars = new Set<string>();
  for (const text of direction.charSources) for (const char of text) chars.add(char);
  for (const char of [...chars].sort(byUnits)) {
    if (fixed.has(char) || direction.unconverted.has(char)) continue;
    const target = oracle(char);
    if (target !== char) table.set(char, target);
  }

  const phrases = new Set(direction.phrases.filter((p) => charCount(p) > 1 && !fixed.has(p)));
  for (const key of fixed) phrases.delete(key);
  for (let round = 1; ; round++) {
    const started = Date.now();
    let added = settle(phrases, table, oracle);
    for (const phrase of overlappingPhrases(phrases, table, oracle)) {
      if (!fixed.has(phrase)) {
        table.set(phrase, oracle(phrase));
        added++;
      }
    }
    console.log(`${direction.file}: round ${round}, ${added} rows added, ${Date.now() - started} ms`);
    if (added === 0) return table;
  }
}

/** Adds a row for every candidate our converter gets wrong, shortest first; returns how many it added. */
function settle(candidates: Set<string>, table: Map<string, string>, oracle: (t: string) => string): number {
  const byLength = new Map<number, string[]>();
  for (const text of candidates) {
    const n = charCount(text);
    const list = byLength.get(n);
    if (list) list.push(text);
    else byLength.set(n, [text]);
  }
  let added = 0;
  for (const n of [...byLength.keys()].sort((a, b) => a - b)) {
    registerConversionMap('generator', Object.fromEntries(table));
    const converter = new ScriptConverter('generator');
    for (const text of byLength.get(n)!.sort(byUnits)) {
      const target = oracle(text);
      if (converter.convert(text) !== target) {
        table.set(text, target);
        added++;
      }
    }
  }
  return added;
}

/**
 * Phrases that overlap a table key (AB and BC in ABC) and convert their shared part differently. OpenCC
 * takes the longest match from the left; with both as rows, the fewest-pieces cut ties and the earlier
 * match wins as well, so each such phrase becomes a row (an identity row where OpenCC leaves it as is).
 */
function overlappingPhrases(
  phrases: Set<string>,
  table: Map<string, string>,
  oracle: (t: string) => string,
): Set<string> {
  const all = new Set(phrases);
  for (const key of table.keys()) if (charCount(key) > 1) all.add(key);
  const split = new Map<string, { chars: string[]; target: string[] }>();
  const byPrefix = new Map<string, string[]>();
  for (const phrase of all) {
    const chars = Array.from(phrase);
    split.set(phrase, { chars, target: Array.from(table.get(phrase) ?? oracle(phrase)) });
    for (let n = 1; n < chars.length; n++) {
      const prefix = chars.slice(0, n).join('');
      const list = byPrefix.get(prefix);
      if (list) list.push(phrase);
      else byPrefix.set(prefix, [phrase]);
    }
  }
  const agree = (a: { chars: string[]; target: string[] }, b: { target: string[] }, shared: number) => {
    if (a.target.length !== a.chars.length || b.target.length < shared) return false;
    for (let i = 0; i < shared; i++) if (a.target[a.chars.length - shared + i] !== b.target[i]) return false;
    return true;
  };
  const found = new Set<string>();
  for (const first of all) {
    const a = split.get(first)!;
    const firstInTable = table.has(first);
    for (let n = 1; n < a.chars.length; n++) {
      for (const second of byPrefix.get(a.chars.slice(n).join('')) ?? []) {
        if (firstInTable === table.has(second)) continue;
        if (agree(a, split.get(second)!, a.chars.length - n)) continue;
        found.add(firstInTable ? second : first);
      }
    }
  }
  return found;
}

/** Writes the table as a module whose default export is its text form, one row a line. */
function write(direction: Direction, table: Map<string, string>): void {
  const text = encodeTable(Object.fromEntries(table));
  // A raw template literal keeps its line breaks through minification, which gzips best; it cannot hold
  // what would end it, start a substitution, escape either, or turn into a line feed.
  const unwritable = /[`\\$\r]/.exec(text);
  if (unwritable) throw new Error(`${direction.file} cannot hold ${JSON.stringify(unwritable[0])}`);
  const header = [
    `// ${direction.description}, in the text form of tableFormat.ts.`,
    '// Generated from OpenCC data (see OPENCC_LICENSE.md) by scripts/generateConversionTables.ts; do not edit.',
  ];
  writeFileSync(
    join(dataDir, direction.file),
    `${header.join('\n')}\nexport default String.raw\`${text}\`;\n`,
  );
  console.log(`${direction.file}: ${table.size} rows, ${text.length} code units`);
}

function withForms(convert: (text: string) => string, forms: ReadonlyMap<string, string>) {
  return (text: string) => Array.from(convert(text), (char) => forms.get(char) ?? char).join('');
}

const dataDir = process.argv[2] ?? join(__dirname, '..', 'src', 'conversion', 'data');
const toSimplifiedForm = OpenCC.Converter({ from: 'hk', to: 'cn' });

const toTraditional: Direction = {
  file: 'zh2Hant.ts',
  description: 'Simplified to Traditional, Hong Kong forms preferred',
  oracle: withForms(OpenCC.Converter({ from: 'cn', to: 'hk' }), toTraditionalForms),
  charSources: [STCharacters, HKVariants, HKVariantsRev, CJKCompatibility].flatMap((d) => [
    ...keys(d),
    ...targets(d),
  ]),
  phrases: [...keys(STPhrases), ...keys(STPhrasesRegional), ...keys(HKVariantsPhrases).map(toSimplifiedForm)],
  overrides: toTraditionalOverrides,
  unconverted: toTraditionalUnconverted,
};

const toSimplified: Direction = {
  file: 'zh2Hans.ts',
  description: 'Traditional to Simplified',
  oracle: toSimplifiedForm,
  charSources: [TSCharacters, HKVariants, HKVariantsRev, STCharacters, CJKCompatibility].flatMap((d) => [
    ...keys(d),
    ...targets(d),
  ]),
  phrases: [...keys(TSPhrases), ...keys(HKVariantsRevPhrases)],
  overrides: toSimplifiedOverrides,
  unconverted: toSimplifiedUnconverted,
};

write(toTraditional, generate(toTraditional));
write(toSimplified, generate(toSimplified));

// opencc-js resolves to dist/umd/full.js; its licence file sits at the package's top.
const packageDir = join(dirname(createRequire(__filename).resolve('opencc-js')), '..', '..');
copyFileSync(join(packageDir, 'THIRD_PARTY_LICENSES.md'), join(dataDir, 'OPENCC_LICENSE.md'));
