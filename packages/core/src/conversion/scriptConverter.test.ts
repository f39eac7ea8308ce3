import { ConversionMap, registerConversionMap, type ConversionTable } from './conversionMap';
import { zh2Hant } from './tables';

import { ConversionStateError, FAILED, ScriptConverter, SETTLED, StatesMachine } from './scriptConverter';

/** The choice of cut done literally: every machine kept until the next choice, then a stable sort. */
class LiteralConverter {
  private machines = [new StatesMachine()];
  private final = '';
  constructor(private readonly map: ConversionMap) {}

  convert(text: string): string {
    for (const char of text) {
      const branches: StatesMachine[] = [];
      for (const machine of this.machines) {
        const branch = machine.feed(char, this.map);
        if (branch) branches.push(branch);
      }
      this.machines = [...this.machines, ...branches].filter((m) => m.state !== FAILED);
      if (this.machines.every((m) => m.state === SETTLED)) this.choose();
    }
    this.machines = this.machines.filter((m) => m.state === SETTLED);
    this.choose();
    return this.final;
  }

  private choose() {
    const sorted = [...this.machines].sort((a, b) => a.length - b.length);
    if (sorted.length > 0) this.final += sorted[0].final;
    this.machines = [new StatesMachine()];
  }
}

function converterOf(table: ConversionTable): (text: string) => string {
  registerConversionMap('test', table);
  return (text) => new ScriptConverter('test').convert(text);
}

describe('ScriptConverter', () => {
  const worked = converterOf({ A: 'x', AB: 'y', ABCD: 'z' });

  it.each([
    ['ABCE', 'yCE'],
    ['ABC', 'yC'],
    ['ABCD', 'z'],
    ['AABCDA', 'xzx'],
    ['', ''],
  ])('cuts %s into the fewest pieces: %s', (text, expected) => {
    expect(worked(text)).toBe(expected);
  });

  it('breaks a tie in favour of the machine that started first', () => {
    expect(converterOf({ A: 'x', AB: 'y', BC: 'z' })('ABC')).toBe('yC');
  });

  it('passes lone surrogates and absent characters through', () => {
    expect(worked('\ud800Q\udc00')).toBe('\ud800Q\udc00');
  });

  it('treats feeding a failed machine anything but a leaf as an internal error', () => {
    const map = new ConversionMap('t', { AB: 'y' });
    const machine = new StatesMachine();
    machine.state = FAILED;
    expect(() => machine.feed('A', map)).toThrow(
      new ConversionStateError(
        'Translate States Machine have error with input data <Node, A, A, false, true>',
      ),
    );
  });

  it('chooses exactly the cut of the literal algorithm on random texts of keys and their prefixes', () => {
    const map = new ConversionMap('zh-hant', zh2Hant);
    const literal = (text: string) => new LiteralConverter(map).convert(text);
    const shipped = converterOf(zh2Hant);
    const keys = Object.keys(zh2Hant).filter((k) => k.length > 1);
    let seed = 20210206;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const pieces = () => {
      const key = keys[random(keys.length)];
      return random(3) === 0 ? key.slice(0, 1 + random(key.length - 1)) : key;
    };
    for (let i = 0; i < 3000; i++) {
      let text = '';
      while (text.length < 4 + random(14)) text += random(8) === 0 ? '面包一只'[random(4)] : pieces();
      expect(shipped(text)).toBe(literal(text));
    }
  });

  it.each<[string, ConversionTable, string[]]>([
    ['the shipped table', zh2Hant, ['面包', '一只', '发展', '面包一只发展']],
    [
      'a key that keeps a machine waiting nine characters',
      { A: 'a', AB: 'b', AAAAAAAAAZ: 'z' },
      ['A', 'AAB'],
    ],
  ])('converts long runs over %s as feeding them character by character does', (_what, table, runs) => {
    registerConversionMap('test', table);
    for (const run of runs) {
      const text = run.repeat(6000 / run.length);
      const fed = new ScriptConverter('test');
      for (const char of text) fed.feed(char);
      fed.end();
      expect(new ScriptConverter('test').convert(text)).toBe(fed.get_result());
    }
  });

  it('keeps the list of machines small on runs that keep them waiting', () => {
    const map = registerConversionMap('test', zh2Hant);
    const converter = new ScriptConverter('test');
    converter.start();
    let most = 0;
    for (const char of '面包'.repeat(200) + '一只'.repeat(200)) {
      converter.feed(char);
      most = Math.max(most, converter.machines.length);
    }
    converter.end();
    expect(converter.get_result()).toBe('麵包'.repeat(200) + '一隻'.repeat(200));
    // at most one settled machine and one per distinct pending pool
    expect(most).toBeLessThanOrEqual(map.max_key_length + 1);
  });
});
