import * as OpenCC from 'opencc-js';
import { corpusSentences, type CorpusScript } from '../scripts/corpus';
import { s2t, t2s } from '../src/conversion';
import { ConversionMap } from '../src/conversion/conversionMap';
import { zh2Hans, zh2Hant } from '../src/conversion/tables';
import { bestOfEach, report } from '../src/testing';

const SIZE = 500_000;

/** About SIZE characters of the corpus's sentences, repeated as needed: Chinese prose, not its code samples. */
function prose(script: CorpusScript): string {
  const sentences = corpusSentences(script);
  let text = '';
  for (let i = 0; text.length < SIZE; i++) text += sentences[i % sentences.length] + '\n';
  return text.slice(0, SIZE);
}

export default async function run(): Promise<void> {
  console.log('Script conversion against opencc-js (cn→hk, hk→cn), ~500 KB of Chinese prose');
  const simplified = prose('zh-cn');
  const traditional = prose('zh-tw');
  const s2hk = OpenCC.Converter({ from: 'cn', to: 'hk' });
  const hk2s = OpenCC.Converter({ from: 'hk', to: 'cn' });

  const [peerS2t, oursS2t] = bestOfEach(9, [() => s2hk(simplified), () => s2t(simplified)]);
  report('s2t throughput vs opencc-js', peerS2t / oursS2t, '≥ 1.5x');
  const [peerT2s, oursT2s] = bestOfEach(9, [() => hk2s(traditional), () => t2s(traditional)]);
  report('t2s throughput vs opencc-js', peerT2s / oursT2s, '≥ 1.5x');

  for (const run of ['面包', '一只', '发展']) {
    const adversarial = run.repeat(SIZE / run.length);
    const [normal, repeated] = bestOfEach(9, [() => s2t(simplified), () => s2t(adversarial)]);
    report(
      `per-character cost of repeated ${run} vs normal text`,
      repeated / adversarial.length / (normal / simplified.length),
      '≤ 2x',
    );
  }

  const [build, peerBuild] = bestOfEach(9, [
    () => [new ConversionMap('zh-hant', zh2Hant), new ConversionMap('zh-hans', zh2Hans)],
    () => [OpenCC.Converter({ from: 'cn', to: 'hk' }), OpenCC.Converter({ from: 'hk', to: 'cn' })],
  ]);
  report('build of both maps, share of opencc-js construction', build / peerBuild, '≤ 0.10x');
}
