import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import { DataClient } from '../data/dataClient';
import { AppRoot } from './AppRoot';
import { HINT1, HINT2 } from '../texts/appTexts';
import { isHansVar } from '../state/script';

// The web dialog layer, so the dialogs are part of the rendered tree; a platform where the app can quit.
jest.mock('../platform/dialog', () => require('../platform/dialog.web'));
jest.mock('../platform/exit', () => ({ canQuit: true, quitApp: jest.fn() }));

beforeEach(async () => {
  await AsyncStorage.clear();
  isHansVar(false);
  // The one data client outlives each test's tree; start every test from an empty cache.
  await DataClient.clearStore();
});

const openDrawer = async () => {
  await fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' })[0]);
};
const drawerItem = (label: RegExp) => screen.getByRole('button', { name: label });
/** Whether the drawer stands open, as its overlay (the layer that closes it on a tap) is told. */
const drawerIsOpen = (): unknown =>
  screen.getByLabelText('Close drawer', { includeHiddenElements: true }).parent?.props.open;

describe('AppRoot', () => {
  it('starts on the home screen in Traditional, then takes the saved script', async () => {
    await AsyncStorage.setItem('PELKO_ISHANS', 'TRUE');
    await render(<AppRoot />);
    await waitFor(() => expect(isHansVar()).toBe(true));
    expect(screen.getByRole('header', { name: 'Pelko' })).toBeOnTheScreen();
    expect(screen.getByText(HINT1)).toBeOnTheScreen();
    expect(screen.getByText(HINT2)).toBeOnTheScreen();
    await openDrawer();
    expect(drawerItem(/搜寻/)).toBeOnTheScreen();
    expect(drawerItem(/设定/)).toBeOnTheScreen();
    // Where the app can end itself, the menu ends with the exit item, which asks first.
    await fireEvent.press(drawerItem(/退出/));
    const exitDialog = within(screen.getByTestId('dialog'));
    expect(exitDialog.getByText('退出APP')).toBeOnTheScreen();
    await fireEvent.press(exitDialog.getByRole('button', { name: '唔得' }));
  });

  it('switches the script on the settings screen, redraws the drawer and saves the choice', async () => {
    await render(<AppRoot />);
    await openDrawer();
    await fireEvent.press(drawerItem(/設定/));
    expect(screen.getByRole('header', { name: '設定' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '简' }));
    expect(screen.getByRole('header', { name: '设定' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '简' })).toBeSelected();
    expect(await AsyncStorage.getItem('PELKO_ISHANS')).toBe('TRUE');
    expect(drawerItem(/录入新词/)).toBeOnTheScreen();
    expect(screen.getByText('Version: 2.02 Buit on Feb 06 2021, 09:55')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '繁' }));
    expect(await AsyncStorage.getItem('PELKO_ISHANS')).toBe('FALSE');
    expect(drawerItem(/錄入新詞/)).toBeOnTheScreen();
  });

  it('opens the search screen from the home search field, and goes home from the search item', async () => {
    await render(<AppRoot />);
    await act(() => screen.getByLabelText('search text').props.onFocus());
    expect(await screen.findByText('暫無歷史記錄')).toBeOnTheScreen();
    await openDrawer();
    await fireEvent.press(drawerItem(/搜尋/));
    expect(screen.getByRole('header', { name: 'Pelko' })).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['搜尋 on the home screen', async () => {}, /搜尋/],
    [
      '搜尋 on the search screen',
      () => act(() => screen.getByLabelText('search text').props.onFocus()),
      /搜尋/,
    ],
    [
      '設定 on the settings screen',
      async () => {
        await openDrawer();
        await fireEvent.press(drawerItem(/設定/));
      },
      /設定/,
    ],
  ])('choosing %s, the screen already in front, closes the drawer', async (_, reach, item) => {
    await render(<AppRoot />);
    await reach();
    await openDrawer();
    expect(drawerIsOpen()).toBe(true);
    await fireEvent.press(drawerItem(item));
    expect(drawerIsOpen()).toBe(false);
  });

  it('asks before opening the website, and opens it only on 好', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<AppRoot />);
    await openDrawer();
    await fireEvent.press(drawerItem(/Pelko網站/));
    const dialog = within(screen.getByTestId('dialog'));
    expect(dialog.getByText('用默認瀏覽器打開Pelko的網站？')).toBeOnTheScreen();
    await fireEvent.press(dialog.getByRole('button', { name: '唔得' }));
    expect(open).not.toHaveBeenCalled();

    await fireEvent.press(drawerItem(/Pelko網站/));
    await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: '好' }));
    expect(open).toHaveBeenCalledWith('https://pelko.test');
  });

  it('the back key asks before leaving while home is in front, and only then', async () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove }));
    await render(<AppRoot />);
    // As the platform does: the newest handler first, until one consumes the key.
    const pressBack = () =>
      add.mock.calls
        .map(([, handler]) => handler)
        .reverse()
        .some((handler) => (handler as () => boolean)());
    let consumed = false;
    await act(async () => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    const dialog = within(screen.getByTestId('dialog'));
    expect(dialog.getByText('退出APP')).toBeOnTheScreen();
    await fireEvent.press(dialog.getByRole('button', { name: '唔得' }));
    expect(screen.getByRole('header', { name: 'Pelko' })).toBeOnTheScreen();

    await openDrawer();
    await fireEvent.press(drawerItem(/設定/));
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });
});
