import { cutToUnits, firstCharacter, trimSearchText } from './searchText';

const WHITE_SPACE = [
  ...['\t', '\n', '\u000b', '\f', '\r', ' ', '\u00a0', '\u1680'],
  ...Array.from({ length: 11 }, (_, i) => String.fromCharCode(0x2000 + i)),
  ...['\u2028', '\u2029', '\u202f', '\u205f', '\u3000', '\ufeff'],
];

describe('trimSearchText', () => {
  it.each(WHITE_SPACE.map((space) => [space.codePointAt(0)!.toString(16).padStart(4, '0'), space]))(
    'drops U+%s on both ends, and runs of it',
    (_, space) => {
      expect(trimSearchText(space + '好' + space)).toBe('好');
      expect(trimSearchText(space + space + 'a b' + space + space)).toBe('a b');
      expect(trimSearchText(space.repeat(3))).toBe('');
    },
  );

  it.each([
    ['keeps white space inside', ' 你 好\u3000嗎 ', '你 好\u3000嗎'],
    ['drops a mix of kinds', '\u3000\t \ufeff好人\r\n\u00a0', '好人'],
    ['keeps U+180E, which is no longer white space', '\u180e好\u180e', '\u180e好\u180e'],
    ['keeps the zero-width space U+200B', '\u200b好\u200b', '\u200b好\u200b'],
    ['keeps U+0085', '\u0085好', '\u0085好'],
    ['leaves an empty text empty', '', ''],
  ])('%s', (_, text, trimmed) => {
    expect(trimSearchText(text)).toBe(trimmed);
  });
});

describe('firstCharacter', () => {
  it.each([
    ['你好', '你'],
    ['𠮶字', '𠮶'], // two UTF-16 units
    ['a', 'a'],
    ['', ''],
  ])('%j → %j', (text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });
});

describe('cutToUnits', () => {
  it.each([
    ['好人', 5, '好人'],
    ['好人', 1, '好'],
    ['好𨋢', 2, '好'],
    ['好𨋢', 3, '好𨋢'],
    ['', 0, ''],
  ])('%j to %i units is %j', (text, limit, cut) => {
    expect(cutToUnits(text, limit)).toBe(cut);
  });
});
