import { SILENT_SYLLABLES, isSilentSyllable } from './index';

describe('SILENT_SYLLABLES', () => {
  it('holds 346 distinct syllables in alphabetical order and cannot be changed', () => {
    expect(SILENT_SYLLABLES).toHaveLength(346);
    expect(new Set(SILENT_SYLLABLES).size).toBe(346);
    expect([...SILENT_SYLLABLES].sort()).toEqual(SILENT_SYLLABLES);
    expect(Object.isFrozen(SILENT_SYLLABLES)).toBe(true);
  });
});

describe('isSilentSyllable', () => {
  it.each([
    ['aa5', true], // first
    ['zyut1', true], // last
    ['o0u1', true], // the one with a digit inside
    ['hng1', true],
    ['ng1', true],
    ['nei5', false],
    ['aa1', false], // a member's letters with another tone
    ['O0U1', false], // case counts
    ['Aa5', false],
    [' aa5', false], // no trimming
    ['aa', false],
    ['', false],
  ])('%j → %s', (syllable, silent) => {
    expect(isSilentSyllable(syllable)).toBe(silent);
  });
});
