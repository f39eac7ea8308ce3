import type { MandarinHomophone } from '@pelko/core/protocol';
import { mandarinEntries } from './mandarinEntries';

const entries = (...chars: string[]): MandarinHomophone[] =>
  chars.map((homophone) => ({ homophone, jyutpings: [] }));
const listed = (hp: Parameters<typeof mandarinEntries>[0], expanded: boolean) => {
  const { shown, toggles } = mandarinEntries(hp, expanded);
  return [shown.map((entry) => entry.homophone).join(''), toggles];
};

describe('the homophones of a Mandarin group', () => {
  it.each([
    ['no lists', {}, false, '', false],
    ['three, closed', { chars: entries('甲', '乙'), chars_uncommon: entries('丙') }, false, '甲乙丙', false],
    [
      'four, closed',
      { chars: entries('甲', '乙'), chars_uncommon: entries('丙', '丁') },
      false,
      '甲乙丙',
      true,
    ],
    [
      'four, open',
      { chars: entries('甲', '乙'), chars_uncommon: entries('丙', '丁') },
      true,
      '甲乙丙丁',
      true,
    ],
    ['only uncommon ones, open', { chars_uncommon: entries('丙', '丁', '戊', '己') }, true, '丙丁戊己', true],
  ])('%s', (_, hp, expanded, shown, toggles) => {
    expect(listed(hp, expanded)).toEqual([shown, toggles]);
  });
});
