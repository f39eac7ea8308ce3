/**
 * The reading model of running text against the Hong Kong Cantonese Corpus, 5-fold by file: built from
 * four fifths of the files (and the whole dictionary), tested on the rest. Jyutping per Han character,
 * tones included, beside to-jyutping on the same characters; word-segmentation F1 against the corpus's
 * words; and annotate's throughput beside to-jyutping's getJyutpingList on the same texts.
 *
 *   npx tsx bench/reading.ts [dictionary.sqlite]
 */
import { fileURLToPath } from 'node:url';
import { hanChars, isHan, type ReadingModel, type SpokenWord, utteranceText } from '@pelko/core/reading';
import { bestOfEach, report } from '@pelko/core/testing';
import ToJyutping from 'to-jyutping';
import { openDatabase } from '../src/db/database.ts';
import { createStore } from '../src/db/store.ts';
import { toJyutpingSyllables } from '../src/import/toJyutping.ts';
import { createReadingModel, readCorpus } from '../src/reading/readingModel.ts';

const FOLDS = 5;
/** Sentences a longest match from the left cut badly. */
const EVERYDAY = [
  '你幾點放工',
  '我而家喺港鐵站等你',
  '你有冇見過我部電話',
  '你識唔識講廣東話',
  '我哋今日去飲茶好唔好',
];

/**
 * Pieces of the text, in order, placed in it: each one's UTF-16 span (spaces left out), and per offset of
 * a Han character the syllable the piece gives it.
 */
function placed(text: string, pieces: readonly { text: string; jyutping: string | null }[]) {
  const syllables = new Map<number, string>();
  const spans: string[] = [];
  let at = 0;
  for (const piece of pieces) {
    at = text.indexOf(piece.text, at);
    if (piece.text.trim()) spans.push(`${at}:${piece.text.length}`);
    const said = piece.jyutping?.split(' ');
    let han = 0;
    for (const ch of piece.text) {
      if (said && isHan(ch)) syllables.set(at, said[han++]);
      at += ch.length;
    }
  }
  return { syllables, spans };
}

interface Tally {
  chars: number;
  ours: number;
  peer: number;
  gold: number;
  cut: number;
  matched: number;
}

function tallyUtterance(model: ReadingModel, utterance: readonly SpokenWord[], tally: Tally) {
  const text = utteranceText(utterance);
  const { syllables, spans } = placed(text, utterance);
  const { syllables: ours, spans: cut } = placed(text, model.annotate(text));
  const peer = new Map<number, string | null>();
  const chars = [...text];
  let offset = 0;
  toJyutpingSyllables(text).forEach((syllable, i) => {
    peer.set(offset, syllable);
    offset += chars[i].length;
  });
  for (const [place, syllable] of syllables) {
    tally.chars++;
    if (ours.get(place) === syllable) tally.ours++;
    if (peer.get(place) === syllable) tally.peer++;
  }
  const gold = new Set(spans);
  tally.gold += spans.length;
  tally.cut += cut.length;
  tally.matched += cut.filter((span) => gold.has(span)).length;
}

const percent = (part: number, whole: number) => (100 * part) / whole;

export function benchReading(dictionary: string) {
  const store = createStore(openDatabase(dictionary, { readonly: true }));
  const files = [...readCorpus()];
  const tally: Tally = { chars: 0, ours: 0, peer: 0, gold: 0, cut: 0, matched: 0 };
  for (let fold = 0; fold < FOLDS; fold++) {
    const training = files.filter((_, i) => i % FOLDS !== fold).flatMap(([, utterances]) => utterances);
    const model = createReadingModel(store, training);
    for (const [, utterances] of files.filter((_, i) => i % FOLDS === fold)) {
      for (const utterance of utterances) tallyUtterance(model, utterance, tally);
    }
  }
  const ours = percent(tally.ours, tally.chars);
  const peer = percent(tally.peer, tally.chars);
  const precision = tally.matched / tally.cut;
  const recall = tally.matched / tally.gold;
  console.log(
    `Reading running text: HKCanCor (${files.length} files, ${FOLDS}-fold by file), ${tally.chars} Han characters`,
  );
  console.log(
    `  Jyutping per character: ours ${ours.toFixed(2)}%, to-jyutping ${peer.toFixed(2)}%` +
      ` (goal ≥ 95% and ≥ 2 points above: ${(ours - peer).toFixed(2)} points)`,
  );
  console.log(
    `  word segmentation F1 ${((2 * precision * recall) / (precision + recall)).toFixed(3)}` +
      ` (precision ${precision.toFixed(3)}, recall ${recall.toFixed(3)}; goal ≥ 0.90)`,
  );

  const texts = files.flatMap(([, utterances]) => utterances.map(utteranceText));
  const chars = texts.reduce((sum, text) => sum + hanChars(text).length, 0);
  const model = createReadingModel(
    store,
    files.flatMap(([, utterances]) => utterances),
  );
  const [annotateMs, peerMs] = bestOfEach(5, [
    () => texts.forEach((text) => model.annotate(text)),
    () => texts.forEach((text) => ToJyutping.getJyutpingList(text)),
  ]);
  report('annotate chars/s vs to-jyutping getJyutpingList', peerMs / annotateMs, '≥ 1x');
  const perSecond = (ms: number) => Math.round((chars / ms) * 1000).toLocaleString('en');
  console.log(`  annotate ${perSecond(annotateMs)} chars/s; getJyutpingList ${perSecond(peerMs)} chars/s`);
  console.log('  everyday sentences as the whole corpus and this dictionary cut them:');
  for (const sentence of EVERYDAY) {
    console.log(
      `    ${model
        .annotate(sentence)
        .map((piece) => `${piece.text}(${piece.jyutping})`)
        .join(' ')}`,
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  benchReading(process.argv[2] ?? 'data/dictionary.sqlite');
