import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DialogHost } from '../platform/dialog';
import { isHansVar } from '../state/script';
import { clearHistory, getHistory, saveHistory } from '../state/history';
import { HistoryPanel } from './HistoryPanel';
import { renderInSearchSession } from '../../jest/searchSession';

// The web dialog layer, so the dialogs are part of the rendered tree.
jest.mock('../platform/dialog', () => require('../platform/dialog.web'));

beforeEach(async () => {
  isHansVar(false);
  await clearHistory();
});

async function showPanel(isHans = false) {
  isHansVar(isHans);
  const { calls } = await renderInSearchSession(
    <>
      <HistoryPanel />
      <DialogHost />
    </>,
  );
  return calls;
}

const trash = () => screen.queryByRole('button', { name: 'clear history' });

async function openClearDialog() {
  await fireEvent.press(trash()!);
  return within(screen.getByTestId('dialog'));
}

describe('HistoryPanel', () => {
  it.each([
    [false, '暫無歷史記錄'],
    [true, '暂无历史记录'],
  ])('with no history shows, Simplified %s, %s and no trash icon', async (isHans, text) => {
    await showPanel(isHans);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(trash()).toBeNull();
  });

  it('lists the look-ups newest first with their prefixes, and replays a tapped one', async () => {
    await saveHistory('你好', 'SEARCH');
    await saveHistory('早晨', 'PHRASE');
    const calls = await showPanel();
    expect(await screen.findByText('詞:早晨')).toBeOnTheScreen();
    expect(screen.getAllByText(/:/).map((chip) => chip.props.children)).toEqual(['詞:早晨', '搜:你好']);
    expect(trash()).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('搜:你好'));
    expect(calls).toEqual([
      ['setInputText', '你好'],
      ['setCurrentSearchState', 'SEARCH_RESULT'],
    ]);
    await waitFor(async () => expect((await getHistory())[0][1]).toEqual({ input: '你好', type: 'SEARCH' }));
  });

  it('asks before clearing in a dialog that only its buttons close; 唔得 keeps everything', async () => {
    await saveHistory('好', 'CHARACTER');
    await showPanel(true);
    await screen.findByText('字:好');
    const dialog = await openClearDialog();
    expect(dialog.getByRole('heading', { name: 'Notice' })).toBeOnTheScreen();
    expect(dialog.getByText('清空历史记录')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();

    await fireEvent.press(dialog.getByRole('button', { name: '唔得' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByText('字:好')).toBeOnTheScreen();
    expect(await getHistory()).toHaveLength(1);
  });

  it('on 好 empties the panel before the store has finished, then clears the store', async () => {
    await saveHistory('好', 'CHARACTER');
    await showPanel();
    await screen.findByText('字:好');
    let finishRemoval = () => {};
    jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishRemoval = resolve)));

    const dialog = await openClearDialog();
    await fireEvent.press(dialog.getByRole('button', { name: '好' }));
    expect(screen.getByText('暫無歷史記錄')).toBeOnTheScreen();
    expect(screen.queryByText('字:好')).toBeNull();
    expect(trash()).toBeNull();

    finishRemoval();
    expect(await getHistory()).toEqual([]);
  });
});
