import { randomBelow, seededRandom, shuffled } from '../testing/seededRandom';
import {
  Base85DecodeError,
  decodeMyAscii85Str,
  encodeToMyAscii85Str,
  myAscii85DecodingTable,
  myAscii85EncodingTable,
} from './codec';

const table = myAscii85EncodingTable;
/** The symbol of digit d, and a text of symbols from a list of digits. */
const sym = (d: number) => table[d];
const digits = (...ds: number[]) => ds.map(sym).join('');

describe('the alphabet', () => {
  it('is tab, space and 83 printable ASCII characters, each once', () => {
    expect(table).toHaveLength(85);
    expect(new Set(table).size).toBe(85);
    expect(table).toEqual(expect.arrayContaining(['\t', ' ']));
    expect(table.filter((s) => s !== '\t' && s !== ' ').every((s) => s >= '!' && s <= '~')).toBe(true);
  });

  it('differs from the standard Ascii85 order', () => {
    const standard = Array.from({ length: 85 }, (_, i) => String.fromCharCode(33 + i));
    expect(table).not.toEqual(standard);
  });

  it('is the seeded shuffle its comment describes', () => {
    const excluded = '"\\<>&\'`$%#~';
    const printable = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i)).filter(
      (c) => !excluded.includes(c),
    );
    expect(shuffled(['\t', ' ', ...printable], seededRandom(85))).toEqual(table);
  });

  it('has an inverse by character code with no other entries', () => {
    table.forEach((symbol, digit) => expect(myAscii85DecodingTable[symbol.charCodeAt(0)]).toBe(digit));
    expect(Object.keys(myAscii85DecodingTable)).toHaveLength(85);
  });
});

describe('grouping', () => {
  it.each([
    // the standard Ascii85 examples, in our symbols: "easy" is ARTY*, "Man " is 9jqo^
    ['"easy"', 'easy', digits(32, 49, 51, 56, 9)],
    ['"Man "', 'Man ', digits(24, 73, 80, 78, 61)],
    ['no bytes', '', ''],
    ['four zero bytes as five zero digits, never abbreviated', '\0\0\0\0', digits(0, 0, 0, 0, 0)],
    ['one byte as two symbols', '\0', digits(0, 0)],
    ['two bytes (U+0080 is C2 80) as three symbols', '\u0080', digits(62, 43, 44)],
    ['three bytes (你 is E4 BD A0) as four symbols', '你', digits(73, 43, 80, 17)],
    ['a full group and a partial one', 'Man \0', digits(24, 73, 80, 78, 61, 0, 0)],
  ])('writes %s', (_, text, encoded) => {
    expect(encodeToMyAscii85Str(text)).toBe(encoded);
    expect(decodeMyAscii85Str(encoded)).toBe(text);
  });

  it('reads tab and space as digits, never skipping them as white space', () => {
    const encoded = encodeToMyAscii85Str('字 space Pelko');
    expect(encoded).toMatch(/ .*\t/);
    expect(decodeMyAscii85Str(encoded)).toBe('字 space Pelko');
  });

  it.each([
    ['characters beyond the BMP', '字𠮶𡃁 and 😀'],
    ['a leading byte-order mark', '\uFEFF{"a":1}'],
    ['NUL and control characters', 'a\0b\u0001\n\t'],
  ])('round-trips %s', (_, text) => {
    expect(decodeMyAscii85Str(encodeToMyAscii85Str(text))).toBe(text);
  });
});

describe('decoding errors', () => {
  it.each([
    [
      'a character outside the alphabet',
      sym(1) + '~' + digits(2, 3, 4),
      /outside the alphabet at position 1/,
    ],
    ['a non-ASCII character', digits(1, 2) + 'é', /outside the alphabet at position 2/],
    ['a bad character in the final group', digits(1, 2, 3, 4, 5) + sym(6) + '"', /position 6/],
    ['a final group of one symbol', digits(1, 2, 3, 4, 5, 6), /group of one symbol/],
    ['a group above 32 bits', digits(84, 84, 84, 84, 84), /position 0 exceeds 32 bits/],
    ['a final group above 32 bits', digits(0, 0, 0, 0, 0) + digits(84, 84), /position 5 exceeds 32 bits/],
    ['bytes that are not UTF-8 (a lone 0xFF)', digits(81, 81), /not valid UTF-8/],
  ])('%s is a Base85DecodeError', (_, encoded, message) => {
    expect(() => decodeMyAscii85Str(encoded)).toThrow(Base85DecodeError);
    expect(() => decodeMyAscii85Str(encoded)).toThrow(message);
  });
});

describe('properties', () => {
  const random = seededRandom(20210206);
  const pools = [
    [0x20, 0x7f], // ASCII
    [0x80, 0x800], // two-byte UTF-8
    [0x4e00, 0x9fff], // CJK
    [0x20000, 0x2a6df], // beyond the BMP (four bytes, surrogate pairs)
    [0x1f600, 0x1f64f], // emoji
  ] as const;
  const randomText = (length: number) =>
    Array.from({ length }, () => {
      const [low, high] = pools[randomBelow(random, pools.length)];
      return String.fromCodePoint(low + randomBelow(random, high - low));
    }).join('');

  it('round-trips random texts of every final-group length', () => {
    const byteRests = new Set<number>();
    for (let run = 0; run < 500; run++) {
      const text = randomText(randomBelow(random, 40));
      byteRests.add(new TextEncoder().encode(text).length % 4);
      expect(decodeMyAscii85Str(encodeToMyAscii85Str(text))).toBe(text);
    }
    expect([...byteRests].sort()).toEqual([0, 1, 2, 3]);
  });

  it('either decodes random symbol strings or fails with its own error', () => {
    const alphabetAndStrays = [...table, '~', '"', 'é', '\n'];
    let decoded = 0;
    for (let run = 0; run < 2000; run++) {
      // odd runs draw only symbols of the alphabet, so that many of them decode
      const pool = run % 2 ? table : alphabetAndStrays;
      const encoded = Array.from(
        { length: randomBelow(random, 30) },
        () => pool[randomBelow(random, pool.length)],
      ).join('');
      let text: string;
      try {
        text = decodeMyAscii85Str(encoded);
      } catch (error) {
        expect(error).toBeInstanceOf(Base85DecodeError);
        continue;
      }
      decoded++;
      // full groups have one spelling each, so they come back as they were
      if (encoded.length % 5 === 0) expect(encodeToMyAscii85Str(text)).toBe(encoded);
    }
    expect(decoded).toBeGreaterThan(0);
  });
});
