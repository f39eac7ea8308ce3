import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { isHansVar } from '../state/script';
import { textsIn } from '../texts/useTexts';
import { BottleList, chipText } from './BottleList';
import type { HistoryEntry } from '../state/history';
import { redrawn, renderWithDataClient } from '../../jest/withDataClient';

const entry = (type: string, input: string) => ({ type, input }) as HistoryEntry;

afterEach(() => {
  isHansVar(false);
});

describe('chipText', () => {
  it.each([
    ['SEARCH', '你好', false, '搜:你好'],
    ['SEARCH', '你好', true, '搜:你好'],
    ['CHARACTER', '好', false, '字:好'],
    ['CHARACTER', '好', true, '字:好'],
    ['PHRASE', '早晨', false, '詞:早晨'],
    ['PHRASE', '早晨', true, '词:早晨'],
    ['TEXT', '早晨', false, ''],
  ])('a %s entry of %s reads, Simplified %s: %j', (type, input, isHans, text) => {
    expect(chipText(entry(type, input), false, textsIn(isHans).texts.chipPrefix)).toBe(text);
  });

  it.each(['SEARCH', 'PHRASE', 'TEXT'])('a simplified %s chip shows the input alone', (type) => {
    expect(chipText(entry(type, '早晨'), true, textsIn(false).texts.chipPrefix)).toBe('早晨');
  });

  it('rejects a plain text in place of an entry', () => {
    expect(() => chipText('好' as unknown as HistoryEntry, true, textsIn(false).texts.chipPrefix)).toThrow(
      new Error('Deprecated~~~'),
    );
  });
});

describe('BottleList', () => {
  const entries: HistoryEntry[] = [
    { input: '你好', type: 'SEARCH' },
    { input: '早晨', type: 'PHRASE' },
    { input: '好', type: 'CHARACTER' },
  ];
  const shownTexts = () =>
    screen.getAllByRole('button').map((chip) => within(chip).getByText(/.+/).props.children);

  it('shows the chips in list order and redraws the phrase prefix when the script changes', async () => {
    await renderWithDataClient(<BottleList bottleValues={entries} />);
    expect(shownTexts()).toEqual(['搜:你好', '詞:早晨', '字:好']);
    await act(() => isHansVar(true));
    await redrawn();
    expect(shownTexts()).toEqual(['搜:你好', '词:早晨', '字:好']);
  });

  it('hands a tapped chip its entry and its text as shown', async () => {
    const onClick = jest.fn();
    await renderWithDataClient(<BottleList bottleValues={entries} clickBottleHandler={onClick} />);
    await fireEvent.press(screen.getByText('詞:早晨'));
    expect(onClick).toHaveBeenCalledWith(entries[1], '詞:早晨');

    await renderWithDataClient(
      <BottleList bottleValues={entries} clickBottleHandler={onClick} simplifiedLabel />,
    );
    await fireEvent.press(screen.getByText('你好'));
    expect(onClick).toHaveBeenLastCalledWith(entries[0], '你好');
  });
});
