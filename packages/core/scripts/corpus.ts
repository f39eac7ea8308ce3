/**
 * Real modern prose for checks and benchmarks of the converter: the Simplified and Traditional Chinese
 * translations of the Debian Reference, unpacked by the root setup script into .cache/debian/.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

export type CorpusScript = 'zh-cn' | 'zh-tw';

const HAN = /\p{Script=Han}/gu;

export function corpusText(script: CorpusScript): string {
  const file = join(
    __dirname,
    '..',
    '..',
    '..',
    '.cache',
    'debian',
    `debian-reference-${script}`,
    'usr/share/debian-reference',
    `debian-reference.${script}.txt.gz`,
  );
  if (!existsSync(file)) throw new Error(`${file} is missing: run "node scripts/setup.mjs" at the repo root`);
  return gunzipSync(readFileSync(file)).toString('utf8');
}

/** Distinct sentences with at least four Han characters, in the order they appear. */
export function corpusSentences(script: CorpusScript): string[] {
  const sentences = new Set<string>();
  for (const piece of corpusText(script).split(/(?<=[。！？；])|\n/u)) {
    const sentence = piece.trim();
    if ((sentence.match(HAN)?.length ?? 0) >= 4) sentences.add(sentence);
  }
  return [...sentences];
}
