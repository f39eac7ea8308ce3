import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ColorSchemeName } from 'react-native';
import { appearance, textSize, type Appearance } from '../state/preferences';
import { darkPalette, lightPalette } from '../theme';
import { AppRoot } from './AppRoot';
import { drawsDark } from './AppTheme';

it.each<[Appearance, ColorSchemeName, boolean]>([
  ['system', 'dark', true],
  ['system', 'light', false],
  ['system', 'unspecified', false],
  ['light', 'dark', false],
  ['light', 'light', false],
  ['dark', 'light', true],
  ['dark', 'unspecified', true],
])('chosen %s with the system %s draws dark: %s', (chosen, system, dark) => {
  expect(drawsDark(chosen, system)).toBe(dark);
});

describe('the chosen appearance and text size', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => {
    appearance.choiceVar('system');
    textSize.choiceVar('medium');
  });

  const VERSION = /^Version:/;
  const page = () => screen.getByRole('header', { name: '設定' }).parent?.parent;
  const drawn = () => ({
    page: StyleSheet.flatten(page()?.props.style).backgroundColor,
    text: StyleSheet.flatten(screen.getByText(VERSION).props.style),
  });

  it('redraw the settings screen at once as they are chosen there', async () => {
    await render(<AppRoot />);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' })[0]);
    await fireEvent.press(screen.getByRole('button', { name: /設定/ }));
    expect(drawn()).toMatchObject({ page: lightPalette.background, text: { color: lightPalette.text } });

    await fireEvent.press(screen.getByRole('button', { name: '深色' }));
    expect(drawn()).toMatchObject({ page: darkPalette.background, text: { color: darkPalette.text } });
    await fireEvent.press(screen.getByRole('button', { name: '大' }));
    expect(drawn()).toMatchObject({ page: darkPalette.background, text: { fontSize: 18 } });

    await fireEvent.press(screen.getByRole('button', { name: '淺色' }));
    await fireEvent.press(screen.getByRole('button', { name: '小' }));
    expect(drawn()).toMatchObject({
      page: lightPalette.background,
      text: { color: lightPalette.text, fontSize: 12 },
    });
    expect(await AsyncStorage.multiGet(['PELKO_APPEARANCE', 'PELKO_TEXT_SIZE'])).toEqual([
      ['PELKO_APPEARANCE', 'light'],
      ['PELKO_TEXT_SIZE', 'small'],
    ]);
  });
});
