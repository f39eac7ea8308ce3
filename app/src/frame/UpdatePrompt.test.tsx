import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderWithDataClient } from '../../jest/withDataClient';
import { isHansVar } from '../state/script';
import { darkPalette, lightPalette, makeTheme, ThemeContext } from '../theme';
import { UpdatePrompt, UpdateReady } from './UpdatePrompt';

// A fresh client each time: a cache left without readers stops hearing the script change back.
const show = (element: ReactElement, dark = false) =>
  renderWithDataClient(<ThemeContext value={makeTheme(dark, 'medium')}>{element}</ThemeContext>);

afterEach(() => isHansVar(false));

describe('UpdateReady', () => {
  it('says a new version is ready, in the chosen script, and reloads onto it on a press', async () => {
    const onReload = jest.fn();
    await show(<UpdateReady onReload={onReload} />);
    expect(screen.getByTestId('update-prompt')).toHaveTextContent('新版本已準備好重新載入');
    await act(() => isHansVar(true));
    await waitFor(() =>
      expect(screen.getByTestId('update-prompt')).toHaveTextContent('新版本已准备好重新载入'),
    );
    expect(onReload).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '重新载入' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', false, lightPalette],
    ['dark', true, darkPalette],
  ])('draws with the %s palette', async (_, dark, palette) => {
    await show(<UpdateReady onReload={jest.fn()} />, dark);
    expect(screen.getByTestId('update-prompt')).toHaveStyle({
      backgroundColor: palette.surface,
      borderColor: palette.primary,
    });
    expect(screen.getByText('新版本已準備好')).toHaveStyle({ color: palette.text });
  });
});

it('shows nothing where no worker is registered (a development build, as under jest)', async () => {
  await show(<UpdatePrompt />);
  expect(screen.queryByTestId('update-prompt')).not.toBeOnTheScreen();
});
