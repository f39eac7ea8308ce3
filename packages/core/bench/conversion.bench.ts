import { execFileSync } from 'node:child_process';
import * as OpenCC from 'opencc-js';
import { corpusSentences, type CorpusScript } from '../scripts/corpus';
import { s2t, t2s } from '../src/conversion/eager';
import { CONVERSION_MAP_NAMES, type ConversionMapName } from '../src/conversion/load';
import { bestOfEach, report } from '../src/testing';
import { PEER_DIRECTIONS } from './firstLoad';
import { phraseTexts } from './phraseList';

const SIZE = 500_000;
const FIRST_LOADS = 5;
/**
 * A map is loaded in the app on first need, in a phone's browser: the small zh-hans within 10 ms here
 * (50 ms at a phone's quarter speed), about what opencc-js takes to set up that direction; the large
 * zh-hant as fast as it can be.
 */
const LOAD_GOALS: Record<ConversionMapName, string> = { 'zh-hans': '≤ 1.00x', 'zh-hant': '≤ 0.10x' };

/** About SIZE characters of the corpus's sentences, repeated as needed: Chinese prose, not its code samples. */
function prose(script: CorpusScript): string {
  const sentences = corpusSentences(script);
  let text = '';
  for (let i = 0; text.length < SIZE; i++) text += sentences[i % sentences.length] + '\n';
  return text.slice(0, SIZE);
}

/**
 * A conversion that reads its result, as whoever asks for one does: a result built as a rope of pieces
 * is flattened on that first read, and the time for it belongs to the conversion.
 */
function read(convert: (text: string) => string | undefined): (text: string) => number {
  return (text) => {
    const result = convert(text)!;
    return result.charCodeAt(result.length >> 1);
  };
}

const s2hk = read(OpenCC.Converter({ from: 'cn', to: 'hk' }));
const hk2s = read(OpenCC.Converter({ from: 'hk', to: 'cn' }));
const [ourS2t, ourT2s] = [read(s2t), read(t2s)];

function throughput(what: string, simplified: string, traditional: string): void {
  const [peerS2t, oursS2t] = bestOfEach(9, [() => s2hk(simplified), () => ourS2t(simplified)]);
  report(`s2t throughput vs opencc-js, ${what}`, peerS2t / oursS2t, '≥ 1.5x');
  const [peerT2s, oursT2s] = bestOfEach(9, [() => hk2s(traditional), () => ourT2s(traditional)]);
  report(`t2s throughput vs opencc-js, ${what}`, peerT2s / oursT2s, '≥ 1.5x');
}

/** The best over fresh processes of one first load, ours or opencc-js's. */
function firstLoad(side: 'ours' | 'peer', name: ConversionMapName): number {
  const args = [require.resolve('tsx/cli'), require.resolve('./firstLoad'), side, name];
  let best = Infinity;
  for (let i = 0; i < FIRST_LOADS; i++)
    best = Math.min(best, Number(execFileSync(process.execPath, args, { encoding: 'utf8' })));
  return best;
}

export default async function run(): Promise<void> {
  console.log('Script conversion against opencc-js (cn→hk, hk→cn)');
  const simplifiedProse = prose('zh-cn');
  throughput('prose', simplifiedProse, prose('zh-tw'));
  const phrases = phraseTexts((text) => t2s(text) ?? text);
  if ('missing' in phrases) {
    console.log(`dictionary phrases skipped, missing: ${phrases.missing.join(', ')}`);
    console.log('(node scripts/setup.mjs fetches CC-CEDICT, npm run import the Rime lists)');
  } else throughput('dictionary phrases', phrases.simplified, phrases.traditional);

  for (const run of ['面包', '一只', '发展']) {
    const adversarial = run.repeat(SIZE / run.length);
    const [normal, repeated] = bestOfEach(9, [() => ourS2t(simplifiedProse), () => ourS2t(adversarial)]);
    report(
      `per-character cost of repeated ${run} vs normal text`,
      repeated / adversarial.length / (normal / simplifiedProse.length),
      '≤ 2x',
    );
  }

  for (const name of CONVERSION_MAP_NAMES) {
    const [ours, peer] = [firstLoad('ours', name), firstLoad('peer', name)];
    const { from, to } = PEER_DIRECTIONS[name];
    report(
      `first load of ${name} (${ours.toFixed(1)} ms) vs opencc-js ${from}→${to}`,
      ours / peer,
      LOAD_GOALS[name],
    );
  }
}
