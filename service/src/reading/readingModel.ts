// The reading model of running text, built when first needed from the imported dictionary and the
// vendored Hong Kong Cantonese Corpus, with to-jyutping for the characters neither reads.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { t2s } from '@pelko/core/conversion/eager';
import {
  buildReadingTables,
  type CorpusCount,
  countWords,
  parseChat,
  type ReadingModel,
  readingModelOver,
  type ReadingTables,
  type SpokenWord,
} from '@pelko/core/reading';
import type { Store } from '../db/store.ts';
import { toJyutpingSyllables } from '../import/toJyutping.ts';

const CORPUS_FOLDER = join(import.meta.dirname, '..', '..', 'vendor', 'hkcancor');

/** The corpus's files by name, each its utterances. */
export function readCorpus(folder = CORPUS_FOLDER): Map<string, SpokenWord[][]> {
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.cha'))
    .sort();
  return new Map(files.map((name) => [name, parseChat(readFileSync(join(folder, name), 'utf8'))]));
}

let vendored: SpokenWord[][] | undefined;

/** Every utterance of the vendored corpus, read once a process. */
function vendoredUtterances(): SpokenWord[][] {
  vendored ??= [...readCorpus().values()].flat();
  return vendored;
}

/** The counts, with each word's Simplified form counted as the word itself. */
function inBothScripts(counts: CorpusCount[]): CorpusCount[] {
  return counts.flatMap((count) => {
    const simplified = t2s(count.text) ?? count.text;
    return simplified === count.text ? [count] : [count, { ...count, text: simplified }];
  });
}

/** The lattice's tables of the store's words and the corpus's; over SharedArrayBuffers when `shared`. */
export function createReadingTables(
  store: Store,
  {
    shared = false,
    utterances = vendoredUtterances(),
  }: { shared?: boolean; utterances?: Iterable<readonly SpokenWord[]> } = {},
): ReadingTables {
  return buildReadingTables(
    { words: store.readingWords(), corpus: inBothScripts(countWords(utterances)) },
    { shared },
  );
}

/** The model over tables made here or in another thread, with to-jyutping for the characters neither reads. */
export const readingModelOfTables = (tables: ReadingTables): ReadingModel =>
  readingModelOver(tables, toJyutpingSyllables);

export function createReadingModel(
  store: Store,
  utterances: Iterable<readonly SpokenWord[]> = vendoredUtterances(),
): ReadingModel {
  return readingModelOfTables(createReadingTables(store, { utterances }));
}

/**
 * The store's reading model, built the first time it is asked for (in about a second) and again the first
 * time after the dictionary changes.
 */
export function readingModelOf(store: Store): () => ReadingModel {
  let built: { model: ReadingModel; version: ReturnType<Store['version']> } | undefined;
  return () => {
    const version = store.version();
    if (built?.version !== version) built = { model: createReadingModel(store), version };
    return built.model;
  };
}
