import {
  getFormattedTS,
  getRandomInt,
  is4bytesCh,
  isChInSpecialRange,
  isOneChar,
  paddy,
  startsBeyondLatin1,
  toCharAry,
} from './helpers';

describe('character tests', () => {
  it.each([
    // text, isChInSpecialRange, is4bytesCh, isOneChar
    ['', false, false, false],
    ['a', false, false, true],
    ['你', false, false, true],
    ['你好', false, false, false],
    ['𠮶', true, true, true],
    ['𠮶a', true, false, false],
    ['\uD842', true, false, true], // a lone first half
    ['\uD842x', true, true, true], // the second unit is not examined
    ['\uDFB6', false, false, true], // a lone second half
    ['\uFFFF', false, false, true],
  ])('%p: special %p, 4 bytes %p, one char %p', (text, special, fourBytes, oneChar) => {
    expect([isChInSpecialRange(text), is4bytesCh(text), isOneChar(text)]).toEqual([
      special,
      fourBytes,
      oneChar,
    ]);
  });

  it.each([
    ['', []],
    ['你𠮶好😀', ['你', '𠮶', '好', '😀']],
    ['a\uD842b\uDFB6', ['a', '\uD842', 'b', '\uDFB6']],
  ])('toCharAry(%p) splits by code point', (text, chars) => {
    expect(toCharAry(text)).toEqual(chars);
  });
});

describe('paddy', () => {
  it.each([
    [7, 2, undefined, '07'],
    [2021, 2, undefined, '21'],
    [5, 3, undefined, '005'],
    [123, 2, undefined, '23'],
    [42, 0, undefined, '42'],
    ['x', 3, '-', '--x'],
    [7, 2, 'ab', 'abab7'.slice(-4)],
  ])('paddy(%p, %p, %p) is %p', (value, width, fill, expected) => {
    expect(paddy(value, width, fill)).toBe(expected);
  });
});

describe('getRandomInt', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0, 10, 0],
    [0.99999, 10, 9],
    [0.99999, 10.9, 9],
    [0.5, 1, 0],
  ])('draws %p of max %p as %p', (fraction, max, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(getRandomInt(max)).toBe(expected);
  });
});

describe('getFormattedTS', () => {
  it.each([
    [new Date(2021, 1, 6, 9, 55, 1), '20210206095501'],
    [new Date(2022, 0, 1, 0, 0, 0), '20220101000000'],
    [new Date(2023, 11, 31, 23, 59, 59), '20231231235959'],
  ])('formats %p in local time as %p', (date, expected) => {
    expect(getFormattedTS(date)).toBe(expected);
  });
});

describe('startsBeyondLatin1', () => {
  it.each([
    ['好', true],
    ['𠮶', true],
    ['Ā', true],
    ['ÿ', false],
    ['a好', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(startsBeyondLatin1(text)).toBe(expected);
  });
});
