import { isWellFormedText, phraseKey } from './phraseKey';

describe('phraseKey', () => {
  it.each([
    ['你好', 'E4BDA0E5A5BD'],
    ['𠮶', 'F0A0AEB6'],
    ["Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['a b', 'a20b'],
    [' 你 ', '20E4BDA020'],
    ['a/b?c%', 'a2Fb3Fc25'],
  ])('%p gives %p', (phrase, key) => {
    expect(phraseKey(phrase)).toBe(key);
  });

  it('makes a phrase with a space and the text a20b the same key', () => {
    expect(phraseKey('a b')).toBe(phraseKey('a20b'));
  });
});

describe('isWellFormedText', () => {
  it.each([
    ['你好𠮶', true],
    ['', true],
    ['我\ud800', false],
    ['\udc00我', false],
    ['\udfff\ud800', false],
  ])('%j is well formed: %p', (text, wellFormed) => {
    expect(isWellFormedText(text)).toBe(wellFormed);
  });
});
