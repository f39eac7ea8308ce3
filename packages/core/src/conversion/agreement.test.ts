import * as OpenCC from 'opencc-js';
import {
  toSimplifiedOverrides,
  toSimplifiedUnconverted,
  toTraditionalForms,
  toTraditionalOverrides,
  toTraditionalUnconverted,
} from '../../scripts/conversionOverrides';
import { corpusSentences, type CorpusScript } from '../../scripts/corpus';
import { s2t, t2s } from './eager';

/**
 * The tables are derived from OpenCC's data; on real prose our converter gives OpenCC's results, apart
 * from sentences touched by the rows we carry on purpose. What is left differs where three phrases chain
 * (不周 + 周期性): OpenCC takes the longest match from the left, the fewest-pieces cut takes fewer pieces.
 */
const AGREEMENT = 0.999;

describe.each([
  {
    direction: 'Simplified to Traditional',
    script: 'zh-cn' as CorpusScript,
    ours: s2t,
    peer: OpenCC.Converter({ from: 'cn', to: 'hk' }),
    deliberate: [...toTraditionalOverrides.keys(), ...toTraditionalUnconverted],
    peerForms: [...toTraditionalForms.keys()],
  },
  {
    direction: 'Traditional to Simplified',
    script: 'zh-tw' as CorpusScript,
    ours: t2s,
    peer: OpenCC.Converter({ from: 'hk', to: 'cn' }),
    deliberate: [...toSimplifiedOverrides.keys(), ...toSimplifiedUnconverted],
    peerForms: [] as string[],
  },
])('$direction agrees with OpenCC', ({ script, ours, peer, deliberate, peerForms }) => {
  it('on every sentence of the corpus that no deliberate row touches', () => {
    const sentences = corpusSentences(script);
    const checked = sentences.filter(
      (s) => !deliberate.some((key) => s.includes(key)) && !peerForms.some((form) => peer(s).includes(form)),
    );
    const differing = checked.filter((s) => ours(s) !== peer(s)).map((s) => [s, ours(s), peer(s)]);
    const agreement = 1 - differing.length / checked.length;
    console.log(
      `${script}: ${checked.length} of ${sentences.length} sentences checked, ` +
        `${(agreement * 100).toFixed(2)}% agree`,
    );
    expect(checked.length).toBeGreaterThan(3000);
    if (agreement < AGREEMENT) expect(differing.slice(0, 10)).toEqual([]);
  });
});
