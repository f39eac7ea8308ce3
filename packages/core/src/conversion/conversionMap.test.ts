import { ConversionMap, registerConversionMap, type ConversionTable } from './conversionMap';
import hansText from './data/zh2Hans';
import hantText from './data/zh2Hant';
import { ScriptConverter } from './scriptConverter';
import { encodeTable } from './tableFormat';
import { zh2Hans, zh2Hant } from './tables';

const hant = new ConversionMap('zh-hant', zh2Hant);

describe('ConversionMap', () => {
  it.each([
    ['a key that begins no longer key', '们', '們', { is_tail: true, have_child: false, is_original: false }],
    ['a key that begins longer keys', '发', '發', { is_tail: true, have_child: true, is_original: false }],
    ['a prefix that is not a key', '面', '面', { is_tail: false, have_child: true, is_original: false }],
    ['a text absent from the map', 'Q', 'Q', { is_tail: true, have_child: false, is_original: true }],
  ])('answers for %s', (_kind, text, toWord, flags) => {
    const node = hant.getitem(text);
    expect(node).toMatchObject({ from_word: text, to_word: toWord, ...flags });
  });

  it('holds every key and every proper prefix of longer keys, and nothing else', () => {
    for (const [name, table] of [
      ['zh-hant', zh2Hant],
      ['zh-hans', zh2Hans],
    ] as const) {
      const keys = Object.keys(table);
      const prefixes = new Set<string>();
      for (const key of keys)
        for (let n = 0; n < key.length && key.length > 1; n++) prefixes.add(key.slice(0, n));
      const map = new ConversionMap(name, table);
      expect(map.length).toBe(new Set([...keys, ...prefixes]).size);
      expect(map.max_key_length).toBe(Math.max(...keys.map((k) => k.length)));
      for (const text of [...keys, ...prefixes]) {
        const node = map.getitem(text);
        expect([node.is_tail, node.have_child]).toEqual([text in table, prefixes.has(text)]);
      }
    }
  });

  it('adds no prefix for a one-unit key and the first half for an astral key', () => {
    const single = new ConversionMap('t', { 这: '這' });
    expect([single.length, single.contains(''), single.getitem('').is_original]).toEqual([1, false, true]);
    const astral = new ConversionMap('t', { '𠮷': '吉' });
    expect(astral.length).toBe(3);
    expect(['', '\ud842', '𠮷'].map((t) => astral.contains(t))).toEqual([true, true, true]);
    expect(astral.getitem('\ud842')).toMatchObject({ is_tail: false, have_child: true, to_word: '\ud842' });
    expect(astral.max_key_length).toBe(2);
  });

  it('is empty for a table without keys and never fails a look-up', () => {
    const empty = new ConversionMap('none', {});
    expect([empty.length, empty.max_key_length, empty.contains('')]).toEqual([0, 0, false]);
    expect(empty.getitem('').toString()).toBe('<Node, , , true, false>');
  });

  describe.each<[string, string, ConversionTable]>([
    ['the shipped zh2Hant', hantText, zh2Hant],
    ['the shipped zh2Hans', hansText, zh2Hans],
    ...(
      [
        ['no keys', {}],
        ['single characters only, one astral', { 这: '這', '𠮷': '吉' }],
        [
          'phrases only, some of an astral first character',
          { 甲乙: '丙丁', '𠮷𠮷甲': '吉吉甲', '𠮷乙': '𠮷吉' },
        ],
        [
          'phrases that begin with keys',
          { 发: '發', 发展: '發展', 发型: '髮型', '𠮷': '吉', '𠮷𠮷甲': '吉吉甲' },
        ],
      ] as const
    ).map(([what, table]): [string, string, ConversionTable] => [what, encodeTable(table), table]),
  ])('built from the text form of %s', (what, text, table) => {
    const keys = Object.keys(table);
    // every key and every beginning of one, in code units
    const entries = new Set(
      keys.flatMap((key) => Array.from({ length: key.length }, (_, n) => key.slice(0, n + 1))),
    );

    it('converts as the map built from the table, finding its phrases as it goes', () => {
      const convert = (map: string) => (input: string) => new ScriptConverter(map).convert(input);
      registerConversionMap(`text of ${what}`, text);
      registerConversionMap(`table of ${what}`, table);
      const input = keys.join('') + keys.join('，');
      expect(convert(`text of ${what}`)(input)).toBe(convert(`table of ${what}`)(input));
    });

    it('holds the same entries with the same answers', () => {
      const [fromText, fromTable] = [new ConversionMap(what, text), new ConversionMap(what, table)];
      const answer = (map: ConversionMap, entry: string) => `${map.getitem(entry)}`;
      const differing = ['', 'Q', ...entries].filter(
        (entry) => answer(fromText, entry) !== answer(fromTable, entry),
      );
      expect(differing.slice(0, 5)).toEqual([]);
      expect([fromText.length, fromText.max_key_length]).toEqual([
        fromTable.length,
        fromTable.max_key_length,
      ]);
    });
  });
});
