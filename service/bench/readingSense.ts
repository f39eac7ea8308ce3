/**
 * How often the importer reads a polyphonic character (one the Rime character list gives more than one
 * reading) of a phrase in the sense its CC-CEDICT pinyin names: to-jyutping alone, against to-jyutping made
 * to agree with the pinyin (readAlongPinyin).
 *
 *   held out: the words both sources read, each read as if the Rime list lacked it, with the
 *             correspondences learnt from the other nine tenths of the words; right is what Rime reads.
 *   sample:   CC-CEDICT phrases the Rime list lacks, drawn at random and checked by hand
 *             (readingSense.sample.tsv); right is the reading written there.
 *
 *   npx tsx bench/readingSense.ts            the figures
 *   npx tsx bench/readingSense.ts --list     also every sample phrase either way reads wrong
 *   npx tsx bench/readingSense.ts --draw 60  draws phrases for a new sample, with both readings
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { t2s } from '@pelko/core/conversion/eager';
import { seededRandom, shuffled } from '@pelko/core/testing';
import { readCedict } from '../src/import/cedict.ts';
import {
  type BothRead,
  charPinyin,
  type Correspondences,
  countCorrespondences,
  pinyinOf,
  readAlongPinyin,
  wordsBothRead,
} from '../src/import/correspondences.ts';
import { defaultSources } from '../src/import/importer.ts';
import { isAligned, syllableChars } from '../src/import/jyutping.ts';
import { indexCedict, wordsToRead } from '../src/import/merge.ts';
import { parseCharLine, parseWordLine, readRimeList } from '../src/import/rime.ts';
import { wordJyutping } from '../src/import/toJyutping.ts';

const FOLDS = 10;
const SAMPLE = join(import.meta.dirname, 'readingSense.sample.tsv');

interface Tally {
  chars: number;
  before: number;
  after: number;
}

const share = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)}%`;
const line = (what: string, { chars, before, after }: Tally) =>
  `${what}: ${chars} polyphonic characters; in the sense of the pinyin ${share(before, chars)} before, ${share(after, chars)} after`;

/** Adds the polyphonic characters of one phrase to the tally: is each guess among the right readings? */
function tallyPhrase(
  tally: Tally,
  text: string,
  right: readonly (readonly string[])[],
  before: string,
  after: string,
  isPolyphonic: (ch: string) => boolean,
) {
  const [old, now] = [before.split(' '), after.split(' ')];
  syllableChars(text).forEach((ch, index) => {
    if (!isPolyphonic(ch)) return;
    tally.chars++;
    if (right[index].includes(old[index])) tally.before++;
    if (right[index].includes(now[index])) tally.after++;
  });
}

const foldOf = (text: string) => [...text].reduce((sum, ch) => sum + ch.codePointAt(0)!, 0) % FOLDS;

function heldOut(words: readonly BothRead[], isPolyphonic: (ch: string) => boolean): Tally {
  const byText = new Map<string, BothRead[]>();
  for (const word of words) byText.set(word.text, [...(byText.get(word.text) ?? []), word]);
  const counts: Correspondences = countCorrespondences(words);
  const tally = { chars: 0, before: 0, after: 0 };
  for (let fold = 0; fold < FOLDS; fold++) {
    const texts = [...byText.keys()].filter((text) => foldOf(text) === fold);
    const held = texts.flatMap((text) => byText.get(text)!);
    countCorrespondences(held, counts, -1);
    for (const text of texts) {
      const readings = byText.get(text)!;
      const guess = wordJyutping(text);
      if (guess === undefined || !isAligned(text, guess)) continue;
      const right = syllableChars(text).map((_, i) => readings.map((word) => word.jyutping.split(' ')[i]));
      const after = readAlongPinyin(text, readings[0].pinyin, guess, counts);
      tallyPhrase(tally, text, right, guess, after, isPolyphonic);
    }
    countCorrespondences(held, counts);
  }
  return tally;
}

interface SampleRow {
  text: string;
  jyutping: string;
  drawn: string;
}

function readSample(): SampleRow[] {
  return readFileSync(SAMPLE, 'utf8')
    .split('\n')
    .filter((row) => row !== '' && !row.startsWith('#'))
    .map((row) => {
      const [text, jyutping, drawn] = row.split('\t');
      return { text, jyutping, drawn };
    });
}

const sources = defaultSources();
const rimeChars = await readRimeList(join(sources.rime, 'jyut6ping3.chars.dict.yaml'), parseCharLine);
const rimeWords = await readRimeList(join(sources.rime, 'jyut6ping3.words.dict.yaml'), parseWordLine);
const cedict = indexCedict((await readCedict(sources.cedict)).entries);
const lookup = { ...cedict, t2s };
const readingCount = new Map<string, number>();
for (const { ch } of rimeChars.entries) readingCount.set(ch, (readingCount.get(ch) ?? 0) + 1);
const isPolyphonic = (ch: string) => (readingCount.get(ch) ?? 0) > 1;

const both = wordsBothRead(rimeWords.entries, lookup);
const counts = countCorrespondences(both);
const readBoth = (text: string) => {
  const guess = wordJyutping(text);
  if (guess === undefined || !isAligned(text, guess)) return undefined;
  return { guess, after: readAlongPinyin(text, pinyinOf(cedict.byTraditional.get(text)!), guess, counts) };
};

const draw = process.argv.indexOf('--draw');
if (draw >= 0) {
  const listed = new Set(rimeWords.entries.map((word) => word.text));
  const unlisted = wordsToRead(rimeWords.entries, cedict).filter((text) => !listed.has(text));
  const fits = (text: string) => {
    const pinyin = pinyinOf(cedict.byTraditional.get(text)!);
    return syllableChars(text).some(isPolyphonic) && pinyin !== undefined && !!charPinyin(text, pinyin);
  };
  const changed = (text: string) => readBoth(text)?.after !== readBoth(text)?.guess;
  const drawn = shuffled(unlisted.filter(fits), seededRandom(20240611));
  const picked = (process.argv.includes('--changed') ? drawn.filter(changed) : drawn).slice(
    0,
    Number(process.argv[draw + 1]),
  );
  for (const text of picked) {
    const read = readBoth(text);
    if (read)
      console.log([text, read.after, read.guess, pinyinOf(cedict.byTraditional.get(text)!)].join('\t'));
  }
} else {
  console.log(
    line(`held out (${FOLDS}-fold, ${both.length} words both sources read)`, heldOut(both, isPolyphonic)),
  );
  const tallies = new Map<string, Tally & { phrases: number }>();
  for (const { text, jyutping, drawn } of readSample()) {
    const read = readBoth(text);
    if (!read) throw new Error(`to-jyutping cannot read the sample phrase ${text}`);
    if (!tallies.has(drawn)) tallies.set(drawn, { phrases: 0, chars: 0, before: 0, after: 0 });
    const tally = tallies.get(drawn)!;
    tally.phrases++;
    const right = jyutping.split(' ').map((syllable) => syllable.split('/'));
    tallyPhrase(tally, text, right, read.guess, read.after, isPolyphonic);
    const wrong = (reading: string) => reading.split(' ').some((syllable, i) => !right[i].includes(syllable));
    if (process.argv.includes('--list') && (wrong(read.guess) || wrong(read.after)))
      console.log(`${text}\texpected ${jyutping}\tbefore ${read.guess}\tafter ${read.after}`);
  }
  for (const [drawn, tally] of tallies)
    console.log(line(`sample, ${drawn} (${tally.phrases} CC-CEDICT-only phrases checked by hand)`, tally));
}
