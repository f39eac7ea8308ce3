// The reading model of running text, built when first needed from the imported dictionary and the
// vendored Hong Kong Cantonese Corpus, with to-jyutping for the characters neither reads.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { t2s } from '@pelko/core/conversion/eager';
import {
  buildReadingModel,
  type CorpusCount,
  countWords,
  parseChat,
  type ReadingModel,
  type SpokenWord,
} from '@pelko/core/reading';
import type { Store } from '../db/store.ts';
import { toJyutpingSyllables } from '../import/toJyutping.ts';

export const CORPUS_FOLDER = join(import.meta.dirname, '..', '..', 'vendor', 'hkcancor');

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

export function createReadingModel(
  store: Store,
  utterances: Iterable<readonly SpokenWord[]> = vendoredUtterances(),
): ReadingModel {
  return buildReadingModel({
    words: store.readingWords(),
    corpus: inBothScripts(countWords(utterances)),
    fallback: toJyutpingSyllables,
  });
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
