/*
 * Renders the drill with one saved word and checks the verdict after a right and a wrong pick, in
 * two romanizations. Fixing the random number makes every question the same syllable, so both
 * presses are judged against nei5.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithDataClient } from '../../jest/withDataClient';
import { romanization } from '../state/preferences';
import { savedWordsVar } from '../state/savedWords';
import { ToneDrill } from './ToneDrill';

const nei = {
  traditional: '你',
  simplified: '你',
  jyutping: 'nei5',
  english: 'you',
  kind: 'character',
  savedAt: 1,
} as const;

beforeEach(() => {
  savedWordsVar([nei]);
  // The drill asks the first item: the saved word's syllable.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The choice lives in a module-level var that outlasts a render, so it is put back or the yale
  // case would leak into later tests.
  romanization.choiceVar('jyutping');
});

describe('ToneDrill', () => {
  it.each([
    ['jyutping', '啱！你 nei5', '唔啱：你 nei5 第5聲，你揀咗第2聲'],
    ['yale', '啱！你 néih', '唔啱：你 néih 第5聲，你揀咗第2聲'],
  ] as const)('says its verdict with the reading in %s', async (system, right, wrong) => {
    await act(() => romanization.choose(system));
    await renderWithDataClient(<ToneDrill />);
    await fireEvent.press(screen.getByRole('button', { name: '第5聲' }));
    expect(screen.getByText(right)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '第2聲' }));
    expect(screen.getByText(wrong)).toBeTruthy();
  });
});
