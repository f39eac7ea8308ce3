import { fireEvent, screen } from '@testing-library/react-native';
import type { MandarinHomophone } from '@pelko/core/protocol';
import { getHistory } from '../../state/history';
import { mp3UrisVar } from '../../state/audio';
import { MandarinHomophones } from './MandarinHomophones';
import { textsInOrder } from '../../../jest/texts';
import { renderInSearchSession } from '../../../jest/searchSession';

const __t = { current: { SPEAK: '讀', MANDARIN: '普通話', SPAN1: '音', HIDE: '收起' }, lang: 'hant' };
const entry = (homophone: string, ...jyutpings: string[]): MandarinHomophone => ({ homophone, jyutpings });

const cookedMeat = {
  ch: '中',
  pinyin_homophones: {
    zhong1: {
      chars: [entry('鐘', 'zung1'), entry('忠', 'zung1')],
      chars_uncommon: [entry('盅', 'zung1', 'cung1'), entry('𠁧', 'zung1')],
    },
    zhong4: { chars: [entry('眾', 'zung3')], chars_uncommon: [] },
  },
};

async function renderGroups() {
  const { calls } = await renderInSearchSession(
    <MandarinHomophones cookedMeat={cookedMeat} __t={__t} firstRow={0} />,
  );
  return calls;
}

describe('Mandarin groups', () => {
  it('lists the readings in document order, common homophones first, three until opened', async () => {
    await renderGroups();
    expect(textsInOrder().filter((text) => !/^[\uf000-\uf8ff]$/.test(text))).toEqual([
      '<中>讀',
      '普通話',
      'zhong1',
      '音',
      '鐘',
      'zung1',
      '忠',
      'zung1',
      '盅',
      'zung1',
      'cung1',
      '更多',
      '<中>讀',
      '普通話',
      'zhong4',
      '音',
      '眾',
      'zung3',
    ]);
    // each Cantonese reading has a horn of its own; the pinyin has none
    const horns = screen
      .getAllByRole('button', { name: /^play / })
      .map((horn) => horn.props.accessibilityLabel);
    expect(horns).toEqual(['play zung1', 'play zung1', 'play zung1', 'play cung1', 'play zung3']);
  });

  it('plays the Mandarin recording of the pinyin', async () => {
    await renderGroups();
    await fireEvent.press(screen.getByText('zhong4'));
    expect(mp3UrisVar()).toBe('/mp3_mandarin/zhong4.mp3');
  });

  it('opens and closes a group by itself, with the HIDE text while open', async () => {
    await renderGroups();
    await fireEvent.press(screen.getByText('更多'));
    expect(screen.getByText('𠁧')).toBeTruthy();
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.queryByText('更多')).toBeNull();
    expect(screen.getByText('眾')).toBeTruthy();
    await fireEvent.press(screen.getByText('收起'));
    expect(screen.queryByText('𠁧')).toBeNull();
    expect(screen.getByText('更多')).toBeTruthy();
  });

  it.each(['鐘', '𠁧'])('a tap on %s opens it, then records it', async (homophone) => {
    const calls = await renderGroups();
    if (homophone === '𠁧') await fireEvent.press(screen.getByText('更多'));
    await fireEvent.press(screen.getByText(homophone));
    expect(calls).toEqual([
      ['setCurrentSearchState', 'CHARACTER_RESULT'],
      ['setInputText', homophone],
    ]);
    expect((await getHistory())[0][1]).toEqual({ input: homophone, type: 'CHARACTER' });
  });
});
