import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DataClient } from '../data/dataClient';
import { AppRoot } from '../frame/AppRoot';
import { toAnkiNotes, toSavedWordsCsv } from '../lib/savedWordsFiles';
import { pickTextFile, shareTextFile } from '../platform/textFiles';
import { clearHistory, getHistory } from '../state/history';
import { romanization } from '../state/preferences';
import {
  loadSavedWords,
  SAVED_WORDS_STORAGE_KEY,
  savedWordsStoredVar,
  savedWordsVar,
} from '../state/savedWords';
import { chooseIsHans, isHansVar } from '../state/script';
import { textsInOrder } from '../../jest/texts';
import { redrawn } from '../../jest/withDataClient';
import { HAIR, HEAD } from '../../jest/savedWords';

jest.mock('../platform/textFiles', () => ({ shareTextFile: jest.fn(), pickTextFile: jest.fn() }));
const share = jest.mocked(shareTextFile);
const pick = jest.mocked(pickTextFile);

beforeEach(async () => {
  await AsyncStorage.clear();
  await clearHistory();
  await loadSavedWords();
  savedWordsVar([HAIR, HEAD]);
  savedWordsStoredVar(true);
  romanization.choiceVar('jyutping');
  isHansVar(false);
  await DataClient.clearStore();
  share.mockReset().mockResolvedValue();
  pick.mockReset();
});

async function openSaved() {
  await render(<AppRoot />);
  await fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' })[0]);
  await fireEvent.press(screen.getByRole('button', { name: /收藏/ }));
  await screen.findByRole('header', { name: '收藏' });
}

/** Where each text stands in the drawn tree; -1 where it is missing. */
const positions = (...texts: string[]) => texts.map((text) => textsInOrder().indexOf(text));
const button = (name: string) => screen.getByRole('button', { name });

describe('the list', () => {
  it('shows each word newest first with its reading and English, following the script and romanization', async () => {
    await openSaved();
    const order = positions('頭髮', 'tau4 faat3', 'hair', '頭', 'tau4', 'head');
    expect(order).not.toContain(-1);
    expect(order).toEqual([...order].sort((a, b) => a - b));

    await act(() => chooseIsHans(true));
    await redrawn();
    await act(() => romanization.choose('yale'));
    expect(positions('头发', 'tàuh faat', '头', 'tàuh')).not.toContain(-1);
    expect(screen.queryByText('頭髮')).toBeNull();
    expect(button('移除 头发')).toBeOnTheScreen();
  });

  it('opens a tapped word in its own view on the search screen, and records the look-up', async () => {
    await openSaved();
    await fireEvent.press(screen.getByText('頭髮'));
    await waitFor(() => expect(screen.getByLabelText('search text').props.value).toBe('頭髮'));
    expect((await getHistory()).map(([, entry]) => entry)).toEqual([{ input: '頭髮', type: 'PHRASE' }]);

    await fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' })[0]);
    await fireEvent.press(screen.getByRole('button', { name: /收藏/ }));
    await fireEvent.press(screen.getByText('頭'));
    await waitFor(() => expect(screen.getByLabelText('search text').props.value).toBe('頭'));
    expect((await getHistory())[0][1]).toEqual({ input: '頭', type: 'CHARACTER' });
  });

  it('removes a word, stores the list, and says so when none is left', async () => {
    await openSaved();
    await fireEvent.press(button('移除 頭髮'));
    expect(screen.queryByText('頭髮')).toBeNull();
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(SAVED_WORDS_STORAGE_KEY)) ?? '[]')).toEqual([HEAD]),
    );
    await fireEvent.press(button('移除 頭'));
    expect(screen.getByText('未有收藏。在字或詞的頁面按 ☆ 收藏。')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '匯出' })).toBeNull();
  });

  it('tells that the list is not kept while the store fails', async () => {
    await openSaved();
    const note = '收藏未能儲存，關閉應用程式後便會失去。';
    expect(screen.queryByText(note)).toBeNull();
    await act(async () => {
      savedWordsStoredVar(false);
    });
    expect(screen.getByText(note)).toBeOnTheScreen();
  });
});

describe('export', () => {
  it.each([
    ['CSV', { name: 'pelko-saved.csv', mimeType: 'text/csv', text: toSavedWordsCsv([HAIR, HEAD]) }],
    ['Anki', { name: 'pelko-saved-anki.txt', mimeType: 'text/plain', text: toAnkiNotes([HAIR, HEAD]) }],
  ])('as %s hands the file of the list over', async (format, file) => {
    await openSaved();
    expect(screen.queryByRole('button', { name: format })).toBeNull();
    await fireEvent.press(button('匯出'));
    await fireEvent.press(button(format));
    expect(share).toHaveBeenCalledWith(file);
    expect(screen.queryByRole('button', { name: format })).toBeNull();
  });

  it('says so when the file cannot be handed over', async () => {
    share.mockRejectedValue(new Error('no sharing here'));
    await openSaved();
    await fireEvent.press(button('匯出'));
    await fireEvent.press(button('CSV'));
    expect(await screen.findByText('匯出失敗。')).toBeOnTheScreen();
  });
});

describe('import', () => {
  const file = [
    'Traditional,Simplified,Jyutping,English',
    '你好,你好,nei5 hou2,hello',
    '頭,头,tau4,head again',
    '你好,你好,nei5 hou2,hello',
    '髮,发,faat3',
    '好,好,hou2,good',
  ].join('\r\n');

  it('adds the new words in front, once each, and reports the rows it left out in the chosen script', async () => {
    pick.mockResolvedValue(file);
    await openSaved();
    await fireEvent.press(button('匯入'));
    await screen.findByText('已加入 2 個');
    expect(screen.getByText('第 5 行略過：欄數不對')).toBeOnTheScreen();
    expect(savedWordsVar().map((word) => word.traditional)).toEqual(['你好', '好', '頭髮', '頭']);
    expect(savedWordsVar()[3]).toEqual(HEAD);

    await act(() => chooseIsHans(true));
    await redrawn();
    expect(screen.getByText('已加入 2 个')).toBeOnTheScreen();
    expect(screen.getByText('第 5 行略过：栏数不对')).toBeOnTheScreen();

    await fireEvent.press(button('汇入'));
    expect(await screen.findByText('已加入 0 个')).toBeOnTheScreen();
    expect(savedWordsVar()).toHaveLength(4);
  });

  it.each([
    ['a file of something else', async () => 'a,b\r\n1,2', ['這個檔案不是匯出的收藏。']],
    ['a file that cannot be read', () => Promise.reject(new Error('gone')), ['未能讀取檔案。']],
    ['no file', async () => null, []],
  ])('of %s adds nothing and tells why', async (_, picked, shown) => {
    pick.mockImplementation(picked);
    await openSaved();
    await fireEvent.press(button('匯入'));
    await waitFor(() => expect(pick).toHaveBeenCalledWith(expect.objectContaining({ extension: '.csv' })));
    for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(savedWordsVar()).toEqual([HAIR, HEAD]);
  });
});
