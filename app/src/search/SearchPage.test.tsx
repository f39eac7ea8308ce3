import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { DataClient } from '../data/dataClient';
import { AppRoot } from '../frame/AppRoot';
import { isHansVar } from '../state/script';
import { clearHistory, getHistory } from '../state/history';
import { backTarget, submission } from './SearchPage';

describe('submission', () => {
  it.each([
    ['好', 'CHARACTER_RESULT', { input: '好', type: 'CHARACTER' }],
    [' 好 ', 'CHARACTER_RESULT', { input: '好', type: 'CHARACTER' }],
    ['\u3000𠮶\u00a0', 'CHARACTER_RESULT', { input: '𠮶', type: 'CHARACTER' }],
    ['你好', 'SEARCH_RESULT', { input: '你好', type: 'SEARCH' }],
    [' nei5 hou2 ', 'SEARCH_RESULT', { input: 'nei5 hou2', type: 'SEARCH' }],
  ])('%p opens %p and records %p', (text, state, entry) => {
    expect(submission(text)).toEqual({ state, entry });
  });

  it('does nothing for white space only', () => {
    expect(submission(' \t\u3000')).toBeUndefined();
  });
});

describe('backTarget', () => {
  it('returns to the display state of the entry type, and refuses an unknown type', () => {
    expect(backTarget({ input: '你', type: 'CHARACTER' })).toEqual({ state: 'CHARACTER_RESULT', text: '你' });
    expect(() => backTarget({ input: 'x', type: 'OTHER' as never })).toThrow(
      'SearchPage() found Bad type. OTHER',
    );
  });
});

describe('SearchPage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await clearHistory();
    isHansVar(false);
    await DataClient.clearStore();
  });

  async function openSearch() {
    await render(<AppRoot />);
    await act(() => screen.getByLabelText('search text').props.onFocus());
    return screen.getByLabelText('search text');
  }

  it('keeps the text as typed, shows the clear icon for white space, and submits the trimmed text', async () => {
    const field = await openSearch();
    await fireEvent.changeText(field, '  ');
    expect(screen.getByRole('button', { name: 'clear' })).toBeOnTheScreen();
    await fireEvent(field, 'submitEditing');
    expect(await getHistory()).toEqual([]);

    await fireEvent.changeText(field, ' 好 ');
    await fireEvent(field, 'submitEditing');
    expect(screen.getByLabelText('search text').props.value).toBe(' 好 ');
    expect((await getHistory()).map(([, entry]) => entry)).toEqual([{ input: '好', type: 'CHARACTER' }]);

    await fireEvent.press(screen.getByRole('button', { name: 'clear' }));
    expect(screen.getByLabelText('search text').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
  });

  it("cuts a text past the service's limit to it, with a note until the next change", async () => {
    const field = await openSearch();
    await fireEvent.changeText(field, '好'.repeat(99) + '𨋢' + '人'.repeat(200));
    expect(screen.getByLabelText('search text').props.value).toBe('好'.repeat(99));
    expect(screen.getByText('搜尋最多100個字，多出的部分已刪去。')).toBeOnTheScreen();
    await fireEvent.changeText(field, '好人');
    expect(screen.queryByText(/搜尋最多/)).toBeNull();
    expect(screen.getByLabelText('search text').props.value).toBe('好人');
  });

  it("cuts a text handed over from the home screen's field in the same way", async () => {
    await render(<AppRoot />);
    const home = screen.getByLabelText('search text');
    await act(async () => {
      // Typed before the search screen takes the keys.
      home.props.onFocus();
      home.props.onChangeText('好'.repeat(150));
    });
    expect(screen.getAllByLabelText('search text').at(-1)?.props.value).toBe('好'.repeat(100));
    expect(screen.getByText('搜尋最多100個字，多出的部分已刪去。')).toBeOnTheScreen();
  });

  it('walks back through the look-ups, then leaves for the home screen', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const field = await openSearch();
    for (const text of ['你好', '好']) {
      await fireEvent.changeText(field, text);
      await fireEvent.press(screen.getByRole('button', { name: 'search' }));
    }
    const pressBack = async () => {
      const handlers = add.mock.calls.map(([, handler]) => handler as () => boolean).reverse();
      await act(async () => {
        handlers.some((handler) => handler());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    await pressBack();
    expect(screen.getByLabelText('search text').props.value).toBe('你好');
    await pressBack();
    expect(screen.getByRole('header', { name: 'Pelko' })).toBeOnTheScreen();
    add.mockRestore();
  });
});
