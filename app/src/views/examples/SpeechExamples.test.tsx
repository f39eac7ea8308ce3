/*
 * Covers example utterances from the pairing of characters with syllables to what a press does.
 * The pairing is checked as plain data; the component is then rendered inside a search session and
 * pressed. Effects are read from shared state: the horn leaves its audio paths in one variable,
 * and opening an example leaves its text in another before the view navigates.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInSearchSession } from '../../../jest/searchSession';
import { mp3UrisVar } from '../../state/audio';
import { readerTextVar } from '../../state/readerText';
import { exampleUnits } from './derive';
import { SpeechExamples } from './SpeechExamples';

const cantonese = (syllable: string) => '/mp3_cantonese/' + syllable + '.mp3';

describe('exampleUnits', () => {
  // Punctuation takes no syllable, so the count is matched against the other characters: five
  // characters with four syllables still pair. 𠮶 lies beyond the BMP and must count as one
  // character, or the pairing would slip.
  it.each([
    [
      { text: '今日飲茶？', jyutping: 'gam1 jat6 jam2 caa4' },
      [
        { text: '今', syllable: 'gam1' },
        { text: '日', syllable: 'jat6' },
        { text: '飲', syllable: 'jam2' },
        { text: '茶', syllable: 'caa4' },
        { text: '？' },
      ],
    ],
    [
      { text: '係，𠮶。', jyutping: 'hai6 go2' },
      [{ text: '係', syllable: 'hai6' }, { text: '，' }, { text: '𠮶', syllable: 'go2' }, { text: '。' }],
    ],
    // A syllable short: the characters alone, never a syllable under the wrong one.
    [{ text: '飲茶', jyutping: 'jam2' }, [{ text: '飲' }, { text: '茶' }]],
  ])('pairs %j', (example, units) => {
    expect(exampleUnits(example)).toEqual(units);
  });
});

describe('SpeechExamples', () => {
  // The variable outlives a single test, so it is cleared to keep an earlier press from satisfying
  // a later expectation.
  beforeEach(() => mp3UrisVar(undefined));

  it('shows nothing without examples, or with a field that holds none', async () => {
    // The casts let malformed values past the type checker: a string instead of a list, and an
    // entry whose text is a number. Neither holds a usable example, so not even the heading or the
    // source line may be drawn.
    for (const examples of [undefined, [], 'x' as never, [{ text: 1 }] as never]) {
      const { view } = await renderInSearchSession(<SpeechExamples examples={examples} />);
      expect(view.toJSON()).toBeNull();
    }
  });

  it('writes each example under its Jyutping with its horn and names the corpus', async () => {
    await renderInSearchSession(
      <SpeechExamples
        examples={[
          { text: '今日飲茶？', jyutping: 'gam1 jat6 jam2 caa4' },
          { text: '你請飲茶。', jyutping: 'nei5 cing2 jam2 caa4' },
        ]}
      />,
    );
    expect(screen.getByText('真實例句：')).toBeTruthy();
    expect(screen.getByText(/HKCanCor/)).toBeTruthy();
    // One jam2 for each utterance: the horn is given the same Jyutping but adds no visible text of
    // its own.
    expect(screen.getAllByText('jam2')).toHaveLength(2);
    expect(screen.getByText('今')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'play gam1 jat6 jam2 caa4' }));
    // One press queues the whole utterance as a single string, its syllable paths in spoken order
    // and joined by semicolons.
    expect(mp3UrisVar()).toBe(['gam1', 'jat6', 'jam2', 'caa4'].map(cantonese).join(';'));
  });

  it('opens the example in 讀文 when its characters are tapped', async () => {
    const navigate = jest.fn();
    // The component uses nothing but navigate, so a bare object stands in for the navigator;
    // without a provider the context is empty and no navigation happens.
    const navigation = { navigate } as unknown as React.ContextType<typeof NavigationContext>;
    await renderInSearchSession(
      <NavigationContext.Provider value={navigation}>
        <SpeechExamples examples={[{ text: '今日飲茶？', jyutping: 'gam1 jat6 jam2 caa4' }]} />
      </NavigationContext.Provider>,
    );
    // The pattern is anchored at the end, so it matches the button whose label closes with the
    // utterance and not the horn, whose label ends in Jyutping.
    await fireEvent.press(screen.getByRole('button', { name: /今日飲茶？$/ }));
    expect(readerTextVar()).toBe('今日飲茶？');
    expect(navigate).toHaveBeenCalledWith('READER');
  });
});
