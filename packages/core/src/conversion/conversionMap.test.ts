import { ConversionMap } from './conversionMap';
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
});
